/*
 * Shows what one handling unit holds and sends changes to the server. State carries the entries
 * read and the one open in the dialog, and rendering follows from these. Scans enter the serial
 * queue directly, while pressed changes pass through userChange first, which marks the screen busy
 * and then joins the same queue. Steps that alter the server's data go through change, which
 * reports a refusal, and then through reloadContents, which closes the dialog and replaces the
 * entries. Counting down and typing touch the selected entry in state alone, until it is saved.
 */
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { HuidContentRow } from './HuidContentRow';
import {
  LOAD_FAILED_NOTICE_MS,
  REMOVED_NOTICE_MS,
  amountQuery,
  contentsQuery,
  excessOf,
  readChangeAnswer,
  removeQuery,
  scanEffect,
  select,
  shownAmount,
  toEntry,
  typeAmount,
} from './rules';
import type { ContentEntry, SelectedEntry } from './rules';
import { HuidContentTexts as T } from './texts';
import { DIALOG_ANIMATION } from '../packIdCheck/dialogAnimation';
import { boundedCard } from '../navOptions';
import { readRows } from '../requests';
import { SerialQueue } from '../serialQueue';
import { text } from '../types';
import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { showNotice } from '@/platform/notice';
import { KavroDatawedge } from '@/scanner/KavroDatawedge';
import { parseScanData } from '@/scanner/parseScanData';
import type { ProductCode } from '@/scanner/productCode/types';
import { booking } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { SendableQuery } from '@/server/types';
import { numberWithSeparator } from '@/ui/format';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, primaryColor } from '@/ui/theme';

type Props = ScreenProps<'HuidContent'>;

type State = {
  data: ContentEntry[];
  /** The entry whose amount dialog is open. */
  selectedItem: SelectedEntry | null;
  /** Only the first load shows the busy indicator. */
  loading: boolean;
  /** A change is under way: the dialog's buttons and the rows' actions wait. */
  busy: boolean;
};

/**
 * The contents of one handling unit: entries are changed in their amount dialog, deleted by a swipe, by
 * "Löschen" or by scanning their serial number, and counted down by scanning one unit after the other.
 * Every change is followed by a reload, so the screen shows the server's state.
 */
export class HuidContent extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) => ({
    ...getBasicNavOptions(navigation, T.title(route.params?.huid ?? '')),
    ...boundedCard,
  });

  /**
   * Read once when the instance is created, so queries and the empty text keep this id even if the
   * route's parameters change later.
   */
  private readonly huid: string = this.props.route.params?.huid ?? '';

  state: State = { data: [], selectedItem: null, loading: true, busy: false };

  /** Scans and changes run one after another; a change pressed while one runs is ignored. */
  private readonly queue = new SerialQueue();
  /**
   * A plain field beside the busy state: it is set in the same tick as the press, so a second
   * press is turned away even before the busy state has been rendered.
   */
  private changing = false;

  // Product codes only: the system's own labels and unreadable codes pass without a notice.
  private readonly productScans = this.onScan<{ result: ProductCode }>(
    (scan) => this.queue.run(() => this.scanItem(scan.result)),
    { pipe: parseScanData('gs1', false) },
  );

  /**
   * Runs on each focus, so coming back to the screen also closes an open dialog and drops an
   * amount not yet saved.
   */
  protected onFocus() {
    return this.reloadContents();
  }

  protected onUnmount() {
    this.queue.close();
  }

  /** Closes the dialog and reads the entries; a failed read keeps those shown. */
  reloadContents = async (): Promise<void> => {
    // Closing comes before the read, so the dialog is gone even when the read then fails.
    // Everything that ends in a reload relies on this to close the dialog.
    await this.update({ selectedItem: null });
    try {
      const rows = await readRows(contentsQuery(this.huid));
      // Entries and the loading flag change in one update, so the list replaces the spinner
      // without an empty list in between.
      await this.update({ data: rows.map(toEntry), loading: false });
    } catch (error) {
      console.warn('Handling-unit contents not loaded:', failureKind(error));
      showNotice(T.loadFailed, LOAD_FAILED_NOTICE_MS);
      // Without this a failed first load would leave the spinner up for good. The data is left
      // alone: after a failed first load it is still [], so the empty text appears along with the
      // notice.
      await this.update({ loading: false });
    }
  };

  /** A change pressed by the user: ignored while another runs, queued behind scans still being handled. */
  private async userChange(step: () => Promise<void>): Promise<void> {
    // The check and the assignment below have no await between them, so two quick presses cannot
    // both get through.
    if (this.changing) return;
    this.changing = true;
    await this.update({ busy: true });
    try {
      // The flag stays set while the step waits its turn as well as while it runs, so a press made
      // behind a slow scan still blocks the next press.
      await this.queue.run(step);
    } finally {
      // In a finally block because a step that throws would otherwise leave the flag set, and all
      // later presses would be ignored.
      this.changing = false;
      await this.update({ busy: false });
    }
  }

  /** Sends one change strict; a refusal or failure is shown, then the contents are reloaded. */
  private async change(query: SendableQuery, unclear: string): Promise<boolean> {
    // The first function sends the query, the second turns the server's answer into an outcome.
    // The caller's unclear text serves for answers that say neither yes nor no.
    const outcome: BookingOutcome = await booking(
      () => ServerClient.fetchData(query, true, true),
      (answer) => readChangeAnswer(answer, unclear),
    );
    // The session check is made just for outcomes other than booked, and the message appears only
    // if it yields true. A refusal shows its own text, any other outcome the caller's unclear
    // text.
    if (outcome.outcome !== 'booked' && (await this.ensureSession())) {
      await alert(T.error, outcome.outcome === 'refused' ? outcome.text : unclear, [{ text: T.ok }]);
    }
    return outcome.outcome === 'booked';
  }

  changeAmount = (entry: ContentEntry) => {
    // Opening the dialog does not join the queue, so it has to check the flag itself: the reload
    // at the end of a running change would close the new dialog again.
    if (this.changing) return;
    void this.update({ selectedItem: select(entry) });
  };

  private typeAmount = (typed: string) => {
    const selected = this.state.selectedItem;
    if (selected === null) return;
    // Calls the imported rule, not this method of the same name, which is reached through "this"
    // alone. With Menge 3, FehlMenge 2 and Packmenge 10, typing 10 is taken although the entry may
    // hold 5: the dialog then shows an excess of 5 and blocks saving. Typing 10,5 is turned down
    // here.
    const typing = typeAmount(typed, selected);
    if (typing.kind === 'tooMuch') void alert(T.error, T.tooMuch, [{ text: T.ok }]);
    // Refused and ignored input leaves the state as it was, so the field keeps its former text.
    if (typing.kind !== 'take') return;
    // The number and its text are stored together: "2,50" is saved as 2.5 but stays on display as
    // typed, because shownAmount prefers the text.
    void this.update({ selectedItem: { ...selected, Menge: typing.Menge, MengeText: typing.MengeText } });
  };

  saveAmount = (entry: SelectedEntry): Promise<void> => {
    // An empty field has Menge null: nothing is sent and the dialog stays open. The excess is
    // checked here too, not just by the disabled button.
    if (entry.Menge === null || excessOf(entry) > 0) return Promise.resolve();
    // An amount of 0 means deletion. It must return before the userChange below, since
    // removeSerial calls userChange itself and a nested call would be ignored.
    if (entry.Menge === 0) return this.removeSerial(entry);
    // The constant carries the non-null type into the closure, where the check on entry.Menge no
    // longer counts for the compiler.
    const menge = entry.Menge;
    return this.userChange(async () => {
      // The result is not needed: booked or not, the reload shows what the server now holds.
      await this.change(amountQuery(entry, menge), T.saveUnclear);
      await this.reloadContents();
    });
  };

  removeSerial = (entry: ContentEntry): Promise<void> => this.userChange(() => this.remove(entry));

  /**
   * Expects to run inside a queue step. Scans call it directly, because going through userChange
   * would drop the deletion whenever a pressed change is already waiting behind the scan.
   */
  private async remove(entry: ContentEntry): Promise<void> {
    if (await this.change(removeQuery(entry), T.removeUnclear)) showNotice(T.removed, REMOVED_NOTICE_MS);
    await this.reloadContents();
  }

  /** A product code: deletes the entry of its serial number, or counts the open dialog down. */
  scanItem = async (code: ProductCode): Promise<void> => {
    // Evaluated when the scan's turn comes, not when it arrives, so it sees the entries and the
    // dialog as the previous step left them.
    const effect = scanEffect(code, this.state.data, this.state.selectedItem);
    switch (effect.kind) {
      case 'remove':
        await this.remove(effect.entry);
        return;
      case 'countDown': {
        const selected = this.state.selectedItem;
        // The typed text is cleared, otherwise the field would go on showing it instead of the
        // lowered amount. Awaiting the update lets the next queued scan count from the new value:
        // 3, 2, 1, 0.
        if (selected !== null)
          await this.update({ selectedItem: { ...selected, Menge: effect.Menge, MengeText: undefined } });
        return;
      }
      case 'notFound':
        await KavroDatawedge.alert(T.error, T.serialNotFound);
        return;
      case 'nothing':
        return;
    }
  };

  private cancelDialog = () => {
    Keyboard.dismiss();
    // Closing goes through the reload, so cancelling also refreshes the list. The button stays
    // enabled while a change is running.
    void this.reloadContents();
  };

  renderModal() {
    const { selectedItem: entry, busy } = this.state;
    if (entry === null) return null;
    const unit = text(entry.Mengeneinheit);
    const excess = excessOf(entry);
    // An excess blocks saving but not deleting, whose button waits for busy alone.
    const cannotSave = busy || excess > 0;
    return (
      <Modal visible transparent animationType={DIALOG_ANIMATION} onRequestClose={this.cancelDialog}>
        <View style={styles.veil}>
          <View style={styles.dialog} testID="amount-dialog" role="dialog" aria-modal>
            <Text style={styles.dialogTitle}>{T.outerPack}</Text>
            <Text style={styles.dialogName}>{text(entry.ArtikelbezKurz)}</Text>
            <Text style={styles.dialogLine}>{T.article + text(entry.ArtikelNr)}</Text>
            <Text style={styles.dialogLine}>{T.serial + (text(entry.SerialNr) || T.none)}</Text>
            <Text style={styles.dialogLine}>{`${T.open}${numberWithSeparator(entry.FehlMenge)} ${unit}`}</Text>
            <Text style={styles.dialogLine}>{`${T.packmenge}${numberWithSeparator(entry.Packmenge)} ${unit}`}</Text>
            <TextInput
              value={shownAmount(entry)}
              onChangeText={this.typeAmount}
              keyboardType="numeric"
              placeholder={T.amount}
              placeholderTextColor="#8A8FA0"
              style={styles.input}
              accessibilityLabel={T.amount}
              testID="amount-dialog-input"
            />
            {excess > 0 ? (
              <Text style={styles.exceeded} testID="amount-dialog-exceeded">
                {T.exceeded(excess, unit)}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              <Pressable
                onPress={() => void this.saveAmount(entry)}
                disabled={cannotSave}
                role="button"
                accessibilityState={{ disabled: cannotSave }}
                style={[styles.button, cannotSave && styles.disabled]}
                testID="amount-dialog-save"
              >
                <Text style={styles.buttonText}>{T.save}</Text>
              </Pressable>
              <Pressable
                onPress={() => void this.removeSerial(entry)}
                disabled={busy}
                role="button"
                style={[styles.button, busy && styles.disabled]}
                testID="amount-dialog-remove"
              >
                <Text style={[styles.buttonText, styles.removeText]}>{T.remove}</Text>
              </Pressable>
              <Pressable onPress={this.cancelDialog} role="button" style={styles.button} testID="amount-dialog-cancel">
                <Text style={styles.buttonText}>{T.cancel}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  private renderEntry = ({ item }: { item: ContentEntry }) => (
    <HuidContentRow entry={item} onEdit={this.changeAmount} onDelete={(entry) => void this.removeSerial(entry)} />
  );

  render() {
    const { data, loading } = this.state;
    // Loading starts true and is never set back to true, so later reloads keep the list on screen.
    if (loading) {
      return (
        <View style={styles.screen}>
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={darkTheme.accentColor} testID="huid-content-busy" />
          </View>
        </View>
      );
    }
    // The key joins ID and index, so entries sharing an ID still get different keys. When an entry
    // goes, those below it change keys and are mounted anew, with their rows closed.
    return (
      <View style={styles.screen} testID="huid-content">
        {data.length === 0 ? (
          <View style={styles.centre}>
            <Text style={styles.empty}>{T.empty(this.huid)}</Text>
          </View>
        ) : (
          <FlatList
            data={data}
            keyExtractor={(entry, index) => `${text(entry.ID)}-${index}`}
            renderItem={this.renderEntry}
            contentContainerStyle={styles.list}
          />
        )}
        {this.renderModal()}
      </View>
    );
  }
}

/**
 * In list, paddingBottom overrides paddingVertical at the lower edge: 6 above, 24 below. The
 * dialog fills the width inside the veil's padding up to 420 and is centred beyond that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  spinner: { ...darkTheme.darkSpinner, margin: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: darkTheme.textColor, fontSize: 16, textAlign: 'center' },
  list: { paddingVertical: 6, paddingBottom: 24 },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center', padding: 24 },
  dialog: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    padding: 20,
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  dialogTitle: { color: darkTheme.textColor, fontSize: 18, fontWeight: 'bold', marginBottom: 6 },
  dialogName: { color: darkTheme.textColor, fontSize: 16, marginBottom: 6 },
  dialogLine: { color: darkTheme.textColor, fontSize: 15, lineHeight: 21 },
  input: {
    color: darkTheme.textColor,
    fontSize: 18,
    minHeight: 48,
    borderBottomWidth: 2,
    borderBottomColor: primaryColor,
    paddingHorizontal: 4,
    marginTop: 12,
  },
  exceeded: { color: darkTheme.red, fontSize: 15, fontWeight: 'bold', marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { minWidth: 48, minHeight: 48, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  buttonText: { color: primaryColor, fontSize: 16, fontWeight: 'bold' },
  removeText: { color: darkTheme.red },
});
