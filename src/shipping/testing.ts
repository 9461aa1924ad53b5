// Test helpers of the picking screens: slips seeded into the simulated server as its tables hold them,
// and the screens opened on the app's own navigator.
import type { FixtureRow, SimServer } from '@sim/server';

import { toOffenerPackschein } from './types';
import type { OffenerPackschein } from './types';
import { startSession } from '../../jest/session';
import { act, screen } from '../../jest/test-utils';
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
