/*
 * Lists the reserved packs of a call-off and books them to workplaces by taps and scans. `onFocus`
 * loads the rows, `tap` selects one, and each scan runs through `scanItem` and `handleScan`, where
 * the pack label has to come before the workplace label. `registerAt` then checks the workplace
 * and either opens the weighing or books. Scans and tap bookings share the `working` flag, and
 * after most outcomes of a booking the rows are loaded again, so that the marks follow the server.
 */
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { device } from '@/platform/device';
import type { ScanEvent } from '@/scanner/types';
import { rowsOf } from '@/server/answers';
import { ServerClient } from '@/server/ServerClient';
import { Icon } from '@/ui/components/Icon';
import { createLatestGate } from '@/ui/components/KavroList/latestLoad';
import { ScanPrompt } from '@/ui/components/ScanPrompt';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

import { callOffOf, fieldText, hasCallOffKeys } from '../keys';
import { read } from '../requests';
import { bookingFailureText, FailureTexts, failureText } from '../scales/failures';
import type { CardMark } from '../scales/ReservationCard';
import { ReservationCard } from '../scales/ReservationCard';
import { groupByPos, reservationsQuery } from '../scales/reservation';
import type { MengengeruestReservierung } from '../scales/reservation';
import type { EntryMark } from './rules';
import {
  cardHead,
  entryLines,
  entryMark,
  firstWorkplaceOf,
  firstWorkplaceQuery,
  isStorageType2,
  needsWeighing,
  notEnoughStock,
  readRegistrationAnswer,
  registrationQuery,
  storageType2Query,
  taggedPayload,
  workplaceCheckQuery,
} from './rules';
import { RegistrationTexts } from './texts';

type Props = ScreenProps<'FertigungsAuftragMengen'>;

type State = {
  rows: MengengeruestReservierung[];
  loading: boolean;
  /**
   * The tapped row that scans are compared with. Null before the first tap and after a prompt was
   * closed; a scan then ends with an error text.
   */
  selected: MengengeruestReservierung | null;
  /**
   * At most one of the two prompts is on: each step that switches one on leaves the other off.
   */
  packPrompt: boolean;
  workplacePrompt: boolean;
  /** The selected row's pack label has been scanned. */
  packConfirmed: boolean;
  scannedArbPlatz: string | null;
};

/**
 * `Record<EntryMark, …>` makes the compiler demand an entry for each mark, so a new mark can't be
 * forgotten in either table. The two dots share one label and differ only in how they are drawn.
 */
const MARKS: Record<EntryMark, CardMark> = { toWeigh: 'toWeigh', registered: 'tick', dotRed: 'dotRed', dot: 'dot' };
const MARK_LABELS: Record<EntryMark, string> = {
  toWeigh: RegistrationTexts.marks.toWeigh,
  registered: RegistrationTexts.marks.registered,
  dotRed: RegistrationTexts.marks.open,
  dot: RegistrationTexts.marks.open,
};

/**
 * "Material anmelden": the reserved packs of a call-off by position. A tapped pack is registered at a
 * workplace by its pack label and the workplace's label; a pack still to weigh goes to the weighing
 * first, a pack of storage type 2 is booked with the tap alone. While a check or booking runs, further
 * scans and taps are ignored, so a pack is booked once.
 */
export class FertigungsAuftragMengenScreen extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) =>
    getBasicNavOptions(navigation, fieldText(callOffOf(route.params).Artikelbezeichnung));

  state: State = {
    rows: [],
    loading: true,
    selected: null,
    packPrompt: false,
    workplacePrompt: false,
    packConfirmed: false,
    scannedArbPlatz: null,
  };

  private readonly callOff = callOffOf(this.props.route.params);
  /**
   * Each load takes a ticket, and only the holder of the newest one may write its result. A slow
   * older answer therefore can't overwrite newer rows.
   */
  private readonly gate = createLatestGate();
  /** A check or booking runs: scans and taps meanwhile are ignored. */
  private working = false;

  constructor(props: Props) {
    super(props);
    this.onScan((scan: ScanEvent) => this.scanItem(scan.data), { lock: true });
  }

  /**
   * Runs at each focus, so the rows are also read again after returning from the weighing.
   */
  protected onFocus() {
    return this.load();
  }

  /**
   * Makes the ticket of a running load outdated, so its answer or error is dropped after the
   * screen has gone.
   */
  protected onUnmount() {
    this.gate.supersede();
  }

  private async load(): Promise<void> {
    if (!(await this.ensureSession())) return;
    // Without the keys there is nothing to ask for. Ending `loading` shows the empty text instead
    // of a lasting spinner.
    if (!hasCallOffKeys(this.callOff)) {
      await this.update({ loading: false });
      return;
    }
    const ticket = this.gate.begin();
    try {
      const rows = rowsOf(await read(reservationsQuery(this.callOff))) as MengengeruestReservierung[];
      if (this.gate.isCurrent(ticket)) await this.update({ rows, loading: false });
    } catch (error) {
      // An outdated load fails silently: it neither ends the spinner of the newer load nor shows
      // its error.
      if (!this.gate.isCurrent(ticket)) return;
      await this.update({ loading: false });
      if (this.mounted) this.fail(failureText(error));
    }
  }

  /** An error of the sequence: the alert is not waited for, the scanner keeps running. */
  private fail(text: string): void {
    void alert(RegistrationTexts.errorTitle, text, [{ text: RegistrationTexts.ok }]);
  }

  /**
   * The flag is set before the first `await`, so a scan arriving during a check is dropped, not
   * queued. It is released in `finally`, even when the handling throws.
   */
  private async scanItem(data: string): Promise<void> {
    if (this.working) return;
    this.working = true;
    try {
      await this.handleScan(data);
    } finally {
      this.working = false;
    }
  }

  private async handleScan(data: string): Promise<void> {
    const t = RegistrationTexts;
    const row = this.state.selected;
    if (!row) {
      this.fail(t.noPosition);
      return;
    }
    // Null means that the scan is no pack label, and the workplace is tried next. A pack label is
    // compared with the selected row whether or not a pack was confirmed before.
    const packKey = taggedPayload(data, 'PACKID');
    if (packKey !== null) {
      if (packKey !== fieldText(row.PackID)) {
        this.fail(t.wrongPack);
        return;
      }
      // Checked at the pack label, so that nobody is sent to a workplace with a pack that can't be
      // registered.
      if (notEnoughStock(row)) {
        this.fail(t.notEnoughStock);
        return;
      }
      await this.update({ packPrompt: false, workplacePrompt: true, packConfirmed: true });
      return;
    }
    const workplaceId = taggedPayload(data, 'ARBEITSPLATZID');
    // A workplace label counts only after the pack label. Scanned too early, it ends in the same
    // message as a label of an unknown kind.
    if (this.state.packConfirmed && workplaceId !== null) {
      await this.registerAt(row, workplaceId);
      return;
    }
    this.fail(t.noPackId);
  }

  private async registerAt(row: MengengeruestReservierung, workplaceId: string): Promise<void> {
    // The prompt closes before the check starts and comes back only if the check itself fails.
    await this.update({ workplacePrompt: false, scannedArbPlatz: workplaceId });
    let known: boolean;
    try {
      // The workplace is known when the query returns at least one row.
      known = rowsOf(await read(workplaceCheckQuery(row, workplaceId))).length > 0;
    } catch (error) {
      // Nothing is known of the workplace: the pack stays confirmed and its label is scanned again.
      await this.update({ workplacePrompt: true });
      this.fail(failureText(error));
      return;
    }
    // Unlike a failed check, a clear "no" withdraws the confirmation, so the sequence starts again
    // with the pack label.
    if (!known) {
      await this.update({ packConfirmed: false });
      this.fail(RegistrationTexts.wrongWorkplace);
      return;
    }
    // Decided after the workplace check and before anything is booked: a pack to weigh leaves this
    // method here, and the weighing screen does the booking with the checked workplace.
    if (needsWeighing(row)) {
      // The flag stays on: back from the weighing, another workplace label weighs the same row.
      this.props.navigation.navigate('FertigungsAuftragMaterialRueckmeldenVerwiegen', {
        item: this.props.route.params?.item ?? this.callOff,
        posData: row,
        scannedArbPlatz: workplaceId,
      });
      return;
    }
    const query = registrationQuery({
      computername: await device.getUniqueId(),
      user: ServerClient.user,
      row,
      workplaceId,
    });
    let answer: unknown;
    try {
      answer = await ServerClient.fetchData<unknown>(query, true, true);
    } catch (error) {
      // The request may have reached the server although it failed here. Loading again shows what
      // was really registered, and the pack label is needed before another attempt.
      await this.update({ packConfirmed: false });
      this.fail(bookingFailureText(error));
      await this.load();
      return;
    }
    const outcome = readRegistrationAnswer(answer);
    // A refusal skips the reload and leaves the rows as they are.
    if (outcome.outcome === 'refused') {
      await this.update({ packConfirmed: false });
      this.fail(outcome.text);
      return;
    }
    // An unclear answer is reported but then treated like a success: the reloaded rows show
    // whether the booking arrived.
    if (outcome.outcome === 'unclear') this.fail(FailureTexts.unconfirmed);
    await this.load();
    await this.update({ packConfirmed: false });
  }

  /**
   * Storage type 2 branches off before anything is selected, so those packs open no prompt.
   */
  private readonly tap = (row: MengengeruestReservierung) => {
    if (this.working) return;
    if (isStorageType2(row)) {
      void this.abschliessenOhneScan(row);
      return;
    }
    // `packConfirmed` is reset with each selection. Otherwise the label scanned for an earlier
    // pack would count for the new one.
    void this.update({ selected: row, packConfirmed: false, packPrompt: true, workplacePrompt: false });
  };

  /** A pack of storage type 2: booked at the work plan's first workplace with the tap alone. */
  private async abschliessenOhneScan(row: MengengeruestReservierung): Promise<void> {
    // Takes the same flag as the scans, so a second tap or a scan during the booking is ignored.
    // `tap` has already checked that it was free.
    this.working = true;
    try {
      let workplaceId: unknown;
      try {
        workplaceId = firstWorkplaceOf(await read(firstWorkplaceQuery(row)));
      } catch (error) {
        // Without the work plan the pack is not booked to no workplace.
        this.fail(failureText(error));
        await this.load();
        return;
      }
      const query = storageType2Query({
        computername: await device.getUniqueId(),
        user: ServerClient.user,
        row,
        workplaceId,
      });
      try {
        // Reading the answer lies inside the `try` as well, so an error there is reported like a
        // failed request.
        const outcome = readRegistrationAnswer(await ServerClient.fetchData<unknown>(query, true, true));
        if (outcome.outcome === 'refused') this.fail(outcome.text);
        if (outcome.outcome === 'unclear') this.fail(FailureTexts.unconfirmed);
      } catch (error) {
        this.fail(bookingFailureText(error));
      }
      // Runs after success, refusal, unclear answer and failure alike. The flag is still held
      // meanwhile, so no tap lands on rows about to be replaced.
      await this.load();
    } finally {
      this.working = false;
    }
  }

  /** The device's back key (or a tap beside the sheet) closes the prompt and clears the selection. */
  private readonly closePrompt = () => {
    // Closing doesn't stop a registration already under way, because `registerAt` works with the
    // row passed to it and not with `selected`.
    void this.update({ packPrompt: false, workplacePrompt: false, selected: null, packConfirmed: false });
  };

  render() {
    const { rows, loading, selected, packPrompt, workplacePrompt } = this.state;
    const t = RegistrationTexts;
    // The pack prompt has precedence; null means that no prompt is on and keeps the modal hidden.
    const sheet = packPrompt ? t.packPrompt(fieldText(selected?.PackID)) : workplacePrompt ? t.workplacePrompt : null;
    return (
      <View style={styles.screen} testID="registration">
        {rows.length === 0 ? (
          <View style={styles.centered}>
            {loading ? (
              <ActivityIndicator size="large" color={darkTheme.accentColor} testID="registration-busy" />
            ) : (
              <>
                <Text style={styles.empty}>{t.empty}</Text>
                <Icon name="emoticon-sad-outline" type="material-community" size={64} color={darkTheme.textColor} />
              </>
            )}
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            {groupByPos(rows).map((group) => {
              // The head is worked out from all rows of a position. Its `short` colours the
              // figures red or green and also goes into the mark of each pack below.
              const head = cardHead(group.rows);
              return (
                <ReservationCard
                  key={group.pos}
                  testID={`registration-pos-${group.pos}`}
                  head={[head.pos, head.material, head.description]}
                  figures={head.figures.map((text) => ({ text, tone: head.short ? 'red' : 'green' }))}
                  entries={group.rows.map((row, index) => {
                    // The index is part of the key because a pack number may be empty or occur
                    // twice within a position, and React needs distinct keys.
                    const mark = entryMark(row, head.short);
                    return {
                      key: `${index}-${fieldText(row.PackID)}`,
                      lines: entryLines(row),
                      mark: MARKS[mark],
                      markLabel: MARK_LABELS[mark],
                      onPress: () => this.tap(row),
                      testID: `registration-pack-${fieldText(row.PackID)}`,
                    };
                  })}
                />
              );
            })}
          </ScrollView>
        )}
        <Modal visible={sheet !== null} transparent animationType="none" onRequestClose={this.closePrompt}>
          <Pressable style={styles.backdrop} onPress={this.closePrompt} testID="registration-prompt-backdrop" />
          <View style={styles.sheet} testID={packPrompt ? 'registration-pack-prompt' : 'registration-workplace-prompt'}>
            <ScanPrompt prompt={sheet ?? ''} centerText />
          </View>
        </Modal>
      </View>
    );
  }
}

/**
 * The sheet is pinned to the bottom edge over the half-transparent backdrop, which stays free
 * above it for the tap that closes the prompt.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { paddingVertical: 6 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  empty: { color: darkTheme.textColor, fontSize: 16, textAlign: 'center', marginBottom: 12 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: darkTheme.primaryColor,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingTop: 10,
    paddingBottom: 24,
  },
});
