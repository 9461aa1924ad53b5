export { KavroScreen } from './KavroScreen';
export type { KavroScreenProps } from './KavroScreen';
export { ScreenLifecycle, installUploadHandler } from './ScreenLifecycle';
export type { ScanHandlerOptions, ScreenNavigation } from './ScreenLifecycle';
export { useScreenLifecycle } from './useScreenLifecycle';
