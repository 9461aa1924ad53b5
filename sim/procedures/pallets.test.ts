// The pallet bookings' server-set time, the batch of an HU row under both names, and the handling-unit data.
import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';

/**
 * One server serves this whole file, so rows seeded by one test are still stored when the next one
 * runs. That is why the tests on dbo.HandlingUnits empty the table before they seed it.
 */
let sim: SimServer;
let auth: AuthHeaders;
beforeAll(async () => {
  sim = await startSim({ apiVersion: 1, port: 0, data: 'empty' });
  auth = await loginHeaders(sim);
});
afterAll(() => sim.stop());

test("a booking without a time gets the server's; a seeded time stays", () => {
  sim.seed('dbo.LadungstraegerBuchungen', [
    { KundenName: 'A', Ausgang: 1, Eingang: 0 },
    { KundenName: 'B', DatumBuchung: '2026-12-14T09:15:00.000Z' },
  ]);
  // Id 1 holds only while no earlier test seeds this table, and the destructuring relies on rows
  // coming back in seeding order.
  const [a, b] = sim.rows('dbo.LadungstraegerBuchungen');
  expect(a).toMatchObject({ Id: 1, DatumBuchung: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) });
  expect(b.DatumBuchung).toBe('2026-12-14T09:15:00.000Z');
});

test.each([
  ['Charge', { Charge: 'CH1' }],
  ['ChargenNr', { ChargenNr: 'CH1' }],
])('an HU row written with %s has both names', (_name, batch) => {
  // The cases share the table. Without the delete, `rows(...)[0]` could be the row of the previous
  // case, and the check would say nothing about this spelling.
  sim.db.prepare('DELETE FROM dbo."HandlingUnits"').run();
  sim.seed('dbo.HandlingUnits', [{ HUID: 'HU-1', PackscheinNr: 'PS-1', Kom_PosID: 1, Menge: 2, ...batch }]);
  expect(sim.rows('dbo.HandlingUnits')[0]).toMatchObject({ Charge: 'CH1', ChargenNr: 'CH1' });
});

test('the handling-unit data: the packs of the position in the HU, then its rows of every HU', async () => {
  sim.db.prepare('DELETE FROM dbo."HandlingUnits"').run();
  // The rows tell the two queries apart. The count also filters by HUID: 1 + 4 = 5 packs. The row
  // list leaves HUID out, so the HU-2 row joins it. The row of position 2 belongs to neither.
  sim.seed('dbo.HandlingUnits', [
    { HUID: 'HU-1', PackscheinNr: 'PS-1', Kom_PosID: 1, SerialNr: 'SN1', Menge: 1, Charge: 'CH1' },
    { HUID: 'HU-1', PackscheinNr: 'PS-1', Kom_PosID: 1, SerialNr: null, Menge: 4, Charge: 'CH1' },
    { HUID: 'HU-2', PackscheinNr: 'PS-1', Kom_PosID: 1, SerialNr: 'SN2', Menge: 1, Charge: 'CH1' },
    { HUID: 'HU-1', PackscheinNr: 'PS-1', Kom_PosID: 2, SerialNr: 'SN3', Menge: 1, Charge: 'CH2' },
  ]);
  const { body } = await postData(sim, auth, {
    type: 'procedure',
    procedure: 'mobile.ap_HandlingUnitData_GET',
    input: { PackscheinNr: 'PS-1', HUID: 'HU-1', PosID: 1 },
  });
  // Two result sets arrive as nested lists: first the set with the single count row, then the rows
  // ordered by ID.
  const [count, rows] = body.rows as Record<string, unknown>[][];
  expect(count).toEqual([{ AnzahlPackungen: 5 }]);
  expect(rows.map((r) => [r.HUID, r.SerialNr, r.ChargenNr])).toEqual([
    ['HU-1', 'SN1', 'CH1'],
    ['HU-1', null, 'CH1'],
    ['HU-2', 'SN2', 'CH1'],
  ]);
});
