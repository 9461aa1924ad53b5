import type { PruefplanAntworten, WareneingangsPosition } from '../types';
import type { SecurPharmLogEntry, SerialScanRecord, StateChangeLabel } from './types';

/** Routes opened from a menu tile carry `darkTheme` (the securPharm screens are always dark). */
type Themed = { darkTheme?: boolean };

/** The open receipt position as the goods-receipt screens hand it on (a row of the open positions). */
export type ReceiptPositionParam = WareneingangsPosition;

/** The serial capture's parameters; it passes `item`, `plan` and `FotoPath` on as received. */
export type SerialCaptureParams = Themed & {
  /** The position; an empty record when absent. */
  item?: ReceiptPositionParam;
  /** The answered inspection plan ({ group: null, values: null } for a skipped plan). */
  plan?: PruefplanAntworten;
  /** The receipt's photo list; an empty list when absent. */
  FotoPath?: string[];
};

/** What the serial capture hands to the receipt entry form. */
export type SerialCaptureHandOver = {
  item: ReceiptPositionParam;
  plan?: PruefplanAntworten;
  scanJSON: SerialScanRecord[];
  FotoPath: string[];
};

export type PruefungSerialParams = Themed | undefined;
export type SecurpharmMenuParams = Themed | undefined;
export type SecurpharmFunktionenParams = Themed & { aktion: StateChangeLabel };
export type SecurpharmLogParams = Themed | undefined;
export type SecurpharmLogDetailsParams = (Themed & { item?: SecurPharmLogEntry }) | undefined;
