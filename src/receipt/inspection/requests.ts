// The inspection plan of a receipt position, as the receipt asks for it.
import { queryFromCatalog, wareneingangBuchungsart, wareneingangLieferantenNr } from '@/server/QueryCatalog';
import { valueOf } from '@/server/queryValues';
import { ServerClient } from '@/server/ServerClient';
import type { ProcedureQuery } from '@/server/types';

import type { PruefplanZeile, WareneingangsPosition } from '../types';
import { PruefenTexts } from './texts';

/** The plan of the article for the position's booking type; for an order or advice also of its supplier. */
export function receiptPlanQuery(position: WareneingangsPosition): ProcedureQuery {
  const query = queryFromCatalog('qry_pruefplan_wbes');
  query.input = {
    Buchungsart: wareneingangBuchungsart(position.Typ),
    ArtikelNr: valueOf(position.ArtikelNr),
    Is4AugenKontrolleJN: false,
    LieferantenNr: valueOf(wareneingangLieferantenNr(position.Typ, position.LieferantenNr)),
  };
  return query;
}

/**
 * The plan's rows. Strict, and only a list of rows counts: an error status or an answer without rows fails,
 * so a server failure is never taken for a plan without rows (which would skip the inspection).
 */
export async function loadReceiptPlan(position: WareneingangsPosition): Promise<PruefplanZeile[]> {
  const answer = await ServerClient.fetchData(receiptPlanQuery(position), false, true);
  if (!Array.isArray(answer)) throw new Error(PruefenTexts.noPlanList);
  return answer.filter((row): row is PruefplanZeile => typeof row === 'object' && row !== null && !Array.isArray(row));
}
