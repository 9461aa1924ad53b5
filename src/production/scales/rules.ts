// The weighing panel's rules: the scale table, the request built from a scale row, the reading of an
// answer, the conversion request, the manual entry and the texts of the panel and the empty question.
import { firstRow, textOf } from '@/server/answers';
import { valueOf } from '@/server/queryValues';
import type { ProcedureQuery, Row, SelectQuery } from '@/server/types';
import { numberWithSeparator, parseZahl, runden } from '@/ui/format';

import { fieldText, numberOf } from '../keys';
import type { MengengeruestReservierung } from './reservation';
import type { ScaleAnswer, ScaleRequest } from './ScaleService';
import { ScaleTexts } from './texts';

/** A row of the server's scale table (all columns are read). */
export type ScaleRow = Row & {
  ID?: unknown;
  WaagenName?: unknown;
  IPAdresse?: unknown;
  Verbindungsart?: unknown;
  Netzwerkpfad?: unknown;
  Port?: unknown;
  Mengeneinheit?: unknown;
};

/** What the panel reads of the material position: its unit, density, conversion factor and need. */
export type PanelPosition = Pick<
  MengengeruestReservierung,
  'Mengeneinheit' | 'Rohstoffdichte' | 'Umrechnungsfaktor' | 'Bedarf'
>;

/** The scales: dbo.Waagen with API version 1, core.Waagen otherwise; no condition, no sort. */
export function scalesQuery(apiVersion: string | null): SelectQuery {
  return { type: 'select', table: apiVersion === '1' ? 'dbo.Waagen' : 'core.Waagen' };
}

/** The request of a reading, values as the row holds them, in this order. */
export function scaleRequestOf(row: ScaleRow): ScaleRequest {
  return {
    waagenName: row.WaagenName,
    ipAdresse: row.IPAdresse,
    verbindungsArt: row.Verbindungsart,
    netWorkPath: row.Netzwerkpfad,
    port: row.Port,
    id: row.ID,
  };
}

/** A reading's quantity, or the text of its failure (no answer, or one carrying `error`). */
export type Reading = { ok: true; menge: number } | { ok: false; text: string };

/** `menge` as a number: a number as it is, a numeric text read the German way; anything else NaN. */
export function mengeOf(value: unknown): number {
  return typeof value === 'string' || typeof value === 'number' ? parseZahl(value) : NaN;
}

export function readingOf(answer: ScaleAnswer | undefined | null): Reading {
  if (!answer) return { ok: false, text: ScaleTexts.noAnswer };
  const error = textOf(answer.error);
  if (error !== null) return { ok: false, text: error };
  return { ok: true, menge: mengeOf(answer.menge) };
}

/** The scale weighs in the position's unit: the reading is taken as it is, without a conversion. */
export function sameUnit(scale: ScaleRow, position: PanelPosition): boolean {
  return fieldText(scale.Mengeneinheit) === fieldText(position.Mengeneinheit);
}

export const CONVERSION_PROCEDURE = 'ap_Kavro_MengenumrechnungGet';

/** The server's conversion of a reading into the position's unit (inputs in this order). */
export function conversionQuery(menge: number, scale: ScaleRow, position: PanelPosition): ProcedureQuery {
  return {
    type: 'procedure',
    procedure: CONVERSION_PROCEDURE,
    input: {
      QuellMenge: menge,
      QuellMengeneinheit: valueOf(scale.Mengeneinheit),
      ZielMengeneinheit: valueOf(position.Mengeneinheit),
      Dichte: valueOf(position.Rohstoffdichte),
      Umrechnungsfaktor: valueOf(position.Umrechnungsfaktor),
      SelectReturn: true,
    },
  };
}

/** `ZielMenge` of the conversion's first row as a number; null when there is no row. */
export function convertedOf(answer: unknown): number | null {
  const row = firstRow(answer);
  if (!row) return null;
  return mengeOf(row.ZielMenge);
}

/** The line above the drop-down: the quantity with separators ("0" for none, 0 or no number) and the unit. */
export function gewogenText(quantity: number | null, unit: unknown): string {
  const shown = quantity === null || !Number.isFinite(quantity) || quantity === 0 ? '0' : numberWithSeparator(quantity);
  return ScaleTexts.gewogen(shown, fieldText(unit));
}

/** The manual field's start value: the pack's need as a plain number with a decimal point, or empty. */
export function manualDefault(bedarf: unknown): string {
  const n = numberOf(bedarf);
  return Number.isFinite(n) ? String(n) : '';
}

/**
 * The typed quantity read the German way and rounded to 8 decimals; null for an empty text or one that
 * is no number (the field then stays as it is).
 */
export function manualValue(text: string): number | null {
  if (text.trim() === '') return null;
  const value = runden(parseZahl(text));
  return Number.isFinite(value) ? value : null;
}

/** What the pack holds by calculation after the weighing, rounded to 8 decimals. */
export function restOf(content: unknown, weighed: number): number {
  return runden(numberOf(content) - weighed);
}

export function emptyQuestionMessage(rest: number, unit: unknown): string {
  return ScaleTexts.emptyMessage(numberWithSeparator(rest), fieldText(unit));
}
