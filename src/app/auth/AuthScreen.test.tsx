// The login screen in the real navigator, logging in through the real ServerClient against the simulated
// server of each generation.
import type { SimServer } from '@sim/server';

import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, startSession, withSimServers } from '../../../jest/session';
import { currentParams, currentRoute, renderApp, waitForRoute } from '../testing';
import { openAlerts } from '@/platform/alert/testing';
import { trackedEvents } from '@/platform/analytics/testing';
import { shownNotices } from '@/platform/notice/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { preloadStorage, storedValues } from '@/platform/storage/testing';
import { KavroDatawedge } from '@/scanner';
import { SessionTexts } from '@/server/messages';
import { ServerClient } from '@/server/ServerClient';

/**
 * Gives the connection-failure case an address that belongs to none of the simulated servers.
 */
const CLOSED_PORT_URL = 'http://127.0.0.1:9';

// The scanner layer has to be configured before a test calls emitScan(), so it is done once ahead
// of them all.
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  KavroDatawedge.initialize();
});
/**
 * Indexed by API generation: `sims[1]` and `sims[2]`.
 */
const sims = withSimServers();
// Failed logins and requests are logged; keep the output readable.
muteConsole('warn', 'info');
// The order matters: pending client work is awaited while the console spies are still in place,
// and only then are the mocks restored. Restoring also removes the `console.log` spy from
// beforeAll, so it is installed again for the next test.
afterEach(async () => {
  await ServerClient._idle();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Flattens the journal to entries such as "GET /api/v2/public/status", so that order and route can
 * be compared in one step.
 */
const paths = (sim: SimServer) => sim.journal.map((e) => `${e.method} ${e.path}`);
/**
 * Builds a label such as `#login#{"user":"demo","server":"…"}`; leaving `password` out of the
 * payload gives the kind that only fills the fields.
 */
const loginLabel = (payload: object) => `#login#${JSON.stringify(payload)}`;

/** The login screen after its mount steps have run. */
async function openLogin() {
  renderApp();
  await waitForRoute('Home');
  // Lets the stored login data arrive before a test types. A prefill that came later would
  // overwrite the typed user and server.
  await act(async () => undefined);
}

function typeFields(user: string, password: string, server?: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Anwender…'), user);
  fireEvent.changeText(screen.getByPlaceholderText('Passwort…'), password);
  // Leave `server` out when the address is shown locked: there is no input with this placeholder
  // then, and getByPlaceholderText would throw.
  if (server !== undefined) fireEvent.changeText(screen.getByPlaceholderText('Server…'), server);
}

async function closeAlert(title: string, message: string) {
  expect(await screen.findByTestId('alert-title')).toHaveTextContent(title);
  // Compares the whole alert, so an additional button or field fails here as well as a wrong text.
  expect(openAlerts()[0]).toEqual({ title, message, buttons: ['OK'] });
  fireEvent.press(screen.getByText('OK'));
  // login() awaits the alert before it frees the form, so callers can only expect an idle screen
  // after this point.
  await waitFor(() => expect(screen.queryByTestId('alert-title')).toBeNull());
}

// With nothing stored, parseLoginData() returns null and prefill() opens the server field instead
// of showing an empty locked address.
test('first start: empty fields, an editable server field and the version line', async () => {
  await openLogin();
  expect(screen.getByPlaceholderText('Anwender…').props.value).toBe('');
  expect(screen.getByPlaceholderText('Passwort…').props.value).toBe('');
  expect(screen.getByPlaceholderText('Passwort…').props.secureTextEntry).toBe(true);
  expect(screen.getByPlaceholderText('Server…').props.value).toBe('');
  expect(screen.getByText('Anmelden')).toBeOnTheScreen();
  // The version is written out here, so a change of APP_VERSION has to be repeated in this line.
  expect(screen.getByText('Version 20261217.1')).toBeOnTheScreen();
});

describe.each([1, 2] as const)('API version %d', (generation) => {
  // A function, because describe bodies run while tests are being collected; the server is looked
  // up only when a test needs it.
  const sim = () => sims[generation];
  // Generation 2 answers with "17" although "demo" was typed, so the menu parameter shows that the
  // user returned by the login is passed on, not the text in the field.
  const sessionUser = generation === 1 ? 'demo' : '17';

  test('typed login: login data stored first, "Login" recorded, main menu opened with the session user', async () => {
    await openLogin();
    typeFields('demo', 'demo', sim().url);
    fireEvent.press(screen.getByText('Anmelden'));
    await waitForRoute('Menu');

    expect(currentParams()).toEqual({ username: sessionUser });
    const login = generation === 1 ? 'POST /api/v1/login' : 'POST /api/v2/auth/login';
    // Both generations are first asked for the version 2 status, and the login route follows from
    // there. The slice ignores whatever the menu requests afterwards.
    expect(paths(sim()).slice(0, 2)).toEqual(['GET /api/v2/public/status', login]);
    // Compared as a string, so the key order in login() counts: `username` first, then
    // `apiEndpoint`.
    expect(storedValues().login_data).toBe(JSON.stringify({ username: 'demo', apiEndpoint: sim().url }));
    expect(storedValues().token).toBeTruthy();
    // The event carries the typed name even where the session user is "17", because it is recorded
    // before the server answers.
    expect(trackedEvents()).toEqual([{ name: 'Login', properties: { server: sim().url, user: 'demo' } }]);
  });

  test('while the login runs the fields and the button are disabled and the button says so', async () => {
    // The 400 ms delay holds the login open long enough to look at the busy state; the 401 then
    // ends it with an alert.
    sim().script({ method: 'POST', path: /login$/, times: 1 }, { status: 401, json: {}, delayMs: 400 });
    await openLogin();
    typeFields('demo', 'falsch', sim().url);
    fireEvent.press(screen.getByText('Anmelden'));

    expect(await screen.findByText('Wird angemeldet…')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Anwender…').props.editable).toBe(false);
    expect(screen.getByPlaceholderText('Passwort…').props.editable).toBe(false);
    expect(screen.getByTestId('auth-login')).toBeDisabled();
    // The server field is locked while the login runs.
    expect(screen.queryByPlaceholderText('Server…')).toBeNull();
    // Waits for the delayed answer, so that the login does not run on into the next test.
    await screen.findByTestId('alert-title');
  });

  // Each generation has its own text for refused credentials, while the connection failure below
  // reads the same in both.
  const wrongPassword = generation === 1 ? SessionTexts.loginV1Refused : SessionTexts.loginV2Refused;

  // The server column holds functions for the same reason as `sim`: the table is built during
  // collection, before the addresses are needed.
  test.each([
    ['wrong password', 'demo', 'falsch', () => sim().url, wrongPassword],
    ['no connection', 'demo', 'demo', () => CLOSED_PORT_URL, 'Keine Verbindung zum Server.'],
  ])(
    '%s: alert "Login fehlgeschlagen" with the failure, "LoginError" recorded, fields kept',
    async (_what, user, password, server, message) => {
      await openLogin();
      typeFields(user, password, server());
      fireEvent.press(screen.getByText('Anmelden'));

      await closeAlert('Login fehlgeschlagen', message);
      // The idle label returns only once the alert is closed, since `loading` is cleared after it.
      expect(await screen.findByText('Anmelden')).toBeOnTheScreen();
      expect(currentRoute()).toBe('Home');
      expect(screen.getByPlaceholderText('Anwender…').props.value).toBe(user);
      expect(screen.getByPlaceholderText('Passwort…').props.value).toBe(password);
      // A failed attempt leaves the server locked, so the address is found as plain text without
      // its scheme, not as an input value.
      expect(screen.getByText(server().replace('http://', ''))).toBeOnTheScreen();
      // "Login" marks the attempt, not its success, and is therefore recorded even when no
      // connection is made.
      expect(trackedEvents()).toEqual([
        { name: 'Login', properties: { server: server(), user } },
        { name: 'LoginError', properties: { message, server: server(), user } },
      ]);
      expect(storedValues().token).toBeUndefined();
    },
  );

  test('login label with password: filled, locked and logged in at once', async () => {
    await openLogin();
    await act(async () => emitScan(loginLabel({ user: 'demo', server: sim().url, password: 'demo' })));
    await waitForRoute('Menu');

    expect(currentParams()).toEqual({ username: sessionUser });
    expect(shownNotices()).toContain('Anmeldecode erfolgreich gescannt.');
    // The scan is recorded before login() starts, which fixes this order.
    expect(trackedEvents().map((e) => e.name)).toEqual(['LoginCodeScanned', 'Login']);
    // The password is no property of any event.
    expect(trackedEvents()[0].properties).toEqual({ user: 'demo', server: sim().url });
  });

  test('login label without password: fields filled and locked, nothing sent', async () => {
    await openLogin();
    await act(async () => emitScan(loginLabel({ user: 'lager1', server: sim().url })));

    expect(screen.getByPlaceholderText('Anwender…').props.value).toBe('lager1');
    expect(screen.getByPlaceholderText('Passwort…').props.value).toBe('');
    expect(screen.getByText(sim().url.replace('http://', ''))).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Server…')).toBeNull();
    // An empty password stops scanItem() after filling the fields, so not even the status request
    // goes out.
    expect(sim().journal).toEqual([]);
    expect(currentRoute()).toBe('Home');

    // Typing the password and pressing the button logs in with the label's data.
    fireEvent.changeText(screen.getByPlaceholderText('Anwender…'), 'demo');
    // The server is not typed here; the address used for this login is the one the label left in
    // the state.
    fireEvent.changeText(screen.getByPlaceholderText('Passwort…'), 'demo');
    fireEvent.press(screen.getByText('Anmelden'));
    await waitForRoute('Menu');
  });

  test('stored session: the login screen forwards at once to the menu with the stored user', async () => {
    await startSession(sim());
    // Drops the requests made while the session was set up, so a login found in the journal below
    // could only come from the screen.
    sim().clearJournal();
    renderApp();
    await waitForRoute('Menu');
    expect(currentParams()).toEqual({ username: sessionUser });
    expect(paths(sim()).some((p) => p.endsWith('/login'))).toBe(false);
  });
});

test('a failing label login shows the server text of a user without the login right', async () => {
  await openLogin();
  await act(async () => emitScan(loginLabel({ user: 'gast', server: sims[2].url, password: 'gast' })));
  // The alert shows the message of the error as thrown, so the missing right reads differently
  // from a wrong password.
  await closeAlert('Login fehlgeschlagen', SessionTexts.loginNoPermission);
  expect(currentRoute()).toBe('Home');
  expect(trackedEvents().map((e) => e.name)).toEqual(['LoginCodeScanned', 'Login', 'LoginError']);
});

test('empty server: notice, editable server field, nothing sent and nothing stored', async () => {
  // This is readable login data, so prefill() takes it and keeps the field locked, even though the
  // address is empty. Only the login attempt then opens the field.
  preloadStorage({ login_data: JSON.stringify({ username: 'demo', apiEndpoint: '' }) });
  await openLogin();
  expect(screen.queryByPlaceholderText('Server…')).toBeNull();
  typeFields('demo', 'demo');
  fireEvent.press(screen.getByText('Anmelden'));

  expect(await screen.findByText('Bitte geben sie einen Server an.')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Server…')).toBeOnTheScreen();
  expect(screen.getByText('Anmelden')).toBeOnTheScreen();
  expect(sims[1].journal).toEqual([]);
  // The address is checked before the attempt is recorded, so not even "Login" appears.
  expect(trackedEvents()).toEqual([]);
  expect(storedValues().login_data).toBe(JSON.stringify({ username: 'demo', apiEndpoint: '' }));
});

test('an API version 1 answer without token: the screen goes quiet and stays', async () => {
  // Without a token the login ends with no session user and no error, which takes the branch that
  // only clears `loading`.
  sims[1].script({ method: 'POST', path: '/api/v1/login' }, { json: {} });
  await openLogin();
  typeFields('demo', 'demo', sims[1].url);
  fireEvent.press(screen.getByText('Anmelden'));
  expect(await screen.findByText('Anmelden')).toBeOnTheScreen();
  // Gives a late alert or navigation the chance to show up before their absence is checked.
  await act(async () => undefined);
  expect(currentRoute()).toBe('Home');
  expect(screen.queryByTestId('alert-title')).toBeNull();
});

describe('prefill and the locked server field', () => {
  test('the last attempt is prefilled and locked; the logo unlocks and locks it again', async () => {
    preloadStorage({ login_data: JSON.stringify({ username: 'demo', apiEndpoint: 'https://lager.example.de' }) });
    await openLogin();
    expect(screen.getByPlaceholderText('Anwender…').props.value).toBe('demo');
    expect(screen.getByText('lager.example.de')).toBeOnTheScreen();
    // The same value as LOCK_COLOR_SECURE: the stored address starts with "https" in small
    // letters.
    expect(screen.getByTestId('auth-lock')).toHaveStyle({ color: '#4af2a1' });

    // The address has 24 characters, above the limit of 8, so each long press flips the field:
    // locked to editable here, and back again below.
    fireEvent(screen.getByTestId('auth-logo'), 'longPress');
    expect(screen.getByPlaceholderText('Server…').props.value).toBe('https://lager.example.de');
    fireEvent(screen.getByTestId('auth-logo'), 'longPress');
    expect(screen.queryByPlaceholderText('Server…')).toBeNull();
  });

  test('a scheme in capitals is removed from the view, and the lock is red', async () => {
    // Removing the scheme ignores case, but the colour check does not, so one address gives a
    // shortened view together with the red lock.
    preloadStorage({ login_data: JSON.stringify({ username: 'demo', apiEndpoint: 'HTTPS://lager.example.de' }) });
    await openLogin();
    expect(screen.getByText('lager.example.de')).toBeOnTheScreen();
    expect(screen.getByTestId('auth-lock')).toHaveStyle({ color: '#ff0000' });
  });

  test('an address shorter than 8 characters is always unlocked by the logo', async () => {
    // "srv" has 3 characters, under the limit of 8, so both long presses give true and the second
    // one cannot lock the field.
    preloadStorage({ login_data: JSON.stringify({ username: 'demo', apiEndpoint: 'srv' }) });
    await openLogin();
    fireEvent(screen.getByTestId('auth-logo'), 'longPress');
    expect(screen.getByPlaceholderText('Server…')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('auth-logo'), 'longPress');
    expect(screen.getByPlaceholderText('Server…')).toBeOnTheScreen();
  });

  test('stored login data that cannot be read: empty fields, editable server', async () => {
    // Broken JSON makes the parser throw; parseLoginData() turns that into null, and the screen
    // behaves as on a first start.
    preloadStorage({ login_data: '{kaputt' });
    await openLogin();
    expect(screen.getByPlaceholderText('Anwender…').props.value).toBe('');
    expect(screen.getByPlaceholderText('Server…').props.value).toBe('');
  });
});

describe('scans that are no login label for this screen', () => {
  test('another label kind does nothing, and shows no notice', async () => {
    await openLogin();
    // Two different misses: a label with another prefix, and a plain barcode with no prefix at
    // all.
    await act(async () => emitScan('#PACKID#123'));
    await act(async () => emitScan('4012345000016', 'LABEL-TYPE-EAN128'));
    expect(shownNotices()).toEqual([]);
    expect(screen.getByPlaceholderText('Anwender…').props.value).toBe('');
  });

  test('a login label while a login runs is ignored', async () => {
    sims[1].script({ method: 'POST', path: '/api/v1/login', times: 1 }, { status: 401, json: {}, delayMs: 300 });
    await openLogin();
    typeFields('demo', 'falsch', sims[1].url);
    fireEvent.press(screen.getByText('Anmelden'));
    await screen.findByText('Wird angemeldet…');
    // The label names the other server with valid credentials, so if it were handled, a request
    // would show in that server's journal.
    await act(async () => emitScan(loginLabel({ user: 'demo', server: sims[2].url, password: 'demo' })));

    await closeAlert('Login fehlgeschlagen', SessionTexts.loginV1Refused);
    expect(sims[2].journal).toEqual([]);
    // The typed password is still there, so the ignored label did not touch the fields either.
    expect(screen.getByPlaceholderText('Passwort…').props.value).toBe('falsch');
  });

  test('a login label scanned while another screen is in front does nothing here', async () => {
    await startSession(sims[1]);
    renderApp();
    await waitForRoute('Menu');
    // Starts from an empty journal, so the check below covers only what the scan causes.
    sims[2].clearJournal();
    await act(async () => emitScan(loginLabel({ user: 'demo', server: sims[2].url, password: 'demo' })));
    await act(async () => undefined);
    expect(currentRoute()).toBe('Menu');
    expect(sims[2].journal).toEqual([]);
    expect(trackedEvents()).toEqual([]);
  });
});
