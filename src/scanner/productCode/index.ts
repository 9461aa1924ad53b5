export { parseBarcode } from './parseBarcode';
export { isPPN } from './ppn';
export { parseProductCode } from './parseProductCode';
export { isBarcodeFailure, INVALID_GS1_CODE } from './failures';
export type { BarcodeFailure } from './failures';
export type {
  BarcodeResult,
  GS1BarcodeResult,
  GS1CodeName,
  GS1Element,
  GS1ProductCode,
  HibcProductCode,
  PPNBarcodeResult,
  ProductCode,
} from './types';
export { HibcParseError, parseHibc } from './hibc';
export type { HibcCode, HibcFailure, HibcFailureKind, HibcParser, HibcResult } from './hibc';
