// The open packing slips in the real navigator against the simulated server of each generation: what a
// load sends and in which order, what a card shows, the search and the client menu, and the way on.
import type { SimServer } from '@sim/server';

import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, currentRoute, settle, waitForRoute } from '@/app/testing';
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { SLIP_VIEW, clearPicking, openScreen, requestsTo, seedSlip } from '../testing';
import { raisedNotices } from '@/platform/notice/testing';
import { preloadStorage, storedValues } from '@/platform/storage/testing';
import { ServerClient } from '@/server/ServerClient';
import { darkTheme } from '@/ui/theme';

/**
 * One simulated server for each API version, looked up below by its number; each test seeds the
 * rows it needs.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info', 'log');
afterEach(async () => {
  await ServerClient._idle();
});

/**
 * Kept as JSON text, the form in which it is put into storage.
 */
const ACTIVE_HUID = JSON.stringify({ huid: 'HU-7', packscheinNr: 'PS-1' });
/**
 * The full sort each load must send. With the seeded rows it gives PS-2, PS-1, PS-3.
 */
const SORT = { Fehler: 0, DatumVersand: 1, Prio: 0, AuftragsNr: 1 };

/** Two clients, every card variant. */
function seedWarehouse(sim: SimServer) {
  // Emptied first, so slips added by an earlier test, such as PS-4, cannot turn up in the next
  // one.
  clearPicking(sim);
  seedSlip(
    sim,
    {
      PackscheinNr: 'PS-1',
      AuftragsNr: 'A-1',
      Mandant: '01',
      MandantName: 'Pellgrove',
      LieferName1: 'Apotheke am Markt',
      LieferStrasse: 'Markt 3',
      LieferLand: 'DE',
      LieferPlz: '26122',
      LieferOrt: 'Oldenburg',
      Standort: '01',
      DatumVersand: '2026-12-18T00:00:00.000Z',
      GewichtGesamt: 1234.567,
      Kom_AktiverAnwender: 'm.keller',
    },
    [
      { Kom_PosID: 1, PositionStatus: 20, Kom_AktiverAnwender: 'a.b' },
      { Kom_PosID: 2, PositionStatus: 0, Kom_AktiverAnwender: 'c.d' },
    ],
  );
  // The slip with every mark: urgent, temperature-controlled and faulty. It has no holder and no
  // weight, and its only position is done, so it also covers the fallbacks and the finished
  // colour.
  seedSlip(
    sim,
    {
      PackscheinNr: 'PS-2',
      AuftragsNr: 'A-2',
      Mandant: '02',
      MandantName: 'Hansen',
      LieferName1: 'Klinikum Hafenstadt',
      DatumVersand: '2026-12-17T00:00:00.000Z',
      Auftragsstatus_Bezeichnung: 'Eilauftrag',
      Prio: 1,
      TemperaturGefuehrtJN: 1,
      Fehler: 1,
      GewichtGesamt: null,
    },
    [{ Kom_PosID: 1, PositionStatus: 20 }],
  );
  // Without positions, so that the card has no users to stack. It shares client 01 with PS-1,
  // which lets the client tests tell one slip from all slips of a client.
  seedSlip(sim, {
    PackscheinNr: 'PS-3',
    AuftragsNr: 'A-3',
    Mandant: '01',
    MandantName: 'Pellgrove',
    LieferName1: 'Praxis Lenz',
    DatumVersand: '2026-12-19T00:00:00.000Z',
  });
}

/**
 * Each load sends one select to this view, so the length of this list serves as the count of
 * loads.
 */
const selects = (sim: SimServer) => requestsTo(sim, SLIP_VIEW);
/**
 * Card ids in the order they are rendered; an empty array when no card is shown, since the query
 * does not throw.
 */
const shownSlips = () => screen.queryAllByTestId(/^packschein-PS-/).map((card) => card.props.testID as string);
/**
 * Limits a lookup to one card, because the same test ids and similar lines occur on several cards.
 */
const card = (nr: string) => within(screen.getByTestId(`packschein-${nr}`));

/**
 * Returns once the busy mark is gone, so callers can go straight to the cards. This first load
 * counts as number 1 in the later checks.
 */
async function openList(sim: SimServer, type: string | null = 'byPack') {
  await openScreen(sim, 'Packscheine', { darkTheme: true, type });
  await waitFor(() => expect(screen.queryByTestId('packscheine-busy')).toBeNull());
}

/** The client menu's entry with this label. */
async function chooseClient(label: string) {
  fireEvent.press(screen.getByTestId('packscheine-client-menu'));
  // The search covers the whole screen and fails on several matches, so the label may appear only
  // in the menu.
  fireEvent.press(await screen.findByText(label));
}

async function typeSearch(text: string) {
  // A burst of keystrokes, as a user types.
  for (let i = 1; i <= text.length; i++) {
    // Sends growing prefixes, as the field would: 'Markt' goes out as 'M', 'Ma', 'Mar', 'Mark',
    // 'Markt'.
    fireEvent.changeText(screen.getByTestId('packscheine-search'), text.slice(0, i));
    // A real pause of 50 ms between keystrokes, inside `act` so that state updates it triggers are
    // applied.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  }
}

/**
 * `count` is the total of selects in the journal, not the number of new ones. The match is exact,
 * so one load too many fails just like one too few.
 */
async function loadedAfter(sim: SimServer, count: number) {
  await waitFor(() => expect(selects(sim).length).toBe(count), { timeout: 4000 });
  await waitFor(() => expect(screen.queryByTestId('packscheine-busy')).toBeNull());
  await settle(50);
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  // A function rather than a value, because the body of a describe block runs while tests are
  // collected, before any hook.
  const sim = () => sims[generation];
  beforeEach(() => seedWarehouse(sim()));

  test('each load removes the active handling unit before the select, then sends the sorted view', async () => {
    preloadStorage({ active_huid: ACTIVE_HUID });
    const seen: (string | undefined)[] = [];
    sim().script(
      {
        table: SLIP_VIEW,
        // Runs while the select is being answered and notes what storage holds at that moment.
        // Checking storage after the load would not prove that the removal came first. The slips
        // expected below still come from the seeded tables.
        body: () => {
          seen.push(storedValues().active_huid);
          return false;
        },
      },
      {},
    );
    await openList(sim());
    expect(seen).toEqual([undefined]);
    expect(selects(sim())).toEqual([{ type: 'select', table: SLIP_VIEW, sort: SORT }]);
    expect(shownSlips()).toEqual(['packschein-PS-2', 'packschein-PS-1', 'packschein-PS-3']);

    // Back from a slip: the handling unit stored meanwhile is gone again before the next select.
    fireEvent.press(screen.getByTestId('packschein-PS-1'));
    await waitForRoute('PackscheinDetails');
    // Stored while the slip's details are open, so only the reload on the way back can remove it.
    preloadStorage({ active_huid: ACTIVE_HUID });
    act(() => navigationRef.goBack());
    await loadedAfter(sim(), 2);
    expect(seen).toEqual([undefined, undefined]);
  });

  test('without a stored token the list goes to the login and asks nothing', async () => {
    // Opens the app on another screen first, then logs out. The journal is cleared afterwards, so
    // that only requests made by the slip list itself could appear in it.
    await openScreen(sim(), 'Menu', undefined);
    await ServerClient.logout();
    sim().clearJournal();
    act(() => navigationRef.navigate('Packscheine', { type: 'byPack' }));
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(selects(sim())).toEqual([]);
  });

  test('the lines of a card, its colours, avatars and marks', async () => {
    await openList(sim());
    const first = card('PS-1');
    for (const line of [
      'Apotheke am Markt',
      'Markt 3 DE-26122 Oldenburg',
      'Standort: 01',
      'Auftrag: A-1',
      'Packschein: PS-1',
      'Versandtermin: \u00a018.12.2026',
      'Kommissioniert: 1 von 2 ',
      'Gesamtgewicht Netto: 1.234,57 kg',
    ]) {
      expect(first.getByText(line)).toBeOnTheScreen();
    }
    // One of two positions has status 20, so the line is yellow; PS-2 has its single position done
    // and turns green.
    expect(first.getByText('Kommissioniert: 1 von 2 ')).toHaveStyle({ color: darkTheme.yellow });
    expect(card('PS-2').getByText('Kommissioniert: 1 von 1 ')).toHaveStyle({ color: darkTheme.green });
    expect(card('PS-2').getByText('Gesamtgewicht Netto: - kg')).toBeOnTheScreen();

    // The holder's picture from the server, no session headers; the position users as a row of initials.
    const picture = first.getByTestId('kavro-avatar-picture');
    // Compares the whole source object, so an added header would fail the test.
    expect(picture.props.source).toEqual({
      uri: `${sim().url}/api/v2/file/avatar/ANW/m.keller?width=100&height=100`,
    });
    // One circle for each position user, in position order: 'a.b' becomes AB and 'c.d' becomes CD.
    // The holder m.keller is not among them.
    expect(first.getAllByTestId('user-avatar').map((a) => within(a).getByText(/.+/).props.children)).toEqual([
      'AB',
      'CD',
    ]);
    // The failure is raised by hand to show that the picture gives way to the initials of
    // m.keller.
    fireEvent(picture, 'error');
    expect(first.getByTestId('kavro-avatar-initials')).toHaveTextContent('MK');
    expect(first.getByTestId('kavro-avatar-initials')).toHaveStyle({ fontSize: 19 });

    // Nobody holds PS-2 or works on PS-3: a neutral person and no stack.
    expect(card('PS-2').getByTestId('packschein-nobody')).toBeOnTheScreen();
    expect(card('PS-3').queryByTestId('user-avatar-stack')).toBeNull();
    // The faulty slip has a background of its own; PS-1, without a fault, keeps the normal card
    // colour.
    expect(screen.getByTestId('packschein-PS-2')).toHaveStyle({ backgroundColor: '#5A2A33' });
    expect(screen.getByTestId('packschein-PS-1')).toHaveStyle({ backgroundColor: darkTheme.secondaryColor });
    // PS-1 was seeded without Prio and TemperaturGefuehrtJN, so neither mark may appear.
    expect(card('PS-1').queryByTestId('packschein-urgent')).toBeNull();
    expect(card('PS-1').queryByTestId('packschein-temperature')).toBeNull();

    fireEvent.press(card('PS-2').getByTestId('packschein-urgent'));
    expect(await screen.findByTestId('tooltip-text')).toHaveTextContent('Eilauftrag');
    // Closes the first tooltip before the second mark is pressed.
    fireEvent.press(screen.getByTestId('tooltip-backdrop'));
    fireEvent.press(card('PS-2').getByTestId('packschein-temperature'));
    expect(await screen.findByText('Temperaturgeführt')).toBeOnTheScreen();
  });

  // Seven users give five circles and '+2'.
  test('more than five position users: five circles and one counting the rest', async () => {
    seedSlip(
      sim(),
      { PackscheinNr: 'PS-4', DatumVersand: '2027-01-01T00:00:00.000Z' },
      ['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7'].map((u, i) => ({ Kom_PosID: i + 1, Kom_AktiverAnwender: u })),
    );
    await openList(sim());
    expect(card('PS-4').getAllByTestId('user-avatar')).toHaveLength(5);
    expect(card('PS-4').getByTestId('user-avatar-count')).toHaveTextContent('+2');
  });

  test('no open slips: the empty text', async () => {
    // Undoes the seeding done before each test.
    clearPicking(sim());
    await openList(sim());
    expect(screen.getByText('Leider liegen aktuell keine Daten vor.')).toBeOnTheScreen();
  });

  // The last case has status 200 but no rows. It must raise the notice like a real error and not
  // pass for an empty list, although the screen shows the same empty text.
  test.each([
    ['an error status', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }],
    ['an answer that is no JSON', { text: '<html>Proxy</html>' }],
    ['an answer without rows', { json: { statusCode: 200 } }],
  ])('a failed load (%s): the notice and the empty list, and the next pull loads again', async (_name, answer) => {
    // Limited to one answer, so the pull further down reaches the seeded tables again.
    sim().script({ table: SLIP_VIEW, times: 1 }, answer);
    await openList(sim());
    expect(raisedNotices()).toContain('Fehler beim laden der Daten.');
    expect(screen.getByText('Leider liegen aktuell keine Daten vor.')).toBeOnTheScreen();
    const list = screen.getByTestId('packscheine-list');
    // Calls the list's refresh handler directly in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The failed load counts as well, so the pull makes it two.
    await loadedAfter(sim(), 2);
    expect(shownSlips()).toHaveLength(3);
  });

  // Loads are counted through: the first one is 1, the chosen client 2, the whole burst together
  // 3.
  test('a burst of keystrokes searches once, over five columns, and drops a chosen client', async () => {
    await openList(sim());
    await chooseClient('Hansen');
    await loadedAfter(sim(), 2);
    expect(shownSlips()).toEqual(['packschein-PS-2']);

    await typeSearch('Markt');
    await loadedAfter(sim(), 3);
    // Waits on and counts again, so a search started late by one of the earlier keystrokes would
    // be noticed.
    await settle(1200);
    expect(selects(sim())).toHaveLength(3);
    const search = selects(sim())[2];
    // The whole condition is compared, so a leftover Mandant from the chosen client would fail
    // here.
    expect(search.condition).toEqual({
      $or: ['LieferName1', 'PackscheinNr', 'AuftragsNr', 'DatumVersand_ToString', 'Auftragsstatus_Bezeichnung'].map(
        (column) => ({ [`${SLIP_VIEW}.${column}`]: { $like: '%Markt%' } }),
      ),
    });
    expect(search.sort).toEqual(SORT);
    // Searched over all clients: the slip of client 01 is found.
    expect(shownSlips()).toEqual(['packschein-PS-1']);
  });

  // Each case gives the steps, the condition of the last select, the slips shown and the client
  // keys in the menu. Choosing a client drops the search, but "Alle anzeigen" drops only the
  // client.
  test.each([
    [
      'a client, then "Alle anzeigen": all slips, and the menu lists every client',
      async () => {
        await chooseClient('Pellgrove');
        await chooseClient('Alle anzeigen');
      },
      [undefined],
      ['packschein-PS-2', 'packschein-PS-1', 'packschein-PS-3'],
      ['Alle anzeigen', '02', '01'],
    ],
    [
      'a search, then a client: all slips of that client',
      async () => {
        await typeSearch('Lenz');
        // The search result has to be there before the client is chosen, because the menu is
        // rebuilt from it: PS-3 alone leaves only client 01.
        await waitFor(() => expect(shownSlips()).toEqual(['packschein-PS-3']), { timeout: 3000 });
        await chooseClient('Pellgrove');
      },
      [{ Mandant: '01' }],
      ['packschein-PS-1', 'packschein-PS-3'],
      // Built from the slips found; not rebuilt once a client is chosen.
      ['Alle anzeigen', '01'],
    ],
    [
      'a search, then "Alle anzeigen": the search stays',
      async () => {
        await typeSearch('Lenz');
        // Waits for the search to take effect, so that the next choice is made on a filtered list.
        await waitFor(() => expect(shownSlips()).toEqual(['packschein-PS-3']), { timeout: 3000 });
        await chooseClient('Alle anzeigen');
      },
      [expect.objectContaining({ $or: expect.any(Array) })],
      ['packschein-PS-3'],
      ['Alle anzeigen', '01'],
    ],
  ])('%s', async (_name, steps, lastConditions, slips, menu) => {
    await openList(sim());
    await steps();
    await waitFor(() => expect(shownSlips()).toEqual(slips), { timeout: 3000 });
    // Wrapped in an array to match the table, where [undefined] stands for a select without a
    // condition.
    expect([selects(sim()).at(-1)?.condition]).toEqual(lastConditions);
    expect(currentParams()).toMatchObject({ Mandanten: menu });
  });

  test('the client menu is rebuilt only while no client is chosen; a reload keeps the client', async () => {
    await openList(sim());
    // The two lists run in parallel, so index 1 means both '02' and 'Hansen'. Clients follow the
    // order of the slips, which puts Hansen first because of PS-2.
    expect(currentParams()).toMatchObject({
      _isMounted: true,
      Mandanten: ['Alle anzeigen', '02', '01'],
      MandantenNamen: ['Alle anzeigen', 'Hansen', 'Pellgrove'],
    });
    // Two choices within 500 ms: only the second is taken.
    fireEvent.press(screen.getByTestId('packscheine-client-menu'));
    fireEvent.press(await screen.findByText('Hansen'));
    await chooseClient('Pellgrove');
    await loadedAfter(sim(), 2);
    // Waits longer than the 500 ms window, so a delayed load for the dropped choice would still be
    // counted.
    await settle(700);
    expect(selects(sim())).toHaveLength(2);
    expect(selects(sim())[1].condition).toEqual({ Mandant: '01' });
    // Only slips of client 01 are loaded now, yet '02' stays in the menu; a rebuild from these
    // rows would lose it.
    expect(currentParams()).toMatchObject({ Mandanten: ['Alle anzeigen', '02', '01'] });

    // Back from a slip: the same client condition.
    fireEvent.press(screen.getByTestId('packschein-PS-3'));
    await waitForRoute('PackscheinDetails');
    act(() => navigationRef.goBack());
    // Returning to the list loads again by itself, which makes the third select.
    await loadedAfter(sim(), 3);
    expect(selects(sim())[2].condition).toEqual({ Mandant: '01' });
    expect(shownSlips()).toEqual(['packschein-PS-1', 'packschein-PS-3']);
  });

  test('a tap opens the slip with its row, users parsed, and the list type', async () => {
    await openList(sim(), 'byPack');
    fireEvent.press(screen.getByTestId('packschein-PS-1'));
    await waitForRoute('PackscheinDetails');
    // The outer comparison is exact, so no parameters besides `type` and `item` may be passed. The
    // row itself is matched loosely, since it carries more columns, but its position users must
    // arrive as a list of objects.
    expect(currentParams()).toEqual({
      type: 'byPack',
      item: expect.objectContaining({
        PackscheinNr: 'PS-1',
        LieferName1: 'Apotheke am Markt',
        AktiveAnwenderPositionen: [{ Anwender: 'a.b' }, { Anwender: 'c.d' }],
      }),
    });
  });
});
