// The handling units of a position and the contents of one, in the real navigator against the simulated
// server: the grouped list, the entries in their order, the amount dialog's typing rules, saving and
// deleting, the scans that delete or count down; and the fault matrix of both changes: one request each,
// the alert "Fehler", the entries as the server holds them.
import type { ScriptAnswer, SimServer } from '@sim/server';

import { muteConsole, withSimServers } from '../../../jest/session';
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { openScreen, requestsTo, seedPicking } from '../testing';
import { currentParams, currentRoute, settle } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { raisedNotices, resetNotices } from '@/platform/notice/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { KavroDatawedge } from '@/scanner/KavroDatawedge';
import { isScanPaused, resumeScan } from '@/scanner/scannerControl';
import { ServerClient } from '@/server/ServerClient';

/**
 * Indexed by API version, 1 or 2. The servers start without data, so each test seeds its rows
 * before it opens a screen.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info', 'log');
beforeAll(() => KavroDatawedge.initialize());
// An error alert after a scan pauses scanning, so the pause is lifted before each test to keep it
// from carrying over.
beforeEach(() => resumeScan());
afterEach(() => ServerClient._idle());
afterAll(() => resetNotices());

/**
 * Rows are seeded and compared in this table, while the contents screen reads them through
 * mobile.qryHUID_Inhalt.
 */
const UNITS = 'dbo.HandlingUnits';
const UPDATE = 'mobile.ap_KOM_KomPosID_Menge_UPD';
const REMOVE = 'mobile.ap_KOM_SerialNr_DEL';

/** Ids of the seeded rows by name. */
type Ids = Record<'plain' | 'serial' | 'carton' | 'serialCarton' | 'otherHu', number>;

/**
 * Position 1 needs 10 and has 2 in HU-1 and 1 in HU-2, which leaves 7 open. Position 2 is
 * serialised and has 1 + 5 + 2 = 8 of its 10 in HU-1. Several tests below rely on these sums, so a
 * changed quantity here changes their expected texts.
 */
function seed(sim: SimServer): Ids {
  seedPicking(sim, [
    { Packmenge: 10, Mengeneinheit: 'Rolle', ArtikelbezKurz: 'Verbandmull' },
    { Packmenge: 10, Mengeneinheit: 'Pck', ArtikelNr: '100100', ArtikelbezKurz: 'Ibuprofen 400', SerialisierungJN: 1 },
  ]);
  // Shared defaults, spread first in each row so that a row's own HUID or IsUmkartonJN overrides
  // them.
  const unit = { PackscheinNr: 'PS-1', HUID: 'HU-1', IsUmkartonJN: 0 };
  // The plain carton is the oldest entry of HU-1, created at 07:00, yet belongs above the loose
  // entries. That shows the carton flag sorting before the date.
  const rows = sim.seed(UNITS, [
    { ...unit, Kom_PosID: 1, ArtikelNr: '100200', PackID: '000124', Menge: 2, DatumAnlage: '2026-12-17T08:00:00.000Z' },
    {
      ...unit,
      Kom_PosID: 2,
      ArtikelNr: '100100',
      SerialNr: 'SN1',
      Charge: 'CH1',
      Menge: 1,
      DatumAnlage: '2026-12-17T08:05:00.000Z',
    },
    {
      ...unit,
      Kom_PosID: 2,
      ArtikelNr: '100100',
      IsUmkartonJN: 1,
      Charge: 'CH1',
      Menge: 5,
      DatumAnlage: '2026-12-17T07:00:00.000Z',
    },
    {
      ...unit,
      Kom_PosID: 2,
      ArtikelNr: '100100',
      IsUmkartonJN: 1,
      SerialNr: 'SNK',
      Menge: 2,
      DatumAnlage: '2026-12-17T08:10:00.000Z',
    },
    { ...unit, HUID: 'HU-2', Kom_PosID: 1, ArtikelNr: '100200', Menge: 1, DatumAnlage: '2026-12-17T09:00:00.000Z' },
  ]);
  // The names are matched to the rows by position, so a row added above must be added here at the
  // same place.
  const [plain, serial, carton, serialCarton, otherHu] = rows.map((r) => r.ID as number);
  return { plain, serial, carton, serialCarton, otherHu };
}

/**
 * Opens with position 1, although HU-1 also holds entries of position 2: the contents are selected
 * by HU alone. Waiting for the list lets the tests query its rows directly afterwards.
 */
async function openContents(sim: SimServer, huid = 'HU-1') {
  await openScreen(sim, 'HuidContent', { huid, packscheinNr: 'PS-1', komPosId: 1 });
  await waitFor(() => expect(screen.getByTestId('huid-content')).toBeOnTheScreen());
}

/**
 * Gives the IDs in the order shown on screen. The anchored pattern leaves out the nested test IDs
 * such as "huid-entry-open-5", which would otherwise be counted as rows.
 */
const entryIds = () =>
  screen.queryAllByTestId(/^huid-entry-\d+$/).map((e) => Number(String(e.props.testID).replace('huid-entry-', '')));
const amountOf = (id: number) => screen.getByTestId(`huid-entry-amount-${id}`);
/**
 * Wrapped in act because a scan arrives from outside React's own events and its state updates must
 * be applied before the next check.
 */
const scan = (data: string, labelType = 'LABEL-TYPE-DATAMATRIX') => act(() => emitScan(data, labelType));
const dialogInput = () => screen.getByTestId('amount-dialog-input');

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];

  // HU-1 contains 10 pieces in all, but the list shows 2, since the sum covers position 1 alone.
  test('the HUs of the position, grouped with their quantity; a tap opens the contents', async () => {
    seed(sim());
    await openScreen(sim(), 'PackscheinHuids', { packscheinNr: 'PS-1', komPosId: 1 });
    await waitFor(() => expect(screen.getByText('HU-ID: HU-1')).toBeOnTheScreen());
    expect(screen.getByText('HU-ID Übersicht')).toBeOnTheScreen();
    expect(screen.getByText('Inhalt: 2 Stk')).toBeOnTheScreen();
    expect(screen.getByText('HU-ID: HU-2')).toBeOnTheScreen();
    expect(screen.getByText('Inhalt: 1 Stk')).toBeOnTheScreen();
    // In SQL, LIKE '%%' accepts any text but not NULL, so rows without a handling unit drop out of
    // the groups.
    expect(requestsTo(sim(), UNITS)[0]).toEqual({
      type: 'select',
      table: UNITS,
      distinct: true,
      fields: ['HUID', 'SUM(Menge) AS Menge'],
      condition: { PackscheinNr: 'PS-1', Kom_PosID: 1, HUID: { $like: '%%' } },
      group: ['HUID', 'PackscheinNr'],
    });
    fireEvent.press(screen.getByText('HU-ID: HU-2'));
    await waitFor(() => expect(currentRoute()).toBe('HuidContent'));
    expect(currentParams()).toMatchObject({ huid: 'HU-2', packscheinNr: 'PS-1', komPosId: 1 });
    expect(await screen.findByText('HU-ID "HU-2"')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('huid-content')).toBeOnTheScreen());
  });

  test('the contents: outer cartons first, newest first; the lines of each row', async () => {
    const ids = seed(sim());
    await openContents(sim());
    expect(requestsTo(sim(), 'mobile.qryHUID_Inhalt')).toEqual([
      {
        type: 'select',
        table: 'mobile.qryHUID_Inhalt',
        condition: { HUID: 'HU-1' },
        sort: { IsUmkartonJN: -1, DatumAnlage: -1 },
      },
    ]);
    expect(screen.getByText('HU-ID "HU-1"')).toBeOnTheScreen();
    // Cartons from 08:10 and 07:00 come first, then the loose entries from 08:05 and 08:00.
    expect(entryIds()).toEqual([ids.serialCarton, ids.carton, ids.serial, ids.plain]);
    // The search is limited to this row because other rows repeat some of the lines. The unit
    // "Rolle" comes from the position, as the seeded entry has none.
    const plain = within(screen.getByTestId(`huid-entry-${ids.plain}`));
    for (const line of ['ArtikelNr: 100200', 'S/N: N/A', 'Ch. -B: ', 'Pos: 1', 'PackID: 000124', '2 Rolle']) {
      expect(plain.getByText(line)).toBeOnTheScreen();
    }
    // A serial number stands for one piece: no edit, a QR code; an outer carton with one can be edited.
    const serial = within(screen.getByTestId(`huid-entry-${ids.serial}`));
    expect(serial.getByText('S/N: SN1')).toBeOnTheScreen();
    expect(serial.getByTestId('huid-entry-qr')).toBeOnTheScreen();
    expect(serial.queryByTestId(`huid-entry-edit-${ids.serial}`)).toBeNull();
    expect(screen.getByTestId(`huid-entry-edit-${ids.serialCarton}`)).toBeOnTheScreen();
  });
});

describe('API version 1', () => {
  const sim = () => sims[1];

  test('an HU without entries says so', async () => {
    seed(sim());
    await openContents(sim(), 'HU-9');
    expect(screen.getByText('Die HU-ID "HU-9" enthält keine Einträge.')).toBeOnTheScreen();
  });

  // Walks through two limits in one dialog: the pack quantity of 10, beyond which typing is
  // rejected, and the 9 this entry may hold, beyond which the value stays in the field but cannot
  // be saved.
  test('the amount dialog: its lines, the typing rules, the excess line, then the save', async () => {
    const ids = seed(sim());
    await openContents(sim());
    fireEvent.press(screen.getByTestId(`huid-entry-open-${ids.plain}`));
    const dialog = within(await screen.findByTestId('amount-dialog'));
    // The position lacks 10 − 2 − 1 = 7 more: the entry may hold 9.
    for (const line of ['Umverpackung', 'Verbandmull', 'ArtikelNr: 100200', 'S/N: N/A', 'Offene Menge: 7 Rolle']) {
      expect(dialog.getByText(line)).toBeOnTheScreen();
    }
    expect(dialog.getByText('Packmenge: 10 Rolle')).toBeOnTheScreen();
    expect(dialogInput().props.value).toBe('2');

    // 10.5 is above the pack quantity, so the alert appears and the field goes back to the last
    // accepted value, 2.
    fireEvent.changeText(dialogInput(), '10,5');
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        {
          title: 'Fehler',
          message: 'Es kann nicht mehr Menge verwendet werden als im Packschein für diese PackID angegeben.',
          buttons: ['OK'],
        },
      ]),
    );
    act(() => pressAlertButton('OK'));
    expect(dialogInput().props.value).toBe('2');
    // A negative amount is dropped without an alert.
    fireEvent.changeText(dialogInput(), '-1');
    expect(dialogInput().props.value).toBe('2');

    // 9.5 is below 10 but above the 9 allowed here, so it is kept, and the excess is reported as
    // 9.5 − 9 = 0.5.
    fireEvent.changeText(dialogInput(), '9,5');
    expect(screen.getByTestId('amount-dialog-exceeded')).toHaveTextContent(
      'Die Menge wurde um 0,5 Rolle überschritten!',
    );
    expect(screen.getByTestId('amount-dialog-save')).toBeDisabled();

    // Empty: saving does nothing, the dialog stays.
    fireEvent.changeText(dialogInput(), '');
    fireEvent.press(screen.getByTestId('amount-dialog-save'));
    // A request that must not happen gives nothing to wait for, so the test allows some time
    // before it checks.
    await settle(50);
    expect(requestsTo(sim(), UPDATE)).toEqual([]);
    expect(screen.getByTestId('amount-dialog')).toBeOnTheScreen();

    fireEvent.changeText(dialogInput(), '4');
    fireEvent.press(screen.getByTestId('amount-dialog-save'));
    await waitFor(() => expect(screen.queryByTestId('amount-dialog')).toBeNull());
    // The typed text is sent as a number, together with the ID of the row.
    expect(requestsTo(sim(), UPDATE)).toEqual([
      { type: 'exec', procedure: UPDATE, input: { NeueMenge: 4, ID: ids.plain } },
    ]);
    await waitFor(() => expect(amountOf(ids.plain)).toHaveTextContent('4 Rolle'));
    expect(raisedNotices()).not.toContain('Eintrag wurde gelöscht.');
  });

  test('saving 0 deletes the entry; "Abbrechen" drops the change', async () => {
    const ids = seed(sim());
    await openContents(sim());
    fireEvent.press(screen.getByTestId(`huid-entry-open-${ids.carton}`));
    fireEvent.changeText(dialogInput(), '3');
    fireEvent.press(screen.getByText('Abbrechen'));
    await waitFor(() => expect(screen.queryByTestId('amount-dialog')).toBeNull());
    expect(amountOf(ids.carton)).toHaveTextContent('5 Pck');

    fireEvent.press(screen.getByTestId(`huid-entry-open-${ids.carton}`));
    fireEvent.changeText(dialogInput(), '0');
    // An amount of 0 goes to the delete procedure; the update procedure must not be called, as
    // checked at the end.
    fireEvent.press(screen.getByTestId('amount-dialog-save'));
    await waitFor(() => expect(raisedNotices()).toContain('Eintrag wurde gelöscht.'));
    // The delete names the entry by its fields and not by its row ID. Position 2 comes from the
    // entry itself, since the screen was opened with position 1, and values the carton lacks are
    // sent as null.
    expect(requestsTo(sim(), REMOVE)).toEqual([
      {
        type: 'exec',
        procedure: REMOVE,
        input: { PackscheinNr: 'PS-1', Serialnummer: null, HUID: 'HU-1', Kom_PosID: 2, PackID: null },
      },
    ]);
    await waitFor(() => expect(entryIds()).not.toContain(ids.carton));
    expect(requestsTo(sim(), UPDATE)).toEqual([]);
  });

  test('the delete action of a serial-number entry, and the edit action of an outer carton', async () => {
    const ids = seed(sim());
    await openContents(sim());
    fireEvent.press(screen.getByTestId(`huid-entry-delete-${ids.serial}`));
    await waitFor(() => expect(entryIds()).toEqual([ids.serialCarton, ids.carton, ids.plain]));
    expect(requestsTo(sim(), REMOVE)[0].input).toEqual({
      PackscheinNr: 'PS-1',
      Serialnummer: 'SN1',
      HUID: 'HU-1',
      Kom_PosID: 2,
      PackID: null,
    });
    expect(raisedNotices()).toContain('Eintrag wurde gelöscht.');
    // Checks the server's rows as well, so an entry that merely vanished from the screen would not
    // pass.
    expect(sim().rows(UNITS, { SerialNr: 'SN1' })).toEqual([]);
    fireEvent.press(screen.getByTestId(`huid-entry-edit-${ids.serialCarton}`));
    expect(await screen.findByTestId('amount-dialog')).toBeOnTheScreen();
    expect(dialogInput().props.value).toBe('2');
  });

  // The codes follow the GS1 scheme: 01 with a 14-digit article number, 10 with a batch, 21 with a
  // serial number. The steps build on each other, from a scan without a dialog to a serial scanned
  // while another entry's dialog is open.
  test('scans: its serial deletes an entry, also with the dialog open; others count the dialog down', async () => {
    const ids = seed(sim());
    await openContents(sim());
    // No serial number and no dialog: nothing is deleted.
    scan('0104012345000016' + '10CH1');
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        { title: 'Fehler', message: 'Serialnummer wurde nicht gefunden.', buttons: ['OK'] },
      ]),
    );
    // Scanning stays paused while the alert is open and resumes once it is closed; the following
    // scans depend on that.
    expect(isScanPaused()).toBe(true);
    act(() => pressAlertButton('OK'));
    await waitFor(() => expect(isScanPaused()).toBe(false));
    // The system's own labels pass without a word.
    scan('#HUID#HU-2', 'LABEL-TYPE-QRCODE');

    fireEvent.press(screen.getByTestId(`huid-entry-open-${ids.plain}`));
    await screen.findByTestId('amount-dialog');
    // With the dialog open, a code without a serial lowers the amount by one, from 2 to 1. The
    // batch is not needed for it, as the next scan shows.
    scan('0104012345000023' + '10CH7');
    await waitFor(() => expect(dialogInput().props.value).toBe('1'));
    scan('0104012345000023');
    await waitFor(() => expect(dialogInput().props.value).toBe('0'));
    // The amount stops at 0 and does not go negative.
    scan('0104012345000023');
    await settle(50);
    expect(dialogInput().props.value).toBe('0');

    scan('0104012345000016' + '10CH1\u001d21SN1');
    await waitFor(() => expect(raisedNotices()).toContain('Eintrag wurde gelöscht.'));
    await waitFor(() => expect(entryIds()).not.toContain(ids.serial));
    // The serial belongs to another entry than the open dialog, yet the dialog closes, and its
    // count of 0 is dropped without being saved.
    expect(screen.queryByTestId('amount-dialog')).toBeNull();
    expect(requestsTo(sim(), UPDATE)).toEqual([]);
    expect(openAlerts()).toEqual([]);
  });

  describe('the fault matrix', () => {
    // Each entry holds a name, the scripted answer and a part of the expected alert. Status 200
    // alone is no success: a row with Fehler 1 is a refusal, and an answer without rows counts as
    // no answer.
    const faults: [string, ScriptAnswer, string][] = [
      ['HTTP 500', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }, 'HTTP 500'],
      ['an answer that is no JSON', { text: '<html>Bad Gateway</html>' }, 'Der Server hat nicht geantwortet.'],
      ['a dropped connection', { drop: true }, 'Der Server hat nicht geantwortet.'],
      ['a refusal', { json: { rows: [{ Fehler: 1, FehlerText: 'Gesperrt' }], statusCode: 200 } }, 'Gesperrt'],
      ['no row', { json: { rows: [], statusCode: 200 } }, 'Der Server hat nicht geantwortet.'],
      ['a slow HTTP 500, pressed twice', { delayMs: 300, status: 500, json: {} }, 'HTTP 500'],
    ];
    const changes = [
      {
        name: 'the save',
        procedure: UPDATE,
        // The second press on save must not send a second request. The amount 3 is within the
        // allowed 9, so the save button is enabled.
        press: (ids: Ids) => {
          fireEvent.press(screen.getByTestId(`huid-entry-open-${ids.plain}`));
          fireEvent.changeText(dialogInput(), '3');
          fireEvent.press(screen.getByTestId('amount-dialog-save'));
          fireEvent.press(screen.getByTestId('amount-dialog-save'));
        },
      },
      {
        name: 'the delete',
        procedure: REMOVE,
        press: (ids: Ids) => {
          fireEvent.press(screen.getByTestId(`huid-entry-delete-${ids.serial}`));
          fireEvent.press(screen.getByTestId(`huid-entry-delete-${ids.serial}`));
        },
      },
    ];
    // Pairs both changes with the six faults, which makes 12 cases. The two leading names are
    // there for the test titles alone.
    const cases = changes.flatMap((change) => faults.map((fault) => [change.name, fault[0], change, fault] as const));

    test.each(cases)('%s answered with %s', async (_c, _f, change, [, answer, message]) => {
      const ids = seed(sim());
      await openContents(sim());
      // Taken before the change, to prove afterwards that the server's rows are untouched.
      const before = sim().rows(UNITS);
      // The answer has to be set up before the press, or the server would carry out the change
      // normally.
      sim().script({ procedure: change.procedure }, answer);
      change.press(ids);
      // The longer limit leaves room for the answer that is delayed by 300 ms.
      await waitFor(() => expect(openAlerts()).toHaveLength(1), { timeout: 3000 });
      expect(openAlerts()[0]).toEqual({ title: 'Fehler', message: expect.stringContaining(message), buttons: ['OK'] });
      act(() => pressAlertButton('OK'));
      await waitFor(() => expect(screen.queryByTestId('amount-dialog')).toBeNull());
      // Gives a late second request or reload time to arrive before the requests are counted.
      await settle(100);
      expect(requestsTo(sim(), change.procedure)).toHaveLength(1);
      expect(raisedNotices()).not.toContain('Eintrag wurde gelöscht.');
      expect(sim().rows(UNITS)).toEqual(before);
      // The list must match the server again: the deleted entry is still there, and the amount
      // reads 2, not the typed 3.
      expect(entryIds()).toEqual([ids.serialCarton, ids.carton, ids.serial, ids.plain]);
      expect(amountOf(ids.plain)).toHaveTextContent('2 Rolle');
    });
  });
});
