// The feedback rules: the suggested quantities, the check of a typed quantity against the most that may be
// fed back, the booking request and the reading of its answer, the container label, the batch values.
import { firstRow, isRecord, outputOf, textOf } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import { valueOf } from '@/server/queryValues';
import type { ExecQuery, QueryValue, Row, SelectQuery } from '@/server/types';
import { numberWithSeparator, parseZahl, runden } from '@/ui/format';

import { callOffKeys, fieldText, numberOf } from '../keys';
import type { FertigungsAuftragAbruf } from '../types';
import { FeedbackTexts } from './texts';

export type FeedbackKind = 'gut' | 'ausschuss';

/** A figure of the call-off as a number; empty counts as 0. */
function figure(value: unknown): number {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : 0;
}

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * The suggested good quantity: the least of what is open, what may still be fed back and (above 0) one
 * container's content; shown with a decimal comma and no thousands separators, empty when not above 0.
 */
export function suggestedGoodQuantity(item: FertigungsAuftragAbruf): string {
  if (!present(item.OffeneMenge)) return '';
  const rest = runden(figure(item.MaxMoeglich) - figure(item.Rueckmeldemenge) - figure(item.Ausschuss));
  const candidates = [figure(item.OffeneMenge), rest];
  const palette = figure(item.Paletteninhalt);
  if (palette > 0) candidates.push(palette);
  const suggestion = Math.min(...candidates);
  return suggestion > 0 ? numberWithSeparator(suggestion).replace(/\./g, '') : '';
}

/** The scrap field starts with 1 for pallets (material type 2), else empty. */
export function scrapDefault(item: FertigungsAuftragAbruf): string {
  return numberOf(item.MaterialTyp) === 2 ? '1' : '';
}

export type QuantityCheck = { ok: true; value: number } | { ok: false; title: string; message: string };

/**
 * A typed quantity: read the German way, a finite number above 0 with at most 8 decimals, and together with
 * what was fed back before not above `MaxMoeglich`.
 */
export function checkQuantity(typed: string, item: FertigungsAuftragAbruf): QuantityCheck {
  const value = parseZahl(typed);
  if (!Number.isFinite(value) || !(value > 0) || runden(value) !== value) {
    return { ok: false, title: FeedbackTexts.invalidTitle, message: FeedbackTexts.invalidMessage };
  }
  const total = runden(value + figure(item.Rueckmeldemenge) + figure(item.Ausschuss));
  if (total > runden(figure(item.MaxMoeglich))) {
    return {
      ok: false,
      title: FeedbackTexts.overTitle,
      message: FeedbackTexts.overMessage(numberWithSeparator(item.MaxMoeglich), fieldText(item.Mengeneinheit)),
    };
  }
  return { ok: true, value };
}

/** The batch-managed articles: all but `Chargenfuehrung` false or 0. */
export function batchManaged(value: unknown): boolean {
  return !(value === false || value === 0 || value === '0');
}

export const FEEDBACK_PROCEDURE = 'dbo.ap_Fertigung_EinzelRueckmeldung';

export type FeedbackBooking = {
  kind: FeedbackKind;
  quantity: number;
  item: FertigungsAuftragAbruf;
  user: string | null;
  computername: string;
  endCharge: string | null;
  kundenCharge: string | null;
  verfallCharge: string | null;
  apiVersion: string | null;
};

/** The outputs asked for: good quantity with both generations; scrap its number with 2, its failure with 1. */
function outputsOf(kind: FeedbackKind, apiVersion: string | null): Record<string, null> {
  if (kind === 'gut') return { FARueckmeldungNr: null, PACKID: null, BuchungsNr: null, errdescription: null };
  return apiVersion === '1' ? { errdescription: null } : { FARueckmeldungNr: null, errdescription: null };
}

export function feedbackQuery(b: FeedbackBooking): ExecQuery {
  return {
    type: 'exec',
    procedure: FEEDBACK_PROCEDURE,
    input: {
      Computername: b.computername,
      Anwender: b.user,
      ...callOffKeys(b.item),
      Gutmenge: b.kind === 'gut' ? b.quantity : 0,
      AusschussMenge: b.kind === 'ausschuss' ? b.quantity : 0,
      KundenCharge: b.kundenCharge,
      EndCharge: b.endCharge,
      DatumVerfall: b.verfallCharge,
    },
    output: outputsOf(b.kind, b.apiVersion),
  };
}

export type Booked = { nr: QueryValue; packId: string | null };

/**
 * The booking's answer: each output read from `output`, else from the first row. Good quantity (and scrap
 * with API version 2) is booked when it carries a feedback number; without one it is refused with the
 * server's `errdescription`, and an answer with neither proves nothing. Scrap with API version 1 is refused
 * only by an `errdescription`.
 */
export function readFeedbackAnswer(
  answer: unknown,
  kind: FeedbackKind,
  apiVersion: string | null,
): BookingOutcome<Booked> {
  if (!isRecord(answer)) return { outcome: 'unclear', text: FeedbackTexts.unclear };
  if (Number(answer.statusCode) === 403) return { outcome: 'refused', text: FeedbackTexts.refused };
  const output = outputOf(answer);
  const row = firstRow(answer);
  const raw = (name: string): unknown => (present(output?.[name]) ? output?.[name] : row?.[name]);
  const text = (name: string) => textOf(raw(name));
  const reason = text('errdescription');
  if (kind === 'ausschuss' && apiVersion === '1') {
    return reason !== null
      ? { outcome: 'refused', text: reason }
      : { outcome: 'booked', answer: { nr: valueOf(raw('FARueckmeldungNr')), packId: null } };
  }
  if (text('FARueckmeldungNr') === null) {
    return reason !== null ? { outcome: 'refused', text: reason } : { outcome: 'unclear', text: FeedbackTexts.unclear };
  }
  return { outcome: 'booked', answer: { nr: valueOf(raw('FARueckmeldungNr')), packId: text('PACKID') } };
}

export const LABEL_VIEW = 'mobile.qryFARueckmeldung_GebindeEtikett';

export function labelQuery(item: FertigungsAuftragAbruf, nr: QueryValue): SelectQuery {
  return {
    type: 'select',
    table: LABEL_VIEW,
    condition: { ...callOffKeys(item), GebindeNr: typeof nr === 'object' ? null : nr },
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A date as "DD.MM.YYYY" in local time; "" for none or a text that is no date. */
export function localDay(value: unknown): string {
  if (!present(value)) return '';
  const date = value instanceof Date ? value : new Date(fieldText(value));
  if (Number.isNaN(date.getTime())) return '';
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** The label record of the first generation: the row as delivered with pack ID, number, expiry and printer. */
export function labelRecord(row: Row, packId: string | null, nr: QueryValue, printer: string | null): Row {
  return {
    ...row,
    PackID: `#PACKID#${packId ?? ''}`,
    GebindeNr: nr,
    DatumVerfall: localDay(row.DatumVerfall),
    printer,
  };
}

/** The copies of a label: `AnzahlAusdrucke` as a whole number, none otherwise. */
export function labelCopies(row: Row): number {
  const n = numberOf(row.AnzahlAusdrucke);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** A picked day (local midnight) as that day's midnight marked as UTC, as ISO date-time text. */
export function expiryOfPickedDay(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T00:00:00.000Z`;
}

/** The date picker starts on the held expiry (its written day), else today. */
export function pickerStart(verfallCharge: string | null): Date {
  const match = verfallCharge ? /^(\d{4})-(\d{2})-(\d{2})/.exec(verfallCharge) : null;
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : new Date();
}

/** A batch value of the call-off row as the screens hold it: its text, or null when empty. */
export function batchValue(value: unknown): string | null {
  if (value instanceof Date) return value.toISOString();
  const text = fieldText(value);
  return text === '' ? null : text;
}

const quantity = (value: unknown, unit: unknown) => `${numberWithSeparator(value)} ${fieldText(unit)}`;

/**
 * The order number as the batch change shows it: a number with "." between thousands; an order number
 * that is a text ("FA-26-0005") as it is, since the helper would put a point into its digits.
 */
export function orderNumberText(value: unknown): string {
  return typeof value === 'number' || /^\d+$/.test(fieldText(value)) ? numberWithSeparator(value) : fieldText(value);
}

/** The info card of the feedback (with the maximum) and of the batch change (without it). */
export function callOffInfo(item: FertigungsAuftragAbruf, withMaximum: boolean): Record<string, string> {
  const t = FeedbackTexts.info;
  return {
    [t.faNrAbruf]: withMaximum
      ? `${fieldText(item.FANr)} | ${fieldText(item.FAAbruf)}`
      : `${orderNumberText(item.FANr)} | ${fieldText(item.FAAbruf)}`,
    [t.fertigungsmenge]: quantity(item.Abrufmenge, item.Mengeneinheit),
    [t.offen]: quantity(item.OffeneMenge, item.Mengeneinheit),
    [t.zurueckgemeldet]: quantity(item.Rueckmeldemenge, item.Mengeneinheit),
    [t.ausschuss]: quantity(item.Ausschuss, item.Mengeneinheit),
    ...(withMaximum ? { [t.maxMoeglich]: quantity(item.MaxMoeglich, item.Mengeneinheit) } : {}),
  };
}
