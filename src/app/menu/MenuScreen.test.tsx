// The main menu in the real navigator with the real ServerClient against the simulated server of each
// generation: what it asks in which order, what the tiles show, and the ways out of it.
import type { SimServer } from '@sim/server';

import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, restoreSession, startSession, withSimServers } from '../../../jest/session';
import { navigationRef } from '../navigation/navigationRef';
import { currentParams, currentRoute, renderApp, settle, waitForRoute } from '../testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { storedValues } from '@/platform/storage/testing';
import { ServerClient } from '@/server/ServerClient';

/**
 * One simulated server per API version, indexed 1 and 2. Both live across all the tests of this
 * file, so a test that changes one must have the change undone in beforeEach.
 */
const sims = withSimServers({ data: 'empty' });
/** The warehouse the tiles count: two open orders, a packing slip, three articles, a call-off with a due control. */
beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) {
    sim.seed('mobile.DatenbankInfo', [{ DatenbankName: 'KAVRO_DEMO', AppVersion: null }]);
    // Three positions but only two different order numbers: the order counter is expected to read
    // 2, so it counts orders and not positions.
    sim.seed('mobile.qryOffeneBestellungen_WEBuchung', [
      { BestellNr: 'B-1', Bestellposition: 1, Typ: 'BES' },
      { BestellNr: 'B-1', Bestellposition: 2, Typ: 'BES' },
      { BestellNr: 'B-2', Bestellposition: 1, Typ: 'AVIS' },
    ]);
    sim.seed('mobile.qryOffenePackscheine_KOM', [{ PackscheinNr: 'PS-1' }]);
    sim.seed('dbo.Artikelstamm', [
      { ArtikelNr: 'A-1', Sperre: 0 },
      { ArtikelNr: 'A-2', Sperre: 0 },
      { ArtikelNr: 'A-3', Sperre: 0 },
    ]);
    // Status 30 lies within the range 25 to 36 that the menu sends for call-offs. FANr and FAAbruf
    // match the position seeded below, otherwise that position would not count as due.
    sim.seed('main.FAUebersichtAbrufe', [{ FANr: 'FA-1', FAAbruf: '1', Verarbeitungsstatus: 30 }]);
    sim.seed('mobile.qryFAArbeitsplaenePositionen', [
      { FANr: 'FA-1', FAAbruf: '1', MethodenID: 3, IPCIntervallTyp: 1, IPCFaellig: 1 },
    ]);
  }
});
/**
 * The settings each server starts with. Keeping the reference is enough, because the tests assign
 * a whole new object to `settings` instead of changing this one.
 */
const initialSettings: Record<1 | 2, Record<string, unknown>> = { 1: {}, 2: {} };

beforeAll(() => {
  initialSettings[1] = sims[1].settings;
  initialSettings[2] = sims[2].settings;
});
// Undoes what single tests change on the shared servers: the feature switches, the minimum app
// version and the database info row.
beforeEach(() => {
  for (const g of [1, 2] as const) {
    sims[g].settings = initialSettings[g];
    sims[g].setMinimumAppVersion('1.0.0');
    // There is no WHERE clause because the table holds just the one seeded row. A null AppVersion
    // means no expected version, so no version alert disturbs the other tests.
    sims[g].db.prepare('UPDATE mobile.DatenbankInfo SET "DatenbankName" = ?, "AppVersion" = ?').run('KAVRO_DEMO', null);
  }
});
muteConsole('warn', 'info');
// Restoring comes after the wait, so that work finishing during it still meets the mocks of its
// own test.
afterEach(async () => {
  await ServerClient._idle();
  jest.restoreAllMocks();
});

type Body = Record<string, unknown>;

/** One line per data request: the procedure or table it names. */
const requestNames = (sim: SimServer) =>
  (sim.dataRequests() as Body[]).map((b) => `${String(b.type)} ${String(b.procedure ?? b.table)}`);

/**
 * These names must match the form `requestNames` builds: the request type, a space, then the
 * procedure or table.
 */
const DB_CHECK = 'select mobile.DatenbankInfo';
const RESET = 'procedure dbo.ap_Lager_tmpReset';
const FIGURES = 'procedure mobile.ap_KennzahlenUebersicht_HauptMenue';
const IPC_POSITIONS = 'select mobile.qryFAArbeitsplaenePositionen';
/**
 * The menu asks for this through the catalog entry FAUebersichtAbrufeView; what reaches the server
 * is this procedure name, in exactly this spelling.
 */
const CALL_OFFS = 'exec dbo.sp_Fertigng_FAUebersichtAbrufeView';

/**
 * Gives null when a tile draws no counter. The key is the tile's key, which is also the field name
 * in the object that `MenuScreen.requests` returns.
 */
const counter = (key: string) => screen.queryByTestId(`kavro-menu-counter-${key}`);
/**
 * Goes row by row, so the labels come in display order and hidden tiles are absent.
 * `getAllByTestId` throws when there is no row, so a menu that failed to draw cannot pass as an
 * empty list.
 */
const tileLabels = () =>
  screen.getAllByTestId('kavro-menu-row').flatMap((row) =>
    within(row)
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string),
  );

/** Logs in (as a session kept from before) and opens the app: the login screen forwards to the menu. */
async function openMenu(sim: SimServer) {
  // The journal is cleared after the session starts and before the app is drawn, so that it holds
  // only what the menu itself asks.
  await startSession(sim);
  sim.clearJournal();
  renderApp();
  await waitForRoute('Menu');
}

/** Waits until the five requests of one load have been answered and drawn. */
async function loaded(sim: SimServer, expectedRequests = 5) {
  // The journal counts from its last clearing, so a test that loads twice must clear it in
  // between. A recorded request is not yet a drawn answer, which is why a pause follows.
  await waitFor(() => expect(sim.dataRequests().length).toBeGreaterThanOrEqual(expectedRequests));
  await settle(100);
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  // A describe body runs before any hook, so the server is looked up on use.
  const sim = () => sims[generation];
  // The user name differs by API version: it is sent as `Anwender` with the reset and stands in
  // the menu's route parameters.
  const sessionUser = generation === 1 ? 'demo' : '17';

  test('each load: database check started first, the reset awaited, the counters, then both IPC requests', async () => {
    await openMenu(sim());
    await loaded(sim());

    const names = requestNames(sim());
    // The first three have a fixed order: the database check is started without being awaited, and
    // the figures wait for the reset. The last two leave together through Promise.all, so they are
    // sorted before comparing.
    expect(names.slice(0, 3)).toEqual([DB_CHECK, RESET, FIGURES]);
    expect(names.slice(3).sort()).toEqual([CALL_OFFS, IPC_POSITIONS]);
    const bodies = sim().dataRequests() as Body[];
    expect(bodies[0]).toEqual({ type: 'select', table: 'mobile.DatenbankInfo', skip: 0, take: 1 });
    expect(bodies[1]).toEqual({
      type: 'procedure',
      procedure: 'dbo.ap_Lager_tmpReset',
      input: {
        Herkunft: 'Lager',
        Computername: 'test-device',
        Anwender: sessionUser,
        SelectReturn: 1,
        ResetAbbuchen: 1,
        ResetLagerbuchungen: 1,
      },
    });
    expect(bodies[2]).toEqual({ type: 'procedure', procedure: 'mobile.ap_KennzahlenUebersicht_HauptMenue' });
    // The status bounds travel as text, not as numbers. `arrayContaining` is used because either
    // of the two requests may arrive first.
    expect(bodies.slice(3)).toEqual(
      expect.arrayContaining([
        { type: 'select', table: 'mobile.qryFAArbeitsplaenePositionen', condition: { IPCFaellig: 1 } },
        {
          type: 'exec',
          procedure: 'dbo.sp_Fertigng_FAUebersichtAbrufeView',
          input: { VerarbeitungsstatusVon: '25', VerarbeitungsstatusBis: '36' },
        },
      ]),
    );

    // The seeded warehouse: two open orders, one packing slip and call-off, three articles, one due control.
    expect(counter('AnzahlOffenerBestellungen')).toHaveTextContent('2');
    expect(counter('AnzahlOffenerPackschein')).toHaveTextContent('1');
    expect(counter('AnzahlOffenerProduktionen')).toHaveTextContent('1');
    expect(counter('bestands_info')).toHaveTextContent('3');
    // Nothing is seeded for this tile: a figure of zero is still drawn as a counter, unlike a
    // missing figure.
    expect(counter('Palettenkonto')).toHaveTextContent('0');
    // This number does not come from the figures procedure. The app works it out from the
    // positions and the open call-offs and adds it as AnzahlIPCFaellig.
    expect(screen.getByText('1 IPC fällig')).toBeOnTheScreen();
  });

  test('header: the initials of the session user, the title, and the badge opens the settings', async () => {
    await openMenu(sim());
    expect(screen.getByText('KAVRO Pellgrove')).toBeOnTheScreen();
    expect(within(screen.getByTestId('menu-initials')).getByText(generation === 1 ? 'DE' : '17')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('menu-initials'));
    await waitForRoute('Settings');
  });

  test('every return to the menu discards the rows again before the counters are read', async () => {
    await openMenu(sim());
    await loaded(sim());
    fireEvent.press(screen.getByTestId('menu-initials'));
    await waitForRoute('Settings');
    await settle(100);
    // From here on the journal shows only what the return triggers. The menu stays mounted under
    // the settings, so it is the focus, not a mount, that starts the second load.
    sim().clearJournal();

    fireEvent.press(screen.getByTestId('header-back'));
    await waitForRoute('Menu');
    await loaded(sim());
    expect(requestNames(sim()).slice(0, 3)).toEqual([DB_CHECK, RESET, FIGURES]);
  });

  test('logout: stored token and user gone, login data kept, a fresh login screen without forward', async () => {
    renderApp();
    await waitForRoute('Home');
    // Goes through the real login form, because the test checks what that form stores and what it
    // shows again afterwards.
    fireEvent.changeText(screen.getByPlaceholderText('Anwender…'), 'demo');
    fireEvent.changeText(screen.getByPlaceholderText('Passwort…'), 'demo');
    fireEvent.changeText(screen.getByPlaceholderText('Server…'), sim().url);
    fireEvent.press(screen.getByText('Anmelden'));
    await waitForRoute('Menu');
    await loaded(sim());

    fireEvent.press(screen.getByTestId('menu-logout'));
    await waitForRoute('Home');
    await settle();
    const stored = storedValues();
    expect(stored.token).toBeUndefined();
    expect(stored.user).toBeUndefined();
    // The text is compared whole: only the user name and the address are kept, never the password,
    // and the key order counts too.
    expect(stored.login_data).toBe(JSON.stringify({ username: 'demo', apiEndpoint: sim().url }));
    expect(screen.getByPlaceholderText('Anwender…').props.value).toBe('demo');
    expect(screen.getByText(sim().url.replace('http://', ''))).toBeOnTheScreen();
    // Checked after the pause: with the stored token gone, the login screen has nothing to forward
    // with and must still be the current route.
    expect(currentRoute()).toBe('Home');
  });

  test('a switch the server sends as false or null hides its tile', async () => {
    // Null and false are values the server did send, so they replace the default. That differs
    // from a switch it leaves out, which keeps its default.
    sim().settings = { production: null, securpharm: false, inventur: { enabled: true } };
    await openMenu(sim());
    expect(tileLabels()).not.toEqual(expect.arrayContaining(['Produktion (BDE)']));
    expect(tileLabels()).not.toEqual(expect.arrayContaining(['securPharm']));
    expect(tileLabels()).toEqual(expect.arrayContaining(['Inventur']));
  });

  // The stored settings replace the defaults whole at a restart: a missing production switch is off.
  test('a restored session whose stored settings lack production shows 8 tiles', async () => {
    // This first login supplies a token the server accepts; the restored session below reuses it
    // with other settings.
    const user = await startSession(sim());
    const stored = {
      securpharm: { enabled: true },
      inventur: { enabled: false },
      transportauftrag: { enabled: false },
    };
    await restoreSession({
      url: sim().url,
      apiVersion: generation,
      token: ServerClient.token ?? '',
      user,
      appSettings: stored,
    });
    renderApp();
    await waitForRoute('Menu');
    // Of the switches only securpharm is on: production is missing, the other two are off.
    // Comparing the whole list also fixes the order of the tiles.
    expect(tileLabels()).toEqual([
      'Wareneingang',
      'Kommissionierung',
      'Retouren',
      '4 Augen Kontrolle',
      'Umbuchen',
      'Bestands info',
      'Palettenkonto',
      'securPharm',
    ]);
  });

  test('feature switches from the settings; a switch the server leaves out keeps its default', async () => {
    // securPharm (default on) and transport orders (default off) are left out.
    sim().settings = { production: { enabled: false }, inventur: { enabled: true } };
    await openMenu(sim());
    // Nine tiles: production is switched off, Inventur is added at the end, and securPharm stays
    // because its default is on.
    expect(tileLabels()).toEqual([
      'Wareneingang',
      'Kommissionierung',
      'Retouren',
      '4 Augen Kontrolle',
      'Umbuchen',
      'Bestands info',
      'Palettenkonto',
      'securPharm',
      'Inventur',
    ]);
  });

  test('a test database turns the title into "KAVRO Testversion" on a red bar', async () => {
    // Lower case on purpose: the check puts the name in capitals first, so kavro_test becomes
    // KAVRO_TEST and contains "_TEST".
    sim().db.prepare('UPDATE mobile.DatenbankInfo SET "DatenbankName" = ?').run('kavro_test');
    await openMenu(sim());
    expect(await screen.findByText('KAVRO Testversion')).toBeOnTheScreen();
    expect(screen.getByTestId('toolbar-area')).toHaveStyle({ backgroundColor: '#ff0000' });
    // `setParams` merges, so the user name survives when the check adds isTest.
    expect(currentParams()).toEqual({ username: sessionUser, isTest: true });
  });

  test('a failed database check follows the address, which has no "-dev": no marker, counters shown', async () => {
    sim().script({ table: 'mobile.DatenbankInfo' }, { drop: true });
    await openMenu(sim());
    await loaded(sim());
    expect(screen.getByText('KAVRO Pellgrove')).toBeOnTheScreen();
    // Here isTest is set to false explicitly, from the address. A productive database that answers
    // leaves the parameter untouched.
    expect(currentParams()).toEqual({ username: sessionUser, isTest: false });
    expect(counter('AnzahlOffenerBestellungen')).toHaveTextContent('2');
  });

  test('a failed reset: no counters are asked for, none are shown', async () => {
    // The reset is sent in strict mode, so this status makes it throw and the whole load ends
    // before the figures are read.
    sim().script({ procedure: 'dbo.ap_Lager_tmpReset' }, { status: 500, json: { error: 'gesperrt', statusCode: 500 } });
    await openMenu(sim());
    await waitFor(() => expect(requestNames(sim())).toEqual(expect.arrayContaining([DB_CHECK, RESET])));
    // Absence can only be shown after giving a wrong follow-up request time to arrive; the exact
    // list below then proves there was none.
    await settle(150);
    expect(requestNames(sim()).sort()).toEqual([DB_CHECK, RESET].sort());
    expect(screen.queryAllByTestId(/^kavro-menu-counter-/)).toEqual([]);
  });

  test('a reset whose connection drops: no counters either', async () => {
    sim().script({ procedure: 'dbo.ap_Lager_tmpReset' }, { drop: true });
    await openMenu(sim());
    await waitFor(() => expect(requestNames(sim())).toContain(RESET));
    await settle(150);
    expect(requestNames(sim())).not.toContain(FIGURES);
    expect(screen.queryAllByTestId(/^kavro-menu-counter-/)).toEqual([]);
  });

  test('failed counters: no counters and no red line', async () => {
    // A dropped connection makes `fetchData` throw, so the load ends before the due controls are
    // counted and the red line is missing as well.
    sim().script({ procedure: 'mobile.ap_KennzahlenUebersicht_HauptMenue' }, { drop: true });
    await openMenu(sim());
    await waitFor(() => expect(requestNames(sim())).toContain(FIGURES));
    await settle(150);
    expect(screen.queryAllByTestId(/^kavro-menu-counter-/)).toEqual([]);
    expect(screen.queryByText(/IPC fällig/)).toBeNull();
  });

  // Only the reset is sent in strict mode: an error status of the counters reads as an answer without rows.
  test('counters answered with HTTP 500: tiles without counters, the red line still shows', async () => {
    // With an error status the figures become an empty object instead of an exception, so the load
    // goes on and still asks for the due controls.
    sim().script(
      { procedure: 'mobile.ap_KennzahlenUebersicht_HauptMenue' },
      { status: 500, json: { statusCode: 500 } },
    );
    await openMenu(sim());
    await loaded(sim());
    expect(screen.queryAllByTestId(/^kavro-menu-counter-/)).toEqual([]);
    expect(screen.getByText('1 IPC fällig')).toBeOnTheScreen();
  });

  test('counters answering no row: tiles without counters, the red line still shows due controls', async () => {
    sim().script({ procedure: 'mobile.ap_KennzahlenUebersicht_HauptMenue' }, { json: { rows: [], output: {} } });
    await openMenu(sim());
    await loaded(sim());
    expect(screen.queryAllByTestId(/^kavro-menu-counter-/)).toEqual([]);
    expect(screen.getByText('1 IPC fällig')).toBeOnTheScreen();
  });

  test('the IPC count: a method, interval type 1 or 2 and an open call-off', async () => {
    // Without changes this row counts as due. Each variant below alters one or two fields to test
    // a single condition.
    const position = (more: Body) => ({
      FANr: 'FA-1',
      FAAbruf: '1',
      MethodenID: 4,
      IPCIntervallTyp: 1,
      IPCFaellig: 1,
      ...more,
    });
    // The scripted answer replaces the seeded rows. The first two rows count; the others fail on a
    // missing method, on interval type 3 and on FA-9, which is not among the open call-offs. The
    // result is 2.
    sim().script(
      { table: 'mobile.qryFAArbeitsplaenePositionen' },
      {
        json: {
          rows: [
            position({}),
            position({ IPCIntervallTyp: 2, FAAbruf: '2' }),
            position({ MethodenID: null }),
            position({ IPCIntervallTyp: 3 }),
            position({ FANr: 'FA-9' }),
          ],
        },
      },
    );
    sim().script(
      { procedure: 'dbo.sp_Fertigng_FAUebersichtAbrufeView' },
      {
        json: {
          rows: [
            { FANr: 'FA-1', FAAbruf: '1' },
            { FANr: 'FA-1', FAAbruf: '2' },
          ],
        },
      },
    );
    await openMenu(sim());
    await loaded(sim());
    expect(screen.getByText('2 IPC fällig')).toBeOnTheScreen();
  });

  test('a failed IPC request: no red line, the counters still show', async () => {
    // One failed request is enough: Promise.all rejects, the count falls back to 0, and a count of
    // 0 draws no red line. The figures were read before and are kept.
    sim().script({ procedure: 'dbo.sp_Fertigng_FAUebersichtAbrufeView' }, { drop: true });
    await openMenu(sim());
    await loaded(sim());
    expect(screen.queryByText(/IPC fällig/)).toBeNull();
    expect(counter('AnzahlOffenerProduktionen')).toHaveTextContent('1');
  });

  test('a tile opens its route in the dark theme', async () => {
    await openMenu(sim());
    fireEvent.press(screen.getByRole('button', { name: 'Wareneingang' }));
    await waitForRoute('Bestellungen');
    expect(currentParams()).toEqual({ darkTheme: true });
  });
});

describe('expected app version of the database', () => {
  test('outside the range: "Version zu alt" with both versions, again on every return', async () => {
    // The app's version 20261217.1 lies below 20270101, so the range is not met.
    sims[1].db.prepare('UPDATE mobile.DatenbankInfo SET "AppVersion" = ?').run('>=20270101');
    await openMenu(sims[1]);
    expect(await screen.findByTestId('alert-title')).toHaveTextContent('Version zu alt');
    expect(openAlerts()).toEqual([
      { title: 'Version zu alt', message: 'Aktuell: 20261217.1\nErwartet: >=20270101', buttons: ['OK'] },
    ]);
    fireEvent.press(screen.getByText('OK'));
    // Nothing else happens: the session stays.
    expect(storedValues().token).toBeTruthy();
    expect(currentRoute()).toBe('Menu');

    // The first alert has been closed by now, so the one found after the return must come from a
    // new database check.
    fireEvent.press(screen.getByTestId('menu-initials'));
    await waitForRoute('Settings');
    fireEvent.press(screen.getByTestId('header-back'));
    await waitForRoute('Menu');
    expect(await screen.findByTestId('alert-title')).toHaveTextContent('Version zu alt');
  });

  // Three ways to fit: above the lower bound, exactly equal, and a text that cannot be read as a
  // range, which warns of nothing.
  test.each(['>=20261217', '20261217.1', 'neueste Version'])('range %p: no alert', async (range) => {
    sims[1].db.prepare('UPDATE mobile.DatenbankInfo SET "AppVersion" = ?').run(range);
    await openMenu(sims[1]);
    await loaded(sims[1]);
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });
});

describe('an outdated app (API version 2)', () => {
  test('found while the menu is open: after "Update erforderlich" the menu returns to the login screen', async () => {
    // Far above the app's own version, so the server treats this app as outdated.
    sims[2].setMinimumAppVersion('20300101');
    renderApp();
    await waitForRoute('Home');
    fireEvent.changeText(screen.getByPlaceholderText('Anwender…'), 'demo');
    fireEvent.changeText(screen.getByPlaceholderText('Passwort…'), 'demo');
    fireEvent.changeText(screen.getByPlaceholderText('Server…'), sims[2].url);
    fireEvent.press(screen.getByText('Anmelden'));
    await waitForRoute('Menu');

    expect(await screen.findByTestId('alert-title')).toHaveTextContent('Update erforderlich');
    fireEvent.press(screen.getByText('OK'));
    await waitForRoute('Home');
    expect(storedValues().token).toBeUndefined();
    // Going to the login screen unmounts the menu, and unmounting removes the handler it had
    // registered.
    expect(ServerClient.onVersionOutdated).toBeNull();
    await settle(200);
    expect(openAlerts()).toEqual([]);
  });

  test('found before the menu was mounted: the menu finds the session ended and returns at once', async () => {
    sims[2].setMinimumAppVersion('20300101');
    // No screen is drawn yet, so no menu has registered a handler. Confirming the alert ends the
    // session but leaves the token in memory, which is the state `sessionEnded` looks for.
    await ServerClient.login('demo', 'demo', sims[2].url);
    await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual(['Update erforderlich']));
    pressAlertButton('OK');
    await ServerClient._idle();

    renderApp();
    await waitForRoute('Home');
    sims[2].clearJournal();
    // Opens the menu directly, past the login screen. Its first load finds a token in memory but
    // none stored, and goes back before asking for anything.
    await act(async () => navigationRef.navigate('Menu', { username: '17' }));
    await waitForRoute('Home');
    await settle(100);
    // Nothing is asked without a session, so no "Session abgelaufen" either.
    expect(sims[2].dataRequests()).toEqual([]);
    expect(openAlerts()).toEqual([]);
  });
});
