import {
  DATAWEDGE_ACTION,
  PAUSE_EXTRAS,
  RESUME_EXTRAS,
  SCANNER_INPUT_PLUGIN_ACTION,
  setConfigExtras,
  type DataWedgeConfig,
} from './dataWedgeConfig';
import { scannerIntents } from '@/platform/scannerIntents';
import type { BroadcastExtras } from '@/platform/scannerIntents/types';

// Mirrors the scanner input's state, so scans that still arrive while it is switched off (the service
// takes a moment; a browser stand-in has no service at all) are dropped as the device would.
let paused = false;

export function isScanPaused(): boolean {
  return paused;
}

/** No answer is read and a missing service goes unnoticed; a failing transport must not break the caller. */
function broadcast(action: string, extras: BroadcastExtras) {
  try {
    scannerIntents.sendBroadcast(action, extras);
  } catch (e) {
    console.warn('Scanner broadcast failed:', e instanceof Error ? e.message : String(e));
  }
}

export function sendDataWedgeConfig(config: DataWedgeConfig): void {
  broadcast(DATAWEDGE_ACTION, setConfigExtras(config));
}

/** Switches the scanner input off. */
export function pauseScan(): void {
  paused = true;
  broadcast(SCANNER_INPUT_PLUGIN_ACTION, PAUSE_EXTRAS);
}

/** Switches the scanner input on. */
export function resumeScan(): void {
  paused = false;
  broadcast(SCANNER_INPUT_PLUGIN_ACTION, RESUME_EXTRAS);
}
