// Rules of the login screen that need no rendering: the locked server view, the logo's long press,
// the stored login data and the login label.
import type { LoginLabel } from '@/scanner';

export const AuthTexts = {
  usernamePlaceholder: 'Anwender…',
  passwordPlaceholder: 'Passwort…',
  serverPlaceholder: 'Server…',
  loginButton: 'Anmelden',
  loginButtonBusy: 'Wird angemeldet…',
  loginFailedTitle: 'Login fehlgeschlagen',
  noServerNotice: 'Bitte geben sie einen Server an.',
  labelScannedNotice: 'Anmeldecode erfolgreich gescannt.',
} as const;

export const NO_SERVER_NOTICE_MS = 5000;
export const LABEL_SCANNED_NOTICE_MS = 2500;

export const LOCK_COLOR_SECURE = '#4af2a1';
export const LOCK_COLOR_INSECURE = '#ff0000';

/** Addresses this short are always unlocked by the logo's long press. */
export const MIN_LOCKABLE_ADDRESS_LENGTH = 8;

/** The address as the locked view shows it: the first "http://" or "https://" (any case) removed. */
export function shownAddress(address: string): string {
  return address.replace(/https?:\/\//i, '');
}

/** Green only for an address that starts with "https" in small letters. */
export function lockColor(address: string): string {
  return address.startsWith('https') ? LOCK_COLOR_SECURE : LOCK_COLOR_INSECURE;
}

/** Whether the server field is editable after a long press on the logo. */
export function editableAfterLongPress(editable: boolean, address: string): boolean {
  return address.length < MIN_LOCKABLE_ADDRESS_LENGTH ? true : !editable;
}

export type LoginData = { username: string; apiEndpoint: string };

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The stored `login_data`, or null when nothing readable is stored. */
export function parseLoginData(stored: unknown): LoginData | null {
  if (typeof stored !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  return { username: textOf(record.username), apiEndpoint: textOf(record.apiEndpoint) };
}

export type LabelFields = { username: string; apiEndpoint: string; password: string };

/** The fields a login label fills; a label payload is outside input, so every field is read as text. */
export function fieldsFromLabel(label: LoginLabel | Record<string, unknown>): LabelFields {
  const record = label as Record<string, unknown>;
  return { username: textOf(record.user), apiEndpoint: textOf(record.server), password: textOf(record.password) };
}

/** The message of a login failure as the alert shows it. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}
