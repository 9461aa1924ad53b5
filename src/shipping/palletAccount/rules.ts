// The pallet account's rules: the count and remark entry, when the form may go on, the summary's remark
// form, the history's time, and the requests with the booking's values.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { PalletTexts as T } from './texts';
import { isRecord, isSet, textOf } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import type { InsertQuery, Row, SelectQuery } from '@/server/types';

dayjs.extend(utc);

export const COUNT_MAX_LENGTH = 3;
export const REMARK_MAX_LENGTH = 160;
/** Up to this length the summary shows the remark as a row of its own. */
export const REMARK_ROW_LENGTH = 30;
/** A remark longer than this closes the keyboard on "Eingang"'s return key instead of moving on. */
export const REMARK_FOCUS_LENGTH = 10;
export const SIGN_NOTICE_MS = 2000;
export const SIGN_NOTICE_REMOVE_MS = 3000;
export const SAVED_NOTICE_MS = 2000;
export const RETURN_DELAY_MS = 2000;

/** A count as the form holds it: the number 0 while untouched, otherwise the typed digits (maybe none). */
export type CountValue = 0 | string;

export type Customer = Row & { KundenNr?: unknown; AdressNr?: unknown; Name1?: unknown };
export type LoadCarrier = Row & { ID?: unknown; Groessenklasse?: unknown; Groessenklassenname?: unknown };

/** What the create screen hands to the summary. */
export type BuchungErstellenData = {
  kunde: Customer;
  ladungsTraeger: LoadCarrier;
  ausgang: CountValue;
  eingang: CountValue;
  bemerkung: string;
};

/**
 * A changed count text: digits only are taken without leading zeros ("007" is "7", "0" stays), an empty
 * text stays empty; anything else, or more than three digits, keeps the count as it was.
 */
export function countInput(previous: CountValue, text: string): CountValue {
  if (text === '') return '';
  if (!/^\d+$/.test(text) || text.length > COUNT_MAX_LENGTH) return previous;
  return text.replace(/^0+(?=\d)/, '');
}

/** A count left empty shows 0 again when its field loses the focus. */
export function countOnBlur(value: CountValue): CountValue {
  return value === '' ? 0 : value;
}

/** The whole number a count stands for; empty is 0. */
export function countNumber(value: CountValue | null | undefined): number {
  if (value === 0 || value === '' || value === null || value === undefined) return 0;
  const n = Number.parseInt(String(value), 10);
  return Number.isFinite(n) ? n : 0;
}

export function bothCountsZero(ausgang: CountValue, eingang: CountValue): boolean {
  return countNumber(ausgang) === 0 && countNumber(eingang) === 0;
}

/** "Weiter": a customer and a load carrier chosen by the user and at least one count above 0. */
export function mayContinue(form: {
  kunde: Customer | null;
  ladungsTraeger: LoadCarrier | null;
  ausgang: CountValue;
  eingang: CountValue;
}): boolean {
  return form.kunde !== null && form.ladungsTraeger !== null && !bothCountsZero(form.ausgang, form.eingang);
}

/** A changed remark: at most 160 characters; a longer text keeps the remark as it was. */
export function remarkInput(previous: string, text: string): string {
  return text.length > REMARK_MAX_LENGTH ? previous : text;
}

/** Where "Eingang"'s return key goes: on to the remark, or the keyboard closes for a remark already long. */
export function afterEingang(remark: string): 'remark' | 'dismiss' {
  return remark.length > REMARK_FOCUS_LENGTH ? 'dismiss' : 'remark';
}

/** How the summary shows the remark: not at all, as a row beside its label, or as a centred block. */
export function remarkForm(remark: string | null | undefined): 'none' | 'row' | 'block' {
  const text = remark ?? '';
  if (text === '') return 'none';
  return text.length <= REMARK_ROW_LENGTH ? 'row' : 'block';
}

/**
 * The booking time of the history: the server hands over its wall-clock time marked as UTC, so it is
 * read in UTC and shows unchanged on every device; an empty or unreadable value shows "-".
 */
export function bookingTime(value: unknown): string {
  if (!isSet(value) || (typeof value !== 'string' && !(value instanceof Date))) return '-';
  const time = dayjs.utc(value);
  return time.isValid() ? time.format('DD.MM.YYYY | HH:mm') + T.timeSuffix : '-';
}

/** A field's value as text for the screen; none gives "". */
export function fieldText(value: unknown): string {
  return isSet(value) ? String(value) : '';
}

// --- requests --------------------------------------------------------------------------------------------

export function historyQuery(): SelectQuery {
  return { type: 'select', table: 'LadungstraegerBuchungen', sort: { DatumBuchung: -1 } };
}

export function carriersQuery(): SelectQuery {
  return {
    type: 'select',
    table: 'dbo.Groessenklassen',
    fields: ['ID', 'Groessenklasse', 'Groessenklassenname'],
    condition: { LademittelJN: 1 },
  };
}

export function customersQuery(): SelectQuery {
  return {
    type: 'select',
    table: 'dbo.Kunden',
    fields: ['Kunden.KundenNr', 'Kunden.AdressNr', 'Adressen.Name1'],
    join: [{ type: 'inner', table: 'dbo.Adressen', on: { 'dbo.Adressen.AdressNr': 'dbo.Kunden.AdressNr' } }],
  };
}

type QueryValue = InsertQuery['values'][string];
const valueOf = (v: unknown): QueryValue => (isSet(v) ? (v as QueryValue) : null);

/** The booking: whole-number counts, an empty remark as null, no signature, the stored user. */
export function bookingQuery(data: BuchungErstellenData, user: string | null): InsertQuery {
  return {
    type: 'insert',
    table: 'dbo.LadungstraegerBuchungen',
    values: {
      GroessenklassenID: valueOf(data.ladungsTraeger.ID),
      Ladungstraeger: valueOf(data.ladungsTraeger.Groessenklassenname),
      KundenNr: valueOf(data.kunde.KundenNr),
      KundenName: valueOf(data.kunde.Name1),
      Ausgang: countNumber(data.ausgang),
      Eingang: countNumber(data.eingang),
      Bemerkung: data.bemerkung === '' ? null : data.bemerkung,
      Unterschrift: null,
      Anwender: user,
    },
  };
}

/**
 * The answer of the insert (sent strict, so an error status never reaches here): the session's end or an
 * error text refuses it; an answer of the data endpoint without an error status confirms it; anything
 * else proves nothing.
 */
export function readBookingAnswer(answer: unknown): BookingOutcome {
  if (isRecord(answer) && Number(answer.statusCode) === 403) return { outcome: 'refused', text: T.sessionEnded };
  const error = isRecord(answer) ? textOf(answer.error) : null;
  if (error !== null) return { outcome: 'refused', text: error };
  const isData = isRecord(answer) && ['rows', 'output', 'meta', 'statusCode'].some((k) => k in answer);
  if (!isData) return { outcome: 'unclear', text: T.insertUnclear };
  const status = answer.statusCode;
  if (status === undefined || status === null || (Number(status) >= 200 && Number(status) < 300)) {
    return { outcome: 'booked', answer };
  }
  return { outcome: 'unclear', text: T.insertUnclear };
}
