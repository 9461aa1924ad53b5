// The customer list's rules: the in-memory search, the turnover dot and the card's lines.
import { CustomerTexts as T } from './texts';
import { isSet } from '@/server/answers';
import type { Row } from '@/server/types';
import type { InfoRecord, InfoValue } from '@/ui/components';

/** One row of the server's customer view. */
export type CustomerRow = Row & {
  AdressNr?: unknown;
  KundenNr?: unknown;
  KundenName?: unknown;
  UmsatzStatus?: unknown;
};

export const SEARCH_DELAY_MS = 1000;

export const DOT_COLORS = { grey: '#8594A6', orange: '#FF9800', green: '#3BD946' } as const;

const text = (v: unknown) => (isSet(v) ? String(v) : '');

export function customerKey(row: CustomerRow): string {
  return `${text(row.AdressNr)}-${text(row.KundenNr)}`;
}

/** The dot of a customer's turnover state: 1 grey, 2 orange, anything else green. */
export function dotColor(status: unknown): string {
  const n = isSet(status) ? Number(status) : NaN;
  if (n === 1) return DOT_COLORS.grey;
  if (n === 2) return DOT_COLORS.orange;
  return DOT_COLORS.green;
}

/**
 * A test of a customer name for the search text: the trimmed text as a pattern without regard to case; a
 * text that is no valid pattern is looked for as it stands, also without regard to case. Never throws.
 */
export function nameMatcher(search: string): (name: string) => boolean {
  const pattern = search.trim();
  if (pattern === '') return () => true;
  try {
    const regex = new RegExp(pattern, 'i');
    return (name) => regex.test(name);
  } catch {
    const needle = pattern.toLowerCase();
    return (name) => name.toLowerCase().includes(needle);
  }
}

/** The rows of the last load whose `KundenName` fits the search text; each row is tested on its own. */
export function filterCustomers(rows: readonly CustomerRow[], search: string): CustomerRow[] {
  const matches = nameMatcher(search);
  return rows.filter((row) => matches(text(row.KundenName)));
}

/** The card's eight lines, in their order. */
export function customerInfo(row: CustomerRow | undefined): InfoRecord {
  const r: Row = row ?? {};
  const v = (x: unknown): InfoValue =>
    typeof x === 'string' || typeof x === 'number' || typeof x === 'boolean' ? x : null;
  return {
    [T.name]: v(r.KundenName),
    [T.matchcode]: v(r.Matchcode),
    [T.customerNr]: v(r.KundenNr),
    [T.street]: v(r.Strasse),
    [T.zip]: v(r.Plz),
    [T.city]: v(r.Ort),
    [T.country]: v(r.Land),
    [T.language]: v(r.Sprachenkuerzel),
  };
}
