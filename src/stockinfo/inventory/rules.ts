// The rules of inventory counting: status texts, percent rounding, titles and subtitle lines, the load
// conditions, what a scan sends, and the input checks of the count dialog and the add form.
import { BookingTexts, isRecord, isSet, readProcedureAnswer, textOf } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import type { ConditionObject, QueryScalar, QueryValue } from '@/server/types';
import { getBasicSearchQueryConditions, numberWithSeparator, round } from '@/ui/format';
import type { ScanResultFor } from '@/scanner';

import type { InventurOrt } from './routeParams';
import { InventurTexts as T, STATUS_TEXTS } from './texts';

/** From this status on a count document is booked: positions can no longer be counted. */
export const BOOKED_STATUS = 60;

export const MAX_ARTICLE_LENGTH = 15;
export const MAX_BATCH_LENGTH = 15;
export const MAX_PACK_LENGTH = 50;
export const MAX_REMARK_LENGTH = 50;

/** The text of an `InventurStatus` code; any code outside the table is "Unbekannt". */
export function getStatusText(code: unknown): string {
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  return typeof n === 'number' ? (STATUS_TEXTS[n] ?? T.unknownStatus) : T.unknownStatus;
}

export function isBooked(status: unknown): boolean {
  const n = typeof status === 'string' && status.trim() !== '' ? Number(status) : status;
  return typeof n === 'number' && n >= BOOKED_STATUS;
}

/** A percent as shown: a whole number unchanged, any other rounded to 2 decimals without trailing zeros. */
export function roundAmount(value: unknown): string {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return '-';
  return Number.isInteger(n) ? String(n) : round(n, 2);
}

/** The tick of a count part: only at exactly 100, never at a value that merely rounds to it. */
export function isComplete(percent: unknown): boolean {
  const n = typeof percent === 'string' && percent.trim() !== '' ? Number(percent) : percent;
  return n === 100;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * "DD.MM.YYYY" of a date the server sends: its "YYYY-MM-DD" as written (a server day stands at midnight of
 * that day in UTC), a date value by its UTC day. "-" without a date.
 */
export function formatDay(value: unknown): string {
  let text: string | null = null;
  if (value instanceof Date) text = Number.isNaN(value.getTime()) ? null : value.toISOString();
  else if (typeof value === 'string') text = value.trim();
  const match = text ? DAY.exec(text) : null;
  if (!match) return '-';
  const [, y, m, d] = match;
  return `${d}.${m}.${y}`;
}

/** The day a date picker handed over (local midnight of the picked day) as that day at 00:00 UTC. */
export function pickedDayAtUtcMidnight(picked: Date): Date {
  return new Date(Date.UTC(picked.getFullYear(), picked.getMonth(), picked.getDate()));
}

/** The local midnight of a day held at 00:00 UTC, for a date picker to start on. */
export function utcDayAsLocalDate(day: Date): Date {
  return new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
}

const shown = (v: unknown): string => textOf(v) ?? '';

// --- list rows -----------------------------------------------------------------------------------------

export type InventurkopfRow = {
  InventurbelegNr?: unknown;
  Inventurtext?: unknown;
  DatumInventur?: unknown;
  Verarbeitungsstatus?: unknown;
};

export type InventurteilRow = {
  InventurbelegNr?: unknown;
  InventurteilNr?: unknown;
  InventurteilBezeichnung?: unknown;
  Standort?: unknown;
  Lager?: unknown;
  Prozent?: unknown;
  Lagerbezeichnung?: unknown;
};

export type InventurPlatzRow = {
  InventurbelegNr?: unknown;
  InventurteilNr?: unknown;
  Standort?: unknown;
  Lager?: unknown;
  Lagerbereich?: unknown;
  Lagerbereichname?: unknown;
  Stellplatz?: unknown;
  GezaehltJN?: unknown;
};

export type InventurPositionRow = {
  InventurbelegNr?: unknown;
  InventurteilNr?: unknown;
  InventurbelegPosition?: unknown;
  Verarbeitungsstatus?: unknown;
  ArtikelNr?: unknown;
  Artikelbezeichnung?: unknown;
  Charge?: unknown;
  VerfallCharge?: unknown;
  PackID?: unknown;
  Istmenge?: unknown;
  Mengeneinheit?: unknown;
};

export function documentSubtitle(row: InventurkopfRow): string[] {
  return [
    T.documentNumber(shown(row.InventurbelegNr)),
    formatDay(row.DatumInventur),
    T.documentStatus(getStatusText(row.Verarbeitungsstatus)),
  ];
}

export function partTitle(row: InventurteilRow): string {
  return T.partTitle(shown(row.Lager), shown(row.Lagerbezeichnung));
}

export function partSubtitle(row: InventurteilRow): string[] {
  return [T.percentDone(roundAmount(row.Prozent)), T.site(shown(row.Standort))];
}

/** Areas and bins share one list: the key of an item is its area and its bin. */
export function placeId(row: InventurPlatzRow): string {
  return `${shown(row.Lagerbereich)}|${shown(row.Stellplatz)}`;
}

export function placeTitle(row: InventurPlatzRow): string {
  if (!isSet(row.Lagerbereich)) return T.defaultArea;
  if (!isSet(row.Stellplatz)) return T.areaTitle(shown(row.Lagerbereich), shown(row.Lagerbereichname));
  return T.binTitle(shown(row.Lagerbereich), shown(row.Stellplatz));
}

/** The title of the areas screen by the first row of the latest answer. */
export function placesScreenTitle(first: InventurPlatzRow | null | undefined): string {
  return first && isSet(first.Stellplatz) ? T.binsTitle : T.areasTitle;
}

export function isCounted(row: InventurPositionRow): boolean {
  return isSet(row.Istmenge);
}

export function positionSubtitle(row: InventurPositionRow): string[] {
  const lines = [
    T.articleNumber(shown(row.ArtikelNr)),
    T.batchLine(textOf(row.Charge) ?? '-', formatDay(row.VerfallCharge)),
    T.packLine(shown(row.PackID)),
  ];
  if (isCounted(row)) lines.push(T.countLine(numberWithSeparator(row.Istmenge), shown(row.Mengeneinheit)));
  return lines;
}

// --- places --------------------------------------------------------------------------------------------

/** The title of the count screen: the bin, else the area, else the store. */
export function countScreenTitle(place: InventurOrt): string {
  if (isSet(place.Stellplatz)) return T.placeTitleBin(String(place.Stellplatz));
  if (isSet(place.Lagerbereich)) return T.placeTitleArea(String(place.Lagerbereich));
  return T.placeTitleStore(place.Lager ?? '');
}

/** The place of a location label; the parts it lacks stay absent. */
export function placeOfLabel(label: { Standort: string; Lager?: string; Lagerbereich?: string; Stellplatz?: string }) {
  const place: InventurOrt = { Standort: label.Standort };
  if (label.Lager !== undefined) place.Lager = label.Lager;
  if (label.Lagerbereich !== undefined) place.Lagerbereich = label.Lagerbereich;
  if (label.Stellplatz !== undefined) place.Stellplatz = label.Stellplatz;
  return place;
}

/** The "Lagerort" line of the add form: the known parts in the order site, store, area, bin. */
export function placeLine(place: InventurOrt): string | null {
  const parts = [place.Standort, place.Lager, place.Lagerbereich, place.Stellplatz].filter(isSet);
  return parts.length > 0 ? parts.join(' • ') : null;
}

// --- conditions ----------------------------------------------------------------------------------------

/**
 * The search over `columns` of `table`, combined in one object with the column tests; a test whose value
 * is absent (the filter entry without a value) is left out altogether.
 */
export function listCondition(
  text: string,
  columns: readonly string[],
  table: string,
  tests: Record<string, unknown>,
): ConditionObject {
  const condition: ConditionObject = getBasicSearchQueryConditions(text, columns, table);
  for (const [column, value] of Object.entries(tests)) {
    if (value !== undefined) condition[column] = value as QueryScalar;
  }
  return condition;
}

export const POSITION_SEARCH_COLUMNS = [
  'ArtikelNr',
  'Charge',
  'Artikelbezeichnung',
  'PackID',
  'LAGERORT',
  'PZNCode',
  'EANCode',
  'EANCodeUmverpackung',
] as const;

/**
 * The tests of the count screen's load besides the search: the document, the held part only when one is
 * held, site and store, the area only when the screen has one, and the bin or "0" for a screen without.
 */
export function positionTests(belegNr: string, teilNr: string | null, place: InventurOrt): Record<string, QueryScalar> {
  const tests: Record<string, QueryScalar> = { InventurbelegNr: belegNr };
  if (isSet(teilNr)) tests.InventurteilNr = teilNr;
  tests.Standort = place.Standort ?? null;
  tests.Lager = place.Lager ?? null;
  if (isSet(place.Lagerbereich)) tests.Lagerbereich = place.Lagerbereich ?? null;
  tests.ISStellplatz = isSet(place.Stellplatz) ? (place.Stellplatz ?? null) : '0';
  return tests;
}

// --- scans ---------------------------------------------------------------------------------------------

export const COUNT_SCAN_KINDS = ['gs1', 'packid', 'hibc', 'lagerortid', 'raw'] as const;
export type CountScan = ScanResultFor<(typeof COUNT_SCAN_KINDS)[number]>;

export type ScanInput = {
  InputString: string;
  InputType: 'PACKID' | 'GS1' | 'HIBC' | 'RAW';
  InputString_batch: string | null;
  InputString_serial: string | null;
};

/**
 * What a scan sends to the scan procedures. A product code sends its GTIN, batch and serial; a HIBC code has
 * no GTIN or batch, so it sends its product number (`ref`) and its lot instead.
 */
export function scanInputOf(scan: Exclude<CountScan, { type: 'lagerortid' }>): ScanInput {
  switch (scan.type) {
    case 'packid':
      return { InputString: scan.result, InputType: 'PACKID', InputString_batch: null, InputString_serial: null };
    case 'gs1':
    case 'hibc': {
      const code = scan.result;
      return {
        InputString: code.gtin ?? code.ref ?? '',
        InputType: scan.type === 'gs1' ? 'GS1' : 'HIBC',
        InputString_batch: code.batch ?? code.lot ?? null,
        InputString_serial: code.serial ?? null,
      };
    }
    default:
      return { InputString: scan.result, InputType: 'RAW', InputString_batch: null, InputString_serial: null };
  }
}

/** The article-number field's text looked up as a scan of kind "raw". */
export function typedScanInput(text: string): ScanInput {
  return { InputString: text.trim(), InputType: 'RAW', InputString_batch: null, InputString_serial: null };
}

// --- the count dialog ----------------------------------------------------------------------------------

/** Every "," becomes "." and every blank goes. */
export function cleanQuantity(text: string): string {
  return text.replace(/,/g, '.').replace(/\s/g, '');
}

export type CountCheck =
  { outcome: 'empty' } | { outcome: 'refused'; message: string } | { outcome: 'save'; Istmenge: string };

/**
 * The count dialog's checks of a typed quantity. Blank input counts as empty (the dialog stays open). A text
 * that reads as no number is not refused here: the server decides on it.
 */
export function checkCount(text: string): CountCheck {
  const cleaned = cleanQuantity(text);
  if (cleaned === '') return { outcome: 'empty' };
  if (cleaned.split('.').length > 2) return { outcome: 'refused', message: T.moreThanOnePoint };
  if (Number(cleaned) < 0) return { outcome: 'refused', message: T.belowZero };
  return { outcome: 'save', Istmenge: cleaned };
}

// --- the add form --------------------------------------------------------------------------------------

export type AddInputs = {
  /** The field's text. */
  ArtikelNr: string;
  /** The article number of the latest successful lookup, when there was one. */
  lookedUpArtikelNr: string | null;
  Charge: string | null;
  PackID: string | null;
  /** Null while never entered; an emptied field is "". */
  Istmenge: string | null;
  BuchungstextPosition: string | null;
  InventurbelegNr: string | null;
  InventurteilNr: string | null;
};

export type AddCheck =
  { ok: true; Istmenge: number; ArtikelNr: string } | { ok: false; title: string; message?: string };

const refusal = (message: string): AddCheck => ({ ok: false, title: T.errorTitle, message });
const length = (v: string | null) => (v ?? '').length;

/** The checks of "hinzufügen" in their order; the first that fails is the answer. */
export function checkAdd(inputs: AddInputs): AddCheck {
  const cleaned = inputs.Istmenge === null ? null : cleanQuantity(inputs.Istmenge);
  if (cleaned !== null && Number(cleaned === '' ? '0' : cleaned) <= 0) return { ok: false, title: T.belowZero };
  if (cleaned !== null && cleaned.split('.').length > 2) return refusal(T.moreThanOnePoint);
  if (inputs.ArtikelNr.length > MAX_ARTICLE_LENGTH) return refusal(T.articleTooLong);
  if (length(inputs.Charge) > MAX_BATCH_LENGTH) return refusal(T.batchTooLong);
  if (length(inputs.PackID) > MAX_PACK_LENGTH) return refusal(T.packTooLong);
  if (length(inputs.BuchungstextPosition) > MAX_REMARK_LENGTH) return refusal(T.remarkTooLong);
  const artikelNr = inputs.lookedUpArtikelNr ?? inputs.ArtikelNr;
  if (artikelNr.trim() === '') return refusal(T.noArticle);
  // A quantity that reads as no number is refused with the missing quantity: it would arrive as nothing.
  const quantity = cleaned === null ? NaN : Number(cleaned);
  if (!isSet(inputs.PackID) || inputs.PackID?.trim() === '' || !Number.isFinite(quantity)) {
    return refusal(T.packAndQuantity);
  }
  if (!isSet(inputs.InventurbelegNr) || !isSet(inputs.InventurteilNr)) return refusal(T.noCountPart);
  return { ok: true, Istmenge: quantity, ArtikelNr: artikelNr };
}

/** A batch of the drop-down: the batch, " | " and its expiry, "-" without one. */
export function batchLabel(row: { ZielCharge?: unknown; VerfallZielcharge?: unknown }): string {
  return T.batchOption(shown(row.ZielCharge), formatDay(row.VerfallZielcharge));
}

/** A value for a request: the text, or null for an empty one. */
export function orNull(value: string | null | undefined): QueryValue {
  return isSet(value) ? (value as string) : null;
}

// --- answers of the saving procedures ------------------------------------------------------------------

/**
 * The outcome of the count save or the add: a refusal (`ErrorText`, `errdescription` and the other forms)
 * with the server's text. The answer is the whole answer, or its output parameters when it has any; an
 * answer that is neither (no row list) proves nothing and is unclear.
 */
export function savedOutcome(answer: unknown): BookingOutcome<unknown> {
  if (!isRecord(answer)) return { outcome: 'unclear', text: BookingTexts.unclear };
  const wholeAnswer = ['rows', 'output', 'meta', 'statusCode'].some((key) => key in answer);
  if (wholeAnswer && !Array.isArray(answer.rows)) return { outcome: 'unclear', text: BookingTexts.unclear };
  const read = readProcedureAnswer(answer);
  if (read.failed) return { outcome: 'refused', text: read.errorText ?? BookingTexts.refused };
  return { outcome: 'booked', answer };
}
