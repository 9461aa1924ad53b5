// The requests of the put-away: its load, the lookups of the site, store and area drop-downs, the pack check,
// a new pack number, the store flags that decide the follow-up, and the steps after a booking (photo links,
// pallet labels, relocation orders, the delivery position's re-control flag).
import { device } from '@/platform/device';
import { firstRow, isRecord, isSet, outcomeOfFailure, readProcedureAnswer, rowsOf, textOf } from '@/server/answers';
import { queryFromCatalog, wareneingangBuchungsart } from '@/server/QueryCatalog';
import { scalarOf, valueOf } from '@/server/queryValues';
import { ServerClient } from '@/server/ServerClient';
import { DocumentTables, documentLinkInsertV1, PalettenetikettDrucker } from '@/server/services';
import type { PalettenetikettDaten } from '@/server/services';
import { storedDefaultPrinter } from '@/server/services/host';
import type { ProcedureQuery, QueryScalar, SelectQuery, UpdateQuery } from '@/server/types';

import type { SetKeys, TempBookingRow } from '../tempBookingRows';
import { readRows } from '../tempBookingRows';
import type { BestellungLaBu } from '../types';
import { labelPrinted, photoTitle, umbuchungStateOf } from './rules';
import type { UmbuchungStateValue } from './rules';
import { UebernahmeTexts as T } from './texts';

export type Site = { Standort: string; Name1: string };
export type Store = { Lager: string; Lagerbezeichnung: string };
export type Area = { Lagerbereich: string; Lagerbereichname: string };

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Every load request is strict: an error status fails the load instead of reading as "no rows". */
const read = (query: ProcedureQuery | SelectQuery) => ServerClient.fetchData(query, false, true);

const inputOf = (query: ProcedureQuery): Record<string, unknown> => query.input ?? {};

// --- load ----------------------------------------------------------------------------------------------

export function areasQuery(query: ProcedureQuery, lagerzonenListe: string | null): ProcedureQuery {
  const input = inputOf(query);
  return {
    type: 'procedure',
    procedure: 'dbo.sp_Lager_LagerbereicheView',
    input: { Standort: valueOf(input.Standort), Lager: valueOf(input.Lager), LagerzonenListe: lagerzonenListe },
  };
}

export function ownerQuery(query: ProcedureQuery, typ: unknown): ProcedureQuery {
  const input = inputOf(query);
  const owner = queryFromCatalog('ap_Kavro_EigentuemerBuchungGet');
  owner.input = {
    Herkunft: valueOf(input.Herkunft),
    Computername: valueOf(input.Computername),
    Anwender: valueOf(input.Anwender),
    Buchungsart: wareneingangBuchungsart(typ),
    ZielArtikelNr: valueOf(input.ArtikelNr),
    BestellNr: valueOf(input.BestellNr),
    Bestellposition: valueOf(input.Bestellposition),
    SelectReturn: 1,
  };
  return owner;
}

/** The receiving stores without bin management of a site. */
export function storesQuery(standort: unknown): SelectQuery {
  const query = queryFromCatalog('lagertypen');
  query.condition = {
    Standort: scalarOf(standort),
    SperreJN: 0,
    DialogfaehigJN: 1,
    WareneingangslagerJN: 1,
    Stellplatzverwaltung: 0,
  };
  return query;
}

const orNull = (v: unknown) => (isSet(v) ? valueOf(v) : null);

export function suitabilityQuery(query: ProcedureQuery, item: BestellungLaBu): ProcedureQuery {
  const input = inputOf(query);
  return {
    type: 'procedure',
    procedure: 'mobile.ap_Lager_StellplatzEignungPruefen',
    input: {
      ArtikelNr: valueOf(input.ArtikelNr),
      ChargenNr: valueOf(isSet(item.ChargenNr) ? item.ChargenNr : (item.Charge ?? null)),
      ZielStandort: valueOf(input.Standort),
      ZielLager: valueOf(input.Lager),
      ZielLagerbereich: orNull(input.Lagerbereich),
      ZielStellplatz: orNull(input.Stellplatz),
    },
  };
}

export type PutAwayData = {
  areas: Area[];
  /** The owner answer's output parameters; its `AdressNrEigentuemer` goes into the booking. */
  owner: Record<string, unknown>;
  sites: Site[];
  stores: Store[];
  rows: TempBookingRow[];
};

export type LoadSteps = {
  /** The article's storage zones, which limit the areas. */
  lagerzonenListe: string | null;
  /** The server finds the target unsuitable for the article: awaited before the load goes on. */
  onUnsuitable: (fehlerText: string) => Promise<void>;
  /** The `Lager` of `query` is not among the site's receiving stores: the load goes on at once. */
  onNotReceivingStore: () => void;
  /**
   * Whether the target is checked (suitability, receiving store). Not after a change of target the server
   * refused: that is reported already.
   */
  checkTarget: boolean;
};

/**
 * The put-away's data, one request after another: areas, owner, sites, stores, suitability, the rows.
 * Throws when a request fails.
 */
export async function loadPutAway(
  query: ProcedureQuery,
  item: BestellungLaBu,
  typ: unknown,
  steps: LoadSteps,
): Promise<PutAwayData> {
  const input = inputOf(query);
  const areas = rowsOf(await read(areasQuery(query, steps.lagerzonenListe))).map((row) => ({
    Lagerbereich: text(row.Lagerbereich),
    Lagerbereichname: text(row.Lagerbereichname ?? row.Lagerbereich),
  }));
  const ownerAnswer = await read(ownerQuery(query, typ));
  const owner = isRecord(ownerAnswer) ? ownerAnswer : {};
  const sites = rowsOf(await read(queryFromCatalog('standorteFlächenlager'))).map((row) => ({
    Standort: text(row.Standort),
    Name1: text(row.Name1 ?? row.Standort),
  }));
  const stores = rowsOf(await read(storesQuery(input.Standort))).map((row) => ({
    Lager: text(row.Lager),
    Lagerbezeichnung: text(row.Lagerbezeichnung ?? row.Lager),
  }));
  if (steps.checkTarget) {
    const suitability = firstRow(await read(suitabilityQuery(query, item)));
    if (suitability && isSet(suitability.IsGeeignetJN) && Number(suitability.IsGeeignetJN) === 0) {
      await steps.onUnsuitable(textOf(suitability.FehlerText) ?? T.unsuitable);
    }
    const lager = text(input.Lager);
    if (!stores.some((store) => store.Lager === lager)) steps.onNotReceivingStore();
  }
  const rows = await reloadRows(query, item);
  return { areas, owner, sites, stores, rows };
}

/** The rows alone, read again after an edit that may have gone through only in part. */
export async function reloadRows(query: ProcedureQuery, item: BestellungLaBu): Promise<TempBookingRow[]> {
  const input = inputOf(query);
  return readRows({
    BelegNr: text(item.BestellNr),
    Belegposition: Number(item.Bestellposition),
    ZielArtikelNr: scalarOf(item.ArtikelNr),
    Anwender: text(input.Anwender),
    Computername: text(input.Computername),
  });
}

// --- site, store, area ---------------------------------------------------------------------------------

/** The first receiving store without bin management of a site; null when the site has none. */
export async function firstReceivingStore(standort: QueryScalar): Promise<string | null> {
  const row = firstRow(
    await read({
      type: 'select',
      table: 'dbo.Lagerstamm',
      condition: { Standort: standort, Stellplatzverwaltung: 0, WareneingangslagerJN: 1 },
    }),
  );
  return row && isSet(row.Lager) ? text(row.Lager) : null;
}

/** The first area of a store; null when it has none. */
export async function firstArea(standort: QueryScalar, lager: QueryScalar): Promise<string | null> {
  const query = queryFromCatalog('qry_lagerbereiche');
  query.condition = { Standort: standort, Lager: lager };
  const row = firstRow(await read(query));
  return row && isSet(row.Lagerbereich) ? text(row.Lagerbereich) : null;
}

// --- pack scan and new rows ----------------------------------------------------------------------------

/** Whether the server knows the pack key already (any answer row means it is in use). */
export async function packKeyInUse(key: string): Promise<boolean> {
  const query = queryFromCatalog('PackstueckIDPruefen');
  query.input = { PackID: key };
  return rowsOf(await ServerClient.fetchData(query, false, true)).length > 0;
}

/** A new pack key from the server's number range "pckID": "SYS" and the number. */
export async function nextPackKey(): Promise<string> {
  const answer = await ServerClient.fetchData(
    { type: 'procedure', procedure: 'dbo.ap_Kavro_NaechsteNummer', input: { Schluessel: 'pckID', SelectReturn: true } },
    false,
    true,
  );
  const wert = textOf(firstRow(answer)?.Wert);
  if (wert === null) throw new Error(T.noPackNumber);
  return `SYS${wert}`;
}

// --- follow-up decision --------------------------------------------------------------------------------

export function storeFlagsQuery(standort: unknown, lager: unknown): SelectQuery {
  const query = queryFromCatalog('lagertypen');
  query.condition = { Standort: scalarOf(standort), Lager: scalarOf(lager), WareneingangslagerJN: true };
  return query;
}

/** The receiving store's `UmbuchungState`; null when the request fails or the store has no row. */
export async function readUmbuchungState(query: ProcedureQuery): Promise<UmbuchungStateValue | null> {
  const input = inputOf(query);
  try {
    const row = firstRow(await read(storeFlagsQuery(input.Standort, input.Lager)));
    return row ? umbuchungStateOf(row) : null;
  } catch (error) {
    console.warn('Store flags not read:', error instanceof Error ? error.name : typeof error);
    return null;
  }
}

// --- after the booking ---------------------------------------------------------------------------------

/**
 * API version 1: binds each photo to the received batch, all at once. Resolves with the number of photos
 * the server did not take.
 */
export async function linkPhotos(item: BestellungLaBu, ret: boolean, paths: readonly string[]): Promise<number> {
  const title = photoTitle(item, ret);
  const results = await Promise.allSettled(
    paths.map((path) =>
      ServerClient.fetchData(
        documentLinkInsertV1({
          table: DocumentTables.charge,
          keys: { ArtikelNr: valueOf(item.ArtikelNr ?? null), ZielCharge: valueOf(item.Charge ?? null) },
          title,
          path,
          user: ServerClient.user,
        }),
        false,
        true,
      ),
    ),
  );
  return results.filter((r) => r.status === 'rejected').length;
}

/**
 * Prints one pallet label per row, in list order, each on the default printer as stored at that moment.
 * A label the server refuses is not printed; a request that fails ends the printing. Returns the keys of
 * the labels not printed (empty when all were).
 */
export async function printLabels(labels: readonly PalettenetikettDaten[]): Promise<string[]> {
  for (const [index, label] of labels.entries()) {
    try {
      const printer = await storedDefaultPrinter(ServerClient);
      const answer = await PalettenetikettDrucker.main(label, printer);
      if (!labelPrinted(answer)) {
        const rest = await printLabels(labels.slice(index + 1));
        return [label.packIDSplit, ...rest];
      }
    } catch (error) {
      console.warn('Pallet label failed:', error instanceof Error ? error.name : typeof error);
      return labels.slice(index).map((l) => l.packIDSplit);
    }
  }
  return [];
}

export function relocationOrderQuery(packId: string, computername: string): ProcedureQuery {
  const query = queryFromCatalog('ap_UmbuchungsAuftragINS');
  query.input = { Herkunft: 'Lager', Computername: computername, Anwender: ServerClient.user ?? '', PackID: packId };
  return query;
}

/** How filing one relocation order went: filed, or a failure with the text to show. */
export type OrderOutcome = { packId: string; filed: true } | { packId: string; filed: false; text: string };

/**
 * Files a relocation order for a booked pack. An `errdescription` in the answer is the server's refusal;
 * a failed request is a failure too, unclear when it may have gone through.
 */
export async function fileRelocationOrder(packId: string): Promise<OrderOutcome> {
  try {
    const answer = await ServerClient.fetchData(relocationOrderQuery(packId, await device.getUniqueId()), false, true);
    const { errorText } = readProcedureAnswer(answer);
    return errorText === null ? { packId, filed: true } : { packId, filed: false, text: errorText };
  } catch (error) {
    const outcome = outcomeOfFailure(error);
    return { packId, filed: false, text: outcome.outcome === 'refused' ? outcome.text : T.orderUnclear };
  }
}

export function deliveryPositionQuery(item: BestellungLaBu): UpdateQuery {
  const query = queryFromCatalog('qry_updLagerLieferPositionen');
  query.condition = {
    BestellNr: scalarOf(item.BestellNr ?? null),
    Bestellposition: scalarOf(item.Bestellposition ?? null),
    Lieferposition: scalarOf(item.Lieferposition ?? null),
    ArtikelNr: scalarOf(item.ArtikelNr ?? null),
    ChargenNr: scalarOf(item.Charge ?? null),
  };
  query.modifier = { ReKontrolle_JN: true };
  return query;
}

/**
 * Flags the received delivery position for re-control. True only when the server names the row it
 * changed: an update that found no row flagged nothing.
 */
export async function flagDeliveryPosition(item: BestellungLaBu): Promise<boolean> {
  try {
    return rowsOf(await ServerClient.fetchData(deliveryPositionQuery(item), false, true)).length > 0;
  } catch (error) {
    console.warn('Delivery position not flagged:', error instanceof Error ? error.name : typeof error);
    return false;
  }
}

/** The set's keys as the booking screen takes them from `query`: "Lager", device and user of the preparation. */
export function putAwayKeys(query: ProcedureQuery): SetKeys | null {
  const input = inputOf(query);
  if (!isSet(input.Computername) || !isSet(input.Anwender)) return null;
  return { Herkunft: 'Lager', Computername: text(input.Computername), Anwender: text(input.Anwender) };
}
