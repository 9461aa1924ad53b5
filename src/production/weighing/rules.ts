// The weighing of a reserved pack: the booked amount, the checks of the confirmation, the weighing record
// the booking sends, the reading of the booking's answer and the label of the weighed container.
import { firstRow, isRecord, textOf } from '@/server/answers';
import { valueOf } from '@/server/queryValues';
import type { ExecQuery, SelectQuery } from '@/server/types';
import { numberWithSeparator, runden } from '@/ui/format';

import { fieldText, numberOf } from '../keys';
import type { MengengeruestReservierung } from '../scales/reservation';
import { WeighingTexts } from './texts';

/** The figures of the confirmation: E content, R reserved, G total need, N still to weigh, T tolerance. */
export type WeighingFigures = {
  /** The weighed quantity; none until a reading or a typed value. */
  w: number | null;
  E: number;
  R: number;
  G: number;
  N: number;
  /** A fraction; 0 when the row has none. */
  T: number;
  deduction: boolean;
  unit: string;
};

export function figuresOf(row: MengengeruestReservierung, w: number | null, deduction: boolean): WeighingFigures {
  const tolerance = numberOf(row.Toleranz);
  return {
    w,
    E: numberOf(row.EinheitenMenge),
    R: numberOf(row.BedarfReserviert),
    G: numberOf(row.GesamtBedarf),
    N: numberOf(row.NochZuVerwiegen),
    T: Number.isFinite(tolerance) ? tolerance : 0,
    deduction,
    unit: fieldText(row.Mengeneinheit),
  };
}

/** The amount booked for the position: w itself, or with a deduction what stays in the source. */
export function verwogeneMenge(f: Pick<WeighingFigures, 'w' | 'E' | 'deduction'>): number | null {
  if (f.w === null) return null;
  return f.deduction ? runden(f.E - f.w) : f.w;
}

/** The position's total, with what is weighed already, stays within its need plus the tolerance. */
export function checkToleranz(f: WeighingFigures): boolean {
  const booked = verwogeneMenge(f);
  if (booked === null) return false;
  return runden(booked + (f.G - f.N)) <= runden(f.G * (1 + f.T));
}

/** Why a confirmation stops: a refusal, or the question whether to go on (step 5). */
export type Verdict = { step: 1 | 2 | 3 | 4 | 5; kind: 'refuse' | 'ask'; title: string; message: string };

const n = (value: number) => numberWithSeparator(value);

/** The first of the confirmation's checks (steps 1 to 5) that stops it; null when all pass. */
export function weighingVerdict(f: WeighingFigures): Verdict | null {
  const t = WeighingTexts;
  const w = f.w;
  if (w === null || !Number.isFinite(w) || !(runden(w) > 0)) {
    return { step: 1, kind: 'refuse', title: t.invalidQuantityTitle, message: t.invalidQuantity };
  }
  if (f.deduction && !(w > 0 && w < f.E)) {
    return {
      step: 2,
      kind: 'refuse',
      title: t.deductionImpossibleTitle,
      message: t.deductionImpossible(n(f.E), f.unit),
    };
  }
  if (!checkToleranz(f)) {
    return { step: 3, kind: 'refuse', title: t.outsideTolerance, message: t.toleranceExceeded(n(100 * f.T)) };
  }
  const booked = verwogeneMenge(f) as number;
  const k = runden(f.R - booked);
  if (k < 0 && k < runden(-(f.R * f.T))) {
    const message = f.deduction ? t.deductionShort(n(booked), f.unit, n(f.R)) : t.moreThanSource;
    return { step: 4, kind: 'refuse', title: t.outsideTolerance, message };
  }
  if (k > runden(f.R * f.T)) {
    return { step: 5, kind: 'ask', title: t.outsideTolerance, message: t.proceedQuestion(n(booked), f.unit) };
  }
  return null;
}

export const WEIGHING_PROCEDURE = 'mobile.ap_Fertigung_Verwiegung_SET';

/** The weighing record as the booking sends it: a JSON text, fields in this order. */
export function verwiegungJson(input: {
  srcPackId: string;
  targetPackId: string;
  einheitenNr: unknown;
  w: number;
  empty: boolean;
  deduction: boolean;
}): string {
  return JSON.stringify({
    QuellPackIDs: [
      {
        QuellPackID: input.srcPackId,
        EinheitenNr: valueOf(input.einheitenNr),
        GewogeneMenge: input.w,
        Leer: input.empty,
      },
    ],
    AbzugsverwiegungJN: input.deduction,
    ZielPackID: input.targetPackId,
  });
}

export function weighingBookingQuery(input: {
  computername: string;
  user: string | null;
  row: MengengeruestReservierung;
  json: string;
}): ExecQuery {
  return {
    type: 'exec',
    procedure: WEIGHING_PROCEDURE,
    input: {
      Computername: input.computername,
      Anwender: input.user,
      FANr: valueOf(input.row.FANr),
      FAAbruf: valueOf(input.row.FAAbruf),
      FAPos: valueOf(input.row.Pos),
      Verwiegung_JSON: input.json,
    },
  };
}

/** `error` that is set: not empty, 0 or false. */
function isSetFlag(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === 0 || value === '') return false;
  return !(typeof value === 'string' && ['0', 'false'].includes(value.trim().toLowerCase()));
}

export type WeighingAnswer = { outcome: 'booked' } | { outcome: 'refused'; text: string } | { outcome: 'unclear' };

/**
 * The booking's whole answer: a first row whose `error` is set, or whose `errdescription` is not empty,
 * refuses (API version 2 shows that text, else the general one); an answer without a row list proves
 * nothing.
 */
export function readWeighingAnswer(answer: unknown, apiVersion: string | null): WeighingAnswer {
  if (!isRecord(answer) || !Array.isArray(answer.rows)) return { outcome: 'unclear' };
  const row = firstRow(answer);
  const description = textOf(row?.errdescription);
  if (row && (isSetFlag(row.error) || description !== null)) {
    const text = apiVersion !== '1' && description !== null ? description : WeighingTexts.bookingFailed;
    return { outcome: 'refused', text };
  }
  return { outcome: 'booked' };
}

/** The labelled container: the source with a deduction (it keeps the position's amount), else the target. */
export function labelledPack(deduction: boolean, srcPackId: string, targetPackId: string): string {
  return deduction ? srcPackId : targetPackId;
}

export function labelQuantityQuery(packId: string): SelectQuery {
  return { type: 'select', table: 'mobile.qryPackID_Menge', condition: { PackID: packId } };
}

/** `Menge` of the pack's first row; the booked amount when the server has no row for the pack. */
export function labelQuantityOf(answer: unknown, booked: number): unknown {
  const row = firstRow(answer);
  return row ? row.Menge : booked;
}

/** The body of the first generation's weighing label: the row, then the three fields that replace its own. */
export function labelBody(
  row: MengengeruestReservierung,
  packId: string,
  quantity: unknown,
  printer: string | null,
): Record<string, unknown> {
  return { ...row, PackID: `#PACKID#${packId}`, GewogeneMenge: quantity, printer };
}

/** The three paragraphs of the deduction popover. */
export function deductionInfo(row: MengengeruestReservierung): string[] {
  const E = numberOf(row.EinheitenMenge);
  const R = numberOf(row.BedarfReserviert);
  return WeighingTexts.deductionInfo(n(runden(E - R)), n(R), fieldText(row.Mengeneinheit), fieldText(row.PackID));
}
