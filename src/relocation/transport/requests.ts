// The requests of the transport orders: the list, the choice lists, the location check and the creation;
// the order's header and pallets, the reservation and removal of a pallet, its data, the writes of source
// and target, the print and the booking.
import { device } from '@/platform/device';
import { firstRow, isSet, rowsOf } from '@/server/answers';
import { queryFromCatalog } from '@/server/QueryCatalog';
import { scalarOf } from '@/server/queryValues';
import { ServerClient } from '@/server/ServerClient';
import { DOCUMENT_LINK_TABLE, DocumentKinds, documentLinkInsertV2 } from '@/server/services';

import type { ProcedureQuery, QueryValue, Row, SelectQuery, UpdateQuery } from '@/server/types';

import { creationInput, HEADER_TABLE, listQuery, PALLET_TABLE } from './rules';
import type { CreationForm } from './rules';

/** Every request is strict: an error status fails the step instead of reading as "no rows". */
const send = (query: SelectQuery | ProcedureQuery | UpdateQuery) => ServerClient.fetchData(query, false, true);

export type Site = { Standort: string; Name1: string };
export type Store = { Lager: string; Lagerbezeichnung: string; Standort?: string };
export type Area = { Lagerbereich: string; Lagerbereichname: string };
export type Carrier = { Groessenklasse: string; Groessenklassenname: string };

const typed = <T>(rows: Row[]) => rows as unknown as T[];

export async function loadList(text: string): Promise<Row[]> {
  return rowsOf(await send(listQuery(text)));
}

export async function loadSites(): Promise<Site[]> {
  return typed<Site>(rowsOf(await send(queryFromCatalog('standorte'))));
}

export function storesQuery(site: string): SelectQuery {
  return { type: 'select', table: 'Lagerstamm', condition: { Standort: site } };
}

export async function loadStores(site: string): Promise<Store[]> {
  return typed<Store>(rowsOf(await send(storesQuery(site))));
}

export function areasQuery(site: string | null, store: string): SelectQuery {
  return { type: 'select', table: 'Lagerbereiche', condition: { Standort: site, Lager: store } };
}

export async function loadAreas(site: string | null, store: string): Promise<Area[]> {
  return typed<Area>(rowsOf(await send(areasQuery(site, store))));
}

export async function loadAllStores(): Promise<Store[]> {
  return typed<Store>(
    rowsOf(await send({ type: 'select', table: 'Lagerstamm', fields: ['Lager', 'Standort', 'Lagerbezeichnung'] })),
  );
}

export async function loadCarriers(): Promise<Carrier[]> {
  return typed<Carrier>(rowsOf(await send(queryFromCatalog('qry_Groessenklassen'))));
}

export function locationCheckQuery(standort: string, lager: string | undefined): ProcedureQuery {
  return { type: 'procedure', procedure: 'mobile.Lagerort_check', input: { Standort: standort, Lager: lager ?? null } };
}

export async function checkLocation(standort: string, lager: string | undefined): Promise<Row | null> {
  return firstRow(await send(locationCheckQuery(standort, lager)));
}

export async function creationQuery(form: CreationForm): Promise<ProcedureQuery> {
  return {
    type: 'procedure',
    procedure: 'dbo.ap_Lager_TransportauftragAnlegen',
    input: creationInput(form, await device.getUniqueId(), ServerClient.user ?? '') as Record<string, QueryValue>,
  };
}

/** Sends the creation; the answer as it came (read by the caller), a failure thrown. */
export async function createOrder(form: CreationForm): Promise<unknown> {
  return send(await creationQuery(form));
}

// --- one order -------------------------------------------------------------------------------------------

export function headerQuery(nr: string): SelectQuery {
  return { type: 'select', table: HEADER_TABLE, fields: ['*'], condition: { TransportAuftragsNr: nr } };
}

export function palletsQuery(nr: string): SelectQuery {
  return {
    type: 'select',
    table: PALLET_TABLE,
    fields: [`${PALLET_TABLE}.*`, 'dbo.Artikelstamm.ArtikelbezKurz', 'dbo.Artikelstamm.Mengeneinheit'],
    join: [
      {
        type: 'left',
        table: 'dbo.Artikelstamm',
        on: { 'dbo.Artikelstamm.ArtikelNr': `${PALLET_TABLE}.QuellArtikelNr` },
      },
    ],
    condition: { TransportAuftragsNr: nr, Status: 0 },
    sort: { PalettenNr: 1 },
  };
}

export async function loadHeader(nr: string): Promise<Row | null> {
  return firstRow(await send(headerQuery(nr)));
}

export async function loadPallets(nr: string): Promise<Row[]> {
  return rowsOf(await send(palletsQuery(nr)));
}

export async function reserveQuery(nr: string, packId: string): Promise<ProcedureQuery> {
  return {
    type: 'procedure',
    procedure: 'dbo.ap_Lager_APP_TAReservieren',
    input: {
      Anwender: ServerClient.user ?? '',
      Computername: await device.getUniqueId(),
      TransportAuftragsNr: nr,
      PackID: packId,
      SelectReturn: 1,
    },
  };
}

export async function reserve(nr: string, packId: string): Promise<Row | null> {
  return firstRow(await send(await reserveQuery(nr, packId)));
}

export class MissingKeyError extends Error {
  constructor() {
    super('Ohne Schlüssel wird nichts geändert.');
    this.name = 'MissingKeyError';
  }
}

/** An update of one pallet row by its key; never sent without one. */
async function updatePallet(id: unknown, modifier: Record<string, QueryValue>): Promise<void> {
  const key = scalarOf(id);
  if (!isSet(key)) throw new MissingKeyError();
  await send({ type: 'update', table: PALLET_TABLE, condition: { ID: key }, modifier });
}

export const removePallet = (id: unknown) => updatePallet(id, { Status: 210 });

export const savePallet = (id: unknown, fields: { Gewicht: number; Groessenklasse: unknown; PalettenNr: unknown }) =>
  updatePallet(id, {
    Gewicht: fields.Gewicht,
    Groessenklasse: scalarOf(fields.Groessenklasse),
    PalettenNr: scalarOf(fields.PalettenNr),
  });

/**
 * The header's fields, then the same (or the given) fields on every pallet still on the order; removed and
 * booked pallet rows keep theirs.
 */
export async function writeOrder(
  nr: string,
  header: Record<string, QueryValue>,
  pallets: Record<string, QueryValue> = header,
): Promise<void> {
  if (!isSet(nr)) throw new MissingKeyError();
  await send({ type: 'update', table: HEADER_TABLE, condition: { TransportAuftragsNr: nr }, modifier: header });
  await send({
    type: 'update',
    table: PALLET_TABLE,
    condition: { TransportAuftragsNr: nr, Status: 0 },
    modifier: pallets,
  });
}

export async function bookingQuery(nr: string): Promise<ProcedureQuery> {
  return {
    type: 'procedure',
    procedure: 'dbo.ap_Lager_TABuchen',
    input: {
      Anwender: ServerClient.user ?? '',
      Computername: await device.getUniqueId(),
      TransportAuftragsNr: nr,
      SelectReturn: 1,
    },
  };
}

export async function book(nr: string): Promise<unknown> {
  return send(await bookingQuery(nr));
}

export const printOrder = (nr: string) => ServerClient.printTransportOrder(nr);

// --- photos ----------------------------------------------------------------------------------------------

/** API version 2: the photos bound to the order; the first generation keeps no binding (0). */
export async function photoCount(nr: string): Promise<number> {
  if (ServerClient.apiVersion === '1') return 0;
  try {
    const answer = await send({
      type: 'select',
      table: DOCUMENT_LINK_TABLE,
      condition: [{ QuelleTyp: DocumentKinds.transportauftrag }, { QuelleID: nr }],
    });
    return rowsOf(answer).length;
  } catch {
    return 0;
  }
}

/** API version 2: binds an uploaded photo (its `path` is the new document's id) to the order. */
export async function linkPhoto(nr: string, documentId: string): Promise<void> {
  await ServerClient.fetchData(
    documentLinkInsertV2({ documentId, sourceId: nr, sourceKind: DocumentKinds.transportauftrag }),
    false,
    true,
  );
}
