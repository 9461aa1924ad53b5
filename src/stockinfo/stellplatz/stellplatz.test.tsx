// The location contents against the simulated server of each generation: reading location labels, the
// occupancy request and cards with their status lines, the pallet label print, the pack-ID modal, and the
// fault matrix of the pack-ID update and of the print.
import type { ScriptAnswer } from '@sim/server';

import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { KavroDatawedge } from '@/scanner';
import { ServerClient } from '@/server/ServerClient';

import { OCCUPANCY, PACK_ID_CHECK, UNITS } from '../requests';
import type { Body } from '../testing';
import {
  BIN_PARTS,
  openRoute,
  printJobs,
  PRINTER,
  requestsOf,
  seedArticles,
  seedUnits,
  waitForRequests,
} from '../testing';

const sims = withSimServers({ data: 'empty' });

// The tests here leave the articles, addresses and printers unchanged, so seeding them once per
// server is enough.
beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) seedArticles(sim);
});
// The units are written afresh before each test because some tests change them: one sets a
// quantity to 7, another gives unit 5 a pack ID. `seedUnits` empties the table first, so no such
// change reaches the next test.
beforeEach(() => {
  for (const sim of [sims[1], sims[2]]) seedUnits(sim);
  KavroDatawedge.initialize();
});
muteConsole('warn', 'info', 'error', 'log');
afterEach(() => ServerClient._idle());

/**
 * Title and message as pairs, so that one `toEqual` checks the texts, the order and the number of
 * open alerts. The button captions are left out and checked separately where they matter.
 */
const alerts = () => openAlerts().map((a) => [a.title, a.message]);

// The whole suite runs once per server generation. `as const` keeps the type of `generation` at 1
// | 2, which lets it index both `sims` and `PRINTER`.
describe.each([1, 2] as const)('API version %d', (generation) => {
  // A function, because Jest runs describe bodies while collecting tests, before any `beforeAll`
  // hook; the server is therefore looked up only when a test asks for it.
  const sim = () => sims[generation];

  // Opens the contents of a place, stores the default printer the print tests rely on, and returns
  // once the first card is there. The place must therefore hold at least one unit; for an empty
  // place or a failing load, call `openRoute` directly.
  async function openDetails(parts: string[] = BIN_PARTS) {
    await openRoute(sim(), 'StellplatzInfoDetails', { stellplatz: parts });
    await ServerClient._storeData('defaultPrinter', PRINTER[generation]);
    await screen.findByTestId('stellplatz-row-0');
  }

  // Limits queries to one card, since several cards share texts: both Ibuprofen units show the
  // same article name, for example.
  const row = (index: number) => within(screen.getByTestId(`stellplatz-row-${index}`));

  describe('the scan screen', () => {
    // Each entry holds the scan, the text then shown, and the expected alert or null. Four parts
    // show the bin alone, with or without the prefix; three parts show store and area, "WE R1". A
    // trailing "#x" and a text of only two parts are both refused, but with different messages.
    test.each([
      ['#LAGERORTID#01;HL;B;B-02-01', 'B-02-01', null],
      ['01;HL;B;B-02-01', 'B-02-01', null],
      ['#LAGERORTID#01;WE;R1', 'WE R1', null],
      ['#LAGERORTID#01;HL;B;B-02-01#x', null, ['Fehler', 'Ungültige lagerort id.']],
      ['01;HL', null, ['', 'Der gescannte QR-Code ist kein Stellplatz.']],
    ])('%j', async (scan, shown, alert) => {
      await openRoute(sim(), 'StellplatzInfo', undefined);
      act(() => emitScan(scan));
      if (alert) {
        await waitFor(() => expect(alerts()).toEqual([alert]));
        act(() => pressAlertButton('OK'));
        expect(screen.queryByTestId('stellplatz-info-location')).toBeNull();
      } else {
        expect(await screen.findByTestId('stellplatz-info-location')).toHaveTextContent(shown as string);
      }
    });

    // The second scan, "nix", has to leave the parts of the first in place, so the arrow still
    // opens WE R1. That label has three parts: the route receives exactly those three, and the
    // request fills the missing fourth with null. The area holds unit 6, seeded without an expiry
    // date, hence "Verfall: -".
    test('a refused label keeps the earlier location; the arrow opens it, the bin sent as null', async () => {
      await openRoute(sim(), 'StellplatzInfo', undefined);
      act(() => emitScan('#LAGERORTID#01;WE;R1'));
      await screen.findByTestId('stellplatz-info-location');
      act(() => emitScan('nix'));
      await waitFor(() => expect(alerts()).toHaveLength(1));
      act(() => pressAlertButton('OK'));
      expect(screen.getByTestId('stellplatz-info-location')).toHaveTextContent('WE R1');
      fireEvent.press(screen.getByTestId('stellplatz-info-open'));
      await waitForRoute('StellplatzInfoDetails');
      expect(currentParams()).toEqual({ stellplatz: ['01', 'WE', 'R1'] });
      await waitForRequests(sim(), OCCUPANCY);
      expect(requestsOf(sim(), OCCUPANCY)[0].input).toEqual({
        Standort: '01',
        Lager: 'WE',
        Lagerbereich: 'R1',
        Stellplatz: null,
      });
      expect(await screen.findByText('Verfall: -')).toBeTruthy();
      expect(screen.getByText('Lagerort: 01 • WE • R1')).toBeTruthy();
    });
  });

  describe('the cards', () => {
    test('one card per unit with its status line; a unit without pack ID offers "Hinzufügen"', async () => {
      await openDetails();
      // A string has to match the whole text, so the status "Gesperrt 1.200 Pck" on the same card
      // is not a second hit.
      expect(row(0).getByText('1.200 Pck')).toBeTruthy();
      expect(row(0).getByText('Ibuprofen 400 mg')).toBeTruthy();
      expect(row(0).getByText('Lieferanten-ArtikelNr: PN-4711')).toBeTruthy();
      expect(row(0).getByText('Chargen-Nr.: CH1')).toBeTruthy();
      expect(row(0).getByText('Verfall: 31.05.2028')).toBeTruthy();
      expect(row(0).getByText('Lagerort: 01 • HL • B')).toBeTruthy();
      expect(row(0).getByText('Pack-ID: P-BLOCKED')).toBeTruthy();
      // Ordered by article: 100100 (blocked, reserved), 100200 (free, none), 100300 (quarantine).
      const statuses = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`stellplatz-row-${i}`));
      // Reading `props.children` gives the raw string, so the space at the end of the quarantine
      // text is compared too. The first card is unit 1, with 1200 blocked and 10 in quarantine:
      // `bestandsStatus` tests the blocked quantity first, so only that one shows. The rows are
      // units 1, 3, 4, 5 and 2.
      expect(
        statuses.map((card) => within(card).queryByText(/^Gesperrt|^Reserviert|^in Quarantäne|^Frei$/)?.props.children),
      ).toEqual(['Gesperrt 1.200 Pck', 'Reserviert 30 Pck', 'Frei', 'Frei', 'in Quarantäne: ']);
      // The stock at the right of the first line and of the quarantine line.
      expect(row(4).getAllByText('60 Fl')).toHaveLength(2);
      expect(row(3).getByText('Hinzufügen')).toBeTruthy();
    });

    test('the place is read again whenever the screen comes to the front', async () => {
      await openDetails();
      expect(requestsOf(sim(), OCCUPANCY)).toHaveLength(1);
      // Changes unit 4 from 600 to 7 directly in the database, behind the app's back. "7 Rolle"
      // can then appear only if the place is really requested a second time.
      sim().db.prepare('UPDATE dbo.Buchungseinheiten SET "Menge" = 7 WHERE "EinheitenNr" = 4').run();
      await act(async () => {
        (navigationRef.navigate as (name: string) => void)('StellplatzInfo');
      });
      await waitForRoute('StellplatzInfo');
      await act(async () => {
        navigationRef.goBack();
      });
      await waitForRoute('StellplatzInfoDetails');
      await waitForRequests(sim(), OCCUPANCY, 2);
      expect(await screen.findByText('7 Rolle')).toBeTruthy();
    });

    test('an empty place says so', async () => {
      // No seeded unit lies in A-09-09. `openDetails` would wait in vain for a first card here.
      await openRoute(sim(), 'StellplatzInfoDetails', { stellplatz: ['01', 'HL', 'A', 'A-09-09'] });
      expect(await screen.findByText('An diesem Stellplatz ist nichts hinterlegt.')).toBeTruthy();
    });

    test('a failed load is not reported: the loading indicator stays', async () => {
      // Has to be scripted before the route opens, because the screen requests the contents on
      // arrival.
      sim().script({ procedure: OCCUPANCY, times: 1 }, { status: 500, json: { statusCode: 500 } });
      await openRoute(sim(), 'StellplatzInfoDetails', { stellplatz: BIN_PARTS });
      await waitForRequests(sim(), OCCUPANCY);
      expect(screen.getByTestId('stellplatz-loading')).toBeTruthy();
      expect(openAlerts()).toEqual([]);
    });
  });

  describe('the pallet label', () => {
    test('prints the row on the default printer and says so', async () => {
      await openDetails();
      fireEvent.press(screen.getByTestId('stellplatz-print-0'));
      await waitFor(() => expect(raisedNotices()).toContain('Palettenetikett wird gedruckt...'));
      expect(raisedNotices()).toContain('Druckauftrag gesendet...');
      const [job] = printJobs(sim());
      // The two generations print differently: version 1 is sent the full contents of the label
      // along with the printer's name, version 2 only a form, the pack ID and the printer's ID, so
      // the label data is not part of the app's request.
      if (generation === 1) {
        expect(job.path).toBe('/api/v1/pdfCreator/createPalettenetikett');
        expect(job.body).toEqual({
          packID: '#PACKID#P-BLOCKED',
          packIDSplit: 'P-BLOCKED',
          artikelBezeichnung: 'Ibuprofen 400 mg',
          artikelNr: '100100',
          charge: 'CH1',
          verfallCharge: '31.05.2028',
          kunde: '',
          lieferant: 'Pharma Nord GmbH',
          printer: 'Zebra-WE',
        });
      } else {
        expect(job.body).toEqual({ formId: 'rptPalletLabel', itemId: ['P-BLOCKED'], printerId: '1' });
      }
      // Waits until the button has its normal caption again, so the test also covers the end of
      // the printing state.
      await waitFor(() => expect(row(0).getByText('Palettenetikett drucken')).toBeTruthy());
    });

    test('a row without pack ID prints nothing', async () => {
      await openDetails();
      // Row 3 is unit 5, the only unit in this bin seeded without a pack ID.
      fireEvent.press(screen.getByTestId('stellplatz-print-3'));
      await waitFor(() => expect(alerts()).toEqual([['Drucken nicht möglich', 'keine Pack-ID vorhanden.']]));
      expect(printJobs(sim())).toEqual([]);
    });

    // Declared inside the describe block because the refusal depends on the generation: version 1
    // answers with a bare false, version 2 with an object whose `successful` is false.
    const faults: [string, ScriptAnswer][] = [
      ['HTTP 500', { status: 500, json: { message: 'Drucker nicht gefunden' } }],
      ['an answer that is no JSON', { text: '<html>Gateway</html>' }],
      ['a dropped connection', { drop: true }],
      ['a refused job', { json: generation === 1 ? false : { successful: false } }],
    ];
    test.each(faults)('%s: "Fehler", one job, the buttons free again', async (_name, answer) => {
      await openDetails();
      // One pattern covers the print paths of both generations. `times: 1` spends the fault on the
      // first job, so a silent retry would go through and show up in the count of jobs below.
      sim().script({ path: /createPalettenetikett|kavro-plus\/print/, times: 1 }, answer);
      fireEvent.press(screen.getByTestId('stellplatz-print-0'));
      await waitFor(() => expect(alerts()).toEqual([['Fehler', 'Etikett konnte nicht gedruckt werden']]));
      expect(raisedNotices()).not.toContain('Palettenetikett wird gedruckt...');
      act(() => pressAlertButton('OK'));
      await waitFor(() => expect(row(0).getByText('Palettenetikett drucken')).toBeTruthy());
      expect(printJobs(sim())).toHaveLength(1);
    });

    // The answer is held back for 700 ms to leave time for more presses. Row 0 is printing, yet
    // row 1 must show "wird gedruckt..." as well, since the state applies to all rows. Presses on
    // either row must then send nothing; the short wait after the success notice gives a surplus
    // job time to reach the journal.
    test('a slow print and a second press: one job, every button disabled meanwhile', async () => {
      await openDetails();
      sim().script(
        { path: /createPalettenetikett|kavro-plus\/print/, times: 1 },
        { delayMs: 700, json: generation === 1 ? 1 : { successful: true } },
      );
      fireEvent.press(screen.getByTestId('stellplatz-print-0'));
      await waitFor(() => expect(row(1).getByText('wird gedruckt...')).toBeTruthy());
      fireEvent.press(screen.getByTestId('stellplatz-print-0'));
      fireEvent.press(screen.getByTestId('stellplatz-print-1'));
      await waitFor(() => expect(raisedNotices()).toContain('Palettenetikett wird gedruckt...'));
      await settle(100);
      expect(printJobs(sim())).toHaveLength(1);
    });
  });

  describe('a new pack ID', () => {
    // Opens the modal from row 3, which is unit 5 without a pack ID; this is why the update
    // expected further down names `EinheitenNr` 5.
    async function openModal() {
      await openDetails();
      fireEvent.press(screen.getByTestId('stellplatz-add-3'));
      await screen.findByTestId('pack-id-modal');
    }
    // Only the writes to the units table, leaving out any request of another type that names the
    // same table.
    const updates = () => (requestsOf(sim(), UNITS) as Body[]).filter((b) => b.type === 'update');

    test('a scan while the modal is closed is ignored without a message', async () => {
      await openDetails();
      act(() => emitScan('#PACKID#NEU-1'));
      await settle(200);
      expect(requestsOf(sim(), PACK_ID_CHECK)).toEqual([]);
      expect(openAlerts()).toEqual([]);
    });

    // The location label is refused before any request: the check receives only NEU-1 and P-FREE.
    // P-FREE belongs to unit 4, so it is refused after the server's answer, and NEU-1 must stay in
    // the modal. The alert button reads "Ok" here, not "OK" as on the scan screen.
    test('refusals keep the modal and the label accepted before', async () => {
      await openModal();
      act(() => emitScan('#LAGERORTID#01;HL;B;B-02-01'));
      await waitFor(() => expect(alerts()).toEqual([['Fehler', 'Bitte Scannen Sie ein Packstück!']]));
      expect(openAlerts()[0].buttons).toEqual(['Ok']);
      act(() => pressAlertButton('Ok'));
      await settle(50);
      act(() => emitScan('#PACKID#NEU-1'));
      expect(await screen.findByTestId('pack-id-modal-key')).toHaveTextContent('NEU-1');
      act(() => emitScan('#PACKID#P-FREE'));
      await waitFor(() => expect(alerts()).toEqual([['Fehler', 'Dieses Packstück wurde bereits gescannt']]));
      act(() => pressAlertButton('Ok'));
      expect(requestsOf(sim(), PACK_ID_CHECK).map((b) => b.input)).toEqual([{ PackID: 'NEU-1' }, { PackID: 'P-FREE' }]);
      expect(screen.getByTestId('pack-id-modal-key')).toHaveTextContent('NEU-1');
      fireEvent.press(screen.getByText('Zurück'));
      await waitFor(() => expect(screen.queryByTestId('pack-id-modal')).toBeNull());
    });

    test('"Bestätigen" writes the pack ID, reads the place again before closing; the server knows it then', async () => {
      await openModal();
      act(() => emitScan('#PACKID#NEU-1'));
      await screen.findByTestId('pack-id-modal-key');
      // Drops the requests made while opening and checking, so the order compared below starts
      // with the press on "Bestätigen".
      sim().clearJournal();
      fireEvent.press(screen.getByText('Bestätigen'));
      await waitFor(() => expect(screen.queryByTestId('pack-id-modal')).toBeNull());
      expect(updates()).toEqual([
        { type: 'update', table: UNITS, condition: { EinheitenNr: 5 }, modifier: { PackID: 'NEU-1' } },
      ]);
      // Procedure calls are listed by their procedure name, other requests by type and table. The
      // update must come before the occupancy request, or the cards would be reloaded with the old
      // state.
      const order = (sim().dataRequests() as Body[]).map((b) => b.procedure ?? `${b.type} ${b.table}`);
      expect(order).toEqual([`update ${UNITS}`, OCCUPANCY]);
      // Checked without waiting: once the modal is gone, the reloaded card must already be there.
      expect(row(3).getByText('Pack-ID: NEU-1')).toBeTruthy();
      expect(sim().rows(UNITS, { EinheitenNr: 5 })).toEqual([expect.objectContaining({ PackID: 'NEU-1' })]);
      expect(screen.queryByText('Hinzufügen')).toBeNull();
      // The pack-ID check sees it in use from now on.
      const check = await ServerClient.fetchData({
        type: 'procedure',
        procedure: PACK_ID_CHECK,
        input: { PackID: 'NEU-1' },
      });
      expect(check).toEqual([expect.objectContaining({ PackID: 'NEU-1', EinheitenNr: 5 })]);
    });

    test('a failed reload after the update still closes the modal', async () => {
      await openModal();
      act(() => emitScan('#PACKID#NEU-2'));
      await screen.findByTestId('pack-id-modal-key');
      // Scripted only now because opening the place sends an occupancy request of its own, which
      // would otherwise use up the single fault. The update itself goes through, so the failed
      // reload raises no alert.
      sim().script({ procedure: OCCUPANCY, times: 1 }, { drop: true });
      fireEvent.press(screen.getByText('Bestätigen'));
      await waitFor(() => expect(screen.queryByTestId('pack-id-modal')).toBeNull());
      expect(openAlerts()).toEqual([]);
    });

    // The wording depends on what the app can know. HTTP 500 is a clear refusal, so the pack ID
    // counts as not saved. After an unreadable answer or a dropped connection the server may have
    // written it already, so the message leaves the outcome open.
    const faults: [string, ScriptAnswer, RegExp][] = [
      [
        'HTTP 500',
        { status: 500, json: { error: 'Deadlock', statusCode: 500 } },
        /^Die Pack-ID wurde nicht gespeichert: HTTP 500/,
      ],
      ['an answer that is no JSON', { text: '<html>Gateway</html>' }, /^Ob die Pack-ID gespeichert wurde, ist unklar/],
      ['a dropped connection', { drop: true }, /^Ob die Pack-ID gespeichert wurde, ist unklar/],
    ];
    test.each(faults)('the update, %s: "Fehler", one request, the modal open and usable', async (_n, answer, text) => {
      await openModal();
      act(() => emitScan('#PACKID#NEU-3'));
      await screen.findByTestId('pack-id-modal-key');
      // The condition on the body restricts the fault to the update, so another request on the
      // same table cannot use it up.
      sim().script({ table: UNITS, body: (b) => (b as Body).type === 'update', times: 1 }, answer);
      fireEvent.press(screen.getByText('Bestätigen'));
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      expect(openAlerts()[0].title).toBe('Fehler');
      expect(openAlerts()[0].message).toMatch(text);
      act(() => pressAlertButton('Ok'));
      expect(updates()).toHaveLength(1);
      expect(screen.getByTestId('pack-id-modal')).toBeTruthy();
      await waitFor(() => expect(screen.getByTestId('pack-id-modal-confirm')).not.toBeDisabled());
      expect(screen.getByTestId('stellplatz-print-0')).not.toBeDisabled();
      // The next scan is taken.
      act(() => emitScan('#PACKID#NEU-4'));
      await waitFor(() => expect(screen.getByTestId('pack-id-modal-key')).toHaveTextContent('NEU-4'));
    });

    test('a failed check: "Fehler" with the reason, the next scan is taken', async () => {
      await openModal();
      // The fault hits one check only. The same label is scanned again afterwards and must pass,
      // so a failed check may not mark NEU-5 as already scanned.
      sim().script({ procedure: PACK_ID_CHECK, times: 1 }, { status: 500, json: { statusCode: 500 } });
      act(() => emitScan('#PACKID#NEU-5'));
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      expect(openAlerts()[0].message).toMatch(/^Die Pack-ID konnte nicht geprüft werden/);
      act(() => pressAlertButton('Ok'));
      await settle(50);
      act(() => emitScan('#PACKID#NEU-5'));
      expect(await screen.findByTestId('pack-id-modal-key')).toHaveTextContent('NEU-5');
    });

    test('a slow update and a second press: one request', async () => {
      await openModal();
      act(() => emitScan('#PACKID#NEU-6'));
      await screen.findByTestId('pack-id-modal-key');
      // The scripted answer reports success after 700 ms. Two presses come at once, before the
      // button is seen disabled, and a third after that; all three together may send one update.
      // The longer timeout leaves room for the delay and the reload before the modal closes.
      sim().script(
        { table: UNITS, body: (b) => (b as Body).type === 'update', times: 1 },
        { delayMs: 700, json: { rows: [], output: {}, meta: { total: 0 }, statusCode: 200 } },
      );
      fireEvent.press(screen.getByText('Bestätigen'));
      fireEvent.press(screen.getByText('Bestätigen'));
      await waitFor(() => expect(screen.getByTestId('pack-id-modal-confirm')).toBeDisabled());
      fireEvent.press(screen.getByText('Bestätigen'));
      await waitFor(() => expect(screen.queryByTestId('pack-id-modal')).toBeNull(), { timeout: 3000 });
      expect(updates()).toHaveLength(1);
    });
  });
});
