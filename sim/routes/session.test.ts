/*
 * Starts real servers on free ports and drives them over HTTP to pin down how the two generations
 * log in, find a session and answer without one, and what the journal keeps of a request. The
 * first block runs once per API version; the next two cover the token login and the cookie login
 * apart. Each block shares one server among its tests, started in beforeAll and stopped in
 * afterAll, so seeded rows and changed settings last for the tests after them. A test that needs a
 * server of its own stops it in a finally block.
 */
import http from 'node:http';

import { startSim } from '../server';
import type { SimServer } from '../server';
import { dataUrl, loginHeaders, postData } from '../testClient';

const json = { 'content-type': 'application/json' };

/**
 * The caller's headers are spread last, so they can add to the JSON content type or replace it.
 */
function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(url, { method: 'POST', headers: { ...json, ...headers }, body: JSON.stringify(body) });
}

describe.each([1, 2] as const)('API version %i', (apiVersion) => {
  let sim: SimServer;
  beforeAll(async () => {
    sim = await startSim({ apiVersion, port: 0, data: 'empty' });
  });
  afterAll(() => sim.stop());
  // The server outlives the single test, so its journal is emptied before each one; the exact
  // comparisons of `sim.journal` and `dataRequests()` below would otherwise also see earlier
  // requests.
  beforeEach(() => sim.clearJournal());

  test('generation probe: JSON only from the second generation, an HTML error page from the first', async () => {
    const res = await fetch(`${sim.url}/api/v2/public/status`, { cache: 'no-store' });
    const text = await res.text();
    if (apiVersion === 2) {
      expect(res.status).toBe(200);
      expect(JSON.parse(text)).toEqual(expect.objectContaining({ status: 'ok' }));
    } else {
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).toMatch(/text\/html/);
      // Failing to parse is part of the contract: a client can tell the generations apart by
      // whether this path yields JSON.
      expect(() => JSON.parse(text)).toThrow();
    }
  });

  // The HTTP status stays 200, so a client has to look at `statusCode` in the body to notice that
  // its session is gone.
  test('a request without a session token is answered 200 with status code 403 in the body', async () => {
    const res = await post(dataUrl(sim), { type: 'select', table: 'dbo.Artikelstamm' });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ statusCode: 403 });
  });

  test('an unknown token ends the session the same way', async () => {
    // The made-up token goes into both places, so the test holds whichever of the two the running
    // generation reads.
    const headers = { 'x-access-token': 'abc', cookie: 'kavro.sid=abc' };
    expect((await postData(sim, headers, { type: 'select', table: 'dbo.Artikelstamm' })).body).toEqual({
      statusCode: 403,
    });
  });

  test('the app sends its stored token in both headers; the server reads its own', async () => {
    sim.seed('dbo.Globals', [{ Eintrag: 'glbPackIDAutomatisch', WertInt: 1 }]);
    const auth = await loginHeaders(sim);
    // `loginHeaders` gives "x-access-token" for version 1 and a cookie for version 2. The fallback
    // picks the one that exists, and for version 2 the value is the whole "name=value" pair, which
    // the Cookie header needs.
    const token = auth['x-access-token'] ?? auth.cookie;
    const res = await postData(
      sim,
      { 'x-access-token': token, cookie: token },
      { type: 'select', table: 'dbo.Globals' },
    );
    expect(res.body.statusCode).toBe(200);
    // Looks for the seeded row among the rows returned, so further rows in the table do not break
    // the test.
    expect(res.body.rows).toEqual(
      expect.arrayContaining([expect.objectContaining({ Eintrag: 'glbPackIDAutomatisch' })]),
    );
  });

  test("a session of one server is unknown to another server's instance", async () => {
    // The token is valid, but on the other server: this shows that sessions are held per server
    // instance and not shared within the process.
    const other = await startSim({ apiVersion, port: 0 });
    try {
      const auth = await loginHeaders(other);
      expect((await postData(sim, auth, { type: 'select', table: 'dbo.Globals' })).body).toEqual({ statusCode: 403 });
    } finally {
      // Stops the second server even when the expectation fails, so that it does not stay open for
      // the rest of the run.
      await other.stop();
    }
  });

  test('the journal records path, parsed query, lower-case headers and the parsed body', async () => {
    // The path lies outside both versioned bases, and the request is still recorded. The repeated
    // `x` becomes an array, while the single `token` stays a string.
    await post(`${sim.url}/api/v9/anything?token=abc&x=1&x=2`, { a: 1 }, { 'X-Custom': 'Wert' });
    expect(sim.journal).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/v9/anything',
        query: { token: 'abc', x: ['1', '2'] },
        headers: expect.objectContaining({ 'x-custom': 'Wert', 'content-type': 'application/json' }),
        body: { a: 1 },
      }),
    ]);
  });

  test('dataRequests lists the bodies of data requests only, in order', async () => {
    const auth = await loginHeaders(sim);
    await postData(sim, auth, { type: 'select', table: 'dbo.Globals', limit: 1 });
    await postData(sim, auth, { type: 'procedure', procedure: 'dbo.ap_Kavro_GlobalsGet', input: { Eintrag: 'x' } });
    // An exact comparison: the login made beforehand must not appear in the list, and the order
    // must be that of sending.
    expect(sim.dataRequests()).toEqual([
      { type: 'select', table: 'dbo.Globals', limit: 1 },
      { type: 'procedure', procedure: 'dbo.ap_Kavro_GlobalsGet', input: { Eintrag: 'x' } },
    ]);
  });

  test('multipart bodies are recorded with their fields and file names and sizes', async () => {
    const auth = await loginHeaders(sim);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), 'file');
    form.append('path', 'Wareneingang_B1_demo_1.jpg');
    form.append('name', 'Wareneingang_B1_demo_1.jpg');
    form.append('collection', 'root');
    // The first generation takes the token from the query string here, the second from its usual
    // login headers. No content type is set by hand, because fetch has to add the multipart
    // boundary itself.
    const upload =
      apiVersion === 1
        ? fetch(`${sim.url}/api/v1/files/legacy/upload?token=${auth['x-access-token']}`, { method: 'POST', body: form })
        : fetch(`${sim.url}/api/v2/collection/upload`, { method: 'POST', headers: auth, body: form });
    expect((await upload).status).toBe(200);
    // The journal keeps a description of the file in place of its bytes: the 1234 zero bytes from
    // above show up only as `size`.
    expect(sim.journal.at(-1)?.body).toEqual({
      fields: { path: 'Wareneingang_B1_demo_1.jpg', name: 'Wareneingang_B1_demo_1.jpg', collection: 'root' },
      files: [{ field: 'file', filename: 'file', mimeType: 'image/jpeg', size: 1234 }],
    });
  });
});

describe('login, API version 1', () => {
  let sim: SimServer;
  beforeAll(async () => {
    sim = await startSim({ apiVersion: 1, port: 0 });
  });
  afterAll(() => sim.stop());

  test('the demo user gets a new random token at every login', async () => {
    const first = await post(`${sim.url}/api/v1/login`, { username: 'demo', password: 'demo' });
    const second = await post(`${sim.url}/api/v1/login`, { username: 'demo', password: 'demo' });
    expect(first.status).toBe(200);
    const a = ((await first.json()) as { token: string }).token;
    const b = ((await second.json()) as { token: string }).token;
    // At least 32 lower-case hex digits; a longer token would pass as well.
    expect(a).toMatch(/^[0-9a-f]{32,}$/);
    expect(b).not.toBe(a);
  });

  // The third case uses the right password, so it fails only if the block on the account is
  // ignored.
  test.each([
    ['a wrong password', 'demo', 'falsch'],
    ['an unknown user', 'niemand', 'demo'],
    ['a blocked user with the right password', 'gesperrt', 'x'],
  ])('%s is refused with 401 and no token', async (_case, username, password) => {
    const res = await post(`${sim.url}/api/v1/login`, { username, password });
    expect(res.status).toBe(401);
    expect(await res.json()).not.toHaveProperty('token');
  });

  test('settings answer without a token and leave out the securPharm switch', async () => {
    const res = await fetch(`${sim.url}/api/v1/kavro-plus/settings`);
    expect(res.status).toBe(200);
    const settings = (await res.json()) as Record<string, unknown>;
    expect(settings).not.toHaveProperty('securpharm');
    expect(settings).toEqual(expect.objectContaining({ production: { enabled: true } }));
  });

  test('the data request reads the token only from "x-access-token"', async () => {
    const { 'x-access-token': token } = await loginHeaders(sim);
    // The valid token is sent in the wrong header, so the 403 comes from where the server looks
    // and not from the token.
    expect((await postData(sim, { cookie: token }, { type: 'select', table: 'dbo.Globals' })).body).toEqual({
      statusCode: 403,
    });
  });

  test('the settings object can be changed by a test', async () => {
    // Replaces the whole object and does not put it back, so it has to stay behind the test above
    // that reads the default settings.
    sim.settings = { inventur: { enabled: false } };
    expect(await (await fetch(`${sim.url}/api/v1/kavro-plus/settings`)).json()).toEqual({
      inventur: { enabled: false },
    });
  });
});

describe('login, API version 2', () => {
  let sim: SimServer;
  beforeAll(async () => {
    sim = await startSim({ apiVersion: 2, port: 0, data: 'empty' });
    // Row 17 belongs to the login "demo": its `StandardDrucker` is what the login reply returns as
    // `defaultPrinter`.
    sim.seed('dbo.Anwender', [
      { Anwender: '17', Name: 'Dana Demo', StandardDrucker: '4' },
      { Anwender: '18', Name: 'Gast', StandardDrucker: null },
    ]);
  });
  afterAll(() => sim.stop());

  async function login(username: string, password: string) {
    return post(`${sim.url}/api/v2/auth/login`, { username, password });
  }

  test('the demo user gets an HttpOnly session cookie, its id and its default printer', async () => {
    const res = await login('demo', 'demo');
    expect(res.status).toBe(200);
    // Anchored at both ends, so a further cookie attribute would fail the test too.
    expect(res.headers.get('set-cookie')).toMatch(/^kavro\.sid=[^;\s]+; Path=\/; HttpOnly$/);
    expect(await res.json()).toEqual({ id: '17', defaultPrinter: '4' });
    const again = await login('demo', 'demo');
    expect(again.headers.get('set-cookie')).not.toBe(res.headers.get('set-cookie'));
  });

  test('a wrong password is refused with 401 and no cookie', async () => {
    const res = await login('demo', 'x');
    expect(res.status).toBe(401);
    expect(res.headers.get('set-cookie')).toBeNull();
  });

  test.each([
    ['demo', true],
    ['gast', false],
  ])('settings of %s carry the "login" permission: %s', async (user, hasLogin) => {
    // The user name doubles as the password here. Only the part before the first semicolon goes
    // back to the server, since Path and HttpOnly are no part of a Cookie header.
    const cookie = (await login(user, user)).headers.get('set-cookie')!.split(';')[0];
    const settings = (await (await fetch(`${sim.url}/api/v2/kavro-plus/settings`, { headers: { cookie } })).json()) as {
      permissions: string[];
      securpharm: unknown;
    };
    expect(settings.permissions.includes('login')).toBe(hasLogin);
    expect(settings.securpharm).toEqual({ enabled: true });
  });

  test('settings without a session are refused', async () => {
    expect((await fetch(`${sim.url}/api/v2/kavro-plus/settings`)).status).toBe(401);
  });

  test('the data request reads the session only from the cookie', async () => {
    const { cookie } = await loginHeaders(sim);
    // Cuts the bare id out of "kavro.sid=id", so the header carries a real session id and is
    // refused only for its place.
    const sid = cookie.split('=')[1];
    expect((await postData(sim, { 'x-access-token': sid }, { type: 'select', table: 'dbo.Globals' })).body).toEqual({
      statusCode: 403,
    });
    // The session cookie comes second, which shows that the server searches the header by name.
    const res = await postData(sim, { cookie: `other=1; ${cookie}` }, { type: 'select', table: 'dbo.Globals' });
    expect(res.body.statusCode).toBe(200);
  });

  test('the minimum app version is old by default and can be changed', async () => {
    // Asks afresh at each call and without a session, so the change made below is visible at once.
    const status = () => fetch(`${sim.url}/api/v2/kavro-plus/status`).then((r) => r.json());
    expect(await status()).toEqual({ minimumAppVersion: '1.0.0' });
    sim.setMinimumAppVersion('20270101.0');
    expect(await status()).toEqual({ minimumAppVersion: '20270101.0' });
    const configured = await startSim({ apiVersion: 2, port: 0, minimumAppVersion: '3.0.0' });
    try {
      expect(await (await fetch(`${configured.url}/api/v2/kavro-plus/status`)).json()).toEqual({
        minimumAppVersion: '3.0.0',
      });
    } finally {
      await configured.stop();
    }
  });
});

test('a GET with a JSON body has the body recorded', async () => {
  const sim = await startSim({ apiVersion: 2, port: 0 });
  try {
    const { port } = new URL(sim.url);
    // The scale path serves sessions only: without one its body is never read.
    const { cookie } = await loginHeaders(sim);
    // Uses node's http client because fetch refuses a GET with a body. The promise settles only
    // when the response has ended, so the journal is read after the request was served.
    await new Promise<void>((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          path: '/api/v2/kavro-plus/scale/weigh',
          method: 'GET',
          headers: { 'content-type': 'application/json', 'content-length': '8', cookie },
        },
        (res) => {
          // The response has to be drained: without a consumer the "end" event would not come and
          // the test would hang.
          res.resume();
          res.on('end', () => resolve());
        },
      );
      req.on('error', reject);
      // Serialises to {"id":4}, exactly the 8 bytes announced in content-length; a different body
      // needs that header changed with it.
      req.end(JSON.stringify({ id: 4 }));
    });
    expect(sim.journal.at(-1)).toEqual(expect.objectContaining({ method: 'GET', body: { id: 4 } }));
  } finally {
    await sim.stop();
  }
});
