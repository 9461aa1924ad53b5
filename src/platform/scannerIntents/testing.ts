// Double registered for jest in jest/setup.ts: a test delivers scans and reads the broadcasts sent.
import { QR_LABEL_TYPE } from './constants';
import { createScanListeners } from './listeners';
import type { BroadcastExtras, ScannerIntents } from './types';

export type { BroadcastExtras, ScanEvent, ScannerIntents } from './types';

export type SentBroadcast = { action: string; extras: BroadcastExtras };

const listeners = createScanListeners();
let broadcasts: SentBroadcast[] = [];

export const scannerIntents: ScannerIntents = {
  sendBroadcast(action, extras) {
    // A copy, so later changes by the caller do not alter what was sent.
    broadcasts.push({ action, extras: JSON.parse(JSON.stringify(extras ?? {})) as BroadcastExtras });
  },
  onScan: (listener) => listeners.add(listener),
};

/** Delivers a scan as the scanner service would. */
export function emitScan(data: string, labelType: string = QR_LABEL_TYPE) {
  listeners.emit({ data, labelType });
}

export function sentBroadcasts(): SentBroadcast[] {
  return [...broadcasts];
}

export function scanListenerCount(): number {
  return listeners.size();
}

/**
 * Forgets the broadcasts. The listeners stay: the scanner layer registers its receiver once per
 * process, as on a device.
 */
export function resetScannerIntents() {
  broadcasts = [];
}
