// The requests of the stock information screens. Reads go strict, so an HTTP failure is thrown and never
// passes for an empty answer; the pack-ID update is a state-changing step and reads its whole answer.
import { booking, isRecord, rowsOf } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import { queryFromCatalog } from '@/server/QueryCatalog';
import { ServerClient } from '@/server/ServerClient';
import type { ProcedureQuery, QueryScalar, SelectQuery, SendableQuery, UpdateQuery } from '@/server/types';
import { getBasicSearchQueryConditions } from '@/ui/format';

import { occupancyInput } from './rules';

export const OCCUPANCY = 'mobile.ap_Lager_StellplatzBelegungDaten_GET';
export const PACK_ID_CHECK = 'mobile.ap_Lager_PackstueckIDPruefen';
export const UNITS = 'dbo.Buchungseinheiten';
export const OPEN_HUS = 'mobile.qryOffeneHUIDs_GET';
export const HU_CLIENTS = 'mobile.qryMandantenOffeneHUIDs_GET';
export const HANDLING_UNITS = 'dbo.HandlingUnits';
export const HU_INFO = 'mobile.ap_HUID_Info_Get';
export const ARTICLE_STOCK = 'mobile.ap_Lager_Artikeldaten_GET';
export const ARTICLE_MASTER = 'Artikelstamm';
export const ARTICLE_BATCHES = 'mobile.qryLagerArtikeldatenDetail';

/** A read whose failure the caller handles. */
export function read(query: SendableQuery, whole = false): Promise<unknown> {
  return ServerClient.fetchData<unknown>(query, whole, true);
}

// --- location contents ---------------------------------------------------------------------------------

export function occupancyQuery(parts: readonly string[]): ProcedureQuery {
  const query = queryFromCatalog('ap_Lager_StellplatzBelegungDaten_GET');
  query.input = occupancyInput(parts);
  return query;
}

export function packIdCheckQuery(packId: string): ProcedureQuery {
  const query = queryFromCatalog('PackstueckIDPruefen');
  query.input = { ...query.input, PackID: packId };
  return query;
}

/** Whether the server knows the pack ID already: any row means it is in use. */
export async function packIdInUse(packId: string): Promise<boolean> {
  return rowsOf(await read(packIdCheckQuery(packId))).length > 0;
}

export function attachPackIdQuery(einheitenNr: QueryScalar, packId: string): UpdateQuery {
  return { type: 'update', table: UNITS, condition: { EinheitenNr: einheitenNr }, modifier: { PackID: packId } };
}

/** The update of the unit's pack ID, strict: an answer with an error status is refused. */
export function attachPackId(einheitenNr: QueryScalar, packId: string): Promise<BookingOutcome> {
  return booking(
    () => ServerClient.fetchData(attachPackIdQuery(einheitenNr, packId), true, true),
    (answer) => {
      const status = isRecord(answer) ? Number(answer.statusCode) : NaN;
      if (Number.isFinite(status) && status >= 400) return { outcome: 'refused', text: `HTTP ${status}` };
      return { outcome: 'booked', answer };
    },
  );
}

// --- handling units ------------------------------------------------------------------------------------

const HU_SEARCH_COLUMNS = ['HUID', 'Kunde', 'ArtikelNr', 'Artikelbezeichnung', 'PackscheinNr'];

/** The open units matching the search text; the client test only for a chosen client. */
export function openHusQuery(text: string, mandant: unknown): SelectQuery {
  const query = queryFromCatalog('qryOffeneHUIDs_GET');
  const condition: Record<string, unknown> = getBasicSearchQueryConditions(text, HU_SEARCH_COLUMNS, query.table);
  if (mandant !== undefined && mandant !== null) condition.Mandant = mandant;
  query.condition = condition as SelectQuery['condition'];
  return query;
}

export function huClientsQuery(): SelectQuery {
  return { type: 'select', table: HU_CLIENTS, fields: ['Mandant', 'Name1'], distinct: true };
}

export function huLookupQuery(huid: string): SelectQuery {
  return { type: 'select', table: HANDLING_UNITS, fields: ['HUID'], condition: { HUID: huid }, limit: 1 };
}

export function huInfoQuery(huid: string): ProcedureQuery {
  return { type: 'procedure', procedure: HU_INFO, input: { HUID: huid } };
}

// --- serial information --------------------------------------------------------------------------------

export const SERIAL_UNIT_FIELDS = [
  'ID',
  'HUID',
  'PackscheinNr',
  'Kom_PosID',
  'ArtikelNr',
  'ChargenNr',
  'Menge',
  'SerialNr',
  'Status',
  'Anwender',
];

export function serialUnitsQuery(serial: string): SelectQuery {
  return { type: 'select', table: HANDLING_UNITS, fields: SERIAL_UNIT_FIELDS, condition: { SerialNr: serial } };
}

// --- article stock -------------------------------------------------------------------------------------

export function articleListQuery(filter: string): ProcedureQuery {
  const query = queryFromCatalog('qry_ArtikelList');
  query.input = { ...query.input, Filter: filter };
  return query;
}

/** The master row of an article: the catalogue's own condition is replaced by the article number. */
export function articleMasterQuery(artikelNr: unknown): SelectQuery {
  const query = queryFromCatalog('qry_Artikel');
  query.condition = { ArtikelNr: artikelNr as QueryScalar };
  return query;
}

export function articleBatchesQuery(artikelNr: unknown): SelectQuery {
  const query = queryFromCatalog('qry_Artikeldaten');
  query.condition = { ArtikelNr: artikelNr as QueryScalar };
  return query;
}
