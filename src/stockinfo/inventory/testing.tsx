// Helpers of the inventory screen tests: a small warehouse with its count documents, seeded into an empty
// simulated server, and a logged-in app opened on an inventory route.
import type { SimServer } from '@sim/server';

import { act, waitFor } from '../../../jest/test-utils';
import { startSession } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootParamList } from '@/app/navigation/types';
import type { RouteName } from '@/app/routeTable';
import { renderApp, settle, waitForRoute } from '@/app/testing';

/**
 * One loose shape for every request kind: a call carries procedure and input, a select carries
 * table, condition and sort. Only type is required, so a test checks the fields it expects.
 */
export type Body = {
  type: string;
  procedure?: string;
  table?: string;
  input?: Record<string, unknown>;
  values?: Record<string, unknown>;
  condition?: unknown;
  sort?: unknown;
  fields?: unknown;
  distinct?: boolean;
  join?: unknown;
};

/**
 * The view behind both the list of a place and the single row of the count dialog. Filtering the
 * journal by this name alone returns both kinds.
 */
export const STELLPLATZ_INFO = 'mobile.qryInventur_StellplatzInfo';
export const SCAN_POSITION = 'mobile.ap_Lager_InventurScan_PositionGET';
export const SCAN_ARTICLE = 'mobile.ap_Lager_InventurScan_ArtikelDaten_GET';
export const SAVE_COUNT = 'dbo.ap_Inventur_PackIDMenge';
export const ADD_POSITION = 'mobile.ap_InventurPosition_ADD';

/** The data requests that name `object` (a table or procedure), in the order sent. */
export const requestsOf = (sim: SimServer, object: string) =>
  (sim.dataRequests() as Body[]).filter((b) => (b.procedure ?? b.table) === object);

/**
 * Counts from the last clearJournal, not from the moment of the call: after one load, a test that
 * waits for the next must pass 2. More requests than asked for also satisfy it. The short settle
 * afterwards gives the app time to take in the answer.
 */
export async function waitForRequests(sim: SimServer, object: string, count = 1) {
  await waitFor(() => expect(requestsOf(sim, object).length).toBeGreaterThanOrEqual(count), { timeout: 3000 });
  await settle(50);
}

/** Logs in, waits for the menu, then opens `route` with `params`; the journal holds only what follows. */
export async function openRoute<R extends RouteName>(sim: SimServer, route: R, params: RootParamList[R]) {
  // The session must exist before the app is rendered, since the app is expected to arrive at the
  // menu without a login step in between.
  await startSession(sim);
  renderApp();
  await waitForRoute('Menu');
  // Lets the menu's own requests go out first; sent after the clearing, they would mix with those
  // of the route under test.
  await settle(100);
  sim.clearJournal();
  await act(async () => {
    // The cast gets round the overloads of navigate, which do not accept a generic route name. The
    // params are still checked against the route by this function's signature.
    (navigationRef.navigate as (name: string, p?: unknown) => void)(route, params);
  });
  await waitForRoute(route);
}

/** The routes of the stack, bottom first. */
export function stackRoutes(): { name: string; params?: unknown }[] {
  // With no state the list is empty instead of an error. Name and params are copied and the
  // generated keys left out, so that stacks can be compared.
  const state = navigationRef.getRootState() as { routes: { name: string; params?: unknown }[] } | undefined;
  return (state?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}

/**
 * The article number ties this to the counted positions, and the PZN added in seedWarehouse is the
 * one inside the scanned PPN code.
 */
export const ibu = { ArtikelNr: '100100', Artikelbezeichnung: 'Ibuprofen 400 mg', Mengeneinheit: 'Pck' };
export const mull = { ArtikelNr: '100200', Artikelbezeichnung: 'Verbandmull', Mengeneinheit: 'Rolle' };
export const desi = { ArtikelNr: '100300', Artikelbezeichnung: 'Händedesinfektion', Mengeneinheit: 'Fl' };

/**
 * Holds positions 1 and 2 of I-1 and the one position of I-2. It is spread into route params,
 * seeds and expected inputs alike, so a change here reaches all of them.
 */
export const BIN = { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-01-01' };
/**
 * Known to the master data, but no document has a position in it. Seeding one here would break the
 * tests in which the add screen opens by itself.
 */
export const EMPTY_BIN = { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-01-02' };
export const AREA = { Standort: '01', Lager: 'WE', Lagerbereich: 'R1' };
/**
 * A store in the master data for which I-1 has no part, so a screen opened on it has no part to
 * find.
 */
export const STORE_WITHOUT_PART = { Standort: '01', Lager: 'VS' };

/** The master data the counts stand on; seeded once per file. */
export function seedWarehouse(sim: SimServer) {
  // The EAN codes have 13 digits here, while a GS1 label carries 14: 04012345000030 stands for
  // 4012345000030.
  sim.seed('dbo.Artikelstamm', [
    { ...ibu, EANCode: '4012345000016', PZNCode: '01234567', Chargenfuehrung: 1, Sperre: 0 },
    { ...mull, EANCode: '4012345000023', Chargenfuehrung: 0, Sperre: 0 },
    { ...desi, EANCode: '4012345000030', PZNCode: '07654321', Chargenfuehrung: 1, Sperre: 0 },
  ]);
  sim.seed('dbo.Lagerstamm', [
    { Standort: '01', Lager: 'HL', Lagerbezeichnung: 'Hochregallager', Stellplatzverwaltung: 1 },
    { Standort: '01', Lager: 'WE', Lagerbezeichnung: 'Wareneingang', Stellplatzverwaltung: 0 },
    { Standort: '01', Lager: 'VS', Lagerbezeichnung: 'Versand', Stellplatzverwaltung: 0 },
    { Standort: '02', Lager: 'AL', Lagerbezeichnung: 'Außenlager', Stellplatzverwaltung: 0 },
  ]);
  sim.seed('dbo.Lagerbereiche', [
    { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Lagerbereichname: 'Gang A' },
    { Standort: '01', Lager: 'HL', Lagerbereich: 'B', Lagerbereichname: 'Gang B' },
    { Standort: '01', Lager: 'WE', Lagerbereich: 'R1', Lagerbereichname: 'Rampe 1' },
  ]);
  // Only the store HL gets bins, matching its Stellplatzverwaltung of 1; the other stores have 0.
  sim.seed('dbo.Stellplaetze', [
    BIN,
    EMPTY_BIN,
    { Standort: '01', Lager: 'HL', Lagerbereich: 'B', Stellplatz: 'B-02-01' },
  ]);
  sim.seed('dbo.Buchungseinheiten', [
    { PackID: '000123', ArtikelNr: ibu.ArtikelNr, Charge: 'CH1', ...BIN, Menge: 240, AdressNrEigentuemer: '1000' },
  ]);
  // One batch with an expiry date and one without, so both cases are at hand for the same article.
  sim.seed('dbo.Chargenstamm', [
    { ArtikelNr: '100300', ZielCharge: 'DS2612', VerfallZielcharge: '2027-12-31T00:00:00.000Z' },
    { ArtikelNr: '100300', ZielCharge: 'DS2701', VerfallZielcharge: null },
  ]);
}

/**
 * Document I-1 and part 1 are the defaults. Since at and pack are spread last they could override
 * them; the rows for part 2 and for I-2 do it outside, by spreading the result and setting the
 * field afterwards.
 */
const position = (nr: number, at: object, pack: object) => ({
  InventurbelegNr: 'I-1',
  InventurteilNr: '1',
  InventurbelegPosition: nr,
  ...at,
  ...pack,
});

/**
 * The count documents, afresh for every test: I-1 being counted (high-bay store with bins, part 1; the
 * receiving store without bins, part 2), I-2 booked, I-3 of a status outside the table.
 */
export function seedCounts(sim: SimServer) {
  // Positions go before parts and parts before documents, the reverse of the order in which they
  // are seeded below. Photo links are cleared as well, so a test may expect exactly one row.
  sim.db.exec(
    'DELETE FROM dbo.Inventurpositionen; DELETE FROM dbo.Inventurteile; DELETE FROM dbo.Inventurkoepfe; ' +
      'DELETE FROM dbo.Inventur_Dokumente; DELETE FROM dbo.Chargenkonto; DELETE FROM core.DokumenteZuordnung',
  );
  // Only I-1 and I-2 get parts and positions; I-3 consists of its head alone.
  sim.seed('dbo.Inventurkoepfe', [
    {
      InventurbelegNr: 'I-1',
      Inventurtext: 'Jahresinventur',
      DatumInventur: '2026-12-30T00:00:00.000Z',
      Verarbeitungsstatus: 25,
    },
    {
      InventurbelegNr: 'I-2',
      Inventurtext: 'Vorjahr',
      DatumInventur: '2025-12-30T00:00:00.000Z',
      Verarbeitungsstatus: 60,
    },
    {
      InventurbelegNr: 'I-3',
      Inventurtext: 'Sonderzählung',
      DatumInventur: '2026-06-01T00:00:00.000Z',
      Verarbeitungsstatus: 50,
    },
  ]);
  sim.seed('dbo.Inventurteile', [
    { InventurbelegNr: 'I-1', InventurteilNr: '1', InventurteilBezeichnung: 'Hochregal', Standort: '01', Lager: 'HL' },
    { InventurbelegNr: 'I-1', InventurteilNr: '2', InventurteilBezeichnung: 'Eingang', Standort: '01', Lager: 'WE' },
    { InventurbelegNr: 'I-2', InventurteilNr: '1', InventurteilBezeichnung: 'Hochregal', Standort: '01', Lager: 'HL' },
  ]);
  // A position without Istmenge is uncounted. In I-1 only position 3 starts with a count, 600, and
  // in I-2 the single position has 238 against the 240 of the same pack in I-1. Position numbers
  // are unique only within a document: number 1 exists in both.
  sim.seed('dbo.Inventurpositionen', [
    position(1, BIN, {
      ...pick(ibu),
      Charge: 'CH1',
      VerfallCharge: '2028-05-31T00:00:00.000Z',
      PackID: '000123',
      Sollmenge: 240,
    }),
    position(2, BIN, {
      ...pick(desi),
      Charge: 'DS2612',
      VerfallCharge: '2027-12-31T00:00:00.000Z',
      PackID: '000126',
      Sollmenge: 12,
    }),
    position(
      3,
      { ...BIN, Stellplatz: 'B-02-01', Lagerbereich: 'B' },
      { ...pick(mull), PackID: '000124', Istmenge: 600 },
    ),
    {
      ...position(4, { ...AREA, Stellplatz: null }, { ...pick(desi), Charge: 'DS2612', PackID: '000125' }),
      InventurteilNr: '2',
    },
    { ...position(1, BIN, { ...pick(ibu), Charge: 'CH1', PackID: '000123', Istmenge: 238 }), InventurbelegNr: 'I-2' },
  ]);
  // DS2701 has a stock of 0 and DS2612 one of 120, in different stores, so the batches of article
  // 100300 differ in amount and place.
  sim.seed('dbo.Chargenkonto', [
    { ArtikelNr: '100300', ZielCharge: 'DS2701', Standort: '01', Lager: 'HL', Menge: 0 },
    { ArtikelNr: '100300', ZielCharge: 'DS2612', Standort: '01', Lager: 'WE', Menge: 120 },
  ]);
}

/**
 * Keeps only the number, so a position does not carry its own copy of name and unit. What the
 * cards show, such as 'Verbandmull', is found through the article master.
 */
function pick(article: { ArtikelNr: string }) {
  return { ArtikelNr: article.ArtikelNr };
}
