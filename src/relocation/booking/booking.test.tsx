// The relocation booking against the simulated server of each generation: the target content, the single
// and the container booking with their refusals, the retry that sends only the containers not yet booked,
// the labels, the fixed returns, and the fault matrix of both bookings (one request, never a false success,
// the server's stock consistent).
import { gebindeUmbuchen, umbuchen } from '@sim/procedures/relocation';
import { printJobs } from '@sim/routes/print';
import type { SimServer } from '@sim/server';
import type { ScriptAnswer } from '@sim/types';

import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { currentRoute, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { ServerClient } from '@/server/ServerClient';

import { BLOCKED, container, openBooking, requestsTo, seedWarehouse, sourceRow, stock } from '../testing';
import type { Gebinde } from '../types';

/**
 * One simulated server for each API generation, indexed by 1 and 2. Both start without data, so
 * the warehouse rows come from seedWarehouse in beforeEach.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'log');

const SINGLE = 'dbo.ap_Lager_Umbuchen';
const CONTAINERS = 'mobile.ap_Lager_GebindeUmbuchen';
const SUITABILITY = 'mobile.ap_Lager_StellplatzEignungPruefen';

/** The bookings answer after this long when set, and book for real. */
let delayMs = 0;
/**
 * delayMs is read when a booking arrives, not when the handler is registered, so a test can set it
 * in its first line and the handlers registered once in beforeAll still follow it.
 */
const wait = () => new Promise((resolve) => setTimeout(resolve, delayMs));

// The handlers pass the input on to the simulator's own umbuchen and gebindeUmbuchen and add
// nothing but the delay. The wait comes before the booking, so the stock stays unchanged for as
// long as the answer is pending.
beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) {
    sim.procedures.register(SINGLE, async (input, { db }) => {
      if (delayMs > 0) await wait();
      return umbuchen(input, db);
    });
    sim.procedures.register(CONTAINERS, async (input, { db }) => {
      if (delayMs > 0) await wait();
      return gebindeUmbuchen(input, db);
    });
  }
});
// The delay is reset here rather than at the end of the slow tests, so a failed one cannot pass
// its 700 ms on to the next test.
beforeEach(() => {
  delayMs = 0;
  seedWarehouse(sims[1]);
  seedWarehouse(sims[2]);
});
afterEach(async () => {
  await ServerClient._idle();
});

const inputOf = (body: Record<string, unknown>) => body.input as Record<string, unknown>;
/**
 * The containers travel as a JSON string inside the input, so they are parsed and compared by
 * structure. If the field is missing, JSON.parse gets the text "undefined" and throws, which fails
 * the test instead of yielding an empty list.
 */
const sentContainers = (body: Record<string, unknown>): unknown => JSON.parse(String(inputOf(body).Gebinde_JSON));
/**
 * Title and message of the open alerts. The tests compare the whole list, so a second, unexpected
 * alert fails them too.
 */
const alerts = () => openAlerts().map((a) => [a.title, a.message]);
/**
 * A function, because the modal must be looked up anew at each use: getByTestId throws while the
 * modal is absent, and waitFor depends on that throw to try again.
 */
const result = () => within(screen.getByTestId('ziel-result'));

/**
 * The async act lets promise work started by the press run before the next step. A missing button
 * throws, so a press also proves that the button was on the screen.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * Returns once the second press is handled, not once the booking is through. The caller has to
 * wait for a route, an alert or the result modal before it looks at requests or stock.
 */
async function confirm() {
  await press('ziel-details-book');
  await press('ziel-confirm-ok');
}

/**
 * The seeded stock as pack ID, bin and quantity. It is compared as a whole and in order, so an
 * additional pack fails a test just as a changed quantity does.
 */
const UNTOUCHED = [
  ['P-1', 'C-01-01', 100],
  ['P-2', 'C-01-01', 8],
  ['X-9', 'C-01-02', 5],
];

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = (): SimServer => sims[generation];

  describe('target content and confirmation', () => {
    test('an occupied target: its rows, the title and the summary', async () => {
      await openBooking(sim(), { artikel: sourceRow() });
      expect(await screen.findByText('A-2')).toBeOnTheScreen();
      expect(screen.getByText('Pack-ID: X-9')).toBeOnTheScreen();
      // The most recent content request counts, whatever was asked before it. Without any request
      // the optional chaining gives undefined, which does not equal the expected bin.
      expect(requestsTo(sim(), 'mobile.ap_lager_DatenFuerUmbuchung_Get').at(-1)?.input).toEqual({
        Standort: '01',
        Lager: 'HL',
        Lagerbereich: 'C',
        Stellplatz: 'C-01-02',
      });
      await press('ziel-details-book');
      const modal = within(screen.getByTestId('ziel-confirm'));
      for (const text of [
        'Zusammenfassung',
        'Chargen-Nr.: CH-1',
        'Verfall: 31.05.2028',
        'Menge: 100 Stk',
        'Packstück: P-1',
      ])
        expect(modal.getByText(text)).toBeOnTheScreen();
      // The source bin comes first, then the target bin. They differ only in the last part, so
      // swapped or repeated bins would show here.
      expect(modal.getByText('01 • HL • C • C-01-01')).toBeOnTheScreen();
      expect(modal.getByText('01 • HL • C • C-01-02')).toBeOnTheScreen();
    });

    test('an empty target: "Freier Stellplatz/Lagerort" and the title "Freier Stellplatz"', async () => {
      // This bin is empty and also refused by the suitability check, yet its content and the
      // confirmation still open normally: the refusal comes only after confirming, as the target
      // check tests show.
      await openBooking(sim(), { artikel: sourceRow(), ziel: BLOCKED });
      expect(await screen.findByText('Freier Stellplatz/Lagerort')).toBeOnTheScreen();
      await press('ziel-details-book');
      expect(within(screen.getByTestId('ziel-confirm')).getByText('Freier Stellplatz')).toBeOnTheScreen();
    });
  });

  describe('single booking', () => {
    test('the whole pack: the exact input, the stock moves, five screens back to the menu', async () => {
      await openBooking(sim(), { artikel: sourceRow() });
      await confirm();
      await waitForRoute('Menu');
      // The complete list of inputs is compared, so this also proves that exactly one booking was
      // sent. Fields without a value must arrive as null; leaving one out would fail the
      // comparison.
      expect(requestsTo(sim(), SINGLE).map((b) => b.input)).toEqual([
        {
          Herkunft: 'Lager',
          Computername: expect.any(String),
          Anwender: expect.any(String),
          ArtikelNr: 'A-1',
          Charge: 'CH-1',
          VerfallCharge: '2028-05-31T00:00:00.000Z',
          QuellStandort: '01',
          QuellLager: 'HL',
          QuellLagerbereich: 'C',
          QuellStellplatz: 'C-01-01',
          ZielStandort: '01',
          ZielLager: 'HL',
          ZielLagerbereich: 'C',
          ZielStellplatz: 'C-01-02',
          Gesamtmenge: 100,
          Buchungstext: null,
          Buchungsart: null,
          QuellPackID: 'P-1',
          ZielPackID: null,
          UmbuchungsAuftragID: null,
        },
      ]);
      // All 100 pieces move and no target pack ID is given, so P-1 keeps its ID and only changes
      // its bin. No fourth row may appear.
      expect(stock(sim())).toEqual([
        ['P-1', 'C-01-02', 100],
        ['P-2', 'C-01-01', 8],
        ['X-9', 'C-01-02', 5],
      ]);
    });

    test('a part under a new pack ID: a new pack on the target, the rest stays', async () => {
      // 40 of the 100 pieces go to NEU-1, which leaves 60 on P-1 in the old bin. The new pack is
      // the last row.
      await openBooking(sim(), { artikel: sourceRow({ UmbuchungsMenge: 40, ZielPackID: 'NEU-1' }) });
      await confirm();
      await waitForRoute('Menu');
      expect(stock(sim())).toEqual([
        ['P-1', 'C-01-01', 60],
        ['P-2', 'C-01-01', 8],
        ['X-9', 'C-01-02', 5],
        ['NEU-1', 'C-01-02', 40],
      ]);
    });

    // The order ID can arrive under two names that differ in spelling and case. The third case
    // gives them different values, 7 and 8; only order 7 is seeded, and 7 must be sent.
    test.each([
      ['taken over from the order', { umbuchungsAuftragId: 7 }],
      ['worked through "Menge ändern"', { UmbuchungsauftragID: 7 }],
      ['both: the first wins', { umbuchungsAuftragId: 7, UmbuchungsauftragID: 8 }],
    ])('a relocation order %s: booked under the order, the order done', async (_case, orderIds) => {
      sim().seed('dbo.UmbuchungsAuftraege', [{ ID: 7, Status: 0, QuellPackID: 'P-1' }]);
      // An order's record carries no quantity of its own: the server books the order's.
      await openBooking(sim(), { artikel: sourceRow({ UmbuchungsMenge: null }), orderIds });
      await confirm();
      await waitForRoute('Menu');
      const [sent] = requestsTo(sim(), SINGLE);
      expect(inputOf(sent).UmbuchungsAuftragID).toBe(7);
      // The key must be missing altogether. An empty quantity is not sent as null here, unlike the
      // empty fields of the whole-pack booking.
      expect(inputOf(sent)).not.toHaveProperty('Gesamtmenge');
      // The order goes from status 0 to 90 and the pack named in it changes its bin, so order and
      // stock are checked together.
      expect(sim().rows('dbo.UmbuchungsAuftraege', { ID: 7 })[0].Status).toBe(90);
      expect(sim().rows('dbo.Buchungseinheiten', { PackID: 'P-1' })[0].Stellplatz).toBe('C-01-02');
    });

    test("refused: the server's text, the confirmation stays for another try", async () => {
      // 80 of the 100 pieces on P-1 are reserved, which leaves 20 free. The 40 asked for exceed
      // that, so the server refuses and names the 20 in its text.
      sim().seed('main.PackVormerkungen', [{ PackID: 'P-1', Menge: 80 }]);
      await openBooking(sim(), { artikel: sourceRow({ UmbuchungsMenge: 40, ZielPackID: 'NEU-1' }) });
      await confirm();
      await waitFor(() => expect(alerts()).toEqual([['Ein Fehler ist vorgekommen', 'Auf P-1 sind nur 20 frei.']]));
      await act(async () => pressAlertButton('OK'));
      expect(screen.getByTestId('ziel-confirm-ok')).toBeOnTheScreen();
      expect(currentRoute()).toBe('ZielStellplatzDetails');
      expect(stock(sim())).toEqual(UNTOUCHED);
    });

    test('refused without text: "Umbuchen nicht möglich"', async () => {
      // The scripted answer replaces the real booking for one call. It is an HTTP 200 whose row
      // holds a Rueckgabe of 1 and no text, so the refusal has to be read from the row, and the
      // app supplies its own wording.
      sim().script(
        { procedure: SINGLE, times: 1 },
        { json: { rows: [{ Rueckgabe: 1 }], output: {}, meta: { total: 1 }, statusCode: 200 } },
      );
      await openBooking(sim(), { artikel: sourceRow() });
      await confirm();
      await waitFor(() => expect(alerts()).toEqual([['Ein Fehler ist vorgekommen', 'Umbuchen nicht möglich']]));
    });
  });

  describe('the target check', () => {
    test('an unsuitable target: the server\'s text, "Ok" back to the target scan, nothing booked', async () => {
      await openBooking(sim(), { artikel: sourceRow(), ziel: BLOCKED });
      await confirm();
      await waitFor(() => expect(alerts()).toEqual([['Fehler', 'Der Stellplatz C-01-03 ist nicht verfügbar.']]));
      // This alert's button reads "Ok", while the alerts of the booking itself use "OK". It also
      // leaves the screen, whereas a refused booking keeps the confirmation open.
      await act(async () => pressAlertButton('Ok'));
      await waitForRoute('UmbuchenZielStellplatz');
      // The empty list shows the order of the steps: the suitability check runs after confirming
      // but before the booking, and a negative answer stops the booking from being sent.
      expect(requestsTo(sim(), SINGLE)).toEqual([]);
    });

    test('no answer to the check: told to check the connection, nothing booked, the confirmation stays', async () => {
      // Only the check loses its answer. As the booking has not been sent at that point, the app
      // can state firmly that nothing was booked, unlike after a dropped booking.
      sim().script({ procedure: SUITABILITY, times: 1 }, { drop: true });
      await openBooking(sim(), { artikel: sourceRow() });
      await confirm();
      await waitFor(() =>
        expect(alerts()).toEqual([
          [
            'Fehler',
            'Der Ziel-Stellplatz konnte nicht geprüft werden. Es wurde nichts gebucht. Bitte die Verbindung prüfen und erneut bestätigen.',
          ],
        ]),
      );
      expect(requestsTo(sim(), SINGLE)).toEqual([]);
      expect(screen.getByTestId('ziel-confirm-ok')).toBeOnTheScreen();
    });
  });

  describe('container booking', () => {
    // New objects for each call, because the booking writes its outcome into the containers it is
    // given. A shared array would carry booked flags from one test into the next.
    const three = (): Gebinde[] => [container(0, 30, 'G-1'), container(1, 30, 'G-2'), container(2, 10, 'G-3', 'EUR')];

    test('three containers: all booked, the server\'s pack IDs, labels, "Fertig" six screens back', async () => {
      // The third container has no pack ID, so the server has to draw one. The quantities add up
      // to 30 + 30 + 10 = 70 of the 100 pieces on P-1.
      const gebinde = [container(0, 30, 'G-1'), container(1, 30, 'G-2'), container(2, 10, null, 'EUR')];
      await openBooking(sim(), { artikel: sourceRow({ UmbuchungsMenge: 70 }), gebinde });
      // The printer has to be stored before confirming, because the labels are sent after the
      // booking without a further press.
      await ServerClient._storeData('defaultPrinter', '1');
      await confirm();
      await waitFor(() => expect(result().getByText('Umbuchung abgeschlossen')).toBeOnTheScreen());
      expect(result().getByText('3 von 3 Gebinden gebucht')).toBeOnTheScreen();
      // The drawn ID is written back into the container object passed to the screen, so it can be
      // read only after the result has appeared. If it were still null, the text "null" would fail
      // the pattern.
      const drawn = String(gebinde[2].packID);
      expect(drawn).toMatch(/^SYS\d+$/);
      expect(sentContainers(requestsTo(sim(), CONTAINERS)[0])).toEqual([
        { Menge: 30, ZielPackID: 'G-1', Groessenklasse: 'KT' },
        { Menge: 30, ZielPackID: 'G-2', Groessenklasse: 'KT' },
        { Menge: 10, ZielPackID: null, Groessenklasse: 'EUR' },
      ]);
      // The container booking sends no total; the quantities stand in the container list alone.
      expect(requestsTo(sim(), CONTAINERS)[0].input).not.toHaveProperty('Gesamtmenge');
      expect(stock(sim())).toEqual([
        ['P-1', 'C-01-01', 30],
        ['P-2', 'C-01-01', 8],
        ['X-9', 'C-01-02', 5],
        ['G-1', 'C-01-02', 30],
        ['G-2', 'C-01-02', 30],
        [drawn, 'C-01-02', 10],
      ]);
      // Only generation 2 prints labels: one job per container, in container order, with the drawn
      // ID for the third. Generation 1 must send no print job at all.
      if (generation === 2) {
        await waitFor(() => expect(raisedNotices()).toContain('3 Etiketten wurden gedruckt'));
        expect(printJobs(sim().journal).map((j) => j.body)).toEqual(
          ['G-1', 'G-2', drawn].map((key) => ({ formId: 'rptPalletLabel', itemId: [key], printerId: '1' })),
        );
      } else expect(printJobs(sim().journal)).toEqual([]);
      await press('ziel-result-done');
      await waitForRoute('Menu');
    });

    test('some containers refused: only they are shown open, "Erneut buchen" sends only them', async () => {
      // G-2's key is in use on the source bin: the server books G-1 and G-3 and leaves G-2.
      sim().seed('dbo.Buchungseinheiten', [{ PackID: 'G-2', ArtikelNr: 'A-9', Standort: '01', Lager: 'HL', Menge: 1 }]);
      // The array is kept in a variable because the test later reads the gebucht flags the booking
      // sets on these same objects.
      const gebinde = three();
      await openBooking(sim(), { artikel: sourceRow({ UmbuchungsMenge: 70 }), gebinde });
      await confirm();
      await waitFor(() => expect(result().getByText('Umbuchung nicht möglich')).toBeOnTheScreen());
      expect(result().getByText('2 von 3 Gebinden gebucht')).toBeOnTheScreen();
      expect(result().getByText('Pack-IDs bearbeiten')).toBeOnTheScreen();
      expect(result().queryByText('Fertig')).toBeNull();
      // The flags follow the position in the list, not the order of booking. The retry goes by
      // them: only the second container is still open.
      expect(gebinde.map((g) => g.gebucht)).toEqual([true, false, true]);
      expect(printJobs(sim().journal)).toEqual([]);

      // The key is freed; the retry sends G-2 alone and nothing twice.
      sim().db.prepare('DELETE FROM dbo.Buchungseinheiten WHERE "ArtikelNr" = ?').run('A-9');
      // The retry leads back to the confirmation and sends nothing by itself; the request goes out
      // with the next press on ziel-confirm-ok.
      await press('ziel-result-again');
      await press('ziel-confirm-ok');
      await waitFor(() => expect(result().getByText('Umbuchung abgeschlossen')).toBeOnTheScreen());
      expect(result().getByText('3 von 3 Gebinden gebucht')).toBeOnTheScreen();
      expect(requestsTo(sim(), CONTAINERS).map(sentContainers)).toEqual([
        [
          { Menge: 30, ZielPackID: 'G-1', Groessenklasse: 'KT' },
          { Menge: 30, ZielPackID: 'G-2', Groessenklasse: 'KT' },
          { Menge: 10, ZielPackID: 'G-3', Groessenklasse: 'EUR' },
        ],
        [{ Menge: 30, ZielPackID: 'G-2', Groessenklasse: 'KT' }],
      ]);
      // G-2 stands behind G-3 because it was created by the second request. P-1 ends at 100 - 30 -
      // 10 - 30 = 30, so nothing was taken off twice.
      expect(stock(sim())).toEqual([
        ['P-1', 'C-01-01', 30],
        ['P-2', 'C-01-01', 8],
        ['X-9', 'C-01-02', 5],
        ['G-1', 'C-01-02', 30],
        ['G-3', 'C-01-02', 10],
        ['G-2', 'C-01-02', 30],
      ]);
    });

    test('refused as a whole: the server\'s text; "Pack-IDs bearbeiten" back to the container pack IDs', async () => {
      // With 30 of 100 pieces reserved, 70 are free, and the single container of 80 does not fit.
      // This refuses the booking as a whole.
      sim().seed('main.PackVormerkungen', [{ PackID: 'P-1', Menge: 30 }]);
      await openBooking(sim(), { artikel: sourceRow(), gebinde: [container(0, 80, 'G-1')] });
      await confirm();
      await waitFor(() => expect(result().getByText('Umbuchung nicht möglich')).toBeOnTheScreen());
      expect(result().getByText('Gebinde 1: nicht genug freier Bestand.')).toBeOnTheScreen();
      await press('ziel-result-edit');
      await waitForRoute('GebindePackIdScan');
      expect(stock(sim())).toEqual(UNTOUCHED);
    });
  });

  describe('result modal', () => {
    test('unclear: "Zurück" from the confirmation shows the result again; "Abbrechen" six screens back', async () => {
      sim().script({ procedure: CONTAINERS, times: 1 }, { drop: true });
      await openBooking(sim(), { artikel: sourceRow(), gebinde: [container(0, 30, 'G-1')] });
      await confirm();
      await waitFor(() => expect(result().getByText('Ergebnis unklar')).toBeOnTheScreen());
      // After a refusal the pack IDs can be edited, but not while the outcome is unknown, since
      // the containers may already be booked under these IDs.
      expect(result().queryByText('Pack-IDs bearbeiten')).toBeNull();
      await press('ziel-result-again');
      await press('ziel-confirm-back');
      expect(result().getByText('Ergebnis unklar')).toBeOnTheScreen();
      await press('ziel-result-cancel');
      await waitForRoute('Menu');
      // Going to the confirmation and back must not send anything; the one request is the dropped
      // one.
      expect(requestsTo(sim(), CONTAINERS)).toHaveLength(1);
    });

    test('labels that fail: "Fehler beim Drucken von n Etiketten"; "Erneut drucken" sends them again', async () => {
      await openBooking(sim(), { artikel: sourceRow(), gebinde: [container(0, 30, 'G-1'), container(1, 30, 'G-2')] });
      // Printer 99 makes the labels fail while the booking itself succeeds, so the result still
      // reads as completed.
      await ServerClient._storeData('defaultPrinter', '99');
      await confirm();
      await waitFor(() => expect(result().getByText('Umbuchung abgeschlossen')).toBeOnTheScreen());
      // Generation 1 prints no labels, so there is nothing to send again and the test ends here.
      if (generation === 1) {
        expect(result().queryByText('Erneut drucken')).toBeNull();
        return;
      }
      await waitFor(() => expect(raisedNotices()).toContain('Fehler beim Drucken von 2 Etiketten'));
      await ServerClient._storeData('defaultPrinter', '1');
      await press('ziel-result-print');
      await waitFor(() => expect(raisedNotices()).toContain('2 Etiketten wurden gedruckt'));
      // The journal also counts the failed jobs: two for printer 99 and two for printer 1.
      expect(printJobs(sim().journal)).toHaveLength(4);
    });
  });

  describe('fault matrix', () => {
    const faults: [string, ScriptAnswer][] = [
      ['HTTP 500', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }],
      ['an answer that is no JSON', { text: '<html>Gateway</html>' }],
      ['a dropped connection', { drop: true }],
    ];
    const UNCLEAR =
      'Die Verbindung wurde unterbrochen. Ob die Gebinde gebucht wurden, ist unklar. „Erneut buchen“ prüft das zuerst und bucht nur, wenn noch nichts gebucht ist.';

    // For containers even an HTTP 500 counts as unclear, while the single booking treats it as a
    // refusal. The request count proves that no fault leads to an automatic resend.
    test.each(faults)('container booking, %s: one request, "Ergebnis unklar", stock unchanged', async (_n, answer) => {
      sim().script({ procedure: CONTAINERS, times: 1 }, answer);
      await openBooking(sim(), { artikel: sourceRow(), gebinde: [container(0, 30, 'G-1'), container(1, 30, 'G-2')] });
      await confirm();
      await waitFor(() => expect(result().getByText('Ergebnis unklar')).toBeOnTheScreen());
      expect(result().getByText(UNCLEAR)).toBeOnTheScreen();
      expect(result().getByText('0 von 2 Gebinden gebucht')).toBeOnTheScreen();
      expect(result().getByText('Abbrechen')).toBeOnTheScreen();
      expect(requestsTo(sim(), CONTAINERS)).toHaveLength(1);
      expect(stock(sim())).toEqual(UNTOUCHED);
      expect(printJobs(sim().journal)).toEqual([]);
    });

    test('container booking carried out but its answer lost: found on the target, booked, nothing sent again', async () => {
      sim().script(
        {
          procedure: CONTAINERS,
          times: 1,
          // The matcher is used for its side effect: it carries out the booking on the server's
          // data, and returning true then lets the scripted drop swallow the answer.
          body: (b) => {
            gebindeUmbuchen((b as { input: Record<string, unknown> }).input, sim().db);
            return true;
          },
        },
        { drop: true },
      );
      await openBooking(sim(), { artikel: sourceRow(), gebinde: [container(0, 30, 'G-1'), container(1, 30, 'G-2')] });
      await confirm();
      // The result goes straight to completed without another press, so the app itself looks on
      // the target after the lost answer. P-1 holds 100 - 60 = 40.
      await waitFor(() => expect(result().getByText('Umbuchung abgeschlossen')).toBeOnTheScreen());
      expect(requestsTo(sim(), CONTAINERS)).toHaveLength(1);
      expect(sim().rows('dbo.Buchungseinheiten', { PackID: 'P-1' })[0].Menge).toBe(40);
    });

    test('unclear, then found on the target by "Erneut buchen": nothing is sent again', async () => {
      sim().script({ procedure: CONTAINERS, times: 1 }, { drop: true });
      const gebinde = [container(0, 30, 'G-1'), container(1, 30, 'G-2')];
      await openBooking(sim(), { artikel: sourceRow(), gebinde });
      await confirm();
      await waitFor(() => expect(result().getByText('Ergebnis unklar')).toBeOnTheScreen());
      // Meanwhile the server turns out to have booked them after all.
      gebindeUmbuchen(inputOf(requestsTo(sim(), CONTAINERS)[0]), sim().db);
      await press('ziel-result-again');
      await press('ziel-confirm-ok');
      await waitFor(() => expect(result().getByText('Umbuchung abgeschlossen')).toBeOnTheScreen());
      // Still the one dropped request: the check before the resend finds both containers on the
      // target and marks them as booked.
      expect(requestsTo(sim(), CONTAINERS)).toHaveLength(1);
      expect(sim().rows('dbo.Buchungseinheiten', { PackID: 'P-1' })[0].Menge).toBe(40);
    });

    test('container booking, slow answer with a second press: one request, booked once', async () => {
      delayMs = 700;
      await openBooking(sim(), { artikel: sourceRow(), gebinde: [container(0, 30, 'G-1')] });
      await press('ziel-details-book');
      await press('ziel-confirm-ok');
      expect(screen.getByTestId('ziel-confirm-busy')).toBeOnTheScreen();
      // A second press is ruled out by the button being gone; the busy display is there while the
      // answer is pending.
      expect(screen.queryByTestId('ziel-confirm-ok')).toBeNull();
      // The 700 ms delay would leave little of waitFor's default second, hence the longer timeout.
      await waitFor(() => expect(result().getByText('Umbuchung abgeschlossen')).toBeOnTheScreen(), { timeout: 3000 });
      expect(requestsTo(sim(), CONTAINERS)).toHaveLength(1);
      expect(sim().rows('dbo.Buchungseinheiten', { PackID: 'G-1' })).toHaveLength(1);
    });

    const SINGLE_UNCLEAR =
      'Die Verbindung wurde unterbrochen. Ob die Umbuchung gebucht wurde, ist unklar. „Bestätigen“ prüft das zuerst und bucht nur, wenn noch nichts gebucht ist.';

    test.each([
      ['HTTP 500', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }, 'refused'],
      ['an answer that is no JSON', { text: '<html>Gateway</html>' }, 'unclear'],
      ['a dropped connection', { drop: true }, 'unclear'],
      ['an answer without rows', { json: { rows: [], output: {}, meta: { total: 0 }, statusCode: 200 } }, 'unclear'],
    ] as [string, ScriptAnswer, string][])(
      'single booking, %s: one request, no success, stock unchanged',
      async (_n, answer, kind) => {
        sim().script({ procedure: SINGLE, times: 1 }, answer);
        await openBooking(sim(), { artikel: sourceRow() });
        await confirm();
        await waitFor(() => expect(openAlerts()).toHaveLength(1));
        const [title, message] = alerts()[0];
        // An unclear outcome must show the exact text, because it tells the user what confirming
        // again will do. For the HTTP 500 only the title is fixed.
        if (kind === 'unclear') expect([title, message]).toEqual(['Fehler', SINGLE_UNCLEAR]);
        else expect(title).toBe('Ein Fehler ist vorgekommen');
        await act(async () => pressAlertButton('OK'));
        expect(currentRoute()).toBe('ZielStellplatzDetails');
        expect(screen.getByTestId('ziel-confirm-ok')).toBeOnTheScreen();
        expect(requestsTo(sim(), SINGLE)).toHaveLength(1);
        expect(stock(sim())).toEqual(UNTOUCHED);
      },
    );

    test('single booking carried out but its answer lost: found on the target, done, nothing sent again', async () => {
      sim().script(
        {
          procedure: SINGLE,
          times: 1,
          // As with the containers, the matcher books first and the drop then hides the answer.
          // The app must reach the menu without an alert or another press.
          body: (b) => {
            umbuchen((b as { input: Record<string, unknown> }).input, sim().db);
            return true;
          },
        },
        { drop: true },
      );
      await openBooking(sim(), { artikel: sourceRow() });
      await confirm();
      await waitForRoute('Menu');
      expect(requestsTo(sim(), SINGLE)).toHaveLength(1);
      expect(sim().rows('dbo.Buchungseinheiten', { PackID: 'P-1' })[0].Stellplatz).toBe('C-01-02');
    });

    test('single booking unclear, booked meanwhile: "Bestätigen" finds it on the target and sends nothing', async () => {
      sim().script({ procedure: SINGLE, times: 1 }, { drop: true });
      await openBooking(sim(), { artikel: sourceRow() });
      await confirm();
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      await act(async () => pressAlertButton('OK'));
      // The booking is carried out with the very input that was dropped, so the target holds
      // exactly what the app looks for when the user confirms again.
      umbuchen(inputOf(requestsTo(sim(), SINGLE)[0]), sim().db);
      await press('ziel-confirm-ok');
      await waitForRoute('Menu');
      expect(requestsTo(sim(), SINGLE)).toHaveLength(1);
    });

    test('single booking unclear and not carried out: "Bestätigen" checks, then books once', async () => {
      sim().script({ procedure: SINGLE, times: 1 }, { drop: true });
      await openBooking(sim(), { artikel: sourceRow() });
      await confirm();
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      await act(async () => pressAlertButton('OK'));
      await press('ziel-confirm-ok');
      await waitForRoute('Menu');
      // The dropped request and the one after the check. The check finds nothing on the target, so
      // this time a second request is right, and P-1 moves as a whole.
      expect(requestsTo(sim(), SINGLE)).toHaveLength(2);
      expect(stock(sim())[0]).toEqual(['P-1', 'C-01-02', 100]);
    });

    test('single booking, slow answer with a second press: one request, moved once', async () => {
      delayMs = 700;
      await openBooking(sim(), { artikel: sourceRow({ UmbuchungsMenge: 40, ZielPackID: 'NEU-1' }) });
      await press('ziel-details-book');
      await press('ziel-confirm-ok');
      expect(screen.queryByTestId('ziel-confirm-ok')).toBeNull();
      await waitForRoute('Menu', 3000);
      expect(requestsTo(sim(), SINGLE)).toHaveLength(1);
      // 100 - 40 = 60; a second booking of the same part would have taken another 40 off P-1.
      expect(sim().rows('dbo.Buchungseinheiten', { PackID: 'P-1' })[0].Menge).toBe(60);
      await settle(50);
    });
  });
});
