import type { ProductCode } from './productCode/types';

export type { ScanEvent } from '@/platform/scannerIntents/types';

/** The scan kinds the app's screens accept; a screen may list further tag kinds of its own. */
export type KnownScanKind =
  'login' | 'gs1' | 'asc' | 'hibc' | 'packid' | 'huid' | 'lagerortid' | 'arbeitsplatzid' | 'raw';

/** A storage location from a location label: parts separated by ";"; a missing part is absent. */
export type LocationCode = {
  Standort: string;
  Lager?: string;
  Lagerbereich?: string;
  Stellplatz?: string;
  /** The whole payload. */
  raw: string;
};

/** The payload of a login label. */
export type LoginLabel = {
  user: string;
  server: string;
  password?: string;
};

type TaggedResult<T extends string, R> = {
  /** The scan kind in lower case. */
  type: T;
  result: R;
  /** The payload as scanned (tagged label) or the whole scan text (product code). */
  raw: string;
  labelType: string;
};

export type LoginScanResult = TaggedResult<'login', LoginLabel>;
export type ProductScanResult<T extends 'gs1' | 'asc' | 'hibc' = 'gs1' | 'asc' | 'hibc'> = TaggedResult<T, ProductCode>;
export type LocationScanResult = TaggedResult<'lagerortid', LocationCode>;
export type TextScanResult<T extends string> = TaggedResult<T, string>;

/** Raw text: an untagged scan (without `raw`) or a label tagged "raw" (with its payload as `raw`). */
export type RawScanResult = {
  type: 'raw';
  result: string;
  raw?: string;
  labelType: string;
};

type ResultOfKind<K extends string> = K extends 'login'
  ? LoginScanResult
  : K extends 'gs1' | 'asc' | 'hibc'
    ? ProductScanResult<K>
    : K extends 'lagerortid'
      ? LocationScanResult
      : K extends 'raw'
        ? RawScanResult
        : TextScanResult<K>;

/**
 * What a screen accepting the kinds K receives. Untagged product codes always come as "gs1", also where
 * only "asc" is accepted.
 */
export type ScanResultFor<K extends string> =
  ResultOfKind<K> | ([Extract<K, 'gs1' | 'asc'>] extends [never] ? never : ProductScanResult<'gs1'>);

/** A scan interpreted for the screen in front. */
export type ScanResult = ScanResultFor<KnownScanKind>;
