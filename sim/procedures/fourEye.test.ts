// The four-eye control and the pack information on the server side, on the demo warehouse: who may check
// the waiting pack, its data and stock rows, the quantity correction, what lies on a place, the places an
// article may go to, and the inspection order.
import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';

/**
 * One server serves the whole file, so changes made by one test, such as a corrected quantity or a
 * filed order, stay visible to the tests after it.
 */
let sim: SimServer;
let demo: AuthHeaders;

type Answer = { rows: Record<string, unknown>[] };

/**
 * The default for `auth` is evaluated at each call, not when the function is defined, so it picks
 * up the login that beforeAll stores in `demo`.
 */
const call = async (procedure: string, input: Record<string, unknown>, auth = demo) =>
  (await postData(sim, auth, { type: 'procedure', procedure, input })).body as Answer;

beforeAll(async () => {
  sim = await startSim({ apiVersion: 1, port: 0, data: 'demo' });
  demo = await loginHeaders(sim);
});
afterAll(async () => {
  await sim.stop();
});

describe('entitlement', () => {
  test.each([
    ['the receiving user', 'demo', '000140', 0],
    ['a second user', 'pruefer', '000140', 1],
    ['a pack not on stock', 'pruefer', 'NONE', 0],
    ['no user', '', '000140', 0],
  ])('%s', async (_case, user, packId, expected) => {
    // Every case is sent with the login of the demo user; the user being checked is the one in the
    // input. The same pack therefore gives 0 for the user who received it and 1 for a second one.
    const answer = await call('mobile.ap_Lager_PrueferPruefen', { PackID: packId, Anwender: user });
    // An unknown pack or an empty user still gets a row with 0, not an empty result.
    expect(answer.rows).toEqual([{ IstBerechtigt: expected }]);
  });
});

describe('pack data and stock rows', () => {
  test('the waiting pack lies in the receiving store without a bin, its home place in the high-bay store', async () => {
    // Standort, Lager and Stellplatz say where the pack lies now, the fields with "Stamm" where it
    // belongs. Only the listed fields are compared, so further columns do not break the test.
    const [row] = (await call('mobile.ap_Lager_PackstueckeDaten_GET', { PackID: '000140' })).rows;
    expect(row).toMatchObject({
      ArtikelNr: '100100',
      ZielCharge: 'CH2612B',
      Bestand: 60,
      Standort: '01',
      Lager: 'WE',
      Stellplatz: null,
      StammStandort: '01',
      Stammlager: 'HL',
      StammLagerbereich: 'A',
      ZielPackID: '000140',
    });
    const view = (await call('mobile.ap_Lager_PackstueckID_VIEW', { PackID: '000140' })).rows;
    expect(view).toHaveLength(1);
    expect(view[0]).toMatchObject({ Bestand: 60, Mengeneinheit: 'Pck', Sperrmenge: 0, Quarantaenemenge: 0 });
  });

  test('a quarantined pack shows its stock as quarantined; an unknown key gives no rows', async () => {
    expect((await call('mobile.ap_Lager_PackstueckID_VIEW', { PackID: '000125' })).rows[0]).toMatchObject({
      Quarantaenemenge: 120,
    });
    // An unknown pack and an empty PackID are no errors: the answer is simply without rows.
    expect((await call('mobile.ap_Lager_PackstueckID_VIEW', { PackID: 'NONE' })).rows).toEqual([]);
    expect((await call('mobile.ap_Lager_PackstueckeDaten_GET', { PackID: '' })).rows).toEqual([]);
  });
});

describe('quantity correction', () => {
  test.each([
    ['an unknown pack', { PackID: 'NONE', Menge: 5 }, 'Das Packstück NONE ist nicht im Bestand.'],
    ['a quantity of 0', { PackID: '000124', Menge: 0 }, 'Die Menge muss größer als 0 sein.'],
  ])('refuses %s', async (_case, input, text) => {
    // A refusal comes back as an ordinary row with the same text in both columns, so a caller has
    // to look at errdescription to tell it from a success.
    const answer = await call('dbo.ap_Lager_PackID_MengeBuchen', { ...input, SelectReturn: 1 });
    expect(answer.rows).toEqual([{ Infotext: text, errdescription: text }]);
  });

  test('books the new quantity onto the pack', async () => {
    // The quantity replaces the old one and is not added to it. A fraction is accepted, and the
    // message writes it with a decimal point: 550.5.
    const answer = await call('dbo.ap_Lager_PackID_MengeBuchen', { PackID: '000124', Menge: 550.5, SelectReturn: 1 });
    expect(answer.rows[0]).toEqual({
      Infotext: 'Die Menge von Packstück 000124 ist jetzt 550.5 Rolle.',
      errdescription: null,
    });
    // Read from the table itself, so the test does not rely on the message alone. The pack is
    // looked up by its PackID because the demo data holds other packs too.
    expect(sim.rows('dbo.Buchungseinheiten').find((u) => u.PackID === '000124')?.Menge).toBe(550.5);
  });
});

describe('places', () => {
  // Three results must be told apart: a text naming the packs, one row with null when nothing is
  // reported for the place, and no row at all when the bin does not exist. Packs sharing a bin are
  // joined by commas in one text, even if they hold different articles.
  test.each([
    [
      'an occupied bin',
      { Standort: '01', Lager: 'HL', Stellplatz: 'A-01-01' },
      [{ Rueckgabe: 'Packstück 000123 (Ibuprofen 400, 240 Pck), Packstück P-7203 (Desinfektion 1 l, 60 Fl)' }],
    ],
    ['a free bin', { Standort: '01', Lager: 'HL', Stellplatz: 'A-01-02' }, [{ Rueckgabe: null }]],
    ['a place without bin', { Standort: '01', Lager: 'WE', Stellplatz: null }, [{ Rueckgabe: null }]],
    ['a bin the store does not have', { Standort: '01', Lager: 'HL', Stellplatz: 'X-9' }, []],
  ])('occupancy of %s', async (_case, place, rows) => {
    expect((await call('mobile.ap_Lager_StellplatzBelegung_GET', { ...place, ArtikelNr: '100100' })).rows).toEqual(
      rows,
    );
  });

  test('suitable places: sites, the stores of a site, the areas of a store', async () => {
    // The place fields given decide the level of the answer: no site lists sites, a site lists its
    // stores, and a site with a store lists the areas of that store. Sites and areas are compared
    // in full and in order, stores only for containing HL.
    const sites = (await call('mobile.ap_ArtikelGeeigneteLagerorte', { ArtikelNr: '100100', Suchart: 1 })).rows;
    expect(sites.map((s) => s.Standort)).toEqual(['01', '02']);
    const stores = (await call('mobile.ap_ArtikelGeeigneteLagerorte', { ArtikelNr: '100100', Standort: '01' })).rows;
    expect(stores.map((s) => s.Lager)).toContain('HL');
    const areas = (
      await call('mobile.ap_ArtikelGeeigneteLagerorte', { ArtikelNr: '100100', Standort: '01', Lager: 'HL' })
    ).rows;
    expect(areas.map((a) => a.Lagerbereich)).toEqual(['A', 'B', 'C']);
  });
});

describe('inspection order', () => {
  test('filed with its results; refused for results that are no list', async () => {
    // Shared by both calls, which differ only in the results they add. The input spells
    // pruefplanID with a small first letter, yet the value arrives in the column PruefplanID.
    const input = { Herkunft: 'Lager', Computername: 'dev', Anwender: 'pruefer', PackID: '000140', pruefplanID: 12 };
    // The results travel as JSON text, and an empty list is accepted.
    const filed = await call('dbo.ap_QS_PruefAuftrag_VierAugenKontrolle_INS', { ...input, PruefplanErgebnisse: '[]' });
    expect(filed.rows[0]).toMatchObject({ errdescription: null });
    // Compares the whole table, so no other test on this shared server may file an order before
    // this point.
    expect(sim.rows('qs.PruefAuftraege_VierAugenKontrolle')).toEqual([
      expect.objectContaining({ PackID: '000140', PruefplanID: 12, PruefplanErgebnisse: '[]', Anwender: 'pruefer' }),
    ]);
    // The text "x" is not JSON, so it cannot be read as a list; the answer then carries no order
    // number, only the error text.
    const refused = await call('dbo.ap_QS_PruefAuftrag_VierAugenKontrolle_INS', { ...input, PruefplanErgebnisse: 'x' });
    expect(refused.rows[0]).toEqual({ PruefauftragID: null, errdescription: 'Die Prüfergebnisse sind keine Liste.' });
  });
});
