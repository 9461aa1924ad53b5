// The packer check in the real navigator against the simulated server of each generation: the rows of the
// HU, the four-eyes rule, row actions, "Bestätigen" for an HU that is not the last and for the last one,
// the hand-over to the shipping program (API version 1) with its failures and log entry, the delivery-note
// printing and its way back; and the fault matrix of row actions, "Bestätigen" and the print.
import type { ScriptAnswer, SimServer } from '@sim/server';

import { muteConsole, withSimServers } from '../../../jest/session';
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { requestsTo, openScreen } from '../testing';
import { PICKER, seedPacked } from './testing';
import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, currentRoute, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { KavroDatawedge } from '@/scanner/KavroDatawedge';
import { resumeScan } from '@/scanner/scannerControl';
import { ServerClient } from '@/server/ServerClient';

/**
 * Both simulated servers start without data, so each test seeds what it needs before it opens the
 * screen.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info', 'log');
beforeAll(() => KavroDatawedge.initialize());
beforeEach(() => resumeScan());
afterEach(() => ServerClient._idle());

const UNITS = 'dbo.HandlingUnits';
const ACTION = 'mobile.ap_Packer_Position_Bestaetigen';
const CLOSE = 'mobile.ap_KommissionierungAbschliessen';
const LOG = 'dbo.ap_Kavro_Logbuch';
/**
 * The signed-in user as each generation knows it. The same value is expected as "Anwender" in
 * requests and stands in as the picker in the four-eyes cases.
 */
const ME: Record<1 | 2, string> = { 1: 'demo', 2: '17' };
/**
 * Row keys as the test IDs carry them: HUID, article, batch and serial number, joined by "|". This
 * row has neither batch nor serial number, so its last two parts are empty.
 */
const ROW_1 = 'HU-1|100200||';
const ROW_2 = 'HU-1|100100|CH1|SN1';

const confirmButton = () => screen.getByTestId('packer-confirm');
/**
 * Title and message in one string, so one comparison covers both; an alert without a message ends
 * in ": ".
 */
const alertTitles = () => openAlerts().map((a) => `${a.title}: ${a.message ?? ''}`);
/**
 * Filters by the body's type, so that reads of the same table do not count as bookings.
 */
const unitUpdates = (sim: SimServer) => requestsTo(sim, UNITS).filter((b) => b.type === 'update');

/** Menu → picking menu → packer start → the check of `huid`, as the packer walks it. */
async function openCheck(sim: SimServer, huid = 'HU-1', shown = true) {
  await openScreen(sim, 'KommissionierungMenu', { darkTheme: true });
  const go = (route: string, params?: object) =>
    act(() => (navigationRef.navigate as (name: string, p?: object) => void)(route, params));
  // The start page has to lie under the check: the screen leaves by popping, and the tests then
  // expect to land here.
  go('PackerStartPage');
  await waitForRoute('PackerStartPage');
  go('PackerPackscheinPacken', { huid, auftragsNr: 'A-1', packscheinNr: 'PS-1' });
  await waitForRoute('PackerPackscheinPacken');
  // Pass false for `shown` when the screen is expected to leave before it shows rows; waiting for
  // the check would then fail.
  if (shown) await waitFor(() => expect(screen.getByTestId('packer-check')).toBeOnTheScreen());
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  // A function, so the server is looked up when a test runs and not while the tests are being
  // declared.
  const sim = () => sims[generation];

  test('the rows of the HU under their header with the count, the slip text, the requests', async () => {
    seedPacked(sim());
    await openCheck(sim());
    expect(screen.getByText('HUID Prüfen & Packen')).toBeOnTheScreen();
    expect(screen.getByText('HUID: HU-1')).toBeOnTheScreen();
    expect(screen.getByTestId('packer-count')).toHaveTextContent('2');
    const serial = within(screen.getByTestId(`packer-row-${ROW_2}`));
    for (const line of [
      '100100',
      'Ibuprofen 400',
      '1',
      'Chargen-Nr.: CH1',
      'Verfall der Charge: 31.05.2028',
      'Serial-Nr.: SN1',
    ]) {
      expect(serial.getByText(line)).toBeOnTheScreen();
    }
    expect(within(screen.getByTestId(`packer-row-${ROW_1}`)).getByText('3 Rolle')).toBeOnTheScreen();
    expect(screen.getByText('Bitte bruchsicher verpacken.')).toBeOnTheScreen();
    expect(screen.queryByTestId('packer-last-hu')).toBeNull();
    // The whole request is compared, so an added or lost condition or sort key fails here.
    expect(requestsTo(sim(), 'mobile.qryHUArtikelGruppiert_Kom')[0]).toEqual({
      type: 'select',
      table: 'mobile.qryHUArtikelGruppiert_Kom',
      condition: { HUID: 'HU-1' },
      sort: { Menge: 1 },
    });
    // The slip number sent here is the one from the loaded rows, not the route parameter.
    expect(requestsTo(sim(), 'mobile.ap_CheckLetzteHUID')[0].input).toEqual({ HUID: 'HU-1', PackscheinNr: 'PS-1' });
    expect(confirmButton()).toBeEnabled();
  });

  // 'self' and 'SELF' are placeholders, because the user differs by generation: in version 1
  // 'self' becomes "demo" and 'SELF' becomes "DEMO". In version 2 both give "17", as upper case
  // does not change digits, so the case rule itself is exercised by version 1.
  test.each<[string, boolean, string, boolean]>([
    ['rule off: the picker packs the own HU', false, 'self', true],
    ['rule on: the picker is refused, also in another case', true, 'SELF', false],
    ['rule on: another picker is fine', true, PICKER, true],
  ])('four-eyes, %s', async (_name, on, picker, shown) => {
    seedPacked(sim(), {
      picker: picker === 'self' ? ME[generation] : picker === 'SELF' ? ME[generation].toUpperCase() : picker,
    });
    const settings = sim().settings;
    // The server settings are changed just while the screen opens. The finally block puts them
    // back even if opening throws, so the rule does not leak into the next test.
    sim().settings = { ...settings, fourEyePrincipal: on };
    try {
      await openCheck(sim(), 'HU-1', false);
    } finally {
      sim().settings = settings;
    }
    if (shown) {
      await waitFor(() => expect(screen.getByTestId('packer-check')).toBeOnTheScreen());
      return;
    }
    await waitFor(() =>
      expect(alertTitles()).toEqual(['Fehler: Packer und Picker dürfen nicht die gleiche Person sein.']),
    );
    // The screen awaits the alert, so it goes back after OK and not before.
    act(() => pressAlertButton('OK'));
    await waitFor(() => expect(currentRoute()).toBe('PackerStartPage'));
  });

  test('an HU without rows goes back; a slip with a delivery note already goes back after the alert', async () => {
    seedPacked(sim());
    // No rows are seeded for HU-9. The screen pops without a word, which the empty alert list
    // below confirms.
    await openCheck(sim(), 'HU-9', false);
    await waitFor(() => expect(currentRoute()).toBe('PackerStartPage'));
    expect(openAlerts()).toEqual([]);
    // With this row in place the last-unit check answers with an error text, which the screen
    // shows before it pops.
    sim().seed('dbo.Lieferscheinkopf', [{ LieferscheinNr: 'LS-1', PackscheinNr: 'PS-1' }]);
    // The HUID alone is enough here, because the screen takes the slip number from the rows it
    // loads.
    act(() => (navigationRef.navigate as (n: string, p: object) => void)('PackerPackscheinPacken', { huid: 'HU-1' }));
    await waitFor(() =>
      expect(alertTitles()).toEqual(['Fehler: Für Packschein PS-1 ist der Lieferschein LS-1 schon erstellt.']),
    );
    act(() => pressAlertButton('OK'));
    await waitFor(() => expect(currentRoute()).toBe('PackerStartPage'));
  });

  test('a rejected row blocks "Bestätigen" until it is confirmed again; each action reloads', async () => {
    seedPacked(sim());
    await openCheck(sim());
    fireEvent.press(screen.getByTestId(`packer-row-reject-${ROW_1}`));
    await waitFor(() => expect(screen.getByTestId('packer-row-mark-clear')).toBeOnTheScreen());
    expect(confirmButton()).toBeDisabled();
    // The row has no batch or serial number, and both are sent as null, not as empty strings.
    // Status 5 stands for the rejection, 10 for the confirmation further down.
    expect(requestsTo(sim(), ACTION)[0].input).toEqual({
      HUID: 'HU-1',
      ArtikelNr: '100200',
      ChargenNr: null,
      PackscheinNr: 'PS-1',
      Status: 5,
      SerialNr: null,
      Anwender: ME[generation],
    });
    fireEvent.press(screen.getByTestId(`packer-row-confirm-${ROW_1}`));
    await waitFor(() => expect(screen.getByTestId('packer-row-mark-done-all')).toBeOnTheScreen());
    // A separate wait: the reloaded rows are shown first, and the count of running actions drops
    // in a later state update, so the button may open a moment after the mark appears.
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    expect(sim().rows(UNITS, { HUID: 'HU-1', ArtikelNr: '100200' })[0].Status).toBe(10);
    // Three reads: the first load, then one reload after the rejection and one after the
    // confirmation.
    expect(requestsTo(sim(), 'mobile.qryHUArtikelGruppiert_Kom')).toHaveLength(3);
  });

  test('"Bestätigen" on an HU that is not the last: status 10, the hand-over with API 1, back to the start', async () => {
    seedPacked(sim());
    await openCheck(sim());
    fireEvent.press(confirmButton());
    await waitFor(() => expect(currentRoute()).toBe('PackerStartPage'));
    expect(raisedNotices()).toContain('HU-ID Bestätigt.');
    // A single update with the HUID as its sole condition books both rows of the unit at once. The
    // end time differs from run to run, so only its ISO form is matched.
    expect(unitUpdates(sim())).toEqual([
      {
        type: 'update',
        table: UNITS,
        condition: { HUID: 'HU-1' },
        modifier: { Status: 10, Kom_Ende: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) },
      },
    ]);
    expect(
      sim()
        .rows(UNITS, { HUID: 'HU-1' })
        .map((r) => r.Status),
    ).toEqual([10, 10]);
    const handed = sim().rows('main.VpwinUebergaben');
    // The screen hands over for API version "1" alone; for version 2 the test expects neither a
    // stored record nor a request.
    if (generation === 1) {
      expect(handed).toHaveLength(1);
      expect(JSON.parse(String(handed[0].Daten))).toEqual({
        AuftragsNr: 'A-1',
        KundenNr: 'K1',
        LieferName1: 'Apotheke am Markt',
        LieferStrasse: null,
        LieferLand: null,
        LieferPlz: null,
        LieferOrt: null,
        Versandart: 'Paketdienst',
        Gewicht: null,
        Anzahl: 1,
        HUID: 'HU-1',
        PackscheinNr: 'PS-1',
      });
    } else {
      expect(handed).toEqual([]);
      // Looks at the journal as well as the table, since a request that was refused would leave no
      // row behind.
      expect(sim().journal.some((e) => e.path.endsWith('/vpwin'))).toBe(false);
    }
    expect(requestsTo(sim(), LOG)).toEqual([]);
    // The seeded slip has another unit to come, so the picking must not be closed yet.
    expect(requestsTo(sim(), CLOSE)).toEqual([]);
  });

  test('the last HU: the warning, the close creates the note, its printing; "Schließen" lands on the picking menu', async () => {
    // With a single unit on the slip, HU-1 is the last one, which turns on the warning and the
    // closing step.
    seedPacked(sim(), { huCount: 1 });
    await openCheck(sim());
    expect(screen.getByText('Achtung: Letze HU-ID im Auftrag Lieferschein druck steht bevor')).toBeOnTheScreen();
    fireEvent.press(confirmButton());
    await waitFor(() => expect(currentRoute()).toBe('LieferscheinDrucken'));
    expect(raisedNotices()).toContain('Lieferschein wurde erstellt.');
    // The note number is the answer of the closing procedure, and the item is the first row of the
    // confirmed unit.
    expect(currentParams()).toMatchObject({
      lieferscheinNr: 'LS-9001',
      item: expect.objectContaining({ PackscheinNr: 'PS-1' }),
    });
    expect(requestsTo(sim(), CLOSE)[0].input).toEqual({ PackscheinNr: 'PS-1', Anwender: ME[generation] });

    await waitFor(() => expect(screen.getByTestId('lieferschein-drucken')).toBeOnTheScreen());
    expect(screen.getAllByText('Lieferschein Drucken')).toHaveLength(2);
    for (const line of [
      'Apotheke am Markt',
      'Markt 3 DE-26122 Oldenburg',
      'Standort: 01',
      'Auftrag: A-1',
      'Mandant: Pellgrove Pharma',
      'Datum Termin: \u00a018.12.2026',
      'Gesamtgewicht Brutto: 0 kg',
      'HUID: HU-1',
      'Packschein-Nr.: PS-1',
      'Serial-Nr.: SN1',
    ]) {
      // Some lines may stand on the screen more than once, so one match or more is accepted.
      expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('grouped-section-list-badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('lieferschein-print'));
    // One pattern covers both print paths, so the same count works for either generation.
    await waitFor(() =>
      expect(sim().journal.filter((e) => /createLieferschein|kavro-plus\/print/.test(e.path))).toHaveLength(1),
    );
    // Wait until the button opens again before the second press: a press while a print is under
    // way sends nothing, and the count would stay at 1.
    await waitFor(() => expect(screen.getByTestId('lieferschein-print')).toBeEnabled());
    fireEvent.press(screen.getByTestId('lieferschein-print'));
    await waitFor(() =>
      expect(sim().journal.filter((e) => /createLieferschein|kavro-plus\/print/.test(e.path))).toHaveLength(2),
    );
    // Closing skips the packer pages that were opened on the way and lands on the picking menu.
    fireEvent.press(screen.getByTestId('lieferschein-close'));
    await waitFor(() => expect(currentRoute()).toBe('KommissionierungMenu'));
  });

  if (generation === 1) {
    // Each case breaks the hand-over one step later than the one before. The last column shows how
    // far the logged record had grown by then: HUID and slip, then the order number as well, then
    // the full record that was posted. The faults are functions, so they run inside the test.
    test.each<[string, () => void, string, RegExp]>([
      [
        'no order of the slip',
        () => sims[1].db.prepare('UPDATE dbo.Packscheinkopf SET "AuftragsNr" = NULL').run(),
        'Fehler beim Ermitteln der Auftrags-Nr, Übergabe an VPWIN fehlgeschlagen.',
        /^\{"HUID":"HU-1","PackscheinNr":"PS-1"\}$/,
      ],
      [
        'no shipping-program row',
        () => sims[1].db.prepare('DELETE FROM dbo.qryVPWIN_Daten_GET').run(),
        'Fehler beim ermitteln der VPWIN-Daten, Übergabe an VPWIN fehlgeschlagen.',
        /^\{"HUID":"HU-1","PackscheinNr":"PS-1","AuftragsNr":"A-1"\}$/,
      ],
      [
        'the server cannot write the file (500)',
        () => sims[1].script({ path: '/api/v1/vpwin', times: 1 }, { status: 500, json: { statusCode: 500 } }),
        'Fehler: Server konnte keine VPWIN Datei schreiben.',
        /"AuftragsNr":"A-1".*"HUID":"HU-1","PackscheinNr":"PS-1"\}$/,
      ],
    ])(
      'hand-over failed, %s: the banner, the log entry, and the confirmation goes on',
      async (_n, fault, message, json) => {
        seedPacked(sim());
        // Has to follow the seeding, because two of the faults change seeded rows.
        fault();
        await openCheck(sim());
        fireEvent.press(confirmButton());
        await waitFor(() => expect(requestsTo(sim(), LOG)).toHaveLength(1));
        expect(requestsTo(sim(), LOG)[0].input).toEqual({
          Eintrag: message,
          Funktion: 'appsaveVPWIN',
          ErrNumber: 0,
          ErrDescription: message,
          ErrSource: 'PackPackscheinPacken',
          Werte01: expect.stringMatching(json),
          Werte02: '',
        });
        // The failed hand-over does not hold the unit back: it stays booked with status 10 and the
        // screen leaves as usual.
        await waitFor(() => expect(currentRoute()).toBe('PackerStartPage'));
        expect(
          sim()
            .rows(UNITS, { HUID: 'HU-1' })
            .map((r) => r.Status),
        ).toEqual([10, 10]);
      },
    );

    test('a 404 of the hand-over counts as done; a failed log request does not stop the confirmation', async () => {
      seedPacked(sim());
      sim().script({ path: '/api/v1/vpwin', times: 1 }, { status: 404, json: { statusCode: 404 } });
      await openCheck(sim());
      fireEvent.press(confirmButton());
      await waitFor(() => expect(currentRoute()).toBe('PackerStartPage'));
      // No log entry means the 404 was not taken as a failure, as a log request is sent just when
      // there is a message to report.
      expect(requestsTo(sim(), LOG)).toEqual([]);

      // The first round has already booked the unit, so the rows are seeded afresh for the second.
      seedPacked(sim());
      // Two faults in a row: the dropped hand-over leads to a log request, and that request fails
      // too. The screen must still get back to the start page.
      sim().script({ path: '/api/v1/vpwin', times: 1 }, { drop: true });
      sim().script({ procedure: LOG, times: 1 }, { status: 500, json: { statusCode: 500 } });
      act(() => (navigationRef.navigate as (n: string, p: object) => void)('PackerPackscheinPacken', { huid: 'HU-1' }));
      await waitFor(() => expect(screen.getByTestId('packer-check')).toBeOnTheScreen());
      fireEvent.press(confirmButton());
      await waitFor(() => expect(requestsTo(sim(), LOG)).toHaveLength(1));
      await waitFor(() => expect(currentRoute()).toBe('PackerStartPage'));
    });
  }

  describe('fault matrix: one request each, "Fehler", no success shown', () => {
    // A refusal by status, a reply that cannot be read and no reply at all: the three ways a
    // request can end without a usable result.
    const faults: [string, ScriptAnswer][] = [
      ['HTTP 500', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }],
      ['an answer that is no JSON', { text: '<html>Gateway</html>' }],
      ['a dropped connection', { drop: true }],
    ];

    test.each(faults)(
      'row action, %s: the status the server holds, "Bestätigen" shut until a reload succeeds',
      async (_n, answer) => {
        seedPacked(sim());
        await openCheck(sim());
        // Limited to one call, so the fault hits the booking and the reload after it gets a normal
        // answer.
        sim().script({ procedure: ACTION, times: 1 }, answer);
        fireEvent.press(screen.getByTestId(`packer-row-confirm-${ROW_1}`));
        await waitFor(() => expect(alertTitles()).toHaveLength(1));
        expect(openAlerts()[0].title).toBe('Fehler');
        // Checked while the alert is still open: the data already counts as stale, and the reload
        // starts after OK.
        expect(confirmButton()).toBeDisabled();
        act(() => pressAlertButton('OK'));
        await waitFor(() => expect(confirmButton()).toBeEnabled());
        // One request shows that the failed action is not sent again by itself; what follows is a
        // read.
        expect(requestsTo(sim(), ACTION)).toHaveLength(1);
        expect(screen.queryByTestId('packer-row-mark-done-all')).toBeNull();
      },
    );

    test.each(faults)(
      '"Bestätigen", %s: one update, no notice, no hand-over, the button stays shut',
      async (_n, answer) => {
        seedPacked(sim(), { huCount: 1 });
        await openCheck(sim());
        // The body test limits the fault to updates, so other requests to this table would still
        // be answered.
        sim().script({ table: UNITS, body: (b) => (b as { type: string }).type === 'update', times: 1 }, answer);
        fireEvent.press(confirmButton());
        await waitFor(() => expect(alertTitles()).toHaveLength(1));
        expect(openAlerts()[0].title).toBe('Fehler');
        act(() => pressAlertButton('OK'));
        // The checks below are about things that must not happen, so late requests get time to
        // show up first.
        await settle(150);
        expect(unitUpdates(sim())).toHaveLength(1);
        expect(raisedNotices()).not.toContain('HU-ID Bestätigt.');
        expect(requestsTo(sim(), CLOSE)).toEqual([]);
        expect(sim().rows('main.VpwinUebergaben')).toEqual([]);
        expect(currentRoute()).toBe('PackerPackscheinPacken');
        // The press is not taken back after a failure, so the button stays shut for as long as
        // this screen lives.
        expect(confirmButton()).toBeDisabled();
      },
    );

    test.each(faults)('closing the picking, %s: "Fehler", the screen stays, no note', async (_n, answer) => {
      seedPacked(sim(), { huCount: 1 });
      await openCheck(sim());
      // Here the unit itself is booked and the fault hits the second step, the closing of the
      // picking.
      sim().script({ procedure: CLOSE, times: 1 }, answer);
      fireEvent.press(confirmButton());
      await waitFor(() => expect(alertTitles()).toHaveLength(1));
      expect(openAlerts()[0].title).toBe('Fehler');
      act(() => pressAlertButton('OK'));
      await settle(100);
      expect(requestsTo(sim(), CLOSE)).toHaveLength(1);
      expect(raisedNotices()).not.toContain('Lieferschein wurde erstellt.');
      expect(currentRoute()).toBe('PackerPackscheinPacken');
    });

    test('a slow "Bestätigen" and a second press: one update, one close', async () => {
      seedPacked(sim(), { huCount: 1 });
      await openCheck(sim());
      // The half second keeps the closing step open while the second press arrives about 100 ms
      // after the first.
      sim().script({ procedure: CLOSE, times: 1 }, { delayMs: 500, json: { rows: [{ LieferscheinNr: 'LS-7' }] } });
      fireEvent.press(confirmButton());
      await settle(100);
      fireEvent.press(confirmButton());
      // The longer timeout leaves room for the delayed answer.
      await waitFor(() => expect(currentRoute()).toBe('LieferscheinDrucken'), { timeout: 4000 });
      expect(unitUpdates(sim())).toHaveLength(1);
      expect(requestsTo(sim(), CLOSE)).toHaveLength(1);
    });

    // Runs with the HTTP 500 and the dropped connection; the reply that is no JSON is filtered out
    // by its name.
    test.each(faults.filter(([name]) => name !== 'an answer that is no JSON'))(
      'print, %s: the failure notice, once per press',
      async (_n, answer) => {
        seedPacked(sim(), { huCount: 1 });
        await openCheck(sim());
        fireEvent.press(confirmButton());
        await waitFor(() => expect(screen.getByTestId('lieferschein-drucken')).toBeOnTheScreen());
        sim().script({ path: /createLieferschein|kavro-plus\/print/, times: 1 }, answer);
        fireEvent.press(screen.getByTestId('lieferschein-print'));
        // Pressed again with no wait in between: the second press must not lead to a second
        // request.
        fireEvent.press(screen.getByTestId('lieferschein-print'));
        await waitFor(() => expect(raisedNotices()).toContain('Lieferschein konnte nicht gedruckt werden'));
        expect(sim().journal.filter((e) => /createLieferschein|kavro-plus\/print/.test(e.path))).toHaveLength(1);
      },
    );
  });
});
