// The production requests that several screens send. Every read goes strict: an HTTP failure is thrown
// and never passes for an empty answer.
import { queryFromCatalog } from '@/server/QueryCatalog';
import { ServerClient } from '@/server/ServerClient';
import type { ExecQuery, ProcedureQuery, SelectQuery, SendableQuery, SortOrder } from '@/server/types';

import { callOffKeys } from './keys';
import type { FertigungsAuftragAbruf } from './types';

type Keys = Pick<FertigungsAuftragAbruf, 'FANr' | 'FAAbruf'>;

export const WORK_STEPS_VIEW = 'mobile.qryFAArbeitsplaenePositionen';

/** The open call-offs: the catalogue's exec (status 25 to 36), copied. */
export function callOffsQuery(): ExecQuery {
  return queryFromCatalog('FAUebersichtAbrufeView') as ExecQuery;
}

/** One call-off by its keys, whatever its status: the same exec with only `FANr` and `FAAbruf`. */
export function callOffQuery(item: Keys): ExecQuery {
  return { ...callOffsQuery(), input: callOffKeys(item) };
}

/** The work steps of a call-off, in plan order when `sort` is given. */
export function workStepsQuery(item: Keys, sort?: SortOrder): SelectQuery {
  return { type: 'select', table: WORK_STEPS_VIEW, condition: callOffKeys(item), ...(sort ? { sort } : {}) };
}

export const PLAN_ORDER: SortOrder = { ArbPlanPosition: 1, ArbPlanUnterPosition: 1 };

/** The work steps whose in-process control the server flags as due, of every call-off. */
export function dueStepsQuery(): SelectQuery {
  return { type: 'select', table: WORK_STEPS_VIEW, condition: { IPCFaellig: 1 } };
}

export function orderKindsQuery(): SelectQuery {
  return {
    type: 'select',
    table: 'dbo.FAAuftragsarten',
    fields: ['FAAuftragsartID', 'Auftragsart'],
    condition: { Sperre: 0 },
  };
}

export function signsQuery(item: Keys): ProcedureQuery {
  return { type: 'procedure', procedure: 'mobile.ap_ArbeitsplanGebotsschilder_GET', input: callOffKeys(item) };
}

export function relocationOrdersQuery(item: Keys): ExecQuery {
  return { type: 'exec', procedure: 'mobile.ap_Fertigung_UmbuchungsAuftraege', input: callOffKeys(item) };
}

/** A read whose failure the caller handles itself. */
export function read(query: SendableQuery): Promise<unknown> {
  return ServerClient.fetchData<unknown>(query, false, true);
}

/** A read of the whole answer, to tell an empty list from an answer without rows. */
export function readWhole(query: SendableQuery): Promise<unknown> {
  return ServerClient.fetchData<unknown>(query, true, true);
}
