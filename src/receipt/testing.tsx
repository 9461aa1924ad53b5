// Helpers for the receipt's screen tests: a logged-in app on a receipt route, and the requests it sent.
import type { SimServer } from '@sim/server';

import { act, fireEvent, screen, waitFor, within } from '../../jest/test-utils';
import { startSession } from '../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootParamList } from '@/app/navigation/types';
import type { RouteName } from '@/app/routeTable';
import { KavroDatawedge } from '@/scanner';
import { pickImage } from '@/platform/camera/testing';
import { ServerClient } from '@/server/ServerClient';
import { renderApp, settle, waitForRoute } from '@/app/testing';

export type Body = Record<string, unknown>;

/** The main menu's five requests of one load. */
const MENU_REQUESTS = 5;

/**
 * Logs in, opens the app (the login forwards to the main menu), waits for the menu's own requests, clears
 * the journal and opens `route` with `params` on top of the menu.
 */
export async function openRoute<R extends RouteName>(sim: SimServer, route: R, params?: RootParamList[R]) {
  // The scanner layer, as the root component starts it (once per process).
  KavroDatawedge.initialize();
  await startSession(sim);
  renderApp();
  await waitForRoute('Menu');
  await waitFor(() => expect(sim.dataRequests().length).toBeGreaterThanOrEqual(MENU_REQUESTS));
  await settle(50);
  sim.clearJournal();
  await act(async () => (navigationRef.navigate as (name: string, p?: object) => void)(route, params));
  await waitForRoute(route);
}

/** The data requests that name this procedure or table (compared without schema case). */
export function requestsTo(sim: SimServer, name: string): Body[] {
  const wanted = name.toLowerCase();
  return (sim.dataRequests() as (Body | undefined)[]).filter(
    (b): b is Body =>
      typeof b === 'object' && b !== null && String(b.procedure ?? b.table ?? '').toLowerCase() === wanted,
  );
}

/** "type name" of every data request, in order. */
export function requestNames(sim: SimServer): string[] {
  return (sim.dataRequests() as (Body | undefined)[]).map(
    (b) => `${String(b?.type)} ${String(b?.procedure ?? b?.table)}`,
  );
}

/** Takes a photo with the header's camera button and waits until it is uploaded and counted. */
export async function takePhoto(fileName = 'IMG_1.jpg') {
  const before = ServerClient.uploadedFileCount;
  pickImage({ fileName });
  fireEvent.press(screen.getByTestId('file-button'));
  fireEvent.press(await screen.findByText('Kamera'));
  await waitFor(() => expect(ServerClient.uploadedFileCount).toBe(before + 1));
  await waitFor(() =>
    expect(within(screen.getByTestId('file-button-badge')).getByText(String(before + 1))).toBeOnTheScreen(),
  );
}
