// The temporary booking rows against the simulated server's tables over HTTP, in both server generations.
import { startSim } from '@sim/server';
import type { SimServer } from '@sim/server';

import { setDeviceInfo } from '@/platform/device/testing';
import { BookingTexts } from '@/server/answers';
import { ServerClient } from '@/server/ServerClient';

import { startSession } from '../../../jest/session';
import {
  abbuchungsdatenQuery,
  addRow,
  addRowQuery,
  BOOKING_FAILED_TEXT,
  bookCompletion,
  bookReceipt,
  buchungsdatenQuery,
  changeQuantity,
  completionBookingQuery,
  markRow,
  nextLaufendeNr,
  occupancyQuery,
  prepare,
  prepareAgain,
  prepareRelocationTargets,
  prepareWithdrawal,
  queryWithInput,
  readRows,
  readWithdrawalRows,
  receiptBookingQuery,
  removeRow,
  RESET_FLAGS,
  RESET_NOT_CONFIRMED,
  resetForCompletion,
  resetForMainMenu,
  resetForPutAway,
  resetForReceiptEntry,
  resetForRelocationOrder,
  resetForUnbooking,
  resetRows,
  sessionKeys,
  setTargetPack,
  withSearchOutputs,
} from './index';
import type { ResetCaller, SetKeys, TempBookingRow } from './index';

/**
 * The id that open hands to the app and that sessionKeys must return as Computername. Rows
 * inserted under the name 'OTHER' stand for a second device, so a request that forgets this key
 * shows up as a change to foreign rows.
 */
const DEVICE = 'TC52-0815';
/**
 * The user each API version must put into Anwender, as a string in both. Assertions compare with
 * USER[version], while fixtures take keys.Anwender from the session; the keys test further down
 * ties the two together.
 */
const USER = { 1: 'demo', 2: '17' } as const;

type Version = 1 | 2;
/**
 * open replaces both variables for each test that needs a server. Helpers such as targetRow and
 * selection read keys when they are called, so call them inside a test or hook; at describe time
 * keys is still undefined.
 */
let sim: SimServer;
let keys: SetKeys;

/**
 * The warehouse of these tests: a receiving store without bins (area R1) and a high rack with the bins
 * A-01-01 (used), A-01-02 (free) and B-02-01 (used), and the packs 000123 (unit 5001) and 000124 (unit 5002).
 */
function seedWarehouse() {
  // Stellplatzverwaltung is the value the code under test asks for before it touches a bin: with 0
  // (WE) the sequence ends after the question, with 1 (HL) the occupancy calls follow.
  sim.seed('dbo.Lagerstamm', [
    { Standort: '01', Lager: 'WE', Stellplatzverwaltung: 0 },
    { Standort: '01', Lager: 'HL', Stellplatzverwaltung: 1 },
  ]);
  sim.seed('dbo.Lagerbereiche', [
    { Standort: '01', Lager: 'WE', Lagerbereich: 'R1' },
    { Standort: '01', Lager: 'HL', Lagerbereich: 'A' },
    { Standort: '01', Lager: 'HL', Lagerbereich: 'B' },
  ]);
  const bin = (Lagerbereich: string, Stellplatz: string, WirdGenutzt: number) => ({
    Standort: '01',
    Lager: 'HL',
    Lagerbereich,
    Stellplatz,
    WirdGenutzt,
    Sperre: 0,
  });
  // A-01-02 is the one free bin, and several expected numbers rest on that: three carriers sent to
  // area A find 1 place and miss 2, and a relocation into area A is offered exactly this bin.
  // Changing a flag here changes those results.
  sim.seed('dbo.Stellplaetze', [bin('A', 'A-01-01', 1), bin('A', 'A-01-02', 0), bin('B', 'B-02-01', 1)]);
  sim.seed('dbo.Artikelstamm', [
    { ArtikelNr: '100100', Mengeneinheit: 'Pck' },
    { ArtikelNr: '100200', Mengeneinheit: 'Rolle' },
  ]);
  const place = (Lagerbereich: string, Stellplatz: string) => ({
    Standort: '01',
    Lager: 'HL',
    Lagerbereich,
    Stellplatz,
  });
  // Both packs stand in bins that are seeded as used, so the pack table and the bin table agree
  // from the start. Unit 5002 with its 600 is the pack that the relocation tests withdraw, move
  // and book.
  sim.seed('dbo.Buchungseinheiten', [
    {
      EinheitenNr: 5001,
      PackID: '000123',
      ArtikelNr: '100100',
      Charge: 'CH2611A',
      ...place('A', 'A-01-01'),
      Menge: 240,
      Mengeneinheit: 'Pck',
      Groessenklasse: 'EUR',
      Hoehe: 1.2,
    },
    {
      EinheitenNr: 5002,
      PackID: '000124',
      ArtikelNr: '100200',
      Charge: null,
      ...place('B', 'B-02-01'),
      Menge: 600,
      Mengeneinheit: 'Rolle',
      Groessenklasse: 'GB',
      Hoehe: 0.9,
    },
  ]);
}

/**
 * The order matters: the tables are filled before the session starts, the device id is set before
 * sessionKeys reads it, and the journal is cleared last. That way whatever the session start sent
 * is gone, and dataRequests()[0] is the first request of the test itself.
 */
async function open(version: Version) {
  sim = await startSim({ apiVersion: version, data: 'empty' });
  seedWarehouse();
  setDeviceInfo({ uniqueId: DEVICE });
  await startSession(sim);
  keys = await sessionKeys();
  sim.clearJournal();
}

// Silences console.warn for the many tests that provoke failed requests; restoreAllMocks in
// afterEach puts the real function back.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The optional call covers a run of the occupancy builder test alone: it opens no server, so sim
  // is still undefined here.
  await sim?.stop();
});

// --- fixtures ------------------------------------------------------------------------------------------

type Db = SimServer['db'];

/**
 * Writes straight into the simulated server's database, so the row appears without an entry among
 * the data requests. A row { A: 1, B: null } for table T becomes INSERT INTO dbo.T ("A", "B")
 * VALUES (?, ?) run with 1 and null. Names, placeholders and values come from the same key list
 * and therefore keep the same order. Values are bound, but table and column names go into the text
 * as they are and must be plain identifiers.
 */
function insert(db: Db, table: string, row: Record<string, unknown>) {
  const cols = Object.keys(row);
  db.prepare(
    `INSERT INTO dbo.${table} (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
  ).run(...cols.map((c) => row[c] as string | number | null));
}

/** A prepared receipt row of this device's set (or another set, by overriding the keys). */
function targetRow(extra: Record<string, unknown> = {}) {
  // The defaults describe a row that is not marked (BuchenJN 0, no ZielPackID) and whose target is
  // bin A-01-02 of the bin-managed store, the case that leads to occupancy calls. The spread of
  // extra comes last, so a caller can move the row to another store, clear its bin or give it to
  // another device.
  return {
    Herkunft: 'Lager',
    Anwender: keys.Anwender,
    Computername: DEVICE,
    LaufendeNr: 1,
    BelegNr: 'B-26-0041',
    Belegposition: 1,
    ZielArtikelNr: '100100',
    ZielCharge: 'CH1',
    Menge: 100,
    Mengeneinheit: 'Pck',
    ZielStandort: '01',
    ZielLager: 'HL',
    ZielLagerbereich: 'A',
    ZielStellplatz: 'A-01-02',
    ZielPackID: null,
    EinheitenNr: 5001,
    BuchenJN: 0,
    GewichtGesamt: 80,
    PalettenHoehe: 1.2,
    Groessenklasse: 'EUR',
    ...extra,
  };
}

/**
 * The condition under which readRows finds the receipt rows: one document position and article,
 * limited to this user and device. It is also the exact condition expected in the select request.
 */
const selection = () => ({
  BelegNr: 'B-26-0041',
  Belegposition: 1,
  ZielArtikelNr: '100100',
  Anwender: keys.Anwender,
  Computername: DEVICE,
});

/** The relocation's target rows: no document, the pack's article. */
const relocationSelection = () => ({ ...selection(), BelegNr: 0, Belegposition: 0, ZielArtikelNr: '100200' });

/** Withdrawal of the whole pack 000124 (600 on bin B-02-01 of store HL) for a relocation. */
const packWithdrawal = (extra: Record<string, unknown> = {}) => ({
  Standort: '01',
  Lager: 'HL',
  Lagerbereich: 'B',
  Stellplatz: 'B-02-01',
  ArtikelNr: '100200',
  Charge: null,
  Gesamtmenge: 600,
  Buchungstext: 'Umbuchung Vier-Augen-Kontrolle',
  PackID: '000124',
  ...extra,
});

/** Where the relocated pack goes: area A of store HL, as unit 5002. */
const RELOCATION_TARGET = {
  ZielArtikelNr: '100200',
  ZielCharge: null,
  VerfallZielCharge: null,
  ZielStandort: '01',
  ZielLager: 'HL',
  ZielLagerbereich: 'A',
  ZielEinheitenNr: 5002,
};

/**
 * The expected body of an occupancy call. toEqual tells 0 from false and null from a missing
 * field, so each test has to write the yes/no inputs in the form its caller sends: numbers after
 * marking a row, booleans for the un-booking and the relocation order.
 */
const occupancyCall = (input: Record<string, unknown>) => ({
  type: 'procedure',
  procedure: 'dbo.ap_Lager_StellplatzbelegungUpd',
  input,
});

/**
 * Reads a whole table without any key, so that a test can also see the rows of the other device.
 */
const all = (table: string) => sim.rows(`dbo.${table}`);
/**
 * Takes the first bin of that name, whatever its store or area. This works because the seeded bin
 * names are unique; an unknown name makes it throw.
 */
const binUsed = (bin: string) => sim.rows('dbo.Stellplaetze', { Stellplatz: bin })[0].WirdGenutzt;

/** Each data request as "procedure name" or "kind table", in order. */
function requestNames(): string[] {
  // Reduces each request to a short name for tests in which order and number count, not the
  // contents. A procedure call gives 'dbo.ap_Lager_tmpReset', an update gives 'update
  // dbo.TmpLagerbuchungen'.
  return sim.dataRequests().map((body) => {
    const q = body as { type: string; procedure?: string; table?: string };
    return q.procedure ?? `${q.type} ${q.table}`;
  });
}

/**
 * The expected question whether a store manages bins. It names the site and the store, so a test
 * can also prove which of two stores was asked about.
 */
const storeTest = (Standort: string, Lager: string) => ({
  type: 'select',
  table: 'dbo.Lagerstamm',
  fields: ['Stellplatzverwaltung'],
  condition: { Standort, Lager },
});

/**
 * Two full carriers of 100 and one partial carrier of 50, which makes three rows with 250 in
 * total. Lagerbereich null leaves the area to the server, which suggests R1 in store WE, and
 * PackIDVergabe 0 leaves the rows without a pack ID and unmarked.
 */
const receiptInput = (extra: Record<string, unknown> = {}) => ({
  ArtikelNr: '100100',
  Charge: 'CH1',
  VerfallCharge: '2028-05-31 00:00:00.000',
  Standort: '01',
  Lager: 'WE',
  Lagerbereich: null,
  Groessenklasse: 'EUR',
  AnzahlVolleBE: 2,
  MengeVolleBE: 100,
  HoeheVolleBE: 1.2,
  AnzahlAnbruchBE: 1,
  MengeAnbruchBE: 50,
  HoeheAnbruchBE: null,
  BelegNr: 'B-26-0041',
  Belegposition: 1,
  BestellNr: 'B-26-0041',
  Bestellposition: 1,
  SelectReturn: true,
  PackIDVergabe: 0,
  ...extra,
});

// --- keys ----------------------------------------------------------------------------------------------

describe.each([1, 2] as const)('API version %s', (version) => {
  // Jest runs outer beforeEach hooks before inner ones, so a nested hook that prepares rows
  // already finds the server started and the keys set.
  beforeEach(() => open(version));

  /** The update that marks row 1 of the receipt set names its keys and the fields of its present target. */
  const rowOneCondition = (target: Record<string, unknown>) => ({
    Herkunft: 'Lager',
    LaufendeNr: 1,
    BelegNr: 'B-26-0041',
    Belegposition: 1,
    ZielArtikelNr: '100100',
    Anwender: USER[version],
    Computername: DEVICE,
    ...target,
  });

  // Every later assertion with USER[version] relies on this one: it shows that the session really
  // yields a different Anwender for each API version.
  test('the keys: "Lager", the device id and the session user of this generation', () => {
    expect(keys).toEqual({ Herkunft: 'Lager', Computername: DEVICE, Anwender: USER[version] });
  });

  describe('reset', () => {
    function fillBothSets() {
      // One target and one withdrawal row for this device and the same pair for 'OTHER', so each
      // count after a reset can only be 0 or 1 and shows which table was cleared for whom.
      insert(sim.db, 'TmpLagerbuchungen', targetRow());
      insert(sim.db, 'TmpAbbuchen', {
        Herkunft: 'Lager',
        Anwender: keys.Anwender,
        Computername: DEVICE,
        LaufendeNr: 1,
        Menge: 5,
      });
      // Another device's rows must survive every reset of this device.
      insert(sim.db, 'TmpLagerbuchungen', targetRow({ Computername: 'OTHER' }));
      insert(sim.db, 'TmpAbbuchen', {
        Herkunft: 'Lager',
        Anwender: keys.Anwender,
        Computername: 'OTHER',
        LaufendeNr: 1,
        Menge: 5,
      });
    }

    // The two numbers are the rows left over, not the flags sent. Receipt entry and the four-eye
    // completion before its booking keep the withdrawal row; the other callers clear both tables.
    test.each<[ResetCaller, number, number]>([
      ['mainMenu', 0, 0],
      ['receiptEntry', 0, 1],
      ['putAway', 0, 0],
      ['fourEyeUnbooking', 0, 0],
      ['fourEyeCompletion', 0, 1],
      ['fourEyeCompletionAfterBooking', 0, 0],
      ['relocationOrder', 0, 0],
    ])('%s leaves %s target and %s withdrawal rows of this device', async (caller, targets, withdrawals) => {
      fillBothSets();
      await resetRows(keys, RESET_FLAGS[caller]);
      expect(all('TmpLagerbuchungen').filter((r) => r.Computername === DEVICE)).toHaveLength(targets);
      expect(all('TmpAbbuchen').filter((r) => r.Computername === DEVICE)).toHaveLength(withdrawals);
      expect(all('TmpLagerbuchungen').filter((r) => r.Computername === 'OTHER')).toHaveLength(1);
      expect(all('TmpAbbuchen').filter((r) => r.Computername === 'OTHER')).toHaveLength(1);
      // Comparing the whole list also proves that resetRows sends nothing else: releasing a place
      // belongs to the functions for the single callers, which are tested further down.
      expect(sim.dataRequests()).toEqual([
        {
          type: 'procedure',
          procedure: 'dbo.ap_Lager_tmpReset',
          input: {
            Herkunft: 'Lager',
            Computername: DEVICE,
            Anwender: USER[version],
            SelectReturn: 1,
            ...RESET_FLAGS[caller],
          },
        },
      ]);
    });

    test('main menu: a failed reset fails the caller', async () => {
      // The drop script ends the connection without an answer. The main menu reset must pass that
      // on as a rejection, so that its caller does not go on as if the rows were gone.
      sim.script({ procedure: 'dbo.ap_Lager_tmpReset' }, { drop: true });
      await expect(resetForMainMenu(keys)).rejects.toThrow();
    });

    test('receipt entry: keeps the withdrawal rows and needs Rueckgabe 0', async () => {
      fillBothSets();
      await expect(resetForReceiptEntry(keys)).resolves.toBeUndefined();
      expect(all('TmpAbbuchen').filter((r) => r.Computername === DEVICE)).toHaveLength(1);

      // times: 1 uses up the script with the next reset, so the second script serves the one after
      // it. The first answer carries Rueckgabe 1 and is rejected as not confirmed; the second
      // carries Rueckgabe 0 but status 500, and there the HTTP status decides.
      sim.script({ procedure: 'dbo.ap_Lager_tmpReset', times: 1 }, { json: { rows: [{ Rueckgabe: 1 }], output: {} } });
      await expect(resetForReceiptEntry(keys)).rejects.toThrow(RESET_NOT_CONFIRMED);
      sim.script({ procedure: 'dbo.ap_Lager_tmpReset', times: 1 }, { status: 500, json: { rows: [{ Rueckgabe: 0 }] } });
      await expect(resetForReceiptEntry(keys)).rejects.toThrow('HTTP 500');
    });
  });

  // --- prepare and read --------------------------------------------------------------------------------

  describe('prepare and read', () => {
    test('one row per load carrier with a suggested place, read back in the server order', async () => {
      const query = buchungsdatenQuery(keys, receiptInput());
      const answer = await prepare(query, { strict: true });
      expect(answer).toMatchObject({ AnzahlGefunden: 3, AnzahlNichtGefunden: 0 });

      // The carriers become rows 1 to 3: 100, 100 and the partial 50. The field scanned is added
      // by readRows and starts as false; it is no part of what gets sent when a row is inserted.
      const rows = await readRows(selection());
      expect(
        rows.map((r) => [r.LaufendeNr, r.Menge, r.ZielLager, r.ZielLagerbereich, r.ZielStellplatz, r.scanned]),
      ).toEqual([
        [1, 100, 'WE', 'R1', null, false],
        [2, 100, 'WE', 'R1', null, false],
        [3, 50, 'WE', 'R1', null, false],
      ]);
      expect(rows.every((r) => r.BuchenJN === 0 && r.ZielPackID === null)).toBe(true);
      expect(sim.dataRequests()).toEqual([
        query,
        {
          type: 'select',
          table: 'dbo.TmpLagerbuchungen',
          fields: ['*'],
          condition: selection(),
        },
      ]);
      expect(JSON.parse(JSON.stringify(query))).toEqual(sim.dataRequests()[0]);
    });

    test('pack IDs assigned by the server: rows come marked with "SYS" keys', async () => {
      // With PackIDVergabe 1 the simulated server fills ZielPackID and sets BuchenJN to 1 while
      // preparing. Such a set can be booked without any scan, which the receipt booking tests use.
      // The numbers start at SYS1001 each time because every test gets a fresh server.
      await prepare(buchungsdatenQuery(keys, receiptInput({ PackIDVergabe: 1 })), { strict: true });
      const rows = await readRows(selection());
      expect(rows.map((r) => [r.ZielPackID, r.BuchenJN])).toEqual([
        ['SYS1001', 1],
        ['SYS1002', 1],
        ['SYS1003', 1],
      ]);
      expect((sim.dataRequests()[0] as { input: Record<string, unknown> }).input).toMatchObject({
        PackIDVergabe: 1,
        BuchenJN_Manuell: false,
      });
    });

    test('preparing again after a target change: reset first, then whether every unit found a place', async () => {
      const query = buchungsdatenQuery(keys, receiptInput());
      await prepare(query, { strict: true });
      const [first] = await readRows(selection());
      sim.clearJournal();

      // The bin-managed store has one free bin for three carriers.
      await resetForPutAway(keys, first);
      // Only store and area are replaced; quantities and document stay as in the first query, so
      // the same three carriers look for a place again.
      const toHighRack = queryWithInput(query, { Lager: 'HL', Lagerbereich: 'A' });
      const again = await prepareAgain(toHighRack);
      // Three carriers and one free bin in area A give 1 found and 2 not found. prepareAgain
      // reports this as allPlacesFound false and does not throw, so the caller has to check the
      // flag.
      expect(again.allPlacesFound).toBe(false);
      expect(again.answer).toMatchObject({ AnzahlGefunden: 1, AnzahlNichtGefunden: 2 });
      // The first row stood in the receiving store without bins: no occupancy call.
      expect(requestNames()).toEqual(['dbo.ap_Lager_tmpReset', 'dbo.ap_Lager_Buchungsdaten']);

      // The failed attempt may have left a row for the one carrier that found a bin. Resetting
      // before preparing again is what lets the last read count just the three new rows.
      await resetRows(keys, RESET_FLAGS.putAway);
      const back = await prepareAgain(queryWithInput(toHighRack, { Lager: 'WE', Lagerbereich: null }));
      expect(back.allPlacesFound).toBe(true);
      expect(await readRows(selection())).toHaveLength(3);
    });

    test('relocation: withdrawal and target rows for a pack, and the withdrawal rows read back', async () => {
      // The withdrawal has to come first. The request for the target rows names neither a quantity
      // nor a source pack, yet the row read back carries Menge 600 and QuellPackID 000124, which
      // the server can only take from the withdrawal.
      const withdrawal = await prepareWithdrawal(keys, packWithdrawal());
      // All 600 of the pack are taken, so RestMenge is 0, and with no quantity claimed by another
      // device MengeImZugriff is 0 and heldElsewhere stays false.
      expect(withdrawal).toEqual({ MengeImZugriff: 0, RestMenge: 0, heldElsewhere: false });

      const query = await prepareRelocationTargets(keys, RELOCATION_TARGET);
      // Index 0 is the withdrawal request, which is checked separately below, so the slice picks
      // the request for the target rows.
      const [sent] = sim.dataRequests().slice(1);
      expect(sent).toEqual({
        type: 'procedure',
        procedure: 'dbo.ap_Lager_Umbuchungsdaten',
        input: {
          ...keys,
          ZielArtikelNr: '100200',
          ZielCharge: null,
          VerfallZielCharge: null,
          ZielStandort: '01',
          ZielLager: 'HL',
          ZielLagerbereich: 'A',
          Suchart: 1,
          Mehrfachbelegung: false,
          ZielEinheitenNr: 5002,
          BuchenJN_Manuell: 1,
        },
      });
      // The function hands back the query it sent. resetForCompletion takes a query for this same
      // procedure and reads the keys and the target store from it.
      expect(query).toEqual(sent);

      const withdrawalRequest = sim.dataRequests()[0] as { input: Record<string, unknown> };
      expect(withdrawalRequest).toMatchObject({ type: 'procedure', procedure: 'dbo.ap_Lager_Abbuchungsdaten' });
      expect(withdrawalRequest.input).toMatchObject({
        BelegNr: 0,
        Belegposition: 0,
        SelectReturn: 1,
        PackID: '000124',
      });
      // Without a date argument the builder uses the current time, so only the type can be checked
      // here. The builder test near the end passes a fixed date and compares the full text.
      expect(typeof withdrawalRequest.input.DatumBuchung).toBe('string');

      // A-01-02 is the suggestion because it is the one free bin of the requested area. BuchenJN 0
      // means the row still has to be marked before the booking takes it.
      const [target] = await readRows(relocationSelection());
      expect(target).toMatchObject({ Menge: 600, ZielStellplatz: 'A-01-02', QuellPackID: '000124', BuchenJN: 0 });
      const sources = await readWithdrawalRows({
        Computername: DEVICE,
        Anwender: keys.Anwender,
        LaufendeNr: 1,
        Herkunft: 'Lager',
      });
      expect(sources).toEqual([
        expect.objectContaining({ QuellStellplatz: 'B-02-01', QuellLager: 'HL', QuellCharge: null }),
      ]);
      // Unlike the select that readRows sends, this one has no fields entry. toEqual would report
      // an added list.
      expect(sim.dataRequests().at(-1)).toEqual({
        type: 'select',
        table: 'dbo.TmpAbbuchen',
        condition: { Computername: DEVICE, Anwender: USER[version], LaufendeNr: 1, Herkunft: 'Lager' },
      });
    });

    test('a pack that another device holds stops the withdrawal', async () => {
      // Another device holds 40 of the pack's 600. That part is enough for heldElsewhere, and the
      // answer still resolves: stopping is up to the caller, who must look at the flag.
      insert(sim.db, 'TmpAbbuchen', {
        Herkunft: 'Lager',
        Anwender: 'x',
        Computername: 'OTHER',
        LaufendeNr: 1,
        QuellPackID: '000124',
        Menge: 40,
      });
      const answer = await prepareWithdrawal(keys, packWithdrawal({ Buchungstext: 'Umbuchung Umbuchungsauftrag' }));
      expect(answer).toMatchObject({ MengeImZugriff: 40, heldElsewhere: true });
    });
  });

  // --- edit --------------------------------------------------------------------------------------------

  describe('edit rows', () => {
    // Runs after open and gives each test here three unmarked rows in store WE, area R1, without a
    // bin. Clearing the journal removes the prepare request from the lists compared below.
    beforeEach(async () => {
      await prepare(buchungsdatenQuery(keys, receiptInput()), { strict: true });
      sim.clearJournal();
    });

    test('put-away mark in a store without bins: the update only, and the row takes the pack', async () => {
      const [row] = await readRows(selection());
      sim.clearJournal();
      // The returned row is put together on the client, since no read follows the update. That is
      // why the test reads the stored row separately at the end.
      const marked = await markRow(row, { ZielPackID: '000777' }, 'putAway');
      expect(marked).toMatchObject({ LaufendeNr: 1, BuchenJN: 1, ZielPackID: '000777', ZielStellplatz: null });
      // The condition repeats the row's present target, so a row whose target has changed on the
      // server in the meantime is not matched. The bin is null here and left out of the condition.
      // With no bin there is nothing to occupy, and the store is not even asked about.
      expect(sim.dataRequests()).toEqual([
        {
          type: 'update',
          table: 'dbo.TmpLagerbuchungen',
          condition: rowOneCondition({ ZielStandort: '01', ZielLager: 'WE', ZielLagerbereich: 'R1' }),
          modifier: { BuchenJN: 1, ZielPackID: '000777' },
        },
      ]);
      const stored = (await readRows(selection()))[0];
      expect(stored).toMatchObject({ BuchenJN: 1, ZielPackID: '000777' });
    });

    test('change the quantity, add a row from a template, remove a row', async () => {
      const rows = await readRows(selection());
      sim.clearJournal();

      const changed = await changeQuantity(rows[2], 75.5);
      expect(changed.Menge).toBe(75.5);

      // addRowQuery builds the body and addRow sends it, so the same arguments give an expected
      // value for the insert. The highest number among rows 1, 2 and 3 is 3, so the new row gets
      // 4.
      const added = addRowQuery(rows[0], { LaufendeNr: nextLaufendeNr(rows), Menge: 24.5 });
      await addRow(rows[0], { LaufendeNr: nextLaufendeNr(rows), Menge: 24.5 });

      await removeRow(rows[1]);

      const rowKey = (n: number) => ({
        Herkunft: 'Lager',
        Computername: DEVICE,
        Anwender: USER[version],
        LaufendeNr: n,
      });
      // Quantity change and removal address a row by its four key fields alone, without the
      // document and target fields that marking adds to its condition.
      expect(sim.dataRequests()).toEqual([
        { type: 'update', table: 'dbo.TmpLagerbuchungen', condition: rowKey(3), modifier: { Menge: 75.5 } },
        { type: 'insert', table: 'dbo.TmpLagerbuchungen', values: added.values },
        { type: 'remove', table: 'dbo.TmpLagerbuchungen', condition: rowKey(2) },
      ]);
      // The template was read from the server and carries the client's own field scanned. Both
      // that field and AenderungsID must be dropped before the row is inserted as a new one.
      expect(added.values).not.toHaveProperty('AenderungsID');
      expect(added.values).not.toHaveProperty('scanned');

      const after = await readRows(selection());
      // Row 3 went from 50 to 75.5, row 2 is gone and row 4 is new. The gap stays: the remaining
      // rows keep their numbers.
      expect(after.map((r) => [r.LaufendeNr, r.Menge])).toEqual([
        [1, 100],
        [3, 75.5],
        [4, 24.5],
      ]);
      expect(after[2]).toMatchObject({ ZielLager: 'WE', ZielLagerbereich: 'R1', Mengeneinheit: 'Pck' });
    });

    test('set the target pack of one row, and of every row of the set', async () => {
      // The given keys set the reach of the update: with LaufendeNr it hits one row, without it
      // every row of this user and device. A caller who means one row must therefore pass the
      // number.
      await setTargetPack(
        { Computername: DEVICE, Anwender: keys.Anwender, LaufendeNr: 2, Herkunft: 'Lager' },
        { ZielPackID: '000124', QuellPackID: '000123', ZielEinheitenNr: 5002 },
      );
      await setTargetPack({ Computername: DEVICE, Anwender: keys.Anwender }, { ZielPackID: 'SYS2001' });
      expect(sim.dataRequests()).toEqual([
        {
          type: 'update',
          table: 'dbo.TmpLagerbuchungen',
          condition: { Computername: DEVICE, Anwender: USER[version], LaufendeNr: 2, Herkunft: 'Lager' },
          modifier: { ZielPackID: '000124', QuellPackID: '000123', ZielEinheitenNr: 5002 },
        },
        {
          type: 'update',
          table: 'dbo.TmpLagerbuchungen',
          condition: { Computername: DEVICE, Anwender: USER[version] },
          modifier: { ZielPackID: 'SYS2001' },
        },
      ]);
      const rows = await readRows(selection());
      // The second update runs over all three rows but changes ZielPackID alone. Row 2 therefore
      // loses 000124 to SYS2001 and keeps QuellPackID 000123 and unit 5002 from the first update.
      expect(rows.map((r) => [r.ZielPackID, r.QuellPackID, r.ZielEinheitenNr])).toEqual([
        ['SYS2001', null, null],
        ['SYS2001', '000123', 5002],
        ['SYS2001', null, null],
      ]);
    });

    test('a refused edit fails the caller and sends no occupancy call', async () => {
      const [row] = await readRows(selection());
      sim.clearJournal();
      // Without times the script stays in force, so it answers all three edits below. It matches
      // by table and method, which covers the remove as well, because that also travels as a POST.
      sim.script(
        { table: 'dbo.TmpLagerbuchungen', method: 'POST' },
        { status: 500, json: { error: 'x', statusCode: 500 } },
      );
      // Moves the row to a bin in the bin-managed store, where a successful mark would go on to
      // the store question and the occupancy calls. The list below shows that the refused update
      // ends the sequence, so no bin changes for a row that was not marked.
      const inBinStore = { ...row, ZielLager: 'HL', ZielStellplatz: 'A-01-02' };
      await expect(markRow(inBinStore, { ZielPackID: '000777' }, 'putAway')).rejects.toThrow('HTTP 500');
      await expect(changeQuantity(row, 3)).rejects.toThrow('HTTP 500');
      await expect(removeRow(row)).rejects.toThrow('HTTP 500');
      expect(requestNames()).toEqual([
        'update dbo.TmpLagerbuchungen',
        'update dbo.TmpLagerbuchungen',
        'remove dbo.TmpLagerbuchungen',
      ]);
    });
  });

  // --- place occupancy ---------------------------------------------------------------------------------

  describe('occupancy rule when marking', () => {
    /** A row as read, in the given store and bin; `sizeClass` undefined leaves the field out. */
    function rowIn(lager: string, bin: string | null, sizeClass: string | null | undefined): TempBookingRow {
      const row: Record<string, unknown> = { ...targetRow({ ZielLager: lager, ZielStellplatz: bin }), scanned: false };
      // A missing field and a null value are two different cases: without the field no occupancy
      // call is made, with null it is. Setting the field to undefined would not produce the first
      // case reliably, so it is deleted.
      if (sizeClass === undefined) delete row.Groessenklasse;
      else row.Groessenklasse = sizeClass;
      // The stored row keeps size class 'EUR' in every case. What markRow decides on is the row
      // object passed to it, and it sends no read of its own.
      insert(sim.db, 'TmpLagerbuchungen', { ...targetRow({ ZielLager: lager, ZielStellplatz: bin }) });
      return row as TempBookingRow;
    }

    const UPDATE = 'update dbo.TmpLagerbuchungen';
    const STORE = 'select dbo.Lagerstamm';
    const OCCUPANCY = 'dbo.ap_Lager_StellplatzbelegungUpd';

    // The update always goes first; then the conditions are checked from cheap to costly. No
    // size-class field or no bin ends the sequence at once, a store without bin management ends it
    // after the question, and otherwise one call releases the old place and a second occupies the
    // new one.
    test.each([
      // The release and the occupation share one question about the store.
      ['a bin in a bin-managed store', 'HL', 'A-01-02', 'EUR', [UPDATE, STORE, OCCUPANCY, OCCUPANCY]],
      ['a null size class counts as carried', 'HL', 'A-01-02', null, [UPDATE, STORE, OCCUPANCY, OCCUPANCY]],
      ['no size-class field', 'HL', 'A-01-02', undefined, [UPDATE]],
      ['no bin', 'HL', null, 'EUR', [UPDATE]],
      ['a store without bin management', 'WE', 'X-1', 'EUR', [UPDATE, STORE]],
    ])('put-away pack scan, %s', async (_name, lager, bin, sizeClass, expected) => {
      const row = rowIn(lager, bin, sizeClass);
      await markRow(row, { ZielPackID: '000777' }, 'putAway');
      expect(requestNames()).toEqual(expected);
    });

    test('put-away pack scan releases and re-occupies the same bin, which stays on the row', async () => {
      const row = rowIn('HL', 'A-01-02', 'EUR');
      const marked = await markRow(row, { ZielPackID: '000777' }, 'putAway');
      expect(marked.ZielStellplatz).toBe('A-01-02');
      const place = { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-01-02' };
      const load = { GewichtGesamt: 80, Hoehe: 1.2, Groessenklasse: 'EUR' };
      const sent = sim.dataRequests();
      expect((sent[0] as { condition: Record<string, unknown> }).condition.ZielStellplatz).toBe('A-01-02');
      expect((sent[0] as { modifier: unknown }).modifier).toEqual({ BuchenJN: 1, ZielPackID: '000777' });
      // The release must come before the occupation, because both name the same bin and the last
      // call decides its state; the other way round A-01-02 would end up free. The height 1.2
      // comes from the row's PalettenHoehe. The release sends no unit, the occupation sends unit
      // 5001, and only the latter has PackId.
      expect(sent.slice(1)).toEqual([
        storeTest('01', 'HL'),
        occupancyCall({ ...place, ...load, EinheitenNr: null, WirdGenutzt: 0, Freigabe: 1, SelectReturn: 1 }),
        occupancyCall({
          ...place,
          ...load,
          EinheitenNr: 5001,
          WirdGenutzt: 1,
          Freigabe: 0,
          SelectReturn: 1,
          PackId: null,
        }),
      ]);
      expect(binUsed('A-01-02')).toBe(1);
    });

    test('completion place scan: the old bin is released, the scanned bin occupied', async () => {
      const row = rowIn('HL', 'A-01-02', 'EUR');
      // Turns the seeded state round, so that the old bin is used and the scanned one is free.
      // With the seed as it was, the final check for [0, 1] would hold even if no occupancy call
      // had been made.
      sim.db.prepare('UPDATE dbo.Stellplaetze SET "WirdGenutzt" = 1 WHERE "Stellplatz" = ?').run('A-01-02');
      sim.db.prepare('UPDATE dbo.Stellplaetze SET "WirdGenutzt" = 0 WHERE "Stellplatz" = ?').run('B-02-01');
      const next = { Standort: '01', Lager: 'HL', Lagerbereich: 'B', Stellplatz: 'B-02-01' };
      const marked = await markRow(row, { place: next }, 'completion');
      expect(marked).toMatchObject({ BuchenJN: 1, ZielLagerbereich: 'B', ZielStellplatz: 'B-02-01' });

      // The empty slot skips the question about the store. It is asked once, since the old and the
      // scanned bin are both in HL.
      const [update, , release, occupy] = sim.dataRequests() as {
        condition?: object;
        modifier?: object;
        input?: object;
      }[];
      // The condition still names the old bin while the modifier carries the new place. Building
      // the condition from the changed row would match nothing on the server.
      expect(update.condition).toEqual(rowOneCondition({ ZielStellplatz: 'A-01-02' }));
      expect(update.modifier).toEqual({
        BuchenJN: 1,
        ZielStandort: '01',
        ZielLager: 'HL',
        ZielLagerbereich: 'B',
        ZielStellplatz: 'B-02-01',
      });
      expect(release.input).toMatchObject({ Stellplatz: 'A-01-02', EinheitenNr: null, WirdGenutzt: 0, Freigabe: 1 });
      // The newly scanned place is occupied without a unit number, while weight, height and size
      // class come from the row. PackId, which the put-away mark sends, is absent.
      expect(occupy.input).toEqual({
        ...next,
        GewichtGesamt: 80,
        Hoehe: 1.2,
        Groessenklasse: 'EUR',
        EinheitenNr: null,
        WirdGenutzt: 1,
        Freigabe: 0,
        SelectReturn: 1,
      });
      expect([binUsed('A-01-02'), binUsed('B-02-01')]).toEqual([0, 1]);
      const [stored] = await readRows(selection());
      expect(stored).toMatchObject({ ZielLagerbereich: 'B', ZielStellplatz: 'B-02-01', BuchenJN: 1 });
    });

    test('completion place scan into a store without bins: the old bin is still released', async () => {
      const row = rowIn('HL', 'A-01-02', 'EUR');
      // The scanned place has no bin, so there is nothing to occupy and one occupancy call is
      // left, the release. The store question therefore goes to HL, where the old bin is, and not
      // to the scanned store WE.
      await markRow(row, { place: { Standort: '01', Lager: 'WE', Lagerbereich: 'R1' } }, 'completion');
      expect(requestNames()).toEqual([UPDATE, STORE, OCCUPANCY]);
      expect(sim.dataRequests()[1]).toEqual(storeTest('01', 'HL'));
      expect((sim.dataRequests()[0] as { modifier: object }).modifier).toEqual({
        BuchenJN: 1,
        ZielStandort: '01',
        ZielLager: 'WE',
        ZielLagerbereich: 'R1',
      });
    });

    test('completion long press: marked at its present target, the bin occupied with the row unit', async () => {
      const row = rowIn('HL', 'A-01-02', 'EUR');
      // An empty change confirms the row where it is: the modifier holds BuchenJN alone. Because
      // the place is still the row's own, the occupation sends unit 5001, unlike the one after a
      // scanned place.
      const marked = await markRow(row, {}, 'completion');
      expect(marked).toMatchObject({ BuchenJN: 1, ZielStellplatz: 'A-01-02' });
      const sent = sim.dataRequests() as { modifier?: object; input?: object }[];
      expect(sent[0].modifier).toEqual({ BuchenJN: 1 });
      // Index 3 is the occupation, after the update, the store question and the release.
      expect(sent[3].input).toMatchObject({ Stellplatz: 'A-01-02', EinheitenNr: 5001, WirdGenutzt: 1, Freigabe: 0 });
      expect(sent[3].input).not.toHaveProperty('PackId');
    });
  });

  describe('place released by each caller after its reset', () => {
    const RESET = 'dbo.ap_Lager_tmpReset';
    const STORE = 'select dbo.Lagerstamm';
    const OCCUPANCY = 'dbo.ap_Lager_StellplatzbelegungUpd';

    // Similar fields differ on purpose of the checks: Menge 100 against GewichtGesamt 40, Hoehe
    // 0.9 against PalettenHoehe 0.8. The expected call thus shows which one was used. The function
    // reads no session keys, so the tables below may call it before a server is open.
    const order = (extra: Record<string, unknown> = {}) => ({
      ID: 1,
      Herkunft: 'Lager',
      ZielStandort: '01',
      ZielLager: 'HL',
      ZielLagerbereich: 'A',
      ZielStellplatz: 'A-01-02',
      QuellEinheitenNr: 5002,
      Menge: 100,
      Hoehe: 0.9,
      GewichtGesamt: 40,
      PalettenHoehe: 0.8,
      Groessenklasse: 'GB',
      ...extra,
    });

    // The put-away reset applies the same checks as marking but sends a release alone. The reset
    // goes first and the place is freed after it.
    test.each([
      ['a bin-managed store', 'HL', 'A-01-02', [RESET, STORE, OCCUPANCY]],
      ['a store without bins', 'WE', 'X-1', [RESET, STORE]],
      ['no bin', 'HL', null, [RESET]],
    ])('put-away, current row in %s', async (_name, lager, bin, expected) => {
      const current = { ...targetRow({ ZielLager: lager, ZielStellplatz: bin }), scanned: false } as TempBookingRow;
      await resetForPutAway(keys, current);
      expect(requestNames()).toEqual(expected);
      // Only the bin-managed case has a third request to look at; in the other two index 2 would
      // be undefined.
      if (expected.length === 3) {
        expect(sim.dataRequests()[2]).toMatchObject({
          input: { Stellplatz: 'A-01-02', EinheitenNr: null, WirdGenutzt: 0, Freigabe: 1 },
        });
      }
    });

    test('put-away without a current row: the reset only', async () => {
      // Without a current row no place is known, so no bin is released and no store is asked
      // about.
      await resetForPutAway(keys, null);
      expect(requestNames()).toEqual([RESET]);
    });

    // Here the bin alone decides: the release follows the reset directly, with no question whether
    // the store manages bins.
    test.each([
      ['the pack has a bin', 'B-02-01', [RESET, OCCUPANCY]],
      ['the pack has no bin', null, [RESET]],
    ])('four-eye un-booking: %s', async (_name, bin, expected) => {
      // The pack's own fields feed the release: Bestand 600 is sent as GewichtGesamt, and the null
      // height becomes 0. Unit 5002 is named, whereas a release after marking or put-away sends
      // null.
      const pack = {
        StammStandort: '01',
        Stammlager: 'HL',
        StammLagerbereich: 'B',
        Stellplatz: bin,
        Bestand: 600,
        Hoehe: null,
        Groessenklasse: 'GB',
        EinheitenNr: 5002,
      };
      await resetForUnbooking(keys, pack);
      expect(requestNames()).toEqual(expected);
      if (bin) {
        expect(sim.dataRequests()[1]).toEqual(
          occupancyCall({
            Standort: '01',
            Lager: 'HL',
            Lagerbereich: 'B',
            Stellplatz: 'B-02-01',
            GewichtGesamt: 600,
            Hoehe: 0,
            Groessenklasse: 'GB',
            EinheitenNr: 5002,
            WirdGenutzt: false,
            Freigabe: true,
            SelectReturn: 1,
          }),
        );
        // The bin was seeded as used, so the 0 proves that the server accepted the booleans and
        // freed it.
        expect(binUsed('B-02-01')).toBe(0);
      }
    });

    // As with marking, a null size class still leads to a release while a missing field prevents
    // it. The third case removes the field by destructuring, because order({ Groessenklasse:
    // undefined }) would leave the key on the object.
    test.each([
      ['a target bin and a size class', order(), [RESET, OCCUPANCY]],
      ['a null size class', order({ Groessenklasse: null }), [RESET, OCCUPANCY]],
      ['no size-class field', (({ Groessenklasse: _g, ...rest }) => rest)(order()), [RESET]],
      ['no target bin', order({ ZielStellplatz: null }), [RESET]],
    ])('relocation order with %s (no store test)', async (name, row, expected) => {
      await resetForRelocationOrder({ ...keys, Herkunft: 'Lager' }, row);
      expect(requestNames()).toEqual(expected);
      if (name === 'a target bin and a size class') {
        // The order's Menge 100 is sent as GewichtGesamt, not its own GewichtGesamt of 40, and its
        // height is Hoehe 0.9. The completion below uses the same order differently.
        expect(sim.dataRequests()[1]).toEqual(
          occupancyCall({
            Standort: '01',
            Lager: 'HL',
            Lagerbereich: 'A',
            Stellplatz: 'A-01-02',
            GewichtGesamt: 100,
            Hoehe: 0.9,
            Groessenklasse: 'GB',
            EinheitenNr: 5002,
            WirdGenutzt: false,
            Freigabe: true,
            SelectReturn: 1,
          }),
        );
      }
    });

    // Supplies resetForCompletion with the keys for the reset and with the target store to ask
    // about. The store is a parameter so that a test can let it differ from the one in the order.
    const completionQuery = (lager: string) =>
      withSearchOutputs({
        type: 'procedure',
        procedure: 'dbo.ap_Lager_Umbuchungsdaten',
        input: {
          Herkunft: 'Lager',
          Computername: DEVICE,
          Anwender: keys.Anwender,
          ZielStandort: '01',
          ZielLager: lager,
        },
      });

    // The last three columns are ResetAbbuchen, WirdGenutzt and Freigabe. Before a booking the
    // target bin is freed (0, 1). Once one was sent it stays occupied (1, 0), since the pack may
    // already stand there. The withdrawal rows are cleared only in the case right after the
    // booking answer.
    test.each([
      ['before the booking', {}, 0, 0, 1],
      ['once a booking was sent (leaving)', { bookingSent: true }, 0, 1, 0],
      ['right after the booking answer', { afterBookingAnswer: true, bookingSent: true }, 1, 1, 0],
    ])('four-eye completion of a relocation order, %s', async (_name, flags, resetAbbuchen, wirdGenutzt, freigabe) => {
      const current = {
        ...targetRow({ GewichtGesamt: null, PalettenHoehe: 1.1, Groessenklasse: null }),
        scanned: false,
      } as TempBookingRow;
      // The order says 'Prod' and the query 'Lager'; the expected reset carries 'Prod', so the
      // order's Herkunft wins where there is an order.
      await resetForCompletion({
        query: completionQuery('HL'),
        order: order({ Herkunft: 'Prod' }),
        currentRow: current,
        ...flags,
      });
      expect(sim.dataRequests()).toEqual([
        {
          type: 'procedure',
          procedure: 'dbo.ap_Lager_tmpReset',
          input: {
            Herkunft: 'Prod',
            Computername: DEVICE,
            Anwender: USER[version],
            SelectReturn: 1,
            ResetAbbuchen: resetAbbuchen,
            ResetLagerbuchungen: 1,
          },
        },
        storeTest('01', 'HL'),
        occupancyCall({
          Standort: '01',
          Lager: 'HL',
          Lagerbereich: 'A',
          Stellplatz: 'A-01-02',
          // The current row's weight is empty: the order's; its height and size class: the row's, else the order's.
          GewichtGesamt: 40,
          Hoehe: 1.1,
          Groessenklasse: 'GB',
          EinheitenNr: 5002,
          WirdGenutzt: wirdGenutzt,
          Freigabe: freigabe,
          SelectReturn: 1,
        }),
      ]);
    });

    // In the second case the order still names HL while the query names WE. That the sequence ends
    // after the question shows that the query's store is the one asked about; for HL a release
    // would follow.
    test.each([
      ['the four-eye path (no order)', null, 'HL', [RESET]],
      ['an order target store without bins', order(), 'WE', [RESET, STORE]],
      ['an order without a target bin', order({ ZielStellplatz: null }), 'HL', [RESET]],
    ])('four-eye completion, %s', async (_name, item, lager, expected) => {
      await resetForCompletion({ query: completionQuery(lager), order: item, currentRow: null });
      expect(requestNames()).toEqual(expected);
      // Without an order the Herkunft comes from the query; in the other two cases the order
      // carries the same value.
      expect((sim.dataRequests()[0] as { input: { Herkunft: string } }).input.Herkunft).toBe('Lager');
    });
  });

  // --- book --------------------------------------------------------------------------------------------

  describe('receipt booking (strict, output parameters)', () => {
    // Reads the keys and the client's API version when called, so it has to run after open. The
    // version decides whether documentIds are sent: version 2 gets them as the JSON text
    // '["doc-1"]' in Dokumente, version 1 gets no such field.
    const booking = (extra: Record<string, unknown> = {}) =>
      receiptBookingQuery(keys, {
        Buchungsart: 'wbes',
        ZielAdressNrEigentuemer: '1000',
        QSWareneingang: '[{"PruefauftragNr":null}]',
        Typ: 'BES',
        documentIds: ['doc-1'],
        apiVersion: ServerClient.apiVersion,
        ...extra,
      });

    test('booked: the new packs are on stock and the set is empty', async () => {
      // Pack IDs from the server mark the three rows at once, so the booking finds something to
      // book without a scan.
      await prepare(buchungsdatenQuery(keys, receiptInput({ PackIDVergabe: 1 })), { strict: true });
      sim.clearJournal();
      const query = booking();
      const outcome = await bookReceipt(query);
      expect(outcome).toMatchObject({ outcome: 'booked' });
      // The receipt booking names its procedure without the schema, the completion booking with
      // 'dbo.', and each script in these tests uses the matching spelling. The output block
      // declares the parameters the server is to fill; errdescription is the one that separates
      // booked, refused and unclear.
      expect(sim.dataRequests()).toEqual([
        {
          type: 'procedure',
          procedure: 'ap_Lager_Verbuchen',
          input: {
            Herkunft: 'Lager',
            Anwender: USER[version],
            Computername: DEVICE,
            Buchungsart: 'wbes',
            BuchungAusfuehren: 1,
            SelectReturn: 1,
            ZielAdressNrEigentuemer: '1000',
            QSWareneingang: '[{"PruefauftragNr":null}]',
            Typ: 'BES',
            ...(version === 2 ? { Dokumente: '["doc-1"]' } : {}),
          },
          output: {
            AbgebuchteEinheitenNr: null,
            ZugebuchteEinheitenNr: null,
            errdescription: null,
            errsource: null,
            TransportAuftragNr: null,
          },
        },
      ]);
      // The filter on 'SYS' leaves out the two seeded packs, so exactly the three booked carriers
      // remain: 100, 100 and 50.
      const packs = all('Buchungseinheiten').filter((u) => String(u.PackID).startsWith('SYS'));
      expect(packs.map((u) => [u.PackID, u.Menge, u.Lager])).toEqual([
        ['SYS1001', 100, 'WE'],
        ['SYS1002', 100, 'WE'],
        ['SYS1003', 50, 'WE'],
      ]);
      expect(await readRows(selection())).toEqual([]);
    });

    test('refused: the server text, and nothing booked', async () => {
      // Rows marked by hand, none scanned yet.
      await prepare(buchungsdatenQuery(keys, receiptInput()), { strict: true });
      // The rows exist but have BuchenJN 0, so the server finds nothing to book and says so in
      // errdescription. All three rows are still there afterwards and can be marked and booked.
      expect(await bookReceipt(booking())).toEqual({
        outcome: 'refused',
        text: 'Keine Buchungsdaten zum Verbuchen vorhanden.',
      });
      expect(await readRows(selection())).toHaveLength(3);
    });

    // The strict reading needs a good HTTP status and an errdescription in the output. The first
    // case has status 200 and even a BuchungsNr, the second an errdescription of null, and neither
    // counts as booked or refused. An unclear result must not be treated as a failure, because the
    // booking may have gone through.
    test.each([
      [
        'an answer without errdescription',
        { json: { rows: [{ BuchungsNr: 3 }], output: {}, meta: { total: 1 }, statusCode: 200 } },
      ],
      [
        'HTTP status 500 with errdescription null',
        { status: 500, json: { rows: [], output: { errdescription: null } } },
      ],
      ['a dropped connection', { drop: true }],
      ['an HTML error page', { status: 502, text: '<html>Bad Gateway</html>' }],
    ])('unclear: %s', async (_name, answer) => {
      sim.script({ procedure: 'ap_Lager_Verbuchen' }, answer);
      expect(await bookReceipt(booking())).toEqual({ outcome: 'unclear', text: BookingTexts.unclear });
    });

    test('a reset sent while the booking is on its way goes out only after its answer, and books nothing away', async () => {
      await prepare(buchungsdatenQuery(keys, receiptInput({ PackIDVergabe: 1 })), { strict: true });
      sim.clearJournal();
      // The 400 ms hold the booking open long enough: the reset is issued after about 50 ms and
      // the journal is checked after about 150 ms. Shortening the delay or lengthening the waits
      // would let the answer arrive before the check.
      sim.script({ procedure: 'ap_Lager_Verbuchen', times: 1 }, { delayMs: 400, json: { rows: [], output: {} } });
      const booked = bookReceipt(booking());
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Not awaited, because it cannot finish until the booking has its answer. A reset that
      // overtook the booking would delete the rows the booking is about to read.
      const reset = resetRows(keys, RESET_FLAGS.putAway);
      await new Promise((resolve) => setTimeout(resolve, 100));
      // The reset waits: only the booking has reached the server so far.
      expect(
        sim.journal.filter((e) => e.method === 'POST').map((e) => (e.body as { procedure?: string }).procedure),
      ).toEqual(['ap_Lager_Verbuchen']);
      await Promise.all([booked, reset]);
      expect(sim.dataRequests().map((b) => (b as { procedure: string }).procedure)).toEqual([
        'ap_Lager_Verbuchen',
        'dbo.ap_Lager_tmpReset',
      ]);
    });

    test('a refusal text that comes in the output form of a scripted server', async () => {
      sim.script(
        { procedure: 'ap_Lager_Verbuchen' },
        { json: { rows: [], output: { errdescription: 'Charge gesperrt' }, statusCode: 200 } },
      );
      // A text in errdescription means refused even with status 200, and it reaches the caller
      // unchanged.
      expect(await bookReceipt(booking())).toEqual({ outcome: 'refused', text: 'Charge gesperrt' });
    });
  });

  describe('four-eye completion booking (not strict, read by generation)', () => {
    async function prepareRelocation() {
      // The withdrawal is prepared before the targets, which take their quantity and source pack
      // from it. The rows are returned unmarked, so a test has to mark them before it can book.
      await prepareWithdrawal(keys, packWithdrawal());
      await prepareRelocationTargets(keys, RELOCATION_TARGET);
      return readRows(relocationSelection());
    }

    test('booked: the pack moved to the scanned place', async () => {
      const [row] = await prepareRelocation();
      // Sets BuchenJN, without which the booking would be refused, and occupies the scanned bin.
      // It is the same bin the server suggested, so the target of the row does not change.
      await markRow(
        row,
        { place: { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-01-02' } },
        'completion',
      );
      sim.clearJournal();

      const query = completionBookingQuery(keys, '1000');
      expect(await bookCompletion(query)).toMatchObject({ outcome: 'booked' });
      // This query declares no output parameters, unlike the receipt booking. A refusal by the
      // server is therefore readable only from the first row, which is how version 2 works.
      expect(sim.dataRequests()).toEqual([
        {
          type: 'procedure',
          procedure: 'dbo.ap_Lager_Verbuchen',
          input: {
            Herkunft: 'Lager',
            Anwender: USER[version],
            Computername: DEVICE,
            Buchungsart: 'umb',
            BuchungAusfuehren: 1,
            SelectReturn: 1,
            ZielAdressNrEigentuemer: '1000',
          },
        },
      ]);
      const pack = all('Buchungseinheiten').find((u) => u.PackID === '000124');
      expect(pack).toMatchObject({ Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-01-02', Menge: 600 });
      // A-01-02 was seeded free and B-02-01 used. The test sends no occupancy call for B-02-01, so
      // it is the booking on the server that frees the place the pack left.
      expect([binUsed('A-01-02'), binUsed('B-02-01')]).toEqual([1, 0]);
    });

    test('refused by the server with a scripted errdescription in this generation form', async () => {
      // The same refusal in two shapes: version 2 reads it from the first row, where BuchungsNr is
      // -1, and version 1 from the output parameters. Sending one shape to both would test only
      // one of the readers.
      const answer =
        version === 2
          ? { json: { rows: [{ BuchungsNr: -1, errdescription: 'Stellplatz gesperrt' }], output: {}, statusCode: 200 } }
          : { json: { rows: [], output: { errdescription: 'Stellplatz gesperrt' }, statusCode: 200 } };
      sim.script({ procedure: 'dbo.ap_Lager_Verbuchen' }, answer);
      expect(await bookCompletion(completionBookingQuery(keys, '1000'))).toEqual({
        outcome: 'refused',
        text: 'Stellplatz gesperrt',
      });
    });

    // An HTTP error status is never a booking, whatever its body says.
    test.each([
      ['an error answer without rows', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }],
      ['an error status whose body looks booked', { status: 500, json: { rows: [{ BuchungsNr: 12 }], output: {} } }],
      ['a 400 with errdescription null', { status: 400, json: { rows: [], output: { errdescription: null } } }],
    ])('refused: %s', async (_name, answer) => {
      // The text is built from the status, so 'Deadlock' from the body does not appear and
      // BuchungsNr 12 does not turn the answer into a booking. In the receipt booking a status of
      // 500 gives unclear instead.
      sim.script({ procedure: 'dbo.ap_Lager_Verbuchen' }, answer);
      expect(await bookCompletion(completionBookingQuery(keys, '1000'))).toEqual({
        outcome: 'refused',
        text: `HTTP ${answer.status}`,
      });
    });

    // Sent, but no answer that proves anything: the pack may have moved. Never "no connection".
    test.each([
      ['a connection lost after the request went out', { drop: true }],
      ['a gateway error', { status: 504, text: '<html>Gateway Timeout</html>' }],
      ['an answer that is no JSON', { text: 'OK' }],
    ])('unclear: %s', async (_name, answer) => {
      // What sets these apart from the refusals above is the missing JSON: an HTML page with
      // status 504 is unclear, while a JSON body with status 500 is refused.
      sim.script({ procedure: 'dbo.ap_Lager_Verbuchen' }, answer);
      expect(await bookCompletion(completionBookingQuery(keys, '1000'))).toEqual({
        outcome: 'unclear',
        text: BookingTexts.unclear,
      });
    });
  });
});

// --- where the generations differ ----------------------------------------------------------------------

describe('booking refused by the simulated server itself (nothing marked)', () => {
  test('API version 2 reads the first row: BuchungsNr -1 with the text', async () => {
    // This block is outside describe.each, so each test opens the server itself with the version
    // it needs. No rows are prepared, which is what makes the server refuse.
    await open(2);
    expect(await bookCompletion(completionBookingQuery(keys, null))).toEqual({
      outcome: 'refused',
      text: 'Keine Buchungsdaten zum Verbuchen vorhanden.',
    });
  });

  test('API version 1 reads only output parameters, which this call does not declare: counted as booked', async () => {
    await open(1);
    expect(await bookCompletion(completionBookingQuery(keys, null))).toMatchObject({ outcome: 'booked' });
  });

  test('API version 2: a first row with BuchungsNr -1 and no text gives the fallback text', async () => {
    await open(2);
    // BuchungsNr -1 is enough for a refusal on its own. The missing text only decides that the
    // caller gets BOOKING_FAILED_TEXT to show.
    sim.script(
      { procedure: 'dbo.ap_Lager_Verbuchen' },
      { json: { rows: [{ BuchungsNr: -1 }], output: {}, statusCode: 200 } },
    );
    expect(await bookCompletion(completionBookingQuery(keys, null))).toEqual({
      outcome: 'refused',
      text: BOOKING_FAILED_TEXT,
    });
  });
});

test('the withdrawal builder sends what the relocation order names, in its own request', async () => {
  await open(1);
  // The fixed date makes the whole request comparable: it is sent as the ISO text in UTC, so the
  // result does not depend on the time zone of the machine. Gesamtmenge 100 replaces the 600 of
  // the fixture, which turns this into a partial withdrawal.
  const query = abbuchungsdatenQuery(
    keys,
    packWithdrawal({ Gesamtmenge: 100, Buchungstext: 'Umbuchung Umbuchungsauftrag' }),
    new Date('2026-12-17T08:00:00.000Z'),
  );
  // Sends the built query as it is, without the strict option that the receipt tests pass.
  await prepare(query);
  expect(sim.dataRequests()).toEqual([
    {
      type: 'procedure',
      procedure: 'dbo.ap_Lager_Abbuchungsdaten',
      input: {
        Herkunft: 'Lager',
        Anwender: 'demo',
        Computername: DEVICE,
        Standort: '01',
        Lager: 'HL',
        Lagerbereich: 'B',
        Stellplatz: 'B-02-01',
        ArtikelNr: '100200',
        Charge: null,
        Gesamtmenge: 100,
        Buchungstext: 'Umbuchung Umbuchungsauftrag',
        DatumBuchung: '2026-12-17T08:00:00.000Z',
        BelegNr: 0,
        Belegposition: 0,
        SelectReturn: 1,
        PackID: '000124',
      },
    },
  ]);
  // The partial quantity leaves 500 on the pack.
  expect(await readWithdrawalRows({ Computername: DEVICE, Anwender: 'demo' })).toEqual([
    expect.objectContaining({ Menge: 100, QuellPackID: '000124', QuellEinheitenNr: 5002 }),
  ]);
});

test('occupancy builder: the yes/no inputs as numbers by default', () => {
  // The builder needs no server or session. 'release' stands for the pair WirdGenutzt 0 and
  // Freigabe 1, and since the matcher tells 0 from false, the test fails if the default changes to
  // booleans.
  const query = occupancyQuery(
    { Standort: '01', Lager: 'HL', Lagerbereich: null, Stellplatz: 'A-1' },
    { GewichtGesamt: 0, Hoehe: 0, Groessenklasse: null, EinheitenNr: null },
    'release',
  );
  expect(query.input).toMatchObject({ WirdGenutzt: 0, Freigabe: 1, SelectReturn: 1 });
});
