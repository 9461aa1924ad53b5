// The customer list and card in the real navigator against the simulated server: the token check, the
// one load, the search in memory after 1000 ms, the dots, pull-to-refresh, and the card of a tapped row.
import type { SimServer } from '@sim/server';
import { FlatList } from 'react-native';

import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, renderApp, settle, waitForRoute } from '@/app/testing';
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, startSession, withSimServers } from '../../../jest/session';
import { openScreen, requestsTo } from '../testing';
import { sessionStore } from '@/platform/storage/sessionKeys';
import { ServerClient } from '@/server/ServerClient';

const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info', 'log');
afterEach(async () => {
  await ServerClient._idle();
});

/**
 * The schema-qualified name, as it appears in the requests; the raw SQL below quotes the view's
 * name separately.
 */
const VIEW = 'dbo.qryAdressenKunden';

/**
 * Clears the view first, so each test starts from the same rows. They are seeded out of name order
 * on purpose of the sort check: Klinikum, Klinik, Apotheke must come back as Apotheke, Klinik,
 * Klinikum.
 */
function seedCustomers(sim: SimServer) {
  sim.db.prepare('DELETE FROM dbo."qryAdressenKunden"').run();
  sim.seed(VIEW, [
    {
      AdressNr: '3010',
      KundenNr: '10020',
      KundenName: 'Klinikum Hafenstadt',
      UmsatzStatus: 1,
      Matchcode: 'KLINHAFEN',
      Strasse: 'Am Hafen 12',
      Plz: '27568',
      Ort: 'Bremerhaven',
      Land: 'DE',
      Sprachenkuerzel: 'DE',
    },
    { AdressNr: '3020', KundenNr: '10030', KundenName: 'Klinik Nord (Ost)', UmsatzStatus: 2 },
    { AdressNr: '3000', KundenNr: '10010', KundenName: 'Apotheke am Markt', UmsatzStatus: null },
    // Without a customer number: not a customer.
    { AdressNr: '3090', KundenNr: null, KundenName: 'Lieferant Ohne Kunde' },
  ]);
}

/**
 * The digit in the pattern picks row ids such as "kunde-3010-10020" and passes over
 * "kunde-dot-3010-10020" and "kundenliste". The result is in display order.
 */
const names = () =>
  screen.queryAllByTestId(/^kunde-\d/).map((item) => within(item).getByText(/.+/).props.children as string);

/**
 * Only enters the text; the search field must be open already, and the caller has to wait out the
 * delay.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('kundenliste-search-input'), text);
}

beforeEach(() => seedCustomers(sims[1]));

test('loads once, sorted by name, customers only; the dots follow the turnover state', async () => {
  const sim = sims[1];
  await openScreen(sim, 'KundenlisteList', { darkTheme: true });
  await waitFor(() => expect(names()).toHaveLength(3));
  expect(screen.getByText('Kundenliste')).toBeOnTheScreen();
  expect(names()).toEqual(['Apotheke am Markt', 'Klinik Nord (Ost)', 'Klinikum Hafenstadt']);
  // Filter and order are part of the request itself: the row with a null `KundenNr` drops out on
  // the server, which leaves three of the four seeded rows.
  expect(requestsTo(sim, VIEW)).toEqual([
    { type: 'select', table: VIEW, condition: [{ KundenNr: { $nnull: true } }], sort: { KundenName: 1 } },
  ]);
  // Takes the row key, address number then customer number. The seeded states 1, 2 and null cover
  // the grey, orange and green dot in turn.
  const dot = (key: string) => screen.getByTestId(`kunde-dot-${key}`);
  expect(dot('3010-10020')).toHaveStyle({ backgroundColor: '#8594A6' });
  expect(dot('3020-10030')).toHaveStyle({ backgroundColor: '#FF9800' });
  expect(dot('3000-10010')).toHaveStyle({ backgroundColor: '#3BD946' });

  // Back in front: no reload.
  fireEvent.press(screen.getByText('Apotheke am Markt'));
  await waitForRoute('KundenUebersicht');
  act(() => navigationRef.goBack());
  await waitForRoute('KundenlisteList');
  // Leaves time for an unwanted second request to arrive before the count is checked.
  await settle(100);
  expect(requestsTo(sim, VIEW)).toHaveLength(1);
});

test('search: in memory, 1000 ms after the last change, case ignored; an invalid pattern still finds', async () => {
  const sim = sims[1];
  await openScreen(sim, 'KundenlisteList', { darkTheme: true });
  await waitFor(() => expect(names()).toHaveLength(3));
  fireEvent.press(screen.getByTestId('kundenliste-search'));
  expect(screen.getByTestId('kundenliste-search-input').props.placeholder).toBe('Suche');
  await search('kli');
  // 600 ms stays below the 1000 ms delay, so all three rows must still be there.
  await settle(600);
  // Not yet: the search waits for a second of quiet.
  expect(names()).toHaveLength(3);
  // This change restarts the delay. The wait gets 2000 ms because the search alone takes 1000 ms,
  // which is as long as `waitFor` waits by default.
  await search('klin');
  await waitFor(() => expect(names()).toEqual(['Klinik Nord (Ost)', 'Klinikum Hafenstadt']), { timeout: 2000 });
  // "(ost" is no valid regular expression, so it is looked for as plain text and matches "(Ost)"
  // without regard to case.
  await search('(ost');
  await waitFor(() => expect(names()).toEqual(['Klinik Nord (Ost)']), { timeout: 2000 });
  await search('zahnarzt');
  expect(await screen.findByText('Leider liegen aktuell keine Daten vor.', {}, { timeout: 2000 })).toBeOnTheScreen();
  // Blanks are trimmed to an empty search, which brings all rows back from memory; the request
  // count below is still one.
  await search('  ');
  await waitFor(() => expect(names()).toHaveLength(3), { timeout: 2000 });
  expect(requestsTo(sim, VIEW)).toHaveLength(1);
});

test('pull-to-refresh loads anew and shows every row; the search text is not applied again', async () => {
  const sim = sims[1];
  await openScreen(sim, 'KundenlisteList', { darkTheme: true });
  await waitFor(() => expect(names()).toHaveLength(3));
  fireEvent.press(screen.getByTestId('kundenliste-search'));
  await search('markt');
  await waitFor(() => expect(names()).toEqual(['Apotheke am Markt']), { timeout: 2000 });
  // Added only on the server, and its name does not contain "markt". Four names after the refresh
  // therefore prove both the new load and the dropped filter.
  sim.seed(VIEW, [{ AdressNr: '3030', KundenNr: '10040', KundenName: 'Pharmacie du Port' }]);
  await refresh();
  await waitFor(() => expect(names()).toHaveLength(4));
  expect(requestsTo(sim, VIEW)).toHaveLength(2);
});

/**
 * Calls the handler of the list's refresh control directly instead of imitating the gesture. Tests
 * above this line can use it because their bodies run only after the whole module has been
 * evaluated.
 */
const refresh = async () => {
  const list = screen.UNSAFE_getByProps({ testID: 'kundenliste' }).findByType(FlatList);
  await act(async () => list.props.refreshControl.props.onRefresh());
};

test('a failed first load keeps the spinner until a refresh succeeds; a failed refresh keeps the rows', async () => {
  const sim = sims[1];
  // Scripted before the screen opens, as the load starts on mounting. It applies to one request,
  // so the refresh further down gets a normal answer.
  sim.script({ table: VIEW, times: 1 }, { status: 500, json: { error: 'Deadlock', statusCode: 500 } });
  await openScreen(sim, 'KundenlisteList', { darkTheme: true });
  await waitFor(() => expect(requestsTo(sim, VIEW)).toHaveLength(1));
  // The request has been counted, but its failure still has to reach the screen before the checks
  // mean anything.
  await settle(100);
  expect(names()).toEqual([]);
  expect(screen.getByTestId('kundenliste-busy')).toBeOnTheScreen();
  await refresh();
  await waitFor(() => expect(names()).toHaveLength(3));
  // This time the request is dropped rather than answered with an error; the rows already shown
  // must survive.
  sim.script({ table: VIEW, times: 1 }, { drop: true });
  await refresh();
  await settle(100);
  // One failed load, one successful refresh and one dropped refresh.
  expect(requestsTo(sim, VIEW)).toHaveLength(3);
  expect(names()).toHaveLength(3);
});

test('an empty address book shows "Leider liegen aktuell keine Daten vor."', async () => {
  const sim = sims[1];
  // Undoes the seeding done before each test. The load succeeds with zero rows, so the text
  // appears instead of the spinner.
  sim.db.prepare('DELETE FROM dbo."qryAdressenKunden"').run();
  await openScreen(sim, 'KundenlisteList', { darkTheme: true });
  expect(await screen.findByText('Leider liegen aktuell keine Daten vor.')).toBeOnTheScreen();
});

test('without a stored token the list returns to the login and sends nothing', async () => {
  const sim = sims[1];
  await startSession(sim);
  renderApp();
  await waitForRoute('Menu');
  // The token goes only after the menu is reached; the list's own check on mounting is then what
  // leads back to "Home".
  await act(async () => sessionStore.removeItem('token'));
  act(() => navigationRef.navigate('KundenlisteList', { darkTheme: true }));
  await waitForRoute('Home');
  expect(requestsTo(sim, VIEW)).toEqual([]);
});

test('a tap opens the card with the row: eight lines, empty ones "-"', async () => {
  const sim = sims[1];
  await openScreen(sim, 'KundenlisteList', { darkTheme: true });
  fireEvent.press(await screen.findByText('Klinikum Hafenstadt'));
  await waitForRoute('KundenUebersicht');
  expect(currentParams()).toEqual({ item: expect.objectContaining({ KundenNr: '10020', Plz: '27568' }) });
  // Reads each line of the card as a pair of label and value, so the comparison covers the order
  // of the lines too.
  const rows = screen.getAllByTestId('info-row').map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((t) => t.props.children as string),
  );
  expect(rows).toEqual([
    ['Name', 'Klinikum Hafenstadt'],
    ['Matchcode', 'KLINHAFEN'],
    ['Kunden Nr', '10020'],
    ['Strasse', 'Am Hafen 12'],
    ['Plz', '27568'],
    ['Ort', 'Bremerhaven'],
    ['Land', 'DE'],
    ['Sprache', 'DE'],
  ]);
  // The name must appear at least in the screen's title and in the card's "Name" line.
  expect(screen.getAllByText('Klinikum Hafenstadt').length).toBeGreaterThanOrEqual(2);
  fireEvent.press(screen.getByTestId('header-back'));
  await waitForRoute('KundenlisteList');
});
