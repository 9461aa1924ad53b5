// Test helpers of the securPharm screens: packs seeded into the simulated gateway, the scan texts of
// those packs, the app opened on a route, and what the app sent to the gateway and the log.
import { gs1Pack, ppnPack } from '@sim/data/demo/securpharm';
import type { FixtureRow, SimServer } from '@sim/server';

import { act, waitFor } from '../../../jest/test-utils';
import { startSession } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootParamList } from '@/app/navigation/types';
import type { RouteName } from '@/app/routeTable';
import { renderApp, waitForRoute } from '@/app/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { KavroDatawedge } from '@/scanner/KavroDatawedge';

export { gs1Pack, ppnPack };

export const GTIN = '04150012345678';
export const PPN = '110123456779';
export const LOT = 'L-26';
export const EXP = '281130';
/** An expiry printed with the day "00". */
export const EXP_DAY_ZERO = '281100';
export const PPN_EXP = '290600';

export const HANDLING_VERIFIED = 'Die Packung ist echt und aktiv. Sie darf abgegeben werden.';

/** A pack of the gateway; `sn` names it in the tests. */
export function packRow(sn: string, more: FixtureRow = {}): FixtureRow {
  return {
    Art: 'gtin',
    PC: GTIN,
    SN: sn,
    LOT,
    EXP,
    Status: 'ACTIVE',
    Verhalten: 'normal',
    VerzoegerungMs: null,
    ...more,
  };
}

/** A PPN pack of the gateway. */
export function ppnRow(sn: string, more: FixtureRow = {}): FixtureRow {
  return packRow(sn, { Art: 'ppn', PC: PPN, EXP: PPN_EXP, ...more });
}

/** The scan text of a GS1 pack seeded with `packRow`. */
export const gs1 = (sn: string, exp = EXP) => gs1Pack(GTIN, exp, LOT, sn);
/** The scan text of a PPN pack seeded with `ppnRow`. */
export const ppn = (sn: string, exp = PPN_EXP) => ppnPack(PPN, LOT, exp, sn);

export function seedHandlings(sim: SimServer) {
  sim.seed('dbo.securpharm_handlings', [
    { HID: 'HID-01', DisplayText: HANDLING_VERIFIED },
    { HID: 'HID-10', DisplayText: 'Packung unbekannt.' },
    { HID: 'HID-20', DisplayText: 'Nicht mehr aktiv.' },
  ]);
}

type Entry = SimServer['journal'][number];

/** The gateway calls the app made, as "METHOD path". */
export function gatewayCalls(sim: SimServer): Entry[] {
  return sim.journal.filter((e) => e.path.includes('/securpharm/'));
}

export const callLine = (e: Entry) => `${e.method} ${e.path.replace(/^\/api\/v\d\/securpharm/, '')}`;

type Insert = { type: string; table: string; values: Record<string, unknown> };

/** The log rows the app sent. */
export function logInserts(sim: SimServer): Insert['values'][] {
  return (sim.dataRequests() as Insert[]).filter((b) => b.type === 'insert').map((b) => b.values);
}

/** Logs in, shows the menu and opens `route` with `params` as a screen of the app would. */
export async function openRoute<R extends RouteName>(sim: SimServer, route: R, params?: RootParamList[R]) {
  // The root component starts the scanner layer once; so does the first test.
  KavroDatawedge.initialize();
  await startSession(sim);
  renderApp();
  await waitForRoute('Menu');
  sim.clearJournal();
  await act(async () => {
    (navigationRef.navigate as (name: string, p?: object) => void)(route, params);
  });
  await waitForRoute(route);
}

/** Delivers a scan to the screen in front. */
export async function scan(text: string) {
  await act(async () => {
    emitScan(text, 'LABEL-TYPE-DATAMATRIX');
  });
}

/** Waits until the gateway has been called `count` times. */
export async function waitForCalls(sim: SimServer, count: number) {
  await waitFor(() => expect(gatewayCalls(sim)).toHaveLength(count));
}
