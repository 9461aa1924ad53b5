// The work-step time tracking against the simulated server of each generation: what a load reads and
// shows, start, pause, stop and finish with the step's status following every worker, the percentage
// question, both layouts, the disturbance sheet, the open in-process control, the photos and their
// binding, and the fault matrix of every press (exactly one record, no success, the look back).
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import type { SimServer } from '@sim/server';
import { settle } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { pickImage } from '@/platform/camera/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { ServerClient } from '@/server/ServerClient';

import { currentRoute, openRoute, requestNames, requestsOf, waitForRequests } from '../testing';

/**
 * Shared by the tests of this file and not emptied between them. Isolation comes from seedStep,
 * which gives each test a step with its own FAArbPlanID, so the helpers filter by that ID.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info', 'log', 'error');
afterEach(() => ServerClient._idle());

const KEYS = { FANr: 'FA-20', FAAbruf: '1' };
const VIEW = 'mobile.qryFAArbeitsplaenePositionen';
const INSERT = 'dbo.ap_FA_FAArbPlan_Zeiterfassung_INS';
const RECORDS = 'dbo.FAArbPlan_Zeiterfassung';
const OTHER = 'kollege';

// The order of the two rows matters: the sheet identifies a reason by its index, so '0' stands for
// StoergrundID 1 and '1' for StoergrundID 2.
beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) {
    sim.seed('dbo.Stoergruende', [
      { StoergrundID: 1, Stoergrundtext: 'Maschinenstörung' },
      { StoergrundID: 2, Stoergrundtext: 'Materialmangel' },
    ]);
  }
});

/**
 * Names the three columns the tests rely on and leaves the others unknown. FAArbPlanID is given by
 * the server on seeding and links the step to its records and its row in dbo.FAArbPlan.
 */
type Step = Record<string, unknown> & { FAArbPlanID: number; FANr: unknown; FAAbruf: unknown };

/** A fresh step of its own (with its row of dbo.FAArbPlan) for each test. */
function seedStep(sim: SimServer, fields: Record<string, unknown> = {}, dauer: number | null = null): Step {
  // The defaults describe an untouched step with time tracking and a target of 240 minutes. The
  // given fields are spread last and therefore win, so a test states only what differs, for
  // example a target of null to avoid the question before finishing.
  const [step] = sim.seed(VIEW, [
    {
      ...KEYS,
      ArbPlanPosition: 10,
      ArbPlanUnterPosition: 1,
      Arbeitsgangtext: 'Abfüllen',
      ZeiterfassungJN: 1,
      Herstellanweisung: '<p>Flaschen <b>abfüllen</b></p>',
      ProduktionsDauer_SOLL: 240,
      Status: 0,
      ...(fields as Record<string, string | number | null>),
    },
  ]) as Step[];
  // The actual duration is read from dbo.FAArbPlan and not from the view, so it has to be written
  // to that row. With null the column keeps what the seeding put there.
  if (dauer !== null) {
    sim.db.prepare('UPDATE dbo.FAArbPlan SET "Dauer_Prod_IST" = ? WHERE "ID" = ?').run(dauer, step.FAArbPlanID);
  }
  return step;
}

/**
 * Reduced to user and action, so that expected lists can be written down without timestamps or
 * generated IDs.
 */
const recordsOf = (sim: SimServer, step: Step) =>
  sim.rows(RECORDS, { FAArbPlanID: step.FAArbPlanID }).map((r) => ({ Anwender: r.Anwender, Aktion: r.Aktion }));
/**
 * Gives undefined when the step has no row in dbo.FAArbPlan, so a missing row cannot pass for
 * status 0.
 */
const statusOf = (sim: SimServer, step: Step) => sim.rows('dbo.FAArbPlan', { ID: step.FAArbPlanID })[0]?.Status;
/**
 * Writes records directly into the table, without the procedure, and so leaves the step's status
 * alone. The times are one minute apart and end one minute ago: for 10 and 100 they lie two
 * minutes and one minute back. The last action given is thus the latest, and a record written by a
 * later press is newer still.
 */
const seedRecords = (sim: SimServer, step: Step, user: string, ...actions: number[]) =>
  sim.seed(
    RECORDS,
    actions.map((Aktion, n) => ({
      FAArbPlanID: step.FAArbPlanID,
      Anwender: user,
      Aktion,
      Zeitstempel: new Date(Date.now() - (actions.length - n) * 60_000).toISOString(),
    })),
  );

/** Opens the step and waits for the end of its first load (the fresh step row after the photo count). */
async function openStep(sim: SimServer, step: Step) {
  // The screen gets a copy, so it cannot alter the step object against which the test compares
  // afterwards.
  await openRoute(sim, 'FertigungsAuftragErfassen', { item: { ...step } });
  await waitFor(() => {
    const names = requestNames(sim);
    // 'Dokument' occurs in the table names of both generations, dbo.FA_Dokumente and
    // core.DokumenteZuordnung. The step row must be read after that request; without the check for
    // -1, slice(0) would search the whole journal and accept an earlier read of the view.
    const count = names.findIndex((name) => name.includes('Dokument'));
    expect(count >= 0 && names.slice(count + 1).includes(`select ${VIEW}`)).toBe(true);
  });
  await settle(50);
}

const button = (id: string) => screen.getByTestId(id);
/**
 * A button without an accessibility state counts as enabled, because undefined is not true.
 */
const isDisabled = (id: string) => button(id).props.accessibilityState?.disabled === true;
const label = (id: string) => button(id).props.accessibilityLabel as string;
const inserts = (sim: SimServer) => requestsOf(sim, INSERT);

/** Presses a button whose press opens an alert. */
async function press(id: string) {
  fireEvent.press(button(id));
  await settle(50);
}

/** Presses and waits until the press has ended (the screen is no longer busy). */
async function pressAndSettle(id: string) {
  fireEvent.press(button(id));
  // Leaves the press time to mark the screen as busy. Checked at once, the screen could still look
  // idle and the wait below would end before the work had begun.
  await settle(50);
  // Uses queryByTestId because finishing leaves the screen: once it is gone, the missing element
  // counts as not busy and the wait ends.
  await waitFor(() => expect(screen.queryByTestId('step-screen')?.props.accessibilityState?.busy ?? false).toBe(false));
  await settle(50);
}

async function waitForAlert() {
  await waitFor(() => expect(openAlerts().length).toBeGreaterThan(0));
  return openAlerts()[0];
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];
  // The user as the requests and records carry it: a name in generation 1, a number written as
  // text in generation 2.
  const user = () => (generation === 1 ? 'demo' : '17');

  test('a load reads own records, reasons, the actual duration, the photo count and the fresh step, and shows them', async () => {
    const step = seedStep(sim(), {}, 20);
    await openStep(sim(), step);
    const count = generation === 1 ? 'select dbo.FA_Dokumente' : 'select core.DokumenteZuordnung';
    // The order is part of the check, and openStep depends on it: the fresh step row is read last,
    // after the photo count.
    expect(requestNames(sim())).toEqual([
      `select ${RECORDS}`,
      'select dbo.Stoergruende',
      'select dbo.FAArbPlan',
      count,
      `select ${VIEW}`,
    ]);
    // Only the user's own records are read on loading, since the buttons follow the user's latest
    // action. Those of other workers are looked at when a pause or finish has to decide on the
    // common status.
    expect(requestsOf(sim(), RECORDS)[0]).toEqual({
      type: 'select',
      table: RECORDS,
      condition: { FAArbPlanID: step.FAArbPlanID, Anwender: user() },
    });
    expect(requestsOf(sim(), 'dbo.FAArbPlan')[0]).toEqual({
      type: 'select',
      table: 'dbo.FAArbPlan',
      fields: ['Dauer_Prod_IST'],
      condition: { ID: step.FAArbPlanID },
    });
    expect(screen.getByText('Abfüllen')).toBeOnTheScreen();
    expect(screen.getByText('Flaschen abfüllen')).toBeOnTheScreen();
    expect(screen.getByTestId('step-target')).toHaveTextContent('240 min.');
    expect(screen.getByTestId('step-actual')).toHaveTextContent('20 min.');
    expect(label('step-start')).toBe('Start');
    expect(isDisabled('step-stop')).toBe(true);
    expect(isDisabled('step-disturbance')).toBe(true);
    // The fresh step is not done: the finish lock is lifted by the load.
    expect(isDisabled('step-finish')).toBe(false);
  });

  test('start, pause, stop and finish: the records, the status and the looks; the finish pops', async () => {
    // Without a target there is nothing to compare the duration with, so the finish at the end
    // goes through without a question.
    const step = seedStep(sim(), { ProduktionsDauer_SOLL: null });
    await openStep(sim(), step);
    fireEvent.changeText(screen.getByTestId('step-remark'), 'Rüsten fertig');
    await pressAndSettle('step-start');
    await waitFor(() => expect(statusOf(sim(), step)).toBe(10));
    expect(inserts(sim())[0].input).toEqual({
      FAArbPlanID: step.FAArbPlanID,
      Aktion: 10,
      AktionsText: 'Rüsten fertig',
      Anwender: user(),
    });
    // The remark belongs to one record: it is cleared after a successful start, so the next press
    // does not send it again.
    expect(screen.getByTestId('step-remark').props.value).toBe('');
    expect(label('step-start')).toBe('Pause');
    expect(isDisabled('step-stop')).toBe(false);
    expect(isDisabled('step-finish')).toBe(true);

    // The same button serves start and pause. After action 10 it reads "Pause" and its next press
    // writes 20; after that it reads "Start" again.
    await pressAndSettle('step-start');
    await waitFor(() => expect(statusOf(sim(), step)).toBe(20));
    expect(label('step-start')).toBe('Start');

    await pressAndSettle('step-start');
    await waitFor(() => expect(statusOf(sim(), step)).toBe(10));
    // Clears the starts and pauses from the journal, so the list below begins with the requests of
    // the stop.
    sim().clearJournal();
    await pressAndSettle('step-stop');
    await waitForRequests(sim(), 'dbo.ap_FA_Berechnung_Zeiterfassung_UPD');
    // The record is written first, then the times are calculated and stored. The calculation works
    // on the records and would miss the stop if it ran earlier.
    expect(requestNames(sim())).toEqual([
      `procedure ${INSERT}`,
      'procedure dbo.ap_FA_Berechnung_Zeiterfassung_GET',
      'procedure dbo.ap_FA_Berechnung_Zeiterfassung_UPD',
    ]);
    expect(requestsOf(sim(), 'dbo.ap_FA_Berechnung_Zeiterfassung_GET')[0].input).toEqual({
      Anwender: user(),
      FAArbPlanID: step.FAArbPlanID,
    });
    // Action 40 ends the user's time but does not touch the status, which stays at the 10 of the
    // last start. Finishing is now possible again, after being locked while the step ran.
    expect(statusOf(sim(), step)).toBe(10);
    expect(label('step-start')).toBe('Start');
    expect(isDisabled('step-finish')).toBe(false);

    // No target: finishing asks nothing.
    await pressAndSettle('step-finish');
    await waitFor(() => expect(currentRoute()).toBe('Menu'));
    // The five presses in order: start, pause, start, stop, finish. Stopping and pausing leave
    // different actions, 40 and 20.
    expect(recordsOf(sim(), step)).toEqual([10, 20, 10, 40, 100].map((Aktion) => ({ Anwender: user(), Aktion })));
    expect(statusOf(sim(), step)).toBe(100);
    expect(sim().rows(VIEW, { FAArbPlanID: step.FAArbPlanID })[0]).toEqual(
      expect.objectContaining({ Status: 100, LetzteAktion: 100 }),
    );
  });

  test('two workers: a pause or finish sets the status only when the other one stands there too', async () => {
    const step = seedStep(sim(), { ProduktionsDauer_SOLL: null, Status: 10 });
    seedRecords(sim(), step, OTHER, 10);
    await openStep(sim(), step);
    // The first press starts the user (10) and the second pauses (20). Together with the
    // colleague's 10 this makes the three records awaited next.
    await pressAndSettle('step-start');
    await pressAndSettle('step-start');
    await waitFor(() => expect(recordsOf(sim(), step)).toHaveLength(3));
    await settle(100);
    // The other worker still runs: the pause leaves the status at 10. Their records were read together.
    expect(statusOf(sim(), step)).toBe(10);
    // Picks the reads that ask for a single worker. The last two belong to the decision after the
    // pause; arrayContaining accepts them in either order, because they may go out side by side.
    const reads = requestsOf(sim(), RECORDS).filter((r) => JSON.stringify(r.condition).includes('Anwender'));
    expect(reads.slice(-2).map((r) => r.condition)).toEqual(
      expect.arrayContaining([
        { FAArbPlanID: step.FAArbPlanID, Anwender: OTHER },
        { FAArbPlanID: step.FAArbPlanID, Anwender: user() },
      ]),
    );
    expect(reads.slice(-2).every((r) => JSON.stringify(r.fields) === '["Aktion"]')).toBe(true);

    // The colleague now stands at 20 too, with a newer time than the earlier 10. When the user
    // starts and pauses again, both latest actions are 20 and the status follows.
    seedRecords(sim(), step, OTHER, 20);
    await pressAndSettle('step-start');
    await pressAndSettle('step-start');
    await waitFor(() => expect(statusOf(sim(), step)).toBe(20));
    await pressAndSettle('step-start');
    await pressAndSettle('step-stop');

    // Started and stopped again; finishing while the other worker's latest action is 20: written, the
    // status stays at the 10 of the start, an alert, and back.
    await pressAndSettle('step-finish');
    await waitFor(() => expect(currentRoute()).toBe('Menu'));
    expect(recordsOf(sim(), step).at(-1)).toEqual({ Anwender: user(), Aktion: 100 });
    expect(statusOf(sim(), step)).toBe(10);
    expect(openAlerts()).toEqual([
      {
        title: 'Achtung',
        message:
          'Nicht alle Mitarbeiter die an diesem Auftrag arbeiten, haben Ihren Auftrag abgeschlossen daher konnte dieser nicht abgeschlossen werden.',
        buttons: ['OK'],
      },
    ]);
  });

  // The values for stop and finish mean disabled, like startDisabled. Finish is enabled in all
  // three rows because the step stands at 10 and is not done; the user's own latest action decides
  // on start and stop. With an own 100, starting is locked.
  test.each([
    ['running (10)', [10], { start: 'Pause', startDisabled: false, stop: false, finish: false }],
    ['finished (100)', [10, 100], { start: 'Start', startDisabled: true, stop: true, finish: false }],
    ['stopped (40)', [10, 40], { start: 'Start', startDisabled: false, stop: true, finish: false }],
  ])('opened with the own latest action %s', async (_what, actions, look) => {
    const step = seedStep(sim(), { Status: 10 });
    seedRecords(sim(), step, user(), ...actions);
    await openStep(sim(), step);
    expect(label('step-start')).toBe(look.start);
    expect(isDisabled('step-start')).toBe(look.startDisabled);
    expect(isDisabled('step-stop')).toBe(look.stop);
    expect(isDisabled('step-finish')).toBe(look.finish);
  });

  // The lock on starting comes from the user's own 100 and not from the step's status: the
  // colleague has finished, the user has no record, so a start is allowed and takes the status
  // from 100 back to 10. Finish stays disabled until then, as the step is done.
  test('a user without records on a done step may start it: the record and status 10', async () => {
    const step = seedStep(sim(), { Status: 100 });
    seedRecords(sim(), step, OTHER, 10, 100);
    await openStep(sim(), step);
    expect(isDisabled('step-finish')).toBe(true);
    await pressAndSettle('step-start');
    await waitFor(() => expect(statusOf(sim(), step)).toBe(10));
    expect(recordsOf(sim(), step).at(-1)).toEqual({ Anwender: user(), Aktion: 10 });
  });

  test('4 of 40 minutes asks before finishing; "nein" does nothing, "Ja" finishes', async () => {
    // The third argument sets the actual duration: 4 of 40 minutes is 10 percent of the target,
    // little enough for the question to appear.
    const step = seedStep(sim(), { ProduktionsDauer_SOLL: 40 }, 4);
    await openStep(sim(), step);
    await press('step-finish');
    expect(await waitForAlert()).toEqual({
      title: 'Achtung',
      message: 'Möchten Sie wirklich abschließen?',
      buttons: ['Ja', 'nein'],
    });
    pressAlertButton('nein');
    await settle(100);
    // Nothing is written before the answer, so "nein" leaves no trace and the same press can be
    // repeated.
    expect(inserts(sim())).toEqual([]);
    expect(currentRoute()).toBe('FertigungsAuftragErfassen');
    await press('step-finish');
    await waitForAlert();
    pressAlertButton('Ja');
    await waitFor(() => expect(currentRoute()).toBe('Menu'));
    expect(statusOf(sim(), step)).toBe(100);
  });

  test('without a row of dbo.FAArbPlan no question is asked', async () => {
    const step = seedStep(sim(), { ProduktionsDauer_SOLL: 30 });
    // Removes the source of the actual duration. The target of 30 is still there, but with nothing
    // to compare it to, the finish goes ahead without asking.
    sim().db.prepare('DELETE FROM dbo.FAArbPlan WHERE "ID" = ?').run(step.FAArbPlanID);
    await openStep(sim(), step);
    await pressAndSettle('step-finish');
    await waitFor(() => expect(currentRoute()).toBe('Menu'));
    expect(openAlerts()).toEqual([]);
  });

  test('simple layout: no time buttons; finishing stores the durations and finishes a step without records at once', async () => {
    // ZeiterfassungJN 0 switches to the simple layout. The step has no records, which is the case
    // where no worker can hold back the status.
    const step = seedStep(sim(), { ZeiterfassungJN: 0, ProduktionsDauer_SOLL: null });
    await openStep(sim(), step);
    expect(screen.queryByTestId('step-start')).toBeNull();
    expect(screen.queryByTestId('step-remark')).toBeNull();
    sim().clearJournal();
    await pressAndSettle('step-finish');
    await waitFor(() => expect(currentRoute()).toBe('Menu'));
    // (The menu's own requests follow.)
    expect(requestNames(sim()).slice(0, 4)).toEqual([
      'procedure dbo.ap_FA_Berechnung_Zeiterfassung_UPD',
      `select ${RECORDS}`,
      `procedure ${INSERT}`,
      `update dbo.FAArbPlan`,
    ]);
    expect(inserts(sim())[0].input).toEqual(expect.objectContaining({ Aktion: 100, AktionsText: '' }));
    expect(statusOf(sim(), step)).toBe(100);
  });

  test('simple layout of a done step: "Abgeschlossen" and "störung" disabled', async () => {
    const step = seedStep(sim(), { ZeiterfassungJN: 0, Status: 100 });
    await openStep(sim(), step);
    // A done step has its own element with the ID step-finished in place of step-finish.
    expect(label('step-finished')).toBe('Abgeschlossen');
    expect(isDisabled('step-finished')).toBe(true);
    expect(isDisabled('step-disturbance')).toBe(true);
  });

  test.each([
    ['full', 1],
    ['simple', 0],
  ])('%s layout: a due in-process control refuses the finish', async (_what, zeiterfassung) => {
    const step = seedStep(sim(), { ZeiterfassungJN: zeiterfassung, MethodenID: 3, IPCIntervallTyp: 1, IPCFaellig: 1 });
    await openStep(sim(), step);
    await waitFor(() => expect(screen.getByTestId('ipc-card')).toBeOnTheScreen());
    await press('step-finish');
    expect(await waitForAlert()).toEqual({
      title: 'IPC nicht erfüllt',
      message: 'Bitte zuerst die Inprozesskontrolle ausfüllen.',
      buttons: ['OK'],
    });
    pressAlertButton('OK');
    await settle();
    expect(inserts(sim())).toEqual([]);
    // In the simple layout, storing the durations would be the first request of a finish. Its
    // absence shows that the control is checked before anything is sent.
    expect(requestsOf(sim(), 'dbo.ap_FA_Berechnung_Zeiterfassung_UPD')).toEqual([]);
  });

  test('a disturbance needs a reason; then it is written with the sheet remark, sets 30 and recounts', async () => {
    const step = seedStep(sim());
    await openStep(sim(), step);
    // The disturbance button is disabled until the user has started, so the start has to come
    // first.
    await pressAndSettle('step-start');
    await waitFor(() => expect(statusOf(sim(), step)).toBe(10));
    await pressAndSettle('step-disturbance');
    expect(screen.getByText('Störung Melden')).toBeOnTheScreen();
    await press('disturbance-send');
    expect(await waitForAlert()).toEqual({
      title: 'Achtung',
      message: 'Bitte einen Störgrund auswählen.',
      buttons: ['OK'],
    });
    pressAlertButton('OK');
    await settle();
    expect(screen.getByText('Störung Melden')).toBeOnTheScreen();
    // The value is the index in the list of reasons: '1' is the second row, which is why
    // StoergrundID 2 is expected in the record.
    fireEvent(screen.getByTestId('disturbance-reason'), 'valueChange', '1');
    fireEvent.changeText(screen.getByTestId('disturbance-remark'), 'Kein Granulat');
    sim().clearJournal();
    await pressAndSettle('disturbance-send');
    await waitForRequests(sim(), 'dbo.ap_FA_Berechnung_Zeiterfassung_UPD');
    expect(inserts(sim())[0].input).toEqual({
      FAArbPlanID: step.FAArbPlanID,
      Aktion: 30,
      AktionsText: 'Kein Granulat',
      Anwender: user(),
      StoergrundID: 2,
    });
    expect(statusOf(sim(), step)).toBe(30);
    await waitFor(() => expect(screen.queryByText('Störung Melden')).toBeNull());
    // A disturbance interrupts the work like a pause does: the button offers "Start" again and
    // stopping is locked.
    expect(label('step-start')).toBe('Start');
    expect(isDisabled('step-stop')).toBe(true);
    // "Abbrechen" forgets what was chosen.
    await pressAndSettle('step-start');
    await pressAndSettle('step-disturbance');
    fireEvent(screen.getByTestId('disturbance-reason'), 'valueChange', '0');
    await pressAndSettle('disturbance-cancel');
    await pressAndSettle('step-disturbance');
    // The picker's first entry is the prompt, so index 0 means no reason; the first reason, which
    // was chosen before cancelling, would sit at index 1.
    expect(screen.getByTestId('disturbance-reason').props.selectedIndex ?? 0).toBe(0);
  });

  test('a photo is bound by generation and the badge counts one more', async () => {
    // FAAbruf '0' is the special case: generation 1 is expected to store null in the column while
    // the title still says 0.
    const step = seedStep(sim(), { FAAbruf: '0' });
    if (generation === 2) {
      // The record and the measurement carry the same time on purpose, to settle which of them the
      // photo is bound to when neither is newer.
      sim().seed(RECORDS, [
        { FAArbPlanID: step.FAArbPlanID, Anwender: user(), Aktion: 10, Zeitstempel: '2026-12-17T08:00:00.000Z' },
      ]);
      sim().seed('dbo.FAArbPlan_IPCMessung', [
        { FAArbPlanID: step.FAArbPlanID, ErgebnisMessend: 1, ErgebnisZeit: '2026-12-17T08:00:00.000Z' },
      ]);
    }
    await openStep(sim(), step);
    expect(within(screen.getByTestId('file-button-badge')).getByText('0')).toBeOnTheScreen();
    // The picture is laid ready before the camera is chosen, so that the press finds it.
    pickImage({ fileName: 'IMG_7.jpg' });
    fireEvent.press(screen.getByTestId('file-button'));
    fireEvent.press(await screen.findByText('Kamera'));
    await waitFor(() => expect(raisedNotices()).toContain('Bild wurde erfolgreich hochgeladen'));
    expect(within(screen.getByTestId('file-button-badge')).getByText('1')).toBeOnTheScreen();
    if (generation === 1) {
      const [row] = sim().rows('dbo.FA_Dokumente', { FANr: KEYS.FANr });
      expect(row).toEqual(
        expect.objectContaining({
          FANr: 'FA-20',
          FAAbruf: null,
          Titel: 'FANr FA-20, FAAbruf 0',
          Anwender: 'demo',
        }),
      );
      // The name is built from the step, the user and a 13-digit number, which keeps photos of the
      // same step and user apart.
      expect(String(row.DokumentName)).toMatch(new RegExp(`^FA_ARBPLAN_${step.FAArbPlanID}_demo_\\d{13}\\.jpg$`));
      expect(JSON.parse(String(row.FADaten))).toEqual(expect.objectContaining({ FAArbPlanID: step.FAArbPlanID }));
      // Removed by hand because this file has no hook that empties the table between tests; the
      // generation 2 branch does the same with its own table.
      sim().db.prepare('DELETE FROM dbo.FA_Dokumente').run();
    } else {
      // A measurement and a record at the same time: the measurement; both reads went out.
      const [measurement] = sim().rows('dbo.FAArbPlan_IPCMessung', { FAArbPlanID: step.FAArbPlanID });
      expect(sim().rows('core.DokumenteZuordnung')).toEqual([
        expect.objectContaining({
          QuelleTyp: 'FA_IPCMESSUNG',
          QuelleID: String(measurement.ID),
          ZielTyp: 'FA_IPCMESSUNG',
          ZielID: String(measurement.ID),
        }),
      ]);
      // Only the newest measurement is asked for: sorted by time descending and, for equal times,
      // by the higher ID, then limited to one row.
      expect(requestsOf(sim(), 'dbo.FAArbPlan_IPCMessung')[0]).toEqual({
        type: 'select',
        table: 'dbo.FAArbPlan_IPCMessung',
        fields: ['ID', 'ErgebnisZeit'],
        condition: { FAArbPlanID: step.FAArbPlanID },
        sort: { ErgebnisZeit: -1, ID: -1 },
        limit: 1,
      });
      sim().db.prepare('DELETE FROM core.DokumenteZuordnung').run();
    }
  });

  describe('fault matrix: exactly one record, no success, the look goes back, "Fehler" says why', () => {
    // The third column is either the expected text or the marker 'unclear', which the tests
    // replace by the long sentence. An answer that is no JSON and a dropped connection leave open
    // whether the record was written. The refusal arrives with status 200 and is recognised only
    // by errdescription in its row, so a good status alone does not count as success.
    const FAULTS = [
      ['HTTP 500', { status: 500, json: { error: 'Deadlock', statusCode: 500 } }, 'HTTP 500'],
      ['an answer that is no JSON', { text: '<html>Proxy</html>' }, 'unclear'],
      ['a dropped connection', { drop: true }, 'unclear'],
      [
        'a refusal of the server',
        { json: { rows: [{ errdescription: 'Schritt gesperrt' }], statusCode: 200 } },
        'Schritt gesperrt',
      ],
    ] as const;
    const UNCLEAR =
      'Der Server hat nicht geantwortet. Ob die Zeiterfassung gespeichert wurde, ist unklar. Bitte prüfen Sie den Arbeitsschritt im Arbeitsplan, bevor Sie erneut buchen.';

    test.each(FAULTS)('Start: %s', async (_what, answer, message) => {
      const step = seedStep(sim());
      await openStep(sim(), step);
      sim().script({ procedure: INSERT }, answer);
      await press('step-start');
      expect(await waitForAlert()).toEqual({
        title: 'Fehler',
        message: message === 'unclear' ? UNCLEAR : message,
        buttons: ['OK'],
      });
      expect(label('step-start')).toBe('Start');
      expect(isDisabled('step-stop')).toBe(true);
      pressAlertButton('OK');
      await settle(150);
      expect(inserts(sim())).toHaveLength(1);
      // The status is updated only after the record has been written. When that fails or is
      // unclear, no update may follow, or the status would claim work that has no record.
      expect(requestsOf(sim(), 'dbo.FAArbPlan').filter((r) => r.type === 'update')).toEqual([]);
    });

    test.each(FAULTS)('Stop: %s', async (_what, answer, message) => {
      const step = seedStep(sim());
      seedRecords(sim(), step, user(), 10);
      await openStep(sim(), step);
      expect(label('step-start')).toBe('Pause');
      sim().script({ procedure: INSERT }, answer);
      await press('step-stop');
      expect((await waitForAlert()).message).toBe(message === 'unclear' ? UNCLEAR : message);
      // The press is taken back completely: the step looks as if it were running again, with
      // finishing locked. The calculation of times is not requested either, since there is no stop
      // to calculate with.
      expect(label('step-start')).toBe('Pause');
      expect(isDisabled('step-finish')).toBe(true);
      pressAlertButton('OK');
      await settle(150);
      expect(inserts(sim())).toHaveLength(1);
      expect(requestsOf(sim(), 'dbo.ap_FA_Berechnung_Zeiterfassung_GET')).toEqual([]);
    });

    test.each(FAULTS)('Finish: %s', async (_what, answer, message) => {
      // The target of null keeps the question before finishing out of the way, so the first alert
      // is the one caused by the fault.
      const step = seedStep(sim(), { ProduktionsDauer_SOLL: null });
      await openStep(sim(), step);
      sim().script({ procedure: INSERT }, answer);
      await press('step-finish');
      expect((await waitForAlert()).message).toBe(message === 'unclear' ? UNCLEAR : message);
      pressAlertButton('OK');
      await settle(150);
      expect(currentRoute()).toBe('FertigungsAuftragErfassen');
      expect(inserts(sim())).toHaveLength(1);
      expect(statusOf(sim(), step)).toBe(0);
    });

    test.each(FAULTS)('disturbance: %s keeps the sheet with its inputs', async (_what, answer, message) => {
      const step = seedStep(sim());
      // Puts the user at 10 so that the disturbance button is enabled. Since the record is written
      // directly, the status is still 0, and the check at the end expects that value unchanged.
      seedRecords(sim(), step, user(), 10);
      await openStep(sim(), step);
      await pressAndSettle('step-disturbance');
      fireEvent(screen.getByTestId('disturbance-reason'), 'valueChange', '0');
      fireEvent.changeText(screen.getByTestId('disturbance-remark'), 'Stau');
      sim().script({ procedure: INSERT }, answer);
      await press('disturbance-send');
      expect((await waitForAlert()).message).toBe(message === 'unclear' ? UNCLEAR : message);
      pressAlertButton('OK');
      await settle(150);
      expect(screen.getByText('Störung Melden')).toBeOnTheScreen();
      expect(screen.getByTestId('disturbance-remark').props.value).toBe('Stau');
      expect(inserts(sim())).toHaveLength(1);
      expect(statusOf(sim(), step)).toBe(0);
    });

    test('a failed status update after the record keeps the look and says so', async () => {
      const step = seedStep(sim());
      await openStep(sim(), step);
      sim().script(
        { table: 'dbo.FAArbPlan', body: (b) => (b as { type?: string }).type === 'update' },
        {
          status: 500,
          json: { statusCode: 500 },
        },
      );
      await press('step-start');
      expect(await waitForAlert()).toEqual({ title: 'Fehler', message: 'HTTP 500', buttons: ['OK'] });
      // Unlike a failed record, this does not undo the look: the start is stored, so "Pause"
      // matches the user's latest action although the status update is missing.
      expect(label('step-start')).toBe('Pause');
      expect(recordsOf(sim(), step)).toEqual([{ Anwender: user(), Aktion: 10 }]);
    });

    // Each button gets the state in which it can be pressed: stopping needs a running record, and
    // finishing needs a step without a target so that no question interrupts it.
    test.each([
      ['step-start', {}],
      ['step-stop', { records: [10] }],
      ['step-finish', { fields: { ProduktionsDauer_SOLL: null } }],
    ] as const)('a slow answer: a second press of %s sends nothing', async (id, setup) => {
      const step = seedStep(sim(), 'fields' in setup ? setup.fields : {});
      if ('records' in setup) seedRecords(sim(), step, user(), ...setup.records);
      await openStep(sim(), step);
      sim().script({ procedure: INSERT, times: 1 }, { delayMs: 600, json: { rows: [{ ZeitID: 1 }], statusCode: 200 } });
      fireEvent.press(button(id));
      fireEvent.press(button(id));
      await settle(100);
      // The button is looked up first because a finished step may already have left the screen,
      // and getByTestId would then throw.
      if (screen.queryByTestId(id)) fireEvent.press(button(id));
      // Waits past the 600 ms of the held answer before counting, so a second record sent after
      // the first reply would be noticed too.
      await settle(900);
      expect(inserts(sim())).toHaveLength(1);
    });

    test('a slow disturbance: a second "Senden" sends nothing', async () => {
      const step = seedStep(sim());
      seedRecords(sim(), step, user(), 10);
      await openStep(sim(), step);
      await pressAndSettle('step-disturbance');
      fireEvent(screen.getByTestId('disturbance-reason'), 'valueChange', '0');
      sim().script({ procedure: INSERT, times: 1 }, { delayMs: 600, json: { rows: [{ ZeitID: 1 }], statusCode: 200 } });
      fireEvent.press(button('disturbance-send'));
      // The second press meets a send button that is locked while the first report is under way;
      // one record must remain, even after the answer has arrived.
      fireEvent.press(button('disturbance-send'));
      await settle(900);
      expect(inserts(sim())).toHaveLength(1);
    });
  });
});

// Stands outside the block for both generations and runs once, against the first. The cast to
// never gets the empty parameters past the type of the route, which asks for a step.
test('opened without a step: only the empty notice, nothing asked', async () => {
  await openRoute(sims[1], 'FertigungsAuftragErfassen', {} as never);
  expect(screen.getByText('Leider liegen aktuell keine Daten vor.')).toBeOnTheScreen();
  await settle(100);
  // openRoute clears the journal after the menu has settled, so an empty list shows that the
  // screen itself sent nothing.
  expect(sims[1].dataRequests()).toEqual([]);
  await act(async () => undefined);
});
