/*
 * Loads one packing slip position, settles who holds it, and then leads the operator from scan to
 * scan by deriving a scan area from the position, the active handling unit and the accepted bin.
 * That step is not stored: it is worked out again from state, both to draw the prompt and to
 * decide whether the screen's own scanner subscription lets a scan through. reload is the hub that
 * focus, a new HU label, a change of HU and the item loop's scans and errors lead to; it reads the
 * active HU back from storage, so storage has to be written before it runs. What is drawn lives in
 * state, while plain fields hold the guards against overlapping async work.
 */
import { Picker } from '@react-native-picker/picker';
import { createRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { filter } from 'rxjs';

import {
  COMPLETED_NOTICE_MS,
  FAILURE_NOTICE_MS,
  LONG_NOTICE_MS,
  NEW_HU_NOTICE_MS,
  SHORT_NOTICE_MS,
  carrierUpdateQuery,
  claimQuery,
  discardWeightQuery,
  handlingUnitQuery,
  hasLift,
  lastScanText,
  liftRequest,
  loadCarriers,
  loadCarriersQuery,
  locationMismatch,
  needsClaimQuestion,
  openPackIdsText,
  positionInfo,
  positionQuery,
  scanArea,
  slipHeadQuery,
  takesOwnScans,
  weightInput,
} from './rules';
import type { LoadCarrier, ScanArea } from './rules';
import { AuftragScannenTexts as T } from './texts';
import { readActiveHuid, storeActiveHuid } from '../activeHuid';
import { readUpdateAnswer } from '../details/rules';
import { ItemScanComponent } from '../itemScan/ItemScanComponent';
import { boundedCard } from '../navOptions';
import { countPackscheinPhotos, linkPackscheinPhoto, photoBaseName } from '../photos/packscheinPhotos';
import { readRows } from '../requests';
import type { PackscheinPosition } from '../types';
import { text } from '../types';
import { HandlingUnitWeightChecks } from '../weightChecks/HandlingUnitWeightChecks';
import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { showNotice } from '@/platform/notice';
import { KavroDatawedge } from '@/scanner/KavroDatawedge';
import { parseScanData } from '@/scanner/parseScanData';
import type { LocationCode, ScanResultFor } from '@/scanner/types';
import { booking, firstRow, isRecord, isYes } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import type { Row } from '@/server/types';
import { NewInfoList, ScanPrompt } from '@/ui/components';
import { renderFileButtonToolbar, updateFileButton, uploadFileProgress } from '@/ui/photoUpload';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, primaryColor, touchTarget } from '@/ui/theme';

type Props = ScreenProps<'AuftragScannen'>;

/**
 * handleOwnScan tells the two kinds apart by testing for 'huid' and treats the rest as a location,
 * so a further kind here needs its own branch there.
 */
type OwnScan = ScanResultFor<'lagerortid' | 'huid'>;

type State = {
  /** Null until the position has been loaded once. */
  position: PackscheinPosition | null;
  /** The first load failed: nothing to show yet. */
  loadFailed: boolean;
  slipHead: Row | null;
  /**
   * Read back from storage by reload. Null means an HU label is wanted next and hides the carrier
   * card.
   */
  activeHuid: string | null;
  /** The bin's label has been scanned (or skipped); lives as long as the screen. */
  binAccepted: boolean;
  /**
   * Empty until the list has arrived; the picker copes with that by adding the HU's own carrier as
   * an extra entry.
   */
  carriers: LoadCarrier[];
  /**
   * Key of the active HU's carrier, set as soon as the user picks one and before the server has
   * answered.
   */
  ladungstraeger: string | null;
  /** The weight field as shown. */
  weightText: string;
  /** The typed weight in kg; null when the field was cleared. */
  gewicht: number | null;
  /** The last reply of the scan logic that booked a scan. */
  lastReply: Row | null;
  /**
   * Only disables the button; the guard against a second request is the liftRunning field.
   */
  lifting: boolean;
};

/**
 * Falls back to the general text for anything without a readable message: a thrown string as well
 * as an Error whose message is only blanks.
 */
function messageOf(error: unknown): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : T.requestFailed;
}

/** The text of a change that did not go through: an unclear answer gets the step's own text. */
function notBooked(outcome: Exclude<BookingOutcome, { outcome: 'booked' }>, unclear: string): string {
  // The parameter type leaves out 'booked', so a caller has to handle success before it can ask
  // for this text.
  return outcome.outcome === 'refused' ? outcome.text : unclear;
}

/**
 * One position of a packing slip picked into a handling unit: the claim, the HU label, the bin label, then
 * the item scan loop until the server's scan logic reports the position complete. Beside it the HU's load
 * carrier and weight, the lift request, photos and the HU contents.
 */
export class AuftragScannenScreen extends KavroScreen<Props, State> {
  /**
   * Static, so there is no instance to ask: the slip number is taken from the route params here
   * and once more in the field below.
   */
  static options = ({ navigation, route }: Props) => {
    const packscheinNr = text(route.params?.PackscheinNr);
    return {
      ...getBasicNavOptions(navigation, T.titlePrefix + packscheinNr),
      ...boundedCard,
      headerRight: () => renderFileButtonToolbar(photoBaseName(packscheinNr)),
    };
  };

  /**
   * A missing id turns into NaN, which withoutPosition catches with Number.isFinite. Class fields
   * are set from top to bottom, so this one and packscheinNr must stay above withoutPosition, and
   * that above state.
   */
  private readonly komPosId: number = Number(this.props.route.params?.KomPosId);
  private readonly packscheinNr: string = text(this.props.route.params?.PackscheinNr);
  /**
   * Optional, unlike the two ids above: without it the screen still loads, and photo links and the
   * lift request get null.
   */
  private readonly auftragsNr: string | null = this.props.route.params?.AuftragsNr ?? null;
  /** Opened without a position (no slip or position id): nothing to load, nothing to send. */
  private readonly withoutPosition = this.packscheinNr === '' || !Number.isFinite(this.komPosId);

  /**
   * Without a position loadFailed starts as true, because reload then returns at once and the
   * spinner would never give way to the hint.
   */
  state: State = {
    position: null,
    loadFailed: this.withoutPosition,
    slipHead: null,
    activeHuid: null,
    binAccepted: false,
    carriers: [],
    ladungstraeger: null,
    weightText: '',
    gewicht: null,
    lastReply: null,
    lifting: false,
  };

  /** The HU and weight the user chose to keep despite the weight check. */
  private keptWeight: { huid: string; gewicht: number } | null = null;
  /**
   * Tail of the queue of weight checks. It holds the caught promise, so one failed check cannot
   * block those queued after it.
   */
  private weightChecks: Promise<void> = Promise.resolve();
  /**
   * Set while the claim dialog is up, so that a second reload in that time does not open another
   * one on top.
   */
  private claimQuestionOpen = false;
  /**
   * Never reset: once the screen is on its way out, reload and leave do nothing more.
   */
  private leaving = false;
  /**
   * Set before the first await of sendLiftRequest, so a second tap is dropped even if the button
   * has not yet been redrawn as disabled.
   */
  private liftRunning = false;
  private readonly scrollView = createRef<ScrollView>();
  /**
   * Last measured height, kept outside state because followContent only compares with it and
   * nothing is drawn from it.
   */
  private contentHeight = 0;

  // HU and location labels, only while the screen asks for one; the item scan loop takes the rest.
  private readonly ownScans = this.onScan<OwnScan>((scan) => this.handleOwnScan(scan), {
    // The filter stands before the parser and is asked again for each scan, so it goes by the area
    // at that moment. During the item loop a scan is dropped here unparsed.
    pipe: (scans) =>
      scans.pipe(
        filter(() => this.takesScans()),
        parseScanData(['lagerortid', 'huid']),
      ),
    lock: true,
  });

  /**
   * Null exactly as long as no position has been loaded. Being a getter, it cannot lag behind the
   * three state values it depends on.
   */
  private get area(): ScanArea | null {
    const { position, activeHuid, binAccepted } = this.state;
    return position === null ? null : scanArea(position, activeHuid, binAccepted);
  }

  /**
   * Before the first load there is nothing to compare a label with, so scans are not taken then
   * either.
   */
  private takesScans(): boolean {
    const area = this.area;
    return area !== null && takesOwnScans(area);
  }

  /**
   * The carrier list does not depend on the position, so it is fetched once here and not again
   * with each reload.
   */
  protected onMount() {
    updateFileButton();
    void this.loadCarriers();
  }

  /**
   * The photo count waits until reload has ended, including an open claim question. reload handles
   * failed reads itself, so the count also follows a position that could not be loaded.
   */
  protected async onFocus() {
    await this.reload();
    if (!this.withoutPosition) await countPackscheinPhotos(this.packscheinNr);
  }

  /**
   * The link is made with the slip and order numbers only, so a photo taken here belongs to the
   * slip and not to this one position.
   */
  protected uploadHandler(photo: UploadedPhoto) {
    return linkPackscheinPhoto(photo, { packscheinNr: this.packscheinNr, auftragsNr: this.auftragsNr });
  }

  /** Back to the slip details, once. */
  private leave() {
    // Completion and a reload that finds the position gone can both end up here; a second pop
    // would take away the screen below as well.
    if (this.leaving || !this.mounted) return;
    this.leaving = true;
    this.props.navigation.pop();
  }

  // --- loading -------------------------------------------------------------------------------------------

  /**
   * The position, the claim question, the slip head and the active HU. A failed reload shows a notice and
   * keeps what was shown; a position that is gone takes the screen back.
   */
  reload = async (known?: { huid: string; rows: Row[] }): Promise<void> => {
    // The cheap checks come first, so a screen without a position or one that is leaving does not
    // ask for a session.
    if (this.withoutPosition || this.leaving || !(await this.ensureSession())) return;
    try {
      const loaded = firstRow(await readRows(positionQuery(this.packscheinNr, this.komPosId)));
      if (loaded === null) {
        this.leave();
        return;
      }
      // Asked before anything is put into state, so a position the user declines never appears.
      // Null ends the reload without a notice, as it is not a failure.
      const position = await this.askClaim(loaded);
      if (position === null) return;
      const slipHead = firstRow(await readRows(slipHeadQuery(this.packscheinNr)));
      const activeHuid = await readActiveHuid(this.packscheinNr);
      // Written together after the last of the reads: if one of them fails, the old position, slip
      // head and HU stay as a matching set. Clearing loadFailed lets a later focus recover a
      // screen whose first load failed.
      await this.update({ position, slipHead, activeHuid, loadFailed: false });
      // The HU just scanned was read by its scan: its rows give the load carrier.
      if (activeHuid !== null && known?.huid === activeHuid) await this.showCarrierOf(activeHuid, known.rows);
      else if (activeHuid !== null) void this.readCarrierOf(activeHuid);
    } catch (error) {
      console.warn('Position not loaded:', failureKind(error));
      showNotice(T.reloadFailed(messageOf(error)), FAILURE_NOTICE_MS);
      // Only the hint shown in place of the spinner needs the flag; with a position on screen the
      // notice is enough.
      if (this.state.position === null) await this.update({ loadFailed: true });
    }
  };

  /**
   * Asks when another user holds the position. The position to show, or null: the user cancelled (the
   * screen leaves), or another reload's question is still open (that reload goes on).
   */
  private async askClaim(position: PackscheinPosition): Promise<PackscheinPosition | null> {
    const user = ServerClient.user;
    // A position that needs no question is returned unclaimed; its claim is written later, when
    // changeHuid takes an HU label.
    if (!needsClaimQuestion(position, user)) return position;
    if (this.claimQuestionOpen) return null;
    this.claimQuestionOpen = true;
    let goOn: boolean | undefined;
    try {
      goOn = await alert<boolean>(T.claimTitle, T.claimMessage(text(position.Kom_AktiverAnwender)), [
        { text: T.claimContinue, onPress: () => true },
        { text: T.claimCancel, style: 'cancel', onPress: () => false },
      ]);
    } finally {
      // Has to run even if the dialog throws, otherwise later reloads that need the question would
      // all return null here.
      this.claimQuestionOpen = false;
    }
    // Anything but an explicit yes counts as cancel, including undefined.
    if (goOn !== true) {
      this.leave();
      return null;
    }
    const now = new Date();
    const claim = claimQuery(position, user, now);
    const outcome = await booking(
      () => ServerClient.fetchData(claim, true, true),
      (answer) => readUpdateAnswer(answer, T.claimUnclear),
    );
    // A failed claim does not stop the work. The position comes back as loaded, still with the
    // other user's name, so a later reload asks again if that user still holds it.
    if (outcome.outcome !== 'booked') {
      showNotice(outcome.outcome === 'refused' ? T.claimFailed(outcome.text) : T.claimUnclear, FAILURE_NOTICE_MS);
      return position;
    }
    // Copies what the claim wrote into the loaded row, which saves a second read. The modifier
    // holds Kom_Start only if the position had none, so one begun at 08:00 keeps that time.
    return { ...position, Kom_AktiverAnwender: user, Kom_Start: claim.modifier?.Kom_Start ?? position.Kom_Start };
  }

  private async loadCarriers(): Promise<void> {
    try {
      const carriers = loadCarriers(await readRows(loadCarriersQuery()));
      await this.update({ carriers });
    } catch (error) {
      // Picking goes on without the list; only the choice of another carrier is lost.
      console.warn('Load carriers not loaded:', failureKind(error));
      showNotice(T.carriersNotLoaded, FAILURE_NOTICE_MS);
    }
  }

  /** The active HU's load carrier as the server holds it; not waited for. */
  private async readCarrierOf(huid: string): Promise<void> {
    try {
      await this.showCarrierOf(huid, await readRows(handlingUnitQuery(huid)));
    } catch (error) {
      // Logged without a notice, since the user did not ask for this read and the scan steps do
      // not wait for it.
      console.warn('Load carrier of the handling unit not read:', failureKind(error));
    }
  }

  private async showCarrierOf(huid: string, rows: Row[]): Promise<void> {
    // The first row that names a carrier stands for the whole HU. If none does, for instance for
    // an HU without rows, the shown value is left alone.
    const row = rows.find((r) => text(r.Ladungstraeger) !== '');
    // The read may end after the user has moved on: an answer for HU-1 that arrives while HU-2 is
    // active must not set HU-2's carrier.
    if (row && this.state.activeHuid === huid) await this.update({ ladungstraeger: text(row.Ladungstraeger) });
  }

  // --- the screen's own scans ----------------------------------------------------------------------------

  private async handleOwnScan(scan: OwnScan): Promise<void> {
    try {
      // Both handlers are awaited so that their errors reach the catch below; changeHuid relies on
      // it to report a claim that did not go through.
      if (scan.type === 'huid') await this.changeHuid(scan.result);
      else await this.checkLocation(scan.result);
    } catch (error) {
      console.warn('Scan not handled:', failureKind(error));
      await KavroDatawedge.alert(T.error, messageOf(error));
    }
  }

  /** The HU label: refused when it belongs to another slip; otherwise claimed, stored and made active. */
  changeHuid = async (huid: string): Promise<void> => {
    const position = this.state.position;
    if (position === null) return;
    const rows = await readRows(handlingUnitQuery(huid));
    // Rows without a slip number do not count as foreign. On slip PS-1 an HU with rows '' and
    // 'PS-1' passes, as does one without rows, while a single 'PS-2' refuses it.
    const other = rows.find((row) => text(row.PackscheinNr) !== '' && text(row.PackscheinNr) !== this.packscheinNr);
    if (other) {
      await alert(T.error, T.huOfOtherSlip(text(other.PackscheinNr)), [{ text: T.ok }]);
      return;
    }
    // Taken before the awaits, because reload further down replaces the active HU in state.
    const previous = this.state.activeHuid;
    const outcome = await booking(
      () => ServerClient.fetchData(claimQuery(position, ServerClient.user), true, true),
      (answer) => readUpdateAnswer(answer, T.claimUnclear),
    );
    // Throwing here comes before any change to state or storage, so the HU that was active stays
    // so after a failed claim.
    if (outcome.outcome !== 'booked') throw new Error(notBooked(outcome, T.claimUnclear));
    // The weight belongs to the HU it was typed for.
    if (previous !== null && previous !== huid) await this.update({ weightText: '', gewicht: null });
    // Must precede reload, which reads the active HU from storage and would otherwise bring back
    // the old one.
    await storeActiveHuid(huid, this.packscheinNr);
    // Hands over the rows read above, so the carrier comes from them and the HU is not queried
    // twice.
    await this.reload({ huid, rows });
    showNotice(T.newActiveHu(huid), NEW_HU_NOTICE_MS);
  };

  private async checkLocation(code: LocationCode): Promise<void> {
    const position = this.state.position;
    if (position === null) return;
    // While the screen waits for an HU label, location labels get through as well; they are
    // answered with the order of steps instead of being compared.
    if (this.state.activeHuid === null) {
      await KavroDatawedge.alert(T.invalidInput, T.scanHuFirst);
      return;
    }
    // Yields the first part that differs, which picks the message: a label 01;HL;B;B-02-02 against
    // bin B-02-01 gives 'Stellplatz'.
    const part = locationMismatch(code, position);
    if (part !== null) {
      await KavroDatawedge.alert(T.invalidInput, T.wrongPart[part]);
      return;
    }
    // Not tied to the HU: after a change of HU within this screen the bin is not asked for again.
    await this.update({ binAccepted: true });
  }

  /**
   * Reached by a long press on the bin prompt, and leads to the same state as a matching label
   * without comparing anything.
   */
  private acceptBin = () => void this.update({ binAccepted: true });

  /** "Ändern": no HU active until the next HU label. */
  private changeActiveHu = async () => {
    try {
      // State goes first so the HU prompt is back at once. Storage must then be cleared before
      // reload, which would otherwise read the old HU and make it active again.
      await this.update({ activeHuid: null, weightText: '', gewicht: null });
      await storeActiveHuid(null, this.packscheinNr);
      await this.reload();
    } catch (error) {
      console.warn('Active handling unit not changed:', failureKind(error));
      await alert(T.error, messageOf(error), [{ text: T.ok }]);
    }
  };

  // --- load carrier and weight ---------------------------------------------------------------------------

  private chooseCarrier = (value: unknown) => {
    const key = text(value);
    const huid = this.state.activeHuid;
    // Drops the placeholder entry, whose value is empty, and a change event for the carrier
    // already shown, so neither causes a write.
    if (huid === null || key === '' || key === this.state.ladungstraeger) return;
    // Shown before the server has answered. If the update fails the user gets a notice, and a
    // later reload shows the carrier named in the HU's rows.
    void this.update({ ladungstraeger: key });
    void booking(
      () => ServerClient.fetchData(carrierUpdateQuery(huid, key), true, true),
      (answer) => readUpdateAnswer(answer, T.carrierUnclear),
    ).then((outcome) => {
      if (outcome.outcome === 'booked') return;
      console.warn('Load carrier not stored:', outcome.outcome);
      showNotice(outcome.outcome === 'refused' ? T.carrierFailed(outcome.text) : T.carrierUnclear, FAILURE_NOTICE_MS);
    });
  };

  private typeWeight = (typed: string) => {
    // Text and number are kept apart so that half-typed input survives: "12," stays in the field
    // as typed while the weight is already 12.
    const { shown, gewicht } = weightInput(typed);
    void this.update({ weightText: shown, gewicht });
  };

  /** Queues a weight check; each starts when the one before has ended, however it ended. */
  pruefeGewicht = (): Promise<void> => {
    // The caller receives the promise that can still reject, the queue its caught copy. Running
    // one at a time lets a second check see the first one's result, be it a kept weight or an
    // emptied field.
    const check = this.weightChecks.then(() => this.gewichtPruefen());
    this.weightChecks = check.catch((error: unknown) => console.warn('Weight check failed:', failureKind(error)));
    return check;
  };

  private async gewichtPruefen(): Promise<void> {
    // Read when the check's turn comes, not when it was queued. Null, set when the screen empties
    // the field, and 0, from a field the user emptied, both mean no weight.
    const gewicht = this.state.gewicht ?? 0;
    const huid = this.state.activeHuid;
    if (!(gewicht > 0) || huid === null || !this.mounted) return;
    // The user's yes holds for this pair only: 12.5 kept for HU-1 is not questioned again, but 12
    // on HU-1 or 12.5 on HU-2 is.
    if (this.keptWeight !== null && this.keptWeight.huid === huid && this.keptWeight.gewicht === gewicht) return;
    const checks = HandlingUnitWeightChecks;
    const mindestgewicht = await checks.warePlusTara(this.packscheinNr, huid);
    // No known minimum means nothing to compare with, so the weight passes without a question.
    if (mindestgewicht === null || !checks.unterWarePlusTara(gewicht, mindestgewicht)) return;
    if (await checks.gewichtTrotzdemSpeichern(gewicht, mindestgewicht)) {
      this.keptWeight = { huid, gewicht };
      return;
    }
    // The field is emptied before the server is told, so a check queued behind this one finds no
    // weight and ends early.
    await this.update({ weightText: '', gewicht: null });
    let answer: unknown = null;
    try {
      answer = await ServerClient.fetchData(discardWeightQuery(ServerClient.user, this.packscheinNr, huid), true, true);
    } catch (error) {
      console.warn('Weight not discarded:', failureKind(error));
    }
    // The answer counts only if it is a record with a rows key. A thrown request leaves null and
    // ends in the same alert.
    if (!isRecord(answer) || !('rows' in answer)) await KavroDatawedge.alert(T.error, T.discardFailed);
  }

  // --- callbacks of the item scan loop -------------------------------------------------------------------

  private onItemScan = async (reply: Row) => {
    // The reply is stored first so it is visible during the reload. The weight check is not
    // awaited, because its dialog would hold up the new position and with it the next scan area.
    await this.update({ lastReply: reply });
    void this.pruefeGewicht();
    await this.reload();
  };

  private onComplete = async () => {
    try {
      // Waits for checks that are still queued too, since a check returns early once the screen is
      // unmounted. A failed one is logged and does not keep the user here.
      await this.pruefeGewicht();
    } catch (error) {
      console.warn('Weight check failed:', failureKind(error));
    }
    showNotice(T.completed, COMPLETED_NOTICE_MS);
    this.leave();
  };

  /**
   * After an error the position is read again, so that the display follows the server and not what
   * the scan was meant to do.
   */
  private onItemError = () => this.reload();

  // --- lift ----------------------------------------------------------------------------------------------

  sendLiftRequest = async (): Promise<void> => {
    const position = this.state.position;
    if (position === null || this.liftRunning) return;
    this.liftRunning = true;
    await this.update({ lifting: true });
    try {
      showNotice(T.liftRequesting, SHORT_NOTICE_MS);
      const request = liftRequest(position, this.auftragsNr, ServerClient.user);
      // Null when the store or area holds no digits to address the lift with, as with store VS;
      // nothing is sent then.
      if (request === null) {
        showNotice(T.liftFailed, LONG_NOTICE_MS);
        return;
      }
      await ServerClient.sendLyftCommand(request);
      showNotice(T.liftDone, LONG_NOTICE_MS);
    } catch (error) {
      console.warn('Lift request failed:', failureKind(error));
      showNotice(T.liftFailed, LONG_NOTICE_MS);
    } finally {
      // Also runs after the early return for a null request, so the button always becomes usable
      // again.
      this.liftRunning = false;
      await this.update({ lifting: false });
    }
  };

  // --- view ----------------------------------------------------------------------------------------------

  private redraw = () => this.forceUpdate();

  private followContent = (_width: number, height: number) => {
    // Scrolls only on growth: going from 600 to 720 brings the new last scan into view, while
    // shrinking back leaves the user's place alone. The first layout counts as growth from 0.
    if (height > this.contentHeight) this.scrollView.current?.scrollToEnd({ animated: true });
    this.contentHeight = height;
  };

  private renderScanArea(position: PackscheinPosition, area: ScanArea) {
    const { activeHuid, ladungstraeger, gewicht, lastReply } = this.state;
    switch (area) {
      case 'hu':
        // The start time picks the wording: a position without one has not been begun, and the
        // claim made by the HU scan sets it.
        return (
          <View testID="scan-area-hu">
            <ScanPrompt prompt={position.Kom_Start ? T.scanHu : T.scanHuToStart} centerText darkMode />
          </View>
        );
      case 'bin':
        return (
          <Pressable onLongPress={this.acceptBin} testID="scan-area-bin">
            <ScanPrompt prompt={T.scanBin(text(position.Stellplatz))} centerText darkMode />
          </Pressable>
        );
      case 'items':
        // The HU as key remounts the loop when another HU becomes active, so nothing it holds for
        // the old one carries over. The last reply lives in this screen's state and therefore
        // outlasts that.
        return (
          <View testID="scan-area-items">
            <ItemScanComponent
              key={activeHuid ?? ''}
              navigation={this.props.navigation}
              position={position}
              huid={activeHuid ?? ''}
              ladungstraeger={ladungstraeger}
              gewicht={gewicht}
              onScan={this.onItemScan}
              onComplete={this.onComplete}
              onError={this.onItemError}
            />
            {lastReply !== null ? (
              <Text style={styles.lastScan} testID="last-scan">
                {`${T.lastScanTitle}\n${lastScanText(lastReply)}`}
              </Text>
            ) : null}
          </View>
        );
      case 'done':
        return (
          <View testID="scan-area-done">
            <ScanPrompt prompt={`${T.doneTitle}\n${T.doneText}`} data="" checkedGif centerText darkMode />
          </View>
        );
    }
  }

  private renderHandlingUnit() {
    const { activeHuid, carriers, ladungstraeger } = this.state;
    if (activeHuid === null) return null;
    // A carrier missing from the list, or a list not yet loaded, would leave the picker without an
    // entry for its selected value, so the key itself is added as one. The "none" entry exists
    // only while no carrier is known.
    const known = ladungstraeger === null || carriers.some((c) => c.key === ladungstraeger);
    return (
      <>
        <View style={[styles.card, styles.row]}>
          <Text style={styles.activeHu} testID="active-hu">
            {T.activeHu(activeHuid)}
          </Text>
          <Pressable
            onPress={() => void this.changeActiveHu()}
            role="button"
            style={[touchTarget, styles.changeButton]}
            testID="active-hu-change"
          >
            <Text style={styles.buttonText}>{T.change}</Text>
          </Pressable>
        </View>
        <View style={styles.card}>
          <Text style={styles.label}>{T.carrierLabel}</Text>
          <Picker
            selectedValue={ladungstraeger ?? ''}
            onValueChange={this.chooseCarrier}
            mode="dropdown"
            dropdownIconColor={darkTheme.textColor}
            style={styles.picker}
            itemStyle={styles.pickerItem}
            accessibilityLabel={T.carrierLabel}
            testID="carrier-picker"
          >
            {ladungstraeger === null ? <Picker.Item label={T.noCarrier} value="" /> : null}
            {!known && ladungstraeger !== null ? <Picker.Item label={ladungstraeger} value={ladungstraeger} /> : null}
            {carriers.map((carrier) => (
              <Picker.Item key={carrier.key} label={carrier.label} value={carrier.key} />
            ))}
          </Picker>
        </View>
      </>
    );
  }

  render() {
    const { position, loadFailed, activeHuid, weightText, lifting } = this.state;
    // Built before the branch below, so a running upload stays visible on the loading view as
    // well.
    const overlay = uploadFileProgress(this.redraw);
    const area = this.area;
    // The area is null only together with the position; testing both narrows the types for the
    // rest of the method.
    if (position === null || area === null) {
      return (
        <View style={styles.screen}>
          {loadFailed ? (
            <Text style={styles.hint} testID="position-not-loaded">
              {T.positionNotLoaded}
            </Text>
          ) : (
            <View style={styles.spinner}>
              <ActivityIndicator size="large" color={darkTheme.accentColor} testID="auftrag-scannen-busy" />
            </View>
          )}
          {overlay}
        </View>
      );
    }
    // With taps handled while the keyboard is open, a button below the weight field reacts to the
    // first touch instead of only closing the keyboard.
    return (
      <View style={styles.screen} testID="auftrag-scannen">
        <ScrollView
          ref={this.scrollView}
          contentContainerStyle={styles.content}
          onContentSizeChange={this.followContent}
          keyboardShouldPersistTaps="handled"
        >
          <NewInfoList info={positionInfo(position)} darkMode />
          {this.renderHandlingUnit()}
          <View style={styles.card}>
            <Text style={styles.label}>{T.weightLabel}</Text>
            <TextInput
              value={weightText}
              onChangeText={this.typeWeight}
              keyboardType="numeric"
              placeholder={T.weightLabel}
              placeholderTextColor="#8A8FA0"
              style={styles.input}
              accessibilityLabel={T.weightLabel}
              testID="weight-input"
            />
          </View>
          {!isYes(position.SerialisierungJN) ? (
            <View style={styles.card} testID="open-pack-ids">
              <Text style={styles.label}>{T.openPackIds}</Text>
              <Text style={styles.value}>{openPackIdsText(position)}</Text>
            </View>
          ) : null}
          <View style={styles.box}>
            {hasLift(position) ? (
              <Pressable
                onPress={() => void this.sendLiftRequest()}
                disabled={lifting}
                role="button"
                accessibilityState={{ disabled: lifting }}
                style={[styles.button, lifting && styles.disabled]}
                testID="lift-request"
              >
                <Text style={styles.buttonText}>{T.lift}</Text>
              </Pressable>
            ) : null}
            {this.renderScanArea(position, area)}
            <View style={styles.row}>
              <Pressable
                onPress={() =>
                  this.props.navigation.navigate('PackscheinHuids', {
                    packscheinNr: text(position.PackscheinNr),
                    komPosId: this.komPosId,
                  })
                }
                role="button"
                style={[styles.button, styles.half]}
                testID="open-hu-ids"
              >
                <Text style={styles.buttonText}>{T.huIds}</Text>
              </Pressable>
              {activeHuid !== null ? (
                <Pressable
                  onPress={() =>
                    this.props.navigation.navigate('HuidContent', {
                      huid: activeHuid,
                      packscheinNr: text(position.PackscheinNr),
                      auftragsNr: text(position.AuftragsNr) || null,
                      komPosId: this.komPosId,
                    })
                  }
                  role="button"
                  style={[styles.button, styles.half]}
                  testID="open-current-hu"
                >
                  <Text style={styles.buttonText}>{T.currentHu}</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
        </ScrollView>
        {overlay}
      </View>
    );
  }
}

/**
 * The two buttons in the bottom row share its width through half; without an active HU the second
 * is absent and the first fills the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  spinner: { ...darkTheme.darkSpinner, margin: 10 },
  content: { paddingVertical: 6, paddingBottom: 24 },
  hint: { color: darkTheme.textColor, margin: 16, fontSize: 16 },
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  activeHu: { color: darkTheme.textColor, fontSize: 16, fontWeight: 'bold', flex: 1 },
  changeButton: { paddingHorizontal: 12 },
  label: { color: primaryColor, fontSize: 14, fontWeight: 'bold', marginBottom: 4 },
  value: { color: darkTheme.textColor, fontSize: 16 },
  picker: { color: darkTheme.textColor, backgroundColor: darkTheme.secondaryColor, minHeight: 48, fontSize: 16 },
  pickerItem: { color: darkTheme.textColor },
  input: {
    color: darkTheme.textColor,
    fontSize: 18,
    minHeight: 48,
    borderBottomWidth: 2,
    borderBottomColor: primaryColor,
    paddingHorizontal: 4,
  },
  box: { marginTop: 6 },
  button: {
    minHeight: 48,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: darkTheme.accentColor,
  },
  half: { flex: 1 },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  lastScan: { color: darkTheme.green, fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginVertical: 6 },
});
