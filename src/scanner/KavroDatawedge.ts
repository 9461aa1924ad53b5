import { Subject, config as rxConfig, type Observable } from 'rxjs';

import { STARTUP_CONFIGS } from './dataWedgeConfig';
import { parseDate } from './parseDate';
import { parseScanData } from './parseScanData';
import { handlePrinterScaleCode } from './printerScale';
import { isScanPaused, pauseScan, resumeScan, sendDataWedgeConfig } from './scannerControl';
import { takeOnlyIfFocus } from './takeOnlyIfFocus';
import type { ScanEvent } from './types';
import { alert as platformAlert, type AlertFn } from '@/platform/alert';
import { scannerIntents } from '@/platform/scannerIntents';
import { sound } from '@/platform/sound';

// The one scan stream of the app. It is never completed nor failed: screens come and go, it stays.
const scans = new Subject<ScanEvent>();
let initialized = false;

/** Scans are outside input: whatever the transport hands over becomes a text scan or is dropped. */
function toScanEvent(event: unknown): ScanEvent | null {
  if (typeof event !== 'object' || event === null) return null;
  const { data, labelType } = event as { data?: unknown; labelType?: unknown };
  if (typeof data !== 'string') return null;
  return { data, labelType: typeof labelType === 'string' ? labelType : '' };
}

function receive(event: unknown) {
  let scan: ScanEvent | null;
  let passOn: boolean;
  try {
    scan = toScanEvent(event);
    // The scanner is switched off (an alert of this layer is open): nothing arrives.
    if (!scan || isScanPaused()) return;
    passOn = handlePrinterScaleCode(scan);
  } catch (e) {
    console.warn('Scan not handled:', e instanceof Error ? e.message : String(e));
    return;
  }
  if (passOn) scans.next(scan);
}

/** Sets the scanner up: the profile, the receiver and the scan stream. Runs once; later calls do nothing. */
function initialize(): void {
  if (initialized) return;
  console.log('Initializing scanner…');
  initialized = true;
  // A screen's scan handler that throws must not take the app down; its own handler reports to the user.
  rxConfig.onUnhandledError = (e: unknown) =>
    console.warn('Scan handler failed:', e instanceof Error ? e.name : typeof e);
  STARTUP_CONFIGS.forEach(sendDataWedgeConfig);
  try {
    scannerIntents.onScan(receive);
  } catch (e) {
    // A build without the scanner service starts all the same, without scanner input.
    console.warn('Scan receiver not registered:', e instanceof Error ? e.message : String(e));
  }
}

/** Plays the beep from its start (the platform's player stops one still playing). Never fails. */
function playBeep(): Promise<void> {
  const failed = (e: unknown) => console.warn('Beep failed:', e instanceof Error ? e.message : String(e));
  try {
    return Promise.resolve(sound.playBeep()).catch(failed);
  } catch (e) {
    failed(e);
    return Promise.resolve();
  }
}

/**
 * The platform's modal alert with the scanner switched off while it is open, announced by a beep. All
 * arguments go to the alert as given; resolves to what the pressed button's handler returned, and
 * passes its failure on. The scanner is switched on again however the dialog ended.
 */
const alert: AlertFn = async (...args) => {
  pauseScan();
  void playBeep();
  try {
    return await platformAlert(...args);
  } finally {
    resumeScan();
  }
};

const scan$: Observable<ScanEvent> = scans.asObservable();

/** The app's one scanner object. */
export const KavroDatawedge = {
  scan$,
  initialize,
  pauseScan,
  resumeScan,
  alert,
  takeOnlyIfFocus,
  parseScanData,
  playBeep,
  parseDate,
} as const;

export { alert, initialize, parseDate, parseScanData, pauseScan, playBeep, resumeScan, scan$, takeOnlyIfFocus };
