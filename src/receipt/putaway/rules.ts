// The put-away's rules: the quantity to distribute and what is still open, which row is current, when a row
// counts as done, the next row, the quantity checks, the inspection results and pallet labels of the
// booking, and which follow-up a booked receipt takes.
import { isSet, isYes } from '@/server/answers';
import { numberWithSeparator, parseZahl, runden } from '@/ui/format';

import { formatDay } from '../days';
import { resultRows } from '../inspection/rules';
import type { PlanParam } from '../routeParams';
import type { TempBookingRow } from '../tempBookingRows';
import type { BestellungLaBu, PruefplanAntworten } from '../types';
import { UebernahmeTexts as T } from './texts';
import type { PalettenetikettDaten } from '@/server/services';

// --- position ------------------------------------------------------------------------------------------

/** A return when the parameter `typ`, or else the position's own `Typ`, is "RETO". */
export function isReturn(typ: string | null | undefined, item: BestellungLaBu): boolean {
  return (typ ?? item.Typ) === 'RETO';
}

export function screenTitle(typ: string | null | undefined, item: BestellungLaBu): string {
  const number = item.BestellNr === null || item.BestellNr === undefined ? '' : String(item.BestellNr);
  return (isReturn(typ, item) ? T.titleReturn : T.titleOrder) + number;
}

/** The position's unit: that of its storage data, else its own. */
export function positionUnit(item: BestellungLaBu): string {
  const unit = item.LagerArtikel?.Mengeneinheit ?? item.Mengeneinheit;
  return typeof unit === 'string' ? unit : '';
}

// --- quantities ----------------------------------------------------------------------------------------

const quantityOf = (row: TempBookingRow): number => {
  const menge = Number(row.Menge);
  return Number.isFinite(menge) ? menge : 0;
};

/** The sum of the rows' quantities, rounded to 8 decimals. */
export function distributedSum(rows: readonly TempBookingRow[]): number {
  return runden(rows.reduce((sum, row) => sum + quantityOf(row), 0));
}

/** The quantity to distribute, fixed at the first load: the rows' sum then (0 when that gives nothing). */
export function quantityToDistribute(rows: readonly TempBookingRow[]): number {
  const sum = distributedSum(rows);
  return Number.isFinite(sum) ? sum : 0;
}

export type Distribution = {
  sum: number;
  /** "zu viel verteilt:" or "noch zu verteilen:" with the difference; null when the sums are equal. */
  difference: { label: string; amount: number } | null;
};

export function distribution(rows: readonly TempBookingRow[], toDistribute: number): Distribution {
  const sum = distributedSum(rows);
  const diff = runden(sum - toDistribute);
  if (diff === 0 || !Number.isFinite(diff)) return { sum, difference: null };
  return { sum, difference: { label: diff > 0 ? T.tooMuch : T.stillOpen, amount: Math.abs(diff) } };
}

/** The question before booking when the rows' sum is not the delivered quantity; null when it is. */
export function quantityQuestion(rows: readonly TempBookingRow[], toDistribute: number): string | null {
  const diff = runden(distributedSum(rows) - toDistribute);
  if (diff === 0 || !Number.isFinite(diff)) return null;
  const amount = numberWithSeparator(Math.abs(diff));
  return diff < 0 ? T.lessThanDelivered(amount) : T.moreThanDelivered(amount);
}

export type TypedQuantity = { ok: true; value: number } | { ok: false; message: string };

/** A quantity typed into the dialog, read the German way; only a number above 0 is a quantity. */
export function readTypedQuantity(text: string): TypedQuantity {
  const value = parseZahl(text);
  if (Number.isNaN(value)) return { ok: false, message: T.invalidQuantity };
  if (value <= 0) return { ok: false, message: T.quantityNotPositive };
  return { ok: true, value: runden(value) };
}

/** What the quantity dialog starts with: the row's quantity, empty when it is 0 or missing. */
export function quantityFieldText(row: TempBookingRow): string {
  const menge = Number(row.Menge);
  if (row.Menge === null || row.Menge === undefined || !Number.isFinite(menge) || menge === 0) return '';
  return String(menge).replace('.', ',');
}

// --- rows ----------------------------------------------------------------------------------------------

export const isMarked = (row: TempBookingRow): boolean => isYes(row.BuchenJN);

/** The tick: scanned here, marked for booking or carrying a pack key. */
export function showsTick(row: TempBookingRow): boolean {
  return row.scanned || isMarked(row) || isSet(row.ZielPackID);
}

/** "Neue Pack-ID scannen" is dimmed on a row with neither a pack key nor a bin. */
export function isDimmed(row: TempBookingRow): boolean {
  return !isSet(row.ZielPackID) && !isSet(row.ZielStellplatz);
}

/** The booking button: not while a booking runs, and only when there are rows and every row is marked. */
export function canBook(rows: readonly TempBookingRow[], buttonDisable: boolean): boolean {
  return !buttonDisable && rows.length > 0 && rows.every(isMarked);
}

export function rowByNr(rows: readonly TempBookingRow[], nr: number | null): TempBookingRow | null {
  if (nr === null) return null;
  return rows.find((row) => Number(row.LaufendeNr) === nr) ?? null;
}

/**
 * The row the next scan goes to, by its running number: the first row not scanned here; when every row is,
 * the row named by `fallback` if it is still listed, else the first row. Null without rows.
 */
export function nextCurrentNr(rows: readonly TempBookingRow[], fallback: number | null = null): number | null {
  const open = rows.find((row) => !row.scanned);
  if (open) return Number(open.LaufendeNr);
  const kept = rowByNr(rows, fallback);
  if (kept) return Number(kept.LaufendeNr);
  return rows.length > 0 ? Number(rows[0].LaufendeNr) : null;
}

/**
 * Whether a pack key is taken on this screen already: by a label accepted here, or by another row that
 * carries it (a key the server assigned, a label of an earlier load). Keys compare without regard to case,
 * as the server compares them.
 */
export function keyTakenHere(
  key: string,
  rows: readonly TempBookingRow[],
  currentNr: number | null,
  acceptedKeys: ReadonlySet<string>,
): boolean {
  const wanted = key.toLowerCase();
  if (acceptedKeys.has(wanted)) return true;
  return rows.some(
    (row) =>
      Number(row.LaufendeNr) !== currentNr && isSet(row.ZielPackID) && String(row.ZielPackID).toLowerCase() === wanted,
  );
}

export type NewRowValues = { LaufendeNr: number; Menge: number };

/** The running number and quantity of a row added with "+": what is left to distribute. */
export function newRowValues(rows: readonly TempBookingRow[], toDistribute: number): NewRowValues {
  const numbers = rows.map((row) => Number(row.LaufendeNr)).filter(Number.isFinite);
  return {
    LaufendeNr: (numbers.length > 0 ? Math.max(...numbers) : 0) + 1,
    Menge: runden(toDistribute - distributedSum(rows)),
  };
}

// --- booking -------------------------------------------------------------------------------------------

/**
 * `QSWareneingang`: with answers in `plan`, one result per answered group; without, one record naming the
 * position's inspection order.
 */
export function qsWareneingang(plan: PlanParam | null | undefined, pruefauftragNr: string | null): string {
  const answered = plan as PruefplanAntworten | null | undefined;
  const values = answered?.values;
  if (values && Object.keys(values).length > 0) return JSON.stringify(resultRows(answered));
  return JSON.stringify([{ PruefauftragNr: pruefauftragNr }]);
}

/** The pallet label of a booked row. */
export function palletLabel(
  row: TempBookingRow,
  labels: { ArtikelBezeichnung: string | null; Lieferanten: string | null },
): PalettenetikettDaten {
  const key = String(row.ZielPackID ?? '');
  const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
  return {
    packID: `#PACKID#${key}`,
    packIDSplit: key,
    artikelBezeichnung: text(labels.ArtikelBezeichnung),
    artikelNr: text(row.ZielArtikelNr),
    charge: text(row.ZielCharge),
    verfallCharge: formatDay(row.VerfallZielcharge),
    kunde: '',
    lieferant: labels.Lieferanten ?? null,
  };
}

/** A label counts as printed only when the server answered 1 or true. */
export function labelPrinted(answer: unknown): boolean {
  return isYes(answer);
}

/** The title of a photo bound to the receipt's batch (API version 1), at most 254 characters. */
export function photoTitle(item: BestellungLaBu, ret: boolean): string {
  const artikel = item.ArtikelNr === null || item.ArtikelNr === undefined ? '' : String(item.ArtikelNr);
  const number = item.BestellNr === null || item.BestellNr === undefined ? '' : String(item.BestellNr);
  return `Wareneingang ${artikel} ${ret ? 'Retoure' : 'Bestellung'} ${number}`.slice(0, 254);
}

// --- follow-up -----------------------------------------------------------------------------------------

/** Whether goods received into a store may, or must, be relocated afterwards. */
export const UmbuchungState = { NotPossible: 0, Possible: 1, Required: 2 } as const;
export type UmbuchungStateValue = (typeof UmbuchungState)[keyof typeof UmbuchungState];

const POSSIBLE_FLAGS = [
  'VerkauflagerJN',
  'KommissionierlagerJN',
  'VersandlagerJN',
  'BereitstellungKomJN',
  'BereitstellungProdJN',
] as const;

/** From the receiving store's row: an outside store is never relocated; a store for sale or supply may be. */
export function umbuchungStateOf(store: Record<string, unknown>): UmbuchungStateValue {
  if (isYes(store.AussenlagerJN)) return UmbuchungState.NotPossible;
  if (POSSIBLE_FLAGS.some((flag) => isYes(store[flag]))) return UmbuchungState.Possible;
  return UmbuchungState.Required;
}

/**
 * What follows a booked receipt: close ("Erfolgreich abgeschlossen"), leave the packs for the four-eye
 * control, ask about the one pack or the several, or file relocation orders for every row.
 */
export type FollowUp = 'close' | 'fourEye' | 'askOne' | 'askSeveral' | 'fileAll';

export function followUpOf(state: UmbuchungStateValue, fourEye: boolean, rowCount: number): FollowUp {
  if (state === UmbuchungState.NotPossible) return 'close';
  if (fourEye) return 'fourEye';
  if (rowCount === 1) return 'askOne';
  return state === UmbuchungState.Possible ? 'askSeveral' : 'fileAll';
}
