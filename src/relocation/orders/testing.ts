// Helpers of the relocation-order and transport-order screen tests: the tables they seed, emptied, and a
// logged-in app opened on a route with an empty journal.
import type { SimServer } from '@sim/server';

import { act, waitFor } from '../../../jest/test-utils';
import { startSession } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootParamList } from '@/app/navigation/types';
import type { RouteName } from '@/app/routeTable';
import { renderApp, settle, waitForRoute } from '@/app/testing';

/**
 * A request names its object either as procedure or as table, so both are optional.
 */
export type Body = {
  type: string;
  procedure?: string;
  table?: string;
  input?: Record<string, unknown>;
  condition?: unknown;
  modifier?: Record<string, unknown>;
};

/**
 * Finds a request by its procedure name or, when it has none, by its table. The name must equal
 * the recorded one exactly, including any schema prefix.
 */
export const requestsOf = (sim: SimServer, object: string) =>
  (sim.dataRequests() as Body[]).filter((b) => (b.procedure ?? b.table) === object);

/**
 * The count is a minimum over the whole journal, not the number of new requests, so a second wait
 * for the same object needs a higher count. The short settle afterwards gives follow-up work time
 * to finish before the test goes on.
 */
export async function waitForRequests(sim: SimServer, object: string, count = 1) {
  await waitFor(() => expect(requestsOf(sim, object).length).toBeGreaterThanOrEqual(count));
  await settle(50);
}

/**
 * Each name needs the form schema.table, because seedPlaces splits it at the dot.
 */
const TABLES = [
  'dbo.UmbuchungsAuftraege',
  'mobile.qryUmbuchungsAuftraege',
  'dbo.Transportauftragskopf',
  'dbo.Buchungseinheiten',
  'dbo.Lagerstamm',
  'dbo.Lagerbereiche',
  'dbo.Standorte',
  'dbo.Adressen',
  'dbo.Artikelstamm',
  'dbo.Groessenklassen',
];

/** Empties the tables of these screens and seeds the places, articles and load carriers they show. */
export function seedPlaces(sim: SimServer) {
  for (const table of TABLES) {
    // Schema and table are quoted separately; a single pair of quotes around "dbo.Lagerstamm"
    // would name one identifier containing a dot.
    const [schema, name] = table.split('.');
    sim.db.prepare(`DELETE FROM "${schema}"."${name}"`).run();
  }
  // Standorte below points to these addresses by AdressNr. Orders, transport heads and booking
  // units are emptied but not filled here, so a test seeds the ones it needs.
  sim.seed('dbo.Adressen', [
    { AdressNr: '1000', Name1: 'Hauptlager Bremen' },
    { AdressNr: '1001', Name1: 'Außenlager Bremerhaven' },
  ]);
  sim.seed('dbo.Standorte', [
    { Standort: '01', Standortbezeichnung: 'Bremen', AdressNr: '1000', Sperre: 0 },
    { Standort: '02', Standortbezeichnung: 'Bremerhaven', AdressNr: '1001', Sperre: 0 },
  ]);
  // "HL" is the only store with Stellplatzverwaltung 1, and "AL" is the only one given areas
  // below, so tests can pick a store by the case they need.
  sim.seed('dbo.Lagerstamm', [
    { Standort: '01', Lager: 'WE', Lagerbezeichnung: 'Wareneingang', Stellplatzverwaltung: 0 },
    { Standort: '01', Lager: 'HL', Lagerbezeichnung: 'Hochregallager', Stellplatzverwaltung: 1 },
    { Standort: '01', Lager: 'VS', Lagerbezeichnung: 'Versand', Stellplatzverwaltung: 0 },
    { Standort: '02', Lager: 'AL', Lagerbezeichnung: 'Außenlager', Stellplatzverwaltung: 0 },
    { Standort: '02', Lager: 'KL', Lagerbezeichnung: 'Kühllager', Stellplatzverwaltung: 0 },
  ]);
  sim.seed('dbo.Lagerbereiche', [
    { Standort: '02', Lager: 'AL', Lagerbereich: 'F1', Lagerbereichname: 'Fläche 1', Sperre: 0 },
    { Standort: '02', Lager: 'AL', Lagerbereich: 'F2', Lagerbereichname: 'Fläche 2', Sperre: 0 },
  ]);
  sim.seed('dbo.Artikelstamm', [
    {
      ArtikelNr: '100100',
      Artikelbezeichnung: 'Ibuprofen 400 mg',
      ArtikelbezKurz: 'Ibuprofen 400',
      Mengeneinheit: 'Pck',
      Sperre: 0,
    },
    {
      ArtikelNr: '100200',
      Artikelbezeichnung: 'Verbandmull',
      ArtikelbezKurz: 'Verbandmull',
      Mengeneinheit: 'Rolle',
      Sperre: 0,
    },
  ]);
  sim.seed('dbo.Groessenklassen', [
    { Groessenklasse: 'EUR', Groessenklassenname: 'Europalette', Sperre: 0 },
    { Groessenklasse: 'GB', Groessenklassenname: 'Gitterbox', Sperre: 0 },
  ]);
}

/** Logs in, waits for the menu, then opens `route` with `params`; the journal holds only what follows. */
export async function openRoute<R extends RouteName>(sim: SimServer, route: R, params: RootParamList[R]) {
  // The session has to exist before the app renders, as the helper then waits for the menu.
  await startSession(sim);
  renderApp();
  await waitForRoute('Menu');
  await settle(100);
  // Cleared only after the menu has settled; requests the menu sends on opening would otherwise be
  // counted for the route under test.
  sim.clearJournal();
  await act(async () => {
    // The cast replaces the typed navigate signature, which does not accept a route that is still
    // a type parameter. R still ties params to the route for callers.
    (navigationRef.navigate as (name: string, p?: unknown) => void)(route, params);
  });
  await waitForRoute(route);
}
