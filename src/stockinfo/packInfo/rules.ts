// The rules of the pack information: the status line of a stock row, the place line, the pallet label and
// the checks of a typed quantity correction.
import dayjs from 'dayjs';

import { isSet, resultSets } from '@/server/answers';
import type { PalettenetikettDaten } from '@/server/services';
import { numberWithSeparator } from '@/ui/format';

import { PackInfoTexts as T } from './texts';

/** One stock row of a pack (mobile.ap_Lager_PackstueckID_VIEW). */
export type PackRow = {
  ArtikelNr?: string | number | null;
  Artikelbezeichnung?: string | null;
  ZielCharge?: string | null;
  VerfallZielcharge?: string | null;
  ChargeKundeLieferant?: string | null;
  Standort?: string | null;
  Lager?: string | null;
  Lagerbereich?: string | null;
  Stellplatz?: string | null;
  Bestand?: number | null;
  Mengeneinheit?: string | null;
  Sperrmenge?: number | null;
  Quarantaenemenge?: number | null;
  Vormerkungen?: number | null;
  Lieferantenname?: string | null;
  [column: string]: unknown;
};

const nonZero = (v: unknown): boolean => isSet(v) && Number(v) !== 0;
const unitOf = (row: PackRow): string => (isSet(row.Mengeneinheit) ? String(row.Mengeneinheit) : '');

export type StatusLine =
  | { kind: 'blocked' | 'reserved' | 'free'; text: string; colour: 'red' | 'green' }
  | { kind: 'quarantine'; text: string; amount: string; colour: 'accent' };

/** The first status that applies: blocked, in quarantine, reserved, free. */
export function statusLine(row: PackRow): StatusLine {
  const unit = unitOf(row);
  if (nonZero(row.Sperrmenge))
    return { kind: 'blocked', text: `${T.blocked}${String(row.Sperrmenge)} ${unit}`, colour: 'red' };
  if (nonZero(row.Quarantaenemenge)) {
    return {
      kind: 'quarantine',
      text: T.quarantine,
      amount: `${numberWithSeparator(row.Bestand)} ${unit}`,
      colour: 'accent',
    };
  }
  if (nonZero(row.Vormerkungen)) {
    return { kind: 'reserved', text: `${T.reserved}${String(row.Vormerkungen)} ${unit}`, colour: 'red' };
  }
  return { kind: 'free', text: T.free, colour: 'green' };
}

/** Site, store and (when set) area joined by " • ". */
export function placeText(row: PackRow): string {
  return [row.Standort, row.Lager, row.Lagerbereich].filter(isSet).map(String).join(' • ');
}

export function expiryText(value: unknown): string {
  if (!isSet(value)) return '-';
  const date = dayjs(String(value));
  return date.isValid() ? date.format('DD.MM.YYYY') : '-';
}

export function palletLabel(row: PackRow, packId: string): PalettenetikettDaten {
  return {
    packID: `#PACKID#${packId}`,
    packIDSplit: packId,
    artikelBezeichnung: String(row.Artikelbezeichnung ?? ''),
    artikelNr: String(row.ArtikelNr ?? ''),
    charge: String(row.ZielCharge ?? ''),
    verfallCharge: expiryText(row.VerfallZielcharge),
    kunde: '',
    lieferant: isSet(row.Lieferantenname) ? String(row.Lieferantenname) : null,
  };
}

/** The dialog's starting text: the stock with a decimal point. */
export function quantityText(row: PackRow | undefined): string {
  return isSet(row?.Bestand) ? String(row?.Bestand) : '';
}

export type Correction = { kind: 'refused'; message: string } | { kind: 'nothing' } | { kind: 'book'; menge: number };

/** A typed correction checked against the first row's stock and reservation. */
export function readCorrection(typed: string, row: PackRow | undefined): Correction {
  const cleaned = typed.replace(/,/g, '.').replace(/\s/g, '');
  const negative = cleaned.includes('-');
  const digits = cleaned.replace(/[^0-9.]/g, '');
  if ((digits.match(/\./g) ?? []).length > 1) return { kind: 'refused', message: T.twoPoints };
  if (negative) return { kind: 'refused', message: T.minus };
  if (digits === '') return { kind: 'nothing' };
  const value = Number(digits);
  // A lone "." reads as no number: nothing may be booked without one.
  if (!Number.isFinite(value)) return { kind: 'refused', message: T.notANumber };
  if (value <= 0) return { kind: 'refused', message: T.notPositive };
  const reserved = Number(row?.Vormerkungen ?? 0);
  if (Number.isFinite(reserved) && value < reserved) {
    return { kind: 'refused', message: T.belowReserved(numberWithSeparator(reserved), unitOf(row ?? {})) };
  }
  if (value === Number(row?.Bestand)) return { kind: 'nothing' };
  return { kind: 'book', menge: value };
}

/** The message row of the correction: the first row of the second result set when there are several. */
export function correctionMessage(answer: unknown): { Infotext: unknown; errdescription: unknown } | null {
  const sets = resultSets(answer);
  const row = (sets.length > 1 ? sets[1][0] : sets[0]?.[0]) ?? null;
  return row ? { Infotext: row.Infotext ?? null, errdescription: row.errdescription ?? null } : null;
}
