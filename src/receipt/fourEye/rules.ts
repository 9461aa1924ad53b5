// The rules of the four-eye control as pure functions: the entry's condition and colour, the arrow's
// decision, the plan id, the location label, the partial-quantity flag and the completion's outcome.
import { firstRow, isRecord, isSet, textOf } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';

import { FourEyeTexts as T } from './texts';

/** One row of the pack data (mobile.ap_Lager_PackstueckeDaten_GET). */
export type PackstueckDaten = {
  ArtikelNr?: string | null;
  Artikelbezeichnung?: string | null;
  LieferantenNr?: string | null;
  ZielCharge?: string | null;
  VerfallZielcharge?: string | null;
  Bestand?: number | null;
  Mengeneinheit?: string | null;
  EinheitenNr?: number | null;
  Standort?: string | null;
  Lager?: string | null;
  Lagerbereich?: string | null;
  Stellplatz?: string | null;
  StammStandort?: string | null;
  Stammlager?: string | null;
  StammLagerbereich?: string | null;
  Hoehe?: number | null;
  Groessenklasse?: string | null;
  AdressNrEigentuemer?: string | null;
  ZielPackID?: string | null;
  [column: string]: unknown;
};

/** A pack key as the routes pass it: the text itself, or a record carrying it as `PackID`. */
export function packIdOf(value: unknown): string | null {
  const key = isRecord(value) ? value.PackID : value;
  if (typeof key === 'number' && Number.isFinite(key)) return String(key);
  return typeof key === 'string' && key !== '' ? key : null;
}

/** Entitled exactly when the first answer row's `IstBerechtigt` is 1; null when the answer has no row. */
export function entitlementOf(answer: unknown): boolean | null {
  const row = firstRow(answer);
  if (!row) return null;
  return Number(row.IstBerechtigt) === 1;
}

/** The pack needs the check: it exists, lies without a bin, and no relocation order has been filed for it. */
export function needsFourEyeCheck(orderRows: number, unitRows: readonly Record<string, unknown>[]): boolean {
  return orderRows === 0 && unitRows.length > 0 && (unitRows[0].Stellplatz ?? null) === null;
}

export type KeyColour = 'green' | 'red' | 'normal';

/** The scanned key's colour by the results so far. */
export function keyColour(needs: boolean | undefined, packRows: number): KeyColour {
  if (needs === true && packRows > 0) return 'green';
  if (needs === false) return 'red';
  return 'normal';
}

export type ArrowStep = 'notEntitled' | 'noRows' | 'open';

export function arrowStep(entitled: boolean, packRows: number): ArrowStep {
  if (!entitled) return 'notEntitled';
  return packRows === 0 ? 'noRows' : 'open';
}

// --- plan ------------------------------------------------------------------------------------------------

/** The booking type of the bookings into the pack, "wbes" when there is none. */
export function planBookingType(answer: unknown): string {
  const value = firstRow(answer)?.Buchungsart;
  return isSet(value) ? String(value) : 'wbes';
}

/**
 * The four-eye plan id: both ids come under one column name as [booking type's, article's]; the article's
 * when set, else the booking type's. Null when there is no booking row or neither id is set.
 */
export function planIdOf(answer: unknown): number | string | null {
  const ids = firstRow(answer)?.PruefplanID_VierAugenKontrolle;
  const list = Array.isArray(ids) ? ids : [ids];
  const [booking, own] = [list[0], list.length > 1 ? list[1] : undefined];
  const pick = isSet(own) ? own : booking;
  return typeof pick === 'number' || (typeof pick === 'string' && pick !== '') ? pick : null;
}

// --- location label -----------------------------------------------------------------------------------

export type ScannedPlace = { Standort: string; Lager: string; Lagerbereich: string | null; Stellplatz: string | null };

export type LocationScan =
  { kind: 'pack' } | { kind: 'invalid' } | { kind: 'other' } | { kind: 'place'; place: ScannedPlace };

/**
 * A scan on the completion: a pack label, a location label ("#LAGERORTID#" and site;store;area;bin, empty
 * pieces dropped, area and bin optional) or anything else. A location label with more than three "#"
 * parts, or without site and store, is invalid.
 */
export function readLocationScan(data: unknown): LocationScan {
  if (typeof data !== 'string') return { kind: 'other' };
  const text = data.replace(/[\r\n]+$/, '');
  if (text.includes('#PACKID#')) return { kind: 'pack' };
  if (!text.includes('#LAGERORTID#')) return { kind: 'other' };
  const parts = text.split('#');
  if (parts.length > 3) return { kind: 'invalid' };
  const pieces = (parts[2] ?? '').split(';').filter((p) => p !== '');
  if (pieces.length < 2) return { kind: 'invalid' };
  return {
    kind: 'place',
    place: { Standort: pieces[0], Lager: pieces[1], Lagerbereich: pieces[2] ?? null, Stellplatz: pieces[3] ?? null },
  };
}

/** Joins the set parts of a place with " • ". */
export function placeLine(parts: readonly unknown[]): string {
  return parts.filter(isSet).map(String).join(' • ');
}

// --- partial quantity ----------------------------------------------------------------------------------

/** The pack's quantity from its booking unit; null when it is not known. */
export function packQuantityOf(answer: unknown): number | null {
  const value = firstRow(answer)?.Menge;
  const n = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * Onto an occupied place: the whole pack joins (false) when its quantity equals the row's, else a part of
 * it (true). An unknown pack quantity leaves it undecided (true: the partial case is assumed).
 */
export function teilmengeOf(packQuantity: number | null, rowQuantity: unknown): boolean {
  if (packQuantity === null) return true;
  return packQuantity !== Number(rowQuantity);
}

/**
 * After a place scan: the `Teilmenge` to open the new-pack-ID screen with, or null to stay. A set flag
 * opens it as it stands; unset, a pack whose quantity differs from the row's opens it as a part.
 */
export function packScreenAfterScan(
  teilmenge: boolean | undefined,
  packQuantity: number | null,
  rowQuantity: unknown,
): boolean | null {
  if (teilmenge !== undefined) return teilmenge;
  if (packQuantity === null) return null;
  return packQuantity !== Number(rowQuantity) ? true : null;
}

// --- completion booking --------------------------------------------------------------------------------

/**
 * The completion's booking answer, sent in strict mode and asking for `errdescription`. API version 2:
 * the first row (or the answer itself) fails when missing, with `BuchungsNr` below 0 or with an
 * `errdescription`. API version 1: the output `errdescription` decides (null: booked, a text: refused);
 * an answer that does not carry it proves nothing and is unclear.
 */
export function readCompletionOutcome(
  answer: unknown,
  apiVersion: '1' | '2' | null,
  unclearText: string,
): BookingOutcome {
  const refused = (text: unknown): BookingOutcome => ({ outcome: 'refused', text: textOf(text) ?? T.bookingFailed });
  if (apiVersion === '1') {
    if (!isRecord(answer) || !Object.prototype.hasOwnProperty.call(answer, 'errdescription')) {
      return { outcome: 'unclear', text: unclearText };
    }
    return isSet(answer.errdescription) ? refused(answer.errdescription) : { outcome: 'booked', answer };
  }
  const row = Array.isArray(answer) ? firstRow(answer) : isRecord(answer) ? answer : null;
  if (!row) return refused(null);
  const no = row.BuchungsNr;
  if (isSet(row.errdescription) || (isSet(no) && Number(no) < 0)) return refused(row.errdescription);
  return { outcome: 'booked', answer };
}
