// Printer and scale labels through the whole layer: the scan arrives from the scanner service, the
// device setting is stored and, for a printer, the user's row is updated on the simulated server.
import { startSim, type SimServer } from '@sim/server';
import { waitFor } from '@testing-library/react-native';

// Importing the session helpers also resets ServerClient around every test.
import { startSession } from '../../jest/session';
import { KavroDatawedge } from './KavroDatawedge';
import type { ScanEvent } from './types';
import { visibleNotices } from '@/platform/notice/queue';
import { resetNotices } from '@/platform/notice/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { failStorage, storedValues } from '@/platform/storage/testing';
import { ServerClient } from '@/server/ServerClient';

const QR = 'LABEL-TYPE-QRCODE';
const CODE128 = 'LABEL-TYPE-CODE128';

/**
 * Both servers are started once and shared by all tests, so a test that judges requests first
 * clears the journal of its server.
 */
let v1: SimServer;
let v2: SimServer;
let stream: ScanEvent[];

beforeAll(async () => {
  // `restoreAllMocks` undoes this after each test, which is why `afterEach` sets it again.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  [v1, v2] = await Promise.all([
    startSim({ apiVersion: 1, data: 'empty' }),
    startSim({ apiVersion: 2, data: 'empty' }),
  ]);
  // The seeded printers differ from every id on the test labels, so a stored change can be told
  // from the starting state. The user is a name on one server and a number on the other.
  v1.seed('dbo.Anwender', [{ Anwender: 'demo', StandardDrucker: 'Zebra-WE' }]);
  v2.seed('dbo.Anwender', [{ Anwender: '17', StandardDrucker: '1' }]);
  KavroDatawedge.initialize();
  // This subscription lasts for the whole run. It reads the variable `stream` at each scan, so the
  // fresh array set before each test receives that test's scans.
  KavroDatawedge.scan$.subscribe((s) => stream.push(s));
});
afterAll(async () => {
  await Promise.all([v1.stop(), v2.stop()]);
});
beforeEach(() => {
  stream = [];
  // Scripted answers must not outlive their test, or a later update could meet the 500 reply meant
  // for another one.
  v1.clearScripts();
  v2.clearScripts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  resetNotices();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const notices = () => visibleNotices().map((n) => ({ message: n.message, ms: n.durationMs }));
/**
 * Picks the updates out of all data requests, so reads such as the one in `printerOf` do not
 * count.
 */
const updatesSent = (sim: SimServer) => sim.dataRequests().filter((b) => (b as { type?: string }).type === 'update');

/**
 * Reads the row back through the client, so it needs a running session on the server in question.
 * The outcome is undefined when the user has no row and null when no printer is set.
 */
async function printerOf(user: string) {
  const rows = (await ServerClient.fetchData({
    type: 'select',
    table: 'dbo.Anwender',
    fields: ['StandardDrucker'],
    condition: { Anwender: user },
  })) as { StandardDrucker: string | null }[];
  return rows[0]?.StandardDrucker;
}

/** Lets the background work of a label finish: a label that does anything shows a notice. */
async function settled(expectedNotices: number) {
  // The count is exact: the wait goes on until just so many notices are visible and fails if that
  // does not happen in time.
  await waitFor(() => expect(visibleNotices()).toHaveLength(expectedNotices));
  // A server update has no success notice; give its request time to arrive.
  await new Promise((r) => setTimeout(r, 50));
}

describe('printer label', () => {
  // The servers are given as functions because Jest builds this table before `beforeAll` has
  // started them; plain `v1` and `v2` would still be undefined here.
  test.each([
    ['API version 1', () => v1, 'demo'],
    ['API version 2', () => v2, '17'],
  ])('%s: stores the printer, shows the notice and updates the user row', async (_, sim, user) => {
    expect(await startSession(sim())).toBe(user);
    // Cleared after the login, so that what the journal holds from here on was caused by the
    // label.
    sim().clearJournal();

    emitScan('#printer#P1', QR);
    await settled(1);

    // A printer label is consumed by the scanner layer and does not reach the screens that listen
    // to `scan$`.
    expect(stream).toEqual([]);
    expect(storedValues().defaultPrinter).toBe('P1');
    expect(notices()).toEqual([{ message: 'Drucker wurde geändert.', ms: 3500 }]);
    // Comparing the full list proves that exactly one update was sent and that its condition
    // limits it to this user's row.
    expect(updatesSent(sim())).toEqual([
      { type: 'update', table: 'dbo.Anwender', modifier: { StandardDrucker: 'P1' }, condition: { Anwender: user } },
    ]);
    await expect(printerOf(user)).resolves.toBe('P1');
  });

  // The id is the text between the second "#" and the next one or the end, without surrounding
  // blanks: "#printer#P4#Rest" gives "P4" and "#printer#  P5 \r\n" gives "P5".
  test.each([
    ['capitals', '#PRINTER#P2', 'P2'],
    ['mixed case, in another symbology', '#Printer#P3', 'P3'],
    ['the text up to the next "#"', '#printer#P4#Rest', 'P4'],
    ['blanks and a line break around the id', '#printer#  P5 \r\n', 'P5'],
  ])('%s', async (_, label, printer) => {
    await startSession(v1);
    v1.clearJournal();
    // One row is sent as Code 128, because these labels work in any of the tested symbologies,
    // whereas the tagged kinds of `parseScanData` need a QR code.
    emitScan(label, label === '#Printer#P3' ? CODE128 : QR);
    await settled(1);

    expect(stream).toEqual([]);
    expect(storedValues().defaultPrinter).toBe(printer);
    // The user's row gets the same id as the device.
    expect(updatesSent(v1)).toEqual([
      {
        type: 'update',
        table: 'dbo.Anwender',
        modifier: { StandardDrucker: printer },
        condition: { Anwender: 'demo' },
      },
    ]);
  });

  // In the last row the field right after the tag is empty, and the "P1" behind it is not taken in
  // its place.
  test.each([
    ['no id', '#printer#'],
    ['only blanks', '#printer#   '],
    ['an empty field before the next "#"', '#printer##P1'],
  ])('a label with %s is swallowed with no effect', async (_, label) => {
    await startSession(v1);
    v1.clearJournal();
    emitScan(label, QR);
    // No notice is expected, so there is nothing to wait for; a fixed pause gives an unwanted
    // effect the time to show.
    await new Promise((r) => setTimeout(r, 50));

    // Still recognised as a printer label, and so kept from the screens although it changes
    // nothing.
    expect(stream).toEqual([]);
    expect(storedValues().defaultPrinter).toBeUndefined();
    expect(notices()).toEqual([]);
    expect(v1.journal).toEqual([]);
  });

  test('a leading blank makes it an ordinary scan', async () => {
    await startSession(v1);
    v1.clearJournal();
    emitScan(' #printer#P1', QR);
    await new Promise((r) => setTimeout(r, 50));
    // The tag has to be the very start of the text. The scan arrives unchanged, its leading blank
    // included.
    expect(stream).toEqual([{ data: ' #printer#P1', labelType: QR }]);
    expect(storedValues().defaultPrinter).toBeUndefined();
    expect(v1.journal).toEqual([]);
  });

  test('without a session user only the device setting changes', async () => {
    // Only the address is set, with no login. A request sent by mistake would thus reach this
    // server and show up in its journal.
    ServerClient._api = v1.url;
    v1.clearJournal();
    emitScan('#printer#P1', QR);
    await settled(1);
    expect(storedValues().defaultPrinter).toBe('P1');
    expect(notices()).toEqual([{ message: 'Drucker wurde geändert.', ms: 3500 }]);
    expect(v1.journal).toEqual([]);
  });

  test('a failed server update shows its message; the device keeps the new printer', async () => {
    await startSession(v1);
    // Scripted after the login. The reply has an error status and a body that is no JSON, and the
    // message expected below speaks of the JSON.
    v1.script({ table: 'Anwender' }, { status: 500, text: 'Interner Fehler' });
    emitScan('#printer#P7', QR);
    await settled(2);
    expect(storedValues().defaultPrinter).toBe('P7');
    // The order of the two notices is left open, since storing and updating need not finish in a
    // fixed order; `settled(2)` has already fixed their number.
    expect(notices()).toEqual(
      expect.arrayContaining([
        { message: 'Drucker wurde geändert.', ms: 3500 },
        { message: 'Die Antwort des Servers ist kein gültiges JSON.', ms: 3500 },
      ]),
    );
  });

  test('a failed store shows a failure notice, not the success notice; the server is still updated', async () => {
    await startSession(v1);
    v1.clearJournal();
    // Storage starts to fail only after the session is in place, so the login is not affected.
    failStorage(true, 'keyValue');
    emitScan('#printer#P8', QR);
    await settled(1);
    failStorage(false);
    expect(notices()).toEqual([{ message: 'Speichern auf dem Gerät fehlgeschlagen.', ms: 3500 }]);
    // Storing on the device and updating the server do not depend on each other: the row is
    // updated although the device kept nothing.
    expect(updatesSent(v1)).toHaveLength(1);
  });
});

describe('scale label', () => {
  // The label is read by the same rules as a printer label: capitals are accepted, blanks are
  // trimmed and the text ends at the next "#".
  test.each([
    ['a trailing blank', '#scale#W1 ', 'W1'],
    ['capitals', '#SCALE#W2', 'W2'],
    ['the text up to the next "#"', '#Scale#W3#x', 'W3'],
  ])('%s: stores the scale and shows the notice; nothing goes to the server', async (_, label, scale) => {
    // A session is started although no request is expected. Without a user the empty journal would
    // prove little, as the printer label sends nothing then either.
    await startSession(v1);
    v1.clearJournal();
    emitScan(label, QR);
    await settled(1);
    expect(stream).toEqual([]);
    expect(storedValues().defaultScale).toBe(scale);
    expect(notices()).toEqual([{ message: 'Wage wurde geändert.', ms: 3500 }]);
    expect(v1.journal).toEqual([]);
  });

  test('a label without a name is swallowed with no effect', async () => {
    emitScan('#scale#', QR);
    // As with the empty printer label, there is no notice to wait for, so the test pauses for a
    // fixed time.
    await new Promise((r) => setTimeout(r, 50));
    expect(stream).toEqual([]);
    expect(storedValues().defaultScale).toBeUndefined();
    expect(notices()).toEqual([]);
  });

  test('a failed store shows the failure notice', async () => {
    failStorage(true, 'keyValue');
    emitScan('#scale#W9', QR);
    await settled(1);
    failStorage(false);
    // The single entry also shows that the success notice is held back when storing fails.
    expect(notices()).toEqual([{ message: 'Speichern auf dem Gerät fehlgeschlagen.', ms: 3500 }]);
  });
});
