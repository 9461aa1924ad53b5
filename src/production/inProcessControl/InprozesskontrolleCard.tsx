/*
 * Shows the quality check of one work step as a React Native card and carries the input from the
 * step row to the server and back. The host's row fills the state first; a load then re-reads the
 * row and, for an attributive check, the error catalogue, and rebuilds the state from them. Saving
 * sends either a measurement or the remark alone, and a booked measurement reloads the row before
 * the host hears of it. Beside this a timer looks for the next due time and empties the inputs
 * once it has come. A mounted flag and a load ticket keep late answers out of the state.
 */
import { Component } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { alert } from '@/platform/alert';
import { HtmlView } from '@/platform/htmlView';
import { booking, firstRow, isSet, isYes, rowsOf } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import { scalarOf } from '@/server/queryValues';
import { ServerClient } from '@/server/ServerClient';
import type { Row } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { darkTheme, lightTheme, touchTarget } from '@/ui/theme';

import { fieldText, numberOf } from '../keys';
import { read, readWhole } from '../requests';
import { IPC_COLOR } from './index';
import { errorCatalogueQuery, measurementInsert, remarkUpdate, stepQuery } from './requests';
import {
  attributiveChoices,
  boundsRow,
  cardValues,
  cleanPruefanweisung,
  dueBanner,
  dueTimePassed,
  isAttributive,
  isIpcIntervall,
  isStepDone,
  istAusgefuellt,
  pruefeGrenzen,
  readMeasurementAnswer,
  readMesswert,
  readRemarkAnswer,
  storedChoice,
} from './rules';
import type { Choice, SavedMeasurement } from './rules';
import { IpcTexts } from './texts';

/** A button that cannot be pressed. */
const DISABLED_BUTTON = '#4a4a5a';

/** The due check runs this often while the card is shown. */
export const DUE_CHECK_MS = 30_000;

/**
 * Handed to the host after a booked measurement, not after a save of the remark alone. The
 * judgement and the id come from the server's answer, while istIntervall is taken from the row as
 * it stood before the reload.
 */
export type IpcSaved = { ergebnisInOrdnung: unknown; istIntervall: boolean; messungID: unknown };

export type InprozesskontrolleCardProps = {
  /** The host's work-step row. */
  item: Row;
  /**
   * Left out, it counts as true, so the card is dark unless the host passes false.
   */
  darkMode?: boolean;
  onGespeichert?: (saved: IpcSaved) => void;
  /**
   * Called from markiereFaellig, with true; that a booked result ends the due state reaches the
   * host through onGespeichert.
   */
  onFaelligChanged?: (due: boolean) => void;
};

/**
 * The constructor and each load of the row take messwert, bemerkung, gespeichert, istFaellig,
 * naechsteFaelligkeit and anzahlMessungen from cardValues; the other fields are set by the card
 * itself.
 */
type State = {
  /** The card's own copy of the step row. */
  item: Row;
  /**
   * Replaces only the choices or the measured input with a spinner; the remark and the save button
   * stay on screen.
   */
  loading: boolean;
  radioOptionen: Choice[];
  /** The marked choice (choices may share a value, so the mark follows the position). */
  selectedIndex: number | null;
  /**
   * The value of the marked choice. It only decides whether something was chosen; the id below is
   * what gets sent.
   */
  selectedNote: unknown;
  selectedFehlerID: unknown;
  /**
   * The raw text as typed, so a half-finished entry such as "12," stays in the field; it is parsed
   * for the range mark and again on saving.
   */
  messwert: string;
  bemerkung: string;
  gespeichert: boolean;
  /**
   * Drives the spinner and the disabled button. The lock against a second save is savingRunning,
   * not this flag.
   */
  saving: boolean;
  /**
   * Selects the kind of save: true sends a new measurement, which takes the remark along.
   */
  ergebnisGeaendert: boolean;
  bemerkungGeaendert: boolean;
  /**
   * Part of the React key of both text inputs: raising it mounts fresh native fields, so no old
   * text stays behind after a reset.
   */
  inputResetKey: number;
  istFaellig: boolean;
  naechsteFaelligkeit: unknown;
  anzahlMessungen: number;
};

/**
 * An unclear outcome shows its own text in place of the lead, since "not saved" would claim more
 * than is known. A refusal puts the server's text under the lead, unless both are the same, which
 * would print the sentence twice.
 */
function failureText(outcome: Exclude<BookingOutcome<unknown>, { outcome: 'booked' }>, lead: string): string {
  if (outcome.outcome === 'unclear') return IpcTexts.unclear;
  return outcome.text === lead ? lead : `${lead}\n${outcome.text}`;
}

/**
 * The in-process control of one work step: an attributive or measured check with a remark, saved through
 * the server's procedure that judges it; it follows when the next check falls due and tells the host about
 * saved results and new due checks.
 */
export class InprozesskontrolleCard extends Component<InprozesskontrolleCardProps, State> {
  /**
   * True between mount and unmount. Code that resumes after an await checks it before it touches
   * the state or calls the host.
   */
  private alive = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Only the newest load of the row may show its answer. */
  private loadTicket = 0;
  /** One quantity re-read at a time. */
  private rereadRunning = false;
  /** Set at a save's first press, before anything is awaited: a second press saves nothing. */
  private savingRunning = false;

  /**
   * Fills the first render from the host's row, so banner, method and remark can appear before the
   * server has answered. Passing false to cardValues keeps a stored result instead of resetting
   * it.
   */
  constructor(props: InprozesskontrolleCardProps) {
    super(props);
    const values = cardValues(props.item, false);
    this.state = {
      item: props.item,
      loading: true,
      radioOptionen: [],
      selectedIndex: null,
      selectedNote: null,
      selectedFehlerID: null,
      ...values,
      saving: false,
      ergebnisGeaendert: false,
      bemerkungGeaendert: false,
      inputResetKey: 0,
    };
  }

  /**
   * The flag has to be raised before the load starts, because set() drops every update while it is
   * false. The first due check comes one full period after mounting, so a due time can show up to
   * 30 s late: due at 09:05:00 with ticks at 09:04:50 and 09:05:20, it appears at 09:05:20.
   */
  componentDidMount() {
    this.alive = true;
    void this.loadIpcItem();
    this.timer = setInterval(() => void this.checkFaelligkeit(), DUE_CHECK_MS);
  }

  /**
   * Compares the step id and not the row object. A host that passes a new object for the same step
   * on each render would otherwise trigger a reload that wipes what the user is typing.
   */
  componentDidUpdate(previous: InprozesskontrolleCardProps) {
    if (previous.item.FAArbPlanID !== this.props.item.FAArbPlanID) void this.loadIpcItem();
  }

  /**
   * Requests under way are not cancelled; lowering the flag makes their answers come to nothing.
   */
  componentWillUnmount() {
    this.alive = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * setState as a promise: it resolves once the update is applied, so the code after an await
   * reads the new state. After unmounting it resolves at once without an update, which lets the
   * waiting method run on to its own check of alive.
   */
  private set(state: Partial<State> | ((current: Readonly<State>) => Partial<State>)): Promise<void> {
    if (!this.alive) return Promise.resolve();
    return new Promise((resolve) => this.setState(state as State, resolve));
  }

  /** `loadIpcItem`: reads the step row (the host's row when none comes) and rebuilds the card from it. */
  private async loadIpcItem({ resetInputs = false }: { resetInputs?: boolean } = {}): Promise<void> {
    const id = this.props.item.FAArbPlanID;
    if (!isSet(id)) return;
    // Each load takes a higher number. If step A loads with ticket 1 and the host switches to step
    // B, which takes 2, the late answer for A finds 1 !== 2 and is dropped.
    const ticket = ++this.loadTicket;
    await this.set({ loading: true });
    let row: Row = this.props.item;
    try {
      // An empty answer and a failed read end the same way, with the host's row.
      row = firstRow(await read(stepQuery(scalarOf(id)))) ?? this.props.item;
    } catch {
      // The card works with the host's row.
    }
    // Checked after the read, because the card may have gone or a newer load may have started in
    // the meantime.
    if (!this.alive || ticket !== this.loadTicket) return;
    const attributive = isAttributive(row);
    // With resetInputs the row still supplies everything else, but the stored result and remark
    // are left out, ready for the next interval check.
    const values = cardValues(row, resetInputs);
    // The function form is needed for inputResetKey, which must grow from the latest value. A
    // measured check is ready at this point; an attributive one keeps its spinner until the
    // choices are there.
    await this.set((current) => ({
      item: row,
      ...values,
      selectedIndex: null,
      selectedNote: null,
      selectedFehlerID: null,
      ergebnisGeaendert: false,
      bemerkungGeaendert: false,
      saving: false,
      inputResetKey: current.inputResetKey + 1,
      loading: attributive,
    }));
    // Passes its own ticket on instead of taking a new one, so row and choices count as one load
    // and become outdated together.
    if (attributive) await this.loadFehlerOptionen(row, values.gespeichert, ticket);
  }

  /** `loadFehlerOptionen`: the choices of the method; only the target when the catalogue cannot be read. */
  private async loadFehlerOptionen(row: Row, gespeichert: boolean, ticket: number): Promise<void> {
    // Stays empty when the read fails, which leaves attributiveChoices with the target alone.
    let catalogue: Row[] = [];
    try {
      catalogue = rowsOf(await read(errorCatalogueQuery(row.MethodenID)));
    } catch {
      // Only the target choice is offered.
    }
    if (!this.alive || ticket !== this.loadTicket) return;
    const choices = attributiveChoices(row, catalogue);
    // A stored result is marked only if cardValues counts the row as saved; a check that is due or
    // was reset starts with nothing marked.
    const stored = gespeichert ? storedChoice(choices, row) : null;
    // indexOf compares object references, so two choices with equal values still give different
    // positions. No match becomes null below, because -1 is no valid mark.
    const index = stored ? choices.indexOf(stored) : -1;
    await this.set({
      radioOptionen: choices,
      selectedIndex: index >= 0 ? index : null,
      selectedNote: stored ? stored.value : null,
      selectedFehlerID: stored ? stored.fehlerId : null,
      loading: false,
    });
  }

  /** `checkFaelligkeit`: the next due time has passed, or the server flags a quantity check as due. */
  private readonly checkFaelligkeit = async (): Promise<void> => {
    // Tests the cheap conditions first: a check already due or a finished step needs nothing, and
    // a due time is compared with the device clock without a request.
    const { istFaellig, item, naechsteFaelligkeit } = this.state;
    if (istFaellig || isStepDone(item)) return;
    if (dueTimePassed(naechsteFaelligkeit, Date.now())) {
      await this.markiereFaellig();
      return;
    }
    // Only interval type 2 goes on to the server, since progress by quantity cannot be told from
    // the clock. A read that takes longer than one timer period makes the following ticks return
    // here.
    if (numberOf(item.IPCIntervallTyp) !== 2 || !isSet(item.FAArbPlanID) || this.rereadRunning) return;
    this.rereadRunning = true;
    try {
      // Only the due flag of this answer is used; the card's own row stays as it was.
      const row = firstRow(await read(stepQuery(scalarOf(item.FAArbPlanID))));
      // An answer after the card went, or once it is due anyway, changes nothing.
      if (this.alive && !this.state.istFaellig && row && isYes(row.IPCFaellig)) await this.markiereFaellig();
    } catch {
      // The next check runs 30 s later.
    } finally {
      // Released in finally, so one failed read does not stop all later ones.
      this.rereadRunning = false;
    }
  };

  /** `markiereFaellig`: due, the inputs emptied, the host told. */
  private async markiereFaellig(): Promise<void> {
    // The row and the list of choices stay; only the entries and their change flags go. With both
    // flags false the save button is disabled until something new is entered.
    await this.set((current) => ({
      istFaellig: true,
      messwert: '',
      selectedIndex: null,
      selectedNote: null,
      selectedFehlerID: null,
      bemerkung: '',
      gespeichert: false,
      ergebnisGeaendert: false,
      bemerkungGeaendert: false,
      inputResetKey: current.inputResetKey + 1,
    }));
    // Runs after the state is applied, so the host hears of it when the card already shows the
    // check as due.
    if (this.alive) this.props.onFaelligChanged?.(true);
  }

  /**
   * Copies value and error id of the choice into the state, so saving does not need the list
   * again. Pressing the choice already marked counts as a change too and makes the save send
   * another measurement.
   */
  private readonly choose = (index: number) => {
    if (isStepDone(this.state.item)) return;
    const choice = this.state.radioOptionen[index];
    // The position may point past the end if the list was replaced between drawing and pressing.
    if (!choice) return;
    void this.set({
      selectedIndex: index,
      selectedNote: choice.value,
      selectedFehlerID: choice.fehlerId,
      gespeichert: false,
      ergebnisGeaendert: true,
    });
  };

  /**
   * Emptying the field counts as a change as well; speichern then stops with the message that
   * nothing was entered.
   */
  private readonly typeMesswert = (text: string) => {
    void this.set({ messwert: text, gespeichert: false, ergebnisGeaendert: true });
  };

  /**
   * Sets only the remark's change flag, so editing the remark of a stored result does not create a
   * new measurement.
   */
  private readonly typeBemerkung = (text: string) => {
    if (isStepDone(this.state.item)) return;
    void this.set({ bemerkung: text, bemerkungGeaendert: true });
  };

  /** `speichernAlles`: the result when it changed, else the remark when it changed. */
  private readonly speichernAlles = async (): Promise<void> => {
    // A plain field is used because setState takes effect later: a second press before the next
    // render would still read saving as false.
    if (this.savingRunning) return;
    this.savingRunning = true;
    try {
      // One save is enough when both changed, because the measurement carries the remark with it.
      if (this.state.ergebnisGeaendert) await this.speichern();
      else if (this.state.bemerkungGeaendert) await this.speichereBemerkung();
    } finally {
      this.savingRunning = false;
    }
  };

  /** `speichern`: one measurement; a failure keeps the inputs so the save can be repeated. */
  private async speichern(): Promise<void> {
    // The inputs are read once, before the first await, so text typed while the save runs is not
    // part of it.
    const { item, selectedNote, selectedFehlerID, messwert, bemerkung } = this.state;
    const attributive = isAttributive(item);
    // Rejects a missing choice, a blank field and text that is no number, before anything is sent.
    // The error id 0 and the measured value 0 are both valid entries.
    if (!istAusgefuellt(attributive, selectedNote, messwert)) {
      await alert(IpcTexts.attention, IpcTexts.nothingEntered);
      return;
    }
    await this.set({ saving: true });
    // Only the result field that fits the kind of check is filled, the other is null. An empty
    // remark is sent as null, not as an empty text.
    const query = measurementInsert({
      stepId: scalarOf(item.FAArbPlanID),
      user: ServerClient.user,
      ergebnisMessend: attributive ? null : readMesswert(messwert),
      ergebnisAttributiv: attributive ? selectedFehlerID : null,
      bemerkung: bemerkung !== '' ? bemerkung : null,
    });
    // The row's present judgement goes along as the fallback for a booked answer that contains no
    // row.
    const outcome = await booking<SavedMeasurement>(
      () => readWhole(query),
      (answer) => readMeasurementAnswer(answer, item.ErgebnisInOrdnung),
    );
    // Only the spinner is taken back here. Inputs and change flags stay, so the button remains
    // usable and the next press sends the same values.
    if (outcome.outcome !== 'booked') {
      await this.set({ saving: false });
      await alert(IpcTexts.errorTitle, failureText(outcome, IpcTexts.notSaved));
      return;
    }
    // Decided from the row the user saw, before the reload replaces it.
    const interval = isIpcIntervall(item);
    // An interval check comes back with empty inputs for its next round, a one-off check with the
    // values now stored.
    await this.loadIpcItem({ resetInputs: interval });
    // Has to follow the reload, which sets istFaellig from the row: a check that was just booked
    // is not to be shown as due.
    await this.set({ saving: false, istFaellig: false, ergebnisGeaendert: false, bemerkungGeaendert: false });
    // The reload takes time, so the card may have gone by now; the host is then not called.
    if (this.alive) {
      this.props.onGespeichert?.({
        ergebnisInOrdnung: outcome.answer.ergebnisInOrdnung,
        istIntervall: interval,
        messungID: outcome.answer.id,
      });
    }
  }

  /** `speichereBemerkung`: the remark alone; a failure keeps it and its change for another try. */
  private async speichereBemerkung(): Promise<void> {
    const { item, bemerkung } = this.state;
    // A remark that was typed and deleted again, with none stored, needs no request and just loses
    // its change flag. Deleting a stored remark is a real change and is sent as null.
    if (bemerkung !== '' || isSet(item.IPCBemerkung)) {
      await this.set({ saving: true });
      const outcome = await booking<true>(
        () => readWhole(remarkUpdate(item, ServerClient.user, bemerkung !== '' ? bemerkung : null)),
        readRemarkAnswer,
      );
      await this.set({ saving: false });
      if (outcome.outcome !== 'booked') {
        await alert(IpcTexts.errorTitle, failureText(outcome, IpcTexts.remarkNotSaved));
        return;
      }
    }
    const interval = isIpcIntervall(item);
    // An interval check gets an empty remark for its next round; any other keeps the text on
    // screen.
    await this.set((current) => ({
      bemerkungGeaendert: false,
      ...(interval ? { bemerkung: '', inputResetKey: current.inputResetKey + 1 } : {}),
    }));
  }

  /**
   * dueBanner gives nothing when there is nothing to report, for example for a one-off check that
   * is not due. Both backgrounds come from the dark theme in either mode, as the text on them is
   * fixed white.
   */
  private renderBanner() {
    const { item, istFaellig, anzahlMessungen, naechsteFaelligkeit } = this.state;
    const banner = dueBanner(item, istFaellig, anzahlMessungen, naechsteFaelligkeit);
    if (!banner) return null;
    const due = banner.kind === 'due';
    return (
      <View style={[styles.banner, { backgroundColor: due ? darkTheme.red : darkTheme.green }]} testID="ipc-banner">
        <Icon name={due ? 'error' : 'check-circle'} type="material" size={20} color="#FFFFFF" />
        <Text style={styles.bannerText}>{banner.text}</Text>
      </View>
    );
  }

  private renderChoices(done: boolean, textColor: string) {
    const { radioOptionen, selectedIndex } = this.state;
    return (
      <View style={done ? styles.dimmed : null} testID="ipc-choices">
        {radioOptionen.map((choice, index) => {
          // Compared by position, so choices with the same value are not marked together. The key
          // below contains the position for the same reason: error ids may repeat.
          const chosen = selectedIndex === index;
          return (
            <Pressable
              key={`${index}-${fieldText(choice.fehlerId)}`}
              onPress={() => this.choose(index)}
              disabled={done}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen, disabled: done }}
              style={[touchTarget, styles.choice]}
              testID={`ipc-choice-${index}`}
            >
              <Icon
                name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
                type="material"
                size={24}
                color={IPC_COLOR}
              />
              <Text style={[styles.choiceText, { color: textColor }]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  /**
   * The text colour comes from the caller, while the IPC accent and the range colours are the same
   * in both modes.
   */
  private renderMeasured(done: boolean, palette: { textColor: string }) {
    const { item, messwert, inputResetKey } = this.state;
    const bounds = boundsRow(item);
    // Judged anew on each render from the typed text. It is null, and the mark hidden, for an
    // empty field, for text that is no number and for a row without bounds; it does not block
    // saving.
    const range = messwert !== '' ? pruefeGrenzen(messwert, item) : null;
    const unit = fieldText(item.Masseinheit);
    return (
      <View>
        {bounds.length > 0 ? (
          <View style={styles.bounds} testID="ipc-bounds">
            {bounds.map((b) => (
              <View key={b.label} style={styles.bound}>
                <Text style={[styles.boundLabel, { color: palette.textColor }]}>{b.label}</Text>
                <Text style={[styles.boundValue, { color: palette.textColor }]}>{b.text}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <View style={[styles.inputRow, { borderColor: IPC_COLOR }, done ? styles.dimmed : null]}>
          <TextInput
            key={`messwert-${inputResetKey}`}
            value={messwert}
            onChangeText={this.typeMesswert}
            editable={!done}
            placeholder={IpcTexts.messwert}
            placeholderTextColor="#A0A4B0"
            keyboardType={numberOf(item.SollwertFormat) === 2 ? 'default' : 'decimal-pad'}
            accessibilityLabel={IpcTexts.messwert}
            style={[styles.input, { color: palette.textColor }]}
            testID="ipc-messwert"
          />
          {unit !== '' ? <Text style={[styles.suffix, { color: palette.textColor }]}>{unit}</Text> : null}
        </View>
        {range ? (
          <View style={styles.range} testID="ipc-range">
            <Icon
              name={range === 'in' ? 'check' : 'warning'}
              type="material"
              size={18}
              color={range === 'in' ? darkTheme.green : darkTheme.red}
            />
            <Text style={{ color: range === 'in' ? darkTheme.green : darkTheme.red }}>
              {range === 'in' ? IpcTexts.inRange : IpcTexts.outOfRange}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }

  render() {
    const { darkMode = true } = this.props;
    const palette = darkMode ? darkTheme : lightTheme;
    const { item, loading, bemerkung, saving, ergebnisGeaendert, bemerkungGeaendert, inputResetKey } = this.state;
    // A finished step is read-only: the flag disables choices, inputs and the save button.
    const done = isStepDone(item);
    // Cleaned before display; the box is left out if nothing but blanks remains.
    const instruction = cleanPruefanweisung(item.MethodePruefanweisung);
    // Without a change there is nothing to send, so a freshly loaded card starts with the button
    // disabled.
    const saveDisabled = saving || (!ergebnisGeaendert && !bemerkungGeaendert) || done;
    return (
      <View style={[styles.card, { backgroundColor: palette.secondaryColor }]} testID="ipc-card">
        <View style={styles.titleRow}>
          <Icon name="assignment" type="material" size={24} color={IPC_COLOR} />
          <Text style={[styles.title, { color: IPC_COLOR }]}>{IpcTexts.title}</Text>
        </View>
        {fieldText(item.MethodeBezeichnung) !== '' ? (
          <Text style={[styles.subtitle, { color: palette.textColor }]}>{fieldText(item.MethodeBezeichnung)}</Text>
        ) : null}
        {this.renderBanner()}
        {instruction.trim() !== '' ? (
          <View style={[styles.instruction, { borderColor: IPC_COLOR }]} testID="ipc-instruction">
            <View style={styles.titleRow}>
              <Icon name="info" type="material" size={18} color={IPC_COLOR} />
              <Text style={[styles.instructionTitle, { color: IPC_COLOR }]}>{IpcTexts.instruction}</Text>
            </View>
            <HtmlView html={instruction} serverUrl={ServerClient._api || null} color={palette.textColor} />
          </View>
        ) : null}
        {loading ? (
          <ActivityIndicator size="small" color={IPC_COLOR} style={styles.spinner} testID="ipc-loading" />
        ) : isAttributive(item) ? (
          this.renderChoices(done, palette.textColor)
        ) : (
          this.renderMeasured(done, palette)
        )}
        <TextInput
          key={`bemerkung-${inputResetKey}`}
          value={bemerkung}
          onChangeText={this.typeBemerkung}
          editable={!done}
          multiline
          placeholder={IpcTexts.remark}
          placeholderTextColor="#A0A4B0"
          accessibilityLabel={IpcTexts.remark}
          style={[styles.remark, { color: palette.textColor, borderColor: IPC_COLOR }, done ? styles.dimmed : null]}
          testID="ipc-remark"
        />
        <Pressable
          onPress={() => void this.speichernAlles()}
          disabled={saveDisabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: saveDisabled }}
          style={[touchTarget, styles.save, { backgroundColor: saveDisabled ? DISABLED_BUTTON : IPC_COLOR }]}
          testID="ipc-save"
        >
          {saving ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <Icon name="save" type="material" size={20} color="#FFFFFF" />
          )}
          <Text style={styles.saveText}>{saving ? IpcTexts.saving : IpcTexts.save}</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * Holds what is the same in both modes; colours that depend on the palette or on a state are added
 * inline where the styles are used.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 7, marginHorizontal: 10, marginVertical: 5, padding: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', marginLeft: 6 },
  subtitle: { fontSize: 14, marginTop: 2, marginBottom: 6 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginVertical: 6,
  },
  bannerText: { color: '#FFFFFF', fontWeight: 'bold', marginLeft: 6, flex: 1 },
  instruction: { borderWidth: 1, borderRadius: 5, padding: 8, marginVertical: 6 },
  instructionTitle: { fontWeight: 'bold', marginLeft: 4 },
  spinner: { marginVertical: 12 },
  choice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingVertical: 4 },
  choiceText: { fontSize: 16, marginLeft: 8, flex: 1 },
  dimmed: { opacity: 0.4 },
  bounds: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 6 },
  bound: { alignItems: 'center' },
  boundLabel: { fontSize: 12, opacity: 0.8 },
  boundValue: { fontSize: 15, fontWeight: 'bold' },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, marginTop: 6 },
  input: { flex: 1, minHeight: 48, paddingHorizontal: 10, fontSize: 16 },
  suffix: { paddingHorizontal: 10, fontSize: 16 },
  range: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  remark: {
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 64,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginTop: 10,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  save: { flexDirection: 'row', borderRadius: 4, marginTop: 10 },
  saveText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, marginLeft: 6 },
});
