// The device variant holds the native splash screen until the app has loaded, and never fails over it.
import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hideAsync: jest.fn() }));

// The app's tests see the double under this module's name; here the real variant is tested.
const { splash } = jest.requireActual<{ splash: Splash }>('./index.native');
const library = jest.mocked(SplashScreen);

// A rejection nobody handles ends the app on a device; under jest it would only be a stray warning.
async function unhandledRejections(run: () => void): Promise<unknown[]> {
  const seen: unknown[] = [];
  const listener = (reason: unknown) => void seen.push(reason);
  process.on('unhandledRejection', listener);
  try {
    run();
    await new Promise((resolve) => setTimeout(resolve, 10));
  } finally {
    process.off('unhandledRejection', listener);
  }
  return seen;
}

beforeEach(() => {
  jest.resetAllMocks();
});

test.each([
  ['the library holds the splash screen', () => Promise.resolve(true)],
  ['the splash screen is gone already', () => Promise.reject(new Error('No native splash screen registered'))],
])('preventAutoHide asks the library once, without a stray rejection, when %s', async (_case, answer) => {
  library.preventAutoHideAsync.mockImplementation(answer);

  expect(await unhandledRejections(() => splash.preventAutoHide())).toEqual([]);
  expect(library.preventAutoHideAsync).toHaveBeenCalledTimes(1);
});

test.each([
  ['hides the splash screen', () => Promise.resolve()],
  [
    'takes a splash screen already gone as hidden',
    () => Promise.reject(new Error('No native splash screen registered')),
  ],
])('hide %s', async (_case, answer) => {
  library.hideAsync.mockImplementation(answer);

  await expect(splash.hide()).resolves.toBeUndefined();
  expect(library.hideAsync).toHaveBeenCalledTimes(1);
});
