import type { HibcCode } from './hibc/types';

/** One element of a parsed code. Elements of a PPN code carry only `ai` and a text `data`. */
export type GS1Element = {
  ai: string;
  dataTitle?: string;
  /** Text for text identifiers, number for measures and amounts, local midnight for dates. */
  data: string | number | Date;
  /** UN/ECE Rec. 20 unit, ISO 4217 currency or ISO 3166 country; "" where the identifier has none. */
  unit?: string;
  /**
   * Date elements only: the six characters as printed ("YYMMDD"). `data` turns a day "00" into the
   * month's last day; whoever must pass the date on as printed takes this text.
   */
  raw?: string;
};

export const CODE_NAMES = {
  ']C1': 'GS1-128',
  ']e0': 'GS1 DataBar',
  ']e1': 'GS1 Composite',
  ']e2': 'GS1 Composite',
  ']d2': 'GS1 DataMatrix',
  ']Q3': 'GS1 QR Code',
} as const;

export type GS1CodeName = (typeof CODE_NAMES)[keyof typeof CODE_NAMES] | '';

export type GS1BarcodeResult = {
  codeName: GS1CodeName;
  parsedCodeItems: GS1Element[];
  type?: undefined;
};

export type PPNBarcodeResult = {
  type: 'ppn';
  parsedCodeItems: GS1Element[];
  codeName?: undefined;
};

export type BarcodeResult = GS1BarcodeResult | PPNBarcodeResult;

/** Product identity from a GS1 element string or an IFA PPN code. */
export type GS1ProductCode = {
  format: 'GS1';
  /** The GTIN, or for a PPN code the PPN (9N) or GTIN (8P). */
  gtin: string;
  batch?: string;
  /** A date (local midnight) from a GS1 code, the "YYMMDD" text from a PPN code. */
  exp?: Date | string;
  serial?: string;
  ref?: undefined;
  lot?: undefined;
};

/** Product identity from a HIBC code: the HIBC parser's fields. It has no GTIN and no batch. */
export type HibcProductCode = HibcCode & { format: 'UDI-DI'; gtin?: undefined; batch?: undefined };

export type ProductCode = GS1ProductCode | HibcProductCode;
