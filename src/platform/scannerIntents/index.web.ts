import { QR_LABEL_TYPE } from './constants';
import { attachKeyboardWedge } from './keyboardWedge';
import { createScanListeners } from './listeners';
import type { BroadcastExtras, ScanEvent, ScannerIntents } from './types';

export type { BroadcastExtras, ScanEvent, ScannerIntents } from './types';

/**
 * A browser has no scanner service. Scans come from `window.__scan(data, labelType)` (browser tests
 * and the demo) or from a hardware scanner in keyboard mode; broadcasts are only kept for inspection.
 */
const listeners = createScanListeners();
const broadcasts: { action: string; extras: BroadcastExtras }[] = [];
const BROADCAST_LOG_LIMIT = 50;

export function deliverScan(data: string, labelType: string = QR_LABEL_TYPE) {
  listeners.emit({ data: String(data), labelType });
}

declare global {
  var __scan: ((data: string, labelType?: string) => void) | undefined;
  var __scannerBroadcasts: readonly { action: string; extras: BroadcastExtras }[] | undefined;
}

if (typeof window !== 'undefined') {
  window.__scan = deliverScan;
  window.__scannerBroadcasts = broadcasts;
}
if (typeof document !== 'undefined') {
  attachKeyboardWedge(document, (e: ScanEvent) => listeners.emit(e), QR_LABEL_TYPE);
}

export const scannerIntents: ScannerIntents = {
  sendBroadcast(action, extras) {
    if (broadcasts.length >= BROADCAST_LOG_LIMIT) broadcasts.shift();
    broadcasts.push({ action, extras });
  },
  onScan: (listener) => listeners.add(listener),
};
