// The server side of relocation orders and transport orders: the pack check of an order, the location
// check, the creation of a transport order, the reservation of its pallets and its booking.
import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';

/**
 * The data is seeded once and never reset, so the tests share their state. The transport order
 * test at the end really moves P-1 and P-2 to another store; a test added after it would find them
 * there.
 */
let sim: SimServer;
let auth: AuthHeaders;

const call = async (procedure: string, input: Record<string, unknown>) =>
  (await postData(sim, auth, { type: 'procedure', procedure, input })).body as { rows: Record<string, unknown>[] };

const DAY = '2027-01-05T00:00:00.000Z';
/**
 * A valid creation input. The overrides are spread last, so a case can replace a field or blank it
 * with null.
 */
const creation = (fields: Record<string, unknown> = {}) => ({
  Computername: 'dev-1',
  Anwender: 'demo',
  QuellStandort: '01',
  Quelllager: 'VS',
  ZielStandort: '02',
  ZielLager: 'AL',
  ZielLagerbereich: null,
  VerladeDatum: DAY,
  DatumGeplant: DAY,
  SelectReturn: true,
  ...fields,
});

beforeAll(async () => {
  sim = await startSim({ apiVersion: 1, port: 0, data: 'empty' });
  auth = await loginHeaders(sim);
  // A store is identified by site and store together: VS exists at 01 and AL at 02, but AL at 01
  // does not.
  sim.seed('dbo.Lagerstamm', [
    { Standort: '01', Lager: 'VS', Lagerbezeichnung: 'Versand' },
    { Standort: '02', Lager: 'AL', Lagerbezeichnung: 'Außenlager' },
  ]);
  // Unit 3 has no pack key, so order 2 can point to it only through QuellEinheitenNr.
  sim.seed('dbo.Buchungseinheiten', [
    { EinheitenNr: 1, PackID: 'P-1', ArtikelNr: 'A-1', Menge: 10, Standort: '01', Lager: 'VS' },
    { EinheitenNr: 2, PackID: 'P-2', ArtikelNr: 'A-1', Menge: 20, Standort: '01', Lager: 'VS' },
    { EinheitenNr: 3, PackID: null, ArtikelNr: 'A-1', Menge: 5, Standort: '01', Lager: 'VS' },
  ]);
  // Order 1 asks for 12 while its pack holds 10, which lets the pack check show which of the two
  // quantities it returns. Order 3 is already booked, with status 90.
  sim.seed('dbo.UmbuchungsAuftraege', [
    { ID: 1, Status: 0, QuellPackID: 'P-1', QuellEinheitenNr: 1, Menge: 12 },
    { ID: 2, Status: 0, QuellPackID: null, QuellEinheitenNr: 3, Menge: 5 },
    { ID: 3, Status: 90, QuellPackID: 'P-2', QuellEinheitenNr: 2, Menge: 20 },
  ]);
});
afterAll(() => sim.stop());

describe('pack check of an order', () => {
  // Two kinds of order are covered. One that names a pack accepts that pack alone and answers with
  // the pack's 10, not the order's 12. One without a pack expects a label that no unit carries
  // yet, so N-1 passes and P-2 is refused.
  test.each([
    [
      "its own pack: the pack's quantity",
      { ID: 1, PackID: 'P-1', QuellPackID: 'P-1' },
      { FehlerText: null, Menge: 10 },
    ],
    [
      'another pack',
      { ID: 1, PackID: 'P-2', QuellPackID: 'P-1' },
      { FehlerText: 'Das Packstück P-2 gehört nicht zu diesem Auftrag.', Menge: null },
    ],
    [
      'a free new label on an order without a pack',
      { ID: 2, PackID: 'N-1', QuellPackID: null },
      { FehlerText: null, Menge: 5 },
    ],
    [
      'a label already in use',
      { ID: 2, PackID: 'P-2', QuellPackID: null },
      { FehlerText: 'Die PackID P-2 ist bereits vergeben.', Menge: null },
    ],
    [
      'a booked order',
      { ID: 3, PackID: 'P-2', QuellPackID: 'P-2' },
      { FehlerText: 'Der Umbuchungsauftrag ist bereits abgeschlossen.', Menge: null },
    ],
    [
      'an unknown order',
      { ID: 99, PackID: 'P-2', QuellPackID: null },
      { FehlerText: 'Der Umbuchungsauftrag wurde nicht gefunden.', Menge: null },
    ],
  ])('%s', async (_n, input, row) => {
    expect((await call('mobile.UmbuchungsAuftrag_PackIDPruefen', input)).rows).toEqual([row]);
  });
});

// In the second case site 01 and store AL both exist, but not as a pair, so the answer must be 0.
test.each([
  [{ Standort: '01', Lager: 'VS' }, 1],
  [{ Standort: '01', Lager: 'AL' }, 0],
])('location check %j', async (input, found) => {
  expect((await call('mobile.Lagerort_check', input)).rows).toEqual([{ LAGERORT_VORHANDEN: found }]);
});

describe('transport orders', () => {
  // The case with one store for both has to override site and store, because changing one of them
  // would name a store that is not seeded.
  test.each([
    ['an unknown source store', { Quelllager: 'XX' }, 'Das Quelllager ist unbekannt.'],
    ['an unknown target store', { ZielLager: 'XX' }, 'Das Ziellager ist unbekannt.'],
    ['one store for both', { ZielStandort: '01', ZielLager: 'VS' }, 'Quell- und Ziellager dürfen nicht gleich sein.'],
    ['no loading date', { VerladeDatum: null }, 'Verladedatum und Anlieferdatum sind Pflichtangaben.'],
  ])('creation refused: %s', async (_n, fields, text) => {
    // A refused creation answers with a row holding the text and a null number, not with a failed
    // call.
    expect((await call('dbo.ap_Lager_TransportauftragAnlegen', creation(fields))).rows).toEqual([
      { ErrorText: text, TransportAuftragsNr: null },
    ]);
  });

  test('created, two pallets reserved in order, a pack refused twice, booked once', async () => {
    const nr = String((await call('dbo.ap_Lager_TransportauftragAnlegen', creation())).rows[0].TransportAuftragsNr);
    // The refused creations above ran on the same simulator, so the sequence at 0001 also shows
    // that they used up no number.
    expect(nr).toBe('TA-27-0001');
    // Referenz is expected to hold the name of the source store, Versand, which the input does not
    // contain.
    expect(sim.rows('dbo.Transportauftragskopf', { TransportAuftragsNr: nr })).toEqual([
      expect.objectContaining({
        QuellStandort: '01',
        Referenz: 'Versand',
        ZielLager: 'AL',
        VerladeDatum: DAY,
        Verarbeitungsstatus: 10,
      }),
    ]);
    const reserve = (PackID: string) =>
      call('dbo.ap_Lager_APP_TAReservieren', { TransportAuftragsNr: nr, PackID, SelectReturn: 1 });
    // Booking is tried before any pallet is reserved. The refusal must leave the order open, since
    // the same order is booked successfully further down.
    expect((await call('dbo.ap_Lager_TABuchen', { TransportAuftragsNr: nr, SelectReturn: 1 })).rows).toEqual([
      { Rueckgabe: 1, Errdescription: 'Der Transportauftrag hat keine Paletten.' },
    ]);
    // P-1 is also the source of the open relocation order 1, which belongs to no transport order
    // and does not block this reservation.
    expect((await reserve('P-1')).rows).toEqual([{ Rueckgabe: 0, Errdescription: null }]);
    expect((await reserve('P-2')).rows).toEqual([{ Rueckgabe: 0, Errdescription: null }]);
    expect((await reserve('P-1')).rows).toEqual([
      { Rueckgabe: 1, Errdescription: `Das Packstück ist bereits auf Transportauftrag ${nr} reserviert.` },
    ]);
    expect((await reserve('P-9')).rows).toEqual([
      { Rueckgabe: 1, Errdescription: 'Das Packstück P-9 ist nicht im Bestand.' },
    ]);
    // Each reserved pallet is a relocation order row carrying the transport order's number. The
    // repeated P-1 and the unknown P-9 must have added no row and taken no pallet number, so
    // exactly 1 and 2 remain.
    expect(
      sim
        .rows('dbo.UmbuchungsAuftraege', { TransportAuftragsNr: nr })
        .map((p) => [p.QuellPackID, p.PalettenNr, p.ZielLager]),
    ).toEqual([
      ['P-1', 1, 'AL'],
      ['P-2', 2, 'AL'],
    ]);
    expect((await call('dbo.ap_Lager_TABuchen', { TransportAuftragsNr: nr, SelectReturn: 1 })).rows).toEqual([
      { Rueckgabe: 0, Errdescription: null },
    ]);
    expect(sim.rows('dbo.Buchungseinheiten', { PackID: 'P-1' })[0]).toMatchObject({ Standort: '02', Lager: 'AL' });
    // Booking closes both pallet rows with 90, the same status that marks order 3 as finished.
    expect(sim.rows('dbo.UmbuchungsAuftraege', { TransportAuftragsNr: nr }).map((p) => p.Status)).toEqual([90, 90]);
    // The first booking closed the transport order, so a repeated call is refused and cannot move
    // the pallets a second time.
    expect((await call('dbo.ap_Lager_TABuchen', { TransportAuftragsNr: nr, SelectReturn: 1 })).rows).toEqual([
      { Rueckgabe: 1, Errdescription: 'Der Transportauftrag ist nicht offen.' },
    ]);
  });
});
