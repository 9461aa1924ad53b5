// Helpers of the production screen tests: a logged-in app opened on a production route.
import type { SimServer } from '@sim/server';

import { act, waitFor } from '../../jest/test-utils';
import { startSession } from '../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootParamList } from '@/app/navigation/types';
import { currentRoute, renderApp, settle, waitForRoute } from '@/app/testing';
import type { RouteName } from '@/app/routeTable';

export type Body = {
  type: string;
  procedure?: string;
  table?: string;
  input?: Record<string, unknown>;
  condition?: unknown;
  sort?: unknown;
  fields?: unknown;
  modifier?: Record<string, unknown>;
  values?: Record<string, unknown>;
  output?: Record<string, unknown>;
};

/** The data requests since the last clear, as "type object". */
export const requestNames = (sim: SimServer) =>
  (sim.dataRequests() as Body[]).map((b) => `${b.type} ${b.procedure ?? b.table}`);

/** The data requests that name `object` (a table or procedure). */
export const requestsOf = (sim: SimServer, object: string) =>
  (sim.dataRequests() as Body[]).filter((b) => (b.procedure ?? b.table) === object);

/** Logs in, waits for the menu, then opens `route` with `params`; the journal holds only what follows. */
export async function openRoute<R extends RouteName>(sim: SimServer, route: R, params: RootParamList[R]) {
  await startSession(sim);
  renderApp();
  await waitForRoute('Menu');
  await settle(100);
  sim.clearJournal();
  await act(async () => {
    (navigationRef.navigate as (name: string, p?: unknown) => void)(route, params);
  });
  await waitForRoute(route);
}

export async function waitForRequests(sim: SimServer, object: string, count = 1) {
  await waitFor(() => expect(requestsOf(sim, object).length).toBeGreaterThanOrEqual(count));
  await settle(50);
}

export { currentRoute };
