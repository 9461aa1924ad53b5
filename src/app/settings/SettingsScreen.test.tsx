// The settings screen opened from the main menu's badge, against the simulated server of each generation.
import type { SimServer } from '@sim/server';

import { fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, startSession, withSimServers } from '../../../jest/session';
import { renderApp, settle, waitForRoute } from '../testing';
import { preloadStorage, storedValues } from '@/platform/storage/testing';
import { ServerClient } from '@/server/ServerClient';

const sims = withSimServers({ data: 'empty' });
beforeAll(() => {
  sims[1].seed('dbo.Drucker', [{ Druckername: 'Zebra-WE' }, { Druckername: 'Zebra-VS' }]);
  // The third printer is blocked, so an expected list of two shows that the request's condition
  // took effect. Its id `3` serves below as a stored printer that is no longer offered.
  sims[2].seed('core.Drucker', [
    { Id: '1', Name: 'Zebra Wareneingang', Sperre: 0 },
    { Id: '2', Name: 'Zebra Versand', Sperre: 0 },
    { Id: '3', Name: 'Laserdrucker (defekt)', Sperre: 1 },
  ]);
  // The login of the second generation hands out the user's default printer.
  sims[2].seed('dbo.Anwender', [{ Anwender: '17', StandardDrucker: '1' }]);
});
muteConsole('warn', 'info');
afterEach(async () => {
  await ServerClient._idle();
  jest.restoreAllMocks();
});

/**
 * The parts of the rendered picker that the tests read; `selected` is an index into `items`, not a
 * printer id.
 */
type PickerHost = { props: { items: { label: string }[]; selected: number } };

/**
 * Looked up again on each call, so the helpers below see the latest render instead of props from
 * before a change.
 */
const picker = () => screen.getByTestId('settings-printer') as unknown as PickerHost;
const listed = () => picker().props.items.map((item) => item.label);
const selectedLabel = () => listed()[picker().props.selected];

/**
 * Ignoring case lets one pattern count both `dbo.drucker` and `core.Drucker`; a request without a
 * table falls back to an empty text and is not counted.
 */
const printerRequests = (sim: SimServer) =>
  (sim.dataRequests() as { table?: string }[]).filter((b) => /drucker$/i.test(b.table ?? ''));

/** Logs in, opens the menu and, from its badge, the settings; `beforeOpen` runs once the session stands. */
async function openSettings(sim: SimServer, beforeOpen?: () => void) {
  // The session must stand before `beforeOpen` runs: the second generation's login stores the
  // user's printer itself and would otherwise overwrite a preloaded one.
  await startSession(sim);
  beforeOpen?.();
  renderApp();
  await waitForRoute('Menu');
  fireEvent.press(screen.getByTestId('menu-initials'));
  await waitForRoute('Settings');
  // Seeing the request only proves that it was sent. The extra settling time lets the answer, the
  // storage access and the new render finish before a test looks at them.
  await waitFor(() => expect(printerRequests(sim)).toHaveLength(1));
  await settle(100);
}

describe('API version 1: printers of dbo.drucker by name', () => {
  test('title, the drop-down "Drucker", and without a stored printer the first one is stored', async () => {
    await openSettings(sims[1]);
    expect(screen.getByText('Einstellungen')).toBeOnTheScreen();
    expect(screen.getByText('Drucker')).toBeOnTheScreen();
    expect(printerRequests(sims[1])).toEqual([{ type: 'select', table: 'dbo.drucker', fields: ['*'] }]);
    expect(listed()).toEqual(['Zebra-WE', 'Zebra-VS']);
    expect(selectedLabel()).toBe('Zebra-WE');
    expect(storedValues().defaultPrinter).toBe('Zebra-WE');
  });

  test('a stored printer that is listed stays; choosing another stores it at once', async () => {
    await openSettings(sims[1], () => preloadStorage({ defaultPrinter: 'Zebra-VS' }));
    expect(selectedLabel()).toBe('Zebra-VS');
    // The event carries the printer's id, which in this generation is its name, and reaches the
    // screen's `choose` through `onValueChange`.
    fireEvent(screen.getByTestId('settings-printer'), 'valueChange', 'Zebra-WE');
    await settle();
    expect(selectedLabel()).toBe('Zebra-WE');
    expect(storedValues().defaultPrinter).toBe('Zebra-WE');
  });

  test('the back arrow returns to the menu', async () => {
    await openSettings(sims[1]);
    fireEvent.press(screen.getByTestId('header-back'));
    await waitForRoute('Menu');
  });
});

describe('API version 2: printers of core.Drucker that are not blocked, by id', () => {
  // The expected `1` comes from the user record seeded above, not from the fallback to the first
  // printer, though both lead to the same entry.
  test("the login stored the user's printer: it stays selected", async () => {
    await openSettings(sims[2]);
    expect(printerRequests(sims[2])).toEqual([
      { type: 'select', table: 'core.Drucker', fields: ['*'], condition: { Sperre: 0 } },
    ]);
    expect(listed()).toEqual(['Zebra Wareneingang', 'Zebra Versand']);
    expect(selectedLabel()).toBe('Zebra Wareneingang');
    expect(storedValues().defaultPrinter).toBe('1');
  });

  // The server leaves out printer 3, so the stored `3` matches nothing and both the selection and
  // the storage move to `1`.
  test('a blocked stored printer is replaced by the first listed one without a question', async () => {
    await openSettings(sims[2], () => preloadStorage({ defaultPrinter: '3' }));
    expect(selectedLabel()).toBe('Zebra Wareneingang');
    expect(storedValues().defaultPrinter).toBe('1');
  });

  test('choosing stores the id', async () => {
    await openSettings(sims[2]);
    fireEvent(screen.getByTestId('settings-printer'), 'valueChange', '2');
    await settle();
    expect(selectedLabel()).toBe('Zebra Versand');
    expect(storedValues().defaultPrinter).toBe('2');
  });

  test('numeric ids match the text they were stored as', async () => {
    // The scripted answer gives the ids as numbers while storage holds text. The match depends on
    // the ids being turned into text: 2 becomes `2` and the second printer stays selected.
    // Compared as they arrive, nothing would match and the first would replace it.
    sims[2].script(
      { table: 'core.Drucker' },
      {
        json: {
          rows: [
            { Id: 1, Name: 'Zebra Wareneingang', Sperre: 0 },
            { Id: 2, Name: 'Zebra Versand', Sperre: 0 },
          ],
        },
      },
    );
    await openSettings(sims[2], () => preloadStorage({ defaultPrinter: '2' }));
    expect(selectedLabel()).toBe('Zebra Versand');
    expect(storedValues().defaultPrinter).toBe('2');
  });
});

describe.each([1, 2] as const)('API version %d: lists that say nothing about the stored printer', (generation) => {
  const table = generation === 1 ? 'dbo.drucker' : 'core.Drucker';
  // The second printer is used on purpose: a wrong fallback to the first one would change the
  // stored value and show up.
  const stored = generation === 1 ? 'Zebra-VS' : '2';

  // An empty row list is a valid answer saying that there are no printers, so it clears the stored
  // value, unlike the cases that follow.
  test('no printers at all: the stored printer becomes an empty text', async () => {
    sims[generation].script({ table }, { json: { rows: [] } });
    await openSettings(sims[generation], () => preloadStorage({ defaultPrinter: stored }));
    expect(listed()).toEqual([]);
    expect(storedValues().defaultPrinter).toBe('');
  });

  // In these cases loading must end before a printer is chosen, either through the caught error or
  // because no list could be read. Otherwise a short outage would wipe the device's setting.
  test.each([
    ['the request fails', { status: 500, json: { error: 'kaputt', statusCode: 500 } }],
    ['the connection drops', { drop: true }],
    ['the answer has no row list', { json: { meta: { total: 0 } } }],
  ])('%s: the drop-down stays empty and the stored printer as it is', async (_what, answer) => {
    sims[generation].script({ table }, answer);
    await openSettings(sims[generation], () => preloadStorage({ defaultPrinter: stored }));
    expect(listed()).toEqual([]);
    expect(storedValues().defaultPrinter).toBe(stored);
  });
});
