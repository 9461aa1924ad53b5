// The put-away in the real navigator against the simulated server of each generation: its load, the pack
// scans with every refusal, the rows (tap, long press, "+", edit, delete) and the change of site, store and
// area with the rows prepared anew; and that leaving discards the rows.
import type { SimServer } from '@sim/server';

import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { currentRoute, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { beepCount } from '@/platform/sound/testing';
import { answerTextInput, textInputRequests } from '@/platform/textInputDialog/testing';
import { ServerClient } from '@/server/ServerClient';

import { requestNames, requestsTo } from '../testing';
import type { Body } from '../testing';
import { clearBookings, DEVICE, openPutAway, putAwayBusy, scan, seedWarehouse, serverRows } from './fixtures';

/**
 * Indexed by API generation 1 and 2, the same values `describe.each` passes below, so a test
 * reaches its server as `sims[generation]`.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'log');

// The warehouse is seeded once for the whole file. Between tests `clearBookings` deletes what was
// booked but keeps stores, areas and the unit `USED-1`, so a test that changed this master data
// would change it for the tests after it.
beforeAll(() => {
  seedWarehouse(sims[1]);
  seedWarehouse(sims[2]);
});
// Both servers are emptied whichever generation the test runs on. Doing it before the test and not
// after means a test that stopped halfway leaves no rows to the next one.
beforeEach(() => {
  clearBookings(sims[1]);
  clearBookings(sims[2]);
});
afterEach(async () => {
  await ServerClient._idle();
});

const TMP = 'dbo.TmpLagerbuchungen';
const RESET = 'dbo.ap_Lager_tmpReset';
const PREPARE = 'dbo.ap_Lager_Buchungsdaten';
const CHECK = 'mobile.ap_Lager_PackstueckIDPruefen';

/**
 * The number is the row's running number (`LaufendeNr`), not its place in the list: once row 1 is
 * deleted, `row(2)` still finds the same pallet. It throws when the row is missing, so absence is
 * checked with `queryByTestId`.
 */
const row = (nr: number) => screen.getByTestId(`row-${nr}`);
const rowText = (nr: number) => within(row(nr));
type PickerHost = { props: { items: { label: string; value: string }[]; selected: number } };
const picker = (id: string) => screen.getByTestId(`uebernahme-${id}`) as unknown as PickerHost;
/**
 * `selected` is an index into `items`. An index outside the list gives undefined, which then fails
 * the comparison with a label instead of throwing here.
 */
const pickerLabel = (id: string) => picker(id).props.items[picker(id).props.selected]?.label;
/**
 * Takes the stored value, such as '02' for a site, and not the label shown. It returns as soon as
 * the screen is idle or an alert is open, because a step that asks something may stay busy until
 * it is answered; the caller has to look at `openAlerts()` to know which of the two happened.
 */
const choose = async (id: string, value: string) => {
  await act(async () => fireEvent(screen.getByTestId(`uebernahme-${id}`), 'valueChange', value));
  await settle(50);
  await waitFor(() => expect(openAlerts().length > 0 || !putAwayBusy()).toBe(true));
};
/** Waits until the screen's step is done or asks something. */
const idle = async () => {
  // The pause comes first because the busy flag may not be set yet right after a press, and the
  // wait below would then pass before the step had begun. `putAwayBusy` is also false when the
  // screen is gone, so this can be used after an "Ok" that leaves the put-away.
  await settle(50);
  await waitFor(() => expect(openAlerts().length > 0 || !putAwayBusy()).toBe(true));
};

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = (): SimServer => sims[generation];
  // A function because the login happens inside `openPutAway`: a constant would be read while the
  // tests are being collected, before anyone is logged in. Call it after the screen was opened.
  const user = () => ServerClient.user;

  describe('load', () => {
    test('the requests in order, the rows with their quantities, the sums and the drop-downs', async () => {
      await openPutAway(sim(), { BestellNr: 'L-1', carriers: [100, 100, 50] });
      // `openPutAway` clears the journal after the login and the preparation of the rows, so the
      // list starts with the screen's own first request. The order matters: the suitability check
      // stands before the select of the rows, because an unsuitable target has to be reported
      // before they are read.
      expect(requestNames(sim()).slice(0, 7)).toEqual([
        'procedure dbo.sp_Lager_LagerbereicheView',
        'procedure ap_Kavro_EigentuemerBuchungGet',
        'select Standorte',
        'select Lagerstamm',
        'procedure mobile.ap_Lager_StellplatzEignungPruefen',
        `select ${TMP}`,
        // The follow-up's store flags, asked at every load.
        'select Lagerstamm',
      ]);
      expect(requestsTo(sim(), 'dbo.sp_Lager_LagerbereicheView')[0].input).toEqual({
        Standort: '01',
        Lager: 'WE',
        LagerzonenListe: null,
      });
      expect(requestsTo(sim(), 'ap_Kavro_EigentuemerBuchungGet')[0].input).toEqual({
        Herkunft: 'Lager',
        Computername: DEVICE,
        Anwender: user(),
        Buchungsart: 'wbes',
        ZielArtikelNr: 'A-1',
        BestellNr: 'L-1',
        Bestellposition: 1,
        SelectReturn: 1,
      });
      // The same table is asked twice, so the two requests are told apart by their order. The
      // first fills the store drop-down and leaves out HL, which manages bins and is no receiving
      // store; the second asks for the one store of the receipt.
      const [stores, flags] = requestsTo(sim(), 'Lagerstamm');
      expect(stores.condition).toEqual({
        Standort: '01',
        SperreJN: 0,
        DialogfaehigJN: 1,
        WareneingangslagerJN: 1,
        Stellplatzverwaltung: 0,
      });
      expect(flags.condition).toEqual({ Standort: '01', Lager: 'WE', WareneingangslagerJN: true });
      expect(requestsTo(sim(), 'mobile.ap_Lager_StellplatzEignungPruefen')[0].input).toEqual({
        ArtikelNr: 'A-1',
        ChargenNr: 'CH-1',
        ZielStandort: '01',
        ZielLager: 'WE',
        ZielLagerbereich: null,
        ZielStellplatz: null,
      });
      // The rows are narrowed to the user and the device besides the order position and the
      // article, so another device working on the same order does not see them.
      expect(requestsTo(sim(), TMP)[0].condition).toEqual({
        BelegNr: 'L-1',
        Belegposition: 1,
        ZielArtikelNr: 'A-1',
        Anwender: user(),
        Computername: DEVICE,
      });

      expect(screen.getByText('Bestellung L-1')).toBeOnTheScreen();
      expect(screen.getByText('Packstück zuordnen')).toBeOnTheScreen();
      expect(rowText(1).getByText('100 Fl')).toBeOnTheScreen();
      expect(rowText(3).getByText('50 Fl')).toBeOnTheScreen();
      expect(screen.getAllByText('Neue Pack-ID scannen')).toHaveLength(3);
      expect(screen.getByTestId('row-qr-1')).toBeOnTheScreen();
      // The fixture turns the carriers 100, 100, 50 into two full units of 100 and one partial of
      // 50. Their sum of 250 is also the quantity to distribute, so neither a remainder nor an
      // excess is shown.
      expect(screen.getByText('verteilte Menge: 250 Fl')).toBeOnTheScreen();
      expect(screen.queryByText(/noch zu verteilen|zu viel verteilt/)).toBeNull();
      expect(pickerLabel('standort')).toBe('Pellgrove Logistik GmbH');
      // A site is labelled with the name of its address: '01' leads to address 1000 and so to
      // "Pellgrove Logistik GmbH". Site '03' has the same address and would appear as a second
      // entry of that name, but it is left out because its one store manages bins.
      expect(picker('standort').props.items.map((i) => i.label)).toEqual([
        'Pellgrove Logistik GmbH',
        'Pellgrove Außenlager',
      ]);
      expect(pickerLabel('lager')).toBe('Wareneingang');
      expect(picker('lager').props.items.map((i) => i.label)).toEqual(['Wareneingang', 'Kommissionierung']);
      // The receipt names no area, and the suitability check above was sent null for it. R1 is
      // therefore not part of the hand-over but was found for the rows when the server prepared
      // them.
      expect(pickerLabel('lagerbereich')).toBe('Rampe 1');
      // Nothing scanned yet: nothing to book.
      expect(screen.getByTestId('uebernahme-buchen')).toBeDisabled();
    });

    test('a target the server finds unsuitable: its text, awaited before the rows are read, then the beep', async () => {
      // The scripted answer holds for one request and has to be in place before the screen opens,
      // since the check is part of the load. `untilShown: false` keeps `openPutAway` from waiting
      // for the heading, which this test awaits itself after "Ok".
      sim().script(
        { procedure: 'mobile.ap_Lager_StellplatzEignungPruefen', times: 1 },
        { json: { rows: [{ IsGeeignetJN: 0, FehlerText: 'Artikel A-1 ist im Lager WE gesperrt.' }] } },
      );
      const beeps = beepCount();
      await openPutAway(sim(), { BestellNr: 'L-2', carriers: [10] }, {}, { untilShown: false });
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          { title: 'Fehler', message: 'Artikel A-1 ist im Lager WE gesperrt.', buttons: ['Ok'] },
        ]),
      );
      // Gives a load that did not wait for the answer time to send its select. Without the pause
      // the count of 0 below could be true merely because it was taken too early.
      await settle(100);
      expect(requestsTo(sim(), TMP)).toHaveLength(0);
      await act(async () => pressAlertButton('Ok'));
      await idle();
      await screen.findByText('Wareneingang verbuchen');
      expect(requestsTo(sim(), TMP)).toHaveLength(1);
      expect(beepCount()).toBe(beeps + 1);
    });

    test('a store that is no receiving store: "Stammdaten Fehler", and "Ok" leaves the screen, which discards the rows', async () => {
      // HL is seeded with `WareneingangslagerJN: 0`, so the request for the store's flags, which
      // demands a receiving store, finds nothing. Unlike the unsuitable target above, this alert
      // does not hold up the load, and the heading still appears.
      await openPutAway(sim(), { BestellNr: 'L-3', carriers: [10], store: 'HL' });
      expect(openAlerts()).toEqual([
        {
          title: 'Stammdaten Fehler',
          message: 'Das in den Stammdaten hinterlegte Lager ist kein Wareneingangslager.',
          buttons: ['Ok'],
        },
      ]);
      // The load went on meanwhile.
      expect(requestsTo(sim(), TMP)).toHaveLength(1);
      await act(async () => pressAlertButton('Ok'));
      await idle();
      await waitForRoute('Menu');
      // Waited for separately from the route: the menu can be in front before the server has
      // carried out the discard.
      await waitFor(() => expect(serverRows(sim(), 'L-3')).toEqual([]));
    });

    test('a failed load names the failure and loads again on request', async () => {
      // The rows are prepared through a procedure, so the first request on this table is the
      // screen's own select, and that is the one that fails. With `times: 1` the reload gets the
      // real rows.
      sim().script({ table: TMP, times: 1 }, { status: 500, json: { error: 'x' } });
      await openPutAway(sim(), { BestellNr: 'L-4', carriers: [10] }, {}, { untilShown: false });
      await screen.findByText('Die Buchungsdaten konnten nicht geladen werden. (HTTP 500)');
      await act(async () => fireEvent.press(screen.getByText('Erneut laden')));
      await screen.findByText('Wareneingang verbuchen');
      expect(rowText(1).getByText('10 Fl')).toBeOnTheScreen();
      // The quantity to distribute comes from this load, the first that succeeded.
      expect(screen.getByText('verteilte Menge: 10 Fl')).toBeOnTheScreen();
      expect(screen.queryByText(/noch zu verteilen|zu viel verteilt/)).toBeNull();
    });

    test('leaving by the back arrow discards both kinds of rows of this user on this device', async () => {
      await openPutAway(sim(), { BestellNr: 'L-5', carriers: [10, 10] });
      sim().clearJournal();
      await act(async () => fireEvent.press(screen.getByTestId('header-back')));
      await waitForRoute('Menu');
      await waitFor(() => expect(requestsTo(sim(), RESET).length).toBeGreaterThanOrEqual(1));
      // The input carries no order number: the reset covers whatever this user has open on this
      // device, not just the rows of L-5. The two flags stand for the two kinds of rows.
      expect(requestsTo(sim(), RESET)[0].input).toEqual({
        Herkunft: 'Lager',
        Computername: DEVICE,
        Anwender: user(),
        SelectReturn: 1,
        ResetAbbuchen: 1,
        ResetLagerbuchungen: 1,
      });
      expect(serverRows(sim(), 'L-5')).toEqual([]);
    });
  });

  describe('pack scans', () => {
    test('a label is taken by the current row: the mark, the tick, and the next row becomes current', async () => {
      await openPutAway(sim(), { BestellNr: 'S-1', carriers: [100, 50] });
      // The scanner may send a line end with the label. Both it and the `#PACKID#` prefix have to
      // be gone before the key is used, so the check and the row get plain `P-100`.
      await scan('#PACKID#P-100\r\n');
      await waitFor(() => expect(rowText(1).getByText('P-100')).toBeOnTheScreen());
      expect(requestsTo(sim(), CHECK).map((b) => b.input)).toEqual([{ PackID: 'P-100' }]);
      // The mark and the key are written in one update, so a row is never marked without its key.
      // The condition names the location besides the running number; the area R1 in it comes from
      // the row, as the receipt gave none.
      const [mark] = requestsTo(sim(), TMP).filter((b) => b.type === 'update');
      expect(mark).toEqual({
        type: 'update',
        table: TMP,
        condition: {
          Herkunft: 'Lager',
          LaufendeNr: 1,
          BelegNr: 'S-1',
          Belegposition: 1,
          ZielArtikelNr: 'A-1',
          Anwender: user(),
          Computername: DEVICE,
          ZielStandort: '01',
          ZielLager: 'WE',
          ZielLagerbereich: 'R1',
        },
        modifier: { BuchenJN: 1, ZielPackID: 'P-100' },
      });
      expect(serverRows(sim(), 'S-1').map((r) => [r.ZielPackID, r.BuchenJN])).toEqual([
        ['P-100', 1],
        [null, 0],
      ]);
      expect(screen.getByTestId('row-tick-1')).toBeOnTheScreen();
      expect(row(2).props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));

      // The second label: every row is marked, the button can book.
      await scan('#PACKID#P-101');
      await waitFor(() => expect(rowText(2).getByText('P-101')).toBeOnTheScreen());
      expect(screen.getByTestId('uebernahme-buchen')).toBeEnabled();
      expect(openAlerts()).toEqual([]);
    });

    // The last column is how many pack checks reach the server. It is 0 where the label itself
    // shows that it is no pack, and 1 for `USED-1`, which has the form of a pack label and is
    // refused because it is seeded as an existing unit.
    test.each([
      ['a location label', '#LAGERORTID#01;WE;R1', 'Der gescannte QR-Code ist kein Packstück!', 0],
      ['a product code', '0104012345000016', 'Der gescannte QR-Code ist kein Packstück!', 0],
      ['a key the server knows', '#PACKID#USED-1', 'Dieses Packstück wurde bereits gescannt', 1],
    ])('%s is refused', async (_case, label, message, checks) => {
      await openPutAway(sim(), { BestellNr: 'S-2', carriers: [10] });
      const beeps = beepCount();
      await scan(label);
      expect(openAlerts()).toEqual([{ title: 'Fehler', message, buttons: ['Ok'] }]);
      // Scans while the alert is open are dropped, not queued.
      await scan('#PACKID#P-LATE');
      expect(requestsTo(sim(), CHECK)).toHaveLength(checks);
      // The beep follows the "Ok" and not the refusal, so the count is compared before and after
      // the press. It is a running total, hence the difference to `beeps` and not a fixed number.
      expect(beepCount()).toBe(beeps);
      await act(async () => pressAlertButton('Ok'));
      await idle();
      expect(beepCount()).toBe(beeps + 1);
      expect(serverRows(sim(), 'S-2')[0].ZielPackID).toBeNull();
      // The lock is released: the next label is taken.
      await scan('#PACKID#P-NEXT');
      await waitFor(() => expect(serverRows(sim(), 'S-2')[0].ZielPackID).toBe('P-NEXT'));
    });

    test('a label another row carries is refused, whether scanned here or assigned by the server', async () => {
      await openPutAway(sim(), { BestellNr: 'S-3', carriers: [10, 10] });
      await scan('#PACKID#P-1');
      // The same label in lower case: prefix and key are both compared without regard to case, so
      // `p-1` counts as the `P-1` that row 1 already carries. Row 2 is current by now, which makes
      // this a label of another row.
      await scan('#packid#p-1');
      expect(openAlerts()).toEqual([
        { title: 'Fehler', message: 'Dieses Packstück wurde bereits gescannt', buttons: ['Ok'] },
      ]);
      await act(async () => pressAlertButton('Ok'));
      await idle();
      // Only the first scan asked the server.
      expect(requestsTo(sim(), CHECK)).toHaveLength(1);
    });

    test("the current row's own label again is taken (its old label leaves the list first)", async () => {
      await openPutAway(sim(), { BestellNr: 'S-4', carriers: [10, 10] });
      await scan('#PACKID#P-1');
      await waitFor(() => expect(rowText(1).getByText('P-1')).toBeOnTheScreen());
      // Taking P-1 moved the screen on to row 2, where the same label would be refused as a
      // duplicate. The tap makes row 1 current again, and a row's own label does not count against
      // it.
      await act(async () => fireEvent.press(row(1)));
      await scan('#PACKID#P-1');
      expect(openAlerts()).toEqual([]);
      expect(requestsTo(sim(), CHECK)).toHaveLength(2);
      // And a new label replaces it.
      await act(async () => fireEvent.press(row(1)));
      await scan('#PACKID#P-9');
      // Waiting for the stored key matters for the next scan: P-1 is free and row 2 is current
      // only once P-9 has replaced it on row 1.
      await waitFor(() => expect(serverRows(sim(), 'S-4')[0].ZielPackID).toBe('P-9'));
      // P-1 is free again for the other row.
      await scan('#PACKID#P-1');
      await waitFor(() => expect(serverRows(sim(), 'S-4')[1].ZielPackID).toBe('P-1'));
    });

    test('server-assigned keys: a label with the key of another row is refused without asking the server', async () => {
      // The rows already carry keys when the screen opens. They come from a number range, so the
      // test reads them from the server instead of naming them. Row 1 is current, which makes the
      // second row's key the duplicate.
      await openPutAway(sim(), { BestellNr: 'S-5', carriers: [10, 10], packIdVergabe: true });
      const [first, second] = serverRows(sim(), 'S-5');
      expect(String(first.ZielPackID)).toMatch(/^SYS\d+$/);
      expect(rowText(2).getByText(String(second.ZielPackID))).toBeOnTheScreen();
      await scan(`#PACKID#${String(second.ZielPackID)}`);
      expect(openAlerts()).toEqual([
        { title: 'Fehler', message: 'Dieses Packstück wurde bereits gescannt', buttons: ['Ok'] },
      ]);
      expect(requestsTo(sim(), CHECK)).toHaveLength(0);
    });

    test.each([
      ['the pack check', CHECK, 'procedure'],
      ['the mark', TMP, 'update'],
    ])('a failed request of %s: "Fehler" with the failure, and the next scan is taken', async (_case, name, type) => {
      await openPutAway(sim(), { BestellNr: 'S-6', carriers: [10] });
      sim().script(
        {
          ...(type === 'procedure' ? { procedure: name } : { table: name }),
          times: 1,
          // Limits the failure to the request meant. For the mark, the table alone would also
          // match a select of the rows, and that could use up the single failure before the update
          // is sent.
          body: (b) => (b as Body).type === type,
        },
        { status: 500, json: { error: 'kaputt' } },
      );
      await scan('#PACKID#P-1');
      expect(openAlerts()).toEqual([
        { title: 'Fehler', message: 'Das Packstück konnte nicht zugeordnet werden. (HTTP 500)', buttons: ['Ok'] },
      ]);
      await act(async () => pressAlertButton('Ok'));
      await idle();
      await settle(100);
      // In the case of the mark the pack check had already succeeded, yet the row still asks for a
      // label: a key is shown as taken only when the server has stored it.
      expect(screen.getByText('Neue Pack-ID scannen')).toBeOnTheScreen();
      await scan('#PACKID#P-2');
      await waitFor(() => expect(rowText(1).getByText('P-2')).toBeOnTheScreen());
      expect(serverRows(sim(), 'S-6')[0].ZielPackID).toBe('P-2');
    });

    test('the current row is found by its running number, never by its place in the list', async () => {
      // After the delete, running number 2 stands at index 0 and number 3 at index 1. Taking the
      // number for an index, or the index for a number, would put P-2 on the wrong pallet or on
      // none.
      await openPutAway(sim(), { BestellNr: 'S-7', carriers: [10, 10, 5] });
      // Delete the first row: the rows left run 2 and 3.
      await act(async () => fireEvent.press(screen.getByTestId('row-delete-1')));
      await idle();
      await act(async () => pressAlertButton('Ja'));
      await idle();
      await waitFor(() => expect(screen.queryByTestId('row-1')).toBeNull());
      await scan('#PACKID#P-2');
      await scan('#PACKID#P-3');
      await waitFor(() => expect(rowText(3).getByText('P-3')).toBeOnTheScreen());
      // Every row scanned: the row marked last stays current, and a further label replaces its key.
      expect(row(3).props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
      await scan('#PACKID#P-4');
      await waitFor(() => expect(rowText(3).getByText('P-4')).toBeOnTheScreen());
      expect(serverRows(sim(), 'S-7').map((r) => [r.LaufendeNr, r.ZielPackID])).toEqual([
        [2, 'P-2'],
        [3, 'P-4'],
      ]);
      expect(openAlerts()).toEqual([]);
    });

    test('long press: the row takes the next label; scans are dropped while the hint is open', async () => {
      await openPutAway(sim(), { BestellNr: 'S-8', carriers: [10, 10] });
      await scan('#PACKID#P-1');
      await scan('#PACKID#P-2');
      // Both rows are marked, so row 2 stayed current after its scan. The long press moves the
      // turn to row 1 although it already has a label, which P-3 then replaces.
      await act(async () => fireEvent(row(1), 'longPress'));
      expect(openAlerts()).toEqual([
        { title: 'Info', message: 'Bitte eine neue Pack-ID anbringen und scannen', buttons: ['Ok'] },
      ]);
      await scan('#PACKID#P-DROPPED');
      // The two checks are those of P-1 and P-2. The scan under the open hint adds none, neither
      // now nor after "Ok", since P-3 is the key that row 1 receives.
      expect(requestsTo(sim(), CHECK)).toHaveLength(2);
      await act(async () => pressAlertButton('Ok'));
      await idle();
      await scan('#PACKID#P-3');
      await waitFor(() => expect(serverRows(sim(), 'S-8')[0].ZielPackID).toBe('P-3'));
    });
  });

  describe('rows', () => {
    test('edit: a text that is no number or no quantity keeps the dialog open; a number changes the row', async () => {
      await openPutAway(sim(), { BestellNr: 'R-1', carriers: [100, 50] });
      // The three answers are consumed by one dialog. `abc` is no number and `0` is no quantity,
      // so each raises its alert and the dialog waits for the next answer; `40,5` with a decimal
      // comma is read as 40.5. The single entry in `textInputRequests()` shows that it was not
      // opened anew.
      answerTextInput('abc', '0', '40,5');
      await act(async () => fireEvent.press(screen.getByTestId('row-edit-2')));
      await idle();
      await settle(100);
      expect(textInputRequests()).toEqual([
        expect.objectContaining({
          title: 'Menge ändern',
          message: 'Jetzt Menge für Palette ändern',
          placeholder: 'Menge',
          defaultValue: '50',
          submitText: 'Ändern',
          keyboardType: 'numeric',
        }),
      ]);
      expect(openAlerts()).toEqual([
        { title: 'Ungültige Menge', message: 'Bitte eine Zahl eingeben.', buttons: ['OK'] },
      ]);
      await act(async () => pressAlertButton('OK'));
      await idle();
      await settle(50);
      expect(openAlerts()).toEqual([
        { title: 'Ungültige Menge', message: 'Bitte eine Menge größer als 0 eingeben.', buttons: ['OK'] },
      ]);
      await act(async () => pressAlertButton('OK'));
      await idle();
      await waitFor(() => expect(rowText(2).getByText('40,5 Fl')).toBeOnTheScreen());
      // One update for three answers: refused texts do not reach the server. It changes the
      // quantity alone, so a label on the row would stay.
      expect(requestsTo(sim(), TMP).filter((b) => b.type === 'update')).toEqual([
        {
          type: 'update',
          table: TMP,
          condition: { Herkunft: 'Lager', Computername: DEVICE, Anwender: user(), LaufendeNr: 2 },
          modifier: { Menge: 40.5 },
        },
      ]);
      expect(serverRows(sim(), 'R-1')[1].Menge).toBe(40.5);
      // 100 + 40.5 gives 140.5 distributed, and the 150 the load found minus 140.5 leaves 9.5. The
      // quantity to distribute stays that of the load and does not follow the edit.
      expect(screen.getByText('verteilte Menge: 140,5 Fl')).toBeOnTheScreen();
      expect(screen.getByText('noch zu verteilen: 9,5 Fl')).toBeOnTheScreen();
    });

    test('"+" adds a row with what is left to distribute, made current; with nothing left none is added', async () => {
      await openPutAway(sim(), { BestellNr: 'R-2', carriers: [100, 50] });
      // Row 1 is scanned first so that the template of the new row carries a key and a mark, which
      // must not be copied. Lowering it from 100 to 80 leaves 150 - 130 = 20 for the new row.
      await scan('#PACKID#P-1');
      answerTextInput('80');
      await act(async () => fireEvent.press(screen.getByTestId('row-edit-1')));
      await idle();
      await waitFor(() => expect(rowText(1).getByText('80 Fl')).toBeOnTheScreen());
      sim().clearJournal();
      await act(async () => fireEvent.press(screen.getByTestId('uebernahme-add')));
      await idle();
      await waitFor(() => expect(screen.getByTestId('row-3')).toBeOnTheScreen());
      // The second press below needs the button enabled again. A press on a disabled button does
      // nothing, and the expected alert would not appear.
      await waitFor(() => expect(screen.getByTestId('uebernahme-add')).toBeEnabled());
      const [insert] = requestsTo(sim(), TMP).filter((b) => b.type === 'insert');
      // The template is the first row as read; a scanned label is no key of the new pack.
      expect(insert.values).toEqual(
        expect.objectContaining({ LaufendeNr: 3, Menge: 20, ZielPackID: null, BuchenJN: 0, ZielCharge: 'CH-1' }),
      );
      expect(insert.values).not.toHaveProperty('AenderungsID');
      expect(insert.values).not.toHaveProperty('scanned');
      expect(row(3).props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
      expect(rowText(3).getByText('20 Fl')).toBeOnTheScreen();
      expect(screen.queryByText(/noch zu verteilen/)).toBeNull();

      await act(async () => fireEvent.press(screen.getByTestId('uebernahme-add')));
      await idle();
      expect(openAlerts()).toEqual([
        {
          title: 'Info',
          message: 'Es ist keine Menge mehr zu verteilen. Es wird keine weitere Palette angelegt.',
          buttons: ['Ok'],
        },
      ]);
      await act(async () => pressAlertButton('Ok'));
      await idle();
      expect(serverRows(sim(), 'R-2')).toHaveLength(3);
    });

    test('"+" with keys the server assigns: the new row takes a fresh "SYS" key of the number range', async () => {
      await openPutAway(sim(), { BestellNr: 'R-3', carriers: [100, 50], packIdVergabe: true });
      answerTextInput('30');
      await act(async () => fireEvent.press(screen.getByTestId('row-edit-2')));
      await idle();
      await waitFor(() => expect(rowText(2).getByText('30 Fl')).toBeOnTheScreen());
      sim().clearJournal();
      await act(async () => fireEvent.press(screen.getByTestId('uebernahme-add')));
      await idle();
      await waitFor(() => expect(screen.getByTestId('row-3')).toBeOnTheScreen());
      expect(requestsTo(sim(), 'dbo.ap_Kavro_NaechsteNummer')[0].input).toEqual({
        Schluessel: 'pckID',
        SelectReturn: true,
      });
      const rows = serverRows(sim(), 'R-3');
      // 150 - (100 + 30) leaves 20. The row is marked to be booked from the start, unlike the 0 in
      // the test before, because its key is assigned and it waits for no scan.
      expect(rows[2]).toEqual(expect.objectContaining({ LaufendeNr: 3, Menge: 20, BuchenJN: 1 }));
      expect(String(rows[2].ZielPackID)).toMatch(/^SYS\d+$/);
      expect(new Set(rows.map((r) => r.ZielPackID)).size).toBe(3);
    });

    test('delete: "Nein" keeps the row, "Ja" removes it and its label can be scanned again', async () => {
      await openPutAway(sim(), { BestellNr: 'R-4', carriers: [10, 10] });
      await scan('#PACKID#P-1');
      await act(async () => fireEvent.press(screen.getByTestId('row-delete-1')));
      await idle();
      expect(openAlerts()).toEqual([{ title: 'Achtung!', message: 'Palette löschen?', buttons: ['Ja', 'Nein'] }]);
      await act(async () => pressAlertButton('Nein'));
      await idle();
      expect(serverRows(sim(), 'R-4')).toHaveLength(2);
      await act(async () => fireEvent.press(screen.getByTestId('row-delete-1')));
      await idle();
      await act(async () => pressAlertButton('Ja'));
      await idle();
      await waitFor(() => expect(screen.queryByTestId('row-1')).toBeNull());
      // Exactly one remove is sent, so "Nein" asked nothing of the server. The row left keeps its
      // number 2; numbers are not closed up after a delete.
      expect(requestsTo(sim(), TMP).filter((b) => b.type === 'remove')).toEqual([
        {
          type: 'remove',
          table: TMP,
          condition: { Herkunft: 'Lager', Computername: DEVICE, Anwender: user(), LaufendeNr: 1 },
        },
      ]);
      expect(serverRows(sim(), 'R-4').map((r) => r.LaufendeNr)).toEqual([2]);
      await scan('#PACKID#P-1');
      await waitFor(() => expect(rowText(2).getByText('P-1')).toBeOnTheScreen());
    });

    // The last column holds the quantities on the server after the failure. An edit or a delete
    // that failed leaves 10 and 5 as they were; the 7 of the third case is the successful edit
    // that prepares it.
    test.each([
      ['a quantity change', 'update', 'row-edit-1', [10, 5]],
      ['a delete', 'remove', 'row-delete-1', [10, 5]],
      // With something left to distribute after the first row was lowered to 7.
      ['an added row', 'insert', 'uebernahme-add', [7, 5]],
    ])(
      '%s that fails: "Fehler" with the failure, the rows as the server holds them, the next scan taken',
      async (_case, type, control, quantities) => {
        await openPutAway(sim(), { BestellNr: 'R-6', carriers: [10, 5] });
        // "+" sends an insert only when something is left to distribute. Lowering 10 to 7 leaves
        // 15 - 12 = 3, and this must be finished before the failure is scripted.
        if (type === 'insert') {
          answerTextInput('7');
          await act(async () => fireEvent.press(screen.getByTestId('row-edit-1')));
          await idle();
        }
        answerTextInput('7');
        sim().script(
          { table: TMP, times: 1, body: (b) => (b as Body).type === type },
          { status: 500, json: { error: 'x' } },
        );
        await act(async () => fireEvent.press(screen.getByTestId(control)));
        await idle();
        if (type === 'remove') {
          await act(async () => pressAlertButton('Ja'));
          await idle();
        }
        await waitFor(() =>
          expect(openAlerts()).toEqual([
            { title: 'Fehler', message: 'Die Änderung konnte nicht gespeichert werden. (HTTP 500)', buttons: ['Ok'] },
          ]),
        );
        await act(async () => pressAlertButton('Ok'));
        await idle();
        expect(serverRows(sim(), 'R-6').map((r) => r.Menge)).toEqual(quantities);
        expect(rowText(1).getByText(`${quantities[0]} Fl`)).toBeOnTheScreen();
        // The failed insert must leave no row behind on the screen, or a scan could go to a pallet
        // the server does not have.
        expect(screen.queryByTestId('row-3')).toBeNull();
        await scan('#PACKID#P-1');
        await waitFor(() => expect(serverRows(sim(), 'R-6')[0].ZielPackID).toBe('P-1'));
      },
    );

    test('with no rows left "+" is disabled and a scan has no row to go to', async () => {
      await openPutAway(sim(), { BestellNr: 'R-5', carriers: [10] });
      await act(async () => fireEvent.press(screen.getByTestId('row-delete-1')));
      await idle();
      await act(async () => pressAlertButton('Ja'));
      await idle();
      await screen.findByTestId('uebernahme-empty');
      // The whole quantity of 10 is undistributed again, but a new row is made from the first one
      // and there is none left to copy.
      expect(screen.getByTestId('uebernahme-add')).toBeDisabled();
      await scan('#PACKID#P-1');
      expect(openAlerts()).toEqual([
        {
          title: 'Fehler',
          message: 'Es gibt keine Palette, der das Packstück zugeordnet werden kann.',
          buttons: ['Ok'],
        },
      ]);
    });
  });

  describe('site, store and area', () => {
    // The test picks one value and the levels below it follow: store WK brings its area K1, and
    // site 02 brings store AL with area F1. A new area leaves site and store alone.
    test.each([
      ['area', 'lagerbereich', 'R2', { Standort: '01', Lager: 'WE', Lagerbereich: 'R2' }, 'Rampe 2'],
      ['store', 'lager', 'WK', { Standort: '01', Lager: 'WK', Lagerbereich: 'K1' }, 'Kommissionierzone'],
      ['site', 'standort', '02', { Standort: '02', Lager: 'AL', Lagerbereich: 'F1' }, 'Fläche 1'],
    ])('a new %s: reset, the rows prepared again for it, read anew', async (_case, id, value, target, areaLabel) => {
      await openPutAway(sim(), { BestellNr: 'T-1', carriers: [10, 5] });
      await scan('#PACKID#P-1');
      sim().clearJournal();
      await choose(id, value);
      await waitFor(() => expect(pickerLabel('lagerbereich')).toBe(areaLabel));
      const names = requestNames(sim());
      // The slice runs from the reset to the preparation, both included. Being exactly these two
      // proves the order and that nothing is asked in between; with the order reversed it would be
      // empty. Preparing before the reset would lose the new rows.
      expect(names.slice(names.indexOf(`procedure ${RESET}`), names.indexOf(`procedure ${PREPARE}`) + 1)).toEqual([
        `procedure ${RESET}`,
        `procedure ${PREPARE}`,
      ]);
      expect(requestsTo(sim(), PREPARE)[0].input).toEqual(expect.objectContaining(target));
      // The null keys are the point: P-1 was on row 1 before the change, and it went with the rows
      // the reset discarded.
      expect(
        serverRows(sim(), 'T-1').map((r) => [r.ZielStandort, r.ZielLager, r.ZielLagerbereich, r.ZielPackID]),
      ).toEqual([
        [target.Standort, target.Lager, target.Lagerbereich, null],
        [target.Standort, target.Lager, target.Lagerbereich, null],
      ]);
      // Prepared anew: every row waits for its label again, the first is current.
      expect(screen.getAllByText('Neue Pack-ID scannen')).toHaveLength(2);
      expect(row(1).props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
      expect(openAlerts()).toEqual([]);
      // The label scanned before may go to a row again.
      await scan('#PACKID#P-1');
      await waitFor(() => expect(serverRows(sim(), 'T-1')[0].ZielPackID).toBe('P-1'));
    });

    test('no place for every unit: "Artikel nicht für dieses Lager geeignet", and the screen shows what the server holds', async () => {
      await openPutAway(sim(), { BestellNr: 'T-2', carriers: [10, 5] });
      // R9 is seeded as blocked, so the server finds no place there. The event hands the value
      // straight to the screen, whether or not the drop-down offers it.
      await choose('lagerbereich', 'R9');
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          { title: 'Fehler', message: 'Artikel nicht für dieses Lager geeignet', buttons: ['OK'] },
        ]),
      );
      // The reset discarded the rows and none were prepared: none are shown.
      await screen.findByTestId('uebernahme-empty');
      expect(
        screen.getByText('Für diese Position liegen keine Buchungsdaten vor. Bitte wählen Sie einen anderen Lagerort.'),
      ).toBeOnTheScreen();
      expect(screen.queryByTestId('row-1')).toBeNull();
      expect(screen.getByTestId('uebernahme-add')).toBeDisabled();
      expect(screen.getByTestId('uebernahme-buchen')).toBeDisabled();
      await act(async () => pressAlertButton('OK'));
      await idle();
      // Another area prepares them again.
      await choose('lagerbereich', 'R1');
      await waitFor(() => expect(serverRows(sim(), 'T-2')).toHaveLength(2));
      await screen.findByTestId('row-1');
    });

    test('an area without a place for the first row: "Im vom Ihnen ausgewählten Lagerbereich, wurde kein Stellplatz gefunden."', async () => {
      await openPutAway(sim(), { BestellNr: 'T-3', carriers: [10] });
      // R2 does have places, so the missing one is scripted: the first select after the change
      // returns the row as it is now with its area set to null. The row is copied here, before the
      // reset deletes it.
      sim().script(
        { table: TMP, times: 1, body: (b) => (b as Body).type === 'select' },
        { json: { rows: [{ ...serverRows(sim(), 'T-3')[0], ZielLagerbereich: null }] } },
      );
      await choose('lagerbereich', 'R2');
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          {
            title: 'Achtung',
            message: 'Im vom Ihnen ausgewählten Lagerbereich, wurde kein Stellplatz gefunden.',
            buttons: ['OK'],
          },
        ]),
      );
    });

    test('a site without a receiving store: refused, nothing prepared or discarded', async () => {
      await openPutAway(sim(), { BestellNr: 'T-4', carriers: [10] });
      sim().clearJournal();
      // The one store of site 03, HB, is a receiving store but manages bins, and the lookup asks
      // for stores that do not.
      await choose('standort', '03');
      expect(openAlerts()).toEqual([
        {
          title: 'Fehler',
          message: 'Am Standort 03 gibt es kein Wareneingangslager ohne Stellplatzverwaltung.',
          buttons: ['Ok'],
        },
      ]);
      // The stores of the new site are looked up before the reset. This single request shows that
      // the refusal comes while the rows are still there, so the user can go on with the old site.
      expect(requestNames(sim())).toEqual(['select dbo.Lagerstamm']);
      expect(serverRows(sim(), 'T-4')).toHaveLength(1);
      expect(currentRoute()).toBe('BestellungUebernahme');
    });
  });
});
