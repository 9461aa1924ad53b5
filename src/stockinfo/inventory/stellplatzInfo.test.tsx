// The count screen of a place against the simulated server of each generation: the load condition for a
// bin, an area and a store, the cards and ticks, taps and the booked guard, the scan kinds and what they
// send, the replacement by a scanned place, when the add screen opens by itself, and photos by long press.
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { currentParams, currentRoute, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { pickImage, TEST_JPEG_URI } from '@/platform/camera/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { answerTextInput } from '@/platform/textInputDialog/testing';
import { KavroDatawedge } from '@/scanner';
import { checkCharacterFor } from '@/scanner/productCode/hibc/checkCharacter';
import { ServerClient } from '@/server/ServerClient';

import type { InventurOrtParams } from './routeParams';
import type { Body } from './testing';
import {
  AREA,
  BIN,
  EMPTY_BIN,
  openRoute,
  requestsOf,
  SAVE_COUNT,
  SCAN_POSITION,
  seedCounts,
  seedWarehouse,
  STELLPLATZ_INFO,
  stackRoutes,
  STORE_WITHOUT_PART,
  waitForRequests,
} from './testing';

/**
 * One simulated server per API generation, indexed 1 and 2 and shared by every test here. Both
 * start without data, so the rows a test sees come from the two seed helpers, from its own SQL, or
 * from what the app writes during the test.
 */
const sims = withSimServers({ data: 'empty' });

// Both servers get the master data once. The tests change only count and photo link rows, so these
// tables need no renewal between tests.
beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) seedWarehouse(sim);
});
// The count tables are emptied and refilled before each test, because some tests change them: one
// sets an Istmenge by SQL, others save counts or link photos. Without this, a position counted in
// one test would show its tick in the next.
beforeEach(() => {
  for (const sim of [sims[1], sims[2]]) seedCounts(sim);
  KavroDatawedge.initialize();
});
muteConsole('warn', 'info', 'error', 'log');
// The result is returned to Jest, so that if it is a promise the next test's seeding starts only
// after it has settled.
afterEach(() => ServerClient._idle());

/**
 * The ASCII separators that GS1 and IFA codes use. GS ends a field of variable length, RS closes
 * the header and the data block of the IFA envelope.
 */
const GS = '\u001d';
const RS = '\u001e';
/**
 * The order counts: the expected $or is an array, and toEqual compares arrays element by element.
 */
const SEARCH = [
  'ArtikelNr',
  'Charge',
  'Artikelbezeichnung',
  'PackID',
  'LAGERORT',
  'PZNCode',
  'EANCode',
  'EANCodeUmverpackung',
];
/**
 * The $or part of a load condition. It is there without a search too, as '%%' on every column;
 * search('gibtsnicht') gives { $like: '%gibtsnicht%' } under
 * 'mobile.qryInventur_StellplatzInfo.Charge' and likewise for the other columns.
 */
const search = (text = '') => SEARCH.map((column) => ({ [`${STELLPLATZ_INFO}.${column}`]: { $like: `%${text}%` } }));
/**
 * The count dialog reads its row from the same view, so its request is included here. Only the $or
 * tells them apart: the place load has one, the dialog's request has none.
 */
const loads = (sim: Parameters<typeof requestsOf>[0]) => requestsOf(sim, STELLPLATZ_INFO);
/**
 * The answer holdDialog gives to the dialog. Its keys are those of position 1 in seedCounts, so it
 * fits a tap on the Ibuprofen card.
 */
const ROW = {
  InventurbelegNr: 'I-1',
  InventurteilNr: '1',
  InventurbelegPosition: 1,
  PackID: '000123',
  ArtikelNr: '100100',
};

// The whole suite runs once per generation. The number picks the server and, in the photo tests,
// the table in which the link is expected.
describe.each([1, 2] as const)('API version %d', (generation) => {
  // Looked up at each call, inside the running test, not while the describe body is being
  // collected.
  const sim = () => sims[generation];

  /** The count dialog's row comes late, so its screen stays in front meanwhile. */
  function holdDialog() {
    // Only the next request to the view is held, for 700 ms. Call this after the place has loaded
    // and before the tap; earlier, the list itself would use up the single scripted answer.
    sim().script(
      { table: STELLPLATZ_INFO, times: 1 },
      { delayMs: 700, json: { rows: [ROW], output: {}, meta: { total: 1 }, statusCode: 200 } },
    );
  }

  async function openCount(params: InventurOrtParams) {
    // The journal is cleared before the route opens, so loads(sim())[0] is the first load of this
    // place. The wait ends once the request is sent; a test that needs the cards still waits for
    // their text.
    await openRoute(sim(), 'InventurStellplatzInfo', params);
    await waitForRequests(sim(), STELLPLATZ_INFO);
  }

  describe('loading the place', () => {
    // Each row holds the name, the route params, the condition expected beside $or, the title and
    // a text from the list. A bin travels as ISStellplatz; with a null or missing Stellplatz that
    // value is '0'. A part or area missing from the params is missing from the condition too.
    test.each<[string, InventurOrtParams, Record<string, unknown>, string, string]>([
      [
        'a bin with its part',
        { InventurbelegNr: 'I-1', InventurteilNr: '1', ...BIN },
        {
          InventurbelegNr: 'I-1',
          InventurteilNr: '1',
          Standort: '01',
          Lager: 'HL',
          Lagerbereich: 'A',
          ISStellplatz: 'A-01-01',
        },
        'Stellplatz A-01-01',
        'Ibuprofen 400 mg',
      ],
      [
        'a bin from a label, without part',
        { InventurbelegNr: 'I-1', ...BIN },
        { InventurbelegNr: 'I-1', Standort: '01', Lager: 'HL', Lagerbereich: 'A', ISStellplatz: 'A-01-01' },
        'Stellplatz A-01-01',
        'Ibuprofen 400 mg',
      ],
      [
        'a whole area',
        { InventurbelegNr: 'I-1', InventurteilNr: '2', ...AREA, Stellplatz: null },
        {
          InventurbelegNr: 'I-1',
          InventurteilNr: '2',
          Standort: '01',
          Lager: 'WE',
          Lagerbereich: 'R1',
          ISStellplatz: '0',
        },
        'Lagerbereich R1',
        'Händedesinfektion',
      ],
      [
        'a whole store, from a label of site and store',
        { InventurbelegNr: 'I-1', Standort: '01', Lager: 'WE' },
        { InventurbelegNr: 'I-1', Standort: '01', Lager: 'WE', ISStellplatz: '0' },
        'Lager WE',
        'Händedesinfektion',
      ],
    ])('%s', async (_what, params, tests, title, shown) => {
      await openCount(params);
      // The whole request is compared, so an extra filter such as an unexpected part number fails
      // the test as surely as a missing one. Only keys with the value undefined would pass
      // unnoticed.
      expect(loads(sim())[0]).toEqual({
        type: 'select',
        table: STELLPLATZ_INFO,
        sort: { Istmenge: 1 },
        condition: { $or: search(), ...tests },
      });
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
    });

    test('a card per position; a counted one shows its count and the tick', async () => {
      // Must run before the screen opens, since the count is read by the load. PackID 000126 is
      // position 2 of I-1, seeded without an Istmenge; 1.5 then appears with a decimal comma and
      // the article's unit, as 'Zählmenge 1,5 Fl'.
      sim().db.prepare('UPDATE dbo.Inventurpositionen SET "Istmenge" = 1.5 WHERE "PackID" = ?').run('000126');
      await openCount({ InventurbelegNr: 'I-1', InventurteilNr: '1', ...BIN });
      const first = within(await screen.findByTestId('kavro-list-item-1'));
      expect(first.getByText('Ibuprofen 400 mg')).toBeOnTheScreen();
      expect(first.getByText('Artikel-Nr 100100')).toBeOnTheScreen();
      expect(first.getByText('Charge CH1 | 31.05.2028')).toBeOnTheScreen();
      expect(first.getByText('PackID 000123')).toBeOnTheScreen();
      // The pattern leaves the amount open, so a line such as 'Zählmenge 0' for an uncounted
      // position would fail here as well.
      expect(first.queryByText(/Zählmenge/)).toBeNull();
      expect(first.queryByTestId('inventur-done')).toBeNull();
      const counted = within(screen.getByTestId('kavro-list-item-2'));
      expect(counted.getByText('Zählmenge 1,5 Fl')).toBeOnTheScreen();
      expect(counted.getByTestId('inventur-done')).toBeOnTheScreen();
      expect(screen.getByTestId('inventur-add')).toBeOnTheScreen();
    });

    test('a load without part takes the part of its first row; a tap passes it on', async () => {
      await openCount({ InventurbelegNr: 'I-1', ...BIN });
      await screen.findByText('Ibuprofen 400 mg');
      // The cards are on screen, so the place load is over and the held answer goes to the dialog.
      holdDialog();
      fireEvent.press(screen.getByText('Ibuprofen 400 mg'));
      await waitForRoute('InventurpositionenMenge');
      // The route was opened without InventurteilNr. The '1' can only come from the loaded rows.
      expect(currentParams()).toEqual({ InventurbelegNr: 'I-1', InventurteilNr: '1', InventurbelegPosition: 1 });
    });

    test('a failed load: the notice, an empty list, no add screen and no add button', async () => {
      // The bin is one without positions on purpose: had the load succeeded with no rows, the add
      // screen would open. The test shows that a failure is not taken for an empty place.
      sim().script({ table: STELLPLATZ_INFO, times: 1 }, { status: 500, json: { statusCode: 500 } });
      await openCount({ InventurbelegNr: 'I-1', ...EMPTY_BIN });
      await screen.findByText('Leider liegen aktuell keine Daten vor.');
      expect(raisedNotices()).toContain('Fehler beim laden der Daten.');
      // Nothing visible marks a navigation that does not happen, so the test gives it time before
      // it looks at the route.
      await settle(100);
      expect(currentRoute()).toBe('InventurStellplatzInfo');
      expect(screen.queryByTestId('inventur-add')).toBeNull();
    });
  });

  describe('a booked document', () => {
    test('a tap is refused in the scanner alert, the add button is missing, a scan still asks the server', async () => {
      // I-2 is seeded with status 60 and has one position in this bin, so there is a card to tap.
      await openCount({ InventurbelegNr: 'I-2', InventurteilNr: '1', ...BIN });
      fireEvent.press(await screen.findByText('Ibuprofen 400 mg'));
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          { title: 'Fehler', message: 'Diese Position wurde bereits gebucht.', buttons: ['OK'] },
        ]),
      );
      // Closed before the scan, so that the single alert awaited below is the scan's and not this
      // one.
      pressAlertButton('OK');
      await settle();
      expect(currentRoute()).toBe('InventurStellplatzInfo');
      expect(screen.queryByTestId('inventur-add')).toBeNull();

      await act(async () => emitScan('#PACKID#000123'));
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      // The tap was refused without this procedure being called; the scan does send its request,
      // and the alert it leads to has another text that names the document.
      expect(requestsOf(sim(), SCAN_POSITION)).toHaveLength(1);
      expect(openAlerts()[0]).toEqual({
        title: 'Fehler',
        message: 'Die Inventur I-2 ist bereits gebucht. Es kann nicht mehr gezählt werden.',
        buttons: ['OK'],
      });
      pressAlertButton('OK');
    });
  });

  describe('scans', () => {
    // Completes a HIBC label with the check character computed over everything before it, the
    // leading plus included. In '+E1231003000/$$3271231DS2612', E123 is the labeler, 100300 the
    // product and 0 the unit of measure; after the slash, $$3 announces the expiry 271231, and
    // DS2612 is the lot. The product number is the ArtikelNr of position 2.
    const hibc = (data: string) => data + checkCharacterFor(data);
    const DATAMATRIX = 'LABEL-TYPE-GS1-DATAMATRIX';

    // Each row holds the name, the data, the label type, the input fields that differ from the
    // defaults, and the position expected. In the GS1 row, 01 leads the 14 digits 04012345000030,
    // the seeded EAN of article 100300 with a zero in front; 10 leads the batch, which needs GS as
    // its end or '21SN9' would belong to it. The PPN 110123456789 wraps the PZN 01234567 of
    // article 100100 between the prefix 11 and two check digits. The raw text loses its leading
    // minus.
    test.each<[string, string, string, Record<string, unknown>, number]>([
      ['a pack label', '#PACKID#000126', 'LABEL-TYPE-QRCODE', { InputString: '000126', InputType: 'PACKID' }, 2],
      [
        'a GS1 code with batch and serial',
        '0104012345000030' + '10DS2612' + GS + '21SN9',
        DATAMATRIX,
        { InputString: '04012345000030', InputType: 'GS1', InputString_batch: 'DS2612', InputString_serial: 'SN9' },
        2,
      ],
      [
        'an IFA PPN code',
        `[)>${RS}06${GS}9N110123456789${GS}1TCH1${RS}\u0004`,
        DATAMATRIX,
        { InputString: '110123456789', InputType: 'GS1', InputString_batch: 'CH1' },
        1,
      ],
      [
        'a HIBC code: its product number and lot',
        hibc('+E1231003000/$$3271231DS2612'),
        DATAMATRIX,
        { InputString: '100300', InputType: 'GS1', InputString_batch: 'DS2612' },
        2,
      ],
      ['any other text', '-100100', 'LABEL-TYPE-CODE128', { InputString: '100100', InputType: 'RAW' }, 1],
    ])(
      "%s asks for its position; the dialog opens without part and saves with the row's",
      async (_what, data, labelType, input, position) => {
        await openCount({ InventurbelegNr: 'I-1', InventurteilNr: '1', ...BIN });
        await screen.findByText('Ibuprofen 400 mg');
        // Drops the place load, so that the requests examined below all follow from the scan.
        sim().clearJournal();
        // Set before the scan, because the scan opens the dialog that asks for the amount, and
        // nothing else in the test answers it.
        answerTextInput('5');
        await act(async () => emitScan(data, labelType));
        await waitForRequests(sim(), SAVE_COUNT);
        // Batch and serial are sent as null when the code has none; the row's own input is spread
        // last and overrides them. Here the bin goes out under its plain name Stellplatz, unlike
        // in the load condition.
        expect(requestsOf(sim(), SCAN_POSITION)).toEqual([
          {
            type: 'procedure',
            procedure: SCAN_POSITION,
            input: {
              InventurbelegNr: 'I-1',
              InventurteilNr: '1',
              ...BIN,
              InputString_batch: null,
              InputString_serial: null,
              ...input,
            },
          },
        ]);
        // The screen may load its place again after the save, and that request names the same
        // view. The dialog's row is the one without $or.
        const dialogRow = requestsOf(sim(), STELLPLATZ_INFO).find((b) => !('$or' in (b.condition as object)));
        // No InventurteilNr in the condition: the dialog was opened without the part. The '1' in
        // the save below is therefore taken from the row it loaded.
        expect(dialogRow?.condition).toEqual({ InventurbelegNr: 'I-1', InventurbelegPosition: position });
        // The amount stays the text that was typed, '5', not a number.
        expect(requestsOf(sim(), SAVE_COUNT)[0].input).toEqual({
          InventurbelegNr: 'I-1',
          InventurteilNr: '1',
          InventurbelegPosition: position,
          Istmenge: '5',
          Anwender: ServerClient.user,
        });
        await waitForRoute('InventurStellplatzInfo');
      },
    );

    test('a pack the server does not find here: its text in the scanner alert, no dialog', async () => {
      await openCount({ InventurbelegNr: 'I-1', InventurteilNr: '1', ...BIN });
      await screen.findByText('Ibuprofen 400 mg');
      // 000124 does exist in I-1, as position 3 in bin B-02-01. What is refused is the pack at
      // this place, not an unknown pack.
      await act(async () => emitScan('#PACKID#000124'));
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          {
            title: 'Fehler',
            message: 'PackID 000124 ist an diesem Lagerort nicht in der Inventur erfasst.',
            buttons: ['OK'],
          },
        ]),
      );
      pressAlertButton('OK');
      await settle();
      expect(currentRoute()).toBe('InventurStellplatzInfo');
    });

    test('a failed scan request: "Fehler" with its message; the screen stays', async () => {
      await openCount({ InventurbelegNr: 'I-1', InventurteilNr: '1', ...BIN });
      await screen.findByText('Ibuprofen 400 mg');
      // Scripted for the scan procedure alone, after the cards are shown, so the place stays
      // loaded and only the scan fails.
      sim().script({ procedure: SCAN_POSITION }, { status: 500, json: { statusCode: 500 } });
      await act(async () => emitScan('#PACKID#000123'));
      await waitFor(() => expect(openAlerts()).toEqual([{ title: 'Fehler', message: 'HTTP 500', buttons: ['OK'] }]));
      pressAlertButton('OK');
      await settle();
      expect(currentRoute()).toBe('InventurStellplatzInfo');
    });

    test('a system label of another kind is dropped without a word', async () => {
      await openCount({ InventurbelegNr: 'I-1', InventurteilNr: '1', ...BIN });
      await screen.findByText('Ibuprofen 400 mg');
      sim().clearJournal();
      await act(async () => emitScan('#HUID#77'));
      // The test proves that nothing happens, so it has to wait long enough for a late request or
      // alert to appear.
      await settle(700);
      expect(requestsOf(sim(), SCAN_POSITION)).toEqual([]);
      expect(openAlerts()).toEqual([]);
      // Only notices that begin with 'Unerwartete' are looked for; others do not matter here.
      expect(raisedNotices().filter((n) => n.startsWith('Unerwartete'))).toEqual([]);
    });

    test('a location label replaces the screen by that of the place, at the same depth; back leads where it led', async () => {
      // Opened through the position list rather than directly, so that there is a screen between
      // the menu and the place for the back button to return to.
      await openRoute(sim(), 'Inventurpositionen', { InventurbelegNr: 'I-1', InventurteilNr: '1' });
      fireEvent.press(await screen.findByText('A • A-01-01'));
      await waitForRoute('InventurStellplatzInfo');
      await screen.findByText('Ibuprofen 400 mg');
      // Taken before the scan. Menu, position list and place make 3; a push instead of a
      // replacement would leave four routes afterwards.
      const depth = stackRoutes().length;
      await act(async () => emitScan('#LAGERORTID#01;HL;B;B-02-01'));
      // The label lists site, store, area and bin, separated by semicolons. The document number is
      // kept, but the part is dropped, although the first place was opened with one; the new place
      // takes its part from its own rows.
      await waitFor(() =>
        expect(currentParams()).toEqual({ InventurbelegNr: 'I-1', ...BIN, Lagerbereich: 'B', Stellplatz: 'B-02-01' }),
      );
      expect(depth).toBe(3);
      expect(stackRoutes().map((r) => r.name)).toEqual(['Menu', 'Inventurpositionen', 'InventurStellplatzInfo']);
      expect(await screen.findByText('Verbandmull')).toBeOnTheScreen();
      expect(screen.getByText('Stellplatz B-02-01')).toBeOnTheScreen();
      // Back must show the position list, not the first bin A-01-01.
      fireEvent.press(screen.getByTestId('header-back'));
      await waitForRoute('Inventurpositionen');
    });

    test('a scan while the count dialog is in front reaches neither the dialog nor the screen behind it', async () => {
      await openCount({ InventurbelegNr: 'I-1', InventurteilNr: '1', ...BIN });
      await screen.findByText('Ibuprofen 400 mg');
      // Keeps the dialog waiting for its row for 700 ms, which is the time in which the scan is
      // sent.
      holdDialog();
      // The prompt is answered with null once the row has arrived, so the dialog closes without an
      // amount and the screen behind it comes back.
      answerTextInput(null);
      fireEvent.press(screen.getByText('Ibuprofen 400 mg'));
      await waitForRoute('InventurpositionenMenge');
      sim().clearJournal();
      await act(async () => emitScan('#PACKID#000126'));
      // Waits longer than usual, because the dialog leaves only after its held answer.
      await waitForRoute('InventurStellplatzInfo', 3000);
      await settle(700);
      expect(requestsOf(sim(), SCAN_POSITION)).toEqual([]);
      // Back in front it loads the place again, unsearched: the scan did not become its search either.
      expect(loads(sim()).map((b) => (b.condition as { $or: unknown }).$or)).toEqual([search()]);
    });
  });

  describe('the add screen', () => {
    test('a place without positions opens it by itself with the place, once', async () => {
      // The bin is in the master data but no position lies in it, so the load succeeds with no
      // rows.
      await openCount({ InventurbelegNr: 'I-1', InventurteilNr: '1', ...EMPTY_BIN });
      await waitForRoute('InventurAddArtikel');
      expect(currentParams()).toEqual({ InventurbelegNr: 'I-1', InventurteilNr: '1', ...EMPTY_BIN });
      // Back without adding: the place is still empty, the form does not come again.
      fireEvent.press(screen.getByTestId('header-back'));
      await waitForRoute('InventurStellplatzInfo');
      // The count includes the first load, which is still in the journal: 2 means that coming back
      // has loaded the place again. Only after that second empty answer does a route that stays
      // put prove anything.
      await waitForRequests(sim(), STELLPLATZ_INFO, 2);
      await settle(100);
      expect(currentRoute()).toBe('InventurStellplatzInfo');
      expect(screen.getByText('Leider liegen aktuell keine Daten vor.')).toBeOnTheScreen();
    });

    test('a place without positions and without part: the form gets no part', async () => {
      // The store VS has neither a part nor positions in I-1, so there is no row to take a part
      // from, and none may be made up.
      await openCount({ InventurbelegNr: 'I-1', ...STORE_WITHOUT_PART });
      await waitForRoute('InventurAddArtikel');
      expect(currentParams()).toEqual({ InventurbelegNr: 'I-1', ...STORE_WITHOUT_PART });
    });

    test('a search that finds nothing does not open it', async () => {
      await openCount({ InventurbelegNr: 'I-1', InventurteilNr: '1', ...BIN });
      await screen.findByText('Ibuprofen 400 mg');
      fireEvent.press(screen.getByTestId('kavro-list-search'));
      fireEvent.changeText(screen.getByTestId('kavro-list-search-input'), 'gibtsnicht');
      // The first load was unsearched, the second carries the text. The longer timeout leaves room
      // for a delay between typing and request.
      await waitFor(() => expect(loads(sim()).length).toBe(2), { timeout: 2000 });
      expect((loads(sim())[1].condition as Body & { $or: unknown }).$or).toEqual(search('gibtsnicht'));
      await screen.findByText('Leider liegen aktuell keine Daten vor.');
      // The list is empty now just as in an empty bin; the wait shows that an empty search result
      // does not lead to the form.
      await settle(100);
      expect(currentRoute()).toBe('InventurStellplatzInfo');
    });

    test('the add button opens it for the place with the part held', async () => {
      await openCount({ InventurbelegNr: 'I-1', ...BIN });
      await screen.findByText('Ibuprofen 400 mg');
      fireEvent.press(screen.getByTestId('inventur-add'));
      await waitForRoute('InventurAddArtikel');
      // The screen was opened without a part; the '1' is the one taken from the first loaded row.
      expect(currentParams()).toEqual({ InventurbelegNr: 'I-1', InventurteilNr: '1', ...BIN });
    });
  });

  describe('photos', () => {
    async function photoOf(position: number) {
      // The image is prepared before the press, so it is ready when the camera button asks for
      // one.
      pickImage({ fileName: `IMG_${position}.jpg` });
      await act(async () => fireEvent(screen.getByTestId(`kavro-list-item-${position}`), 'longPress'));
      await waitFor(() => expect(openAlerts()[0]?.title).toBe('Foto'));
      await act(async () => pressAlertButton('Kamera'));
    }

    test('a long press binds the photo: to the position pressed last (first generation), to the document (second)', async () => {
      await openCount({ InventurbelegNr: 'I-1', InventurteilNr: '1', ...BIN });
      await screen.findByText('Ibuprofen 400 mg');
      pickImage();
      // The first long press is given up at the choice; the photo comes after the second.
      await act(async () => fireEvent(screen.getByTestId('kavro-list-item-1'), 'longPress'));
      await waitFor(() => expect(openAlerts()[0]?.title).toBe('Foto'));
      // This first photo, from the card of position 1, goes through to the end: the success notice
      // is awaited and a link row must exist.
      await act(async () => pressAlertButton('Auswählen'));
      await waitFor(() => expect(raisedNotices()).toContain('Bild wurde erfolgreich hochgeladen'));
      const [first] = generation === 1 ? sim().rows('dbo.Inventur_Dokumente') : sim().rows('core.DokumenteZuordnung');
      expect(first).toBeDefined();

      // Removes the first photo's link, so that the single row awaited below belongs to the second
      // photo.
      sim().db.exec('DELETE FROM dbo.Inventur_Dokumente; DELETE FROM core.DokumenteZuordnung');
      // Another card than before: the link must follow the latest long press, and a position
      // remembered from the first one would show as 1 instead of 2.
      await photoOf(2);
      await waitFor(() =>
        expect(
          generation === 1 ? sim().rows('dbo.Inventur_Dokumente') : sim().rows('core.DokumenteZuordnung'),
        ).toHaveLength(1),
      );
      const user = ServerClient.user;
      if (generation === 1) {
        const [link] = sim().rows('dbo.Inventur_Dokumente');
        expect(link).toEqual(
          expect.objectContaining({
            InventurbelegNr: 'I-1',
            InventurteilNr: '1',
            InventurbelegPosition: 2,
            Titel: 'Inventur I-1',
            Anwender: user,
          }),
        );
        // The stored name is built from document, user and digits. The picked image was called
        // IMG_2.jpg, and nothing of that is kept.
        expect(String(link.DokumentName)).toMatch(new RegExp(`^Inventur_I-1_${user}_\\d+\\.jpg$`));
      } else {
        const [link] = sim().rows('core.DokumenteZuordnung');
        // This link names the document as its source; the position is not part of what is checked.
        expect(link).toEqual(expect.objectContaining({ QuelleID: 'I-1', QuelleTyp: 'INVENTUR', ZielID: null }));
        expect(String(link.DokumentID)).not.toBe('');
      }
    });

    test('a photo also while the document is booked', async () => {
      await openCount({ InventurbelegNr: 'I-2', InventurteilNr: '1', ...BIN });
      await screen.findByText('Ibuprofen 400 mg');
      await photoOf(1);
      await waitFor(() => expect(raisedNotices()).toContain('Bild wurde erfolgreich hochgeladen'));
      const links = generation === 1 ? sim().rows('dbo.Inventur_Dokumente') : sim().rows('core.DokumenteZuordnung');
      // The array allows exactly one link, and it must name I-2: the booked status stops counting
      // but not photos.
      expect(links).toEqual([
        expect.objectContaining(generation === 1 ? { InventurbelegNr: 'I-2' } : { QuelleID: 'I-2' }),
      ]);
    });

    test('a failed link fails the upload', async () => {
      await openCount({ InventurbelegNr: 'I-1', InventurteilNr: '1', ...BIN });
      await screen.findByText('Ibuprofen 400 mg');
      const table = generation === 1 ? 'dbo.Inventur_Dokumente' : 'core.DokumenteZuordnung';
      // Only writing the link is made to fail, not the sending of the file, and the user must
      // still be told that the upload failed.
      sim().script({ table }, { status: 500, json: { statusCode: 500 } });
      await photoOf(1);
      await waitFor(() =>
        expect(openAlerts()).toEqual([{ title: 'Hochladen fehlgeschlagen', message: undefined, buttons: ['OK'] }]),
      );
      pressAlertButton('OK');
      expect(raisedNotices()).not.toContain('Bild wurde erfolgreich hochgeladen');
    });

    test('a photo taken once the screen is left binds nothing to the count document', async () => {
      await openCount({ InventurbelegNr: 'I-1', InventurteilNr: '1', ...BIN });
      await screen.findByText('Ibuprofen 400 mg');
      fireEvent.press(screen.getByTestId('header-back'));
      await waitFor(() => expect(currentRoute()).toBe('Menu'));
      // Uploads directly, with no long press, after the menu has come to the front. Both link
      // tables must stay empty in either generation, so the binding to the document ends with the
      // screen.
      await act(async () => ServerClient.uploadFile(TEST_JPEG_URI, 'Lieferschein_1.jpg'));
      expect(sim().rows('dbo.Inventur_Dokumente')).toEqual([]);
      expect(sim().rows('core.DokumenteZuordnung')).toEqual([]);
      // The menu's own requests end before the servers do.
      await settle(300);
    });
  });
});
