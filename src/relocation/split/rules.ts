// The split of a relocation into containers: the free quantity, the maximum, the row check and where the
// forward button leads. Pure, so a table of cases covers them.
import { numberWithSeparator, parseZahl, runden } from '@/ui/format';

import type { Gebinde, Groessenklasse, QuellArtikel } from '../types';
import { SplitTexts as T } from './texts';

/** One split row: count × container size × load carrier, as typed. */
export type GebindeZeile = { key: string; anzahl: string; groesse: string; groessenklasse: string | null };

const numberOr0 = (v: unknown): number => {
  const n = typeof v === 'number' ? v : parseZahl(v);
  return Number.isFinite(n) ? n : 0;
};

/** What may leave the pack without touching reservations, never more than is to be relocated. */
export function mengeFrei(artikel: QuellArtikel): number {
  const frei = runden(numberOr0(artikel.Bestand) - numberOr0(artikel.Vormerkungen));
  return Math.max(0, Math.min(numberOr0(artikel.UmbuchungsMenge), frei));
}

export function zeilenSumme(zeile: GebindeZeile): number {
  const anzahl = parseZahl(zeile.anzahl);
  const groesse = parseZahl(zeile.groesse);
  return anzahl > 0 && groesse > 0 ? runden(anzahl * groesse) : 0;
}

export function summe(zeilen: readonly GebindeZeile[]): number {
  return runden(zeilen.reduce((sum, z) => sum + zeilenSumme(z), 0));
}

/** The number of containers: the sum of the counts, a count that is no number adding 0. */
export function anzahlGebinde(zeilen: readonly GebindeZeile[]): number {
  return zeilen.reduce((sum, z) => {
    const n = parseZahl(z.anzahl);
    return sum + (Number.isFinite(n) ? n : 0);
  }, 0);
}

const sameCarrier = (a: string | null | undefined, b: string | null | undefined) => (a ?? null) === (b ?? null);

export type SplitLimits = { mengeInitial: number; mengeFrei: number; quellGroessenklasse: string | null };

/** One container with the source pack's carrier, or one holding the whole quantity, may take it all. */
export function maxMenge(zeilen: readonly GebindeZeile[], limits: SplitLimits): number {
  if (anzahlGebinde(zeilen) === 1) {
    const only = zeilen.find((z) => parseZahl(z.anzahl) === 1);
    if (only && sameCarrier(only.groessenklasse, limits.quellGroessenklasse)) return limits.mengeInitial;
    if (summe(zeilen) === limits.mengeInitial) return limits.mengeInitial;
  }
  return limits.mengeFrei;
}

/** The first thing wrong with the rows, or null. */
export function zeilenFehler(zeilen: readonly GebindeZeile[], max: number, unit: string): string | null {
  if (zeilen.length === 0) return T.noRows;
  for (const [i, z] of zeilen.entries()) {
    const anzahl = parseZahl(z.anzahl);
    if (!(Number.isInteger(anzahl) && anzahl > 0)) return T.countInvalid(i + 1);
    if (!(parseZahl(z.groesse) > 0)) return T.sizeInvalid(i + 1, unit);
  }
  if (summe(zeilen) > max) return T.tooMuch(numberWithSeparator(max), unit);
  return null;
}

export type Weiter =
  | { kind: 'alert'; title: string; message: string }
  | { kind: 'single'; menge: number }
  | { kind: 'containers'; gebinde: Gebinde[] };

/** Where the forward button leads with these rows. */
export function weiter(
  zeilen: readonly GebindeZeile[],
  limits: SplitLimits,
  groessenklassen: readonly Groessenklasse[],
  unit: string,
): Weiter {
  const fehler = zeilenFehler(zeilen, maxMenge(zeilen, limits), unit);
  if (fehler) return { kind: 'alert', title: T.invalidTitle, message: fehler };
  if (
    anzahlGebinde(zeilen) === 1 &&
    sameCarrier(zeilen.find((z) => parseZahl(z.anzahl) === 1)?.groessenklasse, limits.quellGroessenklasse)
  )
    return { kind: 'single', menge: summe(zeilen) };
  const known = new Set(groessenklassen.map((g) => g.Groessenklasse));
  const missing = zeilen.findIndex((z) => z.groessenklasse === null || !known.has(z.groessenklasse));
  if (missing >= 0) return { kind: 'alert', title: T.carrierMissingTitle, message: T.carrierMissing(missing + 1) };
  return { kind: 'containers', gebinde: gebindeAus(zeilen) };
}

/** Count times one container of the row's size and carrier, for each row in order. */
export function gebindeAus(zeilen: readonly GebindeZeile[]): Gebinde[] {
  const list: Gebinde[] = [];
  for (const z of zeilen) {
    const menge = parseZahl(z.groesse);
    for (let n = 0; n < parseZahl(z.anzahl); n++)
      list.push({ index: list.length, menge, groessenklasse: z.groessenklasse, packID: null, gebucht: false });
  }
  return list;
}

/**
 * The row "Zeile hinzufügen" adds: the rest in one container while there is a rest and no row holding the
 * whole maximum was deleted; otherwise empty. Its carrier is the last row's, else the one for all rows.
 */
export function neueZeile(
  zeilen: readonly GebindeZeile[],
  max: number,
  ganzeZeileGeloescht: boolean,
  alleGroessenklasse: string | null,
  key: string,
): GebindeZeile {
  const rest = runden(max - summe(zeilen));
  const groessenklasse = zeilen.length > 0 ? zeilen[zeilen.length - 1].groessenklasse : alleGroessenklasse;
  if (rest > 0 && !ganzeZeileGeloescht) return { key, anzahl: '1', groesse: String(rest), groessenklasse };
  return { key, anzahl: '', groesse: '', groessenklasse };
}
