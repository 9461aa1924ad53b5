// Pre-weighing against the simulated server of each generation: the list of packs to weigh, the
// container scans, and the weighing of a reserved pack with its checks, booking, label and fault matrix.
import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { currentParams, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { KavroDatawedge } from '@/scanner';
import { ServerClient } from '@/server/ServerClient';
import { printJobs } from '@sim/routes/print';

import { currentRoute, openRoute, requestsOf, waitForRequests } from '../testing';
import { chooseScale, readingDone, resetScales, seedScales, typeManually } from '../scales/testing';

/**
 * Indexed by API generation: sims[1] and sims[2] are seeded alike, and each test talks to the one
 * of its own generation.
 */
const sims = withSimServers({ data: 'empty' });
/**
 * Spread into the seeded rows, the expected list request and the expected booking, so all three
 * agree on the order and its call-off.
 */
const KEYS = { FANr: 'FA-6', FAAbruf: '1' };
/**
 * These names serve twice: to filter the recorded requests and to choose which request a scripted
 * fault replaces.
 */
const LIST = 'mobile.ap_Fertigung_MengengeruestReserviert';
const BOOKING = 'mobile.ap_Fertigung_Verwiegung_SET';
const CHECK = 'mobile.ap_Lager_PackstueckIDPruefen';
const QUANTITY = 'mobile.qryPackID_Menge';

/**
 * The defaults set the limits the quantities below are chosen around: need, reserved and open
 * amount are 10 and the tolerance is 0.05, so up to 10.5 is accepted and below 9.5 a question
 * follows. The overrides are spread last and win, null included.
 */
const reservation = (row: Record<string, string | number | null>) => ({
  ...KEYS,
  Pos: 10,
  Herstellungsphase: '1 Mischen',
  MaterialNr: 'M-1',
  Materialbezeichnung: 'Granulat',
  Artikelgruppe: 'Wirkstoffe',
  GesamtBedarf: 10,
  BedarfReserviert: 10,
  Bedarf: 10,
  NochZuVerwiegen: 10,
  Toleranz: 0.05,
  EinheitenMenge: 25,
  EinheitenNr: 501,
  Mengeneinheit: 'kg',
  PackID: 'P-1',
  ZielCharge: 'C-1',
  VerfallZielcharge: '2028-03-31T00:00:00.000Z',
  LagerOrt: '01 | WE',
  Lagertyp: 1,
  VerwiegenJN: 1,
  VerwogenJN: 0,
  MengeAngemeldet: 0,
  chargenMengeIns: 25,
  Fehlmenge: 0,
  ...row,
});

/**
 * Runs before each test, because a booking changes the reservations, the weighings and the stock
 * that the next test relies on.
 */
function seed() {
  for (const sim of [sims[1], sims[2]]) {
    sim.db.exec(
      'DELETE FROM main.MengengeruestReservierung; DELETE FROM main.Verwiegungen; DELETE FROM dbo.Buchungseinheiten',
    );
    // Position 30 is seeded ahead of 20 so that the ascending order has to be produced. Position 5
    // is not to be weighed, and call-off 2 has nothing but such a row, which gives the empty list.
    sim.seed('main.MengengeruestReservierung', [
      reservation({}),
      reservation({ PackID: 'P-2', Bedarf: 4, VerwogenJN: 1, ZielCharge: 'C-2', VerfallZielcharge: null }),
      reservation({ Pos: 30, PackID: 'P-5', ZielCharge: 'C-5', Materialbezeichnung: 'Stärke', Fehlmenge: -2 }),
      reservation({ Pos: 20, PackID: 'P-3', ZielCharge: 'C-3', Materialbezeichnung: 'Lactose', Fehlmenge: null }),
      reservation({ Pos: 5, PackID: 'P-4', VerwiegenJN: 0 }),
      reservation({ FAAbruf: '2', PackID: 'P-9', VerwiegenJN: 0 }),
    ]);
    // P-1 holds 25, the same as EinheitenMenge in its reservation, so the stock after a booking
    // can be checked against the figures on the screen. Z-TAKEN exists to be refused as a target;
    // Z-1 must not be seeded here, since the tests use it as the free key.
    sim.seed('dbo.Buchungseinheiten', [
      { PackID: 'P-1', ArtikelNr: 'M-1', Menge: 25, Mengeneinheit: 'kg' },
      { PackID: 'Z-TAKEN', ArtikelNr: 'X', Menge: 1, Mengeneinheit: 'kg' },
    ]);
    resetScales(sim);
  }
}

// Once is enough for the printers and scales: seed() does not delete the printer rows, and it
// resets the scales itself.
beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) {
    seedScales(sim);
    sim.seed('dbo.Drucker', [{ Druckername: 'Zebra-WE' }]);
    sim.seed('core.Drucker', [{ Id: '1', Name: 'Zebra', Sperre: 0 }]);
  }
});
beforeEach(() => {
  seed();
  KavroDatawedge.initialize();
});
muteConsole('warn', 'info', 'error');
// The arrow returns the call's result, so when that is a promise Jest waits for it before it
// starts the next test.
afterEach(() => ServerClient._idle());

/**
 * Settles after the event so that one scan has taken effect before the next: whether a label
 * counts as target or source depends on the step reached.
 */
const scan = async (text: string) => {
  await act(async () => {
    emitScan(text);
  });
  await settle(30);
};

/**
 * Returns the first open alert and leaves it open. A test has to press one of its buttons before
 * waiting for the next, or it would get the same alert again.
 */
const alertShown = async () => {
  await waitFor(() => expect(openAlerts().length).toBeGreaterThan(0));
  return openAlerts()[0];
};

// The whole suite runs once per generation. The `as const` keeps the type at 1 or 2, which is what
// the index into `sims` needs.
describe.each([1, 2] as const)('API version %d', (generation) => {
  // A function, so the simulator is looked up when a test runs and not while Jest is still
  // collecting the tests.
  const sim = () => sims[generation];
  // Reads the recorded requests anew on each call, so it can be used inside waitFor as well as for
  // a final count.
  const bookings = () => requestsOf(sim(), BOOKING);

  // Every other opening helper goes through this one. The keys can be replaced to open a call-off
  // with nothing to weigh.
  async function openList(keys: { FANr: string; FAAbruf: string } = KEYS) {
    await openRoute(sim(), 'FertigungsAuftragMaterialVerwiegen', {
      item: { ...keys, Artikelbezeichnung: 'Ibuprofen 400' },
      darkTheme: true,
    });
    // The request has to be recorded before a test compares the list's requests or presses one of
    // its packs.
    await waitForRequests(sim(), LIST);
    // The device's default printer: a name with the first generation, an id with the second.
    await ServerClient._storeData('defaultPrinter', generation === 1 ? 'Zebra-WE' : '1');
  }

  // P-1 is the unweighed pack of position 10; the weighed P-2 would raise an alert instead of
  // opening the scans.
  async function openScans() {
    await openList();
    fireEvent.press(screen.getByTestId('pre-weighing-pack-P-1'));
    await waitForRoute('FertigungsAuftragMaterialVerwiegenDetails');
  }

  // Brings a test to the weighing of P-1 into the free target Z-1, with no scale chosen and no
  // quantity entered.
  async function openWeighing() {
    await openScans();
    await scan('#PACKID#Z-1');
    // The prompt for the source appears only after the server has checked the target. Scanning P-1
    // earlier could make it count as the target, which is refused because it equals the source.
    await waitFor(() => expect(screen.getByText('Quell-PackID: P-1 scannen')).toBeOnTheScreen());
    await scan('#PACKID#P-1');
    fireEvent.press(await waitFor(() => screen.getByTestId('weigh-now')));
    await waitForRoute('FertigungsAuftragMaterialVerwiegenAbschließen');
    // The scales come from a different table in each generation. Waiting for that request keeps it
    // from being recorded after the journal has been cleared.
    await waitForRequests(sim(), generation === 1 ? 'dbo.Waagen' : 'core.Waagen');
    // From here the journal holds only what the weighing itself sends, so a test can compare its
    // requests exactly.
    sim().clearJournal();
  }

  // Presses without waiting, which lets a test press twice in a row before anything has answered.
  const confirm = () => fireEvent.press(screen.getByTestId('weighing-confirm'));

  /** Weighs by hand, confirms and answers the empty question with a rest. */
  async function confirmWith(quantity: string) {
    await typeManually(quantity);
    confirm();
    // The empty question must be the first alert, so the quantity has to pass all five checks
    // without the tolerance question, and the deduction must be off. 10 does: it equals the
    // reserved amount, and the difference is 0.
    expect((await alertShown()).title).toBe('Ist das Quellgebinde leer?');
    pressAlertButton('Rest vorhanden');
  }

  describe('the pre-weighing list', () => {
    test('the packs to weigh by position, with their lines, ticks and missing quantities', async () => {
      await openList();
      // Exactly one request with nothing but the two keys; an extra load or another input field
      // would fail here.
      expect(requestsOf(sim(), LIST)).toEqual([{ type: 'exec', procedure: LIST, input: KEYS }]);
      expect(screen.getByText('Pos: 10 | Phase: 1 Mischen')).toBeOnTheScreen();
      // One hit for each of the positions 10, 20 and 30. Position 10 has two packs but shows its
      // material once.
      expect(screen.getAllByText('Material Nr: M-1')).toHaveLength(3);
      expect(screen.getAllByText('Bedarf: 10 kg')).toHaveLength(3);
      expect(screen.getByText('Granulat')).toBeOnTheScreen();
      // Pos 10 misses nothing; an empty missing quantity shows "-".
      expect(screen.getByText('Fehlmenge: -')).toBeOnTheScreen();
      // Position 30 is seeded with -2; the sign is kept and the unit added.
      expect(screen.getByText('Fehlmenge: -2 kg')).toBeOnTheScreen();
      // Positions 20 and 30 give the two lines. The 0 of position 10 produces none, so null and 0
      // are told apart.
      expect(screen.getAllByText(/^Fehlmenge/)).toHaveLength(2);
      // P-2 is weighed and needs 4, hence the "Verwogen" wording, while the three open packs show
      // "Menge" further down.
      for (const line of ['PackID: P-1', 'Charge: C-1', 'Verwogen : 4 kg']) {
        expect(screen.getByText(line)).toBeOnTheScreen();
      }
      // P-1, P-3 and P-5 have the seeded date; P-2 has null and shows "-" instead.
      expect(screen.getAllByText('Verfall: 31.03.2028')).toHaveLength(3);
      expect(screen.getAllByText('Menge: 10 kg')).toHaveLength(3);
      // Four packs are listed. P-4 has the same storage place, so showing it by mistake would make
      // five.
      expect(screen.getAllByText('Lagerort: 01 | WE')).toHaveLength(4);
      expect(screen.getByText('Verfall: -')).toBeOnTheScreen();
      // The tick marks the weighed pack, the dot the open one of the same position.
      expect(screen.getByTestId('pre-weighing-pack-P-2-tick')).toBeOnTheScreen();
      expect(screen.getByTestId('pre-weighing-pack-P-1-dot')).toBeOnTheScreen();
      // Only positions to weigh, in ascending order.
      expect(screen.queryByText('PackID: P-4')).toBeNull();
      // Collects the ids in the order they are rendered, so the comparison covers both which
      // positions appear and how they are sorted.
      const order = screen.getAllByTestId(/^pre-weighing-pos-/).map((card) => card.props.testID as string);
      expect(order).toEqual(['pre-weighing-pos-10', 'pre-weighing-pos-20', 'pre-weighing-pos-30']);
    });

    test('a weighed pack says so and opens nothing; another opens its container scans', async () => {
      await openList();
      fireEvent.press(screen.getByTestId('pre-weighing-pack-P-2'));
      // The button reads "Ok" here and "OK" in the other alerts of this screen; the whole object
      // is compared, so that difference is fixed too.
      expect(await alertShown()).toEqual({
        title: 'Bereits verwogen.',
        message: 'Diese Position wurde bereits verwogen.',
        buttons: ['Ok'],
      });
      pressAlertButton('Ok');
      await settle();
      expect(currentRoute()).toBe('FertigungsAuftragMaterialVerwiegen');
      fireEvent.press(screen.getByTestId('pre-weighing-pack-P-1'));
      await waitForRoute('FertigungsAuftragMaterialVerwiegenDetails');
      // The scans receive the pack's whole row as `item`, not just its key, because the later
      // steps take their figures from it.
      expect(currentParams()).toEqual({ item: expect.objectContaining({ PackID: 'P-1', Pos: 10 }) });
    });

    // scannedPackKey finds P-1 in the first text and null in the second, which lacks the tag. A
    // valid pack label is refused too, with its own message, as no position is chosen yet.
    test.each([
      ['a pack label', '#PACKID#P-1', 'Bitte zuerst eine Position auswählen.'],
      ['anything else', '4012345000016', 'Es wurde keine PackID gescannt.'],
    ])('%s scanned on the list is refused', async (_what, text, message) => {
      await openList();
      await scan(text);
      expect(await alertShown()).toEqual({ title: 'Fehler', message, buttons: ['OK'] });
      pressAlertButton('OK');
    });

    // The only row of call-off 2 has VerwiegenJN 0, so an answer with rows can still leave nothing
    // to weigh.
    test('a call-off without positions to weigh', async () => {
      await openList({ FANr: 'FA-6', FAAbruf: '2' });
      await waitFor(() => expect(screen.getByText('Kein Material zum verwiegen.')).toBeOnTheScreen());
    });

    test('a failed first load shows "Fehler" with the message and ends the waiting', async () => {
      // Scripted before the list is opened, because the load starts with the screen. `times: 1`
      // limits the fault to that first load.
      sim().script({ procedure: LIST, times: 1 }, { status: 500, json: { statusCode: 500 } });
      await openList();
      expect(await alertShown()).toEqual({
        title: 'Fehler',
        message: 'Der Server hat mit dem Status 500 geantwortet.',
        buttons: ['OK'],
      });
      // The busy mark has to go on failure as well, or the screen would appear to load without
      // end.
      expect(screen.queryByTestId('pre-weighing-busy')).toBeNull();
      expect(screen.getByText('Kein Material zum verwiegen.')).toBeOnTheScreen();
      pressAlertButton('OK');
    });
  });

  describe('container scans', () => {
    // The prompt on the screen tells which step the scans are in: target first, then source.
    const TARGET = 'Ziel-PackID auf Gefäß anbringen und abscannen';
    const SOURCE = 'Quell-PackID: P-1 scannen';
    const refused = (title: string, message: string) => ({ title, message, buttons: ['OK'] });
    const noPackId = refused('Fehler', 'Es wurde keine PackID gescannt.');

    // Each row gives the scans, the expected alert, the prompt shown afterwards and the target
    // card's value. A null alert means none is raised; a null prompt means both keys are set.
    // "#packid#Z-1" fails on its case and "#PACKID#" on having nothing behind the tag. A wrong
    // source keeps the target already scanned.
    test.each([
      [
        'the source as target',
        ['#PACKID#P-1'],
        refused('Ungültige PackID', 'Die Ziel PackID daf nicht die gleiche wie die Quelle sein.'),
        TARGET,
        '-',
      ],
      [
        'a target in use',
        ['#PACKID#Z-TAKEN'],
        refused('PackID bereits vergeben', 'Eine PackID darf nicht doppelt vorkommen. Bitte neue PackID scannen.'),
        TARGET,
        '-',
      ],
      ['the kind in lower case', ['#packid#Z-1'], noPackId, TARGET, '-'],
      ['the tag alone', ['#PACKID#'], noPackId, TARGET, '-'],
      ['a workplace label', ['#ARBEITSPLATZID#AP-1'], noPackId, TARGET, '-'],
      [
        'a wrong source',
        ['#PACKID#Z-1', '#PACKID#P-9'],
        refused('Ungültige PackID', 'Es wurde nicht die passende Quell-PackID gescannt'),
        SOURCE,
        'Z-1',
      ],
      ['a target with blanks around it', ['  #PACKID#Z-1  '], null, SOURCE, 'Z-1'],
      [
        'both keys, then more pack labels',
        ['#PACKID#Z-1', '#PACKID#P-1', '#PACKID#Z-2', '#PACKID#P-1'],
        null,
        null,
        'Z-1',
      ],
    ])('%s', async (_what, scans, alerted, prompt, target) => {
      await openScans();
      // One at a time and in order, since each scan is judged by the step the one before it has
      // reached.
      for (const text of scans) await scan(text);
      if (alerted) {
        expect(await alertShown()).toEqual(alerted);
        pressAlertButton('OK');
        await settle();
      } else {
        expect(openAlerts()).toEqual([]);
      }
      if (prompt) expect(screen.getByText(prompt)).toBeOnTheScreen();
      // getByText fails on a second match, so "-" works as a check only because P-1 has an expiry
      // date and the target card is the sole one left empty.
      expect(screen.getByText(target)).toBeOnTheScreen();
      // The button is there exactly when no prompt is left. In the last case this also shows that
      // further labels change nothing: Z-2 does not replace Z-1, and no step is reopened.
      expect(screen.queryByTestId('weigh-now') !== null).toBe(prompt === null);
    });

    test("the target is looked up by the catalogue's check; the info cards show the row and the target", async () => {
      await openScans();
      expect(screen.getByText(TARGET)).toBeOnTheScreen();
      // The labels come from ContainerScanTexts and the values from the seeded row; the quantity
      // carries its unit and the date is shown in German form.
      for (const [label, value] of [
        ['MaterialNr', 'M-1'],
        ['Bezeichnung', 'Granulat'],
        ['Charge', 'C-1'],
        ['Verfall', '31.03.2028'],
        ['Jetzt abzuwiegen', '10 kg'],
      ]) {
        expect(screen.getByText(label)).toBeOnTheScreen();
        expect(screen.getByText(value)).toBeOnTheScreen();
      }
      await scan('#PACKID#Z-1');
      // The tag is cut off before the check: "#PACKID#Z-1" is looked up as "Z-1", and only once.
      expect(requestsOf(sim(), CHECK)).toEqual([{ type: 'procedure', procedure: CHECK, input: { PackID: 'Z-1' } }]);
      await waitFor(() => expect(screen.getByText(SOURCE)).toBeOnTheScreen());
      await scan('#PACKID#P-1');
      fireEvent.press(await waitFor(() => screen.getByTestId('weigh-now')));
      await waitForRoute('FertigungsAuftragMaterialVerwiegenAbschließen');
      // The weighing gets the row and both keys as parameters; the booking is later built from
      // these.
      expect(currentParams()).toEqual({
        item: expect.objectContaining({ PackID: 'P-1' }),
        srcPackId: 'P-1',
        targetPackId: 'Z-1',
      });
      // Back from the weighing: the keys and the button are still there.
      fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
      await waitForRoute('FertigungsAuftragMaterialVerwiegenDetails');
      expect(screen.getByTestId('weigh-now')).toBeOnTheScreen();
    });

    test('a failed target check: "Fehler" with the message, never a free key; the step stays', async () => {
      await openScans();
      // Only the first check fails, so the second scan of the same label reaches the simulator's
      // normal answer.
      sim().script({ procedure: CHECK, times: 1 }, { status: 500, json: { statusCode: 500 } });
      await scan('#PACKID#Z-1');
      expect(await alertShown()).toEqual(refused('Fehler', 'Der Server hat mit dem Status 500 geantwortet.'));
      pressAlertButton('OK');
      await settle();
      // Still the prompt for the target: an unanswered question about the key must not count as
      // "not in use".
      expect(screen.getByText(TARGET)).toBeOnTheScreen();
      // The same key again, to show that the failure has left nothing behind that would block it.
      await scan('#PACKID#Z-1');
      await waitFor(() => expect(screen.getByText(SOURCE)).toBeOnTheScreen());
    });
  });

  describe('the weighing', () => {
    // Builds the whole request. The user is sent as "demo" in the first generation and as "17" in
    // the second, and FAPos comes from the row's Pos. The record is compared as text, so the order
    // of its fields and the form of its numbers count.
    const expectedBooking = (json: string) => ({
      type: 'exec',
      procedure: BOOKING,
      input: {
        Computername: 'test-device',
        Anwender: generation === 1 ? 'demo' : '17',
        ...KEYS,
        FAPos: 10,
        Verwiegung_JSON: json,
      },
    });

    // 10.3 lies above the reserved 10 yet raises no question: the total stays under 10.5, and the
    // difference of -0.3 is not below -0.5.
    test("10.3 passes, asks for the rest, books, prints the target's label and returns to the list", async () => {
      await openWeighing();
      expect(screen.getByText('Ziel PackID')).toBeOnTheScreen();
      expect(screen.getByText('Z-1')).toBeOnTheScreen();
      // Typed with a decimal comma; the alert shows commas as well, while the record sent below
      // has the number 10.3.
      await typeManually('10,3');
      confirm();
      // The calculated rest is 25 - 10.3 = 14.7. It is only a proposal, which is why the user
      // states whether the container is empty.
      expect(await alertShown()).toEqual({
        title: 'Ist das Quellgebinde leer?',
        message: 'Rechnerischer Rest: 14,7 kg. Bitte den tatsächlichen Inhalt bestätigen.',
        buttons: ['Rest vorhanden', 'Gebinde leer'],
      });
      pressAlertButton('Rest vorhanden');
      expect(await alertShown()).toEqual({
        title: 'Zielgebinde abschließen?',
        message: 'Möchten Sie das Etikett für das Zielgebinde drucken?',
        buttons: ['Nein', 'Ja, drucken'],
      });
      // The booking is complete before the label is offered, so the answer to the label question
      // cannot affect it.
      expect(bookings()).toEqual([
        expectedBooking(
          '{"QuellPackIDs":[{"QuellPackID":"P-1","EinheitenNr":501,"GewogeneMenge":10.3,"Leer":false}],' +
            '"AbzugsverwiegungJN":false,"ZielPackID":"Z-1"}',
        ),
      ]);
      pressAlertButton('Ja, drucken');
      await waitForRoute('FertigungsAuftragMaterialVerwiegen');
      // The generations print differently: the first reads the quantity and posts the label's data
      // itself, the second names a form and the pack.
      if (generation === 1) {
        // The quantity is asked for the target, since that is the labelled container without a
        // deduction.
        expect(requestsOf(sim(), QUANTITY)).toEqual([
          { type: 'select', table: QUANTITY, condition: { PackID: 'Z-1' } },
        ]);
        const [job] = printJobs(sim().journal);
        expect(job.path).toBe('/api/v1/pdfCreator/createVerwiegungsEtikett');
        expect(job.headers['x-access-token']).toBe(ServerClient.token);
        // The body is the row as loaded, with three fields set over it. The two null fields are
        // columns that reservation() does not fill but the loaded row contains.
        expect(job.body).toEqual({
          ...reservation({}),
          Rohstoffdichte: null,
          Umrechnungsfaktor: null,
          PackID: '#PACKID#Z-1',
          GewogeneMenge: 10.3,
          printer: 'Zebra-WE',
        });
        expect(raisedNotices()).not.toContain("'Etikett konnte nicht gedruckt werden'");
      } else {
        // Only the pack and the printer's id are sent; this generation passes no quantity with the
        // label.
        expect(printJobs(sim().journal).map((j) => j.body)).toEqual([
          { formId: 'rptWeighingLabel', itemId: ['Z-1'], printerId: '1' },
        ]);
        expect(raisedNotices()).toContain('Etikett wird gedruckt.');
      }
      // The list reloads and shows the pack weighed.
      await waitFor(() => expect(screen.getByTestId('pre-weighing-pack-P-1-tick')).toBeOnTheScreen());
      // The booking has created the target with the weighed amount.
      expect(sim().rows('dbo.Buchungseinheiten', { PackID: 'Z-1' })).toEqual([
        expect.objectContaining({ Menge: 10.3 }),
      ]);
      // The source keeps 14.7, the same rest the alert announced.
      expect(sim().rows('dbo.Buchungseinheiten', { PackID: 'P-1' })[0].Menge).toBe(14.7);
    });

    // Taking 15 out of 25 leaves 10, exactly the reserved amount, so the tolerance raises no
    // question either.
    test("a deduction: no empty question, the reading sent, the source's label offered", async () => {
      await openWeighing();
      fireEvent.press(screen.getByTestId('deduction-switch'));
      expect(screen.getByTestId('deduction-switch').props.accessibilityState).toMatchObject({ checked: true });
      // The switch keeps its value through manual mode, where it is hidden.
      await typeManually('15');
      confirm();
      // This is the first alert after the press. The empty question is skipped, because a
      // deduction always leaves something in the source.
      expect(await alertShown()).toEqual({
        title: 'Quellgebinde abschließen?',
        message: 'Möchtest du das Etikett für das Quellgebinde drucken?',
        buttons: ['Nein', 'Ja, drucken'],
      });
      // GewogeneMenge is the reading of 15 and not the 10 that stay for the position; the flag
      // AbzugsverwiegungJN tells the server how to take it.
      expect(bookings()).toEqual([
        expectedBooking(
          '{"QuellPackIDs":[{"QuellPackID":"P-1","EinheitenNr":501,"GewogeneMenge":15,"Leer":false}],' +
            '"AbzugsverwiegungJN":true,"ZielPackID":"Z-1"}',
        ),
      ]);
      pressAlertButton('Nein');
      await waitForRoute('FertigungsAuftragMaterialVerwiegen');
      expect(printJobs(sim().journal)).toEqual([]);
      // The simulator stores both figures: the reading of 15 and the 25 - 15 = 10 booked for the
      // position, the same result as verwogeneMenge.
      expect(sim().rows('main.Verwiegungen')[0]).toMatchObject({ GewogeneMenge: 15, VerwogeneMenge: 10 });
    });

    // The 15 kg here are the row's 25 less the reserved 10. Nothing has been weighed yet, so the
    // text cannot depend on a reading.
    test("the deduction popover explains it with the row's figures", async () => {
      await openWeighing();
      fireEvent.press(screen.getByTestId('deduction-info'));
      for (const text of [
        'Aktivieren Sie die Abzugsverwiegung, wenn Sie 15 kg anstatt der reservierten Menge 10 kg abwiegen möchten.',
        'Die gewogene Menge muss mit einer neuen Pack-ID versehen, gescannt und ins Lager zurückgeführt werden.',
        'Die reservierte Menge von 10 kg bleibt in der Pack-ID P-1 erhalten.',
      ]) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
      fireEvent.press(screen.getByTestId('deduction-popover'));
    });

    test('refusals keep the quantity and the deduction; the question goes on only with "Fortfahren"', async () => {
      await openWeighing();
      // Step 3 stops this: 10.6 is more than 10 * 1.05 = 10.5.
      await typeManually('10,6');
      confirm();
      expect(await alertShown()).toEqual({
        title: 'Gewogener wert liegt außerhalb der Toleranz.',
        message: 'Die Toleranz von 5% wurde überschritten.',
        buttons: ['OK'],
      });
      pressAlertButton('OK');
      await settle();
      // After the refusal the figure is still there, so the user can correct it or weigh again.
      expect(screen.getByTestId('weighed-quantity').props.children).toBe('Gewogen: 10,6 kg');

      // Step 5 asks here: 9.4 is within the upper limit, but 0.6 below the reserved amount where
      // 0.5 is allowed.
      await typeManually('9,4');
      confirm();
      expect(await alertShown()).toEqual({
        title: 'Gewogener wert liegt außerhalb der Toleranz.',
        message: 'Möchtest du fortfahren und die Menge von 9,4 kg trotzdem übernehmen?',
        buttons: ['Abbrechen', 'Fortfahren'],
      });
      pressAlertButton('Abbrechen');
      await settle();
      // "Abbrechen" ends the confirmation before any request is sent.
      expect(bookings()).toEqual([]);
      // Pressed again without typing: the kept 9.4 leads to the same question.
      confirm();
      await alertShown();
      pressAlertButton('Fortfahren');
      // Going on skips only the tolerance question; the empty question still follows before the
      // booking.
      expect((await alertShown()).title).toBe('Ist das Quellgebinde leer?');
      pressAlertButton('Gebinde leer');
      await waitFor(() => expect(bookings()).toHaveLength(1));
      // Leer follows the user's answer and not the calculation, which would leave 25 - 9.4 = 15.6
      // in the source.
      expect(JSON.parse(String(bookings()[0].input?.Verwiegung_JSON)).QuellPackIDs[0]).toMatchObject({
        GewogeneMenge: 9.4,
        Leer: true,
      });
      await alertShown();
      pressAlertButton('Nein');
      await waitForRoute('FertigungsAuftragMaterialVerwiegen');
    });

    test("a refused booking: the second generation shows the server's text and stays, the first closes", async () => {
      await openWeighing();
      // Another device took the target meanwhile.
      sim().seed('dbo.Buchungseinheiten', [{ PackID: 'Z-1', Menge: 1 }]);
      // The target was still free when it was scanned, so the refusal comes from the booking
      // itself and not from the earlier check.
      await confirmWith('10');
      // readWeighingAnswer decides the text: the second generation passes on the server's
      // description, the first shows the general message.
      expect(await alertShown()).toEqual({
        title: 'Fehler',
        message:
          generation === 2
            ? 'Die Ziel-PackID Z-1 ist bereits vergeben.'
            : 'Fehler beim Verbuchung der Verwiegung. Bitte versuche es erneut.',
        buttons: ['OK'],
      });
      pressAlertButton('OK');
      await settle(100);
      // The second generation stays on the weighing, the first goes back to the list although
      // nothing was booked.
      expect(currentRoute()).toBe(
        generation === 2 ? 'FertigungsAuftragMaterialVerwiegenAbschließen' : 'FertigungsAuftragMaterialVerwiegen',
      );
      expect(openAlerts()).toEqual([]);
      expect(bookings()).toHaveLength(1);
    });

    describe('fault matrix of "Bestätigen": exactly one booking request, never a success', () => {
      // Added where the answer cannot prove either outcome: the server may have booked before the
      // answer was lost or spoilt. The HTTP 500 case shows the status without it.
      const unclear =
        'Ob die Buchung ausgeführt wurde, ist unklar. Bitte prüfen Sie den Bestand, bevor Sie erneut buchen.';
      // The last case is valid JSON with a good status, but it has no `rows` list, which
      // readWeighingAnswer reports as "unclear" rather than as booked.
      test.each([
        [
          'HTTP 500',
          { status: 500, json: { statusCode: 500, error: 'Deadlock' } },
          'Der Server hat mit dem Status 500 geantwortet.',
        ],
        [
          'an answer that is no JSON',
          { text: '<html>Proxy</html>' },
          `Die Antwort des Servers ist kein gültiges JSON. ${unclear}`,
        ],
        ['a dropped connection', { drop: true }, `Keine Verbindung zum Server. ${unclear}`],
        [
          'an answer without a row list',
          { json: { statusCode: 200 } },
          `Die Antwort des Servers bestätigt die Buchung nicht. ${unclear}`,
        ],
      ])('%s', async (_what, answer, message) => {
        await openWeighing();
        // Set after the weighing is open, so that only the booking meets the fault.
        sim().script({ procedure: BOOKING }, answer);
        await confirmWith('10');
        expect(await alertShown()).toEqual({ title: 'Fehler', message, buttons: ['OK'] });
        pressAlertButton('OK');
        // Leaves time for a repeated request or a second alert to show up before both are counted.
        await settle(100);
        expect(bookings()).toHaveLength(1);
        expect(openAlerts()).toEqual([]);
        expect(currentRoute()).toBe('FertigungsAuftragMaterialVerwiegenAbschließen');
        // The screen stays as it was, "Bestätigen" usable.
        expect(screen.getByTestId('weighing-confirm').props.accessibilityState).toEqual({ disabled: false });
        // No label may be printed for an amount whose booking is not confirmed.
        expect(printJobs(sim().journal)).toEqual([]);
      });

      test('a slow answer with more presses books once; "Bestätigen" is off meanwhile', async () => {
        await openWeighing();
        // The empty `rows` list counts as booked: there is a list, and no first row that could
        // carry an error. The delay keeps the request open while the button is tested.
        sim().script(
          { procedure: BOOKING, times: 1 },
          { delayMs: 600, json: { rows: [], output: {}, statusCode: 200 } },
        );
        await typeManually('10');
        confirm();
        // The second press follows at once, before the empty question has been answered.
        confirm();
        (await alertShown()) && pressAlertButton('Rest vorhanden');
        // Shorter than the delay of 600, so the button is looked at while the booking is still
        // under way.
        await settle(100);
        expect(screen.getByTestId('weighing-confirm').props.accessibilityState).toEqual({ disabled: true });
        // A third press, this time on the disabled button; the next alert must be the label
        // question and not another empty question.
        confirm();
        expect((await alertShown()).title).toBe('Zielgebinde abschließen?');
        expect(bookings()).toHaveLength(1);
        pressAlertButton('Nein');
        await waitForRoute('FertigungsAuftragMaterialVerwiegen');
      });
    });

    describe('a failing label after the booking: its notice, and the screens close as usual', () => {
      test('the label request fails', async () => {
        await openWeighing();
        // Each generation prints through its own path, so the fault is tied to the path and leaves
        // the booking alone.
        const path = generation === 1 ? '/api/v1/pdfCreator/createVerwiegungsEtikett' : '/api/v2/kavro-plus/print';
        sim().script({ path }, { status: 500, json: { message: 'Drucker aus' } });
        await typeManually('10');
        confirm();
        await alertShown();
        pressAlertButton('Rest vorhanden');
        await alertShown();
        pressAlertButton('Ja, drucken');
        await waitForRoute('FertigungsAuftragMaterialVerwiegen');
        // The quotes inside the first text belong to the notice and are compared with it.
        expect(raisedNotices()).toContain(
          generation === 1 ? "'Etikett konnte nicht gedruckt werden'" : 'Etikett konnte nicht gedruckt werden.',
        );
        // The failed label must not cause the booking to be sent again.
        expect(bookings()).toHaveLength(1);
      });

      test('the label request gets no answer', async () => {
        await openWeighing();
        const path = generation === 1 ? '/api/v1/pdfCreator/createVerwiegungsEtikett' : '/api/v2/kavro-plus/print';
        // A dropped label request is treated like a failed one: a notice, and no alert about an
        // unclear result as with the booking.
        sim().script({ path }, { drop: true });
        await typeManually('10');
        confirm();
        await alertShown();
        pressAlertButton('Rest vorhanden');
        await alertShown();
        pressAlertButton('Ja, drucken');
        await waitForRoute('FertigungsAuftragMaterialVerwiegen');
        expect(raisedNotices()).toContain(
          generation === 1 ? "'Etikett konnte nicht gedruckt werden'" : 'Etikett konnte nicht gedruckt werden.',
        );
      });

      // Only the first generation reads the quantity for its label, so the two cases of that read
      // exist only there.
      if (generation === 1) {
        test('without a row of the pack the label takes the booked amount', async () => {
          await openWeighing();
          // An answer with no row for the pack. labelQuantityOf then falls back to the booked
          // amount, here 9.8, which is within the tolerance and raises no question.
          sim().script({ table: QUANTITY }, { json: { rows: [], output: {}, meta: { total: 0 }, statusCode: 200 } });
          await typeManually('9,8');
          confirm();
          await alertShown();
          pressAlertButton('Rest vorhanden');
          await alertShown();
          pressAlertButton('Ja, drucken');
          await waitForRoute('FertigungsAuftragMaterialVerwiegen');
          expect(printJobs(sim().journal)[0].body).toMatchObject({ PackID: '#PACKID#Z-1', GewogeneMenge: 9.8 });
        });

        test('a failed read of the label quantity prints nothing and says so', async () => {
          await openWeighing();
          // Unlike an empty answer, a failed read does not fall back to the booked amount: no
          // label is printed, and the notice tells the user.
          sim().script({ table: QUANTITY }, { status: 500, json: { statusCode: 500 } });
          await typeManually('10');
          confirm();
          await alertShown();
          pressAlertButton('Rest vorhanden');
          await alertShown();
          pressAlertButton('Ja, drucken');
          await waitForRoute('FertigungsAuftragMaterialVerwiegen');
          expect(printJobs(sim().journal)).toEqual([]);
          expect(raisedNotices()).toContain("'Etikett konnte nicht gedruckt werden'");
        });
      }
    });

    // The simulated scale delivers 10.3, which passes the checks, so the two alerts are the empty
    // question and the label question.
    test('a scale reading goes to the booking as read', async () => {
      await openWeighing();
      await chooseScale('kg');
      await readingDone();
      confirm();
      await alertShown();
      pressAlertButton('Rest vorhanden');
      await alertShown();
      // Read after the label question has appeared, when the booking has been sent and answered.
      // The number must arrive unrounded and unchanged.
      expect(JSON.parse(String(bookings()[0].input?.Verwiegung_JSON)).QuellPackIDs[0].GewogeneMenge).toBe(10.3);
      pressAlertButton('Nein');
      await waitForRoute('FertigungsAuftragMaterialVerwiegen');
    });
  });
});
