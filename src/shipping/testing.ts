// Test helpers of the picking screens: slips seeded into the simulated server as its tables hold them,
// and the screens opened on the app's own navigator.
import type { FixtureRow, SimServer } from '@sim/server';

import { toOffenerPackschein } from './types';
import type { OffenerPackschein } from './types';
import { startSession } from '../../jest/session';
import { act, screen, waitFor } from '../../jest/test-utils';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootParamList } from '@/app/navigation/types';
import { renderApp, waitForRoute } from '@/app/testing';

export const SLIP_VIEW = 'mobile.qryOffenePackscheine_KOM';
export const POSITION_VIEW = 'mobile.qryPackscheinpositionen';

const PICKING_TABLES = [
  'dbo.Packscheinpositionen',
  'dbo.Packscheinkopf',
  SLIP_VIEW,
  POSITION_VIEW,
  'dbo.HandlingUnits',
  'dbo.HandlingUnitKopf',
  'dbo.Buchungseinheiten',
  'dbo.Packschein_Dokumente',
  'core.DokumenteZuordnung',
  'dbo.Globals',
  'dbo.Groessenklassen',
  'main.KomPositionPackIDs',
  'mobile.qryHUID_Inhalt',
];

/** Empties the picking tables, so each test seeds what it shows. */
export function clearPicking(sim: SimServer) {
  for (const table of PICKING_TABLES) {
    const [schema, name] = table.split('.');
    sim.db.prepare(`DELETE FROM "${schema}"."${name}"`).run();
  }
}

/** An open slip with its positions, stored in the slip tables; the views follow. */
export function seedSlip(sim: SimServer, head: FixtureRow, positions: FixtureRow[] = []) {
  sim.seed('dbo.Packscheinkopf', [{ Verarbeitungsstatus: 10, PackscheinStorniertJN: 0, ...head }]);
  if (positions.length > 0) {
    sim.seed(
      'dbo.Packscheinpositionen',
      positions.map((p) => ({ PackscheinNr: head.PackscheinNr, PositionStatus: 0, Kom_Status: 0, ...p })),
    );
  }
}

/** The slip as the slip list hands it to the details: its row of the open-slip view. */
export function slipItem(sim: SimServer, packscheinNr: string): OffenerPackschein {
  const [row] = sim.rows(SLIP_VIEW, { PackscheinNr: packscheinNr });
  if (!row) throw new Error(`No open slip ${packscheinNr}`);
  return toOffenerPackschein(row);
}

/** Logs in, renders the app on the main menu and opens `route` with `params`. */
export async function openScreen<R extends keyof RootParamList>(
  sim: SimServer,
  route: R,
  params: RootParamList[R],
  user?: { user: string; password: string },
) {
  await startSession(sim, user);
  renderApp();
  await waitForRoute('Menu');
  act(() => (navigationRef.navigate as (name: string, params?: object) => void)(route, params ?? undefined));
  await waitForRoute(route as never);
  return screen;
}

type Body = { type: string; table?: string; procedure?: string };

/** The data requests that name `table` (a select, update or insert) or `procedure`. */
export function requestsTo(sim: SimServer, name: string): Record<string, unknown>[] {
  return (sim.dataRequests() as Body[]).filter((b) => (b.table ?? b.procedure) === name) as Record<string, unknown>[];
}

// --- picking a position -------------------------------------------------------------------------------

/** A plain position of slip PS-1: three rolls from bin B-02-01, by their EAN. */
export const PLAIN_POSITION: FixtureRow = {
  AuftragsNr: 'A-1',
  ArtikelNr: '100200',
  Artikelbezeichnung: 'Verbandmull 10 m x 8 cm',
  ArtikelbezKurz: 'Verbandmull',
  ChargenNr: null,
  Standort: '01',
  Lager: 'HL',
  Lagerbereich: 'B',
  Stellplatz: 'B-02-01',
  Packmenge: 3,
  Mengeneinheit: 'Rolle',
  GewichtPosition: 0.6,
  EANCode: '4012345000023',
};

export const LOCATION_LABEL = '#LAGERORTID#01;HL;B;B-02-01';
export const EAN_LABEL = 'LABEL-TYPE-EAN13';

/**
 * Slip PS-1 (order A-1) with `positions` (plain unless they say otherwise), two load carriers and the
 * pack-ID quantity check switched off.
 */
export function seedPicking(sim: SimServer, positions: FixtureRow[], head: FixtureRow = {}) {
  clearPicking(sim);
  sim.seed('dbo.Groessenklassen', [
    { Groessenklasse: 'GB', Groessenklassenname: 'Gitterbox', Gewicht: 70, LademittelJN: 1, Sperre: 0 },
    { Groessenklasse: 'EUR', Groessenklassenname: 'Europalette', Gewicht: 25, LademittelJN: 1, Sperre: 0 },
    { Groessenklasse: 'KT', Groessenklassenname: 'Karton', Gewicht: 0.5, LademittelJN: 0, Sperre: 0 },
    { Groessenklasse: 'EW', Groessenklassenname: 'Einweg', Gewicht: 15, LademittelJN: 1, Sperre: 1 },
  ]);
  sim.seed('dbo.Globals', [{ Eintrag: 'app_kom_packid_mengenabfrage', WertInt: 0 }]);
  seedSlip(
    sim,
    { PackscheinNr: 'PS-1', AuftragsNr: 'A-1', ...head },
    positions.map((p, index) => ({ Kom_PosID: index + 1, ...PLAIN_POSITION, ...p })),
  );
}

/**
 * Opens the picking screen of position `komPosId` of slip PS-1 and waits for the position to show (not
 * with `shown` false: a claim question comes first).
 */
export async function openPicking(sim: SimServer, komPosId = 1, { shown = true }: { shown?: boolean } = {}) {
  await openScreen(sim, 'AuftragScannen', { KomPosId: komPosId, PackscheinNr: 'PS-1', AuftragsNr: 'A-1' });
  if (shown) await waitFor(() => expect(screen.getByTestId('auftrag-scannen')).toBeOnTheScreen());
}

/** The bodies of the scan logic's requests, in order. */
export function scanlogicInputs(sim: SimServer): Record<string, unknown>[] {
  return requestsTo(sim, 'mobile.ap_scanlogic_process').map((b) => b.input as Record<string, unknown>);
}
