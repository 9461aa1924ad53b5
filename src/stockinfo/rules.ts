// The rules of the stock information screens without requests: reading a location label, the titles,
// the pallet label of a stock row, the print result, the handling-unit lines, reading a pack code and the
// article list's and batches' display rules.
import dayjs from 'dayjs';

import { parseBarcode } from '@/scanner/productCode';
import type { GS1Element } from '@/scanner/productCode';
import type { PalettenetikettDaten } from '@/server/services/palettenetikett';
import { defaultDateFormat, numberWithSeparator, runden } from '@/ui/format';
import { darkTheme } from '@/ui/theme';

import { verificationLogRow } from '@/receipt/securpharm/logRows';
import type { LogContext } from '@/receipt/securpharm/logRows';
import { codeKindOf } from '@/receipt/securpharm/rules';
import type { CodeKind, SecurPharmAnswer, SecurPharmLogRow, SecurPharmPackData } from '@/receipt/securpharm/types';
import { StockinfoTexts as T } from './texts';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const isEmpty = (v: unknown): boolean => v === null || v === undefined || String(v).trim() === '';

// --- location label ------------------------------------------------------------------------------------

/** Site, store, area and bin as read from a label; area and bin may be empty texts. */
export type StellplatzAdresse = string[];

export type LocationReading = { ok: true; parts: StellplatzAdresse } | { ok: false; title: string; message: string };

/**
 * A location label "#LAGERORTID#site;store;area;bin" (the tag in upper case only), or a bare text of the
 * parts separated by ";". At least three parts make a location.
 */
export function readLocationLabel(data: string): LocationReading {
  let parts: string[];
  if (data.includes('#LAGERORTID#')) {
    const pieces = data.split('#');
    if (pieces.length > 3) return { ok: false, title: T.errorTitle, message: T.invalidLocationId };
    parts = (pieces[2] ?? '').split(';');
  } else {
    parts = data.split(';');
  }
  if (parts.length < 3) return { ok: false, title: '', message: T.notALocation };
  return { ok: true, parts };
}

/** The bin, or the area when the bin is empty. */
export function locationName(parts: readonly string[]): string {
  const bin = parts[3] ?? '';
  return bin !== '' ? bin : (parts[2] ?? '');
}

/** What the scan screen shows of a taken location: the bin, or store and area without one. */
export function takenLocationText(parts: readonly string[]): string {
  const bin = parts[3] ?? '';
  return bin !== '' ? bin : `${parts[1] ?? ''} ${parts[2] ?? ''}`;
}

/** The occupancy request's input; an empty area or bin is sent as null. */
export function occupancyInput(parts: readonly string[]): Record<string, string | null> {
  const orNull = (v: string | undefined) => (v === undefined || v === '' ? null : v);
  return {
    Standort: parts[0] ?? '',
    Lager: parts[1] ?? '',
    Lagerbereich: orNull(parts[2]),
    Stellplatz: orNull(parts[3]),
  };
}

// --- occupancy rows ------------------------------------------------------------------------------------

export type OccupancyRow = {
  EinheitenNr?: unknown;
  PackID?: unknown;
  ArtikelNr?: unknown;
  Artikelbezeichnung?: unknown;
  LieferantenArtikelNr?: unknown;
  Lieferantenname?: unknown;
  ZielCharge?: unknown;
  VerfallZielcharge?: unknown;
  Bestand?: unknown;
  Mengeneinheit?: unknown;
  Sperrmenge?: unknown;
  Quarantaenemenge?: unknown;
  Vormerkungen?: unknown;
  Standort?: unknown;
  Lager?: unknown;
  Lagerbereich?: unknown;
};

/** A date as "DD.MM.YYYY", or "-" without one (or with one that does not read). */
export function dateOrDash(value: unknown): string {
  if (isEmpty(value)) return '-';
  const date = dayjs(value as string);
  return date.isValid() ? date.format(defaultDateFormat) : '-';
}

/** Site and store, and the area when there is one, joined by " • ". */
export function placeLine(row: { Standort?: unknown; Lager?: unknown; Lagerbereich?: unknown }): string {
  const parts = [text(row.Standort), text(row.Lager)];
  if (!isEmpty(row.Lagerbereich)) parts.push(text(row.Lagerbereich));
  return parts.join(' • ');
}

export const quantityWithUnit = (value: unknown, unit: unknown): string =>
  `${numberWithSeparator(value)} ${text(unit)}`;

export const hasPackId = (row: OccupancyRow): boolean => !isEmpty(row.PackID);

/** The pallet label of one stock row. */
export function palletLabelOf(row: OccupancyRow): PalettenetikettDaten {
  const packId = text(row.PackID);
  const supplier = text(row.Lieferantenname);
  return {
    packID: `#PACKID#${packId}`,
    packIDSplit: packId,
    artikelBezeichnung: text(row.Artikelbezeichnung),
    artikelNr: text(row.ArtikelNr),
    charge: text(row.ZielCharge),
    verfallCharge: dateOrDash(row.VerfallZielcharge),
    kunde: '',
    lieferant: supplier === '' ? null : supplier,
  };
}

/** A print result counts as printed only when it is 1 or true. */
export const isPrinted = (result: unknown): boolean => result === 1 || result === true;

// --- handling units ------------------------------------------------------------------------------------

export type OpenHuRow = {
  HUID?: unknown;
  Kunde?: unknown;
  AnzArtikelNr?: unknown;
  Artikelbezeichnung?: unknown;
  Menge?: unknown;
  PackscheinNr?: unknown;
  DatumVersand?: unknown;
};

/** The five subtitle lines of an open handling unit. */
export function huSubtitle(row: OpenHuRow): string {
  const count = Number(row.AnzArtikelNr);
  const content = count > 1 ? T.huMore(count - 1) : T.huContent(text(row.Menge));
  const date = isEmpty(row.DatumVersand) ? '' : dayjs(row.DatumVersand as string).format(defaultDateFormat);
  return [
    text(row.Kunde),
    text(row.Artikelbezeichnung),
    content,
    T.huSlip(text(row.PackscheinNr)),
    T.huShipping(date),
  ].join('\n');
}

export const huStatusText = (status: unknown): string => (Number(status) === 10 ? T.huClosed : T.huOpen);

/** The sum of the lines' quantities, rounded to 8 decimals. */
export function huTotal(lines: readonly { Menge?: unknown }[]): number {
  return runden(lines.reduce((sum, line) => sum + (Number(line.Menge) || 0), 0));
}

/** A picking time as "DD.MM.YY - HH:mm Uhr", or "-" without one. */
export function pickingTime(value: unknown): string {
  if (isEmpty(value)) return '-';
  const date = dayjs(value as string);
  return date.isValid() ? `${date.format('DD.MM.YY - HH:mm')}${T.uhr}` : '-';
}

export const orDash = (value: unknown): string => (isEmpty(value) ? '-' : text(value));

// --- serial information --------------------------------------------------------------------------------

/** A scanned pack code as the details get it. */
export type ParsedSerial = {
  gtin: string;
  batch: string;
  /** The expiry as printed in the code: six digits "YYMMDD". */
  exp: string;
  serial: string;
  data: string;
  expFormatted: string;
  kind: CodeKind;
};

export type SerialReading = { ok: true; parsed: ParsedSerial } | { ok: false; message: string };

const find = (elements: readonly GS1Element[], ai: string) => elements.find((e) => e.ai === ai);

function elementText(e: GS1Element | undefined): string | undefined {
  if (e === undefined) return undefined;
  const value = e.data instanceof Date ? (e.raw ?? '') : String(e.data);
  return value === '' ? undefined : value;
}

/** "MM/YYYY" of a valid "YYMMDD" expiry of a GS1 code; a PPN expiry, and any other text, as read. */
function expiryFormatted(exp: GS1Element, kind: CodeKind): string {
  if (kind === 'ppn') return elementText(exp) ?? '';
  if (exp.data instanceof Date && !Number.isNaN(exp.data.getTime())) return dayjs(exp.data).format('MM/YYYY');
  return elementText(exp) ?? '';
}

/** Reads a GS1 or PPN pack code: product code, batch and expiry required, the serial optional. */
export function readSerialScan(data: string): SerialReading {
  let elements: GS1Element[];
  try {
    elements = parseBarcode(data).parsedCodeItems;
  } catch {
    return { ok: false, message: T.invalidGs1 };
  }
  if (elements.length === 0) return { ok: false, message: T.invalidGs1 };
  const gtin = elementText(find(elements, '01'));
  const batch = elementText(find(elements, '10'));
  const expElement = find(elements, '17');
  const exp = elementText(expElement);
  if (gtin === undefined || batch === undefined || exp === undefined || expElement === undefined) {
    return { ok: false, message: T.missingElements };
  }
  const kind = codeKindOf(data);
  return {
    ok: true,
    parsed: {
      gtin,
      batch,
      exp,
      serial: elementText(find(elements, '21')) ?? '',
      data,
      expFormatted: expiryFormatted(expElement, kind),
      kind,
    },
  };
}

export type SerialStatus = { text: string; color: string };

export function serialStatus(status: unknown): SerialStatus {
  const n = Number(status);
  if (status === null || status === undefined || n === 0) return { text: T.serialOpen, color: darkTheme.textColor };
  if (n === 5) return { text: T.serialFaulty, color: darkTheme.red };
  return { text: T.serialConfirmed, color: darkTheme.green };
}

// --- article stock list and batches --------------------------------------------------------------------

/** The list's filter: the GTIN (or PPN) of a product code with "01", else the text as typed. */
export function articleFilterOf(search: string): string {
  try {
    const gtin = parseBarcode(search).parsedCodeItems.find((e) => e.ai === '01');
    if (gtin !== undefined && !(gtin.data instanceof Date) && String(gtin.data) !== '') return String(gtin.data);
  } catch {
    // Not a product code: searched as typed.
  }
  return search;
}

/** The list's free quantity: a negative one shows as 0. */
export const listFree = (value: unknown): number => Math.max(0, Number(value) || 0);

export type BatchRow = {
  ZielCharge?: unknown;
  Menge?: unknown;
  Mengeneinheit?: unknown;
  QuarantaeneMenge?: unknown;
  Vormerkungen?: unknown;
  Verfuegbarkeit?: unknown;
  VerfallZielcharge?: unknown;
  Standort?: unknown;
  Lager?: unknown;
  Lagerbereich?: unknown;
  Stellplatz?: unknown;
};

const num = (v: unknown): number => Number(v) || 0;

/** The batch quantity is red when the whole of it is in quarantine or reserved. */
export const batchQuantityRed = (row: BatchRow): boolean =>
  (num(row.QuarantaeneMenge) === num(row.Menge) || num(row.Vormerkungen) === num(row.Menge)) && !isEmpty(row.Menge);

/** No date: the normal text colour; a date at or before now: red; a later one: green. */
export function verfallColor(value: unknown, now: Date = new Date()): string {
  if (isEmpty(value)) return darkTheme.textColor;
  const date = dayjs(value as string);
  if (!date.isValid()) return darkTheme.textColor;
  return date.valueOf() <= now.getTime() ? darkTheme.red : darkTheme.green;
}

/** "DD.MM.YYYY | in 3 Monaten", or "-" without an expiry. */
export function expiryLine(value: unknown, now: Date = new Date()): string {
  if (isEmpty(value)) return '-';
  const date = dayjs(value as string);
  if (!date.isValid()) return '-';
  return `${date.format(defaultDateFormat)} | ${date.from(dayjs(now))}`;
}

/** Site, store, area and bin, each "-" when empty, joined by " • ". */
export function batchPlace(row: BatchRow): string {
  return [row.Standort, row.Lager, row.Lagerbereich, row.Stellplatz].map(orDash).join(' • ');
}

export type FreeLine = { kind: 'none' } | { kind: 'nothingFree' } | { kind: 'partly'; color: string };

/** Nothing free: 0 in red; partly held back: the free quantity in the expiry colour; wholly free: no line. */
export function batchFreeLine(row: BatchRow, now: Date = new Date()): FreeLine {
  if (num(row.Verfuegbarkeit) === 0) return { kind: 'nothingFree' };
  if (num(row.QuarantaeneMenge) !== 0 || num(row.Vormerkungen) !== 0) {
    return { kind: 'partly', color: verfallColor(row.VerfallZielcharge, now) };
  }
  return { kind: 'none' };
}

/** The log row of a verification on the serial information; without a handling text `HID_Text` is left out. */
export function serialLogRow(
  context: LogContext,
  scanCode: string,
  pack: SecurPharmPackData,
  answer: SecurPharmAnswer,
  body: unknown,
  handlingText: string | null,
): SecurPharmLogRow {
  const row = verificationLogRow(context, scanCode, pack, answer, body, handlingText);
  if (handlingText === null) delete row.HID_Text;
  return row;
}
