// The securPharm client against the simulated gateway of both generations: what each call sends, how
// each kind of answer comes back, the state of the gateway, the handling text and the log row.
import type { SimServer } from '@sim/server';

import { muteConsole, startSession, withSimServers } from '../../../jest/session';
import { waitFor } from '../../../jest/test-utils';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { setDeviceInfo } from '@/platform/device/testing';
import { preloadStorage } from '@/platform/storage/testing';
import { ServerClient } from '@/server/ServerClient';

import { stateChangeLogRow, verificationLogRow } from './logRows';
import { SecurPharmGatewayError, SecurPharmService } from './SecurPharmService';
import type { GatewayReply, SecurPharmAnswer } from './types';

/**
 * Indexed by API version, 1 or 2; the packs and the handling text that the tests rely on are
 * seeded in beforeAll.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn');

/**
 * Shared by the seeded rows and the packs sent, so an unscripted call names a pack the simulator
 * holds.
 */
const GTIN = '04150012345678';
const PPN = '110123456779';

// Runs once for the whole document of tests, so rows written by one test stay in the simulator for
// the next.
beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) {
    // S-2 exists beside S-1 so that the unscripted DESTROY request names another pack than the
    // verifications do.
    sim.seed('main.securPharmPackungen', [
      { Art: 'gtin', PC: GTIN, SN: 'S-1', LOT: 'L1', EXP: '281100', Status: 'ACTIVE', Verhalten: 'normal' },
      { Art: 'ppn', PC: PPN, SN: 'P-1', LOT: 'L2', EXP: '290600', Status: 'ACTIVE', Verhalten: 'normal' },
      { Art: 'gtin', PC: GTIN, SN: 'S-2', LOT: 'L1', EXP: '281100', Status: 'ACTIVE', Verhalten: 'normal' },
    ]);
    // HID-01 is the one id with a text, which makes HID-77 the unknown id further down.
    sim.seed('dbo.securpharm_handlings', [{ HID: 'HID-01', DisplayText: 'Darf abgegeben werden.' }]);
  }
});

/**
 * Clears the journal after the start rather than before it, so that requests made while the
 * session starts do not count among the calls a test checks.
 */
async function session(apiVersion: 1 | 2): Promise<SimServer> {
  const sim = sims[apiVersion];
  await startSession(sim);
  sim.clearJournal();
  return sim;
}

/**
 * Selects by path, so reads and inserts on the tables are checked through `dataRequests()`
 * instead.
 */
const gatewayCalls = (sim: SimServer) => sim.journal.filter((e) => e.path.includes('/securpharm'));

/**
 * Field for field the same values as the seeded rows S-1 and P-1, under the lower-case names the
 * gateway takes.
 */
const gs1Pack = { pc: GTIN, sn: 'S-1', lot: 'L1', exp: '281100' };
const ppnPack = { pc: PPN, sn: 'P-1', lot: 'L2', exp: '290600' };

// Each row holds a function instead of a started call, because the table is built before any
// session exists and the address and token are read at the moment of sending. The rows without a
// kind must end in "/gtin", the default of both methods.
describe.each([1, 2] as const)('API version %i: requests', (apiVersion) => {
  const base = `/api/v${apiVersion}/securpharm`;
  test.each([
    ['verify a GS1 pack', () => SecurPharmService.main(gs1Pack, 'gtin'), 'POST', '/verifiy/gtin', gs1Pack],
    ['verify a PPN pack', () => SecurPharmService.main(ppnPack, 'ppn'), 'POST', '/verifiy/ppn', ppnPack],
    ['verify without a kind', () => SecurPharmService.main(gs1Pack), 'POST', '/verifiy/gtin', gs1Pack],
    [
      'change a state',
      () => SecurPharmService.updateSerial({ ...gs1Pack, sn: 'S-2', act: 'DESTROY' }, 'gtin'),
      'PUT',
      '/update/gtin',
      { ...gs1Pack, sn: 'S-2', act: 'DESTROY' },
    ],
    [
      'change a state without a kind, without product code and batch',
      () => SecurPharmService.updateSerial({ sn: 'H-1', exp: '270131', act: 'SAMPLE' }),
      'PUT',
      '/update/gtin',
      { sn: 'H-1', exp: '270131', act: 'SAMPLE' },
    ],
  ])('%s', async (_what, send, method, path, body) => {
    const sim = await session(apiVersion);
    await send();
    // The rest array must be empty, which proves that one call sends one gateway request and
    // nothing is repeated.
    const [entry, ...more] = gatewayCalls(sim);
    expect(more).toEqual([]);
    // Comparing the whole body also shows that a change without product code and batch sends just
    // the fields it was given, with no null in their place.
    expect([entry.method, entry.path, entry.body]).toEqual([method, base + path, body]);
    expect(entry.headers['content-type']).toBe('application/json');
    expect(entry.headers['x-access-token']).toBe(ServerClient.token);
    expect(entry.headers.cookie).toBe(ServerClient.token);
  });

  test('the gateway base is the typed address with the generation', async () => {
    await session(apiVersion);
    expect(SecurPharmService.getSecurpharmApi()).toBe(`${sims[apiVersion].url}${base}`);
  });
});

/**
 * Checks the kind, the HTTP status and the result code, and leaves the other fields of the reply
 * open. The return type is `unknown` so that matchers and plain replies fit in the same table
 * column.
 */
const answered = (cod: string, status = 200): unknown =>
  expect.objectContaining({
    kind: 'answered',
    status,
    answer: expect.objectContaining({ res: expect.objectContaining({ cod }) }),
  });
/**
 * A plain object, so the reason and `unclear` must match exactly. `unclear` is true when the
 * server may have carried the call out although no usable answer came back.
 */
const none = (reason: string, unclear: boolean): GatewayReply => ({ kind: 'none', reason, unclear });

describe.each([1, 2] as const)('API version %i: answers', (apiVersion) => {
  const verifyPath = `/api/v${apiVersion}/securpharm/verifiy/gtin`;
  const updatePath = `/api/v${apiVersion}/securpharm/update/gtin`;
  // A complete answer body whose message is derived from the code: SP-001 gives "m SP-001".
  const res = (cod: string) => ({ res: { cod, mes: `m ${cod}`, hid: 'H' }, tx: { stx: 's', ctx: 'c' } });

  // For a verification a result code in the body outweighs the HTTP status, so 404 with SP-101 is
  // still answered. Without a code the status decides `unclear`: 504 is a gateway status and gives
  // true, 503 gives false, and JSON null with a success status gives true because the server did
  // accept the call.
  test.each<[string, Parameters<SimServer['script']>[1], unknown]>([
    ['a verified pack', { json: res('SP-001') }, answered('SP-001')],
    ['a refusal with HTTP 404 and a JSON body', { status: 404, json: res('SP-101') }, answered('SP-101', 404)],
    ['a refusal with HTTP 500 and a JSON body', { status: 500, json: res('SP-900') }, answered('SP-900', 500)],
    [
      'a body that is no JSON',
      { status: 504, text: 'Gateway Timeout' },
      none('Der Server hat mit dem Status 504 geantwortet.', true),
    ],
    ['JSON null', { json: null }, none('Die Antwort des securPharm-Gateways enthält kein Ergebnis.', true)],
    [
      'a message without result',
      { status: 503, json: { message: 'securPharm ist nicht konfiguriert' } },
      none('securPharm ist nicht konfiguriert', false),
    ],
    ['a lost connection', { drop: true }, none('Keine Verbindung zum Server.', true)],
  ])('verify: %s', async (_what, script, expected) => {
    const sim = await session(apiVersion);
    // The script matches the "/gtin" path, which `main` reaches here through its default kind.
    sim.script({ path: verifyPath }, script);
    expect(await SecurPharmService.main(gs1Pack)).toEqual(expected);
  });

  // A state change looks at the status before the body. HTTP 400 therefore gives no answer even
  // though its JSON carries SP-400, while a refusal with HTTP 200 is parsed and counts as
  // answered.
  test.each<[string, Parameters<SimServer['script']>[1], unknown]>([
    ['a done change', { json: res('SP-002') }, answered('SP-002')],
    ['a refusal with HTTP 200', { json: res('SP-201') }, answered('SP-201')],
    [
      'HTTP 400 with a JSON body',
      { status: 400, json: res('SP-400') },
      none('Der Server hat mit dem Status 400 geantwortet.', false),
    ],
    ['HTTP 502', { status: 502, json: res('SP-502') }, none('Der Server hat mit dem Status 502 geantwortet.', true)],
    [
      'HTTP 200 without JSON',
      { text: 'OK' },
      none('Die Antwort des securPharm-Gateways ist kein gültiges JSON.', true),
    ],
    ['a lost connection', { drop: true }, none('Keine Verbindung zum Server.', true)],
  ])('change: %s', async (_what, script, expected) => {
    const sim = await session(apiVersion);
    sim.script({ path: updatePath }, script);
    expect(await SecurPharmService.updateSerial({ ...gs1Pack, act: 'DISPENSE' })).toEqual(expected);
  });

  test('change: HTTP 500 fails with the answer body as JSON text', async () => {
    const sim = await session(apiVersion);
    sim.script({ path: updatePath }, { status: 500, json: res('SP-900') });
    // The promise is kept so that both expectations examine the same rejection; calling again
    // would send a second change.
    const failure = SecurPharmService.updateSerial({ ...gs1Pack, act: 'DISPENSE' });
    await expect(failure).rejects.toBeInstanceOf(SecurPharmGatewayError);
    await expect(failure).rejects.toThrow(JSON.stringify(res('SP-900')));
  });
});

describe('gateway state', () => {
  test('API version 1 asks the server with the token alone', async () => {
    const sim = await session(1);
    expect(await SecurPharmService.getSecurPharmState()).toEqual({ enabled: true });
    const [entry] = gatewayCalls(sim);
    expect([entry.method, entry.path]).toEqual(['GET', '/api/v1/securpharm/state']);
    expect(entry.headers['x-access-token']).toBe(ServerClient.token);
    // Unlike verifying and changing, the state request puts the token in one header and sends no
    // cookie.
    expect(entry.headers.cookie).toBeUndefined();
  });

  test('API version 1: a failed request gives a state without `enabled` and the reason', async () => {
    const sim = await session(1);
    // The status 500 becomes an `HttpProblem` that the method catches itself, so the caller gets a
    // value and no rejection.
    sim.script({ path: '/api/v1/securpharm/state' }, { status: 500, text: 'x' });
    expect(await SecurPharmService.getSecurPharmState()).toEqual({
      failure: 'Der Server hat mit dem Status 500 geantwortet.',
    });
  });

  test.each([
    [{ securpharm: { enabled: true } }, true],
    [{ securpharm: { enabled: false } }, false],
  ])('API version 2 follows the settings %j without a request', async (settings, enabled) => {
    const sim = sims[2];
    const before = sim.settings;
    // Replaced before the session starts, because the method reads the settings held by
    // `ServerClient` and does not ask the server for them.
    sim.settings = { ...before, ...settings };
    try {
      await session(2);
      expect(await SecurPharmService.getSecurPharmState()).toEqual({ enabled });
      expect(gatewayCalls(sim)).toEqual([]);
    } finally {
      // The simulator is shared by the tests, so its settings are put back even when an
      // expectation fails.
      sim.settings = before;
    }
  });
});

describe.each([1, 2] as const)('API version %i: handling text and log row', (apiVersion) => {
  test('the handling text is the first row of its id; none for an unknown id or no id', async () => {
    const sim = await session(apiVersion);
    expect(await SecurPharmService.readHandlingText('HID-01')).toBe('Darf abgegeben werden.');
    expect(await SecurPharmService.readHandlingText('HID-77')).toBeNull();
    expect(await SecurPharmService.readHandlingText(null)).toBeNull();
    // Three lookups but two selects: a null id returns before any request is made.
    expect(sim.dataRequests()).toEqual([
      { type: 'select', table: 'dbo.securpharm_handlings', fields: ['DisplayText'], condition: { HID: 'HID-01' } },
      { type: 'select', table: 'dbo.securpharm_handlings', fields: ['DisplayText'], condition: { HID: 'HID-77' } },
    ]);
  });

  const answer: SecurPharmAnswer = {
    res: { cod: 'SP-001', mes: 'Pack verified successfully', hid: 'HID-01' },
    tx: { stx: 'STX-1', ctx: 'CTX-1' },
  };
  // A fixed time, so the ISO text in the expected rows can be compared exactly.
  const context = { Datum: new Date('2026-12-17T09:30:00.000Z'), Anwender: 'demo', Computer_name: 'dev-1' };

  // The rows can be built right in the table, since the builders get the context passed in and
  // need no session.
  test.each([
    [
      'a verification fills every field, the whole answer as JSON text',
      verificationLogRow(context, ']d2scan', gs1Pack, answer, { res: answer.res, extra: 1 }, 'Darf abgegeben werden.'),
      {
        Datum: '2026-12-17T09:30:00.000Z',
        Anwender: 'demo',
        Computer_name: 'dev-1',
        Scan_code: ']d2scan',
        PC: GTIN,
        SN: 'S-1',
        EXP: '281100',
        LOT: 'L1',
        ACT: 'VERIFY',
        Securpharm_mes: 'Pack verified successfully',
        Server_Transaktionscode: 'STX-1',
        Client_Transaktionscode: 'CTX-1',
        Data: JSON.stringify({ res: answer.res, extra: 1 }),
        HID: 'HID-01',
        HID_Text: 'Darf abgegeben werden.',
      },
    ],
    [
      'a verification without handling text writes it as null',
      verificationLogRow(context, 'scan', gs1Pack, answer, {}, null),
      expect.objectContaining({ HID: 'HID-01', HID_Text: null, Data: '{}' }),
    ],
    [
      'a state change leaves the answer, the handling id and its text out; a missing field is null',
      stateChangeLogRow(context, 'scan', { sn: 'H-1', exp: '270131', act: 'DESTROY' }, answer),
      {
        Datum: '2026-12-17T09:30:00.000Z',
        Anwender: 'demo',
        Computer_name: 'dev-1',
        Scan_code: 'scan',
        PC: null,
        SN: 'H-1',
        EXP: '270131',
        LOT: null,
        ACT: 'DESTROY',
        Securpharm_mes: 'Pack verified successfully',
        Server_Transaktionscode: 'STX-1',
        Client_Transaktionscode: 'CTX-1',
      },
    ],
  ])('%s', async (_what, row, values) => {
    const sim = await session(apiVersion);
    await SecurPharmService.writeLogRow(row);
    const [insert] = sim.dataRequests() as { type: string; table: string; values: Record<string, unknown> }[];
    // `toEqual` ignores the order of keys, which is why the order is compared separately below;
    // the row expected through a matcher has no keys of its own to compare.
    expect(insert).toEqual({ type: 'insert', table: 'dbo.securPharm_Log', values });
    // The fields go in the order of the table's columns.
    if (!('asymmetricMatch' in values)) expect(Object.keys(insert.values)).toEqual(Object.keys(values));
    // Rows pile up over the tests, so the last one is the row just written.
    expect(sim.rows('dbo.securPharm_Log').at(-1)).toMatchObject({ Scan_code: row.Scan_code, ACT: row.ACT });
  });

  // The two cases fail at different places. With HTTP 500 the data request itself fails; with
  // status code 403 inside a successful response `writeLogRow` reads the code, finds it is at
  // least 400 and throws.
  test.each([
    ['an error status', { status: 500, json: { error: 'x', statusCode: 500 } }, 'HTTP 500'],
    ['an ended session', { json: { statusCode: 403 } }, 'Der Server hat den Eintrag nicht angenommen (Status 403).'],
  ])('a log row that the server does not take fails: %s', async (_what, script, message) => {
    const sim = await session(apiVersion);
    sim.script({ table: 'dbo.securPharm_Log' }, script);
    const row = stateChangeLogRow(context, 'scan', { ...gs1Pack, act: 'DESTROY' }, answer);
    // Not awaited yet, so that the session alert can be waited for and confirmed before the
    // outcome is checked.
    const written = SecurPharmService.writeLogRow(row);
    // The ended session is announced by the data request itself.
    if (message.includes('403')) {
      await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual(['Session abgelaufen']));
      pressAlertButton('OK');
    }
    await expect(written).rejects.toThrow(message);
  });

  test('the context is now, the stored user and the device id', async () => {
    await session(apiVersion);
    // Set after the session has started, so these values are the ones `logContext` finds.
    preloadStorage({ user: 'lager-7' });
    setDeviceInfo({ uniqueId: 'TC52-0815' });
    const before = Date.now();
    const ctx = await SecurPharmService.logContext();
    expect(ctx).toMatchObject({ Anwender: 'lager-7', Computer_name: 'TC52-0815' });
    // A lower bound is enough to show that the time is taken during the call.
    expect(ctx.Datum.getTime()).toBeGreaterThanOrEqual(before);
  });
});
