import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';
import type { ProcedureContext } from '../types';

describe.each([
  [1, 'demo'],
  [2, '17'],
] as const)('API version %i', (apiVersion, sessionUser) => {
  let sim: SimServer;
  let auth: AuthHeaders;
  beforeEach(async () => {
    sim = await startSim({ apiVersion, port: 0 });
    auth = await loginHeaders(sim);
  });
  afterEach(() => sim.stop());

  test('a registered handler gets the input and the session user, and its rows come back', async () => {
    const seen: { input: unknown; user: string; apiVersion: number }[] = [];
    sim.procedures.register('mobile.ap_Test_GET', (input, ctx: ProcedureContext) => {
      seen.push({ input, user: ctx.user, apiVersion: ctx.apiVersion });
      return { rows: [{ Ergebnis: 1 }] };
    });
    const res = await postData(sim, auth, {
      type: 'procedure',
      procedure: 'mobile.ap_Test_GET',
      input: { PackID: '000123', SelectReturn: 1 },
    });
    expect(res.body).toEqual({ rows: [{ Ergebnis: 1 }], output: {}, meta: { total: 1 }, statusCode: 200 });
    expect(seen).toEqual([{ input: { PackID: '000123', SelectReturn: 1 }, user: sessionUser, apiVersion }]);
  });

  test('only the declared output parameters come back, null unless the procedure set them', async () => {
    sim.procedures.register('dbo.ap_Test_Buchen', () => ({ output: { errdescription: 'Kein Platz', intern: 'x' } }));
    const res = await postData(sim, auth, {
      type: 'procedure',
      procedure: 'dbo.ap_Test_Buchen',
      input: {},
      output: { errdescription: null, errsource: null },
    });
    expect(res.body.output).toEqual({ errdescription: 'Kein Platz', errsource: null });
  });

  test('several result sets come back as a list of row lists', async () => {
    sim.procedures.register('dbo.ap_Test_Mehrfach', () => ({ rows: [[{ a: 1 }, { a: 2 }], [{ b: 3 }]] }));
    const res = await postData(sim, auth, { type: 'exec', procedure: 'dbo.ap_Test_Mehrfach' });
    expect(res.body.rows).toEqual([[{ a: 1 }, { a: 2 }], [{ b: 3 }]]);
  });

  test.each([
    ['the bare name is the dbo procedure', 'ap_Test_Schema'],
    ['the case of the name does not matter', 'DBO.AP_TEST_SCHEMA'],
  ])('%s', async (_case, procedure) => {
    sim.procedures.register('dbo.ap_Test_Schema', () => ({ rows: [{ ok: 1 }] }));
    expect((await postData(sim, auth, { type: 'procedure', procedure })).body.rows).toEqual([{ ok: 1 }]);
  });

  test('an unknown procedure answers an error that names it', async () => {
    const res = await postData(sim, auth, { type: 'procedure', procedure: 'mobile.ap_Gibtsnicht', input: {} });
    expect(res.status).toBe(500);
    expect(res.body.error).toContain('mobile.ap_Gibtsnicht');
  });

  test('a failing handler answers HTTP 500 with its message', async () => {
    sim.procedures.register('dbo.ap_Test_Fehler', () => {
      throw new Error('Deadlock');
    });
    const res = await postData(sim, auth, { type: 'procedure', procedure: 'dbo.ap_Test_Fehler' });
    expect(res).toEqual({ status: 500, body: { error: 'Deadlock', statusCode: 500 } });
  });

  test('the menu counters come in one row with a count per tile', async () => {
    const res = await postData(sim, auth, {
      type: 'procedure',
      procedure: 'mobile.ap_KennzahlenUebersicht_HauptMenue',
    });
    expect(res.body.rows).toEqual([
      expect.objectContaining({
        AnzahlOffenerBestellungen: 2,
        AnzahlOffenerRetouren: 1,
        AnzahlOffenerPackschein: 1,
        AnzahlOffenerUmbuchungen: 1,
        AnzahlOffenerProduktionen: 1,
        transportauftragListe: 1,
      }),
    ]);
  });

  test('the open production call-offs are those within the status range', async () => {
    const call = (von: string, bis: string) =>
      postData(sim, auth, {
        type: 'exec',
        procedure: 'dbo.sp_Fertigng_FAUebersichtAbrufeView',
        input: { VerarbeitungsstatusVon: von, VerarbeitungsstatusBis: bis },
      });
    expect(((await call('25', '36')).body.rows as unknown[]).length).toBe(1);
    expect(((await call('40', '50')).body.rows as unknown[]).length).toBe(0);
  });

  test('a global switch comes as the first row with SelectReturn, and as an output when declared', async () => {
    const res = await postData(sim, auth, {
      type: 'procedure',
      procedure: 'dbo.ap_Kavro_GlobalsGet',
      input: { Eintrag: 'glbPackIDAutomatisch', SelectReturn: true },
    });
    expect(res.body.rows).toEqual([expect.objectContaining({ WertInt: 1 })]);
    const asOutput = await postData(sim, auth, {
      type: 'procedure',
      procedure: 'dbo.ap_Kavro_GlobalsGet',
      input: { Eintrag: 'WaagenToleranz' },
      output: { WertInt: null },
    });
    expect(asOutput.body).toEqual(expect.objectContaining({ rows: [], output: { WertInt: 2 } }));
  });
});

describe('reset of the temporary booking rows', () => {
  let sim: SimServer;
  let auth: AuthHeaders;
  beforeAll(async () => {
    sim = await startSim({ apiVersion: 2, port: 0 });
    auth = await loginHeaders(sim);
  });
  afterAll(() => sim.stop());

  const add = (table: string, anwender: string, computer: string) =>
    sim.db
      .prepare(`INSERT INTO dbo.${table} (Herkunft, Anwender, Computername, LaufendeNr) VALUES ('Lager', ?, ?, 1)`)
      .run(anwender, computer);
  const left = (table: string) =>
    sim.db.prepare(`SELECT Anwender, Computername FROM dbo.${table} ORDER BY Anwender, Computername`).all();

  test('discards only the rows of that user on that device, per the two switches', async () => {
    for (const table of ['TmpLagerbuchungen', 'TmpAbbuchen']) {
      add(table, '17', 'dev-1');
      add(table, '17', 'dev-2');
      add(table, '18', 'dev-1');
    }
    const res = await postData(sim, auth, {
      type: 'procedure',
      procedure: 'dbo.ap_Lager_tmpReset',
      input: {
        Herkunft: 'Lager',
        Computername: 'dev-1',
        Anwender: '17',
        SelectReturn: 1,
        ResetAbbuchen: 0,
        ResetLagerbuchungen: true,
      },
    });
    expect(res.body.rows).toEqual([{ Rueckgabe: 0 }]);
    expect(left('TmpLagerbuchungen')).toEqual([
      { Anwender: '17', Computername: 'dev-2' },
      { Anwender: '18', Computername: 'dev-1' },
    ]);
    expect(left('TmpAbbuchen')).toHaveLength(3);
  });
});
