// The four-eye control's screen tests share this warehouse: a pack received by the receiving user into the
// receiving store without a bin, its article's home place in a store that manages bins, and the four-eye
// plan; and the road onto a screen as a given user.
import type { SimServer } from '@sim/server';

import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { startSession } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RouteName } from '@/app/routeTable';
import { renderApp, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { KavroDatawedge } from '@/scanner';

export const PACK = 'P-1';
export const UNITS = 'dbo.Buchungseinheiten';

/** The session users of the receiving user and the checking user in each generation. */
export const RECEIVER = { 1: 'demo', 2: '17' } as const;
export const CHECKER = { 1: 'pruefer', 2: '19' } as const;

export function seedWarehouse(sim: SimServer, generation: 1 | 2) {
  sim.seed('dbo.Standorte', [{ Standort: '01', Standortbezeichnung: 'Hauptlager', Sperre: 0 }]);
  sim.seed('dbo.Lagerstamm', [
    { Standort: '01', Lager: 'WE', Lagerbezeichnung: 'Wareneingang', Stellplatzverwaltung: 0, WareneingangslagerJN: 1 },
    { Standort: '01', Lager: 'HL', Lagerbezeichnung: 'Hochregal', Stellplatzverwaltung: 1 },
  ]);
  sim.seed('dbo.Lagerbereiche', [
    { Standort: '01', Lager: 'WE', Lagerbereich: 'R1', Lagerbereichname: 'Rampe 1', Sperre: 0 },
    { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Lagerbereichname: 'Gang A', Sperre: 0 },
  ]);
  sim.seed('dbo.Stellplaetze', [
    { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-1', WirdGenutzt: 0, Sperre: 0 },
    { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-2', WirdGenutzt: 1, Sperre: 0 },
    { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-9', WirdGenutzt: 0, Sperre: 1 },
  ]);
  sim.seed('dbo.Artikelstamm', [
    {
      ArtikelNr: 'A-1',
      Artikelbezeichnung: 'Ibuprofen 400 mg',
      ArtikelbezKurz: 'Ibu',
      Mengeneinheit: 'Pck',
      Sperre: 0,
    },
  ]);
  sim.seed('dbo.ArtikelstammLager', [
    { ArtikelNr: 'A-1', StammStandort: '01', Stammlager: 'HL', StammLagerbereich: 'A' },
  ]);
  sim.seed('dbo.ArtikelstammEinkauf', [
    { ArtikelNr: 'A-1', LieferantenNr: '70001', PruefplanID_VierAugenKontrolle: 12 },
  ]);
  sim.seed('dbo.Buchungsarten', [{ Buchungsart: 'WBES', Bewegungsart: 1, PruefplanID_VierAugenKontrolle: 5 }]);
  sim.seed('main.Pruefplaene', [
    {
      PruefplanID: 12,
      PruefplanPos: 1,
      ArtikelNr: 'A-1',
      Buchungsart: 'WBES',
      VierAugenJN: 1,
      MethodenID: 31,
      MethodeBezeichnung: 'Palettenetikett geprüft',
      SollwertBeschreibung: 'Etikett passt',
      AttributivePruefung: 1,
      FehlerID: 301,
      FehlerBezeichnung: 'Etikett fehlt',
      Beschreibung: 'Etikett fehlt',
      Note: 4,
    },
  ]);
  sim.seed('dbo.Drucker', [{ Druckername: 'Zebra-WE' }]);
  sim.seed('core.Drucker', [{ Id: '1', Name: 'Zebra Wareneingang', Sperre: 0 }]);
  seedPack(sim, generation);
}

/** The received pack (again): in the receiving store without a bin, booked by the receiving user. */
export function seedPack(sim: SimServer, generation: 1 | 2, changes: Record<string, unknown> = {}) {
  for (const table of [UNITS, 'dbo.Lagerbuchung', 'dbo.UmbuchungsAuftraege', 'mobile.qryUmbuchungsAuftraege']) {
    sim.db.prepare(`DELETE FROM ${table}`).run();
  }
  for (const table of ['dbo.TmpLagerbuchungen', 'dbo.TmpAbbuchen', 'qs.PruefAuftraege_VierAugenKontrolle']) {
    sim.db.prepare(`DELETE FROM ${table}`).run();
  }
  sim.db.prepare('UPDATE dbo.Stellplaetze SET "WirdGenutzt" = 0 WHERE "Stellplatz" = ?').run('A-1');
  sim.seed(UNITS, [
    {
      EinheitenNr: 9001,
      PackID: PACK,
      ArtikelNr: 'A-1',
      Charge: 'CH-1',
      VerfallCharge: '2028-11-30T00:00:00.000Z',
      Standort: '01',
      Lager: 'WE',
      Lagerbereich: 'R1',
      Stellplatz: null,
      Menge: 60,
      Mengeneinheit: 'Pck',
      Groessenklasse: 'EUR',
      Hoehe: 1,
      AdressNrEigentuemer: '1000',
      SperrmengeJN: 0,
      QuarantaenemengeJN: 0,
      ...changes,
    },
  ]);
  sim.seed('dbo.Lagerbuchung', [
    {
      Buchungsart: 'WBES',
      ZielArtikelNr: 'A-1',
      ZielCharge: 'CH-1',
      ZielPackID: PACK,
      Menge: 60,
      Anwender: RECEIVER[generation],
    },
  ]);
}

/** Logs in as `user`, waits for the main menu and opens `route` on top of it. */
export async function openAs(sim: SimServer, user: string, route: RouteName, params?: object) {
  KavroDatawedge.initialize();
  await startSession(sim, { user, password: user });
  renderApp();
  await waitForRoute('Menu');
  await waitFor(() => expect(sim.dataRequests().length).toBeGreaterThanOrEqual(5));
  await settle(50);
  sim.clearJournal();
  await act(async () => (navigationRef.navigate as (name: string, p?: object) => void)(route, params));
  await waitForRoute(route);
}

export async function scan(text: string, ms = 150) {
  await act(async () => emitScan(text));
  await settle(ms);
}

/** As the checking user: the pack's details in check mode, then the control plan by the arrow. */
export async function openPlan(sim: SimServer) {
  await openAs(sim, 'pruefer', 'KontrollMenu');
  await act(async () =>
    navigationRef.navigate('PackIDInfoDetails', {
      packstück: `#PACKID#${PACK}`,
      packstückSplit: ['', 'PACKID', PACK],
      isVierAugenKontrolle: true,
    }),
  );
  const handOver = await screen.findByTestId('packid-handover');
  fireEvent.press(handOver);
  await waitForRoute('BestellKontrollePruefen');
  await screen.findByText('Etikett passt');
  await settle(100);
  sim.clearJournal();
}

/** Answers the plan's only card with its target option: the un-booking starts. */
export async function answerPlan() {
  fireEvent.press(screen.getByText('Etikett passt'));
  await settle(200);
}

/** The control plan answered and "jetzt umbuchen" chosen: the completion with the prepared row. */
export async function openCompletion(sim: SimServer) {
  await openPlan(sim);
  await answerPlan();
  await waitFor(() => expect(openAlerts()[0]?.title).toBe('Umbuchen'));
  pressAlertButton('jetzt umbuchen');
  await waitForRoute('BestellKontrolleAbschließen');
  await screen.findByTestId('completion-row-1');
  await settle(100);
  sim.clearJournal();
}
