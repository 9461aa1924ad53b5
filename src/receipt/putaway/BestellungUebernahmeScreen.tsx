import { Picker } from '@react-native-picker/picker';
import type { EventArg } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { showNotice } from '@/platform/notice';
import { promptText } from '@/platform/textInputDialog';
import { playBeep, readPackLabel } from '@/scanner';
import type { ScanEvent } from '@/scanner';
import { isSet, isYes } from '@/server/answers';
import { deepCopy } from '@/server/deepCopy';
import { valueOf } from '@/server/queryValues';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import { LONG_NOTICE_MS } from '@/server/services';
import type { ProcedureQuery } from '@/server/types';
import { numberWithSeparator } from '@/ui/format';
import { renderFileButtonToolbar, updateFileButton, uploadFileProgress } from '@/ui/photoUpload';
import { KavroScreen } from '@/ui/screen';
import { BackArrow, darkTheme, getBasicNavOptions, primaryColor, touchTarget } from '@/ui/theme';

import { BusyView, FailureView, PrimaryButton } from '../components';
import { receiptPhotoBaseName } from '../photos';
import type { TempBookingRow } from '../tempBookingRows';
import {
  addRow,
  allPlacesFound,
  bookReceipt,
  changeQuantity,
  keysFromQuery,
  markRow,
  prepare,
  receiptBookingQuery,
  removeRow,
  resetForPutAway,
} from '../tempBookingRows';
import type { BestellungLaBu } from '../types';
import {
  fileRelocationOrder,
  firstArea,
  firstReceivingStore,
  flagDeliveryPosition,
  linkPhotos,
  loadPutAway,
  nextPackKey,
  packKeyInUse,
  printLabels,
  putAwayKeys,
  readUmbuchungState,
  reloadRows,
} from './requests';
import type { Area, Site, Store } from './requests';
import { RowCard } from './RowCard';
import {
  canBook,
  distribution,
  followUpOf,
  isMarked,
  isReturn,
  keyTakenHere,
  newRowValues,
  nextCurrentNr,
  palletLabel,
  positionUnit,
  qsWareneingang,
  quantityFieldText,
  quantityQuestion,
  quantityToDistribute,
  readTypedQuantity,
  rowByNr,
  screenTitle,
  UmbuchungState,
} from './rules';
import type { UmbuchungStateValue } from './rules';
import { UebernahmeTexts as T } from './texts';

type Props = ScreenProps<'BestellungUebernahme'>;
type Params = NonNullable<Props['route']['params']>;

type Ready = {
  status: 'ready';
  rows: TempBookingRow[];
  /** The row the next pack scan goes to, by its running number. */
  currentNr: number | null;
  sites: Site[];
  stores: Store[];
  areas: Area[];
  /** A scan, an edit or a change of target is being handled: the controls wait. */
  working: boolean;
  /** Set once a booking is sent; cleared only when the server refuses it. */
  buttonDisable: boolean;
};

type State = { status: 'loading' } | { status: 'failed'; message: string } | Ready;

/** The first load fixes the quantity to distribute; after a refused change of target nothing is checked. */
type LoadMode = 'first' | 'again' | 'afterRefusal';

type Relocation = 'none' | 'now' | 'file';

const reasonOf = (error: unknown): string =>
  error instanceof Error && error.message.trim() !== '' ? error.message : failureKind(error);

const keyOf = (key: unknown): string => String(key).toLowerCase();

/** The position as the load uses it: the site of `query` when it names none, its batch as target batch. */
function completedItem(params: Params | undefined): BestellungLaBu {
  const item: BestellungLaBu = { ...(params?.item ?? {}) };
  const input = params?.query?.input ?? {};
  if (!isSet(item.ZielStandort) && isSet(input.Standort)) item.ZielStandort = String(input.Standort);
  if (!isSet(item.ZielCharge)) item.ZielCharge = item.Charge ?? null;
  return item;
}

/** The header's back arrow: while a booking runs it warns and returns to the main menu. */
function backArrow({ navigation, route }: Props) {
  return function HeaderBack({ tintColor }: { tintColor?: string }) {
    return (
      <BackArrow
        tintColor={tintColor}
        onPress={() => {
          if (route.params?.disableBackpress) {
            void alert(T.attention, T.backWhileBooking);
            navigation.popToTop();
          } else navigation.pop();
        }}
      />
    );
  };
}

/**
 * The put-away of one receipt position: the temporary booking rows the entry prepared, one per load carrier.
 * Each row gets its pack label by a scan; site, store and area can be changed (the rows are then prepared
 * anew), rows added, edited and deleted; then all rows are booked in one request and the follow-up runs
 * (pallet labels, relocation orders or the four-eye control). Leaving the screen discards the rows.
 */
export class BestellungUebernahmeScreen extends KavroScreen<Props, State> {
  static options = (props: Props) => ({
    ...getBasicNavOptions(props.navigation, screenTitle(props.route.params?.typ, props.route.params?.item ?? {})),
    headerLeft: backArrow(props),
    headerRight: () => renderFileButtonToolbar(receiptPhotoBaseName(props.route.params?.item?.BestellNr)),
  });

  state: State = { status: 'loading' };

  private readonly params: Params | undefined = this.props.route.params;
  private readonly item: BestellungLaBu = completedItem(this.params);
  /** The booking-data request; a change of site, store or area changes its input and sends it again. */
  private readonly query: ProcedureQuery | null = this.params?.query ? deepCopy(this.params.query) : null;
  /** The receipt's photos (the list handed over, to which this screen adds its own). */
  private readonly fotoPath: string[] = this.params?.FotoPath ?? [];
  /** Output parameters of the owner request. */
  private owner: Record<string, unknown> = {};
  /** The quantity to distribute, fixed at the first load. */
  private toDistribute = 0;
  private firstLoaded = false;
  /** The first row of the last read: the template of a row added with "+". */
  private schematic: TempBookingRow | null = null;
  /** The pack keys accepted from labels on this screen (in lower case). */
  private readonly acceptedKeys = new Set<string>();

  private umbuchungState: UmbuchungStateValue = UmbuchungState.Required;
  /** The store flags being read; the follow-up waits for them, so it never acts on a state not yet known. */
  private umbuchungPending: Promise<void> = Promise.resolve();

  /** The scan lock, held also by every edit and while a booking runs: what arrives meanwhile is dropped. */
  private busy = false;
  /** From the first press of the booking button until its outcome. */
  private pressing = false;
  private bookingSubmitted = false;
  /** The screen leaves by its own step (to the main menu, back after "Stammdaten Fehler"). */
  private leaving = false;

  private readonly closers = new Map<number, () => void>();
  private scroll: ScrollView | null = null;
  private readonly rowOffsets = new Map<number, number>();

  private readonly scans = this.onScan((scan: ScanEvent) => this.scanItem(scan.data));

  protected onMount() {
    this.props.navigation.addListener('beforeRemove', this.guardLeaving);
    // Without its rows' request or the article's storage data the screen has nothing to show.
    if (!this.query?.input || !this.item.LagerArtikel) return undefined;
    return this.requests('first');
  }

  protected onFocus() {
    updateFileButton();
  }

  protected onUnmount() {
    this.scans.unsubscribe();
    this.props.navigation.removeListener('beforeRemove', this.guardLeaving);
    void this.resetLagerTmp();
  }

  protected async uploadHandler(photo: UploadedPhoto) {
    this.fotoPath.push(photo.path);
  }

  // --- leaving -------------------------------------------------------------------------------------------

  /** The device's back key while a booking runs: as the header's arrow, a warning and the main menu. */
  private readonly guardLeaving = (event: EventArg<'beforeRemove', true, { action: { type: string } }>) => {
    if (this.leaving || !this.props.route.params?.disableBackpress) return;
    if (event.data.action.type === 'POP_TO_TOP') return;
    event.preventDefault();
    void alert(T.attention, T.backWhileBooking);
    this.goHome();
  };

  private goHome() {
    this.leaving = true;
    if (this.mounted) this.props.navigation.popToTop();
  }

  /** Discards the rows (both kinds) and releases the current row's place; nothing without a request. */
  private async resetLagerTmp(): Promise<void> {
    const keys = this.query ? putAwayKeys(this.query) : null;
    if (!keys) return;
    const current = this.state.status === 'ready' ? rowByNr(this.state.rows, this.state.currentNr) : null;
    try {
      await resetForPutAway(keys, current);
    } catch (error) {
      console.warn('Put-away reset failed:', failureKind(error));
    }
  }

  // --- load ----------------------------------------------------------------------------------------------

  private setBusy(busy: boolean) {
    this.busy = busy;
    void this.update((state) => (state.status === 'ready' ? { working: busy } : null));
  }

  /** Reads everything the screen shows; after the first load the busy indicator stands while it runs. */
  private readonly requests = async (mode: LoadMode): Promise<void> => {
    const query = this.query;
    if (!query) return;
    const before = this.state;
    await this.update({ status: 'loading' });
    try {
      const data = await loadPutAway(query, this.item, this.params?.typ ?? this.item.Typ, {
        lagerzonenListe: this.params?.LagerzonenListe ?? null,
        onUnsuitable: (text) => this.showErrorAlert(text),
        onNotReceivingStore: () => this.refuseStore(),
        checkTarget: mode !== 'afterRefusal',
      });
      this.owner = data.owner;
      this.setUmbuchungState();
      this.schematic = data.rows[0] ? { ...data.rows[0] } : null;
      // Fixed by the first load that succeeds (a retry after a failed first load is still the first).
      if (mode === 'first' || !this.firstLoaded) this.toDistribute = quantityToDistribute(data.rows);
      this.firstLoaded = true;
      await this.update({
        status: 'ready',
        rows: data.rows,
        currentNr: nextCurrentNr(data.rows),
        sites: data.sites,
        stores: data.stores,
        areas: data.areas,
        working: this.busy,
        buttonDisable: before.status === 'ready' ? before.buttonDisable : false,
      });
    } catch (error) {
      console.warn('Put-away load failed:', failureKind(error));
      await this.update({ status: 'failed', message: T.loadFailed(reasonOf(error)) });
    }
  };

  /** The store of `query` is no receiving store: "Ok" leaves the screen; the load goes on meanwhile. */
  private refuseStore() {
    void playBeep();
    void alert(T.masterDataTitle, T.notReceivingStore, [
      {
        text: T.ok,
        onPress: () => {
          this.leaving = true;
          if (this.mounted) this.props.navigation.pop();
        },
      },
    ]);
  }

  /** The rows read again after an edit that failed part way, keeping the flags of the rows still unchanged. */
  private async refreshRows(): Promise<void> {
    if (!this.query || this.state.status !== 'ready') return;
    try {
      const fresh = await reloadRows(this.query, this.item);
      await this.update((state) => {
        if (state.status !== 'ready') return null;
        const rows = fresh.map((row) => {
          const old = rowByNr(state.rows, Number(row.LaufendeNr));
          return old && old.ZielPackID === row.ZielPackID ? { ...row, scanned: old.scanned } : row;
        });
        const kept = rowByNr(rows, state.currentNr);
        return { rows, currentNr: kept ? state.currentNr : nextCurrentNr(rows) };
      });
    } catch (error) {
      console.warn('Put-away rows not read again:', failureKind(error));
    }
  }

  private setUmbuchungState() {
    const query = this.query;
    if (!query?.input) {
      void alert(T.errorTitle, T.storeFlagsUnknown);
      return;
    }
    this.umbuchungPending = readUmbuchungState(query).then((state) => {
      if (state !== null) this.umbuchungState = state;
    });
  }

  // --- alerts --------------------------------------------------------------------------------------------

  /** The screen's error alert: one button "Ok", the beep once it has closed. */
  private async showErrorAlert(message: string): Promise<void> {
    await alert(T.errorTitle, message, [{ text: T.ok }]);
    void playBeep();
  }

  // --- pack scan -----------------------------------------------------------------------------------------

  private readonly scanItem = async (data: string): Promise<void> => {
    if (this.busy || this.state.status !== 'ready') return;
    this.setBusy(true);
    try {
      await this.assignPack(data);
    } finally {
      if (!this.bookingSubmitted) this.setBusy(false);
    }
  };

  private async assignPack(data: string): Promise<void> {
    const label = readPackLabel(data);
    if (!label) return this.showErrorAlert(T.notAPack);
    const state = this.state;
    if (state.status !== 'ready') return;
    const row = rowByNr(state.rows, state.currentNr);
    if (!row) return this.showErrorAlert(T.noRowToAssign);
    this.scrollTo(Number(row.LaufendeNr));

    // The current row's own label may be scanned again: it leaves the accepted keys first.
    if (isSet(row.ZielPackID)) this.acceptedKeys.delete(keyOf(row.ZielPackID));
    if (keyTakenHere(label.key, state.rows, Number(row.LaufendeNr), this.acceptedKeys)) {
      return this.showErrorAlert(T.alreadyScanned);
    }
    let inUse: boolean;
    try {
      inUse = await packKeyInUse(label.key);
    } catch (error) {
      console.warn('Pack check failed:', failureKind(error));
      return this.showErrorAlert(T.scanFailed(reasonOf(error)));
    }
    if (inUse) return this.showErrorAlert(T.alreadyScanned);

    let marked: TempBookingRow;
    try {
      marked = await markRow(row, { ZielPackID: label.key }, 'putAway');
    } catch (error) {
      console.warn('Pack not assigned:', failureKind(error));
      await this.showErrorAlert(T.scanFailed(reasonOf(error)));
      // The mark may have gone through before a later step failed: the rows as the server holds them.
      return this.refreshRows();
    }
    this.acceptedKeys.add(keyOf(label.key));
    const nr = Number(marked.LaufendeNr);
    await this.update((current) => {
      if (current.status !== 'ready') return null;
      const rows = current.rows.map((r) => (Number(r.LaufendeNr) === nr ? { ...marked, scanned: true } : r));
      return { rows, currentNr: nextCurrentNr(rows, nr) };
    });
    const next = this.state.status === 'ready' ? this.state.currentNr : null;
    if (next !== null) this.scrollTo(next);
  }

  // --- rows ----------------------------------------------------------------------------------------------

  private readonly selectRow = (row: TempBookingRow) => {
    void this.update((state) => (state.status === 'ready' ? { currentNr: Number(row.LaufendeNr) } : null));
  };

  /** Long press: the row takes a new label with the next scan; scans wait until the hint is closed. */
  private readonly longPressRow = async (row: TempBookingRow) => {
    if (this.state.status !== 'ready' || this.bookingSubmitted) return;
    const nr = Number(row.LaufendeNr);
    await this.update((state) =>
      state.status === 'ready'
        ? { rows: state.rows.map((r) => (Number(r.LaufendeNr) === nr ? { ...r, scanned: false } : r)), currentNr: nr }
        : null,
    );
    if (this.busy) return;
    this.setBusy(true);
    try {
      await alert(T.infoTitle, T.newLabel, [{ text: T.ok }]);
    } finally {
      this.setBusy(false);
    }
  };

  /** Runs a row edit under the lock; a second one while it runs is ignored. */
  private async underLock(step: () => Promise<void>): Promise<void> {
    if (this.busy || this.state.status !== 'ready' || this.bookingSubmitted) return;
    this.setBusy(true);
    try {
      await step();
    } finally {
      this.setBusy(false);
    }
  }

  private readonly addNewRow = () =>
    this.underLock(async () => {
      const state = this.state;
      const template = this.schematic;
      if (state.status !== 'ready' || state.rows.length === 0 || !template) return;
      const { LaufendeNr, Menge } = newRowValues(state.rows, this.toDistribute);
      if (!(Menge > 0)) {
        await alert(T.infoTitle, T.nothingLeft, [{ text: T.ok }]);
        return;
      }
      let added = false;
      try {
        // A key belongs to one pack: the new row takes a fresh one where the server assigns the keys (its
        // label is printed after the booking), otherwise none, and waits for a scanned label.
        const serverAssigns = isYes(this.query?.input?.PackIDVergabe);
        if (isMarked(template) && serverAssigns) {
          await addRow(template, { LaufendeNr, Menge, ZielPackID: await nextPackKey() });
        } else {
          await addRow({ ...template, ZielPackID: null, BuchenJN: 0 }, { LaufendeNr, Menge });
        }
        added = true;
      } catch (error) {
        console.warn('Row not added:', failureKind(error));
        await this.showErrorAlert(T.editFailed(reasonOf(error)));
      }
      await this.requests('again');
      if (!added) return;
      await this.update((s) =>
        s.status === 'ready' && s.rows.length > 0 ? { currentNr: Number(s.rows[s.rows.length - 1].LaufendeNr) } : null,
      );
      const last = this.state.status === 'ready' ? this.state.currentNr : null;
      if (last !== null) this.scrollTo(last);
    });

  private readonly editRow = (row: TempBookingRow) => {
    this.selectRow(row);
    return this.underLock(async () => {
      const text = await promptText({
        title: T.quantityTitle,
        message: T.quantityMessage,
        placeholder: T.quantityHint,
        defaultValue: quantityFieldText(row),
        submitText: T.quantitySubmit,
        keyboardType: 'numeric',
        onSubmit: async (typed) => {
          const read = readTypedQuantity(typed);
          if (read.ok) return true;
          await alert(T.invalidQuantityTitle, read.message);
          return false;
        },
      });
      if (text === null) return;
      const read = readTypedQuantity(text);
      if (!read.ok) return;
      try {
        const changed = await changeQuantity(row, read.value);
        await this.update((state) =>
          state.status === 'ready'
            ? {
                rows: state.rows.map((r) =>
                  Number(r.LaufendeNr) === Number(row.LaufendeNr) ? { ...r, Menge: changed.Menge } : r,
                ),
              }
            : null,
        );
      } catch (error) {
        console.warn('Quantity not changed:', failureKind(error));
        await this.showErrorAlert(T.editFailed(reasonOf(error)));
        await this.refreshRows();
      }
    });
  };

  private readonly deleteRow = (row: TempBookingRow) => {
    this.selectRow(row);
    return this.underLock(async () => {
      const yes = await alert<boolean>(T.deleteTitle, T.deleteQuestion, [
        { text: T.yes, onPress: () => true },
        { text: T.no, style: 'cancel', onPress: () => false },
      ]);
      if (yes !== true) return;
      try {
        await removeRow(row);
        if (isSet(row.ZielPackID)) this.acceptedKeys.delete(keyOf(row.ZielPackID));
      } catch (error) {
        console.warn('Row not removed:', failureKind(error));
        await this.showErrorAlert(T.editFailed(reasonOf(error)));
      }
      await this.requests('again');
    });
  };

  private readonly registerClose = (nr: number, close: (() => void) | null) => {
    if (close) this.closers.set(nr, close);
    else this.closers.delete(nr);
  };

  private closeSwipedRows() {
    for (const close of this.closers.values()) close();
  }

  private scrollTo(nr: number) {
    const y = this.rowOffsets.get(nr);
    if (y !== undefined) this.scroll?.scrollTo({ y: Math.max(0, y - 80), animated: true });
  }

  // --- site, store and area ------------------------------------------------------------------------------

  private readonly chooseSite = (value: unknown) =>
    this.underLock(async () => {
      const input = this.query?.input;
      const standort = String(value);
      if (!input || standort === '' || standort === this.shownSite()) return;
      let lager: string | null;
      let bereich: string | null;
      try {
        lager = await firstReceivingStore(standort);
        bereich = lager === null ? null : await firstArea(standort, lager);
      } catch (error) {
        console.warn('Site not changed:', failureKind(error));
        return this.showErrorAlert(T.targetChangeFailed(reasonOf(error)));
      }
      if (lager === null) return this.showErrorAlert(T.noReceivingStoreAtSite(standort));
      Object.assign(input, { Standort: standort, Lager: lager, Lagerbereich: bereich });
      await this.prepareAgain('site');
    });

  private readonly chooseStore = (value: unknown) =>
    this.underLock(async () => {
      const input = this.query?.input;
      const lager = String(value);
      if (!input || lager === '' || lager === String(input.Lager ?? '')) return;
      let bereich: string | null;
      try {
        bereich = await firstArea(input.Standort as string, lager);
      } catch (error) {
        console.warn('Store not changed:', failureKind(error));
        return this.showErrorAlert(T.targetChangeFailed(reasonOf(error)));
      }
      Object.assign(input, { Lager: lager, Lagerbereich: bereich });
      this.closeSwipedRows();
      await this.prepareAgain('store');
    });

  private readonly chooseArea = (value: unknown) =>
    this.underLock(async () => {
      const input = this.query?.input;
      const bereich = String(value);
      if (!input || bereich === '' || bereich === this.shownArea()) return;
      input.Lagerbereich = bereich;
      await this.prepareAgain('area');
    });

  /**
   * Discards the rows and has the server prepare them for the new target. Whatever the outcome, the rows
   * are then read again: after a refusal or a failure the server may hold none, and the screen shows what
   * it holds, never the rows it has discarded.
   */
  private async prepareAgain(change: 'site' | 'store' | 'area'): Promise<void> {
    const query = this.query;
    const keys = query ? putAwayKeys(query) : null;
    if (!query || !keys) return;
    let found = false;
    try {
      const current = this.state.status === 'ready' ? rowByNr(this.state.rows, this.state.currentNr) : null;
      await resetForPutAway(keys, current);
      found = allPlacesFound(await prepare(query, { strict: true }));
      if (!found) void alert(T.errorTitle, T.unsuitable);
    } catch (error) {
      console.warn('Rows not prepared again:', failureKind(error));
      await this.showErrorAlert(T.targetChangeFailed(reasonOf(error)));
    }
    this.acceptedKeys.clear();
    await this.requests(found ? 'again' : 'afterRefusal');
    const state = this.state;
    if (
      found &&
      change === 'area' &&
      state.status === 'ready' &&
      state.rows[0] &&
      !isSet(state.rows[0].ZielLagerbereich)
    ) {
      void alert(T.attention, T.noPlaceInArea);
    }
  }

  private shownSite(): string {
    const state = this.state;
    const first = state.status === 'ready' ? state.rows[0] : undefined;
    return String(first?.ZielStandort ?? this.query?.input?.Standort ?? '');
  }

  private shownArea(): string {
    const state = this.state;
    const first = state.status === 'ready' ? state.rows[0] : undefined;
    return String(first ? (first.ZielLagerbereich ?? '') : (this.query?.input?.Lagerbereich ?? ''));
  }

  // --- booking -------------------------------------------------------------------------------------------

  private readonly pressBook = async () => {
    const state = this.state;
    if (state.status !== 'ready' || this.pressing || this.busy || !canBook(state.rows, state.buttonDisable)) return;
    this.pressing = true;
    this.setBusy(true);
    try {
      const question = quantityQuestion(state.rows, this.toDistribute);
      if (question !== null) {
        const goOn = await alert<boolean>(
          T.careful,
          question,
          [
            { text: T.yes, onPress: () => true },
            { text: T.no, style: 'cancel', onPress: () => false },
          ],
          { cancelable: false },
        );
        if (goOn !== true) return;
      }
      this.props.navigation.setParams({ disableBackpress: true });
      const booked = await this.buchen(state.rows);
      if (booked && !isReturn(this.params?.typ, this.item)) void this.updateLagerLieferPositionen();
    } finally {
      this.pressing = false;
      if (!this.bookingSubmitted) this.setBusy(false);
    }
  };

  /** Books every row in one request; true when booked and the follow-up has started. */
  private async buchen(rows: TempBookingRow[]): Promise<boolean> {
    const query = this.query;
    const keys = query ? keysFromQuery(query) : null;
    if (!query || !keys) {
      await this.showErrorAlert(T.noBookingKeys);
      this.props.navigation.setParams({ disableBackpress: false });
      return false;
    }
    const ret = isReturn(this.params?.typ, this.item);
    const bookingQuery = receiptBookingQuery(keys, {
      Buchungsart: ret ? 'RETO' : 'wbes',
      ZielAdressNrEigentuemer: valueOf(this.owner.AdressNrEigentuemer ?? null),
      QSWareneingang: qsWareneingang(this.params?.plan, this.params?.PruefauftragNr ?? null),
      Typ: this.params?.typ ?? null,
      documentIds: this.fotoPath,
      apiVersion: ServerClient.apiVersion,
    });
    const serverAssigns = isYes(query.input?.PackIDVergabe);

    if (this.bookingSubmitted) return false;
    this.bookingSubmitted = true;
    await this.update({ buttonDisable: true });

    const outcome = await bookReceipt(bookingQuery);
    if (outcome.outcome === 'unclear') {
      // Nothing is booked again from here: the user checks the open quantity first.
      await alert(T.unclearTitle, T.unclear);
      this.goHome();
      return false;
    }
    if (outcome.outcome === 'refused') {
      await alert(T.errorTitle, T.refused(outcome.text));
      void playBeep();
      this.bookingSubmitted = false;
      await this.update({ buttonDisable: false });
      if (this.mounted) this.props.navigation.setParams({ disableBackpress: false });
      return false;
    }
    await this.followUp(rows, serverAssigns);
    return true;
  }

  /**
   * After the booking: photo links, labels, then the close, the four-eye hint, the relocation question or
   * the relocation orders. Resolves once the follow-up has asked its question or, when it files orders for
   * every row without asking, once their confirmation has closed.
   */
  private async followUp(rows: TempBookingRow[], serverAssigns: boolean): Promise<void> {
    if (ServerClient.apiVersion === '1' && this.fotoPath.length > 0) void this.linkPhotosV1();
    if (serverAssigns) await this.printLabel(rows);
    await this.umbuchungPending;
    const state = this.umbuchungState;
    switch (followUpOf(state, isYes(this.params?.qs), rows.length)) {
      case 'close':
        return this.toastSuccessAndGoHome();
      case 'fourEye':
        if (!serverAssigns) await this.printLabel(rows);
        showNotice(T.fourEye, LONG_NOTICE_MS);
        return this.goHome();
      case 'askOne':
        void this.askOne(rows[0], rows, serverAssigns, state === UmbuchungState.Possible);
        return;
      case 'askSeveral':
        void this.askSeveral(rows);
        return;
      case 'fileAll':
        return this.umbuchungAuftraegHinterlegen(rows);
    }
  }

  private toastSuccessAndGoHome() {
    showNotice(T.done);
    this.goHome();
  }

  private async askOne(row: TempBookingRow, rows: TempBookingRow[], serverAssigns: boolean, withNone: boolean) {
    const choice = await alert<Relocation>(
      T.relocateTitle,
      T.relocateOne,
      [
        ...(withNone ? [{ text: T.none, onPress: (): Relocation => 'none' }] : []),
        { text: T.relocateNow, onPress: (): Relocation => 'now' },
        { text: T.fileOrder, onPress: (): Relocation => 'file' },
      ],
      { cancelable: false },
    );
    if (choice === 'none') return this.toastSuccessAndGoHome();
    if (choice === 'now') return this.relocateNow(row, serverAssigns);
    if (choice === 'file') return this.umbuchungAuftraegHinterlegen(rows);
  }

  private async askSeveral(rows: TempBookingRow[]) {
    const file = await alert<boolean>(
      T.relocateTitle,
      T.relocateSeveral,
      [
        { text: T.no, onPress: () => false },
        { text: T.yes, onPress: () => true },
      ],
      { cancelable: false },
    );
    if (file === true) return this.umbuchungAuftraegHinterlegen(rows);
    return this.toastSuccessAndGoHome();
  }

  /** "jetzt umbuchen": the label, one relocation order, and its list from the main menu. */
  private async relocateNow(row: TempBookingRow, serverAssigns: boolean) {
    if (!serverAssigns) await this.printLabel([row]);
    const packId = String(row.ZielPackID ?? '');
    const outcome = await fileRelocationOrder(packId);
    if (!outcome.filed) {
      // The screen stays with the booking button off; the back arrow returns to the main menu.
      await alert(T.errorTitle, outcome.text);
      return;
    }
    this.goHome();
    if (this.mounted || this.leaving) {
      (this.props.navigation.navigate as (route: string, params: object) => void)('UmbuchungsAufträge', {
        searchString: packId,
      });
    }
  }

  /**
   * Files a relocation order for every row, all at once. The confirmation shows once every answer is back
   * without a failure; otherwise one alert names each pack whose order was not filed. Both end at the main
   * menu.
   */
  private async umbuchungAuftraegHinterlegen(rows: TempBookingRow[]) {
    const outcomes = await Promise.all(rows.map((row) => fileRelocationOrder(String(row.ZielPackID ?? ''))));
    const failed = outcomes.filter((o) => !o.filed);
    if (failed.length === 0) {
      await alert('', T.ordersFiled, [{ text: T.ok }], { cancelable: false });
    } else {
      void playBeep();
      await alert(
        T.errorTitle,
        failed.map((o) => (o.filed ? '' : T.orderFailedLine(o.packId, o.text))).join('\n'),
        [{ text: T.ok }],
        { cancelable: false },
      );
    }
    this.goHome();
  }

  /** The pallet labels of the booked rows; the labels not printed are named in one alert. */
  private async printLabel(rows: TempBookingRow[]) {
    const labels = rows.map((row) =>
      palletLabel(row, {
        ArtikelBezeichnung: this.params?.ArtikelBezeichnung ?? null,
        Lieferanten: this.params?.Lieferanten ?? null,
      }),
    );
    const notPrinted = await printLabels(labels);
    if (notPrinted.length > 0) await alert(T.errorTitle, `${T.labelsFailed}\n${T.labelsNotPrinted(notPrinted)}`);
  }

  private async linkPhotosV1() {
    const failed = await linkPhotos(this.item, isReturn(this.params?.typ, this.item), [...this.fotoPath]);
    if (failed > 0) showNotice(T.photosNotLinked(failed), LONG_NOTICE_MS);
  }

  private async updateLagerLieferPositionen() {
    if (!(await flagDeliveryPosition(this.item))) await alert(T.deliveryTitle, T.deliveryNotFlagged);
  }

  // --- view ----------------------------------------------------------------------------------------------

  private renderBody(state: Ready) {
    const { rows, working } = state;
    const locked = working || state.buttonDisable;
    const { sum, difference } = distribution(rows, this.toDistribute);
    const unit = positionUnit(this.item);
    const ownUnit = typeof this.item.Mengeneinheit === 'string' ? this.item.Mengeneinheit : '';
    return (
      <>
        <ScrollView
          ref={(ref) => {
            this.scroll = ref;
          }}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          testID="uebernahme-list"
        >
          <Dropdown
            label={T.site}
            value={this.shownSite()}
            options={state.sites.map((s) => ({ label: s.Name1, value: s.Standort }))}
            enabled={!locked && state.sites.length > 0}
            onChange={(v) => void this.chooseSite(v)}
            testID="uebernahme-standort"
          />
          <Text style={styles.heading}>{T.heading}</Text>
          <Dropdown
            label={T.store}
            value={String(this.query?.input?.Lager ?? '')}
            options={state.stores.map((s) => ({ label: s.Lagerbezeichnung, value: s.Lager }))}
            enabled={!locked}
            onChange={(v) => void this.chooseStore(v)}
            testID="uebernahme-lager"
          />
          <Dropdown
            label={T.area}
            value={this.shownArea()}
            options={state.areas.map((a) => ({ label: a.Lagerbereichname, value: a.Lagerbereich }))}
            enabled={!locked && state.areas.length > 0}
            onChange={(v) => void this.chooseArea(v)}
            testID="uebernahme-lagerbereich"
          />
          {rows.length === 0 ? (
            <Text style={styles.empty} testID="uebernahme-empty">
              {T.noRows}
            </Text>
          ) : null}
          {rows.map((row) => (
            <View
              key={String(row.LaufendeNr)}
              onLayout={(e) => this.rowOffsets.set(Number(row.LaufendeNr), e.nativeEvent.layout.y)}
            >
              <RowCard
                row={row}
                current={Number(row.LaufendeNr) === state.currentNr}
                disabled={locked}
                onPress={this.selectRow}
                onLongPress={(r) => void this.longPressRow(r)}
                onEdit={(r) => void this.editRow(r)}
                onDelete={(r) => void this.deleteRow(r)}
                registerClose={this.registerClose}
              />
            </View>
          ))}
          <Pressable
            onPress={() => void this.addNewRow()}
            disabled={locked || rows.length === 0}
            accessibilityRole="button"
            accessibilityLabel="Palette hinzufügen"
            accessibilityState={{ disabled: locked || rows.length === 0 }}
            style={[touchTarget, styles.addTile, (locked || rows.length === 0) && styles.disabledTile]}
            testID="uebernahme-add"
          >
            <Text style={styles.addText}>{T.add}</Text>
          </Pressable>
          <View style={styles.sums} testID="uebernahme-sums">
            <Text style={styles.sumText}>
              {T.distributed} {numberWithSeparator(sum)} {unit}
            </Text>
            {difference ? (
              <Text style={[styles.sumText, styles.difference]}>
                {difference.label} {numberWithSeparator(difference.amount)} {ownUnit}
              </Text>
            ) : null}
          </View>
        </ScrollView>
        <PrimaryButton
          title={T.book}
          onPress={() => void this.pressBook()}
          disabled={working || !canBook(rows, state.buttonDisable)}
          testID="uebernahme-buchen"
        />
      </>
    );
  }

  render() {
    const { state } = this;
    return (
      <View
        style={styles.screen}
        accessibilityState={{ busy: state.status !== 'ready' || state.working }}
        testID="bestellung-uebernahme"
      >
        {state.status === 'loading' ? <BusyView /> : null}
        {state.status === 'failed' ? (
          <FailureView
            title={T.loadFailedTitle}
            message={state.message}
            retryText={T.retry}
            onRetry={() => void this.requests('again')}
          />
        ) : null}
        {state.status === 'ready' ? this.renderBody(state) : null}
        {uploadFileProgress(() => this.forceUpdate())}
      </View>
    );
  }
}

type DropdownProps = {
  label: string;
  value: string;
  options: { label: string; value: string }[];
  enabled: boolean;
  onChange: (value: unknown) => void;
  testID: string;
};

/** A labelled drop-down card; a value its list lacks is shown as it is, never another entry. */
function Dropdown({ label, value, options, enabled, onChange, testID }: DropdownProps) {
  const listed = options.some((o) => o.value === value);
  return (
    <View style={styles.card}>
      <Text style={styles.label}>{label}</Text>
      <Picker
        selectedValue={value}
        onValueChange={onChange}
        enabled={enabled}
        mode="dropdown"
        dropdownIconColor={darkTheme.textColor}
        style={styles.picker}
        accessibilityLabel={label}
        testID={testID}
      >
        {listed ? null : <Picker.Item label={value} value={value} />}
        {options.map((o) => (
          <Picker.Item key={o.value} label={o.label} value={o.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  scroll: { flex: 1 },
  content: { paddingVertical: 8, paddingBottom: 16 },
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 48,
  },
  label: { color: primaryColor, fontSize: 14, fontWeight: 'bold' },
  picker: { color: darkTheme.textColor, backgroundColor: darkTheme.secondaryColor, minHeight: 48, fontSize: 16 },
  heading: { color: darkTheme.textColor, fontSize: 18, fontWeight: 'bold', marginHorizontal: 12, marginTop: 10 },
  empty: { color: darkTheme.yellow, fontSize: 16, marginHorizontal: 12, marginVertical: 12 },
  addTile: {
    marginHorizontal: 10,
    marginVertical: 6,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: primaryColor,
    borderStyle: 'dashed',
    minHeight: 56,
  },
  disabledTile: { borderColor: darkTheme.selectedColor, opacity: 0.5 },
  addText: { color: primaryColor, fontSize: 32, fontWeight: 'bold' },
  sums: { marginHorizontal: 12, marginTop: 8 },
  sumText: { color: darkTheme.textColor, fontSize: 16 },
  difference: { color: darkTheme.yellow, marginTop: 2 },
});
