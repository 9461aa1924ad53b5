// react-native-render-html draws with the platform's own views, in the browser as on the device.
export { HtmlView } from './HtmlView';
export type { HtmlViewComponent, HtmlViewProps } from './types';
