import { PDFJS_LIB_SOURCE, PDFJS_WORKER_SOURCE } from './pdfjsSources';
import type { PdfScripts } from './types';

export { WebPage } from './WebPage.native';
export type { PdfScripts, WebPageComponent, WebPageProps } from './types';

/** The device has no server for the renderer's files: the page gets their texts. */
export function pdfScripts(): PdfScripts {
  return { libSource: PDFJS_LIB_SOURCE, workerSource: PDFJS_WORKER_SOURCE };
}
