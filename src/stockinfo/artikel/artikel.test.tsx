// The stock menu's counter, the article stock list and the article details against the simulated server of
// each generation: the stored list with its server note, the debounced search and its filter, newest-wins
// with a slow and a fast answer, failures, and the batch rules of the details.
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, startSession, withSimServers } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import { configureRelativeTime } from '@/app/relativeTime';
import { currentParams, renderApp, settle, waitForRoute } from '@/app/testing';
import { openAlerts } from '@/platform/alert/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { KavroDatawedge } from '@/scanner';
import { ServerClient } from '@/server/ServerClient';

import { ARTICLE_BATCHES, ARTICLE_MASTER, ARTICLE_STOCK } from '../requests';
import type { Body } from '../testing';
import { desi, ibu, requestsOf, seedArticles, seedUnits } from '../testing';
import { ARTIKEL_LIST_KEY, ARTIKEL_LIST_SERVER_KEY } from './stockList';

// As the app's entry does: German relative times of the expiry lines.
configureRelativeTime();

/**
 * One simulated server per API generation, at index 1 and 2. They start empty, so the counts below
 * come from the seeds.
 */
const sims = withSimServers({ data: 'empty' });

beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) seedArticles(sim);
});
beforeEach(() => {
  // The units are seeded again before each test, on both servers, because the generation is chosen
  // only inside the describe block.
  for (const sim of [sims[1], sims[2]]) seedUnits(sim);
  KavroDatawedge.initialize();
});
muteConsole('warn', 'info', 'error', 'log');
// The result is returned, so Jest waits for a promise from it before it goes on to the next test.
afterEach(() => ServerClient._idle());

/**
 * ALT-1 does not occur in the scripted answer, so a card with this number proves that the stored
 * list was drawn.
 */
const STORED = [{ ArtikelNr: 'ALT-1', Artikelbezeichnung: 'Gespeichert', Gesamtmenge: 1, Mengeneinheit: 'Stk' }];
/**
 * Body of a successful list answer. The total follows the rows, and statusCode is part of the
 * body, apart from the HTTP status.
 */
const answer = (rows: object[]) => ({ rows, output: {}, meta: { total: rows.length }, statusCode: 200 });

// The whole block runs twice, once for each generation, with the same expectations.
describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];
  // Filters of the list requests in the order they were sent, counted from the last clearing of
  // the journal.
  const filters = () => (requestsOf(sim(), ARTICLE_STOCK) as Body[]).map((b) => b.input?.Filter);

  /** Logs in, stores what the device holds, then opens `route`. */
  async function open(route: 'Artikel' | 'BestandsInfoMenu', stored?: { list: unknown; server?: () => string }) {
    await startSession(sim());
    renderApp();
    await waitForRoute('Menu');
    await settle(100);
    // The stored list must be in place before the route opens, because the screen reads it while
    // mounting. The server note is a function so that the address is read here, after the login,
    // and not when the test table is built.
    if (stored) {
      await ServerClient._storeData(ARTIKEL_LIST_KEY, JSON.stringify(stored.list));
      if (stored.server !== undefined) await ServerClient._storeData(ARTIKEL_LIST_SERVER_KEY, stored.server());
    }
    // Drops the requests of login and menu, so the tests count only what the opened route sends.
    sim().clearJournal();
    // The async act lets the updates started by mounting run before the test goes on.
    await act(async () => {
      (navigationRef.navigate as (name: string) => void)(route);
    });
    await waitForRoute(route);
  }

  async function search(text: string) {
    // The button toggles, so this helper works only while the field is closed. A second search in
    // the same test has to change the field directly.
    fireEvent.press(screen.getByTestId('artikel-search-toggle'));
    fireEvent.changeText(await screen.findByTestId('artikel-search'), text);
  }

  describe('the menu', () => {
    test('five tiles; the article count on "Bestandsliste" from the whole answer of the unfiltered list', async () => {
      await open('BestandsInfoMenu');
      await waitFor(() => expect(requestsOf(sim(), ARTICLE_STOCK)).toHaveLength(1));
      // The menu asks for the same unfiltered list as the article screen, recognisable by its
      // blank filter.
      expect(requestsOf(sim(), ARTICLE_STOCK)[0].input).toEqual({ Anwender: null, Filter: '' });
      for (const label of ['Bestandsliste', 'Stellplatz info', 'Packstück info', 'Serial Info', 'HUID info']) {
        expect(screen.getByText(label)).toBeTruthy();
      }
      // Three articles are seeded, the same three the list tests later find stored on the device.
      await waitFor(() => expect(screen.getByText('3')).toBeTruthy());
      fireEvent.press(screen.getByText('Packstück info'));
      await waitForRoute('PackIDInfo');
      expect(currentParams()).toEqual({ darkTheme: true, bestandsInfo: true });
    });

    test('a failed counter request: no counter, the tiles usable', async () => {
      // Has to be scripted before the menu opens, since the menu sends the counter request on its
      // own; times: 1 limits the failure to one request.
      sim().script({ procedure: ARTICLE_STOCK, times: 1 }, { status: 500, json: { statusCode: 500 } });
      await open('BestandsInfoMenu');
      await waitFor(() => expect(requestsOf(sim(), ARTICLE_STOCK)).toHaveLength(1));
      // Leaves time for the failure to be handled. Without it the missing counter would be checked
      // too early to prove anything.
      await settle(200);
      expect(screen.queryByText('0')).toBeNull();
      fireEvent.press(screen.getByText('HUID info'));
      await waitForRoute('HUIDInfo');
    });

    test('an answer without total shows 0', async () => {
      // The body has no meta and so no total. This gives a visible 0, unlike the failed request
      // above, which gives no counter.
      sim().script({ procedure: ARTICLE_STOCK, times: 1 }, { json: { rows: [], output: {}, statusCode: 200 } });
      await open('BestandsInfoMenu');
      await waitFor(() => expect(screen.getByText('0')).toBeTruthy());
    });
  });

  describe('the list', () => {
    test('cards with the figures; a negative free quantity shows 0; the blank answer is stored with its server', async () => {
      await open('Artikel');
      const card = within(await screen.findByTestId(`artikel-row-${desi.ArtikelNr}`));
      expect(card.getByText('70 Fl')).toBeTruthy();
      expect(card.getByText('Händedesinfektion')).toBeTruthy();
      expect(card.getByText('60 Fl')).toBeTruthy();
      expect(card.getByText('200 Fl')).toBeTruthy();
      // Worked figures: 70 in total less 60 and 200 is -190, which the card shows as 0. Together
      // with the quarantine line that makes two zeros.
      expect(card.getAllByText('0 Fl')).toHaveLength(2);
      const ibuCard = within(screen.getByTestId(`artikel-row-${ibu.ArtikelNr}`));
      // The dot is the German thousands separator, so 1230 appears as 1.230.
      expect(ibuCard.getByText('1.230 Pck')).toBeTruthy();
      expect(ibuCard.getByText('1.200 Pck')).toBeTruthy();
      // The screen stores the rows after it has shown them, so a visible card does not yet mean a
      // written list; hence the polling.
      await waitFor(async () =>
        expect(JSON.parse(String(await ServerClient._retrieveData(ARTIKEL_LIST_KEY)))).toHaveLength(3),
      );
      expect(await ServerClient._retrieveData(ARTIKEL_LIST_SERVER_KEY)).toBe(ServerClient._api);
    });

    // A missing note counts as the current server, because readStoredList refuses a list only when
    // a note exists and differs from the current address.
    test.each([
      ['of this server', () => ServerClient._api, true],
      ['without a note', undefined, true],
      ['of another server', () => 'http://other.example', false],
    ])('a stored list %s: shown before the answer: %s', async (_name, server, shown) => {
      // The answer is held back for 800 ms and the screen is checked after about 300 ms, so an
      // article card seen then can come only from the device.
      sim().script({ procedure: ARTICLE_STOCK, times: 1 }, { delayMs: 800, json: answer([]) });
      await open('Artikel', { list: STORED, server });
      await settle(300);
      expect(screen.queryByTestId('artikel-row-ALT-1') !== null).toBe(shown);
      // The empty answer also replaces the stored row, which shows that the server has the last
      // word.
      await waitFor(() => expect(screen.getByText('Leider liegen aktuell keine Daten vor.')).toBeTruthy());
    });

    test('the search is debounced; a GTIN code filters by the GTIN; a searched list is never stored', async () => {
      await open('Artikel');
      await screen.findByTestId(`artikel-row-${desi.ArtikelNr}`);
      fireEvent.press(screen.getByTestId('artikel-search-toggle'));
      const field = await screen.findByTestId('artikel-search');
      // Both changes fall within one debounce period. The expected filters hold no entry for the
      // first text, so the second replaced its timer.
      fireEvent.changeText(field, ']d201');
      fireEvent.changeText(field, ']d20104012345000030');
      // In the code, ']d2' marks a GS1 DataMatrix and 01 announces the 14-digit GTIN, which alone
      // becomes the filter. The timeout has to exceed the 1000 ms debounce.
      await waitFor(() => expect(filters()).toEqual(['', '04012345000030']), { timeout: 2500 });
      await waitFor(() => expect(screen.queryByTestId(`artikel-row-${ibu.ArtikelNr}`)).toBeNull());
      expect(screen.getByTestId(`artikel-row-${desi.ArtikelNr}`)).toBeTruthy();
      // Still the three rows of the first load, although the list on screen is now shorter.
      expect(JSON.parse(String(await ServerClient._retrieveData(ARTIKEL_LIST_KEY)))).toHaveLength(3);
    });

    test('newest wins: a slow answer that comes after a faster later one is dropped', async () => {
      await open('Artikel');
      await screen.findByTestId(`artikel-row-${desi.ArtikelNr}`);
      // Matched by the filter in the body, so only the search for 'Ibu' is slowed; the one for
      // 'Verband' is answered normally.
      sim().script(
        { procedure: ARTICLE_STOCK, body: (b) => (b as Body).input?.Filter === 'Ibu', times: 1 },
        { delayMs: 1800, json: answer([{ ArtikelNr: 'SLOW', Gesamtmenge: 1 }]) },
      );
      await search('Ibu');
      await waitFor(() => expect(filters()).toContain('Ibu'), { timeout: 2500 });
      fireEvent.changeText(screen.getByTestId('artikel-search'), 'Verband');
      await waitFor(() => expect(filters()).toContain('Verband'), { timeout: 2500 });
      await screen.findByTestId('artikel-row-100200');
      // The second search leaves at least 1000 ms after the first, and 1500 ms more pass here.
      // That is beyond the 1800 ms of the slow answer, so it has arrived by the time of the check.
      await settle(1500);
      expect(screen.queryByTestId('artikel-row-SLOW')).toBeNull();
      expect(screen.getByTestId('artikel-row-100200')).toBeTruthy();
    });

    test('a failed request: "Fehler beim laden der Daten.", the rows stay', async () => {
      await open('Artikel');
      await screen.findByTestId(`artikel-row-${desi.ArtikelNr}`);
      // Scripted after the first load, so the failure hits the search and there are rows that can
      // stay.
      sim().script({ procedure: ARTICLE_STOCK, times: 1 }, { status: 500, json: { statusCode: 500 } });
      await search('Ibu');
      await waitFor(() => expect(raisedNotices()).toContain('Fehler beim laden der Daten.'), { timeout: 2500 });
      expect(screen.getByTestId(`artikel-row-${desi.ArtikelNr}`)).toBeTruthy();
    });

    test('a tap opens the details with the row', async () => {
      await open('Artikel');
      fireEvent.press(await screen.findByTestId(`artikel-row-${desi.ArtikelNr}`));
      await waitForRoute('ArtikelDetails');
      // The parameter carries the server's own figure, -190, although the card showed 0.
      expect(currentParams()).toEqual({
        item: expect.objectContaining({ ArtikelNr: desi.ArtikelNr, Verfuegbarkeit: -190 }),
      });
    });
  });

  describe('the details', () => {
    // Goes through the list and a real tap, because the details receive the row as their
    // parameter.
    async function openDetails(artikelNr: string) {
      await open('Artikel');
      fireEvent.press(await screen.findByTestId(`artikel-row-${artikelNr}`));
      await waitForRoute('ArtikelDetails');
    }

    test('the master condition is replaced by the number, then the batches; figures and batch rules', async () => {
      await openDetails(ibu.ArtikelNr);
      // The batches are asked for after the master data, so once a batch is visible both requests
      // are in the journal.
      await waitFor(() => expect(screen.getByTestId('artikel-batch-1')).toBeTruthy());
      const master = requestsOf(sim(), ARTICLE_MASTER)[0];
      expect(master.condition).toEqual({ ArtikelNr: ibu.ArtikelNr });
      expect(requestsOf(sim(), ARTICLE_BATCHES)[0].condition).toEqual({ ArtikelNr: ibu.ArtikelNr });
      // Reads each card as a pair of label and value, so the comparison below also fixes the order
      // of the cards.
      const cards = screen.getAllByTestId('info-card').map((c) =>
        within(c)
          .getAllByText(/.*/)
          .map((t) => t.props.children),
      );
      // 1230 less 10 in quarantine, 1200 blocked and 30 reserved is -10. The details show the
      // negative figure, where the list would show 0.
      expect(cards).toEqual([
        ['ArtikelNr', ibu.ArtikelNr],
        ['Bezeichnung', ibu.Artikelbezeichnung],
        ['Artikelbestand', '1.230 Pck'],
        ['Quarantänemenge', '10 Pck'],
        ['Sperrmenge', '1.200 Pck'],
        ['Reserviert', '30 Pck'],
        ['Frei', '-10 Pck'],
      ]);
      // CH0: wholly reserved (red quantity), expired, nothing free.
      const reserved = within(screen.getByTestId('artikel-batch-1'));
      // The batch quantity (red) and the reserved line.
      expect(reserved.getAllByText('30 Pck').map((t) => t.props.style)).toEqual([
        expect.arrayContaining([{ color: '#DB3A3A' }]),
        expect.arrayContaining([{ color: '#DB3A3A' }]),
      ]);
      // Only the start of the relative time is matched; "vor" marks a date in the past, and the
      // rest depends on the clock.
      expect(reserved.getByText(/^30\.11\.2026 \| vor /)).toHaveStyle({ color: '#DB3A3A' });
      expect(reserved.getByText('Lagerort: 01 • HL • B • B-02-01')).toBeTruthy();
      expect(reserved.getByText('Reserviert:')).toBeTruthy();
      // All 30 of the batch are reserved, so 30 less 30 leaves 0 free.
      expect(reserved.getByText('0 Pck')).toHaveStyle({ color: '#DB3A3A', fontWeight: 'bold' });
    });

    test('a failed master request: "Fehler" with the message; the busy indicator stays', async () => {
      await open('Artikel');
      await screen.findByTestId(`artikel-row-${desi.ArtikelNr}`);
      // Scripted after the list has loaded and before the tap, which sets off the master request.
      sim().script({ table: ARTICLE_MASTER, times: 1 }, { status: 500, json: { statusCode: 500 } });
      fireEvent.press(screen.getByTestId(`artikel-row-${desi.ArtikelNr}`));
      await waitFor(() => expect(openAlerts().map((a) => [a.title, a.message])).toEqual([['Fehler', 'HTTP 500']]));
      // The list behind has rows and therefore draws no spinner of its own, so the indicator found
      // here belongs to the details.
      expect(screen.getByTestId('artikel-loading')).toBeTruthy();
    });
  });
});
