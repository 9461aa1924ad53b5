import { parseProductCode } from './productCode';
import type { LocationCode, LoginLabel } from './types';

/** Parts after the fourth are ignored; a missing part stays absent, an empty one is an empty text. */
export function parseLocationCode(payload: string): LocationCode {
  const [Standort = '', Lager, Lagerbereich, Stellplatz] = payload.split(';', 4);
  const code: LocationCode = { Standort, raw: payload };
  if (Lager !== undefined) code.Lager = Lager;
  if (Lagerbereich !== undefined) code.Lagerbereich = Lagerbereich;
  if (Stellplatz !== undefined) code.Stellplatz = Stellplatz;
  return code;
}

/** Removes one leading "-" (two leave one). */
export function stripLeadingDash(text: string): string {
  return text.startsWith('-') ? text.slice(1) : text;
}

/**
 * The JSON payload of a login label. Anything but an object with a text user and server (and a text
 * password, when present) is refused, so the login screen never sees a malformed label.
 */
export function parseLoginLabel(payload: string): LoginLabel {
  const value: unknown = JSON.parse(payload);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('login label is no JSON object');
  }
  const { user, server, password } = value as Record<string, unknown>;
  if (typeof user !== 'string' || typeof server !== 'string') {
    throw new Error('login label without user or server');
  }
  if (password !== undefined && password !== null && typeof password !== 'string') {
    throw new Error('login label with a password that is no text');
  }
  return typeof password === 'string' ? { user, server, password } : { user, server };
}

/** The result of a kind and its payload; throws when the payload cannot be read for its kind. */
function parsePayload(kind: string, payload: string): unknown {
  switch (kind) {
    case 'login':
      return parseLoginLabel(payload);
    case 'gs1':
    case 'asc':
    case 'hibc':
      return parseProductCode(payload);
    case 'lagerortid':
      return parseLocationCode(payload);
    default:
      return payload;
  }
}

/**
 * A `ScanResult` of a (lower-case) kind, a payload and a label type. The caller types the result by the
 * kinds it accepts (see `ScanResultFor`).
 */
export function buildScanResult(kind: string, payload: string, labelType: string) {
  return { type: kind, result: parsePayload(kind, payload), raw: payload, labelType };
}
