// The outgoing-goods inspection in the real navigator against the simulated server of each generation:
// a note without checks hands over to the loading, the cards, the auto-save of choices, values and "N/A",
// the forward button, going back, the failed reads; and the fault matrix of the save.
import type { ScriptAnswer, SimServer } from '@sim/server';

import { muteConsole, withSimServers } from '../../../jest/session';
import { act, fireEvent, screen, waitFor } from '../../../jest/test-utils';
import { seedPacked } from '../packer/testing';
import { openScreen, requestsTo } from '../testing';
import { navigationRef } from '@/app/navigation/navigationRef';
import { currentParams, currentRoute, settle, waitForRoute } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { ServerClient } from '@/server/ServerClient';

/**
 * Both generations start without data, so a test sees only the rows it seeds itself through
 * seedInspection.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info', 'log');
afterEach(() => ServerClient._idle());

/**
 * The same name serves to find the save requests that were sent and to script the answers to them
 * in the fault tests.
 */
const INS = 'mobile.ap_LieferscheinPruefpositionen_INS';
const OPTIONS = 'mobile.qryLieferscheinPruefoptionen';
/**
 * The user expected in Anwender of a save, by API version: version 1 sends 'demo', version 2 sends
 * '17'.
 */
const ME: Record<1 | 2, string> = { 1: 'demo', 2: '17' };

/**
 * Both defect rows of position 1 share these columns, so they end up on one card. That card offers
 * three choices: index 0 is the text of SollwertBeschreibung and is saved as grade 1, indexes 1
 * and 2 are the seeded defects 31 and 33.
 */
const packaging = {
  PruefauftragPosition: 1,
  MethodenID: 501,
  MethodeBezeichnung: 'Verpackung',
  MethodePruefanweisung: '<p>Kartons auf <b>Schäden</b> prüfen.</p>',
  AttributivePruefung: 1,
  SollwertBeschreibung: 'Verpackung unversehrt',
};

/** Delivery note LS-1 of slip PS-1 with an attributive and a measured check, or none. */
function seedInspection(sim: SimServer, withChecks = true) {
  seedPacked(sim);
  sim.db.prepare('UPDATE dbo.HandlingUnits SET "Status" = 10').run();
  sim.seed('dbo.Lieferscheinkopf', [
    {
      LieferscheinNr: 'LS-1',
      PackscheinNr: 'PS-1',
      AuftragsNr: 'A-1',
      Kunde: 'Apotheke am Markt',
      LieferName1: 'Apotheke am Markt',
      LieferStrasse: 'Markt 3',
      LieferLand: 'DE',
      LieferPlz: '26122',
      LieferOrt: 'Oldenburg',
      Lieferscheinkopftext: '<p>Kühlkette beachten</p>',
      Verarbeitungsstatus: 10,
    },
  ]);
  // Without option rows the screen takes the note as having nothing to inspect. The return has to
  // come after the head is seeded, because the loading screen still needs the note.
  if (!withChecks) return;
  // The two defects carry the same grade 2 on purpose: only FehlerID can then show which of them
  // was chosen. The limits 2 and 8 of the measured check are only displayed, as a value of 12.5 is
  // still saved below.
  sim.seed(OPTIONS, [
    { LieferscheinNr: 'LS-1', ...packaging, Note: 2, FehlerID: 31, FehlerBezeichnung: 'Karton beschädigt' },
    { LieferscheinNr: 'LS-1', ...packaging, Note: 2, FehlerID: 33, FehlerBezeichnung: 'Karton nass' },
    {
      LieferscheinNr: 'LS-1',
      PruefauftragPosition: 2,
      MethodenID: 502,
      MethodeBezeichnung: 'Temperatur',
      AttributivePruefung: 0,
      Note: 1,
      Masseinheit: '°C',
      UnterGrenze: 2,
      OberGrenze: 8,
    },
  ]);
  // Both positions start at Status 0. A stored result raises its position to 1, which is how the
  // tests tell a save that took effect from one that was only sent.
  sim.seed('mobile.qryLieferscheinPruefpositionen', [
    { LieferscheinNr: 'LS-1', PruefauftragPosition: 1, Status: 0, InOrdnung: 0 },
    { LieferscheinNr: 'LS-1', PruefauftragPosition: 2, Status: 0, InOrdnung: 0 },
  ]);
}

/**
 * Starts on Versandbestaetigung so that a route lies below the inspection and going back has a
 * target. Pass shown = false where the cards are not expected at first, as with a note without
 * checks or a failed read.
 */
async function openInspection(sim: SimServer, shown = true) {
  await openScreen(sim, 'Versandbestaetigung', { darkTheme: true });
  act(() =>
    (navigationRef.navigate as (n: string, p: object) => void)('WarenausgangsPruefung', { LieferscheinNr: 'LS-1' }),
  );
  await waitForRoute('WarenausgangsPruefung');
  if (shown) await waitFor(() => expect(screen.getByTestId('pruefung')).toBeOnTheScreen());
}

/**
 * PruefErgebnisse travels as a JSON string inside the input. The result holds one array per save
 * request in the order sent, so saved(sim())[1] is what the second save carried.
 */
const saved = (sim: SimServer) =>
  requestsTo(sim, INS).map(
    (b) => JSON.parse(String((b.input as Record<string, unknown>).PruefErgebnisse)) as unknown[],
  );
/**
 * A function, since the text has to be read from the current tree at each call.
 */
const status = () => screen.getByTestId('pruefung-status');

describe.each([1, 2] as const)('API version %d', (generation) => {
  // Looked up at each call, so the server is taken when a test runs and not while the tests are
  // being collected.
  const sim = () => sims[generation];

  test('a note without checks: the loading replaces the inspection; its back arrow skips it', async () => {
    seedInspection(sim(), false);
    await openInspection(sim(), false);
    await waitFor(() => expect(currentRoute()).toBe('VersandbestaetigungDetails'));
    expect(currentParams()).toEqual({ LieferscheinNr: 'LS-1' });
    await waitFor(() => expect(screen.getByTestId('verladung-details')).toBeOnTheScreen());
    // Had the inspection been left in the stack, this press would end there and not on
    // Versandbestaetigung.
    fireEvent.press(screen.getByTestId('verladung-back'));
    await waitFor(() => expect(currentRoute()).toBe('Versandbestaetigung'));
  });

  test('the cards; a defect choice saves its grade and id once, 800 ms later; the status follows', async () => {
    seedInspection(sim());
    await openInspection(sim());
    expect(screen.getByText('Prüfung LS-1')).toBeOnTheScreen();
    expect(screen.getByText('Kühlkette beachten')).toBeOnTheScreen();
    expect(screen.getByText('1. Verpackung')).toBeOnTheScreen();
    expect(screen.getByText('Kartons auf Schäden prüfen.')).toBeOnTheScreen();
    for (const label of [
      'Verpackung unversehrt',
      'Karton beschädigt',
      'Karton nass',
      '2. Temperatur',
      'Grenzen: min 2 · max 8 °C',
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(requestsTo(sim(), OPTIONS)[0]).toEqual({
      type: 'select',
      table: OPTIONS,
      sort: { PruefauftragPosition: 1, Note: 1 },
      condition: { LieferscheinNr: 'LS-1' },
    });
    // Option 2 is 'Karton nass' with id 33. It shares its grade with option 1, so the id expected
    // below proves that the tapped row counts and not just the grade. The remark follows within
    // the pause and must go out in the same request.
    fireEvent.press(screen.getByTestId('pruefung-option-0-2'));
    fireEvent.changeText(screen.getByTestId('pruefung-remark-0'), 'nass');
    // 300 ms is well inside the pause of 800 ms, so nothing may have been sent yet.
    await settle(300);
    expect(requestsTo(sim(), INS)).toEqual([]);
    await waitFor(() => expect(status()).toHaveTextContent('gespeichert'), { timeout: 3000 });
    expect(requestsTo(sim(), INS)).toHaveLength(1);
    expect(requestsTo(sim(), INS)[0].input).toMatchObject({ LieferscheinNr: 'LS-1', Anwender: ME[generation] });
    // The temperature check has no answer and is therefore missing from the results, not sent as
    // an empty entry.
    expect(saved(sim())).toEqual([
      [{ PruefauftragPosition: 1, MethodenID: 501, Note: 2, FehlerID: 33, ErgebnisMessend: null, Bemerkungen: 'nass' }],
    ]);
    expect(
      sim()
        .rows('mobile.qryLieferscheinPruefpositionen')
        .map((p) => p.Status),
    ).toEqual([1, 0]);
  });

  test('values: 12,5 is saved as 12.5; 12abc is marked red and left out; "N/A" saves grade 0', async () => {
    seedInspection(sim());
    await openInspection(sim());
    fireEvent.changeText(screen.getByTestId('pruefung-value-1'), '12abc');
    // Waits past the 800 ms pause, so the missing request means the text was left out, not that
    // the save was still pending.
    await settle(1000);
    expect(requestsTo(sim(), INS)).toEqual([]);
    expect(screen.getByTestId('pruefung-value-1')).toHaveStyle({ color: '#DB3A3A' });
    fireEvent.changeText(screen.getByTestId('pruefung-value-1'), '12,5');
    await waitFor(() => expect(requestsTo(sim(), INS)).toHaveLength(1), { timeout: 3000 });
    expect(saved(sim())[0]).toEqual([
      { PruefauftragPosition: 2, MethodenID: 502, Note: 1, FehlerID: null, ErgebnisMessend: 12.5, Bemerkungen: null },
    ]);
    // "N/A" replaces the value 12,5 typed before: the second save has grade 0 and a null
    // measurement.
    fireEvent.press(screen.getByTestId('pruefung-na-1'));
    await waitFor(() => expect(requestsTo(sim(), INS)).toHaveLength(2), { timeout: 3000 });
    expect(saved(sim())[1]).toEqual([
      { PruefauftragPosition: 2, MethodenID: 502, Note: 0, FehlerID: null, ErgebnisMessend: null, Bemerkungen: null },
    ]);
    expect(screen.getByTestId('pruefung-value-1').props.value).toBe('N/A');
  });

  test('a saved result is loaded again, the first option of its grade chosen', async () => {
    seedInspection(sim());
    // The grade is written to every option row of position 1. Two options have grade 2, at indexes
    // 1 and 2, and with no index stored the first of them must be the one selected.
    sim()
      .db.prepare(
        `UPDATE mobile."qryLieferscheinPruefoptionen" SET "GewaehlteNote" = 2, "Bemerkungen" = 'alt' WHERE "PruefauftragPosition" = 1`,
      )
      .run();
    await openInspection(sim());
    expect(screen.getByTestId('pruefung-option-0-1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('pruefung-remark-0').props.value).toBe('alt');
    // Filling the cards from the server must not count as a change, so no save may follow even
    // after the pause.
    await settle(1000);
    expect(requestsTo(sim(), INS)).toEqual([]);
  });

  test('the forward button 200 ms after a change saves at once, then opens the loading on top', async () => {
    seedInspection(sim());
    await openInspection(sim());
    fireEvent.press(screen.getByTestId('pruefung-option-0-0'));
    await settle(200);
    fireEvent.press(screen.getByTestId('pruefung-forward'));
    await waitFor(() => expect(currentRoute()).toBe('VersandbestaetigungDetails'));
    expect(saved(sim())).toEqual([
      [{ PruefauftragPosition: 1, MethodenID: 501, Note: 1, FehlerID: null, ErgebnisMessend: null, Bemerkungen: null }],
    ]);
    // Outlasts the original pause, so a timer still running after the early save would show up
    // here as a second request.
    await settle(1000);
    expect(requestsTo(sim(), INS)).toHaveLength(1);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('WarenausgangsPruefung'));
  });

  test('going back saves a change still waiting', async () => {
    seedInspection(sim());
    await openInspection(sim());
    fireEvent.press(screen.getByTestId('pruefung-option-0-1'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Versandbestaetigung'));
    // The request is awaited separately because it is sent while the screen goes away and may
    // arrive after the route has changed.
    await waitFor(() => expect(requestsTo(sim(), INS)).toHaveLength(1));
    expect(saved(sim())[0]).toEqual([expect.objectContaining({ Note: 2, FehlerID: 31 })]);
  });

  test('failed reads: options give "Fehler" and the screen stays; the head alone hides the head card', async () => {
    seedInspection(sim());
    // Only the first read fails; opening the screen again further down therefore gets its options.
    sim().script({ table: OPTIONS, times: 1 }, { status: 500, json: { statusCode: 500 } });
    await openInspection(sim(), false);
    await waitFor(() => expect(openAlerts().map((a) => a.title)).toEqual(['Fehler']));
    act(() => pressAlertButton('OK'));
    await settle(100);
    expect(currentRoute()).toBe('WarenausgangsPruefung');

    act(() => navigationRef.goBack());
    await waitForRoute('Versandbestaetigung');
    sim().script({ table: 'mobile.qryVersandbestaetigungsData_GET', times: 1 }, { drop: true });
    act(() =>
      (navigationRef.navigate as (n: string, p: object) => void)('WarenausgangsPruefung', { LieferscheinNr: 'LS-1' }),
    );
    await waitFor(() => expect(screen.getByTestId('pruefung')).toBeOnTheScreen());
    expect(screen.getByText('1. Verpackung')).toBeOnTheScreen();
    expect(screen.queryByText('Kühlkette beachten')).toBeNull();
  });

  describe('fault matrix of the save: one request per save, the error status, the forward button tries once more', () => {
    // The last case arrives as a success with status 200 and carries its refusal in FehlerText, so
    // checking the status alone would miss it.
    const faults: [string, ScriptAnswer][] = [
      ['HTTP 500', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }],
      ['an answer that is no JSON', { text: '<html>Gateway</html>' }],
      ['a dropped connection', { drop: true }],
      ['a refusal', { json: { rows: [{ FehlerText: 'Lieferschein gesperrt' }], statusCode: 200 } }],
    ];

    test.each(faults)('%s', async (_n, answer) => {
      seedInspection(sim());
      await openInspection(sim());
      // Two answers are scripted, one for the auto-save and one for the forward button, so both
      // attempts fail.
      sim().script({ procedure: INS, times: 2 }, answer);
      fireEvent.press(screen.getByTestId('pruefung-option-0-1'));
      await waitFor(
        () => expect(status()).toHaveTextContent('⚠ Auto-Save fehlgeschlagen — Tippe Weiter zum erneuten Versuch'),
        {
          timeout: 3000,
        },
      );
      // A failed auto-save is not repeated by itself; the second request comes from the forward
      // button.
      expect(requestsTo(sim(), INS)).toHaveLength(1);
      fireEvent.press(screen.getByTestId('pruefung-forward'));
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      expect(openAlerts()[0].title).toBe('Fehler');
      // The second line has to hold a reason, whichever kind of failure it was.
      expect(openAlerts()[0].message).toMatch(/^Prüfung konnte nicht gespeichert werden:\n\S/);
      act(() => pressAlertButton('OK'));
      await settle(100);
      expect(requestsTo(sim(), INS)).toHaveLength(2);
      expect(currentRoute()).toBe('WarenausgangsPruefung');
      expect(
        sim()
          .rows('mobile.qryLieferscheinPruefpositionen')
          .map((p) => p.Status),
      ).toEqual([0, 0]);
    });

    test('a slow save and a change meanwhile: exactly one more save after it', async () => {
      seedInspection(sim());
      await openInspection(sim());
      // The answer takes 900 ms, which leaves time to change the remark while the first save is
      // still under way. Its empty rows count as success.
      sim().script({ procedure: INS, times: 1 }, { delayMs: 900, json: { rows: [], statusCode: 200 } });
      fireEvent.press(screen.getByTestId('pruefung-option-0-1'));
      await waitFor(() => expect(status()).toHaveTextContent('speichert …'), { timeout: 3000 });
      fireEvent.changeText(screen.getByTestId('pruefung-remark-0'), 'x');
      await settle(900);
      fireEvent.press(screen.getByTestId('pruefung-forward'));
      await waitFor(() => expect(currentRoute()).toBe('VersandbestaetigungDetails'), { timeout: 4000 });
      // Leaves time for a surplus save to appear before the requests are counted: one for the
      // choice and one for the remark.
      await settle(1200);
      expect(requestsTo(sim(), INS)).toHaveLength(2);
      expect(saved(sim())[1]).toEqual([expect.objectContaining({ Bemerkungen: 'x' })]);
    });
  });
});
