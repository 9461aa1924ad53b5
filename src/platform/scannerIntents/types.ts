/** One decoded barcode as the scanner service delivers it. */
export type ScanEvent = {
  data: string;
  /** The symbology, e.g. "LABEL-TYPE-QRCODE". */
  labelType: string;
};

export type BroadcastExtras = Record<string, unknown>;

export type ScannerIntents = {
  /** Sends a broadcast intent to the scanner service. */
  sendBroadcast(action: string, extras: BroadcastExtras): void;
  /** Registers the receiver for the "barcode_scan" event; returns the unsubscribe. */
  onScan(listener: (event: ScanEvent) => void): () => void;
};
