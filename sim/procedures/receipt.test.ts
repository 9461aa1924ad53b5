// The receipt entry's server side: its record of a position, batch numbers, shelf lives and inspection plans.
import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';

let sim: SimServer;
let auth: AuthHeaders;

/**
 * Returns the body alone; the test that needs the HTTP status calls postData itself.
 */
const call = async (procedure: string, input: Record<string, unknown>, output?: Record<string, null>) =>
  (await postData(sim, auth, { type: 'procedure', procedure, input, ...(output ? { output } : {}) })).body;

beforeAll(async () => {
  sim = await startSim({ apiVersion: 1, port: 0, data: 'empty' });
  auth = await loginHeaders(sim);
  // B-1 carries a supplier, prices and a batch of its own, while R-1 is of type RETO, so the view
  // holds more than one type of position.
  sim.seed('mobile.qryOffeneBestellungen_WEBuchung', [
    {
      BestellNr: 'B-1',
      Bestellposition: 1,
      ArtikelNr: 'A-1',
      Bestellmenge: 250,
      Mengeneinheit: 'Fl',
      Standort: '01',
      ZielLager: 'WE',
      ZielCharge: 'C-1',
      LieferantenNr: '70001',
      Preiseinheit: 1,
      PreisProEinheit: 2.5,
      Typ: 'BES',
    },
    { BestellNr: 'R-1', Bestellposition: 1, ArtikelNr: 'A-1', Bestellmenge: 3, Typ: 'RETO' },
  ]);
  // Holds what the view does not have for B-1: an address number and an expiry date. It names no
  // batch and no Lieferposition, so the record has to fall back for both.
  sim.seed('main.BestellPosLabu', [
    { BestellNr: 'B-1', Bestellposition: 1, AdressNr: '2000', DatumVerfall: '2028-01-31T00:00:00.000Z' },
  ]);
  sim.seed('dbo.ArtikelstammLager', [
    { ArtikelNr: 'A-1', Verfallzeit: 730 },
    { ArtikelNr: 'A-2', Verfallzeit: null },
  ]);
  // Takes the first number of 31 January 2027, so the first batch number handed out for that day
  // must be 02.
  sim.seed('dbo.Chargenstamm', [{ ArtikelNr: 'A-1', ZielCharge: 'CH27013101' }]);
  const option = { ArtikelNr: 'A-1', VierAugenJN: 0, AttributivePruefung: 1 };
  // The plans differ in supplier, booking type and four-eye flag, one reason at a time, so the ids
  // that come back show which condition let a plan through or kept it out.
  sim.seed('main.Pruefplaene', [
    { ...option, PruefplanID: 1, MethodeBezeichnung: 'Alle Lieferanten', Buchungsart: 'wbes', LieferantenNr: null },
    { ...option, PruefplanID: 2, MethodeBezeichnung: 'Nur 70001', Buchungsart: 'wbes', LieferantenNr: '70001' },
    { ...option, PruefplanID: 3, MethodeBezeichnung: 'Nur 70002', Buchungsart: 'wbes', LieferantenNr: '70002' },
    { ...option, PruefplanID: 4, MethodeBezeichnung: 'Retoure', Buchungsart: 'RETO', LieferantenNr: null },
    { ...option, PruefplanID: 5, MethodeBezeichnung: 'Vier Augen', Buchungsart: 'wbes', VierAugenJN: 1 },
  ]);
});
afterAll(() => sim.stop());

describe('receipt record', () => {
  test("the view's open quantity, place, supplier and prices, completed by the position's own data", async () => {
    const body = await call('dbo.ap_Einkauf_BestellPosLabuGet', {
      BestellNr: 'B-1',
      Bestellposition: 1,
      Typ: 'BES',
      MobileAPPJN: true,
      SelectReturn: true,
    });
    // AdressNr and DatumVerfall come from the position's own data, Charge falls back to the view's
    // ZielCharge, and LieferantenCharge has no source and stays null. With no delivery written
    // yet, Lieferposition is 0 + 1 = 1.
    expect(body.rows).toEqual([
      expect.objectContaining({
        ArtikelNr: 'A-1',
        Bestellmenge: 250,
        Mengeneinheit: 'Fl',
        Charge: 'C-1',
        ZielStandort: '01',
        ZielLager: 'WE',
        LieferantenNr: '70001',
        AdressNr: '2000',
        PreisProEinheit: 2.5,
        DatumVerfall: '2028-01-31T00:00:00.000Z',
        LieferantenCharge: null,
        Lieferposition: 1,
      }),
    ]);
  });

  // B-1 exists but as BES, so asking for RETO finds nothing; B-9 is not in the view at all. Both
  // give an empty result and not an error.
  test.each([
    ['a position of another type', { BestellNr: 'B-1', Bestellposition: 1, Typ: 'RETO' }],
    ['a position that is not open', { BestellNr: 'B-9', Bestellposition: 1 }],
  ])('no row for %s', async (_case, input) => {
    expect((await call('dbo.ap_Einkauf_BestellPosLabuGet', { ...input, SelectReturn: true })).rows).toEqual([]);
  });
});

test('batch numbers: one a call, of the given day, never one the batch master or an earlier call holds', async () => {
  const next = async () =>
    (
      await call(
        'ap_Kavro_NaechsteChargenNr',
        { ArtikelNr: 'A-1', Datum: '2027-01-31T09:00:00.000Z' },
        { ChargenNr: null },
      )
    ).output as { ChargenNr: string };
  // 01 is held by the batch master, so 02 is handed out. No batch is created by that, so the next
  // 03 depends on the first call having reserved its number.
  expect((await next()).ChargenNr).toBe('CH27013102');
  expect((await next()).ChargenNr).toBe('CH27013103');
  // A missing article number is thrown as an error and not answered as a refusal, which is why the
  // status is 500.
  const refused = await postData(sim, auth, { type: 'procedure', procedure: 'ap_Kavro_NaechsteChargenNr', input: {} });
  expect(refused.status).toBe(500);
});

// An article without a shelf life and an article that does not exist give the same answer, null.
test.each([
  ['an article with a shelf life', 'A-1', 730],
  ['an article without', 'A-2', null],
  ['an unknown article', 'A-9', null],
])('shelf life of %s', async (_case, ArtikelNr, days) => {
  const body = await call('dbo.ap_Lager_VerfallzeitGet', { ArtikelNr }, { Verfallzeit: null });
  expect(body.output).toEqual({ Verfallzeit: days });
});

// Plan 3 belongs to supplier 70002 and must stay out of each result. Plan 5 appears only when the
// four-eye control is asked for, and then the ordinary plans disappear.
test.each([
  ["an order: the plans for any supplier and the supplier's own", 'wbes', '70001', false, [1, 2]],
  ['an order without supplier: only those for any supplier', 'wbes', null, false, [1]],
  ['a return', 'RETO', null, false, [4]],
  ['the four-eye control', 'wbes', null, true, [5]],
])('inspection plan of %s', async (_case, Buchungsart, LieferantenNr, Is4AugenKontrolleJN, ids) => {
  const body = await call('dbo.ap_Lager_QSBewertungWareneingang', {
    Buchungsart,
    ArtikelNr: 'A-1',
    Is4AugenKontrolleJN,
    LieferantenNr,
  });
  expect((body.rows as { PruefplanID: number }[]).map((r) => r.PruefplanID)).toEqual(ids);
});
