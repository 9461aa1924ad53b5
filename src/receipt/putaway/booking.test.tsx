// The put-away's booking against the simulated server of each generation: its question, the three outcomes,
// the fault matrix (one booking request whatever happens), the follow-up by store and four-eye flag, pallet
// labels, photo links, relocation orders and the delivery position's re-control flag.
import type { SimServer } from '@sim/server';
import { verbuchen } from '@sim/procedures/receipt';
import { printJobs } from '@sim/routes/print';

import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, currentRoute, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import type { ShownAlert } from '@/platform/alert/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { beepCount } from '@/platform/sound/testing';
import { answerTextInput } from '@/platform/textInputDialog/testing';
import { ServerClient } from '@/server/ServerClient';

import { requestsTo, takePhoto } from '../testing';
import type { Body } from '../testing';
import { clearBookings, DEVICE, openPutAway, pressBook, scanAll, seedWarehouse, serverRows } from './fixtures';
import type { Receipt } from './fixtures';

/**
 * Indexed by API version, so slots 1 and 2 are the ones used below. Both simulated servers start
 * empty and live for the whole run of tests, so whatever a test books stays until clearBookings
 * removes it.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'log');

/** The booking answers after this long when set, and books for real. */
let bookingDelayMs = 0;

// Registers a booking procedure that waits before it calls the real verbuchen. The delay is read
// when the request comes in, not at registration, so a test can set bookingDelayMs after the
// screen is open. The wait lies before the write: until it is over nothing is on stock, and the
// temporary rows must still exist when verbuchen finally runs.
beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) {
    seedWarehouse(sim);
    sim.procedures.register('dbo.ap_Lager_Verbuchen', async (input, ctx) => {
      if (bookingDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, bookingDelayMs));
      return verbuchen(input, ctx.db, ctx.apiVersion);
    });
  }
});
// The delay goes back to 0 first, so that a slow-answer test does not slow its successors. Both
// servers are cleared although a test talks to one of them.
beforeEach(() => {
  bookingDelayMs = 0;
  clearBookings(sims[1]);
  clearBookings(sims[2]);
});
// Awaited before the next beforeEach clears the bookings, because a test ends as soon as its own
// expectations hold, which may be before the app has finished its work.
afterEach(async () => {
  await ServerClient._idle();
});

const BOOK = 'ap_Lager_Verbuchen';
const ORDER = 'mobile.ap_UmbuchungsAuftragINS';
const UNCLEAR: ShownAlert = {
  title: 'Buchungsstand unklar',
  message:
    'Der Server hat die Buchung nicht bestätigt. Bitte prüfen Sie die offene Menge in der Übersicht, bevor Sie erneut buchen.',
  buttons: ['OK'],
};
/**
 * The button reads "Ok" here and "OK" in UNCLEAR. Alerts are compared whole and pressed by their
 * label, so the spelling has to match the app's exactly.
 */
const FILED: ShownAlert = {
  title: '',
  message: 'Das Packstück wurde als umbuchungsauftrag hinterlegt',
  buttons: ['Ok'],
};
/**
 * Used for the opposite check: after an unproven booking, or a follow-up that ends with another
 * message, none of these texts may have been raised.
 */
const SUCCESS_TEXTS = ['Erfolgreich abgeschlossen', 'Wareneingang Erfolgreich, 4-Augenkontrolle Nötig'];

/** The packs booked by the test (each test starts with none but the one already in use). */
const units = (sim: SimServer, _bestellNr: string) =>
  sim.rows('dbo.Buchungseinheiten').filter((u) => u.ArtikelNr === 'A-1' && u.PackID !== 'USED-1');

describe.each([1, 2] as const)('API version %d', (generation) => {
  // Functions rather than constants, because a describe body runs while the tests are being
  // collected, before any hook or test has run. Server and user are therefore looked up at the
  // moment of use.
  const sim = (): SimServer => sims[generation];
  const user = () => ServerClient.user;

  /** Opens the put-away, sets the device's printer, and scans a label per row unless the server assigns keys. */
  async function ready(receipt: Receipt, extra: Parameters<typeof openPutAway>[2] = {}) {
    // The screen must be open before labels can be scanned into its rows. The extra values are
    // passed through to openPutAway, for example qs for the four-eye flag or FotoPath for photos
    // taken earlier.
    await openPutAway(sim(), receipt, extra);
    // API version 1 addresses a printer by name, version 2 by id; the label test further down
    // finds the same two values in the print requests.
    await ServerClient._storeData('defaultPrinter', generation === 1 ? 'Zebra-WE' : '1');
    if (!receipt.packIdVergabe) await scanAll(sim(), receipt.BestellNr);
    // Comes last, so that the journal holds nothing from opening and scanning. The counts taken
    // with requestsTo and printJobs then cover just what the test itself sets off.
    sim().clearJournal();
  }

  describe('outcomes', () => {
    test('booked: one request, the packs on stock at their places, the position received, the rows gone, re-control flagged', async () => {
      await ready({ BestellNr: 'B-1', carriers: [100, 50], site: '02', store: 'AL' });
      await pressBook();
      await waitForRoute('Menu');
      // Comparing the whole list proves two things at once: exactly one request went out, and its
      // input has no further field. A second booking, or a Dokumente entry for a receipt without
      // photos, would fail here.
      expect(requestsTo(sim(), BOOK)).toEqual([
        {
          type: 'procedure',
          procedure: BOOK,
          input: {
            Herkunft: 'Lager',
            Anwender: user(),
            Computername: DEVICE,
            Buchungsart: 'wbes',
            BuchungAusfuehren: 1,
            SelectReturn: 1,
            ZielAdressNrEigentuemer: '1001',
            QSWareneingang: '[{"PruefauftragNr":"QS-1"}]',
            Typ: 'BES',
          },
          output: {
            AbgebuchteEinheitenNr: null,
            ZugebuchteEinheitenNr: null,
            errdescription: null,
            errsource: null,
            TransportAuftragNr: null,
          },
        },
      ]);
      // One pack per carrier: 100 and 50 become P-B-1-1 and P-B-1-2, so the scanned key is "P-",
      // the order number and the row's position. Other tests rely on this pattern, such as the one
      // that refuses P-F-R-2.
      expect(
        units(sim(), 'B-1').map((u) => [u.PackID, u.Standort, u.Lager, u.Lagerbereich, u.Menge, u.Charge]),
      ).toEqual([
        ['P-B-1-1', '02', 'AL', 'F1', 100, 'CH-1'],
        ['P-B-1-2', '02', 'AL', 'F1', 50, 'CH-1'],
      ]);
      expect(sim().rows('mobile.qryOffeneBestellungen_WEBuchung', { BestellNr: 'B-1' })).toEqual([]);
      expect(serverRows(sim(), 'B-1')).toEqual([]);
      // Waits, because the flag is sent as a request of its own and may still be under way when
      // the main menu is already showing.
      await waitFor(() => expect(requestsTo(sim(), 'dbo.LieferPositionen')).toHaveLength(1));
      expect(requestsTo(sim(), 'dbo.LieferPositionen')[0]).toEqual({
        type: 'update',
        table: 'dbo.LieferPositionen',
        returning: true,
        condition: { BestellNr: 'B-1', Bestellposition: 1, Lieferposition: 1, ArtikelNr: 'A-1', ChargenNr: 'CH-1' },
        modifier: { ReKontrolle_JN: true },
      });
      // Sent as true, read back as 1. The quantity 150 is the sum of both carriers, so the
      // position was received in full and not just by its last row.
      await waitFor(() =>
        expect(sim().rows('dbo.LieferPositionen', { BestellNr: 'B-1' })).toEqual([
          expect.objectContaining({ Menge: 150, ReKontrolle_JN: 1 }),
        ]),
      );
      expect(raisedNotices()).toContain('Erfolgreich abgeschlossen');
      expect(openAlerts()).toEqual([]);
    });

    test('refused: the server text after "Ein Fehler ist aufgetreten ", the beep, the screen as it was; the next press books', async () => {
      await ready({ BestellNr: 'B-2', carriers: [10], site: '02', store: 'AL' });
      // A refusal arrives as HTTP 200 with errdescription set, so the status alone does not tell
      // success from failure. With times at 1 the script is used up by the first press, and the
      // second one reaches the registered procedure and books.
      sim().script(
        { procedure: BOOK, times: 1 },
        { json: { rows: [], output: { errdescription: 'Charge gesperrt', errsource: 'x' }, statusCode: 200 } },
      );
      // Taken as a baseline, since scanning during the preparation may have beeped already; just
      // the difference of one is checked afterwards.
      const beeps = beepCount();
      await pressBook();
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          { title: 'Fehler', message: 'Ein Fehler ist aufgetreten Charge gesperrt', buttons: ['OK'] },
        ]),
      );
      // Going back stays blocked while the error is open and is released once it is acknowledged.
      // Both states are checked, because a flag left at true would lock the user on the screen.
      expect((currentParams() as Body).disableBackpress).toBe(true);
      await act(async () => pressAlertButton('OK'));
      await settle(50);
      expect(beepCount()).toBe(beeps + 1);
      expect((currentParams() as Body).disableBackpress).toBe(false);
      expect(screen.getByTestId('uebernahme-buchen')).toBeEnabled();
      expect(serverRows(sim(), 'B-2')).toHaveLength(1);
      expect(units(sim(), 'B-2')).toEqual([]);

      await pressBook();
      await waitForRoute('Menu');
      expect(requestsTo(sim(), BOOK)).toHaveLength(2);
      expect(units(sim(), 'B-2')).toHaveLength(1);
    });

    // Answers that prove nothing: never shown as success, never sent again; the main menu then discards the
    // rows, and nothing is on stock.
    test.each<[string, Parameters<SimServer['script']>[1]]>([
      ['HTTP 200 with an empty output', { json: { rows: [], output: {}, meta: { total: 0 }, statusCode: 200 } }],
      ['HTTP 500', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }],
      ['an answer that is not JSON', { text: '<html>Proxy Error</html>' }],
      ['a dropped connection', { drop: true }],
    ])('%s: "Buchungsstand unklar", the main menu, no second booking request', async (_case, answer) => {
      await ready({ BestellNr: 'B-3', carriers: [10, 5], site: '02', store: 'AL' });
      // Scripted without a times limit, unlike the refusal above: a wrongly repeated request would
      // meet the same answer and show up in the count, instead of booking quietly.
      sim().script({ procedure: BOOK }, answer);
      await pressBook();
      await waitFor(() => expect(openAlerts()).toEqual([UNCLEAR]));
      expect(screen.getByTestId('uebernahme-buchen')).toBeDisabled();
      // A press on the disabled button while the alert is still open. It must not lead to a
      // request, which the count of one below confirms.
      await act(async () => fireEvent.press(screen.getByTestId('uebernahme-buchen')));
      await act(async () => pressAlertButton('OK'));
      await waitForRoute('Menu');
      // The following checks are mostly about things that must not happen. The pause gives a late
      // retry, order or print request time to appear in the journal before its absence is
      // asserted.
      await settle(200);
      expect(requestsTo(sim(), BOOK)).toHaveLength(1);
      expect(raisedNotices().filter((n) => SUCCESS_TEXTS.includes(n))).toEqual([]);
      expect(requestsTo(sim(), ORDER)).toEqual([]);
      expect(printJobs(sim().journal)).toEqual([]);
      expect(units(sim(), 'B-3')).toEqual([]);
      await waitFor(() => expect(serverRows(sim(), 'B-3')).toEqual([]));
    });

    test('a slow answer: a second and a third press are ignored, one request books', async () => {
      await ready({ BestellNr: 'B-4', carriers: [10], site: '02', store: 'AL' });
      // Set after ready, so it affects the booking alone. Two presses come at once and the third
      // after about 200 ms, all well within the 700 ms, so each of them meets a booking that is
      // still running.
      bookingDelayMs = 700;
      await pressBook();
      await pressBook();
      await settle(200);
      await pressBook();
      expect(screen.getByTestId('uebernahme-buchen')).toBeDisabled();
      await waitForRoute('Menu', 8000);
      expect(requestsTo(sim(), BOOK)).toHaveLength(1);
      expect(units(sim(), 'B-4')).toHaveLength(1);
      expect(raisedNotices()).toContain('Erfolgreich abgeschlossen');
    });

    test('back while a slow booking runs: "Achtung", the main menu at once; the rows are discarded only after the answer', async () => {
      await ready({ BestellNr: 'B-5', carriers: [10], site: '02', store: 'AL' });
      bookingDelayMs = 800;
      // The back arrow is pressed about 100 ms into an 800 ms booking. The main menu has to appear
      // without waiting for the answer, and the booking still completes on the server, as the pack
      // on stock shows further down.
      await pressBook();
      await settle(100);
      await act(async () => fireEvent.press(screen.getByTestId('header-back')));
      await waitForRoute('Menu');
      expect(openAlerts()).toEqual([
        {
          title: 'Achtung',
          message:
            'der Server konnte keine Antwort entgegen nehmen (kontaktieren Sie Ihren System Admin und schauen sie nach den Drucker einstellungen).',
          buttons: ['OK'],
        },
      ]);
      await act(async () => pressAlertButton('OK'));
      await waitFor(() => expect(units(sim(), 'B-5')).toHaveLength(1), { timeout: 3000 });
      await settle(300);
      const names = sim().journal.map((e) => (e.body as Body | undefined)?.procedure);
      const booked = names.indexOf(BOOK);
      // Every reset went out after the booking had its answer, so the booking found its rows.
      const bookedAt = sim().journal[booked].time;
      const resets = sim().journal.filter((e) => (e.body as Body | undefined)?.procedure === 'dbo.ap_Lager_tmpReset');
      // Needed beside the next check, because every() is true for an empty list: without a single
      // reset the timing check would pass and prove nothing.
      expect(resets.length).toBeGreaterThan(0);
      // The limit is 700 although the delay is 800, which leaves 100 ms of tolerance for timers. A
      // reset sent on leaving the screen, about 100 ms after the booking, would fail here; it
      // would have taken the rows away before verbuchen read them.
      expect(resets.every((e) => e.time >= bookedAt + 700)).toBe(true);
      expect(requestsTo(sim(), BOOK)).toHaveLength(1);
    });

    test("the device's back key while a booking runs: the same warning and the main menu", async () => {
      await ready({ BestellNr: 'B-9', carriers: [10], site: '02', store: 'AL' });
      bookingDelayMs = 600;
      await pressBook();
      await settle(100);
      // Goes through the navigator instead of the header button, so the warning has to hang on
      // leaving the screen and not on the arrow's own press handler.
      await act(async () => navigationRef.goBack());
      await waitForRoute('Menu');
      expect(openAlerts()[0]?.title).toBe('Achtung');
      await act(async () => pressAlertButton('OK'));
      await waitFor(() => expect(units(sim(), 'B-9')).toHaveLength(1), { timeout: 3000 });
      expect(requestsTo(sim(), BOOK)).toHaveLength(1);
    });

    test('the follow-up waits for the store flags still on their way, and follows the store they name', async () => {
      // An outside store whose flags answer late: without them the follow-up would file relocation orders.
      sim().script(
        { table: 'Lagerstamm', times: 1, body: (b) => ((b as Body).condition as Body | undefined)?.Lager === 'AL' },
        { delayMs: 1500, json: { rows: [{ Standort: '02', Lager: 'AL', AussenlagerJN: 1 }] } },
      );
      // The script has to be in place before this call, as the screen may ask for the store flags
      // while it opens. The server assigns the keys here, so no label needs scanning before the
      // booking.
      await openPutAway(sim(), { BestellNr: 'B-10', carriers: [10, 5], site: '02', store: 'AL', packIdVergabe: true });
      await ServerClient._storeData('defaultPrinter', generation === 1 ? 'Zebra-WE' : '1');
      await pressBook();
      await waitForRoute('Menu', 5000);
      expect(raisedNotices()).toContain('Erfolgreich abgeschlossen');
      expect(requestsTo(sim(), ORDER)).toEqual([]);
    });

    // Both cases start from 10 + 5 = 15 delivered and change the second row. Typing 3 gives 13, so
    // 2 are missing; typing 7,5 gives 17.5, so 2,5 are too many. The decimal comma is expected
    // both in the input and in the message.
    test.each([
      [
        'less',
        [10, 5],
        '3',
        'Gesamtmenge ist kleiner als die angegebene Liefermenge.\nMenge fehlend: 2\nTrotzdem fortfahren?',
      ],
      [
        'more',
        [10, 5],
        '7,5',
        'Gesamtmenge ist Größer als die angegebene Liefermenge.\nMenge überflüssig: 2,5\nTrotzdem fortfahren?',
      ],
    ])('%s than delivered: "Vorsicht"; "Nein" sends nothing, "Ja" books', async (_case, carriers, typed, message) => {
      await ready({ BestellNr: 'B-6', carriers, site: '02', store: 'AL' });
      // The answer is prepared before the pencil is pressed, because the press opens the input
      // dialog that consumes it.
      answerTextInput(typed);
      await act(async () => fireEvent.press(screen.getByTestId('row-edit-2')));
      // Waits for the server's row, not the screen's. The comma is replaced because Number('7,5')
      // would be NaN. Booking earlier could compare the old total of 15 and raise no question.
      await waitFor(() => expect(serverRows(sim(), 'B-6')[1].Menge).toBe(Number(typed.replace(',', '.'))));
      await settle(100);
      await pressBook();
      expect(openAlerts()).toEqual([{ title: 'Vorsicht', message, buttons: ['Ja', 'Nein'] }]);
      await act(async () => pressAlertButton('Nein'));
      await settle(100);
      expect(requestsTo(sim(), BOOK)).toEqual([]);
      expect(screen.getByTestId('uebernahme-buchen')).toBeEnabled();
      await pressBook();
      await act(async () => pressAlertButton('Ja'));
      await waitForRoute('Menu');
      expect(requestsTo(sim(), BOOK)).toHaveLength(1);
    });

    test('a return books as "RETO" and flags no delivery position', async () => {
      await ready({ BestellNr: 'B-7', carriers: [3], site: '02', store: 'AL', typ: 'RETO' });
      expect(screen.getByText('Retoure B-7')).toBeOnTheScreen();
      await pressBook();
      await waitForRoute('Menu');
      // The flag request goes out separately from the booking, so its absence means something only
      // after a short wait.
      await settle(200);
      expect(requestsTo(sim(), BOOK)[0].input).toEqual(expect.objectContaining({ Buchungsart: 'RETO', Typ: 'RETO' }));
      expect(requestsTo(sim(), 'dbo.LieferPositionen')).toEqual([]);
    });

    test('an update of the delivery position that changed no row: "Wareneingang gebucht" with the hint', async () => {
      await ready({ BestellNr: 'B-8', carriers: [3], site: '02', store: 'AL' });
      // The update asks for the changed rows back, so an empty list with status 200 means that
      // nothing was changed. The goods are booked all the same: the pack is on stock, and the
      // alert says so in its title.
      sim().script({ table: 'dbo.LieferPositionen', times: 1 }, { json: { rows: [], statusCode: 200 } });
      await pressBook();
      await waitForRoute('Menu');
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          {
            title: 'Wareneingang gebucht',
            message:
              'Die Lieferposition konnte nicht aktualisiert werden. Bitte prüfen Sie die Position in der Übersicht.',
            buttons: ['OK'],
          },
        ]),
      );
      expect(units(sim(), 'B-8')).toHaveLength(1);
    });
  });

  describe('follow-up', () => {
    type Step = { alert: ShownAlert; press: string };
    // One row of the table below. The steps are the alerts in their expected order, each with the
    // button to press. A case without a notice asserts that no success text was raised, so leaving
    // it out is a check too.
    type Case = {
      receipt: Omit<Receipt, 'BestellNr'>;
      qs?: number;
      steps: Step[];
      route: 'Menu' | 'UmbuchungsAufträge';
      labels: number;
      orders: number;
      notice?: string;
    };
    const relocateOne = (buttons: string[], press: string): Step => ({
      alert: {
        title: 'Umbuchen',
        message: 'Möchten sie jetzt umbuchen oder das Packstück als Umbuchungsauftrag hinterlegen?',
        buttons,
      },
      press,
    });
    const relocateSeveral = (press: string): Step => ({
      alert: {
        title: 'Umbuchen',
        message: 'Möchten Sie einen Umbuchungsauftrag hinterlegen?',
        buttons: ['Nein', 'Ja'],
      },
      press,
    });
    const filed: Step = { alert: FILED, press: 'Ok' };
    // The receipt's site and store decide the follow-up: this pair ends without any relocation,
    // the store below makes it optional, and a receipt that names neither requires it.
    const outside = { site: '02', store: 'AL' };
    const possible = { store: 'WK' };

    // The four-eye flag outranks the rest: labels are printed even for scanned packs and no
    // relocation is asked for, even at a store where it is possible. Without the flag, the number
    // of rows picks the question: one row offers "jetzt umbuchen", several rows offer yes or no,
    // or no question at all where relocation is required.
    test.each<[string, Case]>([
      [
        'outside store, keys by the server: labels, then "Erfolgreich abgeschlossen"',
        {
          receipt: { ...outside, carriers: [10, 5], packIdVergabe: true },
          steps: [],
          route: 'Menu',
          labels: 2,
          orders: 0,
          notice: 'Erfolgreich abgeschlossen',
        },
      ],
      [
        'outside store, scanned labels: no labels at all',
        {
          receipt: { ...outside, carriers: [10] },
          steps: [],
          route: 'Menu',
          labels: 0,
          orders: 0,
          notice: 'Erfolgreich abgeschlossen',
        },
      ],
      [
        'four-eye position, scanned labels: labels all the same, then the four-eye notice',
        {
          receipt: { carriers: [10, 5] },
          qs: 1,
          steps: [],
          route: 'Menu',
          labels: 2,
          orders: 0,
          notice: 'Wareneingang Erfolgreich, 4-Augenkontrolle Nötig',
        },
      ],
      [
        'four-eye position, keys by the server: each label once',
        {
          receipt: { ...possible, carriers: [10], packIdVergabe: true },
          qs: 1,
          steps: [],
          route: 'Menu',
          labels: 1,
          orders: 0,
          notice: 'Wareneingang Erfolgreich, 4-Augenkontrolle Nötig',
        },
      ],
      [
        'one row, relocation possible: three choices, "Keine"',
        {
          receipt: { ...possible, carriers: [10] },
          steps: [relocateOne(['Keine', 'jetzt umbuchen', 'Umbuchungsauftrag hinterlegen'], 'Keine')],
          route: 'Menu',
          labels: 0,
          orders: 0,
          notice: 'Erfolgreich abgeschlossen',
        },
      ],
      [
        'one row, relocation required: two choices, "Umbuchungsauftrag hinterlegen"',
        {
          receipt: { carriers: [10] },
          steps: [
            relocateOne(['jetzt umbuchen', 'Umbuchungsauftrag hinterlegen'], 'Umbuchungsauftrag hinterlegen'),
            filed,
          ],
          route: 'Menu',
          labels: 0,
          orders: 1,
        },
      ],
      [
        'one row, "jetzt umbuchen": its label, its order, and the order list opened from the main menu',
        {
          receipt: { carriers: [10] },
          steps: [relocateOne(['jetzt umbuchen', 'Umbuchungsauftrag hinterlegen'], 'jetzt umbuchen')],
          route: 'UmbuchungsAufträge',
          labels: 1,
          orders: 1,
        },
      ],
      [
        'several rows, relocation possible: "Nein"',
        {
          receipt: { ...possible, carriers: [10, 5] },
          steps: [relocateSeveral('Nein')],
          route: 'Menu',
          labels: 0,
          orders: 0,
          notice: 'Erfolgreich abgeschlossen',
        },
      ],
      [
        'several rows, relocation possible: "Ja" files an order for each',
        {
          receipt: { ...possible, carriers: [10, 5] },
          steps: [relocateSeveral('Ja'), filed],
          route: 'Menu',
          labels: 0,
          orders: 2,
        },
      ],
      [
        'several rows, relocation required: an order for each without a question',
        { receipt: { carriers: [10, 10, 5] }, steps: [filed], route: 'Menu', labels: 0, orders: 3 },
      ],
    ])('%s', async (name, c) => {
      // Built from the title's length and the expected counts: 'several rows, relocation possible:
      // "Nein"' has 41 characters and expects no orders and no labels, which gives F-41-00.
      // Rewording a title therefore changes the order number, and two cases must not end up with
      // the same one.
      const bestellNr = `F-${name.length}-${c.orders}${c.labels}`;
      await ready({ BestellNr: bestellNr, ...c.receipt }, { qs: c.qs ?? 0 });
      // Read before the press, because a successful booking removes the temporary rows. Their keys
      // are needed later to check the orders and the search string.
      const rows = serverRows(sim(), bestellNr);
      await pressBook();
      for (const step of c.steps) {
        // The list is compared whole, so a step fails if a second alert is open or the previous
        // one has not gone.
        await waitFor(() => expect(openAlerts()).toEqual([step.alert]));
        await act(async () => pressAlertButton(step.press));
      }
      await waitForRoute(c.route);
      // Lets late alerts, labels and orders arrive, so that the exact counts below also catch one
      // too many.
      await settle(200);
      expect(openAlerts()).toEqual([]);
      expect(printJobs(sim().journal)).toHaveLength(c.labels);
      const orders = sim().rows('dbo.UmbuchungsAuftraege');
      expect(orders).toHaveLength(c.orders);
      // Orders must follow the sequence of the rows. With an expected count of 0 the slice is
      // empty, so the same line proves that no order was requested at all.
      expect(requestsTo(sim(), ORDER).map((b) => b.input)).toEqual(
        rows.slice(0, c.orders).map((r) => ({
          Herkunft: 'Lager',
          Computername: DEVICE,
          Anwender: user(),
          PackID: r.ZielPackID,
        })),
      );
      if (c.notice) expect(raisedNotices()).toContain(c.notice);
      else expect(raisedNotices().filter((n) => SUCCESS_TEXTS.includes(n))).toEqual([]);
      if (c.route === 'UmbuchungsAufträge') {
        expect(currentParams()).toEqual({ searchString: rows[0].ZielPackID });
        // Opened from the main menu: going back leads there, not to the put-away.
        await act(async () => navigationRef.goBack());
        await waitForRoute('Menu');
      }
      // The packs are on stock whatever was answered in the follow-up: declining or filing a
      // relocation does not undo the booking.
      expect(units(sim(), bestellNr)).toHaveLength(rows.length);
    });

    test('an order refused for one of several packs: one alert naming it, no confirmation, then the main menu', async () => {
      await ready({ BestellNr: 'F-R', carriers: [10, 5] });
      // The body filter picks out the second pack, so the order for the first goes through. One
      // refusal must neither hide nor undo the order already filed, which the last check confirms
      // with P-F-R-1.
      sim().script(
        { procedure: ORDER, times: 1, body: (b) => ((b as Body).input as Body).PackID === 'P-F-R-2' },
        { json: { rows: [{ errdescription: 'Kein Ziellager für Pack P-F-R-2' }] } },
      );
      const beeps = beepCount();
      await pressBook();
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          { title: 'Fehler', message: 'P-F-R-2: Kein Ziellager für Pack P-F-R-2', buttons: ['Ok'] },
        ]),
      );
      expect(beepCount()).toBeGreaterThan(beeps);
      // The app stays on the put-away until the error is acknowledged; the main menu follows the
      // press, not the alert.
      expect(currentRoute()).toBe('BestellungUebernahme');
      await act(async () => pressAlertButton('Ok'));
      await waitForRoute('Menu');
      expect(
        sim()
          .rows('dbo.UmbuchungsAuftraege')
          .map((o) => o.QuellPackID),
      ).toEqual(['P-F-R-1']);
    });

    test('orders whose answer proves nothing: named as unclear, never as filed', async () => {
      await ready({ BestellNr: 'F-U', carriers: [10, 5] });
      // Applies to both orders, and the expected alert has a line for each: an unproven answer to
      // the first does not keep the second from being sent.
      sim().script({ procedure: ORDER }, { drop: true });
      await pressBook();
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          {
            title: 'Fehler',
            message:
              'P-F-U-1: Ob der Umbuchungsauftrag angelegt wurde, ist unklar. Bitte prüfen Sie die Umbuchungsaufträge.\n' +
              'P-F-U-2: Ob der Umbuchungsauftrag angelegt wurde, ist unklar. Bitte prüfen Sie die Umbuchungsaufträge.',
            buttons: ['Ok'],
          },
        ]),
      );
      await act(async () => pressAlertButton('Ok'));
      await waitForRoute('Menu');
    });

    test('"jetzt umbuchen" refused: the text, the screen stays with the button off; the back arrow leads to the main menu', async () => {
      await ready({ BestellNr: 'F-N', carriers: [10] });
      sim().script({ procedure: ORDER, times: 1 }, { json: { rows: [{ errdescription: 'Pack gesperrt' }] } });
      await pressBook();
      await waitFor(() => expect(openAlerts()[0]?.title).toBe('Umbuchen'));
      await act(async () => pressAlertButton('jetzt umbuchen'));
      await waitFor(() =>
        expect(openAlerts()).toEqual([{ title: 'Fehler', message: 'Pack gesperrt', buttons: ['OK'] }]),
      );
      await act(async () => pressAlertButton('OK'));
      await settle(100);
      expect(currentRoute()).toBe('BestellungUebernahme');
      // The booking itself went through and only the order was refused, so the button has to stay
      // off: another press would send a second booking for goods already on stock. The count of
      // one at the end covers this.
      expect(screen.getByTestId('uebernahme-buchen')).toBeDisabled();
      await act(async () => fireEvent.press(screen.getByTestId('header-back')));
      await waitForRoute('Menu');
      expect(openAlerts()[0]?.title).toBe('Achtung');
      expect(requestsTo(sim(), BOOK)).toHaveLength(1);
    });
  });

  describe('labels and photos', () => {
    test('labels the printer refuses are reported with their keys, never counted as printed; the follow-up goes on', async () => {
      await ready({ BestellNr: 'P-1', carriers: [10, 5], site: '02', store: 'AL', packIdVergabe: true });
      // Overrides the printer stored by ready with one that the simulated server refuses, again a
      // name for version 1 and an id for version 2.
      await ServerClient._storeData('defaultPrinter', generation === 1 ? 'Unbekannt' : '3');
      const keys = serverRows(sim(), 'P-1').map((r) => String(r.ZielPackID));
      await pressBook();
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          {
            title: 'Fehler',
            message: `Die Etiketten konnten nicht gedruckt werden.\nNicht gedruckt: ${keys.join(', ')}`,
            buttons: ['OK'],
          },
        ]),
      );
      // Both labels were tried although the first was refused. A refusal concerns one label,
      // whereas a request that fails outright, as in the next test, stops the run.
      expect(printJobs(sim().journal)).toHaveLength(2);
      await act(async () => pressAlertButton('OK'));
      await waitForRoute('Menu');
      expect(raisedNotices()).toContain('Erfolgreich abgeschlossen');
    });

    test('a print request that fails ends the printing; the labels left are named', async () => {
      await ready({ BestellNr: 'P-2', carriers: [10, 5, 3], site: '02', store: 'AL', packIdVergabe: true });
      const keys = serverRows(sim(), 'P-2').map((r) => String(r.ZielPackID));
      // One pattern covers the print paths of both API versions. With times at 1 only the first
      // request is dropped, so a second one would succeed and be seen in the journal.
      sim().script({ path: /createPalettenetikett|kavro-plus\/print/, times: 1 }, { drop: true });
      await pressBook();
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          {
            title: 'Fehler',
            message: `Die Etiketten konnten nicht gedruckt werden.\nNicht gedruckt: ${keys.join(', ')}`,
            buttons: ['OK'],
          },
        ]),
      );
      // One attempt for three labels, yet the alert names all three keys: the one whose request
      // failed and the two that were not tried.
      expect(printJobs(sim().journal)).toHaveLength(1);
    });

    test('the labels carry the rows and the hand-over', async () => {
      await ready({ BestellNr: 'P-3', carriers: [10], site: '02', store: 'AL', packIdVergabe: true });
      const [r] = serverRows(sim(), 'P-3');
      await pressBook();
      await waitForRoute('Menu');
      const [job] = printJobs(sim().journal);
      // Version 1 is sent the label's complete contents, with the key once behind the "#PACKID#"
      // prefix and once plain. Version 2 gets just the form, the pack keys and the printer id, so
      // a wrong text on the label could not come from this request.
      expect(job.body).toEqual(
        generation === 1
          ? {
              packID: `#PACKID#${String(r.ZielPackID)}`,
              packIDSplit: r.ZielPackID,
              artikelBezeichnung: 'Desinfektion 1 l',
              artikelNr: 'A-1',
              charge: 'CH-1',
              verfallCharge: '31.01.2028',
              kunde: '',
              lieferant: 'Hansen Pharma KG',
              printer: 'Zebra-WE',
            }
          : { formId: 'rptPalletLabel', itemId: [r.ZielPackID], printerId: '1' },
      );
    });

    test('photos of the receipt: bound to its batch (API version 1) or sent with the booking (API version 2)', async () => {
      // One photo already belongs to the receipt and a second is taken next, hence the two
      // documents expected in either branch, with the earlier one first.
      await ready({ BestellNr: 'P-4', carriers: [10], site: '02', store: 'AL' }, { FotoPath: ['earlier.jpg'] });
      await takePhoto('IMG_7.jpg');
      // Cleared again, because taking the photo happens after ready and may have left requests of
      // its own in the journal.
      sim().clearJournal();
      await pressBook();
      await waitForRoute('Menu');
      const booking = requestsTo(sim(), BOOK)[0].input as Body;
      if (generation === 2) {
        // Dokumente travels as a JSON string, not as an array, so it is parsed before its ids are
        // compared with the assignments stored for the order.
        const ids = JSON.parse(String(booking.Dokumente)) as string[];
        expect(ids).toHaveLength(2);
        expect(ids[0]).toBe('earlier.jpg');
        expect(
          sim()
            .rows('core.DokumenteZuordnung', { QuelleID: 'P-4' })
            .map((d) => d.DokumentID),
        ).toEqual(ids);
      } else {
        expect(booking).not.toHaveProperty('Dokumente');
        // In version 1 the booking carries no photos; they are bound to the batch separately, so
        // the rows may appear after the main menu does and have to be waited for.
        await waitFor(() => expect(sim().rows('dbo.Chargenstamm_Dokumente')).toHaveLength(2));
        expect(sim().rows('dbo.Chargenstamm_Dokumente')[0]).toEqual(
          expect.objectContaining({
            ArtikelNr: 'A-1',
            ZielCharge: 'CH-1',
            Titel: 'Wareneingang A-1 Bestellung P-4',
            DokumentName: 'earlier.jpg',
            Anwender: user(),
          }),
        );
      }
    });
  });
});
