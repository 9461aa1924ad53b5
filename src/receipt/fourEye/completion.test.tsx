// The four-eye completion against the simulated server of each generation: the location scan's states
// (refusals, an unsuitable place, an occupied place with both answers), the confirmation and the booking
// that moves the pack, the relocation order marked booked, and the fault matrix of the booking.
import type { SimServer } from '@sim/server';
import { verbuchen } from '@sim/procedures/receipt';

import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, currentRoute, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { beepCount } from '@/platform/sound/testing';
import { storedValues } from '@/platform/storage/testing';
import { ServerClient } from '@/server/ServerClient';

import { requestsTo } from '../testing';
import type { Body } from '../testing';
import { CHECKER, openAs, openCompletion, PACK, scan, seedPack, seedWarehouse, UNITS } from './fixtures';

/**
 * The servers start empty; what the tests find comes from the seeding below and from each test
 * itself.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'log');

/**
 * Read by the registered handler on each call, so a test can slow down the booking after the
 * handler has been installed.
 */
let bookingDelayMs = 0;

// The warehouse is seeded once per server for the whole run. A test that changes it has to undo
// the change itself, hence the finally blocks further down.
beforeAll(() => {
  for (const generation of [1, 2] as const) {
    seedWarehouse(sims[generation], generation);
    // Wraps the simulated booking instead of replacing it: with a delay of 0 it behaves like
    // verbuchen alone, so the bookings in these tests really move stock in the simulated database.
    sims[generation].procedures.register('dbo.ap_Lager_Verbuchen', async (input, ctx) => {
      if (bookingDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, bookingDelayMs));
      return verbuchen(input, ctx.db, ctx.apiVersion);
    });
  }
});
beforeEach(() => {
  bookingDelayMs = 0;
});
// Lets the client's outstanding work end before the next test seeds the same servers.
afterEach(async () => {
  await ServerClient._idle();
});

const BOOK = 'dbo.ap_Lager_Verbuchen';
const INSPECTION = 'dbo.ap_QS_PruefAuftrag_VierAugenKontrolle_INS';
/**
 * The comparison includes the button caption, which is 'Ok' for these refusals, while the notice
 * about no place found uses 'OK'.
 */
const error = (message: string) => [{ title: 'Fehler', message, buttons: ['Ok'] }];

/**
 * Waits for the book button to be enabled, which needs the row to be done, then goes through the
 * sheet. It returns right after the confirming press, so callers have to wait for the outcome
 * themselves.
 */
async function confirmSheet() {
  await waitFor(() => expect(screen.getByTestId('completion-book')).toBeEnabled());
  fireEvent.press(screen.getByTestId('completion-book'));
  await screen.findByTestId('completion-sheet');
  fireEvent.press(screen.getByTestId('sheet-confirm'));
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = (): SimServer => sims[generation];
  // Looks the pack up by its original ID on each call, so it gives the current row, and undefined
  // once the booking has given the pack a new ID.
  const pack = () =>
    sim()
      .rows(UNITS)
      .find((u) => u.PackID === PACK);
  // Each test books or changes the pack, so it is seeded afresh before each one.
  beforeEach(() => seedPack(sim(), generation));

  test('main road: refusals, the place scan, the confirmation and the booking that moves the pack', async () => {
    await openCompletion(sim());
    const row = within(screen.getByTestId('completion-row-1'));
    expect(row.getByText('60 Pck')).toBeOnTheScreen();
    expect(row.getByText('A-1')).toBeOnTheScreen();
    expect(screen.getByTestId('completion-book')).toBeDisabled();

    const beeps = beepCount();
    // Four ways to be refused: a pack label and a plain number are no place labels, '#x' at the
    // end breaks the place ID, and A-9 is well formed but not available.
    for (const [text, message] of [
      [`#PACKID#${PACK}`, 'Bitte Scannen Sie einen Stellplatz!'],
      ['4006381333931', 'Bitte Scannen Sie einen Stellplatz!'],
      ['#LAGERORTID#01;HL;A;A-1#x', 'Ungültige lagerort id.'],
      ['#LAGERORTID#01;HL;A;A-9', 'Der Stellplatz A-9 ist nicht verfügbar.'],
    ]) {
      await scan(text);
      await waitFor(() => expect(openAlerts()).toEqual(error(message)));
      pressAlertButton('Ok');
      await settle(50);
    }
    // Of the four refusals exactly one sounds the warning.
    expect(beepCount()).toBe(beeps + 1);
    // A refused scan must leave the target rows untouched, so no update may have been sent so far.
    expect(requestsTo(sim(), 'dbo.TmpLagerbuchungen').filter((b) => b.type === 'update')).toEqual([]);

    await scan('#LAGERORTID#01;HL;A;A-1', 400);
    await waitFor(() => expect(screen.getByTestId('completion-row-1-done')).toBeOnTheScreen());
    // The four parts of the label between the semicolons arrive as store location, store, area and
    // bin; article and batch come from the row.
    expect(requestsTo(sim(), 'mobile.ap_Lager_StellplatzEignungPruefen').at(-1)?.input).toEqual({
      ArtikelNr: 'A-1',
      ChargenNr: 'CH-1',
      ZielStandort: '01',
      ZielLager: 'HL',
      ZielLagerbereich: 'A',
      ZielStellplatz: 'A-1',
    });
    expect(currentRoute()).toBe('BestellKontrolleAbschließen');

    // Empties the journal so that the counts below cover only the confirmation and the booking.
    sim().clearJournal();
    await waitFor(() => expect(screen.getByTestId('completion-book')).toBeEnabled());
    fireEvent.press(screen.getByTestId('completion-book'));
    const sheet = within(await screen.findByTestId('completion-sheet'));
    expect(sheet.getByText('Umbuchungsauftrag')).toBeOnTheScreen();
    expect(sheet.getByText('Chargen-Nr.: CH-1')).toBeOnTheScreen();
    expect(sheet.getByText('Verfall: 30.11.2028')).toBeOnTheScreen();
    expect(sheet.getByText(`PackID: ${PACK}`)).toBeOnTheScreen();
    expect(sheet.getByText('01 • WE • R1')).toBeOnTheScreen();
    expect(sheet.getByText('01 • HL • A • A-1')).toBeOnTheScreen();
    fireEvent.press(sheet.getByTestId('sheet-confirm'));
    // The second press on purpose: it must not lead to another inspection order or another
    // booking, which the two counts of 1 below prove.
    fireEvent.press(sheet.getByTestId('sheet-confirm'));
    await waitForRoute('Menu', 8000);

    expect(requestsTo(sim(), INSPECTION)).toHaveLength(1);
    const booking = requestsTo(sim(), BOOK);
    expect(booking).toHaveLength(1);
    expect(booking[0].input).toMatchObject({
      Buchungsart: 'umb',
      Anwender: CHECKER[generation],
      ZielAdressNrEigentuemer: '1000',
    });
    // The output parameter is compared for generation 1 alone.
    if (generation === 1) expect(booking[0].output).toEqual({ errdescription: null });
    // The booking is judged by the stock itself: all 60 now lie in the scanned bin.
    expect(pack()).toMatchObject({ Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-1', Menge: 60 });
    expect(sim().rows('qs.PruefAuftraege_VierAugenKontrolle')).toEqual([
      expect.objectContaining({ PackID: PACK, PruefplanID: 12 }),
    ]);
    // The temporary rows are looked at a moment after the menu has appeared, which leaves time for
    // the clean-up that follows the booking.
    await settle(200);
    expect(sim().rows('dbo.TmpLagerbuchungen')).toEqual([]);
    expect(sim().rows('dbo.TmpAbbuchen')).toEqual([]);
  });

  test('a place scan asks once per store whether it manages bins: for the marks and the reload after them', async () => {
    await openCompletion(sim());
    await scan('#LAGERORTID#01;HL;A;A-1', 400);
    await waitFor(() => expect(screen.getByTestId('completion-row-1-done')).toBeOnTheScreen());
    await settle(100);
    // An exact list with one entry: a second query for the same store, for example from the
    // reload, would fail here.
    expect(requestsTo(sim(), 'dbo.Lagerstamm')).toEqual([
      {
        type: 'select',
        table: 'dbo.Lagerstamm',
        fields: ['Stellplatzverwaltung'],
        condition: { Standort: '01', Lager: 'HL' },
      },
    ]);
    // The order matters: 0 is sent before 1. The row already points to A-1, so the other way round
    // the scanned place could end up marked as unused.
    expect(requestsTo(sim(), 'dbo.ap_Lager_StellplatzbelegungUpd').map((b) => (b.input as Body).WirdGenutzt)).toEqual([
      0, 1,
    ]);
  });

  test('an occupied place: "Nein" keeps the row, "Ja" opens the new pack ID for the whole pack', async () => {
    // A second pack of the same article in A-2 makes that place occupied; its 5 Pck and its ID
    // reappear in the question below.
    sim().seed(UNITS, [
      {
        EinheitenNr: 9002,
        PackID: 'P-2',
        ArtikelNr: 'A-1',
        Standort: '01',
        Lager: 'HL',
        Lagerbereich: 'A',
        Stellplatz: 'A-2',
        Menge: 5,
        Mengeneinheit: 'Pck',
      },
    ]);
    await openCompletion(sim());
    const question = {
      title: 'Stellplatz Belegt',
      message: 'Auf diesem Stellplatz liegt bereits Packstück P-2 (Ibu, 5 Pck). Diesen Stellplatz trotzdem verwenden?',
      buttons: ['Nein', 'Ja'],
    };
    await scan('#LAGERORTID#01;HL;A;A-2', 300);
    await waitFor(() => expect(openAlerts()).toEqual([question]));
    pressAlertButton('Nein');
    await settle(200);
    expect(within(screen.getByTestId('completion-row-1')).getByText('A-1')).toBeOnTheScreen();
    expect(currentRoute()).toBe('BestellKontrolleAbschließen');
    // After "Nein" the row still has its proposed target A-1 and is not marked for booking.
    expect(sim().rows('dbo.TmpLagerbuchungen')[0]).toMatchObject({ ZielStellplatz: 'A-1', BuchenJN: 0 });

    // The same scan again must ask again: the first answer is not remembered.
    await scan('#LAGERORTID#01;HL;A;A-2', 300);
    await waitFor(() => expect(openAlerts()).toEqual([question]));
    pressAlertButton('Ja');
    await waitForRoute('NewPackIDScan', 5000);
    // Teilmenge is false because the row carries the pack's full 60; in the test with 20 of 60 it
    // is true.
    expect(currentParams()).toMatchObject({
      Teilmenge: false,
      darkTheme: true,
      item: { ZielStellplatz: 'A-2', QuellPackID: PACK },
    });
    expect(sim().rows('dbo.TmpLagerbuchungen')[0]).toMatchObject({ ZielStellplatz: 'A-2', BuchenJN: 1 });
  });

  test('search modes: the rows prepared anew with the mode; a second press within 1500 ms is ignored; none found says so', async () => {
    await openCompletion(sim());
    // Two presses in direct succession: only the first may take effect, so the list below holds
    // the single Suchart 2 that this button sends.
    fireEvent.press(screen.getByTestId('search-mode-1'));
    fireEvent.press(screen.getByTestId('search-mode-2'));
    // "Gleiche Charge": no bin of the store holds this batch.
    await waitFor(() =>
      expect(openAlerts()).toEqual([{ title: 'Info', message: 'Kein Stellplatz gefunden', buttons: ['OK'] }]),
    );
    pressAlertButton('OK');
    const prepared = requestsTo(sim(), 'dbo.ap_Lager_Umbuchungsdaten');
    expect(prepared.map((b) => (b.input as { Suchart: number }).Suchart)).toEqual([2]);
    expect(prepared[0].output).toEqual({ AnzahlGefunden: null, AnzahlNichtGefunden: null });
    const reset = requestsTo(sim(), 'dbo.ap_Lager_tmpReset');
    // Only the target rows are reset before they are prepared anew. The withdrawal stays, as the
    // last expectation confirms, because the new target rows are built from it.
    expect(reset.map((b) => b.input)).toEqual([expect.objectContaining({ ResetAbbuchen: 0, ResetLagerbuchungen: 1 })]);
    await waitFor(() => expect(screen.getByTestId('completion-row-1')).toBeOnTheScreen());
    expect(sim().rows('dbo.TmpAbbuchen')).toHaveLength(1);
  });

  test('a long press books the row at its present target; a store without bins disables the search modes', async () => {
    await openCompletion(sim());
    // Books without a scan, at the target the row already shows; the occupancy of A-1 is still
    // queried, as checked below.
    fireEvent(screen.getByTestId('completion-row-1'), 'longPress');
    await waitFor(() => expect(screen.getByTestId('completion-row-1-done')).toBeOnTheScreen());
    expect(sim().rows('dbo.TmpLagerbuchungen')[0]).toMatchObject({ ZielStellplatz: 'A-1', BuchenJN: 1 });
    expect(requestsTo(sim(), 'mobile.ap_Lager_StellplatzBelegung_GET')[0].input).toMatchObject({ Stellplatz: 'A-1' });
    await waitFor(() => expect(screen.getByTestId('completion-book')).toBeEnabled());

    // Written straight into the database and followed by a second opening, so that the screen
    // meets the store without bins from the start.
    sim().db.prepare(`UPDATE dbo.Lagerstamm SET "Stellplatzverwaltung" = 0 WHERE "Lager" = 'HL'`).run();
    try {
      await openCompletion(sim());
      expect(screen.getByTestId('search-mode-0')).toBeDisabled();
    } finally {
      // Put back even when the expectation fails; otherwise later tests would find a store without
      // bins.
      sim().db.prepare(`UPDATE dbo.Lagerstamm SET "Stellplatzverwaltung" = 1 WHERE "Lager" = 'HL'`).run();
    }
  });

  test('part of a pack onto a free place opens the new pack ID as a part', async () => {
    await openCompletion(sim());
    // Only 20 of the pack's 60 are withdrawn: the rows prepared anew carry 20.
    sim().db.prepare('UPDATE dbo.TmpAbbuchen SET "Menge" = 20').run();
    // Pressing a search mode prepares the rows anew, which is how the changed withdrawal of 20
    // reaches the screen.
    fireEvent.press(screen.getByTestId('search-mode-0'));
    await waitFor(() => expect(within(screen.getByTestId('completion-row-1')).getByText('20 Pck')).toBeOnTheScreen());
    await scan('#LAGERORTID#01;HL;A;A-1', 400);
    await waitForRoute('NewPackIDScan', 5000);
    // 20 of 60 leave 40 behind, so the moved part needs its own pack ID although A-1 is free and
    // no question is asked.
    expect(currentParams()).toMatchObject({ Teilmenge: true, darkTheme: true, item: { ZielStellplatz: 'A-1' } });
  });

  test('an area without free bins: "Fehler" with the warning beep, the rows as the server left them', async () => {
    // The new area gets no bins, so a search in it cannot find a place. It is seeded before the
    // screen opens so that it can be chosen there.
    sim().seed('dbo.Lagerbereiche', [
      { Standort: '01', Lager: 'HL', Lagerbereich: 'B', Lagerbereichname: 'Gang B', Sperre: 0 },
    ]);
    try {
      await openCompletion(sim());
      const beeps = beepCount();
      await act(async () => fireEvent(screen.getByTestId('completion-area'), 'valueChange', 'B'));
      await waitFor(() =>
        expect(openAlerts()).toEqual(
          error('Keine freien Stellplätze für die zugewiesene Lagerzone des Artikels gefunden'),
        ),
      );
      pressAlertButton('Ok');
      await waitFor(() => expect(beepCount()).toBe(beeps + 1));
      // Choosing an area searches for a place within it, so no bin is sent along.
      expect(requestsTo(sim(), 'dbo.ap_Lager_Umbuchungsdaten').at(-1)?.input).toMatchObject({
        ZielLagerbereich: 'B',
        ZielStellplatz: null,
      });
      // The failed search must not leave an empty list: the row is still shown afterwards.
      await waitFor(() => expect(screen.getByTestId('completion-row-1')).toBeOnTheScreen());
    } finally {
      sim().db.prepare(`DELETE FROM dbo.Lagerbereiche WHERE "Lager" = 'HL' AND "Lagerbereich" = 'B'`).run();
    }
  });

  test('a stored target pack key goes into the rows before the booking and is removed afterwards', async () => {
    await openCompletion(sim());
    await scan('#LAGERORTID#01;HL;A;A-1', 400);
    await waitFor(() => expect(screen.getByTestId('completion-row-1-done')).toBeOnTheScreen());
    // Stored after the place scan and before the confirmation, so the update found below can only
    // come from the booking step.
    await ServerClient._storeData('ZielPackID', 'NEU-1');
    sim().clearJournal();
    await confirmSheet();
    await waitForRoute('Menu', 8000);
    const updates = requestsTo(sim(), 'dbo.TmpLagerbuchungen').filter((b) => b.type === 'update');
    // The one update sets the key on all rows of this device and user, and exactly one such update
    // is expected.
    expect(updates).toEqual([
      expect.objectContaining({
        modifier: { ZielPackID: 'NEU-1' },
        condition: { Computername: 'test-device', Anwender: CHECKER[generation] },
      }),
    ]);
    expect(storedValues().ZielPackID).toBeUndefined();
    // Searched under the new ID: the stock has taken over the stored key and lies in the scanned
    // bin.
    expect(
      sim()
        .rows(UNITS)
        .find((u) => u.PackID === 'NEU-1'),
    ).toMatchObject({ Lager: 'HL', Stellplatz: 'A-1' });
  });

  describe('fault matrix of the booking', () => {
    // The titles separate two situations. An HTTP 500 is a definite failure; an unreadable answer
    // or a lost connection leaves open whether the server has booked.
    test.each([
      ['HTTP 500', { status: 500, json: { error: 'Verbuchen fehlgeschlagen', statusCode: 500 } }, 'Fehler'],
      ['not JSON', { text: '<html>' }, 'Buchungsstand unklar'],
      ['dropped connection', { drop: true }, 'Buchungsstand unklar'],
    ])('%s: one booking, one inspection order, no success, the button stays disabled', async (_case, answer, title) => {
      await openCompletion(sim());
      await scan('#LAGERORTID#01;HL;A;A-1', 400);
      await waitFor(() => expect(screen.getByTestId('completion-row-1-done')).toBeOnTheScreen());
      // Valid for one call only, so an automatic repeat would reach the normal booking; the count
      // of 1 and the unmoved pack below would both reveal it.
      sim().script({ procedure: BOOK, times: 1 }, answer);
      await confirmSheet();
      await waitFor(() => expect(openAlerts()[0]?.title).toBe(title), { timeout: 8000 });
      pressAlertButton('OK');
      await settle(100);
      expect(currentRoute()).toBe('BestellKontrolleAbschließen');
      expect(requestsTo(sim(), BOOK)).toHaveLength(1);
      // The inspection order has already been filed when the booking fails, and it must not be
      // filed a second time.
      expect(requestsTo(sim(), INSPECTION)).toHaveLength(1);
      expect(screen.getByText('Einen Moment...')).toBeOnTheScreen();
      // With the result possibly unknown, a further press could book twice, so the button has to
      // remain locked even after the alert is closed.
      expect(screen.getByTestId('completion-book')).toBeDisabled();
      expect(pack()).toMatchObject({ Lager: 'WE', Stellplatz: null });
    });

    test('slow answer with a second press: one booking, then the main menu', async () => {
      await openCompletion(sim());
      await scan('#LAGERORTID#01;HL;A;A-1', 400);
      await waitFor(() => expect(screen.getByTestId('completion-row-1-done')).toBeOnTheScreen());
      // 800 ms of delay against a second press about 100 ms after the confirmation: the press
      // falls while the first booking is still running.
      bookingDelayMs = 800;
      await confirmSheet();
      await settle(100);
      fireEvent.press(screen.getByTestId('completion-book'));
      await waitForRoute('Menu', 8000);
      expect(requestsTo(sim(), BOOK)).toHaveLength(1);
      expect(pack()).toMatchObject({ Lager: 'HL', Stellplatz: 'A-1' });
    });
  });

  test('relocation-order path: no inspection order; the order booked (Status 90) only after a booking', async () => {
    await openAs(sim(), 'pruefer', 'KontrollMenu');
    const keys = { Herkunft: 'Lager', Computername: 'test-device', Anwender: ServerClient.user ?? '' };
    // This path does not come from the check screen, so the test creates the withdrawal rows
    // itself. They have to exist before the target rows, which take their quantity from them.
    await ServerClient.fetchData({
      type: 'procedure',
      procedure: 'dbo.ap_Lager_Abbuchungsdaten',
      input: {
        ...keys,
        Standort: '01',
        Lager: 'WE',
        Lagerbereich: 'R1',
        Stellplatz: null,
        ArtikelNr: 'A-1',
        Charge: 'CH-1',
        Gesamtmenge: 60,
        PackID: PACK,
      },
    });
    const query = {
      type: 'procedure' as const,
      procedure: 'dbo.ap_Lager_Umbuchungsdaten',
      input: {
        ...keys,
        ZielArtikelNr: 'A-1',
        ZielCharge: 'CH-1',
        ZielStandort: '01',
        ZielLager: 'HL',
        ZielLagerbereich: 'A',
        Suchart: 1,
        Mehrfachbelegung: false,
        BuchenJN_Manuell: 1,
      },
    };
    await ServerClient.fetchData(query);
    // The order starts open with Status 0, which the later update also demands in its condition.
    sim().seed('dbo.UmbuchungsAuftraege', [
      { ID: 77, Status: 0, QuellPackID: PACK, QuellArtikelNr: 'A-1', QuellCharge: 'CH-1' },
    ]);
    const order = {
      ID: 77,
      QuellArtikelNr: 'A-1',
      QuellCharge: 'CH-1',
      QuellEinheitenNr: 9001,
      ZielStandort: '01',
      ZielLager: 'HL',
      ZielLagerbereich: 'A',
      ZielStellplatz: null,
      Herkunft: 'Lager',
    };
    sim().clearJournal();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Here item is a single object and no plan is passed, whereas the check screen hands over an
    // array together with its plan.
    await act(async () =>
      navigationRef.navigate('BestellKontrolleAbschließen', {
        item: order,
        query,
        PackID: PACK,
        darkTheme: true,
        umbuchungsAuftragId: 77,
      }),
    );
    await screen.findByTestId('completion-row-1');
    await scan('#LAGERORTID#01;HL;A;A-1', 400);
    await waitFor(() => expect(screen.getByTestId('completion-row-1-done')).toBeOnTheScreen());
    await confirmSheet();
    await waitForRoute('Menu', 8000);
    expect(requestsTo(sim(), INSPECTION)).toEqual([]);
    // The condition names Status 0 as well as the ID, so an order whose status has changed in the
    // meantime would not be overwritten.
    expect(requestsTo(sim(), 'dbo.UmbuchungsAuftraege').filter((b) => b.type === 'update')).toEqual([
      expect.objectContaining({ modifier: { Status: 90 }, condition: { ID: 77, Status: 0 } }),
    ]);
    expect(sim().rows('dbo.UmbuchungsAuftraege')[0]).toMatchObject({ ID: 77, Status: 90 });
  });

  test('relocation-order path: a refused booking leaves the order open; a failed status update is reported', async () => {
    // Both cases run in one test because they share the set-up and differ only in the scripted
    // answer: first the booking is refused, then the booking succeeds and the status update fails.
    for (const step of ['refused', 'statusFails'] as const) {
      // beforeEach runs once per test, so the second pass has to seed the pack itself.
      seedPack(sim(), generation);
      await openAs(sim(), 'pruefer', 'KontrollMenu');
      const keys = { Herkunft: 'Lager', Computername: 'test-device', Anwender: ServerClient.user ?? '' };
      await ServerClient.fetchData({
        type: 'procedure',
        procedure: 'dbo.ap_Lager_Abbuchungsdaten',
        input: {
          ...keys,
          Standort: '01',
          Lager: 'WE',
          Lagerbereich: 'R1',
          Stellplatz: null,
          ArtikelNr: 'A-1',
          Charge: 'CH-1',
          Gesamtmenge: 60,
          PackID: PACK,
        },
      });
      const query = {
        type: 'procedure' as const,
        procedure: 'dbo.ap_Lager_Umbuchungsdaten',
        input: {
          ...keys,
          ZielArtikelNr: 'A-1',
          ZielCharge: 'CH-1',
          ZielStandort: '01',
          ZielLager: 'HL',
          ZielLagerbereich: 'A',
          Suchart: 1,
          Mehrfachbelegung: false,
          BuchenJN_Manuell: 1,
        },
      };
      await ServerClient.fetchData(query);
      sim().seed('dbo.UmbuchungsAuftraege', [
        { ID: 78, Status: 0, QuellPackID: PACK, QuellArtikelNr: 'A-1', QuellCharge: 'CH-1' },
      ]);
      const order = {
        ID: 78,
        QuellArtikelNr: 'A-1',
        QuellCharge: 'CH-1',
        QuellEinheitenNr: 9001,
        ZielStandort: '01',
        ZielLager: 'HL',
        ZielLagerbereich: 'A',
        ZielStellplatz: null,
        Herkunft: 'Lager',
      };
      await act(async () =>
        navigationRef.navigate('BestellKontrolleAbschließen', { item: order, query, PackID: PACK }),
      );
      await screen.findByTestId('completion-row-1');
      await scan('#LAGERORTID#01;HL;A;A-1', 400);
      await waitFor(() => expect(screen.getByTestId('completion-row-1-done')).toBeOnTheScreen());
      if (step === 'refused') {
        // The refusal arrives in an answer without an HTTP error: the text stands in both the row
        // and the output, and the screen must not mistake it for a booking.
        sim().script(
          { procedure: BOOK, times: 1 },
          { json: { rows: [{ BuchungsNr: -1, errdescription: 'Gesperrt' }], output: { errdescription: 'Gesperrt' } } },
        );
      } else {
        // Hits the next request to the order table, which is the status update; the booking goes
        // to a procedure and is not affected.
        sim().script(
          { table: 'dbo.UmbuchungsAuftraege', times: 1 },
          { status: 500, json: { error: 'x', statusCode: 500 } },
        );
      }
      await confirmSheet();
      await waitFor(() => expect(openAlerts()[0]?.title).toBe('Fehler'), { timeout: 8000 });
      if (step === 'refused') {
        expect(openAlerts()[0]?.message).toBe('Gesperrt');
        expect(sim().rows('dbo.UmbuchungsAuftraege')[0]).toMatchObject({ ID: 78, Status: 0 });
        // Not even an attempt to mark the order may be made after a refusal.
        expect(requestsTo(sim(), 'dbo.UmbuchungsAuftraege').filter((b) => b.type === 'update')).toEqual([]);
      } else {
        // Only the start of the message is fixed, since the reason for the failure can follow. The
        // text must say that the booking did take place, so that nobody repeats it.
        expect(openAlerts()[0]?.message).toMatch(
          /^Die Buchung ist erfolgt, der Umbuchungsauftrag konnte aber nicht als gebucht markiert werden\./,
        );
        // The alert is titled as an error, yet the pack has moved: the failed mark does not undo
        // the booking.
        expect(pack()).toMatchObject({ Lager: 'HL', Stellplatz: 'A-1' });
      }
      pressAlertButton('OK');
      await settle(200);
    }
  });
});
