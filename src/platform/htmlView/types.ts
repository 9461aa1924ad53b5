import type { ComponentType } from 'react';

export type HtmlViewProps = {
  /** Simple HTML from the server (head texts), drawn as native text. */
  html: string;
  /** The server's address: pictures load only from there or from data: addresses. */
  serverUrl: string | null;
  /** Colour of the text. */
  color: string;
  testID?: string;
};

/** Simple HTML as formatted native text: no scripts, styles, frames or forms, links open nothing. */
export type HtmlViewComponent = ComponentType<HtmlViewProps>;
