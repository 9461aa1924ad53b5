// Finished-goods and scrap feedback against the simulated server of each generation: the call-off and its
// suggestions, the bookings with their outputs, the container labels of the first generation, the checks
// before any request, the fault matrix of a tap, the batch fields behind "Chargenwechsel", and the live
// refresh by the feedback channel (a message reloads, the user's changes stay, one stream, none after leaving).
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import type { SimServer } from '@sim/server';
import { navigationRef } from '@/app/navigation/navigationRef';
import { settle } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { answerDatePicker } from '@/platform/datePicker/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { openServerEventsCount } from '@/platform/serverEvents/testing';
import { ServerClient } from '@/server/ServerClient';

import { currentRoute, openRoute, requestsOf, waitForRequests } from '../testing';

/**
 * The servers are shared by all tests here and rows stay in their tables, which is why each test
 * works on a call-off of its own.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info', 'log', 'error');
afterEach(() => ServerClient._idle());

const EXEC = 'dbo.sp_Fertigng_FAUebersichtAbrufeView';
const BOOKING = 'dbo.ap_Fertigung_EinzelRueckmeldung';
const LABEL_PATH = '/api/v1/pdfCreator/createGutmengenetikett';
/**
 * The two generations take the trigger after a booking at different paths, so the journal has to
 * be searched with the right one.
 */
const TRIGGER = { 1: '/api/v1/sse/gutmengerueckmelden', 2: '/api/v2/kavro-plus/gutmengerueckmelden' } as const;

/**
 * Counts up across both generations, so no two seeded call-offs share an FAAbruf and bookings of
 * one test cannot change the figures of another.
 */
let nextAbruf = 1;

/** A call-off of its own for each test. */
function seedCallOff(sim: SimServer, fields: Record<string, string | number | null> = {}) {
  // The default figures fit together: 100 ordered, 60 fed back, 40 open. With 5 scrap already
  // booked, 100 - 60 - 5 = 35 may still be fed back. The fields of a test come last and override
  // the defaults; the finished row is also what the route receives as its item.
  const row = {
    FANr: 'FA-40',
    FAAbruf: String(nextAbruf++),
    ArtikelNr: '100300',
    Artikelbezeichnung: 'Händedesinfektion 1 l',
    Verarbeitungsstatus: 30,
    Abrufmenge: 100,
    Rueckmeldemenge: 60,
    Ausschuss: 5,
    OffeneMenge: 40,
    MaxMoeglich: 100,
    Paletteninhalt: 20,
    Mengeneinheit: 'Fl',
    MaterialTyp: 1,
    Chargenfuehrung: 1,
    AnzahlEtiketten: 1,
    EndCharge: 'CH-1',
    KundenCharge: 'K-1',
    VerfallCharge: '2027-12-31T00:00:00.000Z',
    ...fields,
  };
  sim.seed('main.FAUebersichtAbrufe', [row]);
  return row;
}

// Only generation 1 gets a printer, because only its bookings lead to label requests.
beforeAll(() => {
  sims[1].seed('dbo.Drucker', [{ Druckername: 'Zebra-WE' }]);
});

const field = (id: string) => screen.getByTestId(id).props.value as string;
const bookings = (sim: SimServer) => requestsOf(sim, BOOKING);
const triggers = (sim: SimServer, generation: 1 | 2) => sim.journal.filter((e) => e.path === TRIGGER[generation]);
/**
 * Reads the lock from the good tile alone; a test that needs the scrap tile's state has to press
 * that tile.
 */
const locked = () => screen.getByTestId('feedback-book-good').props.accessibilityState?.disabled === true;

/**
 * Returns only when the call-off has been requested and the stream is open. Tests that send or
 * drop a stream right afterwards depend on this, as a message sent earlier would reach nobody.
 */
async function openFeedback(sim: SimServer, row: { FANr: unknown; FAAbruf: unknown } & Record<string, unknown>) {
  await openRoute(sim, 'FertigungsAuftragFertigRueckmelden', { item: { ...row }, darkTheme: true });
  await waitForRequests(sim, EXEC);
  await waitFor(() => expect(sim.streams.count()).toBe(1));
  await settle(50);
}

/**
 * The pause after the press lets a check or a booking run its first steps. Tests that need the
 * answer still wait for its visible result.
 */
async function tap(id: 'feedback-book-good' | 'feedback-book-scrap') {
  fireEvent.press(screen.getByTestId(id));
  await settle(100);
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];
  // The generations identify the user of a booking differently: by name in the first, by a number
  // sent as text in the second.
  const user = generation === 1 ? 'demo' : '17';

  test('the call-off by its keys: the info card, the suggestions, locked batch fields, one stream', async () => {
    const row = seedCallOff(sim(), { MaterialTyp: 2 });
    await openFeedback(sim(), row);
    expect(requestsOf(sim(), EXEC)[0]).toEqual({
      type: 'exec',
      procedure: EXEC,
      input: { FANr: row.FANr, FAAbruf: row.FAAbruf },
    });
    // Turns each card into its label and value, so the comparison below also fixes the order of
    // the cards and that there are no others.
    const cards = screen.getAllByTestId('info-card').map((c) =>
      within(c)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );
    expect(cards).toEqual([
      ['FA-Nr | Abruf ', `FA-40 | ${row.FAAbruf}`],
      ['Fertigungsmenge', '100 Fl'],
      ['Offene Fertigungsmenge', '40 Fl'],
      ['bereits zurückgemeldet', '60 Fl'],
      ['Ausschuss', '5 Fl'],
      ['Max. mögliche Rückmeldemenge', '100 Fl'],
    ]);
    expect(field('feedback-good')).toBe('20');
    expect(field('feedback-scrap')).toBe('1');
    expect(screen.getByTestId('feedback-pallet')).toBeOnTheScreen();
    expect(screen.getByText('Gutmenge in Fl')).toBeOnTheScreen();
    expect(screen.getByText('Ausschuss in Fl')).toBeOnTheScreen();
    expect(field('batch-end')).toBe('CH-1');
    expect(field('batch-customer')).toBe('K-1');
    expect(screen.getByTestId('batch-expiry')).toHaveTextContent('31.12.2027');
    expect(screen.getByTestId('batch-end').props.editable).toBe(false);
    expect(openServerEventsCount()).toBe(1);
    expect(openAlerts()).toEqual([]);
  });

  test('good quantity: the booking with its outputs, the notice, the labels of the generation, the trigger, new figures', async () => {
    const row = seedCallOff(sim(), { AnzahlEtiketten: 3 });
    await openFeedback(sim(), row);
    // The printer must be stored before the tap, since the label request built after the booking
    // names it.
    await ServerClient._storeData('defaultPrinter', 'Zebra-WE');
    // Typed with a decimal comma, the quantity has to arrive in the booking as the number 12.5.
    fireEvent.changeText(screen.getByTestId('feedback-good'), '12,5');
    await tap('feedback-book-good');
    // The trigger follows the booking and its labels. Once it is in the journal, the checks below
    // can read the journal without waits of their own.
    await waitFor(() => expect(triggers(sim(), generation)).toHaveLength(1));
    // A booking always names both quantities, with 0 for the tile that was not pressed. The four
    // null outputs are the values the procedure is asked to return.
    expect(bookings(sim())).toEqual([
      {
        type: 'exec',
        procedure: BOOKING,
        input: {
          Computername: 'test-device',
          Anwender: user,
          FANr: row.FANr,
          FAAbruf: row.FAAbruf,
          Gutmenge: 12.5,
          AusschussMenge: 0,
          KundenCharge: 'K-1',
          EndCharge: 'CH-1',
          DatumVerfall: '2027-12-31T00:00:00.000Z',
        },
        output: { FARueckmeldungNr: null, PACKID: null, BuchungsNr: null, errdescription: null },
      },
    ]);
    expect(raisedNotices()).toContain('Gutmenge gebucht');
    // The row written by the booking supplies the numbers that the label must carry, so the test
    // does not have to know them in advance.
    const [feedback] = sim().rows('main.FARueckmeldungen', { FAAbruf: row.FAAbruf });
    const labels = sim().journal.filter((e) => e.path === LABEL_PATH);
    // AnzahlEtiketten 3 leads to three separate requests, each with its own notice. The second
    // generation sends none from the app.
    if (generation === 1) {
      expect(labels).toHaveLength(3);
      expect(labels[0].headers['x-access-token']).toBe(ServerClient.token);
      expect(labels[0].body).toEqual(
        expect.objectContaining({
          PackID: `#PACKID#${String(feedback.PackID)}`,
          GebindeNr: feedback.FARueckmeldungNr,
          DatumVerfall: '31.12.2027',
          printer: 'Zebra-WE',
          Menge: 12.5,
          AnzahlAusdrucke: 3,
        }),
      );
      expect(raisedNotices().filter((n) => n === 'Etikett wird gedruckt…')).toHaveLength(3);
    } else {
      expect(labels).toEqual([]);
    }
    // Booked and reloaded: the figures and a new suggestion (the stream and the booking both reload).
    await waitFor(() => expect(screen.getByText('72,5 Fl')).toBeOnTheScreen());
    // The typed 12,5 is gone: after a booking the quantity is filled with a fresh suggestion,
    // while the tiles are still locked.
    expect(field('feedback-good')).toBe('20');
    expect(locked()).toBe(true);
  });

  // Two ways must lead to the same single reload. A taken trigger comes back as a message on the
  // stream; a refused one sends no message, so the screen has to read the call-off itself.
  test.each([
    ['taken: the message on the open stream reloads the screen', null],
    ['refused: the screen reloads itself', { status: 500, json: { error: 'down', statusCode: 500 } }],
  ] as const)('after a booking the call-off is read once; a trigger %s', async (_name, refusal) => {
    const row = seedCallOff(sim());
    await openFeedback(sim(), row);
    await ServerClient._storeData('defaultPrinter', 'Zebra-WE');
    if (refusal) sim().script({ path: TRIGGER[generation] }, refusal);
    fireEvent.changeText(screen.getByTestId('feedback-good'), '12,5');
    await tap('feedback-book-good');
    await waitFor(() => expect(screen.getByText('72,5 Fl')).toBeOnTheScreen());
    // The pause gives a surplus reload time to show up. The two reads expected below are the one
    // on opening and the one after the booking.
    await settle(300);
    expect(bookings(sim())).toHaveLength(1);
    expect(requestsOf(sim(), EXEC)).toHaveLength(2);
  });

  test('scrap: its own outputs, the notice, no labels', async () => {
    const row = seedCallOff(sim());
    await openFeedback(sim(), row);
    fireEvent.changeText(screen.getByTestId('feedback-scrap'), '2');
    await tap('feedback-book-scrap');
    await waitFor(() => expect(triggers(sim(), generation)).toHaveLength(1));
    // For scrap the generations differ in the outputs they ask for: the first wants only the error
    // description, the second the feedback number as well.
    expect(bookings(sim())[0]).toEqual(
      expect.objectContaining({
        input: expect.objectContaining({ Gutmenge: 0, AusschussMenge: 2 }),
        output: generation === 1 ? { errdescription: null } : { FARueckmeldungNr: null, errdescription: null },
      }),
    );
    expect(raisedNotices()).toContain('Ausschuss gebucht');
    expect(sim().journal.filter((e) => e.path === LABEL_PATH)).toEqual([]);
    // 5 scrap before plus the 2 just booked.
    await waitFor(() => expect(screen.getByText('7 Fl')).toBeOnTheScreen());
  });

  // The cases sit on the edges of the check. 0,123456789 has nine decimal places, one too many.
  // 35,00000001 exceeds the remaining 100 - 60 - 5 = 35 by the smallest step eight places allow,
  // while the message names the full maximum of 100.
  test.each([
    ['0', 'Ungültige Menge', 'Bitte eine positive Menge mit höchstens acht Nachkommastellen eingeben.'],
    ['-1', 'Ungültige Menge', 'Bitte eine positive Menge mit höchstens acht Nachkommastellen eingeben.'],
    ['0,123456789', 'Ungültige Menge', 'Bitte eine positive Menge mit höchstens acht Nachkommastellen eingeben.'],
    [
      '35,00000001',
      'Maximale rückmeldbare Menge überschritten',
      'Maximale rückmeldbare Menge von 100 Fl ist überschritten!',
    ],
  ])('%s is refused before any request, for scrap too', async (typed, title, message) => {
    const row = seedCallOff(sim());
    await openFeedback(sim(), row);
    fireEvent.changeText(screen.getByTestId('feedback-scrap'), typed);
    await tap('feedback-book-scrap');
    expect(openAlerts()).toEqual([{ title, message, buttons: ['OK'] }]);
    pressAlertButton('OK');
    await settle(100);
    expect(bookings(sim())).toEqual([]);
    expect(triggers(sim(), generation)).toEqual([]);
    // The lock also follows a tap that was refused before any request.
    expect(locked()).toBe(true);
  });

  test('a refusal of the server: "Fehler beim buchen: " with its reason; no labels, no trigger', async () => {
    // The default Chargenfuehrung 1 makes a batch mandatory, so without EndCharge the simulated
    // server itself refuses. Unlike the checks above, this needs the request to go out, hence the
    // one booking expected below.
    const row = seedCallOff(sim(), { EndCharge: null });
    await openFeedback(sim(), row);
    await tap('feedback-book-good');
    await waitFor(() =>
      expect(raisedNotices()).toContain(
        'Fehler beim buchen: Für den chargengeführten Artikel fehlt die interne Charge.',
      ),
    );
    await settle(100);
    expect(bookings(sim())).toHaveLength(1);
    expect(triggers(sim(), generation)).toEqual([]);
    expect(sim().journal.filter((e) => e.path === LABEL_PATH)).toEqual([]);
    expect(raisedNotices()).not.toContain('Gutmenge gebucht');
  });

  describe('fault matrix of a tap: one request, no success, "Fehler" says why', () => {
    // Shown when the answer leaves open whether the booking took place. The user is told to check
    // the quantities first, because booking again could count them twice.
    const UNCLEAR =
      'Der Server hat nicht geantwortet. Ob die Rückmeldung gebucht wurde, ist unklar. Bitte prüfen Sie die zurückgemeldeten Mengen, bevor Sie erneut buchen.';
    // An HTTP 500 is reported as a plain failure. The other three answers prove neither success
    // nor refusal; the last one has status 200 but neither a feedback number nor an error
    // description.
    test.each([
      ['HTTP 500', { status: 500, json: { statusCode: 500 } }, 'HTTP 500'],
      ['an answer that is no JSON', { text: '<html>Proxy</html>' }, UNCLEAR],
      ['a dropped connection', { drop: true }, UNCLEAR],
      [
        'an answer without a number or a reason',
        { json: { rows: [], output: { FARueckmeldungNr: null, errdescription: null }, statusCode: 200 } },
        UNCLEAR,
      ],
    ])('%s', async (_what, answer, message) => {
      const row = seedCallOff(sim());
      await openFeedback(sim(), row);
      // Scripted without a limit, so a repeated request would meet the same fault and show up as a
      // second booking in the count below.
      sim().script({ procedure: BOOKING }, answer);
      fireEvent.changeText(screen.getByTestId('feedback-good'), '3');
      await tap('feedback-book-good');
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      expect(openAlerts()[0]).toEqual({ title: 'Fehler', message, buttons: ['OK'] });
      pressAlertButton('OK');
      await settle(150);
      expect(bookings(sim())).toHaveLength(1);
      expect(raisedNotices()).not.toContain('Gutmenge gebucht');
      expect(triggers(sim(), generation)).toEqual([]);
      // Maybe booked: the figures are read again and the typed quantity is replaced by the suggestion.
      if (message === UNCLEAR) await waitFor(() => expect(field('feedback-good')).toBe('20'));
    });

    test('a slow answer: a second tap books nothing', async () => {
      const row = seedCallOff(sim());
      await openFeedback(sim(), row);
      // The answer is held back for 600 ms, so all three presses below fall into the time the
      // first booking is under way.
      sim().script(
        { procedure: BOOKING, times: 1 },
        {
          delayMs: 600,
          json: { rows: [], output: { FARueckmeldungNr: 99, PACKID: 'SYS9', errdescription: null }, statusCode: 200 },
        },
      );
      fireEvent.press(screen.getByTestId('feedback-book-good'));
      // The second press follows at once, before the first booking can have been answered; the
      // later press on the scrap tile shows that the two tiles share one lock.
      fireEvent.press(screen.getByTestId('feedback-book-good'));
      await settle(100);
      fireEvent.press(screen.getByTestId('feedback-book-scrap'));
      await waitFor(() => expect(raisedNotices()).toContain('Gutmenge gebucht'));
      await settle(100);
      expect(bookings(sim())).toHaveLength(1);
    });
  });

  test('"Chargenwechsel" unlocks the batch fields; a picked expiry and typed batches go with the booking', async () => {
    const row = seedCallOff(sim(), { VerfallCharge: null, KundenCharge: null });
    await openFeedback(sim(), row);
    // The box has its style as an array that may hold null for the missing mark, so each entry is
    // searched for the red border colour.
    const red = () =>
      (screen.getByTestId('batch-expiry-box').props.style as unknown[]).some(
        (style) => (style as { borderColor?: string } | null)?.borderColor === '#DB3A3A',
      );
    // Locked: not red, though no expiry is held.
    expect(red()).toBe(false);
    fireEvent.press(screen.getByTestId('feedback-menu'));
    fireEvent.press(screen.getByTestId('feedback-menu-chargenwechsel'));
    await settle(300);
    expect(screen.getByTestId('batch-end').props.editable).toBe(true);
    expect(red()).toBe(true);
    fireEvent.changeText(screen.getByTestId('batch-end'), 'CH-NEU');
    // The answer is prepared before the press that opens the picker. Months count from 0, so this
    // is 29 February of a leap year, expected in the booking as midnight UTC of the same day.
    answerDatePicker(new Date(2028, 1, 29));
    fireEvent.press(screen.getByTestId('batch-expiry'));
    await waitFor(() => expect(screen.getByTestId('batch-expiry')).toHaveTextContent('29.02.2028'));
    expect(red()).toBe(false);
    await tap('feedback-book-good');
    await waitFor(() => expect(bookings(sim())).toHaveLength(1));
    // The customer batch was never touched and must go out as null, not as the empty text its
    // input shows.
    expect(bookings(sim())[0].input).toEqual(
      expect.objectContaining({ EndCharge: 'CH-NEU', KundenCharge: null, DatumVerfall: '2028-02-29T00:00:00.000Z' }),
    );
    // The typed batch stays through the reloads after the booking.
    await waitFor(() => expect(triggers(sim(), generation)).toHaveLength(1));
    await settle(200);
    expect(field('batch-end')).toBe('CH-NEU');
  });

  test('an article without batch management: "Chargenwechsel" only says so', async () => {
    // Chargenfuehrung 0 marks the article as having no batches; the menu entry then leaves the
    // fields locked.
    const row = seedCallOff(sim(), { Chargenfuehrung: 0 });
    await openFeedback(sim(), row);
    fireEvent.press(screen.getByTestId('feedback-menu'));
    fireEvent.press(screen.getByTestId('feedback-menu-chargenwechsel'));
    await settle(300);
    expect(raisedNotices()).toContain('Der Artikel ist nicht chargengeführt.');
    expect(screen.getByTestId('batch-end').props.editable).toBe(false);
  });

  test('a booking on another device reloads this screen; what the user changed stays, the rest is refilled', async () => {
    const row = seedCallOff(sim());
    await openFeedback(sim(), row);
    // Only the scrap quantity is changed by hand, so it alone has to survive the reload; the other
    // fields are free to be refilled.
    fireEvent.changeText(screen.getByTestId('feedback-scrap'), '4');
    // Writing straight to the database stands for the other device: the app learns nothing of it
    // until the stream message arrives.
    sim()
      .db.prepare('UPDATE main.FAUebersichtAbrufe SET "Rueckmeldemenge" = 70, "OffeneMenge" = 30 WHERE "FAAbruf" = ?')
      .run(row.FAAbruf);
    // The customer batch is changed in another table than the quantities, dbo.FAKoepfeStart, and
    // still has to reach the screen with the same reload.
    sim().db.prepare('UPDATE dbo.FAKoepfeStart SET "KundenCharge" = ? WHERE "FAAbruf" = ?').run('K-2', row.FAAbruf);
    sim().clearJournal();
    // The send reports how many streams it reached; 1 confirms that this screen is the only
    // listener.
    expect(sim().streams.send('feedback', '{"aktualisiert":true}')).toBe(1);
    await waitFor(() => expect(screen.getByText('70 Fl')).toBeOnTheScreen());
    expect(field('feedback-good')).toBe('20');
    expect(field('feedback-scrap')).toBe('4');
    expect(field('batch-customer')).toBe('K-2');
    // A message without data reloads nothing.
    sim().clearJournal();
    sim().streams.send('feedback', '');
    await settle(200);
    expect(requestsOf(sim(), EXEC)).toEqual([]);
  });

  test('one stream while in front, none after leaving; a dropped stream is opened again', async () => {
    const row = seedCallOff(sim());
    await openFeedback(sim(), row);
    sim().streams.drop();
    // Reopening may take longer than the usual waiting time, hence the wider limit. The count on
    // the app's side below rules out that the dropped stream is still held beside the new one.
    await waitFor(() => expect(sim().streams.count()).toBe(1), { timeout: 3000 });
    expect(openServerEventsCount()).toBe(1);
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(sim().streams.count()).toBe(0));
    expect(openServerEventsCount()).toBe(0);
  });

  test('a refusing stream endpoint leaves the screen as it is', async () => {
    const row = seedCallOff(sim());
    // Matched by the end of the path, so one pattern serves both generations.
    sim().script({ path: /getzurueckgemeldetemenge$/ }, { status: 500, json: { statusCode: 500 } });
    // Opened directly, because openFeedback waits for an open stream and the endpoint refuses
    // every one here.
    await openRoute(sim(), 'FertigungsAuftragFertigRueckmelden', { item: { ...row }, darkTheme: true });
    await waitForRequests(sim(), EXEC);
    // Long enough for failed attempts to open the stream to have an effect; they must neither
    // reload the call-off nor raise an alert.
    await settle(1300);
    expect(requestsOf(sim(), EXEC)).toHaveLength(1);
    expect(openAlerts()).toEqual([]);
    expect(field('feedback-good')).toBe('20');
  });

  test('the maximum notice once per screen, when less may be fed back than is open', async () => {
    // The notice needs MaxMoeglich below OffeneMenge, here 50 against 60. The default row has 100
    // against 40, which is why other tests can expect no alert on opening.
    const row = seedCallOff(sim(), { MaxMoeglich: 50, OffeneMenge: 60, Rueckmeldemenge: 0, Ausschuss: 0 });
    await openRoute(sim(), 'FertigungsAuftragFertigRueckmelden', { item: { ...row }, darkTheme: true });
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(openAlerts()[0]).toEqual({
      title: 'Prüfung Rückmeldemenge',
      message: 'Maximale mögliche Rückmeldemenge: 50 Fl',
      buttons: ['OK'],
    });
    pressAlertButton('OK');
    await waitFor(() => expect(sim().streams.count()).toBe(1));
    // The text need not be JSON; a message only has to contain something to cause a reload.
    sim().streams.send('feedback', 'x');
    // The second read proves that the reload ran, so the missing alert afterwards means the notice
    // was held back and not that nothing happened.
    await waitForRequests(sim(), EXEC, 2);
    await settle(100);
    expect(openAlerts()).toEqual([]);
  });

  test('a call-off the server no longer lists closes the screen; a failed load keeps it', async () => {
    const row = seedCallOff(sim());
    await openFeedback(sim(), row);
    // Only the next read fails. A failure says nothing about whether the call-off still exists, so
    // the screen must stay.
    sim().script({ procedure: EXEC, times: 1 }, { status: 500, json: { statusCode: 500 } });
    sim().streams.send('feedback', 'x');
    await settle(200);
    expect(currentRoute()).toBe('FertigungsAuftragFertigRueckmelden');
    // Now the read succeeds but lists no row, which is the case that closes the screen and leads
    // back to the menu.
    sim().db.prepare('DELETE FROM main.FAUebersichtAbrufe WHERE "FAAbruf" = ?').run(row.FAAbruf);
    sim().streams.send('feedback', 'x');
    await waitFor(() => expect(currentRoute()).toBe('Menu'));
  });
});

test('API version 1: a label copy the server refuses says so; the next copy is still sent', async () => {
  const sim = sims[1];
  const row = seedCallOff(sim, { AnzahlEtiketten: 2 });
  await openFeedback(sim, row);
  await ServerClient._storeData('defaultPrinter', 'Zebra-WE');
  // Limited to one use: the first of the two copies is refused and the second gets through, so
  // both notices appear in the same run.
  sim.script({ path: LABEL_PATH, times: 1 }, { status: 500, json: { message: 'Drucker offline' } });
  await tap('feedback-book-good');
  await waitFor(() => expect(sim.journal.filter((e) => e.path === LABEL_PATH)).toHaveLength(2));
  await waitFor(() => expect(raisedNotices()).toContain('Etikett wird gedruckt…'));
  expect(raisedNotices()).toContain('Etikett konnte nicht gedruckt werden');
  // A label that failed does not undo the booking, so the trigger must still be sent.
  await waitFor(() => expect(triggers(sim, 1)).toHaveLength(1));
});

describe('the tile lock', () => {
  // The faked clock also moves along with real time, so requests and waits keep working while the
  // tests jump ahead by seconds.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  test('both tiles stay locked for 5000 ms after a booking ends, then a tap books again', async () => {
    const sim = sims[2];
    const row = seedCallOff(sim);
    await openFeedback(sim, row);
    fireEvent.changeText(screen.getByTestId('feedback-good'), '1');
    await tap('feedback-book-good');
    // The trigger marks that the booking is over; the clock is moved only then, because the lock
    // is measured from the end of the booking.
    await waitFor(() => expect(triggers(sim, 2)).toHaveLength(1));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
    });
    expect(locked()).toBe(true);
    // A press while locked must be dropped and not kept for later: the count stays at one booking.
    fireEvent.press(screen.getByTestId('feedback-book-scrap'));
    await settle(50);
    expect(bookings(sim)).toHaveLength(1);
    // 4000 + 1500 = 5500 ms passes the limit of 5000, so the tiles are free again and the next tap
    // books.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(locked()).toBe(false);
    fireEvent.changeText(screen.getByTestId('feedback-scrap'), '1');
    await tap('feedback-book-scrap');
    await waitFor(() => expect(bookings(sim)).toHaveLength(2));
  });
});
