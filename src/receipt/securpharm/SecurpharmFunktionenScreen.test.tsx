// State changes in the real navigator against the simulated gateway of each generation: the question
// and silent mode, the processed set and counter, refusals, failures of the gateway and of the log, and
// the pack's fields as sent and shown.
import { fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { settle } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { checkCharacterFor } from '@/scanner/productCode/hibc/checkCharacter';
import { ServerClient } from '@/server/ServerClient';

import type { StateChangeLabel } from './types';
import {
  callLine,
  EXP,
  EXP_DAY_ZERO,
  gatewayCalls,
  GTIN,
  gs1,
  LOT,
  logInserts,
  openRoute,
  packRow,
  PPN,
  ppn,
  ppnRow,
  scan,
  waitForCalls,
} from './testSupport';

/**
 * One simulated server per API generation, read below as sims[1] and sims[2]. They start empty, so
 * the packs the tests rely on come from the seed below.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info');
const SERIALS = ['F-1', 'F-2', 'F-3', 'F-4', 'F-5', 'F-6', 'F-7', 'F-8', 'F-9'];
// Seeded once for the whole run, so a pack changed by one test stays changed for the next; that is
// why the tests use serials of their own. The special packs steer the gateway: F-D is already
// dispensed and gets refused, F-E answers with an error, F-Z carries an expiry with the day 00,
// F-S answers after 700 ms, and F-P is a PPN pack.
beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) {
    sim.seed('main.securPharmPackungen', [
      ...SERIALS.map((sn) => packRow(sn)),
      packRow('F-D', { Status: 'DISPENSE' }),
      packRow('F-E', { Verhalten: 'error' }),
      packRow('F-Z', { EXP: EXP_DAY_ZERO }),
      packRow('F-S', { Verhalten: 'slow', VerzoegerungMs: 700 }),
      ppnRow('F-P', { EXP: '290600' }),
    ]);
  }
});
afterEach(() => ServerClient._idle());

const DESTROY: StateChangeLabel = 'Packung als zerstört markieren';
/** Closes the alert in front; the scanner is switched on again once the dialog has closed. */
async function closeAlert(button = 'OK') {
  pressAlertButton(button);
  await settle();
}

/**
 * Title and message of each open alert as a pair, so that one comparison also checks how many
 * alerts are open.
 */
const alerts = () => openAlerts().map((a) => [a.title, a.message]);
const processed = () => screen.getByTestId('securpharm-processed');
/**
 * State changes are the PUT requests; other calls to the gateway are left out of the count.
 */
const updates = (sim: Parameters<typeof gatewayCalls>[0]) => gatewayCalls(sim).filter((e) => e.method === 'PUT');

// Both generations run the same tests against separate databases, so F-1 can be destroyed once in
// each.
describe.each([1, 2] as const)('API version %i', (generation) => {
  const sim = () => sims[generation];
  const open = (aktion: StateChangeLabel = DESTROY) =>
    openRoute(sim(), 'Securpharm_funktionen', { aktion, darkTheme: true });

  /** Scans a pack and answers the question with `button`. */
  async function scanAndAnswer(text: string, button: 'Fortfahren' | 'Abbrechen') {
    await scan(text);
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    // The question repeats the label of the chosen action, which is the user's last chance to
    // notice a wrong menu choice.
    expect(alerts()).toEqual([['Achtung', DESTROY]]);
    expect(openAlerts()[0].buttons).toEqual(['Fortfahren', 'Abbrechen']);
    await closeAlert(button);
  }

  test('asked and confirmed: the change is sent, the tick shows, the pack is counted and logged', async () => {
    await open();
    expect(screen.getByText('...als zerstört markieren')).toBeOnTheScreen();
    expect(screen.getByText('Bitte Serialnummer Scannen')).toBeOnTheScreen();
    expect(screen.getByText(DESTROY)).toBeOnTheScreen();
    expect(processed()).toHaveTextContent('0 Verarbeitet');

    await scanAndAnswer(gs1('F-1'), 'Fortfahren');
    // The log insert is the last step of a change, so once it has arrived the request, the verdict
    // and the counter can be checked without further waiting.
    await waitFor(() => expect(logInserts(sim())).toHaveLength(1));
    expect(updates(sim()).map(callLine)).toEqual(['PUT /update/gtin']);
    // An exact comparison: the action code plus the four pack fields and nothing else.
    expect(updates(sim())[0].body).toEqual({ act: 'DESTROY', pc: GTIN, sn: 'F-1', lot: LOT, exp: EXP });
    expect(screen.getByTestId('securpharm-tick')).toBeOnTheScreen();
    // Only the display reformats the expiry. The request above and the log row below carry EXP as
    // scanned, while the screen shows 11/2028.
    for (const line of [`PC: ${GTIN}`, 'SN: F-1', `Ch.b.: ${LOT}`, 'EXP: 11/2028']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(processed()).toHaveTextContent('1 Verarbeitet');
    // The user is logged by name in generation 1 and by number, as text, in generation 2. The
    // transaction codes differ per call, so only their prefixes are compared: STX- for the
    // server's, CTX- for the client's.
    expect(logInserts(sim())[0]).toEqual({
      Datum: expect.any(String),
      Anwender: generation === 1 ? 'demo' : '17',
      Computer_name: 'test-device',
      Scan_code: gs1('F-1'),
      PC: GTIN,
      SN: 'F-1',
      EXP,
      LOT,
      ACT: 'DESTROY',
      Securpharm_mes: 'Pack state changed successfully: destroyed',
      Server_Transaktionscode: expect.stringMatching(/^STX-/),
      Client_Transaktionscode: expect.stringMatching(/^CTX-/),
    });
    // Looks into the simulated gateway's own table, which shows that the change was really carried
    // out and not merely reported on the screen.
    expect(
      sim()
        .rows('main.securPharmPackungen')
        .find((r) => r.SN === 'F-1'),
    ).toMatchObject({ Status: 'DESTROY' });

    // The same pack again in this visit: only the notice, nothing sent.
    await scan(gs1('F-1'));
    // Nothing visible marks the absence of a request, so the test allows 100 ms in which a second
    // PUT would have shown up.
    await settle(100);
    expect(raisedNotices()).toEqual(['Diese Serialnummer wurde bereits verarbeitet.']);
    expect(openAlerts()).toEqual([]);
    expect(updates(sim())).toHaveLength(1);
  });

  // The text of a pack enters the processed set before the question is asked. Cancelling has to
  // take it out again, otherwise the second scan of F-2 would only raise the "already processed"
  // notice.
  test('the question switches the scanner off; cancelled, nothing is sent and the same pack asks again', async () => {
    await open();
    await scan(gs1('F-2'));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    // A second pack scanned while the question is open does not arrive.
    await scan(gs1('F-9'));
    await settle(100);
    expect(alerts()).toEqual([['Achtung', DESTROY]]);
    await closeAlert('Abbrechen');
    await settle(100);
    expect(updates(sim())).toEqual([]);
    // The prompt is still there because the pack is put into the state only after the question has
    // been confirmed.
    expect(screen.getByText('Bitte Serialnummer Scannen')).toBeOnTheScreen();
    await scanAndAnswer(gs1('F-2'), 'Fortfahren');
    await waitFor(() => expect(processed()).toHaveTextContent('1 Verarbeitet'));
    expect(updates(sim())).toHaveLength(1);
  });

  // The switch is read when a pack is handled, so turning it on affects the following scans
  // without reopening the screen.
  test('silent mode: packs are changed at once, without a question', async () => {
    await open();
    fireEvent.press(screen.getByTestId('securpharm-silent'));
    await settle();
    // The second scan does not wait for the first change to finish. The scan handler takes no
    // lock, so both changes may be under way together.
    await scan(gs1('F-3'));
    await scan(gs1('F-4'));
    await waitFor(() => expect(processed()).toHaveTextContent('2 Verarbeitet'));
    expect(openAlerts()).toEqual([]);
    // Sorted, because two overlapping changes may reach the gateway in either order.
    expect(
      updates(sim())
        .map((e) => (e.body as { sn: string }).sn)
        .sort(),
    ).toEqual(['F-3', 'F-4']);
    expect(logInserts(sim())).toHaveLength(2);
  });

  // A refusal is a real answer from the gateway: it gets a verdict and a log row, but it does not
  // count as processed.
  test('a refused change: cross and message, "Fehler", not counted, logged; the pack may be scanned again', async () => {
    await open();
    fireEvent.press(screen.getByTestId('securpharm-silent'));
    await scan(gs1('F-D'));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(alerts()).toEqual([['Fehler', 'Pack is not active: dispensed']]);
    expect(screen.getByTestId('securpharm-cross')).toBeOnTheScreen();
    expect(screen.getByTestId('securpharm-message')).toHaveTextContent('Pack is not active: dispensed');
    expect(processed()).toHaveTextContent('0 Verarbeitet');
    // The row can be read as soon as the alert is open, because the refusal is logged before the
    // step fails and the alert is raised.
    expect(logInserts(sim())).toEqual([
      expect.objectContaining({ ACT: 'DESTROY', SN: 'F-D', Securpharm_mes: 'Pack is not active: dispensed' }),
    ]);
    await closeAlert();
    // The failed step has removed the text from the processed set, so the same code is sent a
    // second time instead of raising the notice.
    await scan(gs1('F-D'));
    await waitFor(() => expect(updates(sim())).toHaveLength(2));
  });

  test('a gateway failure (HTTP 500): "Fehler" with the answer as JSON text; the pack may be scanned again', async () => {
    await open();
    fireEvent.press(screen.getByTestId('securpharm-silent'));
    await scan(gs1('F-E'));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    const [[title, message]] = alerts();
    expect(title).toBe('Fehler');
    // The alert shows the gateway's whole answer as JSON, so it is parsed and only the result code
    // and message are compared.
    expect(JSON.parse(message ?? '')).toMatchObject({ res: { cod: 'SP-900', mes: 'Internal gateway error' } });
    // Unlike a refusal, this failure ends the step before the verdict and the log are reached.
    expect(logInserts(sim())).toEqual([]);
    expect(processed()).toHaveTextContent('0 Verarbeitet');
    await closeAlert();
    await scan(gs1('F-E'));
    await waitFor(() => expect(updates(sim())).toHaveLength(2));
  });

  // The two cases differ in what the user may conclude. After a lost connection the change may
  // already have happened, so the text asks for a check of the pack first; after HTTP 400 it
  // states that nothing was changed. In both cases the pack can be scanned again.
  test.each([
    [
      'a lost connection (it may have been carried out)',
      { drop: true },
      'Keine Antwort vom securPharm-Gateway: Keine Verbindung zum Server.\nOb der Status der Packung geändert wurde, ist unklar. ' +
        'Bitte prüfen Sie die Packung mit „Packung Überprüfen“, bevor Sie sie erneut scannen.',
    ],
    [
      'HTTP 400 (not carried out)',
      { status: 400, json: { message: 'bad' } },
      'Keine Antwort vom securPharm-Gateway: Der Server hat mit dem Status 400 geantwortet.\n' +
        'Der Status der Packung wurde nicht geändert. Die Packung kann erneut gescannt werden.',
    ],
  ])(
    'no answer, %s: "Fehler" with the reason, no verdict, no log; the pack is released',
    async (_what, answer, text) => {
      await open();
      fireEvent.press(screen.getByTestId('securpharm-silent'));
      // Replaces the answer to the next update request only, so the second scan below reaches the
      // simulated gateway itself.
      sim().script({ path: /\/update\//, times: 1 }, answer);
      await scan(gs1('F-5'));
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      expect(alerts()).toEqual([['Fehler', text]]);
      // Neither icon may show: without an answer there is no verdict, and a cross would claim a
      // refusal that never came.
      expect(screen.queryByTestId('securpharm-tick')).toBeNull();
      expect(screen.queryByTestId('securpharm-cross')).toBeNull();
      expect(logInserts(sim())).toEqual([]);
      await closeAlert();
      // Scanned again, the gateway answers for itself.
      await scan(gs1('F-5'));
      await waitFor(() => expect(updates(sim())).toHaveLength(2));
      await waitFor(() => expect(processed()).toHaveTextContent('1 Verarbeitet'));
      // The second scan really destroyed F-5. The next case of this table uses the same pack on
      // the same server, so it is set back to active; otherwise that case would end in a refusal.
      sim().db.prepare(`UPDATE main."securPharmPackungen" SET "Status" = 'ACTIVE' WHERE "SN" = 'F-5'`).run();
    },
  );

  // The change cannot be taken back when its log row fails, so releasing the pack would only lead
  // to a second, pointless request.
  test('a done change whose log insert fails: reported, the pack stays counted and processed', async () => {
    await open();
    fireEvent.press(screen.getByTestId('securpharm-silent'));
    // Only the log insert fails; the update request before it is answered normally.
    sim().script({ table: 'dbo.securPharm_Log', times: 1 }, { status: 500, json: { error: 'x', statusCode: 500 } });
    await scan(gs1('F-6'));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(alerts()).toEqual([
      [
        'Fehler',
        'Der Status der Packung wurde geändert, aber nicht im securPharm-Log gespeichert: HTTP 500\n' +
          'Die Packung gilt als verarbeitet.',
      ],
    ]);
    await closeAlert();
    expect(screen.getByTestId('securpharm-tick')).toBeOnTheScreen();
    expect(processed()).toHaveTextContent('1 Verarbeitet');
    // The missing log row is reported without failing the step, so the text stays in the processed
    // set and this scan raises just the notice.
    await scan(gs1('F-6'));
    await settle(100);
    expect(raisedNotices()).toEqual(['Diese Serialnummer wurde bereits verarbeitet.']);
    expect(updates(sim())).toHaveLength(1);
  });

  // An expiry with the day 00 is not turned into month and year as in the first test: 290600 is
  // sent, logged and shown as 290600. The kind of product code decides the last part of the
  // request path, gtin or ppn.
  test.each([
    [
      'a GS1 pack with the day 00 goes as printed and is shown as read',
      () => gs1('F-Z', EXP_DAY_ZERO),
      'gtin',
      { pc: GTIN, lot: LOT, exp: EXP_DAY_ZERO },
      `EXP: ${EXP_DAY_ZERO}`,
    ],
    [
      'a PPN pack goes under "ppn" with its expiry as read',
      () => ppn('F-P'),
      'ppn',
      { pc: PPN, lot: LOT, exp: '290600' },
      'EXP: 290600',
    ],
  ])('%s', async (_what, text, kind, body, shown) => {
    await open();
    fireEvent.press(screen.getByTestId('securpharm-silent'));
    await scan(text());
    await waitFor(() => expect(logInserts(sim())).toHaveLength(1));
    expect(updates(sim()).map(callLine)).toEqual([`PUT /update/${kind}`]);
    expect(updates(sim())[0].body).toMatchObject({ act: 'DESTROY', ...body });
    // The log must hold the same product code and expiry that were sent, not the form shown on the
    // screen.
    expect(logInserts(sim())[0]).toMatchObject({ EXP: body.exp, PC: body.pc, ACT: 'DESTROY' });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByTestId('securpharm-tick')).toBeOnTheScreen();
  });

  test('a HIBC code goes without product code and batch; the gateway decides', async () => {
    await open();
    fireEvent.press(screen.getByTestId('securpharm-silent'));
    // The expiry 261231 follows the $$3 and the serial 77 follows the /S. The code also holds a
    // batch, LOT1, which must not turn up in the request or in the log.
    const data = '+H123ABC01234565/$$3261231LOT1/S77';
    // A HIBC code ends in a check character computed over everything before it, so it is appended
    // here to make the code valid.
    await scan(data + checkCharacterFor(data));
    await waitForCalls(sim(), 1);
    // The fields pc and lot are not sent as empty text; they carry no value at all.
    expect(updates(sim())[0].body).toEqual({ act: 'DESTROY', sn: '77', exp: '261231' });
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(alerts()).toEqual([['Fehler', 'Pack not found']]);
    // The refused change is logged too, with null in the columns for which the code gave no value
    // to send.
    expect(logInserts(sim())[0]).toMatchObject({ PC: null, LOT: null, SN: '77', EXP: '261231' });
  });

  test('another action sends its own code', async () => {
    await open('Packung als freie Probe markieren');
    expect(screen.getByText('...als freie Probe markieren')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('securpharm-silent'));
    await scan(gs1('F-7'));
    await waitFor(() => expect(logInserts(sim())).toHaveLength(1));
    // The label handed to the route alone selects the code; scanning and sending are the same as
    // for DESTROY.
    expect(updates(sim())[0].body).toMatchObject({ act: 'FREE_SAMPLE', sn: 'F-7' });
    expect(logInserts(sim())[0]).toMatchObject({
      ACT: 'FREE_SAMPLE',
      Securpharm_mes: 'Pack state changed successfully: a free sample',
    });
  });

  test('opened without an action: the title says none, a scan changes nothing', async () => {
    // The cast gets past the route's parameter type, which demands an action.
    await openRoute(sim(), 'Securpharm_funktionen', undefined as never);
    expect(screen.getByText('...')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('securpharm-silent'));
    await scan(gs1('F-8'));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    // The missing action is checked first in the step, before any question and before the pack is
    // read.
    expect(alerts()).toEqual([['Fehler', 'Keine Aktion gewählt: Es wird kein Status geändert.']]);
    // Checks calls of every method, not only PUT.
    expect(gatewayCalls(sim())).toEqual([]);
  });

  test('a slow answer: the same pack scanned meanwhile is not sent again', async () => {
    await open();
    fireEvent.press(screen.getByTestId('securpharm-silent'));
    await scan(gs1('F-S'));
    // Waits until the first request is out, so that the second scan falls into the 700 ms in which
    // the gateway has not answered yet.
    await waitForCalls(sim(), 1);
    await scan(gs1('F-S'));
    // The text was put into the processed set before sending, so the repeated scan is stopped
    // although the counter still shows 0.
    expect(raisedNotices()).toEqual(['Diese Serialnummer wurde bereits verarbeitet.']);
    expect(processed()).toHaveTextContent('0 Verarbeitet');
    // Given 3000 ms because the answer alone takes 700 ms.
    await waitFor(() => expect(processed()).toHaveTextContent('1 Verarbeitet'), { timeout: 3000 });
    expect(updates(sim())).toHaveLength(1);
    expect(logInserts(sim())).toHaveLength(1);
  });
});
