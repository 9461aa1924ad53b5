import { satisfiesVersionRange } from './versionRange';

export const VERSION_TOO_OLD_TITLE = 'Version zu alt';

/** A database whose name, in capitals, contains "_TEST" or "_DEV". */
export function isTestDatabase(name: unknown): boolean {
  if (typeof name !== 'string') return false;
  const upper = name.toUpperCase();
  return upper.includes('_TEST') || upper.includes('_DEV');
}

/** Without the database info the marker follows the server address. */
export function isTestAddress(versionedBase: string): boolean {
  return versionedBase.includes('-dev');
}

/** The text of the "Version zu alt" alert, or null when the app's version fits the expected range. */
export function versionWarning(appVersion: string, expected: unknown): string | null {
  const range = typeof expected === 'number' && Number.isFinite(expected) ? String(expected) : expected;
  if (typeof range !== 'string' || range.trim() === '') return null;
  if (satisfiesVersionRange(appVersion, range)) return null;
  return `Aktuell: ${appVersion}\nErwartet: ${range}`;
}
