// The status line of a stock row: locked, in quarantine, reserved or free, the first that applies.
import { numberWithSeparator } from '@/ui/format';

import type { QuellArtikel } from './types';

export type BestandsStatus = { text: string; tone: 'red' | 'accent' | 'green' };

const setAndNotZero = (v: unknown): boolean => v !== null && v !== undefined && v !== '' && Number(v) !== 0;

/** `formatted`: the quantities with thousands separators (the source list) or as plain numbers (the target). */
export function bestandsStatus(row: QuellArtikel, formatted = true): BestandsStatus {
  const unit = row.Mengeneinheit ?? '';
  const show = (v: unknown) => (formatted ? numberWithSeparator(v) : String(v));
  if (setAndNotZero(row.Sperrmenge)) return { text: `Gesperrt ${show(row.Sperrmenge)} ${unit}`, tone: 'red' };
  if (setAndNotZero(row.Quarantaenemenge))
    return { text: `in Quarantäne: ${numberWithSeparator(row.Bestand)} ${unit}`, tone: 'accent' };
  if (setAndNotZero(row.Vormerkungen)) return { text: `Reserviert ${show(row.Vormerkungen)} ${unit}`, tone: 'red' };
  return { text: 'Frei', tone: 'green' };
}
