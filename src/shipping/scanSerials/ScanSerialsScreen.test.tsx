// Serial numbers of a position in a handling unit, in the real navigator against the simulated server:
// both modes, the count from the server's handling-unit data, and the removal by scan with its faults.
import type { ScriptAnswer, SimServer } from '@sim/server';

import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, settle, waitForRoute } from '@/app/testing';
import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { clearPicking, openScreen, requestsTo, seedSlip } from '../testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { KavroDatawedge } from '@/scanner/KavroDatawedge';
import { isScanPaused, resumeScan } from '@/scanner/scannerControl';
import { ServerClient } from '@/server/ServerClient';

const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info', 'log');
afterEach(async () => {
  await ServerClient._idle();
});
beforeAll(() => KavroDatawedge.initialize());

const UNITS = 'dbo.HandlingUnits';
const DATA = 'mobile.ap_HandlingUnitData_GET';
const REMOVE = 'mobile.ap_KOM_SerialNr_DEL';
/**
 * Builds a GS1 code: identifier 01 with a 14-digit GTIN, then identifier 21 with the serial. The
 * serial has a variable length, so it stands last and needs no separator after it.
 */
const gs1 = (serial: string) => `0104056789012345` + `21${serial}`;
const scan = (data: string) => act(() => emitScan(data));
const alertMessages = () => openAlerts().map((a) => `${a.title}: ${a.message ?? ''}`);
const countText = () => screen.getByTestId('scan-serials-count').props.children as string;
/**
 * The text's children may be a single string or several parts, so they are flattened and joined.
 * With no removed serial on screen the result is an empty list, which lets tests compare it
 * directly.
 */
const removedLines = () => screen.queryAllByTestId('removed-serial').map((t) => [t.props.children].flat().join(''));

/**
 * Clearing comes first because one test seeds a second time after beforeEach, and its expected
 * count of 3 holds only if the rows do not pile up.
 */
function seed(sim: SimServer, serialised = 1) {
  clearPicking(sim);
  seedSlip(sim, { PackscheinNr: 'PS-1', AuftragsNr: 'A-1' }, [
    { Kom_PosID: 1, ArtikelNr: '100100', Stellplatz: 'A-01-01', Packmenge: 3, SerialisierungJN: serialised },
  ]);
  // SN1 to SN3 lie in HU-1, matching the pack quantity of 3, and SN4 lies in HU-2, so it exists
  // but cannot be removed from HU-1. The pack ids run from 000120 to 000123.
  sim.seed(
    UNITS,
    ['SN1', 'SN2', 'SN3', 'SN4'].map((serial, i) => ({
      HUID: i < 3 ? 'HU-1' : 'HU-2',
      PackscheinNr: 'PS-1',
      Kom_PosID: 1,
      ArtikelNr: '100100',
      SerialNr: serial,
      PackID: `00012${i}`,
      Menge: 1,
    })),
  );
}

/**
 * The given params are spread last, so a test can add a mode or replace a default.
 */
async function open(sim: SimServer, params: Record<string, unknown> = {}) {
  await openScreen(sim, 'ScanSerials', {
    huid: 'HU-1',
    packscheinNr: 'PS-1',
    komPosId: 1,
    auftragsNr: 'A-1',
    ...params,
  });
  // Expects exactly one read of the unit's data on opening, which later request counts build on.
  // The next wait only needs the count to be present, so tests that depend on its value wait for
  // the text themselves.
  await waitFor(() => expect(requestsTo(sim, DATA)).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId('scan-serials-count')).toBeOnTheScreen());
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];
  // The scanner's pause is shared between tests, and an alert can leave it set, so each test
  // starts with scanning resumed and fresh rows.
  beforeEach(() => {
    resumeScan();
    seed(sim());
  });

  test('scan mode: the count of the HU against the pack quantity; scans change nothing', async () => {
    await open(sim());
    expect(screen.getByText('Packschein PS-1')).toBeOnTheScreen();
    // The position is read by Kom_PosID, while the unit's data below takes the same number as
    // PosID. Comparing the whole list also proves that each read was sent once.
    expect(requestsTo(sim(), 'mobile.qryPackscheinpositionen')).toEqual([
      { type: 'select', table: 'mobile.qryPackscheinpositionen', condition: { PackscheinNr: 'PS-1', Kom_PosID: 1 } },
    ]);
    expect(requestsTo(sim(), DATA)).toEqual([
      { type: 'procedure', procedure: DATA, input: { PackscheinNr: 'PS-1', HUID: 'HU-1', PosID: 1 } },
    ]);
    // The left number comes from the rows of HU-1, the right one from the position's Packmenge.
    await waitFor(() => expect(countText()).toBe('3 / 3 Serilanummer'));
    expect(screen.getByText('Artikel-Nr: 100100')).toBeOnTheScreen();
    expect(screen.getByText('Stellplatz: A-01-01')).toBeOnTheScreen();
    expect(screen.getByText('Abgeschlossen')).toBeOnTheScreen();
    // Equal: no HU bar.
    expect(screen.queryByTestId('kavro-bottom-tab')).toBeNull();
    scan(gs1('SN1'));
    // A request that must not happen cannot be waited for, so the scan gets a fixed time to cause
    // one.
    await settle(200);
    expect(requestsTo(sim(), REMOVE)).toEqual([]);
  });

  test.each<[string, number, string, string, boolean]>([
    ['below', 1, '1 / 3 Serilanummer', 'Bitte Serilanummer Scannen', true],
    ['above', 5, '5 / 3 Serilanummer', 'Fehler es wurden Zu viele Serilanummer erfasst.', false],
  ])('a count %s the pack quantity', async (_name, packs, line, status, bar) => {
    // Drops the four rows from beforeEach so that the single row seeded next decides the count.
    sim().db.prepare('DELETE FROM dbo."HandlingUnits"').run();
    // One row with Menge 5 has to show as 5 / 3, so the count follows the quantity and not the
    // number of rows.
    sim().seed(UNITS, [{ HUID: 'HU-1', PackscheinNr: 'PS-1', Kom_PosID: 1, ArtikelNr: '100100', Menge: packs }]);
    await open(sim());
    await waitFor(() => expect(countText()).toBe(line));
    expect(screen.getByText(status)).toBeOnTheScreen();
    expect(screen.queryByTestId('kavro-bottom-tab') !== null).toBe(bar);
    if (packs > 3) expect(screen.getByTestId('scan-serials-count')).toHaveStyle({ color: '#DB3A3A' });
    if (bar) {
      fireEvent.press(screen.getByTestId('kavro-bottom-tab'));
      await waitForRoute('ChangeHuId');
      // The bar hands on the slip and the position, but not the handling unit that was open.
      expect(currentParams()).toEqual({ packscheinNr: 'PS-1', komPosId: 1 });
    }
  });

  test('without serialisation: "GTIN" and a disabled "Serialnummern Ändern"', async () => {
    // Replaces the rows from beforeEach with a position that is not serialised; the quantities
    // stay the same, so only the wording and the button differ.
    seed(sim(), 0);
    await open(sim());
    await waitFor(() => expect(countText()).toBe('3 / 3 GTIN'));
    expect(screen.getByTestId('scan-serials-change').props.accessibilityState).toEqual({ disabled: true });
  });

  test('delete mode: each scanned serial removed, the count lowered, the newest first', async () => {
    await open(sim());
    fireEvent.press(screen.getByText('Serialnummern Ändern'));
    await waitFor(() => expect(screen.getByText('Serilanummer Entfernen')).toBeOnTheScreen());
    // Delete mode writes the count without spaces or a unit word, unlike the "3 / 3 Serilanummer"
    // of scan mode.
    expect(countText()).toBe('3/3');
    scan(gs1('SN1'));
    // Waiting for the first line before the next scan keeps the two removals apart and fixes the
    // order in which they are listed.
    await waitFor(() => expect(removedLines()).toEqual(['S/N: SN1']));
    scan(gs1('SN2'));
    await waitFor(() => expect(removedLines()).toEqual(['S/N: SN2', 'S/N: SN1']));
    expect(countText()).toBe('1/3');
    expect(requestsTo(sim(), REMOVE)).toEqual([
      {
        type: 'exec',
        procedure: REMOVE,
        input: { PackscheinNr: 'PS-1', Serialnummer: 'SN1', HUID: 'HU-1', Kom_PosID: 1 },
      },
      {
        type: 'exec',
        procedure: REMOVE,
        input: { PackscheinNr: 'PS-1', Serialnummer: 'SN2', HUID: 'HU-1', Kom_PosID: 1 },
      },
    ]);
    // Looks into the simulated database itself: the removals took effect there and not just in the
    // list on screen.
    expect(
      sim()
        .rows(UNITS, { HUID: 'HU-1' })
        .map((r) => r.SerialNr),
    ).toEqual(['SN3']);
    // Back in front: the count comes from the server again.
    act(() => navigationRef.navigate('ChangeHuId', { packscheinNr: 'PS-1', komPosId: 1 }));
    await waitForRoute('ChangeHuId');
    act(() => navigationRef.goBack());
    // The first read came from opening. A total of 2 shows that the removals lowered the count
    // without reading again and that returning to the screen did read.
    await waitFor(() => expect(requestsTo(sim(), DATA)).toHaveLength(2));
    await waitFor(() => expect(countText()).toBe('1/3'));
  });

  test("opened in delete mode: no HU bar; a refusal alerts with the server's text, scanner paused", async () => {
    await open(sim(), { mode: 'delete' });
    expect(screen.queryByTestId('kavro-bottom-tab')).toBeNull();
    // SN4 is stored, but in HU-2, so the request for HU-1 is sent and the server refuses it.
    scan(gs1('SN4'));
    await waitFor(() => expect(alertMessages()).toEqual(['Fehler: Der Eintrag wurde nicht gefunden.']));
    // Scanning stays paused while the alert is open, and confirming it with OK resumes it.
    expect(isScanPaused()).toBe(true);
    act(() => pressAlertButton('OK'));
    await waitFor(() => expect(isScanPaused()).toBe(false));
    expect(countText()).toBe('3/3');
    expect(removedLines()).toEqual([]);
    expect(screen.queryByTestId('scan-serials-busy')).toBeNull();
  });

  test('delete mode: a pack label carries no serial: nothing sent, "Serialnummer wurde nicht gefunden."', async () => {
    await open(sim(), { mode: 'delete' });
    // The label names a pack that exists in HU-1. It is still turned down before any request,
    // because the removal needs a serial and not a pack id.
    scan('#PACKID#000120');
    await waitFor(() => expect(alertMessages()).toEqual(['Fehler: Serialnummer wurde nicht gefunden.']));
    expect(requestsTo(sim(), REMOVE)).toEqual([]);
    act(() => pressAlertButton('OK'));
  });
});

describe('fault matrix of the removal: one request each, no success shown', () => {
  const sim = () => sims[1];
  beforeEach(() => {
    resumeScan();
    seed(sim());
  });

  test.each<[string, ScriptAnswer, string]>([
    ['HTTP 500', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }, 'HTTP 500'],
    ['an answer that is no JSON', { text: '<html>Gateway</html>' }, 'Der Server hat nicht geantwortet'],
    ['a dropped connection', { drop: true }, 'Der Server hat nicht geantwortet'],
  ])('%s: "Fehler", the busy line ends, the count stays', async (_name, answer, message) => {
    await open(sim(), { mode: 'delete' });
    // Scripted after opening and for one removal only, so the screen loads normally and a repeated
    // request would not meet the same fault.
    sim().script({ procedure: REMOVE, times: 1 }, answer);
    scan(gs1('SN1'));
    await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual(['Fehler']));
    // Only part of the message is compared, so further text around it does not matter.
    expect(openAlerts()[0].message).toContain(message);
    expect(screen.queryByTestId('scan-serials-busy')).toBeNull();
    expect(countText()).toBe('3/3');
    expect(removedLines()).toEqual([]);
    // A failed removal is not repeated by itself; the user has to scan again.
    expect(requestsTo(sim(), REMOVE)).toHaveLength(1);
    act(() => pressAlertButton('OK'));
  });

  test('a slow answer and the same serial scanned again: one request, one entry', async () => {
    await open(sim(), { mode: 'delete' });
    // Fehler 0 is an answer of success; the 600 ms delay keeps the removal running long enough for
    // a second scan to fall into it.
    sim().script({ procedure: REMOVE, times: 1 }, { delayMs: 600, json: { rows: [{ Fehler: 0 }], statusCode: 200 } });
    scan(gs1('SN1'));
    // The busy line proves that the first removal is under way before the same serial is scanned
    // again.
    await waitFor(() => expect(screen.getByTestId('scan-serials-busy')).toBeOnTheScreen());
    expect(screen.getByText('Serilanummer wird entfernt…')).toBeOnTheScreen();
    scan(gs1('SN1'));
    // The longer timeout leaves room for the delayed answer.
    await waitFor(() => expect(removedLines()).toEqual(['S/N: SN1']), { timeout: 3000 });
    // Gives a second request time to show up before the requests are counted. One removal from 3
    // leaves 2/3; a second one would have given 1/3.
    await settle(200);
    expect(requestsTo(sim(), REMOVE)).toHaveLength(1);
    expect(countText()).toBe('2/3');
  });
});
