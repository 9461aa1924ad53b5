// Double registered for jest in jest/setup.ts: the real renderer, so tests see what the user would read.
export { HtmlView } from './HtmlView';
export type { HtmlViewComponent, HtmlViewProps } from './types';
