// The relocation's server side: the stock of a place or pack, the inventory correction, and relocations
// that really move stock, whole, in part under a new key, or split into containers with new keys.
import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';

/**
 * One simulator serves the whole suite, so stock moved by one test would still be moved in the
 * next if the seed did not run in between.
 */
let sim: SimServer;
let auth: AuthHeaders;

const UNITS = 'dbo.Buchungseinheiten';

const call = async (procedure: string, input: Record<string, unknown>) =>
  ((await postData(sim, auth, { type: 'procedure', procedure, input })).body.rows ?? []) as Record<string, unknown>[];

/**
 * A relocation of P-1 to bin C-01-02 that tests spread and override. It names no quantity, and
 * with a null order ID the booking then takes the pack's full stock. The source place is read from
 * the stored unit, so the source store and bin given here do not steer the booking.
 */
const BOOKING = {
  Herkunft: 'Lager',
  Computername: 'dev-1',
  Anwender: 'demo',
  ArtikelNr: 'A-1',
  Charge: 'CH-1',
  QuellStandort: '01',
  QuellLager: 'HL',
  QuellLagerbereich: 'C',
  QuellStellplatz: 'C-01-01',
  ZielStandort: '01',
  ZielLager: 'HL',
  ZielLagerbereich: 'C',
  ZielStellplatz: 'C-01-02',
  QuellPackID: 'P-1',
  UmbuchungsAuftragID: null,
};

/**
 * Does not clear dbo.UmbuchungsAuftraege; the test that needs an order empties that table itself.
 */
function seed() {
  for (const table of [UNITS, 'dbo.Stellplaetze', 'dbo.Lagerstamm', 'dbo.Lagerbereiche', 'main.PackVormerkungen'])
    sim.db.prepare(`DELETE FROM ${table}`).run();
  // With Stellplatzverwaltung at 1, a target without a bin is refused.
  sim.seed('dbo.Lagerstamm', [{ Standort: '01', Lager: 'HL', Stellplatzverwaltung: 1, SperreJN: 0 }]);
  sim.seed('dbo.Lagerbereiche', [{ Standort: '01', Lager: 'HL', Lagerbereich: 'C', Sperre: 0 }]);
  // C-01-02 starts unused so that a booking can be seen to flip WirdGenutzt; C-01-03 exists but is
  // blocked.
  sim.seed('dbo.Stellplaetze', [
    { Standort: '01', Lager: 'HL', Lagerbereich: 'C', Stellplatz: 'C-01-01', WirdGenutzt: 1, Sperre: 0 },
    { Standort: '01', Lager: 'HL', Lagerbereich: 'C', Stellplatz: 'C-01-02', WirdGenutzt: 0, Sperre: 0 },
    { Standort: '01', Lager: 'HL', Lagerbereich: 'C', Stellplatz: 'C-01-03', WirdGenutzt: 0, Sperre: 1 },
  ]);
  const place = { Standort: '01', Lager: 'HL', Lagerbereich: 'C', Stellplatz: 'C-01-01' };
  sim.seed(UNITS, [
    {
      PackID: 'P-1',
      ArtikelNr: 'A-1',
      Charge: 'CH-1',
      ...place,
      Menge: 100,
      Mengeneinheit: 'Stk',
      Groessenklasse: 'EUR',
    },
    { PackID: 'P-2', ArtikelNr: 'A-2', Charge: null, ...place, Menge: 8, Mengeneinheit: 'Fl', Sperrmenge: 3 },
  ]);
  // Leaves 100 - 30 = 70 of P-1 free, the limit that the partial and container bookings below are
  // measured against.
  sim.seed('main.PackVormerkungen', [{ PackID: 'P-1', Menge: 30 }]);
}

beforeAll(async () => {
  sim = await startSim({ apiVersion: 2, port: 0, data: 'empty' });
  auth = await loginHeaders(sim);
});
afterAll(() => sim.stop());
beforeEach(seed);

/**
 * The comparisons depend on row order: a whole pack moved by an update keeps its position, while
 * new packs are expected after the existing ones.
 */
const units = () => sim.rows(UNITS).map((u) => [u.PackID, u.Stellplatz, u.Menge] as const);

describe('stock of a place or a pack', () => {
  // A null or missing part of the place matches any value. The pack key counts only when no site
  // is given, which is why that case sets Standort to null.
  test.each([
    ['the whole bin', { Standort: '01', Lager: 'HL', Lagerbereich: 'C', Stellplatz: 'C-01-01' }, ['P-1', 'P-2']],
    ['the site alone', { Standort: '01', Lager: null, Lagerbereich: null, Stellplatz: null }, ['P-1', 'P-2']],
    [
      'a pack, without place',
      { Standort: null, Lager: null, Lagerbereich: null, Stellplatz: null, packID: 'P-2' },
      ['P-2'],
    ],
    ['a search text', { Standort: '01', Lager: 'HL', SuchText: 'A-2' }, ['P-2']],
    ['an empty bin', { Standort: '01', Lager: 'HL', Lagerbereich: 'C', Stellplatz: 'C-01-02' }, []],
  ])('%s', async (_case, input, packs) => {
    const rows = await call('mobile.ap_lager_DatenFuerUmbuchung_Get', input);
    // The order is part of the check: rows are sorted by bin, article and pack, so P-1 with A-1
    // comes before P-2 with A-2 in the shared bin.
    expect(rows.map((r) => r.PackID)).toEqual(packs);
  });

  test('a row carries stock, reservation, lock and what may be relocated', async () => {
    const rows = await call('mobile.ap_lager_DatenFuerUmbuchung_Get', { Standort: '01', Lager: 'HL' });
    // UmbuchungsMenge repeats the full stock of 100; the 30 reserved are reported beside it and
    // not subtracted.
    expect(rows[0]).toMatchObject({
      Bestand: 100,
      UmbuchungsMenge: 100,
      Vormerkungen: 30,
      Sperrmenge: 0,
      QuellCharge: 'CH-1',
    });
    expect(rows[1]).toMatchObject({ Bestand: 8, Sperrmenge: 3, Vormerkungen: 0 });
  });
});

describe('inventory correction', () => {
  // The reservation of 30 is the lower bound: 80 is accepted, 20 is refused and leaves 100.
  test.each([
    ['a counted quantity is booked', 'P-1', 80, null, 80],
    ['below the reservation: refused', 'P-1', 20, 'Die Menge ist kleiner als die reservierte Menge.', 100],
    ['an unknown pack: refused', 'P-9', 5, 'Das Packstück P-9 ist nicht im Bestand.', 100],
  ])('%s', async (_case, PackID, Menge, error, after) => {
    const [row] = await call('dbo.ap_Lager_PackID_MengeBuchen', {
      Computername: 'd',
      Anwender: 'demo',
      PackID,
      Menge,
      SelectReturn: 1,
    });
    expect(row.errdescription ?? null).toBe(error);
    expect(row.Infotext).toEqual(expect.any(String));
    // Reads P-1 in every case, so the P-9 case also shows that a refused correction leaves another
    // pack's stock alone.
    expect(sim.rows(UNITS, { PackID: 'P-1' })[0].Menge).toBe(after);
  });
});

describe('single relocation', () => {
  test('the whole pack moves under its key, even with its reservation', async () => {
    // A quantity equal to the stock skips the reservation check, so 100 passes although only 70
    // are free. Without a target key the unit's row is updated in place and keeps P-1.
    expect(await call('dbo.ap_Lager_Umbuchen', { ...BOOKING, Gesamtmenge: 100, ZielPackID: null })).toEqual([
      { Rueckgabe: 0, Errdescription: null },
    ]);
    expect(units()).toEqual([
      ['P-1', 'C-01-02', 100],
      ['P-2', 'C-01-01', 8],
    ]);
    expect(sim.rows('dbo.Stellplaetze', { Stellplatz: 'C-01-02' })[0].WirdGenutzt).toBe(1);
  });

  test('a part goes into a new pack; the rest and the reservation stay', async () => {
    // 70 is exactly what is free, the largest part that can leave while 30 stay reserved.
    await call('dbo.ap_Lager_Umbuchen', { ...BOOKING, Gesamtmenge: 70, ZielPackID: 'NEU-1' });
    expect(units()).toEqual([
      ['P-1', 'C-01-01', 30],
      ['P-2', 'C-01-01', 8],
      ['NEU-1', 'C-01-02', 70],
    ]);
  });

  test("a relocation order without quantity: the order's quantity moves and the order is done", async () => {
    sim.db.prepare('DELETE FROM dbo.UmbuchungsAuftraege').run();
    // The order must start at status 0, because the booking sets 90 only on orders that still have
    // 0.
    sim.seed('dbo.UmbuchungsAuftraege', [{ ID: 3, Status: 0, Menge: 40, QuellPackID: 'P-1' }]);
    // Without Gesamtmenge the quantity comes from the order: 40 of 100. That is a part, so a new
    // pack key is required.
    await call('dbo.ap_Lager_Umbuchen', { ...BOOKING, ZielPackID: 'NEU-3', UmbuchungsAuftragID: 3 });
    expect(sim.rows(UNITS, { PackID: 'NEU-3' })[0].Menge).toBe(40);
    expect(sim.rows('dbo.UmbuchungsAuftraege')[0].Status).toBe(90);
  });

  // The target is checked first, then the pack, then the quantity, and last the missing key. Each
  // input therefore has to pass the earlier checks to reach its own message: 10 without a key is
  // within the free 70, while 71 is one too many.
  test.each([
    ['more than is free', { Gesamtmenge: 71, ZielPackID: 'NEU-1' }, 'Auf P-1 sind nur 70 frei.'],
    [
      'a part without new key',
      { Gesamtmenge: 10, ZielPackID: null },
      'Für eine Teilmenge wird eine neue Pack-ID benötigt.',
    ],
    [
      'a blocked bin',
      { Gesamtmenge: 10, ZielPackID: 'NEU-1', ZielStellplatz: 'C-01-03' },
      'Der Stellplatz C-01-03 ist gesperrt.',
    ],
    [
      'a bin store without bin',
      { Gesamtmenge: 10, ZielPackID: 'NEU-1', ZielStellplatz: null },
      'Im Lager HL muss ein Stellplatz angegeben werden.',
    ],
    ['a pack that is not there', { QuellPackID: 'P-9' }, 'Das Packstück P-9 ist nicht im Bestand.'],
  ])('%s: refused, nothing moves', async (_case, input, text) => {
    // A refusal is an ordinary answer row with Rueckgabe 1. It is thrown inside the transaction,
    // which rolls back before the row is built.
    expect(await call('dbo.ap_Lager_Umbuchen', { ...BOOKING, ...input })).toEqual([
      { Rueckgabe: 1, Errdescription: text },
    ]);
    expect(units()).toEqual([
      ['P-1', 'C-01-01', 100],
      ['P-2', 'C-01-01', 8],
    ]);
  });
});

describe('container relocation', () => {
  // The list has to travel as a JSON string; an array passed directly would be treated as no
  // containers.
  const gebinde = (list: unknown[]) => ({ ...BOOKING, Gebinde_JSON: JSON.stringify(list) });

  test('two containers with keys and one without: new packs on the target, the rest stays', async () => {
    // 30 + 30 + 10 uses up the free 70 exactly, going 70, 40, 10, 0. A container without a size
    // class inherits EUR from P-1, and one without a key draws the next number behind the SYS
    // prefix.
    const rows = await call(
      'mobile.ap_Lager_GebindeUmbuchen',
      gebinde([
        { Menge: 30, ZielPackID: 'G-1', Groessenklasse: 'KT' },
        { Menge: 30, ZielPackID: 'G-2', Groessenklasse: null },
        { Menge: 10, ZielPackID: null, Groessenklasse: 'KT' },
      ]),
    );
    expect(rows.map((r) => [r.Rueckgabe, r.Position, r.ZielPackID, r.Groessenklasse])).toEqual([
      [0, 1, 'G-1', 'KT'],
      [0, 2, 'G-2', 'EUR'],
      [0, 3, expect.stringMatching(/^SYS\d+$/), 'KT'],
    ]);
    expect(units()).toEqual([
      ['P-1', 'C-01-01', 30],
      ['P-2', 'C-01-01', 8],
      ['G-1', 'C-01-02', 30],
      ['G-2', 'C-01-02', 30],
      [rows[2].ZielPackID, 'C-01-02', 10],
    ]);
  });

  test('a container whose key is in use and one beyond the free stock stay behind; the others are booked', async () => {
    // The first container lowers the free stock from 70 to 30. The second fails on its key and
    // uses up nothing; the third asks for 40 and no longer fits. Skipped containers do not appear
    // in the answer, so Position is what links a row to the list.
    const rows = await call(
      'mobile.ap_Lager_GebindeUmbuchen',
      gebinde([
        { Menge: 40, ZielPackID: 'G-1', Groessenklasse: 'KT' },
        { Menge: 10, ZielPackID: 'P-2', Groessenklasse: 'KT' },
        { Menge: 40, ZielPackID: 'G-3', Groessenklasse: 'KT' },
      ]),
    );
    expect(rows.map((r) => [r.Rueckgabe, r.Position])).toEqual([[0, 1]]);
    expect(sim.rows(UNITS, { PackID: 'P-1' })[0].Menge).toBe(60);
  });

  test('none can be booked: refused with the reasons, nothing moves', async () => {
    // 80 exceeds the free 70, and 1 would fit but its key belongs to an existing pack. With
    // nothing booked, the collected reasons are joined in list order into one refusal.
    const rows = await call(
      'mobile.ap_Lager_GebindeUmbuchen',
      gebinde([
        { Menge: 80, ZielPackID: 'G-1' },
        { Menge: 1, ZielPackID: 'P-2' },
      ]),
    );
    expect(rows).toEqual([
      {
        Rueckgabe: 1,
        Errdescription: 'Gebinde 1: nicht genug freier Bestand. Gebinde 2: die Pack-ID P-2 ist vergeben.',
      },
    ]);
    expect(sim.rows(UNITS, { PackID: 'P-1' })[0].Menge).toBe(100);
  });

  test('one container with the whole pack takes the reserved part along and empties the source bin', async () => {
    // The article has to be overridden too, since a pack holding a different article than the
    // input names is refused. A single container of 8 equals the whole stock, so reservations are
    // not consulted, and the emptied P-2 row is deleted.
    await call('mobile.ap_Lager_GebindeUmbuchen', {
      ...gebinde([{ Menge: 8, ZielPackID: 'G-8', Groessenklasse: null }]),
      ArtikelNr: 'A-2',
      QuellPackID: 'P-2',
    });
    expect(units()).toEqual([
      ['P-1', 'C-01-01', 100],
      ['G-8', 'C-01-02', 8],
    ]);
  });
});
