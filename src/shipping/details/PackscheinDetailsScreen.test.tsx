// One packing slip in the real navigator against the simulated server of each generation: its head and
// positions, both assignment flows, the close, the reload timer, the ways on and the slip's photos; and
// the fault matrix of every change: one request each, never a success on failure.
import type { ScriptAnswer, SimServer } from '@sim/server';

import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, currentRoute, settle, waitForRoute } from '@/app/testing';
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { PackscheinDetailsTexts as T } from './texts';
import { POSITION_VIEW, clearPicking, openScreen, requestsTo, seedSlip, slipItem } from '../testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { pickImage } from '@/platform/camera/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { ServerClient } from '@/server/ServerClient';
import { BookingTexts } from '@/server/answers';

/**
 * Both servers start without rows, so what a test finds was put there by its own seeding.
 * `sims[1]` and `sims[2]` are the servers of the two API versions.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info', 'log');
// The client is waited on before the mocks are restored. The restore matters for the reload test:
// its `setInterval` spy would otherwise go on catching the 10-second timers of the tests after it.
afterEach(async () => {
  await ServerClient._idle();
  jest.restoreAllMocks();
});

/**
 * These names are used in two ways: to pick the request a scripted fault applies to, and to filter
 * the journal when requests are counted.
 */
const HEAD = 'dbo.Packscheinkopf';
const POSITIONS = 'dbo.Packscheinpositionen';
const CLOSE = 'mobile.ap_KOM_PickenAbschliessen';
/**
 * API version 1 names a user by login, version 2 by a number held as text. The slip shows
 * whichever of them is stored in `Kom_AktiverAnwender`, so every check of the assignee goes
 * through these two tables.
 */
const OTHER: Record<1 | 2, string> = { 1: 'm.keller', 2: '21' };
const ME: Record<1 | 2, string> = { 1: 'demo', 2: '17' };

/**
 * Runs before each test, because the tests change claims and close slips. PS-1 has unfinished
 * positions and so offers no close; PS-2 and PS-3 both offer it, the one for lack of positions,
 * the other because all of its positions are processed.
 */
function seedSlips(sim: SimServer, generation: 1 | 2) {
  clearPicking(sim);
  // Held by another picker, positions in every pick state.
  seedSlip(
    sim,
    {
      PackscheinNr: 'PS-1',
      AuftragsNr: 'A-1',
      Name1: 'Klinikum',
      LieferName1: 'Zentralapotheke',
      LieferStrasse: 'Am Hafen 12',
      LieferLand: 'DE',
      LieferPlz: '27568',
      LieferOrt: 'Bremerhaven',
      GewichtGesamt: 12.345,
      TourSpeditionName: 'Kühlkurier',
      Versandart: null,
      Kom_AktiverAnwender: OTHER[generation],
      Packscheinkopftext: '<p>Bitte <b>bruchsicher</b> verpacken.</p><p>Nur vormittags.</p>',
    },
    [
      {
        Kom_PosID: 1,
        AuftragsNr: 'A-1',
        ArtikelbezKurz: 'Ibuprofen 400',
        ArtikelNr: '100100',
        ChargenNr: 'CH1',
        Lager: 'HL',
        Lagerbereich: 'A',
        Stellplatz: 'A-01-01',
        Packmenge: 1250,
        Mengeneinheit: 'Pck',
        GewichtPosition: 2.4,
        VerfallZielcharge: '2028-05-31T00:00:00.000Z',
        PackID: '000123',
        Kom_Status: 15,
        PositionStatus: 20,
        Kom_AktiverAnwender: OTHER[generation],
      },
      { Kom_PosID: 2, ArtikelbezKurz: 'Mull', Kom_Status: 13, PositionStatus: 10, Fehler: 1 },
      { Kom_PosID: 3, ArtikelbezKurz: 'Desinfektion', Kom_Status: 10, PositionStatus: 10 },
      { Kom_PosID: 4, ArtikelbezKurz: 'Pflaster', Kom_Status: 0, Kom_AktiverAnwender: 'c.wolf' },
      { Kom_PosID: 5, ArtikelbezKurz: 'Tupfer', Kom_Status: 0 },
    ],
  );
  // Held by the session user, no positions.
  seedSlip(sim, { PackscheinNr: 'PS-2', AuftragsNr: 'A-2', Kom_AktiverAnwender: ME[generation] });
  // Held by the session user, every position processed, two of them claimed.
  seedSlip(sim, { PackscheinNr: 'PS-3', AuftragsNr: null, Kom_AktiverAnwender: ME[generation] }, [
    { Kom_PosID: 1, PositionStatus: 20, Kom_Status: 15, Kom_AktiverAnwender: ME[generation] },
    { Kom_PosID: 2, PositionStatus: 25, Kom_Status: 15, Kom_AktiverAnwender: 'c.wolf' },
  ]);
}

/**
 * Opens a slip and hands over an empty journal, so a later count such as "one position select"
 * covers only what the test itself set off. The details view is drawn once the first load has
 * ended. A `type` of null is passed on as null, since a default value replaces only undefined.
 */
async function openSlip(sim: SimServer, packscheinNr: string, type: string | null = 'byPack') {
  const item = slipItem(sim, packscheinNr);
  await openScreen(sim, 'PackscheinDetails', { darkTheme: true, item, type });
  await waitFor(() => expect(screen.getByTestId('packschein-details')).toBeOnTheScreen());
  await waitFor(() => expect(requestsTo(sim, POSITION_VIEW).length).toBeGreaterThan(0));
  await settle(100);
  sim.clearJournal();
}

/**
 * Reads each card as the list of its texts, label first: `['Kunde', 'Klinikum']`. The assignee is
 * the last card, which is why the tests look at `infoCards().at(-1)`.
 */
const infoCards = () =>
  screen.getAllByTestId('info-card').map((c) =>
    within(c)
      .getAllByText(/.*/)
      .map((t) => t.props.children as string),
  );

/**
 * Holds only the alerts still open. Once a button has been pressed the list is empty again, which
 * lets a test prove that no further question followed.
 */
const alertTitles = () => openAlerts().map((a) => a.title);

// Every test in this block runs once for each API version. `sim` is a function, so the server is
// looked up when a test runs and not while the tests are being registered.
describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];
  const me = ME[generation];
  beforeEach(() => seedSlips(sim(), generation));

  test('head cards, the slip text, and every position with its lines and mark; no close while open', async () => {
    await openSlip(sim(), 'PS-1');
    expect(screen.getByText('Packschein PS-1')).toBeOnTheScreen();
    // The order of the cards counts here. The seeded weight of 12.345 is rounded to two decimals
    // with a comma, 12,35, and the `Versandart` of null becomes a dash instead of an empty card.
    expect(infoCards()).toEqual([
      ['Kunde', 'Klinikum'],
      ['Lieferadresse', `Zentralapotheke\n${' '.repeat(28)}Am Hafen 12 DE-27568 Bremerhaven`],
      ['Auftrags Nr.', 'A-1'],
      ['Gesamtgewicht Netto', '12,35 \u00a0kg'],
      ['Spedition', 'Kühlkurier'],
      ['Versandart', '-'],
      ['Zugewiesen an', OTHER[generation]],
    ]);
    expect(screen.getByText('Packscheinkopftext:')).toHaveStyle({ color: '#DB3A3A' });
    // The seeded text is HTML with two paragraphs: each becomes a line of its own, and the bold
    // tags vanish without leaving a gap.
    expect(screen.getByText('Bitte bruchsicher verpacken.\nNur vormittags.')).toBeOnTheScreen();
    expect(screen.getByText('An mich zuweisen')).toBeOnTheScreen();

    // The values of position 1 must come out in German form: 1250 as 1.250, 2.4 as 2,4, and the
    // ISO date 2028-05-31 as 31.05.2028. The leading zeros of the `PackID` must survive, so it may
    // not be turned into a number.
    const first = within(screen.getByTestId('position-PS-1-1'));
    for (const line of [
      'Ibuprofen 400',
      'ChB: CH1',
      'HL • A • A-01-01',
      '1.250 Pck',
      'Artikel-Nr.: 100100',
      'Gewicht: 2,4 kg',
      'Verfall: 31.05.2028',
      'PackID: 000123',
    ]) {
      expect(first.getByText(line)).toBeOnTheScreen();
    }
    // Position 5 was seeded without an expiry date, and the card says so in words.
    expect(within(screen.getByTestId('position-PS-1-5')).getByText('Kein Verfall')).toBeOnTheScreen();
    // One mark is expected per card, as `getByTestId` throws on none and on several. Traced from
    // the seed: position 1 has `PositionStatus` 20 and is done, 2 carries `Fehler` 1, 3 has
    // `Kom_Status` 10 and is picked, 4 has status 0 but a claimant, 5 has status 0 and none.
    const marks = [1, 2, 3, 4, 5].map(
      (id) => within(screen.getByTestId(`position-PS-1-${id}`)).getByTestId(/^mark-/).props.testID,
    );
    expect(marks).toEqual(['mark-done', 'mark-error', 'mark-picked', 'mark-claimed', 'mark-open']);
    expect(screen.getByTestId('position-PS-1-2')).toHaveStyle({ backgroundColor: '#5A2A33' });
    expect(screen.queryByText('Packschein abschließen')).toBeNull();
    // The journal was emptied after opening, so an empty list here means that drawing the slip
    // caused no further load of the positions.
    expect(requestsTo(sim(), POSITION_VIEW)).toEqual([]);
  });

  // Opens the screen directly, because `openSlip` empties the journal and the very select checked
  // here would be gone. The exact list also proves that opening loads the positions once, not
  // twice.
  test('the positions select and the done rule: a slip without positions offers the close at once', async () => {
    await openScreen(sim(), 'PackscheinDetails', { item: slipItem(sim(), 'PS-2'), type: 'byPack' });
    await waitFor(() => expect(screen.getByText('Packschein abschließen')).toBeOnTheScreen());
    expect(requestsTo(sim(), POSITION_VIEW)).toEqual([
      { type: 'select', table: POSITION_VIEW, condition: { PackscheinNr: 'PS-2' }, sort: { Kom_PosID: 1 } },
    ]);
    expect(screen.getByText('Zuweisung aufheben')).toBeOnTheScreen();
  });

  // PS-1 belongs to another picker, yet the first alert to appear is already the success message:
  // nobody is asked whether the slip may be taken over.
  test('"An mich zuweisen" takes over a slip held by another picker, without a question', async () => {
    await openSlip(sim(), 'PS-1');
    fireEvent.press(screen.getByText('An mich zuweisen'));
    await waitFor(() => expect(alertTitles()).toEqual(['Zuweisen Erfolgreich']));
    expect(openAlerts()[0]).toEqual({
      title: 'Zuweisen Erfolgreich',
      message: `Der Packschein PS-1 wurde erfolgreich an ${me} zugewiesen.`,
      buttons: ['OK'],
    });
    // The first request to the head table must be the update itself, with no select ahead of it.
    // `Kom_DatumAktiv` comes from the clock, so only its ISO shape is compared.
    const [update] = requestsTo(sim(), HEAD);
    expect(update).toEqual({
      type: 'update',
      table: HEAD,
      condition: { PackscheinNr: 'PS-1' },
      modifier: { Kom_AktiverAnwender: me, Kom_DatumAktiv: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) },
    });
    act(() => pressAlertButton('OK'));
    // The new assignee has to show in three places: the button now offers the release, the last
    // card names the user, and the server's row holds the same value.
    expect(await screen.findByText('Zuweisung aufheben')).toBeOnTheScreen();
    expect(infoCards().at(-1)).toEqual(['Zugewiesen an', me]);
    expect(sim().rows(HEAD, { PackscheinNr: 'PS-1' })[0].Kom_AktiverAnwender).toBe(me);
  });

  // `claims` lists the claimants of the two positions of PS-3 after the answer. `notice` does
  // double duty: it tells whether the closing notice appears and whether an update of the
  // positions is sent at all.
  test.each([
    ['"Nein": the positions keep their claims', 'Nein', [me, 'c.wolf'], false],
    ['"Ja": every position loses its claim', 'Ja', [null, null], true],
  ])('"Zuweisung aufheben", then %s', async (_name, answer, claims, notice) => {
    await openSlip(sim(), 'PS-3');
    fireEvent.press(screen.getByText('Zuweisung aufheben'));
    await waitFor(() => expect(alertTitles()).toEqual(['Zuweisung aufgehoben']));
    expect(openAlerts()[0]).toEqual({
      title: 'Zuweisung aufgehoben',
      message: 'Möchtest du alle Packschein Positionen Zuweisungen entfernen.',
      buttons: ['Ja', 'Nein'],
    });
    // The head is released before the question.
    expect(sim().rows(HEAD, { PackscheinNr: 'PS-3' })[0]).toMatchObject({
      Kom_AktiverAnwender: null,
      Kom_DatumAktiv: null,
    });
    // The button has changed while the question is still open, so the release of the head does not
    // hang on the answer.
    expect(screen.getByText('An mich zuweisen')).toBeOnTheScreen();
    act(() => pressAlertButton(answer));
    // Both answers end in one reload of the positions. With "Nein" it is the only request to
    // follow; with "Ja" it comes after the update.
    await waitFor(() => expect(requestsTo(sim(), POSITION_VIEW)).toHaveLength(1));
    await settle(100);
    expect(
      sim()
        .rows(POSITIONS, { PackscheinNr: 'PS-3' })
        .map((p) => p.Kom_AktiverAnwender),
    ).toEqual(claims);
    expect(requestsTo(sim(), POSITIONS)).toEqual(
      notice
        ? [
            {
              type: 'update',
              table: POSITIONS,
              condition: { PackscheinNr: 'PS-3' },
              modifier: { Kom_AktiverAnwender: null },
            },
          ]
        : [],
    );
    expect(raisedNotices().includes('Alle Zuweisungen wurden aufgehoben.')).toBe(notice);
  });

  describe('fault matrix: one request each, never a success on failure', () => {
    // The third entry is the expected message. "HTTP 500" is shown as it stands. "unclear" stands
    // for the text of the step concerned: after a broken answer or a dropped connection nobody can
    // tell whether the server carried out the change. "session" marks the case that ends at the
    // login.
    const faults: [string, ScriptAnswer, string][] = [
      ['HTTP 500', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }, 'HTTP 500'],
      ['an answer that is no JSON', { text: '<html>Gateway</html>' }, 'unclear'],
      ['a dropped connection', { drop: true }, 'unclear'],
      ['the session ended', { json: { statusCode: 403 } }, 'session'],
    ];

    test.each(faults)('assignment, %s: "Fehler", and the assignment the server holds', async (_n, answer, text) => {
      await openSlip(sim(), 'PS-1');
      // The fault hits one update only. The select that reads the assignment back goes to the same
      // table and must get through, or the screen could not show what the server holds.
      sim().script({ table: HEAD, body: (b) => (b as { type: string }).type === 'update', times: 1 }, answer);
      fireEvent.press(screen.getByText('An mich zuweisen'));
      if (text === 'session') {
        // The session's end is told by the client itself; the screen goes to the login.
        await waitFor(() => expect(alertTitles()).toEqual(['Session abgelaufen']));
        act(() => pressAlertButton('OK'));
        await waitFor(() => expect(currentRoute()).toBe('Home'));
        // After the session has ended, the update is not sent a second time, neither by the client
        // nor by the screen.
        expect(requestsTo(sim(), HEAD).filter((b) => b.type === 'update')).toHaveLength(1);
        return;
      }
      await waitFor(() => expect(alertTitles()).toEqual(['Fehler']));
      expect(openAlerts()[0].message).toBe(text === 'unclear' ? T.assignUnclear : text);
      act(() => pressAlertButton('OK'));
      // Reading back and reloading start only after the message has been confirmed, so the wait
      // for the position select stands behind the press on "OK".
      await waitFor(() => expect(requestsTo(sim(), POSITION_VIEW)).toHaveLength(1));
      await settle(50);
      // The order is part of the check: the failed update first, then one select that reads the
      // assignment back. A second update here would be a silent retry.
      expect(requestsTo(sim(), HEAD).map((b) => b.type)).toEqual(['update', 'select']);
      expect(screen.queryByText('Zuweisen Erfolgreich')).toBeNull();
      expect(screen.getByText('An mich zuweisen')).toBeOnTheScreen();
      expect(infoCards().at(-1)).toEqual(['Zugewiesen an', OTHER[generation]]);
    });

    test('assignment whose answer was lost after the server stored it: the screen shows the server state', async () => {
      await openSlip(sim(), 'PS-1');
      // The update is carried out, but its answer never arrives.
      sim().script(
        {
          table: HEAD,
          times: 1,
          // The matcher does the server's work itself: it stores the new assignee by SQL and then
          // claims the request, whose answer is dropped. For anything but an update it returns
          // false, so the select that follows is answered from the changed row.
          body: (b) => {
            const body = b as { type: string };
            if (body.type !== 'update') return false;
            sim()
              .db.prepare('UPDATE dbo.Packscheinkopf SET "Kom_AktiverAnwender" = ? WHERE "PackscheinNr" = ?')
              .run(me, 'PS-1');
            return true;
          },
        },
        { drop: true },
      );
      fireEvent.press(screen.getByText('An mich zuweisen'));
      await waitFor(() => expect(alertTitles()).toEqual(['Fehler']));
      expect(openAlerts()[0].message).toBe(T.assignUnclear);
      act(() => pressAlertButton('OK'));
      // A failed assignment does not set the assignee on the screen, so the changed button can
      // only come from the value read back from the server.
      expect(await screen.findByText('Zuweisung aufheben')).toBeOnTheScreen();
      expect(infoCards().at(-1)).toEqual(['Zugewiesen an', me]);
      expect(screen.queryByText('Zuweisen Erfolgreich')).toBeNull();
    });

    // The ended session is left out, because it leads to the login and not to the "Fehler" alert
    // this test waits for.
    test.each(faults.filter(([, , text]) => text !== 'session'))(
      'release, %s: "Fehler", no question, the assignment stays shown',
      async (_n, answer, text) => {
        await openSlip(sim(), 'PS-3');
        sim().script({ table: HEAD, body: (b) => (b as { type: string }).type === 'update', times: 1 }, answer);
        fireEvent.press(screen.getByText('Zuweisung aufheben'));
        await waitFor(() => expect(alertTitles()).toEqual(['Fehler']));
        expect(openAlerts()[0].message).toBe(text === 'unclear' ? T.releaseUnclear : text);
        act(() => pressAlertButton('OK'));
        await waitFor(() => expect(requestsTo(sim(), POSITION_VIEW)).toHaveLength(1));
        await settle(50);
        expect(requestsTo(sim(), HEAD).filter((b) => b.type === 'update')).toHaveLength(1);
        // No alert is open after "OK": the question about the positions belongs to a release that
        // succeeded and must not follow a failed one.
        expect(alertTitles()).toEqual([]);
        expect(screen.getByText('Zuweisung aufheben')).toBeOnTheScreen();
        expect(infoCards().at(-1)).toEqual(['Zugewiesen an', me]);
      },
    );

    test.each(faults.filter(([, , text]) => text !== 'session'))(
      'release of the positions, %s: "Fehler" and a reload, no notice',
      async (_n, answer, text) => {
        await openSlip(sim(), 'PS-3');
        // No check of the request type is needed here. The positions are read through
        // `POSITION_VIEW`, so the update is the request that reaches this table.
        sim().script({ table: POSITIONS, times: 1 }, answer);
        fireEvent.press(screen.getByText('Zuweisung aufheben'));
        // The first step, releasing the head, succeeds here and brings up the question; the fault
        // strikes only the second step, after "Ja".
        await waitFor(() => expect(alertTitles()).toEqual(['Zuweisung aufgehoben']));
        act(() => pressAlertButton('Ja'));
        await waitFor(() => expect(alertTitles()).toEqual(['Fehler']));
        expect(openAlerts()[0].message).toBe(text === 'unclear' ? T.releasePositionsUnclear : text);
        act(() => pressAlertButton('OK'));
        await waitFor(() => expect(requestsTo(sim(), POSITION_VIEW)).toHaveLength(1));
        expect(requestsTo(sim(), POSITIONS)).toHaveLength(1);
        expect(raisedNotices()).not.toContain('Alle Zuweisungen wurden aufgehoben.');
      },
    );

    // The added case answers with status 200. It still counts as a failure because its row carries
    // a `FehlerText`, and that text is shown to the user word for word.
    test.each([
      ...faults.filter(([, , text]) => text !== 'session'),
      [
        'a refusal of the procedure',
        { json: { rows: [{ FehlerText: 'Packschein PS-3 ist gesperrt.' }], statusCode: 200 } },
        'Packschein PS-3 ist gesperrt.',
      ] as [string, ScriptAnswer, string],
    ])('close, %s: "Fehler" with its text, the slip stays', async (_n, answer, text) => {
      await openSlip(sim(), 'PS-3');
      sim().script({ procedure: CLOSE, times: 1 }, answer);
      fireEvent.press(screen.getByText('Packschein abschließen'));
      await waitFor(() => expect(alertTitles()).toEqual(['Fehler']));
      expect(openAlerts()[0].message).toBe(text === 'unclear' ? T.closeUnclear : text);
      // The close has an unclear text of its own; falling back to the general one of the bookings
      // would be an error.
      expect(openAlerts()[0].message).not.toBe(BookingTexts.unclear);
      act(() => pressAlertButton('OK'));
      // The pause gives a wrong pop time to happen before the route is checked.
      await settle(100);
      expect(currentRoute()).toBe('PackscheinDetails');
      expect(requestsTo(sim(), CLOSE)).toHaveLength(1);
      // The button is usable again.
      expect(screen.getByTestId('packschein-close').props.accessibilityState).toEqual({ disabled: false });
    });

    // The close with a success is missing from this table, since it leaves the screen instead of
    // showing an alert; the test after this one covers it.
    const OK_ANSWER = { rows: [], output: {}, meta: { total: 1 }, statusCode: 200 };
    test.each([
      ['assignment', 'PS-1', 'An mich zuweisen', { table: HEAD }, 'a failure', undefined, ['Fehler']],
      ['assignment', 'PS-1', 'An mich zuweisen', { table: HEAD }, 'a success', OK_ANSWER, ['Zuweisen Erfolgreich']],
      ['release', 'PS-3', 'Zuweisung aufheben', { table: HEAD }, 'a failure', undefined, ['Fehler']],
      ['release', 'PS-3', 'Zuweisung aufheben', { table: HEAD }, 'a success', OK_ANSWER, ['Zuweisung aufgehoben']],
      ['close', 'PS-3', 'Packschein abschließen', { procedure: CLOSE }, 'a failure', undefined, ['Fehler']],
    ] as const)(
      '%s with a slow answer ending in %s: a second press sends nothing, one outcome is shown',
      async (_name, nr, button, match, _outcome, json, titles) => {
        await openSlip(sim(), nr);
        // Leaves the selects alone and holds back the change itself, an update or an exec, for 700
        // ms. That is long enough for all three presses to fall before the answer.
        sim().script(
          { ...match, times: 1, body: (b) => (b as { type: string }).type !== 'select' },
          { delayMs: 700, json },
        );
        // The first two presses follow each other with no wait between them, so the second must be
        // stopped by the flag set at the start of the change. The third comes 100 ms later, when
        // the button has had time to be drawn as disabled.
        fireEvent.press(screen.getByText(button));
        fireEvent.press(screen.getByText(button));
        await settle(100);
        fireEvent.press(screen.getByText(button));
        await waitFor(() => expect(alertTitles()).toEqual(titles), { timeout: 3000 });
        // A second outcome could arrive a little after the first, so the titles are compared once
        // more after a pause.
        await settle(100);
        expect(alertTitles()).toEqual(titles);
        // A failed assignment or release also sends a select to the head table, so only the
        // updates are counted there. The procedure has no such neighbour.
        const sent =
          'table' in match ? requestsTo(sim(), HEAD).filter((b) => b.type === 'update') : requestsTo(sim(), CLOSE);
        expect(sent).toHaveLength(1);
      },
    );

    test('close with a slow success: a second press sends nothing, the slip pops once', async () => {
      // The slip is opened from the list and not directly, so that the pop has a list to return
      // to.
      await openScreen(sim(), 'Packscheine', { type: 'byPack' });
      fireEvent.press(await screen.findByTestId('packschein-PS-3'));
      await waitForRoute('PackscheinDetails');
      sim().script({ procedure: CLOSE, times: 1 }, { delayMs: 700, json: OK_ANSWER });
      const button = await screen.findByText('Packschein abschließen');
      fireEvent.press(button);
      fireEvent.press(button);
      await waitForRoute('Packscheine', 3000);
      expect(requestsTo(sim(), CLOSE)).toHaveLength(1);
      // A pop too many would show here: the stack would be down to `Menu` alone.
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Menu', 'Packscheine']);
    });
  });

  test('the close of a finished slip pops back to the list, which no longer lists it', async () => {
    await openScreen(sim(), 'Packscheine', { type: 'byPack' });
    await waitFor(() => expect(screen.getByTestId('packschein-PS-3')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('packschein-PS-3'));
    await waitForRoute('PackscheinDetails');
    fireEvent.press(await screen.findByText('Packschein abschließen'));
    await waitForRoute('Packscheine');
    expect(requestsTo(sim(), CLOSE)).toEqual([
      { type: 'exec', procedure: CLOSE, input: { Anwender: me, PackscheinNr: 'PS-3' } },
    ]);
    // The list drops PS-3 without any action by the user. PS-1 is checked as well, so an empty or
    // unloaded list cannot pass for success.
    await waitFor(() => expect(screen.queryByTestId('packschein-PS-3')).toBeNull());
    expect(screen.getByTestId('packschein-PS-1')).toBeOnTheScreen();
  });

  test('the reload every 10 seconds runs only while the slip is in front', async () => {
    const intervals: { callback: () => void; ms: number | undefined }[] = [];
    // Kept before the spy is set, since the replacement passes other timers on to it; calling
    // `global.setInterval` there would call the spy again without end.
    const real = global.setInterval;
    // The spy must be in place before the slip opens, because the screen starts its timer on
    // mounting.
    jest.spyOn(global, 'setInterval').mockImplementation(((callback: () => void, ms?: number) => {
      // The slip's reload timer is run by the test; every other timer runs as usual.
      if (ms !== 10000) return real(callback, ms);
      intervals.push({ callback, ms });
      // The screen still gets a real handle that it can clear. The callback behind it does
      // nothing, and its interval of 1,000 seconds is far longer than the test.
      return real(() => undefined, 1_000_000);
    }) as typeof setInterval);
    await openSlip(sim(), 'PS-1');
    const tick = intervals.find((i) => i.ms === 10000);
    expect(tick).toBeDefined();

    await act(async () => tick?.callback());
    await waitFor(() => expect(requestsTo(sim(), POSITION_VIEW)).toHaveLength(1));

    // A push leaves the slip mounted beneath the new screen, so its timer lives on. What must stop
    // the load is the check for focus.
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Umbuchen', params: { darkTheme: true } } }));
    await waitForRoute('Umbuchen');
    // Removes the select of the first tick; the empty list at the end then speaks for the second
    // tick alone.
    sim().clearJournal();
    await act(async () => tick?.callback());
    await settle(100);
    expect(requestsTo(sim(), POSITION_VIEW)).toEqual([]);
  });

  // Only "byPack" leads on to the scan. A missing type and an unknown one behave alike: the tap
  // does nothing.
  test.each([
    ['byPack', 'AuftragScannen'],
    [null, 'PackscheinDetails'],
    ['andere', 'PackscheinDetails'],
  ])('a tap on a position with type %p stays on or opens %s', async (type, route) => {
    await openSlip(sim(), 'PS-1', type);
    fireEvent.press(screen.getByTestId('position-PS-1-1'));
    // In two of the three cases no navigation is expected, so there is no event to wait for and a
    // fixed pause has to do.
    await settle(100);
    expect(currentRoute()).toBe(route);
    if (route === 'AuftragScannen') {
      // The position goes along as a number, the slip and its order as text.
      expect(currentParams()).toEqual({ KomPosId: 1, PackscheinNr: 'PS-1', AuftragsNr: 'A-1' });
    }
  });

  test('the swap icon pushes a new relocation screen, also when one is in the stack already', async () => {
    await openScreen(sim(), 'Umbuchen', { darkTheme: true });
    // Builds the stack in which the slip already lies on top of a relocation screen.
    act(() => navigationRef.navigate('PackscheinDetails', { item: slipItem(sim(), 'PS-1'), type: 'byPack' }));
    await waitForRoute('PackscheinDetails');
    fireEvent.press(await screen.findByTestId('packschein-umbuchen'));
    await waitForRoute('Umbuchen');
    expect(currentParams()).toEqual({ darkTheme: true });
    const names = navigationRef.getRootState()?.routes.map((r) => r.name);
    // The new screen must lie on top of the slip, so that going back leads to the slip. Only the
    // last three routes are compared; what lies below them does not matter here.
    expect(names?.slice(-3)).toEqual(['Umbuchen', 'PackscheinDetails', 'Umbuchen']);
  });
});

describe('photos of a slip', () => {
  // Both servers are seeded for every photo test, though each test uses just one of them.
  beforeEach(() => {
    seedSlips(sims[1], 1);
    seedSlips(sims[2], 2);
    sims[1].seed('dbo.Packschein_Dokumente', [
      { PackscheinNr: 'PS-1', Titel: 'Packschein PS-1', DokumentName: 'a.jpg' },
      { PackscheinNr: 'PS-1', Titel: 'Packschein PS-1', DokumentName: 'b.jpg' },
      { PackscheinNr: 'PS-2', Titel: 'Packschein PS-2', DokumentName: 'c.jpg' },
    ]);
    // PS-1 has two PACK links and must show 2. Document d1 is also linked to the order A-1, which
    // must not raise the count, and d3 belongs to another slip.
    sims[2].seed('core.DokumenteZuordnung', [
      { DokumentID: 'd1', QuelleID: 'PS-1', QuelleTyp: 'PACK' },
      { DokumentID: 'd2', QuelleID: 'PS-1', QuelleTyp: 'PACK' },
      { DokumentID: 'd1', QuelleID: 'A-1', QuelleTyp: 'AUF' },
      { DokumentID: 'd3', QuelleID: 'PS-2', QuelleTyp: 'PACK' },
    ]);
  });
  // Takes the last badge on the screen and looks it up anew on each call, so a wait sees the
  // current number.
  const badge = () => within(screen.getAllByTestId('file-button-badge').at(-1)!);

  // The picture is laid ready before the button is pressed, so that it is there when "Kamera" is
  // chosen.
  async function takePhoto() {
    pickImage({ fileName: 'IMG_1.jpg' });
    fireEvent.press(screen.getAllByTestId('file-button').at(-1)!);
    fireEvent.press(await screen.findByText('Kamera'));
  }

  test('API version 1: counted in dbo.Packschein_Dokumente, a new photo bound there', async () => {
    await openSlip(sims[1], 'PS-1');
    expect(badge().getByText('2')).toBeOnTheScreen();
    await takePhoto();
    await waitFor(() => expect(raisedNotices()).toContain('Bild wurde erfolgreich hochgeladen'));
    const rows = sims[1].rows('dbo.Packschein_Dokumente', { PackscheinNr: 'PS-1' });
    expect(rows).toHaveLength(3);
    // The third row is the new one, behind the two seeded for PS-1. Its file name is put together
    // from the slip number, the user and 13 digits, of which only the shape is checked.
    expect(rows[2]).toMatchObject({
      Titel: 'Packschein PS-1',
      DokumentName: expect.stringMatching(/^Packschein_PS-1_demo_\d{13}\.jpg$/),
      Anwender: 'demo',
      DatumAnlage: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    await waitFor(() => expect(badge().getByText('3')).toBeOnTheScreen());
  });

  test('API version 2: counted as PACK links, a new photo bound to the slip and its order', async () => {
    await openSlip(sims[2], 'PS-1');
    expect(badge().getByText('2')).toBeOnTheScreen();
    await takePhoto();
    await waitFor(() => expect(raisedNotices()).toContain('Bild wurde erfolgreich hochgeladen'));
    // The first four links are the seeded ones; the cut leaves those the upload has added, the
    // slip's before the order's.
    const links = sims[2].rows('core.DokumenteZuordnung').slice(4);
    expect(links).toEqual([
      expect.objectContaining({ QuelleID: 'PS-1', QuelleTyp: 'PACK' }),
      expect.objectContaining({ QuelleID: 'A-1', QuelleTyp: 'AUF' }),
    ]);
    // The photo is stored once and linked twice. The badge therefore rises from 2 to 3 and not to
    // 4, as the order's link is not a PACK link.
    expect(links[0].DokumentID).toBe(links[1].DokumentID);
    await waitFor(() => expect(badge().getByText('3')).toBeOnTheScreen());
  });

  test('API version 2: a failed order link is only logged; the slip link and the upload stand', async () => {
    await openSlip(sims[2], 'PS-1');
    sims[2].script(
      {
        table: 'core.DokumenteZuordnung',
        // Strikes only the link to the order. Requests without `values`, such as the select for
        // the count, give undefined here and pass through.
        body: (b) => (b as { values?: { QuelleTyp?: string } }).values?.QuelleTyp === 'AUF',
      },
      { status: 500, json: { error: 'Deadlock', statusCode: 500 } },
    );
    await takePhoto();
    await waitFor(() => expect(raisedNotices()).toContain('Bild wurde erfolgreich hochgeladen'));
    // One new link in place of two: the slip keeps its photo, and the user sees the success notice
    // and no alert.
    expect(sims[2].rows('core.DokumenteZuordnung').slice(4)).toEqual([
      expect.objectContaining({ QuelleID: 'PS-1', QuelleTyp: 'PACK' }),
    ]);
    expect(openAlerts()).toEqual([]);
  });

  test('API version 2: the count select names the slip as text', async () => {
    // Opened without `openSlip`, which would have emptied the journal of the first count. PS-2 has
    // a single PACK link, hence the 1 on the badge.
    await openScreen(sims[2], 'PackscheinDetails', { item: slipItem(sims[2], 'PS-2'), type: 'byPack' });
    await waitFor(() => expect(requestsTo(sims[2], 'core.DokumenteZuordnung')).toHaveLength(1));
    expect(requestsTo(sims[2], 'core.DokumenteZuordnung')[0]).toEqual({
      type: 'select',
      table: 'core.DokumenteZuordnung',
      condition: [{ QuelleTyp: 'PACK' }, { QuelleID: 'PS-2' }],
    });
    await waitFor(() => expect(badge().getByText('1')).toBeOnTheScreen());
  });
});
