// Material scrap against the simulated server of each generation: positions, a scanned pack straight to
// its booking, the pack list and the booking with its input checks, refusals and fault matrix.
import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { currentParams, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { KavroDatawedge } from '@/scanner';
import { ServerClient } from '@/server/ServerClient';

import { currentRoute, openRoute, requestsOf, waitForRequests } from '../testing';

/**
 * The array is indexed by generation, so sims[1] and sims[2] are the two servers the tests run
 * against. They are shared by the tests of this file, and a booking changes their rows, which is
 * why seed() restores the tables before each test.
 */
const sims = withSimServers({ data: 'empty' });
/**
 * The identity of one call-off, spread into route parameters, seeded rows and expected requests.
 * FAAbruf is a string, and toEqual does not treat '1' and 1 as equal, so the requests must carry
 * it as text.
 */
const KEYS = { FANr: 'FA-9', FAAbruf: '1' };
/**
 * Serves both as a seeded row and as the route parameter of the booking screen. Its Menge of 12 is
 * the figure the booking tests calculate with: 2.5 leaves 9.5, and 13 is too much.
 */
const PACK = { ...KEYS, FAPos: 10, PackID: 'P-10', Bedarf: 40, BedarfReserviert: 30, Menge: 12, Mengeneinheit: 'kg' };
const BOOKING = 'dbo.ap_Fertigung_AusschussBuchen_ByPackID';
/**
 * Written exactly as the requests name it, with a single s before Einheiten. A different spelling
 * here would make requestsOf find nothing and the scripted answers miss their target.
 */
const PACKS_VIEW = 'mobile.qryMaterialAusschusEinheiten_GET';

/**
 * Refills both servers whatever generation the coming test uses. The four rows are chosen to tell
 * filters apart: P-11 shares position 10 with P-10, P-20 belongs to another position, and P-10
 * occurs a second time at position 30, so a lookup by PackID alone finds two rows and has to rely
 * on its sort order.
 */
function seed() {
  for (const sim of [sims[1], sims[2]]) {
    // Deleting comes first because a booking of an earlier test leaves P-10 with less than 12 kg
    // and a row among the bookings. Without it the packs would pile up, getByText would meet
    // duplicates, and the check for exactly one booked row would count old ones.
    sim.db.exec('DELETE FROM mobile.qryMaterialAusschusEinheiten_GET; DELETE FROM main.FAAusschussBuchungen');
    sim.seed(PACKS_VIEW, [
      PACK,
      { ...PACK, PackID: 'P-11', Menge: 5 },
      { ...PACK, FAPos: 20, PackID: 'P-20', Mengeneinheit: 'Stk' },
      { ...PACK, FAPos: 30, PackID: 'P-10' },
    ]);
  }
}

// Positions, materials and feedback kinds are only read by these tests, so seeding them once is
// enough. A test that changes one of them would have to restore it itself.
beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) {
    // Position 10 exists in call-off '1' and again in call-off '2'. The list must filter by
    // FAAbruf, since otherwise "10 | M-1" would be drawn twice and getByText would throw.
    sim.seed('dbo.FAPositionenStart', [
      { ...KEYS, FAPos: 10, Bedarf: 40, BedarfReserviert: 30 },
      { ...KEYS, FAPos: 20, Bedarf: 8, BedarfReserviert: 8 },
      { FANr: 'FA-9', FAAbruf: '2', FAPos: 10, Bedarf: 1, BedarfReserviert: 1 },
    ]);
    // These rows carry no FAAbruf: the join uses FANr and FAPos, so the material of position 10
    // serves both call-offs.
    sim.seed('dbo.FAPositionen', [
      { FANr: 'FA-9', FAPos: 10, MaterialNr: 'M-1', MaterialbezKurz: 'Granulat', Mengeneinheit: 'kg' },
      { FANr: 'FA-9', FAPos: 20, MaterialNr: 'M-2', MaterialbezKurz: 'Deckel', Mengeneinheit: 'Stk' },
    ]);
    // The picker hands over the ID as text, while the booking is expected to send a number:
    // choosing '2' becomes FARueckmeldeartID 2.
    sim.seed('produktion.qryFARueckmeldearten_Ausschuss', [
      { FARueckmeldeartID: 1, Rueckmeldeart: 'Bruch' },
      { FARueckmeldeartID: 2, Rueckmeldeart: 'Verunreinigt' },
    ]);
  }
});
beforeEach(() => {
  seed();
  KavroDatawedge.initialize();
});
muteConsole('warn', 'info', 'error');
// The result is returned to Jest instead of being dropped, so a promise from _idle is awaited
// before the next test refills the shared servers.
afterEach(() => ServerClient._idle());

/**
 * Counts from the moment the route was opened, because openRoute clears the journal after the menu
 * has settled. Bookings of earlier tests therefore do not show up here.
 */
const bookings = (generation: 1 | 2) => requestsOf(sims[generation], BOOKING);

/**
 * Opens the list of positions and returns once its query has gone out and had a short time to be
 * answered and drawn. Tests may then use getByText without waiting again.
 */
async function openPositions(generation: 1 | 2) {
  await openRoute(sims[generation], 'materialAusschussListe', {
    item: { ...KEYS },
    darkTheme: true,
    gebotsschilder: [],
  });
  await waitForRequests(sims[generation], 'dbo.FAPositionenStart');
}

/**
 * Passing null and passing nothing mean different things. An omitted pos falls back to PACK, and
 * the screen opens with the booking overlay for P-10 already showing; null leaves pos out of the
 * parameters, and only the list of packs appears.
 */
async function openBooking(generation: 1 | 2, pos: Record<string, unknown> | null = PACK) {
  await openRoute(
    sims[generation],
    'materialAusschussEinheiten',
    pos ? { item: PACK, pos: { ...pos } as typeof PACK } : { item: PACK },
  );
  await waitForRequests(sims[generation], PACKS_VIEW);
  // The feedback kinds are awaited as well as the packs, because fill() chooses one of them and
  // the booking needs that choice.
  await waitForRequests(sims[generation], 'produktion.qryFARueckmeldearten_Ausschuss');
}

/**
 * Enters the quantity as typed text, so comma and sign reach the screen unparsed. A kind of null
 * leaves the picker untouched, which is how the missing feedback kind is tested; an empty string
 * would count as a choice event.
 */
function fill(quantity: string, kind: string | null) {
  fireEvent.changeText(screen.getByTestId('scrap-quantity'), quantity);
  if (kind !== null) fireEvent(screen.getByTestId('scrap-kind'), 'valueChange', kind);
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  // A function rather than a constant, so the server is looked up when a test runs and not while
  // Jest is still collecting the tests.
  const sim = () => sims[generation];

  test('the positions of the call-off by the copied catalogue query, with the scan hint', async () => {
    await openPositions(generation);
    // Compared in full, so an added or missing field, join or sort fails the test. The pattern
    // '%%' matches any text and stands for a search box without input; FAAbruf sits beside $or in
    // the same object and so narrows the result as a further condition.
    expect(requestsOf(sim(), 'dbo.FAPositionenStart')[0]).toEqual({
      type: 'select',
      table: 'dbo.FAPositionenStart',
      fields: ['FAPositionenStart.*', 'MaterialNr', 'MaterialbezKurz', 'Mengeneinheit'],
      join: [
        {
          type: 'inner',
          table: 'dbo.FAPositionen',
          on: {
            'dbo.FAPositionen.FANr': 'dbo.FAPositionenStart.FANr',
            'FAPositionen.FAPos': 'FAPositionenStart.FAPos',
          },
        },
      ],
      condition: [
        { 'dbo.FAPositionenStart.FANr': 'FA-9' },
        { $or: [{ 'dbo.FAPositionenStart.FAPos': { $like: '%%' } }], FAAbruf: '1' },
      ],
      sort: { FAPos: 1 },
    });
    expect(raisedNotices()).toContain('Sie können auch eine PackID scannen um direkt einen Ausschuss zu buchen.');
    expect(screen.getByText('Position auswählen')).toBeOnTheScreen();
    expect(screen.getByText('10 | M-1')).toBeOnTheScreen();
    expect(screen.getByText('Granulat')).toBeOnTheScreen();
    expect(screen.getByText('Bedarf: 40 kg')).toBeOnTheScreen();
    expect(screen.getByText('Reserviert: 30 kg')).toBeOnTheScreen();
    expect(screen.getByText('20 | M-2')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('20 | M-2'));
    await waitForRoute('materialAusschussEinheiten');
    // The outer object is compared exactly and the row only partly: extra columns from the query
    // are allowed, but a pos is not. Without pos the next screen shows its packs and leaves the
    // overlay closed, as the following check confirms.
    expect(currentParams()).toEqual({ item: expect.objectContaining({ ...KEYS, FAPos: 20 }) });
    expect(screen.queryByText('Ausschuss buchen')).toBeNull();
  });

  test('a scanned pack of the call-off opens its booking for the lowest position', async () => {
    await openPositions(generation);
    act(() => emitScan('#PACKID#P-10'));
    await waitForRoute('materialAusschussEinheiten');
    // The first request to the view is the lookup made by the scan. It names no position, and both
    // P-10 rows match; sorted by FAPos ascending, 10 comes before 30 and is the row that gets
    // opened. The booking screen sends its own query to the same view afterwards.
    expect(requestsOf(sim(), PACKS_VIEW)[0]).toEqual({
      type: 'select',
      table: PACKS_VIEW,
      fields: ['*'],
      condition: { ...KEYS, PackID: 'P-10' },
      sort: { FAPos: 1, PackID: 1 },
    });
    // The scan passes the pack row as item and as pos, unlike a tap on a position, and this opens
    // the booking overlay without a further choice.
    expect(currentParams()).toEqual({
      item: expect.objectContaining({ FAPos: 10, PackID: 'P-10' }),
      pos: expect.objectContaining({ FAPos: 10, PackID: 'P-10' }),
    });
    expect(screen.getByText('Ausschuss buchen')).toBeOnTheScreen();
  });

  test('a scanned pack the call-off does not use: "Fehler!" and the list stays', async () => {
    await openPositions(generation);
    // P-99 is in no seeded row, so the lookup succeeds with an empty result. That case is reported
    // to the user, whereas the failed lookup in the next test stays silent.
    act(() => emitScan('#PACKID#P-99'));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(openAlerts()[0]).toEqual({
      title: 'Fehler!',
      message: 'Gescannte PackID wird nicht im aktuellen Fertigungsauftrag verwendet.',
      buttons: ['OK'],
    });
    pressAlertButton('OK');
    expect(currentRoute()).toBe('materialAusschussListe');
  });

  test('a failed scan lookup shows nothing and opens nothing', async () => {
    await openPositions(generation);
    // Only answers for the pack view are replaced, after the positions have loaded, so the list
    // itself is unaffected.
    sim().script({ table: PACKS_VIEW }, { status: 500, json: { statusCode: 500 } });
    act(() => emitScan('#PACKID#P-10'));
    await waitForRequests(sim(), PACKS_VIEW);
    // An absent alert cannot be awaited, because the check would pass at once. The request is
    // awaited first and then a pause gives a late alert or navigation the chance to appear.
    await settle(100);
    expect(openAlerts()).toEqual([]);
    expect(currentRoute()).toBe('materialAusschussListe');
  });

  test('a location label: the unexpected-input notice, nothing opened', async () => {
    await openPositions(generation);
    act(() => emitScan('#LAGERORTID#01;HL;A;A-01'));
    await settle(100);
    expect(raisedNotices()).toContain('Unerwartete Eingabe vom Typ "lagerortid", aber "packid" wurde erwartet.');
    // The label is turned away by its type before any lookup: no request reaches the pack view,
    // not even one with an empty result.
    expect(requestsOf(sim(), PACKS_VIEW)).toEqual([]);
    expect(currentRoute()).toBe('materialAusschussListe');
  });

  test('the packs of the position and a tap opening the overlay for one', async () => {
    await openBooking(generation, null);
    // Differs from the lookup of a scan: the position is part of the condition, and PackID is
    // matched by the open pattern '%%' instead of a fixed value.
    expect(requestsOf(sim(), PACKS_VIEW)[0]).toEqual({
      type: 'select',
      table: PACKS_VIEW,
      fields: ['*'],
      condition: { $or: [{ [`${PACKS_VIEW}.PackID`]: { $like: '%%' } }], ...KEYS, FAPos: 10 },
      sort: { FAPos: 1, PackID: 1 },
    });
    expect(screen.getByText('PackID auswählen')).toBeOnTheScreen();
    // Packs P-10 and P-11 of position 10. The second P-10 at position 30 would also read "12 kg",
    // so getByText would throw if the filter on FAPos were lost.
    expect(screen.getByText('Menge Palette: 12 kg')).toBeOnTheScreen();
    expect(screen.getByText('Menge Palette: 5 kg')).toBeOnTheScreen();
    expect(screen.queryByText('Ausschuss buchen')).toBeNull();
    fireEvent.press(screen.getByText('P-11'));
    expect(screen.getByText('Ausschuss buchen')).toBeOnTheScreen();
  });

  test('2,5 books 2.5 on the pack with the session user and the device; the list shows the rest', async () => {
    await openBooking(generation);
    // The decimal comma is converted on the way to the request: '2,5' must arrive as the number
    // 2.5, and the kind '2' as the number 2.
    fill('2,5', '2');
    fireEvent.press(screen.getByTestId('scrap-book'));
    await waitFor(() => expect(raisedNotices()).toContain('Ausschuss erfolgreich gebucht.'));
    expect(bookings(generation)).toEqual([
      {
        type: 'procedure',
        procedure: BOOKING,
        input: {
          Herkunft: 'Fertigng',
          Anwender: generation === 1 ? 'demo' : '17',
          Computername: 'test-device',
          ...KEYS,
          FAPos: 10,
          AusschussMenge: 2.5,
          FARueckmeldeartID: 2,
          PackID: 'P-10',
        },
      },
    ]);
    // 12 kg less the booked 2.5 kg gives 9.5 kg. The wait is needed because the list changes only
    // some time after the success notice.
    await waitFor(() => expect(screen.getByText('Menge Palette: 9.5 kg')).toBeOnTheScreen());
    expect(screen.queryByText('Ausschuss buchen')).toBeNull();
    // Looks at the table of the simulated server and not at the journal, so it shows that the
    // procedure ran once and did not merely arrive.
    expect(sim().rows('main.FAAusschussBuchungen')).toHaveLength(1);
  });

  // Each row breaks one input only. The quantity cases come with the valid kind '2', and the case
  // without a kind has the valid quantity 3, so the message can be traced to a single check.
  test.each([
    ['empty', '', '2', 'Bitte geben Sie eine Ausschussmenge ein.'],
    ['0', '0', '2', 'Bitte geben Sie eine gültige Zahl größer als 0 ein.'],
    ['-1', '-1', '2', 'Bitte geben Sie eine gültige Zahl größer als 0 ein.'],
    ['two commas', '1,2,3', '2', 'Bitte geben Sie eine gültige Zahl größer als 0 ein.'],
    ['no feedback kind', '3', null, 'Bitte wählen Sie eine Rückmeldeart aus.'],
  ])('%s is refused before any request; the inputs stay', async (_what, quantity, kind, message) => {
    await openBooking(generation);
    fill(quantity, kind);
    fireEvent.press(screen.getByTestId('scrap-book'));
    await waitFor(() => expect(openAlerts()).toEqual([{ title: 'Fehler!', message, buttons: ['OK'] }]));
    pressAlertButton('OK');
    await settle();
    expect(bookings(generation)).toEqual([]);
    // The text is kept as it was typed, for example '1,2,3', so the user can correct it after
    // closing the alert.
    expect(screen.getByTestId('scrap-quantity').props.value).toBe(quantity);
  });

  test('more than the pack holds goes to the server unchanged and is refused there', async () => {
    await openBooking(generation);
    fill('13', '1');
    fireEvent.press(screen.getByTestId('scrap-book'));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    // 13 exceeds the 12 kg of P-10, yet the screen does not compare the two: the number goes out
    // as entered and the limit is enforced by the server.
    expect(bookings(generation)[0].input?.AusschussMenge).toBe(13);
    // Both generations refuse, but only the second is expected to pass the reason on. In the first
    // the user sees the general sentence alone.
    expect(openAlerts()[0]).toEqual({
      title: 'Fehler!',
      message:
        generation === 2
          ? 'Ausschuss konnte nicht gebucht werden: Die Ausschussmenge 13 ist größer als die Menge der PackID (12 kg).'
          : 'Ausschuss konnte nicht gebucht werden.',
      buttons: ['OK'],
    });
    // A refusal by the server closes the overlay, while the input checks above leave it open with
    // its text.
    expect(screen.queryByText('Ausschuss buchen')).toBeNull();
    expect(raisedNotices()).not.toContain('Ausschuss erfolgreich gebucht.');
  });

  describe('fault matrix of "Buchen": exactly one booking request, never a success', () => {
    // The last column tells whether the overlay stays. HTTP 500 counts as a definite failure; the
    // other three, including valid JSON with status 200 but no rows, count as an unknown outcome
    // and share one message.
    test.each([
      [
        'HTTP 500',
        { status: 500, json: { error: 'Deadlock', statusCode: 500 } },
        'Ein Fehler ist aufgetreten: HTTP 500',
        true,
      ],
      [
        'an answer that is no JSON',
        { text: '<html>Proxy</html>' },
        'Ein Fehler ist aufgetreten: Der Server hat nicht geantwortet. Ob die Buchung ausgeführt wurde, ist unklar. Bitte prüfen Sie den Bestand, bevor Sie erneut buchen.',
        false,
      ],
      [
        'a dropped connection',
        { drop: true },
        'Ein Fehler ist aufgetreten: Der Server hat nicht geantwortet. Ob die Buchung ausgeführt wurde, ist unklar. Bitte prüfen Sie den Bestand, bevor Sie erneut buchen.',
        false,
      ],
      [
        'an answer without a row list',
        { json: { statusCode: 200 } },
        'Ein Fehler ist aufgetreten: Der Server hat nicht geantwortet. Ob die Buchung ausgeführt wurde, ist unklar. Bitte prüfen Sie den Bestand, bevor Sie erneut buchen.',
        false,
      ],
    ])('%s', async (_what, answer, message, overlayStays) => {
      await openBooking(generation);
      // Scripted after the screen has loaded and for the booking procedure alone, so the queries
      // for packs and kinds get their usual answers.
      sim().script({ procedure: BOOKING }, answer);
      fill('1', '1');
      fireEvent.press(screen.getByTestId('scrap-book'));
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      expect(openAlerts()[0]).toEqual({ title: 'Fehler!', message, buttons: ['OK'] });
      pressAlertButton('OK');
      // Gives an automatic repeat time to show itself before the requests are counted. A repeat
      // after a dropped connection could book the same scrap twice.
      await settle(100);
      expect(bookings(generation)).toHaveLength(1);
      expect(raisedNotices()).not.toContain('Ausschuss erfolgreich gebucht.');
      // Surely not booked: the inputs stay for another try; unclear: the overlay closes so no tap resends it.
      expect(screen.queryByText('Ausschuss buchen') !== null).toBe(overlayStays);
      // Read only when the overlay is open, since getByTestId throws for a field that is gone.
      if (overlayStays) expect(screen.getByTestId('scrap-quantity').props.value).toBe('1');
    });

    test('a slow answer with a second press books once', async () => {
      await openBooking(generation);
      // The answer is held back for 600 ms, so all three presses fall into the time of the open
      // request: two directly after each other and one after a pause of 100. The third also shows
      // that the overlay remains while the answer is pending.
      sim().script({ procedure: BOOKING, times: 1 }, { delayMs: 600, json: { rows: [], output: {}, statusCode: 200 } });
      fill('1', '1');
      fireEvent.press(screen.getByTestId('scrap-book'));
      fireEvent.press(screen.getByTestId('scrap-book'));
      await settle(100);
      fireEvent.press(screen.getByTestId('scrap-book'));
      await waitFor(() => expect(raisedNotices()).toContain('Ausschuss erfolgreich gebucht.'));
      expect(bookings(generation)).toHaveLength(1);
    });
  });
});
