// Inventory counting on the server side: the views kept in step with the positions, the two scan lookups,
// saving a count and adding a found article, with the refusals of each.
import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';

/**
 * One server serves the whole file and is seeded once, so the order of the tests matters: the
 * views are checked while nothing in I-1 is counted, and later tests build on the counts saved
 * before them.
 */
let sim: SimServer;
let auth: AuthHeaders;

/**
 * Refusals use the same shape as results: a single row with ErrorText.
 */
type Answer = { rows: Record<string, unknown>[]; statusCode: number };

const call = async (procedure: string, input: Record<string, unknown>) =>
  (await postData(sim, auth, { type: 'procedure', procedure, input })).body as Answer;

/**
 * The place constants build on each other. HL is a store with bins and BIN_1 one of them; WE_AREA
 * belongs to a store without bins, hence its null Stellplatz.
 */
const HL = { Standort: '01', Lager: 'HL' };
const BIN_1 = { ...HL, Lagerbereich: 'A', Stellplatz: 'A-1' };
const WE_AREA = { Standort: '01', Lager: 'WE', Lagerbereich: 'R1', Stellplatz: null };

beforeAll(async () => {
  sim = await startSim({ apiVersion: 1, port: 0, data: 'empty' });
  auth = await loginHeaders(sim);
  // A-1 is batch-managed and has both an EAN and a PZN, A-2 has no batch setting, and A-3 is
  // blocked.
  sim.seed('dbo.Artikelstamm', [
    {
      ArtikelNr: 'A-1',
      Artikelbezeichnung: 'Kanüle',
      Mengeneinheit: 'Stk',
      EANCode: '4000000000017',
      PZNCode: '12345678',
      Chargenfuehrung: 1,
      Sperre: 0,
    },
    { ArtikelNr: 'A-2', Artikelbezeichnung: 'Tupfer', Mengeneinheit: 'Pck', EANCode: '4000000000024', Sperre: 0 },
    { ArtikelNr: 'A-3', Artikelbezeichnung: 'Alt', Mengeneinheit: 'Stk', Sperre: 1 },
  ]);
  // Stellplatzverwaltung decides how a store appears in the place view: 1 lists its bins, 0 its
  // areas.
  sim.seed('dbo.Lagerstamm', [
    { ...HL, Lagerbezeichnung: 'Hochregal', Stellplatzverwaltung: 1 },
    { Standort: '01', Lager: 'WE', Lagerbezeichnung: 'Wareneingang', Stellplatzverwaltung: 0 },
  ]);
  sim.seed('dbo.Lagerbereiche', [
    { ...HL, Lagerbereich: 'A', Lagerbereichname: 'Gang A' },
    { Standort: '01', Lager: 'WE', Lagerbereich: 'R1', Lagerbereichname: 'Rampe 1' },
  ]);
  // Bin A-2 gets no position in the seed. It shows that the view lists empty bins too, and it is
  // the place where the found article is added later.
  sim.seed('dbo.Stellplaetze', [BIN_1, { ...BIN_1, Stellplatz: 'A-2' }]);
  // P-1 is the only pack in stock. The other packs exist merely as inventory positions, which is
  // enough for the position lookup but not for the article lookup.
  sim.seed('dbo.Buchungseinheiten', [
    { PackID: 'P-1', ArtikelNr: 'A-1', Charge: 'L1', ...BIN_1, Menge: 10, AdressNrEigentuemer: '1000' },
  ]);
  // I-1 is open for counting; I-9 has status 60 and stands for the booked document in the refusal
  // tests.
  sim.seed('dbo.Inventurkoepfe', [
    { InventurbelegNr: 'I-1', Inventurtext: 'Zählung', Verarbeitungsstatus: 10 },
    { InventurbelegNr: 'I-9', Inventurtext: 'Gebucht', Verarbeitungsstatus: 60 },
  ]);
  // Part 1 of I-1 covers store HL and part 2 store WE; adding an HL place to part 2 must therefore
  // fail.
  sim.seed('dbo.Inventurteile', [
    { InventurbelegNr: 'I-1', InventurteilNr: '1', ...HL },
    { InventurbelegNr: 'I-1', InventurteilNr: '2', Standort: '01', Lager: 'WE' },
    { InventurbelegNr: 'I-9', InventurteilNr: '1', ...HL },
  ]);
  // The shared base of the positions. It is spread first in each row, so the keys after it
  // override it, as in the rows for WE and I-9.
  const pos = { InventurbelegNr: 'I-1', InventurteilNr: '1', ...BIN_1 };
  // Positions 1 and 2 hold the same article and differ in batch and pack, so a scan needs the
  // batch to tell them apart. P-1 also appears in I-9, which lets a scan there fail for the booked
  // status alone.
  sim.seed('dbo.Inventurpositionen', [
    { ...pos, InventurbelegPosition: 1, ArtikelNr: 'A-1', Charge: 'L1', PackID: 'P-1', Sollmenge: 10 },
    { ...pos, InventurbelegPosition: 2, ArtikelNr: 'A-1', Charge: 'L2', PackID: 'P-2', Sollmenge: 5 },
    { ...pos, InventurbelegPosition: 3, ArtikelNr: 'A-2', PackID: 'P-3', Sollmenge: 7 },
    { ...pos, InventurteilNr: '2', ...WE_AREA, InventurbelegPosition: 4, ArtikelNr: 'A-2', PackID: 'P-4' },
    { ...pos, InventurbelegNr: 'I-9', InventurbelegPosition: 1, ArtikelNr: 'A-1', PackID: 'P-1', Istmenge: 9 },
  ]);
});
afterAll(() => sim.stop());

describe('views', () => {
  test('a position row with its article, the bin or "0", the place text and the status of its document', () => {
    // LAGERORT joins store location, store, area and bin with semicolons. The whole list is
    // compared, so a doubled row from the article or document join would fail too.
    expect(sim.rows('mobile.qryInventur_StellplatzInfo', { InventurbelegNr: 'I-1', InventurbelegPosition: 1 })).toEqual(
      [
        expect.objectContaining({
          InventurteilNr: '1',
          Verarbeitungsstatus: 10,
          Artikelbezeichnung: 'Kanüle',
          Mengeneinheit: 'Stk',
          EANCode: '4000000000017',
          PZNCode: '12345678',
          ISStellplatz: 'A-1',
          LAGERORT: '01;HL;A;A-1',
          Istmenge: null,
        }),
      ],
    );
    // Position number 4 exists only in I-1, so the condition needs no document. Where there is no
    // bin, ISStellplatz reads "0" while Stellplatz itself stays null.
    expect(sim.rows('mobile.qryInventur_StellplatzInfo', { InventurbelegPosition: 4 })).toEqual([
      expect.objectContaining({ ISStellplatz: '0', Stellplatz: null, Lagerbereich: 'R1' }),
    ]);
  });

  test('every bin of a store with bins, every area of one without, each with its counted state', () => {
    // Reduced to the columns that matter, in a fixed order. GezaehltJN is 0 throughout because no
    // count has been saved at this point of the file.
    const places = sim
      .rows('mobile.qryInventur_Stellplaetze_GET', { InventurbelegNr: 'I-1' })
      .map((r) => [r.InventurteilNr, r.Lagerbereich, r.Stellplatz, r.Lagerbereichname, r.GezaehltJN]);
    expect(places).toEqual([
      ['1', 'A', 'A-1', 'Gang A', 0],
      ['1', 'A', 'A-2', 'Gang A', 0],
      ['2', 'R1', null, 'Rampe 1', 0],
    ]);
  });
});

describe('position of a scan', () => {
  // The part number is null on purpose: document and place alone must be enough to find the
  // position.
  const at = { InventurbelegNr: 'I-1', InventurteilNr: null, ...BIN_1 };
  const scan = (InputType: string, InputString: string, batch: string | null = null) =>
    call('mobile.ap_Lager_InventurScan_PositionGET', {
      ...at,
      InputType,
      InputString,
      InputString_batch: batch,
      InputString_serial: null,
    });

  // The GTIN has 14 digits, the stored EAN 13, so "04000000000017" must match "4000000000017". The
  // PPN contains the PZN 12345678 between two digits on either side. Without a batch, positions 1
  // and 2 both fit and the lower one is taken.
  test.each([
    ['a pack key', 'PACKID', 'P-2', null, 2],
    ['a GTIN with its batch', 'GS1', '04000000000017', 'L2', 2],
    ['a GTIN without batch: the first position of the article', 'GS1', '04000000000017', null, 1],
    ['a PPN', 'GS1', '111234567842', null, 1],
    ['a HIBC product number with its lot', 'GS1', 'A-1', 'L2', 2],
    ['a typed article number', 'RAW', 'A-2', null, 3],
    ['a typed EAN', 'RAW', '4000000000024', null, 3],
    ['a typed PZN', 'RAW', '12345678', null, 1],
    ['a typed pack key', 'RAW', 'P-3', null, 3],
  ])('%s names its position', async (_what, type, code, batch, position) => {
    expect((await scan(type, code, batch)).rows).toEqual([{ InventurbelegPosition: position }]);
  });

  // P-4 is part of I-1 but lies in store WE, so from bin A-1 it counts as not recorded. L9 fails
  // although its article is known, and the text then names the article found.
  test.each([
    [
      'a pack of another place',
      'PACKID',
      'P-4',
      null,
      'PackID P-4 ist an diesem Lagerort nicht in der Inventur erfasst.',
    ],
    [
      'a batch not counted here',
      'GS1',
      '04000000000017',
      'L9',
      'Artikel A-1 mit Charge L9 ist an diesem Lagerort nicht in der Inventur erfasst.',
    ],
    ['an unknown code', 'RAW', 'XYZ', null, 'Zum Scan XYZ wurde kein Artikel gefunden.'],
  ])('%s is refused with its text', async (_what, type, code, batch, text) => {
    expect((await scan(type, code, batch)).rows).toEqual([{ ErrorText: text }]);
  });

  test('a booked document is refused, whatever is scanned', async () => {
    // P-1 is a position of I-9 at this very place, so the refusal can only come from the status of
    // the document.
    const body = await call('mobile.ap_Lager_InventurScan_PositionGET', {
      ...at,
      InventurbelegNr: 'I-9',
      InputType: 'PACKID',
      InputString: 'P-1',
    });
    expect(body.rows).toEqual([
      { ErrorText: 'Die Inventur I-9 ist bereits gebucht. Es kann nicht mehr gezählt werden.' },
    ]);
  });
});

describe('article of a scan', () => {
  const lookup = async (InputType: string, InputString: string) =>
    (await call('mobile.ap_Lager_InventurScan_ArtikelDaten_GET', { InputType, InputString })).rows;

  test('a pack on stock gives its article and owner; a product code its article', async () => {
    // The owner comes from the stock row of the pack, the other columns from the article.
    expect(await lookup('PACKID', 'P-1')).toEqual([
      {
        ArtikelNr: 'A-1',
        Artikelbezeichnung: 'Kanüle',
        Mengeneinheit: 'Stk',
        Chargenfuehrung: 1,
        AdressNrEigentuemer: '1000',
      },
    ]);
    // A product code names no pack, so there is no owner to report. The article was seeded without
    // a batch setting, which must come out as 0.
    expect(await lookup('GS1', '04000000000024')).toEqual([
      expect.objectContaining({ ArtikelNr: 'A-2', Chargenfuehrung: 0, AdressNrEigentuemer: null }),
    ]);
  });

  // A-3 does exist: a blocked article is found first and then refused with its own text, not
  // reported as unknown.
  test.each([
    ['an unknown pack', 'PACKID', 'P-77', 'PackID P-77 ist nicht im Bestand.'],
    ['an unknown text', 'RAW', 'nix', 'Zum Scan nix wurde kein Artikel gefunden.'],
    ['a blocked article', 'RAW', 'A-3', 'Artikel A-3 ist gesperrt.'],
  ])('%s is refused', async (_what, type, code, text) => {
    expect(await lookup(type, code)).toEqual([{ ErrorText: text }]);
  });
});

describe('saving a count', () => {
  // The input is spread last, so a case can replace the document, as the booked one does with I-9.
  const save = (input: Record<string, unknown>) =>
    call('dbo.ap_Inventur_PackIDMenge', { InventurbelegNr: 'I-1', InventurteilNr: '1', Anwender: 'demo', ...input });

  test('the count stands in the position and its views; the document moves to "counting begun"', async () => {
    // The quantity is sent as text, and the position must hold it as the number 6.5. An empty row
    // list means the count was accepted.
    expect((await save({ InventurbelegPosition: 3, Istmenge: '6.5' })).rows).toEqual([]);
    expect(sim.rows('dbo.Inventurpositionen', { InventurbelegNr: 'I-1', InventurbelegPosition: 3 })[0]).toEqual(
      expect.objectContaining({ Istmenge: 6.5, Anwender: 'demo' }),
    );
    // The view must show the new count and the document's new status, moved from 10 to 25 by this
    // first count.
    expect(
      sim.rows('mobile.qryInventur_StellplatzInfo', { InventurbelegNr: 'I-1', InventurbelegPosition: 3 })[0],
    ).toEqual(expect.objectContaining({ Istmenge: 6.5, Verarbeitungsstatus: 25 }));
    // Part 1 has three positions and one of them is counted, which gives 33.33 percent; the
    // fraction has no exact value, hence toBeCloseTo.
    expect(
      sim.rows('mobile.qryInventurteile_GET', { InventurbelegNr: 'I-1', InventurteilNr: '1' })[0].Prozent,
    ).toBeCloseTo(100 / 3);
    expect(sim.rows('dbo.Inventurkoepfe', { InventurbelegNr: 'I-1' })[0].Verarbeitungsstatus).toBe(25);
  });

  // "1a" must be refused as a whole and not read as 1. Position 1 exists in both documents, so the
  // last case fails for the booked status and not for a missing position.
  test.each([
    [
      'a text that is no number',
      { InventurbelegPosition: 1, Istmenge: '1a' },
      'Die Zählmenge "1a" ist keine gültige Zahl.',
    ],
    ['a negative count', { InventurbelegPosition: 1, Istmenge: '-1' }, 'Die Zählmenge darf nicht negativ sein.'],
    [
      'an unknown position',
      { InventurbelegPosition: 99, Istmenge: '1' },
      'Position 99 wurde in der Inventur nicht gefunden.',
    ],
    [
      'a booked document',
      { InventurbelegNr: 'I-9', InventurbelegPosition: 1, Istmenge: '1' },
      'Die Inventur I-9 ist bereits gebucht. Es kann nicht mehr gezählt werden.',
    ],
  ])('%s is refused and nothing changes', async (_what, input, text) => {
    // A snapshot of all positions in both documents, so a write to a wrong row would show as well.
    const before = sim.rows('dbo.Inventurpositionen');
    expect((await save(input)).rows).toEqual([{ ErrorText: text }]);
    expect(sim.rows('dbo.Inventurpositionen')).toEqual(before);
  });
});

describe('adding a found article', () => {
  // The defaults form a valid request, and each refusal case changes just what it tests.
  // Stellplatz has to come after BIN_1, whose bin it replaces with A-2.
  const add = (input: Record<string, unknown>) =>
    call('mobile.ap_InventurPosition_ADD', {
      ArtikelNr: 'A-1',
      Charge: 'NEU1',
      Verfallcharge: '2027-05-31T00:00:00.000Z',
      PackID: 'P-NEU',
      InventurbelegNr: 'I-1',
      InventurteilNr: '1',
      ...BIN_1,
      Stellplatz: 'A-2',
      Istmenge: 4,
      BuchungstextPosition: 'hinter dem Regal',
      Anwender: 'demo',
      AdressNrEigentuemer: '1000',
      ...input,
    });

  test('a new counted position at the place, its new batch in the batch master; a second add is refused', async () => {
    // I-1 holds the positions 1 to 4, so the new one gets number 5.
    expect((await add({})).rows).toEqual([{ InventurbelegPosition: 5 }]);
    expect(sim.rows('mobile.qryInventur_StellplatzInfo', { InventurbelegNr: 'I-1', InventurbelegPosition: 5 })).toEqual(
      [expect.objectContaining({ ISStellplatz: 'A-2', PackID: 'P-NEU', Istmenge: 4, Charge: 'NEU1' })],
    );
    // An expected quantity of 0 together with NeuJN 1 marks the position as found during the count
    // and not planned.
    expect(sim.rows('dbo.Inventurpositionen', { PackID: 'P-NEU' })[0]).toEqual(
      expect.objectContaining({
        NeuJN: 1,
        Sollmenge: 0,
        BuchungstextPosition: 'hinter dem Regal',
        VerfallCharge: '2027-05-31T00:00:00.000Z',
      }),
    );
    expect(sim.rows('dbo.Chargenstamm', { ZielCharge: 'NEU1' })).toEqual([
      expect.objectContaining({ ArtikelNr: 'A-1', VerfallZielcharge: '2027-05-31T00:00:00.000Z' }),
    ]);
    // The same bin was listed with 0 by the view test above; the added position is already
    // counted, so its state turns to 1.
    expect(
      sim.rows('mobile.qryInventur_Stellplaetze_GET', { Stellplatz: 'A-2', InventurbelegNr: 'I-1' })[0].GezaehltJN,
    ).toBe(1);
    // The other quantity shows that a repeated add does not overwrite the first count; the answer
    // names the position that already holds the pack.
    expect((await add({ Istmenge: 5 })).rows).toEqual([
      { ErrorText: 'PackID P-NEU ist in der Inventur bereits erfasst (Position 5).' },
    ]);
    expect(sim.rows('dbo.Inventurpositionen', { PackID: 'P-NEU' })).toHaveLength(1);
  });

  // Each case has a pack ID of its own. With P-NEU the duplicate check could answer first and hide
  // the reason under test.
  test.each([
    [
      'a booked document',
      { InventurbelegNr: 'I-9', PackID: 'P-X1' },
      'Die Inventur I-9 ist bereits gebucht. Es kann nicht mehr gezählt werden.',
    ],
    ['a store of another part', { InventurteilNr: '2', PackID: 'P-X2' }, 'Lager HL gehört nicht zum Inventurteil 2.'],
    ['an unknown article', { ArtikelNr: 'A-9', PackID: 'P-X3' }, 'Artikel A-9 wurde nicht gefunden.'],
    [
      'a batch-managed article without batch',
      { Charge: null, PackID: 'P-X4' },
      'Artikel A-1 ist chargengeführt: Bitte eine Charge angeben.',
    ],
    ['a quantity of 0', { Istmenge: 0, PackID: 'P-X5' }, 'Die Zählmenge muss größer als 0 sein.'],
  ])('%s is refused', async (_what, input, text) => {
    expect((await add(input)).rows).toEqual([{ ErrorText: text }]);
    // The unique pack ID makes it possible to prove that the refused request left no position
    // behind.
    expect(sim.rows('dbo.Inventurpositionen', { PackID: String(input.PackID) })).toEqual([]);
  });
});
