// The pallet account in the real navigator against the simulated server of each generation: the menu,
// the history, the form with its count and remark rules, the summary with the pad, and the booking with
// its fault matrix: one insert each, never a success on failure.
import type { ScriptAnswer, SimServer } from '@sim/server';

import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, currentRoute, settle, waitForRoute } from '@/app/testing';
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { openScreen, requestsTo } from '../testing';
import type { BuchungErstellenData } from './rules';
import { PalletTexts as T } from './texts';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { shownSignaturePads, signOnPad } from '@/platform/signature/testing';
import { ServerClient } from '@/server/ServerClient';

/**
 * Indexed by API version: `sims[1]` and `sims[2]`.
 */
const sims = withSimServers({ data: 'empty' });
// The failure tests make the screens warn on purpose, which would fill the output.
muteConsole('warn', 'info', 'log');
afterEach(async () => {
  await ServerClient._idle();
});

/**
 * Written with the schema, as `seedPallets` splits these names at the dot.
 */
const BOOKINGS = 'dbo.LadungstraegerBuchungen';
const CARRIERS = 'dbo.Groessenklassen';
const CUSTOMERS = 'dbo.Kunden';
/**
 * The user expected in the `Anwender` column of a booking, which differs between the API versions.
 */
const ME: Record<1 | 2, string> = { 1: 'demo', 2: '17' };

/**
 * Empties the tables before filling them, so bookings of an earlier test cannot be counted in a
 * later one. The bookings table stays empty, as each test adds what it needs.
 */
function seedPallets(sim: SimServer) {
  for (const table of [BOOKINGS, CARRIERS, CUSTOMERS, 'dbo.Adressen']) {
    const [schema, name] = table.split('.');
    sim.db.prepare(`DELETE FROM "${schema}"."${name}"`).run();
  }
  // "Karton" is the counterexample: its `LademittelJN` is 0, so the form must not offer it.
  sim.seed(CARRIERS, [
    { ID: 1, Groessenklasse: 'EUR', Groessenklassenname: 'Europalette', LademittelJN: 1 },
    { ID: 2, Groessenklasse: 'KT', Groessenklassenname: 'Karton', LademittelJN: 0 },
    { ID: 3, Groessenklasse: 'GB', Groessenklassenname: 'Gitterbox', LademittelJN: 1 },
  ]);
  sim.seed('dbo.Adressen', [
    { AdressNr: '3010', Name1: 'Klinikum Hafenstadt' },
    { AdressNr: '3020', Name1: 'Praxis Dr. Lenz' },
  ]);
  // Customers carry no name of their own. It comes through the address: 10020 points to 3010,
  // which is "Klinikum Hafenstadt".
  sim.seed(CUSTOMERS, [
    { KundenNr: '10020', AdressNr: '3010' },
    { KundenNr: '10030', AdressNr: '3020' },
  ]);
}

/**
 * A booking as the form would pass it: `ausgang` as typed text, `eingang` as the untouched number
 * 0. `over` replaces whole top-level fields and does not merge into the customer or carrier.
 */
const data = (over: Partial<BuchungErstellenData> = {}): BuchungErstellenData => ({
  kunde: { KundenNr: '10020', AdressNr: '3010', Name1: 'Klinikum Hafenstadt' },
  ladungsTraeger: { ID: 3, Groessenklasse: 'GB', Groessenklassenname: 'Gitterbox' },
  ausgang: '4',
  eingang: 0,
  bemerkung: '',
  ...over,
});

const alertTitles = () => openAlerts().map((a) => a.title);
/**
 * Reads the accessibility state, which the components set from the same flag as `disabled`.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled as boolean;
/**
 * Finds the labels by their closing colon. JSX splits `{label}:` into two children, so a row reads
 * as ['Kunde', ':'], and title and headings drop out.
 */
const summaryRows = () =>
  within(screen.getByTestId('pallet-summary'))
    .getAllByText(/:$/)
    .map((label) => label.props.children as string[]);

/**
 * An enabled customer field means that both lists have arrived, so one check is enough.
 */
async function openForm(sim: SimServer) {
  await openScreen(sim, 'PalettenBuchungErstellen', { darkTheme: true });
  await waitFor(() => expect(disabled('pallet-customer')).toBe(false));
}

/**
 * `findByText` fails on more than one match, so the label must not stand elsewhere on the screen,
 * for example as a row already chosen.
 */
async function choose(dropdown: string, label: string) {
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.press(await screen.findByText(label));
  await waitFor(() => expect(screen.getByTestId(`${dropdown}-value`)).toHaveTextContent(label));
}

/**
 * The drawing comes first: a press on a pad without one leads to the notice instead of a booking.
 */
async function confirmSigned() {
  act(() => signOnPad());
  fireEvent.press(screen.getByText(T.confirm));
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  // A function, so the server is looked up when a test runs and not while the tests are being
  // collected.
  const sim = () => sims[generation];
  beforeEach(() => seedPallets(sim()));

  test('menu: two tiles without counters, each opening its screen', async () => {
    await openScreen(sim(), 'PalettenKontoMenu', { darkTheme: true });
    expect(screen.getByText('Palettenkonto')).toBeOnTheScreen();
    // Gathers the buttons of all rows into one list, so the check does not depend on how many
    // tiles share a row.
    const labels = screen.getAllByTestId('kavro-menu-row').flatMap((row) =>
      within(row)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string),
    );
    expect(labels).toEqual(['Buchung erstellen', 'Buchungsverlauf']);
    // The pattern matches a counter of any tile, not just one known id.
    expect(screen.queryByTestId(/^kavro-menu-counter-/)).toBeNull();
    fireEvent.press(screen.getByText('Buchungsverlauf'));
    await waitForRoute('PalettenBuchungsVerlauf');
    // The tiles name no params, so this flag is added by the menu on the way.
    expect(currentParams()).toEqual({ darkTheme: true });
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByText('Buchung erstellen'));
    await waitForRoute('PalettenBuchungErstellen');
  });

  test('history: newest first, the time read in UTC, "-" without one; loaded once', async () => {
    // Seeded with the older booking first, so the expected order cannot come from the order of
    // insertion.
    sim().seed(BOOKINGS, [
      {
        DatumBuchung: '2026-12-14T09:15:00.000Z',
        KundenName: 'Klinikum Hafenstadt',
        Ladungstraeger: 'Europalette',
        Eingang: 2,
        Ausgang: 4,
        Anwender: 'm.keller',
      },
      {
        DatumBuchung: '2026-12-15T23:40:00.000Z',
        KundenName: 'Praxis Dr. Lenz',
        Ladungstraeger: 'Gitterbox',
        Eingang: 0,
        Ausgang: 1,
        Anwender: 'demo',
      },
    ]);
    // Without a time: sorted last by the server, shown with "-".
    sim()
      .db.prepare('INSERT INTO dbo."LadungstraegerBuchungen" ("KundenName", "Eingang", "Ausgang") VALUES (?, 1, 0)')
      .run('Ohne Zeit');
    // The table fills in a time when an insert brings none, so it has to be cleared afterwards.
    sim()
      .db.prepare('UPDATE dbo."LadungstraegerBuchungen" SET "DatumBuchung" = NULL WHERE "KundenName" = ?')
      .run('Ohne Zeit');
    await openScreen(sim(), 'PalettenBuchungsVerlauf', { darkTheme: true });
    await waitFor(() => expect(screen.getByTestId('pallet-history')).toBeOnTheScreen());
    // A text's children are a single string or a pair of label and value; flattening and joining
    // makes both one line, such as "Eingang: 2".
    const cards = screen.getAllByTestId(/^pallet-booking-/).map((card) =>
      within(card)
        .getAllByText(/.*/)
        .map((t) => [t.props.children].flat().join('')),
    );
    // 23:40 UTC stays 23:40 on 15.12.; read in a zone east of UTC it would move to the next day.
    // The row without a time also shows empty texts for its missing columns.
    expect(cards).toEqual([
      [
        'Praxis Dr. Lenz',
        'Ladungsträger: Gitterbox',
        'Eingang: 0',
        'Ausgang: 1',
        'Anwender: demo',
        'Datum-Uhrzeit: 15.12.2026 | 23:40 Uhr',
      ],
      [
        'Klinikum Hafenstadt',
        'Ladungsträger: Europalette',
        'Eingang: 2',
        'Ausgang: 4',
        'Anwender: m.keller',
        'Datum-Uhrzeit: 14.12.2026 | 09:15 Uhr',
      ],
      ['Ohne Zeit', 'Ladungsträger: ', 'Eingang: 1', 'Ausgang: 0', 'Anwender: ', 'Datum-Uhrzeit: -'],
    ]);
    // The sorting is asked of the server, and this is the sole request of the screen.
    expect(requestsTo(sim(), 'LadungstraegerBuchungen')).toEqual([
      { type: 'select', table: 'LadungstraegerBuchungen', sort: { DatumBuchung: -1 } },
    ]);
    // Back in front after another screen: no reload.
    act(() => navigationRef.navigate('PalettenKontoMenu'));
    await waitForRoute('PalettenKontoMenu');
    act(() => navigationRef.goBack());
    await waitForRoute('PalettenBuchungsVerlauf');
    // Gives an unwanted reload the time to reach the server before the count.
    await settle(100);
    // Counted since the start of the test, so 1 means the first load and nothing after it.
    expect(requestsTo(sim(), 'LadungstraegerBuchungen')).toHaveLength(1);
  });

  // Null scripts no answer, so the emptied table itself gives the result without rows.
  test.each<[string, ScriptAnswer | null]>([
    ['no rows', null],
    ['a failed request', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }],
  ])('history with %s: "Keine Daten gefunden."', async (_name, answer) => {
    if (answer) sim().script({ table: 'LadungstraegerBuchungen' }, answer);
    await openScreen(sim(), 'PalettenBuchungsVerlauf', { darkTheme: true });
    // The empty view is there before the answer as well, so the test waits for the request and
    // lets its answer arrive before looking.
    await waitFor(() => expect(requestsTo(sim(), 'LadungstraegerBuchungen')).toHaveLength(1));
    await settle(50);
    expect(screen.getByText('Keine Daten gefunden.')).toBeOnTheScreen();
  });

  test('form: carriers, then customers; both lists offered together; "Weiter" only for choices and a count', async () => {
    // What the join of customers and addresses would return, written out because the scripted
    // answer replaces the query.
    const customerRows = [
      { KundenNr: '10020', AdressNr: '3010', Name1: 'Klinikum Hafenstadt' },
      { KundenNr: '10030', AdressNr: '3020', Name1: 'Praxis Dr. Lenz' },
    ];
    // The delay of 400 ms holds the form between the two answers long enough to be checked.
    sim().script(
      { table: CUSTOMERS, times: 1 },
      { delayMs: 400, json: { rows: customerRows, output: {}, meta: { total: 2 }, statusCode: 200 } },
    );
    await openScreen(sim(), 'PalettenBuchungErstellen', { darkTheme: true });
    await waitFor(() => expect(requestsTo(sim(), CARRIERS)).toHaveLength(1));
    // The carriers have answered, the customers not yet: no placeholder customers, both closed.
    expect(disabled('pallet-customer')).toBe(true);
    // The carriers are closed too, although their request came first: the lists open together.
    expect(disabled('pallet-carrier')).toBe(true);
    expect(screen.getByText('Kunde auswählen...')).toBeOnTheScreen();
    expect(screen.getByText('Ladungsträger auswählen...')).toBeOnTheScreen();
    await waitFor(() => expect(disabled('pallet-customer')).toBe(false));
    expect(disabled('pallet-carrier')).toBe(false);
    // The order counts here, so requests to both tables are read from one log; others are filtered
    // out.
    const tables = sim()
      .dataRequests()
      .map((b) => (b as { table?: string }).table)
      .filter((t) => t === CARRIERS || t === CUSTOMERS);
    expect(tables).toEqual([CARRIERS, CUSTOMERS]);
    // Only load carriers are requested, so the filter sits in the query and not in the form.
    expect(requestsTo(sim(), CARRIERS)[0]).toEqual({
      type: 'select',
      table: CARRIERS,
      fields: ['ID', 'Groessenklasse', 'Groessenklassenname'],
      condition: { LademittelJN: 1 },
    });
    // The join brings `Name1`, which the drop-down shows, from the address table.
    expect(requestsTo(sim(), CUSTOMERS)[0]).toEqual({
      type: 'select',
      table: CUSTOMERS,
      fields: ['Kunden.KundenNr', 'Kunden.AdressNr', 'Adressen.Name1'],
      join: [{ type: 'inner', table: 'dbo.Adressen', on: { 'dbo.Adressen.AdressNr': 'dbo.Kunden.AdressNr' } }],
    });

    fireEvent.press(screen.getByTestId('pallet-carrier'));
    expect(await screen.findByText('Europalette')).toBeOnTheScreen();
    expect(screen.getByText('Gitterbox')).toBeOnTheScreen();
    expect(screen.queryByText('Karton')).toBeNull();
    fireEvent.press(screen.getByText('Gitterbox'));

    // A carrier alone is not enough: customer and count are still missing.
    expect(disabled('pallet-next')).toBe(true);
    fireEvent.changeText(screen.getByTestId('pallet-ausgang'), '2');
    // A count, but no customer yet.
    expect(disabled('pallet-next')).toBe(true);
    await choose('pallet-customer', 'Praxis Dr. Lenz');
    expect(disabled('pallet-next')).toBe(false);
    // A typed "0" counts as no count and closes the button again.
    fireEvent.changeText(screen.getByTestId('pallet-ausgang'), '0');
    expect(disabled('pallet-next')).toBe(true);
    // The other count alone opens it: either direction will do.
    fireEvent.changeText(screen.getByTestId('pallet-eingang'), '1');
    expect(disabled('pallet-next')).toBe(false);
  });

  test('counts: digits only without leading zeros, a cleared field shows 0 again; the borders while both are 0', async () => {
    await openForm(sim());
    // Looked up anew at each use, as the props change with every render.
    const out = () => screen.getByTestId('pallet-ausgang');
    // The style is an array and only its second entry sets a border colour, so the first match is
    // the one shown.
    const border = () => (out().props.style as { borderColor?: string }[]).find((s) => s?.borderColor)?.borderColor;
    expect(out().props.value).toBe('0');
    expect(out().props.maxLength).toBe(3);
    expect(border()).toBe('#34ab91');
    // The steps build on each other. "007" becomes "7"; "12a" is refused and leaves "7"; "12" is
    // taken; "1234" is longer than three digits and "1,5" holds a comma, so both leave "12"; an
    // empty text is accepted as it is.
    for (const [typed, shown] of [
      ['007', '7'],
      ['12a', '7'],
      ['12', '12'],
      ['1234', '12'],
      ['1,5', '12'],
      ['', ''],
    ]) {
      fireEvent.changeText(out(), typed);
      expect(out().props.value).toBe(shown);
    }
    // Only leaving the field turns the empty text into 0, so the user can clear it and type a new
    // number.
    fireEvent(out(), 'blur');
    await waitFor(() => expect(out().props.value).toBe('0'));
    fireEvent.changeText(out(), '3');
    await waitFor(() => expect(border()).toBe('#FFFFFF'));
  });

  test('remark: the counter, 160 characters taken and the 161st refused', async () => {
    await openForm(sim());
    const remark = () => screen.getByTestId('pallet-remark');
    expect(remark().props.placeholder).toBe('z.B.: "Ein Ladungsträger war defekt..."');
    expect(screen.getByText('(0/160)')).toBeOnTheScreen();
    fireEvent.changeText(remark(), 'x'.repeat(160));
    expect(screen.getByText('(160/160)')).toBeOnTheScreen();
    // `fireEvent` does not apply the native `maxLength`, so this reaches the form's own rule.
    fireEvent.changeText(remark(), 'x'.repeat(161));
    expect(remark().props.value).toHaveLength(160);
    expect(remark().props.maxLength).toBe(160);
    // The accent border while it has the focus.
    fireEvent(remark(), 'focus');
    await waitFor(() => expect(remark()).toHaveStyle({ borderColor: '#34ab91' }));
    fireEvent(remark(), 'blur');
    // Without focus the border has the colour of the field's background.
    await waitFor(() => expect(remark()).toHaveStyle({ borderColor: '#282836' }));
  });

  test('the main road: form, summary, an empty pad, the signed booking, back to the menu', async () => {
    // Starts at the menu because the return after the booking needs it in the stack.
    await openScreen(sim(), 'PalettenKontoMenu', { darkTheme: true });
    fireEvent.press(screen.getByText('Buchung erstellen'));
    await waitForRoute('PalettenBuchungErstellen');
    await waitFor(() => expect(disabled('pallet-customer')).toBe(false));
    await choose('pallet-customer', 'Klinikum Hafenstadt');
    await choose('pallet-carrier', 'Europalette');
    fireEvent.changeText(screen.getByTestId('pallet-ausgang'), '3');
    // Cleared without a blur, so the count is still '' when the form moves on.
    fireEvent.changeText(screen.getByTestId('pallet-eingang'), '');
    fireEvent.changeText(screen.getByTestId('pallet-remark'), 'Zwei Paletten defekt');
    fireEvent.press(screen.getByText('Weiter'));
    await waitForRoute('PalettenBuchungAbschliessen');
    // The counts arrive as text, '3' and '', not yet as numbers.
    expect(currentParams()).toEqual({
      darkTheme: true,
      buchungErstellenData: {
        kunde: { KundenNr: '10020', AdressNr: '3010', Name1: 'Klinikum Hafenstadt' },
        ladungsTraeger: { ID: 1, Groessenklasse: 'EUR', Groessenklassenname: 'Europalette' },
        ausgang: '3',
        eingang: '',
        bemerkung: 'Zwei Paletten defekt',
      },
    });
    expect(screen.getByText('Buchung abschliessen')).toBeOnTheScreen();
    // The remark has 20 characters and so appears as a fifth row with a label.
    expect(summaryRows()).toEqual([
      ['Kunde', ':'],
      ['Ladungsträger', ':'],
      ['Ausgang', ':'],
      ['Eingang', ':'],
      ['Bemerkung', ':'],
    ]);
    // The cleared count is shown as 0.
    for (const value of ['Klinikum Hafenstadt', 'Europalette', '3', '0', 'Zwei Paletten defekt']) {
      expect(within(screen.getByTestId('pallet-summary')).getByText(value)).toBeOnTheScreen();
    }
    // Takes the pad mounted last, which belongs to the open summary.
    expect(shownSignaturePads().at(-1)).toMatchObject({
      descriptionText: '',
      clearText: 'Leeren',
      confirmText: 'Abschließen',
    });

    // An empty pad books nothing.
    fireEvent.press(screen.getByText('Abschließen'));
    expect(await screen.findByText('Bitte eine Unterschrift hinterlegen')).toBeOnTheScreen();
    // The notice alone would not prove that nothing was sent, so a late request gets time to
    // appear.
    await settle(100);
    expect(requestsTo(sim(), BOOKINGS)).toEqual([]);

    await confirmSigned();
    expect(await screen.findByText('Ihre Buchung wurde gespeichert...')).toBeOnTheScreen();
    // The texts '3' and '' have become the numbers 3 and 0. No signature is stored, although the
    // pad was signed.
    expect(requestsTo(sim(), BOOKINGS)).toEqual([
      {
        type: 'insert',
        table: BOOKINGS,
        values: {
          GroessenklassenID: 1,
          Ladungstraeger: 'Europalette',
          KundenNr: '10020',
          KundenName: 'Klinikum Hafenstadt',
          Ausgang: 3,
          Eingang: 0,
          Bemerkung: 'Zwei Paletten defekt',
          Unterschrift: null,
          Anwender: ME[generation],
        },
      },
    ]);
    // `Id` and `DatumBuchung` were not sent: the server's table supplies them.
    expect(sim().rows(BOOKINGS)).toEqual([
      expect.objectContaining({ Id: 1, DatumBuchung: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d/), Ausgang: 3 }),
    ]);
    // Still on the summary for a moment, then back to the menu; the form is gone.
    expect(currentRoute()).toBe('PalettenBuchungAbschliessen');
    // The limit of 4000 ms leaves room for the delay that keeps the notice readable.
    await waitForRoute('PalettenKontoMenu', 4000);
    // Neither form nor summary is left in the stack, so going back cannot reach the booked data.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Menu', 'PalettenKontoMenu']);
    fireEvent.press(screen.getByText('Buchung erstellen'));
    await waitForRoute('PalettenBuchungErstellen');
    await waitFor(() => expect(disabled('pallet-customer')).toBe(false));
    // The form is mounted anew and starts without the earlier choices and counts.
    expect(screen.getByText('Kunde auswählen...')).toBeOnTheScreen();
    expect(screen.getByTestId('pallet-ausgang').props.value).toBe('0');
  });

  // 30 and 31 are the two sides of the limit between row and block.
  test.each<[string, string, 'none' | 'row' | 'block']>([
    ['an empty remark is not shown', '', 'none'],
    ['30 characters show as a row', 'x'.repeat(30), 'row'],
    ['31 characters show as a block', 'x'.repeat(31), 'block'],
  ])('summary: %s', async (_name, bemerkung, form) => {
    await openScreen(sim(), 'PalettenBuchungAbschliessen', {
      darkTheme: true,
      buchungErstellenData: data({ bemerkung }),
    });
    await waitFor(() => expect(screen.getByText('Gitterbox')).toBeOnTheScreen());
    // Both forms are checked each time, so a remark shown twice would fail as well.
    expect(screen.queryByTestId('pallet-summary-remark-row') !== null).toBe(form === 'row');
    expect(screen.queryByTestId('pallet-summary-remark-block') !== null).toBe(form === 'block');
    if (form !== 'none') expect(screen.getByText(bemerkung)).toBeOnTheScreen();
    else expect(screen.queryByText('Bemerkung:')).toBeNull();
  });

  test('summary without data shows "laden..." and books nothing', async () => {
    await openScreen(sim(), 'PalettenBuchungAbschliessen', { darkTheme: true });
    // Customer, carrier and both counts; the remark has no row without data.
    expect(screen.getAllByText('laden...')).toHaveLength(4);
    // The pad is signed here, so it is the missing data that stops the booking.
    await confirmSigned();
    await settle(100);
    expect(requestsTo(sim(), BOOKINGS)).toEqual([]);
  });
});

// Run against one API version only.
describe('API version 2: failures', () => {
  const sim = () => sims[2];
  beforeEach(() => seedPallets(sim()));

  test.each<[string, ScriptAnswer]>([
    ['an error status', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }],
    ['a dropped connection', { drop: true }],
  ])('a failed load of the choices (%s): no placeholders, both closed, "Weiter" off', async (_n, answer) => {
    // Only the customers fail. The carriers have answered, and their drop-down must stay closed
    // all the same.
    sim().script({ table: CUSTOMERS }, answer);
    await openScreen(sim(), 'PalettenBuchungErstellen', { darkTheme: true });
    expect(await screen.findByText('Die Auswahl konnte nicht geladen werden.')).toBeOnTheScreen();
    expect(disabled('pallet-customer')).toBe(true);
    expect(disabled('pallet-carrier')).toBe(true);
    // With a count in place, the missing choices are what keeps the button off.
    fireEvent.changeText(screen.getByTestId('pallet-ausgang'), '2');
    expect(disabled('pallet-next')).toBe(true);
  });

  describe('fault matrix of the booking: one insert each, never a success on failure', () => {
    // Only the error status says clearly that the booking failed, and its text is shown. The other
    // three leave open whether the row was written, so they share the unclear message.
    test.each<[string, ScriptAnswer, string]>([
      ['HTTP 500', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }, 'HTTP 500'],
      ['an answer that is no JSON', { text: '<html>Gateway</html>' }, T.insertUnclear],
      ['a dropped connection', { drop: true }, T.insertUnclear],
      ['an answer that proves nothing', { json: {} }, T.insertUnclear],
    ])('%s: "Fehler" with its text; the pad may confirm again', async (_n, answer, message) => {
      await openScreen(sim(), 'PalettenBuchungAbschliessen', { darkTheme: true, buchungErstellenData: data() });
      // Valid for one request, so the second confirmation below gets the server's ordinary answer.
      sim().script({ table: BOOKINGS, times: 1 }, answer);
      await confirmSigned();
      await waitFor(() => expect(alertTitles()).toEqual(['Fehler']));
      expect(openAlerts()[0].message).toBe(message);
      expect(screen.queryByText('Ihre Buchung wurde gespeichert...')).toBeNull();
      // A failed insert must not be repeated on its own, as the row may already exist.
      expect(requestsTo(sim(), BOOKINGS)).toHaveLength(1);
      act(() => pressAlertButton('OK'));
      await settle(100);
      expect(currentRoute()).toBe('PalettenBuchungAbschliessen');
      // Closing the alert sends nothing and stays on the summary.
      expect(requestsTo(sim(), BOOKINGS)).toHaveLength(1);
      // Confirmed again by the user: a second insert, which the server takes.
      fireEvent.press(screen.getByText('Abschließen'));
      expect(await screen.findByText('Ihre Buchung wurde gespeichert...')).toBeOnTheScreen();
      // Two presses, two inserts: the guard was released after the failure.
      expect(requestsTo(sim(), BOOKINGS)).toHaveLength(2);
    });

    // The last value lists the alerts expected, none for a success. The 700 ms keep the first
    // booking open during the further presses.
    test.each<[string, ScriptAnswer, string[]]>([
      ['a failure', { delayMs: 700, status: 500, json: { error: 'Deadlock', statusCode: 500 } }, ['Fehler']],
      ['a success', { delayMs: 700, json: { rows: [], output: {}, meta: { total: 1 }, statusCode: 200 } }, []],
    ])('a slow answer ending in %s: a second confirmation sends nothing', async (_n, answer, titles) => {
      await openScreen(sim(), 'PalettenBuchungAbschliessen', { darkTheme: true, buchungErstellenData: data() });
      sim().script({ table: BOOKINGS, times: 1 }, answer);
      await confirmSigned();
      fireEvent.press(screen.getByText('Abschließen'));
      // The second press follows the first at once, the third after this pause; both fall into the
      // open request.
      await settle(100);
      fireEvent.press(screen.getByText('Abschließen'));
      if (titles.length > 0) {
        // The limit lies well above the 700 ms of the scripted answer.
        await waitFor(() => expect(alertTitles()).toEqual(titles), { timeout: 3000 });
      } else {
        expect(await screen.findByText('Ihre Buchung wurde gespeichert...', {}, { timeout: 3000 })).toBeOnTheScreen();
        // Pressed again while the return is pending: nothing more is sent.
        fireEvent.press(screen.getByText('Abschließen'));
      }
      await settle(200);
      // Three presses in the failing case and four in the successful one, yet a single insert.
      expect(requestsTo(sim(), BOOKINGS)).toHaveLength(1);
      // Checked after the pause, so a late second alert would show up too.
      expect(alertTitles()).toEqual(titles);
    });
  });
});
