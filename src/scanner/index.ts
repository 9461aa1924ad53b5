export {
  KavroDatawedge,
  alert,
  initialize,
  parseDate,
  parseScanData,
  pauseScan,
  playBeep,
  resumeScan,
  scan$,
  takeOnlyIfFocus,
} from './KavroDatawedge';
export { parseLocationCode, stripLeadingDash } from './scanResult';
export type { FocusNavigation, ScannerScreen } from './takeOnlyIfFocus';
export type {
  KnownScanKind,
  LocationCode,
  LocationScanResult,
  LoginLabel,
  LoginScanResult,
  ProductScanResult,
  RawScanResult,
  ScanEvent,
  ScanResult,
  ScanResultFor,
  TextScanResult,
} from './types';
export { packLabelText, readPackLabel, readRawLabel } from './rawLabel';
export type { RawLabel } from './rawLabel';
