// Transport orders against the simulated server of each generation: the list with its search, the creation
// with its checks, location scan, picked days and fault matrix, and the order with its pallets reserved by
// scan, edited and removed, its source and target, the print and the booking with its fault matrix.
import type { ScriptAnswer, SimServer } from '@sim/server';

import { act, configure, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { currentParams, currentRoute, settle, waitForRoute } from '@/app/testing';
import { navigationRef } from '@/app/navigation/navigationRef';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { pickImage } from '@/platform/camera/testing';
import { answerDatePicker, datePickerRequests } from '@/platform/datePicker/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { keyValueStore } from '@/platform/storage/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { KavroDatawedge } from '@/scanner';
import { ServerClient } from '@/server/ServerClient';
import { printJobs } from '@sim/routes/print';

import { openRoute, requestsOf, seedPlaces, waitForRequests } from '../orders/testing';

/**
 * The simulated servers are picked by generation, sims[1] and sims[2]; they start without data, so
 * a test finds what the seeding below puts in.
 */
const sims = withSimServers({ data: 'empty' });
// Each step here waits for a chain of requests; on a busy machine that takes longer than the default second.
configure({ asyncUtilTimeout: 4000 });
muteConsole('warn', 'info', 'error', 'log');
// The arrow function hands the client's idle promise back to Jest, which waits for it; requests
// still under way would otherwise run on into the next test.
afterEach(() => ServerClient._idle());
beforeEach(() => KavroDatawedge.initialize());

/**
 * Tables and procedures are spelled out here instead of imported from the rules, so a changed name
 * in the code under test makes the expectations fail.
 */
const HEAD = 'dbo.Transportauftragskopf';
const PALLETS = 'dbo.UmbuchungsAuftraege';
const CREATE = 'dbo.ap_Lager_TransportauftragAnlegen';
const RESERVE = 'dbo.ap_Lager_APP_TAReservieren';
const BOOK = 'dbo.ap_Lager_TABuchen';

/**
 * The defaults describe an open order: status 10 is below the list's limit of 20. The given fields
 * are spread last and so replace a default.
 */
const header = (nr: string, fields: Record<string, unknown> = {}) => ({
  TransportAuftragsNr: nr,
  QuellStandort: '01',
  Referenz: 'Versand',
  ZielStandort: '02',
  ZielLager: 'AL',
  ZielLagerbereich: 'F1',
  VerladeDatum: '2026-12-18T00:00:00.000Z',
  Prio: 1,
  Verarbeitungsstatus: 10,
  ...fields,
});

/**
 * Status 0 is the value the order screen asks for, so a pallet shows unless its fields say
 * otherwise. Pallets belong to TA-8 by default, which leaves TA-7 as an order without any.
 */
const pallet = (ID: number, fields: Record<string, unknown>) => ({
  ID,
  Status: 0,
  TransportAuftragsNr: 'TA-8',
  QuellStandort: '01',
  QuellLager: 'VS',
  ZielStandort: '02',
  ZielLager: 'AL',
  ZielLagerbereich: 'F1',
  ...fields,
});

/**
 * Two open orders and one at status 20, which the list must leave out. TA-8 has the better
 * priority but is seeded second, and its area is null, so the list and the creation-independent
 * order tests can both use it.
 */
function seed(sim: SimServer) {
  seedPlaces(sim);
  sim.seed(HEAD, [
    header('TA-7', { Prio: 2 }),
    header('TA-8', { ZielLagerbereich: null }),
    header('TA-80', { Verarbeitungsstatus: 20 }),
  ]);
  // The pallets are seeded against their number order: ID 31 carries number 2 and ID 32 number 1.
  // One has no weight, and ID 33 is already removed (status 210), so it must neither show nor be
  // changed by later updates.
  sim.seed(PALLETS, [
    pallet(31, { PalettenNr: 2, QuellPackID: 'P-7302', QuellArtikelNr: '100200', Menge: 300, Gewicht: null }),
    pallet(32, {
      PalettenNr: 1,
      QuellPackID: 'P-7301',
      QuellArtikelNr: '100100',
      Menge: 960,
      Gewicht: 412.5,
      Groessenklasse: 'EUR',
    }),
    pallet(33, { PalettenNr: 3, QuellPackID: 'P-7303', QuellArtikelNr: '100100', Menge: 1, Status: 210 }),
  ]);
  // P-7401 exists in stock but on no pallet of an order, which makes it the pack that can still be
  // reserved. The other two are the packs of the open pallets.
  sim.seed('dbo.Buchungseinheiten', [
    { EinheitenNr: 1, PackID: 'P-7301', ArtikelNr: '100100', Menge: 960, Standort: '01', Lager: 'VS' },
    { EinheitenNr: 2, PackID: 'P-7302', ArtikelNr: '100200', Menge: 300, Standort: '01', Lager: 'VS' },
    { EinheitenNr: 3, PackID: 'P-7401', ArtikelNr: '100100', Menge: 720, Standort: '01', Lager: 'VS' },
  ]);
}

const alertTitles = () => openAlerts().map((a) => a.title);
/** The entry a drop-down shows ("-" for nothing chosen). */
function chosen(testID: string): unknown {
  // The shown entry is read from the drop-down's props by its selected index; without an index the
  // first entry counts, which is "-" while nothing is chosen. Labels are compared here, so a store
  // appears by its name and not by its code.
  const props = screen.getByTestId(testID).props as { items?: { label: unknown }[]; selected?: number };
  return props.items?.[props.selected ?? 0]?.label;
}
/**
 * The event carries the entry's value, for example "VS", where chosen() gives back the label
 * "Versand".
 */
const pick = (testID: string, value: string) => fireEvent(screen.getByTestId(testID), 'valueChange', value);

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];
  beforeEach(async () => {
    seed(sim());
    // The printer and user tables are emptied before the next lines fill them, so exactly one
    // printer per table and one user with a default printer remain.
    sim().db.exec('DELETE FROM dbo.Drucker; DELETE FROM dbo.Anwender; DELETE FROM core.Drucker');
    sim().seed('core.Drucker', [{ Id: '1', Name: 'Zebra Versand', Sperre: 0 }]);
    sim().seed('dbo.Drucker', [{ Druckername: 'Zebra-WE' }]);
    sim().seed('dbo.Anwender', [{ Anwender: '17', StandardDrucker: '1' }]);
    // The stored default printer differs by generation: version 1 keeps the printer's name,
    // version 2 its Id. Each value matches a row seeded just above.
    await keyValueStore.setItem('defaultPrinter', generation === 1 ? 'Zebra-WE' : '1');
  });

  describe('list', () => {
    test('open orders by a number search; a tap opens one, the plus button the form', async () => {
      await openRoute(sim(), 'transportauftragListe', undefined);
      await waitForRequests(sim(), HEAD);
      // With no search text the pattern is "%%", which matches every number, so the status
      // condition alone decides what the list holds.
      expect(requestsOf(sim(), HEAD)[0]).toEqual({
        type: 'select',
        table: HEAD,
        fields: ['*'],
        sort: { Prio: 1, TransportAuftragsNr: 0 },
        condition: [
          { $or: [{ [`${HEAD}.TransportAuftragsNr`]: { $like: '%%' } }] },
          { Verarbeitungsstatus: { $lt: 20 } },
        ],
      });
      expect(await screen.findByText('TA-8')).toBeOnTheScreen();
      expect(screen.getByText('TA-7')).toBeOnTheScreen();
      expect(screen.queryByText('TA-80')).toBeNull();
      // Both open orders share the default loading day, hence two matches. A third would mean that
      // TA-80 had slipped through.
      expect(screen.getAllByText('Verladedatum: 18.12.2026')).toHaveLength(2);
      // This subtitle can only come from TA-8, whose area is null; TA-7 ends in "F1".
      expect(screen.getByText('Ziellagerort: 02 - AL - ')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('TA-8'));
      await waitForRoute('transportauftragInfo');
      expect(currentParams()).toEqual({ TransportAuftragsNr: 'TA-8' });
      act(() => navigationRef.goBack());
      await waitForRoute('transportauftragListe');
      fireEvent.press(screen.getByTestId('transportauftrag-neu'));
      await waitForRoute('transportauftragAdd');
    });
  });

  describe('creation', () => {
    // The form is ready for input once the sites have been requested, because the first drop-down
    // to be filled is the source site.
    async function openForm() {
      await openRoute(sim(), 'transportauftragAdd', {});
      await waitForRequests(sim(), 'Standorte');
    }

    // Fills the form in the order its lists depend on each other: a site before its stores, a
    // store before its areas. The area stays unset unless the caller names one.
    async function fillForm({ area = null as string | null } = {}) {
      pick('quelle-standort', '01');
      await waitForRequests(sim(), 'Lagerstamm');
      pick('quelle-lager', 'VS');
      // The picker's answer is set before the press, so it is waiting when the form asks for a
      // day.
      answerDatePicker(new Date(2026, 11, 20));
      fireEvent.press(screen.getByTestId('datum-VerladeDatum'));
      expect(await screen.findByText('20.12.2026')).toBeOnTheScreen();
      pick('ziel-standort', '02');
      // The number is the total of store requests so far: the source site caused the first and the
      // target site the second. A test that changes a site afterwards therefore waits for 3.
      await waitForRequests(sim(), 'Lagerstamm', 2);
      pick('ziel-lager', 'AL');
      await waitForRequests(sim(), 'Lagerbereiche');
      if (area) pick('ziel-lagerbereich', area);
      answerDatePicker(new Date(2026, 11, 22));
      fireEvent.press(screen.getByTestId('datum-DatumGeplant'));
      expect(await screen.findByText('22.12.2026')).toBeOnTheScreen();
    }

    test('placeholders, then the required fields in their order', async () => {
      await openForm();
      expect(screen.getByText('Bitte Verladedatum auswählen')).toBeOnTheScreen();
      expect(screen.getByText('Bitte Anlieferdatum auswählen')).toBeOnTheScreen();
      // Pressing on the empty form names the source site alone, since the check stops at the first
      // missing field.
      fireEvent.press(screen.getByText('hinzufügen'));
      await waitFor(() => expect(alertTitles()).toEqual(['Fehler']));
      expect(openAlerts()[0].message).toBe('Bitte QuellStandort eingeben.');
      act(() => pressAlertButton('OK'));
      pick('quelle-standort', '01');
      await waitForRequests(sim(), 'Lagerstamm');
      pick('quelle-lager', 'VS');
      pick('ziel-standort', '02');
      await waitForRequests(sim(), 'Lagerstamm', 2);
      pick('ziel-lager', 'AL');
      // Nothing visible marks the end of the last choice, so a short pause lets the form settle
      // before the press.
      await settle(100);
      fireEvent.press(screen.getByText('hinzufügen'));
      // Both days are still missing here. The loading day comes before the delivery day among the
      // required fields, so its text is the one shown.
      await waitFor(() => expect(openAlerts()[0]?.message).toBe('Bitte VerladeDatum auswählen.'));
      act(() => pressAlertButton('OK'));
      // Neither refused press may reach the server; the check has to run before the creation is
      // sent.
      expect(requestsOf(sim(), CREATE)).toEqual([]);
    });

    test('created with the picked days as 00:00 UTC and no area; the order opens; a second press opens it again', async () => {
      await openForm();
      await fillForm();
      expect(datePickerRequests()[0]).toMatchObject({
        mode: 'date',
        confirmText: 'Bestätigen',
        cancelText: 'Abbrechen',
      });
      // The areas are asked for by target site and store together, as a store code alone does not
      // name one place: other tests use the same site list with different stores.
      expect(requestsOf(sim(), 'Lagerbereiche')[0].condition).toEqual({ Standort: '02', Lager: 'AL' });
      fireEvent.press(screen.getByText('hinzufügen'));
      await waitForRoute('transportauftragInfo');
      // The days were picked as local midnight and arrive as 00:00 UTC of the same date, in any
      // time zone the test runs in. The user differs by generation, and the area is sent as an
      // explicit null.
      expect(requestsOf(sim(), CREATE).map((b) => b.input)).toEqual([
        {
          Computername: expect.any(String),
          Anwender: generation === 1 ? 'demo' : '17',
          QuellStandort: '01',
          Quelllager: 'VS',
          ZielStandort: '02',
          ZielLager: 'AL',
          ZielLagerbereich: null,
          VerladeDatum: '2026-12-20T00:00:00.000Z',
          DatumGeplant: '2026-12-22T00:00:00.000Z',
          SelectReturn: true,
        },
      ]);
      expect(currentParams()).toEqual({ TransportAuftragsNr: 'TA-27-0001' });
      // The form sent the source store as the code "VS", while the header row holds it as the name
      // "Versand" in Referenz. Code that compares the two has to translate between them.
      expect(sim().rows(HEAD, { TransportAuftragsNr: 'TA-27-0001' })).toEqual([
        expect.objectContaining({ QuellStandort: '01', Referenz: 'Versand', ZielLager: 'AL', ZielLagerbereich: null }),
      ]);
      // Back to the form and "hinzufügen" once more: the same order, not a second one.
      act(() => navigationRef.goBack());
      await waitForRoute('transportauftragAdd');
      fireEvent.press(screen.getByText('hinzufügen'));
      await waitForRoute('transportauftragInfo');
      expect(currentParams()).toEqual({ TransportAuftragsNr: 'TA-27-0001' });
      // The second press is answered from the order already created. Both the request count and
      // the rows are checked, because a repeated request would create a second order on the
      // server.
      expect(requestsOf(sim(), CREATE)).toHaveLength(1);
      // The seeded headers do not start with "TA-27", so the filter leaves just what this test
      // created.
      expect(
        sim()
          .rows(HEAD)
          .filter((r) => String(r.TransportAuftragsNr).startsWith('TA-27')),
      ).toHaveLength(1);
    });

    test("the server's refusal is shown and the form keeps its values", async () => {
      await openForm();
      await fillForm();
      // Moving the target to site 01 and then to store VS makes it equal to the source, which the
      // server refuses with its own text. The form's required-field check lets this pass, as all
      // fields are set.
      pick('ziel-standort', '01');
      await waitForRequests(sim(), 'Lagerstamm', 3);
      // Another target site empties the target store; its list holds that site's stores.
      expect(chosen('ziel-lager')).toBe('-');
      pick('ziel-lager', 'VS');
      await settle(100);
      fireEvent.press(screen.getByText('hinzufügen'));
      await waitFor(() => expect(alertTitles()).toEqual(['Fehler']));
      expect(openAlerts()[0].message).toBe('Quell- und Ziellager dürfen nicht gleich sein.');
      act(() => pressAlertButton('OK'));
      expect(screen.getByText('20.12.2026')).toBeOnTheScreen();
      expect(currentRoute()).toBe('transportauftragAdd');
    });

    test('a location label fills the source; an unknown one is refused', async () => {
      await openForm();
      // The label holds site, store and area separated by semicolons. Store XX is not among the
      // seeded places, so the check finds nothing and the form must stay as it was.
      act(() => emitScan('#LAGERORTID#02;XX;F1;'));
      await waitFor(() => expect(alertTitles()).toEqual(['Lagerort nicht gefunden']));
      expect(openAlerts()[0].message).toBe('Der von dir gescannte Lagerort wurde nicht gefunden.');
      act(() => pressAlertButton('OK'));
      // The alert needs a moment to close before the next scan is sent.
      await settle(50);
      act(() => emitScan('#LAGERORTID#01;VS'));
      await waitFor(() => expect(chosen('quelle-lager')).toBe('Versand'));
      expect(chosen('quelle-standort')).toBe('Hauptlager Bremen');
      // Both checks carry site and store without the area, even though the first label names F1.
      // The second label has no area and no closing semicolon and is read just the same.
      expect(requestsOf(sim(), 'mobile.Lagerort_check').map((b) => b.input)).toEqual([
        { Standort: '02', Lager: 'XX' },
        { Standort: '01', Lager: 'VS' },
      ]);
      // A scanned location fills the source and leaves target and days alone.
      expect(chosen('ziel-standort')).toBe('-');
      expect(screen.getByText('Bitte Verladedatum auswählen')).toBeOnTheScreen();
    });

    describe('fault matrix: one order at most', () => {
      // The third entry says what the app can know afterwards. "refused" means that the server
      // answered with an error, so another try is allowed; "unclear" means that the order may
      // exist although no usable answer came, so another try could create a duplicate.
      const faults: [string, ScriptAnswer, 'refused' | 'unclear'][] = [
        ['HTTP 500', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }, 'refused'],
        ['an answer that is no JSON', { text: '<html>Gateway</html>' }, 'unclear'],
        ['a dropped connection', { drop: true }, 'unclear'],
        ['an answer without a row', { json: { rows: [] } }, 'unclear'],
      ];

      test.each(faults)('%s: "Fehler", no order opened', async (_n, answer, kind) => {
        await openForm();
        await fillForm();
        // The scripted answer holds for one request. After an HTTP 500 the second press therefore
        // reaches the simulated server's normal creation.
        sim().script({ procedure: CREATE, times: 1 }, answer);
        fireEvent.press(screen.getByText('hinzufügen'));
        await waitFor(() => expect(alertTitles()).toEqual(['Fehler']));
        if (kind === 'unclear')
          expect(openAlerts()[0].message).toBe(
            'Der Server hat nicht geantwortet. Ob der Transportauftrag angelegt wurde, ist unklar. Bitte prüfen Sie die Liste der offenen Transportaufträge, bevor Sie ihn erneut anlegen.',
          );
        act(() => pressAlertButton('OK'));
        await settle(50);
        expect(currentRoute()).toBe('transportauftragAdd');
        // An unclear outcome keeps the button off; a refusal lets the user try again.
        fireEvent.press(screen.getByText('hinzufügen'));
        // A request that must not be sent cannot be waited for, so the test gives it time to
        // appear before counting.
        await settle(200);
        // Two requests after a refusal show that the button works again; one after an unclear
        // outcome shows that it stays off.
        expect(requestsOf(sim(), CREATE)).toHaveLength(kind === 'unclear' ? 1 : 2);
      });

      test('a slow answer and a second press: one creation, one order opened', async () => {
        await openForm();
        await fillForm();
        // The 700 ms delay keeps the first creation under way while the second press arrives. The
        // number TA-27-0042 is made up in the answer, so opening that order proves that the number
        // is taken from the response.
        sim().script(
          { procedure: CREATE, times: 1 },
          { delayMs: 700, json: { rows: [{ ErrorText: null, TransportAuftragsNr: 'TA-27-0042' }] } },
        );
        fireEvent.press(screen.getByText('hinzufügen'));
        fireEvent.press(screen.getByText('hinzufügen'));
        await waitForRoute('transportauftragInfo');
        await settle(100);
        expect(requestsOf(sim(), CREATE)).toHaveLength(1);
        expect(currentParams()).toEqual({ TransportAuftragsNr: 'TA-27-0042' });
      });
    });
  });

  describe('the order', () => {
    // Two store requests are awaited because the order screen loads stores more than once on
    // opening; scans and choices made earlier could meet a screen that is still loading.
    async function openOrder(nr = 'TA-8') {
      await openRoute(sim(), 'transportauftragInfo', { TransportAuftragsNr: nr });
      await waitForRequests(sim(), 'Lagerstamm', 2);
    }

    // A store request without a condition asks for every store, while those for one site carry a
    // condition. Counting the former tells how often the whole order has been loaded.
    const allStoreLoads = () => requestsOf(sim(), 'Lagerstamm').filter((b) => !('condition' in b)).length;

    // Gives the texts of each shown pallet in screen order. A text built from several parts comes
    // back as an array, such as ['PalettenNr:', ' ', '1'], so the pack is the third entry of a
    // pallet.
    const palletIds = () =>
      screen.queryAllByTestId(/^pallet-\d+$/).map((p) =>
        within(p)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      );

    test('header, open pallets in number order with their lines, the choice lists', async () => {
      await openOrder();
      expect(screen.getByText('Transportauftrag TA-8')).toBeOnTheScreen();
      // The left join keeps a pallet in the result even when its article is unknown. Status 0 in
      // the condition is what hides the removed pallet 33.
      expect(requestsOf(sim(), PALLETS)[0]).toEqual({
        type: 'select',
        table: PALLETS,
        fields: [`${PALLETS}.*`, 'dbo.Artikelstamm.ArtikelbezKurz', 'dbo.Artikelstamm.Mengeneinheit'],
        join: [
          {
            type: 'left',
            table: 'dbo.Artikelstamm',
            on: { 'dbo.Artikelstamm.ArtikelNr': `${PALLETS}.QuellArtikelNr` },
          },
        ],
        condition: { TransportAuftragsNr: 'TA-8', Status: 0 },
        sort: { PalettenNr: 1 },
      });
      // Number 1 comes first although it was seeded second. The weight 412.5 is shown with a
      // comma, a missing one as "-", and the unit is the article's.
      expect(palletIds()).toEqual([
        [['PalettenNr:', ' ', '1'], '412,5 kg', 'P-7301', '960 Pck', ['100100', ' ', 'Ibuprofen 400']],
        [['PalettenNr:', ' ', '2'], '- kg', 'P-7302', '300 Rolle', ['100200', ' ', 'Verbandmull']],
      ]);
      expect(screen.getByText('PackID scannen')).toBeOnTheScreen();
      expect(chosen('info-quelle-lager')).toBe('Versand');
      expect(chosen('info-ziel-lager')).toBe('Außenlager');
    });

    test('a new pack is reserved and shows after the reload; a refused one is reported', async () => {
      await openOrder();
      act(() => emitScan('#PACKID#P-7401'));
      await waitFor(() => expect(palletIds()).toHaveLength(3), { timeout: 3000 });
      // The scan's reload ends with the list of every store; a scan before that is dropped.
      await waitFor(() => expect(allStoreLoads()).toBe(2), { timeout: 3000 });
      // ... and the scan lock is released once its answer is drawn.
      await ServerClient._idle();
      // Without this pause the next scan could fall into the lock of the first one and be dropped,
      // and the refusal below would not appear.
      await settle(100);
      expect(requestsOf(sim(), RESERVE).map((b) => b.input)).toEqual([
        {
          Anwender: generation === 1 ? 'demo' : '17',
          Computername: expect.any(String),
          TransportAuftragsNr: 'TA-8',
          PackID: 'P-7401',
          SelectReturn: 1,
        },
      ]);
      // Third pallet, third text: the new pack is listed last.
      expect(palletIds()[2][2]).toBe('P-7401');
      // P-9999 is in no seeded stock row, so the reservation fails and the list keeps its three
      // pallets.
      act(() => emitScan('#PACKID#P-9999'));
      await waitFor(() => expect(alertTitles()).toEqual(['Fehler!']));
      expect(openAlerts()[0].message).toBe('Gescannte PackID konnte nicht hinzugefügt werden.');
      act(() => pressAlertButton('OK'));
      expect(palletIds()).toHaveLength(3);
    });

    test('a reservation whose answer is lost: the reload shows what the server holds', async () => {
      await openOrder();
      sim().script(
        {
          procedure: RESERVE,
          times: 1,
          // The matcher doubles as the server's work: it runs when the reservation arrives, adds
          // the pallet and returns true so that the script applies. Then the connection drops,
          // which leaves the row on the server and the app without an answer.
          body: () => {
            sim().seed(PALLETS, [
              pallet(40, { PalettenNr: 3, QuellPackID: 'P-7401', QuellArtikelNr: '100100', Menge: 720 }),
            ]);
            return true;
          },
        },
        { drop: true },
      );
      act(() => emitScan('#PACKID#P-7401'));
      await waitFor(() => expect(alertTitles()).toEqual(['Fehler!']));
      expect(openAlerts()[0].message).toBe(
        'Die Antwort des Servers fehlt. Ob die PackID hinzugefügt wurde, zeigt die neu geladene Liste.',
      );
      act(() => pressAlertButton('OK'));
      await waitFor(() => expect(palletIds()).toHaveLength(3), { timeout: 3000 });
      // The app must not repeat a reservation whose result it doesn't know; the reload alone
      // brings the third pallet into view.
      expect(requestsOf(sim(), RESERVE)).toHaveLength(1);
    });

    test('scanning a pallet of the order asks; "Nein" keeps it, "Ja" removes it', async () => {
      await openOrder();
      // P-7302 is the pack of pallet 31, already on the order, so the scan asks about removal
      // instead of reserving it again.
      act(() => emitScan('#PACKID#P-7302'));
      await waitFor(() => expect(alertTitles()).toEqual(['Achtung!']));
      expect(openAlerts()[0].message).toBe('Palette wirklich löschen?');
      act(() => pressAlertButton('Nein'));
      await settle(100);
      // After "Nein" neither a reservation nor an update may have gone out.
      expect(requestsOf(sim(), RESERVE)).toEqual([]);
      expect(requestsOf(sim(), PALLETS).filter((b) => b.type === 'update')).toEqual([]);
      // The pallet's own delete button leads to the same question as the scan.
      fireEvent.press(screen.getByTestId('pallet-delete-31'));
      await waitFor(() => expect(alertTitles()).toEqual(['Achtung!']));
      act(() => pressAlertButton('Ja'));
      await waitFor(() => expect(palletIds()).toHaveLength(1), { timeout: 3000 });
      // Removing a pallet doesn't delete its row: the status is set to 210 and the order's query
      // for status 0 no longer finds it. The condition is the row's ID, so no other pallet is
      // touched.
      expect(requestsOf(sim(), PALLETS).filter((b) => b.type === 'update')).toEqual([
        { type: 'update', table: PALLETS, condition: { ID: 31 }, modifier: { Status: 210 } },
      ]);
      expect(sim().rows(PALLETS, { ID: 31 })[0]).toMatchObject({ Status: 210 });
    });

    test("pallet data: an empty weight is refused; number, carrier and weight are saved by the pallet's key", async () => {
      await openOrder();
      fireEvent.press(screen.getByTestId('pallet-edit-31'));
      expect(screen.getByTestId('edit-gewicht').props.value).toBe('');
      expect(screen.getByTestId('edit-palettennr').props.value).toBe('2');
      // Pallet 31 has no weight, so its field opens empty, and an empty text is no number. The
      // panel refuses it before anything is saved.
      fireEvent.press(screen.getByText('OK'));
      await waitFor(() => expect(alertTitles()).toEqual(['Ungültiges Gewicht']));
      expect(openAlerts()[0].message).toBe('Bitte eine Zahl eingeben.');
      act(() => pressAlertButton('OK'));
      expect(requestsOf(sim(), PALLETS).filter((b) => b.type === 'update')).toEqual([]);
      fireEvent.changeText(screen.getByTestId('edit-palettennr'), '7');
      fireEvent(screen.getByTestId('edit-ladungstraeger'), 'valueChange', 'GB');
      fireEvent.changeText(screen.getByTestId('edit-gewicht'), '96,5');
      fireEvent.press(screen.getByText('OK'));
      await waitFor(() => expect(screen.queryByTestId('pallet-edit')).toBeNull());
      // The typed "96,5" is sent as the number 96.5, while the pallet number goes out as the text
      // "7"; the table gives it back as the number 7 below.
      expect(requestsOf(sim(), PALLETS).filter((b) => b.type === 'update')).toEqual([
        {
          type: 'update',
          table: PALLETS,
          condition: { ID: 31 },
          modifier: { Gewicht: 96.5, Groessenklasse: 'GB', PalettenNr: '7' },
        },
      ]);
      expect(sim().rows(PALLETS, { ID: 31 })[0]).toMatchObject({ Gewicht: 96.5, Groessenklasse: 'GB', PalettenNr: 7 });
      expect(screen.getByText('96,5 kg')).toBeOnTheScreen();
    });

    test('a target store writes the header, then the pallets still on the order; removed ones keep theirs', async () => {
      await openOrder();
      // Choosing a site starts the store choice anew, even though 02 is already the order's target
      // site. Until a store is picked the target is incomplete, and the print button stays off.
      pick('info-ziel-standort', '02');
      await waitForRequests(sim(), 'Lagerstamm', 3);
      expect(screen.getByTestId('info-drucken')).toBeDisabled();
      pick('info-ziel-lager', 'KL');
      // The pallets' update is the second of the two, so once it has arrived the header's has been
      // sent as well.
      await waitFor(() => expect(requestsOf(sim(), PALLETS).filter((b) => b.type === 'update')).toHaveLength(1));
      // Requests of all tables are taken from one list here, which keeps their order. Filtering by
      // table would not show that the header is written before the pallets.
      const updates = sim()
        .dataRequests()
        .filter((b) => (b as { type: string }).type === 'update');
      expect(updates).toEqual([
        {
          type: 'update',
          table: HEAD,
          condition: { TransportAuftragsNr: 'TA-8' },
          modifier: { ZielStandort: '02', ZielLager: 'KL', ZielLagerbereich: '' },
        },
        {
          type: 'update',
          table: PALLETS,
          condition: { TransportAuftragsNr: 'TA-8', Status: 0 },
          modifier: { ZielStandort: '02', ZielLager: 'KL', ZielLagerbereich: '' },
        },
      ]);
      // The condition on status 0 spares the removed pallet, which keeps its old target AL, while
      // pallet 31 moves to KL.
      expect(sim().rows(PALLETS, { ID: 33 })[0]).toMatchObject({ ZielLager: 'AL' });
      expect(sim().rows(PALLETS, { ID: 31 })[0]).toMatchObject({ ZielLager: 'KL' });
      expect(screen.getByTestId('info-drucken')).not.toBeDisabled();
    });

    test('a source site marks the store and holds the buttons; a source store writes header and pallets', async () => {
      await openOrder('TA-7');
      pick('info-quelle-standort', '02');
      await waitFor(() => expect(screen.getByTestId('info-drucken')).toBeDisabled());
      expect(chosen('info-quelle-lager')).toBe('-');
      // A site without a store is not written: the order on the server keeps its complete old
      // source until the store is chosen.
      expect(requestsOf(sim(), HEAD).filter((b) => b.type === 'update')).toEqual([]);
      pick('info-quelle-lager', 'KL');
      await waitFor(() => expect(requestsOf(sim(), PALLETS).filter((b) => b.type === 'update')).toHaveLength(1));
      // The same choice is written in two forms: the header gets the store's name "Kühllager" in
      // Referenz, the pallets get its code "KL" in QuellLager.
      expect(
        sim()
          .dataRequests()
          .filter((b) => (b as { type: string }).type === 'update'),
      ).toEqual([
        {
          type: 'update',
          table: HEAD,
          condition: { TransportAuftragsNr: 'TA-7' },
          modifier: { QuellStandort: '02', Referenz: 'Kühllager' },
        },
        {
          type: 'update',
          table: PALLETS,
          condition: { TransportAuftragsNr: 'TA-7', Status: 0 },
          modifier: { QuellStandort: '02', QuellLager: 'KL' },
        },
      ]);
      // An order without pallets: only its header changes.
      expect(sim().rows(HEAD, { TransportAuftragsNr: 'TA-7' })[0]).toMatchObject({
        QuellStandort: '02',
        Referenz: 'Kühllager',
      });
      // The pallets' update is sent for TA-7 too, but matches no row. The three seeded pallets
      // belong to TA-8 and must keep VS.
      expect(
        sim()
          .rows(PALLETS)
          .map((p) => p.QuellLager),
      ).toEqual(['VS', 'VS', 'VS']);
      expect(screen.getByTestId('info-drucken')).not.toBeDisabled();
    });

    test('"Nein" to the print prints nothing', async () => {
      await openOrder();
      fireEvent.press(screen.getByText('Transportauftrag Drucken'));
      await waitFor(() => expect(alertTitles()).toEqual(['Achtung!']));
      act(() => pressAlertButton('Nein'));
      await settle(100);
      expect(printJobs(sim().journal)).toEqual([]);
    });

    test('print after the question; a refused print is reported, never as printing', async () => {
      await openOrder();
      fireEvent.press(screen.getByText('Transportauftrag Drucken'));
      await waitFor(() => expect(alertTitles()).toEqual(['Achtung!']));
      expect(openAlerts()[0].message).toBe('Transportauftrag wirklich Drucken?');
      act(() => pressAlertButton('Ja'));
      await waitFor(() => expect(raisedNotices()).toContain('Transportauftrag wird gedruckt...'));
      expect(printJobs(sim().journal)).toHaveLength(1);
      // The pattern covers both words a print path may contain, so one script serves both
      // generations. It fails a single request, after the first print has gone through.
      sim().script(
        { method: 'POST', path: /print|pdfCreator/, times: 1 },
        { status: 500, json: { error: 'Drucker aus' } },
      );
      fireEvent.press(screen.getByText('Transportauftrag Drucken'));
      await waitFor(() => expect(alertTitles()).toEqual(['Achtung!']));
      act(() => pressAlertButton('Ja'));
      await waitFor(() => expect(raisedNotices()).toContain('Transportauftrag konnte nicht gedruckt werden'));
      // Notices add up during the test. The one success notice stems from the first print, so a
      // second would mean that the failed print was announced as running.
      expect(raisedNotices().filter((n) => n === 'Transportauftrag wird gedruckt...')).toHaveLength(1);
    });

    test('booking after the question: the pallets move, the main menu shows', async () => {
      await openOrder();
      fireEvent.press(screen.getByText('Versandbestätigen'));
      await waitFor(() => expect(alertTitles()).toEqual(['Achtung!']));
      expect(openAlerts()[0].message).toBe('Transportauftrag wirklich Versandbestätigen?');
      act(() => pressAlertButton('Ja'));
      await waitForRoute('Menu');
      expect(raisedNotices()).toContain('Erfolgreich abgeschlossen');
      expect(requestsOf(sim(), BOOK).map((b) => b.input)).toEqual([
        {
          Anwender: generation === 1 ? 'demo' : '17',
          Computername: expect.any(String),
          TransportAuftragsNr: 'TA-8',
          SelectReturn: 1,
        },
      ]);
      // Booking moves the stock row of the pack from 01/VS to the order's target 02/AL.
      expect(sim().rows('dbo.Buchungseinheiten', { PackID: 'P-7301' })[0]).toMatchObject({
        Standort: '02',
        Lager: 'AL',
      });
      // Status 20 is no longer below the list's limit, so a booked order leaves the list of open
      // ones.
      expect(sim().rows(HEAD, { TransportAuftragsNr: 'TA-8' })[0]).toMatchObject({ Verarbeitungsstatus: 20 });
    });

    test("a refused booking shows the server's text; the order is ready again and the back arrow goes back", async () => {
      // All pallets are marked as removed before the order opens, so the server finds none to book
      // and refuses with its own text.
      sim().db.prepare('UPDATE dbo.UmbuchungsAuftraege SET "Status" = 210').run();
      await openOrder();
      fireEvent.press(screen.getByText('Versandbestätigen'));
      await waitFor(() => expect(alertTitles()).toEqual(['Achtung!']));
      act(() => pressAlertButton('Ja'));
      await waitFor(() => expect(alertTitles()).toEqual(['Fehler!']));
      expect(openAlerts()[0].message).toBe('Der Transportauftrag hat keine Paletten.');
      act(() => pressAlertButton('OK'));
      expect(await screen.findByText('Versandbestätigen')).toBeOnTheScreen();
      expect(screen.getByTestId('info-buchen')).not.toBeDisabled();
      // The running booking blocks the way back; after a refusal this must be lifted again, or the
      // user would be held on the screen.
      expect(currentParams()).toMatchObject({ disableBackpress: false });
    });

    describe('fault matrix of the booking: one booking sent', () => {
      // The same split as for the creation: an HTTP error counts as a refusal, while a missing or
      // unreadable answer leaves open whether the booking took place.
      const faults: [string, ScriptAnswer, 'refused' | 'unclear'][] = [
        ['HTTP 500', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }, 'refused'],
        ['an answer that is no JSON', { text: '<html>Gateway</html>' }, 'unclear'],
        ['a dropped connection', { drop: true }, 'unclear'],
        ['an answer without a row', { json: { rows: [] } }, 'unclear'],
      ];

      test.each(faults)('%s: "Fehler!", never a success', async (_n, answer, kind) => {
        await openOrder();
        sim().script({ procedure: BOOK, times: 1 }, answer);
        fireEvent.press(screen.getByText('Versandbestätigen'));
        await waitFor(() => expect(alertTitles()).toEqual(['Achtung!']));
        act(() => pressAlertButton('Ja'));
        await waitFor(() => expect(alertTitles()).toEqual(['Fehler!']));
        // The server's "Deadlock" is not shown; a refusal by HTTP error gets a fixed text. The
        // unclear text asks the user to look at the order before booking again.
        expect(openAlerts()[0].message).toBe(
          kind === 'refused'
            ? 'Fehler beim Buchen des Transportauftrags.'
            : 'Der Server hat nicht geantwortet. Ob der Transportauftrag gebucht wurde, ist unklar. Bitte prüfen Sie den Transportauftrag, bevor Sie erneut buchen.',
        );
        act(() => pressAlertButton('OK'));
        await settle(100);
        expect(raisedNotices()).not.toContain('Erfolgreich abgeschlossen');
        expect(currentRoute()).toBe('transportauftragInfo');
        if (kind === 'unclear') {
          // It stays running: no second booking, and the back arrow warns and returns to the main menu.
          expect(screen.getByText('Einen Moment...')).toBeOnTheScreen();
          expect(screen.getByTestId('info-buchen')).toBeDisabled();
          // With the booking still marked as running, the back arrow leads to the main menu and
          // not to the previous screen, and raises a warning on the way.
          fireEvent.press(screen.getByTestId('header-back'));
          await waitForRoute('Menu');
          expect(alertTitles()).toEqual(['Achtung']);
        } else {
          expect(screen.getByTestId('info-buchen')).not.toBeDisabled();
        }
        // Counted in both branches: whatever the outcome, the app doesn't repeat the booking by
        // itself.
        expect(requestsOf(sim(), BOOK)).toHaveLength(1);
      });

      test('a slow answer and a second press: one booking', async () => {
        await openOrder();
        // The delay holds the booking open long enough for the second press; the row in the answer
        // then lets it end as a success.
        sim().script({ procedure: BOOK, times: 1 }, { delayMs: 700, json: { rows: [{ Rueckgabe: 0 }] } });
        fireEvent.press(screen.getByText('Versandbestätigen'));
        await waitFor(() => expect(alertTitles()).toEqual(['Achtung!']));
        act(() => pressAlertButton('Ja'));
        await waitFor(() => expect(screen.getByText('Einen Moment...')).toBeOnTheScreen());
        fireEvent.press(screen.getByTestId('info-buchen'));
        await settle(50);
        // The second press doesn't even bring up the question, so there is nothing the user could
        // confirm into another booking.
        expect(alertTitles()).toEqual([]);
        await waitForRoute('Menu');
        expect(requestsOf(sim(), BOOK)).toHaveLength(1);
      });
    });
  });
});

describe('photos of a transport order', () => {
  // These tests stand outside the loop over the generations, so both servers are seeded here and
  // each test names the one it uses.
  beforeEach(() => {
    for (const sim of [sims[1], sims[2]]) {
      seed(sim);
      sim.db.exec('DELETE FROM core.DokumenteZuordnung');
    }
    // Only d1 fits both parts of the condition: d2 belongs to another order, and d3 has the right
    // number but another type. The badge must therefore show 1.
    sims[2].seed('core.DokumenteZuordnung', [
      { DokumentID: 'd1', QuelleID: 'TA-8', QuelleTyp: 'TA' },
      { DokumentID: 'd2', QuelleID: 'TA-7', QuelleTyp: 'TA' },
      { DokumentID: 'd3', QuelleID: 'TA-8', QuelleTyp: 'PACK' },
    ]);
  });
  // The last match is taken because more than one button can be in the tree. The query throws when
  // there is none, so the element is there.
  const badge = () => within(screen.getAllByTestId('file-button-badge').at(-1)!);

  async function takePhoto() {
    // The picture is set before the button is pressed, so the camera has its answer ready.
    pickImage({ fileName: 'IMG_1.jpg' });
    fireEvent.press(screen.getAllByTestId('file-button').at(-1)!);
    fireEvent.press(await screen.findByText('Kamera'));
  }

  test('API version 2: counted as TA links of the order, a new photo bound to it', async () => {
    await openRoute(sims[2], 'transportauftragInfo', { TransportAuftragsNr: 'TA-8' });
    await waitForRequests(sims[2], 'core.DokumenteZuordnung');
    expect(requestsOf(sims[2], 'core.DokumenteZuordnung')[0].condition).toEqual([
      { QuelleTyp: 'TA' },
      { QuelleID: 'TA-8' },
    ]);
    await waitFor(() => expect(badge().getByText('1')).toBeOnTheScreen());
    await takePhoto();
    await waitFor(() => expect(raisedNotices()).toContain('Bild wurde erfolgreich hochgeladen'));
    // Three links were seeded, so the fourth row is the new photo's; the next line reads it at
    // index 3.
    await waitFor(() => expect(sims[2].rows('core.DokumenteZuordnung')).toHaveLength(4));
    expect(sims[2].rows('core.DokumenteZuordnung')[3]).toMatchObject({ QuelleID: 'TA-8', QuelleTyp: 'TA' });
  });

  test('API version 1: no count asked and no binding written', async () => {
    await openRoute(sims[1], 'transportauftragInfo', { TransportAuftragsNr: 'TA-8' });
    await waitForRequests(sims[1], 'Lagerstamm', 2);
    await takePhoto();
    await waitFor(() => expect(raisedNotices()).toContain('Bild wurde erfolgreich hochgeladen'));
    // The upload notice may come before a binding would be written, so the test waits a little
    // before it checks that none was requested.
    await settle(100);
    expect(requestsOf(sims[1], 'core.DokumenteZuordnung')).toEqual([]);
    expect(openAlerts()).toEqual([]);
  });
});
