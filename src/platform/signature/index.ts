// The default is the browser's variant.
export * from './index.web';
