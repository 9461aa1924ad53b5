// The active handling unit of a position and the handling units of its slip, in the real navigator
// against the simulated server: the load, the completion, the deletes, the quantity dialog and the fault
// matrix of every change: one request each, never a success on failure.
import type { FixtureRow, ScriptAnswer, SimServer } from '@sim/server';

import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, currentRoute, settle, waitForRoute } from '@/app/testing';
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { storeActiveHuid } from '../activeHuid';
import { POSITION_VIEW, clearPicking, openScreen, requestsTo, seedSlip } from '../testing';
import type { WhatToScan } from './rules';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { sessionStore } from '@/platform/storage/sessionKeys';
import { answerTextInput, textInputRequests } from '@/platform/textInputDialog/testing';
import { KavroDatawedge } from '@/scanner/KavroDatawedge';
import { ServerClient } from '@/server/ServerClient';

const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info', 'log');
// Waits until the client has no work left, so that a late request of one test does not land in the
// journal or the data of the next.
afterEach(async () => {
  await ServerClient._idle();
});
beforeAll(() => KavroDatawedge.initialize());

const UNITS = 'dbo.HandlingUnits';
const SERIALS = 'dbo.PackscheinPos_Serialnummern';
const DATA = 'mobile.ap_HandlingUnitData_GET';
/**
 * The completion addresses the positions table in lower case, as dbo.packscheinpositionen, so the
 * tests about it spell that name out. This constant fits the reopen and direct reads from the
 * simulated server.
 */
const POSITIONS = 'dbo.Packscheinpositionen';
const alertMessages = () => openAlerts().map((a) => `${a.title}: ${a.message ?? ''}`);
/**
 * Keeps the journal's order, so comparing the whole list checks the sequence of the changes as
 * well as that nothing extra was sent. Reads and procedure calls are left out.
 */
const writes = (sim: SimServer) =>
  (sim.dataRequests() as { type: string; table?: string }[]).filter((b) => b.type === 'update' || b.type === 'remove');

/**
 * Packmenge 3 is the threshold the tests play against: three rows with Menge 1 reach it, two stay
 * below, and five exceed it by 2.
 */
const position = {
  Kom_PosID: 1,
  AuftragsNr: 'A-1',
  ArtikelNr: '100100',
  ChargenNr: 'CH1',
  Standort: '01',
  Lager: 'HL',
  Lagerbereich: 'A',
  Stellplatz: 'A-01-01',
  Packmenge: 3,
  Mengeneinheit: 'Pck',
  EANCode: '4056789012345',
  PZNCode: '01234567',
  Kom_Status: 0,
};

/**
 * Replaces the data instead of adding to it, so a test can call it a second time to change what
 * the next load finds. The second position shares the slip and the place but has another article,
 * which exposes a change or a count that reaches beyond position 1.
 */
function seed(sim: SimServer, units: FixtureRow[]) {
  clearPicking(sim);
  sim.db.prepare(`DELETE FROM dbo."PackscheinPos_Serialnummern"`).run();
  seedSlip(sim, { PackscheinNr: 'PS-1', AuftragsNr: 'A-1' }, [
    position,
    { ...position, Kom_PosID: 2, ArtikelNr: '100200' },
  ]);
  if (units.length > 0) sim.seed(UNITS, units);
}

/**
 * The overrides come last and win over the defaults. No ID is set here, so tests that need one
 * read the row back from the simulated server after seeding.
 */
const unit = (over: FixtureRow): FixtureRow => ({
  HUID: 'HU-1',
  PackscheinNr: 'PS-1',
  Kom_PosID: 1,
  ArtikelNr: '100100',
  ChargenNr: 'CH1',
  Menge: 1,
  ...over,
});

/**
 * Position 1 has two rows in HU-1 and one in HU-2, and SN9 lies in HU-1 but belongs to position 2.
 * For position 1 that gives 2 within HU-1 and 3 over the whole slip.
 */
const SERIAL_UNITS = [
  unit({ SerialNr: 'SN1' }),
  unit({ SerialNr: 'SN2' }),
  unit({ HUID: 'HU-2', SerialNr: 'SN3' }),
  unit({ Kom_PosID: 2, ArtikelNr: '100200', SerialNr: 'SN9' }),
];

/**
 * Reads the item from the view, so the slip must be seeded first. Passing artikelNr stands for a
 * scanned code, while null means that none was scanned.
 */
function wts(sim: SimServer, artikelNr: string | null = null): WhatToScan {
  const [item] = sim.rows(POSITION_VIEW, { PackscheinNr: 'PS-1', Kom_PosID: 1 });
  return { item, artikelNr };
}

/** Opens the screen above the pallet menu, so that the two pops of the completion land on the main menu. */
async function open(sim: SimServer, params: Record<string, unknown> = {}, huid: string | null = 'HU-1') {
  await openScreen(sim, 'PalettenKontoMenu', { darkTheme: true });
  // With null nothing is stored, which leaves the choice to the picker's active HU.
  if (huid !== null) await act(async () => sessionStore.setItem('huid', huid));
  act(() => navigationRef.navigate('ShowActivHUID', { wts: wts(sim), ...params } as never));
  await waitForRoute('ShowActivHUID');
  // Returns after exactly one load. Tests that then clear the journal can take the next data
  // request as proof of the reload that follows a change.
  await waitFor(() => expect(requestsTo(sim, DATA)).toHaveLength(1));
  await settle(100);
}

// Runs the same cases against both API versions. The one expectation that differs between them is
// the user written by the completion.
describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];

  test("the load: only the active HU's group, the count line, the row cards", async () => {
    seed(sim(), SERIAL_UNITS.slice(0, 3).concat(unit({ SerialNr: null, Menge: 0 })));
    // Two packs and an empty row: below the pack quantity.
    sim().db.prepare(`DELETE FROM dbo."HandlingUnits" WHERE "Menge" = 0`).run();
    await open(sim());
    expect(requestsTo(sim(), DATA)).toEqual([
      { type: 'procedure', procedure: DATA, input: { PackscheinNr: 'PS-1', HUID: 'HU-1', PosID: 1 } },
    ]);
    expect(screen.getByText('Auftrag A-1')).toBeOnTheScreen();
    expect(screen.getByText('HUID: HU-1')).toBeOnTheScreen();
    expect(screen.queryByText('HUID: HU-2')).toBeNull();
    // The pattern ends after the digits, so it matches the cards themselves and not the
    // hu-row-delete or hu-row-edit buttons inside them.
    expect(screen.getAllByTestId(/^hu-row-\d+$/)).toHaveLength(2);
    const card = within(screen.getAllByTestId(/^hu-row-\d+$/)[0]);
    for (const line of [
      '100100',
      '1 Pck',
      'Chargen-Nr.: CH1',
      'Serial-Nr.: SN1',
      'Packschein-Nr.: PS-1',
      'Packscheinposition: 1',
    ]) {
      expect(card.getByText(line)).toBeOnTheScreen();
    }
    // A serial row offers only the delete button.
    expect(card.queryByTestId(/^hu-row-edit-/)).toBeNull();
    expect(screen.getByText('2 / 3 Serialnummern gescanned')).toBeOnTheScreen();
    expect(screen.getByText('Artikel-Nr: 100100')).toBeOnTheScreen();
    // Two of three is below the pack quantity, so loading must not write anything.
    expect(writes(sim())).toEqual([]);
    fireEvent.press(screen.getByText("weitere HU-ID's"));
    await waitForRoute('ShowHUIDS');
  });

  test('the active HU from the picking screen when no "huid" is stored', async () => {
    seed(sim(), SERIAL_UNITS);
    await act(async () => storeActiveHuid('HU-2', 'PS-1'));
    await open(sim(), {}, null);
    expect(requestsTo(sim(), DATA)[0]).toMatchObject({ input: { HUID: 'HU-2' } });
    expect(screen.getByText('HUID: HU-2')).toBeOnTheScreen();
  });

  // HU-7 occurs in no seeded row, so the count is 0 although the slip holds rows of this position
  // in other handling units.
  test('an active HU without rows of this position: the empty card', async () => {
    seed(sim(), SERIAL_UNITS);
    await open(sim(), {}, 'HU-7');
    expect(screen.getByText('keine Serialnummern in der aktuellen HUID gescannt')).toBeOnTheScreen();
    expect(screen.getByText('0 / 3 Serialnummern gescanned')).toBeOnTheScreen();
  });

  test('the count reached: the completion marks the position by slip, article, batch and place; two pops', async () => {
    // SN1, SN2 and SN4 all lie in HU-1 with Menge 1, so the count is 3 of 3 and afterLoad returns
    // the completion without any tap.
    seed(sim(), [...SERIAL_UNITS.slice(0, 2), unit({ SerialNr: 'SN4' })]);
    await open(sim());
    await waitForRoute('Menu');
    // Comparing the complete list shows that the completion is sent once and that no other write
    // goes with it. Kom_PosID is not part of the condition: the position is found by slip,
    // article, batch and place.
    expect(writes(sim())).toEqual([
      {
        type: 'update',
        table: 'dbo.packscheinpositionen',
        condition: {
          PackscheinNr: 'PS-1',
          ArtikelNr: '100100',
          ChargenNr: 'CH1',
          Standort: '01',
          Lager: 'HL',
          Lagerbereich: 'A',
          Stellplatz: 'A-01-01',
        },
        modifier: {
          Kom_Status: 10,
          DatumAenderung: expect.stringMatching(/Z$/),
          Anwender: generation === 1 ? 'demo' : '17',
        },
      },
    ]);
    // The second position keeps status 0 because its article is 100200, which the condition on
    // 100100 does not match.
    expect(
      sim()
        .rows(POSITIONS, { PackscheinNr: 'PS-1' })
        .map((p) => p.Kom_Status),
    ).toEqual([10, 0]);
  });

  // The count is 3 of 3 in each case, so the code alone decides. Codes are compared as text, which
  // keeps the leading zero of the PZN significant.
  test.each<[string, string | null, boolean]>([
    ['a scanned EAN completes', '4056789012345', true],
    ['a scanned PZN completes', '01234567', true],
    ['another code: "Ungültiger Code"', '999', false],
  ])('%s', async (_name, artikelNr, completes) => {
    seed(sim(), [...SERIAL_UNITS.slice(0, 2), unit({ SerialNr: 'SN4' })]);
    await openScreen(sim(), 'PalettenKontoMenu', { darkTheme: true });
    await act(async () => sessionStore.setItem('huid', 'HU-1'));
    act(() => navigationRef.navigate('ShowActivHUID', { wts: wts(sim(), artikelNr) }));
    if (completes) {
      await waitForRoute('Menu');
      expect(writes(sim())).toHaveLength(1);
      return;
    }
    // A code that fits neither EAN, article number nor PZN stops the completion before any
    // request, even though the quantity is right.
    await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual(['Ungültiger Code']));
    expect(writes(sim())).toEqual([]);
  });

  // With finishedPS set, 3 of 3 leads to no step at all, while 5 of 3 still gives the banner,
  // because an excess is checked regardless of that flag.
  test('"finishedPS": a reached count completes nothing; above it the banner asks to remove the excess', async () => {
    seed(sim(), [...SERIAL_UNITS.slice(0, 2), unit({ SerialNr: 'SN4' })]);
    await open(sim(), { finishedPS: true });
    expect(writes(sim())).toEqual([]);
    expect(currentRoute()).toBe('ShowActivHUID');
    seed(sim(), [
      ...SERIAL_UNITS.slice(0, 2),
      unit({ SerialNr: 'SN4' }),
      unit({ SerialNr: 'SN5' }),
      unit({ SerialNr: 'SN6' }),
    ]);
    // Leaving for the other screen and coming back gives the first one focus again, and that makes
    // it load the reseeded five rows.
    act(() => navigationRef.navigate('ShowHUIDS', { wts: wts(sim()) }));
    await waitForRoute('ShowHUIDS');
    act(() => navigationRef.goBack());
    await waitFor(() =>
      expect(screen.getByText('Bitte 2 Serialnummern entfernen um die Position abzuschließen.')).toBeOnTheScreen(),
    );
  });

  test('delete of a serial row: the serial and its HU row of this slip go, the position is reopened', async () => {
    seed(sim(), SERIAL_UNITS);
    sim().seed(SERIALS, [{ PackscheinNr: 'PS-1', Kom_PosID: 1, SerialNr: 'SN1', HUID: 'HU-1' }]);
    await open(sim());
    // Drops the opening load from the journal, so the single data request awaited below is the
    // reload after the delete.
    sim().clearJournal();
    const [first] = sim().rows(UNITS, { SerialNr: 'SN1' });
    fireEvent.press(screen.getByTestId(`hu-row-delete-${String(first.ID)}`));
    await waitFor(() => expect(requestsTo(sim(), DATA)).toHaveLength(1), { timeout: 3000 });
    // The order matters: the rows are read first, then the serial is removed, then its HU row, and
    // the position is reopened last. inOrder starts a step only when the one before it was booked,
    // so a reopened position implies that both removals were confirmed.
    expect(
      sim()
        .dataRequests()
        .filter((b) => (b as { type: string }).type !== 'procedure'),
    ).toEqual([
      {
        type: 'select',
        table: UNITS,
        condition: { HUID: 'HU-1', PackscheinNr: 'PS-1', Kom_PosID: 1, ArtikelNr: '100100', ChargenNr: 'CH1' },
      },
      { type: 'remove', table: SERIALS, condition: { SerialNr: 'SN1', PackscheinNr: 'PS-1' } },
      { type: 'remove', table: UNITS, condition: { SerialNr: 'SN1', PackscheinNr: 'PS-1' } },
      {
        type: 'update',
        table: POSITIONS,
        condition: { PackscheinNr: 'PS-1', Kom_PosID: 1 },
        modifier: { Kom_Status: 0 },
      },
    ]);
    expect(sim().rows(SERIALS)).toEqual([]);
    // SN9 stays although it shares the HU, because the removal is conditioned on serial number and
    // slip and not on the HUID.
    expect(
      sim()
        .rows(UNITS, { HUID: 'HU-1' })
        .map((r) => r.SerialNr),
    ).toEqual(['SN2', 'SN9']);
    await waitFor(() => expect(screen.getAllByTestId(/^hu-row-\d+$/)).toHaveLength(1));
  });

  test('delete of a row without serial: only that row, by its ID', async () => {
    // Both rows are equal in every key and in quantity. Only the ID tells them apart, so a
    // condition without it would remove both.
    seed(sim(), [
      unit({ SerialNr: null, Menge: 1, IsUmkartonJN: 1 }),
      unit({ SerialNr: null, Menge: 1, IsUmkartonJN: 1 }),
    ]);
    await open(sim());
    sim().clearJournal();
    const [first, second] = sim().rows(UNITS);
    fireEvent.press(screen.getByTestId(`hu-row-delete-${String(first.ID)}`));
    await waitFor(() => expect(requestsTo(sim(), DATA)).toHaveLength(1), { timeout: 3000 });
    expect(writes(sim())[0]).toEqual({
      type: 'remove',
      table: UNITS,
      condition: {
        HUID: 'HU-1',
        PackscheinNr: 'PS-1',
        Kom_PosID: 1,
        ArtikelNr: '100100',
        ChargenNr: 'CH1',
        Menge: 1,
        ID: first.ID,
      },
    });
    expect(
      sim()
        .rows(UNITS)
        .map((r) => r.ID),
    ).toEqual([second.ID]);
  });

  test('"Menge ändern": letters and 0 refused with the dialog open; "1,5" sets 1.5 after the reopen', async () => {
    seed(sim(), [unit({ SerialNr: null, Menge: 1, IsUmkartonJN: 1 })]);
    await open(sim());
    sim().clearJournal();
    const [row] = sim().rows(UNITS);
    // The three answers are used up in turn. A refused input makes onSubmit return false, which
    // keeps the dialog open for the next one: abc is no number, 0 is not above zero, and 1,5 is
    // read as 1.5.
    answerTextInput('abc', '0', '1,5');
    fireEvent.press(screen.getByTestId(`hu-row-edit-${String(row.ID)}`));
    await waitFor(() => expect(alertMessages()).toEqual(['Ungültige Menge: Bitte eine Zahl eingeben.']));
    act(() => pressAlertButton('OK'));
    await waitFor(() => expect(alertMessages()).toEqual(['Ungültige Menge: Bitte eine Menge größer 0 eingeben.']));
    act(() => pressAlertButton('OK'));
    await waitFor(() => expect(requestsTo(sim(), DATA)).toHaveLength(1), { timeout: 3000 });
    expect(textInputRequests()[0]).toMatchObject({
      title: 'Menge ändern',
      message: 'Menge des Umkartons ändern',
      placeholder: 'Menge',
      submitText: 'Ändern',
      defaultValue: '1',
    });
    // 1.5 stays below 3, so the position is reopened before the quantity is written. The condition
    // names IsUmkartonJN as well, which is why the seeded row carries that field.
    expect(writes(sim())).toEqual([
      {
        type: 'update',
        table: POSITIONS,
        condition: { PackscheinNr: 'PS-1', Kom_PosID: 1 },
        modifier: { Kom_Status: 0 },
      },
      {
        type: 'update',
        table: UNITS,
        condition: {
          HUID: 'HU-1',
          PackscheinNr: 'PS-1',
          Kom_PosID: 1,
          ArtikelNr: '100100',
          ChargenNr: 'CH1',
          IsUmkartonJN: 1,
          ID: row.ID,
        },
        modifier: { Menge: 1.5 },
      },
    ]);
    expect(sim().rows(UNITS)[0].Menge).toBe(1.5);
  });

  test('"Menge ändern" to the pack quantity: the quantity, then the completion', async () => {
    seed(sim(), [unit({ SerialNr: null, Menge: 1, IsUmkartonJN: 1 })]);
    await open(sim());
    const [row] = sim().rows(UNITS);
    // 3 equals the pack quantity, so no reopen is sent. The reload then counts 3 of 3 and
    // completes the position, which gives the two writes expected below in this order.
    answerTextInput('3');
    fireEvent.press(screen.getByTestId(`hu-row-edit-${String(row.ID)}`));
    await waitForRoute('Menu');
    expect(writes(sim()).map((b) => b.table)).toEqual([UNITS, 'dbo.packscheinpositionen']);
  });
});

describe('fault matrix: one request each, no success shown, a reload instead', () => {
  const sim = () => sims[1];
  // Covers an error status, an unreadable body, no answer at all and an error that comes late. The
  // 600 ms delay leaves time for a second tap while the first request is still open.
  const faults: [string, ScriptAnswer][] = [
    ['HTTP 500', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }],
    ['an answer that is no JSON', { text: '<html>Gateway</html>' }],
    ['a dropped connection', { drop: true }],
    ['a slow failure', { delayMs: 600, status: 500, json: { error: 'Deadlock', statusCode: 500 } }],
  ];

  test.each(faults)('completion, %s: "Fehler", the screen stays and loads again', async (_n, answer) => {
    seed(sim(), [...SERIAL_UNITS.slice(0, 2), unit({ SerialNr: 'SN4' })]);
    // The fault applies to one request only. A silent retry would therefore get through and show
    // up as a second write.
    sim().script({ table: 'dbo.packscheinpositionen', times: 1 }, answer);
    await openScreen(sim(), 'PalettenKontoMenu', { darkTheme: true });
    await act(async () => sessionStore.setItem('huid', 'HU-1'));
    act(() => navigationRef.navigate('ShowActivHUID', { wts: wts(sim()), finishedPS: false }));
    await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual(['Fehler']), { timeout: 3000 });
    expect(writes(sim())).toHaveLength(1);
    expect(currentRoute()).toBe('ShowActivHUID');
    expect(screen.getAllByTestId(/^hu-row-\d+$/)).toHaveLength(3);
  });

  test.each(faults)('delete, %s: "Fehler", nothing more sent, the row still there', async (_n, answer) => {
    seed(sim(), SERIAL_UNITS);
    await open(sim());
    sim().clearJournal();
    sim().script({ table: SERIALS, times: 1 }, answer);
    const [first] = sim().rows(UNITS, { SerialNr: 'SN1' });
    fireEvent.press(screen.getByTestId(`hu-row-delete-${String(first.ID)}`));
    // The second tap on the same button must be ignored while the first delete is running,
    // otherwise a second removal would appear in the journal.
    fireEvent.press(screen.getByTestId(`hu-row-delete-${String(first.ID)}`));
    await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual(['Fehler']), { timeout: 4000 });
    // The removal of the serial failed, so neither the HU row nor the position may be touched.
    // That is why the row is still found after the reload.
    expect(writes(sim())).toEqual([expect.objectContaining({ type: 'remove', table: SERIALS })]);
    act(() => pressAlertButton('OK'));
    await waitFor(() => expect(requestsTo(sim(), DATA)).toHaveLength(1));
    expect(sim().rows(UNITS, { SerialNr: 'SN1' })).toHaveLength(1);
  });

  test.each(faults)('quantity, %s: "Fehler", one update, the quantity unchanged', async (_n, answer) => {
    seed(sim(), [unit({ SerialNr: null, Menge: 1, IsUmkartonJN: 1 })]);
    await open(sim());
    sim().clearJournal();
    // The table is also read with selects, so the body filter makes sure that the fault hits the
    // update and is not used up by a read.
    sim().script({ table: UNITS, times: 1, body: (b) => (b as { type: string }).type === 'update' }, answer);
    const [row] = sim().rows(UNITS);
    answerTextInput('2');
    fireEvent.press(screen.getByTestId(`hu-row-edit-${String(row.ID)}`));
    await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual(['Fehler']), { timeout: 3000 });
    // Filtered by table because 2 is below the pack quantity and a reopen of the position goes out
    // before the failing update.
    expect(writes(sim()).filter((b) => b.table === UNITS)).toHaveLength(1);
    expect(sim().rows(UNITS)[0].Menge).toBe(1);
  });
});

describe('handling units of the slip', () => {
  const sim = () => sims[1];

  test('every HU of the slip, newest id first; the count of this position only; scans change nothing', async () => {
    // Position 1 now has SN1, SN2, SN3, SN5 and SN6, which makes 5 of 3 and an excess of 2. SN9 is
    // listed under HU-1 but not counted, as it belongs to position 2.
    seed(sim(), [...SERIAL_UNITS, unit({ HUID: 'HU-3', SerialNr: 'SN5' }), unit({ HUID: 'HU-3', SerialNr: 'SN6' })]);
    await openScreen(sim(), 'ShowHUIDS', { wts: wts(sim()) });
    await waitFor(() => expect(screen.getByTestId('huids-count')).toBeOnTheScreen());
    expect(requestsTo(sim(), UNITS)).toEqual([
      { type: 'select', table: UNITS, condition: { PackscheinNr: 'PS-1' }, sort: { HUID: -1 } },
    ]);
    expect(screen.getAllByText(/^HUID: /).map((t) => t.props.children)).toEqual([
      'HUID: HU-3',
      'HUID: HU-2',
      'HUID: HU-1',
    ]);
    expect(screen.getByText('5 / 3 Serialnummern gescanned')).toBeOnTheScreen();
    expect(screen.getByText('Bitte 2 Serialnummern entfernen um die Position abzuschließen.')).toBeOnTheScreen();
    // The settle after the scan gives an unwanted write time to reach the journal before it is
    // checked. Without the wait the check could pass too early.
    act(() => emitScan('#HUID#HU-9'));
    await settle(200);
    expect(writes(sim())).toEqual([]);
    fireEvent.press(screen.getByTestId('kavro-bottom-tab'));
    await waitForRoute('ChangeHuId');
    expect(currentParams()).toEqual({ packscheinNr: 'PS-1', komPosId: 1 });
  });

  test('the quantity of a row: its keys and ID, no outer-carton condition, no reopen', async () => {
    // The row has no IsUmkartonJN, so the update would miss it if this screen sent the
    // outer-carton condition.
    seed(sim(), [unit({ SerialNr: null, Menge: 1 })]);
    await openScreen(sim(), 'ShowHUIDS', { wts: wts(sim()) });
    await waitFor(() => expect(screen.getByTestId('huids-count')).toBeOnTheScreen());
    sim().clearJournal();
    const [row] = sim().rows(UNITS);
    answerTextInput('3');
    fireEvent.press(screen.getByTestId(`hu-row-edit-${String(row.ID)}`));
    await waitFor(() => expect(screen.getByText('3 / 3 Serialnummern gescanned')).toBeOnTheScreen());
    expect(writes(sim())).toEqual([
      {
        type: 'update',
        table: UNITS,
        condition: {
          HUID: 'HU-1',
          PackscheinNr: 'PS-1',
          Kom_PosID: 1,
          ArtikelNr: '100100',
          ChargenNr: 'CH1',
          ID: row.ID,
        },
        modifier: { Menge: 3 },
      },
    ]);
    // 3 of 3 is reached here as well, but this screen never completes a position, so it stays open
    // and the quantity remains the only write.
    expect(currentRoute()).toBe('ShowHUIDS');
  });
});
