/*
 * Calls procedures over HTTP on a simulated server and checks both the answer and what the call
 * leaves in the tables. A test registers a handler or seeds rows directly on `sim`, posts the call
 * with the session headers, and compares the body. The first block runs under both API versions
 * with a new server for each test, so handlers and rows do not carry over. The second block uses
 * version 2 and one shared server. Login needs a started server, so it follows `startSim` in each
 * setup.
 */
import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';
import type { ProcedureContext } from '../types';

// The second value is the user a handler finds in its context after the same login: 'demo' under
// version 1, the text '17' under version 2.
describe.each([
  [1, 'demo'],
  [2, '17'],
] as const)('API version %i', (apiVersion, sessionUser) => {
  let sim: SimServer;
  let auth: AuthHeaders;
  beforeEach(async () => {
    sim = await startSim({ apiVersion, port: 0, data: 'empty' });
    auth = await loginHeaders(sim);
  });
  afterEach(() => sim.stop());

  test('a registered handler gets the input and the session user, and its rows come back', async () => {
    // The handler is a closure in the test's own process, so it can record its arguments here for
    // the check after the response.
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
    // The exact comparison also pins the defaults: `output` is an empty object although the
    // handler returned none, and `meta.total` is 1 for the one row.
    expect(res.body).toEqual({ rows: [{ Ergebnis: 1 }], output: {}, meta: { total: 1 }, statusCode: 200 });
    expect(seen).toEqual([{ input: { PackID: '000123', SelectReturn: 1 }, user: sessionUser, apiVersion }]);
  });

  test('only the declared output parameters come back, null unless the procedure set them', async () => {
    // `errdescription` is both set and declared, so its value comes back. `intern` is set but not
    // declared and is dropped; `errsource` is declared but not set and comes back as null.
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
    // The nesting of `rows` carries the meaning: a list of lists is several result sets, a flat
    // list of objects is one. The call also shows that type 'exec' reaches registered handlers.
    sim.procedures.register('dbo.ap_Test_Mehrfach', () => ({ rows: [[{ a: 1 }, { a: 2 }], [{ b: 3 }]] }));
    const res = await postData(sim, auth, { type: 'exec', procedure: 'dbo.ap_Test_Mehrfach' });
    expect(res.body.rows).toEqual([[{ a: 1 }, { a: 2 }], [{ b: 3 }]]);
  });

  test.each([
    ['the bare name is the dbo procedure', 'ap_Test_Schema'],
    ['the case of the name does not matter', 'DBO.AP_TEST_SCHEMA'],
  ])('%s', async (_case, procedure) => {
    // One registration under the full lower-case schema name has to answer both spellings of the
    // case table.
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
    // `postData` resolves for an error status as well, so the failure is checked as a value and
    // not as a rejected promise.
    const res = await postData(sim, auth, { type: 'procedure', procedure: 'dbo.ap_Test_Fehler' });
    expect(res).toEqual({ status: 500, body: { error: 'Deadlock', statusCode: 500 } });
  });

  test('the menu counters count the open documents of each tile', async () => {
    const order = (BestellNr: string, Bestellposition: number, Typ: string, VierAugenKontrolle = 0) => ({
      BestellNr,
      Bestellposition,
      Typ,
      VierAugenKontrolle,
    });
    // B-1, B-2 and B-3 give 3 open orders, although B-1 has two positions; R-1 counts as the one
    // return. The 3 expected for AnzahlWEKontrolle equals the rows with VierAugenKontrolle 1, B-1
    // twice and B-3 once, while the distinct orders among them would be only 2.
    sim.seed('mobile.qryOffeneBestellungen_WEBuchung', [
      // An order counts once, however many positions it has.
      order('B-1', 1, 'BES', 1),
      order('B-1', 2, 'BES', 1),
      order('B-2', 1, 'AVIS'),
      order('B-3', 1, 'AVIS', 1),
      order('R-1', 1, 'RETO'),
    ]);
    sim.seed('mobile.qryOffenePackscheine_KOM', [{ PackscheinNr: 'PS-1' }, { PackscheinNr: 'PS-2' }]);
    sim.seed('mobile.qryUmbuchungsAuftraege', [
      { ID: 1, Status: 0 },
      { ID: 2, Status: 10 },
    ]);
    // The expected 2 fits an inclusive range from 25 to 36: both ends are seeded, together with
    // the nearest values outside, 24 and 37. A bound moved by one would change the count.
    sim.seed('main.FAUebersichtAbrufe', [
      { FANr: 'FA-1', Verarbeitungsstatus: 24 },
      { FANr: 'FA-2', Verarbeitungsstatus: 25 },
      { FANr: 'FA-3', Verarbeitungsstatus: 36 },
      { FANr: 'FA-4', Verarbeitungsstatus: 37 },
    ]);
    sim.seed('dbo.Artikelstamm', [
      { ArtikelNr: 'A-1', Sperre: 0 },
      { ArtikelNr: 'A-2', Sperre: 1 },
    ]);
    // Statuses 89 and 90 are neighbours and only one of them may count, so the test fixes the
    // limit exactly.
    sim.seed('dbo.Inventurkoepfe', [
      { InventurbelegNr: 'I-1', Verarbeitungsstatus: 89 },
      { InventurbelegNr: 'I-2', Verarbeitungsstatus: 90 },
    ]);
    sim.seed('dbo.Transportauftragskopf', [
      { TransportAuftragsNr: 'T-1', Verarbeitungsstatus: 10 },
      { TransportAuftragsNr: 'T-2', Verarbeitungsstatus: 19 },
      { TransportAuftragsNr: 'T-3', Verarbeitungsstatus: 20 },
    ]);
    const res = await postData(sim, auth, {
      type: 'procedure',
      procedure: 'mobile.ap_KennzahlenUebersicht_HauptMenue',
    });
    expect(res.body.rows).toEqual([
      {
        AnzahlOffenerBestellungen: 3,
        AnzahlOffenerPackschein: 2,
        AnzahlOffenerRetouren: 1,
        AnzahlWEKontrolle: 3,
        AnzahlOffenerUmbuchungen: 1,
        AnzahlOffenerProduktionen: 2,
        bestands_info: 1,
        Palettenkonto: 0,
        secur_pharma: 0,
        inventurListe: 1,
        transportauftragListe: 2,
      },
    ]);
  });

  test('the open production call-offs are those within the status range', async () => {
    sim.seed('main.FAUebersichtAbrufe', [
      { FANr: 'FA-1', Verarbeitungsstatus: 30, StartDatum: '2026-12-17T00:00:00.000Z' },
      { FANr: 'FA-2', Verarbeitungsstatus: 45, StartDatum: '2026-12-16T00:00:00.000Z' },
      { FANr: 'FA-3', Verarbeitungsstatus: 26, StartDatum: '2026-12-15T00:00:00.000Z' },
    ]);
    // The bounds go in as text, and `statusBound` turns them into numbers before the query. No
    // FANr is given, so the status range alone selects the rows.
    const call = async (von: string, bis: string) => {
      const res = await postData(sim, auth, {
        type: 'exec',
        procedure: 'dbo.sp_Fertigng_FAUebersichtAbrufeView',
        input: { VerarbeitungsstatusVon: von, VerarbeitungsstatusBis: bis },
      });
      return (res.body.rows as { FANr: string }[]).map((r) => r.FANr);
    };
    // In the order of their start.
    expect(await call('25', '36')).toEqual(['FA-3', 'FA-1']);
    expect(await call('40', '50')).toEqual(['FA-2']);
    expect(await call('51', '60')).toEqual([]);
  });

  test('a global switch comes as the first row with SelectReturn, and as an output when declared', async () => {
    sim.seed('dbo.Globals', [
      { Eintrag: 'glbPackIDAutomatisch', WertInt: 1 },
      { Eintrag: 'WaagenToleranz', WertInt: 2, WertFloat: 2 },
    ]);
    const res = await postData(sim, auth, {
      type: 'procedure',
      procedure: 'dbo.ap_Kavro_GlobalsGet',
      input: { Eintrag: 'glbPackIDAutomatisch', SelectReturn: true },
    });
    expect(res.body.rows).toEqual([expect.objectContaining({ WertInt: 1 })]);
    // Without SelectReturn the value travels only as an output parameter and `rows` stays empty.
    // WertFloat is stored too, but it was not declared and so is missing from the output.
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
    sim = await startSim({ apiVersion: 2, port: 0, data: 'empty' });
    auth = await loginHeaders(sim);
  });
  afterAll(() => sim.stop());

  const add = (table: string, anwender: string, computer: string) =>
    sim.seed(table, [{ Herkunft: 'Lager', Anwender: anwender, Computername: computer, LaufendeNr: 1 }]);
  // Sorted by user and device, so the expectation does not depend on the order in which the table
  // returns its rows.
  const left = (table: string) =>
    sim
      .rows(table)
      .map(({ Anwender, Computername }) => ({ Anwender, Computername }))
      .sort((a, b) => `${a.Anwender}/${a.Computername}`.localeCompare(`${b.Anwender}/${b.Computername}`));

  test('discards only the rows of that user on that device, per the two switches', async () => {
    // Each table gets one row that matches user '17' on 'dev-1' and two that differ from it in
    // exactly one part, the device or the user. A reset that compared only one of the two would
    // delete too much.
    for (const table of ['dbo.TmpLagerbuchungen', 'dbo.TmpAbbuchen']) {
      add(table, '17', 'dev-1');
      add(table, '17', 'dev-2');
      add(table, '18', 'dev-1');
    }
    // The switches are sent in different forms, the number 0 and the boolean true, and both have
    // to be understood.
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
    expect(left('dbo.TmpLagerbuchungen')).toEqual([
      { Anwender: '17', Computername: 'dev-2' },
      { Anwender: '18', Computername: 'dev-1' },
    ]);
    // All three rows remain, even the one of this user and device, because ResetAbbuchen is 0.
    expect(left('dbo.TmpAbbuchen')).toHaveLength(3);
  });
});
