// The stock lookups on the server side: what lies on a place, stock per article with its filter, the batch
// view and the contents of a handling unit, each computed from the booking units as they stand.
import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';

/**
 * Set once in the outer beforeAll and shared by every test below, so a test that changes a row has
 * to put it back.
 */
let sim: SimServer;
let auth: AuthHeaders;

type Answer = { rows: Record<string, unknown>[]; meta: { total: number }; statusCode: number };

/**
 * The cast checks nothing at run time; a refused call would come back through the same path, so
 * the tests look at the rows themselves.
 */
const post = async (body: Record<string, unknown>) => (await postData(sim, auth, body)).body as Answer;
const call = (procedure: string, input: Record<string, unknown>) => post({ type: 'procedure', procedure, input });

/**
 * The keys serve both as column names in the seeded units and as procedure parameters. Spread into
 * a unit, a later key overrides one of them, as the 'B-2' bin does.
 */
const BIN = { Standort: '01', Lager: 'HL', Lagerbereich: 'B', Stellplatz: 'B-1' };

beforeAll(async () => {
  // The tests compare complete row lists, so stock from any other source would break them.
  sim = await startSim({ apiVersion: 1, port: 0, data: 'empty' });
  auth = await loginHeaders(sim);
  sim.seed('dbo.Artikelstamm', [
    {
      ArtikelNr: 'A-1',
      Artikelbezeichnung: 'Kanüle',
      Mengeneinheit: 'Stk',
      EANCode: '4000000000017',
      PZNCode: '12345678',
    },
    { ArtikelNr: 'A-2', Artikelbezeichnung: 'Tupfer', Mengeneinheit: 'Pck', EANCode: '4000000000024' },
  ]);
  // The supplier name takes two steps: the purchase row gives LieferantenNr, which is matched to
  // AdressNr here.
  sim.seed('dbo.Adressen', [{ AdressNr: 'L-1', Name1: 'Lieferant Eins' }]);
  sim.seed('dbo.ArtikelstammEinkauf', [{ ArtikelNr: 'A-1', LieferantenNr: 'L-1', LieferantenArtikelNr: 'LA-9' }]);
  // Each unit covers one case: 1 is partly blocked, 2 has no pack ID and more reserved than it
  // holds, 3 is wholly quarantined in another bin, and 4 is empty.
  sim.seed('dbo.Buchungseinheiten', [
    { EinheitenNr: 1, PackID: 'P-1', ArtikelNr: 'A-1', Charge: 'C1', ...BIN, Menge: 10, Sperrmenge: 2 },
    { EinheitenNr: 2, PackID: null, ArtikelNr: 'A-1', Charge: 'C2', ...BIN, Menge: 5, Vormerkungen: 20 },
    { EinheitenNr: 3, PackID: 'P-3', ArtikelNr: 'A-2', ...BIN, Stellplatz: 'B-2', Menge: 4, Quarantaenemenge: 4 },
    { EinheitenNr: 4, PackID: 'P-4', ArtikelNr: 'A-2', ...BIN, Menge: 0 },
  ]);
});
afterAll(() => sim.stop());

describe('occupancy of a place', () => {
  test('the units with stock on a bin, with supplier and quantities', async () => {
    const { rows } = await call('mobile.ap_Lager_StellplatzBelegungDaten_GET', BIN);
    // Unit 3 drops out by its bin and unit 4 by its zero quantity. Quantities not seeded come back
    // as 0, not null.
    expect(rows.map((r) => [r.EinheitenNr, r.PackID, r.Bestand, r.Sperrmenge, r.Vormerkungen])).toEqual([
      [1, 'P-1', 10, 2, 0],
      [2, null, 5, 0, 20],
    ]);
    expect(rows[0]).toEqual(
      expect.objectContaining({ Lieferantenname: 'Lieferant Eins', LieferantenArtikelNr: 'LA-9', ZielCharge: 'C1' }),
    );
  });

  test('without a bin the whole area; a new pack ID shows on the next lookup and in the check', async () => {
    // A null bin switches off the bin condition, so unit 3 joins units 1 and 2; the empty unit 4
    // still stays out.
    const area = { ...BIN, Stellplatz: null };
    expect((await call('mobile.ap_Lager_StellplatzBelegungDaten_GET', area)).rows).toHaveLength(3);
    await post({
      type: 'update',
      table: 'dbo.Buchungseinheiten',
      condition: { EinheitenNr: 2 },
      modifier: { PackID: 'NEU' },
    });
    const { rows } = await call('mobile.ap_Lager_StellplatzBelegungDaten_GET', BIN);
    expect(rows.map((r) => r.PackID)).toEqual(['P-1', 'NEU']);
    expect((await call('mobile.ap_Lager_PackstueckIDPruefen', { PackID: 'NEU' })).rows).toHaveLength(1);
    // Restores the seeded null, as the units are shared with the later tests.
    await post({
      type: 'update',
      table: 'dbo.Buchungseinheiten',
      condition: { EinheitenNr: 2 },
      modifier: { PackID: null },
    });
  });
});

describe('stock per article', () => {
  // An empty filter matches all stock. '04000000000024' loses its leading zero and equals the EAN
  // of A-2. '111234567842' has the PPN form: characters 3 to 10 give 12345678, the PZN of A-1.
  test.each([
    ['', ['A-1', 'A-2']],
    ['Kan', ['A-1']],
    ['04000000000024', ['A-2']],
    ['111234567842', ['A-1']],
    ['nichts', []],
  ])('filter %j', async (filter, numbers) => {
    const answer = await call('mobile.ap_Lager_Artikeldaten_GET', { Anwender: null, Filter: filter });
    expect(answer.rows.map((r) => r.ArtikelNr)).toEqual(numbers);
    expect(answer.meta.total).toBe(numbers.length);
  });

  test('totals per article; free can be negative', async () => {
    const { rows } = await call('mobile.ap_Lager_Artikeldaten_GET', { Anwender: null, Filter: '' });
    // Summed over units 1 and 2: (10 - 2) + (5 - 20) = -7, with 10 + 5 = 15 in total.
    expect(rows[0]).toEqual(
      expect.objectContaining({
        Gesamtmenge: 15,
        SperMenge: 2,
        Vormerkungen: 20,
        QuarantaeneMenge: 0,
        Verfuegbarkeit: -7,
      }),
    );
    expect(rows[1]).toEqual(expect.objectContaining({ Gesamtmenge: 4, QuarantaeneMenge: 4, Verfuegbarkeit: 0 }));
  });

  test('the batch view follows the units', async () => {
    // A function, so that each call queries again and sees the units as they are at that moment.
    const batches = () => sim.rows('mobile.qryLagerArtikeldatenDetail', { ArtikelNr: 'A-1' });
    // The same subtraction per batch: 10 - 2 = 8 and 5 - 20 = -15, which add up to the article's
    // -7.
    expect(batches().map((r) => [r.ZielCharge, r.Menge, r.Verfuegbarkeit])).toEqual([
      ['C1', 10, 8],
      ['C2', 5, -15],
    ]);
    sim.seed('dbo.Buchungseinheiten', [
      { EinheitenNr: 9, PackID: 'P-9', ArtikelNr: 'A-1', Charge: 'C9', ...BIN, Menge: 1 },
    ]);
    expect(batches().map((r) => r.ZielCharge)).toEqual(['C1', 'C2', 'C9']);
    // Takes the extra unit out again, which also shows that a removed unit leaves the view.
    sim.db.prepare('DELETE FROM dbo.Buchungseinheiten WHERE "EinheitenNr" = 9').run();
    expect(batches()).toHaveLength(2);
  });
});

describe('contents of a handling unit', () => {
  // Runs after the outer beforeAll. The second line has neither state nor user, so the unit's
  // values must come from looking across both lines.
  beforeAll(() => {
    sim.seed('dbo.HandlingUnits', [
      {
        HUID: 'H-1',
        PackscheinNr: 'PS-1',
        Kom_PosID: 1,
        ArtikelNr: 'A-1',
        Charge: 'C1',
        SerialNr: 'S1',
        Menge: 1,
        DatumAnlage: '2026-12-17T08:00:00.000Z',
        Anwender: 'demo',
        Status: 10,
      },
      {
        HUID: 'H-1',
        PackscheinNr: 'PS-1',
        Kom_PosID: 2,
        ArtikelNr: 'A-2',
        Charge: null,
        Menge: 3,
        DatumAnlage: '2026-12-17T09:00:00.000Z',
      },
    ]);
    sim.seed('dbo.Lieferscheinkopf', [{ LieferscheinNr: 'LS-1', Kunde: 'Kunde Eins', PackscheinNr: 'PS-1' }]);
  });

  test('each line with the unit data of the first', async () => {
    const { rows } = await call('mobile.ap_HUID_Info_Get', { HUID: 'H-1' });
    expect(rows.map((r) => [r.ArtikelNr, r.ChargenNr, r.Mengeneinheit, r.SerialNr])).toEqual([
      ['A-1', 'C1', 'Stk', 'S1'],
      ['A-2', null, 'Pck', null],
    ]);
    // The customer comes from the delivery note, as no packing slip head is seeded. Start is the
    // earliest and end the latest DatumAnlage of the unit; the end is filled only because the
    // highest state is 10.
    expect(rows[0]).toEqual(
      expect.objectContaining({
        LieferName1: 'Kunde Eins',
        Status: 10,
        Anwender: 'demo',
        Kom_Start: '2026-12-17T08:00:00.000Z',
        Kom_Ende: '2026-12-17T09:00:00.000Z',
        LieferscheinNr: 'LS-1',
      }),
    );
    expect((await call('mobile.ap_HUID_Info_Get', { HUID: 'H-9' })).rows).toEqual([]);
  });
});
