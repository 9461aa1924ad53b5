// One implementation on every platform: the dialog is drawn by the app's own host component, in the browser
// with the browser's text field and keyboard (Enter submits).
export * from './dialog';
