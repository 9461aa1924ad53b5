// The status line of one stock row: blocked, in quarantine, reserved or free, the first that applies.
// The location contents format every quantity; the pack information formats only the quarantine line's
// stock and shows the blocked and the reserved quantity as the server gives them.
import { numberWithSeparator } from '@/ui/format';

export type StockStatusRow = {
  Sperrmenge?: unknown;
  Quarantaenemenge?: unknown;
  Vormerkungen?: unknown;
  Bestand?: unknown;
  Mengeneinheit?: unknown;
};

export type StockStatusKind = 'blocked' | 'quarantine' | 'reserved' | 'free';

/** `left` the text at the left; `right` the quantity at the right (quarantine only). */
export type StockStatus = { kind: StockStatusKind; left: string; right?: string };

/** Whether the quantity formatting covers all three quantities or the quarantine line's stock only. */
export type StockStatusFormat = 'all' | 'quarantineOnly';

const isSetNonZero = (v: unknown): boolean => v !== null && v !== undefined && v !== '' && Number(v) !== 0;

const unitOf = (row: StockStatusRow): string =>
  row.Mengeneinheit === null || row.Mengeneinheit === undefined ? '' : String(row.Mengeneinheit);

function quantity(value: unknown, row: StockStatusRow, formatted: boolean): string {
  const shown = formatted ? numberWithSeparator(value) : String(value);
  return `${shown} ${unitOf(row)}`;
}

export function bestandsStatus(row: StockStatusRow, format: StockStatusFormat = 'all'): StockStatus {
  const all = format === 'all';
  if (isSetNonZero(row.Sperrmenge)) {
    return { kind: 'blocked', left: `Gesperrt ${quantity(row.Sperrmenge, row, all)}` };
  }
  if (isSetNonZero(row.Quarantaenemenge)) {
    return { kind: 'quarantine', left: 'in Quarantäne: ', right: quantity(row.Bestand, row, true) };
  }
  if (isSetNonZero(row.Vormerkungen)) {
    return { kind: 'reserved', left: `Reserviert ${quantity(row.Vormerkungen, row, all)}` };
  }
  return { kind: 'free', left: 'Frei' };
}
