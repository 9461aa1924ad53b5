// The rules of the work-step time tracking: the actions, the looks of the buttons, who of a step's users
// stands where, the percentage question before finishing, and whether the step's in-process control is
// still open.
import { isSet, isYes, rowsOf } from '@/server/answers';
import type { Row } from '@/server/types';
import { runden } from '@/ui/format';

import { isTimedInterval } from '../inProcessControl/due';
import { fieldText, numberOf } from '../keys';

/** `ZeiterfassungAktion`: the column `Aktion` of a time record. */
export const Aktion = { start: 10, pause: 20, stoerung: 30, stop: 40, abschliessen: 100 } as const;
export type AktionCode = (typeof Aktion)[keyof typeof Aktion];

export const DONE_STATUS = 100;

/** The state of the buttons: the start button's look and its lock, stop and disturbance, the finish lock. */
export type Look = {
  /** The start button shows "Pause". */
  running: boolean;
  /** The start button is disabled. */
  buttonStart: boolean;
  /** "stop" and, in the full layout, "störung" are disabled. */
  buttonDisableStop: boolean;
  /** The finish lock of the full layout. */
  buttonDisableBestaetigen: boolean;
};

/** On opening, after Pause and after a disturbance. */
export const IDLE: Omit<Look, 'buttonStart'> = {
  running: false,
  buttonDisableStop: true,
  buttonDisableBestaetigen: true,
};
/** After Start, or loaded with the user's own latest action 10. */
export const RUNNING: Omit<Look, 'buttonStart'> = {
  running: true,
  buttonDisableStop: false,
  buttonDisableBestaetigen: true,
};
/** After "stop". */
export const STOPPED: Omit<Look, 'buttonStart'> = {
  running: false,
  buttonDisableStop: true,
  buttonDisableBestaetigen: false,
};

export const INITIAL_LOOK: Look = { ...IDLE, buttonStart: false };

/** The `Aktion` of the last row of an answer (the order the server returned), or null. */
export function latestAction(answer: unknown): number | null {
  const rows = rowsOf(answer);
  const last = rows[rows.length - 1];
  if (!last) return null;
  const action = numberOf(last.Aktion);
  return Number.isNaN(action) ? null : action;
}

/** The look after a load, by the user's own latest action; other actions leave it as it is. */
export function lookAfterLoad(look: Look, ownLatest: number | null): Look {
  switch (ownLatest) {
    case Aktion.start:
      return { ...look, ...RUNNING };
    case Aktion.abschliessen:
      return { ...look, buttonStart: true, buttonDisableStop: true, buttonDisableBestaetigen: true };
    case Aktion.stop:
      return { ...look, buttonDisableBestaetigen: false };
    default:
      return look;
  }
}

/** The users of a step: the `Anwender` of its time records, each once, in the order they first appear. */
export function usersOf(answer: unknown): string[] {
  const users: string[] = [];
  for (const row of rowsOf(answer)) {
    const user = fieldText(row.Anwender);
    if (!users.includes(user)) users.push(user);
  }
  return users;
}

/**
 * Whether the step's status may follow a Pause or Finish: when the step had no records before, or when
 * every user's latest action is that action.
 */
export function everyUserAt(action: AktionCode, usersLatest: readonly (number | null)[]): boolean {
  return usersLatest.every((latest) => latest === action);
}

/**
 * `checkPercentage`: the actual duration is at most 10 % of the target. An actual duration read as empty
 * counts as 0; none read yet (undefined) never asks, nor does an empty or zero target.
 */
export function checkPercentage(actual: unknown, target: unknown): boolean {
  if (actual === undefined) return false;
  const soll = numberOf(target);
  if (!Number.isFinite(soll) || soll === 0) return false;
  const ist = isSet(actual) ? numberOf(actual) : 0;
  if (!Number.isFinite(ist)) return false;
  return runden((ist / soll) * 100) <= 10;
}

/**
 * `ipcOffen`: the step's in-process control is open when it has a method and either is flagged due, or is
 * an interval check or has no result yet while no measurement is counted or both the due flag and the
 * result are empty.
 */
export function ipcOffen(step: Row): boolean {
  if (!isSet(step.MethodenID)) return false;
  if (isYes(step.IPCFaellig)) return true;
  const noResult = !isSet(step.ErgebnisInOrdnung);
  const count = numberOf(step.AnzahlMessungen);
  const noCount = !Number.isFinite(count) || count === 0;
  const bothEmpty = !isSet(step.IPCFaellig) && !isSet(step.ErgebnisInOrdnung);
  return (isTimedInterval(step) || noResult) && (noCount || bothEmpty);
}

export type SavedMeasurement = { ergebnisInOrdnung: unknown; istIntervall: boolean; messungID: unknown };

/** The held step row after the in-process control card saved a measurement. */
export function afterMeasurement(step: Row, saved: SavedMeasurement): Row {
  const count = numberOf(step.AnzahlMessungen);
  const n = Number.isFinite(count) ? count : 0;
  return {
    ...step,
    ErgebnisInOrdnung: saved.ergebnisInOrdnung,
    IPCFaellig: 0,
    AnzahlMessungen: saved.istIntervall ? n + 1 : Math.max(n, 1),
  };
}

/** The full layout: time tracking switched on for the step. */
export function fullLayout(step: Row): boolean {
  return isYes(step.ZeiterfassungJN);
}
