/*
 * Lists the units on one storage location and offers two actions on them: printing a pallet label
 * for a unit with a pack ID, and attaching a scanned pack ID to a unit without one. Attaching goes
 * through a modal: opening it remembers the row, a scan is checked and kept as the label, and
 * confirming sends it and reads the list again. Printing and attaching share one busy flag, so
 * only one of them runs at a time. The flags are kept twice, as plain fields that block at once
 * and, for busy, in the state that disables the buttons.
 */
import { ActivityIndicator, FlatList, Modal, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { showNotice } from '@/platform/notice';
import { KavroDatawedge } from '@/scanner';
import type { ScanEvent } from '@/scanner';
import { rowsOf } from '@/server/answers';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import { PalettenetikettDrucker } from '@/server/services/palettenetikett';
import { LONG_NOTICE_MS } from '@/server/services/texts';
import type { QueryScalar } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, touchTarget } from '@/ui/theme';

import { attachPackId, occupancyQuery, packIdInUse, read } from '../requests';
import { dateOrDash, hasPackId, isPrinted, locationName, palletLabelOf, placeLine, quantityWithUnit } from '../rules';
import type { OccupancyRow, StellplatzAdresse } from '../rules';
import { StockStatusLine } from '../StockStatusLine';
import { StockinfoTexts as T } from '../texts';

type Props = ScreenProps<'StellplatzInfoDetails'>;

type State = {
  rows: OccupancyRow[];
  loading: boolean;
  /** Printing or attaching runs: every print button and "Bestätigen" are disabled. */
  busy: boolean;
  /**
   * Also the gate for scans: while it is false, scanItem drops what arrives.
   */
  modalOpen: boolean;
  /** The row the modal was opened for. */
  selected: number | null;
  /** The accepted pack label and its pieces split at "#". */
  label: { text: string; pieces: string[] } | null;
};

/**
 * Prefers the error's own message and falls back to failureKind when the message is blank or when
 * something other than an Error was thrown, so the alert always has a reason to show.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error && error.message.trim() !== '' ? error.message : failureKind(error);

/**
 * The booking units on one storage location with their stock status. Each unit prints its pallet label;
 * a unit without pack ID gets one from a freshly applied pack label. The list is read again whenever the
 * screen comes to the front.
 */
export class StellplatzInfoDetailsScreen extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) =>
    getBasicNavOptions(navigation, T.stellplatzDetailsTitle(locationName(route.params?.stellplatz ?? [])));

  /**
   * Read once from the route. Without parameters it is an empty address, so the query builder and
   * the title do not have to deal with undefined.
   */
  private readonly parts: StellplatzAdresse = this.props.route.params?.stellplatz ?? [];

  state: State = { rows: [], loading: true, busy: false, modalOpen: false, selected: null, label: null };

  /** Plain flags beside the state, so two handlers of one event loop turn never both pass. */
  private scanning = false;
  /**
   * Shared by printPalletLabel and confirm, so a running print also blocks attaching and the other
   * way round. The state copy alone would not do, because a state update may take effect only
   * after a second tap has been handled.
   */
  private busy = false;

  private readonly scans = this.onScan((scan: ScanEvent) => this.scanItem(scan.data));

  /**
   * Loads without setting loading first, so on a return to the screen the old list stays visible
   * until the new rows replace it.
   */
  protected onFocus() {
    return this.load();
  }

  /** Reads the occupancy; a failed read is not reported and leaves the screen as it was. */
  private readonly load = async (): Promise<void> => {
    const token = await ServerClient._retrieveData('token');
    if (typeof token !== 'string' || token === '') (this.props.navigation.navigate as (r: string) => void)('Home');
    try {
      // The cast only names the row type; nothing checks the columns at run time. That is why the
      // row rendering guards many values with '??'.
      const rows = rowsOf(await read(occupancyQuery(this.parts))) as OccupancyRow[];
      await this.update({ rows, loading: false });
    } catch (error) {
      console.warn('Occupancy not loaded:', failureKind(error));
    }
  };

  /**
   * Setting loading swaps the list for the large spinner. The pull indicator goes away with the
   * list, which is why RefreshControl can be given a constant false.
   */
  private readonly refresh = async () => {
    await this.update({ loading: true });
    await this.load();
  };

  // --- printing ----------------------------------------------------------------------------------------

  private async printPalletLabel(row: OccupancyRow): Promise<void> {
    // Checked before the busy flag is taken, so waiting for this alert does not block the other
    // buttons.
    if (!hasPackId(row)) {
      await KavroDatawedge.alert(T.cannotPrintTitle, T.noPackId);
      return;
    }
    if (this.busy) return;
    // Set before the first await. A second tap handled right after this one already finds the flag
    // true and returns, even though the buttons are not yet drawn as disabled.
    this.busy = true;
    await this.update({ busy: true });
    // Tells the user that the job is on its way; whether it was printed is known only from the
    // result below.
    showNotice(T.printSent);
    try {
      const printer = await ServerClient._retrieveData('defaultPrinter');
      // Without a stored default printer null is passed, and the choice is left to the print
      // service.
      const result = await PalettenetikettDrucker.main(
        palletLabelOf(row),
        typeof printer === 'string' ? printer : null,
      );
      // A result that does not count as printed and a thrown error end in the same alert; only the
      // thrown one is also written to the console.
      if (isPrinted(result)) showNotice(T.labelPrinting, LONG_NOTICE_MS);
      else await KavroDatawedge.alert(T.errorTitle, T.labelNotPrinted);
    } catch (error) {
      console.warn('Pallet label not printed:', failureKind(error));
      await KavroDatawedge.alert(T.errorTitle, T.labelNotPrinted);
    } finally {
      // Runs on success, refusal and error alike. If the flag were left set, neither printing nor
      // attaching would work again on this instance.
      this.busy = false;
      await this.update({ busy: false });
    }
  }

  // --- a new pack ID -----------------------------------------------------------------------------------

  private readonly openModal = (index: number) => {
    void this.update({ modalOpen: true, selected: index, label: null });
  };

  /**
   * The selected index may stay behind, because confirm does nothing without a label and openModal
   * sets a new index.
   */
  private readonly closeModal = () => {
    void this.update({ modalOpen: false, label: null });
  };

  /** Pack labels reach the check only while the modal is open, one at a time. */
  private async scanItem(data: unknown): Promise<void> {
    // The scanning flag stays set through the server check and any alert, so a second scan in that
    // time is dropped, not queued.
    if (!this.state.modalOpen || this.scanning) return;
    this.scanning = true;
    try {
      const text = typeof data === 'string' ? data : '';
      if (!text.includes('#PACKID#')) {
        await KavroDatawedge.alert(T.errorTitle, T.scanAPack, [{ text: T.ok }]);
        return;
      }
      // With the marker at the first '#', the pack ID is the third piece: 'x#PACKID#123' splits
      // into 'x', 'PACKID' and '123', so pieces[2] is '123'. Text after a further '#' lands in
      // later pieces and is not part of the ID.
      const pieces = text.split('#');
      const packId = pieces[2] ?? '';
      let inUse: boolean;
      try {
        // An empty ID, as in 'x#PACKID#', counts as in use without asking the server and so gets
        // the same refusal.
        inUse = packId === '' || (await packIdInUse(packId));
      } catch (error) {
        console.warn('Pack ID not checked:', failureKind(error));
        await KavroDatawedge.alert(T.errorTitle, T.packIdCheckFailed(messageOf(error)), [{ text: T.ok }]);
        // If the check fails, the label is not accepted: an ID whose use is unknown must not
        // become confirmable. A label accepted earlier stays in the modal.
        return;
      }
      if (inUse) {
        await KavroDatawedge.alert(T.errorTitle, T.packInUse, [{ text: T.ok }]);
        return;
      }
      // The modal may have been closed while the check ran. The state is read again here, so a
      // late answer does not leave a label behind.
      if (this.state.modalOpen) await this.update({ label: { text, pieces } });
    } finally {
      // Also reached through the early returns above, so the next scan is accepted after every
      // outcome.
      this.scanning = false;
    }
  }

  /**
   * Attaches the accepted pack ID to the selected unit. The values are taken from the state once
   * at the start, so a scan accepted while the request runs does not change what is sent.
   */
  private readonly confirm = async () => {
    const { selected, label, rows } = this.state;
    const row = selected === null ? undefined : rows[selected];
    const einheitenNr = row?.EinheitenNr;
    const packId = label?.pieces[2];
    // The unit number is compared with null and undefined, not tested for truth, so a unit number
    // of 0 would pass. The pack ID must not be empty. Without either value nothing is sent.
    if (einheitenNr === null || einheitenNr === undefined || !packId) return;
    if (this.busy) return;
    this.busy = true;
    await this.update({ busy: true });
    try {
      const outcome = await attachPackId(einheitenNr as QueryScalar, packId);
      // After 'refused' or 'unclear' the modal stays open with its label, so the user can confirm
      // again or scan another one. Any other outcome goes on to the reload.
      if (outcome.outcome === 'refused') {
        await KavroDatawedge.alert(T.errorTitle, T.packIdNotSaved(outcome.text), [{ text: T.ok }]);
        return;
      }
      if (outcome.outcome === 'unclear') {
        await KavroDatawedge.alert(T.errorTitle, T.packIdUnclear(outcome.text), [{ text: T.ok }]);
        return;
      }
      // The row shows its pack ID before the modal closes; a failed reload closes it all the same.
      await this.load();
      // Comes after the reload on purpose. Since load catches its own read errors, this line is
      // reached even when the list could not be read again.
      await this.update({ modalOpen: false, label: null });
    } finally {
      this.busy = false;
      await this.update({ busy: false });
    }
  };

  // --- rendering ---------------------------------------------------------------------------------------

  private readonly renderRow = ({ item, index }: { item: OccupancyRow; index: number }) => {
    // Read from the state, not from the row, so one running action disables the print button on
    // every card. The list learns of the change through extraData.
    const { busy } = this.state;
    return (
      <View style={styles.card} testID={`stellplatz-row-${index}`}>
        <View style={styles.line}>
          <Text style={styles.text}>{String(item.ArtikelNr ?? '')}</Text>
          <Text style={styles.text}>{quantityWithUnit(item.Bestand, item.Mengeneinheit)}</Text>
        </View>
        <Text style={[styles.text, styles.bold]} numberOfLines={2}>
          {String(item.Artikelbezeichnung ?? '')}
        </Text>
        <Text style={styles.text}>
          {T.lieferantenArtikelNr}
          {String(item.LieferantenArtikelNr ?? '')}
        </Text>
        <Text style={styles.text}>
          {T.charge}
          {String(item.ZielCharge ?? '')}
        </Text>
        <Text style={styles.text}>
          {T.verfall}
          {dateOrDash(item.VerfallZielcharge)}
        </Text>
        <Text style={styles.text}>
          {T.lagerort}
          {placeLine(item)}
        </Text>
        {hasPackId(item) ? (
          <Text style={styles.text}>
            {T.packId}
            {String(item.PackID)}
          </Text>
        ) : (
          <View style={styles.line}>
            <Text style={styles.text}>{T.packId}</Text>
            <Pressable
              onPress={() => this.openModal(index)}
              accessibilityRole="button"
              accessibilityLabel={T.addPackId}
              style={({ pressed }) => [touchTarget, styles.smallButton, pressed && styles.pressed]}
              testID={`stellplatz-add-${index}`}
            >
              <Icon name="add" type="material" size={20} color="#FFFFFF" />
              <Text style={styles.buttonText}>{T.addPackId}</Text>
            </Pressable>
          </View>
        )}
        <StockStatusLine row={item} />
        <Pressable
          onPress={() => void this.printPalletLabel(item)}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={busy ? T.printing : T.printLabel}
          accessibilityState={{ disabled: busy }}
          style={[touchTarget, styles.printButton, busy && styles.disabled]}
          testID={`stellplatz-print-${index}`}
        >
          <Icon name="print" type="material" size={20} color="#FFFFFF" />
          <Text style={styles.buttonText}>{busy ? T.printing : T.printLabel}</Text>
        </Pressable>
      </View>
    );
  };

  /**
   * Drawn from the state alone: without a label it shows the prompt to scan, with one the pack ID.
   * The Back button stays enabled while a request runs; closing then hides the modal but does not
   * cancel the request.
   */
  private renderModal() {
    const { modalOpen, label, busy } = this.state;
    // Needs an accepted label and no running action. This only controls the button; confirm
    // repeats the checks, because a tap can arrive before the disabled look is drawn.
    const canConfirm = label !== null && !busy;
    return (
      // No animation: a fading modal can vanish on the web build.
      <Modal visible={modalOpen} transparent animationType="none" onRequestClose={this.closeModal}>
        <View style={styles.backdrop}>
          <View style={styles.modal} testID="pack-id-modal">
            <Text style={[styles.text, styles.modalTitle]}>{T.modalTitle}</Text>
            <View style={styles.divider} />
            {label ? (
              <Text style={styles.packId} testID="pack-id-modal-key">
                {label.pieces[2]}
              </Text>
            ) : (
              <Text style={[styles.text, styles.center]}>{T.modalPrompt}</Text>
            )}
            <View style={styles.modalButtons}>
              <Pressable
                onPress={this.closeModal}
                accessibilityRole="button"
                accessibilityLabel={T.back}
                style={[touchTarget, styles.modalButton, styles.backButton]}
                testID="pack-id-modal-back"
              >
                <Text style={styles.buttonText}>{T.back}</Text>
              </Pressable>
              <Pressable
                onPress={() => void this.confirm()}
                disabled={!canConfirm}
                accessibilityRole="button"
                accessibilityLabel={T.confirm}
                accessibilityState={{ disabled: !canConfirm }}
                style={[touchTarget, styles.modalButton, !canConfirm && styles.disabled]}
                testID="pack-id-modal-confirm"
              >
                <Text style={styles.buttonText}>{T.confirm}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  /**
   * Spinner, empty text and list exclude each other, while the modal sits outside that choice and
   * does not depend on which one is shown. The list needs extraData because rows and renderRow
   * keep their identity when only busy changes, and FlatList would then not redraw its cards. Row
   * keys add the index, so units with equal or absent numbers stay distinct.
   */
  render() {
    const { rows, loading } = this.state;
    return (
      <View style={styles.screen} testID="stellplatz-details">
        {loading ? (
          <ActivityIndicator
            size="large"
            color={darkTheme.textColor}
            style={styles.spinner}
            testID="stellplatz-loading"
          />
        ) : rows.length === 0 ? (
          <Text style={[styles.text, styles.empty]}>{T.nothingHere}</Text>
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(row, index) => `${String(row.EinheitenNr ?? '')}-${index}`}
            renderItem={this.renderRow}
            extraData={this.state.busy}
            contentContainerStyle={styles.list}
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => void this.refresh()} />}
          />
        )}
        {this.renderModal()}
      </View>
    );
  }
}

/**
 * In a style array the later entry wins, and several styles rely on it: backButton replaces the
 * background of modalButton, and bold raises the font size of text from 15 to 16. Changing the
 * order in the arrays changes the look.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  spinner: { flex: 1 },
  list: { padding: 10, gap: 10 },
  card: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, padding: 12, gap: 2 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  text: { color: darkTheme.textColor, fontSize: 15 },
  bold: { fontWeight: 'bold', fontSize: 16 },
  center: { textAlign: 'center' },
  empty: { textAlign: 'center', marginTop: 40, paddingHorizontal: 20 },
  smallButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: darkTheme.accentColor,
  },
  printButton: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    borderRadius: 5,
    backgroundColor: darkTheme.accentColor,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
  backdrop: { flex: 1, backgroundColor: 'rgba(255,255,255,0.3)', justifyContent: 'center', padding: 20 },
  modal: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, padding: 16, gap: 12 },
  modalTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  divider: { height: 1, backgroundColor: darkTheme.selectedColor },
  packId: { color: darkTheme.textColor, fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  modalButtons: { flexDirection: 'row', gap: 12 },
  modalButton: { flex: 1, alignItems: 'center', borderRadius: 5, backgroundColor: darkTheme.accentColor },
  backButton: { backgroundColor: darkTheme.selectedColor },
});
