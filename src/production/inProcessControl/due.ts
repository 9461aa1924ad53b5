import { isSet, isYes } from '@/server/answers';

import { numberOf } from '../keys';

/** The step has an in-process control (a method). */
export function hasControl(step: Record<string, unknown>): boolean {
  return isSet(step.MethodenID);
}

/** Interval type 1 (recurring by time) or 2 (recurring by quantity). */
export function isTimedInterval(step: Record<string, unknown>): boolean {
  const type = numberOf(step.IPCIntervallTyp);
  return type === 1 || type === 2;
}

/** A control that is due now: method set, interval type 1 or 2, due flag true or 1. */
export function isDueControl(step: Record<string, unknown>): boolean {
  return hasControl(step) && isTimedInterval(step) && isYes(step.IPCFaellig);
}
