// Material registration against the simulated server of each generation: the list with its marks, the
// scan sequences, the booking at a workplace, the hand-over to the weighing, the one-tap booking of
// storage type 2, scans and taps while a check or booking runs, and the fault matrix; then the weighing
// during registration with its checks, booking and fault matrix.
import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { KavroDatawedge } from '@/scanner';
import { ServerClient } from '@/server/ServerClient';

import { chooseScale, readingDone, resetScales, seedScales, setScale, typeManually } from '../scales/testing';
import { currentRoute, openRoute, requestsOf, waitForRequests } from '../testing';

/**
 * Both simulated servers start without data and are indexed by API generation, so sims[1] and
 * sims[2] are seeded alike and the whole suite can run once against each.
 */
const sims = withSimServers({ data: 'empty' });
/**
 * The key of the call-off under test. It is spread into the seeded rows, the route parameters and
 * the expected requests, so a change here moves all three together.
 */
const KEYS = { FANr: 'FA-6', FAAbruf: '1' };
const CALL_OFF = { ...KEYS, Artikelbezeichnung: 'Ibuprofen 400 mg' };
/**
 * These names serve twice: to pick requests out of the journal and to aim a scripted answer at one
 * procedure or table.
 */
const LIST = 'mobile.ap_Fertigung_MengengeruestReserviert';
const BOOKING = 'mobile.ap_Fertigung_MaterialScannenArbeitsplatz';
const WORKPLACES = 'dbo.FAArbPlan';

/**
 * A reserved pack that passes the stock check unless a test says otherwise: 10 kg needed, 25 in
 * the pack, nothing weighed or registered. The overrides are spread last, so they win over each
 * default, the call-off keys included.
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
  VerwiegenJN: 0,
  VerwogenJN: 0,
  MengeAngemeldet: 0,
  chargenMengeIns: 25,
  ...row,
});

/**
 * A second material for position 20, with 40 needed and 50 in stock. The caller's values again
 * come last and go through both helpers, so they beat the defaults of either.
 */
const plain = (row: Record<string, string | number | null>) =>
  reservation({
    Pos: 20,
    MaterialNr: 'M-2',
    Materialbezeichnung: 'Lactose',
    GesamtBedarf: 40,
    chargenMengeIns: 50,
    ...row,
  });

/**
 * Runs before each test, because bookings and tolerances written by one test stay in the simulated
 * database. Clearing dbo.Globals matters for the weighing: a test that wants no scale tolerance
 * must find no row there.
 */
function seed() {
  for (const sim of [sims[1], sims[2]]) {
    sim.db.exec(
      'DELETE FROM main.MengengeruestReservierung; DELETE FROM main.MaterialAnmeldungen; DELETE FROM dbo.Globals',
    );
    // Each pack stands for one case. P-1 must be weighed, P-3 is plain, P-6 is already registered,
    // P-7 has a stock of 4 for a need of 5, and P-8 is storage type 2. P-7 and P-77 reserve 5 + 3
    // = 8 of 10, which makes position 30 short. P-20 lies in call-off 2, for which no work-plan
    // row is seeded.
    sim.seed('main.MengengeruestReservierung', [
      reservation({ VerwiegenJN: 1 }),
      plain({ PackID: 'P-3', BedarfReserviert: 40, Bedarf: 40, EinheitenNr: 503 }),
      plain({ PackID: 'P-6', BedarfReserviert: 0, Bedarf: 5, MengeAngemeldet: 5 }),
      reservation({ Pos: 30, PackID: 'P-7', BedarfReserviert: 5, Bedarf: 5, chargenMengeIns: 4 }),
      reservation({ Pos: 30, PackID: 'P-77', BedarfReserviert: 3, Bedarf: 3 }),
      reservation({ Pos: 40, PackID: 'P-8', Lagertyp: 2, EinheitenNr: 508 }),
      reservation({ FAAbruf: '2', PackID: 'P-20', Lagertyp: 2, EinheitenNr: 520 }),
    ]);
    resetScales(sim);
  }
}

// The work plan is seeded once, as seed() does not delete it. AP-1 has the lowest plan position
// and is the one expected as first workplace. AP-X belongs to the plan but is blocked, so only the
// booking itself can refuse it; AP-9 is left out on purpose of the wrong-workplace case.
beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) {
    seedScales(sim);
    sim.seed(WORKPLACES, [
      { ...KEYS, ArbPlanPosition: 10, ArbeitsplatzID: 'AP-1', Arbeitsplatzbezeichnung: 'Waage 2', Sperre: 0 },
      { ...KEYS, ArbPlanPosition: 20, ArbeitsplatzID: 'AP-2', Arbeitsplatzbezeichnung: 'Mischer', Sperre: 0 },
      { ...KEYS, ArbPlanPosition: 30, ArbeitsplatzID: 'AP-X', Arbeitsplatzbezeichnung: 'Gesperrt', Sperre: 1 },
    ]);
  }
});
beforeEach(() => {
  seed();
  KavroDatawedge.initialize();
});
muteConsole('warn', 'info', 'error');
afterEach(() => ServerClient._idle());

/**
 * Emits inside act so that React applies the resulting state before the test goes on. The short
 * settle lets quick answers arrive but does not outlast a scripted delay of 400, which is what
 * lets tests scan again while a request is still running.
 */
const scan = async (text: string) => {
  await act(async () => {
    emitScan(text);
  });
  await settle(30);
};

/** Presses "OK" on every alert open now, oldest first, and gives their messages. */
async function closeAlerts(): Promise<string[]> {
  // Waits first, so that an alert raised by an answer still on its way is counted. With no alert
  // open the result is an empty list, which many tests use as proof that nothing went wrong.
  await settle(30);
  const messages: string[] = [];
  // The open alerts are read again in each round, so one that appears after a press is collected
  // as well.
  while (openAlerts().length > 0) {
    const [first] = openAlerts();
    // Only error alerts may be closed this way. The questions and refusals of the weighing carry
    // other titles and would fail here, so those tests read openAlerts themselves.
    expect(first.title).toBe('Fehler');
    messages.push(first.message ?? '');
    pressAlertButton('OK');
    await settle(10);
  }
  return messages;
}

// Both generations must show the same behaviour and send the same booking. The tests allow for two
// differences: the user value in the booking and the name of the scales table.
describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];
  const bookings = () => requestsOf(sim(), BOOKING);
  const user = generation === 1 ? 'demo' : '17';

  // The given keys replace those of the default call-off, which is how tests reach call-off 2 or
  // the empty call-off 3. It returns once the list has been requested; tests that expect a reload
  // wait for a second request.
  async function openList(keys = KEYS) {
    await openRoute(sim(), 'FertigungsAuftragMengen', { item: { ...CALL_OFF, ...keys }, darkTheme: true });
    await waitForRequests(sim(), LIST);
  }

  // The lookup throws when the row is not on screen, so a tap also proves that the list was loaded
  // and shows the pack.
  const tap = async (packId: string) => {
    fireEvent.press(screen.getByTestId(`registration-pack-${packId}`));
    await settle(20);
  };

  describe('material registration', () => {
    test('the reserved packs by position: heads, red lines of a short position, marks', async () => {
      await openList();
      expect(requestsOf(sim(), LIST)).toEqual([{ type: 'exec', procedure: LIST, input: KEYS }]);
      expect(screen.getByText('Pos: 30 | Phase: 1 Mischen')).toBeOnTheScreen();
      // Positions 10, 30 and 40 share the default material and give three heads, while position 20
      // gives the single one for Lactose. The packs P-7 and P-77 sit under one head, otherwise
      // there would be four.
      expect(screen.getAllByText('Wirkstoffe\nGranulat')).toHaveLength(3);
      expect(screen.getByText('Wirkstoffe\nLactose')).toBeOnTheScreen();
      // Pos 30: 8 of 10 reserved.
      for (const line of ['Verfügbar: 8 kg', 'Fehlmenge: -2 kg']) expect(screen.getByText(line)).toBeOnTheScreen();
      // Position 20 is covered in full, because P-3 reserves 40 and P-6 reserves 0 of the 40
      // needed.
      expect(screen.getByText('Bedarf: 40 kg')).toBeOnTheScreen();
      for (const line of ['PackID: P-3', 'Menge: 40 kg', 'Verfall: 31.03.2028', 'Charge: C-1']) {
        expect(screen.getAllByText(line).length).toBeGreaterThan(0);
      }
      // One pack for each mark: P-1 still has to be weighed, P-6 has 5 registered, P-3 is open in
      // a covered position, and P-7 is open in a short one and therefore red.
      expect(screen.getByTestId('registration-pack-P-1-toWeigh')).toBeOnTheScreen();
      expect(screen.getByTestId('registration-pack-P-6-tick')).toBeOnTheScreen();
      expect(screen.getByTestId('registration-pack-P-3-dot')).toBeOnTheScreen();
      expect(screen.getByTestId('registration-pack-P-7-dotRed')).toBeOnTheScreen();
      // The query returns the heads in the order they are rendered, so comparing the ids checks
      // the sorting and not just their presence.
      const order = screen.getAllByTestId(/^registration-pos-/).map((c) => c.props.testID as string);
      expect(order).toEqual([
        'registration-pos-10',
        'registration-pos-20',
        'registration-pos-30',
        'registration-pos-40',
      ]);
    });

    // Call-off 3 has no seeded rows, so an empty answer must lead to the "no data" text. A failed
    // load must give an error and also remove the busy indicator, or the screen would seem to wait
    // forever.
    test('a call-off without reserved packs, and a failed first load that ends the waiting', async () => {
      await openList({ FANr: 'FA-6', FAAbruf: '3' });
      await waitFor(() => expect(screen.getByText('Leider liegen aktuell keine Daten vor.')).toBeOnTheScreen());
      sim().script({ procedure: LIST, times: 1 }, { status: 500, json: { statusCode: 500 } });
      await openList();
      expect(await closeAlerts()).toEqual(['Der Server hat mit dem Status 500 geantwortet.']);
      expect(screen.queryByTestId('registration-busy')).toBeNull();
    });

    // Each row names the packs to tap, the labels to scan and the messages expected in order. The
    // tag is case-sensitive, so a lower-case label counts as no pack label at all. In the last row
    // the wrong workplace also drops the confirmed pack, which is why the valid AP-1 afterwards is
    // answered with the missing PackID.
    test.each([
      ['a scan before a row is selected', [], ['#PACKID#P-3'], ['Keine Position ausgewählt.']],
      [
        'a workplace label before the pack label',
        ['P-3'],
        ['#ARBEITSPLATZID#AP-1'],
        ['Es wurde keine PackID gescannt.'],
      ],
      ['a pack label with the kind in lower case', ['P-3'], ['#packid#P-3'], ['Es wurde keine PackID gescannt.']],
      ['the label of another pack', ['P-3'], ['#PACKID#P-1'], ['keine passende PackID gescannt']],
      [
        'a pack whose stock is below the need',
        ['P-7'],
        ['#PACKID#P-7'],
        ['Vorgang nicht möglich, da nicht genügend Bestand vorhanden ist.'],
      ],
      [
        'a workplace outside the plan, then another workplace',
        ['P-3'],
        ['#PACKID#P-3', '#ARBEITSPLATZID#AP-9', '#ARBEITSPLATZID#AP-1'],
        ['Fehlerhafter Arbeitsplatz wurde gescannt.', 'Es wurde keine PackID gescannt.'],
      ],
    ])('%s', async (_what, taps, scans, messages) => {
      await openList();
      for (const packId of taps) await tap(packId);
      // The scans follow one another without closing alerts, so a second message can pile up
      // behind the first and both are collected at the end.
      for (const text of scans) await scan(text);
      expect(await closeAlerts()).toEqual(messages);
      expect(bookings()).toEqual([]);
    });

    test('a plain pack: its prompts, the workplace check, the booking, the reload with its tick', async () => {
      await openList();
      await tap('P-3');
      expect(screen.getByText('PackID: P-3 scannen')).toBeOnTheScreen();
      await scan('#PACKID#P-3');
      expect(screen.getByText('Arbeitsplatz scannen')).toBeOnTheScreen();
      expect(screen.queryByText('PackID: P-3 scannen')).toBeNull();
      // Empties the journal after the first load, so that the counts below cover only the
      // workplace check, the booking and the reload.
      sim().clearJournal();
      await scan('#ARBEITSPLATZID#AP-1');
      await waitFor(() => expect(screen.getByTestId('registration-pack-P-3-tick')).toBeOnTheScreen());
      // The scanned workplace is looked up within the plan of this call-off, so a workplace
      // planned only for another call-off would not be found.
      expect(requestsOf(sim(), WORKPLACES)).toEqual([
        { type: 'select', table: WORKPLACES, condition: { ...KEYS, ArbeitsplatzID: 'AP-1' } },
      ]);
      expect(bookings()).toEqual([
        {
          type: 'exec',
          procedure: BOOKING,
          input: {
            Computername: 'test-device',
            Anwender: user,
            Herkunft: 'Fertigng',
            ...KEYS,
            FAPos: 20,
            PackID: 'P-3',
            ArbeitsplatzID: 'AP-1',
          },
        },
      ]);
      // Exactly one list request since the journal was cleared: the reload after the booking,
      // which is where the tick comes from.
      expect(requestsOf(sim(), LIST)).toHaveLength(1);
      expect(screen.queryByText('Arbeitsplatz scannen')).toBeNull();
      expect(await closeAlerts()).toEqual([]);
      // The request carries no quantity for a plain pack. The 40 stored here is therefore set on
      // the server side from the reservation.
      expect(sim().rows('main.MaterialAnmeldungen')).toEqual([
        expect.objectContaining({ PackID: 'P-3', ArbeitsplatzID: 'AP-1', Menge: 40 }),
      ]);
      // The flag is off: a further workplace label books nothing.
      await scan('#ARBEITSPLATZID#AP-1');
      expect(await closeAlerts()).toEqual(['Es wurde keine PackID gescannt.']);
      expect(bookings()).toHaveLength(1);
    });

    // AP-X is found in the work plan, so the app's own check lets it pass and the booking is sent.
    // The refusal uses up the confirmed pack: the valid AP-1 that follows is turned down until the
    // pack label is scanned again.
    test("a blocked workplace: the server's refusal as it comes, nothing booked", async () => {
      await openList();
      await tap('P-3');
      await scan('#PACKID#P-3');
      await scan('#ARBEITSPLATZID#AP-X');
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      expect(await closeAlerts()).toEqual(['Der Arbeitsplatz AP-X ist gesperrt.']);
      expect(sim().rows('main.MaterialAnmeldungen')).toEqual([]);
      await scan('#ARBEITSPLATZID#AP-1');
      expect(await closeAlerts()).toEqual(['Es wurde keine PackID gescannt.']);
    });

    test('a pack to weigh goes to the weighing; back from it another workplace label opens it again', async () => {
      await openList();
      await tap('P-1');
      await scan('#PACKID#P-1');
      await scan('#ARBEITSPLATZID#AP-1');
      await waitForRoute('FertigungsAuftragMaterialRueckmeldenVerwiegen');
      // The parameters are compared as a whole, so the darkTheme value given to the list must not
      // be handed on to the weighing.
      expect(currentParams()).toEqual({
        item: { ...CALL_OFF },
        posData: expect.objectContaining({ PackID: 'P-1', VerwiegenJN: 1 }),
        scannedArbPlatz: 'AP-1',
      });
      // For a pack to weigh the list only navigates. The booking is left to the weighing screen,
      // which knows the quantity.
      expect(bookings()).toEqual([]);
      // Screens below stay mounted in the stack, so several back buttons can exist; the last one
      // belongs to the screen on top.
      fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
      await waitForRoute('FertigungsAuftragMengen');
      await waitForRequests(sim(), LIST, 2);
      // No pack label is scanned again here. Selection and confirmation outlive the trip to the
      // weighing and the reload of the list, unlike after a booking, so a new workplace label is
      // enough.
      await scan('#ARBEITSPLATZID#AP-2');
      await waitForRoute('FertigungsAuftragMaterialRueckmeldenVerwiegen');
      expect(currentParams()?.scannedArbPlatz).toBe('AP-2');
    });

    // Closing the prompt has to clear two things. The first message shows that the selection is
    // gone; the second, after tapping P-77, shows that the confirmation of P-3 does not carry over
    // to another row.
    test('the back key closes a prompt and clears the selection; another row needs its own pack label', async () => {
      await openList();
      await tap('P-3');
      await scan('#PACKID#P-3');
      fireEvent.press(screen.getByTestId('registration-prompt-backdrop'));
      await settle();
      expect(screen.queryByText('Arbeitsplatz scannen')).toBeNull();
      await scan('#ARBEITSPLATZID#AP-1');
      expect(await closeAlerts()).toEqual(['Keine Position ausgewählt.']);
      await tap('P-77');
      await scan('#ARBEITSPLATZID#AP-1');
      expect(await closeAlerts()).toEqual(['Es wurde keine PackID gescannt.']);
      expect(bookings()).toEqual([]);
    });

    // Storage type 2 skips both scans. The lookup uses the call-off keys alone and returns several
    // workplaces, of which AP-1 at plan position 10 is taken. Unlike the booking of a plain pack,
    // this one also sends EinheitenNr.
    test("storage type 2: one tap books at the first workplace with the pack's unit number", async () => {
      await openList();
      sim().clearJournal();
      await tap('P-8');
      await waitFor(() => expect(screen.getByTestId('registration-pack-P-8-tick')).toBeOnTheScreen());
      expect(screen.queryByText('PackID: P-8 scannen')).toBeNull();
      expect(requestsOf(sim(), WORKPLACES)).toEqual([{ type: 'select', table: WORKPLACES, condition: KEYS }]);
      expect(bookings()).toEqual([
        {
          type: 'exec',
          procedure: BOOKING,
          input: {
            Computername: 'test-device',
            Anwender: user,
            Herkunft: 'Fertigng',
            ...KEYS,
            FAPos: 40,
            PackID: 'P-8',
            ArbeitsplatzID: 'AP-1',
            EinheitenNr: 508,
          },
        },
      ]);
      expect(await closeAlerts()).toEqual([]);
    });

    // An empty work plan is not an error for the app: the booking goes out without a workplace and
    // the server decides. The list is reloaded even though the booking was refused.
    test('storage type 2 without a work-plan row: no ArbeitsplatzID sent; the refusal is shown', async () => {
      await openList({ FANr: 'FA-6', FAAbruf: '2' });
      await tap('P-20');
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      expect(bookings()[0].input).toEqual({
        Computername: 'test-device',
        Anwender: user,
        Herkunft: 'Fertigng',
        FANr: 'FA-6',
        FAAbruf: '2',
        FAPos: 10,
        PackID: 'P-20',
        EinheitenNr: 520,
      });
      expect(await closeAlerts()).toEqual(['Kein Arbeitsplatz angegeben.']);
      await waitForRequests(sim(), LIST, 2);
    });

    // A lookup that fails differs from one that finds no row. Without an answer the workplace is
    // unknown, so no booking may be sent.
    test('a failed first-workplace lookup books nothing and says so', async () => {
      await openList();
      sim().script({ table: WORKPLACES, times: 1 }, { status: 500, json: { statusCode: 500 } });
      await tap('P-8');
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      expect(await closeAlerts()).toEqual(['Der Server hat mit dem Status 500 geantwortet.']);
      expect(bookings()).toEqual([]);
    });

    test('a failed workplace check is "Fehler" with the message, never a wrong workplace; the pack stays confirmed', async () => {
      await openList();
      await tap('P-3');
      await scan('#PACKID#P-3');
      // The fault applies to one request only. The scan after it reaches the normal work plan and
      // books without a new pack label, which shows that a technical failure, unlike a wrong
      // workplace, keeps the confirmation.
      sim().script({ table: WORKPLACES, times: 1 }, { status: 500, json: { statusCode: 500 } });
      await scan('#ARBEITSPLATZID#AP-1');
      expect(await closeAlerts()).toEqual(['Der Server hat mit dem Status 500 geantwortet.']);
      expect(screen.getByText('Arbeitsplatz scannen')).toBeOnTheScreen();
      expect(bookings()).toEqual([]);
      await scan('#ARBEITSPLATZID#AP-1');
      await waitFor(() => expect(bookings()).toHaveLength(1));
    });

    test('scans and taps while the workplace check and the booking run are ignored: the pack books once', async () => {
      await openList();
      await tap('P-3');
      await scan('#PACKID#P-3');
      // Slows both steps so that input can arrive in the middle of each. The scripted check must
      // return a row, as an empty one would mean a workplace outside the plan, while an empty row
      // list for the booking means it succeeded.
      sim().script(
        { table: WORKPLACES, times: 1 },
        { delayMs: 400, json: { rows: [{ ...KEYS, ArbeitsplatzID: 'AP-1' }] } },
      );
      sim().script({ procedure: BOOKING, times: 1 }, { delayMs: 400, json: { rows: [], statusCode: 200 } });
      // The first label starts the check. The second label and the tap on P-8 arrive while it is
      // still running.
      await scan('#ARBEITSPLATZID#AP-1');
      await scan('#ARBEITSPLATZID#AP-1');
      await tap('P-8');
      await waitFor(() => expect(bookings()).toHaveLength(1));
      // Now the booking is on its way, and a scan and a tap must be ignored in this phase too.
      await scan('#PACKID#P-3');
      await tap('P-8');
      // Waits longer than the booking's delay of 400, so a second request started by ignored input
      // would have shown up before the counting.
      await settle(600);
      expect(requestsOf(sim(), WORKPLACES)).toHaveLength(1);
      expect(bookings()).toHaveLength(1);
      expect(bookings()[0].input?.PackID).toBe('P-3');
      // Ignored input is dropped silently, without an alert.
      expect(await closeAlerts()).toEqual([]);
    });

    test('a second tap while a storage-type-2 booking runs books nothing more', async () => {
      await openList();
      sim().script({ procedure: BOOKING, times: 1 }, { delayMs: 500, json: { rows: [], statusCode: 200 } });
      await tap('P-8');
      await tap('P-8');
      await scan('#PACKID#P-8');
      // Outlasts the delay of 500, so that a late second booking would still be counted.
      await settle(700);
      expect(bookings()).toHaveLength(1);
    });

    describe('fault matrix of the storage-type-2 booking: exactly one request, the list reloaded', () => {
      // This warning follows a failure that leaves open whether the server has booked. A plain
      // HTTP 500 is shown without it.
      const unclear =
        'Ob die Buchung ausgeführt wurde, ist unklar. Bitte prüfen Sie den Bestand, bevor Sie erneut buchen.';
      test.each([
        ['HTTP 500', { status: 500, json: { statusCode: 500 } }, 'Der Server hat mit dem Status 500 geantwortet.'],
        [
          'an answer that is no JSON',
          { text: '<html>Proxy</html>' },
          `Die Antwort des Servers ist kein gültiges JSON. ${unclear}`,
        ],
        ['a dropped connection', { drop: true }, `Keine Verbindung zum Server. ${unclear}`],
      ])('%s', async (_what, answer, message) => {
        await openList();
        // Set without a limit on its uses, so an automatic retry would meet the same fault and
        // appear as a second booking in the journal.
        sim().script({ procedure: BOOKING }, answer);
        await tap('P-8');
        await waitFor(() => expect(openAlerts()).toHaveLength(1));
        expect(await closeAlerts()).toEqual([message]);
        // The list is fetched again even after a failure, as only the server can tell whether the
        // pack was registered.
        await waitForRequests(sim(), LIST, 2);
        expect(bookings()).toHaveLength(1);
        expect(screen.queryByTestId('registration-pack-P-8-tick')).toBeNull();
      });
    });

    // One case more than for storage type 2: valid JSON without a row list is no confirmation,
    // even with a status code of 200, and counts as unclear.
    describe('fault matrix of the booking: exactly one request, never a tick', () => {
      const unclear =
        'Ob die Buchung ausgeführt wurde, ist unklar. Bitte prüfen Sie den Bestand, bevor Sie erneut buchen.';
      test.each([
        ['HTTP 500', { status: 500, json: { statusCode: 500 } }, 'Der Server hat mit dem Status 500 geantwortet.'],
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
        await openList();
        await tap('P-3');
        await scan('#PACKID#P-3');
        sim().script({ procedure: BOOKING }, answer);
        await scan('#ARBEITSPLATZID#AP-1');
        await waitFor(() => expect(openAlerts()).toHaveLength(1));
        expect(await closeAlerts()).toEqual([message]);
        expect(bookings()).toHaveLength(1);
        expect(screen.queryByTestId('registration-pack-P-3-tick')).toBeNull();
        // After any failed booking the confirmation is gone. Scanning just the workplace again
        // cannot repeat a booking whose result is unknown; the pack label has to come first.
        await scan('#ARBEITSPLATZID#AP-1');
        expect(await closeAlerts()).toEqual(['Es wurde keine PackID gescannt.']);
        expect(bookings()).toHaveLength(1);
      });
    });
  });

  describe('weighing during registration', () => {
    const ROW = reservation({ VerwiegenJN: 1 });
    // Both ways of booking call the same procedure. Only the weighing sends GewogeneMenge, so this
    // input tells them apart.
    const weighingBookings = () => bookings().filter((b) => b.input?.GewogeneMenge !== undefined);

    // Goes straight to the weighing without scans, with a row that need not exist in the database.
    // The tolerance is seeded before the screen opens because the screen requests it on opening;
    // null leaves the table empty. The list is opened first so that a successful booking has a
    // screen to return to.
    async function openWeighing(row: Record<string, unknown> = ROW, tolerance: number | null = 0.02) {
      if (tolerance !== null) sim().seed('dbo.Globals', [{ Eintrag: 'WaagenToleranz', WertFloat: tolerance }]);
      await openList();
      await act(async () => {
        (navigationRef.navigate as (name: string, p?: unknown) => void)(
          'FertigungsAuftragMaterialRueckmeldenVerwiegen',
          {
            item: CALL_OFF,
            posData: row,
            scannedArbPlatz: 'AP-1',
          },
        );
      });
      await waitForRoute('FertigungsAuftragMaterialRueckmeldenVerwiegen');
      await waitForRequests(sim(), 'dbo.Globals');
    }

    const confirm = () => fireEvent.press(screen.getByTestId('weighing-confirm'));
    const confirmState = () => screen.getByTestId('weighing-confirm').props.accessibilityState as { disabled: boolean };

    test('scales and the scale tolerance once; the cards; no deduction switch', async () => {
      await openWeighing();
      expect(requestsOf(sim(), 'dbo.Globals')).toEqual([
        { type: 'select', table: 'dbo.Globals', condition: { Eintrag: 'WaagenToleranz' } },
      ]);
      // The generations keep the scales in differently named tables, but each must be asked just
      // once.
      expect(requestsOf(sim(), generation === 1 ? 'dbo.Waagen' : 'core.Waagen')).toHaveLength(1);
      for (const text of [
        'MaterialNr',
        'M-1',
        'Bezeichnung',
        'Granulat',
        'Jetzt abzuwiegen',
        '10 kg',
        'Charge',
        'C-1 | 31.03.2028',
      ]) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
      expect(screen.getByText('Verwiegen: P-1')).toBeOnTheScreen();
      expect(screen.queryByTestId('deduction-switch')).toBeNull();
    });

    // The scale reads kg and the row is kept in g: 2.49 kg becomes 2490 g. That is 10 g short of
    // 2500, within the allowed 2 % or 50 g, so no tolerance question comes. The pack holds 5000 g,
    // which leaves the 2510 g named in the question. The point in the displayed 2.490 is the
    // German thousands separator.
    test('a reading in another unit converted, the rest asked, booked at the workplace, back to the list', async () => {
      setScale(sim(), 'kg', { Menge: 2.49 });
      const row = reservation({
        Pos: 20,
        PackID: 'P-3',
        VerwiegenJN: 1,
        Mengeneinheit: 'g',
        GesamtBedarf: 2500,
        BedarfReserviert: 2500,
        Bedarf: 2500,
        NochZuVerwiegen: 2500,
        Toleranz: 0.02,
        EinheitenMenge: 5000,
        EinheitenNr: 503,
      });
      await openWeighing(row);
      await chooseScale('kg');
      await readingDone();
      expect(screen.getByTestId('weighed-quantity').props.children).toBe('Gewogen: 2.490 g');
      confirm();
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      expect(openAlerts()[0]).toEqual({
        title: 'Ist das Quellgebinde leer?',
        message: 'Rechnerischer Rest: 2.510 g. Bitte den tatsächlichen Inhalt bestätigen.',
        buttons: ['Rest vorhanden', 'Gebinde leer'],
      });
      pressAlertButton('Rest vorhanden');
      await waitForRoute('FertigungsAuftragMengen');
      // The booking carries the converted quantity in the row's unit, not the reading in kg. The
      // answer that something is left becomes false for QuellGebindeLeerJN.
      expect(weighingBookings()).toEqual([
        {
          type: 'exec',
          procedure: BOOKING,
          input: {
            Computername: 'test-device',
            Anwender: user,
            Herkunft: 'Fertigng',
            ...KEYS,
            FAPos: 20,
            PackID: 'P-3',
            ArbeitsplatzID: 'AP-1',
            GewogeneMenge: 2490,
            QuellGebindeLeerJN: false,
            EinheitenNr: 503,
          },
        },
      ]);
      await waitForRequests(sim(), LIST, 2);
      expect(sim().rows('main.MaterialAnmeldungen')).toEqual([
        expect.objectContaining({ PackID: 'P-3', GewogeneMenge: 2490, QuellGebindeLeerJN: 0 }),
      ]);
    });

    // Reading and content are equal, so the calculated rest is 0 and nothing needs asking; the
    // empty flag is then sent as false. The odd last digits would vanish if the quantity were
    // rounded anywhere on its way to the server.
    test('the whole pack weighed: no question at all, the reading sent unrounded', async () => {
      setScale(sim(), 'kg', { Menge: 10.000000004 });
      await openWeighing({ ...ROW, EinheitenMenge: 10.000000004 });
      await chooseScale('kg');
      await readingDone();
      confirm();
      await waitForRoute('FertigungsAuftragMengen');
      expect(openAlerts()).toEqual([]);
      expect(weighingBookings()[0].input).toMatchObject({ GewogeneMenge: 10.000000004, QuellGebindeLeerJN: false });
    });

    // Both quantities stay below the row's own limit of 10.5, so the content check alone decides.
    // With the scale tolerance the limit is 10 + 10 × 0.02 = 10.2, and 10.3 is too much. Without
    // one the limit is the content itself, so 10.1 already fails.
    test.each([
      ['above the content with the scale tolerance', 0.02, { EinheitenMenge: 10 }, '10,3'],
      ['above the content without a scale tolerance', null, { EinheitenMenge: 10 }, '10,1'],
    ])('%s is refused', async (_what, tolerance, row, typed) => {
      await openWeighing({ ...ROW, ...row }, tolerance);
      await typeManually(typed);
      confirm();
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      expect(openAlerts()[0]).toEqual({
        title: 'Gewogener Wert ist größer als die Menge der PackID.',
        message: 'Die Menge von 10 kg wurde überschritten.',
        buttons: ['OK'],
      });
      pressAlertButton('OK');
      await settle();
      expect(bookings()).toEqual([]);
      expect(confirmState()).toEqual({ disabled: false });
    });

    // Of 10 kg with 5 % tolerance, 10.6 exceeds 10.5 and is refused outright, while 9.4 is short
    // by 0.6, more than 0.5, and is only questioned. While the question is open the button is
    // disabled; cancelling it enables the button again and books nothing.
    test('"Bestätigen" stays usable through a tolerance refusal and is off from the third step', async () => {
      await openWeighing();
      await typeManually('10,6');
      confirm();
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      expect(openAlerts()[0]).toMatchObject({
        title: 'Gewogener Wert liegt außerhalb der Toleranz.',
        message: 'Die Toleranz von 5% wurde überschritten.',
      });
      expect(confirmState()).toEqual({ disabled: false });
      pressAlertButton('OK');
      await typeManually('9,4');
      confirm();
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      expect(openAlerts()[0]).toEqual({
        title: 'Gewogener wert liegt außerhalb der Toleranz.',
        message: 'Möchtest du fortfahren und die Menge von 9,4 kg trotzdem übernehmen?',
        buttons: ['Abbrechen', 'Fortfahren'],
      });
      expect(confirmState()).toEqual({ disabled: true });
      pressAlertButton('Abbrechen');
      await waitFor(() => expect(confirmState()).toEqual({ disabled: false }));
      expect(bookings()).toEqual([]);
    });

    // P-99 exists only in the route parameters, so the server finds no reservation for it.
    // Weighing 10 of 25 leaves a rest, hence the question about the pack has to be answered before
    // the booking is sent.
    test("a refused booking shows the server's text; the screen stays for another attempt", async () => {
      await openWeighing({ ...ROW, PackID: 'P-99' });
      await typeManually('10');
      confirm();
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      pressAlertButton('Rest vorhanden');
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      expect(openAlerts()[0]).toEqual({
        title: 'Fehler',
        message: 'Die PackID P-99 ist für diese Position nicht reserviert.',
        buttons: ['OK'],
      });
      pressAlertButton('OK');
      await settle(50);
      expect(currentRoute()).toBe('FertigungsAuftragMaterialRueckmeldenVerwiegen');
      expect(confirmState()).toEqual({ disabled: false });
    });

    describe('fault matrix of "Bestätigen": exactly one booking request, never back to the list', () => {
      const unclear =
        'Ob die Buchung ausgeführt wurde, ist unklar. Bitte prüfen Sie den Bestand, bevor Sie erneut buchen.';
      test.each([
        ['HTTP 500', { status: 500, json: { statusCode: 500 } }, 'Der Server hat mit dem Status 500 geantwortet.'],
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
        sim().script({ procedure: BOOKING }, answer);
        await typeManually('10');
        confirm();
        await waitFor(() => expect(openAlerts()).toHaveLength(1));
        // The first alert is the question about the rest, 25 - 10 = 15 kg. The booking goes out
        // only after this answer, and the next alert is its error.
        pressAlertButton('Rest vorhanden');
        await waitFor(() => expect(openAlerts()).toHaveLength(1));
        expect(openAlerts()[0]).toEqual({ title: 'Fehler', message, buttons: ['OK'] });
        pressAlertButton('OK');
        await settle(100);
        expect(bookings()).toHaveLength(1);
        expect(currentRoute()).toBe('FertigungsAuftragMaterialRueckmeldenVerwiegen');
        // After a failure the user stays on the weighing screen with a usable button, so any
        // further attempt is a deliberate press and never an automatic one.
        expect(confirmState()).toEqual({ disabled: false });
      });

      // Presses are tried at two moments: twice before the question appears, where just one alert
      // may open, and once while the delayed booking is running. The disabled state is checked in
      // between, well before the answer after 600.
      test('a slow answer with more presses books once', async () => {
        await openWeighing();
        sim().script({ procedure: BOOKING, times: 1 }, { delayMs: 600, json: { rows: [], statusCode: 200 } });
        await typeManually('10');
        confirm();
        confirm();
        await waitFor(() => expect(openAlerts()).toHaveLength(1));
        pressAlertButton('Rest vorhanden');
        await settle(100);
        expect(confirmState()).toEqual({ disabled: true });
        confirm();
        await waitForRoute('FertigungsAuftragMengen');
        expect(bookings()).toHaveLength(1);
      });
    });
  });
});
