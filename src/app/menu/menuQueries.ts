// The main menu's own requests; the temporary-row reset and the call-off list come from their modules.
import type { ProcedureQuery, SelectQuery } from '@/server/types';

export function figuresQuery(): ProcedureQuery {
  return { type: 'procedure', procedure: 'mobile.ap_KennzahlenUebersicht_HauptMenue' };
}

export function dueIpcPositionsQuery(): SelectQuery {
  return { type: 'select', table: 'mobile.qryFAArbeitsplaenePositionen', condition: { IPCFaellig: 1 } };
}

export function databaseInfoQuery(): SelectQuery {
  return { type: 'select', table: 'mobile.DatenbankInfo', skip: 0, take: 1 };
}
