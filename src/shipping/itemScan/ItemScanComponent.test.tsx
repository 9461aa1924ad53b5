// The item scan loop inside the real picking screen against the simulated server of each generation: the
// inputs of the scan logic per kind of scan as the journal holds them (a key absent, null or ""), the
// local refusals, the replies, the outer-pack dialog, the pack-ID dialog's send, the skip, one scan at a
// time.
import type { ScriptAnswer } from '@sim/server';

import { muteConsole, withSimServers } from '../../../jest/session';
import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { GS1_FULL, GS1_LABEL, HIBC, ME, SCANLOGIC, UNITS, count, scan, seedItems, startItems } from './testing';
import { EAN_LABEL, POSITION_VIEW, requestsTo, scanlogicInputs } from '../testing';
import { currentRoute, settle } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { raisedNotices, resetNotices } from '@/platform/notice/testing';
import { beepCount } from '@/platform/sound/testing';
import { answerTextInput, textInputRequests } from '@/platform/textInputDialog/testing';
import { KavroDatawedge } from '@/scanner/KavroDatawedge';
import { isScanPaused, resumeScan } from '@/scanner/scannerControl';
import { ServerClient } from '@/server/ServerClient';

/**
 * Both servers start without data, so each test seeds its own rows before it opens the screen. A
 * position number in a test refers to what seedItems put there.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info', 'log');
beforeAll(() => KavroDatawedge.initialize());
// The paused state is read without naming a screen, and some tests end with alerts still open.
// Resuming here keeps a pause of one test from swallowing the scans of the next.
beforeEach(() => resumeScan());
afterEach(() => ServerClient._idle());
// Notices of the last test would keep their timers running after the file.
afterAll(() => resetNotices());

// `as const` keeps the generations as the literals 1 and 2, which index both the servers and the
// expected user names.
describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];
  const me = ME[generation];
  // The fields a scan's input holds whatever was scanned; a test spreads them over the scan's own
  // fields. Menge is null unless a dialog confirmed a quantity, so common(1) expects null and
  // common(1, 3) expects 3. The skip sends no Menge key at all and therefore spells out its input.
  const common = (komPosId: number, menge: number | null = null) => ({
    HUID: 'HU-1',
    PackscheinNr: 'PS-1',
    Kom_PosID: komPosId,
    Menge: menge,
    Anwender: me,
    Ladungstraeger: null,
    Gewicht: null,
  });

  describe('the inputs of the scan logic', () => {
    // Position 1 takes the serialised path. A missing batch or expiry travels as null there, while
    // a missing serial number leaves its key out: the GTIN-only code has no InputString_serial,
    // the full GS1 code has SN1. The HIBC code keeps its batch null although it carries a serial
    // number, unlike on the plain path.
    test.each<[string, string, string | undefined, Record<string, unknown>]>([
      [
        'a pack ID',
        '#PACKID#000123',
        undefined,
        {
          InputString: '000123',
          InputType: 'PACKID',
          InputString_batch: null,
          InputString_exp: null,
          ScanString: '000123',
        },
      ],
      [
        'a HIBC code',
        HIBC,
        'LABEL-TYPE-CODE128',
        {
          InputString: 'ABC',
          InputType: 'UDI-DI',
          InputString_batch: null,
          InputString_exp: '261231',
          InputString_serial: 'SN42',
          ScanString: HIBC,
        },
      ],
      [
        'a GS1 code with batch, expiry and serial',
        GS1_FULL,
        GS1_LABEL,
        {
          InputString: '04012345000016',
          InputType: null,
          InputString_batch: 'CH2611A',
          InputString_exp: '281231',
          InputString_serial: 'SN1',
          ScanString: GS1_FULL,
        },
      ],
      [
        'a GS1 code with nothing but its GTIN: no serial',
        '0104012345000016',
        GS1_LABEL,
        {
          InputString: '04012345000016',
          InputType: null,
          InputString_batch: null,
          InputString_exp: null,
          ScanString: '0104012345000016',
        },
      ],
      [
        'a text',
        'abc',
        EAN_LABEL,
        { InputString: '', InputType: null, InputString_batch: null, InputString_exp: null, ScanString: 'abc' },
      ],
    ])('serialised: %s', async (_name, data, labelType, expected) => {
      // Seeding comes before the start because the screen loads the position when it opens.
      seedItems(sim());
      await startItems(sim(), 1);
      scan(data, labelType);
      await waitFor(() => expect(scanlogicInputs(sim())).toHaveLength(1));
      expect(requestsTo(sim(), SCANLOGIC)[0]).toMatchObject({ type: 'procedure', procedure: SCANLOGIC });
      // Strict equality also tells a key held as undefined from an absent one, so each row above
      // must list exactly the keys that are sent.
      expect(scanlogicInputs(sim())[0]).toStrictEqual({ ...expected, ...common(1) });
    });

    // Position 2 takes the plain path, where the empty values differ: expiry is "" even for the
    // HIBC code that sends 261231 when serialised, a missing serial number is "", and a missing
    // batch leaves its key out. Without a batch the serial number fills it, so 21SN7 gives SN7 in
    // both fields.
    test.each<[string, string, string | undefined, Record<string, unknown>]>([
      [
        'a pack ID: no batch',
        '#PACKID#000124',
        undefined,
        {
          InputString: '000124',
          InputType: 'PACKID',
          InputString_exp: '',
          InputString_serial: '',
          ScanString: '000124',
        },
      ],
      [
        'a GS1 code with its batch',
        '0104012345000023' + '10B1',
        GS1_LABEL,
        {
          InputString: '04012345000023',
          InputType: null,
          InputString_batch: 'B1',
          InputString_exp: '',
          InputString_serial: '',
          ScanString: '010401234500002310B1',
        },
      ],
      [
        'a GS1 code without batch: its serial stands in',
        '0104012345000023' + '21SN7',
        GS1_LABEL,
        {
          InputString: '04012345000023',
          InputType: null,
          InputString_batch: 'SN7',
          InputString_exp: '',
          InputString_serial: 'SN7',
          ScanString: '010401234500002321SN7',
        },
      ],
      [
        'a GS1 code with neither: no batch',
        '0104012345000023',
        GS1_LABEL,
        {
          InputString: '04012345000023',
          InputType: null,
          InputString_exp: '',
          InputString_serial: '',
          ScanString: '0104012345000023',
        },
      ],
      [
        'the EAN as text: no scan string',
        '4012345000023',
        EAN_LABEL,
        { InputString: '4012345000023', InputType: null, InputString_exp: '', InputString_serial: '', ScanString: '' },
      ],
      [
        'a HIBC code',
        HIBC,
        'LABEL-TYPE-CODE128',
        {
          InputString: 'ABC',
          InputType: 'UDI-DI',
          InputString_batch: 'SN42',
          InputString_exp: '',
          InputString_serial: 'SN42',
          ScanString: HIBC,
        },
      ],
    ])('plain: %s', async (_name, data, labelType, expected) => {
      seedItems(sim());
      await startItems(sim(), 2);
      scan(data, labelType);
      await waitFor(() => expect(scanlogicInputs(sim())).toHaveLength(1));
      // common(2) adds Menge as null: a plain scan names no quantity itself, also where the server
      // books one piece for it.
      expect(scanlogicInputs(sim())[0]).toStrictEqual({ ...expected, ...common(2) });
    });

    test('the weight and load carrier travel; a weight of 0 as null', async () => {
      seedItems(sim());
      await startItems(sim(), 2);
      // Above goods plus tare: no question about it.
      fireEvent.changeText(screen.getByTestId('weight-input'), '30,5');
      fireEvent(screen.getByTestId('carrier-picker'), 'onValueChange', 'EUR');
      // The same EAN is scanned twice with only the weight changed in between, so a difference
      // between the two inputs comes from the weight field alone.
      scan('4012345000023', EAN_LABEL);
      // The first input must be in the journal before the weight changes; otherwise it could not
      // be told which weight the first scan took along.
      await waitFor(() => expect(scanlogicInputs(sim())).toHaveLength(1));
      fireEvent.changeText(screen.getByTestId('weight-input'), '0');
      scan('4012345000023', EAN_LABEL);
      await waitFor(() => expect(scanlogicInputs(sim())).toHaveLength(2));
      // In order of sending: the typed "30,5" arrives as the number 30.5, the "0" as null, and the
      // load carrier stays chosen for the second scan.
      expect(scanlogicInputs(sim()).map((i) => [i.Ladungstraeger, i.Gewicht])).toEqual([
        ['EUR', 30.5],
        ['EUR', null],
      ]);
    });
  });

  test.each<[string, number, string, string, string]>([
    ['a text of nothing known', 2, 'hello', EAN_LABEL, 'Es wurde eine ungültige Eingabe gescannt.'],
    ['the outer-pack EAN without pieces per pack', 3, '4012345000207', EAN_LABEL, ''],
  ])('the piece check refuses %s: "Ungültige Eingabe.", nothing sent', async (_name, komPosId, data, label) => {
    seedItems(sim());
    // Runs for both cases but touches position 3 only, so the text case on position 2 is
    // unaffected. It has to precede the start, since the screen works with the position as loaded.
    sim().db.prepare('UPDATE dbo.Packscheinpositionen SET "StueckProKarton" = NULL WHERE "Kom_PosID" = 3').run();
    await startItems(sim(), komPosId);
    scan(data, label);
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        { title: 'Ungültige Eingabe.', message: 'Es wurde eine ungültige Eingabe gescannt.', buttons: ['OK'] },
      ]),
    );
    // The refusal holds the scanner until its alert is answered.
    expect(isScanPaused()).toBe(true);
    act(() => pressAlertButton('OK'));
    // An absent request cannot be waited for, so this leaves time for a wrong send to reach the
    // journal before the list is expected to be empty.
    await settle(50);
    expect(scanlogicInputs(sim())).toEqual([]);
  });

  test('a position whose units hold its quantity refuses every scan with "Mengenprüfung"', async () => {
    seedItems(sim());
    // The full quantity sits in HU-0 while the screen works on HU-1, which shows that the limit
    // counts the units of the whole position and not just the current one: 10 of 10 leaves nothing
    // to pick.
    sim().seed(UNITS, [{ HUID: 'HU-0', PackscheinNr: 'PS-1', Kom_PosID: 2, Menge: 10 }]);
    await startItems(sim(), 2);
    // Makes sure the seeded units are counted before the scan; with the count still at 0 the scan
    // would test something else.
    expect(count()).toHaveTextContent('10 / 10');
    scan('4012345000023', EAN_LABEL);
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        { title: 'Mengenprüfung', message: 'Weitere Mengen Picken nicht möglich', buttons: ['OK'] },
      ]),
    );
    act(() => pressAlertButton('OK'));
    await settle(50);
    expect(scanlogicInputs(sim())).toEqual([]);
  });

  describe('replies', () => {
    // Wraps one row as a successful HTTP answer, so a refusal lies in the row's Fehler and not in
    // the status. Scripted with `times: 1` it replaces a single answer, and the next scan reaches
    // the simulated scan logic again.
    const reply = (row: Record<string, unknown>): ScriptAnswer => ({
      json: { rows: [row], output: {}, meta: { total: 1 }, statusCode: 200 },
    });

    test('a refused serialised scan: beep, an alert not waited for, the screen reloads', async () => {
      seedItems(sim());
      await startItems(sim(), 1);
      sim().script({ procedure: SCANLOGIC, times: 1 }, reply({ Fehler: 1, Fehlertext: 'Seriennummer doppelt' }));
      // The count is read beforehand and compared as a difference, so beeps from earlier do not
      // matter.
      const beeps = beepCount();
      scan(GS1_FULL, GS1_LABEL);
      await waitFor(() =>
        expect(openAlerts()).toEqual([{ title: 'Fehler', message: 'Seriennummer doppelt', buttons: ['OK'] }]),
      );
      // The alert is still open here, yet the scanner runs on: this refusal does not wait for its
      // button, unlike that of a plain scan.
      expect(isScanPaused()).toBe(false);
      expect(beepCount()).toBe(beeps + 1);
      // Exactly one request for the position follows the refusal. The load at the start is not
      // among those counted, as the refused plain scan below expects an empty list from the same
      // call.
      await waitFor(() => expect(requestsTo(sim(), POSITION_VIEW)).toHaveLength(1));
      // The loop goes on meanwhile.
      scan(GS1_FULL, GS1_LABEL);
      // The script is used up by the first scan, so this one is really booked and the count rises
      // from 0 to 1, with the first alert never answered.
      await waitFor(() => expect(scanlogicInputs(sim())).toHaveLength(2));
      await waitFor(() => expect(count()).toHaveTextContent('1 / 10'));
    });

    test('a refused plain scan: the alert with the scanner paused, waited for; nothing reloads', async () => {
      seedItems(sim());
      await startItems(sim(), 2);
      // Fehler is `true` here and 1 in the serialised case; both forms have to count as a refusal.
      sim().script({ procedure: SCANLOGIC, times: 1 }, reply({ Fehler: true, Fehlertext: 'Falsche Charge' }));
      scan('4012345000023', EAN_LABEL);
      await waitFor(() =>
        expect(openAlerts()).toEqual([{ title: 'Fehler', message: 'Falsche Charge', buttons: ['OK'] }]),
      );
      expect(isScanPaused()).toBe(true);
      act(() => pressAlertButton('OK'));
      await settle(100);
      // Checked after the alert is closed and some time has passed, so that a reload started by
      // the button would show up too.
      expect(requestsTo(sim(), POSITION_VIEW)).toEqual([]);
      expect(count()).toHaveTextContent('0 / 10');
    });

    test.each([
      ['serialised', 1, GS1_FULL, GS1_LABEL],
      ['plain', 2, '4012345000023', EAN_LABEL],
    ])('%s: a message is a notice and the screen follows the scan', async (_name, komPosId, data, label) => {
      seedItems(sim());
      await startItems(sim(), komPosId);
      // Fehler 0 with a Meldung is a success that has something to say: it must lead to a notice,
      // not an alert, and the last-scan line takes P-1 and 1 from this row.
      sim().script(
        { procedure: SCANLOGIC, times: 1 },
        reply({ Fehler: 0, Meldung: 'Charge weicht ab, gebucht.', GepackteMenge: 1, PackID: 'P-1', Packmenge: 1 }),
      );
      scan(data, label);
      await waitFor(() => expect(raisedNotices()).toContain('Charge weicht ab, gebucht.'));
      await waitFor(() =>
        expect(screen.getByTestId('last-scan')).toHaveTextContent('Letzter Scan:\nPackID P-1 mit Menge 1'),
      );
      expect(requestsTo(sim(), POSITION_VIEW)).toHaveLength(1);
    });

    // Covers two shapes of an empty answer, a row without fields and a list without rows. Both
    // must give the same message, so it does not matter which scan meets which script.
    test('serialised: no row is an invalid response', async () => {
      seedItems(sim());
      await startItems(sim(), 1);
      sim().script({ procedure: SCANLOGIC, times: 1 }, reply({}));
      sim().script({ procedure: SCANLOGIC, times: 1 }, { json: { rows: [], statusCode: 200 } });
      scan(GS1_FULL, GS1_LABEL);
      scan(GS1_FULL, GS1_LABEL);
      // No button is pressed in between, so two open alerts also show that the first one does not
      // hold up the second scan.
      await waitFor(() => expect(openAlerts()).toHaveLength(2));
      expect(openAlerts().map((a) => a.message)).toEqual([
        'Missing or Invalid Response from: ap_scanlogic_process',
        'Missing or Invalid Response from: ap_scanlogic_process',
      ]);
    });
  });

  test('scans one at a time: the next goes out after the previous reply and the reload it brought', async () => {
    seedItems(sim());
    await startItems(sim(), 2);
    // The first reply is slow and raises the count to 1 only; the server itself then still holds none.
    sim().script(
      { procedure: SCANLOGIC, times: 1 },
      { delayMs: 300, json: { rows: [{ Fehler: 0, GepackteMenge: 1, PackID: null, Packmenge: 1 }], statusCode: 200 } },
    );
    // Both scans arrive at once, while the first reply takes 300 ms. Sent side by side, the second
    // request would be in the journal long before the first reply.
    scan('4012345000023', EAN_LABEL);
    scan('4012345000023', EAN_LABEL);
    await waitFor(() => expect(scanlogicInputs(sim())).toHaveLength(2), { timeout: 3000 });
    // A procedure call is named by its procedure and a select by its table; the filter drops other
    // requests so that only the order of sends and reloads remains.
    const kinds = (sim().dataRequests() as { procedure?: string; table?: string }[])
      .map((b) => b.procedure ?? b.table)
      .filter((name) => name === SCANLOGIC || name === POSITION_VIEW);
    // Only the first three count, since the second scan may bring a reload of its own. Without the
    // queue the second scan would stand in the place of the reload.
    expect(kinds.slice(0, 3)).toEqual([SCANLOGIC, POSITION_VIEW, SCANLOGIC]);
    await waitFor(() => expect(count()).toHaveTextContent('1 / 10'));
    // Two scans leave one piece because the scripted first reply booked nothing on the server;
    // only the second scan reached its scan logic.
    expect(sim().rows(UNITS)).toEqual([expect.objectContaining({ Menge: 1 })]);
  });

  test('the outer-pack dialog: its texts, its limits, then the send with the confirmed quantity', async () => {
    seedItems(sim());
    // With 6 wanted and 3 already packed, 3 remain open, fewer than the 5 in the outer pack. That
    // keeps the two limits apart: 6 exceeds the pack, while 4 fits the pack but exceeds the open
    // quantity.
    sim().db.prepare('UPDATE dbo.Packscheinpositionen SET "Packmenge" = 6 WHERE "Kom_PosID" = 1').run();
    sim().seed(UNITS, [{ HUID: 'HU-1', PackscheinNr: 'PS-1', Kom_PosID: 1, SerialNr: 'S', Menge: 3 }]);
    await startItems(sim(), 1);
    // The answers are queued before the scan and used up in this order, one per request of the
    // dialog. The empty text, 6 and 4 each raise an alert, 0 raises none and sends nothing, and 3
    // is accepted.
    answerTextInput('', '6', '4', '0', '3');
    scan('4012345001006', EAN_LABEL);
    await waitFor(() => expect(textInputRequests()).toHaveLength(1));
    expect(textInputRequests()[0]).toMatchObject({
      title: 'Pickmenge angeben',
      message: 'Menge in dieser Einheit: 5\nBenötigte Menge: 3\n\nBitte bestätigen Sie die Pickmenge',
      placeholder: 'Menge',
      defaultValue: '0',
      keyboardType: 'number-pad',
      submitText: 'Übernehmen',
      cancelText: 'Abbrechen',
    });
    // The titles follow the order of the first three answers. Each alert must be closed before the
    // dialog asks again, so a press left out would stop the loop there.
    for (const title of [
      'Bitte geben Sie die Pickmenge ein',
      'Diese Umverpackung enthält nur 5 Stück',
      'Die maximal offene menge von 3 Stück wurde überschritten.',
    ]) {
      await waitFor(() => expect(openAlerts()).toEqual([{ title, message: undefined, buttons: ['OK'] }]));
      expect(isScanPaused()).toBe(true);
      act(() => pressAlertButton('OK'));
    }
    await waitFor(() => expect(scanlogicInputs(sim())).toHaveLength(1));
    expect(scanlogicInputs(sim())[0]).toStrictEqual({
      InputString: '4012345001006',
      InputType: null,
      InputString_batch: null,
      InputString_exp: null,
      ScanString: '4012345001006',
      ...common(1, 3),
    });
    // The 3 confirmed pieces and the 3 seeded ones make up the 6 wanted, which completes the
    // position.
    await waitFor(() => expect(raisedNotices()).toContain('Position erfolgreich abgeschlossen.'));
    // The filter is needed because the seeded serial-number row also holds 3; only the outer-pack
    // row proves the booking.
    expect(sim().rows(UNITS, { IsUmkartonJN: 1 })).toEqual([expect.objectContaining({ Menge: 3 })]);
  });

  test("the pack-ID check's dialog: its send carries the quantity, queued like a scan", async () => {
    // With the pack-ID check on, the scan opens the quantity dialog and sends nothing yet; the
    // plain pack-ID case above sends at once.
    seedItems(sim(), { packIdCheck: true });
    await startItems(sim(), 2);
    scan('#PACKID#000124');
    await waitFor(() => expect(screen.getByTestId('mengen-dialog')).toBeOnTheScreen());
    fireEvent.changeText(screen.getByTestId('mengen-dialog-input'), '4');
    fireEvent.press(screen.getByTestId('mengen-dialog-submit'));
    // Closed before its send: no second tap reaches it.
    expect(screen.queryByTestId('mengen-dialog-submit')).toBeNull();
    await waitFor(() => expect(count()).toHaveTextContent('4 / 10'));
    // The whole list is compared, so a second send would fail as well. The keys are those of a
    // plain pack-ID scan, with Menge 4 in place of null.
    expect(scanlogicInputs(sim())).toStrictEqual([
      {
        InputString: '000124',
        InputType: 'PACKID',
        InputString_exp: '',
        InputString_serial: '',
        ScanString: '000124',
        ...common(2, 4),
      },
    ]);
    expect(sim().rows(UNITS)).toEqual([expect.objectContaining({ PackID: '000124', Menge: 4 })]);
  });

  describe('the skip of every check', () => {
    // Positions 3 and 1 open the two other views. Their texts are checked first, so that each long
    // press is known to hit the intended view.
    test('only the plain article view has it', async () => {
      seedItems(sim());
      await startItems(sim(), 3);
      expect(screen.getByText('Bitte Produkt Scannen')).toBeOnTheScreen();
      fireEvent(screen.getByTestId('item-scan-single'), 'longPress');
      await startItems(sim(), 1);
      expect(screen.getByText('Bitte Serialnummern Scannen')).toBeOnTheScreen();
      fireEvent(screen.getByTestId('item-scan-serial'), 'longPress');
      await settle(50);
      // One check at the end serves both long presses, because a question raised by either would
      // still be open.
      expect(openAlerts()).toEqual([]);
    });

    test('"Nein" sends nothing; "Ja" closes the position on the server, once', async () => {
      seedItems(sim());
      await startItems(sim(), 2);
      expect(screen.getByText('Bitte Artikel Scannen')).toBeOnTheScreen();
      fireEvent(screen.getByTestId('item-scan-article'), 'longPress');
      await waitFor(() =>
        expect(openAlerts()).toEqual([
          {
            title: 'Achtung',
            message: 'Möchten sie alle überprüfungen überspringen und die Position wirklich abschließen?',
            buttons: ['Ja', 'Nein'],
          },
        ]),
      );
      // The question leaves the scanner running, unlike the refusals that wait for their button.
      expect(isScanPaused()).toBe(false);
      act(() => pressAlertButton('Nein'));
      await settle(50);
      expect(scanlogicInputs(sim())).toEqual([]);

      // Two long presses in a row may open one question only, and the single "Ja" below then leads
      // to a single send.
      fireEvent(screen.getByTestId('item-scan-article'), 'longPress');
      fireEvent(screen.getByTestId('item-scan-article'), 'longPress');
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      act(() => pressAlertButton('Ja'));
      await waitFor(() => expect(raisedNotices()).toContain('10 erfolgreich.'));
      // Compared as a whole list, which proves the one send. This input has its own shape: batch,
      // expiry, serial number and scan string are "" and Menge is absent, so common() does not
      // fit.
      expect(scanlogicInputs(sim())).toStrictEqual([
        {
          InputString: '100200',
          InputType: 'LONG_PRESS',
          InputString_batch: '',
          InputString_exp: '',
          InputString_serial: '',
          ScanString: '',
          HUID: 'HU-1',
          PackscheinNr: 'PS-1',
          Kom_PosID: 2,
          Anwender: me,
          Ladungstraeger: null,
          Gewicht: null,
        },
      ]);
      await waitFor(() => expect(raisedNotices()).toContain('Position erfolgreich abgeschlossen.'));
      // Completing the position also leaves the screen, so the route is waited for after the
      // notice.
      await waitFor(() => expect(currentRoute()).toBe('Menu'));
    });
  });
});
