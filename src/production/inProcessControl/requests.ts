// The requests of the in-process control card.
import { queryFromCatalog } from '@/server/QueryCatalog';
import { scalarOf, valueOf } from '@/server/queryValues';
import type { ProcedureQuery, QueryScalar, Row, SelectQuery } from '@/server/types';

import { WORK_STEPS_VIEW } from '../requests';
import { judgementValue } from './rules';

/**
 * Books a new measurement; the procedure below changes the remark of a result that exists already.
 */
export const MEASUREMENT_INSERT = 'mobile.ap_FA_IPCMessung_INS';
export const RESULT_UPDATE = 'mobile.ap_FA_IPCErgebnis_UPD';

/**
 * Serves both the card's load and its quantity re-read; callers take the first row.
 */
export function stepQuery(stepId: QueryScalar): SelectQuery {
  return { type: 'select', table: WORK_STEPS_VIEW, condition: { FAArbPlanID: stepId } };
}

/** A copy of the catalogue's error catalogue, narrowed to the method. */
export function errorCatalogueQuery(methodenId: unknown): SelectQuery {
  // The spread builds a new object, so the catalogue's entry is not changed. The condition comes
  // last and replaces one the entry might bring along.
  return {
    ...(queryFromCatalog('qryFehlerKatalogZuordnung') as SelectQuery),
    condition: { MethodenID: scalarOf(methodenId) },
  };
}

/**
 * The card fills at most one of the two results and passes null for the other.
 */
export type Measurement = {
  stepId: QueryScalar;
  user: string | null;
  ergebnisMessend: number | null;
  ergebnisAttributiv: unknown;
  bemerkung: string | null;
};

export function measurementInsert(m: Measurement): ProcedureQuery {
  return {
    type: 'procedure',
    procedure: MEASUREMENT_INSERT,
    input: {
      FAArbPlanID: m.stepId,
      Anwender: m.user,
      ErgebnisMessend: m.ergebnisMessend,
      ErgebnisAttributiv: valueOf(m.ergebnisAttributiv),
      Bemerkung: m.bemerkung,
    },
  };
}

/** The remark alone, with the result of the card's row. */
export function remarkUpdate(row: Row, user: string | null, bemerkung: string | null): ProcedureQuery {
  // The result fields come from the loaded row, not from the card's inputs, so saving a remark
  // sends back the result as it was read.
  return {
    type: 'procedure',
    procedure: RESULT_UPDATE,
    input: {
      FAArbPlanID: scalarOf(row.FAArbPlanID),
      Anwender: user,
      ErgebnisMessend: valueOf(row.ErgebnisMessend),
      ErgebnisAttributiv: valueOf(row.ErgebnisAttributiv),
      ErgebnisInOrdnung: judgementValue(row.ErgebnisInOrdnung),
      Bemerkung: bemerkung,
    },
  };
}
