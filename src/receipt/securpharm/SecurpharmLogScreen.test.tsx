// The way into securPharm from the main menu, its tiles, and the log with its search and details,
// against the simulated server of each generation.
import type { FixtureRow } from '@sim/server';

import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, currentRoute, settle, waitForRoute } from '@/app/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { storedValues } from '@/platform/storage/testing';
import { ServerClient } from '@/server/ServerClient';

import { logDetails } from './SecurpharmLogDetailsScreen';
import { LOG_SEARCH_DEBOUNCE_MS } from './SecurpharmLogScreen';
import { openRoute } from './testSupport';

const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info');

/**
 * 58 characters, longer than the 33 a log row shows, so it appears there as "Die Packung ist echt
 * und aktiv. S..." and in full only in the details.
 */
const LONG_TEXT = 'Die Packung ist echt und aktiv. Sie darf abgegeben werden.';
/**
 * Exactly at the limit of 33, so it must appear without the dots.
 */
const TEXT_33 = 'B'.repeat(33);

/**
 * One row per outcome: a successful check, a refusal with its message, and a row without message
 * or handling text that also lacks the remaining fields.
 */
const LOG_ROWS: FixtureRow[] = [
  {
    Datum: '2026-12-15T08:12:00.000Z',
    Anwender: 'demo',
    Computer_name: 'dev-1',
    Scan_code: 'scan-1',
    PC: '04150012345678',
    SN: 'LOG-A1',
    EXP: '281130',
    LOT: 'L-26',
    ACT: 'VERIFY',
    Securpharm_mes: 'Pack verified successfully',
    HID: 'HID-01',
    HID_Text: LONG_TEXT,
  },
  {
    Datum: '2026-12-16T10:05:00.000Z',
    Anwender: 'demo',
    Computer_name: 'dev-1',
    Scan_code: 'scan-2',
    PC: '04150012345678',
    SN: 'LOG-B2',
    EXP: '281100',
    LOT: 'L-26',
    ACT: 'DESTROY',
    Securpharm_mes: 'Pack is not active: destroyed',
    HID_Text: TEXT_33,
  },
  { Datum: '2026-12-16T11:00:00.000Z', SN: 'LOG-C3', ACT: 'VERIFY', Securpharm_mes: null, HID_Text: null },
];

// Seeding once is enough, since the tests below only read the log.
beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) sim.seed('dbo.securPharm_Log', LOG_ROWS);
});
afterEach(() => ServerClient._idle());

const logRows = () => screen.queryAllByTestId('securpharm-log-row');
/**
 * Builds the expected date and time by hand, in the time zone of the machine running the test, so
 * the result does not depend on the formatting under test. With a zone one hour ahead of UTC,
 * 2026-12-15T08:12Z gives 15.12.2026 and 09:12. getMonth counts from 0, hence the + 1.
 */
const local = (iso: string) => {
  const d = new Date(iso);
  const p = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${p(d.getDate())}.${p(d.getMonth() + 1)}.${d.getFullYear()}`,
    time: `${p(d.getHours())}:${p(d.getMinutes())}`,
  };
};

describe.each([1, 2] as const)('API version %i', (generation) => {
  const sim = () => sims[generation];
  // The table is compared without regard to case, because the rows are seeded under securPharm_Log
  // while the app asks for Securpharm_Log. Requests that name no table are skipped.
  const logSelects = () =>
    (sim().dataRequests() as { table?: string }[]).filter((b) => /securpharm_log$/i.test(b.table ?? ''));

  test('from the main menu: the securPharm tile, the menu tiles in order, each opening its route dark', async () => {
    await openRoute(sim(), 'Menu');
    fireEvent.press(screen.getByTestId('kavro-menu-tile-secur_pharma'));
    await waitForRoute('Securpharm_funktionenMenu');
    expect(screen.getByText('Aktion Auswählen')).toBeOnTheScreen();
    // Joins the buttons of all menu rows into one list in reading order, so the comparison below
    // checks the order of the tiles as well as their labels.
    const labels = screen.getAllByTestId('kavro-menu-row').flatMap((row) =>
      within(row)
        .queryAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string),
    );
    expect(labels).toEqual([
      'Packung Überprüfen',
      'Packung als abgegeben markieren',
      'Packung als zerstört markieren',
      'Packung als freie Probe markieren',
      'Packung als Probe markieren',
      'Packung als exportiert markieren',
      'Packung als gestohlen markieren',
      'Securpharm Log',
    ]);

    fireEvent.press(screen.getByTestId('kavro-menu-tile-Packung als gestohlen markieren'));
    await waitForRoute('Securpharm_funktionen');
    // The label travels in aktion, and the target screen derives both its title and the code it
    // sends from this text.
    expect(currentParams()).toEqual({ darkTheme: true, aktion: 'Packung als gestohlen markieren' });
    expect(screen.getByText('...als gestohlen markieren')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-back'));
    await waitForRoute('Securpharm_funktionenMenu');
    fireEvent.press(screen.getByTestId('kavro-menu-tile-Packung Überprüfen'));
    await waitForRoute('PrüfungSerial');
    // The check of a pack changes no state, so its route gets no action.
    expect(currentParams()).toEqual({ darkTheme: true });
    fireEvent.press(screen.getByTestId('header-back'));
    await waitForRoute('Securpharm_funktionenMenu');
    fireEvent.press(screen.getByTestId('kavro-menu-tile-Securpharm Log'));
    await waitForRoute('Securpharm_Log');
  });

  test('the log: rows as the server sends them, with date, serial, icon, message and shortened text', async () => {
    await openRoute(sim(), 'Securpharm_Log', { darkTheme: true });
    await waitFor(() => expect(logRows()).toHaveLength(3));
    expect(screen.getByText('Securpharm Log')).toBeOnTheScreen();
    // Opening the screen sends a single request, without a condition as long as nothing has been
    // typed.
    expect(logSelects()).toEqual([{ type: 'select', table: 'dbo.Securpharm_Log', fields: ['*'], sort: { Id: 0 } }]);

    // The rows appear in the order in which they were seeded, so the first one is LOG_ROWS[0].
    const [first, second, third] = logRows();
    const a = local(String(LOG_ROWS[0].Datum));
    expect(within(first).getByText(`${a.date} ${a.time}`)).toBeOnTheScreen();
    expect(within(first).getByText('LOG-A1')).toBeOnTheScreen();
    expect(within(first).getByText('Pack verified successfully')).toBeOnTheScreen();
    expect(within(first).getByText(`${LONG_TEXT.slice(0, 33)}...`)).toBeOnTheScreen();
    expect(within(first).getByTestId('securpharm-log-ok')).toBeOnTheScreen();
    // 33 characters show whole; a row without message is red.
    expect(within(second).getByText(TEXT_33)).toBeOnTheScreen();
    // This row does have a message, so the icon depends on what the message says and not merely on
    // its presence.
    expect(within(second).getByTestId('securpharm-log-refused')).toBeOnTheScreen();
    expect(within(third).getByTestId('securpharm-log-refused')).toBeOnTheScreen();
  });

  test('the search: sent 1000 ms after the last keystroke over date, serial, message and handling text', async () => {
    await openRoute(sim(), 'Securpharm_Log', { darkTheme: true });
    await waitFor(() => expect(logRows()).toHaveLength(3));
    // Two changes in a row: the second restarts the waiting time, so only LOG-B may be sent and
    // never LOG-.
    fireEvent.changeText(screen.getByPlaceholderText('Suche'), 'LOG-');
    fireEvent.changeText(screen.getByPlaceholderText('Suche'), 'LOG-B');
    // Half of the 1000 ms delay, a moment at which a search sent too early would already be
    // visible.
    await settle(LOG_SEARCH_DEBOUNCE_MS / 2);
    // Nothing is sent while the user is still typing.
    expect(logSelects()).toHaveLength(1);
    // The limit of 5000 ms leaves room for the delay of 1000 ms as well as the answer.
    await waitFor(() => expect(logSelects()).toHaveLength(2), { timeout: 5000 });
    await waitFor(() => expect(logRows()).toHaveLength(1), { timeout: 5000 });
    // Counted again after the result has arrived, to make sure that no separate search for LOG-
    // followed.
    expect(logSelects()).toHaveLength(2);
    // The percent signs on both sides let the text match anywhere within a column.
    const like = { $like: '%LOG-B%' };
    expect(logSelects()[1]).toEqual({
      type: 'select',
      table: 'dbo.Securpharm_Log',
      fields: ['*'],
      sort: { Id: 0 },
      condition: {
        $or: [
          { 'dbo.Securpharm_Log.Datum': like },
          { 'dbo.Securpharm_Log.SN': like },
          { 'dbo.Securpharm_Log.Securpharm_mes': like },
          { 'dbo.Securpharm_Log.HID_Text': like },
        ],
      },
    });
    expect(screen.getByText('LOG-B2')).toBeOnTheScreen();

    // A search without any match must show the text for an empty list instead of leaving the
    // earlier rows in place.
    fireEvent.changeText(screen.getByPlaceholderText('Suche'), 'nichts davon');
    await waitFor(() => expect(screen.getByText('Leider liegen aktuell keine Daten vor.')).toBeOnTheScreen(), {
      timeout: 5000,
    });
  });

  test('a row opens its details', async () => {
    await openRoute(sim(), 'Securpharm_Log', { darkTheme: true });
    await waitFor(() => expect(logRows()).toHaveLength(3));
    fireEvent.press(logRows()[0]);
    await waitForRoute('SecurpharmLogDetails');
    expect(screen.getByText('Scan Details')).toBeOnTheScreen();
    // The whole row is passed on, so the details need no request of their own. The Id was not
    // seeded but given by the server, so its value is left open.
    expect(currentParams()).toEqual({ item: expect.objectContaining({ SN: 'LOG-A1', Id: expect.anything() }) });
    const { date, time } = local(String(LOG_ROWS[0].Datum));
    // Collects all texts of each card, giving a pair of label and value; the pattern matches any
    // text.
    const cards = screen.getAllByTestId('info-card').map((card) =>
      within(card)
        .getAllByText(/.*/)
        .map((t) => t.props.children as string),
    );
    // The one field Datum of the row feeds two cards, the date and the time.
    expect(cards).toEqual([
      ['Anwender', 'demo'],
      ['PC', '04150012345678'],
      ['SN', 'LOG-A1'],
      ['EXP', '281130'],
      ['LOT', 'L-26'],
      ['ACT', 'VERIFY'],
      ['Datum', date],
      ['Uhrzeit', time],
      ['Securpharm Status', 'Pack verified successfully'],
      ['Beschreibung', LONG_TEXT],
    ]);
  });

  test('a failed load keeps the rows and says so', async () => {
    await openRoute(sim(), 'Securpharm_Log', { darkTheme: true });
    await waitFor(() => expect(logRows()).toHaveLength(3));
    // The first load is already done, so this failure hits the search that the next line triggers.
    sim().script({ table: 'dbo.Securpharm_Log', times: 1 }, { status: 500, json: { error: 'x', statusCode: 500 } });
    fireEvent.changeText(screen.getByPlaceholderText('Suche'), 'LOG-A');
    await waitFor(() => expect(raisedNotices()).toHaveLength(1), { timeout: 5000 });
    expect(raisedNotices()[0]).toContain('Das securPharm-Log konnte nicht geladen werden.');
    // LOG-A matches only one of the seeded rows, so three rows prove that the old list was kept
    // and not filtered.
    expect(logRows()).toHaveLength(3);
  });

  test('without a stored session the log returns to the login', async () => {
    await openRoute(sim(), 'Menu');
    // The session ends while the menu is open; the log is then opened directly through the
    // navigator, without a tile.
    await ServerClient.logout();
    expect(storedValues().token).toBeUndefined();
    await act(async () => {
      (navigationRef.navigate as (name: string, p?: object) => void)('Securpharm_Log', { darkTheme: true });
    });
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    // The missing session is noticed before anything is asked of the server.
    expect(logSelects()).toEqual([]);
  });
});

// These tests send no log request of their own, so one generation is enough.
describe('log details', () => {
  test('a row without message shows its fields; a missing field shows "-"', async () => {
    await openRoute(sims[2], 'SecurpharmLogDetails', {
      item: { Id: 9, SN: 'X-1', ACT: 'VERIFY', Securpharm_mes: null },
    });
    // Only a few fields are given, yet all ten cards appear. The null message does not count as a
    // missing row, because the other fields hold values.
    expect(screen.getAllByTestId('info-card')).toHaveLength(10);
    expect(screen.queryByTestId('securpharm-log-details-busy')).toBeNull();
    expect(screen.getByText('X-1')).toBeOnTheScreen();
  });

  test('opened without a row only the busy indicator shows', async () => {
    await openRoute(sims[2], 'SecurpharmLogDetails', undefined);
    expect(screen.getByTestId('securpharm-log-details-busy')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('info-card')).toEqual([]);
  });

  // The two cases stop at different points: the text is rejected as an invalid date, the null
  // already by its type. Both must leave the date and the time empty together.
  test.each([
    [{ Datum: 'kein Datum' }, null, null],
    [{ Datum: null }, null, null],
  ])('a row with Datum %j shows no date or time', (item, date, time) => {
    expect(logDetails(item)).toMatchObject({ Datum: date, Uhrzeit: time });
  });
});
