import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { navigationRef } from './navigation/navigationRef';
import { settle } from './testing';
import { splashState } from '@/platform/splash/testing';
import { preloadStorage } from '@/platform/storage/testing';
import { featureEnabled } from '@/server/appSettings';
import { ServerClient } from '@/server/ServerClient';

beforeEach(() => ServerClient._reset());

async function renderApp() {
  render(<AppRoot />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
}

describe('start-up', () => {
  // A fresh device: nothing stored. The splash goes once the restore has finished, on the login route.
  test('a fresh start hides the splash and opens the login route', async () => {
    expect(splashState().hideCount).toBe(0);
    await renderApp();
    await waitFor(() => expect(splashState().hideCount).toBe(1));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  // A stored settings text that does not parse must not keep the app on the splash screen.
  test('unreadable stored settings still let the app start, with the defaults', async () => {
    preloadStorage({ appSettings: '{kaputt', apiVersion: '2', api: 'http://127.0.0.1:9' });
    await renderApp();
    await waitFor(() => expect(splashState().hideCount).toBe(1));
    expect(featureEnabled(ServerClient.appSettings, 'securpharm')).toBe(true);
    expect(featureEnabled(ServerClient.appSettings, 'inventur')).toBe(false);
  });
});

describe('route table', () => {
  // Route names are compared exactly, umlauts and ß included.
  test.each(['BestellKontrolleAbschließen', 'UmbuchungsAufträge', 'PrüfungSerial', 'inventurListe'])(
    '%s is reached by its exact name',
    async (name) => {
      // A stored session: screens that load data send a visitor without one back to the login.
      await ServerClient._storeData('token', 'route-test');
      await renderApp();
      await act(async () => (navigationRef.navigate as (n: string) => void)(name));
      await settle();
      expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    },
  );

  // Going to the login route from the application side discards the application screens.
  test('the login route replaces the whole application side', async () => {
    await renderApp();
    const go = navigationRef.navigate as (n: string, p?: object) => void;
    await act(async () => go('Menu', { username: 'demo' }));
    await act(async () => go('Artikel'));
    await act(async () => go('Home'));
    const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
    expect(routeNames()).toEqual(['Home']);
    await act(async () => go('Menu', { username: 'demo' }));
    expect(routeNames()).toEqual(['Menu']);
    await settle();
    expect(screen.toJSON()).toBeTruthy();
  });
});
