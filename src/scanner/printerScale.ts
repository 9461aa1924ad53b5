import type { ScanEvent } from './types';
import { showNotice } from '@/platform/notice';
import type { UpdateQuery } from '@/server/types';
import { ServerClient } from '@/server/ServerClient';

export const PRINTER_PREFIX = '#printer#';
export const SCALE_PREFIX = '#scale#';
export const PRINTER_CHANGED_NOTICE = 'Drucker wurde geändert.';
export const SCALE_CHANGED_NOTICE = 'Wage wurde geändert.';
export const DEVICE_SETTING_NOTICE_MS = 3500;
/** The store reports a failed write without a message of its own. */
export const STORE_FAILED_NOTICE = 'Speichern auf dem Gerät fehlgeschlagen.';

function failureMessage(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : String(e);
}

/** Runs `task` in the background; a failure, also a synchronous one, is shown as a notice. */
function inBackground(task: () => Promise<unknown>) {
  Promise.resolve()
    .then(task)
    .catch((e: unknown) => showNotice(failureMessage(e), DEVICE_SETTING_NOTICE_MS));
}

/**
 * The id of a label "#<prefix>#<id>": the text after the prefix up to the next "#" or the end, with
 * surrounding blanks (line breaks included) removed. Empty when nothing but blanks is left.
 */
function labelValue(text: string, prefix: string): string {
  const rest = text.slice(prefix.length);
  const end = rest.indexOf('#');
  return (end < 0 ? rest : rest.slice(0, end)).trim();
}

export function updateDefaultPrinterQuery(printer: string, user: string): UpdateQuery {
  return {
    type: 'update',
    table: 'dbo.Anwender',
    modifier: { StandardDrucker: printer },
    condition: { Anwender: user },
  };
}

/** Stores a device setting; the notice tells whether it was stored. */
function storeSetting(key: 'defaultPrinter' | 'defaultScale', value: string, changedNotice: string) {
  inBackground(async () => {
    const stored = await ServerClient._storeData(key, value);
    showNotice(stored === false ? STORE_FAILED_NOTICE : changedNotice, DEVICE_SETTING_NOTICE_MS);
  });
}

function setDefaultPrinter(printer: string) {
  storeSetting('defaultPrinter', printer, PRINTER_CHANGED_NOTICE);
  // The user's row gets the same trimmed id as the device, so both name one printer. Without a session
  // user the condition would match no user's own row: then the device setting alone changes.
  const user = ServerClient.user;
  if (user) inBackground(() => ServerClient.fetchData(updateDefaultPrinterQuery(printer, user)));
}

function setDefaultScale(scale: string) {
  storeSetting('defaultScale', scale, SCALE_CHANGED_NOTICE);
}

/**
 * Printer and scale labels change the device's default printer or scale and go no further (also when
 * they carry no id). Says whether the scan goes into the scan stream.
 */
export function handlePrinterScaleCode(event: ScanEvent): boolean {
  const text = event.data;
  // Only the start matters; lower-casing the prefix's length alone spares long texts.
  const head = text.slice(0, PRINTER_PREFIX.length).toLowerCase();
  if (head.startsWith(PRINTER_PREFIX)) {
    const printer = labelValue(text, PRINTER_PREFIX);
    if (printer !== '') setDefaultPrinter(printer);
    return false;
  }
  if (head.startsWith(SCALE_PREFIX)) {
    const scale = labelValue(text, SCALE_PREFIX);
    if (scale !== '') setDefaultScale(scale);
    return false;
  }
  return true;
}
