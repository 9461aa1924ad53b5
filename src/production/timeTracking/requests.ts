// The requests of the work-step time tracking.
import { queryFromCatalog } from '@/server/QueryCatalog';
import { scalarOf } from '@/server/queryValues';
import type { ProcedureQuery, QueryScalar, SelectQuery, UpdateQuery } from '@/server/types';

import { WORK_STEPS_VIEW } from '../requests';
import type { AktionCode } from './rules';

export const TIME_RECORDS = 'dbo.FAArbPlan_Zeiterfassung';
export const STEP_TABLE = 'dbo.FAArbPlan';
export const TIME_RECORD_INSERT = 'dbo.ap_FA_FAArbPlan_Zeiterfassung_INS';

/** The time records of a step (of one user when given), in the order the server keeps them. */
export function timeRecordsQuery(stepId: QueryScalar, user?: QueryScalar, fields?: string[]): SelectQuery {
  // No sort is set, so a caller that takes the last row as the latest depends on the order in
  // which the server answers. Only an undefined user drops the `Anwender` condition; null is still
  // sent as a value to match.
  return {
    type: 'select',
    table: TIME_RECORDS,
    ...(fields ? { fields } : {}),
    condition: user === undefined ? { FAArbPlanID: stepId } : { FAArbPlanID: stepId, Anwender: user },
  };
}

export function disturbanceReasonsQuery(): SelectQuery {
  return { type: 'select', table: 'dbo.Stoergruende' };
}

export function actualDurationQuery(stepId: QueryScalar): SelectQuery {
  // The step's own table is keyed by `ID`, while the view and the time records carry the same step
  // id as `FAArbPlanID`.
  return { type: 'select', table: STEP_TABLE, fields: ['Dauer_Prod_IST'], condition: { ID: stepId } };
}

export function stepRowQuery(stepId: QueryScalar): SelectQuery {
  return { type: 'select', table: WORK_STEPS_VIEW, condition: { FAArbPlanID: stepId } };
}

export type TimeRecord = {
  stepId: QueryScalar;
  aktion: AktionCode;
  text: string;
  user: string | null;
  stoergrundId?: unknown;
};

/**
 * `StoergrundID` is left out of the input only when the reason is undefined; a null reason still
 * goes through `scalarOf` and keeps its key in the call.
 */
export function timeRecordInsert({ stepId, aktion, text, user, stoergrundId }: TimeRecord): ProcedureQuery {
  return {
    type: 'procedure',
    procedure: TIME_RECORD_INSERT,
    input: {
      FAArbPlanID: stepId,
      Aktion: aktion,
      AktionsText: text,
      Anwender: user,
      ...(stoergrundId !== undefined ? { StoergrundID: scalarOf(stoergrundId) } : {}),
    },
  };
}

export function stepStatusUpdate(stepId: QueryScalar, status: number): UpdateQuery {
  return { type: 'update', table: STEP_TABLE, condition: { ID: stepId }, modifier: { Status: status } };
}

/** The catalogue's duration procedures, copied, for the step and the user. */
export function durationQuery(
  name: 'ap_FA_Berechnung_Zeiterfassung_GET' | 'ap_FA_Berechnung_Zeiterfassung_UPD',
  stepId: QueryScalar,
  user: string | null,
): ProcedureQuery {
  // The spread is shallow, and `input` comes after it, so it replaces the entry's whole input
  // instead of merging with it, and the catalogue's object stays unchanged.
  return { ...(queryFromCatalog(name) as ProcedureQuery), input: { Anwender: user, FAArbPlanID: stepId } };
}
