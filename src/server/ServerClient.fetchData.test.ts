/*
 * Runs the client's data call against simulated servers and checks what goes over the wire and
 * what comes back. One simulator speaks API version 1 and two speak version 2, the second of these
 * serving as another address for the token test. Before each test a session is started on the
 * first version 2 server, after which the journals are emptied, so a test sees only its own
 * requests. Answers come either from the seeded tables or from a script that replaces the answer
 * for a path. Where the HTTP layer itself matters, its request function is mocked instead.
 */
import { startSim } from '@sim/server';
import type { SimServer } from '@sim/server';

import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { http, HttpProblem, RequestTimeouts } from '@/platform/http';
import { preloadStorage, storedValues } from '@/platform/storage/testing';

import { startSession } from '../../jest/session';
import { SessionTexts } from './messages';
import { queryFromCatalog } from './QueryCatalog';
import { ServerClient } from './ServerClient';
import type { QueryDescriptor, Row, ServerResponse } from './types';

const V1_DATA = '/api/v1/data';
const V2_DATA = '/api/v2/kavro-plus/data';
/**
 * The default request of this suite. Of the two size classes seeded below, only "EUR" has Sperre
 * 0.
 */
const select: QueryDescriptor = { type: 'select', table: 'dbo.Groessenklassen', condition: { Sperre: 0 } };

let v1: SimServer;
let v2: SimServer;
/**
 * Stands for a different server that never issued the token of the running session.
 */
let v2b: SimServer;

beforeAll(async () => {
  // The simulators are started once and shared by all tests, so anything left in them has to be
  // cleared before each test.
  [v1, v2, v2b] = await Promise.all([
    startSim({ apiVersion: 1, data: 'empty' }),
    startSim({ apiVersion: 2, data: 'empty' }),
    startSim({ apiVersion: 2, data: 'empty' }),
  ]);
  const sizeClasses = [
    { Groessenklasse: 'EUR', Groessenklassenname: 'Europalette', Sperre: 0 },
    { Groessenklasse: 'EW', Groessenklassenname: 'Einwegpalette (alt)', Sperre: 1 },
  ];
  for (const sim of [v1, v2]) sim.seed('dbo.Groessenklassen', sizeClasses);
  // The inspection plans of the booking kind and of the article: pack 000123 has both, 000125 the first.
  v2.seed('dbo.Buchungsarten', [
    { Buchungsart: 'WBES', Bewegungsart: 1, PruefplanID_VierAugenKontrolle: 5 },
    { Buchungsart: 'UMB', Bewegungsart: 3, PruefplanID_VierAugenKontrolle: 8 },
  ]);
  // Pack 000123 has two bookings, but only "WBES" has movement kind 1; the "UMB" booking has kind
  // 3 and is filtered out by the inspection-plan query, which leaves one row.
  v2.seed('dbo.Lagerbuchung', [
    { Buchungsart: 'WBES', ZielArtikelNr: '100100', ZielPackID: '000123' },
    { Buchungsart: 'UMB', ZielArtikelNr: '100100', ZielPackID: '000123' },
    { Buchungsart: 'WBES', ZielArtikelNr: '100300', ZielPackID: '000125' },
  ]);
  // Only article 100100 has a purchasing record. Article 100300 in pack 000125 has none, so the
  // left join yields null for its plan.
  v2.seed('dbo.ArtikelstammEinkauf', [{ ArtikelNr: '100100', PruefplanID_VierAugenKontrolle: 12 }]);
});
afterAll(async () => {
  await Promise.all([v1.stop(), v2.stop(), v2b.stop()]);
});
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Scripts are cleared before the login, so that an answer left over from an earlier test cannot
  // disturb it.
  for (const sim of [v1, v2, v2b]) sim.clearScripts();
  await startSession(v2);
  // Cleared after the login, so that `journal[0]` is the first request of the test and not one
  // made by the login.
  for (const sim of [v1, v2, v2b]) sim.clearJournal();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Waits for an alert by looking every 5 ms, at most 400 times, so about two seconds. If none opens
 * it returns undefined and the caller's expectation fails. Tests start the data call without
 * awaiting it, wait here, and then press the button.
 */
async function nextAlert() {
  for (let i = 0; i < 400 && openAlerts().length === 0; i++) await new Promise((r) => setTimeout(r, 5));
  return openAlerts()[0];
}

describe('the request', () => {
  test('API version 2: posts the descriptor with the stored token in both headers', async () => {
    const rows = await ServerClient.fetchData<Row[]>(select);
    expect(rows.length).toBeGreaterThan(0);
    const [entry] = v2.journal;
    expect(entry.method).toBe('POST');
    expect(entry.path).toBe(V2_DATA);
    expect(entry.body).toEqual(select);
    expect(entry.headers['content-type']).toBe('application/json');
    expect(entry.headers['x-access-token']).toBe(storedValues().token);
    expect(entry.headers.cookie).toBe(storedValues().token);
  });

  test('API version 1 posts to its own path', async () => {
    // Replaces the session from the setup. This login is recorded in the journal of `v1`, which is
    // why the entry is looked up by its path below and not by its index.
    await startSession(v1);
    const rows = await ServerClient.fetchData<Row[]>(select);
    expect(rows.length).toBeGreaterThan(0);
    expect(v1.dataRequests()).toEqual([select]);
    expect(v1.journal.find((e) => e.path === V1_DATA)?.headers['x-access-token']).toBe(ServerClient.token);
  });

  test('the token is read from the store for every call, not taken from memory', async () => {
    // Puts another token into the store while the client still holds the one from the login, so
    // the headers show which of the two was used.
    preloadStorage({ token: 'kavro.sid=anderer' });
    // The simulator never issued this token, so the answer is scripted.
    v2.script({ path: V2_DATA }, { json: { rows: [] } });
    await ServerClient.fetchData(select);
    expect(v2.journal[0].headers.cookie).toBe('kavro.sid=anderer');
    expect(v2.journal[0].headers['x-access-token']).toBe('kavro.sid=anderer');
  });

  test('a date travels as its ISO text in UTC', async () => {
    v2.script({ path: V2_DATA }, { json: { rows: [] } });
    // Months count from 0 in Date.UTC, so 11 is December and the expected text reads 2026-12-17.
    await ServerClient.fetchData({
      type: 'select',
      table: 'x',
      condition: { Datum: new Date(Date.UTC(2026, 11, 17)) },
    });
    expect(v2.dataRequests()[0]).toEqual({
      type: 'select',
      table: 'x',
      condition: { Datum: '2026-12-17T00:00:00.000Z' },
    });
  });
});

describe('the result, in order of precedence', () => {
  const rows = [{ a: 1 }];
  // Each row gives a label, the HTTP status, the body, whether the whole answer is asked for, and
  // the expected result. Together they fix the order: an output with at least one key wins, then
  // the whole answer if requested, then the rows. A key counts even when its value is null, as the
  // second row shows.
  test.each<[string, number, Record<string, unknown>, boolean, unknown]>([
    ['empty output: the rows', 200, { rows, output: {} }, false, rows],
    ['output with keys: the output', 200, { rows, output: { errdescription: null } }, false, { errdescription: null }],
    ['output with keys beats the whole answer', 200, { rows, output: { x: 1 }, meta: { total: 1 } }, true, { x: 1 }],
    [
      'empty output, whole answer asked',
      200,
      { rows, output: {}, meta: { total: 7 } },
      true,
      { rows, output: {}, meta: { total: 7 } },
    ],
    ['no rows: nothing', 200, { output: {} }, false, undefined],
    ['empty rows', 200, { rows: [] }, false, []],
    ['non-strict, status 500 without rows: nothing', 500, { error: 'x', statusCode: 500 }, false, undefined],
  ])('%s', async (_label, status, json, whole, expected) => {
    v2.script({ path: V2_DATA }, { status, json });
    await expect(ServerClient.fetchData(select, whole)).resolves.toEqual(expected);
  });
});

describe('strict mode', () => {
  test('an unsuccessful HTTP status with a JSON body fails with "HTTP " and the status', async () => {
    v2.script({ path: V2_DATA }, { status: 500, json: { error: 'Deadlock', statusCode: 500 } });
    // Passing an Error makes Jest compare the full message; a plain string would also match as
    // part of a longer one. The same status without strict mode resolves to undefined in the table
    // above.
    await expect(ServerClient.fetchData(select, false, true)).rejects.toThrow(new Error('HTTP 500'));
  });

  test('a successful answer returns as usual', async () => {
    v2.script({ path: V2_DATA }, { json: { rows: [{ ok: 1 }], output: {} } });
    await expect(ServerClient.fetchData(select, false, true)).resolves.toEqual([{ ok: 1 }]);
  });
});

describe('session expired (status code 403 in the body)', () => {
  test('twice in a row after one login: the alert shows twice, the stored token is gone after the first', async () => {
    // Valid for a single request, so the second call further down is answered by the simulator's
    // own session check.
    v2.script({ path: V2_DATA, times: 1 }, { json: { statusCode: 403, rows: [] } });
    // Not awaited yet, because the alert has to be found and its button pressed first.
    const first = ServerClient.fetchData(select);
    expect(await nextAlert()).toEqual({
      title: SessionTexts.sessionExpiredTitle,
      message: SessionTexts.sessionExpiredMessage,
      buttons: ['OK'],
    });
    pressAlertButton('OK');
    // The call does not fail after the alert; it still returns the empty rows of the scripted
    // answer.
    await expect(first).resolves.toEqual([]);
    expect(storedValues().token).toBeUndefined();
    expect(storedValues().user).toBeUndefined();

    // Now without a stored token, the server itself answers with 403.
    const second = ServerClient.fetchData(select);
    expect((await nextAlert()).title).toBe('Session abgelaufen');
    pressAlertButton('OK');
    // This answer has no rows, so the result is undefined and not an empty list. Callers have to
    // cope with both after an expired session.
    await expect(second).resolves.toBeUndefined();
    // Index 1 is the second request. The header is left out altogether when the store holds no
    // token.
    expect(v2.journal[1].headers['x-access-token']).toBeUndefined();
    expect(openAlerts()).toEqual([]);
  });

  test('without a token in memory there is no alert, only the logout', async () => {
    // Clears only the token in memory; the stored one is still there. The alert depends on the
    // former, while the logout removes the latter either way.
    ServerClient.token = null;
    v2.script({ path: V2_DATA }, { json: { statusCode: 403 } });
    await expect(ServerClient.fetchData(select)).resolves.toBeUndefined();
    expect(openAlerts()).toEqual([]);
    expect(storedValues().token).toBeUndefined();
  });

  test('strict: an HTTP 200 answer with 403 in the body does not fail', async () => {
    v2.script({ path: V2_DATA }, { json: { statusCode: 403, rows: [] } });
    // Strict mode looks at the HTTP status, not at the status code inside the body, so this case
    // goes through the expired-session path with its alert.
    const call = ServerClient.fetchData(select, false, true);
    await nextAlert();
    pressAlertButton('OK');
    await expect(call).resolves.toEqual([]);
  });
});

describe('failures are passed on unchanged', () => {
  test('a body that is not JSON', async () => {
    v2.script({ path: V2_DATA }, { status: 502, text: '<html><body>Bad Gateway</body></html>' });
    // The promise is kept so that both expectations examine the same rejection; calling again
    // would send a second request, which the test does not intend.
    const failure = ServerClient.fetchData(select);
    await expect(failure).rejects.toBeInstanceOf(HttpProblem);
    await expect(failure).rejects.toMatchObject({
      kind: 'not-json',
      message: 'Die Antwort des Servers ist kein gültiges JSON.',
    });
  });

  test('no connection', async () => {
    v2.script({ path: V2_DATA }, { drop: true });
    await expect(ServerClient.fetchData(select)).rejects.toMatchObject({
      kind: 'no-connection',
      message: 'Keine Verbindung zum Server.',
    });
  });

  test('the very error of the HTTP layer reaches the caller', async () => {
    const error = new HttpProblem('timeout');
    jest.spyOn(http, 'request').mockRejectedValueOnce(error);
    // `toBe` compares identity, so wrapping or rebuilding the error would fail here even if its
    // kind and message stayed the same.
    await expect(ServerClient.fetchData(select)).rejects.toBe(error);
  });
});

describe('values that JSON would send as null', () => {
  // A null test matches empty columns: a remove with NaN would delete unrelated rows.
  test.each<[string, QueryDescriptor, string]>([
    [
      'a remove whose condition holds NaN',
      { type: 'remove', table: 'dbo.TmpLagerbuchungen', condition: { LaufendeNr: Number('x') } },
      'Die Anfrage an "dbo.TmpLagerbuchungen" wurde nicht gesendet: Der Wert für "LaufendeNr" ist keine gültige Zahl.',
    ],
    [
      'an update that sets an invalid date',
      {
        type: 'update',
        table: 'dbo.TmpLagerbuchungen',
        condition: { LaufendeNr: 1 },
        modifier: { Datum: new Date('') },
      },
      'Die Anfrage an "dbo.TmpLagerbuchungen" wurde nicht gesendet: Der Wert für "Datum" ist kein gültiges Datum.',
    ],
    [
      'a select with an infinite number',
      { type: 'select', table: 'dbo.Groessenklassen', condition: { Sperre: Infinity } },
      'Die Anfrage an "dbo.Groessenklassen" wurde nicht gesendet: Der Wert für "Sperre" ist keine gültige Zahl.',
    ],
  ])('%s is refused before sending', async (_label, query, message) => {
    // JSON.stringify writes NaN, Infinity and an invalid date all as null, so the check has to
    // happen on the original values. The message names the table and the key, which lets the user
    // or caller find the bad value.
    await expect(ServerClient.fetchData(query, false, true)).rejects.toThrow(message);
    // The empty journal proves that the refusal came before any request, not from the server.
    expect(v2.journal).toHaveLength(0);
  });
});

describe('timeouts', () => {
  // Reads give up sooner than anything that may change data.
  test.each<[string, QueryDescriptor, number]>([
    ['a select', select, RequestTimeouts.readMs],
    ['a procedure', { type: 'procedure', procedure: 'dbo.ap_Lager_tmpReset' }, RequestTimeouts.writeMs],
    [
      'an update',
      { type: 'update', table: 'dbo.X', condition: { ID: 1 }, modifier: { A: 1 } },
      RequestTimeouts.writeMs,
    ],
  ])('%s waits %d ms', async (_label, query, timeoutMs) => {
    // The mock rejects at once, so the test reads the requested timeout without waiting for it.
    // `mockRejectedValueOnce` covers the single call made here.
    const request = jest.spyOn(http, 'request').mockRejectedValueOnce(new HttpProblem('timeout'));
    await expect(ServerClient.fetchData(query)).rejects.toMatchObject({ kind: 'timeout' });
    expect(request.mock.calls[0][0].timeoutMs).toBe(timeoutMs);
  });

  test('both values are named, and reads wait less than writes', () => {
    // Without this the table above would still pass if both constants had the same value.
    expect(RequestTimeouts.readMs).toBeLessThan(RequestTimeouts.writeMs);
  });
});

describe('answers of the real server', () => {
  test('a procedure with two result sets: rows is a list of two row lists', async () => {
    // Each inner list is one result set. The client hands the nesting on as it is, so a caller has
    // to expect lists of rows here instead of plain rows.
    v2.procedures.register('dbo.test_ZweiErgebnisse', () => ({ rows: [[{ Kopf: 1 }], [{ Pos: 1 }, { Pos: 2 }]] }));
    await expect(ServerClient.fetchData({ type: 'procedure', procedure: 'dbo.test_ZweiErgebnisse' })).resolves.toEqual([
      [{ Kopf: 1 }],
      [{ Pos: 1 }, { Pos: 2 }],
    ]);
  });

  test.each([
    // The booking kind's plan first, the article's second.
    ['000123', [5, 12]],
    // An article without own plan: the second element is null.
    ['000125', [5, null]],
  ])('two columns of one name (pack %s) give a list of both values', async (packId, expected) => {
    const query = queryFromCatalog('qryGetPruefplanId');
    // The whole condition list is replaced, so the movement-kind test from the template has to be
    // repeated. Without it, pack 000123 would also match its "UMB" booking.
    query.condition = [{ 'dbo.buchungsarten.Bewegungsart': 1 }, { 'dbo.lagerbuchung.ZielPackID': packId }];
    const rows = await ServerClient.fetchData<Row[]>(query);
    expect(rows).toHaveLength(1);
    // Both selected columns are called `PruefplanID_VierAugenKontrolle`, so they meet under one
    // key. Their order follows the field list: for 000123 that is 5 from the booking kind, then 12
    // from the article.
    expect(rows[0].PruefplanID_VierAugenKontrolle).toEqual(expected);
  });

  test('the whole answer carries meta.total', async () => {
    // Asks for the whole answer, which works for a select because it has no output keys that would
    // take precedence.
    const answer = await ServerClient.fetchData<ServerResponse>(select, true);
    expect(answer.meta?.total).toBe((answer.rows as Row[]).length);
  });
});

describe('an update or remove that would touch every row', () => {
  // The undefined case is easy to miss: JSON drops a key whose value is undefined, so { ID:
  // undefined } would arrive as an empty condition and match all rows.
  test.each<[string, QueryDescriptor, string]>([
    [
      'an update without condition',
      { type: 'update', table: 'dbo.TmpLagerbuchungen', modifier: { Markiert: 1 } },
      'Die Änderung in "dbo.TmpLagerbuchungen"',
    ],
    [
      'an update with an empty condition',
      { type: 'update', table: 'dbo.TmpLagerbuchungen', condition: {}, modifier: { Markiert: 1 } },
      'Die Änderung',
    ],
    [
      'an update whose test value is undefined',
      { type: 'update', table: 'dbo.TmpLagerbuchungen', condition: { ID: undefined }, modifier: { Markiert: 1 } },
      'Die Änderung',
    ],
    [
      'a remove with an empty list',
      { type: 'remove', table: 'dbo.TmpLagerbuchungen', condition: [] },
      'Die Löschung in "dbo.TmpLagerbuchungen"',
    ],
  ])('%s is refused without sending anything', async (_label, query, text) => {
    // Refused without strict mode as well, so the check does not depend on how the caller set that
    // option.
    await expect(ServerClient.fetchData(query)).rejects.toThrow(text);
    expect(v2.journal).toEqual([]);
  });

  test('an update with a condition is sent', async () => {
    // The template has neither condition nor modifier, so sent as it stands it would be refused
    // like the cases above.
    const query = queryFromCatalog('qry_updLagerTemp');
    query.condition = { LagerbuchungID: -1 };
    query.modifier = { Menge: 1 };
    await ServerClient.fetchData(query);
    expect(v2.dataRequests()).toEqual([query]);
  });
});

describe('a token goes only to the server that issued it', () => {
  test('after a failed login at another address, the stored token of the first server is not sent there', async () => {
    // Remembered before the second login, to compare the store with it and to search the other
    // server's journal for it.
    const tokenOfA = storedValues().token;
    // The login at B fails (no permission) after the address B was stored; A's token stays stored.
    await expect(ServerClient.login('gast', 'gast', v2b.url)).rejects.toThrow(SessionTexts.loginNoPermission);
    expect(storedValues().token).toBe(tokenOfA);

    v2b.script({ path: V2_DATA }, { json: { rows: [] } });
    // The client now talks to the second server although the login there failed, while the stored
    // token still belongs to the first.
    await ServerClient.fetchData(select);
    // The journal also holds the failed login, so only the data requests are picked out.
    const data = v2b.journal.filter((e) => e.path === V2_DATA);
    expect(data).toHaveLength(1);
    expect(data[0].headers['x-access-token']).toBeUndefined();
    expect(data[0].headers.cookie).toBeUndefined();
    // Searches everything the second server received, login included. Taking the part after "="
    // finds the token's value even if it was sent without its name.
    expect(JSON.stringify(v2b.journal)).not.toContain(tokenOfA.split('=')[1]);
  });
});
