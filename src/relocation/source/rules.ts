// The inventory correction's check of the typed quantity.
import { numberWithSeparator } from '@/ui/format';

import type { QuellArtikel } from '../types';
import { SourceTexts as T } from './texts';

export type Correction = { kind: 'refuse'; message: string } | { kind: 'nothing' } | { kind: 'book'; menge: number };

const numberOr = (v: unknown, fallback: number) => {
  const n = Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? fallback : n;
};

/** What the typed text comes to, in the order of the checks. */
export function correction(typed: string, row: QuellArtikel): Correction {
  const cleaned = typed
    .replace(/,/g, '.')
    .replace(/\s/g, '')
    .replace(/[^\d.]/g, '');
  if ((cleaned.match(/\./g) ?? []).length > 1) return { kind: 'refuse', message: T.twoPoints };
  if (typed.includes('-')) return { kind: 'refuse', message: T.minus };
  if (cleaned === '') return { kind: 'nothing' };
  // A text of points only holds no number: refused like a value of 0.
  const value = /\d/.test(cleaned) ? Number(cleaned) : 0;
  if (!(value > 0)) return { kind: 'refuse', message: T.notPositive };
  const reserved = numberOr(row.Vormerkungen, 0);
  if (value < reserved)
    return { kind: 'refuse', message: T.belowReserved(numberWithSeparator(reserved), row.Mengeneinheit ?? '') };
  if (value === numberOr(row.Bestand, NaN)) return { kind: 'nothing' };
  return { kind: 'book', menge: value };
}
