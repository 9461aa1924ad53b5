// Helpers for the relocation's screen tests: a small warehouse on the simulated server and the chain of
// screens opened over the main menu, as a user would have walked it.
import type { SimServer } from '@sim/server';

import { act } from '../../jest/test-utils';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootParamList } from '@/app/navigation/types';
import type { RouteName } from '@/app/routeTable';
import { waitForRoute } from '@/app/testing';
import { openRoute } from '@/receipt/testing';

import type { Gebinde, QuellArtikel, StellplatzAdresse } from './types';

export { requestsTo } from '@/receipt/testing';

export const UNITS = 'dbo.Buchungseinheiten';
export const SOURCE: StellplatzAdresse = ['01', 'HL', 'C', 'C-01-01'];
export const TARGET: StellplatzAdresse = ['01', 'HL', 'C', 'C-01-02'];
export const BLOCKED: StellplatzAdresse = ['01', 'HL', 'C', 'C-01-03'];

/** The source row of pack P-1 as the server lists it. */
export function sourceRow(fields: Partial<QuellArtikel> = {}): QuellArtikel {
  return {
    ArtikelNr: 'A-1',
    Artikelbezeichnung: 'Kompressen steril',
    Bestand: 100,
    Mengeneinheit: 'Stk',
    UmbuchungsMenge: 100,
    Vormerkungen: 0,
    Sperrmenge: 0,
    Quarantaenemenge: 0,
    PackID: 'P-1',
    ZielCharge: 'CH-1',
    QuellCharge: 'CH-1',
    VerfallZielcharge: '2028-05-31T00:00:00.000Z',
    Standort: '01',
    Lager: 'HL',
    Lagerbereich: 'C',
    Stellplatz: 'C-01-01',
    ...fields,
  };
}

/** Bins C-01-01 (P-1: 100 Stk of A-1, P-2 of A-2), C-01-02 (X-9 of A-2) and the blocked C-01-03. */
export function seedWarehouse(sim: SimServer) {
  for (const table of [
    UNITS,
    'dbo.Stellplaetze',
    'dbo.Lagerstamm',
    'dbo.Lagerbereiche',
    'main.PackVormerkungen',
    'dbo.UmbuchungsAuftraege',
  ])
    sim.db.prepare(`DELETE FROM ${table}`).run();
  if (sim.rows('core.Drucker').length === 0) sim.seed('core.Drucker', [{ Id: '1', Name: 'Zebra Lager', Sperre: 0 }]);
  if (sim.rows('dbo.Groessenklassen').length === 0)
    sim.seed('dbo.Groessenklassen', [
      { Groessenklasse: 'EUR', Groessenklassenname: 'Europalette', Sperre: 0 },
      { Groessenklasse: 'KT', Groessenklassenname: 'Karton', Sperre: 0 },
    ]);
  sim.seed('dbo.Lagerstamm', [{ Standort: '01', Lager: 'HL', Stellplatzverwaltung: 1, SperreJN: 0 }]);
  sim.seed('dbo.Lagerbereiche', [{ Standort: '01', Lager: 'HL', Lagerbereich: 'C', Sperre: 0 }]);
  sim.seed(
    'dbo.Stellplaetze',
    ['C-01-01', 'C-01-02', 'C-01-03'].map((Stellplatz, i) => ({
      Standort: '01',
      Lager: 'HL',
      Lagerbereich: 'C',
      Stellplatz,
      WirdGenutzt: i < 2 ? 1 : 0,
      Sperre: i === 2 ? 1 : 0,
    })),
  );
  const at = (Stellplatz: string) => ({ Standort: '01', Lager: 'HL', Lagerbereich: 'C', Stellplatz });
  sim.seed(UNITS, [
    {
      PackID: 'P-1',
      ArtikelNr: 'A-1',
      Charge: 'CH-1',
      VerfallCharge: '2028-05-31T00:00:00.000Z',
      ...at('C-01-01'),
      Menge: 100,
      Mengeneinheit: 'Stk',
      Groessenklasse: 'EUR',
    },
    { PackID: 'P-2', ArtikelNr: 'A-2', ...at('C-01-01'), Menge: 8, Mengeneinheit: 'Fl', Sperrmenge: 3 },
    { PackID: 'X-9', ArtikelNr: 'A-2', ...at('C-01-02'), Menge: 5, Mengeneinheit: 'Fl' },
  ]);
}

/** Every pack as [PackID, bin, quantity], in the order stored. */
export function stock(sim: SimServer) {
  return sim.rows(UNITS).map((u) => [u.PackID, u.Stellplatz, u.Menge]);
}

async function push<R extends RouteName>(route: R, params: RootParamList[R]) {
  await act(async () => navigationRef.current?.dispatch({ type: 'PUSH', payload: { name: route, params } }));
  await waitForRoute(route);
}

export type Chain = {
  artikel: QuellArtikel;
  ziel?: StellplatzAdresse;
  gebinde?: Gebinde[] | null;
  /** The order ids as a relocation order hands them on. */
  orderIds?: { umbuchungsAuftragId?: number; UmbuchungsauftragID?: number };
};

/**
 * The manual chain over the main menu (source scan, source stock, split, [container pack IDs,] target scan)
 * and the booking screen on top; the journal is cleared once the booking screen has loaded.
 */
export async function openBooking(sim: SimServer, { artikel, ziel = TARGET, gebinde = null, orderIds = {} }: Chain) {
  await openRoute(sim, 'Umbuchen');
  await push('StellplatzDetails', { stellplatz: SOURCE, packID: null });
  await push('QuellStellplatzQuantity', { artikel, stellplatz: SOURCE });
  if (gebinde)
    await push('GebindePackIdScan', { artikel, stellplatz: SOURCE, gebinde, maxMenge: 100, mengeGesamt: 100 });
  await push('UmbuchenZielStellplatz', { artikel, stellplatz: SOURCE, gebinde });
  await push('ZielStellplatzDetails', {
    quellstellplatz: SOURCE,
    quellartikel: artikel,
    zielstellplatz: ziel,
    gebinde,
    ...orderIds,
  });
}

export function container(index: number, menge: number, packID: string | null, groessenklasse = 'KT'): Gebinde {
  return { index, menge, groessenklasse, packID, gebucht: false };
}
