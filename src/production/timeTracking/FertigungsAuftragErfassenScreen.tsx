/*
 * Shows one production work step and records what the worker does on it as time records on the
 * server. A load on focus fills the state with the worker's own latest action, the disturbance
 * reasons, the durations and the current step row. The action buttons then go through a
 * single-press lock into one shared recording routine, which writes the record first and the
 * step's status after it. Button looks change at the press for Start, Pause and Stop and go back
 * only when the record itself failed. Loads and presses run side by side, so a ticket and a press
 * counter decide which results of a load may still reach the state.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import {
  booking,
  firstRow,
  isRecord,
  isSet,
  mayHaveBeenCarriedOut,
  readProcedureAnswer,
  rowsOf,
} from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import { failureKind } from '@/server/log';
import { scalarOf } from '@/server/queryValues';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import type { Row } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { numberWithSeparator, stripHtml } from '@/ui/format';
import { renderFileButtonToolbar, updateFileButton, uploadFileProgress } from '@/ui/photoUpload';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, touchTarget } from '@/ui/theme';
import { createLatestGate } from '@/ui/components/KavroList/latestLoad';

import { DokumentViewer } from '../documents/DokumentViewer';
import { InprozesskontrolleCard } from '../inProcessControl/InprozesskontrolleCard';
import type { IpcSaved } from '../inProcessControl/InprozesskontrolleCard';
import { fieldText, numberOf } from '../keys';
import { read, readWhole } from '../requests';
import { DisturbanceSheet } from './DisturbanceSheet';
import { photoBaseName, photoCountQuery, photoLinkInsert } from './photos';
import {
  actualDurationQuery,
  disturbanceReasonsQuery,
  durationQuery,
  stepRowQuery,
  stepStatusUpdate,
  timeRecordInsert,
  timeRecordsQuery,
} from './requests';
import {
  afterMeasurement,
  Aktion,
  checkPercentage,
  DONE_STATUS,
  everyUserAt,
  fullLayout,
  IDLE,
  INITIAL_LOOK,
  ipcOffen,
  latestAction,
  lookAfterLoad,
  RUNNING,
  STOPPED,
  usersOf,
} from './rules';
import type { AktionCode, Look } from './rules';
import { TimeTrackingTexts } from './texts';

type Props = ScreenProps<'FertigungsAuftragErfassen'>;

/**
 * The four button fields come from Look and are spread in flat, so a whole look can be passed to
 * an update without touching the rest of the state.
 */
type State = Look & {
  item: Row | null;
  /** A press runs: every action button ignores presses until it has ended. */
  busy: boolean;
  /**
   * Remark of the main screen, sent with Start, Pause, Stop and Finish. The disturbance sheet
   * keeps its own text in stoergrundtext.
   */
  hinweisText: string;
  /** The actual duration shown; undefined while none has been read. */
  ProduktionsDauer_Ist: unknown;
  modalVisible: boolean;
  stoergruende: Row[];
  /**
   * Position in stoergruende, not the reason's ID. Null means nothing is chosen, while 0 is a
   * valid choice.
   */
  selectedStoergrund: number | null;
  stoergrundtext: string;
  /**
   * A disturbance is being sent. It stands in for busy during that press, and the sheet cannot be
   * closed while it is set.
   */
  stoerungSending: boolean;
};

/** What became of an action: not written, written with everything after it, or written and a later step failed. */
type Tracked = { result: 'recorded' } | { result: 'failed' | 'incomplete'; text: string; unclear: boolean };

const START_GREEN = darkTheme.green;
const PAUSE_BLUE = '#4CAFE3';
/**
 * Colour of the finish button while the in-process control is open. The button stays pressable in
 * this colour, so a press can explain why finishing is refused.
 */
const IPC_OPEN_GREY = '#4a4a5a';
const DISABLED_GREY = '#4a4a5a';

/**
 * Route params are untyped, so both levels are checked. Anything but a record under item gives
 * null, which leads to the empty screen and makes loading and recording do nothing.
 */
function stepParam(params: unknown): Row | null {
  const item = isRecord(params) ? params.item : undefined;
  return isRecord(item) ? item : null;
}

/** A failed read's message for the user. */
function messageOf(error: unknown): string {
  // An Error whose message is empty or only blanks would give an alert without text, so it falls
  // back to the general refusal text, as do thrown values that are not Errors.
  return error instanceof Error && error.message.trim() !== '' ? error.message : TimeTrackingTexts.refused;
}

/** A time record's answer: a reported failure is refused; an answer without a row list proves nothing. */
function readRecordAnswer(answer: unknown): BookingOutcome<true> {
  // Number() lets the status match both as 403 and as the string "403". This is checked before the
  // answer is read as a procedure result.
  if (isRecord(answer) && Number(answer.statusCode) === 403)
    return { outcome: 'refused', text: TimeTrackingTexts.refused };
  const reported = readProcedureAnswer(answer);
  if (reported.failed) return { outcome: 'refused', text: reported.errorText ?? TimeTrackingTexts.refused };
  // No reported failure is not enough to count as booked: without a rows array the record may or
  // may not exist, so the outcome is unclear. An empty array is accepted.
  if (!isRecord(answer) || !Array.isArray(answer.rows)) return { outcome: 'unclear', text: TimeTrackingTexts.unclear };
  return { outcome: 'booked', answer: true };
}

/**
 * Picks only the look's fields out of a full state. A snapshot taken this way can be written back
 * later without also restoring an old remark, item or busy flag.
 */
function lookOf(state: Look): Look {
  const { running, buttonStart, buttonDisableStop, buttonDisableBestaetigen } = state;
  return { running, buttonStart, buttonDisableStop, buttonDisableBestaetigen };
}

/**
 * One work step: each worker records their own time (start, pause, disturbance, stop, finish), the step's
 * status follows all workers, the in-process control card is embedded, photos bind to the step's latest
 * event, and finishing asks when the step took very little of its target time.
 */
export class FertigungsAuftragErfassenScreen extends KavroScreen<Props, State> {
  /**
   * Works from the route params, not from the state, so the title and the photo button's base name
   * stay those of the step that was passed in, even after a load has merged in a newer row.
   */
  static options = ({ navigation, route }: Props) => {
    const step = stepParam(route.params);
    return {
      ...getBasicNavOptions(navigation, fieldText(step?.Arbeitsgangtext)),
      headerRight: () => (step ? renderFileButtonToolbar(photoBaseName(step)) : null),
    };
  };

  state: State = {
    ...INITIAL_LOOK,
    item: stepParam(this.props.route.params),
    busy: false,
    hinweisText: '',
    ProduktionsDauer_Ist: undefined,
    modalVisible: false,
    stoergruende: [],
    selectedStoergrund: null,
    stoergrundtext: '',
    stoerungSending: false,
  };

  /**
   * Hands each load a ticket. Results are written only while their ticket is still the current
   * one, so a slow older load does not overwrite a newer one.
   */
  private readonly gate = createLatestGate();
  /** Set at a press before anything is awaited: a second press while it runs does nothing. */
  private pressRunning = false;
  /** Counts presses, so a load begun before a press does not set the buttons over the press's look. */
  private presses = 0;

  protected onFocus() {
    return this.loadData();
  }

  protected onUnmount() {
    // Ends the current ticket, so a load still waiting for the server no longer passes its checks
    // and leaves the state alone.
    this.gate.supersede();
  }

  /** Binds each new photo to the step (API version 1) or to its latest event (API version 2). */
  protected async uploadHandler(photo: UploadedPhoto): Promise<void> {
    // Read when the upload arrives, so the link uses the step row as last merged. Without a step
    // the photo is not linked.
    const step = this.state.item;
    if (!step) return;
    await ServerClient.fetchData(await photoLinkInsert(photo, step), false, true);
  }

  // --- loading -----------------------------------------------------------------------------------------

  /** `loadData`: own records, reasons, actual duration, the buttons, the photo count, the fresh step row. */
  private readonly loadData = async (): Promise<void> => {
    // Each read below has its own try block: a failure is logged, the value shown before stays,
    // and the next read still runs.
    const step = this.state.item;
    if (!step) return;
    const ticket = this.gate.begin();
    // Example: a load starts at presses 2 and the worker then presses Start, making it 3. The
    // load's reasons and duration are still taken over, but its button look is dropped because it
    // describes the time before the press.
    const pressesAtStart = this.presses;
    const current = () => this.gate.isCurrent(ticket);
    const lookStillOurs = () => current() && this.presses === pressesAtStart;
    const id = scalarOf(step.FAArbPlanID);

    let ownLatest: number | null = null;
    let ownRead = false;
    try {
      const own = await read(timeRecordsQuery(id, ServerClient.user));
      // Tells a usable answer from a failed or empty one. In both latter cases ownLatest is null
      // and the buttons keep their look.
      ownRead = rowsOf(own).length > 0;
      ownLatest = latestAction(own);
    } catch (error) {
      console.warn('Time records not read:', failureKind(error));
    }
    try {
      const reasons = rowsOf(await read(disturbanceReasonsQuery()));
      if (current()) await this.update({ stoergruende: reasons });
    } catch (error) {
      console.warn('Disturbance reasons not read:', failureKind(error));
    }
    try {
      const row = firstRow(await read(actualDurationQuery(id)));
      // Without a row the old value stays. A row with an empty duration sets null, which is shown
      // as a blank cell.
      if (row && current()) await this.update({ ProduktionsDauer_Ist: row.Dauer_Prod_IST ?? null });
    } catch (error) {
      console.warn('Actual duration not read:', failureKind(error));
    }
    // The look is worked out from the state at the moment of the update, so changes made during
    // the reads above are taken into account.
    if (ownRead && lookStillOurs()) await this.update((s) => lookAfterLoad(lookOf(s), ownLatest));
    try {
      const count = rowsOf(await read(photoCountQuery(step, ServerClient.apiVersion))).length;
      // The count lives on ServerClient, outside this screen, so an outdated load must not write
      // it.
      if (current()) {
        ServerClient.uploadedFileCount = count;
        updateFileButton();
      }
    } catch (error) {
      // The badge keeps what it showed.
      console.warn('Photo count not read:', failureKind(error));
    }
    // The reads above also run with an unset ID, but the step row is fetched only with one.
    if (!isSet(id)) return;
    try {
      const row = firstRow(await read(stepRowQuery(id)));
      if (!row || !current()) return;
      // Finishing is unlocked only if the fresh status is not done and no press came in between.
      // Otherwise the flag keeps its value; a done step is also blocked by the render methods.
      const lift = numberOf(row.Status) !== DONE_STATUS && lookStillOurs();
      // Fresh columns win, while columns that only the passed-in row had survive. A plain
      // replacement would lose them.
      await this.update((s) => ({
        item: { ...(s.item ?? {}), ...row },
        ...(lift ? { buttonDisableBestaetigen: false } : {}),
      }));
    } catch (error) {
      console.warn('Step not read:', failureKind(error));
    }
  };

  // --- recording ---------------------------------------------------------------------------------------

  /**
   * `trackTime`: for Pause and Finish the users of the step first; then the record; then the step's
   * status; then the remark is emptied. Pause and Finish set the status only when every user stands there.
   */
  private async trackTime(aktion: AktionCode, text: string, stoergrundId?: unknown): Promise<Tracked> {
    const step = this.state.item;
    if (!step) return { result: 'failed', text: TimeTrackingTexts.refused, unclear: false };
    const id = scalarOf(step.FAArbPlanID);
    const user = ServerClient.user;
    // Start and Disturbance change the step at once and Stop leaves its status alone. Pause and
    // Finish depend on the other workers and need the user list.
    const followsAll = aktion === Aktion.pause || aktion === Aktion.abschliessen;

    let users: string[] = [];
    // Read before anything is written, so a failure here can still be reported as failed with no
    // record left behind.
    if (followsAll) {
      try {
        users = usersOf(await read(timeRecordsQuery(id)));
      } catch (error) {
        return { result: 'failed', text: messageOf(error), unclear: false };
      }
    }
    // booking sorts the insert into booked, refused or unclear, using readRecordAnswer for answers
    // that did arrive. Past the two checks below, the record counts as written.
    const outcome = await booking(
      () => readWhole(timeRecordInsert({ stepId: id, aktion, text, user, stoergrundId })),
      readRecordAnswer,
    );
    // Still counted as failed, so callers put the old look back, but the unclear flag makes
    // reportFailure load again and show what the server really holds.
    if (outcome.outcome === 'unclear') return { result: 'failed', text: TimeTrackingTexts.unclear, unclear: true };
    if (outcome.outcome === 'refused') return { result: 'failed', text: outcome.text, unclear: false };

    let notAllFinished = false;
    try {
      // Null means no status update. Stop always stays null; Pause and Finish stay null until the
      // check below fills it.
      let status: number | null = aktion === Aktion.start || aktion === Aktion.stoerung ? aktion : null;
      if (followsAll) {
        // The reads of every user go out together.
        const latest = await Promise.all(
          users.map(async (u) => latestAction(await read(timeRecordsQuery(id, u, ['Aktion'])))),
        );
        // These reads follow the insert, so the new record can count. Example: worker A pauses
        // while worker B's latest action is Start: the status stays unchanged. If A finishes
        // instead, the status also stays and A is told that not all have finished.
        if (everyUserAt(aktion, latest)) status = aktion;
        else notAllFinished = aktion === Aktion.abschliessen;
      }
      if (status !== null) await readWhole(stepStatusUpdate(id, status));
    } catch (error) {
      // The remark was already stored with the record, so it is cleared here too. Keeping it would
      // send it again with the next action.
      await this.update({ hinweisText: '' });
      // Incomplete, not failed: the record exists, so callers must not undo the look. One failed
      // read in the Promise.all above is enough to end up here.
      return {
        result: 'incomplete',
        text: mayHaveBeenCarriedOut(error) ? TimeTrackingTexts.unclear : messageOf(error),
        unclear: false,
      };
    }
    await this.update({ hinweisText: '' });
    // Not waited for: the screen goes on (a finish pops), the alert stands over what comes.
    if (notAllFinished) void alert(TimeTrackingTexts.attention, TimeTrackingTexts.notAllFinished);
    return { result: 'recorded' };
  }

  /** Runs one press at a time. */
  private async press(run: () => Promise<void>): Promise<void> {
    // The field is the actual lock, because it is set before the first await. The busy state only
    // makes the lock visible and may be drawn later than a quick second tap.
    if (this.pressRunning || this.state.stoerungSending) return;
    this.pressRunning = true;
    // Counted before the look changes, so a load already under way can no longer set the buttons.
    this.presses += 1;
    await this.update({ busy: true });
    try {
      await run();
    } finally {
      // Runs even if the action throws, otherwise every later press would be ignored. The alerts
      // inside an action are awaited, so the lock holds until the user has answered them.
      this.pressRunning = false;
      await this.update({ busy: false });
    }
  }

  /** Shows what went wrong; after an unclear record the screen reads the step's records again. */
  private async reportFailure(tracked: Exclude<Tracked, { result: 'recorded' }>): Promise<void> {
    await alert(TimeTrackingTexts.errorTitle, tracked.text);
    // Started only after the alert is closed. The press was counted before, so this load takes the
    // new count as its start and may set the buttons again.
    if (tracked.unclear) void this.loadData();
  }

  /** `changeButton`: Start or Pause; the look changes first and goes back when the record fails. */
  private readonly changeButton = () =>
    this.press(async () => {
      // Taken before the optimistic update below. Read any later, it would already hold the new
      // look and there would be nothing to go back to.
      const before = lookOf(this.state);
      const starting = !this.state.running;
      await this.update(starting ? RUNNING : IDLE);
      const tracked = await this.trackTime(starting ? Aktion.start : Aktion.pause, this.state.hinweisText);
      if (tracked.result === 'recorded') return;
      // Only a failed record restores the old look. After an incomplete one the worker really has
      // started or paused, so the new look stays.
      if (tracked.result === 'failed') await this.update(before);
      await this.reportFailure(tracked);
    });

  /** `stopButtonClick`: Stop, then the durations. */
  private readonly stopButtonClick = () =>
    this.press(async () => {
      const before = lookOf(this.state);
      await this.update(STOPPED);
      const tracked = await this.trackTime(Aktion.stop, this.state.hinweisText);
      if (tracked.result !== 'recorded') {
        if (tracked.result === 'failed') await this.update(before);
        await this.reportFailure(tracked);
        return;
      }
      // The second call is skipped when the first failed, so one server problem does not raise two
      // alerts in a row.
      if (await this.calculateTime()) await this.calculateAllTime();
    });

  /** `calculateTime`: the actual duration as the server counts it now. */
  private async calculateTime(): Promise<boolean> {
    const step = this.state.item;
    try {
      const row = firstRow(
        await read(durationQuery('ap_FA_Berechnung_Zeiterfassung_GET', scalarOf(step?.FAArbPlanID), ServerClient.user)),
      );
      // This procedure names its column in lower case, unlike the query in loadData. Without a row
      // the shown value stays and the result is still true.
      if (row) await this.update({ ProduktionsDauer_Ist: row.dauer_prod_ist ?? null });
      return true;
    } catch (error) {
      await alert(TimeTrackingTexts.errorTitle, messageOf(error));
      return false;
    }
  }

  /** `calculateAllTime`: the server stores the step's durations. */
  private async calculateAllTime(): Promise<boolean> {
    const step = this.state.item;
    try {
      // This call writes, so a lost answer does not prove that nothing happened. That is why the
      // failure text below separates unclear from refused, which the read in calculateTime does
      // not need.
      await readWhole(
        durationQuery('ap_FA_Berechnung_Zeiterfassung_UPD', scalarOf(step?.FAArbPlanID), ServerClient.user),
      );
      return true;
    } catch (error) {
      await alert(
        TimeTrackingTexts.errorTitle,
        mayHaveBeenCarriedOut(error) ? TimeTrackingTexts.unclear : messageOf(error),
      );
      return false;
    }
  }

  /** "Abschließen": not while the IPC is open; asks when the step took at most a tenth of its target. */
  private readonly finish = () =>
    this.press(async () => {
      const step = this.state.item;
      if (!step) return;
      // Checked before anything is sent, so a refused finish leaves no trace on the server.
      if (ipcOffen(step)) {
        await alert(TimeTrackingTexts.ipcOpenTitle, TimeTrackingTexts.ipcOpen);
        return;
      }
      // The simple layout has no Stop button, which is where the full layout stores its durations,
      // so they are stored here. If that fails, the user has seen an alert and the step is not
      // finished.
      if (!fullLayout(step) && !(await this.calculateAllTime())) return;
      if (checkPercentage(this.state.ProduktionsDauer_Ist, step.ProduktionsDauer_SOLL)) {
        const confirmed = await alert<boolean>(TimeTrackingTexts.attention, TimeTrackingTexts.confirmFinish, [
          { text: TimeTrackingTexts.yes, onPress: () => true },
          { text: TimeTrackingTexts.no, onPress: () => false },
        ]);
        // Only an explicit yes goes on. No, or an alert closed without a value, leaves the step as
        // it was.
        if (confirmed !== true) return;
      }
      // The look is not changed beforehand, so unlike Start and Stop there is nothing to restore
      // on failure.
      const tracked = await this.trackTime(Aktion.abschliessen, this.state.hinweisText);
      if (tracked.result === 'recorded') {
        // Leaves only after a complete success. After an incomplete finish the screen stays open
        // and the user sees the error.
        this.props.navigation.pop();
        return;
      }
      await this.reportFailure(tracked);
    });

  // --- disturbance -------------------------------------------------------------------------------------

  private readonly openSheet = () => {
    // Keeps the sheet from opening while another action is running, since sending from it would be
    // ignored.
    if (this.pressRunning) return;
    void this.update({ modalVisible: true });
  };

  private readonly closeSheet = () => {
    if (this.state.stoerungSending) return;
    // Clears the choice and the text, so the next opening starts empty.
    void this.update({ modalVisible: false, selectedStoergrund: null, stoergrundtext: '' });
  };

  /** "Senden": the disturbance with its reason and the sheet's remark; a failure keeps the sheet as it is. */
  private readonly sendDisturbance = async (): Promise<void> => {
    // Uses the same lock and counter as press, so a disturbance and a button action exclude each
    // other. It does not go through press because the sheet shows stoerungSending instead of busy.
    if (this.state.stoerungSending || this.pressRunning) return;
    this.pressRunning = true;
    this.presses += 1;
    await this.update({ stoerungSending: true });
    try {
      // Compared with null because index 0 is the first reason. An index beyond the list gives
      // undefined and is caught by the check below like no choice at all.
      const reason =
        this.state.selectedStoergrund === null ? null : this.state.stoergruende[this.state.selectedStoergrund];
      if (!reason) {
        await alert(TimeTrackingTexts.attention, TimeTrackingTexts.chooseReason);
        return;
      }
      const tracked = await this.trackTime(Aktion.stoerung, this.state.stoergrundtext, reason.StoergrundID);
      // Nothing is confirmed as written, so the sheet stays open with its reason and remark for
      // another try.
      if (tracked.result === 'failed') {
        await this.reportFailure(tracked);
        return;
      }
      // The disturbance is written: the sheet closes whatever follows, so it is not sent twice.
      await this.update({ ...IDLE, modalVisible: false, selectedStoergrund: null, stoergrundtext: '' });
      if (tracked.result === 'incomplete') {
        await this.reportFailure(tracked);
        return;
      }
      // Reached only when record and status are both written. As after Stop, the shown duration is
      // refreshed first and then stored.
      if (await this.calculateTime()) await this.calculateAllTime();
    } finally {
      this.pressRunning = false;
      await this.update({ stoerungSending: false });
    }
  };

  // --- the in-process control card ---------------------------------------------------------------------

  private readonly onGespeichert = (saved: IpcSaved) => {
    // Built on the state at update time, so a measurement saved during a load does not bring back
    // an older item. Saving also unlocks finishing, though ipcOffen is still asked at the press.
    void this.update((s) => ({
      item: s.item ? afterMeasurement(s.item, saved) : s.item,
      buttonDisableBestaetigen: false,
    }));
  };

  private readonly onFaelligChanged = (due: boolean) => {
    // Stored as 1 or 0 on the item itself, so the next render and the next finish work with the
    // changed row.
    void this.update((s) => ({ item: s.item ? { ...s.item, IPCFaellig: due ? 1 : 0 } : s.item }));
  };

  // --- view --------------------------------------------------------------------------------------------

  private renderInstruction(step: Row, full: boolean) {
    // The instruction arrives as HTML and is shown as plain text. Text and document are
    // independent: either, both or neither may appear, and the full flag only gives the document
    // button its own label.
    const text = stripHtml(fieldText(step.Herstellanweisung));
    return (
      <View style={styles.card} testID="step-instruction">
        <Text style={styles.cardTitle}>{TimeTrackingTexts.instructionTitle}</Text>
        {text !== '' ? <Text style={styles.text}>{text}</Text> : null}
        {isSet(step.MediaDateiID) ? (
          <DokumentViewer
            dokumentID={step.MediaDateiID}
            darkMode
            showTitle={false}
            {...(full ? { buttonText: TimeTrackingTexts.instructionButton } : {})}
          />
        ) : null}
      </View>
    );
  }

  private renderDurations(step: Row) {
    // A missing target shows a dash within the minutes text. The actual duration differs: unset or
    // 0 leaves its cell blank, and any other value is formatted with separators.
    const target = isSet(step.ProduktionsDauer_SOLL) ? numberWithSeparator(step.ProduktionsDauer_SOLL) : '-';
    const actual = this.state.ProduktionsDauer_Ist;
    const shownActual =
      isSet(actual) && numberOf(actual) !== 0 ? TimeTrackingTexts.minutes(numberWithSeparator(actual)) : '';
    return (
      <View style={styles.card} testID="step-durations">
        <View style={styles.tableRow}>
          <Text style={[styles.cell, styles.head]}>{TimeTrackingTexts.vorgabe}</Text>
          <Text style={[styles.cell, styles.head]}>{TimeTrackingTexts.soll}</Text>
          <Text style={[styles.cell, styles.head]}>{TimeTrackingTexts.ist}</Text>
        </View>
        <View style={styles.tableRow}>
          <Text style={styles.cell}>{TimeTrackingTexts.dauer}</Text>
          <Text style={styles.cell} testID="step-target">
            {TimeTrackingTexts.minutes(target)}
          </Text>
          <Text style={styles.cell} testID="step-actual">
            {shownActual}
          </Text>
        </View>
      </View>
    );
  }

  private renderButton(o: {
    label: string;
    icon: string;
    color: string;
    disabled: boolean;
    onPress: () => void;
    testID: string;
  }) {
    // The disabled state reaches touch handling, accessibility and colour together; when disabled,
    // the grey replaces the colour passed in.
    return (
      <Pressable
        onPress={o.onPress}
        disabled={o.disabled}
        accessibilityRole="button"
        accessibilityLabel={o.label}
        accessibilityState={{ disabled: o.disabled }}
        style={[touchTarget, styles.button, { backgroundColor: o.disabled ? DISABLED_GREY : o.color }]}
        testID={o.testID}
      >
        <Icon name={o.icon} type="material" size={22} color="#FFFFFF" />
        <Text style={styles.buttonText}>{o.label}</Text>
      </Pressable>
    );
  }

  private renderIpc(step: Row) {
    // A step without a method has no control card, so neither of the card's callbacks can fire for
    // it.
    if (!isSet(step.MethodenID)) return null;
    return (
      <InprozesskontrolleCard
        item={step}
        darkMode
        onGespeichert={this.onGespeichert}
        onFaelligChanged={this.onFaelligChanged}
      />
    );
  }

  private renderFinish(step: Row, disabled: boolean) {
    // An open control changes only the colour, not disabled, so that finish can show its
    // explanation.
    const open = ipcOffen(step);
    return this.renderButton({
      label: TimeTrackingTexts.finish,
      icon: 'done-all',
      color: open ? IPC_OPEN_GREY : darkTheme.accentColor,
      disabled,
      onPress: () => void this.finish(),
      testID: 'step-finish',
    });
  }

  private renderFull(step: Row) {
    const { running, buttonStart, buttonDisableStop, buttonDisableBestaetigen, busy, hinweisText } = this.state;
    // Taken from the item on each render, so a done step blocks finishing even when
    // buttonDisableBestaetigen is false.
    const done = numberOf(step.Status) === DONE_STATUS;
    return (
      <>
        {this.renderInstruction(step, true)}
        {this.renderDurations(step)}
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{TimeTrackingTexts.remarkTitle}</Text>
          <TextInput
            value={hinweisText}
            onChangeText={(text) => void this.update({ hinweisText: text })}
            multiline
            placeholderTextColor="#A0A4B0"
            accessibilityLabel={TimeTrackingTexts.remarkTitle}
            style={styles.remark}
            testID="step-remark"
          />
        </View>
        <View style={styles.buttonRow}>
          {this.renderButton({
            label: running ? TimeTrackingTexts.pause : TimeTrackingTexts.start,
            icon: running ? 'pause' : 'play-arrow',
            color: running ? PAUSE_BLUE : START_GREEN,
            disabled: buttonStart || busy,
            onPress: () => void this.changeButton(),
            testID: 'step-start',
          })}
          {this.renderButton({
            label: TimeTrackingTexts.stop,
            icon: 'stop',
            color: darkTheme.red,
            disabled: buttonDisableStop || busy,
            onPress: () => void this.stopButtonClick(),
            testID: 'step-stop',
          })}
        </View>
        <View style={styles.buttonRow}>
          {this.renderButton({
            label: TimeTrackingTexts.disturbance,
            icon: 'error',
            color: darkTheme.red,
            disabled: buttonDisableStop || busy,
            onPress: this.openSheet,
            testID: 'step-disturbance',
          })}
        </View>
        {this.renderIpc(step)}
        <View style={styles.buttonRow}>{this.renderFinish(step, buttonDisableBestaetigen || done || busy)}</View>
      </>
    );
  }

  private renderSimple(step: Row) {
    // Has no Start, Stop, remark or durations, so the look fields are not used here. The
    // disturbance button depends on the step not being done instead of on a running time.
    const { busy } = this.state;
    const done = numberOf(step.Status) === DONE_STATUS;
    return (
      <>
        {this.renderInstruction(step, false)}
        {this.renderIpc(step)}
        <View style={styles.buttonRow}>
          {done
            ? this.renderButton({
                label: TimeTrackingTexts.finished,
                icon: 'check',
                color: DISABLED_GREY,
                disabled: true,
                onPress: () => undefined,
                testID: 'step-finished',
              })
            : this.renderFinish(step, busy)}
        </View>
        <View style={styles.buttonRow}>
          {this.renderButton({
            label: TimeTrackingTexts.disturbance,
            icon: 'error',
            color: darkTheme.red,
            disabled: done || busy,
            onPress: this.openSheet,
            testID: 'step-disturbance',
          })}
        </View>
      </>
    );
  }

  render() {
    // The layout is chosen anew on each render, so it can change when a load merges in a fresh
    // row.
    const step = this.state.item;
    if (!step) {
      return (
        <View style={[styles.screen, styles.empty]} testID="step-empty">
          <Icon name="sentiment-dissatisfied" type="material" size={48} color={darkTheme.textColor} />
          <Text style={styles.text}>{TimeTrackingTexts.noData}</Text>
        </View>
      );
    }
    // The sheet is a controlled component: its choice and remark live in this screen's state,
    // which is how they survive a failed sending.
    const { modalVisible, stoergruende, selectedStoergrund, stoergrundtext, stoerungSending } = this.state;
    return (
      <View style={styles.screen} accessibilityState={{ busy: this.state.busy }} testID="step-screen">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {fullLayout(step) ? this.renderFull(step) : this.renderSimple(step)}
        </ScrollView>
        <DisturbanceSheet
          visible={modalVisible}
          reasons={stoergruende}
          chosen={selectedStoergrund}
          remark={stoergrundtext}
          sending={stoerungSending}
          onChoose={(index) => void this.update({ selectedStoergrund: index })}
          onRemark={(text) => void this.update({ stoergrundtext: text })}
          onCancel={this.closeSheet}
          onSend={() => void this.sendDisturbance()}
        />
        {uploadFileProgress(() => this.forceUpdate())}
      </View>
    );
  }
}

/**
 * Buttons have flex 1, so two in a row share the width equally and a single one fills it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  empty: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 6, paddingBottom: 24 },
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
  },
  cardTitle: { color: darkTheme.accentColor, fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  text: { color: darkTheme.textColor, fontSize: 15 },
  tableRow: { flexDirection: 'row', paddingVertical: 4 },
  cell: { flex: 1, color: darkTheme.textColor, fontSize: 15 },
  head: { fontWeight: 'bold' },
  remark: {
    color: darkTheme.textColor,
    borderColor: darkTheme.accentColor,
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 64,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  buttonRow: { flexDirection: 'row', marginHorizontal: 5, marginVertical: 3 },
  button: { flex: 1, flexDirection: 'row', borderRadius: 5, marginHorizontal: 5, paddingHorizontal: 8 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, marginLeft: 6 },
});
