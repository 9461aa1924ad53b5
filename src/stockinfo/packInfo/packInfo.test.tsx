// The pack information against the simulated server of each generation: the scan screen, the details from
// the stock information (print button, no arrow), the pallet label, the quantity correction with its dialog,
// refusals and the server's answer, and the correction's fault matrix.
import type { SimServer } from '@sim/server';
import { printJobs } from '@sim/routes/print';

import { fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { currentParams, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { answerTextInput, textInputRequests } from '@/platform/textInputDialog/testing';
import { ServerClient } from '@/server/ServerClient';

import { requestsTo } from '../../receipt/testing';
import { openAs, PACK, scan, seedPack, seedWarehouse, UNITS } from '../../receipt/fourEye/fixtures';

/**
 * One simulated server per API version, indexed by 1 and 2. They start empty, so the tests see
 * only what the seeding below puts in.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'log');

/**
 * Must match the procedure name sent by `correctQuantity`, since the tests use it both to script
 * answers and to count requests.
 */
const CORRECTION = 'dbo.ap_Lager_PackID_MengeBuchen';
/**
 * Serves twice: as the params the scan screen is expected to pass on, and as the params the other
 * tests open the details with.
 */
const details = { packstück: `#PACKID#${PACK}`, packstückSplit: ['', 'PACKID', PACK], bestandsInfo: true };

beforeAll(() => {
  seedWarehouse(sims[1], 1);
  seedWarehouse(sims[2], 2);
});
// Lets the client finish its work, so that a request from one test doesn't run into the next.
afterEach(async () => {
  await ServerClient._idle();
});

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = (): SimServer => sims[generation];
  // A function rather than a value, so each call reads the stored row afresh and sees a booked
  // quantity.
  const pack = () =>
    sim()
      .rows(UNITS)
      .find((u) => u.PackID === PACK);
  // The pack is seeded again before each test because the tests change it: one books 12.5, another
  // deletes all units.
  beforeEach(() => seedPack(sim(), generation));

  test('the scan screen takes pack labels only and opens the details', async () => {
    await openAs(sim(), 'demo', 'PackIDInfo', { bestandsInfo: true });
    // A bin label has to be refused with an alert before the pack label is accepted.
    await scan('#LAGERORTID#01;HL;A;A-1');
    await waitFor(() =>
      expect(openAlerts()).toEqual([{ title: 'Fehler', message: 'Bitte Scannen Sie ein Packstück!', buttons: ['OK'] }]),
    );
    pressAlertButton('OK');
    await settle(50);
    await scan(`#PACKID#${PACK}`);
    expect(screen.getByText(PACK)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('packid-open'));
    await waitForRoute('PackIDInfoDetails');
    expect(currentParams()).toEqual(details);
  });

  test('plain mode: print button, no arrow; an unknown pack says so', async () => {
    await openAs(sim(), 'demo', 'PackIDInfoDetails', details);
    await screen.findByText('Ibuprofen 400 mg');
    expect(screen.getByText('Palettenetikett drucken')).toBeOnTheScreen();
    expect(screen.queryByTestId('packid-handover')).toBeNull();
    // `printLabel` reads this setting when the button is pressed, so it has to be stored first.
    // The stored value differs between the API versions.
    await ServerClient._storeData('defaultPrinter', generation === 1 ? 'Zebra-WE' : '1');
    fireEvent.press(screen.getByTestId('pack-print-0'));
    await waitFor(() => expect(raisedNotices()).toContain('Palettenetikett wird gedruckt...'));
    expect(raisedNotices()).toContain('Druckauftrag gesendet...');
    expect(printJobs(sim().journal)).toHaveLength(1);
    // The button gets its normal text back only when the print has ended, so this also waits for
    // the screen to be free before the data is deleted.
    await waitFor(() => expect(screen.getByText('Palettenetikett drucken')).toBeOnTheScreen());

    // With no units left the load succeeds with zero rows, which leads to the text for an unknown
    // pack and hides the arrow.
    sim().db.prepare(`DELETE FROM ${UNITS}`).run();
    await openAs(sim(), 'demo', 'PackIDInfoDetails', details);
    await screen.findByText('Das gescannte Packstück ist nicht in der Datenbank vorhanden.');
    expect(screen.queryByTestId('packid-handover')).toBeNull();
  });

  test('correction: the dialog with the first row, a refusal, and a booked quantity with the server text', async () => {
    await openAs(sim(), 'demo', 'PackIDInfoDetails', details);
    await screen.findByText('Ibuprofen 400 mg');
    // The answer is set before the press, because the press is what opens the dialog.
    answerTextInput('-5');
    fireEvent.press(screen.getByTestId('pack-correct-0'));
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        { title: 'Fehler', message: 'Wert darf kein Minuszeichen enthalten!', buttons: ['OK'] },
      ]),
    );
    pressAlertButton('OK');
    // The placeholder carries stock and unit, the starting text only the number, so that it can be
    // taken over unchanged as a quantity.
    expect(textInputRequests().at(-1)).toMatchObject({
      title: 'Menge korrigieren',
      placeholder: '60 Pck',
      defaultValue: '60',
      submitText: 'Übernehmen',
      cancelText: 'Abbrechen',
      keyboardType: 'numeric',
    });
    await settle(50);
    // The same quantity as the stock counts as nothing to do: no alert and no request. There is no
    // event to wait for, hence the fixed pause before both are checked.
    answerTextInput('60');
    fireEvent.press(screen.getByTestId('pack-correct-0'));
    await settle(200);
    expect(openAlerts()).toEqual([]);
    expect(requestsTo(sim(), CORRECTION)).toEqual([]);

    // The comma is read as a decimal point, so the request below carries the number 12.5.
    answerTextInput('12,5');
    fireEvent.press(screen.getByTestId('pack-correct-0'));
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        { title: 'Info', message: `Die Menge von Packstück ${PACK} ist jetzt 12.5 Pck.`, buttons: ['OK'] },
      ]),
    );
    pressAlertButton('OK');
    // The list holds exactly one request, which also shows that "-5" and "60" never reached the
    // server.
    expect(requestsTo(sim(), CORRECTION).map((b) => b.input)).toEqual([
      { Computername: 'test-device', Anwender: ServerClient.user, PackID: PACK, Menge: 12.5, SelectReturn: 1 },
    ]);
    expect(pack()?.Menge).toBe(12.5);
  });

  test('a refused correction shows "Fehler" with the server text', async () => {
    // The scripted answer is valid JSON with a message row; the refusal lies only in its
    // `errdescription`.
    sim().script(
      { procedure: CORRECTION, times: 1 },
      { json: { rows: [{ Infotext: 'Gesperrt', errdescription: 'Gesperrt' }] } },
    );
    await openAs(sim(), 'demo', 'PackIDInfoDetails', details);
    await screen.findByText('Ibuprofen 400 mg');
    answerTextInput('10');
    fireEvent.press(screen.getByTestId('pack-correct-0'));
    await waitFor(() => expect(openAlerts()).toEqual([{ title: 'Fehler', message: 'Gesperrt', buttons: ['OK'] }]));
    pressAlertButton('OK');
  });

  describe('fault matrix of the correction', () => {
    // Only the alert's title is compared, so the cases may differ in their message.
    test.each([
      ['HTTP 500', { status: 500, json: { error: 'x', statusCode: 500 } }],
      ['not JSON', { text: '<html>' }],
      ['dropped connection', { drop: true }],
    ])('%s: "Fehler", one request, the stock unchanged, the buttons free again', async (_case, answer) => {
      await openAs(sim(), 'demo', 'PackIDInfoDetails', details);
      await screen.findByText('Ibuprofen 400 mg');
      // The fault is scripted for one request only. A silent repeat would meet the normal server
      // and book 10, so the single request and the unchanged stock of 60 together show that
      // nothing is sent twice.
      sim().script({ procedure: CORRECTION, times: 1 }, answer);
      answerTextInput('10');
      fireEvent.press(screen.getByTestId('pack-correct-0'));
      await waitFor(() => expect(openAlerts()[0]?.title).toBe('Fehler'), { timeout: 8000 });
      pressAlertButton('OK');
      expect(requestsTo(sim(), CORRECTION)).toHaveLength(1);
      expect(pack()?.Menge).toBe(60);
      // The buttons come free in the `finally` of `correct`, after the alert has been closed.
      await waitFor(() => expect(screen.getByTestId('pack-correct-0')).toBeEnabled());
    });

    test('slow answer with a second press: one correction', async () => {
      await openAs(sim(), 'demo', 'PackIDInfoDetails', details);
      await screen.findByText('Ibuprofen 400 mg');
      sim().script(
        { procedure: CORRECTION, times: 1 },
        { delayMs: 800, json: { rows: [{ Infotext: 'ok', errdescription: null }] } },
      );
      // Two answers are lined up, so a second dialog would have "11" to book. The second press
      // falls about 100 ms into an answer delayed by 800 ms, while `busy` is still set, and must
      // do nothing.
      answerTextInput('10', '11');
      fireEvent.press(screen.getByTestId('pack-correct-0'));
      await settle(100);
      fireEvent.press(screen.getByTestId('pack-correct-0'));
      await waitFor(() => expect(openAlerts()).toEqual([{ title: 'Info', message: 'ok', buttons: ['OK'] }]), {
        timeout: 4000,
      });
      pressAlertButton('OK');
      expect(requestsTo(sim(), CORRECTION)).toHaveLength(1);
    });
  });
});
