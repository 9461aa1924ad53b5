// Serial capture of goods receipt, opened directly with its route parameters, against the simulated
// gateway of each generation: verified and refused packs in the list, the same pack twice, the gateway
// switched off or not answering, the sheet of a pack, and the hand-over to the entry form.
import { fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { currentParams, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { beepCount } from '@/platform/sound/testing';
import { ServerClient } from '@/server/ServerClient';

import {
  callLine,
  EXP,
  gatewayCalls,
  GTIN,
  gs1,
  LOT,
  logInserts,
  openRoute,
  packRow,
  PPN,
  PPN_EXP,
  ppn,
  ppnRow,
  scan,
  waitForCalls,
} from './testSupport';
import { visibleScanText } from './rules';

/**
 * Both simulated gateways are picked by generation number, sims[1] and sims[2]. Their data starts
 * out empty, so a test finds just the packs that are seeded below.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info');
// Both generations get the same rows, so one set of tests can run the same scans against either.
// B-D is refused as dispensed, B-N gets no answer, and B-P is a PPN pack that takes the other
// verification path.
beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) {
    sim.seed('main.securPharmPackungen', [
      packRow('B-1'),
      packRow('B-2'),
      packRow('B-D', { Status: 'DISPENSE' }),
      packRow('B-N', { Verhalten: 'no_answer' }),
      ppnRow('B-P'),
    ]);
  }
});
afterEach(() => ServerClient._idle());

const position = { BestellNr: 'B-26-0041', Bestellposition: 1, ArtikelNr: '100100', SerialisierungJN: 1 };
/**
 * The screen does not read the plan. It is here so the hand-over can be checked to carry it
 * through unchanged.
 */
const plan = { group: null, values: null };

/**
 * The query form returns an empty array when no row is shown, so the same helper can also prove
 * that nothing was captured.
 */
const rows = () => screen.queryAllByTestId('serial-record');
/**
 * Reading children as a string relies on the row rendering String(position) as its single child. A
 * bare number there would make the comparison with '1', '2', '3' fail.
 */
const positions = () => screen.queryAllByTestId('serial-record-position').map((p) => p.props.children as string);

/** Waits until `count` records are listed. */
async function waitForRows(count: number) {
  // A row appears only after the gateway has answered, and in version 1 a state request comes
  // before that, hence the generous timeout.
  await waitFor(() => expect(rows()).toHaveLength(count), { timeout: 3000 });
}

describe.each([1, 2] as const)('API version %i', (generation) => {
  const sim = () => sims[generation];
  const open = (photos: string[] = ['Wareneingang_B-26-0041_demo_1.jpg']) =>
    openRoute(sim(), 'BestellungSerialPruefen', { item: position, plan, FotoPath: photos });
  // Leaves out the state requests, which version 1 sends and version 2 does not, so counts of
  // verifications are the same for both generations.
  const verifyCalls = () => gatewayCalls(sim()).filter((e) => e.path.includes('/verifiy/'));

  test('verified and refused packs are listed in scan order; "Weiter" hands the list on', async () => {
    await open();
    expect(screen.getByText('Serialnummern Scannen')).toBeOnTheScreen();
    await scan(gs1('B-1'));
    // Waiting for the row before the next scan fixes the order. Records are appended as answers
    // arrive, so two scans open at once could land either way round.
    await waitForRows(1);
    // Taken as a baseline once the verified pack is listed, so the later comparison measures the
    // beep of the refused pack alone.
    const beeps = beepCount();
    await scan(gs1('B-D'));
    await waitForRows(2);
    // A refused pack beeps and says why; it is listed all the same.
    expect(beepCount()).toBe(beeps + 1);
    expect(openAlerts().map((a) => [a.title, a.message])).toEqual([['Fehler', 'Pack is not active: dispensed']]);
    pressAlertButton('OK');
    await scan(ppn('B-P'));
    await waitForRows(3);

    expect(screen.getAllByTestId('serial-record-ok')).toHaveLength(2);
    expect(screen.getAllByTestId('serial-record-refused')).toHaveLength(1);
    expect(screen.getByText(visibleScanText(gs1('B-D')))).toBeOnTheScreen();
    // Positions count the refused pack as well: B-1 is 1, the refused B-D is 2 and B-P is 3.
    expect(positions()).toEqual(['1', '2', '3']);
    // Each kind by its code, nothing logged here.
    expect(verifyCalls().map(callLine)).toEqual(['POST /verifiy/gtin', 'POST /verifiy/gtin', 'POST /verifiy/ppn']);
    // The third call is the PPN pack. Its body has the same four fields as a GTIN pack, with the
    // PPN in pc and the expiry in its own notation.
    expect(verifyCalls()[2].body).toEqual({ pc: PPN, sn: 'B-P', lot: LOT, exp: PPN_EXP });
    expect(logInserts(sim())).toEqual([]);
    // Version 1 asks for the gateway state before each verification, so three scans make three
    // state requests. Version 2 learns the state without such a call.
    if (generation === 1) {
      expect(gatewayCalls(sim()).filter((e) => e.path.endsWith('/state'))).toHaveLength(3);
    } else {
      expect(gatewayCalls(sim()).filter((e) => e.path.endsWith('/state'))).toEqual([]);
    }

    fireEvent.press(screen.getByTestId('serial-next'));
    await waitForRoute('BestellungEinlagern');
    // Builds the expected record. The product code goes into gtin even for a PPN pack, and Prüfung
    // follows from the code alone: SP-001 gives "in Ordnung", SP-201 gives "nicht in Ordnung".
    const record = (sn: string, pc: string, exp: string, cod: string, mes: string, text: string) => ({
      Scanstring: text,
      gtin: pc,
      serialnummer: sn,
      lot: LOT,
      exp,
      securpharmCode: cod,
      securpharmMessage: mes,
      Prüfung: cod === 'SP-001' ? 'in Ordnung' : 'nicht in Ordnung',
    });
    expect(currentParams()).toEqual({
      item: position,
      plan,
      FotoPath: ['Wareneingang_B-26-0041_demo_1.jpg'],
      scanJSON: [
        record('B-1', GTIN, EXP, 'SP-001', 'Pack verified successfully', gs1('B-1')),
        record('B-D', GTIN, EXP, 'SP-201', 'Pack is not active: dispensed', gs1('B-D')),
        record('B-P', PPN, PPN_EXP, 'SP-001', 'Pack verified successfully', ppn('B-P')),
      ],
    });
  });

  test('the same pack twice is verified twice and listed once, with the first verdict', async () => {
    await open();
    // The scripted refusal replaces one answer only. The second scan reaches the seeded row B-2,
    // which verifies, so the two verdicts differ and the list shows which one was kept.
    sim().script(
      { path: /\/verifiy\//, times: 1 },
      { json: { res: { cod: 'SP-301', mes: 'Request refused', hid: null }, tx: { stx: 's', ctx: 'c' } } },
    );
    const beeps = beepCount();
    await scan(gs1('B-2'));
    await waitForRows(1);
    pressAlertButton('OK');
    await scan(gs1('B-2'));
    // Version 1 makes a state and a verification request per scan, 2 x 2 = 4 calls. Version 2
    // makes just the two verifications.
    await waitForCalls(sim(), generation === 1 ? 4 : 2);
    // The call count is reached before the second answer has been handled. Without this pause the
    // check for a single row could pass too early.
    await settle(100);
    expect(verifyCalls()).toHaveLength(2);
    expect(rows()).toHaveLength(1);
    // Still marked refused although the later answer was positive: a repeated pack does not
    // overwrite its record.
    expect(screen.getByTestId('serial-record-refused')).toBeOnTheScreen();
    expect(beepCount()).toBe(beeps + 1);
  });

  test('without a pack "Weiter" hands on an empty list', async () => {
    await open([]);
    fireEvent.press(screen.getByTestId('serial-next'));
    await waitForRoute('BestellungEinlagern');
    expect(currentParams()).toEqual({ item: position, plan, FotoPath: [], scanJSON: [] });
  });

  test('the gateway switched off: "Securpharm nicht konfiguriert", nothing is verified or captured', async () => {
    const settings = sim().settings;
    // The switch sits in different places: version 1 reads it from a table row with Aktiv 0,
    // version 2 from the settings of the simulated server.
    if (generation === 1) sim().seed('main.securPharmGateway', [{ Aktiv: 0 }]);
    else sim().settings = { ...settings, securpharm: { enabled: false } };
    try {
      await open();
      await scan(gs1('B-1'));
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      expect(openAlerts().map((a) => [a.title, a.message])).toEqual([['Fehler', 'Securpharm nicht konfiguriert']]);
      pressAlertButton('OK');
      // The state check comes before the verification, so a disabled gateway never receives the
      // pack.
      expect(verifyCalls()).toEqual([]);
      expect(rows()).toEqual([]);
      // The receipt goes on without serials.
      fireEvent.press(screen.getByTestId('serial-next'));
      await waitForRoute('BestellungEinlagern');
      expect(currentParams()).toMatchObject({ scanJSON: [] });
    } finally {
      // Both switches are put back even when an assertion fails, because the following tests use
      // the same server and need the gateway on.
      sim().db.prepare('DELETE FROM main."securPharmGateway"').run();
      sim().settings = settings;
    }
  });

  test('no answer from the gateway: "Fehler" with the reason, nothing captured; a new scan tries again', async () => {
    await open();
    await scan(gs1('B-N'));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(openAlerts()[0]).toMatchObject({
      title: 'Fehler',
      message:
        'Keine Antwort vom securPharm-Gateway: Der Server hat mit dem Status 504 geantwortet.\n' +
        'Die Packung wurde nicht geprüft und kann erneut gescannt werden.',
    });
    pressAlertButton('OK');
    // No answer is not a refusal: a refused pack gets a row, an unanswered one does not.
    expect(rows()).toEqual([]);
    await scan(gs1('B-N'));
    // The second verification shows that a failed attempt is not remembered as a captured pack.
    await waitFor(() => expect(verifyCalls()).toHaveLength(2));
  });

  test('a pack row shows its message by its icon and opens its sheet', async () => {
    await open();
    await scan(gs1('B-1'));
    await waitForRows(1);
    // The icon is a pressable inside the pressable row. Pressing it toggles the message, while
    // pressing the row itself opens the sheet.
    fireEvent.press(screen.getByTestId('serial-record-ok'));
    expect(screen.getByTestId('serial-record-tip')).toHaveTextContent('Pack verified successfully');
    fireEvent.press(rows()[0]);
    const sheet = await screen.findByTestId('serial-sheet');
    // The search is limited to the sheet, so text in the list behind it cannot satisfy these
    // checks.
    for (const line of [`PC: ${GTIN}`, 'SN: B-1', `LOT: ${LOT}`, `EXP: ${EXP}`]) {
      expect(within(sheet).getByText(line)).toBeOnTheScreen();
    }
    expect(within(sheet).getByTestId('serial-sheet-verdict')).toHaveTextContent(
      'Securpharm: Pack verified successfully',
    );
  });
});

// Stands outside the shared block because only version 1 sends a state request that can fail.
test('API version 1: a failed state request says so; the pack is not verified', async () => {
  await openRoute(sims[1], 'BestellungSerialPruefen', { item: position, plan, FotoPath: [] });
  sims[1].script({ path: '/api/v1/securpharm/state', times: 1 }, { drop: true });
  await scan(gs1('B-1'));
  await waitFor(() => expect(openAlerts()).toHaveLength(1));
  expect(openAlerts()[0]).toMatchObject({
    title: 'Fehler',
    message:
      'Der Status des securPharm-Gateways konnte nicht gelesen werden: Keine Verbindung zum Server.\n' +
      'Die Packung wurde nicht geprüft. Bitte scannen Sie sie erneut.',
  });
  // The capture ends at the failed state request: no verification call follows it.
  expect(gatewayCalls(sims[1]).map(callLine)).toEqual(['GET /state']);
  expect(rows()).toEqual([]);
});

test('opened without parameters it hands on an empty position and photo list', async () => {
  await openRoute(sims[2], 'BestellungSerialPruefen', undefined);
  fireEvent.press(screen.getByTestId('serial-next'));
  await waitForRoute('BestellungEinlagern');
  // toEqual treats an undefined property like an absent one, so this holds whether or not plan is
  // present as a key.
  expect(currentParams()).toEqual({ item: {}, plan: undefined, FotoPath: [], scanJSON: [] });
});
