// Screen tests run under jest-expo and talk to the simulated server over HTTP on 127.0.0.1.
import { startSim } from '@sim/server';
import type { SimServer } from '@sim/server';

let sim: SimServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running in parallel cannot collide; the
  // address is read from `sim.url`.
  sim = await startSim({ apiVersion: 2, port: 0, data: 'empty' });
  sim.seed('core.Drucker', [
    { Id: '1', Name: 'Zebra Wareneingang', Sperre: 0 },
    { Id: '2', Name: 'Laserdrucker (defekt)', Sperre: 1 },
    { Id: '3', Name: 'Zebra Versand', Sperre: 0 },
  ]);
});
afterAll(() => sim.stop());

test('a data request reaches the simulated server and its journal', async () => {
  const login = await fetch(`${sim.url}/api/v2/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'demo' }),
  });
  // Keeps the `name=value` part and drops attributes such as Path. Without the header this is an
  // empty string, and the match below fails.
  const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
  expect(cookie).toMatch(/^kavro\.sid=/);

  // Of the three seeded printers, `Sperre: 0` leaves ids 1 and 3.
  const descriptor = { type: 'select', table: 'core.Drucker', condition: { Sperre: 0 } };
  const res = await fetch(`${sim.url}/api/v2/kavro-plus/data`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-access-token': cookie, cookie },
    body: JSON.stringify(descriptor),
  });
  const body = (await res.json()) as { rows: { Name: string }[]; statusCode: number };
  expect(body.statusCode).toBe(200);
  expect(body.rows.map((r) => r.Name)).toEqual(['Zebra Wareneingang', 'Zebra Versand']);
  // Exactly one entry: the login is not journalled as a data request, and the descriptor arrived
  // unchanged.
  expect(sim.dataRequests()).toEqual([descriptor]);
});
