// The picking part of the simulated server: the two views follow their tables, the close takes a slip off
// the open list, the menu counters count, and the user pictures are served without a session.
import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';

const SLIPS = 'mobile.qryOffenePackscheine_KOM';
const POSITIONS = 'mobile.qryPackscheinpositionen';

// The whole suite runs once for each API version, so both must give the same answers; only the
// user key in the picture path differs.
describe.each([1, 2] as const)('API version %i', (apiVersion) => {
  let sim: SimServer;
  let auth: AuthHeaders;
  beforeEach(async () => {
    // A new server for each test: the updates, removals and closes below would otherwise change
    // what the next test finds.
    sim = await startSim({ apiVersion, port: 0, data: 'empty' });
    auth = await loginHeaders(sim);
    // PS-1 is the open slip. PS-2 is cancelled, so it must be missing from the view and refused by
    // the close.
    sim.seed('dbo.Packscheinkopf', [
      { PackscheinNr: 'PS-1', LieferName1: 'Markt', DatumVersand: '2026-12-18T00:00:00.000Z', Verarbeitungsstatus: 10 },
      { PackscheinNr: 'PS-2', LieferName1: 'Hafen', PackscheinStorniertJN: 1 },
    ]);
    // The three states cover the counting rule: 20 is finished, while 0 and null both count as
    // open, which gives 2 open of 3. User a.b stands on two positions to show that the view names
    // a user once.
    sim.seed('dbo.Packscheinpositionen', [
      { PackscheinNr: 'PS-1', Kom_PosID: 1, PositionStatus: 20, Kom_AktiverAnwender: 'a.b' },
      { PackscheinNr: 'PS-1', Kom_PosID: 2, PositionStatus: 0, Kom_AktiverAnwender: 'a.b' },
      { PackscheinNr: 'PS-1', Kom_PosID: 3, PositionStatus: null, Kom_AktiverAnwender: 'c.d' },
    ]);
  });
  afterEach(() => sim.stop());

  const select = async (table: string, condition?: Record<string, unknown>) =>
    (await postData(sim, auth, { type: 'select', table, condition })).body.rows as Record<string, unknown>[];

  test('the open-slip view: open, not cancelled slips with counts, users and the date as text', async () => {
    // Comparing with a list of one row also proves that the cancelled PS-2 is left out.
    expect(await select(SLIPS)).toEqual([
      expect.objectContaining({
        PackscheinNr: 'PS-1',
        LieferName1: 'Markt',
        DatumVersand_ToString: '18.12.2026',
        AnzahlPositionen: 3,
        AnzahlOffenePositionen: 2,
        AktiveAnwenderPositionen: JSON.stringify([{ Anwender: 'a.b' }, { Anwender: 'c.d' }]),
      }),
    ]);
    const positions = await select(POSITIONS, { PackscheinNr: 'PS-1' });
    // The view hands on PositionStatus under the name Verarbeitungsstatus and keeps null apart
    // from 0.
    expect(positions.map((p) => [p.Kom_PosID, p.Verarbeitungsstatus])).toEqual([
      [1, 20],
      [2, 0],
      [3, null],
    ]);
  });

  test('a write to a table shows in the next select of its view', async () => {
    await postData(sim, auth, {
      type: 'update',
      table: 'dbo.Packscheinkopf',
      condition: { PackscheinNr: 'PS-1' },
      modifier: { Kom_AktiverAnwender: 'demo' },
    });
    // Clearing the users of the positions must not touch the user just set on the head; the view
    // shows the two separately, and a slip without position users gives null instead of an empty
    // list.
    await postData(sim, auth, {
      type: 'update',
      table: 'dbo.Packscheinpositionen',
      condition: { PackscheinNr: 'PS-1' },
      modifier: { Kom_AktiverAnwender: null },
    });
    const [slip] = await select(SLIPS);
    expect(slip).toMatchObject({ Kom_AktiverAnwender: 'demo', AktiveAnwenderPositionen: null });
    expect((await select(POSITIONS)).map((p) => p.Kom_AktiverAnwender)).toEqual([null, null, null]);

    // Position 3 has a null status and so counted as open: the total falls from 3 to 2 and the
    // open count from 2 to 1.
    await postData(sim, auth, { type: 'remove', table: 'dbo.Packscheinpositionen', condition: { Kom_PosID: 3 } });
    expect(await select(SLIPS)).toEqual([expect.objectContaining({ AnzahlPositionen: 2, AnzahlOffenePositionen: 1 })]);
  });

  // The slip number is typed as unknown so that the refusal cases can also send null.
  const close = (PackscheinNr: unknown) =>
    postData(sim, auth, {
      type: 'exec',
      procedure: 'mobile.ap_KOM_PickenAbschliessen',
      input: { Anwender: 'demo', PackscheinNr },
    });

  test.each([
    ['an unknown slip', 'PS-9', 'Packschein PS-9 wurde nicht gefunden.'],
    ['a cancelled slip', 'PS-2', 'Packschein PS-2 ist storniert.'],
    ['a slip with open positions', 'PS-1', 'Packschein PS-1 hat noch 2 offene Position(en).'],
    ['no slip number', null, 'Keine Packschein-Nr. angegeben.'],
  ])('the close refuses %s with a FehlerText row', async (_name, nr, text) => {
    expect((await close(nr)).body.rows).toEqual([{ FehlerText: text }]);
  });

  test('the close takes a finished slip off the open list, once', async () => {
    // Written straight to the database, since the close itself changes no position; it only checks
    // that none is below 20.
    sim.db.prepare('UPDATE dbo.Packscheinpositionen SET "PositionStatus" = 20').run();
    // An empty row list is the sign of success, because a refusal would arrive as a row with the
    // same status code handling.
    expect((await close('PS-1')).body).toEqual({ rows: [], output: {}, meta: { total: 0 }, statusCode: 200 });
    expect(await select(SLIPS)).toEqual([]);
    // The closed slip stays in its table with status 20; it is only the view that drops it.
    expect(sim.rows('dbo.Packscheinkopf', { PackscheinNr: 'PS-1' })).toEqual([
      expect.objectContaining({ Verarbeitungsstatus: 20, Kom_AnwenderAbschluss: 'demo' }),
    ]);
    expect((await close('PS-1')).body.rows).toEqual([
      { FehlerText: 'Die Kommissionierung von Packschein PS-1 ist bereits abgeschlossen.' },
    ]);
  });

  test('the picking menu counts open slips, open handling units and unconfirmed delivery notes', async () => {
    // HU-1 has two rows for two articles but is one handling unit, so the expected count is 2 and
    // not 3.
    sim.seed('mobile.qryOffeneHUIDs_GET', [
      { HUID: 'HU-1', ArtikelNr: 'A' },
      { HUID: 'HU-1', ArtikelNr: 'B' },
      { HUID: 'HU-2' },
    ]);
    // A null confirmation counts as unconfirmed, just like 0, which makes L-1 and L-3 the two
    // expected notes.
    sim.seed('dbo.Lieferscheinkopf', [
      { LieferscheinNr: 'L-1', Versandbestaetigt: 0 },
      { LieferscheinNr: 'L-2', Versandbestaetigt: 1 },
      { LieferscheinNr: 'L-3', Versandbestaetigt: null },
    ]);
    const res = await postData(sim, auth, {
      type: 'procedure',
      procedure: 'mobile.ap_KennzahlenUebersicht_Kommissionierung',
    });
    expect(res.body.rows).toEqual([{ AnzahlOffenerPackschein: 1, AnzahlOffenerHUID: 2, AnzahlOffenerVerladungen: 2 }]);
  });

  test('the demo user has a picture, served without a session; others have none', async () => {
    // Version 1 addresses the demo user by name, version 2 by the key 17.
    const demo = apiVersion === 1 ? 'demo' : '17';
    const picture = await fetch(`${sim.url}/api/v2/file/avatar/ANW/${demo}?width=100&height=100`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg [^>]*width="100" height="100"/);
    expect((await fetch(`${sim.url}/api/v2/file/avatar/ANW/m.keller?width=100&height=100`)).status).toBe(404);
    // The last escape is cut short, so the path cannot be decoded; the server must answer 400
    // instead of failing.
    expect((await fetch(`${sim.url}/api/v2/file/avatar/ANW/%E0%A4%A?width=100`)).status).toBe(400);
  });
});
