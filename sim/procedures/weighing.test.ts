// The weighing stand-ins change the database as the server would: a registration records the pack at a
// workplace of the work plan and refuses what it cannot book; a weighing creates the target pack, lowers
// the source and marks the reservation; a pack ID in use is found; quantities convert exactly. The scale
// endpoints of both generations answer from the state of each scale and never reach an address.
import http from 'node:http';

import { startSim } from '../server';
import type { SimServer } from '../server';
import { setScaleState, UNSTABLE_FAILURE } from '../routes/weighing';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';
import { convert, round8 } from './weighing';

/**
 * Checks the conversion functions directly, and the procedures and scale endpoints over HTTP
 * against a running simulator. The HTTP part is run once per API version, with a server and a
 * login made anew before each test. Scale tests put a state in place with setScaleState and then
 * read it through weigh. Booking tests seed reservations, stock and a work plan, send calls
 * through register or weighing, and then read the tables with sim.rows, so the answer and its
 * effect on the data are checked separately. KEYS is the call-off that the seeded rows and the
 * requests must share to find each other.
 */
const KEYS = { FANr: 'FA-1', FAAbruf: '1' };

/**
 * The defaults describe a pack that must be weighed and has not been: 25 kg content, 10 kg needed,
 * nothing registered. The row argument is spread last, so it can replace even the keys.
 */
function reservation(row: Record<string, string | number | null>) {
  return {
    ...KEYS,
    Pos: 10,
    MaterialNr: 'M-1',
    Materialbezeichnung: 'Granulat',
    GesamtBedarf: 10,
    BedarfReserviert: 10,
    Bedarf: 10,
    NochZuVerwiegen: 10,
    Toleranz: 0.05,
    EinheitenMenge: 25,
    EinheitenNr: 501,
    Mengeneinheit: 'kg',
    PackID: 'P-1',
    ZielCharge: 'C-1',
    Lagertyp: 1,
    VerwiegenJN: 1,
    VerwogenJN: 0,
    MengeAngemeldet: 0,
    chargenMengeIns: 25,
    ...row,
  };
}

describe('conversion', () => {
  // NaN stands for a density or factor that was not given, since convert uses either only when it
  // is finite and above 0. In the mg row, 1.000005 mg shifts to 0.001000005 g; at 8 decimals that
  // is 100000.5 steps, rounded up to 100001, hence 0.00100001.
  test.each([
    ['the same unit', 12.5, 'kg', 'kg', NaN, NaN, 12.5],
    ['kg to g', 2.49, 'kg', 'g', NaN, NaN, 2490],
    ['g to kg', 1234.56789012345, 'g', 'kg', NaN, NaN, 1.23456789],
    ['mg to g, a half at the 9th decimal rounds up', 1.000005, 'mg', 'g', NaN, NaN, 0.00100001],
    ['t to kg', 0.0015, 't', 'kg', NaN, NaN, 1.5],
    ['units in any case', 1, 'KG', 'G', NaN, NaN, 1000],
    ['ml to l', 250, 'ml', 'l', NaN, NaN, 0.25],
    ['l to kg by the density', 2, 'l', 'kg', 0.8, NaN, 1.6],
    ['kg to ml by the density', 1.1, 'kg', 'ml', 1.1, NaN, 1000],
    ['g to l by the density', 550, 'g', 'l', 0.55, NaN, 1],
    ['pieces by the factor', 3, 'Stk', 'Karton', NaN, 0.25, 0.75],
    ['a factor rounded at 8 decimals, halves up', 1, 'Stk', 'x', NaN, 0.123456785, 0.12345679],
    ['mass to volume without a density', 1, 'kg', 'l', NaN, NaN, null],
    ['no way between the units', 1, 'Stk', 'kg', NaN, NaN, null],
    ['a factor of 0', 1, 'Stk', 'kg', NaN, 0, null],
  ])('%s: %p %s in %s is %p', (_what, quantity, from, to, density, factor, expected) => {
    // toBe compares exactly, with no tolerance, so any binary noise left by the arithmetic fails
    // the row.
    expect(convert(quantity, from, to, density, factor)).toBe(expected);
  });

  // The shift works on the decimal text of the number: 2.675000005 becomes 267500000.5, rounds to
  // 267500001 and returns as 2.67500001. For -0.000000005 the rounding of -0.5 gives -0, which the
  // way back through text turns into a plain 0; toBe would tell the two apart.
  test.each([
    [0.1 + 0.2, 0.3],
    [2.675000005, 2.67500001],
    [2.675000004999, 2.675],
    [1e-9, 0],
    [-0.000000005, 0],
  ])('round8(%p) is %p', (value, expected) => {
    expect(round8(value)).toBe(expected);
  });
});

/** A GET with a JSON body, as Node's fetch refuses it (Node frames a GET body only with a length). */
function getWithBody(url: string, headers: Record<string, string>, body: string) {
  return new Promise<{ status: number; json: unknown }>((resolve, reject) => {
    // The length is counted in bytes, not characters, because a letter such as ü takes two bytes
    // in UTF-8 and a shorter length would not cover the body.
    const req = http.request(
      url,
      {
        method: 'GET',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), ...headers },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) as unknown }));
      },
    );
    // Only a failed connection rejects; an HTTP error status resolves like any other answer, so
    // the caller must look at status.
    req.on('error', reject);
    req.end(body);
  });
}

describe.each([1, 2] as const)('API version %i', (apiVersion) => {
  let sim: SimServer;
  let auth: AuthHeaders;
  beforeEach(async () => {
    // The server has to run before the login, which needs it. Bookings change stock and
    // reservations, so a server shared between tests would let one test's result decide the next.
    sim = await startSim({ apiVersion, port: 0, data: 'empty' });
    auth = await loginHeaders(sim);
  });
  afterEach(() => sim.stop());

  describe('scales', () => {
    // Version 1 keys a scale by a number and version 2 by a text, and each reads its own table.
    // Everything below goes through these two constants, so the same tests fit both.
    const scaleId = apiVersion === 1 ? 7 : 'W-7';
    const table = apiVersion === 1 ? 'dbo.Waagen' : 'core.Waagen';
    beforeEach(() => {
      sim.seed(table, [
        { ID: scaleId, WaagenName: 'Bodenwaage', IPAdresse: '10.0.0.9', Port: 4001, Mengeneinheit: 'kg' },
      ]);
    });

    // Version 1 posts the whole description of the scale, version 2 sends only the id. The default
    // for headers is evaluated at each call, so it picks up the login of the current test.
    const weigh = async (id: string | number = scaleId, headers: Record<string, string> = auth) => {
      if (apiVersion === 1) {
        const res = await fetch(`${sim.url}/api/v1/wss/connectTelNetScale`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify({
            waagenName: 'Bodenwaage',
            ipAdresse: '10.0.0.9',
            verbindungsArt: 'TCP',
            netWorkPath: null,
            port: 4001,
            id,
          }),
        });
        return { status: res.status, json: (await res.json()) as unknown };
      }
      return getWithBody(`${sim.url}/api/v2/kavro-plus/scale/weigh`, headers, JSON.stringify({ id }));
    };

    // A failing scale still answers with status 200 and reports through error, with menge null. A
    // reading of 0 must therefore stay 0 and not turn into null, and a reading set as text comes
    // back as text, not as a number.
    test.each([
      ['a reading', { Menge: 10.3 }, { menge: 10.3, error: null }],
      ['a reading sent as text', { MengeText: '12.5' }, { menge: '12.5', error: null }],
      ['a reading of 0', { Menge: 0 }, { menge: 0, error: null }],
      ['a failing scale', { Fehler: 'Waage offline' }, { menge: null, error: 'Waage offline' }],
    ])('%s', async (_what, state, expected) => {
      setScaleState(sim, scaleId, state);
      expect(await weigh()).toEqual({ status: 200, json: expected });
    });

    test('a scale without state and an unknown scale answer with a failure text', async () => {
      expect((await weigh()).json).toEqual({ menge: null, error: 'Keine Verbindung zur Waage Bodenwaage.' });
      // Version 1 still sends the name of the seeded scale here, yet the answer is "not found"
      // with the id in it: the id decides which scale is meant, not the name.
      expect((await weigh(apiVersion === 1 ? 99 : 'W-99')).json).toEqual({
        menge: null,
        error: `Waage ${apiVersion === 1 ? 99 : 'W-99'} nicht gefunden.`,
      });
    });

    test('an unstable scale wanders around its quantity and fails every third reading', async () => {
      // With a quantity of 10 the offsets are +0.012, -0.008, a failure and then -0.016. The
      // fourth value shows that the failed reading counts too and the sequence goes on instead of
      // starting over.
      setScaleState(sim, scaleId, { Menge: 10, Unruhig: 1 });
      const answers = [];
      // The readings are awaited one after the other, because each answer depends on how many came
      // before it.
      for (let n = 0; n < 4; n++) answers.push((await weigh()).json);
      expect(answers).toEqual([
        { menge: 10.012, error: null },
        { menge: 9.992, error: null },
        { menge: null, error: UNSTABLE_FAILURE },
        { menge: 9.984, error: null },
      ]);
    });

    test('a slow scale answers after its delay', async () => {
      setScaleState(sim, scaleId, { Menge: 1, VerzoegerungMs: 300 });
      const started = Date.now();
      expect((await weigh()).json).toEqual({ menge: 1, error: null });
      // The bound sits 10 ms below the delay, as a timer and the clock need not agree to the
      // millisecond. There is no upper bound, so a slow machine cannot fail the test.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    });

    test('without a session the scale is not read', async () => {
      setScaleState(sim, scaleId, { Menge: 1 });
      // The empty object matters: leaving the argument out or passing undefined would bring back
      // the default login headers.
      expect((await weigh(scaleId, {})).status).toBe(401);
    });

    // The condition is evaluated while the tests are being collected, so under version 1 this test
    // does not exist at all rather than being skipped.
    if (apiVersion === 2) {
      test('from a browser the id comes as a query parameter', async () => {
        setScaleState(sim, scaleId, { Menge: 4.2 });
        const res = await fetch(`${sim.url}/api/v2/kavro-plus/scale/weigh?id=${scaleId}`, { headers: auth });
        expect(await res.json()).toEqual({ menge: 4.2, error: null });
      });
    }
  });

  describe('reservations, registration and weighing', () => {
    const call = (procedure: string, input: Record<string, unknown>, type = 'exec') =>
      postData(sim, auth, { type, procedure, input });
    // Sent without changes, this is refused, because P-1 must be weighed and no GewogeneMenge is
    // given. Callers add a quantity or name another pack and position.
    const register = (input: Record<string, unknown> = {}) =>
      call('mobile.ap_Fertigung_MaterialScannenArbeitsplatz', {
        Computername: 'dev-1',
        Anwender: 'demo',
        Herkunft: 'Fertigng',
        ...KEYS,
        FAPos: 10,
        PackID: 'P-1',
        ArbeitsplatzID: 'AP-1',
        ...input,
      });
    // There are two levels of override: json replaces fields inside the Verwiegung_JSON text,
    // input replaces outer parameters, including that whole text. The default takes 10.3 out of 25
    // and leaves 14.7.
    const weighing = (json: Record<string, unknown>, input: Record<string, unknown> = {}) =>
      call('mobile.ap_Fertigung_Verwiegung_SET', {
        Computername: 'dev-1',
        Anwender: 'demo',
        ...KEYS,
        FAPos: 10,
        Verwiegung_JSON: JSON.stringify({
          QuellPackIDs: [{ QuellPackID: 'P-1', EinheitenNr: 501, GewogeneMenge: 10.3, Leer: false }],
          AbzugsverwiegungJN: false,
          ZielPackID: 'Z-1',
          ...json,
        }),
        ...input,
      });
    const reservations = () => sim.rows('main.MengengeruestReservierung', { PackID: 'P-1' });

    beforeEach(() => {
      // P-1 and P-2 share position 10, but only P-1 has to be weighed. P-3 sits at position 20,
      // and P-9 belongs to another call-off, so neither may be found for position 10 of this one.
      sim.seed('main.MengengeruestReservierung', [
        reservation({}),
        reservation({ PackID: 'P-2', Lagertyp: 2, VerwiegenJN: 0, BedarfReserviert: 4, Bedarf: 4 }),
        reservation({ Pos: 20, PackID: 'P-3', VerwiegenJN: 0 }),
        reservation({ FAAbruf: '2', PackID: 'P-9' }),
      ]);
      // Only P-1 is in stock, so its content comes from this row; for the others the procedures
      // would fall back to EinheitenMenge of the reservation.
      sim.seed('dbo.Buchungseinheiten', [
        { PackID: 'P-1', ArtikelNr: 'M-1', Menge: 25, Mengeneinheit: 'kg', Standort: '01', Lager: 'WE' },
      ]);
      sim.seed('dbo.FAArbPlan', [
        { ...KEYS, ArbPlanPosition: 10, ArbeitsplatzID: 'AP-1', Sperre: 0 },
        { ...KEYS, ArbPlanPosition: 20, ArbeitsplatzID: 'AP-2', Sperre: 1 },
      ]);
    });

    test('the reserved packs of a call-off in the order they were reserved', async () => {
      const res = await call('mobile.ap_Fertigung_MengengeruestReserviert', KEYS);
      // The procedure sorts by rowid, which follows the seeding order, and toEqual on the array
      // checks that order as well as the absence of P-9.
      expect((res.body.rows as { PackID: string }[]).map((r) => r.PackID)).toEqual(['P-1', 'P-2', 'P-3']);
    });

    // The procedure checks reservation, workplace, plan and block before it looks at weighing, so
    // the first four cases need no quantity. A quantity of 0 counts as given: it passes the "must
    // be weighed first" check and is refused for its value instead.
    test.each([
      [
        'a pack not reserved for the position',
        { PackID: 'P-9' },
        'Die PackID P-9 ist für diese Position nicht reserviert.',
      ],
      ['no workplace', { ArbeitsplatzID: null }, 'Kein Arbeitsplatz angegeben.'],
      [
        'a workplace outside the plan',
        { ArbeitsplatzID: 'AP-7' },
        'Der Arbeitsplatz AP-7 gehört nicht zum Arbeitsplan von FA-1.',
      ],
      ['a blocked workplace', { ArbeitsplatzID: 'AP-2' }, 'Der Arbeitsplatz AP-2 ist gesperrt.'],
      ['a pack to weigh, without a weighed quantity', {}, 'Die PackID P-1 muss vor dem Anmelden verwogen werden.'],
      ['a weighed quantity of 0', { GewogeneMenge: 0 }, 'Die gewogene Menge muss größer als 0 sein.'],
    ])('a registration of %s is refused with a row and changes nothing', async (_what, input, text) => {
      const res = await register(input);
      expect(res.body.rows).toEqual([{ errdescription: text, errsource: 'ap_Fertigung_MaterialScannenArbeitsplatz' }]);
      expect(sim.rows('main.MaterialAnmeldungen')).toEqual([]);
      // All checks come before the transaction, so a refusal must leave the reservation exactly as
      // seeded.
      expect(reservations()[0]).toMatchObject({ MengeAngemeldet: 0, VerwogenJN: 0 });
    });

    test('a weighed registration records the pack, lowers it and marks it weighed; a second one is refused', async () => {
      const res = await register({ GewogeneMenge: 10.3, QuellGebindeLeerJN: false, EinheitenNr: 501 });
      expect(res.body.rows).toEqual([]);
      expect(sim.rows('main.MaterialAnmeldungen')).toEqual([
        expect.objectContaining({
          PackID: 'P-1',
          ArbeitsplatzID: 'AP-1',
          Menge: 10.3,
          GewogeneMenge: 10.3,
          QuellGebindeLeerJN: 0,
          EinheitenNr: 501,
          Anwender: 'demo',
          Computername: 'dev-1',
          Herkunft: 'Fertigng',
        }),
      ]);
      expect(reservations()[0]).toMatchObject({ MengeAngemeldet: 10.3, VerwogenJN: 1, EinheitenMenge: 14.7 });
      // The quantity still to weigh belongs to the position, so the rows of P-1 and P-2 are both
      // lowered. 10 less 10.3 would be negative and is held at 0.
      expect(sim.rows('main.MengengeruestReservierung', { ...KEYS, Pos: 10 }).map((r) => r.NochZuVerwiegen)).toEqual([
        0, 0,
      ]);
      expect(sim.rows('mobile.qryPackID_Menge', { PackID: 'P-1' })).toEqual([
        { PackID: 'P-1', Menge: 14.7, Mengeneinheit: 'kg' },
      ]);
      expect((await register({ GewogeneMenge: 1 })).body.rows).toEqual([
        expect.objectContaining({ errdescription: 'Die PackID P-1 wurde bereits verwogen.' }),
      ]);
      expect(sim.rows('main.MaterialAnmeldungen')).toHaveLength(1);
    });

    test('a source confirmed empty is lowered to nothing', async () => {
      // Taking 10 from 25 would leave 15; the flag overrides that calculation and sets the stock
      // to 0.
      await register({ GewogeneMenge: 10, QuellGebindeLeerJN: true });
      expect(sim.rows('dbo.Buchungseinheiten', { PackID: 'P-1' })[0].Menge).toBe(0);
    });

    test("a plain registration books the pack's need once; the same pack again is refused", async () => {
      // P-3 needs no weighing, so without a quantity its Bedarf of 10 is booked. That leaves
      // MengeAngemeldet above 0, which is what the repeat is refused for.
      expect((await register({ FAPos: 20, PackID: 'P-3' })).body.rows).toEqual([]);
      expect(sim.rows('main.MengengeruestReservierung', { PackID: 'P-3' })[0].MengeAngemeldet).toBe(10);
      expect((await register({ FAPos: 20, PackID: 'P-3' })).body.rows).toEqual([
        expect.objectContaining({ errdescription: 'Die PackID P-3 ist bereits angemeldet.' }),
      ]);
      expect(sim.rows('main.MaterialAnmeldungen', { PackID: 'P-3' })).toHaveLength(1);
    });

    test('a weighing creates the target pack, lowers the source and marks it weighed', async () => {
      const res = await weighing({});
      expect(res.body.rows).toEqual([{ error: 0, errdescription: null, ZielPackID: 'Z-1' }]);
      // Item and batch of the new pack come from the reservation, while its storage place is
      // copied from the source pack.
      expect(sim.rows('dbo.Buchungseinheiten', { PackID: 'Z-1' })).toEqual([
        expect.objectContaining({ ArtikelNr: 'M-1', Charge: 'C-1', Menge: 10.3, Mengeneinheit: 'kg', Lager: 'WE' }),
      ]);
      expect(sim.rows('dbo.Buchungseinheiten', { PackID: 'P-1' })[0].Menge).toBe(14.7);
      expect(reservations()[0]).toMatchObject({ VerwogenJN: 1, NochZuVerwiegen: 0, EinheitenMenge: 14.7 });
      expect(sim.rows('main.Verwiegungen')).toEqual([
        expect.objectContaining({ QuellPackID: 'P-1', ZielPackID: 'Z-1', GewogeneMenge: 10.3, VerwogeneMenge: 10.3 }),
      ]);
      // The target must now count as in use, so the pack ID check has to return a row for it.
      const check = await call('mobile.ap_Lager_PackstueckIDPruefen', { PackID: 'Z-1' }, 'procedure');
      expect(check.body.rows).toEqual([expect.objectContaining({ PackID: 'Z-1', Menge: 10.3 })]);
    });

    test('a deduction weighing books what stays in the source for the position', async () => {
      await weighing({
        QuellPackIDs: [{ QuellPackID: 'P-1', EinheitenNr: 501, GewogeneMenge: 15, Leer: false }],
        AbzugsverwiegungJN: true,
      });
      // The source holds 25 and 15 are weighed out, so 25 - 15 = 10 is booked for the position,
      // while the target pack receives the weighed 15.
      expect(sim.rows('main.Verwiegungen')[0]).toMatchObject({
        GewogeneMenge: 15,
        VerwogeneMenge: 10,
        AbzugsverwiegungJN: 1,
      });
      expect(sim.rows('dbo.Buchungseinheiten', { PackID: 'Z-1' })[0].Menge).toBe(15);
      expect(sim.rows('dbo.Buchungseinheiten', { PackID: 'P-1' })[0].Menge).toBe(10);
      expect(reservations()[0].NochZuVerwiegen).toBe(0);
    });

    // P-1 as target is both the source and in stock; the check against the source runs first and
    // decides the text. P-3 is reserved, but for position 20, while the request names position 10.
    test.each([
      ['a target in stock', { ZielPackID: 'P-1' }, 'Die Ziel-PackID darf nicht die Quell-PackID sein.'],
      ['text that is no weighing', null, 'Verwiegung_JSON ist keine gültige Verwiegung.'],
      ['no target', { ZielPackID: '' }, 'Keine Ziel-PackID angegeben.'],
      [
        'a weighed quantity of 0',
        { QuellPackIDs: [{ QuellPackID: 'P-1', GewogeneMenge: 0 }] },
        'Die gewogene Menge muss größer als 0 sein.',
      ],
      [
        'a source of another position',
        { QuellPackIDs: [{ QuellPackID: 'P-3', GewogeneMenge: 1 }] },
        'Die PackID P-3 ist für diese Position nicht reserviert.',
      ],
    ])('a weighing with %s is refused with a row and books nothing', async (_what, json, text) => {
      const res =
        json === null
          ? await weighing({}, { Verwiegung_JSON: '{kaputt' })
          : await weighing(json as Record<string, unknown>);
      expect(res.body.rows).toEqual([{ error: 1, errdescription: text, errsource: 'ap_Fertigung_Verwiegung_SET' }]);
      expect(sim.rows('main.Verwiegungen')).toEqual([]);
      expect(reservations()[0].VerwogenJN).toBe(0);
    });

    test('the same weighing twice books once: the target is taken, the source weighed', async () => {
      await weighing({});
      // After the first weighing both reasons for refusal hold, but the target is checked before
      // the source. Only a fresh target such as Z-2 gets as far as the check for a source already
      // weighed.
      const again = await weighing({});
      expect(again.body.rows).toEqual([
        expect.objectContaining({ error: 1, errdescription: 'Die Ziel-PackID Z-1 ist bereits vergeben.' }),
      ]);
      const otherTarget = await weighing({ ZielPackID: 'Z-2' });
      expect(otherTarget.body.rows).toEqual([
        expect.objectContaining({ error: 1, errdescription: 'Die PackID P-1 wurde bereits verwogen.' }),
      ]);
      expect(sim.rows('main.Verwiegungen')).toHaveLength(1);
    });

    test('a free pack ID gives no row; the conversion answers its first row', async () => {
      expect((await call('mobile.ap_Lager_PackstueckIDPruefen', { PackID: 'NEU-1' }, 'procedure')).body.rows).toEqual(
        [],
      );
      // Without SelectReturn the procedure would give no row. Density and factor may be null here,
      // since kg to g needs only a shift by three powers of ten: 2.49 becomes 2490.
      const converted = await call(
        'ap_Kavro_MengenumrechnungGet',
        {
          QuellMenge: 2.49,
          QuellMengeneinheit: 'kg',
          ZielMengeneinheit: 'g',
          Dichte: null,
          Umrechnungsfaktor: null,
          SelectReturn: true,
        },
        'procedure',
      );
      expect(converted.body.rows).toEqual([
        { QuellMenge: 2.49, QuellMengeneinheit: 'kg', ZielMenge: 2490, ZielMengeneinheit: 'g' },
      ]);
    });
  });
});
