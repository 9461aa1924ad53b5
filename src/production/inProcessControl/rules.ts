// The rules of the in-process control card: its states from a step row, the choices of an attributive
// check, the reading of a typed value and its range, the due banner, the cleaning of the test instruction
// and the reading of the save answers.
import { isRecord, isSet, isYes, readProcedureAnswer, resultSets } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import type { Row } from '@/server/types';
import { numberWithSeparator, parseZahl } from '@/ui/format';

import { fieldText, numberOf } from '../keys';
import { isTimedInterval } from './due';
import { IpcTexts } from './texts';

/** `isIpcIntervall`: checks by time (1) or by quantity (2). */
export const isIpcIntervall = isTimedInterval;

export const isStepDone = (row: Row) => numberOf(row.Status) === 100;

/** Due on a row: the server's flag and the step not done. */
export const isDueRow = (row: Row) => isYes(row.IPCFaellig) && !isStepDone(row);

export const isAttributive = (row: Row) => isYes(row.AttributivePruefung);

/** One choice of an attributive check. */
export type Choice = { label: string; value: unknown; fehlerId: unknown };

/** The target result first ("i.O." without a label), then each catalogue error with a name. */
export function attributiveChoices(row: Row, catalogue: readonly Row[]): Choice[] {
  const label = fieldText(row.SollwertBeschreibung);
  return [
    {
      label: label !== '' ? label : IpcTexts.targetDefault,
      value: row.Sollwertattributiv,
      fehlerId: row.Sollwertattributiv,
    },
    ...catalogue
      .filter((error) => fieldText(error.FehlerBezeichnung) !== '')
      .map((error) => ({ label: fieldText(error.FehlerBezeichnung), value: error.FehlerID, fehlerId: error.FehlerID })),
  ];
}

/**
 * The choice a stored result shows: the one whose error id is `ErgebnisAttributiv`; without one but a
 * result in order, the target. Ids are compared exactly, type included.
 */
export function storedChoice(choices: readonly Choice[], row: Row): Choice | null {
  if (isSet(row.ErgebnisAttributiv)) return choices.find((c) => c.fehlerId === row.ErgebnisAttributiv) ?? null;
  if (isYes(row.ErgebnisInOrdnung)) return choices.find((c) => c.fehlerId === row.Sollwertattributiv) ?? null;
  return null;
}

/** What the card takes from a row when it is (re)built. */
export type CardValues = {
  istFaellig: boolean;
  naechsteFaelligkeit: unknown;
  anzahlMessungen: number;
  messwert: string;
  bemerkung: string;
  gespeichert: boolean;
};

export function cardValues(row: Row, resetInputs: boolean): CardValues {
  const due = isDueRow(row);
  const interval = isIpcIntervall(row);
  const empty = resetInputs || interval || due;
  const hasResult = isSet(row.ErgebnisInOrdnung);
  const count = numberOf(row.AnzahlMessungen);
  return {
    istFaellig: due,
    naechsteFaelligkeit: row.NaechsteFaelligkeit ?? null,
    anzahlMessungen: Number.isFinite(count) ? count : 0,
    messwert:
      !empty && !isAttributive(row) && hasResult && isSet(row.ErgebnisMessend) ? fieldText(row.ErgebnisMessend) : '',
    bemerkung: empty ? '' : fieldText(row.Bemerkung) || fieldText(row.IPCBemerkung),
    gespeichert: !resetInputs && hasResult && !interval && !due,
  };
}

/**
 * A typed measured value: read the German way (with a comma, dots are thousands separators), null when
 * the text is no number.
 */
export function readMesswert(text: string): number | null {
  const value = parseZahl(text);
  return Number.isFinite(value) ? value : null;
}

/** `istAusgefuellt`: a choice with a value, or a measured value that reads as a number. */
export function istAusgefuellt(attributive: boolean, selectedNote: unknown, messwert: string): boolean {
  return attributive ? isSet(selectedNote) : readMesswert(messwert) !== null;
}

const bound = (value: unknown) => {
  const n = numberOf(value);
  return isSet(value) && Number.isFinite(n) ? n : null;
};

/** `pruefeGrenzen`: in range (bounds included), out of range, or null for no indicator. */
export function pruefeGrenzen(messwert: string, row: Row): 'in' | 'out' | null {
  const value = readMesswert(messwert);
  const low = bound(row.UnterGrenze);
  const high = bound(row.OberGrenze);
  if (value === null || (low === null && high === null)) return null;
  return (low === null || value >= low) && (high === null || value <= high) ? 'in' : 'out';
}

/** The row of bounds: "Min", "Soll", "Max", each present one with its unit; empty when none is present. */
export function boundsRow(row: Row): { label: string; text: string }[] {
  const unit = fieldText(row.Masseinheit);
  const entries: [string, unknown][] = [
    [IpcTexts.min, row.UnterGrenze],
    [IpcTexts.soll, row.Sollwertmessend],
    [IpcTexts.max, row.OberGrenze],
  ];
  return entries
    .filter(([, value]) => isSet(value))
    .map(([label, value]) => ({ label, text: `${numberWithSeparator(value)}${unit !== '' ? ` ${unit}` : ''}` }));
}

const two = (n: number) => String(n).padStart(2, '0');

export type Banner = { kind: 'due' | 'recorded'; text: string } | null;

/** The due banner. */
export function dueBanner(
  row: Row,
  istFaellig: boolean,
  anzahlMessungen: number,
  naechsteFaelligkeit: unknown,
): Banner {
  if (istFaellig) return { kind: 'due', text: anzahlMessungen > 0 ? IpcTexts.dueAgain : IpcTexts.dueFirst };
  if (!isIpcIntervall(row) || anzahlMessungen <= 0) return null;
  let text = IpcTexts.recorded(anzahlMessungen);
  if (!isStepDone(row)) {
    const type = numberOf(row.IPCIntervallTyp);
    if (type === 1 && isSet(naechsteFaelligkeit)) {
      const next = new Date(
        naechsteFaelligkeit instanceof Date ? naechsteFaelligkeit.getTime() : fieldText(naechsteFaelligkeit),
      );
      if (!Number.isNaN(next.getTime())) text += IpcTexts.nextAt(two(next.getHours()), two(next.getMinutes()));
    } else if (type === 2) {
      const k = numberOf(isSet(row.RestbisFaelligkeit) ? row.RestbisFaelligkeit : row.IPCIntervallWert);
      const unit = fieldText(row.RueckmeldeEinheit) || fieldText(row.Masseinheit);
      text += k > 0 ? IpcTexts.nextAfter(String(k), unit) : IpcTexts.dueNow;
    }
  }
  return { kind: 'recorded', text };
}

const FONT_TAG = /<\/?font(\s[^>]*)?>/gi;
const LINE_BREAK_TAG = /<br\s*\/?>/gi;

/** The test instruction for the renderer: font tags gone, "&nbsp;" a blank, each line break a new paragraph. */
export function cleanPruefanweisung(html: unknown): string {
  return fieldText(html).replace(FONT_TAG, '').split('&nbsp;').join(' ').replace(LINE_BREAK_TAG, '</p><p>');
}

/** The time of the next due check has come. */
export function dueTimePassed(naechsteFaelligkeit: unknown, now: number): boolean {
  if (!isSet(naechsteFaelligkeit)) return false;
  const time =
    naechsteFaelligkeit instanceof Date ? naechsteFaelligkeit.getTime() : Date.parse(fieldText(naechsteFaelligkeit));
  return !Number.isNaN(time) && time <= now;
}

/** `ErgebnisInOrdnung` as the remark update sends it: 1, 0, or null when empty. */
export function judgementValue(value: unknown): 1 | 0 | null {
  if (!isSet(value)) return null;
  return isYes(value) ? 1 : 0;
}

export type SavedMeasurement = { id: unknown; ergebnisInOrdnung: unknown };

/**
 * The answer to a saved measurement (its whole answer): a reported failure is refused with the server's
 * text; an answer without a row list proves nothing; otherwise the first row's `ID` (null when absent) and
 * `ErgebnisInOrdnung` (the card's value when absent).
 */
export function readMeasurementAnswer(answer: unknown, fallbackJudgement: unknown): BookingOutcome<SavedMeasurement> {
  if (isRecord(answer) && Number(answer.statusCode) === 403) return { outcome: 'refused', text: IpcTexts.notSaved };
  const reported = readProcedureAnswer(answer);
  if (reported.failed) return { outcome: 'refused', text: reported.errorText ?? IpcTexts.notSaved };
  if (!isRecord(answer) || !Array.isArray(answer.rows)) return { outcome: 'unclear', text: IpcTexts.unclear };
  const first = resultSets(answer)[0]?.[0];
  return {
    outcome: 'booked',
    answer: {
      id: first && first.ID !== undefined ? first.ID : null,
      ergebnisInOrdnung: first && first.ErgebnisInOrdnung !== undefined ? first.ErgebnisInOrdnung : fallbackJudgement,
    },
  };
}

/** The answer to a remark update: a reported failure is refused; an answer without a row list unclear. */
export function readRemarkAnswer(answer: unknown): BookingOutcome<true> {
  if (isRecord(answer) && Number(answer.statusCode) === 403)
    return { outcome: 'refused', text: IpcTexts.remarkNotSaved };
  const reported = readProcedureAnswer(answer);
  if (reported.failed) return { outcome: 'refused', text: reported.errorText ?? IpcTexts.remarkNotSaved };
  if (!isRecord(answer) || !Array.isArray(answer.rows)) return { outcome: 'unclear', text: IpcTexts.unclear };
  return { outcome: 'booked', answer: true };
}
