// The requests of the relocation orders: the lists, their filter entries, and the steps of working off one
// order (pack check, temporary rows, release of the target place, a new pack key, the prepared rows).
import { device } from '@/platform/device';
import { firstRow, isSet, isYes, rowsOf } from '@/server/answers';
import { queryFromCatalog } from '@/server/QueryCatalog';
import { scalarOf, valueOf } from '@/server/queryValues';
import { ServerClient } from '@/server/ServerClient';
import { PalettenetikettDrucker } from '@/server/services';
import type { PalettenetikettDaten } from '@/server/services';
import { storedDefaultPrinter } from '@/server/services/host';
import type { ExecQuery, ProcedureQuery, Row, SelectQuery, UpdateQuery } from '@/server/types';

import { herkunftOf, isSetFlag, listCondition, ORDERS_VIEW, shownDay } from './rules';
import type { PackCheck, UmbuchungsAuftrag } from './rules';
import { OrdersTexts as T } from './texts';

/** Every request is strict: an error status fails the step instead of reading as "no rows". */
const send = (query: SelectQuery | ProcedureQuery | UpdateQuery | ExecQuery) =>
  ServerClient.fetchData(query, false, true);

/**
 * Read at each call rather than once at import, so a request built after a login or a change of
 * user carries the current name; without a user it is an empty string.
 */
const user = () => ServerClient.user ?? '';

// --- lists -----------------------------------------------------------------------------------------------

export function ordersQuery(search: string | null, store: string | null): SelectQuery {
  const query = queryFromCatalog('qry_offene_umb');
  const condition = listCondition(search, store);
  // With neither a search nor a store there is no condition, and the catalogue query goes out as
  // it came. With search "P-1" and store "VS" the condition is just the store: { ZielLager: "VS"
  // }.
  if (condition) query.condition = condition;
  return query;
}

export async function loadOrders(search: string | null, store: string | null): Promise<Row[]> {
  return rowsOf(await send(ordersQuery(search, store)));
}

/**
 * Reads the stores from the order view, not from the store table, so the filter offers only stores
 * that some listed order goes to. Distinct folds ten orders to "VS" into one row, and the inner
 * join that fetches the name drops orders whose target store has no Lagerstamm row.
 */
export function storeFilterQuery(): SelectQuery {
  return {
    type: 'select',
    distinct: true,
    fields: [`${ORDERS_VIEW}.ZielLager`, 'dbo.Lagerstamm.Lagerbezeichnung'],
    table: ORDERS_VIEW,
    join: [{ type: 'inner', table: 'Lagerstamm', on: { [`${ORDERS_VIEW}.ZielLager`]: 'Lagerstamm.Lager' } }],
  };
}

export async function loadStoreFilter(): Promise<Row[]> {
  return rowsOf(await send(storeFilterQuery()));
}

/**
 * The production order number and its call-off together pick the orders, so the row passed in must
 * carry both FANr and FAAbruf.
 */
export function productionOrdersQuery(callOff: Row): ExecQuery {
  return {
    type: 'exec',
    procedure: 'mobile.ap_Fertigung_UmbuchungsAuftraege',
    input: { FANr: valueOf(callOff.FANr), FAAbruf: valueOf(callOff.FAAbruf) },
  };
}

export async function loadProductionOrders(callOff: Row): Promise<Row[]> {
  return rowsOf(await send(productionOrdersQuery(callOff)));
}

// --- one order -------------------------------------------------------------------------------------------

export function packCheckQuery(order: UmbuchungsAuftrag, packId: string): ProcedureQuery {
  // An order without a pack sends an explicit null as QuellPackID, also where the row holds an
  // empty text.
  return {
    type: 'procedure',
    procedure: 'mobile.UmbuchungsAuftrag_PackIDPruefen',
    input: {
      PackID: packId,
      ID: valueOf(order.ID),
      QuellPackID: isSet(order.QuellPackID) ? valueOf(order.QuellPackID) : null,
    },
  };
}

/** The server's verdict on a scanned pack; a failed request throws. */
export async function checkPack(order: UmbuchungsAuftrag, packId: string): Promise<PackCheck> {
  // The verdict hangs on FehlerText alone: when it is set the pack is refused with that text,
  // otherwise it is accepted. The quantity is passed on as the server sent it, and acceptPack
  // later writes it into the order.
  const row = firstRow(await send(packCheckQuery(order, packId)));
  const text = row?.FehlerText;
  if (isSet(text)) return { accepted: false, text: String(text) };
  return { accepted: true, menge: row?.Menge ?? null };
}

/**
 * Origin, device and user together mark the rows to reset. They have to match what withdrawalQuery
 * and targetRowsQuery send, which is why all three builders take the origin from herkunftOf and
 * the user from user().
 */
export function resetQuery(order: Row, computername: string): ProcedureQuery {
  const query = queryFromCatalog('qry_ResetLagerTmp');
  query.input = {
    Herkunft: herkunftOf(order),
    Computername: computername,
    Anwender: user(),
    SelectReturn: 1,
    ResetAbbuchen: 1,
    ResetLagerbuchungen: 1,
  };
  return query;
}

/**
 * Quantity and height fall back to 0 when the order has none; the other order values are passed on
 * without a default.
 */
export function releaseQuery(order: Row): ProcedureQuery {
  const query = queryFromCatalog('ap_Lager_StellplatzbelegungUpd');
  query.input = {
    Standort: valueOf(order.ZielStandort),
    Lager: valueOf(order.ZielLager),
    Lagerbereich: valueOf(order.ZielLagerbereich),
    Stellplatz: valueOf(order.ZielStellplatz),
    GewichtGesamt: valueOf(order.Menge ?? 0),
    Hoehe: valueOf(order.Hoehe ?? 0),
    Groessenklasse: valueOf(order.Groessenklasse),
    EinheitenNr: valueOf(order.QuellEinheitenNr),
    WirdGenutzt: false,
    Freigabe: true,
    SelectReturn: 1,
  };
  return query;
}

/** Resets the device's temporary rows of the order and releases its target place where it has one. */
export async function resetAndRelease(order: Row): Promise<void> {
  // Awaited first: since a failed request throws, the target place is not released unless the
  // reset went through.
  await send(resetQuery(order, await device.getUniqueId()));
  // Tests whether the row has the Groessenklasse column at all, not whether it is filled. A row
  // with ZielStellplatz "B-02-01" and Groessenklasse null is released; the same row without that
  // column is only reset.
  if (order.ZielStellplatz !== null && order.ZielStellplatz !== undefined && 'Groessenklasse' in order) {
    await send(releaseQuery(order));
  }
}

/**
 * A type of its own lets callers tell a refused write from a failed request. The constructor adds
 * the ending, so "Umbuchungsauftrag" becomes "Umbuchungsauftrag ohne Schlüssel".
 */
export class MissingKeyError extends Error {
  constructor(what: string) {
    super(`${what} ohne Schlüssel`);
    this.name = 'MissingKeyError';
  }
}

/** The new pack key on the order, then on its booking unit when it has one. Refused without the order's key. */
export async function writeNewPackKey(order: UmbuchungsAuftrag): Promise<void> {
  // Checked before anything is sent, because the key is the only condition of the update that
  // follows.
  if (!isSet(scalarOf(order.ID))) throw new MissingKeyError('Umbuchungsauftrag');
  // Writes the key now on the order object, so acceptPack must have put the scanned one there
  // beforehand.
  await send({
    type: 'update',
    table: 'UmbuchungsAuftraege',
    modifier: { QuellPackID: valueOf(order.QuellPackID) },
    condition: { ID: scalarOf(order.ID) },
  });
  // A unit number of null, "", 0 or "0" means there is no booking unit, and the second update is
  // left out. It otherwise runs only after the first one has succeeded.
  if (isSetFlag(order.QuellEinheitenNr)) {
    await send({
      type: 'update',
      table: 'Buchungseinheiten',
      modifier: { PackID: valueOf(order.QuellPackID) },
      condition: { EinheitenNr: scalarOf(order.QuellEinheitenNr) },
    });
  }
}

/**
 * Describes the source side of the move: every place field comes from a Quell column. Gesamtmenge
 * is the order's current quantity, which an accepted scan may have replaced. The booking time is a
 * parameter, so the builder reads no clock itself.
 */
export function withdrawalQuery(order: Row, computername: string, now: Date): ProcedureQuery {
  const query = queryFromCatalog('ap_Lager_Abbuchungsdaten');
  query.input = {
    Herkunft: herkunftOf(order),
    Anwender: user(),
    Lager: valueOf(order.QuellLager),
    Computername: computername,
    ArtikelNr: valueOf(order.QuellArtikelNr),
    Charge: valueOf(order.QuellCharge),
    Standort: valueOf(order.QuellStandort),
    Lagerbereich: valueOf(order.QuellLagerbereich),
    Stellplatz: valueOf(order.QuellStellplatz),
    Gesamtmenge: valueOf(order.Menge),
    Buchungstext: T.bookingText,
    DatumBuchung: now,
    BelegNr: 0,
    Belegposition: 0,
    SelectReturn: 1,
    PackID: valueOf(order.QuellPackID),
  };
  return query;
}

/**
 * The row returned is the kind withdrawalStop judges by MengeImZugriff and RestMenge; null means
 * the server sent no row.
 */
export async function prepareWithdrawal(order: Row): Promise<Row | null> {
  return firstRow(await send(withdrawalQuery(order, await device.getUniqueId(), new Date())));
}

/**
 * The target article and charge are filled from the Quell columns, since the move changes the
 * place and not the goods. Only the expiry and the four place fields come from target columns.
 */
export function targetRowsQuery(order: Row, computername: string): ProcedureQuery {
  const query = queryFromCatalog('ap_Lager_UmbuchungsDaten');
  query.input = {
    Herkunft: herkunftOf(order),
    Computername: computername,
    Anwender: user(),
    ZielArtikelNr: valueOf(order.QuellArtikelNr),
    ZielCharge: valueOf(order.QuellCharge),
    VerfallZielCharge: valueOf(order.VerfallZielcharge),
    ZielStandort: valueOf(order.ZielStandort),
    ZielLager: valueOf(order.ZielLager),
    ZielLagerbereich: valueOf(order.ZielLagerbereich),
    ZielStellplatz: valueOf(order.ZielStellplatz),
    Suchart: 1,
    Mehrfachbelegung: false,
    BuchenJN_Manuell: 1,
  };
  return query;
}

/** Prepares the target rows and gives the descriptor as sent. */
export async function prepareTargetRows(order: Row): Promise<ProcedureQuery> {
  const query = targetRowsQuery(order, await device.getUniqueId());
  // The answer's rows are not used, but the call is awaited so the descriptor is returned only
  // once the server has prepared the rows.
  await send(query);
  return query;
}

/**
 * Carries the pack key twice: for "P-7201" packID is "#PACKID#P-7201" and packIDSplit is the bare
 * "P-7201". Missing texts become empty strings, while a missing expiry prints as "-" because
 * shownDay supplies it.
 */
export function palletLabel(order: Row): PalettenetikettDaten {
  const expiry = shownDay(order.VerfallZielcharge);
  return {
    packID: `#PACKID#${String(order.QuellPackID ?? '')}`,
    packIDSplit: String(order.QuellPackID ?? ''),
    artikelBezeichnung: String(order.Artikelbezeichnung ?? ''),
    artikelNr: String(order.QuellArtikelNr ?? ''),
    charge: String(order.QuellCharge ?? ''),
    verfallCharge: expiry,
    kunde: '',
    lieferant: null,
  };
}

/** The pallet label on the default printer; true when the printer service accepted it. Never rejects. */
export async function printPalletLabel(order: Row): Promise<boolean> {
  try {
    // The printer lookup and the label are evaluated inside the try as well, so a failure in
    // either one also ends in false.
    const answer = await PalettenetikettDrucker.main(palletLabel(order), await storedDefaultPrinter(ServerClient));
    return isYes(answer);
  } catch {
    return false;
  }
}
