/*
 * Runs a relocation's last steps on a phone: it reads the prepared booking rows, lets the user
 * settle their target places and sends the booking. A private copy of the route's query is the
 * shared request: target choices and scans write into its input, and the reload that follows reads
 * the lists and rows from it. Changing mode, site, store or area first discards the rows and has
 * them prepared again, while a scan marks the selected row. Booking takes two presses, one that
 * opens a summary and one that confirms it. An instance flag locks out overlapping work at once,
 * and its twin in the state drives the display.
 */
import { Picker } from '@react-native-picker/picker';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { playBeep } from '@/scanner';
import type { ScanEvent } from '@/scanner';
import { isSet, isYes } from '@/server/answers';
import { deepCopy } from '@/server/deepCopy';
import { failureKind } from '@/server/log';
import { scalarOf } from '@/server/queryValues';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import type { ProcedureQuery, QueryValue } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { numberWithSeparator } from '@/ui/format';
import { renderFileButtonToolbar, uploadFileProgress } from '@/ui/photoUpload';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, primaryColor } from '@/ui/theme';

import { BusyView, PrimaryButton } from '../components';
import { readZielPackID, removeZielPackID } from '../newPackId/zielPackId';
import { UebernahmeTexts } from '../putaway/texts';
import {
  keysFromQuery,
  markRow,
  prepareAgain,
  readRows,
  readWithdrawalRows,
  resetForCompletion,
  setTargetPack,
  storeManagesBins,
} from '../tempBookingRows';
import type { OrderPlaceRow, SetKeys, StoreAnswers, TempBookingRow, WithdrawalRow } from '../tempBookingRows';
import { bindPhoto, refreshPhotoCount } from './photos';
import {
  bookCompletion,
  fileInspectionOrder,
  markOrderBooked,
  packQuantity,
  placeOccupancy,
  placeSuitability,
  suitablePlaces,
  targetQuery,
} from './requests';
import type { LagerortOption } from './requests';
import { packIdOf, packQuantityOf, packScreenAfterScan, placeLine, readLocationScan, teilmengeOf } from './rules';
import type { PackstueckDaten, ScannedPlace } from './rules';
import { FourEyeTexts as T } from './texts';
import { expiryText } from '@/stockinfo/packInfo/rules';

type Props = ScreenProps<'BestellKontrolleAbschließen'>;
/**
 * The route's params may be absent, so the helpers below take `Params | undefined` and answer with
 * null or an empty text in that case.
 */
type Params = NonNullable<Props['route']['params']>;

/**
 * What the confirmation shows. Both lists are read from the server when it opens, so they are
 * separate from the rows in the state.
 */
type Sheet = { rows: TempBookingRow[]; withdrawal: WithdrawalRow[] };

type State = {
  status: 'loading' | 'ready';
  rows: TempBookingRow[];
  /**
   * The `LaufendeNr` of the selected row, not its index, so a selection can be found again after
   * the rows are reloaded.
   */
  currentNr: number | null;
  /**
   * Zero-based position of the tile, one less than the `Suchart` in the query.
   */
  searchIndex: number;
  /**
   * Whether the target store manages bins; without it the search mode tiles are disabled.
   */
  managesBins: boolean;
  /**
   * The options of the three drop-downs. Stores depend on the site and areas on site and store, so
   * a list stays empty while the level above it is unknown.
   */
  sites: LagerortOption[];
  stores: LagerortOption[];
  areas: LagerortOption[];
  /** A scan, a long press or a change of target runs. */
  working: boolean;
  /** Set once the booking is sent; the button stays disabled for the rest of the visit. */
  bookingSent: boolean;
  /** "Bestätigen" runs its steps before the booking. */
  confirming: boolean;
  /**
   * Opens the confirmation when set and closes it when null; place scans are ignored while it is
   * set.
   */
  sheet: Sheet | null;
  tilesLocked: boolean;
};

/**
 * How long the search mode tiles stay locked after a tap, in milliseconds. The lock runs by time
 * alone; a request that takes longer is covered by `busy`.
 */
const TILE_LOCK_MS = 1500;

/**
 * The text put into alerts: the error's own message, or the failure kind when the message is blank
 * or the thrown value is no Error.
 */
const reasonOf = (error: unknown): string =>
  error instanceof Error && error.message.trim() !== '' ? error.message : failureKind(error);

/**
 * Turns an unset value into null so that chains of `??` move on to the next source.
 */
const str = (v: unknown): string | null => (isSet(v) ? String(v) : null);
/**
 * Replaces undefined by null for a query value. The cast checks nothing, so the caller must pass
 * something a query can carry.
 */
const q = (v: unknown): QueryValue => (v === undefined ? null : (v as QueryValue));

/**
 * `item` comes in two shapes: an array means packs from the control, a single object means a
 * relocation order. This answers null for the second, `orderOf` for the first, so at most one of
 * the two is set.
 */
function packRowsOf(params: Params | undefined): PackstueckDaten[] | null {
  const item = params?.item;
  return Array.isArray(item) ? item : null;
}

/**
 * The copy is shallow but enough to let `onMount` fill in `ZielCharge` without changing the object
 * held by the route.
 */
function orderOf(params: Params | undefined): (OrderPlaceRow & Record<string, unknown>) | null {
  const item = params?.item;
  return item && !Array.isArray(item) ? { ...item } : null;
}

/**
 * Works on the params alone because the static `options` needs it for the header, where no screen
 * instance is at hand.
 */
function unitNumber(params: Params | undefined): string {
  const order = orderOf(params);
  return str(order?.QuellEinheitenNr) ?? str(packRowsOf(params)?.[0]?.EinheitenNr) ?? '';
}

/**
 * Compares row numbers as numbers, whether they arrive as text or number: "7" and 7 name the same
 * row. A value that is no number becomes NaN, which equals nothing, so such a row cannot be found
 * by its number.
 */
const rowNr = (row: TempBookingRow): number => Number(row.LaufendeNr);

/**
 * The completion of a relocation through the temporary booking rows: the four-eye control's checked pack, or
 * a relocation order. Target places by search mode, by site, store and area, or by a scanned location label
 * after the server's suitability and occupancy checks; then the confirmation and the booking.
 */
export class BestellKontrolleAbschliessenScreen extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) => ({
    ...getBasicNavOptions(navigation, T.completionTitle),
    headerRight: () =>
      renderFileButtonToolbar(`Umbuchen-4-Augen-Kontrolle${unitNumber(route.params)}_${ServerClient.user ?? ''}`),
  });

  state: State = {
    status: 'loading',
    rows: [],
    currentNr: null,
    searchIndex: 0,
    managesBins: false,
    sites: [],
    stores: [],
    areas: [],
    working: false,
    bookingSent: false,
    confirming: false,
    sheet: null,
    tilesLocked: false,
  };

  /**
   * These fields are initialised from top to bottom and build on each other: `params` must stay
   * first, and `packRows` and `order` must stand before `pack`, `packId`, `article` and `batch`.
   */
  private readonly params: Params | undefined = this.props.route.params;
  private readonly packRows = packRowsOf(this.params);
  private readonly order = orderOf(this.params);
  /**
   * The first pack stands for the whole list. For an order this is an empty object, so reads from
   * it give undefined and the fallbacks to the order take over.
   */
  private readonly pack: PackstueckDaten = this.packRows?.[0] ?? {};
  /**
   * A deep copy, because target changes and scans write into `query.input`; the route's params
   * must not change with them.
   */
  private readonly query: ProcedureQuery | null = this.params?.query ? deepCopy(this.params.query) : null;
  /**
   * The pack ID handed over by the route wins, then the target pack of the order, then that of the
   * first pack.
   */
  private readonly packId = packIdOf(this.params?.PackID) ?? str(this.order?.ZielPackID) ?? str(this.pack.ZielPackID);
  private readonly article = str(this.order ? this.order.QuellArtikelNr : this.pack.ArtikelNr);
  /**
   * A pack is looked up by its target batch, an order by its source batch.
   */
  private readonly batch = str(this.pack.ZielCharge) ?? str(this.order?.QuellCharge);

  /** Unset, or whether only part of the pack goes onto an occupied place. */
  private teilmenge: boolean | undefined = undefined;
  /**
   * The lock the handlers test. It is a plain field because a state update may show up late, and a
   * second scan arriving in between would still read the old state.
   */
  private busy = false;
  /**
   * Set once the inspection order is filed, so that `confirm` does not file it again in the same
   * visit.
   */
  private inspectionFiled = false;
  /**
   * The same fact as `state.bookingSent`, but readable at once by the handlers and by `leave`. It
   * is not set back after a failed or unclear booking.
   */
  private bookingSent = false;
  /**
   * The booking on its way, kept so that `leave` can wait for its answer after the screen is gone.
   */
  private booking: Promise<unknown> | null = null;
  private tileTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * `scanItem` is assigned further down in the class. The arrow function looks it up when a scan
   * arrives, so the order of the fields does no harm here; passing `this.scanItem` directly would
   * pass undefined.
   */
  private readonly scans = this.onScan((scan: ScanEvent) => this.scanItem(scan.data));

  protected onMount() {
    // An order without a target batch keeps its source batch. This has to happen before the first
    // load and before the order is handed to a reset.
    if (this.order && !isSet(this.order.ZielCharge)) this.order.ZielCharge = this.order.QuellCharge ?? null;
    if (!this.query?.input) return undefined;
    return this.load(null, true);
  }

  protected onFocus() {
    // Without a prepared request there is no pack and no batch to count photos of.
    if (!this.query?.input) return undefined;
    return refreshPhotoCount(this.photoBatch());
  }

  protected onUnmount() {
    this.scans.unsubscribe();
    // A tile lock still pending would otherwise update the state of a screen that is gone.
    if (this.tileTimer) clearTimeout(this.tileTimer);
    // Not awaited, since unmounting cannot wait; `leave` catches its own errors, so no rejection
    // escapes.
    void this.leave();
  }

  /**
   * Binds an uploaded photo to article, batch and pack. A failure is written to the log and raises
   * no alert, so the relocation itself goes on.
   */
  protected async uploadHandler(photo: UploadedPhoto) {
    const unit = str(this.pack.EinheitenNr) ?? str(this.order?.QuellEinheitenNr) ?? '';
    const packKey = this.packId ?? str(this.order?.ZielPackID) ?? str(this.pack.ZielPackID);
    try {
      await bindPhoto(photo, this.photoBatch(), `Umbuchen-4-Augen-Kontrolle_${unit}`, packKey);
    } catch (error) {
      console.warn('Photo not bound:', failureKind(error));
    }
  }

  /**
   * Built anew on each call, so it sees the `ZielCharge` that `onMount` may have added to the
   * order.
   */
  private photoBatch() {
    return {
      ArtikelNr: this.article,
      Charge: str(this.pack.ZielCharge) ?? str(this.order?.ZielCharge) ?? str(this.order?.QuellCharge),
    };
  }

  /**
   * Null when the query yields no keys. The callers then return without sending anything, because
   * rows are read and booked by user and computer name.
   */
  private keys(): SetKeys | null {
    return keysFromQuery(this.query);
  }

  /**
   * Null before the first load, with an empty list, or when the selected number is no longer among
   * the rows.
   */
  private currentRow(): TempBookingRow | null {
    return this.state.rows.find((r) => rowNr(r) === this.state.currentNr) ?? null;
  }

  /** Leaving: after a booking on its way has its answer, the rows are discarded (withdrawal rows kept). */
  private async leave(): Promise<void> {
    if (!this.query) return;
    try {
      // Without this wait the reset could reach the server while the booking is still working on
      // the same rows.
      if (this.booking) await this.booking;
      await resetForCompletion({
        query: this.query,
        order: this.order,
        currentRow: this.currentRow(),
        bookingSent: this.bookingSent,
      });
    } catch (error) {
      console.warn('Completion reset failed:', failureKind(error));
    }
  }

  /**
   * The reset used while the screen is open. Unlike `leave` it lets errors through, so the caller
   * decides whether to stop or go on. `afterBookingAnswer` is true just for the call made after
   * the booking's answer.
   */
  private async resetRows(afterBookingAnswer = false): Promise<void> {
    if (!this.query) return;
    await resetForCompletion({
      query: this.query,
      order: this.order,
      currentRow: this.currentRow(),
      afterBookingAnswer,
      bookingSent: this.bookingSent,
    });
  }

  // --- load ----------------------------------------------------------------------------------------------

  private async load(preferredNr: number | null, first = false, knownStores?: StoreAnswers): Promise<void> {
    // Reads the drop-down lists and the rows for the query as it stands. `preferredNr` is the row
    // to select afterwards, `first` shows the busy view, and `knownStores` passes on the store
    // answers a scan has already collected.
    const input = this.query?.input;
    const keys = this.keys();
    if (!input || !keys) return;
    if (first) await this.update({ status: 'loading' });
    try {
      // A query without a target site falls back to the order's home site for the lists of stores
      // and areas.
      const site = str(input.ZielStandort) ?? str(this.order?.StammStandort);
      const store = str(input.ZielLager);
      // Without a `Suchart` the first search mode applies.
      const base = { ArtikelNr: q(this.article), ChargenNr: q(this.batch), Suchart: Number(input.Suchart ?? 1) };
      const sites = await suitablePlaces(base, 'site');
      const stores = site ? await suitablePlaces({ ...base, Standort: site }, 'store') : [];
      // Areas need both site and store; with one of them missing the list is empty and no request
      // is sent.
      const areas = site && store ? await suitablePlaces({ ...base, Standort: site, Lager: store }, 'area') : [];
      const rows = await readRows({
        BelegNr: 0,
        Belegposition: 0,
        ZielArtikelNr: q(this.article) as string,
        Anwender: keys.Anwender,
        Computername: keys.Computername,
      });
      const managesBins = await storeManagesBins(
        q(input.ZielStandort) as string,
        q(input.ZielLager) as string,
        knownStores,
      );
      // When the preferred row is gone or none was named, the first row is selected; an empty list
      // selects nothing.
      const current = rows.find((r) => rowNr(r) === preferredNr) ?? rows[0] ?? null;
      // The tile index is `Suchart` minus one, held between 0 and 3: 3 gives tile 2, 0 gives tile
      // 0 and 7 gives tile 3.
      await this.update({
        status: 'ready',
        rows,
        currentNr: current ? rowNr(current) : null,
        searchIndex: Math.max(0, Math.min(3, Number(input.Suchart ?? 1) - 1)),
        managesBins,
        sites,
        stores,
        areas,
      });
    } catch (error) {
      console.warn('Completion load failed:', failureKind(error));
      // Ends the busy view after a failure too. Rows and lists keep what the last good load put
      // there, as this sets the status alone.
      await this.update({ status: 'ready' });
      await alert(T.error, T.requestFailed(reasonOf(error)));
    }
  }

  /**
   * Sets the field first and the state second: the field guards the very next event, the state
   * redraws the controls. Each call with true needs its counterpart in a `finally`, or the screen
   * stays locked.
   */
  private setWorking(working: boolean) {
    this.busy = working;
    void this.update({ working });
  }

  private async errorAlert(title: string, message: string, beep = false): Promise<void> {
    // The beep waits for the alert's promise, so it sounds after the message and not along with
    // it.
    await alert(title, message, [{ text: T.ok }]);
    if (beep) void playBeep();
  }

  // --- search modes and drop-downs -----------------------------------------------------------------------

  private readonly chooseMode = (index: number) => {
    // `managesBins` is tested here as well as in the tile's `disabled`, so a press that comes
    // before the redraw has no effect.
    if (this.state.tilesLocked || this.busy || !this.state.managesBins || this.bookingSent) return;
    // The tapped tile is highlighted before the server answers; the load at the end sets the index
    // again from the query.
    void this.update({ tilesLocked: true, searchIndex: index });
    this.tileTimer = setTimeout(() => void this.update({ tilesLocked: false }), TILE_LOCK_MS);
    // Tiles count from 0 and `Suchart` from 1, so the second tile sends 2.
    void this.prepareTargets({ Suchart: index + 1 }, 'mode');
  };

  /**
   * The common path of every target change outside a scan: discard the rows, change the query,
   * prepare new rows, load them. `cause` only selects the message shown when not all places were
   * found; a change of site or store passes 'site' and shows none.
   */
  private async prepareTargets(changes: Record<string, QueryValue>, cause: 'mode' | 'site' | 'area'): Promise<void> {
    const query = this.query;
    if (!query?.input || this.busy) return;
    this.setWorking(true);
    try {
      // Comes before the changes are written, so the old rows are discarded with the query they
      // belong to.
      await this.resetRows();
      Object.assign(query.input, changes);
      const { allPlacesFound } = await prepareAgain(targetQuery(query, {}));
      // Shows the busy view until the load in `finally` ends, because that load is called without
      // `first`.
      await this.update({ status: 'loading' });
      if (!allPlacesFound && cause === 'mode') await alert(T.info, T.noPlaceFound);
      if (!allPlacesFound && cause === 'area') await this.errorAlert(T.error, T.noFreePlaceInArea, true);
    } catch (error) {
      console.warn('Targets not prepared again:', failureKind(error));
      await alert(T.error, T.requestFailed(reasonOf(error)));
    } finally {
      // Runs after a failure as well, since the old rows may already be discarded and the list
      // must show what the server holds now. The lock is released after the load, not before it.
      await this.load(null);
      this.setWorking(false);
    }
  }

  private readonly chooseSite = async (value: unknown) => {
    const input = this.query?.input;
    const site = String(value);
    // A value equal to the present site is ignored, so a picker event that changes nothing does
    // not discard the rows.
    if (!input || site === '' || site === str(input.ZielStandort) || this.busy) return;
    try {
      const stores = await suitablePlaces({ ArtikelNr: q(this.article), Standort: site }, 'store');
      // A new site brings its first suitable store and that store's first area. A site without
      // stores leaves store and area null.
      const lager = stores[0]?.value ?? null;
      const areas = lager
        ? await suitablePlaces({ ArtikelNr: q(this.article), Standort: site, Lager: lager }, 'area')
        : [];
      // The bin is cleared because it belongs to the former place.
      await this.prepareTargets(
        { ZielStandort: site, ZielLager: lager, ZielLagerbereich: areas[0]?.value ?? null, ZielStellplatz: null },
        'site',
      );
    } catch (error) {
      await alert(T.error, T.requestFailed(reasonOf(error)));
    }
  };

  private readonly chooseStore = async (value: unknown) => {
    const input = this.query?.input;
    const lager = String(value);
    // Once the selected row is marked as scanned, the store can no longer be changed here; the
    // same holds for the area below.
    if (!input || lager === '' || lager === str(input.ZielLager) || this.busy || this.currentRow()?.scanned) return;
    try {
      const site = str(input.ZielStandort);
      const areas = await suitablePlaces({ ArtikelNr: q(this.article), Standort: site, Lager: lager }, 'area');
      // Passing 'site' as the cause keeps this change silent when not all places were found.
      await this.prepareTargets(
        { ZielLager: lager, ZielLagerbereich: areas[0]?.value ?? null, ZielStellplatz: null },
        'site',
      );
    } catch (error) {
      await alert(T.error, T.requestFailed(reasonOf(error)));
    }
  };

  private readonly chooseArea = async (value: unknown) => {
    const input = this.query?.input;
    const area = String(value);
    if (!input || area === '' || area === str(input.ZielLagerbereich) || this.busy || this.currentRow()?.scanned)
      return;
    // With 'area' as the cause, missing places raise an error alert with a beep, as the user named
    // the area himself.
    await this.prepareTargets({ ZielLagerbereich: area, ZielStellplatz: null }, 'area');
  };

  // --- location scan -------------------------------------------------------------------------------------

  private readonly scanItem = async (data: unknown): Promise<void> => {
    // A scan is dropped, not queued, while other work runs, after the booking is sent and while
    // the confirmation is open.
    if (this.busy || this.bookingSent || this.state.sheet) return;
    this.setWorking(true);
    try {
      await this.assignPlace(data);
    } catch (error) {
      console.warn('Place scan failed:', failureKind(error));
      await this.errorAlert(T.error, T.requestFailed(reasonOf(error)));
    } finally {
      // `assignPlace` has many early returns; releasing the lock here covers them all.
      this.setWorking(false);
    }
  };

  /**
   * Gives the selected row the scanned place: read the label, ask for suitability, ask for
   * occupancy, mark the row, load, and open the pack ID screen when the quantities call for it.
   * The order matters, since each question can end the assignment before the final mark.
   */
  private async assignPlace(data: unknown): Promise<void> {
    const scan = readLocationScan(data);
    if (scan.kind === 'pack' || scan.kind === 'other') return this.errorAlert(T.error, T.scanPlace);
    if (scan.kind === 'invalid') return this.errorAlert(T.error, T.invalidPlace);
    const place = scan.place;
    // Held in a constant because the load further down may select another row, while the later
    // steps still concern this one.
    const row = this.currentRow();
    if (!row) return this.errorAlert(T.error, T.noRow);

    // A label may name no area or bin. For the suitability check the gaps are filled from the row;
    // the occupancy check and the marks use the label as scanned.
    const target = {
      Standort: place.Standort,
      Lager: place.Lager,
      Lagerbereich: place.Lagerbereich ?? row.ZielLagerbereich ?? null,
      Stellplatz: place.Stellplatz ?? row.ZielStellplatz ?? null,
    };
    const suitability = await placeSuitability({
      ArtikelNr: row.ZielArtikelNr,
      ChargenNr: row.ZielCharge,
      place: target,
    });
    if (!suitability.suitable) return this.errorAlert(T.error, suitability.text ?? T.invalidNewPlace, true);

    // One question per store for the marks of this scan and the reload after them.
    const knownStores: StoreAnswers = new Map();
    let marked: TempBookingRow = row;
    // A label without a bin marks the row already here. `marked` carries the result on, so the
    // second mark builds on the row this one returned.
    if (place.Stellplatz === null) marked = await markRow(row, { place: placeOf(place) }, 'completion', knownStores);

    const occupancy = await placeOccupancy(place, row.ZielArtikelNr, row.ZielCharge);
    if (!occupancy) return this.errorAlert(T.invalidNewPlaceTitle, T.invalidNewPlace, true);
    // A null `Rueckgabe` means the place is free; any other value is shown to the user in the
    // question about the occupied place.
    if (occupancy.Rueckgabe !== null) {
      this.teilmenge = teilmengeOf(packQuantityOf(await packQuantity(row.ZielPackID)), row.Menge);
      // Asked again after the pack quantity was fetched, so the question shows the later answer
      // and is left out if the place has become free meanwhile.
      const again = await placeOccupancy(place, row.ZielArtikelNr, row.ZielCharge);
      if (again && again.Rueckgabe !== null) {
        const yes = await alert<boolean>(T.occupiedTitle, T.occupied(again.Rueckgabe), [
          { text: T.no, onPress: () => false },
          { text: T.yes, onPress: () => true },
        ]);
        // Anything but a clear yes, a dismissed dialog included, ends the scan and clears the
        // partial quantity worked out for this place.
        if (yes !== true) {
          this.teilmenge = undefined;
          return;
        }
      }
    }

    const input = this.query?.input;
    if (input) {
      // The query takes over the scanned place before the load, so that the lists of stores and
      // areas belong to it.
      Object.assign(input, {
        ZielStandort: place.Standort,
        ZielLager: place.Lager,
        ZielLagerbereich: place.Lagerbereich,
        ZielStellplatz: place.Stellplatz,
      });
    }
    marked = await markRow(marked, { place: placeOf(place) }, 'completion', knownStores);
    // Looked up in the rows from before the load, where this row may still count as not scanned;
    // hence the comparison by number. With rows 1, 2 and 3 open and row 1 scanned, row 2 is next.
    const next = this.state.rows.find((r) => !r.scanned && rowNr(r) !== rowNr(row));
    await this.load(next ? rowNr(next) : null, false, knownStores);
    if (next === undefined) await this.update((s) => ({ currentNr: s.rows[0] ? rowNr(s.rows[0]) : null }));

    // The pack quantity is fetched anew after the mark. A null result means no new pack ID is
    // needed; false is a valid answer and still opens the screen.
    const open = packScreenAfterScan(this.teilmenge, packQuantityOf(await packQuantity(row.ZielPackID)), row.Menge);
    if (open !== null) {
      this.props.navigation.navigate('NewPackIDScan', { Teilmenge: open, darkTheme: true, item: marked });
    }
  }

  private readonly selectRow = (row: TempBookingRow) => {
    if (this.bookingSent) return;
    void this.update({ currentNr: rowNr(row) });
  };

  /** Confirms the row's present target without a label. */
  private readonly longPressRow = async (row: TempBookingRow) => {
    if (this.bookingSent) return;
    const nr = rowNr(row);
    // Selects the row and takes away its scan mark in the list; this happens before the lock is
    // tested, so it also applies while other work runs.
    await this.update((s) => ({
      rows: s.rows.map((r) => (rowNr(r) === nr ? { ...r, scanned: false } : r)),
      currentNr: nr,
    }));
    if (this.busy) return;
    this.setWorking(true);
    try {
      // Asks about the row's own target. An occupied place raises no question here, it just
      // settles `teilmenge` for the pack ID screen.
      const occupancy = await placeOccupancy(
        {
          Standort: row.ZielStandort,
          Lager: row.ZielLager,
          Lagerbereich: row.ZielLagerbereich,
          Stellplatz: row.ZielStellplatz ?? null,
        },
        row.ZielArtikelNr,
        row.ZielCharge,
      );
      if (occupancy && occupancy.Rueckgabe !== null) {
        this.teilmenge = teilmengeOf(packQuantityOf(await packQuantity(row.ZielPackID)), row.Menge);
      }
      const marked = await markRow(row, {}, 'completion');
      // The row keeps `scanned: false` although it is confirmed, so its check mark rests on
      // `BuchenJN`, and a later scan can still move on to it.
      await this.update((s) => ({ rows: s.rows.map((r) => (rowNr(r) === nr ? { ...marked, scanned: false } : r)) }));
    } catch (error) {
      console.warn('Row not confirmed:', failureKind(error));
      await this.errorAlert(T.error, T.requestFailed(reasonOf(error)));
    } finally {
      this.setWorking(false);
    }
  };

  // --- booking -------------------------------------------------------------------------------------------

  private readonly book = async () => {
    // The first row stands for the whole booking when the target is checked, whichever row is
    // selected.
    const first = this.state.rows[0];
    if (!first || this.busy || this.bookingSent) return;
    this.setWorking(true);
    try {
      const stored = await readZielPackID();
      const target = {
        Standort: first.ZielStandort ?? null,
        Lager: first.ZielLager ?? null,
        Lagerbereich: first.ZielLagerbereich ?? null,
        Stellplatz: first.ZielStellplatz ?? null,
      };
      const suitability = await placeSuitability({
        ArtikelNr: first.ZielArtikelNr,
        ChargenNr: first.ZielCharge,
        place: target,
      });
      // The question about an occupied bin is skipped once a target pack ID is stored, since the
      // goods then have their pack.
      if (suitability.suitable && stored === null) {
        const occupancy = await placeOccupancy(target, first.ZielArtikelNr, first.ZielCharge);
        if (occupancy && occupancy.Rueckgabe !== null && isSet(first.ZielStellplatz)) {
          const yes = await alert<boolean>(T.occupiedTitle, T.occupied(occupancy.Rueckgabe), [
            { text: T.no, onPress: () => false },
            { text: T.yes, onPress: () => true },
          ]);
          if (yes === true) {
            this.props.navigation.navigate('NewPackIDScan', {
              Teilmenge: this.teilmenge,
              darkTheme: true,
              item: first,
            });
          }
          // Both answers end here without opening the confirmation; after yes the user gets to the
          // pack ID screen and has to press the button again.
          return;
        }
      }
      const keys = this.keys();
      if (!keys || !this.query) return;
      // Read afresh so that the confirmation shows the rows as the server holds them, not the copy
      // in the state.
      const rows = await readRows({
        BelegNr: 0,
        Belegposition: 0,
        ZielArtikelNr: q(this.article) as string,
        Anwender: keys.Anwender,
        Computername: keys.Computername,
      });
      // The order's number and origin narrow the search just when they are set; for packs the keys
      // alone select the rows.
      const withdrawal = await readWithdrawalRows({
        Computername: keys.Computername,
        Anwender: keys.Anwender,
        ...(this.order && isSet(this.order.LaufendeNr) ? { LaufendeNr: scalarOf(this.order.LaufendeNr) } : {}),
        ...(this.order && isSet(this.order.Herkunft) ? { Herkunft: scalarOf(this.order.Herkunft) } : {}),
      });
      await this.update({ sheet: { rows, withdrawal } });
    } catch (error) {
      console.warn('Confirmation not opened:', failureKind(error));
      await this.errorAlert(T.error, T.requestFailed(reasonOf(error)));
    } finally {
      this.setWorking(false);
    }
  };

  private readonly confirm = async () => {
    const keys = this.keys();
    if (!keys || this.state.confirming || this.bookingSent) return;
    // Disables the confirm button while the steps before the booking run.
    await this.update({ confirming: true });
    try {
      const stored = await readZielPackID();
      if (stored !== null) {
        const item: Record<string, unknown> = this.order ?? this.pack;
        // The stored pack ID must be on the rows before they are booked, so this step stands ahead
        // of the booking and a failure stops it.
        await setTargetPack(
          {
            Computername: keys.Computername,
            Anwender: keys.Anwender,
            ...(isSet(item.LaufendeNr) ? { LaufendeNr: scalarOf(item.LaufendeNr) } : {}),
            ...(isSet(item.Herkunft) ? { Herkunft: scalarOf(item.Herkunft) } : {}),
          },
          { ZielPackID: stored },
        );
      }
      if (this.packRows && !this.inspectionFiled && this.packId) {
        await fileInspectionOrder(keys, this.packId, this.params?.plan ?? null);
        // Set after the call has succeeded, so a failed filing is tried again with the next
        // confirmation.
        this.inspectionFiled = true;
      }
    } catch (error) {
      console.warn('Booking steps failed:', failureKind(error));
      // The confirmation stays open and its button works again, because nothing has been booked up
      // to here.
      await this.update({ confirming: false });
      await alert(T.error, T.stepsFailed(reasonOf(error)));
      return;
    }

    // From here on there is no way back to a second booking. The field is set before the next
    // await, so a press or an unmount in between already sees it.
    this.bookingSent = true;
    await this.update({ sheet: null, bookingSent: true, confirming: false });
    const owner = this.pack.AdressNrEigentuemer ?? this.order?.AdressNrEigentuemer ?? null;
    const sent = bookCompletion(keys, owner, UebernahmeTexts.unclear);
    // Kept before it is awaited; if the user leaves now, `leave` finds the promise and waits for
    // it.
    this.booking = sent;
    // The stored pack ID belongs to this booking and is dropped without waiting for the outcome.
    void removeZielPackID();
    const outcome = await sent;
    try {
      await this.resetRows(true);
    } catch (error) {
      // A failed reset is only logged, as the user must still learn how the booking ended.
      console.warn('Reset after booking failed:', failureKind(error));
    }
    if (outcome.outcome === 'booked') {
      if (this.order) {
        try {
          await markOrderBooked(this.order.ID);
        } catch (error) {
          // The goods are booked even if the order's status could not be set, so the user is told
          // and the screen closes all the same.
          await alert(T.error, T.statusFailed(reasonOf(error)));
        }
      }
      // The user may have left while the answer was pending; popping then would act on the screen
      // he is on now.
      if (this.mounted) this.props.navigation.popToTop();
      return;
    }
    // An unclear outcome may have been booked. The button stays disabled, so the same rows cannot
    // be sent a second time from this visit.
    if (outcome.outcome === 'unclear') {
      await alert(UebernahmeTexts.unclearTitle, outcome.text);
      return;
    }
    await alert(T.error, outcome.text);
    void playBeep();
  };

  // --- view ----------------------------------------------------------------------------------------------

  private renderRow(row: TempBookingRow) {
    const current = rowNr(row) === this.state.currentNr;
    // Packs share one unit taken from the first pack, while an order's rows bring their own.
    const unit = this.packRows ? this.pack.Mengeneinheit : row.Mengeneinheit;
    // Done means scanned in this list or already flagged for booking by the server's row.
    const done = row.scanned || isYes(row.BuchenJN);
    return (
      <Pressable
        key={rowNr(row)}
        onPress={() => this.selectRow(row)}
        onLongPress={() => void this.longPressRow(row)}
        style={[styles.row, current && styles.currentRow]}
        testID={`completion-row-${rowNr(row)}`}
      >
        <View style={styles.rowText}>
          <Text style={styles.rowQuantity}>{`${numberWithSeparator(row.Menge)} ${String(unit ?? '')}`}</Text>
          {isSet(row.ZielStellplatz) ? (
            <Text style={styles.rowPlace}>{String(row.ZielStellplatz)}</Text>
          ) : (
            <Text style={[styles.rowPlace, styles.dim]}>{T.areaStorage}</Text>
          )}
        </View>
        <Icon
          name={done ? 'check-circle' : 'qr-code-scanner'}
          type="material"
          size={28}
          color={done ? darkTheme.green : darkTheme.textColor}
          testID={done ? `completion-row-${rowNr(row)}-done` : undefined}
        />
      </Pressable>
    );
  }

  private renderSheet(sheet: Sheet) {
    const first = sheet.rows[0];
    const from = sheet.withdrawal[0];
    const name = str(this.order?.Artikelbezeichnung) ?? str(this.pack.Artikelbezeichnung) ?? '';
    const charge = str(this.order?.QuellCharge) ?? str(this.pack.ZielCharge) ?? '';
    const expiry = this.order?.VerfallZielcharge ?? this.pack.VerfallZielcharge;
    // Shows the change of pack when there is one: source 10 and target 12 give "10 → 12". With no
    // target, or the same one, the source stands alone.
    const packLine =
      first && isSet(first.ZielPackID) && first.ZielPackID !== first.QuellPackID
        ? `${String(first?.QuellPackID ?? '')} → ${String(first.ZielPackID)}`
        : String(first?.QuellPackID ?? '');
    return (
      <Modal visible transparent={false} animationType="none" onRequestClose={() => void this.update({ sheet: null })}>
        <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent} testID="completion-sheet">
          <Text style={styles.sheetTitle}>{T.sheetTitle}</Text>
          <Text style={styles.bold}>{String(this.article ?? '')}</Text>
          <Text style={styles.text} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.text}>{`${T.batch}${charge}`}</Text>
          <Text style={styles.text}>{`${T.expiry}${expiryText(expiry)}`}</Text>
          <Text style={styles.text}>{`${T.packId}${packLine}`}</Text>
          <Text style={styles.heading}>{T.from}</Text>
          <Text style={styles.text}>
            {placeLine([from?.QuellStandort, from?.QuellLager, from?.QuellLagerbereich, from?.QuellStellplatz])}
          </Text>
          <Text style={styles.heading}>{T.to}</Text>
          <Text style={styles.text}>
            {placeLine([first?.ZielStandort, first?.ZielLager, first?.ZielLagerbereich, first?.ZielStellplatz])}
          </Text>
          <View style={styles.sheetButtons}>
            <PrimaryButton title={T.back} onPress={() => void this.update({ sheet: null })} testID="sheet-back" />
            <PrimaryButton
              title={T.confirm}
              onPress={() => void this.confirm()}
              disabled={this.state.confirming}
              testID="sheet-confirm"
            />
          </View>
        </ScrollView>
      </Modal>
    );
  }

  render() {
    const { state } = this;
    if (state.status === 'loading') {
      return (
        <View style={styles.screen} testID="bestell-kontrolle-abschliessen">
          <BusyView />
        </View>
      );
    }
    const first = state.rows[0];
    // One row flagged for booking is enough to enable the button; the others may still be open.
    const canBook = !state.bookingSent && !state.working && state.rows.some((r) => isYes(r.BuchenJN));
    // A running request does not grey out the tiles; `chooseMode` tests `busy` itself.
    const tilesEnabled = state.managesBins && !state.tilesLocked && !state.bookingSent;
    return (
      <View style={styles.screen} testID="bestell-kontrolle-abschliessen">
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.tiles}>
            {T.searchModes.map((label, index) => (
              <Pressable
                key={label}
                onPress={() => this.chooseMode(index)}
                disabled={!tilesEnabled}
                style={[
                  styles.tile,
                  index === state.searchIndex && styles.currentTile,
                  !tilesEnabled && styles.disabled,
                ]}
                testID={`search-mode-${index}`}
              >
                <Text style={styles.tileText}>{label}</Text>
              </Pressable>
            ))}
          </View>
          <Dropdown
            label={T.site}
            value={str(first?.ZielStandort) ?? ''}
            options={state.sites}
            enabled={state.sites.length > 0 && !state.working}
            onChange={(v) => void this.chooseSite(v)}
            testID="completion-site"
          />
          <Dropdown
            label={T.store}
            value={str(first?.ZielLager) ?? ''}
            options={state.stores}
            enabled={!state.working}
            onChange={(v) => void this.chooseStore(v)}
            testID="completion-store"
          />
          <Dropdown
            label={T.area}
            value={str(first?.ZielLagerbereich) ?? ''}
            options={state.areas}
            enabled={state.areas.length > 0 && !state.working}
            onChange={(v) => void this.chooseArea(v)}
            testID="completion-area"
          />
          {state.rows.map((row) => this.renderRow(row))}
          <View style={styles.bookRow}>
            <PrimaryButton
              title={state.bookingSent ? T.oneMoment : T.book}
              onPress={() => void this.book()}
              disabled={!canBook}
              testID="completion-book"
            />
          </View>
        </ScrollView>
        {state.sheet ? this.renderSheet(state.sheet) : null}
        {uploadFileProgress(() => this.forceUpdate())}
      </View>
    );
  }
}

/**
 * Picks the four place fields, so nothing else a scan result may carry gets into the row's
 * changes.
 */
function placeOf(place: ScannedPlace) {
  return {
    Standort: place.Standort,
    Lager: place.Lager,
    Lagerbereich: place.Lagerbereich,
    Stellplatz: place.Stellplatz,
  };
}

type DropdownProps = {
  label: string;
  value: string;
  options: LagerortOption[];
  enabled: boolean;
  onChange: (value: unknown) => void;
  testID: string;
};

function Dropdown({ label, value, options, enabled, onChange, testID }: DropdownProps) {
  // The present value may be missing from the options, for instance when a list is empty. It then
  // gets an item of its own, so the picker shows the real target instead of another entry. An
  // empty value gives an empty item, which the handlers ignore.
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

/**
 * A tile takes 46% of the width plus 2% margin on each side, so two fill a line. Rows carry a
 * transparent border of the same width as the selected one, so selecting a row does not shift the
 * layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { paddingVertical: 8, paddingBottom: 16 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  tile: {
    width: '46%',
    margin: '2%',
    minHeight: 48,
    borderRadius: 7,
    backgroundColor: darkTheme.secondaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  currentTile: { backgroundColor: primaryColor },
  tileText: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  disabled: { opacity: 0.4 },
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 4,
    padding: 12,
    minHeight: 56,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  currentRow: { borderColor: darkTheme.yellow },
  rowText: { flex: 1 },
  rowQuantity: { color: darkTheme.textColor, fontSize: 18, fontWeight: 'bold' },
  rowPlace: { color: darkTheme.textColor, fontSize: 16 },
  dim: { color: darkTheme.selectedColor },
  bookRow: { marginHorizontal: 10, marginTop: 12 },
  sheet: { flex: 1, backgroundColor: darkTheme.primaryColor },
  sheetContent: { padding: 16 },
  sheetTitle: { color: darkTheme.textColor, fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  heading: { color: primaryColor, fontSize: 16, fontWeight: 'bold', marginTop: 12 },
  bold: { color: darkTheme.textColor, fontSize: 17, fontWeight: 'bold' },
  text: { color: darkTheme.textColor, fontSize: 15, marginTop: 2 },
  sheetButtons: { marginTop: 20, gap: 10 },
});
