// Picking into handling units on the simulated server: the scan logic books accepted scans as handling-unit
// rows, raises the packed quantity and refuses what does not belong; the contents view and the position view
// follow the rows; the two contents changes and the weight setter change what they name and nothing else.
import { startSim } from '../server';
import type { FixtureRow, SimServer } from '../server';
import { loginHeaders, postData } from '../testClient';
import type { AuthHeaders } from '../testClient';

/**
 * Rows are seeded into and read from the table; the other two names are read to see what the
 * server derives from those rows.
 */
const UNITS = 'dbo.HandlingUnits';
const POSITIONS = 'mobile.qryPackscheinpositionen';
const CONTENTS = 'mobile.qryHUID_Inhalt';

let sim: SimServer;
let auth: AuthHeaders;

// Each test gets a new server with this stock, so bookings do not carry over and the expected
// quantities can start from zero.
beforeEach(async () => {
  sim = await startSim({ apiVersion: 1, port: 0, data: 'empty' });
  auth = await loginHeaders(sim);
  sim.seed('dbo.Packscheinkopf', [{ PackscheinNr: 'PS-1', Verarbeitungsstatus: 10 }]);
  // Shared fields of both positions: open, not yet picked, on the same slip.
  const position = { PackscheinNr: 'PS-1', PositionStatus: 0, Kom_Status: 0, ArtikelbezKurz: 'Mull' };
  sim.seed('dbo.Packscheinpositionen', [
    // Plain, 4 pieces of 0.5 kg, outer packs of 2.
    {
      ...position,
      Kom_PosID: 1,
      ArtikelNr: 'A-1',
      ChargenNr: 'CH1',
      Packmenge: 4,
      Mengeneinheit: 'Rolle',
      GewichtPosition: 2,
      EANCode: '4012345000023',
      EANCodeUmverpackung: '4012345000207',
      StueckProKarton: 2,
      PZNCode: '01234567',
    },
    // Serialised, 2 pieces; pack P-2 is planned.
    {
      ...position,
      Kom_PosID: 2,
      ArtikelNr: 'A-2',
      Packmenge: 2,
      SerialisierungJN: 1,
      EANCode: '4012345000016',
      PackIDFortschritt: 'P-2',
    },
  ]);
  // Plans pack P-2 for position 2. It must agree with PackIDFortschritt of that position, which
  // lists the pack IDs still open.
  sim.seed('main.KomPositionPackIDs', [{ PackscheinNr: 'PS-1', Kom_PosID: 2, PackID: 'P-2' }]);
  // P-2 fits position 2; P-9 holds an article that neither position asks for and serves the
  // refusal test.
  sim.seed('dbo.Buchungseinheiten', [
    { PackID: 'P-2', ArtikelNr: 'A-2', Menge: 10, Quarantaenemenge: 0, Sperrmenge: 0 },
    { PackID: 'P-9', ArtikelNr: 'A-9', Menge: 10 },
  ]);
  sim.seed('dbo.Groessenklassen', [{ Groessenklasse: 'EUR', Gewicht: 25, LademittelJN: 1, Sperre: 0 }]);
});
afterEach(() => sim.stop());

type Scan = Record<string, unknown>;

/**
 * Defaults for each scan: no load carrier and no weight unless the test gives them.
 */
const base = { HUID: 'HU-1', PackscheinNr: 'PS-1', Anwender: 'demo', Ladungstraeger: null, Gewicht: null };

/**
 * Sends one scan and returns the first row of the answer. Position 1 is the default; the input is
 * spread last, so a test can replace any field, the HUID included.
 */
async function scan(input: Scan) {
  const res = await postData(sim, auth, {
    type: 'procedure',
    procedure: 'mobile.ap_scanlogic_process',
    input: { ...base, Kom_PosID: 1, InputType: null, Menge: null, ...input },
  });
  return (res.body.rows as Record<string, unknown>[])[0];
}

const packed = (posId: number) => sim.rows(POSITIONS, { Kom_PosID: posId })[0].GepackteMenge;

test('accepted scans: rows, packed quantity, contents, head and the picked state at the quantity to pick', async () => {
  // A scan without Menge books one piece. The exact comparison also fixes the set of columns in
  // the answer, which the later, looser checks do not.
  expect(await scan({ InputString: '4012345000023', ScanString: '', Gewicht: 3.5, Ladungstraeger: 'EUR' })).toEqual({
    Fehler: 0,
    Fehlertext: null,
    Meldung: null,
    GepackteMenge: 1,
    PackID: null,
    Packmenge: 1,
  });
  // The same piece again shares the row; an outer pack gets its own.
  expect(await scan({ InputString: '04012345000023', InputString_batch: 'CH1' })).toMatchObject({ GepackteMenge: 2 });
  // The second scan had a leading zero before the code and named the batch, the first did neither,
  // yet both count for the same piece. With 2 of 4 packed the position is still open.
  expect(sim.rows(POSITIONS, { Kom_PosID: 1 })[0]).toMatchObject({ Kom_Status: 0, GepackteMenge: 2 });
  // The code of the outer pack adds StueckProKarton, so 2 + 2 = 4. Packmenge is the quantity of
  // this one scan, GepackteMenge the total of the position.
  expect(await scan({ InputString: '4012345000207' })).toMatchObject({ GepackteMenge: 4, Packmenge: 2 });

  // Single pieces and outer packs stay in separate rows, told apart by IsUmkartonJN. The outer
  // pack's row has the batch and the load carrier although its scan named neither.
  expect(
    sim.rows(UNITS).map((r) => [r.HUID, r.Kom_PosID, r.Charge, r.Menge, r.IsUmkartonJN, r.Ladungstraeger]),
  ).toEqual([
    ['HU-1', 1, 'CH1', 2, 0, 'EUR'],
    ['HU-1', 1, 'CH1', 2, 1, 'EUR'],
  ]);
  expect(sim.rows(POSITIONS, { Kom_PosID: 1 })[0]).toMatchObject({ Kom_Status: 10, GepackteMenge: 4 });
  // FehlMenge belongs to the position, not to the row: 4 - (2 + 2) = 0 in both, although each
  // holds just 2 of the 4.
  expect(sim.rows(CONTENTS).map((r) => [r.Kom_posID, r.Menge, r.FehlMenge, r.Packmenge, r.Mengeneinheit])).toEqual([
    [1, 2, 0, 4, 'Rolle'],
    [1, 2, 0, 4, 'Rolle'],
  ]);
  // The net weight is 4 pieces of 0.5 kg, so 2. The carrier's 25 comes from its size class, and
  // the 3.5 of the first scan outlasts the later scans without a weight.
  expect(sim.rows('dbo.HandlingUnitKopf')).toEqual([
    expect.objectContaining({
      HUID: 'HU-1',
      Gesamtgewicht_Netto: 2,
      Ladungstraeger: 'EUR',
      Ladungstraeger_Gewicht: 25,
      GewichtGewogen: 3.5,
    }),
  ]);
  // Complete: nothing more is taken.
  expect(await scan({ InputString: '4012345000023' })).toMatchObject({
    Fehler: 1,
    Fehlertext: 'Die Position ist bereits vollständig kommissioniert.',
  });
});

// Each case changes one thing about a scan that would otherwise be accepted, so the text shows
// which check refused it. The over-pick asks for 5 while 4 are open.
test.each<[string, Scan, string]>([
  [
    'a foreign article',
    { InputString: '4000000000000' },
    'Der Artikel 4000000000000 gehört nicht zu dieser Position (A-1).',
  ],
  [
    'another batch',
    { InputString: '4012345000023', InputString_batch: 'CH9' },
    'Falsche Charge CH9, erwartet wird CH1.',
  ],
  ['an over-pick', { InputString: '4012345000023', Menge: 5 }, 'Die Menge 5 übersteigt die offene Menge von 4.'],
  [
    'a pack of another article',
    { InputType: 'PACKID', InputString: 'P-9' },
    'Die PackID P-9 enthält den Artikel A-9, nicht A-1.',
  ],
  ['an unknown pack', { InputType: 'PACKID', InputString: 'P-0' }, 'PackID P-0 nicht gefunden.'],
  ['an HU of another slip', { HUID: 'HU-X' }, 'HU-ID HU-X wird bereits für den Packschein PS-7 benutzt.'],
  [
    'a serialised piece without serial',
    { Kom_PosID: 2, InputString: '4012345000016' },
    'Für diese Position muss eine Seriennummer gescannt werden.',
  ],
])('refuses %s with Fehler and Fehlertext, booking nothing', async (_name, input, text) => {
  // Present in each case, but it matters just for the one that scans into HU-X, which another slip
  // already uses.
  sim.seed(UNITS, [{ HUID: 'HU-X', PackscheinNr: 'PS-7', Kom_PosID: 1, Menge: 1 }]);
  const before = sim.rows(UNITS);
  // The valid article code is the default, so the case that gives just a HUID fails because of the
  // handling unit and not the article.
  expect(await scan({ InputString: '4012345000023', ...input })).toMatchObject({ Fehler: 1, Fehlertext: text });
  // Compares whole rows, so a quantity changed in an existing row would show as well as an added
  // one.
  expect(sim.rows(UNITS)).toEqual(before);
});

test('a serial once; the planned pack leaves the open pack IDs; a long press books the rest', async () => {
  // The same object is sent twice, so the second refusal can come from nothing but the repeated
  // serial number.
  const serialised = { Kom_PosID: 2, InputString: '04012345000016', InputString_serial: 'SN1' };
  expect(await scan(serialised)).toMatchObject({ Fehler: 0, GepackteMenge: 1 });
  expect(await scan(serialised)).toMatchObject({
    Fehler: 1,
    Fehlertext: 'Die Seriennummer SN1 wurde bereits gescannt.',
  });
  // One piece by serial and one from the pack make 2 of 2, which completes the position; its only
  // planned pack is used, so no open pack ID remains.
  expect(await scan({ Kom_PosID: 2, InputType: 'PACKID', InputString: 'P-2', Menge: 1 })).toMatchObject({
    GepackteMenge: 2,
    PackID: 'P-2',
  });
  expect(sim.rows(POSITIONS, { Kom_PosID: 2 })[0]).toMatchObject({ PackIDFortschritt: null, Kom_Status: 10 });

  // A long press names the article number and no quantity; the server books all that is open, here
  // 4 - 0 = 4.
  expect(await scan({ InputType: 'LONG_PRESS', InputString: 'A-1' })).toMatchObject({ GepackteMenge: 4, Packmenge: 4 });
  expect(packed(1)).toBe(4);
});

describe('contents changes', () => {
  // Returns all rows of the answer, so the tests also see that there is exactly one.
  const exec = async (procedure: string, input: Record<string, unknown>) =>
    (await postData(sim, auth, { type: 'exec', procedure, input })).body.rows as Record<string, unknown>[];
  // Position 1 starts with 3 of 4 packed and position 2 with 1 of 2.
  const rows: FixtureRow[] = [
    { HUID: 'HU-1', PackscheinNr: 'PS-1', Kom_PosID: 1, PackID: 'P-1', ArtikelNr: 'A-1', Menge: 3 },
    { HUID: 'HU-1', PackscheinNr: 'PS-1', Kom_PosID: 2, SerialNr: 'SN1', ArtikelNr: 'A-2', Menge: 1 },
  ];

  test('the amount: changed, refused above the open quantity, 0 removes the row', async () => {
    // Seeding returns the rows with their IDs, which the amount change needs to name its row.
    const [plain] = sim.seed(UNITS, rows);
    const update = (NeueMenge: unknown) => exec('mobile.ap_KOM_KomPosID_Menge_UPD', { ID: plain.ID, NeueMenge });
    // The new amount replaces the old 3, so the row's own quantity does not count against the
    // limit: 4 fits, while 5 below exceeds it.
    expect(await update(4)).toEqual([{ Fehler: 0, FehlerText: null }]);
    expect(sim.rows(CONTENTS, { ID: plain.ID as number })[0]).toMatchObject({ Menge: 4, FehlMenge: 0 });
    expect(await update(5)).toEqual([{ Fehler: 1, FehlerText: 'Die Menge übersteigt die offene Menge der Position.' }]);
    expect(await update(-1)).toEqual([{ Fehler: 1, FehlerText: 'Die neue Menge ist ungültig.' }]);
    // Still 4, so neither refused change has touched the row.
    expect(packed(1)).toBe(4);
    expect(await update(0)).toEqual([{ Fehler: 0, FehlerText: null }]);
    expect(packed(1)).toBe(0);
    // Fails for the missing row, which shows that 0 deleted it and did not just empty it.
    expect(await update(1)).toEqual([
      { Fehler: 1, FehlerText: `Der Eintrag ${String(plain.ID)} wurde nicht gefunden.` },
    ]);
  });

  test('the removal by serial number and pack ID, of exactly the row named', async () => {
    sim.seed(UNITS, rows);
    const remove = (input: Record<string, unknown>) =>
      exec('mobile.ap_KOM_SerialNr_DEL', { PackscheinNr: 'PS-1', HUID: 'HU-1', ...input });
    // The position and the handling unit are right and the serial number is wrong, so all given
    // fields have to match.
    expect(await remove({ Kom_PosID: 2, Serialnummer: 'SN2', PackID: null })).toEqual([
      { Fehler: 1, FehlerText: 'Der Eintrag wurde nicht gefunden.' },
    ]);
    expect(await remove({ Kom_PosID: 2, Serialnummer: 'SN1', PackID: null })).toEqual([
      { Fehler: 0, FehlerText: null },
    ]);
    // The one row left is that of position 1, which has no serial number.
    expect(sim.rows(CONTENTS).map((r) => r.SerialNr)).toEqual([null]);
    // With its row gone the position counts 0 packed, and P-2 is still listed as open.
    expect(sim.rows(POSITIONS, { Kom_PosID: 2 })[0]).toMatchObject({ GepackteMenge: 0, PackIDFortschritt: 'P-2' });
  });

  test('the weight setter sets the weighed weight; 0 discards it', async () => {
    sim.seed('dbo.HandlingUnitKopf', [{ PackscheinNr: 'PS-1', HUID: 'HU-1', GewichtGewogen: 4.2 }]);
    const res = await postData(sim, auth, {
      type: 'procedure',
      procedure: 'lager.ap_PackscheinHUGewichtSetzen',
      input: { Anwender: 'demo', PackscheinNr: 'PS-1', HUID: 'HU-1', Gewicht: 0 },
    });
    // The setter answers without a row, so its effect has to be read from the head.
    expect(res.body.rows).toEqual([]);
    // Discarding stores 0 in place of 4.2; the field does not become null.
    expect(sim.rows('dbo.HandlingUnitKopf')[0].GewichtGewogen).toBe(0);
  });
});
