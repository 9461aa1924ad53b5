// Pack verification in the real navigator against the simulated gateway of each generation: each kind
// of answer with what the user sees and what is logged, the same pack twice, the undo button, and the
// failures of the gateway, the handling-text lookup and the log.
import { fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { settle } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { ServerClient } from '@/server/ServerClient';

import {
  callLine,
  EXP,
  EXP_DAY_ZERO,
  gatewayCalls,
  GTIN,
  gs1,
  HANDLING_VERIFIED,
  LOT,
  logInserts,
  openRoute,
  packRow,
  PPN,
  PPN_EXP,
  ppn,
  ppnRow,
  scan,
  seedHandlings,
  waitForCalls,
} from './testSupport';
import { visibleScanText } from './rules';

const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info');
// Each scenario scans a serial of its own, so a pack verified in one does not affect another. U-1
// is left out on purpose: scanning it has to give the answer for an unknown pack.
beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) {
    sim.seed('main.securPharmPackungen', [
      packRow('V-1'),
      packRow('V-2'),
      packRow('V-3'),
      packRow('V-4'),
      packRow('V-5'),
      packRow('V-6'),
      packRow('V-7'),
      packRow('Z-1', { EXP: EXP_DAY_ZERO }),
      packRow('D-1', { Status: 'DISPENSE' }),
      packRow('N-1', { Verhalten: 'no_answer' }),
      ppnRow('P-1'),
    ]);
    seedHandlings(sim);
  }
});
afterEach(() => ServerClient._idle());

/**
 * Pairs title with message, so one comparison covers both the number of open alerts and their
 * wording.
 */
const alertTexts = () => openAlerts().map((a) => [a.title, a.message]);

describe.each([1, 2] as const)('API version %i', (generation) => {
  const sim = () => sims[generation];
  const open = () => openRoute(sim(), 'PrüfungSerial', { darkTheme: true });

  test('a verified GS1 pack: tick, scan text, shortened handling text, logged with every field', async () => {
    await open();
    expect(screen.getByText('Serialnummern Check')).toBeOnTheScreen();
    expect(screen.getByText('Bitte Serialnummer scannen')).toBeOnTheScreen();
    await scan(gs1('V-1'));
    // The log row carries the verdict and the handling text, so once it has been written both the
    // verification and the text lookup are finished.
    await waitFor(() => expect(logInserts(sim())).toHaveLength(1));

    // The complete list of gateway calls is compared, which also shows that this screen sends no
    // state request in either generation.
    expect(gatewayCalls(sim()).map(callLine)).toEqual(['POST /verifiy/gtin']);
    expect(gatewayCalls(sim())[0].body).toEqual({ pc: GTIN, sn: 'V-1', lot: LOT, exp: EXP });
    expect(screen.getByTestId('securpharm-tick')).toBeOnTheScreen();
    expect(screen.getByText(visibleScanText(gs1('V-1')))).toBeOnTheScreen();
    // The screen shows the first 33 characters followed by three dots; the full text is left to
    // the dialog opened further down.
    expect(screen.getByText(`${HANDLING_VERIFIED.slice(0, 33)}...`)).toBeOnTheScreen();
    for (const line of [`pc: ${GTIN}`, 'sn: V-1', `lot: ${LOT}`, `exp: ${EXP}`]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('securpharm-count')).toHaveTextContent('1');

    const [row] = logInserts(sim());
    // The full row is compared, so an extra or missing column fails. Date and transaction codes
    // change from run to run and are matched by type or prefix. Anwender differs by generation:
    // 'demo' in version 1, '17' as text in version 2.
    expect(row).toEqual({
      Datum: expect.any(String),
      Anwender: generation === 1 ? 'demo' : '17',
      Computer_name: 'test-device',
      Scan_code: gs1('V-1'),
      PC: GTIN,
      SN: 'V-1',
      EXP,
      LOT,
      ACT: 'VERIFY',
      Securpharm_mes: 'Pack verified successfully',
      Server_Transaktionscode: expect.stringMatching(/^STX-/),
      Client_Transaktionscode: expect.stringMatching(/^CTX-/),
      Data: expect.stringContaining('"cod":"SP-001"'),
      HID: 'HID-01',
      HID_Text: HANDLING_VERIFIED,
    });
    // Data holds the gateway's answer as JSON text. Parsing it proves that it is well formed,
    // which the substring check above cannot.
    expect(JSON.parse(row.Data as string)).toMatchObject({ res: { cod: 'SP-001', hid: 'HID-01' } });

    // The whole handling text in its dialog, closed by its red icon.
    fireEvent.press(screen.getByTestId('securpharm-handling'));
    expect(screen.getByText(HANDLING_VERIFIED)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('securpharm-handling-dialog-close'));
    // Gives the dialog time to close before its text is checked to be gone.
    await settle();
    expect(screen.queryByText(HANDLING_VERIFIED)).toBeNull();
  });

  test.each([
    [
      'a PPN pack is verified under "ppn" with its expiry as read',
      () => ppn('P-1'),
      'ppn',
      { pc: PPN, sn: 'P-1', lot: LOT, exp: PPN_EXP },
    ],
    [
      'a GS1 pack printed with the day 00 is sent with its day 00',
      () => gs1('Z-1', EXP_DAY_ZERO),
      'gtin',
      { pc: GTIN, sn: 'Z-1', lot: LOT, exp: EXP_DAY_ZERO },
    ],
  ])('%s', async (_what, text, kind, body) => {
    await open();
    await scan(text());
    await waitFor(() => expect(logInserts(sim())).toHaveLength(1));
    // The last part of the path is the kind of code that was scanned, so a PPN pack must not end
    // up under gtin.
    expect(gatewayCalls(sim()).map(callLine)).toEqual([`POST /verifiy/${kind}`]);
    expect(gatewayCalls(sim())[0].body).toEqual(body);
    expect(screen.getByTestId('securpharm-tick')).toBeOnTheScreen();
    // The expiry is logged exactly as it was sent. A day 00 stays 00 and is not turned into a real
    // day of the month.
    expect(logInserts(sim())[0]).toMatchObject({ EXP: body.exp, Securpharm_mes: 'Pack verified successfully' });
  });

  // D-1 is seeded with the status DISPENSE, U-1 is not seeded at all. Both are verdicts rather
  // than failures, so they are logged like a verified pack, with their own handling text.
  test.each([
    ['an already dispensed pack', 'D-1', 'Pack is not active: dispensed', 'HID-20', 'Nicht mehr aktiv.'],
    // The gateway answers HTTP 404 with its answer in the body.
    ['an unknown pack', 'U-1', 'Pack not found', 'HID-10', 'Packung unbekannt.'],
  ])('%s: red cross and the message in red, logged with its handling text', async (_what, sn, mes, hid, text) => {
    await open();
    await scan(gs1(sn));
    await waitFor(() => expect(logInserts(sim())).toHaveLength(1));
    expect(screen.getByTestId('securpharm-cross')).toBeOnTheScreen();
    expect(screen.getByTestId('securpharm-message')).toHaveTextContent(mes);
    // Tick and cross exclude each other, so the absence of the tick is checked as well.
    expect(screen.queryByTestId('securpharm-tick')).toBeNull();
    expect(logInserts(sim())[0]).toMatchObject({
      ACT: 'VERIFY',
      SN: sn,
      Securpharm_mes: mes,
      HID: hid,
      HID_Text: text,
    });
  });

  test('the same pack twice is verified once; after undo it is verified and logged again', async () => {
    await open();
    await scan(gs1('V-2'));
    // The second scan arrives while the first is still open.
    await scan(gs1('V-2'));
    await waitFor(() => expect(logInserts(sim())).toHaveLength(1));
    // A second request would come a moment later, if at all. The pause gives it time to show up
    // before the calls are counted.
    await settle(100);
    expect(gatewayCalls(sim())).toHaveLength(1);
    expect(screen.getByTestId('securpharm-count')).toHaveTextContent('1');

    // Undo lowers the counter from 1 to 0 and forgets the pack, so the same code is accepted
    // again.
    fireEvent.press(screen.getByTestId('securpharm-undo'));
    await settle();
    expect(screen.getByTestId('securpharm-count')).toHaveTextContent('0');
    await scan(gs1('V-2'));
    // Two rows in total: undo does not take back the first log entry, and the repeated check adds
    // its own.
    await waitFor(() => expect(logInserts(sim())).toHaveLength(2));
    expect(gatewayCalls(sim())).toHaveLength(2);
    expect(screen.getByTestId('securpharm-count')).toHaveTextContent('1');
  });

  test('no answer from the gateway: "Fehler" with the reason, nothing logged, the pack may be scanned again', async () => {
    await open();
    await scan(gs1('N-1'));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(alertTexts()).toEqual([
      [
        'Fehler',
        'Keine Antwort vom securPharm-Gateway: Der Server hat mit dem Status 504 geantwortet.\n' +
          'Die Packung wurde nicht geprüft und kann erneut gescannt werden.',
      ],
    ]);
    pressAlertButton('OK');
    // A pack without an answer is not counted, and the screen returns to its prompt as if nothing
    // had been scanned.
    expect(screen.getByTestId('securpharm-count')).toHaveTextContent('0');
    expect(screen.getByText('Bitte Serialnummer scannen')).toBeOnTheScreen();

    await scan(gs1('N-1'));
    // Waits for the second request first. The first alert has been dismissed by then, so the one
    // counted next belongs to the second attempt.
    await waitForCalls(sim(), 2);
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(logInserts(sim())).toEqual([]);
  });

  test('a lost connection is no answer either', async () => {
    await open();
    // The connection is dropped for one request only, so the repeated scan reaches the seeded pack
    // and verifies.
    sim().script({ path: /\/verifiy\//, times: 1 }, { drop: true });
    await scan(gs1('V-3'));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(openAlerts()[0].message).toContain('Keine Verbindung zum Server.');
    pressAlertButton('OK');
    await scan(gs1('V-3'));
    await waitFor(() => expect(logInserts(sim())).toHaveLength(1));
    expect(screen.getByTestId('securpharm-tick')).toBeOnTheScreen();
  });

  test('a failed handling-text lookup: the verdict shows and is logged without handling text', async () => {
    await open();
    // Without a times limit the failure applies to each lookup in this table, while the gateway
    // keeps answering normally.
    sim().script({ table: 'dbo.securpharm_handlings' }, { status: 500, json: { error: 'x', statusCode: 500 } });
    await scan(gs1('V-4'));
    await waitFor(() => expect(logInserts(sim())).toHaveLength(1));
    // The HID comes from the verdict and is logged all the same; only its text, which needs the
    // failed lookup, is null.
    expect(logInserts(sim())[0]).toMatchObject({
      HID: 'HID-01',
      HID_Text: null,
      Securpharm_mes: 'Pack verified successfully',
    });
    expect(screen.getByTestId('securpharm-tick')).toBeOnTheScreen();
    // The field for the handling text is still rendered, but empty and without the three dots.
    expect(screen.getByTestId('securpharm-handling')).toHaveTextContent('');
    // A missing handling text raises no alert, unlike a missing log entry, which the next test
    // expects to be reported.
    expect(openAlerts()).toEqual([]);
  });

  test('a failed log insert is reported; the verdict shows and the pack stays verified', async () => {
    await open();
    sim().script({ table: 'dbo.securPharm_Log' }, { status: 500, json: { error: 'disk full', statusCode: 500 } });
    await scan(gs1('V-5'));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    // The alert ends with the HTTP status. The server's own error text, 'disk full', is not shown.
    expect(alertTexts()).toEqual([
      ['Fehler', 'Die Prüfung wurde durchgeführt, aber nicht im securPharm-Log gespeichert: HTTP 500'],
    ]);
    pressAlertButton('OK');
    expect(screen.getByTestId('securpharm-tick')).toBeOnTheScreen();
    expect(screen.getByTestId('securpharm-count')).toHaveTextContent('1');
    // The pack counts as verified despite the failed insert, so scanning it again sends nothing
    // and does not make up for the missing log row.
    await scan(gs1('V-5'));
    await settle(200);
    expect(gatewayCalls(sim())).toHaveLength(1);
  });

  test('a handling text of exactly 33 characters shows its 33 characters and "..."', async () => {
    // Exactly the length at which the text is cut, so nothing is lost and the dots still follow.
    const text = 'A'.repeat(33);
    sim().seed('dbo.securpharm_handlings', [{ HID: `H33-${generation}`, DisplayText: text }]);
    // The scripted answer names the HID seeded just above, H33-1 or H33-2 depending on the
    // generation, so the lookup finds the 33-character text.
    sim().script(
      { path: /\/verifiy\// },
      { json: { res: { cod: 'SP-001', mes: 'ok successful', hid: `H33-${generation}` }, tx: { stx: 's', ctx: 'c' } } },
    );
    await open();
    await scan(gs1('V-6'));
    await waitFor(() => expect(logInserts(sim())).toHaveLength(1));
    expect(screen.getByTestId('securpharm-handling')).toHaveTextContent(`${text}...`);
  });

  // Neither text yields a complete pack. The second one has product code, expiry and lot, but
  // without a serial there is nothing to verify.
  test.each([
    ['a pack label', '#PACKID#000123'],
    ['a code without serial', `01${GTIN}17${EXP}10${LOT}`],
  ])('%s is not sent', async (_what, text) => {
    await open();
    await scan(text);
    // Nothing visible marks a scan that is ignored, so a fixed pause has to pass before the
    // absence of calls means anything.
    await settle(200);
    expect(gatewayCalls(sim())).toEqual([]);
    expect(screen.getByTestId('securpharm-count')).toHaveTextContent('0');
  });

  test('opening the screen resets the photo counter', async () => {
    // The counter is shared by the whole app through ServerClient. Setting it to 3 beforehand
    // makes sure that the 0 below comes from opening the screen.
    ServerClient.uploadedFileCount = 3;
    await open();
    expect(ServerClient.uploadedFileCount).toBe(0);
    await scan(gs1('V-7'));
    await waitFor(() => expect(logInserts(sim())).toHaveLength(1));
  });
});
