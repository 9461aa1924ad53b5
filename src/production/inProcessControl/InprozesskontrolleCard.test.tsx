// The in-process control card inside the work-step screen against the simulated server of each
// generation: its choices and inputs, the saves and what the host learns from them, the cleaned test
// instruction, the due timer (fake timers), and saves that fail.
import { act, fireEvent, screen, waitFor, within } from '../../../jest/test-utils';
import { muteConsole, withSimServers } from '../../../jest/session';
import type { SimServer } from '@sim/server';
import { settle } from '@/app/testing';
import { openAlerts, pressAlertButton } from '@/platform/alert/testing';
import { ServerClient } from '@/server/ServerClient';

import { openRoute, requestNames, requestsOf } from '../testing';

/**
 * Indexed by API generation: `sims[1]` and `sims[2]` are used throughout, and each test seeds the
 * step it needs.
 */
const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info', 'log', 'error');
afterEach(() => ServerClient._idle());

const KEYS = { FANr: 'FA-30', FAAbruf: '1' };
const VIEW = 'mobile.qryFAArbeitsplaenePositionen';
const INSERT = 'mobile.ap_FA_IPCMessung_INS';
const UPDATE = 'mobile.ap_FA_IPCErgebnis_UPD';
const CATALOGUE = 'qs.qryFehlerKatalogZuordnung';

// Method 2 has three entries, one of them without a name, and method 9 has one. The tests can thus
// tell filtering by method from dropping nameless errors.
beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) {
    sim.seed(CATALOGUE, [
      { MethodenID: 2, FehlerID: 1, FehlerBezeichnung: 'Düse verschmutzt' },
      { MethodenID: 2, FehlerID: 2, FehlerBezeichnung: '' },
      { MethodenID: 2, FehlerID: 3, FehlerBezeichnung: 'Deckel undicht' },
      { MethodenID: 9, FehlerID: 4, FehlerBezeichnung: 'Fremd' },
    ]);
  }
});

type Step = Record<string, unknown> & { FAArbPlanID: number; FANr: unknown; FAAbruf: unknown };

/**
 * Judged by choice: the target has the id 10 and its own description, and the errors come from the
 * catalogue of method 2. No measurement is stored yet.
 */
const ATTRIBUTIVE = {
  MethodenID: 2,
  MethodeBezeichnung: 'Sichtprüfung',
  AttributivePruefung: 1,
  IPCIntervallTyp: 3,
  Sollwertattributiv: 10,
  SollwertBeschreibung: 'i.O. sauber',
  IPCFaellig: 0,
};
/**
 * Judged by value: 995 to 1010 g around a target of 1000, repeated every 30 minutes, with two
 * measurements already stored.
 */
const MEASURED = {
  MethodenID: 3,
  MethodeBezeichnung: 'Füllgewicht',
  AttributivePruefung: 0,
  IPCIntervallTyp: 1,
  IPCIntervallWert: 30,
  UnterGrenze: 995,
  Sollwertmessend: 1000,
  OberGrenze: 1010,
  Masseinheit: 'g',
  AnzahlMessungen: 2,
  ErgebnisInOrdnung: 1,
  IPCFaellig: 0,
};

/**
 * The given fields override the defaults. The returned row carries the `FAArbPlanID` that the
 * tests later use to find it in the simulated database.
 */
function seedStep(sim: SimServer, fields: Record<string, unknown>): Step {
  const [step] = sim.seed(VIEW, [
    {
      ...KEYS,
      Arbeitsgangtext: 'Prüfen',
      ZeiterfassungJN: 0,
      Status: 0,
      ...(fields as Record<string, string | number | null>),
    },
  ]) as Step[];
  return step;
}

/** Opens the step; waits for the card's choices and for the end of the screen's load (its fresh step row). */
async function openStep(sim: SimServer, step: Step) {
  await openRoute(sim, 'FertigungsAuftragErfassen', { item: { ...step } });
  await waitFor(() => expect(screen.queryByTestId('ipc-loading')).toBeNull());
  // The card and the screen both read this view, so one such read proves little. Only a read that
  // comes after the document request shows that the screen's own load has got to its fresh row.
  await waitFor(() => {
    const names = requestNames(sim);
    const count = names.findIndex((name) => name.includes('Dokument'));
    expect(count >= 0 && names.slice(count + 1).includes(`select ${VIEW}`)).toBe(true);
  });
  await settle(100);
}

const card = () => within(screen.getByTestId('ipc-card'));
/**
 * Compared with true, so a missing accessibility state counts as enabled.
 */
const saveDisabled = () => screen.getByTestId('ipc-save').props.accessibilityState?.disabled === true;
const inserts = (sim: SimServer) => requestsOf(sim, INSERT);

async function save() {
  fireEvent.press(screen.getByTestId('ipc-save'));
  await settle(150);
}

/**
 * Presses finish and reports whether the host refused because of the control. An open alert is
 * closed by its first button, so the next step starts without one. Any other alert title counts as
 * not refused, so a false result does not prove that the step was finished.
 */
async function finishRefused(): Promise<boolean> {
  fireEvent.press(screen.getByTestId('step-finish'));
  await settle(100);
  const refused = openAlerts()[0]?.title === 'IPC nicht erfüllt';
  if (openAlerts().length > 0) pressAlertButton(openAlerts()[0].buttons[0]);
  await settle(100);
  return refused;
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];
  // The generations identify the user differently in the saved input: by name in the first, by
  // number in the second.
  const user = generation === 1 ? 'demo' : '17';

  test('attributive: the method catalogue gives the choices; a chosen error is saved and then shown stored', async () => {
    const step = seedStep(sim(), ATTRIBUTIVE);
    await openStep(sim(), step);
    expect(requestsOf(sim(), CATALOGUE)).toEqual([{ type: 'select', table: CATALOGUE, condition: { MethodenID: 2 } }]);
    expect(card().getByText('Inprozesskontrolle')).toBeOnTheScreen();
    expect(card().getByText('Sichtprüfung')).toBeOnTheScreen();
    // Takes the last text with a word character in each radio, which is its label.
    const choices = screen.getAllByRole('radio').map((c) => within(c).getAllByText(/\w/).at(-1)?.props.children);
    // The target comes first, then the named errors of method 2. The entry without a name and the
    // one of method 9 are missing, so index 2 is the error with the id 3.
    expect(choices).toEqual(['i.O. sauber', 'Düse verschmutzt', 'Deckel undicht']);
    // Nothing open yet, nothing saved: the step cannot be finished.
    expect(await finishRefused()).toBe(true);
    expect(saveDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('ipc-choice-2'));
    fireEvent.changeText(screen.getByTestId('ipc-remark'), 'Deckel 3 undicht');
    expect(saveDisabled()).toBe(false);
    await save();
    await waitFor(() => expect(inserts(sim())).toHaveLength(1));
    // The choice at index 2 is saved as the catalogue id 3, not as its position. The measured
    // field is sent as null rather than left out.
    expect(inserts(sim())[0].input).toEqual({
      FAArbPlanID: step.FAArbPlanID,
      Anwender: user,
      ErgebnisMessend: null,
      ErgebnisAttributiv: 3,
      Bemerkung: 'Deckel 3 undicht',
    });
    await waitFor(() => expect(saveDisabled()).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('ipc-loading')).toBeNull());
    expect(screen.getByTestId('ipc-choice-2').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('ipc-remark').props.value).toBe('Deckel 3 undicht');
    // The chosen error makes the result not in order, yet the finish below is accepted: what
    // counts there is that the control was carried out, not that it passed.
    expect(sim().rows(VIEW, { FAArbPlanID: step.FAArbPlanID })[0]).toEqual(
      expect.objectContaining({ ErgebnisInOrdnung: 0, ErgebnisAttributiv: 3, AnzahlMessungen: 1 }),
    );
    // The host learned of the result: the step can be finished now.
    expect(await finishRefused()).toBe(false);
  });

  // The target is saved by its id, so without one there is nothing to send. The press on save then
  // ends in the alert, with no insert.
  test('attributive without a target id: the target choice counts as nothing chosen', async () => {
    const step = seedStep(sim(), { ...ATTRIBUTIVE, Sollwertattributiv: null });
    await openStep(sim(), step);
    fireEvent.press(screen.getByTestId('ipc-choice-0'));
    await save();
    expect(openAlerts()).toEqual([{ title: 'Achtung', message: 'Bitte das IPC-Ergebnis erfassen.', buttons: ['OK'] }]);
    pressAlertButton('OK');
    await settle();
    expect(inserts(sim())).toEqual([]);
  });

  // The one remaining radio is the target, which comes from the step row and does not need the
  // catalogue.
  test('a catalogue that cannot be read leaves the target alone', async () => {
    sim().script({ table: CATALOGUE }, { status: 500, json: { statusCode: 500 } });
    const step = seedStep(sim(), ATTRIBUTIVE);
    await openStep(sim(), step);
    expect(screen.getAllByRole('radio')).toHaveLength(1);
  });

  // With no stored choice id, the result in order (1) is enough to mark the target at index 0. A
  // one-off check shows no banner.
  test('a one-off check saved earlier opens stored: its choice, its remark, the save disabled', async () => {
    const step = seedStep(sim(), {
      ...ATTRIBUTIVE,
      ErgebnisInOrdnung: 1,
      ErgebnisAttributiv: null,
      AnzahlMessungen: 1,
      Bemerkung: 'sauber',
    });
    await openStep(sim(), step);
    expect(screen.getByTestId('ipc-choice-0').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('ipc-remark').props.value).toBe('sauber');
    expect(saveDisabled()).toBe(true);
    expect(screen.queryByTestId('ipc-banner')).toBeNull();
  });

  test('measured by time: bounds, the range indicator, the German value saved; the inputs empty again, one more counted', async () => {
    const step = seedStep(sim(), MEASURED);
    await openStep(sim(), step);
    // A measured control has no choices, so the catalogue is not asked for.
    expect(requestsOf(sim(), CATALOGUE)).toEqual([]);
    expect(card().getByText('995 g')).toBeOnTheScreen();
    expect(card().getByText('1.000 g')).toBeOnTheScreen();
    expect(card().getByText('1.010 g')).toBeOnTheScreen();
    expect(screen.getByTestId('ipc-banner')).toHaveTextContent('Erfasst (2)', { exact: false });
    // The dot is a German thousands separator: this reads as 1011, just above the upper bound of
    // 1010. Read as 1.011 it would be outside as well, but below the range.
    fireEvent.changeText(screen.getByTestId('ipc-messwert'), '1.011');
    expect(screen.getByTestId('ipc-range')).toHaveTextContent('Wert außerhalb des Bereichs', { exact: false });
    // Reads as 1001.5, inside 995 to 1010, and is saved as that number.
    fireEvent.changeText(screen.getByTestId('ipc-messwert'), '1.001,5');
    expect(screen.getByTestId('ipc-range')).toHaveTextContent('Wert im Bereich', { exact: false });
    await save();
    await waitFor(() => expect(inserts(sim())).toHaveLength(1));
    expect(inserts(sim())[0].input).toEqual(
      expect.objectContaining({ ErgebnisMessend: 1001.5, ErgebnisAttributiv: null, Bemerkung: null }),
    );
    // Unlike a one-off check, a repeated one empties its input after the save, ready for the next
    // measurement.
    await waitFor(() => expect(screen.getByTestId('ipc-messwert').props.value).toBe(''));
    // The server moved the next check 30 minutes on; the banner shows its local clock time.
    const next = new Date(String(sim().rows(VIEW, { FAArbPlanID: step.FAArbPlanID })[0].NaechsteFaelligkeit));
    // Built from local hours and minutes, so the expectation holds in whatever time zone the test
    // runs.
    const clock = `${String(next.getHours()).padStart(2, '0')}:${String(next.getMinutes()).padStart(2, '0')}`;
    expect(screen.getByTestId('ipc-banner')).toHaveTextContent(`Erfasst (3) – nächste fällig um ${clock} Uhr`, {
      exact: false,
    });
    expect(screen.queryByTestId('ipc-range')).toBeNull();
  });

  // Both inputs are not empty, so save can be pressed, but neither yields a number. The result is
  // the alert rather than a stored value.
  test.each([
    ['a text without a number', 'abc'],
    ['blanks', '   '],
  ])('measured: %s is not filled in', async (_what, typed) => {
    const step = seedStep(sim(), MEASURED);
    await openStep(sim(), step);
    fireEvent.changeText(screen.getByTestId('ipc-messwert'), typed);
    await save();
    expect(openAlerts()).toEqual([{ title: 'Achtung', message: 'Bitte das IPC-Ergebnis erfassen.', buttons: ['OK'] }]);
    pressAlertButton('OK');
    await settle();
    expect(inserts(sim())).toEqual([]);
  });

  test('the test instruction as simple text: font tags gone, line breaks as paragraphs, scripts dropped', async () => {
    const step = seedStep(sim(), {
      ...MEASURED,
      MethodePruefanweisung:
        '<p><font color="red">Eine Flasche</font> wiegen.<br>Tara&nbsp;abziehen.</p><script>alert(1)</script>',
    });
    await openStep(sim(), step);
    const box = within(screen.getByTestId('ipc-instruction'));
    expect(box.getByText('Prüfanweisung')).toBeOnTheScreen();
    expect(box.getByText(/Eine Flasche/)).toBeOnTheScreen();
    expect(box.getByText(/Tara abziehen\./)).toBeOnTheScreen();
    // The script's content has to be gone too: stripping only its tags would leave the word behind
    // as text.
    expect(box.queryByText(/alert/)).toBeNull();
  });

  // The result is already stored, so a changed remark goes through the update procedure and never
  // through the insert, which would add another measurement.
  test('a remark alone goes with the stored result; a failed remark save keeps it and says so', async () => {
    const step = seedStep(sim(), {
      ...ATTRIBUTIVE,
      ErgebnisInOrdnung: 1,
      ErgebnisAttributiv: 10,
      AnzahlMessungen: 1,
      IPCBemerkung: 'alt',
    });
    await openStep(sim(), step);
    fireEvent.changeText(screen.getByTestId('ipc-remark'), 'neu');
    // Fails just the first attempt; the second save reaches the simulated server normally.
    sim().script({ procedure: UPDATE, times: 1 }, { status: 500, json: { statusCode: 500 } });
    await save();
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
    expect(openAlerts()[0]).toEqual({
      title: 'Fehler',
      message: 'Die Bemerkung konnte nicht gespeichert werden.\nHTTP 500',
      buttons: ['OK'],
    });
    pressAlertButton('OK');
    await settle();
    expect(screen.getByTestId('ipc-remark').props.value).toBe('neu');
    expect(saveDisabled()).toBe(false);
    await save();
    await waitFor(() => expect(requestsOf(sim(), UPDATE)).toHaveLength(2));
    // The update repeats the stored result (choice 10, in order 1) next to the new remark. The
    // index 1 skips the failed first request.
    expect(requestsOf(sim(), UPDATE)[1].input).toEqual({
      FAArbPlanID: step.FAArbPlanID,
      Anwender: user,
      ErgebnisMessend: null,
      ErgebnisAttributiv: 10,
      ErgebnisInOrdnung: 1,
      Bemerkung: 'neu',
    });
    await waitFor(() => expect(saveDisabled()).toBe(true));
    expect(inserts(sim())).toEqual([]);
    expect(sim().rows(VIEW, { FAArbPlanID: step.FAArbPlanID })[0].IPCBemerkung).toBe('neu');
  });

  // Two kinds of failure are told apart. A refusal or an HTTP error says that the save failed,
  // whereas an unreadable or missing answer leaves the outcome open, so the user is asked to check
  // before saving again. The refusal arrives with status 200 and is recognised by its
  // `errdescription`.
  describe('a save that fails: one request, the inputs kept, the host not told', () => {
    test.each([
      [
        'a refusal of the server',
        { json: { rows: [{ errdescription: 'Messgerät nicht kalibriert' }], statusCode: 200 } },
        'IPC-Messung konnte nicht gespeichert werden.\nMessgerät nicht kalibriert',
      ],
      [
        'HTTP 500',
        { status: 500, json: { statusCode: 500 } },
        'IPC-Messung konnte nicht gespeichert werden.\nHTTP 500',
      ],
      [
        'an answer that is no JSON',
        { text: '<html>Proxy</html>' },
        'Der Server hat nicht geantwortet. Ob die Messung gespeichert wurde, ist unklar. Bitte prüfen Sie die Inprozesskontrolle, bevor Sie erneut speichern.',
      ],
      [
        'a dropped connection',
        { drop: true },
        'Der Server hat nicht geantwortet. Ob die Messung gespeichert wurde, ist unklar. Bitte prüfen Sie die Inprozesskontrolle, bevor Sie erneut speichern.',
      ],
    ])('%s', async (_what, answer, message) => {
      // Starts with no measurement counted, so that the refused finish at the end shows the host
      // did not take the failed save for a result.
      const step = seedStep(sim(), { ...MEASURED, AnzahlMessungen: 0 });
      await openStep(sim(), step);
      sim().script({ procedure: INSERT }, answer);
      fireEvent.changeText(screen.getByTestId('ipc-messwert'), '1000');
      await save();
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      expect(openAlerts()[0]).toEqual({ title: 'Fehler', message, buttons: ['OK'] });
      pressAlertButton('OK');
      await settle();
      // Counted after the alert is closed: the card must not repeat the request by itself, because
      // a save without an answer may have been stored all the same.
      expect(inserts(sim())).toHaveLength(1);
      expect(screen.getByTestId('ipc-messwert').props.value).toBe('1000');
      expect(saveDisabled()).toBe(false);
      expect(await finishRefused()).toBe(true);
    });

    // Two presses follow each other directly, and a third comes while the answer, delayed by 600
    // ms, is still pending. The final wait runs past that delay, so a queued second insert would
    // show up in the count.
    test('a slow answer with a second press saves once', async () => {
      const step = seedStep(sim(), MEASURED);
      await openStep(sim(), step);
      sim().script(
        { procedure: INSERT, times: 1 },
        { delayMs: 600, json: { rows: [{ ID: 1, ErgebnisInOrdnung: 1 }], statusCode: 200 } },
      );
      fireEvent.changeText(screen.getByTestId('ipc-messwert'), '1000');
      fireEvent.press(screen.getByTestId('ipc-save'));
      fireEvent.press(screen.getByTestId('ipc-save'));
      await settle(100);
      expect(screen.getByTestId('ipc-save')).toHaveTextContent('Speichern…', { exact: false });
      fireEvent.press(screen.getByTestId('ipc-save'));
      await settle(900);
      expect(inserts(sim())).toHaveLength(1);
    });
  });
});

describe('the due check every 30 s', () => {
  beforeEach(() => {
    // The clock also moves on with real time, so the waits inside `settle` and `waitFor` still end
    // while the tests jump ahead by whole intervals.
    jest.useFakeTimers({ advanceTimers: true });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const advance = async (ms: number) => {
    // Timer callbacks set state, so they run inside `act`; the async variant also lets promises
    // between the timers resolve.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };

  /** The card starts its timer with its first read of the step: the time of that request. */
  const mountedAt = (sim: SimServer) => {
    const first = sim.journal.find((e) => (e.body as { table?: string } | undefined)?.table === VIEW);
    if (!first) throw new Error('The card read nothing.');
    return first.time;
  };
  /** Milliseconds from now until the card's next due check. */
  const untilNextCheck = (mounted: number) => {
    const now = Date.now();
    // Rounds the elapsed time up to the next multiple of 30 s. With 12,000 ms elapsed it gives
    // 18,000. The added 1 matters exactly on a check: at 30,000 ms it gives the next full interval
    // of 30,000 instead of 0.
    return mounted + Math.ceil((now - mounted + 1) / 30_000) * 30_000 - now;
  };

  test('a next due time that has passed marks the check due at the next check; the host then refuses the finish', async () => {
    const sim = sims[2];
    // Already a minute overdue when the step opens, while the server's flag is still 0. Only the
    // card's own check can find it due.
    const step = seedStep(sim, { ...MEASURED, NaechsteFaelligkeit: new Date(Date.now() - 60_000).toISOString() });
    await openStep(sim, step);
    const mounted = mountedAt(sim);
    expect(screen.getByTestId('ipc-banner')).toHaveTextContent('Erfasst (2) – nächste fällig um', { exact: false });
    fireEvent.changeText(screen.getByTestId('ipc-messwert'), '1000');
    // Stops half a second before the check, and the following second crosses it. The change is
    // thereby tied to the timer and not to opening the step.
    await advance(untilNextCheck(mounted) - 500);
    expect(screen.getByTestId('ipc-banner')).not.toHaveTextContent('Neue Prüfung fällig', { exact: false });
    await advance(1000);
    expect(screen.getByTestId('ipc-banner')).toHaveTextContent('Neue Prüfung fällig', { exact: false });
    // The value typed before the check is dropped once a new control falls due.
    expect(screen.getByTestId('ipc-messwert').props.value).toBe('');
    expect(await finishRefused()).toBe(true);
  });

  // An interval by quantity has no due time the card could compare with the clock, so it has to
  // read the step again at each check.
  test("by quantity: the server's flag seen by the re-read marks it due; one re-read at a time, none once due", async () => {
    const sim = sims[1];
    const step = seedStep(sim, { ...MEASURED, IPCIntervallTyp: 2, IPCIntervallWert: 50, RestbisFaelligkeit: 10 });
    await openStep(sim, step);
    const mounted = mountedAt(sim);
    const reads = () => requestNames(sim).filter((name) => name === `select ${VIEW}`).length;
    // Drops the reads made while opening, so `reads` counts only those of the timer. `mounted` has
    // to be taken before this, as it comes from the same journal.
    sim.clearJournal();
    // The first re-read is answered only after 45 s, without the flag.
    sim.script(
      { table: VIEW, times: 1 },
      { delayMs: 45_000, json: { rows: [{ ...step, IPCFaellig: 0 }], statusCode: 200 } },
    );
    await advance(untilNextCheck(mounted) + 200);
    expect(reads()).toBe(1);
    // It still runs at the next check: nothing more is read.
    await advance(30_000);
    expect(reads()).toBe(1);
    // Now about 50 s after the re-read began, so its answer of 45 s is in and the next check may
    // read again.
    await advance(20_000);
    // Sets the flag as the server would; the scripted answer was for one read only, so the next
    // one sees this row.
    sim.db.prepare(`UPDATE ${VIEW} SET "IPCFaellig" = 1 WHERE "FAArbPlanID" = ?`).run(step.FAArbPlanID);
    await advance(untilNextCheck(mounted) + 200);
    expect(reads()).toBe(2);
    await waitFor(() =>
      expect(screen.getByTestId('ipc-banner')).toHaveTextContent('Neue Prüfung fällig', { exact: false }),
    );
    // Due: the checks read nothing any more.
    await advance(60_000);
    expect(reads()).toBe(2);
    expect(await finishRefused()).toBe(true);
  });
});
