export { HtmlView } from './HtmlView';
export type { HtmlViewComponent, HtmlViewProps } from './types';
