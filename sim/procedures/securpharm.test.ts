// The simulated securPharm gateway over HTTP: what it answers for each kind of pack, that a state change
// really changes the pack, and that it serves logged-in requests only.
import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders } from '../testClient';
import type { AuthHeaders } from '../testClient';

type Call = { status: number; body: unknown; text: string };

/**
 * Returns the raw text beside the parsed body, because some answers are not JSON. Those give an
 * undefined body instead of a thrown error, so a test can check for that case.
 */
async function call(sim: SimServer, auth: AuthHeaders, method: string, path: string, body?: unknown): Promise<Call> {
  const res = await fetch(`${sim.url}/api/v${sim.apiVersion}/securpharm${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...auth },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: res.status, body: parsed, text };
}

const GTIN = '04150012345678';
const PPN = '110123456779';
/**
 * Without overrides the request matches the batch and expiry of the seeded rows, so a test names
 * just the field it wants to be wrong. The overrides are spread last and win.
 */
const pack = (sn: string, more: Record<string, unknown> = {}) => ({ pc: GTIN, sn, lot: 'L1', exp: '281100', ...more });

// The whole suite runs once per API version, each time against a server of its own.
describe.each([1, 2] as const)('API version %i', (apiVersion) => {
  let sim: SimServer;
  let auth: AuthHeaders;
  // The server and its packs are shared by the tests of one version. A test that really changes a
  // pack therefore uses its own, A2, while A1 has to stay active for the others.
  beforeAll(async () => {
    sim = await startSim({ apiVersion, port: 0, data: 'empty' });
    auth = await loginHeaders(sim);
    const row = (SN: string, more: Record<string, string | number | null> = {}) => ({
      Art: 'gtin',
      PC: GTIN,
      SN,
      LOT: 'L1',
      EXP: '281100',
      Status: 'ACTIVE',
      Verhalten: 'normal',
      ...more,
    });
    // A2 and a2 differ in case alone, to show that a state change hits just one of them. The other
    // rows stand for one kind of answer each, chosen by Verhalten or Status.
    sim.seed('main.securPharmPackungen', [
      row('A1'),
      row('A2'),
      row('a2'),
      row('P1', { Art: 'ppn', PC: PPN }),
      row('R1', { Verhalten: 'refused' }),
      row('N1', { Verhalten: 'no_answer' }),
      row('S1', { Verhalten: 'slow', VerzoegerungMs: 300 }),
      row('E1', { Verhalten: 'error' }),
      row('X1', { Status: 'STOLEN' }),
    ]);
  });
  afterAll(() => sim.stop());

  // Gives undefined when the JSON has no res, as with the HTTP 400 answers. It needs a parsed body
  // and throws on an answer that was not JSON.
  const code = (c: Call) => (c.body as { res?: { cod?: string } }).res?.cod;

  // Batch and expiry are compared as plain text, so 281130 does not match the stored 281100
  // although both name November 2028. A known pack that fails a check is still HTTP 200; 404 is
  // for a pack not found under the code kind in the path.
  test.each([
    ['an active pack', pack('A1'), 200, 'SP-001'],
    ['its expiry with the day turned into the last day', pack('A1', { exp: '281130' }), 200, 'SP-103'],
    ['another batch', pack('A1', { lot: 'L2' }), 200, 'SP-102'],
    ['a serial that differs only in case', pack('A3'), 404, 'SP-101'],
    ['a PPN pack asked under "gtin"', { ...pack('P1'), pc: PPN }, 404, 'SP-101'],
    ['a stolen pack', pack('X1'), 200, 'SP-201'],
    ['a refused pack', pack('R1'), 200, 'SP-301'],
    ['a pack without product code', { sn: 'A1', lot: 'L1', exp: '281100' }, 404, 'SP-101'],
  ])('verify %s: HTTP %i, %s', async (_what, body, status, cod) => {
    const answer = await call(sim, auth, 'POST', '/verifiy/gtin', body);
    expect([answer.status, code(answer)]).toEqual([status, cod]);
    // The transaction ids are random, so just their presence and type can be checked.
    expect(answer.body).toMatchObject({ tx: { stx: expect.any(String), ctx: expect.any(String) } });
  });

  test('a PPN pack is verified under "ppn"', async () => {
    const answer = await call(sim, auth, 'POST', '/verifiy/ppn', { ...pack('P1'), pc: PPN });
    expect(code(answer)).toBe('SP-001');
  });

  test('a state change ends the pack: verified no more, and a second change is refused', async () => {
    expect(code(await call(sim, auth, 'PUT', '/update/gtin', { ...pack('A2'), act: 'DESTROY' }))).toBe('SP-002');
    const status = (sn: string) => sim.rows('main.securPharmPackungen').find((r) => r.SN === sn)?.Status;
    // The pack whose serial differs only in case stays as it was.
    expect([status('A2'), status('a2')]).toEqual(['DESTROY', 'ACTIVE']);
    const verify = await call(sim, auth, 'POST', '/verifiy/gtin', pack('A2'));
    // The stored state is the act itself, DESTROY; the message shows its readable form from
    // STATE_CHANGES.
    expect(verify.body).toMatchObject({ res: { cod: 'SP-201', mes: 'Pack is not active: destroyed' } });
    const again = await call(sim, auth, 'PUT', '/update/gtin', { ...pack('A2'), act: 'DISPENSE' });
    expect([again.status, code(again)]).toEqual([200, 'SP-201']);
  });

  // The act is checked before the pack is looked up, so these requests leave A1 active.
  test.each([
    ['an unknown state change', { ...pack('A1'), act: 'LOST' }, 400],
    ['no state change', pack('A1'), 400],
  ])('update with %s: HTTP %i without result', async (_what, body, status) => {
    const answer = await call(sim, auth, 'PUT', '/update/gtin', body);
    expect([answer.status, code(answer)]).toEqual([status, undefined]);
  });

  test('no answer from securPharm: HTTP 504 without JSON; a gateway failure: HTTP 500 with JSON', async () => {
    const none = await call(sim, auth, 'POST', '/verifiy/gtin', pack('N1'));
    expect([none.status, none.body, none.text]).toEqual([504, undefined, 'Gateway Timeout']);
    // The error behaviour answers before the update statement is reached, so E1 keeps its state.
    const failed = await call(sim, auth, 'PUT', '/update/gtin', { ...pack('E1'), act: 'DESTROY' });
    expect([failed.status, code(failed)]).toEqual([500, 'SP-900']);
  });

  test('a slow pack is answered after its delay', async () => {
    const start = Date.now();
    expect(code(await call(sim, auth, 'POST', '/verifiy/gtin', pack('S1')))).toBe('SP-001');
    // The row sets a delay of 300 ms; the limit of 290 leaves 10 ms for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });

  test('an unknown code kind is HTTP 400; a request without session is HTTP 401 and never read', async () => {
    expect((await call(sim, auth, 'POST', '/verifiy/ean', pack('A1'))).status).toBe(400);
    const anonymous = await call(sim, {}, 'PUT', '/update/gtin', { ...pack('A1'), act: 'DESTROY' });
    expect(anonymous.status).toBe(401);
    // The last journal entry is the request just sent, so no other call may come between the two.
    expect(sim.journal.at(-1)?.body).toBeUndefined();
  });

  test('switched off, the gateway answers HTTP 503', async () => {
    // A gateway without a row counts as switched on. The row is therefore deleted afterwards, even
    // when an expectation fails, or the next test would find the gateway off.
    sim.seed('main.securPharmGateway', [{ Aktiv: 0 }]);
    try {
      expect((await call(sim, auth, 'POST', '/verifiy/gtin', pack('A1'))).status).toBe(503);
      if (apiVersion === 1) expect((await call(sim, auth, 'GET', '/state')).body).toEqual({ enabled: false });
    } finally {
      sim.db.prepare('DELETE FROM main."securPharmGateway"').run();
    }
  });

  test('the state path exists with API version 1 only', async () => {
    const state = await call(sim, auth, 'GET', '/state');
    // The 404 has no JSON body, hence undefined.
    expect([state.status, state.body]).toEqual(apiVersion === 1 ? [200, { enabled: true }] : [404, undefined]);
  });
});
