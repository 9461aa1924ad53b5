// The packer start in the real navigator against the simulated server of each generation: the HU scan,
// the head-table probe on each of its paths, the weight and carrier saves with their plausibility
// question, the banners and the way on; and the fault matrix of both saves.
import type { ScriptAnswer, SimServer } from '@sim/server';

import { muteConsole, withSimServers } from '../../../jest/session';
import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { openScreen, requestsTo } from '../testing';
import { seedPacked } from './testing';
import { currentParams, currentRoute, settle } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { KavroDatawedge } from '@/scanner/KavroDatawedge';
import { resumeScan } from '@/scanner/scannerControl';
import { ServerClient } from '@/server/ServerClient';

const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info', 'log');
beforeAll(() => KavroDatawedge.initialize());
// Scanning can be paused while a question is open, so each test starts by resuming it.
beforeEach(() => resumeScan());
// The result is handed back to Jest, which waits for it if it is a promise, before the next test
// starts.
afterEach(() => ServerClient._idle());

/**
 * These names are what requestsTo filters by, whether the request is a select, an update or a
 * procedure call.
 */
const PROBE = 'INFORMATION_SCHEMA.TABLES';
const WEIGHT = 'lager.ap_PackscheinHUGewichtSetzen';
const INFO = 'mobile.ap_HUID_Info_Get';
const UNITS = 'dbo.HandlingUnits';
/**
 * Expected when the probe or the save request itself fails. The texts are spelled out here, not
 * taken from the screen's text module, so an accidental change of wording fails a test.
 */
const RETRY = 'Gewicht und Ladungsträger konnten nicht gespeichert werden. Bitte erneut versuchen.';
/**
 * Expected when the server did answer but did not accept the save.
 */
const REFUSED =
  'Gewicht und Ladungsträger konnten nicht gespeichert werden. Ist der Lieferschein schon fakturiert oder storniert?';
/**
 * The user that the weight procedure receives as Anwender, per API generation; in generation 2 it
 * is a numeric string.
 */
const ME: Record<1 | 2, string> = { 1: 'demo', 2: '17' };

const scan = (data: string) => act(() => emitScan(data, 'LABEL-TYPE-QRCODE'));
const weightField = () => screen.getByTestId('packer-weight');
const banner = () => screen.queryByTestId('toast-message');
/**
 * Narrowed to updates, so that any other request to the same table does not disturb the counts.
 */
const unitUpdates = (sim: SimServer) => requestsTo(sim, UNITS).filter((b) => b.type === 'update');

/**
 * Waits for the carrier request before scanning. When it returns, exactly one HU information
 * request belongs to the scan, which is why later tests wait for two of them to prove a re-read.
 */
async function openWithHu(sim: SimServer, huid = 'HU-1') {
  await openScreen(sim, 'PackerStartPage', { darkTheme: true });
  await waitFor(() => expect(requestsTo(sim, 'dbo.Groessenklassen')).toHaveLength(1));
  scan(`#HUID#${huid}`);
  await waitFor(() => expect(screen.getByTestId('packer-huid')).toHaveTextContent(`HU-ID: ${huid}`));
}

/**
 * Typing only changes the field; leaving it starts the save. The save is not awaited here, so
 * callers wait for the request, alert or banner they expect.
 */
async function typeWeight(weight: string) {
  fireEvent.changeText(weightField(), weight);
  fireEvent(weightField(), 'blur');
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  // A function, so the server is looked up while a test runs and not while the tests are being
  // collected.
  const sim = () => sims[generation];
  beforeEach(() => seedPacked(sim()));

  test('an unknown HU: the alert, the prompt stays; a known HU shows slip, order, method, recipient', async () => {
    await openScreen(sim(), 'PackerStartPage', { darkTheme: true });
    expect(screen.getByText('HU-ID Prüfen & Packen')).toBeOnTheScreen();
    expect(screen.getByText('Bitte HU-ID scannen')).toBeOnTheScreen();
    scan('#HUID#HU-9');
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        {
          title: 'Handling-unit nicht gefunden',
          message: 'Die von dir gescannte Handling-unit wurde nicht gefunden.',
          buttons: ['OK'],
        },
      ]),
    );
    // scanItem awaits the answer to this alert, so the first scan's handler does not finish until
    // OK is pressed.
    act(() => pressAlertButton('OK'));
    await settle();
    expect(screen.queryByTestId('packer-hu')).toBeNull();
    scan('#HUID#HU-1');
    await waitFor(() => expect(screen.getByTestId('packer-huid')).toHaveTextContent('HU-ID: HU-1'));
    for (const line of ['Packschein Nr.: PS-1', 'Auftrags Nr.: A-1', 'Versandart: Paketdienst', 'Apotheke am Markt']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(weightField().props.value).toBe('0');
    // The whole list is compared, which also proves that each scan asked the server once and in
    // order.
    expect(requestsTo(sim(), INFO)).toEqual([
      { type: 'procedure', procedure: INFO, input: { HUID: 'HU-9' } },
      { type: 'procedure', procedure: INFO, input: { HUID: 'HU-1' } },
    ]);
    expect(requestsTo(sim(), 'dbo.Groessenklassen')[0]).toEqual({
      type: 'select',
      table: 'dbo.Groessenklassen',
      fields: ['Groessenklasse', 'Groessenklassenname', 'Gewicht'],
      condition: { Sperre: false, LademittelJN: true },
      sort: { Groessenklassenname: 1 },
    });
  });

  test('head table present: the weight procedure, the carrier as null; the probe settles once; the HU is re-read', async () => {
    await openWithHu(sim());
    // Goods of 0,7 kg plus the 0,5 kg tare of the seeded carrier make 1,2 kg. The typed 1,5 kg
    // lies above that, so no question comes up.
    await typeWeight('1,5');
    await waitFor(() => expect(requestsTo(sim(), WEIGHT)).toHaveLength(1));
    expect(requestsTo(sim(), PROBE)).toEqual([
      {
        type: 'select',
        table: PROBE,
        fields: ['TABLE_NAME'],
        condition: { TABLE_SCHEMA: 'dbo', TABLE_NAME: 'HandlingUnitKopf' },
      },
    ]);
    // The comma text has become the number 1.5, and the null carrier marks the value that this
    // save does not change.
    expect(requestsTo(sim(), WEIGHT)[0].input).toEqual({
      Anwender: ME[generation],
      PackscheinNr: 'PS-1',
      HUID: 'HU-1',
      Gewicht: 1.5,
      Ladungstraeger: null,
    });
    // The second information request is the re-read that follows a save through the procedure.
    await waitFor(() => expect(requestsTo(sim(), INFO)).toHaveLength(2));
    expect(sim().rows('dbo.HandlingUnitKopf')[0].GewichtGewogen).toBe(1.5);
    expect(weightField().props.value).toBe('1,5');

    // Weighed 1,5 kg against goods 0,7 plus the new carrier's 25 kg: asked first, then the carrier alone.
    fireEvent(screen.getByTestId('packer-carrier'), 'onValueChange', 'EUR');
    await waitFor(() =>
      expect(openAlerts().map((a) => a.message)).toEqual([
        'Gewogen sind 1,5 kg, Ware plus Tara ergeben aber 25,7 kg. Möchtest du das Gewicht trotzdem speichern?',
      ]),
    );
    act(() => pressAlertButton('Speichern'));
    await waitFor(() => expect(requestsTo(sim(), WEIGHT)).toHaveLength(2));
    expect(requestsTo(sim(), WEIGHT)[1].input).toMatchObject({ Gewicht: null, Ladungstraeger: 'EUR' });
    await waitFor(() => expect(sim().rows('dbo.HandlingUnitKopf')[0].Ladungstraeger).toBe('EUR'));
    // Two saves have each asked for the head table more than once, yet one request was sent,
    // because the first answer is kept.
    expect(requestsTo(sim(), PROBE)).toHaveLength(1);
  });

  test('head table present: a weight below goods plus tare asks; "Abbrechen" restores the field and saves nothing', async () => {
    await openWithHu(sim());
    // 1 kg is below the 1,2 kg of goods plus tare, so the save stops at the question.
    await typeWeight('1');
    await waitFor(() =>
      expect(openAlerts()).toEqual([
        {
          title: 'Gewicht unter Ware plus Tara',
          message: 'Gewogen sind 1 kg, Ware plus Tara ergeben aber 1,2 kg. Möchtest du das Gewicht trotzdem speichern?',
          buttons: ['Abbrechen', 'Speichern'],
        },
      ]),
    );
    act(() => pressAlertButton('Abbrechen'));
    await waitFor(() => expect(weightField().props.value).toBe('0'));
    // Gives a wrongly sent save time to arrive; without the pause, the empty list below would
    // prove little.
    await settle(100);
    expect(requestsTo(sim(), WEIGHT)).toEqual([]);
  });

  test('the question pauses the scanner; after "Abbrechen" for HU-1, HU-2 shows its own weight, nothing saved', async () => {
    // A second HU on the same slip with a weight of its own, so that a value carried over from
    // HU-1 would show.
    sim().seed('dbo.HandlingUnitKopf', [
      { PackscheinNr: 'PS-1', HUID: 'HU-2', Gesamtgewicht_Netto: 0, GewichtGewogen: 7 },
    ]);
    await openWithHu(sim());
    await typeWeight('1');
    await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual(['Gewicht unter Ware plus Tara']));
    // Scanned while the question is open: this scan must have no effect, and the same scan after
    // the answer must work.
    scan('#HUID#HU-2');
    await settle(200);
    expect(screen.getByTestId('packer-huid')).toHaveTextContent('HU-ID: HU-1');
    act(() => pressAlertButton('Abbrechen'));
    await settle(100);
    scan('#HUID#HU-2');
    await waitFor(() => expect(screen.getByTestId('packer-huid')).toHaveTextContent('HU-ID: HU-2'));
    expect(weightField().props.value).toBe('7');
    // Checked again after a pause, because a late restore meant for HU-1 would put 0 in place of
    // the 7.
    await settle(100);
    expect(weightField().props.value).toBe('7');
    expect(requestsTo(sim(), WEIGHT)).toEqual([]);
  });

  test('head table absent: the plain update with the carrier shown, no question and no re-read', async () => {
    // Without this row the probe finds no head table. It has to go before the first save, since
    // the screen keeps the answer it gets.
    sim().db.prepare(`DELETE FROM information_schema."TABLES" WHERE "TABLE_NAME" = 'HandlingUnitKopf'`).run();
    await openWithHu(sim());
    // 0,3 kg is below goods plus tare as well, but this path never asks.
    await typeWeight('0,3');
    await waitFor(() => expect(unitUpdates(sim())).toHaveLength(1));
    // The plain update writes both columns, so the carrier on screen goes along although only the
    // weight was typed.
    expect(unitUpdates(sim())[0]).toEqual({
      type: 'update',
      table: UNITS,
      condition: { HUID: 'HU-1' },
      modifier: { Ladungstraeger: 'KT', Gewicht: 0.3 },
    });
    await settle(100);
    expect(openAlerts()).toEqual([]);
    expect(requestsTo(sim(), WEIGHT)).toEqual([]);
    expect(requestsTo(sim(), INFO)).toHaveLength(1);
    // Two rows carry HU-1, and the condition names nothing but the HUID, so both receive the
    // weight.
    expect(
      sim()
        .rows(UNITS, { HUID: 'HU-1' })
        .map((r) => r.Gewicht),
    ).toEqual([0.3, 0.3]);
  });

  test('probe failed: the retry banner and nothing saved; the next save probes again', async () => {
    // Fails one probe only; the next one is answered by the simulated server as usual.
    sim().script({ table: PROBE, times: 1 }, { status: 500, json: { statusCode: 500, error: 'Timeout' } });
    await openWithHu(sim());
    await typeWeight('2');
    await waitFor(() => expect(screen.getByText(RETRY)).toBeOnTheScreen());
    expect(screen.queryByTestId('packer-forward')).toBeNull();
    expect(requestsTo(sim(), WEIGHT)).toEqual([]);
    // A failed probe is not remembered, so this save asks again, succeeds and takes the banner
    // away, which brings the forward button back.
    await typeWeight('2,5');
    await waitFor(() => expect(requestsTo(sim(), WEIGHT)).toHaveLength(1));
    expect(requestsTo(sim(), PROBE)).toHaveLength(2);
    await waitFor(() => expect(screen.getByTestId('packer-forward')).toBeOnTheScreen());
  });

  test('a refused save: the banner asks about invoicing, no way on; the HU is re-read', async () => {
    // With the slip cancelled, the request goes through but the procedure does not accept the
    // weight, which leads to the other banner.
    sim().db.prepare('UPDATE dbo.Packscheinkopf SET "PackscheinStorniertJN" = 1').run();
    await openWithHu(sim());
    await typeWeight('2');
    await waitFor(() => expect(screen.getByText(REFUSED)).toBeOnTheScreen());
    expect(screen.queryByTestId('packer-forward')).toBeNull();
    await waitFor(() => expect(requestsTo(sim(), INFO)).toHaveLength(2));
    // The typed 2 is gone: the re-read put the stored weight back into the field.
    expect(weightField().props.value).toBe('0');
  });

  test('submit then leaving the field saves once; the way on clears the HU and opens its check', async () => {
    await openWithHu(sim());
    fireEvent.changeText(weightField(), '2');
    fireEvent(weightField(), 'submitEditing');
    // Submitting and leaving the field both start a save. The second finds the same weight already
    // under way and stops before sending anything.
    fireEvent(weightField(), 'blur');
    await waitFor(() => expect(requestsTo(sim(), WEIGHT)).toHaveLength(1));
    await settle(150);
    expect(requestsTo(sim(), WEIGHT)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('packer-forward'));
    await waitFor(() => expect(currentRoute()).toBe('PackerPackscheinPacken'));
    // The HU is cleared from the screen on the same press, so these parameters show that the
    // values were taken beforehand.
    expect(currentParams()).toMatchObject({ huid: 'HU-1', auftragsNr: 'A-1', packscheinNr: 'PS-1' });
  });

  describe('fault matrix of the saves: one request each, the retry banner, nothing shown as saved', () => {
    // Three ways for a request to fail that must look the same to the packer.
    const faults: [string, ScriptAnswer][] = [
      ['HTTP 500', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }],
      ['an answer that is no JSON', { text: '<html>Gateway</html>' }],
      ['a dropped connection', { drop: true }],
    ];

    test.each(faults)('weight, %s', async (_n, answer) => {
      await openWithHu(sim());
      // The fault applies to one request. A hidden automatic retry would therefore succeed, and
      // would show up as a second request in the count below.
      sim().script({ procedure: WEIGHT, times: 1 }, answer);
      await typeWeight('2');
      await waitFor(() => expect(screen.getByText(RETRY)).toBeOnTheScreen());
      expect(requestsTo(sim(), WEIGHT)).toHaveLength(1);
      expect(sim().rows('dbo.HandlingUnitKopf')[0].GewichtGewogen).toBe(0);
      expect(screen.queryByTestId('packer-forward')).toBeNull();
    });

    test.each(faults)('carrier without head table, %s', async (_n, answer) => {
      sim().db.prepare(`DELETE FROM information_schema."TABLES" WHERE "TABLE_NAME" = 'HandlingUnitKopf'`).run();
      await openWithHu(sim());
      // The predicate limits the fault to the update, so other requests to this table are still
      // answered normally.
      sim().script({ table: UNITS, body: (b) => (b as { type: string }).type === 'update', times: 1 }, answer);
      fireEvent(screen.getByTestId('packer-carrier'), 'onValueChange', 'EUR');
      await waitFor(() => expect(screen.getByText(RETRY)).toBeOnTheScreen());
      expect(unitUpdates(sim())).toHaveLength(1);
      expect(
        sim()
          .rows(UNITS, { HUID: 'HU-1' })
          .map((r) => r.Ladungstraeger),
      ).toEqual(['KT', 'KT']);
    });

    test('a slow weight save and a second leave of the field: one request', async () => {
      await openWithHu(sim());
      // The answer is held back for 600 ms, which keeps the first save running while the field is
      // left a second time at about 100 ms.
      sim().script({ procedure: WEIGHT, times: 1 }, { delayMs: 600, json: { rows: [], statusCode: 200 } });
      await typeWeight('2');
      await settle(100);
      fireEvent(weightField(), 'blur');
      // The re-read marks the end of the save. The longer timeout leaves room for the delayed
      // answer.
      await waitFor(() => expect(requestsTo(sim(), INFO)).toHaveLength(2), { timeout: 3000 });
      expect(requestsTo(sim(), WEIGHT)).toHaveLength(1);
      expect(banner()).toBeNull();
    });
  });
});
