/*
 * Drives the app-wide ServerClient through login, restore and logout against three simulated
 * servers, two speaking API version 1 and one version 2. A test usually calls the client, then
 * compares three views of the result: the requests in the server's journal, the values in the two
 * stores, and the fields held in memory. The servers are started once and shared, so journals and
 * scripted answers are cleared before each test. Version 2 logins start a version check that
 * nobody awaits, so `_idle` has to run before its effects are read.
 */
import { startSim } from '@sim/server';
import type { SimServer } from '@sim/server';

import { cookies } from '@/platform/cookies';
import { http } from '@/platform/http';
import type { HttpRequest } from '@/platform/http';
import { failStorage, preloadStorage, storedValues } from '@/platform/storage/testing';

import '../../jest/session';
import { defaultAppSettings, featureEnabled } from './appSettings';
import { SessionTexts } from './messages';
import { BROWSER_SESSION_MARKER, ServerClient } from './ServerClient';

/**
 * The probe swallows the connection error and reports version 1, so a login here fails at the POST
 * that follows.
 */
const CLOSED_PORT_URL = 'http://127.0.0.1:9';

/**
 * v1 and v1b speak the same generation and differ by address, so tests using both show that a
 * token is tied to its issuing address and not to the API version.
 */
let v1: SimServer;
let v1b: SimServer;
let v2: SimServer;

beforeAll(async () => {
  [v1, v1b, v2] = await Promise.all([
    startSim({ apiVersion: 1 }),
    startSim({ apiVersion: 1 }),
    startSim({ apiVersion: 2, data: 'empty' }),
  ]);
  // The login hands out the user's default printer; the data request reads size classes.
  v2.seed('dbo.Anwender', [{ Anwender: '17', StandardDrucker: '1' }]);
  // The browser test selects with the condition `Sperre: 0`; this row is what makes its result
  // non-empty, as v2 starts with empty data.
  v2.seed('dbo.Groessenklassen', [{ Groessenklasse: 'EUR', Sperre: 0 }]);
});
afterAll(async () => {
  await Promise.all([v1.stop(), v1b.stop(), v2.stop()]);
});
// Several tests read the journal by position, such as `journal[2]` for the settings request. An
// entry left from the test before would shift these positions, and a leftover script could answer
// the wrong login.
beforeEach(() => {
  for (const sim of [v1, v1b, v2]) {
    sim.clearJournal();
    sim.clearScripts();
  }
});
beforeEach(() => {
  // Expected failures are logged; keep the output readable.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The wait comes first: a version check still running could otherwise write its request into the
// next test's journal, or log after the silenced console.warn has been restored.
afterEach(async () => {
  await ServerClient._idle();
  jest.restoreAllMocks();
});

const requests = (sim: SimServer) => sim.journal.map((e) => `${e.method} ${e.path}`);

describe('login, API version 2', () => {
  test('main road: probe, login, settings with the new cookie, stored session, cookie store, version check', async () => {
    await expect(ServerClient.login('demo', 'demo', v2.url)).resolves.toBe('17');
    // loginV2 starts the version check without awaiting it, so the fourth request may not have
    // reached the journal when login resolves.
    await ServerClient._idle();

    expect(requests(v2)).toEqual([
      'GET /api/v2/public/status',
      'POST /api/v2/auth/login',
      'GET /api/v2/kavro-plus/settings',
      'GET /api/v2/kavro-plus/status',
    ]);
    const [, login, settings, status] = v2.journal;
    // Comparing the text also fixes the key order, password before username, which toEqual on the
    // object would not notice.
    expect(JSON.stringify(login.body)).toBe('{"password":"demo","username":"demo"}');

    const token = ServerClient.token!;
    // The token is the bare name=value pair: firstCookie cuts the header at its first semicolon,
    // so attributes of the cookie never become part of it.
    expect(token).toMatch(/^kavro\.sid=[^;\s]+$/);
    expect(settings.headers.cookie).toBe(token);
    expect(settings.headers['x-access-token']).toBe(token);
    expect(status.headers.cookie).toBe(token);

    expect(ServerClient.user).toBe('17');
    expect(ServerClient.apiVersion).toBe('2');
    expect(ServerClient.api).toBe(`${v2.url}/api/v2`);
    expect(ServerClient.appSettings.permissions).toEqual(['login', 'kavro-plus']);
    // The token is a secret: the secure store holds it, the plain store does not.
    expect(storedValues('secure')).toEqual({ token });
    // `api` is stored without the version path; the getter adds /api/v2 from `apiVersion` on each
    // read. `tokenServer` records who issued the token, because `api` can later be overwritten by
    // a login elsewhere.
    expect(storedValues('keyValue')).toEqual({
      tokenServer: v2.url,
      api: v2.url,
      apiVersion: '2',
      user: '17',
      defaultPrinter: '1',
      appSettings: JSON.stringify(ServerClient.appSettings),
    });
    await expect(cookies.get(v2.url)).resolves.toBe(token);
  });

  test('wrong password fails with the credentials text; address and generation are stored anyway', async () => {
    await expect(ServerClient.login('demo', 'falsch', v2.url)).rejects.toThrow(SessionTexts.loginV2Refused);
    // login writes both keys right after the probe, before the password is sent, so a refusal
    // cannot undo them. The exact match also shows that no token or user was stored.
    expect(storedValues()).toEqual({ api: v2.url, apiVersion: '2' });
    expect(requests(v2)).toEqual(['GET /api/v2/public/status', 'POST /api/v2/auth/login']);
  });

  test('a user without the "login" permission fails; the stored session of before stays as it was', async () => {
    // This fills the store without calling init, so the old session exists only there. loginV2
    // checks the permissions before it writes token and user, which is why both old values
    // survive.
    preloadStorage({ token: 'kavro.sid=alt', user: '17' });
    await expect(ServerClient.login('gast', 'gast', v2.url)).rejects.toThrow(SessionTexts.loginNoPermission);
    expect(storedValues()).toEqual({ token: 'kavro.sid=alt', user: '17', api: v2.url, apiVersion: '2' });
    // The new cookie stays in memory only.
    expect(ServerClient.token).toMatch(/^kavro\.sid=/);
    expect(ServerClient.token).not.toBe('kavro.sid=alt');
    // The token is set in memory before the settings request, which needs it, but the user only
    // after the permission check. A refused user therefore leaves a new token beside a null user.
    expect(ServerClient.user).toBeNull();
    expect(requests(v2)).not.toContain('GET /api/v2/kavro-plus/status');
  });

  test('on a device, a login answer without set-cookie fails', async () => {
    // The answer is successful and carries a user id, so only the missing cookie can stop the
    // login. sessionCookie throws before the token is set and before settings are requested, hence
    // two requests in the journal.
    v2.script({ method: 'POST', path: '/api/v2/auth/login' }, { json: { id: '17' } });
    await expect(ServerClient.login('demo', 'demo', v2.url)).rejects.toThrow(SessionTexts.loginNoCookie);
    expect(requests(v2)).toEqual(['GET /api/v2/public/status', 'POST /api/v2/auth/login']);
    expect(storedValues('secure')).toEqual({});
  });

  test('in a browser, which hides set-cookie and keeps the cookie itself, the login works with the marker', async () => {
    // Browser stand-in: set-cookie is hidden, a "cookie" request header is dropped and the kept cookie sent.
    jest.replaceProperty(http, 'cookiesManagedByPlatform', true);
    // Taken before the spy is installed; a call to `http.request` inside the mock would otherwise
    // reach the mock again without end.
    const realRequest = http.request;
    let browserCookie: string | null = null;
    jest.spyOn(http, 'request').mockImplementation(async (req: HttpRequest) => {
      const headers = Object.fromEntries(
        Object.entries(req.headers ?? {}).filter(([h]) => h.toLowerCase() !== 'cookie'),
      );
      if (browserCookie) headers.cookie = browserCookie;
      const res = await realRequest({ ...req, headers });
      if (res.setCookie) browserCookie = res.setCookie.split(';')[0];
      // It has to be null: sessionCookie returns the marker only when the platform manages cookies
      // and setCookie is exactly null. The null also makes loginV2 skip writing to the app's own
      // cookie store.
      return { ...res, setCookie: null };
    });

    await expect(ServerClient.login('demo', 'demo', v2.url)).resolves.toBe('17');
    await ServerClient._idle();
    expect(ServerClient.token).toBe(BROWSER_SESSION_MARKER);
    expect(storedValues('secure')).toEqual({ token: BROWSER_SESSION_MARKER });
    const settings = v2.journal[2];
    expect(settings.headers['x-access-token']).toBe(BROWSER_SESSION_MARKER);
    expect(settings.headers.cookie).toBe(browserCookie);

    // The session works for data requests too.
    const rows = await ServerClient.fetchData({
      type: 'select',
      table: 'dbo.Groessenklassen',
      condition: { Sperre: 0 },
    });
    // fetchData may return something other than rows. In that case the expression is false, which
    // is not a number, and the matcher fails instead of passing by accident.
    expect(Array.isArray(rows) && rows.length).toBeGreaterThan(0);
  });
});

describe('login, API version 1', () => {
  test('main road: an HTML answer to the probe means version 1; settings asked right after the login', async () => {
    // Version 1 returns the user name as typed, not an id from the server; compare '17' for the
    // same credentials on version 2.
    await expect(ServerClient.login('demo', 'demo', v1.url)).resolves.toBe('demo');

    expect(requests(v1)).toEqual([
      'GET /api/v2/public/status',
      'POST /api/v1/login',
      'GET /api/v1/kavro-plus/settings',
    ]);
    expect(JSON.stringify(v1.journal[1].body)).toBe('{"password":"demo","username":"demo"}');
    // No token was held before this first login, so none was sent.
    expect(v1.journal[2].headers['x-access-token']).toBeUndefined();
    expect(v1.journal[2].headers.cookie).toBeUndefined();

    const token = ServerClient.token!;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(ServerClient.user).toBe('demo');
    expect(ServerClient.api).toBe(`${v1.url}/api/v1`);
    expect(storedValues('secure')).toEqual({ token });
    // A partial match, because the store also holds `tokenServer` and the merged settings here.
    expect(storedValues('keyValue')).toMatchObject({ api: v1.url, apiVersion: '1', user: 'demo' });
    expect(storedValues('keyValue').defaultPrinter).toBeUndefined();
  });

  test('the settings request of a later login carries the token held until then', async () => {
    await ServerClient.login('demo', 'demo', v1.url);
    const first = ServerClient.token;
    // Clearing restarts the positions, so index 2 below is the settings request of the second
    // login: probe 0, login 1, settings 2.
    v1.clearJournal();
    await ServerClient.login('demo', 'demo', v1.url);
    expect(v1.journal[2].path).toBe('/api/v1/kavro-plus/settings');
    // loginV1 requests the settings before it reads the new token from the login answer, so the
    // first token is still in memory and belongs to this same address.
    expect(v1.journal[2].headers['x-access-token']).toBe(first);
    expect(v1.journal[2].headers.cookie).toBe(first);
  });

  test("a token issued by one server is never sent to another server's settings", async () => {
    await ServerClient.login('demo', 'demo', v1.url);
    const tokenOfA = ServerClient.token!;
    // logout leaves the token in memory, so A's token is still held during the login at B. What
    // keeps it back is currentToken, which compares the issuing address with the current one.
    await ServerClient.logout();

    await ServerClient.login('demo', 'demo', v1b.url);
    const toB = v1b.journal.find((e) => e.path === '/api/v1/kavro-plus/settings')!;
    expect(toB.headers['x-access-token']).toBeUndefined();
    expect(toB.headers.cookie).toBeUndefined();
    // Searching the whole journal covers the probe and the login as well, in headers and bodies,
    // not just the settings request.
    expect(JSON.stringify(v1b.journal)).not.toContain(tokenOfA);
  });

  // A failed login at B stores B's address while A's token stays stored; after a restart the token
  // must still be known as A's and never go to B.
  test('after a restart, a token kept from a failed login elsewhere still goes only to its own server', async () => {
    await ServerClient.login('demo', 'demo', v1.url);
    const tokenOfA = ServerClient.token!;
    await expect(ServerClient.login('demo', 'falsch', v1b.url)).rejects.toThrow(SessionTexts.loginV1Refused);

    // _reset clears memory but not the store, which is how these tests imitate a restart. The
    // store now holds B as `api`, and A's token with A as `tokenServer`.
    ServerClient._reset();
    await ServerClient.init();
    expect(ServerClient.token).toBe(tokenOfA);
    // init restores the token together with its issuer A, while the current address is B.
    // currentToken and storedToken both compare the two and return null, although the token itself
    // is still present.
    expect(ServerClient.currentToken()).toBeNull();
    expect(await ServerClient.storedToken()).toBeNull();
  });

  test.each([
    ['a wrong password', 'demo', 'falsch'],
    ['a blocked user', 'gesperrt', 'x'],
  ])('%s fails with the credentials text', async (_label, user, password) => {
    // The status is examined only after the settings request, so these refusals still send all
    // three requests. The address and version were stored before that.
    await expect(ServerClient.login(user, password, v1.url)).rejects.toThrow(SessionTexts.loginV1Refused);
    expect(storedValues('secure')).toEqual({});
    expect(storedValues('keyValue')).toMatchObject({ api: v1.url, apiVersion: '1' });
  });

  test('an answer without token gives false and stores no session', async () => {
    // The answer counts as successful, so the missing token is what decides: textOf turns
    // undefined into null, and loginV1 returns false before it sets or stores anything.
    v1.script({ method: 'POST', path: '/api/v1/login' }, { json: { message: 'ok' } });
    await expect(ServerClient.login('demo', 'demo', v1.url)).resolves.toBe(false);
    expect(storedValues('secure')).toEqual({});
    expect(storedValues('keyValue').user).toBeUndefined();
    expect(ServerClient.token).toBeNull();
  });

  test('a login answer that is not JSON fails with the request failure', async () => {
    v1.script({ method: 'POST', path: '/api/v1/login' }, { text: '<html>Wartung</html>' });
    await expect(ServerClient.login('demo', 'demo', v1.url)).rejects.toThrow(
      'Die Antwort des Servers ist kein gültiges JSON.',
    );
  });

  test('no connection: version 1 is assumed and the login fails with the connection text', async () => {
    await expect(ServerClient.login('demo', 'demo', CLOSED_PORT_URL)).rejects.toThrow('Keine Verbindung zum Server.');
    // The failing POST rethrows before settings are requested, so the store holds nothing beyond
    // what login wrote after the probe.
    expect(storedValues()).toEqual({ api: CLOSED_PORT_URL, apiVersion: '1' });
  });

  test('a failing settings request is ignored', async () => {
    v1.script({ path: '/api/v1/kavro-plus/settings' }, { status: 500, text: 'kaputt' });
    await expect(ServerClient.login('demo', 'demo', v1.url)).resolves.toBe('demo');
    expect(ServerClient.appSettings).toEqual(defaultAppSettings());
  });

  test('an error answer in JSON is not taken for settings', async () => {
    // The body is a plain object with one key and would pass the later checks in loadSettingsV1.
    // The status test before them is what keeps it out of the merge.
    v1.script({ path: '/api/v1/kavro-plus/settings' }, { status: 401, json: { message: 'Kein Token' } });
    await ServerClient.login('demo', 'demo', v1.url);
    expect(ServerClient.appSettings).toEqual(defaultAppSettings());
  });
});

describe('settings merge', () => {
  test('a switch the server leaves out keeps its default, in memory, stored and after a restart', async () => {
    // The demo server of the first generation sends no securpharm switch.
    await ServerClient.login('demo', 'demo', v1.url);
    const expected = {
      ...defaultAppSettings(),
      production: { enabled: true },
      inventur: { enabled: true },
      transportauftrag: { enabled: true },
    };
    expect(ServerClient.appSettings).toEqual(expected);
    expect(JSON.parse(storedValues('keyValue').appSettings)).toEqual(expected);

    // The defaults are in memory again after this, so init has to bring the merged values back
    // from the store. It does not merge: securpharm returns because the stored text already
    // contained it.
    ServerClient._reset();
    await ServerClient.init();
    expect(ServerClient.appSettings).toEqual(expected);
    expect(featureEnabled(ServerClient.appSettings, 'securpharm')).toBe(true);
  });

  test('a later login keeps what an earlier one set when its answer lacks the key', async () => {
    v1.settings = { securpharm: { enabled: false } };
    try {
      await ServerClient.login('demo', 'demo', v1.url);
      v1.settings = { production: { enabled: false } };
      await ServerClient.login('demo', 'demo', v1.url);
    } finally {
      // The simulated server outlives this test and beforeEach does not reset its settings, so
      // they are put back even when an expectation or login fails.
      v1.settings = {
        production: { enabled: true },
        inventur: { enabled: true },
        transportauftrag: { enabled: true },
        fourEyePrincipal: false,
      };
    }
    // The second answer has no securpharm key. Merging starts from the settings in memory, not
    // from the defaults, so the false from the first login remains.
    expect(featureEnabled(ServerClient.appSettings, 'securpharm')).toBe(false);
    expect(featureEnabled(ServerClient.appSettings, 'production')).toBe(false);
  });
});

describe('the server address', () => {
  // Typed with blanks and a trailing slash, the address still finds the API version 2 server.
  test.each([' {url}/ ', '{url}/', '{url}//', '  {url}'])(
    '"%s" is cleaned before the probe and stored clean',
    async (typed) => {
      // The table is evaluated before beforeAll has started the servers, so it holds a placeholder
      // and the real address is filled in here.
      const address = typed.replace('{url}', v2.url);
      await expect(ServerClient.login('demo', 'demo', address)).resolves.toBe('17');
      await ServerClient._idle();
      expect(ServerClient.apiVersion).toBe('2');
      expect(ServerClient.api).toBe(`${v2.url}/api/v2`);
      expect(storedValues().api).toBe(v2.url);
      expect(v2.journal.map((e) => e.path)).toContain('/api/v2/public/status');
    },
  );

  test('an address stored with a trailing slash by an earlier version is cleaned at restore', async () => {
    preloadStorage({ api: `${v1.url}/`, apiVersion: '1', token: 't1', user: 'demo' });
    await ServerClient.init();
    // Without the cleaning, the base path would contain a double slash before api/v1.
    expect(ServerClient.api).toBe(`${v1.url}/api/v1`);
  });
});

describe('logout', () => {
  // The menu's logout icon navigates at once; the login screen must not find the old token.
  test('a read right after a logout that nobody awaits finds the token gone', async () => {
    await ServerClient.login('demo', 'demo', v1.url);
    // logout records its removals in `pendingLogout` before it returns control, so the reads below
    // wait for them even though nobody awaits the logout.
    void ServerClient.logout();
    await expect(ServerClient._retrieveData('token')).resolves.toBeUndefined();
    await expect(ServerClient._retrieveData('user')).resolves.toBeUndefined();
  });

  test('a login right after a logout keeps its new token and cookie', async () => {
    await ServerClient.login('demo', 'demo', v2.url);
    await ServerClient._idle();
    void ServerClient.logout();
    // login waits for the pending removals before it probes. Otherwise the old logout could delete
    // the new token or clear the cookie store after this login had filled it.
    await ServerClient.login('demo', 'demo', v2.url);
    await ServerClient._idle();
    expect(storedValues().token).toBe(ServerClient.token);
    await expect(cookies.get(v2.url)).resolves.toBe(ServerClient.token);
  });

  test('clears the cookie store', async () => {
    await ServerClient.login('demo', 'demo', v2.url);
    await ServerClient._idle();
    await expect(cookies.get(v2.url)).resolves.not.toBe('');
    await ServerClient.logout();
    // logout resolves before its removals have finished. Reading any key waits for them, the
    // clearing of the cookie store included, so this call serves as the wait.
    await ServerClient._retrieveData('token');
    await expect(cookies.get(v2.url)).resolves.toBe('');
  });

  test('removes only the stored token and user; memory and the other keys stay', async () => {
    await ServerClient.login('demo', 'demo', v2.url);
    await ServerClient._idle();
    preloadStorage({ login_data: '{"username":"demo"}', defaultScale: 'Waage 1' });
    const token = ServerClient.token;

    await expect(ServerClient.logout()).resolves.toBe(true);
    await Promise.resolve();
    // `tokenServer` is missing here too: it describes the removed token and is deleted with it.
    // The keys are sorted so that the order of writing does not matter.
    expect(Object.keys(storedValues()).sort()).toEqual([
      'api',
      'apiVersion',
      'appSettings',
      'defaultPrinter',
      'defaultScale',
      'login_data',
    ]);
    expect(ServerClient.token).toBe(token);
    expect(ServerClient.user).toBe('17');
    expect(ServerClient.apiVersion).toBe('2');
    expect(ServerClient.appSettings.permissions).toEqual(['login', 'kavro-plus']);
  });
});

describe('restore', () => {
  test('a fresh device: nothing restored, the base path falls back to /api/v2', async () => {
    await ServerClient.init();
    expect(ServerClient.token).toBeNull();
    expect(ServerClient.user).toBeNull();
    expect(ServerClient.apiVersion).toBeNull();
    // init turns the initial '1' into null when no version is stored. The getter treats anything
    // but '1' as version 2, and the address is empty, so only the path remains.
    expect(ServerClient.api).toBe('/api/v2');
    expect(ServerClient.appSettings).toEqual(defaultAppSettings());
  });

  test('a stored session is restored', async () => {
    // No `tokenServer` is stored, so init takes the restored address as the token's issuer.
    preloadStorage({
      api: v1.url,
      apiVersion: '1',
      token: 't1',
      user: 'demo',
      appSettings: '{"inventur":{"enabled":true}}',
    });
    await ServerClient.init();
    expect(ServerClient.api).toBe(`${v1.url}/api/v1`);
    expect(ServerClient.token).toBe('t1');
    expect(ServerClient.user).toBe('demo');
    // The stored object replaces the settings whole: a switch it lacks is missing, not filled in.
    expect(ServerClient.appSettings).toEqual({ inventur: { enabled: true } });
    expect(featureEnabled(ServerClient.appSettings, 'securpharm')).toBe(false);
  });

  test.each([
    ['settings that do not parse', { appSettings: '{kaputt' }],
    ['settings that are not an object', { appSettings: 'null' }],
    ['an unknown generation', { apiVersion: 'drei' }],
  ])('%s count as absent: the restore finishes with the defaults', async (_label, values) => {
    // The spread comes last, so each case replaces or adds one bad value in an otherwise valid
    // session. Each key is judged alone, which is why the token is still restored.
    preloadStorage({ api: v2.url, token: 't', user: 'u', apiVersion: '2', ...values });
    await expect(ServerClient.init()).resolves.toBeUndefined();
    expect(ServerClient.appSettings).toEqual(defaultAppSettings());
    expect(ServerClient.token).toBe('t');
  });

  test('a failing store: the restore still finishes, without a session', async () => {
    // With a token in the store, the null expected below can only come from the failed read:
    // _retrieveData returns false, and textOf turns that into null.
    preloadStorage({ token: 't' });
    failStorage(true);
    await expect(ServerClient.init()).resolves.toBeUndefined();
    failStorage(false);
    expect(ServerClient.token).toBeNull();
    expect(ServerClient.appSettings).toEqual(defaultAppSettings());
  });
});

describe('nothing secret in log lines', () => {
  test('failed logins and requests log kind and path only', async () => {
    // Spying again on a method that is already mocked returns the existing mock, so the output
    // stays silent while its calls are collected.
    const warn = jest.spyOn(console, 'warn');
    const password = 'geheim-4711';
    await ServerClient.login('demo', 'demo', v1.url);
    const token = ServerClient.token!;
    await expect(ServerClient.login('demo', password, CLOSED_PORT_URL)).rejects.toThrow();
    v1.script({ method: 'POST', path: '/api/v1/login' }, { drop: true });
    await expect(ServerClient.login('demo', password, v1.url)).rejects.toThrow();
    // The body is not JSON and contains the token, so an error text quoting the answer would bring
    // the token into the log line.
    v1.script({ path: '/api/v1/data' }, { text: `<html>${token}</html>` });
    await expect(ServerClient.fetchData({ type: 'select', table: 'x' })).rejects.toThrow();

    // String turns an Error into its name and message, so text hidden inside error objects is
    // searched as well.
    const lines = warn.mock.calls.map((args) => args.map(String).join(' '));
    // Without this, the loop would pass when nothing was logged at all.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).not.toContain(password);
      expect(line).not.toContain(token);
      expect(line).not.toContain('127.0.0.1');
    }
  });
});
