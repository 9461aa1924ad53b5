import type { InsertQuery, QueryValue } from '../types';
import { lastPathSegment } from './upload';

/** API version 1: the document table of each kind of business object. */
export const DocumentTables = {
  packschein: 'dbo.Packschein_Dokumente',
  lieferschein: 'dbo.Lieferschein_Dokumente',
  charge: 'dbo.Chargenstamm_Dokumente',
  fertigungsauftrag: 'dbo.FA_Dokumente',
  inventur: 'dbo.Inventur_Dokumente',
} as const;

export type DocumentTable = (typeof DocumentTables)[keyof typeof DocumentTables];

/** API version 2: the kind (`QuelleTyp`, `ZielTyp`) of each business object a document is bound to. */
export const DocumentKinds = {
  packschein: 'PACK',
  auftrag: 'AUF',
  lieferschein: 'LIEF',
  charge: 'CHARGE',
  bestellung: 'BSTEL',
  faArbeitsplan: 'FA_ARBPLAN',
  faIpcMessung: 'FA_IPCMESSUNG',
  faZeiterfassung: 'FA_ZEITERF',
  faAbruf: 'FA_ABRUF',
  fertigungsauftrag: 'FA',
  inventur: 'INVENTUR',
  transportauftrag: 'TA',
} as const;

export type DocumentKind = (typeof DocumentKinds)[keyof typeof DocumentKinds];

/** API version 2: the one table of document bindings. */
export const DOCUMENT_LINK_TABLE = 'core.DokumenteZuordnung';

export const DOCUMENT_TITLE_MAX = 254;

/** The local clock time written as if it were UTC, as the first generation's document rows hold it. */
export function localTimeMarkedAsUtc(now: Date = new Date()): Date {
  return new Date(now.getTime() - now.getTimezoneOffset() * 60000);
}

export type DocumentLinkV1 = {
  table: DocumentTable;
  /** The business object's key columns, e.g. {PackscheinNr} or {ArtikelNr, ZielCharge}. */
  keys: Record<string, QueryValue>;
  /** A word for the object and its key; cut to 254 characters. */
  title: string;
  /** The uploaded file name (`path` of the uploaded photo); the row keeps its last segment. */
  path: string;
  /** The session user. */
  user: string | null;
  /** Further columns of a table (production: `FADaten`). */
  extra?: Record<string, QueryValue>;
  now?: Date;
};

/** API version 1: the insert that binds an uploaded photo to its object. */
export function documentLinkInsertV1(link: DocumentLinkV1): InsertQuery {
  return {
    type: 'insert',
    table: link.table,
    values: {
      ...link.keys,
      Titel: link.title.slice(0, DOCUMENT_TITLE_MAX),
      DokumentName: lastPathSegment(link.path),
      DatumAnlage: localTimeMarkedAsUtc(link.now),
      Anwender: link.user,
      ...link.extra,
    },
  };
}

export type DocumentLinkV2 = {
  /** The new document's id (`path` of the uploaded photo). */
  documentId: string;
  sourceId: string | number;
  sourceKind: DocumentKind;
  /** Production binds the document to a target as well. */
  target?: { id: string | number; kind: DocumentKind };
};

/** API version 2: the insert into core.DokumenteZuordnung that binds a document to its object. */
export function documentLinkInsertV2(link: DocumentLinkV2): InsertQuery {
  return {
    type: 'insert',
    table: DOCUMENT_LINK_TABLE,
    values: {
      DokumentID: link.documentId,
      QuelleID: link.sourceId,
      QuelleTyp: link.sourceKind,
      ...(link.target ? { ZielID: link.target.id, ZielTyp: link.target.kind } : {}),
    },
  };
}
