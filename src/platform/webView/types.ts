import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** The page, a whole HTML document of the app's own making. */
  html: string;
  /** The address the page counts as loaded from: its scripts reach that origin with the device's cookies. */
  baseUrl: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A web view that shows one page of the app's own with scripts, media inline and no navigation away. */
export type WebPageComponent = ComponentType<WebPageProps>;

/**
 * How a page reaches the PDF renderer that ships with the app (PDF.js): by addresses of the app's own
 * copy (web), or as script texts it turns into scripts itself (device).
 */
export type PdfScripts = { libUrl: string; workerUrl: string } | { libSource: string; workerSource: string };

export type WebViewModule = {
  WebPage: WebPageComponent;
  pdfScripts(): PdfScripts;
};
