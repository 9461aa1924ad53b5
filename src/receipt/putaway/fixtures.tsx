// The put-away's screen tests share this warehouse and the road onto the screen: a logged-in app in front of
// the main menu, rows prepared by the server as the receipt entry prepares them, and the put-away opened
// with the entry's hand-over.
import type { SimServer } from '@sim/server';

import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { startSession } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootParamList } from '@/app/navigation/types';
import { renderApp, settle, waitForRoute } from '@/app/testing';
import { openAlerts } from '@/platform/alert/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { KavroDatawedge } from '@/scanner';
import { ServerClient } from '@/server/ServerClient';
import type { ProcedureQuery } from '@/server/types';

import { buchungsdatenQuery } from '../tempBookingRows';
import type { BestellungLaBu } from '../types';

export const DEVICE = 'test-device';

/** Receiving stores of each follow-up: relocation required (WE), possible (WK), not possible (AL). */
export function seedWarehouse(sim: SimServer) {
  sim.seed('dbo.Adressen', [
    { AdressNr: '1000', Name1: 'Pellgrove Logistik GmbH' },
    { AdressNr: '1001', Name1: 'Pellgrove Außenlager' },
  ]);
  sim.seed('dbo.Standorte', [
    { Standort: '01', AdressNr: '1000', Sperre: 0 },
    { Standort: '02', AdressNr: '1001', Sperre: 0 },
    // A site whose only store manages bins: no receiving store to put away into.
    { Standort: '03', AdressNr: '1000', Sperre: 0 },
  ]);
  const store = { Stellplatzverwaltung: 0, WareneingangslagerJN: 1, SperreJN: 0, DialogfaehigJN: 1 };
  sim.seed('dbo.Lagerstamm', [
    { Standort: '01', Lager: 'WE', Lagerbezeichnung: 'Wareneingang', ...store },
    { Standort: '01', Lager: 'WK', Lagerbezeichnung: 'Kommissionierung', KommissionierlagerJN: 1, ...store },
    { Standort: '02', Lager: 'AL', Lagerbezeichnung: 'Außenlager', AussenlagerJN: 1, ...store },
    { Standort: '01', Lager: 'HL', Lagerbezeichnung: 'Hochregal', Stellplatzverwaltung: 1, WareneingangslagerJN: 0 },
    { Standort: '03', Lager: 'HB', Lagerbezeichnung: 'Hochregal B', Stellplatzverwaltung: 1, WareneingangslagerJN: 1 },
  ]);
  sim.seed('dbo.Lagerbereiche', [
    { Standort: '01', Lager: 'WE', Lagerbereich: 'R1', Lagerbereichname: 'Rampe 1', Sperre: 0 },
    { Standort: '01', Lager: 'WE', Lagerbereich: 'R2', Lagerbereichname: 'Rampe 2', Sperre: 0 },
    { Standort: '01', Lager: 'WE', Lagerbereich: 'R9', Lagerbereichname: 'Sperrfläche', Sperre: 1 },
    { Standort: '01', Lager: 'WK', Lagerbereich: 'K1', Lagerbereichname: 'Kommissionierzone', Sperre: 0 },
    { Standort: '02', Lager: 'AL', Lagerbereich: 'F1', Lagerbereichname: 'Fläche 1', Sperre: 0 },
  ]);
  sim.seed('dbo.Artikelstamm', [
    {
      ArtikelNr: 'A-1',
      Artikelbezeichnung: 'Desinfektion 1 l',
      ArtikelbezKurz: 'Desi',
      Mengeneinheit: 'Fl',
      Sperre: 0,
    },
  ]);
  sim.seed('dbo.ArtikelstammLager', [
    { ArtikelNr: 'A-1', StammStandort: '01', Stammlager: 'HL', StammLagerbereich: 'A' },
  ]);
  sim.seed('dbo.Buchungseinheiten', [{ EinheitenNr: 9001, PackID: 'USED-1', ArtikelNr: 'A-1', Menge: 5 }]);
  sim.seed('dbo.Drucker', [{ Druckername: 'Zebra-WE' }]);
  sim.seed('core.Drucker', [
    { Id: '1', Name: 'Zebra Wareneingang', Sperre: 0 },
    { Id: '3', Name: 'Laserdrucker (defekt)', Sperre: 1 },
  ]);
}

/** Empties what a test books, files and flags, so the next test starts on the same warehouse. */
export function clearBookings(sim: SimServer) {
  for (const sql of [
    'DELETE FROM dbo.TmpLagerbuchungen',
    'DELETE FROM dbo.TmpAbbuchen',
    `DELETE FROM dbo.Buchungseinheiten WHERE "PackID" <> 'USED-1'`,
    'DELETE FROM dbo.UmbuchungsAuftraege',
    'DELETE FROM mobile.qryUmbuchungsAuftraege',
    'DELETE FROM dbo.LieferPositionen',
    'DELETE FROM mobile.qryOffeneBestellungen_WEBuchung',
    'DELETE FROM dbo.Chargenstamm_Dokumente',
    'DELETE FROM core.DokumenteZuordnung',
    'DELETE FROM mobile.qryLagerArtikeldatenDetail',
    'DELETE FROM dbo.Lagerbuchung',
  ]) {
    sim.db.prepare(sql).run();
  }
}

export type Receipt = {
  BestellNr: string;
  /** The quantity of each load carrier, in order. */
  carriers: number[];
  site?: string;
  store?: string;
  area?: string | null;
  /** The server assigns the pack keys ("glbPackIDAutomatisch" 1). */
  packIdVergabe?: boolean;
  typ?: 'BES' | 'AVIS' | 'RETO';
  charge?: string | null;
};

/** The receipt record the entry hands over. */
export function receiptItem(receipt: Receipt): BestellungLaBu {
  return {
    BestellNr: receipt.BestellNr,
    Bestellposition: 1,
    Lieferposition: 1,
    ArtikelNr: 'A-1',
    Charge: receipt.charge === undefined ? 'CH-1' : receipt.charge,
    ChargenNr: null,
    Typ: receipt.typ ?? 'BES',
    Mengeneinheit: 'Fl',
    ZielStandort: receipt.site ?? '01',
    ZielLager: receipt.store ?? 'WE',
    ZielCharge: null,
    LagerArtikel: { ArtikelNr: 'A-1', Mengeneinheit: 'Fl' },
  };
}

/** The booking-data request as the entry fills it: the carriers as full and partial ones of the receipt. */
export function receiptQuery(receipt: Receipt): ProcedureQuery {
  const [first, ...rest] = receipt.carriers;
  const full = receipt.carriers.filter((c) => c === first).length;
  const partial = rest.filter((c) => c !== first);
  return buchungsdatenQuery(
    { Herkunft: 'Lager', Computername: DEVICE, Anwender: ServerClient.user ?? '' },
    {
      ArtikelNr: 'A-1',
      Charge: receipt.charge === undefined ? 'CH-1' : receipt.charge,
      VerfallCharge: '2028-01-31 00:00:00.000',
      Standort: receipt.site ?? '01',
      Lager: receipt.store ?? 'WE',
      Lagerbereich: receipt.area ?? null,
      Stellplatz: null,
      Groessenklasse: 'EUR',
      AnzahlVolleBE: full,
      MengeVolleBE: first,
      AnzahlAnbruchBE: partial.length,
      MengeAnbruchBE: partial[0] ?? 0,
      BelegNr: receipt.BestellNr,
      Belegposition: 1,
      BestellNr: receipt.BestellNr,
      Bestellposition: 1,
      SelectReturn: true,
      Typ: receipt.typ ?? 'BES',
      PackIDVergabe: receipt.packIdVergabe ? 1 : 0,
    },
  );
}

type Params = NonNullable<RootParamList['BestellungUebernahme']>;

/**
 * Logs in, waits for the main menu, has the server prepare the receipt's rows (as "Weiter" of the entry
 * does), clears the journal and opens the put-away with the hand-over. Returns the parameters.
 */
export async function openPutAway(
  sim: SimServer,
  receipt: Receipt,
  extra: Partial<Params> = {},
  options: { untilShown?: boolean } = {},
): Promise<Params> {
  KavroDatawedge.initialize();
  await startSession(sim);
  renderApp();
  await waitForRoute('Menu');
  await waitFor(() => expect(sim.dataRequests().length).toBeGreaterThanOrEqual(5));
  await settle(50);
  sim.seed('mobile.qryOffeneBestellungen_WEBuchung', [
    {
      BestellNr: receipt.BestellNr,
      Bestellposition: 1,
      ArtikelNr: 'A-1',
      Bestellmenge: receipt.carriers.reduce((a, b) => a + b, 0),
      Liefermenge: 0,
      Typ: receipt.typ ?? 'BES',
      Standort: receipt.site ?? '01',
      ZielLager: receipt.store ?? 'WE',
    },
  ]);
  const query = receiptQuery(receipt);
  await ServerClient.fetchData(query, false, true);
  sim.clearJournal();
  const params: Params = {
    item: receiptItem(receipt),
    query: JSON.parse(JSON.stringify(query)) as ProcedureQuery,
    plan: {},
    qs: 0,
    typ: receipt.typ ?? 'BES',
    Lieferanten: 'Hansen Pharma KG',
    ArtikelBezeichnung: 'Desinfektion 1 l',
    LagerzonenListe: null,
    FotoPath: [],
    PruefauftragNr: 'QS-1',
    ...extra,
  };
  await act(async () => navigationRef.navigate('BestellungUebernahme', params));
  await waitForRoute('BestellungUebernahme');
  if (options.untilShown ?? true) await screen.findByText('Wareneingang verbuchen');
  return params;
}

/** Whether the put-away is handling a scan, an edit or a load. */
export function putAwayBusy(): boolean {
  return screen.queryByTestId('bestellung-uebernahme')?.props.accessibilityState?.busy === true;
}

/** Delivers a scan to the screen in front and waits until it is handled or has raised its alert. */
export async function scan(text: string) {
  await act(async () => emitScan(text));
  await settle(50);
  await waitFor(() => expect(openAlerts().length > 0 || !putAwayBusy()).toBe(true));
}

/** The rows of this receipt on the simulated server, in their order. */
export function serverRows(sim: SimServer, bestellNr: string) {
  return sim.rows('dbo.TmpLagerbuchungen', { BelegNr: bestellNr });
}

export async function pressBook() {
  await act(async () => fireEvent.press(screen.getByTestId('uebernahme-buchen')));
}

/** Scans one new label per row, in list order, and waits until each is taken. */
export async function scanAll(sim: SimServer, bestellNr: string, prefix = 'P') {
  const count = serverRows(sim, bestellNr).length;
  for (let i = 1; i <= count; i += 1) {
    await scan(`#PACKID#${prefix}-${bestellNr}-${i}`);
    await waitFor(() =>
      expect(serverRows(sim, bestellNr).filter((r) => r.ZielPackID === `${prefix}-${bestellNr}-${i}`)).toHaveLength(1),
    );
  }
  await settle(50);
}
