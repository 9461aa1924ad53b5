/*
 * Shows one delivery note with its HUs and lets the user load them by scan or tap, then close the
 * loading. All reading runs through requests, on focus, by timer, by pull and after a scan or
 * booking, and it puts loading and inspection rows into the state together. Scans and taps pass
 * the inspection gate first, send their booking and then read again, so a card turns to loaded
 * only when the server says so. The close button opens once the rows show everything done; submit
 * then books the close and returns to the list.
 */
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { countLieferscheinPhotos, linkLieferscheinPhoto, lieferscheinPhotoBase } from './photos';
import {
  CLOSED_NOTICE_MS,
  RELOAD_INTERVAL_MS,
  articleLine,
  batchLine,
  closeFailureText,
  closeQuery,
  headInfo,
  inspectionDone,
  inspectionQuery,
  loadedQuery,
  loadingDone,
  loadingQuery,
  notInOrderCount,
  notInOrderMessage,
  packLine,
  packRefused,
  packScanQuery,
  readCloseAnswer,
  readScan,
  scanHint,
} from './rules';
import { VerladungTexts as T } from './texts';
import { readUpdateAnswer } from '../details/rules';
import { readRows } from '../requests';
import { text } from '../types';
import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { device } from '@/platform/device';
import { showNotice } from '@/platform/notice';
import type { ScanEvent } from '@/scanner/types';
import { booking, firstRow, isYes } from '@/server/answers';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import type { Row } from '@/server/types';
import { NewInfoList, ScanHintCard, TextWithPopup } from '@/ui/components';
import { Icon } from '@/ui/components/Icon';
import { stripHtml } from '@/ui/format';
import { renderFileButtonToolbar, updateFileButton, uploadFileProgress } from '@/ui/photoUpload';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

type Props = ScreenProps<'VersandbestaetigungDetails'>;

type State = {
  /**
   * The first row also supplies the head of the note; with no rows the screen shows the spinner.
   */
  data: Row[];
  /** Null until a read of the inspection rows has succeeded: the gate stays shut. */
  pruefpositionen: Row[] | null;
  refreshing: boolean;
  /**
   * Disables the close button while a close runs; the guard against a second start is
   * closeRunning.
   */
  closing: boolean;
};

/**
 * Falls back when the thrown value is no Error or its message is blank, so an alert does not come
 * up empty.
 */
const messageOf = (error: unknown, fallback: string): string =>
  error instanceof Error && error.message.trim() !== '' ? error.message : fallback;

/** The loading of one delivery note: HUs loaded by scan or by hand behind the inspection gate, then the close. */
export class VersandbestaetigungDetailsScreen extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) => {
    const nr = route.params?.LieferscheinNr ?? '';
    return {
      ...getBasicNavOptions(navigation, T.titlePrefix + nr),
      // The photo base holds note number and user, so a picture taken here is named after this
      // note.
      headerRight: () => renderFileButtonToolbar(lieferscheinPhotoBase(nr)),
    };
  };

  state: State = { data: [], pruefpositionen: null, refreshing: false, closing: false };

  /**
   * Read once when the screen is created; reads, photo links and the close all use this number.
   */
  private readonly lieferscheinNr = this.props.route.params?.LieferscheinNr ?? '';
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Kept outside the state because it takes effect at once: a second press before the next render
   * would still find the button enabled.
   */
  private closeRunning = false;
  /** HUs whose loaded flag is being set. */
  private readonly loading = new Set<string>();

  /**
   * scanItem is assigned further down in the class, so it is looked up when a scan arrives and not
   * here, where it is still undefined.
   */
  private readonly scans = this.onScan<ScanEvent>((scan) => this.scanItem(scan.data), { lock: true });

  constructor(props: Props) {
    super(props);
    // The count is shared by all screens with a photo button. Resetting it keeps the number of the
    // note opened before off the badge until this note's photos are counted.
    ServerClient.uploadedFileCount = 0;
  }

  protected onMount() {
    updateFileButton();
    // Brings in what others load or inspect meanwhile. It skips its turn while another screen lies
    // on top; coming back reads anyway through onFocus.
    this.timer = setInterval(() => {
      if (this.mounted && this.props.navigation.isFocused()) void this.requests();
    }, RELOAD_INTERVAL_MS);
  }

  protected onFocus() {
    return this.requests();
  }

  protected onUnmount() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * A failed link rejects, and the rejection is passed on to the caller of this handler.
   */
  protected uploadHandler(photo: UploadedPhoto) {
    return linkLieferscheinPhoto(photo, this.lieferscheinNr);
  }

  /**
   * Reads loading rows, inspection rows and photo count in this order. Each read handles its own
   * failure, so one that fails does not stop the next.
   */
  requests = async (): Promise<void> => {
    if (!(await this.ensureSession())) return;
    // Starts empty, unlike the inspection rows below: after a failed read no old loading state is
    // shown, and the spinner stands in until a later read succeeds.
    let data: Row[] = [];
    try {
      data = await readRows(loadingQuery(this.lieferscheinNr));
    } catch (error) {
      console.warn('Loading rows failed:', failureKind(error));
    }
    let pruefpositionen = this.state.pruefpositionen;
    try {
      pruefpositionen = await readRows(inspectionQuery(this.lieferscheinNr));
    } catch (error) {
      // The last rows read stay; none read yet keeps the gate shut.
      console.warn('Inspection rows failed:', failureKind(error));
      showNotice(T.loadFailed, 3500);
    }
    // Both lists go in with one update, so gate, hint and close button judge the same pass.
    await this.update({ data, pruefpositionen, refreshing: false });
    await countLieferscheinPhotos(this.lieferscheinNr);
  };

  /** The inspection gate: false (after the hint) while the inspection is not done. */
  isPruefungDone = async (): Promise<boolean> => {
    // An empty list counts as done, since there is nothing to inspect; null does not.
    if (inspectionDone(this.state.pruefpositionen)) return true;
    await alert(T.hint, T.inspectFirst, [{ text: T.ok }]);
    return false;
  };

  scanItem = async (data: string): Promise<void> => {
    const reading = readScan(data);
    // Checked before the gate, so a wrong label is reported as such even while the inspection is
    // open.
    if (reading.kind === 'other') {
      await alert(T.error, T.noLabel, [{ text: T.ok }]);
      return;
    }
    if (!(await this.isPruefungDone())) return;
    if (reading.kind === 'hu') {
      // An HU must belong to this note. '#HUID#HU-9' with HU-1 and HU-2 loaded here ends at this
      // point, without a request.
      if (!this.state.data.some((row) => text(row.HUID) === reading.huid)) {
        await alert(T.error, T.noMatchingHu, [{ text: T.ok }]);
        return;
      }
      await this.updateHandlingUnits(reading.huid);
      return;
    }
    // The pack scan is sent under the packing slip number, which the loading rows carry; the first
    // row's is used.
    const packscheinNr = text(this.state.data[0]?.PackscheinNr);
    try {
      const answer = await ServerClient.fetchData(
        packScanQuery(packscheinNr, reading.packId, ServerClient.user),
        true,
        true,
      );
      const row = firstRow(answer);
      // A refusal arrives as a normal answer, not as an exception, and brings its own text for the
      // alert.
      if (packRefused(row)) await alert(T.error, text(row?.Fehlertext), [{ text: T.ok }]);
    } catch (error) {
      console.warn('Pack scan failed:', failureKind(error));
      await alert(T.error, messageOf(error, T.loadFailed), [{ text: T.ok }]);
    }
    // Runs after success, refusal and failure alike: after a broken connection only a new read
    // tells whether the pack was booked.
    await this.requests();
  };

  updateHandlingUnits = async (huid: string): Promise<void> => {
    // Blocks the same HU only. A second scan of HU-1 during its booking is dropped, while HU-2 can
    // go ahead.
    if (this.loading.has(huid)) return;
    this.loading.add(huid);
    try {
      const outcome = await booking(
        () => ServerClient.fetchData(loadedQuery(huid), true, true),
        (answer) => readUpdateAnswer(answer, T.loadUnclear),
      );
      // Anything but a confirmed booking counts as failed, also an answer that cannot be read. The
      // user gets a fixed text, the details go to analytics.
      if (outcome.outcome !== 'booked') {
        await alert(T.error, T.loadFlagFailed, [{ text: T.ok }]);
        analytics.track('VersandbestaetigungDetailsUpdateHandlingunits', { message: outcome.text });
      }
      // Awaited inside the try, so the HU stays blocked until its fresh flag has been read.
      await this.requests();
    } finally {
      this.loading.delete(huid);
    }
  };

  private loadByHand = async (huid: string) => {
    if (!(await this.isPruefungDone())) return;
    // The alert resolves to the value of the pressed button; dismissing it gives false, so only an
    // explicit yes loads the HU.
    const yes = await alert<boolean>(
      T.manualTitle,
      T.manualQuestion(huid),
      [
        { text: T.yes, onPress: () => true },
        { text: T.no, onPress: () => false },
      ],
      { cancelable: true, onDismiss: () => false },
    );
    if (yes === true) await this.updateHandlingUnits(huid);
  };

  /**
   * Does not test whether loading is finished; that condition sits in the disabled state of the
   * button.
   */
  submit = async (): Promise<void> => {
    if (this.closeRunning) return;
    this.closeRunning = true;
    await this.update({ closing: true });
    try {
      // Inspected positions may be done and still not in order. They do not block the close, but
      // it takes an explicit confirmation to send them.
      const n = notInOrderCount(this.state.pruefpositionen);
      if (n > 0) {
        const send = await alert<boolean>(
          T.notInOrderTitle,
          notInOrderMessage(n),
          [
            { text: T.sendAnyway, onPress: () => true },
            { text: T.cancel, style: 'cancel', onPress: () => false },
          ],
          { cancelable: true, onDismiss: () => false },
        );
        // Leaves through the finally block, which frees the button again.
        if (send !== true) return;
      }
      // Only version 1 sends a computer name, so the device is asked for its id in that case
      // alone.
      const computername = ServerClient.apiVersion === '1' ? await device.getUniqueId() : '';
      const query = closeQuery(ServerClient.apiVersion, ServerClient.user, computername, this.lieferscheinNr);
      const outcome = await booking(() => ServerClient.fetchData(query, true, true), readCloseAnswer);
      if (outcome.outcome === 'booked') {
        showNotice(T.closed, CLOSED_NOTICE_MS);
        // The user may have left during the request. The notice still appears then, but nothing
        // navigates away from where they are now.
        if (this.mounted) this.props.navigation.navigate('Versandbestaetigung');
        return;
      }
      await alert(T.error, closeFailureText(outcome.text), [{ text: T.ok }]);
      analytics.track('VersandbestaetigungDetails_ap_LieferscheinVerbest', { message: outcome.text });
    } finally {
      // Cleared on every way out, so a failed or cancelled close can be tried again.
      this.closeRunning = false;
      await this.update({ closing: false });
    }
  };

  /**
   * The pull indicator ends with the update inside requests, which sets refreshing back to false.
   */
  private refresh = () => {
    void this.update({ refreshing: true });
    void this.requests();
  };

  /**
   * Upload progress is not part of this state, so the overlay gets this callback to ask for a new
   * render.
   */
  private redraw = () => this.forceUpdate();

  private renderCard(row: Row, index: number) {
    const loaded = isYes(row.Versandbestaetigt);
    const huid = text(row.HUID);
    // Null when the row has no batch line to show; the card then leaves the line out. One HU can
    // fill several cards, which is why the key adds position, article, batch and index to the
    // HUID.
    const batch = batchLine(row);
    return (
      <Pressable
        key={`${huid}-${text(row.Kom_PosID)}-${text(row.ArtikelNr)}-${text(row.ChargenNr)}-${index}`}
        onPress={() => void this.loadByHand(huid)}
        style={[styles.card, isYes(row.Fehler) && styles.errorCard]}
        testID={`verladung-hu-${huid}`}
      >
        <View style={styles.cardHead}>
          <Text style={styles.huid} numberOfLines={1}>
            {huid}
          </Text>
          {loaded ? (
            <Icon name="check-circle" type="material" size={26} color={darkTheme.green} testID="verladung-loaded" />
          ) : (
            <Icon name="barcode" type="material-community" size={26} color={darkTheme.yellow} testID="verladung-open" />
          )}
        </View>
        <Text style={styles.line}>{articleLine(row)}</Text>
        {batch !== null ? <Text style={styles.line}>{batch}</Text> : null}
        <Text style={styles.line}>{packLine(row)}</Text>
      </Pressable>
    );
  }

  render() {
    const { data, pruefpositionen, refreshing, closing } = this.state;
    // Built before the early return, so a running upload stays visible over the spinner too.
    const overlay = uploadFileProgress(this.redraw);
    const head = data[0];
    if (head === undefined || text(head.LieferscheinNr) === '') {
      return (
        <View style={styles.screen}>
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={darkTheme.accentColor} testID="verladung-busy" />
          </View>
          {overlay}
        </View>
      );
    }
    // Needs both lists: every HU loaded and the inspection done. This is what unlocks the close.
    const done = loadingDone(data, pruefpositionen);
    const hint = scanHint(data, pruefpositionen);
    // The text arrives as HTML: '<p>Kühlkette beachten</p>' becomes 'Kühlkette beachten'. If
    // nothing is left after stripping, the box is omitted.
    const headText = stripHtml(text(head.Lieferscheinkopftext));
    return (
      <View style={styles.screen} testID="verladung-details">
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={this.refresh}
              colors={[darkTheme.accentColor]}
              tintColor={darkTheme.accentColor}
            />
          }
        >
          <NewInfoList info={headInfo(head)} darkMode />
          {headText !== '' ? (
            <TextWithPopup title={T.headTextTitle} titleColor={darkTheme.red} text={headText} textMaxLines={3} />
          ) : null}
          <Text style={styles.heading}>{T.heading}</Text>
          {hint !== null ? <ScanHintCard title={hint.title} subtitle={hint.subtitle} active={hint.active} /> : null}
          {data.map((row, index) => this.renderCard(row, index))}
          <Pressable
            onPress={this.submit}
            disabled={!done || closing}
            accessibilityRole="button"
            accessibilityState={{ disabled: !done || closing }}
            style={[styles.button, (!done || closing) && styles.disabled]}
            testID="verladung-close"
          >
            <Text style={styles.buttonText}>{T.close}</Text>
          </Pressable>
        </ScrollView>
        {/* Its own strip below the list, so it never covers the close button. */}
        <View style={styles.fabBar}>
          <Pressable
            onPress={() => this.props.navigation.pop()}
            accessibilityRole="button"
            accessibilityLabel={T.back}
            style={styles.fab}
            testID="verladung-back"
          >
            <Icon name="arrow-back" type="material" size={28} color="#FFFFFF" />
          </Pressable>
        </View>
        {overlay}
      </View>
    );
  }
}

/**
 * Later entries of a style array win, so errorCard changes only the background of card and
 * disabled only adds the opacity.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  spinner: { ...darkTheme.darkSpinner, margin: 10 },
  content: { paddingVertical: 6, paddingBottom: 16 },
  heading: {
    color: darkTheme.textColor,
    fontSize: 18,
    fontWeight: 'bold',
    marginHorizontal: 12,
    marginTop: 14,
    marginBottom: 4,
  },
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 4,
    padding: 12,
  },
  errorCard: { backgroundColor: '#5A2A33' },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  huid: { flex: 1, color: darkTheme.textColor, fontSize: 20, fontWeight: 'bold' },
  line: { color: darkTheme.textColor, fontSize: 14, marginTop: 2 },
  button: {
    minHeight: 48,
    borderRadius: 7,
    marginHorizontal: 10,
    marginTop: 12,
    backgroundColor: darkTheme.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  fabBar: { paddingHorizontal: 16, paddingVertical: 8 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: darkTheme.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
