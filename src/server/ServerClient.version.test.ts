/*
 * Runs the minimum-version check against two simulated servers, one for each API version. A test
 * logs in or restores a session, moves the faked interval forward and then counts the status
 * requests in the server's journal. Both servers live for the whole run, so their journal,
 * scripted answers and minimum version are reset before each test. Work still running in the
 * client is awaited after each test, before the real timers return.
 */
import { startSim } from '@sim/server';
import type { SimServer } from '@sim/server';

import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { preloadStorage, storedValues } from '@/platform/storage/testing';

import { restoreSession, startSession } from '../../jest/session';
import { ServerClient, VERSION_CHECK_INTERVAL_MS } from './ServerClient';

const STATUS = 'GET /api/v2/kavro-plus/status';
/**
 * Holds both versions: the app's own, 20261217.1, and the minimum that the tests set with
 * setMinimumAppVersion. Changing 20261218 in those tests means changing it here too.
 */
const UPDATE_TEXT =
  'Ihre App-Version (20261217.1) ist veraltet.\nMindestversion: 20261218\nBitte aktualisieren Sie die App.';

let v1: SimServer;
let v2: SimServer;

beforeAll(async () => {
  // Both start in parallel; the results keep the order of the array, so v1 is the version 1 server
  // whichever is ready first.
  [v1, v2] = await Promise.all([startSim({ apiVersion: 1 }), startSim({ apiVersion: 2 })]);
});
afterAll(async () => {
  await Promise.all([v1.stop(), v2.stop()]);
});
beforeEach(() => {
  // Only the interval is faked: the HTTP client and the server keep their real timeouts.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  for (const sim of [v1, v2]) {
    sim.clearJournal();
    sim.clearScripts();
    sim.setMinimumAppVersion('1.0.0');
  }
});
afterEach(async () => {
  // Comes first so that a check still in flight ends in its own test and cannot write into the
  // journal of the next one.
  await ServerClient._idle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const statusChecks = (sim: SimServer) => sim.journal.filter((e) => `${e.method} ${e.path}` === STATUS);

async function nextAlert() {
  // Polls for about two seconds at most (400 times 5 ms). This works under fake timers only
  // because setTimeout is on the doNotFake list. Without an alert the result is undefined, and the
  // caller's expectation fails.
  for (let i = 0; i < 400 && openAlerts().length === 0; i++) await new Promise((r) => setTimeout(r, 5));
  return openAlerts()[0];
}

/** Lets the timer fire and waits for the check it started. */
async function advance(ms: number) {
  jest.advanceTimersByTime(ms);
  await ServerClient._idle();
}

describe('minimum-version check at login', () => {
  test('an older app: the session ends, the alert shows, and the menu hook runs after it closed', async () => {
    v2.setMinimumAppVersion('20261218');
    const outdated = jest.fn();
    ServerClient.onVersionOutdated = outdated;

    // The login itself still resolves with the user; the outdated version shows only through the
    // alert and the cleared session.
    await expect(ServerClient.login('demo', 'demo', v2.url)).resolves.toBe('17');
    expect(await nextAlert()).toEqual({ title: 'Update erforderlich', message: UPDATE_TEXT, buttons: ['OK'] });
    // Token and user are already gone while the alert is still open, so leaving it unanswered does
    // not keep the session.
    expect(storedValues().token).toBeUndefined();
    expect(storedValues().user).toBeUndefined();
    expect(outdated).not.toHaveBeenCalled();

    pressAlertButton('OK');
    await ServerClient._idle();
    expect(outdated).toHaveBeenCalledTimes(1);

    // The timer has stopped.
    await advance(VERSION_CHECK_INTERVAL_MS * 2);
    // The one entry is the check made at login; a timer still running would have added two more.
    expect(statusChecks(v2)).toHaveLength(1);
  });

  // The minimums are, in order, equal to the app's version, just below it, far below it, and a
  // text that is no version. None of them may end the session.
  test.each([['20261217.1'], ['20261217'], ['1.0.0'], ['bald']])(
    'minimum %p: no alert, and the timer checks every 30 minutes',
    async (minimum) => {
      v2.setMinimumAppVersion(minimum);
      await startSession(v2);
      expect(statusChecks(v2)).toHaveLength(1);
      expect(statusChecks(v2)[0].headers.cookie).toBe(ServerClient.token);
      expect(openAlerts()).toEqual([]);

      // Stops 1 ms short of the interval and then adds the last one, which pins the moment
      // exactly: the count stays 1, then becomes 2.
      await advance(VERSION_CHECK_INTERVAL_MS - 1);
      expect(statusChecks(v2)).toHaveLength(1);
      await advance(1);
      expect(statusChecks(v2)).toHaveLength(2);
      await advance(VERSION_CHECK_INTERVAL_MS);
      expect(statusChecks(v2)).toHaveLength(3);
      expect(openAlerts()).toEqual([]);
    },
  );

  test('a second login replaces the timer instead of adding one', async () => {
    await startSession(v2);
    await startSession(v2);
    // Drops the checks made by the two logins. After that one interval gives one entry, where two
    // timers side by side would give two.
    v2.clearJournal();
    await advance(VERSION_CHECK_INTERVAL_MS);
    expect(statusChecks(v2)).toHaveLength(1);
  });

  test('API version 1: no check and no timer', async () => {
    await startSession(v1);
    await advance(VERSION_CHECK_INTERVAL_MS * 3);
    expect(v1.journal.some((e) => e.path.endsWith('/kavro-plus/status'))).toBe(false);
  });
});

describe('minimum-version timer', () => {
  // A function, because v2 is assigned only in beforeAll, after this describe body has run.
  const stored = () => ({ url: v2.url, apiVersion: 2 as const, token: 'kavro.sid=gespeichert', user: '17' });

  test('a restored session runs its first check 30 minutes after start, not at once', async () => {
    await restoreSession(stored());
    await Promise.resolve();
    expect(statusChecks(v2)).toHaveLength(0);
    await advance(VERSION_CHECK_INTERVAL_MS - 1);
    expect(statusChecks(v2)).toHaveLength(0);
    await advance(1);
    expect(statusChecks(v2)).toHaveLength(1);
    expect(statusChecks(v2)[0].headers.cookie).toBe('kavro.sid=gespeichert');
  });

  test.each([
    ['of version 1', { api: 'V2', apiVersion: '1', token: 't', user: 'demo' }],
    ['without token', { api: 'V2', apiVersion: '2', user: '17' }],
  ])('a restored session %s starts no timer', async (_label, values) => {
    // The table above is built before the servers start, so the address can only be filled in
    // here.
    preloadStorage({ ...values, api: v2.url });
    await ServerClient.init();
    await advance(VERSION_CHECK_INTERVAL_MS * 2);
    expect(statusChecks(v2)).toHaveLength(0);
  });

  test('an older app found by the timer ends the session the same way', async () => {
    const outdated = jest.fn();
    await restoreSession(stored());
    ServerClient.onVersionOutdated = outdated;
    // Raised after the restore, which makes no check of its own, so the first tick of the timer is
    // what finds the app outdated.
    v2.setMinimumAppVersion('20261218');

    // Moves the clock without advance(), which would also wait for the client to be idle; here the
    // alert has to be found and closed first.
    jest.advanceTimersByTime(VERSION_CHECK_INTERVAL_MS);
    expect((await nextAlert()).message).toBe(UPDATE_TEXT);
    expect(storedValues().token).toBeUndefined();
    pressAlertButton('OK');
    await ServerClient._idle();
    expect(outdated).toHaveBeenCalledTimes(1);
  });

  test('a failed check is logged and the timer keeps running', async () => {
    // Returns the spy already installed in beforeEach, so the output stays silent.
    const warn = jest.spyOn(console, 'warn');
    await restoreSession(stored());
    // Applies to one request only: the first check gets a body that is no JSON, the second the
    // regular answer.
    v2.script({ path: '/api/v2/kavro-plus/status', times: 1 }, { status: 502, text: 'Bad Gateway' });
    await advance(VERSION_CHECK_INTERVAL_MS);
    expect(warn).toHaveBeenCalledWith('App version check failed: not-json /api/v2/kavro-plus/status');
    // A failed check proves nothing about the version, so the session stays.
    expect(storedValues().token).toBe('kavro.sid=gespeichert');

    await advance(VERSION_CHECK_INTERVAL_MS);
    expect(statusChecks(v2)).toHaveLength(2);
    expect(openAlerts()).toEqual([]);
  });

  test('logout stops the timer', async () => {
    await restoreSession(stored());
    await ServerClient.logout();
    await advance(VERSION_CHECK_INTERVAL_MS * 2);
    expect(statusChecks(v2)).toHaveLength(0);
  });
});
