// The requests of the relocation chain: the stock of a place or pack, the inventory correction, the size
// classes and carriers, pack keys, the target's suitability, both bookings and the labels.
import { device } from '@/platform/device';
import { firstRow, isSet, rowsOf } from '@/server/answers';
import { queryFromCatalog } from '@/server/QueryCatalog';
import { valueOf } from '@/server/queryValues';
import { ServerClient } from '@/server/ServerClient';
import { PrintForms } from '@/server/services';
import type { PrintFormId } from '@/server/services';
import { storedDefaultPrinter } from '@/server/services/host';
import { printAccepted, sendPrintRequest } from '@/server/services/printRequest';
import type { ConditionObject, ProcedureQuery, QueryValue, SelectQuery } from '@/server/types';
import { getBasicSearchQueryConditions } from '@/ui/format';

import { partOrNull } from './address';
import type { Groessenklasse, QuellArtikel, StellplatzAdresse } from './types';

/** A procedure call that the server narrows by a condition over its result. */
export type StockQuery = ProcedureQuery & { condition?: ConditionObject };

/** Every request is strict: an error status is a failure, never "no rows". */
const read = (query: StockQuery | SelectQuery) => ServerClient.fetchData(query, false, true);

const input = (values: Record<string, unknown>): Record<string, QueryValue> =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k, valueOf(v)]));

/** The stock of a place, or of a pack when no place was handed over. */
export function sourceStockQuery(
  address: StellplatzAdresse | null,
  packID: string | null,
  suchText: string | null,
): StockQuery {
  const query: StockQuery = queryFromCatalog('ap_lager_DatenFuerUmbuchung_Get');
  query.input = address
    ? input({
        Standort: address[0] ?? null,
        Lager: address[1] ?? null,
        Lagerbereich: partOrNull(address, 2),
        Stellplatz: partOrNull(address, 3),
        SuchText: suchText,
      })
    : input({ Standort: null, Lager: null, Lagerbereich: null, Stellplatz: null, packID, SuchText: suchText });
  return query;
}

const SEARCH_COLUMNS = ['ArtikelNr', 'VerfallZielcharge', 'Artikelbezkurz'] as const;

/** What lies on the target; a search narrows it by a condition over article, expiry and short name. */
export function targetContentQuery(ziel: StellplatzAdresse, search: string | null): StockQuery {
  const query: StockQuery = queryFromCatalog('ap_lager_DatenFuerUmbuchung_Get');
  query.input = input({
    Standort: ziel[0] ?? null,
    Lager: ziel[1] ?? null,
    Lagerbereich: partOrNull(ziel, 2),
    Stellplatz: partOrNull(ziel, 3),
  });
  if (search)
    query.condition = getBasicSearchQueryConditions(search, SEARCH_COLUMNS, 'ap_lager_DatenFuerUmbuchung_Get');
  return query;
}

export async function loadStock(query: StockQuery): Promise<QuellArtikel[]> {
  return rowsOf(await read(query)) as QuellArtikel[];
}

/** Books the counted quantity of a pack at once; the answer as it came. */
export async function correctPack(row: QuellArtikel, menge: number): Promise<unknown> {
  const query: ProcedureQuery = {
    type: 'procedure',
    procedure: 'dbo.ap_Lager_PackID_MengeBuchen',
    input: input({
      Computername: await device.getUniqueId(),
      Anwender: ServerClient.user,
      PackID: row.PackID ?? null,
      Menge: menge,
      SelectReturn: 1,
    }),
  };
  return ServerClient.fetchData(query, true, true);
}

export async function loadSizeClasses(): Promise<Groessenklasse[]> {
  return rowsOf(await read(queryFromCatalog('qry_Groessenklassen'))).map((r) => ({
    Groessenklasse: String(r.Groessenklasse),
    Groessenklassenname: isSet(r.Groessenklassenname) ? String(r.Groessenklassenname) : null,
  }));
}

const carrierOf = (row: Record<string, unknown> | null): string | null =>
  isSet(row?.Groessenklasse) ? String(row?.Groessenklasse) : null;

/** The carrier of the article's store data. */
export async function articleCarrier(artikelNr: unknown): Promise<string | null> {
  const query = queryFromCatalog('qry_ArtikelstammLagerPalettendaten');
  query.condition = { ArtikelNr: valueOf(artikelNr) as string | null };
  return carrierOf(firstRow(await read(query)));
}

/** The carrier of the pack's booking unit. */
export async function packCarrier(packID: unknown): Promise<string | null> {
  const query = queryFromCatalog('qry_BuchungseinheitGroessenklasse');
  query.condition = { PackID: valueOf(packID) as string | null };
  return carrierOf(firstRow(await read(query)));
}

export async function packIDAutomatisch(): Promise<boolean> {
  const row = firstRow(await read(queryFromCatalog('ap_Kavro_GlobalsGet_PackIDAutomatisch')));
  return isSet(row?.WertInt) && Number(row?.WertInt) !== 0;
}

/** The next key of the server's pack number range. */
export async function naechstePackID(): Promise<string> {
  const row = firstRow(
    await read({
      type: 'procedure',
      procedure: 'dbo.ap_Kavro_NaechsteNummer',
      input: { Schluessel: 'pckID', SelectReturn: true },
    }),
  );
  if (!isSet(row?.Wert)) throw new Error('Keine Nummer erhalten.');
  return `SYS${String(row?.Wert)}`;
}

/** Whether a pack key is in use already (any row). */
export async function packIDInUse(packID: string): Promise<boolean> {
  const query = queryFromCatalog('PackstueckIDPruefen');
  query.input = { PackID: packID };
  return rowsOf(await read(query)).length > 0;
}

export async function suitability(
  record: QuellArtikel,
  ziel: StellplatzAdresse,
): Promise<Record<string, unknown> | null> {
  try {
    return firstRow(
      await read({
        type: 'procedure',
        procedure: 'mobile.ap_Lager_StellplatzEignungPruefen',
        input: input({
          ArtikelNr: record.ArtikelNr ?? null,
          ChargenNr: record.QuellCharge ?? null,
          ZielStandort: ziel[0] ?? null,
          ZielLager: ziel[1] ?? null,
          ZielLagerbereich: partOrNull(ziel, 2),
          ZielStellplatz: partOrNull(ziel, 3),
        }),
      }),
    );
  } catch {
    return null;
  }
}

export function singleBooking(values: Record<string, unknown>): Promise<unknown> {
  const query = queryFromCatalog('ap_Lager_Umbuchen');
  query.input = input(values);
  return ServerClient.fetchData(query, false, true);
}

export function containerBooking(values: Record<string, unknown>): Promise<unknown> {
  const query = queryFromCatalog('ap_Lager_GebindeUmbuchen');
  query.input = input(values);
  return ServerClient.fetchData(query, false, true);
}

/**
 * One label of the second generation's print service: true when the server took the job, false for any
 * other answer, null when the request got no answer.
 */
export async function printLabel(formId: PrintFormId, packID: string): Promise<boolean | null> {
  const printerId = await storedDefaultPrinter(ServerClient);
  try {
    return printAccepted(await sendPrintRequest(ServerClient, { formId, itemId: [packID], printerId }));
  } catch {
    return null;
  }
}

export const printPalletLabel = (packID: string) => printLabel(PrintForms.palletLabel, packID);
export const printNewPackLabel = (packID: string) => printLabel(PrintForms.palletLabelNewPackId, packID);
