// The serial information against the simulated server of each generation: reading GS1 and PPN codes, the
// units holding a serial with their status, and the securPharm verification with its log row (on, off,
// verified, other codes, the gateway or the handling-text lookup failing).
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { currentParams, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import {
  EXP,
  GTIN,
  gatewayCalls,
  gs1,
  HANDLING_VERIFIED,
  logInserts,
  LOT,
  packRow,
  ppn,
  PPN,
  PPN_EXP,
  ppnRow,
  seedHandlings,
} from '@/receipt/securpharm/testSupport';
import { KavroDatawedge } from '@/scanner';
import { ServerClient } from '@/server/ServerClient';

import { HANDLING_UNITS } from '../requests';
import { readSerialScan } from '../rules';
import type { ParsedSerial } from '../rules';
import { openRoute, requestsOf, waitForRequests } from '../testing';

/**
 * Indexed by API generation: sims[1] and sims[2] are used below. They start with empty data, so
 * whatever a test expects to find must be seeded.
 */
const sims = withSimServers({ data: 'empty' });

/**
 * Only the unit number, the serial and the status vary. The fixed values are the ones the tests
 * look for on the screen, such as '1 pck' and 'Position: 2'.
 */
const unit = (id: string, sn: string, status: number) => ({
  HUID: id,
  PackscheinNr: 'PS-1',
  Kom_PosID: 2,
  ArtikelNr: '100100',
  Charge: LOT,
  SerialNr: sn,
  Menge: 1,
  Status: status,
  Anwender: 'demo',
});

// Seeded once and shared by all tests of a generation. S-1 has two units with status 0 and 5, S-2
// has one with status 10, and S-3, S-4 and P-1 have none. S-2 is a pack that does not verify, and
// S-3 makes the gateway give no answer. A changed serial here affects several tests.
beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) {
    sim.seed('main.securPharmPackungen', [
      packRow('S-1'),
      packRow('S-2', { Status: 'DISPENSE' }),
      packRow('S-3', { Verhalten: 'no_answer' }),
      packRow('S-4'),
      ppnRow('P-1'),
    ]);
    seedHandlings(sim);
    sim.seed(HANDLING_UNITS, [unit('HU-1', 'S-1', 0), unit('HU-2', 'S-1', 5), unit('HU-3', 'S-2', 10)]);
  }
});
beforeEach(() => KavroDatawedge.initialize());
muteConsole('warn', 'info', 'error', 'log');
// The arrow returns the result of _idle, so Jest waits for it before the next test when it is a
// promise.
afterEach(() => ServerClient._idle());

/**
 * Gives all open alerts as title and message pairs. Comparing the whole list makes a test fail on
 * an unexpected second alert too.
 */
const alerts = () => openAlerts().map((a) => [a.title, a.message]);
/**
 * Uses the same parser as the scan screen, so route parameters built here have the shape a real
 * scan produces. A text that cannot be read throws at once instead of opening the screen with
 * wrong data.
 */
const parsed = (text: string): ParsedSerial => {
  const reading = readSerialScan(text);
  if (!reading.ok) throw new Error(reading.message);
  return reading.parsed;
};

// The whole suite runs once per generation. The const assertion keeps generation typed as 1 or 2
// instead of a plain number.
describe.each([1, 2] as const)('API version %d', (generation) => {
  // A function, so the simulator is looked up while a test runs and not while Jest is still
  // collecting the tests.
  const sim = () => sims[generation];

  describe('the scan screen', () => {
    test.each([
      ['GS1', gs1('S-1'), ['PC: ' + GTIN, 'SN: S-1', `Ch.-B ${LOT}`, 'Verfall: 11/2028']],
      ['PPN', ppn('P-1'), ['PC: ' + PPN, 'SN: P-1', `Ch.-B ${LOT}`, `Verfall: ${PPN_EXP}`]],
    ])('%s: the four lines; the arrow opens the details', async (_name, text, lines) => {
      await openRoute(sim(), 'SerialInfo', undefined);
      act(() => emitScan(text, 'LABEL-TYPE-DATAMATRIX'));
      const card = within(await screen.findByTestId('serial-info-code'));
      for (const line of lines) expect(card.getByText(line)).toBeTruthy();
      fireEvent.press(screen.getByTestId('serial-info-open'));
      await waitForRoute('SerialInfoDetails');
      // Compares the complete parsed object, which also covers the fields the card does not show.
      expect(currentParams()).toEqual({ parsedData: parsed(text) });
      // The details screen starts verifying as soon as it opens. Waiting for the status lets that
      // chain finish inside this test.
      await screen.findByTestId('securpharm-text');
    });

    // The second text has the GS1 fields 01 (product), 17 (expiry) and 21 (serial) but no 10
    // (batch). It is valid GS1 and is refused only for the missing field, hence the other message.
    test.each([
      ['no code', 'hello', 'Ungültiger GS-1 Code'],
      ['no batch', `]d201${GTIN}17${EXP}\u001d21S-1`, 'Produktnummer, Charge oder Verfall fehlt im Code.'],
    ])('%s: "Fehler", the earlier code stays', async (_name, text, message) => {
      await openRoute(sim(), 'SerialInfo', undefined);
      // A readable code comes first, so there is a card that the bad scan could wrongly replace.
      act(() => emitScan(gs1('S-1'), 'LABEL-TYPE-DATAMATRIX'));
      await screen.findByTestId('serial-info-code');
      act(() => emitScan(text, 'LABEL-TYPE-DATAMATRIX'));
      await waitFor(() => expect(alerts()).toEqual([['Fehler', message]]));
      // The scan screen passes no buttons to its alert, so the label is the default 'OK'. The
      // details screen passes its own button, labelled 'Ok', and the tests there must press that
      // spelling.
      act(() => pressAlertButton('OK'));
      expect(screen.getByText('SN: S-1')).toBeTruthy();
    });
  });

  describe('the details', () => {
    // Opens the details directly with parsed data, so these tests do not depend on the scan
    // screen.
    async function openDetails(text: string) {
      await openRoute(sim(), 'SerialInfoDetails', { parsedData: parsed(text) });
    }
    // The spelling in the path has to match the requests that are sent; with another one the
    // filter finds nothing, and the tests that expect no call would pass without checking
    // anything.
    const verifyCalls = () => gatewayCalls(sim()).filter((e) => e.path.includes('/verifiy/'));

    // Follows the full chain for S-1: the unit select, both cards, the gateway call, the green
    // text and the single log row.
    test('a verified pack: the units with their status, the handling text in green, logged', async () => {
      await openDetails(gs1('S-1'));
      await screen.findByTestId('securpharm-text');
      expect(requestsOf(sim(), HANDLING_UNITS)[0]).toEqual(
        expect.objectContaining({ type: 'select', condition: { SerialNr: 'S-1' } }),
      );
      const first = within(screen.getAllByTestId(/^serial-unit-/)[0]);
      expect(first.getByText('HU-ID: HU-1')).toBeTruthy();
      expect(first.getByText('1 pck')).toBeTruthy();
      expect(first.getByText('Packschein-Nr: PS-1')).toBeTruthy();
      expect(first.getByText('Position: 2')).toBeTruthy();
      expect(first.getByText(`Chargen-Nr.: ${LOT}`)).toBeTruthy();
      expect(first.getByText('offen')).toBeTruthy();
      // The second unit differs from the first only in its number and its status 5, so this checks
      // that each row gets its own status text.
      expect(within(screen.getAllByTestId(/^serial-unit-/)[1]).getByText('Fehlerhaft')).toBeTruthy();
      expect(screen.getByTestId('securpharm-text')).toHaveTextContent(HANDLING_VERIFIED);
      expect(screen.getByTestId('securpharm-text')).toHaveStyle({ color: '#3BD946' });
      // The last path segment is the kind of code, 'gtin' here and 'ppn' for a PPN code; the body
      // holds the four pack fields.
      expect(verifyCalls().map((e) => [e.path.split('/').at(-1), e.body])).toEqual([
        ['gtin', { pc: GTIN, sn: 'S-1', lot: LOT, exp: EXP }],
      ]);
      // The stored user differs between the generations, 'demo' in the first and '17' in the
      // second, and the log row takes it over unchanged. Exactly one row is expected.
      expect(logInserts(sim())).toEqual([
        expect.objectContaining({
          Anwender: generation === 1 ? 'demo' : '17',
          Computer_name: 'TC52',
          Scan_code: gs1('S-1'),
          PC: GTIN,
          SN: 'S-1',
          EXP,
          LOT,
          ACT: 'VERIFY',
          HID: 'HID-01',
          HID_Text: HANDLING_VERIFIED,
        }),
      ]);
    });

    test('a PPN code goes to the "ppn" gateway with its own expiry', async () => {
      await openDetails(ppn('P-1'));
      await screen.findByTestId('securpharm-text');
      expect(verifyCalls().map((e) => [e.path.split('/').at(-1), e.body])).toEqual([
        ['ppn', { pc: PPN, sn: 'P-1', lot: LOT, exp: PPN_EXP }],
      ]);
      // P-1 has no seeded unit, so the list shows the not-found text while the verification still
      // runs.
      expect(screen.getByText('Die gescannte Serialnummer ist nicht in der Datenbank vorhanden.')).toBeTruthy();
    });

    test('another code: its handling text in red; "Bestätigt" for status 10', async () => {
      await openDetails(gs1('S-2'));
      await screen.findByTestId('securpharm-text');
      expect(screen.getByTestId('securpharm-text')).toHaveStyle({ color: '#DB3A3A' });
      expect(screen.getByText('Bestätigt')).toBeTruthy();
    });

    test('an unknown serial: only the not-found text, verified and logged all the same', async () => {
      await openDetails(gs1('S-4'));
      await screen.findByTestId('securpharm-text');
      expect(screen.getByText('Die gescannte Serialnummer ist nicht in der Datenbank vorhanden.')).toBeTruthy();
      expect(logInserts(sim())).toHaveLength(1);
    });

    // S-3 leaves the gateway without an answer, so the chain ends before the text lookup and the
    // log step.
    test('no answer from the gateway: "Fehler" / "securPharm-Prüfung fehlgeschlagen", no log row, busy status', async () => {
      await openDetails(gs1('S-3'));
      await waitFor(() => expect(alerts()).toEqual([['Fehler', 'securPharm-Prüfung fehlgeschlagen']]));
      expect(openAlerts()[0].buttons).toEqual(['Ok']);
      act(() => pressAlertButton('Ok'));
      expect(logInserts(sim())).toEqual([]);
      expect(screen.getByTestId('securpharm-busy')).toBeTruthy();
    });

    // The drop applies to one request only, the handling-text lookup, while the gateway itself
    // answers. The row must therefore exist, and its HID_Text column must be absent, not merely
    // null.
    test('a failed handling-text lookup: the answer logged without HID_Text, then "Fehler"', async () => {
      sim().script({ table: 'dbo.securpharm_handlings', times: 1 }, { drop: true });
      await openDetails(gs1('S-1'));
      await waitFor(() => expect(alerts()).toEqual([['Fehler', 'securPharm-Prüfung fehlgeschlagen']]));
      const [row] = logInserts(sim());
      expect(row).toEqual(expect.objectContaining({ HID: 'HID-01', ACT: 'VERIFY' }));
      expect('HID_Text' in row).toBe(false);
      expect(screen.getByTestId('securpharm-busy')).toBeTruthy();
    });

    // The gateway and the text lookup both succeed here; only the insert fails. The status must
    // stay hidden, because it is shown only after the row was written.
    test('a failed log insert: "Fehler", no status shown', async () => {
      sim().script({ table: 'dbo.securPharm_Log', times: 1 }, { status: 500, json: { statusCode: 500 } });
      await openDetails(gs1('S-1'));
      await waitFor(() => expect(alerts()).toEqual([['Fehler', 'securPharm-Prüfung fehlgeschlagen']]));
      expect(screen.queryByTestId('securpharm-text')).toBeNull();
    });

    test('verification switched off: no gateway call, no log row, the status stays busy', async () => {
      const settings = sim().settings;
      // The switch sits in a different place per generation: a row in the gateway table for the
      // first, the server settings for the second.
      if (generation === 1) sim().seed('main.securPharmGateway', [{ Aktiv: 0 }]);
      else sim().settings = { ...settings, securpharm: { enabled: false } };
      try {
        await openDetails(gs1('S-1'));
        await screen.findAllByTestId(/^serial-unit-/);
        // Nothing signals that a call was not made, so the test first waits for the units, after
        // which a verification would start, and then allows some time for a wrong call to show up.
        await settle(200);
        expect(verifyCalls()).toEqual([]);
        expect(logInserts(sim())).toEqual([]);
        expect(screen.getByTestId('securpharm-busy')).toBeTruthy();
      } finally {
        // The simulators are shared by the tests, so both switches are undone even when an
        // expectation fails. Otherwise verification would stay off for the tests that follow.
        sim().db.prepare('DELETE FROM main."securPharmGateway"').run();
        sim().settings = settings;
      }
    });

    // The request is awaited before the pause, so the indicator is checked after the select was
    // sent and not merely before it.
    test('a failed unit select: the loading indicator stays, nothing is verified', async () => {
      sim().script({ table: HANDLING_UNITS, times: 1 }, { drop: true });
      await openDetails(gs1('S-1'));
      await waitForRequests(sim(), HANDLING_UNITS);
      await settle(200);
      expect(screen.getByTestId('serial-loading')).toBeTruthy();
      expect(verifyCalls()).toEqual([]);
    });

    // The text has product, expiry and batch but no field 21. It still parses, because the serial
    // is not required, and the select then runs with an empty serial.
    test('a code without serial looks for units with an empty serial', async () => {
      const text = `]d201${GTIN}17${EXP}10${LOT}`;
      await openDetails(text);
      await waitForRequests(sim(), HANDLING_UNITS);
      expect(requestsOf(sim(), HANDLING_UNITS)[0].condition).toEqual({ SerialNr: '' });
    });
  });
});
