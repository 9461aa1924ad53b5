import type { PdfScripts } from './types';

export { WebPage } from './WebPage.web';
export type { PdfScripts, WebPageComponent, WebPageProps } from './types';

/** The app's own copy of PDF.js, served beside the web app (public/pdfjs). */
export function pdfScripts(): PdfScripts {
  const origin = typeof window !== 'undefined' ? window.location.origin : '';
  return { libUrl: `${origin}/pdfjs/pdf.min.mjs`, workerUrl: `${origin}/pdfjs/pdf.worker.min.mjs` };
}
