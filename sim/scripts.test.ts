/*
 * Sends requests over HTTP to a running simulated server, so script matching, delays, drops and
 * the journal are checked along the path a client takes. One API version 2 server and one login
 * serve nearly the whole file. Scripts and journal are emptied after each test, because a script
 * left behind would answer the next test's requests. The last test starts its own server, since it
 * has to stop it.
 */
import { startSim } from './server';
import type { SimServer } from './server';
import { dataUrl, loginHeaders, postData } from './testClient';
import type { AuthHeaders } from './testClient';

let sim: SimServer;
let auth: AuthHeaders;

beforeAll(async () => {
  sim = await startSim({ apiVersion: 2, port: 0 });
  auth = await loginHeaders(sim);
});
afterAll(() => sim.stop());
afterEach(() => {
  sim.clearScripts();
  sim.clearJournal();
});

const globals = { type: 'select', table: 'dbo.Globals' };
const reset = { type: 'procedure', procedure: 'dbo.ap_Lager_tmpReset', input: { SelectReturn: 1 } };

test('a status with a JSON body replaces the answer', async () => {
  sim.script({ table: 'dbo.Globals' }, { status: 500, json: { message: 'kaputt' } });
  expect(await postData(sim, auth, globals)).toEqual({ status: 500, body: { message: 'kaputt' } });
});

test('a body that is not JSON', async () => {
  sim.script({ path: '/api/v2/kavro-plus/data' }, { status: 502, text: '<html>Bad Gateway</html>' });
  // Uses fetch directly because postData parses the reply as JSON and would reject before the
  // status could be checked.
  const res = await fetch(dataUrl(sim), { method: 'POST', headers: auth, body: JSON.stringify(globals) });
  expect(res.status).toBe(502);
  await expect(res.json()).rejects.toThrow();
});

test('status code 403 in the body of a logged-in request', async () => {
  // Without a status in the script the HTTP status stays 200; only the body carries the 403.
  sim.script({ procedure: 'dbo.ap_Lager_tmpReset' }, { json: { statusCode: 403 } });
  expect((await postData(sim, auth, reset)).body).toEqual({ statusCode: 403 });
  // Other requests go on as before.
  expect((await postData(sim, auth, globals)).body.statusCode).toBe(200);
});

test('a delayed answer', async () => {
  // The name without a schema still matches "dbo.Globals", as both sides are normalized before
  // they are compared.
  sim.script({ table: 'Globals' }, { delayMs: 300, json: { rows: [] } });
  const started = Date.now();
  expect((await postData(sim, auth, globals)).body).toEqual({ rows: [] });
  expect(Date.now() - started).toBeGreaterThanOrEqual(280);
});

test('a dropped connection fails the request without an answer', async () => {
  sim.script({ method: 'post', path: /kavro-plus\/data$/ }, { drop: true });
  await expect(postData(sim, auth, globals)).rejects.toThrow();
  // The request is journaled before scripts are consulted, so even a dropped one leaves an entry.
  expect(sim.journal).toHaveLength(1);
});

test('times: the script is used up after that many matches', async () => {
  sim.script({ procedure: 'ap_Lager_tmpReset', times: 2 }, { status: 500, json: {} });
  expect((await postData(sim, auth, reset)).status).toBe(500);
  expect((await postData(sim, auth, reset)).status).toBe(500);
  // The third request finds no script left and reaches the procedure itself.
  expect((await postData(sim, auth, reset)).body.rows).toEqual([{ Rueckgabe: 0 }]);
});

test('the first matching script wins; a body test narrows the match', async () => {
  sim.script({ body: (b) => (b as { limit?: number }).limit === 1 }, { json: { rows: ['eins'] } });
  sim.script({ table: 'dbo.Globals' }, { json: { rows: ['alle'] } });
  sim.script({ table: 'dbo.Globals' }, { json: { rows: ['nie'] } });
  // This request fits all three scripts; the one added first answers.
  expect((await postData(sim, auth, { ...globals, limit: 1 })).body.rows).toEqual(['eins']);
  expect((await postData(sim, auth, globals)).body.rows).toEqual(['alle']);
});

test('a script answers also requests without a session, and is recorded in the journal', async () => {
  sim.script({ method: 'GET', path: '/api/v2/kavro-plus/status' }, { json: { minimumAppVersion: '99999999.0' } });
  expect(await (await fetch(`${sim.url}/api/v2/kavro-plus/status`)).json()).toEqual({
    minimumAppVersion: '99999999.0',
  });
  expect(sim.journal.map((e) => e.path)).toEqual(['/api/v2/kavro-plus/status']);
});

test('clearScripts restores the normal answers', async () => {
  // An empty match has no condition to fail, so it fits every request.
  sim.script({}, { status: 503 });
  expect((await fetch(`${sim.url}/api/v2/public/status`)).status).toBe(503);
  sim.clearScripts();
  expect((await fetch(`${sim.url}/api/v2/public/status`)).status).toBe(200);
});

test('stop ends a server with a delayed answer still pending', async () => {
  const other = await startSim({ apiVersion: 1, port: 0 });
  other.script({}, { delayMs: 60000, json: {} });
  // Both outcomes become strings at once, so the rejection that stop causes is already handled
  // when it comes.
  const pending = fetch(`${other.url}/api/v1/kavro-plus/settings`).then(
    () => 'answered',
    () => 'failed',
  );
  // Gives the request time to arrive and enter its 60-second delay before the server stops.
  await new Promise((r) => setTimeout(r, 50));
  await other.stop();
  expect(await pending).toBe('failed');
});
