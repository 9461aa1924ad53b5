// The picking menu in the real navigator against the simulated server of each generation: its tiles,
// its counters from the server's figures, and what a failed request leaves.
import { currentParams, currentRoute, waitForRoute } from '@/app/testing';
import { fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { clearPicking, openScreen, requestsTo, seedSlip } from '../testing';
import { ServerClient } from '@/server/ServerClient';

/**
 * The same name the screen's figuresQuery sends; the tests use it both to script an answer and to
 * count requests.
 */
const FIGURES = 'mobile.ap_KennzahlenUebersicht_Kommissionierung';

const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info');
// Waits for the client after each test, before the next one empties and seeds the tables.
afterEach(async () => {
  await ServerClient._idle();
});

/**
 * Uses queryBy, which gives null for a missing counter instead of throwing, so the tests can also
 * assert that one is absent.
 */
const counter = (key: string) => screen.queryByTestId(`kavro-menu-counter-${key}`);

describe.each([1, 2] as const)('API version %d', (generation) => {
  // A function, so the server is looked up when a test runs and not while the describe block is
  // being collected.
  const sim = () => sims[generation];
  // The seeds give each counter a different figure: two of the three slips count, as PS-3 with
  // status 20 does not, then one open HUID and three unconfirmed notes. Counters swapped between
  // tiles would therefore fail.
  beforeEach(() => {
    clearPicking(sim());
    seedSlip(sim(), { PackscheinNr: 'PS-1' });
    seedSlip(sim(), { PackscheinNr: 'PS-2' });
    seedSlip(sim(), { PackscheinNr: 'PS-3', Verarbeitungsstatus: 20 });
    // The counters are compared with exact numbers, so rows left in these two tables would change
    // the expected 1 and 3.
    sim().db.prepare('DELETE FROM mobile.qryOffeneHUIDs_GET').run();
    sim().db.prepare('DELETE FROM dbo.Lieferscheinkopf').run();
    sim().seed('mobile.qryOffeneHUIDs_GET', [{ HUID: 'HU-1' }]);
    sim().seed('dbo.Lieferscheinkopf', [
      { LieferscheinNr: 'L-1', Versandbestaetigt: 0 },
      { LieferscheinNr: 'L-2', Versandbestaetigt: 0 },
      { LieferscheinNr: 'L-3', Versandbestaetigt: 0 },
    ]);
  });

  test('five tiles in their order; three counters from the first row of the figures', async () => {
    await openScreen(sim(), 'KommissionierungMenu', { darkTheme: true });
    // The wait is needed just here: the other counters come from the same answer.
    await waitFor(() => expect(counter('Packscheine')).toHaveTextContent('2'));
    expect(screen.getByText('Kommissionierung')).toBeOnTheScreen();
    // Collects the button labels row by row, since a menu row can hold several tiles; flatMap
    // keeps the reading order.
    const labels = screen.getAllByTestId('kavro-menu-row').flatMap((row) =>
      within(row)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string),
    );
    expect(labels).toEqual(['Pick by Pack', 'Packer', 'Verladung', 'HUID info', 'Serial Info']);
    expect(counter('PackerStartPage')).toHaveTextContent('1');
    expect(counter('Verladung')).toHaveTextContent('3');
    expect(counter('HUIDInfo')).toBeNull();
    expect(counter('SerialInfo')).toBeNull();
    // A single request without input feeds the whole menu.
    expect(requestsTo(sim(), FIGURES)).toEqual([{ type: 'procedure', procedure: FIGURES }]);
  });

  // The second case succeeds with status 200 but has no row, so it is the screen's own requests
  // method that throws.
  test.each([
    ['an error status', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }],
    ['an answer without a row', { json: { rows: [], output: {}, meta: { total: 0 }, statusCode: 200 } }],
    ['a dropped connection', { drop: true }],
  ])('%s hides the counters; the tiles stay usable', async (_name, answer) => {
    // Scripted before the screen opens, because opening it triggers the request.
    sim().script({ procedure: FIGURES }, answer);
    await openScreen(sim(), 'KommissionierungMenu', { darkTheme: true });
    // Without this wait the null checks below would pass before any answer could have filled a
    // counter.
    await waitFor(() => expect(requestsTo(sim(), FIGURES)).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('Pick by Pack')).toBeOnTheScreen());
    expect(counter('Packscheine')).toBeNull();
    expect(counter('PackerStartPage')).toBeNull();
    fireEvent.press(screen.getByText('Pick by Pack'));
    await waitForRoute('Packscheine');
  });

  // Each tile must hand on darkTheme, and the first also its type. toMatchObject allows further
  // params.
  test.each([
    ['Pick by Pack', 'Packscheine', { darkTheme: true, type: 'byPack' }],
    ['Packer', 'PackerStartPage', { darkTheme: true }],
    ['Verladung', 'Versandbestaetigung', { darkTheme: true }],
    ['HUID info', 'HUIDInfo', { darkTheme: true }],
    ['Serial Info', 'SerialInfo', { darkTheme: true }],
  ])('"%s" opens %s', async (label, route, params) => {
    await openScreen(sim(), 'KommissionierungMenu', { darkTheme: true });
    fireEvent.press(await screen.findByText(label));
    await waitFor(() => expect(currentRoute()).toBe(route));
    expect(currentParams()).toMatchObject(params);
  });
});
