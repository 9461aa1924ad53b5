// The change of a position's handling unit in the real navigator against the simulated server: the three
// tests of a scanned HU, the shown contents, the take-over and its fault matrix.
import type { ScriptAnswer, SimServer } from '@sim/server';

import { navigationRef } from '@/app/navigation/navigationRef';
import { currentRoute, settle, waitForRoute } from '@/app/testing';
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { clearPicking, openScreen, requestsTo, seedSlip } from '../testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { trackedEvents } from '@/platform/analytics/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { KavroDatawedge } from '@/scanner/KavroDatawedge';
import { resumeScan } from '@/scanner/scannerControl';
import { ServerClient } from '@/server/ServerClient';

/**
 * Each test works on the server at index 1, which is seeded before every test.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info', 'log');
afterEach(async () => {
  await ServerClient._idle();
});

const UNITS = 'dbo.HandlingUnits';
const POSITIONS = 'dbo.Packscheinpositionen';
/**
 * The emit is wrapped in act because a scan changes the screen's state. It returns before the
 * requests of the HU test are answered, so callers wait for the result on the screen.
 */
const scan = (huid: string) => act(() => emitScan(`#HUID#${huid}`));
/**
 * Title and message are joined into one string, so an expected text such as "Fehler: HTTP 500"
 * checks both parts of the alert.
 */
const alertMessages = () => openAlerts().map((a) => `${a.title}: ${a.message ?? ''}`);
const takeOver = () => screen.getByTestId('change-huid-take-over');

/**
 * Position 1 is the one the screen is opened for. HU-TAKEN and HU-MINE are active HUs without rows
 * of their own, so only the query on the positions can tell them apart: the first is held by
 * m.keller, the second by demo, the user the screen sends in that query.
 */
function seed(sim: SimServer) {
  clearPicking(sim);
  seedSlip(sim, { PackscheinNr: 'PS-1' }, [
    { Kom_PosID: 1, ArtikelNr: '100100', Kom_AktiverAnwender: 'demo', Kom_AktiveHUID: 'HU-OLD' },
    { Kom_PosID: 2, ArtikelNr: '100200', Kom_AktiverAnwender: 'm.keller', Kom_AktiveHUID: 'HU-TAKEN' },
    { Kom_PosID: 3, ArtikelNr: '100300', Kom_AktiverAnwender: 'demo', Kom_AktiveHUID: 'HU-MINE' },
  ]);
  seedSlip(sim, { PackscheinNr: 'PS-2' });
  sim.seed(UNITS, [
    { HUID: 'HU-A', PackscheinNr: 'PS-1', Kom_PosID: 1, ArtikelNr: '100100', SerialNr: 'SN1', Menge: 1, Status: 0 },
    { HUID: 'HU-A', PackscheinNr: 'PS-1', Kom_PosID: 1, ArtikelNr: '100100', SerialNr: 'SN2', Menge: 1, Status: 0 },
    { HUID: 'HU-A', PackscheinNr: 'PS-1', Kom_PosID: 3, ArtikelNr: '100300', SerialNr: null, Menge: 12, Status: 0 },
    // Only the first row decides: a later row of another slip or closed does not count.
    { HUID: 'HU-A', PackscheinNr: 'PS-2', Kom_PosID: 1, ArtikelNr: '100100', Menge: 1, Status: 10 },
    { HUID: 'HU-OTHER', PackscheinNr: 'PS-2', Kom_PosID: 1, ArtikelNr: '100100', Menge: 1, Status: 0 },
    { HUID: 'HU-CLOSED', PackscheinNr: 'PS-1', Kom_PosID: 1, ArtikelNr: '100100', Menge: 1, Status: 10 },
  ]);
}

/**
 * The journal is cleared once the prompt is shown, so the request counts in the tests leave out
 * whatever opening the screen has sent.
 */
async function open(sim: SimServer) {
  await openScreen(sim, 'ChangeHuId', { packscheinNr: 'PS-1', komPosId: 1 });
  await waitFor(() => expect(screen.getByText('Bitte HU-ID Scannen')).toBeOnTheScreen());
  sim.clearJournal();
}

beforeAll(() => KavroDatawedge.initialize());
// Seeding anew each time matters because the take-over test writes HU-A to position 1, while the
// fault matrix expects to find HU-OLD there.
beforeEach(() => {
  resumeScan();
  seed(sims[1]);
});

test('an HU of this slip is accepted: its contents grouped by article, the button enabled', async () => {
  const sim = sims[1];
  await open(sim);
  expect(takeOver().props.accessibilityState).toEqual({ disabled: true });
  scan('HU-A');
  expect(await screen.findByText('Inhalt der HU-ID HU-A')).toBeOnTheScreen();
  expect(requestsTo(sim, UNITS)).toEqual([{ type: 'select', table: UNITS, condition: { HUID: 'HU-A' } }]);
  // The second query goes out only after the HU's rows have passed. Its condition leaves out the
  // positions of demo, so any row it returns means that another user holds the HU.
  expect(requestsTo(sim, POSITIONS)).toEqual([
    {
      type: 'select',
      table: POSITIONS,
      condition: [{ Kom_AktiveHUID: 'HU-A' }, { $not: { Kom_AktiverAnwender: 'demo' } }],
    },
  ]);
  // The pattern matches every non-empty text of a header, so an additional text in it would fail
  // the comparison too. The count is compared as a number, not as text.
  const headers = screen.getAllByTestId('hu-content-header').map((h) =>
    within(h)
      .getAllByText(/.+/)
      .map((t) => t.props.children),
  );
  // HU-A has four seeded rows: SN1, SN2 and the PS-2 row share article 100100, which gives 3, and
  // the row of article 100300 gives 1. The PS-2 row is shown although it plays no part in the test
  // of the HU.
  expect(headers).toEqual([
    ['ArtikelNr: 100100', 3],
    ['ArtikelNr: 100300', 1],
  ]);
  // The first card is the SN1 row. The texts are matched whole, so '1' finds the quantity and not
  // "Position: 1".
  const serialCard = within(screen.getAllByTestId(/^hu-row-/)[0]);
  for (const line of ['100100', '1', 'Serial-Nr.: SN1', 'Packschein-Nr.: PS-1', 'Position: 1']) {
    expect(serialCard.getByText(line)).toBeOnTheScreen();
  }
  // Cards follow the sections, not the seeded order: the three cards of article 100100 take
  // indexes 0 to 2, so the third seeded row, with quantity 12, is at index 3.
  expect(within(screen.getAllByTestId(/^hu-row-/)[3]).getByText('12')).toBeOnTheScreen();
  expect(within(screen.getAllByTestId(/^hu-row-/)[3]).getByText('Serial-Nr.: -')).toBeOnTheScreen();
  expect(takeOver().props.accessibilityState).toEqual({ disabled: false });
  expect(openAlerts()).toEqual([]);
});

// The cases follow the order of the tests: HU-OTHER fails on the slip, HU-CLOSED has the right
// slip but status 10, and HU-TAKEN has no rows and is refused only by the query on the positions.
test.each<[string, string, string]>([
  [
    'rows of another slip',
    'HU-OTHER',
    'Fehler: HU-ID "HU-OTHER" beinhaltet bereits Artikel die zu einem anderen Auftrag gehören.',
  ],
  ['a closed first row', 'HU-CLOSED', 'Fehler: HU-ID "HU-CLOSED" wurde bereits Abgeschlossen'],
  [
    'the active HU of a position of another user',
    'HU-TAKEN',
    'Fehler: HU-ID wird bereits von einem anderen Benutzer genutzt.',
  ],
])('refused: %s', async (_name, huid, message) => {
  const sim = sims[1];
  await open(sim);
  // An accepted HU comes first so that there are contents and an enabled button for the refused
  // scan to take away.
  scan('HU-A');
  await screen.findByText('Inhalt der HU-ID HU-A');
  // A second scan clears the first result before its test.
  scan(huid);
  await waitFor(() => expect(alertMessages()).toEqual([message]));
  expect(screen.queryByText('Inhalt der HU-ID HU-A')).toBeNull();
  expect(screen.getByText('Bitte HU-ID Scannen')).toBeOnTheScreen();
  expect(takeOver().props.accessibilityState).toEqual({ disabled: true });
  // The scanner stays on while the alert is open.
  scan('HU-MINE');
  // HU-MINE is accepted before OK is pressed, which shows that the open alert does not hold up the
  // next scan.
  await waitFor(() => expect(takeOver().props.accessibilityState).toEqual({ disabled: false }));
  act(() => pressAlertButton('OK'));
});

// HU-NEW matches no row and no position. HU-MINE is the active HU of position 3, but that position
// belongs to demo and is excluded by the query's $not.
test("a new HU without rows, or the active HU of the user's own position, is accepted", async () => {
  const sim = sims[1];
  await open(sim);
  scan('HU-NEW');
  await waitFor(() => expect(takeOver().props.accessibilityState).toEqual({ disabled: false }));
  expect(screen.getByText('HU-NEW')).toBeOnTheScreen();
  // Without rows there is no contents heading; the prompt stays and shows the accepted HU instead.
  expect(screen.queryByText(/^Inhalt der HU-ID/)).toBeNull();
  scan('HU-MINE');
  await waitFor(() => expect(screen.getByText('HU-MINE')).toBeOnTheScreen());
  expect(openAlerts()).toEqual([]);
});

test('a scan while a test runs is ignored', async () => {
  const sim = sims[1];
  await open(sim);
  // The first answer is held back for 500 ms, so the second scan at about 100 ms arrives while the
  // first test is still running.
  sim.script({ table: UNITS, times: 1 }, { delayMs: 500, json: { rows: [], output: {}, meta: {}, statusCode: 200 } });
  scan('HU-NEW');
  await settle(100);
  scan('HU-TAKEN');
  await waitFor(() => expect(screen.getByText('HU-NEW')).toBeOnTheScreen(), { timeout: 2000 });
  // The extra wait gives a scan that was merely postponed time to show itself. HU-TAKEN would then
  // cause a second request and an alert, and the checks below would fail.
  await settle(200);
  expect(requestsTo(sim, UNITS)).toHaveLength(1);
  expect(openAlerts()).toEqual([]);
});

test('a failed test request: "Fehler" with its message, nothing accepted', async () => {
  const sim = sims[1];
  await open(sim);
  // Only the query on the positions fails; the HU's rows have already passed by then. The alert
  // shows the request error's own message, "HTTP 500", and not the "Deadlock" of the answer's
  // body.
  sim.script({ table: POSITIONS, times: 1 }, { status: 500, json: { error: 'Deadlock', statusCode: 500 } });
  scan('HU-A');
  await waitFor(() => expect(alertMessages()).toEqual(['Fehler: HTTP 500']));
  expect(takeOver().props.accessibilityState).toEqual({ disabled: true });
});

test('"Neue HU-ID übernehmen" writes the position\'s active HU and closes the screen', async () => {
  const sim = sims[1];
  // Another screen is opened first so that the take-over has a route to return to when it pops
  // this one.
  await openScreen(sim, 'PalettenKontoMenu', { darkTheme: true });
  act(() => navigationRef.navigate('ChangeHuId', { packscheinNr: 'PS-1', komPosId: 1 }));
  await waitForRoute('ChangeHuId');
  scan('HU-A');
  await waitFor(() => expect(takeOver().props.accessibilityState).toEqual({ disabled: false }));
  fireEvent.press(takeOver());
  await waitForRoute('PalettenKontoMenu');
  // The last request is checked because the scan has already sent a select to the same table.
  expect(requestsTo(sim, POSITIONS).at(-1)).toEqual({
    type: 'update',
    table: POSITIONS,
    condition: { PackscheinNr: 'PS-1', Kom_PosID: 1 },
    modifier: { Kom_AktiveHUID: 'HU-A' },
  });
  // All positions of the slip are compared, to prove that the update changed position 1 and left
  // the other two alone.
  expect(sim.rows(POSITIONS, { PackscheinNr: 'PS-1' }).map((p) => p.Kom_AktiveHUID)).toEqual([
    'HU-A',
    'HU-TAKEN',
    'HU-MINE',
  ]);
});

describe('fault matrix of the take-over: one update each, never a success on failure', () => {
  test.each<[string, ScriptAnswer]>([
    ['HTTP 500', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }],
    ['an answer that is no JSON', { text: '<html>Gateway</html>' }],
    ['a dropped connection', { drop: true }],
    ['a slow failure with a second press', { delayMs: 600, status: 500, json: { error: 'Deadlock', statusCode: 500 } }],
  ])('%s: "Fehler beim Ändern der HU-ID", the event, the screen stays', async (_name, answer) => {
    const sim = sims[1];
    await open(sim);
    scan('HU-A');
    await waitFor(() => expect(takeOver().props.accessibilityState).toEqual({ disabled: false }));
    // The script answers updates only, so a select on the same table would not use up its single
    // answer.
    sim.script({ table: POSITIONS, times: 1, body: (b) => (b as { type: string }).type === 'update' }, answer);
    // The two presses come directly after each other. The second must not send another update,
    // which the count of updates below confirms.
    fireEvent.press(takeOver());
    fireEvent.press(takeOver());
    await waitFor(() => expect(alertMessages()).toEqual(['Fehler: Fehler beim Ändern der HU-ID']), { timeout: 3000 });
    // The screen waits for the alert to be answered before it tracks the event, so OK has to be
    // pressed before the event can be expected.
    act(() => pressAlertButton('OK'));
    await waitFor(() => expect(trackedEvents().map((e) => e.name)).toContain('changePackscheinPositionHuidError'));
    expect(trackedEvents().find((e) => e.name === 'changePackscheinPositionHuidError')?.properties).toEqual({
      message: expect.any(String),
    });
    expect(requestsTo(sim, POSITIONS).filter((b) => b.type === 'update')).toHaveLength(1);
    expect(currentRoute()).toBe('ChangeHuId');
    // The stored row still has its seeded HU, so a failed take-over has changed nothing on the
    // server.
    expect(sim.rows(POSITIONS, { PackscheinNr: 'PS-1', Kom_PosID: 1 })[0].Kom_AktiveHUID).toBe('HU-OLD');
  });
});
