// The weighing panel on the weighing screen of a reserved pack, against the simulated scales of each
// generation: the scale table, what each generation sends for a reading, a reading in the position's
// unit and one converted by the server, a failing scale, a 0 reading, a slow reading overtaken by a
// second choice, and the manual entry.
import { fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import { settle } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { ServerClient } from '@/server/ServerClient';

import { openRoute, requestsOf, waitForRequests } from '../testing';
import {
  SCALE_PATHS,
  chooseScale,
  readingDone,
  resetScales,
  scaleRequests,
  seedScales,
  setScale,
  typeManually,
  weighedText,
} from './testing';

const sims = withSimServers({ data: 'empty' });
/**
 * The position is in kg, so the 'kg' scale is taken as it is and the 'g' scale needs a conversion.
 * Rohstoffdichte and Umrechnungsfaktor come back in the expected conversion request; tests that
 * need another unit or need spread this row and override one field.
 */
const ROW = {
  FANr: 'FA-6',
  FAAbruf: '1',
  Pos: 10,
  MaterialNr: 'M-1',
  Materialbezeichnung: 'Granulat',
  GesamtBedarf: 10,
  BedarfReserviert: 10,
  Bedarf: 10,
  NochZuVerwiegen: 10,
  Toleranz: 0.05,
  EinheitenMenge: 25,
  EinheitenNr: 501,
  Mengeneinheit: 'kg',
  Rohstoffdichte: 0.5,
  Umrechnungsfaktor: null,
  PackID: 'P-1',
};
const CONVERSION = 'ap_Kavro_MengenumrechnungGet';

beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) seedScales(sim);
});
// Tests alter scales through setScale, so both simulations are reset before each test, whichever
// generation it runs against.
beforeEach(() => {
  for (const sim of [sims[1], sims[2]]) resetScales(sim);
});
muteConsole('warn', 'info', 'error');
afterEach(() => ServerClient._idle());

// The whole suite runs once per generation; expectations that differ between the two branch on
// `generation` inside the test.
describe.each([1, 2] as const)('API version %d', (generation) => {
  // A function, so that `sims` is read while a test runs and not while Jest collects the describe
  // blocks.
  const sim = () => sims[generation];
  const table = generation === 1 ? 'dbo.Waagen' : 'core.Waagen';

  async function open(row: Record<string, unknown> = ROW) {
    await openRoute(sim(), 'FertigungsAuftragMaterialVerwiegenAbschließen', {
      item: row as typeof ROW,
      srcPackId: 'P-1',
      targetPackId: 'Z-1',
    });
    // The model loads the scales when the screen opens. Waiting for that request here lets a test
    // clear the journal afterwards without the load turning up in its counts.
    await waitForRequests(sim(), table);
  }

  test('the scales are read once, without condition or sort; the drop-down offers them', async () => {
    await open();
    expect(requestsOf(sim(), table)).toEqual([{ type: 'select', table }]);
    expect(screen.getByText('Waage auswählen...')).toBeOnTheScreen();
    expect(weighedText()).toBe('Gewogen: 0 kg');
    expect(screen.queryByTestId('weighing-confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('scale-dropdown'));
    for (const name of ['Bodenwaage kg', 'Feinwaage g', 'Waage defekt', 'Langsame Waage', 'Unruhige Waage']) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByTestId('scale-dropdown-close'));
    // Gives a stray second load time to reach the journal; the count below would otherwise pass
    // too early.
    await settle();
    expect(requestsOf(sim(), table)).toHaveLength(1);
  });

  // With equal units getScaleData takes the reading's number unchanged. Only the display is
  // limited to 8 decimals, so 10.123456789 appears as 10,12345679.
  test("a scale in the position's unit: the reading unrounded, no conversion, the default scale stored", async () => {
    setScale(sim(), 'kg', { Menge: 10.123456789 });
    await open();
    // Drops the load of the scale table, leaving just the requests caused by the choice.
    sim().clearJournal();
    await chooseScale('kg');
    await readingDone();
    expect(weighedText()).toBe('Gewogen: 10,12345679 kg');
    expect(screen.getByTestId('scale-dropdown-value').props.children).toBe('Bodenwaage kg');
    expect(screen.queryByText('Waage auswählen...')).toBeNull();
    expect(screen.getByTestId('weighing-confirm')).toBeOnTheScreen();
    expect(requestsOf(sim(), CONVERSION)).toEqual([]);
    // chooseScale stores the name before it starts the reading, so the default does not depend on
    // the reading succeeding.
    expect(await ServerClient._retrieveData('defaultScale')).toBe('Bodenwaage kg');

    const [request] = scaleRequests(sim());
    expect(scaleRequests(sim())).toHaveLength(1);
    if (generation === 1) {
      expect(request.method).toBe('POST');
      expect(request.body).toEqual({
        waagenName: 'Bodenwaage kg',
        ipAdresse: '10.9.0.1',
        verbindungsArt: 'TCP',
        netWorkPath: null,
        port: 4001,
        id: 1,
      });
      // toEqual ignores the order of keys, so the order in the request body is checked separately.
      expect(Object.keys(request.body as object)).toEqual([
        'waagenName',
        'ipAdresse',
        'verbindungsArt',
        'netWorkPath',
        'port',
        'id',
      ]);
      expect(request.headers['x-access-token']).toBe(ServerClient.token);
      expect(request.headers['content-type']).toBe('application/json');
    } else {
      // A GET whose body is the scale's id, with the login cookie.
      expect(request).toMatchObject({ method: 'GET', path: SCALE_PATHS[2], body: { id: 'W-KG' }, query: {} });
      expect(request.headers.cookie).toBe(ServerClient.token);
      expect(request.headers['content-type']).toBe('application/json');
    }
  });

  // The scale reports 2495.5 in g while the position is in kg, so the units differ and
  // getScaleData sends the raw reading to the server. The 2.4955 that comes back becomes the
  // quantity. Comparing the full list of requests also proves that there was exactly one
  // conversion.
  test("a scale in another unit: one conversion by the server, its first row's ZielMenge taken", async () => {
    await open();
    sim().clearJournal();
    await chooseScale('g');
    await readingDone();
    expect(requestsOf(sim(), CONVERSION)).toEqual([
      {
        type: 'procedure',
        procedure: CONVERSION,
        input: {
          QuellMenge: 2495.5,
          QuellMengeneinheit: 'g',
          ZielMengeneinheit: 'kg',
          Dichte: 0.5,
          Umrechnungsfaktor: null,
          SelectReturn: true,
        },
      },
    ]);
    expect(weighedText()).toBe('Gewogen: 2,4955 kg');
  });

  // Covers two ways into the same catch block. For kg to Stk the answer yields no converted
  // quantity, so convertedOf gives null and the model throws its own text; in the second half the
  // request itself fails with status 500, and failureText turns that into the status message.
  test('a conversion the server cannot make, or that fails, is a failure of the reading', async () => {
    await open({ ...ROW, Mengeneinheit: 'Stk' });
    await chooseScale('kg');
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(openAlerts()[0]).toEqual({
      title: 'Fehler beim Aufbau der Verbindung zur Waage.',
      message: 'Die Menge konnte nicht von kg in Stk umgerechnet werden.',
      buttons: ['OK'],
    });
    // getScaleData awaits the alert before it clears the reading flag, so readingDone can succeed
    // only after the alert is closed.
    pressAlertButton('OK');
    await readingDone();
    expect(screen.queryByTestId('weighing-confirm')).toBeNull();

    // Scripted only now, because the first half needs the simulation's own answer to the
    // conversion.
    sim().script({ procedure: CONVERSION }, { status: 500, json: { statusCode: 500, error: 'Deadlock' } });
    await chooseScale('kg');
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(openAlerts()[0].message).toBe('Der Server hat mit dem Status 500 geantwortet.');
    pressAlertButton('OK');
    await readingDone();
  });

  // Starts with a successful reading so that there is a quantity to lose: chooseScale sets it to
  // null before the request goes out, and the failure keeps it null. Without that reset the old
  // scale's weight could be confirmed under the new scale's name.
  test('a failing scale: its text in the alert, and no quantity until a reading succeeds', async () => {
    await open();
    await chooseScale('kg');
    await readingDone();
    expect(screen.getByTestId('weighing-confirm')).toBeOnTheScreen();
    await chooseScale('failing');
    // Choosing clears the previous quantity at once.
    expect(screen.queryByTestId('weighing-confirm')).toBeNull();
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(openAlerts()[0]).toEqual({
      title: 'Fehler beim Aufbau der Verbindung zur Waage.',
      message: 'Waage offline',
      buttons: ['OK'],
    });
    // The busy indicator stays until the alert is closed.
    expect(screen.getByTestId('scale-reading')).toBeOnTheScreen();
    pressAlertButton('OK');
    await readingDone();
    expect(weighedText()).toBe('Gewogen: 0 kg');
    expect(screen.queryByTestId('weighing-confirm')).toBeNull();
    expect(screen.getByTestId('weighing-manual')).toBeOnTheScreen();
  });

  // 0 is not null, so the panel treats it as a finished reading and shows the button. The line
  // looks the same as before any reading, which is why the test presses the button and does not
  // stop at the text.
  test('a reading of 0 shows 0 with "Bestätigen", whose first check refuses it', async () => {
    await open();
    await chooseScale('zero');
    await readingDone();
    expect(weighedText()).toBe('Gewogen: 0 kg');
    fireEvent.press(screen.getByTestId('weighing-confirm'));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(openAlerts()[0]).toEqual({
      title: 'Ungültige Menge',
      message: 'Die gewogene Menge muss größer als 0 sein.',
      buttons: ['OK'],
    });
    pressAlertButton('OK');
  });

  // The model numbers its choices: the slow scale gets 1, the kg scale 2. When the slow answer
  // arrives, isCurrent(1) is false and its quantity is discarded. The stored default is the kg
  // scale as well, since it is written at the choice and not at the answer.
  test('a slow reading overtaken by a second choice: only the scale chosen last stands', async () => {
    await open();
    await chooseScale('slow');
    expect(screen.getByTestId('scale-reading')).toBeOnTheScreen();
    expect(screen.queryByTestId('weighing-manual')).toBeNull();
    await chooseScale('kg');
    await waitFor(() => expect(weighedText()).toBe('Gewogen: 10,3 kg'));
    // The slow answer arrives later and is dropped.
    await waitFor(() => expect(scaleRequests(sim())).toHaveLength(2));
    // Must outlast the slow scale's delay; with a shorter wait the late answer would not have
    // arrived and the checks below would prove nothing.
    await settle(900);
    expect(weighedText()).toBe('Gewogen: 10,3 kg');
    expect(screen.getByTestId('scale-dropdown-value').props.children).toBe('Bodenwaage kg');
    expect(await ServerClient._retrieveData('defaultScale')).toBe('Bodenwaage kg');
  });

  // The failure comes after 500 ms and the test waits 800, so it has arrived by the time of the
  // checks. The catch block asks isCurrent before it raises the alert, so an overtaken failure
  // stays silent.
  test('a slow failure overtaken by a second choice is not reported', async () => {
    setScale(sim(), 'slow', { Fehler: 'Zeitüberschreitung', VerzoegerungMs: 500 });
    await open();
    await chooseScale('slow');
    await chooseScale('kg');
    await settle(800);
    expect(openAlerts()).toEqual([]);
    expect(weighedText()).toBe('Gewogen: 10,3 kg');
  });

  // Picking the chosen row again is not short-circuited: the three choices make three requests,
  // giving 10.012, then 9.992, then an error. The first two values show that the quantity is
  // replaced and not kept from the earlier reading.
  test('the same scale chosen again reads it anew: an unstable scale wanders, and now and then fails', async () => {
    await open();
    await chooseScale('unstable');
    await readingDone();
    expect(weighedText()).toBe('Gewogen: 10,012 kg');
    await chooseScale('unstable');
    await readingDone();
    expect(weighedText()).toBe('Gewogen: 9,992 kg');
    await chooseScale('unstable');
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(openAlerts()[0].message).toBe('Waage nicht im Stillstand.');
    pressAlertButton('OK');
    await readingDone();
    expect(scaleRequests(sim())).toHaveLength(3);
  });

  // In the first generation the service swallows both failures and yields nothing, which readingOf
  // reports as a scale that did not answer. In the second the error reaches failureText, so a
  // dropped connection and an HTML body give different messages. `times: 1` limits each script to
  // a single request.
  test('a scale request without an answer, or with one that is no JSON, is a failure of the reading', async () => {
    await open();
    sim().script({ path: SCALE_PATHS[generation], times: 1 }, { drop: true });
    await chooseScale('kg');
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    // The first generation's service resolves to nothing (logged); the second passes the failure on.
    expect(openAlerts()[0].message).toBe(
      generation === 1 ? 'Die Waage hat nicht geantwortet.' : 'Keine Verbindung zum Server.',
    );
    pressAlertButton('OK');
    await readingDone();
    sim().script({ path: SCALE_PATHS[generation], times: 1 }, { status: 502, text: '<html>Bad Gateway</html>' });
    await chooseScale('kg');
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(openAlerts()[0].message).toBe(
      generation === 1 ? 'Die Waage hat nicht geantwortet.' : 'Die Antwort des Servers ist kein gültiges JSON.',
    );
    pressAlertButton('OK');
    await readingDone();
    expect(screen.queryByTestId('weighing-confirm')).toBeNull();
  });

  // The prefill is the need written with a decimal point, '10.5', while typed text may use the
  // German form: '1.234,5' is parsed to 1234.5 and shown as 1.234,5 again. For 'zehn' and the
  // empty text manualValue gives null, so submitManual returns early and the field stays open. The
  // empty request list at the end shows that manual entry needs no scale.
  test('manual entry: prefilled with the need; letters change nothing; a number returns to scale mode', async () => {
    await open({ ...ROW, Bedarf: 10.5 });
    fireEvent.press(screen.getByTestId('weighing-manual'));
    expect(screen.getByText('Menge in (kg) manuell verwiegen')).toBeOnTheScreen();
    expect(screen.getByTestId('weighing-manual-input').props.value).toBe('10.5');
    expect(screen.queryByTestId('scale-dropdown')).toBeNull();
    expect(screen.queryByTestId('deduction-switch')).toBeNull();

    await typeManually('zehn');
    expect(screen.getByTestId('weighing-manual-input')).toBeOnTheScreen();
    await typeManually('');
    expect(screen.getByTestId('weighing-manual-input')).toBeOnTheScreen();
    await typeManually('1.234,5');
    expect(screen.queryByTestId('weighing-manual-input')).toBeNull();
    expect(weighedText()).toBe('Gewogen: 1.234,5 kg');
    expect(screen.getByTestId('weighing-confirm')).toBeOnTheScreen();
    expect(scaleRequests(sim())).toEqual([]);
  });

  test('a failed load of the scale table leaves the drop-down empty and says so', async () => {
    // Scripted before the screen opens, because the scales are loaded once, at opening.
    sim().script({ table }, { status: 500, json: { statusCode: 500 } });
    await open();
    await waitFor(() => expect(raisedNotices()).toContain('Die Waagen konnten nicht geladen werden.'));
    fireEvent.press(screen.getByTestId('scale-dropdown'));
    expect(screen.queryByText('Bodenwaage kg')).toBeNull();
    // Manual entry does not depend on the scale table, so it remains available after the failed
    // load.
    expect(screen.getByTestId('weighing-manual')).toBeOnTheScreen();
  });
});
