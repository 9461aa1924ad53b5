// One implementation for every platform: the dialogs are drawn by the app's own host component.
export { alert } from './queue';
export { AlertHost } from './AlertHost';
export type { AlertButton, AlertFn, AlertOptions } from './types';
