export {
  DocumentKinds,
  DocumentTables,
  DOCUMENT_LINK_TABLE,
  documentLinkInsertV1,
  documentLinkInsertV2,
} from './documentLink';
export type { DocumentKind, DocumentLinkV1, DocumentLinkV2, DocumentTable } from './documentLink';
export type { LiftCommand, LiftRequest } from './lift';
export { PalettenetikettDrucker } from './palettenetikett';
export type { PalettenetikettDaten } from './palettenetikett';
export { PrintForms } from './printRequest';
export type { PrintFormId, PrintItemKey, PrintRequest } from './printRequest';
export { LONG_NOTICE_MS, PrintTexts, UploadTexts } from './texts';
