// The put-away's server side: areas, owner, suitability, pack keys, new pack numbers, the booking of a
// receipt into stock with what follows from it, and relocation orders for the booked packs.
import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';

let sim: SimServer;
let auth: AuthHeaders;

/**
 * These three values form the key of a set of prepared rows. Calls that work on a set spread them
 * into their input and tempRow writes them into its rows, so a procedure finds exactly what a test
 * seeded. If the two differed, a booking would see an empty set.
 */
const KEYS = { Herkunft: 'Lager', Computername: 'dev-1', Anwender: 'demo' };

/**
 * The output property is left out altogether when a test asks for no output parameters. The HTTP
 * status is dropped here, so a failed call shows itself through the expectations on the body.
 */
const call = async (procedure: string, input: Record<string, unknown>, output?: Record<string, null>) =>
  (await postData(sim, auth, { type: 'procedure', procedure, input, ...(output ? { output } : {}) })).body;

/**
 * Names the output parameters the booking is asked to return; the nulls are just place holders for
 * values that come back in body.output.
 */
const BOOKING_OUTPUT = {
  AbgebuchteEinheitenNr: null,
  ZugebuchteEinheitenNr: null,
  errdescription: null,
  errsource: null,
  TransportAuftragNr: null,
};

/**
 * The test's own input is spread last, so it can replace a default or add a parameter, as the
 * photo test does with Dokumente. BuchungAusfuehren and the owner number go along with each
 * booking.
 */
const book = (input: Record<string, unknown> = {}) =>
  call(
    'ap_Lager_Verbuchen',
    { ...KEYS, Buchungsart: 'wbes', BuchungAusfuehren: 1, SelectReturn: 1, ZielAdressNrEigentuemer: '1000', ...input },
    BOOKING_OUTPUT,
  );

/**
 * Builds a row that is marked for booking (BuchenJN 1) but has neither ZielPackID nor Menge. A
 * test that wants a successful booking must give both, because the booking refuses a row that
 * lacks one of them.
 */
function tempRow(LaufendeNr: number, fields: Record<string, unknown>) {
  return {
    ...KEYS,
    LaufendeNr,
    BelegNr: 'B-1',
    Belegposition: 1,
    ZielArtikelNr: 'A-1',
    ZielCharge: 'CH-NEU',
    VerfallZielcharge: '2028-01-31T00:00:00.000Z',
    Mengeneinheit: 'Fl',
    ZielStandort: '01',
    ZielLager: 'WE',
    ZielLagerbereich: 'R1',
    BuchenJN: 1,
    ...fields,
  };
}

// One server and one database serve all tests of the file, so master data is seeded once and
// whatever a test writes stays until something deletes it. Port 0 lets the system choose a free
// port, which keeps parallel runs apart.
beforeAll(async () => {
  sim = await startSim({ apiVersion: 1, port: 0, data: 'empty' });
  auth = await loginHeaders(sim);
  sim.seed('dbo.Adressen', [{ AdressNr: '1000', Name1: 'Pellgrove Logistik GmbH' }]);
  sim.seed('dbo.Standorte', [{ Standort: '01', AdressNr: '1000' }]);
  // WE receives goods without bins, XS is blocked as a whole, and HL manages bins. HL gets no bins
  // here because it serves as the home store of a relocation order, which names a store and an
  // area but no bin.
  sim.seed('dbo.Lagerstamm', [
    { Standort: '01', Lager: 'WE', Stellplatzverwaltung: 0, WareneingangslagerJN: 1, SperreJN: 0 },
    { Standort: '01', Lager: 'XS', Stellplatzverwaltung: 0, WareneingangslagerJN: 1, SperreJN: 1 },
    { Standort: '01', Lager: 'HL', Stellplatzverwaltung: 1, WareneingangslagerJN: 0, SperreJN: 0 },
  ]);
  // R9 is the blocked area. It must still appear in the area list, yet fail the suitability check
  // and take no prepared rows.
  sim.seed('dbo.Lagerbereiche', [
    { Standort: '01', Lager: 'WE', Lagerbereich: 'R1', Lagerbereichname: 'Rampe 1', Sperre: 0 },
    { Standort: '01', Lager: 'WE', Lagerbereich: 'R2', Lagerbereichname: 'Rampe 2', Sperre: 0 },
    { Standort: '01', Lager: 'WE', Lagerbereich: 'R9', Lagerbereichname: 'Sperrfläche', Sperre: 1 },
  ]);
  sim.seed('dbo.Artikelstamm', [
    { ArtikelNr: 'A-1', Artikelbezeichnung: 'Desinfektion', ArtikelbezKurz: 'Desi', Mengeneinheit: 'Fl', Sperre: 0 },
    { ArtikelNr: 'A-2', Mengeneinheit: 'Fl', Sperre: 0 },
  ]);
  // A-1 has a home store and A-2 has none, which gives the relocation orders one article that
  // succeeds and one that is refused.
  sim.seed('dbo.ArtikelstammLager', [
    { ArtikelNr: 'A-1', StammStandort: '01', Stammlager: 'HL', StammLagerbereich: 'A' },
    { ArtikelNr: 'A-2' },
  ]);
  // This pack belongs to A-2 on purpose: the booking tests delete the units of A-1 before each
  // test, and the tests for a key in use rely on OLD-1 still being there.
  sim.seed('dbo.Buchungseinheiten', [{ EinheitenNr: 9001, PackID: 'OLD-1', ArtikelNr: 'A-2', Menge: 5 }]);
});
afterAll(() => sim.stop());
// A refused booking leaves its prepared rows behind, and the next booking under the same keys
// would pick them up. Old delivery positions would likewise raise the next Lieferposition above 1.
// The batch master is not cleared, so CH-NEU stays known after the first booking.
beforeEach(() => {
  for (const table of ['dbo.TmpLagerbuchungen', 'mobile.qryOffeneBestellungen_WEBuchung', 'dbo.LieferPositionen']) {
    sim.db.prepare(`DELETE FROM ${table}`).run();
  }
});

// The second list names R2 before r1 but expects R1 first: the list merely filters, without regard
// to case, and the order comes from the query.
test.each([
  ['all areas of the store, blocked ones with their flag', null, ['R1', 'R2', 'R9']],
  ["only the article's storage zones", 'R2;r1', ['R1', 'R2']],
])('areas: %s', async (_case, LagerzonenListe, areas) => {
  const body = await call('dbo.sp_Lager_LagerbereicheView', { Standort: '01', Lager: 'WE', LagerzonenListe });
  expect((body.rows as { Lagerbereich: string }[]).map((r) => r.Lagerbereich)).toEqual(areas);
});

test("owner: the address of the site the position's rows go to", async () => {
  // The path to the owner runs from the row's ZielStandort 01 to the site's AdressNr 1000 and on
  // to the name of that address. Without a prepared row there would be no site to start from, and
  // both owner values would be null.
  sim.seed('dbo.TmpLagerbuchungen', [tempRow(1, {})]);
  const body = await call(
    'ap_Kavro_EigentuemerBuchungGet',
    { ...KEYS, Buchungsart: 'wbes', ZielArtikelNr: 'A-1', BestellNr: 'B-1', Bestellposition: 1, SelectReturn: 1 },
    { errdescription: null, errsource: null, AdressNrEigentuemer: null, Eigentuemer: null, EigentuemerAendernJN: null },
  );
  expect(body.output).toEqual({
    errdescription: null,
    errsource: null,
    AdressNrEigentuemer: '1000',
    Eigentuemer: 'Pellgrove Logistik GmbH',
    EigentuemerAendernJN: 0,
  });
});

// XS and ZZ are asked without an area, so the answer comes from the store check alone. R9 lies in
// a store that is fine, which shows that the area is checked on its own.
test.each([
  [
    'a receiving store and its area',
    { ZielLager: 'WE', ZielLagerbereich: 'R1' },
    { IsGeeignetJN: 1, FehlerText: null },
  ],
  ['a blocked store', { ZielLager: 'XS' }, { IsGeeignetJN: 0, FehlerText: 'Das Lager XS ist gesperrt.' }],
  [
    'an unknown store',
    { ZielLager: 'ZZ' },
    { IsGeeignetJN: 0, FehlerText: 'Das Lager ZZ am Standort 01 gibt es nicht.' },
  ],
  [
    'a blocked area',
    { ZielLager: 'WE', ZielLagerbereich: 'R9' },
    { IsGeeignetJN: 0, FehlerText: 'Der Lagerbereich R9 ist gesperrt.' },
  ],
])('suitability of %s', async (_case, place, answer) => {
  // The place is spread last, so it replaces the null area where a case names one. The bin stays
  // null throughout and is therefore not checked.
  const body = await call('mobile.ap_Lager_StellplatzEignungPruefen', {
    ArtikelNr: 'A-1',
    ChargenNr: 'CH-1',
    ZielStandort: '01',
    ZielLagerbereich: null,
    ZielStellplatz: null,
    ...place,
  });
  expect(body.rows).toEqual([answer]);
});

test('pack keys: none for a new key, the booking unit for one in use (in any letter case)', async () => {
  expect((await call('mobile.ap_Lager_PackstueckIDPruefen', { PackID: 'NEW-1' })).rows).toEqual([]);
  // The answer carries the key as it is stored, OLD-1, and not in the spelling that was asked for.
  expect((await call('mobile.ap_Lager_PackstueckIDPruefen', { PackID: 'old-1' })).rows).toEqual([
    expect.objectContaining({ PackID: 'OLD-1', EinheitenNr: 9001 }),
  ]);
});

test('new pack numbers: each call its own, above every "SYS" key on stock or prepared', async () => {
  // The prepared SYS2005 puts the first number at 2005 + 1 = 2006. That row does not change
  // between the calls, so 2007 can come only from the number the first call stored.
  sim.seed('dbo.TmpLagerbuchungen', [tempRow(1, { ZielPackID: 'SYS2005' })]);
  const next = async () =>
    (
      (await call('dbo.ap_Kavro_NaechsteNummer', { Schluessel: 'pckID', SelectReturn: true })).rows as [
        { Wert: number },
      ]
    )[0].Wert;
  expect(await next()).toBe(2006);
  expect(await next()).toBe(2007);
});

describe('booking a receipt', () => {
  // Runs after the outer beforeEach, which has just emptied the open positions, so each test
  // begins with exactly one position of 250 open. Packs of A-1 from an earlier test are removed so
  // that their keys are free again and the counts hold.
  beforeEach(() => {
    sim.db.prepare(`DELETE FROM dbo.Buchungseinheiten WHERE "ArtikelNr" = 'A-1'`).run();
    sim.db.prepare('DELETE FROM mobile.qryLagerArtikeldatenDetail').run();
    sim.seed('mobile.qryOffeneBestellungen_WEBuchung', [
      { BestellNr: 'B-1', Bestellposition: 1, ArtikelNr: 'A-1', Bestellmenge: 250, Liefermenge: 0, Typ: 'BES' },
    ]);
  });

  test('packs on stock at their places, the batch known, the delivery position written, the open quantity lower', async () => {
    // Two packs of one batch go to two areas: 100 + 50 = 150. The areas matter for the stock rows
    // but not for the delivery position, which is kept per batch.
    sim.seed('dbo.TmpLagerbuchungen', [
      tempRow(1, { ZielPackID: 'P-100', Menge: 100 }),
      tempRow(2, { ZielPackID: 'P-101', Menge: 50, ZielLagerbereich: 'R2' }),
    ]);
    const body = await book();
    expect(body.output).toEqual(expect.objectContaining({ errdescription: null }));
    expect(sim.rows('dbo.Buchungseinheiten', { PackID: 'P-100' })).toEqual([
      expect.objectContaining({
        ArtikelNr: 'A-1',
        Charge: 'CH-NEU',
        Standort: '01',
        Lager: 'WE',
        Lagerbereich: 'R1',
        Menge: 100,
      }),
    ]);
    expect(sim.rows('dbo.Buchungseinheiten', { PackID: 'P-101' })).toEqual([
      expect.objectContaining({ Lagerbereich: 'R2', Menge: 50, AdressNrEigentuemer: '1000' }),
    ]);
    // Both rows carry the batch, yet it is entered once, because the second row already finds it
    // in the batch master.
    expect(sim.rows('dbo.Chargenstamm', { ArtikelNr: 'A-1', ZielCharge: 'CH-NEU' })).toHaveLength(1);
    // The article's stock details list them.
    expect(sim.rows('mobile.qryLagerArtikeldatenDetail', { ArtikelNr: 'A-1' }).map((r) => [r.PackID, r.Menge])).toEqual(
      [
        ['P-100', 100],
        ['P-101', 50],
      ],
    );
    // Order, position and batch are the same for both packs, so they are summed into one delivery
    // position of 150 instead of two.
    expect(sim.rows('dbo.LieferPositionen', { BestellNr: 'B-1' })).toEqual([
      expect.objectContaining({
        Bestellposition: 1,
        Lieferposition: 1,
        ChargenNr: 'CH-NEU',
        Menge: 150,
        ReKontrolle_JN: 0,
      }),
    ]);
    // The open quantity falls from 250 to 100 while the delivered quantity rises from 0 to 150.
    expect(sim.rows('mobile.qryOffeneBestellungen_WEBuchung', { BestellNr: 'B-1' })).toEqual([
      expect.objectContaining({ Bestellmenge: 100, Liefermenge: 150 }),
    ]);
    expect(sim.rows('dbo.TmpLagerbuchungen')).toEqual([]);

    // The same rows a second time: there are none left, so the server refuses.
    const again = await book();
    expect(again.output).toEqual(
      expect.objectContaining({ errdescription: 'Keine Buchungsdaten zum Verbuchen vorhanden.' }),
    );
    // Still the two packs of the first booking: the refusal added nothing.
    expect(sim.rows('dbo.Buchungseinheiten', { ArtikelNr: 'A-1' })).toHaveLength(2);
  });

  test('a position received in full is no longer open; the next receipt record names the next delivery position', async () => {
    // The whole 250 arrive, 250 - 250 = 0 stay open, and the position leaves the view.
    sim.seed('dbo.TmpLagerbuchungen', [tempRow(1, { ZielPackID: 'P-200', Menge: 250 })]);
    await book();
    expect(sim.rows('mobile.qryOffeneBestellungen_WEBuchung', { BestellNr: 'B-1' })).toEqual([]);
    // The position is opened again by hand because the receipt record is read from this view. The
    // booking above wrote delivery position 1, so the record now names 1 + 1 = 2.
    sim.seed('mobile.qryOffeneBestellungen_WEBuchung', [
      { BestellNr: 'B-1', Bestellposition: 1, ArtikelNr: 'A-1', Bestellmenge: 10, Typ: 'BES' },
    ]);
    const record = await call('dbo.ap_Einkauf_BestellPosLabuGet', {
      BestellNr: 'B-1',
      Bestellposition: 1,
      SelectReturn: true,
    });
    expect(record.rows).toEqual([expect.objectContaining({ Lieferposition: 2 })]);
  });

  // In the case of one key on two rows, the first pack is already inserted when the second is
  // refused, so an empty stock afterwards proves the rollback. The message quotes the spelling of
  // the row that failed, hence p-300.
  test.each([
    [
      'a key already on stock',
      [tempRow(1, { ZielPackID: 'old-1', Menge: 1 })],
      'Die Pack-ID old-1 ist bereits vergeben.',
    ],
    [
      'one key on two rows',
      [tempRow(1, { ZielPackID: 'P-300', Menge: 1 }), tempRow(2, { ZielPackID: 'p-300', Menge: 1 })],
      'Die Pack-ID p-300 ist bereits vergeben.',
    ],
    ['a row without a key', [tempRow(1, { ZielPackID: null, Menge: 1 })], 'Palette 1 hat keine Pack-ID.'],
    ['a row without a quantity', [tempRow(1, { ZielPackID: 'P-301', Menge: 0 })], 'Palette 1 hat keine Menge.'],
  ])('refused, with nothing booked: %s', async (_case, rows, text) => {
    sim.seed('dbo.TmpLagerbuchungen', rows);
    const body = await book();
    expect(body.output).toEqual(expect.objectContaining({ errdescription: text }));
    expect(sim.rows('dbo.Buchungseinheiten', { ArtikelNr: 'A-1' })).toEqual([]);
    // Emptying the set belongs to the same transaction as the booking, so after a refusal the
    // prepared rows are all still there and can be corrected and booked again.
    expect(sim.rows('dbo.TmpLagerbuchungen')).toHaveLength(rows.length);
    expect(sim.rows('mobile.qryOffeneBestellungen_WEBuchung', { BestellNr: 'B-1' })).toEqual([
      expect.objectContaining({ Bestellmenge: 250 }),
    ]);
  });

  test('photo ids sent with the booking are bound to the order', async () => {
    sim.seed('dbo.TmpLagerbuchungen', [tempRow(1, { ZielPackID: 'P-400', Menge: 1 })]);
    // The ids travel as JSON text; a real array would be ignored, since the booking reads this
    // parameter only when it is a string. The server runs with API version 1 here: the binding
    // depends on the parameter, not on the version.
    await book({ Dokumente: JSON.stringify(['doc-1', 'doc-2']) });
    expect(sim.rows('core.DokumenteZuordnung', { QuelleID: 'B-1' }).map((r) => r.DokumentID)).toEqual([
      'doc-1',
      'doc-2',
    ]);
  });
});

describe('relocation orders', () => {
  // Seeds the pack once for this group. The clean-up of A-1 units belongs to the booking group and
  // does not run here, so P-500 stays on stock for the tests below.
  beforeAll(() => {
    sim.seed('dbo.Buchungseinheiten', [
      {
        EinheitenNr: 9100,
        PackID: 'P-500',
        ArtikelNr: 'A-1',
        Standort: '01',
        Lager: 'WE',
        Lagerbereich: 'R1',
        Menge: 40,
      },
    ]);
  });

  test('filed for a booked pack, towards its article home store, listed at once; a second one is refused', async () => {
    const body = await call('mobile.ap_UmbuchungsAuftragINS', { ...KEYS, PackID: 'P-500' });
    // The database assigns the ID, so it is taken from the answer and then used to look up the
    // order and its list entry.
    const [{ ID }] = body.rows as [{ ID: number }];
    expect(body.rows).toEqual([{ ID, errdescription: null }]);
    // The source half comes from the pack's own unit, the target half from the home store of A-1,
    // and the last flag from the store record of HL. The same values are expected in the order
    // table and in the list view.
    const order = {
      Status: 0,
      QuellPackID: 'P-500',
      QuellStandort: '01',
      QuellLager: 'WE',
      QuellLagerbereich: 'R1',
      Menge: 40,
      ZielStandort: '01',
      ZielLager: 'HL',
      ZielLagerbereich: 'A',
      ZielLager_Stellplatzverwaltung: 1,
    };
    expect(sim.rows('dbo.UmbuchungsAuftraege', { ID })).toEqual([expect.objectContaining(order)]);
    expect(sim.rows('mobile.qryUmbuchungsAuftraege', { ID })).toEqual([
      expect.objectContaining({ ...order, Suchfeld: 'P-500 Desi' }),
    ]);
    // The first order still has Status 0, which is what makes it open and blocks another one for
    // the same pack.
    expect((await call('mobile.ap_UmbuchungsAuftragINS', { ...KEYS, PackID: 'P-500' })).rows).toEqual([
      { ID: null, errdescription: 'Für das Packstück P-500 ist bereits ein Umbuchungsauftrag offen.' },
    ]);
  });

  // OLD-1 is on stock but holds A-2, so it passes the first check and fails at the home store.
  test.each([
    ['a pack that is not on stock', 'P-999', 'Das Packstück P-999 ist nicht im Bestand.'],
    ['an article without home store', 'OLD-1', 'Für den Artikel A-2 ist kein Stammlager hinterlegt.'],
  ])('refused for %s', async (_case, PackID, text) => {
    expect((await call('mobile.ap_UmbuchungsAuftragINS', { ...KEYS, PackID })).rows).toEqual([
      { ID: null, errdescription: text },
    ]);
  });
});

test('preparing into a blocked area or store finds no place and prepares no row', async () => {
  const carriers = { AnzahlVolleBE: 2, MengeVolleBE: 10, ArtikelNr: 'A-1', BelegNr: 'B-1', Belegposition: 1 };
  const outputs = { AnzahlGefunden: null, AnzahlNichtGefunden: null };
  // The first place is a usable store with a blocked area, the second a blocked store with no area
  // given. Either is enough to turn both load carriers away.
  for (const place of [
    { Standort: '01', Lager: 'WE', Lagerbereich: 'R9' },
    { Standort: '01', Lager: 'XS', Lagerbereich: null },
  ]) {
    const body = await call('dbo.ap_Lager_Buchungsdaten', { ...KEYS, ...carriers, ...place }, outputs);
    expect(body.output).toEqual({ AnzahlGefunden: 0, AnzahlNichtGefunden: 2 });
  }
  // The counts alone would not show this: a receipt into a usable store that has run out of bins
  // also reports carriers as not found, but does prepare their rows.
  expect(sim.rows('dbo.TmpLagerbuchungen')).toEqual([]);
});
