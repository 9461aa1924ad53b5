// Double registered for jest in jest/setup.ts: records the pages shown instead of running them.
import { View } from 'react-native';

import type { PdfScripts, WebPageProps } from './types';

export type { PdfScripts, WebPageComponent, WebPageProps } from './types';

const pages: { html: string; baseUrl: string }[] = [];

export function WebPage({ html, baseUrl, style, testID }: WebPageProps) {
  pages.push({ html, baseUrl });
  return <View style={style} testID={testID ?? 'web-page'} accessibilityLabel={baseUrl} />;
}

export function pdfScripts(): PdfScripts {
  return { libUrl: 'http://app.test/pdfjs/pdf.min.mjs', workerUrl: 'http://app.test/pdfjs/pdf.worker.min.mjs' };
}

/** Every page drawn since the last reset, oldest first (a page drawn again counts again). */
export function shownWebPages(): { html: string; baseUrl: string }[] {
  return [...pages];
}

export function resetWebPages() {
  pages.length = 0;
}
