// The work-step and feedback stand-ins change the database as the server would: time records set the step's
// last action and its durations, status updates show on the step view, measurements are judged and move the
// due state, feedback books a new container and raises the call-off's figures up to `MaxMoeglich`, the
// call-off list shows the start record's batch data; the feedback channel holds real event streams.
import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';

/**
 * Spread into the seeded rows and the feedback input, and used whole as a condition, so the step,
 * the call-off and the start record all belong together.
 */
const KEYS = { FANr: 'FA-1', FAAbruf: '1' };

/**
 * Leaves `output` out of the request altogether unless output parameters are named; their values
 * are null because the server fills them in.
 */
const procedure = (name: string, input: Record<string, unknown>, output?: Record<string, null>) => ({
  type: 'procedure',
  procedure: name,
  input,
  ...(output ? { output } : {}),
});

// The whole suite runs once per API version. Apart from starting the server, the version decides
// only the stream paths and whether feedback also answers with a row.
describe.each([1, 2] as const)('API version %i', (apiVersion) => {
  let sim: SimServer;
  let auth: AuthHeaders;
  let stepId: number;
  // Reads `sim` and `auth` when called, not when defined, so it reaches the server that
  // `beforeEach` started for the running test.
  const call = (name: string, input: Record<string, unknown>, output?: Record<string, null>) =>
    postData(sim, auth, procedure(name, input, output));
  // Looks the row up again at every call, so call it after the request whose effect is to be
  // checked.
  const step = () => sim.rows('mobile.qryFAArbeitsplaenePositionen', { FAArbPlanID: stepId })[0];

  // The order matters: the login needs a running server, and the seeded rows need its database.
  // Starting from empty data lets the tests compare whole tables with `toEqual`.
  beforeEach(async () => {
    sim = await startSim({ apiVersion, port: 0, data: 'empty' });
    auth = await loginHeaders(sim);
    // The row is seeded without an ID; the one given to it comes back from `seed` and ties all
    // later calls to this step.
    [{ FAArbPlanID: stepId }] = sim.seed('mobile.qryFAArbeitsplaenePositionen', [
      {
        ...KEYS,
        Status: 0,
        MethodenID: 3,
        IPCIntervallTyp: 1,
        IPCIntervallWert: 30,
        IPCFaellig: 1,
        UnterGrenze: 10,
        OberGrenze: 20,
        AnzahlMessungen: 0,
      },
    ]) as { FAArbPlanID: number }[];
    sim.seed('dbo.Stoergruende', [{ StoergrundID: 1, Stoergrundtext: 'Maschinenstörung' }]);
    // These figures set the room for feedback: 60 good and 5 scrap of at most 100 leave 35. The
    // quantities in the feedback tests are chosen around that number.
    sim.seed('main.FAUebersichtAbrufe', [
      {
        ...KEYS,
        Verarbeitungsstatus: 30,
        ArtikelNr: '100300',
        Abrufmenge: 100,
        Rueckmeldemenge: 60,
        Ausschuss: 5,
        MaxMoeglich: 100,
        Mengeneinheit: 'Fl',
        Chargenfuehrung: 1,
        AnzahlEtiketten: 3,
        EndCharge: 'CH-1',
        KundenCharge: 'K-1',
        VerfallCharge: '2027-12-31T00:00:00.000Z',
      },
    ]);
  });
  afterEach(() => sim.stop());

  // Only the view was seeded, yet the table has a row under the same ID. The status is then
  // written to the table and read through the view, which shows that the two stay linked.
  test('a new step row brings its row of dbo.FAArbPlan, whose status the view then shows', async () => {
    expect(sim.rows('dbo.FAArbPlan')).toEqual([expect.objectContaining({ ID: stepId, ...KEYS, Status: 0 })]);
    await postData(sim, auth, {
      type: 'update',
      table: 'dbo.FAArbPlan',
      condition: { ID: stepId },
      modifier: { Status: 100 },
    });
    expect(step().Status).toBe(100);
  });

  // Worker a runs from minute 0 to 10 and worker b from 5 to 25, so the duration is 10 + 20 = 30.
  // The overlap from 5 to 10 counts twice, once for each worker.
  test('time records: the last action shows on the view; the durations count every worker', async () => {
    // Starting 30 minutes back keeps even the latest seeded stamp, at minute 25, before the record
    // the procedure adds now. That makes the new record the last action.
    const base = Date.now() - 30 * 60_000;
    sim.seed('dbo.FAArbPlan_Zeiterfassung', [
      { FAArbPlanID: stepId, Anwender: 'a', Aktion: 10, Zeitstempel: new Date(base).toISOString() },
      { FAArbPlanID: stepId, Anwender: 'a', Aktion: 20, Zeitstempel: new Date(base + 10 * 60_000).toISOString() },
      { FAArbPlanID: stepId, Anwender: 'b', Aktion: 10, Zeitstempel: new Date(base + 5 * 60_000).toISOString() },
      { FAArbPlanID: stepId, Anwender: 'b', Aktion: 40, Zeitstempel: new Date(base + 25 * 60_000).toISOString() },
    ]);
    const res = await call('dbo.ap_FA_FAArbPlan_Zeiterfassung_INS', {
      FAArbPlanID: stepId,
      Aktion: 30,
      AktionsText: 'Rolle leer',
      Anwender: 'a',
      StoergrundID: 1,
    });
    expect(res.body.rows).toEqual([{ ZeitID: expect.any(Number) }]);
    expect(step().LetzteAktion).toBe(30);
    expect(sim.rows('dbo.FAArbPlan_Zeiterfassung', { Aktion: 30 })).toEqual([
      expect.objectContaining({ Anwender: 'a', AktionsText: 'Rolle leer', StoergrundID: 1 }),
    ]);
    // The call names worker a, whose own share would be 10 minutes; the answer of 30 shows that
    // the name does not narrow the sum.
    const get = await call('dbo.ap_FA_Berechnung_Zeiterfassung_GET', { Anwender: 'a', FAArbPlanID: stepId });
    expect(get.body.rows).toEqual([{ dauer_prod_ist: 30 }]);
    // The GET call above only reports the duration; this one stores the same figure on the step.
    await call('dbo.ap_FA_Berechnung_Zeiterfassung_UPD', { Anwender: 'a', FAArbPlanID: stepId });
    expect(sim.rows('dbo.FAArbPlan')[0].Dauer_Prod_IST).toBe(30);
  });

  test.each([
    ['an unknown step', { FAArbPlanID: 999, Aktion: 10 }, 'Der Arbeitsschritt ist nicht bekannt.'],
    ['an unknown action', { Aktion: 15 }, 'Unbekannte Aktion der Zeiterfassung.'],
    ['a disturbance without reason', { Aktion: 30 }, 'Unbekannter Störgrund.'],
  ])('a time record of %s is refused with a row', async (_what, input, text) => {
    // `input` is spread last so that a case can replace the valid step ID, as 999 does. The third
    // case fails because it sends Aktion 30 with no StoergrundID.
    const res = await call('dbo.ap_FA_FAArbPlan_Zeiterfassung_INS', { FAArbPlanID: stepId, Anwender: 'a', ...input });
    expect(res.body.rows).toEqual([expect.objectContaining({ errdescription: text })]);
    expect(sim.rows('dbo.FAArbPlan_Zeiterfassung')).toEqual([]);
  });

  // The upper limit itself still counts as in order: 20 gives 1, 20.5 gives 0. A value out of
  // range is recorded all the same, and the step counts it.
  test.each([
    [15, 1],
    [20, 1],
    [20.5, 0],
  ])(
    'a measurement of %p within 10 to 20 is judged %p; the step counts it and falls due again in 30 minutes',
    async (value, inOrder) => {
      const res = await call('mobile.ap_FA_IPCMessung_INS', {
        FAArbPlanID: stepId,
        Anwender: 'a',
        ErgebnisMessend: value,
        ErgebnisAttributiv: null,
        Bemerkung: 'ok',
      });
      expect(res.body.rows).toEqual([{ ID: expect.any(Number), ErgebnisInOrdnung: inOrder }]);
      const row = step();
      expect(row).toEqual(
        expect.objectContaining({
          ErgebnisInOrdnung: inOrder,
          ErgebnisMessend: value,
          IPCFaellig: 0,
          AnzahlMessungen: 1,
        }),
      );
      // The next due time is set 30 minutes after the measurement, and a little time has passed
      // since, so the check asks for more than 29 minutes rather than exactly 30.
      expect(Date.parse(String(row.NaechsteFaelligkeit)) - Date.now()).toBeGreaterThan(29 * 60_000);
      // The remark is changed through the step's ID, not the measurement's, and must reach both
      // the stored measurement and the view.
      await call('mobile.ap_FA_IPCErgebnis_UPD', { FAArbPlanID: stepId, Anwender: 'a', Bemerkung: 'neu' });
      expect(sim.rows('dbo.FAArbPlan_IPCMessung')).toEqual([expect.objectContaining({ Bemerkung: 'neu' })]);
      expect(step().IPCBemerkung).toBe('neu');
    },
  );

  // The missing value is tried while the step is still open, so the status cannot be the cause of
  // that refusal.
  test('a measurement without a value, or of a done step, is refused with a row', async () => {
    const none = await call('mobile.ap_FA_IPCMessung_INS', { FAArbPlanID: stepId, ErgebnisMessend: null });
    expect(none.body.rows).toEqual([expect.objectContaining({ errdescription: 'Kein Messwert angegeben.' })]);
    await postData(sim, auth, {
      type: 'update',
      table: 'dbo.FAArbPlan',
      condition: { ID: stepId },
      modifier: { Status: 100 },
    });
    // 12 lies within the limits of 10 to 20, which leaves the status of 100 as the reason for the
    // refusal.
    const done = await call('mobile.ap_FA_IPCMessung_INS', { FAArbPlanID: stepId, ErgebnisMessend: 12 });
    expect(done.body.rows).toEqual([
      expect.objectContaining({ errdescription: 'Der Arbeitsschritt ist bereits abgeschlossen.' }),
    ]);
    expect(sim.rows('dbo.FAArbPlan_IPCMessung')).toEqual([]);
  });

  // Serves twice: as the output parameters of the request, and as the base of the expected answer
  // to a refusal, where everything but `errdescription` stays null.
  const OUTPUT = { FARueckmeldungNr: null, PACKID: null, BuchungsNr: null, errdescription: null };
  // Both quantities default to 0, so a test names only what it books. `input` comes last and can
  // replace even the keys, as the case of the unknown call-off does.
  const feedback = (input: Record<string, unknown>) =>
    call(
      'dbo.ap_Fertigung_EinzelRueckmeldung',
      {
        Computername: 'dev-1',
        Anwender: 'a',
        ...KEYS,
        Gutmenge: 0,
        AusschussMenge: 0,
        EndCharge: 'CH-2',
        KundenCharge: 'K-2',
        DatumVerfall: null,
        ...input,
      },
      OUTPUT,
    );
  // Reads the call-off through its procedure instead of the seeded table, so the tests see the
  // figures and batch data as a client gets them.
  const callOff = async () =>
    (await postData(sim, auth, { type: 'exec', procedure: 'dbo.sp_Fertigng_FAUebersichtAbrufeView', input: KEYS })).body
      .rows as Record<string, unknown>[];

  // Good quantity rises from 60 to 80, and the open quantity is 100 - 80 = 20; the 5 scrap do not
  // lessen it. The container takes batch CH-2 from the feedback while the call-off keeps CH-1.
  test('good quantity goes into a new SYS container with its label; the call-off shows the new figures', async () => {
    const res = await feedback({ Gutmenge: 20 });
    const expected = { FARueckmeldungNr: 1, PACKID: 'SYS1001', BuchungsNr: expect.any(Number), errdescription: null };
    expect(res.body.output).toEqual(expected);
    // Version 1 answers in the output parameters alone; version 2 repeats them as a single row.
    expect(res.body.rows).toEqual(apiVersion === 1 ? [] : [expected]);
    expect(sim.rows('dbo.Buchungseinheiten')).toEqual([
      expect.objectContaining({ PackID: 'SYS1001', ArtikelNr: '100300', Charge: 'CH-2', Menge: 20, Lager: 'WE' }),
    ]);
    // The 3 printouts match the `AnzahlEtiketten` seeded on the call-off; the feedback input does
    // not carry that number.
    expect(sim.rows('mobile.qryFARueckmeldung_GebindeEtikett')).toEqual([
      expect.objectContaining({ ...KEYS, GebindeNr: 1, PackID: 'SYS1001', Menge: 20, AnzahlAusdrucke: 3 }),
    ]);
    expect(await callOff()).toEqual([
      expect.objectContaining({
        Rueckmeldemenge: 80,
        Ausschuss: 5,
        OffeneMenge: 20,
        MaxMoeglich: 100,
        EndCharge: 'CH-1',
      }),
    ]);
    // Exactly up to the maximum is booked; one more is not.
    expect((await feedback({ AusschussMenge: 15 })).body.output).toEqual(
      expect.objectContaining({ FARueckmeldungNr: 2, PACKID: null }),
    );
    // With 80 good and 20 scrap the maximum of 100 is reached, so even this tiny amount is
    // refused: the comparison does not round it away.
    const over = await feedback({ AusschussMenge: 0.00000001 });
    expect(over.body.output).toEqual({
      ...OUTPUT,
      errdescription: 'Die Rückmeldemenge überschreitet die maximal mögliche Menge von 100 Fl.',
    });
    // The two bookings are the 20 good and the 15 scrap. Scrap alone gets a feedback number but no
    // container, hence the null `PACKID` above.
    expect(sim.rows('main.FARueckmeldungen')).toHaveLength(2);
  });

  // Good and scrap count together against the maximum: 60 + 5 + 35.5 = 100.5 is over 100. A
  // negative quantity gets the same text as none at all.
  test.each([
    ['no quantity', {}, 'Die Rückmeldemenge muss größer als 0 sein.'],
    ['a negative quantity', { Gutmenge: -1 }, 'Die Rückmeldemenge muss größer als 0 sein.'],
    [
      'more than the maximum',
      { Gutmenge: 35.5 },
      'Die Rückmeldemenge überschreitet die maximal mögliche Menge von 100 Fl.',
    ],
    [
      'good quantity without an internal batch',
      { Gutmenge: 1, EndCharge: '' },
      'Für den chargengeführten Artikel fehlt die interne Charge.',
    ],
    ['an unknown call-off', { FAAbruf: '9', Gutmenge: 1 }, 'Der Fertigungsauftrag ist nicht bekannt.'],
  ])('feedback of %s is refused and books nothing', async (_what, input, text) => {
    const res = await feedback(input);
    // Feedback reports a refusal in its output parameters, whereas the time record and measurement
    // procedures return it as a row.
    expect(res.body.output).toEqual({ ...OUTPUT, errdescription: text });
    expect(sim.rows('main.FARueckmeldungen')).toEqual([]);
    expect(sim.rows('dbo.Buchungseinheiten')).toEqual([]);
  });

  // The remainder falls by each good quantity: 25 - 10 = 15 is not yet due, 15 - 15 = 0 is. The 25
  // booked in total stay within the 35 the call-off has left, so neither feedback is refused.
  test('a quantity-interval check comes nearer with good quantity and is due at 0', async () => {
    // A second step on the same call-off. Feedback names no step, so the shared keys are what lets
    // it reach this one.
    const [{ FAArbPlanID: byQuantity }] = sim.seed('mobile.qryFAArbeitsplaenePositionen', [
      { ...KEYS, MethodenID: 4, IPCIntervallTyp: 2, IPCIntervallWert: 25, RestbisFaelligkeit: 25, IPCFaellig: 0 },
    ]) as { FAArbPlanID: number }[];
    const row = () => sim.rows('mobile.qryFAArbeitsplaenePositionen', { FAArbPlanID: byQuantity })[0];
    await feedback({ Gutmenge: 10 });
    expect(row()).toEqual(expect.objectContaining({ RestbisFaelligkeit: 15, IPCFaellig: 0 }));
    await feedback({ Gutmenge: 15 });
    expect(row()).toEqual(expect.objectContaining({ RestbisFaelligkeit: 0, IPCFaellig: 1 }));
  });

  test('the call-off list shows the batch data of the start record as the batch change writes it', async () => {
    // No test data was seeded here; the start record came with the call-off, whose `VerfallCharge`
    // is called `DatumVerfall` in this table.
    expect(sim.rows('dbo.FAKoepfeStart')).toEqual([
      expect.objectContaining({
        ...KEYS,
        EndCharge: 'CH-1',
        KundenCharge: 'K-1',
        DatumVerfall: '2027-12-31T00:00:00.000Z',
      }),
    ]);
    await postData(sim, auth, {
      type: 'update',
      table: 'dbo.FAKoepfeStart',
      condition: KEYS,
      modifier: { EndCharge: 'CH-9', KundenCharge: '', DatumVerfall: null },
    });
    // The emptied customer batch and the null date must show as written, without falling back to
    // the values seeded on the call-off.
    expect(await callOff()).toEqual([
      expect.objectContaining({ EndCharge: 'CH-9', KundenCharge: '', VerfallCharge: null }),
    ]);
  });

  const paths =
    apiVersion === 1
      ? { trigger: '/api/v1/sse/gutmengerueckmelden', stream: '/api/v1/sse/getzurueckgemeldetemenge' }
      : { trigger: '/api/v2/kavro-plus/gutmengerueckmelden', stream: '/api/v2/kavro-plus/getzurueckgemeldetemenge' };

  /** Reads a stream until `count` messages have come; the text read so far. */
  async function readMessages(body: ReadableStream<Uint8Array>, count: number): Promise<string> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    // A chunk need not match a message, so the count is taken over all the text so far. Only lines
    // beginning with `data: ` count, which leaves out the greeting.
    while ((text.match(/^data: /gm) ?? []).length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      // `stream: true` holds back a character split between two chunks until its remaining bytes
      // arrive.
      text += decoder.decode(value, { stream: true });
    }
    // Gives up the reader without cancelling the body, so the connection stays open until the
    // caller aborts it.
    reader.releaseLock();
    return text;
  }

  // Both streams must be open before the trigger is sent, which the count of 2 confirms; the
  // trigger's answer then reports the same number of listeners.
  test('the feedback channel: each trigger sends one message to every open stream, only with a session', async () => {
    const controllers = [new AbortController(), new AbortController()];
    const streams = await Promise.all(
      controllers.map((c) => fetch(sim.url + paths.stream, { headers: auth, signal: c.signal })),
    );
    expect(streams.map((s) => [s.status, s.headers.get('content-type')])).toEqual([
      [200, 'text/event-stream; charset=utf-8'],
      [200, 'text/event-stream; charset=utf-8'],
    ]);
    expect(sim.streams.count()).toBe(2);
    const answer = await fetch(sim.url + paths.trigger, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/text' },
      body: 'true',
    });
    expect(await answer.json()).toEqual({ success: true, listeners: 2 });
    for (const s of streams) {
      const text = await readMessages(s.body as ReadableStream<Uint8Array>, 1);
      // The pattern is anchored at both ends, so the text must be the greeting and exactly one
      // message; a second message already read would fail it.
      expect(text).toMatch(/^: verbunden\n\ndata: \{"aktualisiert":"[^"]+","anwender":"[^"]+"\}\n\n$/);
    }
    // These streams stay open by themselves, so the client has to end them.
    controllers.forEach((c) => c.abort());
    expect((await fetch(sim.url + paths.stream)).status).toBe(401);
    expect((await fetch(sim.url + paths.trigger, { method: 'POST', body: 'true' })).status).toBe(401);
  });

  test('a dropped stream ends without a proper end; the count follows', async () => {
    const res = await fetch(sim.url + paths.stream, { headers: auth });
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    // Takes the first chunk off the stream, so that the read after the drop meets the broken
    // connection and not data already waiting.
    await reader.read();
    expect(sim.streams.count()).toBe(1);
    sim.streams.drop();
    // A stream that closed normally would resolve this read with `done` set; the rejection shows
    // that the connection was cut.
    await expect(reader.read()).rejects.toThrow();
    expect(sim.streams.count()).toBe(0);
  });
});
