// The lines of the pre-weighing list: each position's head and each reserved pack's entry.
import { numberWithSeparator } from '@/ui/format';

import { fieldText, formatDay, numberOf } from '../keys';
import type { CardFigure, CardMark } from '../scales/ReservationCard';
import { isWeighed } from '../scales/reservation';
import type { MengengeruestReservierung } from '../scales/reservation';
import { PreWeighingTexts } from './texts';

/**
 * Used for the heads only; an entry's quantity line shows `Bedarf` as plain text without this
 * number format.
 */
const quantity = (value: unknown, unit: unknown) => `${numberWithSeparator(value)} ${fieldText(unit)}`;

/** The head of a position, read from its first row; the missing quantity only when it is not 0. */
export function preWeighingHead(rows: readonly MengengeruestReservierung[]): {
  lines: string[];
  figures: CardFigure[];
  title: string;
} {
  // The fallback row lets an empty group yield a head without figures of its own instead of
  // failing.
  const first = rows[0] ?? { FANr: null, FAAbruf: null };
  const t = PreWeighingTexts;
  const unit = first.Mengeneinheit;
  const figures: CardFigure[] = [{ text: t.bedarf(quantity(first.GesamtBedarf, unit)), tone: 'green' }];
  // A value that reads as NaN gets through as well, because NaN !== 0 holds; the next line then
  // tells an unfilled field from a real number.
  if (numberOf(first.Fehlmenge) !== 0) {
    const missing = first.Fehlmenge === null || first.Fehlmenge === undefined || first.Fehlmenge === '';
    figures.push({ text: t.fehlmenge(missing ? t.missing : quantity(first.Fehlmenge, unit)), tone: 'red' });
  }
  return {
    lines: [t.pos(fieldText(first.Pos), fieldText(first.Herstellungsphase)), t.materialNr(fieldText(first.MaterialNr))],
    figures,
    title: fieldText(first.Materialbezeichnung),
  };
}

/**
 * Builds the lines and the mark of one reserved pack. `isWeighed` is asked once and drives the
 * quantity line, the mark and its label, so the three cannot contradict each other.
 */
export function preWeighingEntry(row: MengengeruestReservierung): {
  lines: string[];
  mark: CardMark;
  markLabel: string;
} {
  const t = PreWeighingTexts;
  // A day that formats to nothing is shown as missing, so the expiry line is not left blank.
  const expiry = formatDay(row.VerfallZielcharge);
  const weighed = isWeighed(row);
  return {
    lines: [
      t.packId(fieldText(row.PackID)),
      t.charge(fieldText(row.ZielCharge)),
      t.verfall(expiry === '' ? t.missing : expiry),
      t.lagerort(fieldText(row.LagerOrt)),
      t.quantity(weighed, `${fieldText(row.Bedarf)} ${fieldText(row.Mengeneinheit)}`),
    ],
    mark: weighed ? 'tick' : 'dot',
    markLabel: weighed ? t.markWeighed : t.markOpen,
  };
}
