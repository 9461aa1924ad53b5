// The loading list and the loading of one delivery note in the real navigator against the simulated server
// of each generation: the list's search and its way on, the head and HU cards, HU and pack scans, loading
// by hand, the inspection gate, the reload timer, the close with its question; and the fault matrix of the
// pack scan, the loaded flag and the close.
import type { ScriptAnswer, SimServer } from '@sim/server';

import { muteConsole, withSimServers } from '../../../jest/session';
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { seedPacked } from '../packer/testing';
import { openScreen, requestsTo } from '../testing';
import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, currentRoute, settle, waitForRoute } from '@/app/testing';
import { dismissAlert, openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { pickImage } from '@/platform/camera/testing';
import { trackedEvents } from '@/platform/analytics/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { KavroDatawedge } from '@/scanner/KavroDatawedge';
import { resumeScan } from '@/scanner/scannerControl';
import { ServerClient } from '@/server/ServerClient';

/**
 * Servers are indexed by API version and start with empty data, so a test sees just the rows it
 * seeds itself.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info', 'log');
beforeAll(() => KavroDatawedge.initialize());
// Scanner control is module state shared by the tests of this file, so every test starts with
// scanning resumed, whatever the one before left behind.
beforeEach(() => resumeScan());
afterEach(async () => {
  // The client is awaited before the spies go, so work still running at the end of a test does not
  // meet a half restored environment.
  await ServerClient._idle();
  jest.restoreAllMocks();
});

const UNITS = 'dbo.HandlingUnits';
const PACK = 'mobile.ap_scanlogic_Versandbestaetigung';
/**
 * The close is a different procedure per API version; the Record type makes a missing version a
 * compile error.
 */
const CLOSE: Record<1 | 2, string> = { 1: 'dbo.ap_Verkauf_LieferscheinVerbest', 2: 'verkauf.ap_LieferscheinVerbest' };
/**
 * The user as it arrives in a procedure's Anwender input. Both are strings, also the numeric one
 * of version 2.
 */
const ME: Record<1 | 2, string> = { 1: 'demo', 2: '17' };

/**
 * Returns once the scan is handed over, while the screen's handler goes on asynchronously. That is
 * why the tests follow a scan with waitFor and not with a direct check.
 */
const scan = (data: string) => act(() => emitScan(data, 'LABEL-TYPE-QRCODE'));
/**
 * Title and message joined into one string, so a single toEqual proves the text and also that no
 * second alert is open.
 */
const alerts = () => openAlerts().map((a) => `${a.title}: ${a.message ?? ''}`);
/**
 * Looked up again on each call, so the check sees the button as it is rendered now.
 */
const closeButton = () => screen.getByTestId('verladung-close');
/**
 * The table name alone would also let other request types through; the filter leaves the writes of
 * the loaded flag.
 */
const unitUpdates = (sim: SimServer) => requestsTo(sim, UNITS).filter((b) => b.type === 'update');

/** Slip PS-1 packed into HU-1 and HU-2, its delivery note LS-1 with `inspection` positions. */
function seedNote(sim: SimServer, inspection: Record<string, unknown>[] = []) {
  seedPacked(sim);
  // Has to follow seedPacked, which supplies the rows. Without a WHERE clause it puts every seeded
  // unit on status 10.
  sim.db.prepare('UPDATE dbo.HandlingUnits SET "Status" = 10').run();
  // LS-1 at status 10 lies below the list's limit of 40. LS-2 sits exactly on it and so proves
  // that the limit is exclusive.
  sim.seed('dbo.Lieferscheinkopf', [
    {
      LieferscheinNr: 'LS-1',
      PackscheinNr: 'PS-1',
      AuftragsNr: 'A-1',
      Kunde: 'Apotheke am Markt',
      LieferName1: 'Apotheke am Markt',
      LieferStrasse: 'Markt 3',
      LieferLand: 'DE',
      LieferPlz: '26122',
      LieferOrt: 'Oldenburg',
      GewichtGesamt: 12.345,
      Lieferscheinkopftext: '<p>Kühlkette beachten</p>',
      DatumVersand: '2026-12-18T00:00:00.000Z',
      DatumLieferung: '2026-12-18T00:00:00.000Z',
      Verarbeitungsstatus: 10,
    },
    { LieferscheinNr: 'LS-2', AuftragsNr: 'A-2', LieferName1: 'Praxis', Verarbeitungsstatus: 40 },
  ]);
  // Without an argument the inspection table stays empty, which the screen takes as nothing to
  // inspect: the gate is open from the first successful read.
  if (inspection.length > 0) {
    sim.seed(
      'mobile.qryLieferscheinPruefpositionen',
      inspection.map((p, i) => ({ LieferscheinNr: 'LS-1', PruefauftragPosition: i + 1, ...p })),
    );
  }
}

/**
 * Opens the list first, so it lies below the details in the stack and a successful close can
 * return to it. The jump goes straight to the loading and leaves out the inspection screen that a
 * tap would open.
 */
async function openDetails(sim: SimServer) {
  await openScreen(sim, 'Versandbestaetigung', { darkTheme: true });
  act(() =>
    (navigationRef.navigate as (n: string, p: object) => void)('VersandbestaetigungDetails', {
      LieferscheinNr: 'LS-1',
    }),
  );
  await waitForRoute('VersandbestaetigungDetails');
  // This testID is rendered only once a head row is there. The screen sets loading and inspection
  // rows in one update, so the gate has its first result here too.
  await waitFor(() => expect(screen.getByTestId('verladung-details')).toBeOnTheScreen());
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  // A function, so the server is looked up while a test runs and not while the describe block is
  // being collected.
  const sim = () => sims[generation];

  test('the list: notes below status 40, searched over number, order and name; a tap opens the inspection', async () => {
    seedNote(sim());
    await openScreen(sim(), 'Versandbestaetigung', { darkTheme: true });
    await waitFor(() => expect(screen.getByText('Apotheke am Markt')).toBeOnTheScreen());
    expect(screen.getByText('Verladung')).toBeOnTheScreen();
    expect(screen.queryByText('Praxis')).toBeNull();
    // The empty search still sends its three LIKE terms: '%%' matches any text, so only the status
    // condition narrows the result.
    expect(requestsTo(sim(), 'dbo.Lieferscheinkopf')[0]).toEqual({
      type: 'select',
      table: 'dbo.Lieferscheinkopf',
      fields: ['*'],
      sort: { DatumLieferung: 1 },
      condition: [
        {
          $or: [
            { 'dbo.Lieferscheinkopf.LieferscheinNr': { $like: '%%' } },
            { 'dbo.Lieferscheinkopf.AuftragsNr': { $like: '%%' } },
            { 'dbo.Lieferscheinkopf.LieferName1': { $like: '%%' } },
          ],
        },
        { Verarbeitungsstatus: { $lt: 40 } },
      ],
    });
    for (const line of ['LS-1', 'A-1', '18.12.2026']) expect(screen.getByText(line)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Apotheke am Markt'));
    // Checked as "no longer the list", because a note without inspection is passed on to the
    // loading and the route may be either of the two. Both carry the same parameter.
    await waitFor(() => expect(currentRoute()).not.toBe('Versandbestaetigung'));
    expect(currentParams()).toEqual({ LieferscheinNr: 'LS-1' });
  });

  test('a tap on a note without inspection: its HUs and its photos are read once on the way to the loading', async () => {
    seedNote(sim());
    await openScreen(sim(), 'Versandbestaetigung', { darkTheme: true });
    fireEvent.press(await screen.findByText('Apotheke am Markt'));
    await waitForRoute('VersandbestaetigungDetails');
    await waitFor(() => expect(screen.getByText('2 von 2 HUIDs offen')).toBeOnTheScreen());
    // Time for a surplus read to show up before the requests are counted. It is far below the 10
    // seconds of the reload timer, which would add reads of its own.
    await settle(200);
    expect(requestsTo(sim(), 'mobile.qryLieferscheinPruefoptionen')).toHaveLength(1);
    expect(requestsTo(sim(), 'mobile.qryVersandbestaetigungsData_GET')).toHaveLength(1);
    expect(requestsTo(sim(), generation === 1 ? 'dbo.Lieferschein_Dokumente' : 'core.DokumenteZuordnung')).toHaveLength(
      1,
    );
  });

  test('no inspection: head, cards and hint; HU scan, pack scan and the hand load HUs; the close', async () => {
    seedNote(sim());
    await openDetails(sim());
    expect(screen.getByText('Lieferschein LS-1')).toBeOnTheScreen();
    expect(screen.getByText('Kühlkette beachten')).toBeOnTheScreen();
    // 12.345 from the seed is shown with two decimals and a decimal comma.
    expect(screen.getByText('12,35 kg')).toBeOnTheScreen();
    expect(screen.getByText('2 von 2 HUIDs offen')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('verladung-hu-HU-1')).getByText('PackID P-1, P-2   Menge 4 Stk'),
    ).toBeOnTheScreen();
    // Both HUs are still open, so the close is locked although no inspection stands in the way.
    expect(closeButton()).toBeDisabled();

    // HU-9 is a readable label but not among the loaded rows. The screen refuses it by itself; the
    // exact list of updates further down shows that nothing was sent for it.
    scan('#HUID#HU-9');
    await waitFor(() => expect(alerts()).toEqual(['Fehler: Es wurde keine passende HUID gescannt!']));
    act(() => pressAlertButton('OK'));
    // Lets the handler, which was waiting for OK, run to its end before the next scan is sent.
    await settle();
    // Neither marker is in this code, so it is turned away as no label at all, with another
    // message than the unknown HU before.
    scan('4012345000016');
    await waitFor(() => expect(alerts()).toEqual(['Fehler: Es wurde keine HUID oder PackID gescannt!']));
    act(() => pressAlertButton('OK'));
    await settle();

    // Text in front of the marker is allowed: the HU number is what follows #HUID#.
    scan('LABEL#HUID#HU-1');
    await waitFor(() => expect(screen.getByText('1 von 2 HUIDs offen')).toBeOnTheScreen());
    expect(unitUpdates(sim())).toEqual([
      { type: 'update', table: UNITS, condition: { HUID: 'HU-1' }, modifier: { Versandbestaetigt: true } },
    ]);

    // A pack is not looked up on the device. The request goes out, and the refusal text in the
    // server's answer becomes the alert.
    scan('#PACKID#P-9');
    await waitFor(() =>
      expect(alerts()).toEqual(['Fehler: Die PackID P-9 gehört zu keiner HU-ID dieses Lieferscheins.']),
    );
    act(() => pressAlertButton('OK'));
    await settle();
    expect(requestsTo(sim(), PACK)[0].input).toEqual({ PackscheinNr: 'PS-1', PackID: 'P-9', Anwender: ME[generation] });

    fireEvent.press(screen.getByTestId('verladung-hu-HU-2'));
    await waitFor(() =>
      expect(alerts()).toEqual(['HUID manuell verladen: Möchten sie die HUID HU-2 wirklich manuell verladen?']),
    );
    // Dismissing without a button counts as no, so the number of updates stays at the one from the
    // HU-1 scan.
    act(() => dismissAlert());
    await settle(100);
    expect(unitUpdates(sim())).toHaveLength(1);

    // P-3 lies in HU-2, the last open unit. The screen sends no flag update for a pack; it learns
    // from the reload after the scan that HU-2 is loaded.
    scan('#PACKID#P-3');
    await waitFor(() => expect(closeButton()).toBeEnabled());
    expect(screen.queryByText(/HUIDs? offen/)).toBeNull();
    fireEvent.press(closeButton());
    await waitFor(() => expect(currentRoute()).toBe('Versandbestaetigung'));
    expect(raisedNotices()).toContain('Verladung erfolgreich abgeschlossen!');
    const [close] = requestsTo(sim(), CLOSE[generation]);
    // Only version 1 is sent the computer name. toEqual would fail if version 2 carried one.
    expect(close.input).toEqual(
      generation === 1
        ? { Anwender: 'demo', Computername: expect.any(String), LieferscheinNr: 'LS-1' }
        : { Anwender: '17', LieferscheinNr: 'LS-1' },
    );
    // At 40 the note falls out of the list's "below 40" condition, which is why it is gone from
    // the list afterwards.
    expect(sim().rows('dbo.Lieferscheinkopf', { LieferscheinNr: 'LS-1' })[0].Verarbeitungsstatus).toBe(40);
    await waitFor(() => expect(screen.queryByText('Apotheke am Markt')).toBeNull());
  });

  test('an open inspection shuts the gate for scans and taps until the server reports it done', async () => {
    const intervals: (() => void)[] = [];
    // Taken before the spy is set. Calling global.setInterval inside the mock would call the mock
    // itself without end.
    const real = global.setInterval;
    // The spy picks out the reload timer by its 10000 ms, so the test can fire it by hand instead
    // of waiting. It must be in place before the screen mounts, and other intervals still run for
    // real.
    jest.spyOn(global, 'setInterval').mockImplementation(((callback: () => void, ms?: number) => {
      if (ms !== 10000) return real(callback, ms);
      intervals.push(callback);
      // The screen clears its timer on unmount, so it gets a genuine handle, with a period too
      // long to fire during the test.
      return real(() => undefined, 1_000_000);
    }) as typeof setInterval);
    seedNote(sim(), [{ Status: 0, InOrdnung: 0 }]);
    await openDetails(sim());
    expect(screen.getByText('Scannen nach der Prüfung')).toBeOnTheScreen();
    scan('#HUID#HU-1');
    await waitFor(() => expect(alerts()).toEqual(['Hinweis: Bitte zuerst alle Prüfungen bearbeiten.']));
    act(() => pressAlertButton('OK'));
    await settle();
    // A tap meets the same gate before the question about loading by hand is asked.
    fireEvent.press(screen.getByTestId('verladung-hu-HU-1'));
    await waitFor(() => expect(alerts()).toEqual(['Hinweis: Bitte zuerst alle Prüfungen bearbeiten.']));
    act(() => pressAlertButton('OK'));
    expect(unitUpdates(sim())).toEqual([]);

    // Done but not in order: status 1 opens the gate, while InOrdnung 0 keeps the position in the
    // count that the close asks about.
    sim().db.prepare('UPDATE mobile.qryLieferscheinPruefpositionen SET "Status" = 1, "InOrdnung" = 0').run();
    // The timer callback starts the reload without returning its promise, so act cannot wait for
    // it and the result is awaited on screen.
    await act(async () => intervals[0]?.());
    await waitFor(() => expect(screen.getByText('HUID oder PackID scannen')).toBeOnTheScreen());
    sim().db.prepare('UPDATE dbo.HandlingUnits SET "Versandbestaetigt" = 1').run();
    await act(async () => intervals[0]?.());
    await waitFor(() => expect(closeButton()).toBeEnabled());
    fireEvent.press(closeButton());
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        {
          title: 'Nicht in Ordnung',
          message: '1 Prüfposition ist nicht in Ordnung. Trotzdem versenden?',
          buttons: ['Ja, versenden', 'Abbrechen'],
        },
      ]),
    );
    act(() => pressAlertButton('Abbrechen'));
    await settle(100);
    // Cancel ends the close before anything is sent, and the screen stays where it was.
    expect(requestsTo(sim(), CLOSE[generation])).toEqual([]);
    expect(currentRoute()).toBe('VersandbestaetigungDetails');
  });

  test('a failed inspection read before any succeeded keeps the gate shut and says so', async () => {
    // No inspection rows are seeded, so a successful read would open the gate. It stays shut here
    // solely because the read failed and the rows are still null, not empty.
    seedNote(sim());
    // Limited to one answer, so just the first read fails. The loading rows are read separately,
    // and so the details still appear.
    sim().script(
      { table: 'mobile.qryLieferscheinPruefpositionen', times: 1 },
      { status: 500, json: { statusCode: 500 } },
    );
    await openDetails(sim());
    expect(raisedNotices()).toContain('Fehler beim laden der Daten.');
    expect(screen.getByText('Scannen nach der Prüfung')).toBeOnTheScreen();
    scan('#HUID#HU-1');
    await waitFor(() => expect(alerts()).toEqual(['Hinweis: Bitte zuerst alle Prüfungen bearbeiten.']));
    act(() => pressAlertButton('OK'));
    expect(unitUpdates(sim())).toEqual([]);
  });

  test('photos: counted per generation, a new one bound to the delivery note ("LIEF" with API version 2)', async () => {
    seedNote(sim());
    if (generation === 1) {
      sim().seed('dbo.Lieferschein_Dokumente', [
        { LieferscheinNr: 'LS-1', Titel: 'Lieferschein LS-1', DokumentName: 'a.jpg' },
      ]);
    } else {
      sim().seed('core.DokumenteZuordnung', [{ DokumentID: '9', QuelleID: 'LS-1', QuelleTyp: 'LIEF' }]);
    }
    await openDetails(sim());
    // More than one badge can be in the tree, so the last one is taken, as for the button below.
    const badge = () => within(screen.getAllByTestId('file-button-badge').at(-1)!);
    await waitFor(() => expect(badge().getByText('1')).toBeOnTheScreen());
    pickImage({ fileName: 'IMG_1.jpg' });
    fireEvent.press(screen.getAllByTestId('file-button').at(-1)!);
    fireEvent.press(await screen.findByText('Kamera'));
    await waitFor(() => expect(raisedNotices()).toContain('Bild wurde erfolgreich hochgeladen'));
    if (generation === 1) {
      // Row 0 is the seeded photo, row 1 the new one. Its name begins with the base the screen
      // hands to the camera button: note number and user.
      expect(sim().rows('dbo.Lieferschein_Dokumente', { LieferscheinNr: 'LS-1' })[1]).toMatchObject({
        Titel: 'Lieferschein LS-1',
        DokumentName: expect.stringMatching(/^Lieferschein_LS-1_demo_\d{13}\.jpg$/),
        Anwender: 'demo',
      });
    } else {
      // The seeded link must survive and exactly one may be added. The id of the new document is
      // not known beforehand, so only its type is checked.
      expect(sim().rows('core.DokumenteZuordnung', { QuelleID: 'LS-1' })).toEqual([
        expect.objectContaining({ DokumentID: '9' }),
        expect.objectContaining({ QuelleTyp: 'LIEF', DokumentID: expect.any(String) }),
      ]);
    }
  });

  describe('fault matrix: one request each, no success shown', () => {
    // Three ways to fail: an error status, a body that cannot be parsed and no answer at all. The
    // screen has to treat them alike, since none of them proves a booking.
    const faults: [string, ScriptAnswer][] = [
      ['HTTP 500', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }],
      ['an answer that is no JSON', { text: '<html>Gateway</html>' }],
      ['a dropped connection', { drop: true }],
    ];

    test.each(faults)('pack scan, %s: "Fehler", nothing loaded', async (_n, answer) => {
      seedNote(sim());
      await openDetails(sim());
      // Scripted after the screen has opened and for one call only. A repeated request would reach
      // the normal procedure and show up in the count.
      sim().script({ procedure: PACK, times: 1 }, answer);
      scan('#PACKID#P-3');
      // Only the title is compared, because the message depends on the kind of failure.
      await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual(['Fehler']));
      act(() => pressAlertButton('OK'));
      await settle(100);
      expect(requestsTo(sim(), PACK)).toHaveLength(1);
      expect(screen.getByText('2 von 2 HUIDs offen')).toBeOnTheScreen();
    });

    test.each(faults)('loaded flag, %s: the alert, the analytics event, the HU stays open', async (_n, answer) => {
      seedNote(sim());
      await openDetails(sim());
      // The body check limits the fault to the flag update, so other requests on the same table
      // are answered normally.
      sim().script({ table: UNITS, body: (b) => (b as { type: string }).type === 'update', times: 1 }, answer);
      scan('#HUID#HU-1');
      await waitFor(() => expect(alerts()).toEqual(['Fehler: Fehler beim setzen des Verladungsstatus']));
      // The event is tracked after the awaited alert, so OK has to be pressed before it can be
      // looked for.
      act(() => pressAlertButton('OK'));
      await settle(100);
      expect(unitUpdates(sim())).toHaveLength(1);
      expect(trackedEvents().map((e) => e.name)).toContain('VersandbestaetigungDetailsUpdateHandlingunits');
      expect(screen.getByText('2 von 2 HUIDs offen')).toBeOnTheScreen();
    });

    // The fourth case is a refusal inside a good answer: HTTP 200 with a FehlerText row must count
    // as a failure just like a broken request.
    test.each([
      ...faults,
      ['a refusal of the server', { json: { rows: [{ FehlerText: 'Noch nicht fakturiert' }], statusCode: 200 } }] as [
        string,
        ScriptAnswer,
      ],
    ])('close, %s: the close failure, the screen stays, the note is not shipped', async (_n, answer) => {
      seedNote(sim());
      // The flags are set directly in the database before opening, so the close button is enabled
      // without any scan.
      sim().db.prepare('UPDATE dbo.HandlingUnits SET "Versandbestaetigt" = 1').run();
      await openDetails(sim());
      sim().script({ procedure: CLOSE[generation], times: 1 }, answer);
      fireEvent.press(closeButton());
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      // A fixed sentence, a line break, twelve spaces and then at least one visible character:
      // whatever the fault, some reason has to follow.
      expect(openAlerts()[0]).toEqual(
        expect.objectContaining({
          title: 'Fehler',
          message: expect.stringMatching(/^Fehler beim abschließen der Verladung\.\n {12}\S/),
        }),
      );
      act(() => pressAlertButton('OK'));
      await settle(100);
      expect(requestsTo(sim(), CLOSE[generation])).toHaveLength(1);
      expect(raisedNotices()).not.toContain('Verladung erfolgreich abgeschlossen!');
      expect(currentRoute()).toBe('VersandbestaetigungDetails');
      // Still the seeded 10, so the note stays in the list and can be closed later.
      expect(sim().rows('dbo.Lieferscheinkopf', { LieferscheinNr: 'LS-1' })[0].Verarbeitungsstatus).toBe(10);
    });

    test('a slow close and a second press: one request', async () => {
      seedNote(sim());
      sim().db.prepare('UPDATE dbo.HandlingUnits SET "Versandbestaetigt" = 1').run();
      await openDetails(sim());
      // The answer takes 500 ms and the second press comes after about 50, well inside the running
      // close. The empty rows count as success.
      sim().script({ procedure: CLOSE[generation], times: 1 }, { delayMs: 500, json: { rows: [], statusCode: 200 } });
      fireEvent.press(closeButton());
      await settle(50);
      fireEvent.press(closeButton());
      await waitFor(() => expect(currentRoute()).toBe('Versandbestaetigung'), { timeout: 4000 });
      expect(requestsTo(sim(), CLOSE[generation])).toHaveLength(1);
    });
  });
});
