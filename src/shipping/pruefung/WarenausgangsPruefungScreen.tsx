/*
 * Loads the checks of one delivery note, draws them as cards and saves the answers in the
 * background. Option rows become groups and answers, two arrays matched by index; an input on a
 * card passes through setAnswer into the state and then to SaveProtocol, which calls send to turn
 * the current answers into one request. Saving is suppressed while loadData exchanges the groups,
 * so loaded answers are not taken for changes. A note without options is replaced by the loading
 * screen, while the forward button first flushes the outstanding save and then pushes that screen
 * on top.
 */
import { createRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { htmlToPlainText } from './html';
import {
  buildGroups,
  buildPlanArray,
  headInfo,
  headQuery,
  limitsLine,
  loadedState,
  measuredInvalid,
  optionsQuery,
  saveQuery,
} from './rules';
import type { CheckGroup, GroupState } from './rules';
import { SaveProtocol } from './saveProtocol';
import type { SaveStatus } from './saveProtocol';
import { PruefungTexts as T } from './texts';
import { readRows } from '../requests';
import { text } from '../types';
import { countLieferscheinPhotos, linkLieferscheinPhoto, lieferscheinPhotoBase } from '../verladung/photos';
import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { readProcedureAnswer } from '@/server/answers';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import type { Row } from '@/server/types';
import { NewInfoList, TextWithPopup } from '@/ui/components';
import { Icon } from '@/ui/components/Icon';
import { stripHtml } from '@/ui/format';
import { renderFileButtonToolbar, updateFileButton, uploadFileProgress } from '@/ui/photoUpload';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

type Props = ScreenProps<'WarenausgangsPruefung'>;

type State = {
  loading: boolean;
  refreshing: boolean;
  submitting: boolean;
  /** The options could not be read: nothing to show but the failure. */
  loadFailed: boolean;
  head: Row | null;
  groups: CheckGroup[];
  /**
   * The entry at an index belongs to the group at the same index. Both arrays must be set in one
   * update, because renderGroup reads the answer without checking that it exists.
   */
  answers: GroupState[];
  saveStatus: SaveStatus;
};

/**
 * Gives an alert some text in every case: a thrown value that is no Error, or an Error with a
 * blank message, falls back to T.loadFailed.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error && error.message.trim() !== '' ? error.message : T.loadFailed;

/**
 * Typed over all of SaveStatus, so a newly added status does not compile until it has a text here.
 */
const STATUS_TEXT: Record<SaveStatus, string> = { idle: '', saving: T.saving, saved: T.saved, error: T.saveFailed };

/** The outgoing-goods inspection of a delivery note: one card per check, each change saved on its own. */
export class WarenausgangsPruefungScreen extends KavroScreen<Props, State> {
  /**
   * Runs without an instance, so the number comes from the route. A missing parameter gives an
   * empty string and not "undefined" in the title.
   */
  static options = ({ navigation, route }: Props) => {
    const nr = route.params?.LieferscheinNr ?? '';
    return {
      ...getBasicNavOptions(navigation, T.titlePrefix + nr),
      headerRight: () => renderFileButtonToolbar(lieferscheinPhotoBase(nr)),
    };
  };

  state: State = {
    loading: true,
    refreshing: false,
    submitting: false,
    loadFailed: false,
    head: null,
    groups: [],
    answers: [],
    saveStatus: 'idle',
  };

  /**
   * Read once when the screen is created. The initializer runs after super(props), which is why
   * the props are already there.
   */
  private readonly LieferscheinNr = this.props.route.params?.LieferscheinNr ?? '';
  private readonly scroll = createRef<ScrollView>();
  /**
   * The top edge of each card, written by onLayout and read by scrollToNext. It is kept out of the
   * state so that measuring does not cause another render.
   */
  private positions: number[] = [];
  /**
   * Stands beside state.submitting because a state change takes effect later: a second tap before
   * the button is redrawn as disabled is stopped by this field.
   */
  private submitRunning = false;

  /**
   * The protocol decides when to save, the screen decides what. It gets functions and not data, so
   * a delayed save takes the answers as they are when it is sent, not as they were when the pause
   * began.
   */
  readonly saves = new SaveProtocol({
    send: () => this.send(),
    onStatus: (saveStatus) => this.safeSetState({ saveStatus }),
    alive: () => this.mounted,
  });

  constructor(props: Props) {
    super(props);
    // The counter lives on ServerClient and outlasts a screen, so each new inspection starts it at
    // zero.
    ServerClient.uploadedFileCount = 0;
  }

  protected onMount() {
    updateFileButton();
    return this.loadData();
  }

  protected onFocus() {
    // The first load counts them once it knows the note has an inspection to show.
    if (!this.photosCounted) return undefined;
    return this.refreshDocCount();
  }

  protected onUnmount() {
    // Going back saves a change still waiting for its pause.
    if (this.saves.waiting()) {
      // The pause is ended first and the save then started directly, so the timer cannot send the
      // same change again. A failure is only logged, since the screen that would show it is gone.
      this.saves.cancel();
      this.saves.persist(true).catch((error: unknown) => console.warn('Inspection save failed:', failureKind(error)));
    }
  }

  protected uploadHandler(photo: UploadedPhoto) {
    return this.uploadSaveHandler(photo);
  }

  uploadSaveHandler = (photo: UploadedPhoto) => linkLieferscheinPhoto(photo, this.LieferscheinNr);

  /** Set by the first count; until then the first load counts (only when there is an inspection). */
  private photosCounted = false;

  refreshDocCount = () => {
    // Set before the answer arrives, so a failed count is also taken as made and a later refresh
    // does not repeat it.
    this.photosCounted = true;
    return countLieferscheinPhotos(this.LieferscheinNr);
  };

  safeSetState = (state: Partial<State> | ((s: Readonly<State>) => Partial<State>)) => {
    void this.update(state);
  };

  /** Sends the results of the answered groups; nothing answered sends nothing. */
  private async send(): Promise<'idle' | 'saved'> {
    const results = buildPlanArray(this.state.groups, this.state.answers);
    // Happens when the only input cannot be used, for example "12abc" in a measured check:
    // buildPlanArray leaves it out and no request is made.
    if (results.length === 0) return 'idle';
    const answer = await ServerClient.fetchData(saveQuery(this.LieferscheinNr, ServerClient.user, results), true, true);
    const outcome = readProcedureAnswer(answer);
    // An answer can arrive properly and still carry a refusal, such as a row with FehlerText.
    // Without this throw it would be shown as saved.
    if (outcome.failed) throw new Error(outcome.errorText ?? T.submitFailed);
    return 'saved';
  }

  loadData = async (): Promise<void> => {
    // Must come before the first await, so that nothing is saved while groups and answers are
    // being exchanged.
    this.saves.suppressed = true;
    this.saves.cancel();
    // allSettled turns a failure into a value, which keeps the two cases below apart: a rejected
    // read raises an alert, while an empty result means there is nothing to inspect.
    const [options] = await Promise.allSettled([readRows(optionsQuery(this.LieferscheinNr))]);
    if (options.status === 'rejected') {
      console.warn('Inspection options failed:', failureKind(options.reason));
      // Awaited before the alert, so the spinner has already gone when the message opens.
      await this.update({ loading: false, refreshing: false, loadFailed: true });
      await alert(T.error, messageOf(options.reason), [{ text: T.ok }]);
      return;
    }
    if (options.value.length === 0) {
      // Nothing to inspect: the loading screen reads the head and the photos itself.
      if (this.mounted) {
        // Replaces and does not push: going back from the loading would otherwise land on an
        // inspection without checks. The mounted test above covers a user who left during the
        // read.
        this.props.navigation.replace('VersandbestaetigungDetails', { LieferscheinNr: this.LieferscheinNr });
      }
      return;
    }
    // The head and the first photo count run side by side, and neither failure stops the cards
    // from showing. Only the head's outcome is used below; if it failed, head becomes null and its
    // card is left out.
    const [head] = await Promise.allSettled([
      readRows(headQuery(this.LieferscheinNr)),
      ...(this.photosCounted ? [] : [this.refreshDocCount()]),
    ]);
    const groups = buildGroups(options.value);
    // Groups and answers change in the same update, so no render sees new groups with old answers.
    await this.update({
      loading: false,
      refreshing: false,
      loadFailed: false,
      head: head.status === 'fulfilled' ? (head.value[0] ?? null) : null,
      groups,
      answers: groups.map(loadedState),
      saveStatus: 'idle',
    });
    // Only after the awaited update, when the loaded answers are in the state and further changes
    // come from the user.
    this.saves.suppressed = false;
  };

  /**
   * Merges a change into one answer and reports it to the save protocol. With the answer { grade:
   * 2, index: 2 } on card 0, a change of { remark: 'nass' } keeps the choice and replaces only the
   * remark. Once the screen is gone it resolves at once, as no state change would follow.
   */
  private setAnswer(index: number, change: Partial<GroupState>) {
    return new Promise<void>((resolve) => {
      if (!this.mounted) return resolve();
      // The function form builds on the latest answers, so two changes in quick succession do not
      // overwrite each other.
      this.setState(
        ({ answers }) => ({ answers: answers.map((a, i) => (i === index ? { ...a, ...change } : a)) }),
        () => {
          // Called from the callback because send reads this.state: reported any earlier, a save
          // could still pick up the old answer.
          this.saves.changed();
          resolve();
        },
      );
    });
  }

  scrollToNext(index: number) {
    const y = this.positions[index + 1];
    // The last card has no successor, and a card not yet laid out has no position. With two cards,
    // index 1 looks up positions[2] and the view stays where it is.
    if (y === undefined) return;
    this.scroll.current?.scrollTo({ y, animated: true });
  }

  /**
   * Brings the outstanding save to an end before moving on. If it fails, the user is told the
   * reason and stays on the inspection, where another tap tries again.
   */
  submit = async (): Promise<void> => {
    if (this.submitRunning) return;
    this.submitRunning = true;
    await this.update({ submitting: true });
    try {
      await this.saves.flushForSubmit();
    } catch (error) {
      await alert(T.error, `${T.submitFailed}\n${messageOf(error)}`, [{ text: T.ok }]);
      // Skips the push at the end, but the finally block still runs and frees the button for the
      // next attempt.
      return;
    } finally {
      this.submitRunning = false;
      await this.update({ submitting: false });
    }
    // Pushed and not replaced, so going back from the loading returns to the answers given here.
    if (this.mounted) this.props.navigation.push('VersandbestaetigungDetails', { LieferscheinNr: this.LieferscheinNr });
  };

  /**
   * Leaves loading untouched, so the cards stay visible under the refresh indicator until loadData
   * has finished.
   */
  private refresh = () => {
    void this.update({ refreshing: true });
    void this.loadData();
  };

  /**
   * Upload progress is no part of this screen's state, so the overlay needs a way to ask for a new
   * render.
   */
  private redraw = () => this.forceUpdate();

  private renderAttributive(group: CheckGroup, state: GroupState, index: number) {
    // The tapped index wins, because several options may share a grade. A loaded answer may have
    // only its grade: with option grades 1, 2, 2 and a saved 2 the search gives index 1. No answer
    // gives -1, which selects nothing.
    const chosen =
      state.answer !== null && typeof state.answer === 'object'
        ? (state.answer.index ??
          group.options.findIndex((o) => Number(o.Note) === (state.answer as { grade: number }).grade))
        : -1;
    return group.options.map((option, i) => {
      const selected = i === chosen;
      return (
        <Pressable
          key={i}
          onPress={() => {
            // The index is stored along with the grade, otherwise tapping the second of two
            // defects with equal grades would mark the first.
            void this.setAnswer(index, { answer: { grade: Number(option.Note), index: i } });
            this.scrollToNext(index);
          }}
          accessibilityRole="radio"
          accessibilityState={{ selected }}
          style={styles.radioRow}
          testID={`pruefung-option-${index}-${i}`}
        >
          <Icon
            name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
            type="material"
            size={24}
            color={darkTheme.accentColor}
          />
          <Text style={styles.radioText}>{text(option.FehlerBezeichnung) || T.noLabel}</Text>
        </Pressable>
      );
    });
  }

  private renderMeasured(group: CheckGroup, state: GroupState, index: number) {
    const front = group.options[0];
    // The text is kept as typed, so unfinished input such as "12," stays in the field; turning it
    // into a number is left to buildPlanArray.
    const value = typeof state.answer === 'string' ? state.answer : '';
    const limits = limitsLine(front);
    // Only colours the field: typing goes on, and an unusable value is left out of the save.
    // Values outside the limits are still sent.
    const invalid = measuredInvalid(state.answer);
    return (
      <>
        <Text style={styles.label}>{text(front.Masseinheit) || T.measured}</Text>
        <TextInput
          value={value}
          editable={!state.na}
          onChangeText={(typed) => void this.setAnswer(index, { answer: typed })}
          onSubmitEditing={() => this.scrollToNext(index)}
          keyboardType="numeric"
          style={[styles.input, invalid && styles.invalid, state.na && styles.disabled]}
          accessibilityLabel={text(front.Masseinheit) || T.measured}
          testID={`pruefung-value-${index}`}
        />
        {limits !== null ? <Text style={styles.small}>{limits}</Text> : null}
        <Pressable
          onPress={() => {
            // Ticking stores the "N/A" text as the answer, which also makes it appear in the
            // locked field. Unticking sets null, so the field comes back empty and not with the
            // number typed before.
            void this.setAnswer(index, state.na ? { na: false, answer: null } : { na: true, answer: T.na });
            this.scrollToNext(index);
          }}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: state.na }}
          style={styles.radioRow}
          testID={`pruefung-na-${index}`}
        >
          <Icon
            name={state.na ? 'check-box' : 'check-box-outline-blank'}
            type="material"
            size={24}
            color={darkTheme.accentColor}
          />
          <Text style={styles.radioText}>{T.na}</Text>
        </Pressable>
      </>
    );
  }

  /**
   * Needs at least one option in the group: the instruction and, for a measured check, the unit
   * and limits are read from the first row.
   */
  renderGroup(group: CheckGroup, index: number) {
    const state = this.state.answers[index];
    const instruction = htmlToPlainText(text(group.options[0].MethodePruefanweisung));
    return (
      <View
        key={`${index}-${group.name}`}
        style={styles.card}
        onLayout={(e: LayoutChangeEvent) => {
          // The offset is relative to the parent. It fits scrollTo because the cards lie directly
          // in the scroll content; an extra view around them would shift every target.
          this.positions[index] = Math.floor(e.nativeEvent.layout.y);
        }}
        testID={`pruefung-group-${index}`}
      >
        <Text style={styles.cardTitle}>{`${index + 1}. ${group.name}`}</Text>
        <View style={styles.divider} />
        {instruction !== '' ? (
          <Text style={styles.small} numberOfLines={3}>
            {instruction}
          </Text>
        ) : null}
        {group.attributive ? this.renderAttributive(group, state, index) : this.renderMeasured(group, state, index)}
        <Text style={styles.label}>{T.remark}</Text>
        <TextInput
          value={state.remark}
          onChangeText={(remark) => void this.setAnswer(index, { remark })}
          multiline
          style={[styles.input, styles.remark]}
          accessibilityLabel={T.remark}
          testID={`pruefung-remark-${index}`}
        />
      </View>
    );
  }

  render() {
    const { loading, refreshing, submitting, loadFailed, head, groups, saveStatus } = this.state;
    // Built before the loading branch because both branches draw it, so an upload stays visible
    // during the first load.
    const overlay = uploadFileProgress(this.redraw);
    if (loading) {
      return (
        <View style={styles.screen}>
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={darkTheme.accentColor} testID="pruefung-busy" />
          </View>
          {overlay}
        </View>
      );
    }
    // Without a head, or with a text that is empty once its tags are removed, this is an empty
    // string and the popup text is not drawn.
    const headText = head !== null ? stripHtml(text(head.Lieferscheinkopftext)) : '';
    return (
      <View style={styles.screen} testID="pruefung">
        <ScrollView
          ref={this.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={this.refresh}
              colors={[darkTheme.accentColor]}
              tintColor={darkTheme.accentColor}
            />
          }
        >
          {head !== null ? <NewInfoList info={headInfo(head)} darkMode /> : null}
          {headText !== '' ? (
            <TextWithPopup title={T.headTextTitle} titleColor={darkTheme.red} text={headText} textMaxLines={3} />
          ) : null}
          <View style={styles.headingRow}>
            <Text style={styles.heading}>{T.heading}</Text>
            <Text style={[styles.status, saveStatus === 'error' && styles.statusError]} testID="pruefung-status">
              {STATUS_TEXT[saveStatus]}
            </Text>
          </View>
          {loadFailed ? <Text style={styles.small}>{T.loadFailed}</Text> : null}
          {groups.map((group, index) => this.renderGroup(group, index))}
        </ScrollView>
        {!loadFailed ? (
          <Pressable
            onPress={this.submit}
            disabled={submitting}
            accessibilityRole="button"
            accessibilityLabel={T.forward}
            style={[styles.fab, submitting && styles.disabled]}
            testID="pruefung-forward"
          >
            <Icon name="arrow-forward" type="material" size={30} color="#FFFFFF" />
          </Pressable>
        ) : null}
        {overlay}
      </View>
    );
  }
}

/**
 * The bottom padding of content keeps the last card clear of the floating button: that takes 60
 * plus 16 from the edge, 76 in all, and 110 are reserved. Change these together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  spinner: { ...darkTheme.darkSpinner, margin: 10 },
  content: { paddingVertical: 6, paddingBottom: 110 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginTop: 14,
    marginBottom: 4,
    flexWrap: 'wrap',
  },
  heading: { color: darkTheme.textColor, fontSize: 18, fontWeight: 'bold' },
  status: { color: darkTheme.textColor, fontSize: 13, flexShrink: 1, textAlign: 'right' },
  statusError: { color: darkTheme.red },
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
  },
  cardTitle: { color: darkTheme.textColor, fontSize: 16, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: '#4A4D60', marginVertical: 8 },
  small: { color: darkTheme.textColor, fontSize: 13, marginVertical: 2 },
  label: { color: darkTheme.textColor, fontSize: 13, marginTop: 8, marginBottom: 2 },
  radioRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  radioText: { color: darkTheme.textColor, fontSize: 15, marginLeft: 10, flexShrink: 1 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: darkTheme.accentColor,
    borderRadius: 5,
    color: darkTheme.textColor,
    fontSize: 16,
    paddingHorizontal: 10,
  },
  remark: { minHeight: 64, textAlignVertical: 'top', paddingTop: 8 },
  invalid: { borderColor: darkTheme.red, color: darkTheme.red },
  disabled: { opacity: 0.5 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: darkTheme.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
