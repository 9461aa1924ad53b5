/*
 * Shows and edits the receipt entry of one position and turns it into prepared booking rows on the
 * server. Loading fills one state object with the record, the typed texts and the choice lists,
 * and the change handlers write back through edit, which ignores anything outside the ready
 * status. Batch and expiry requests run beside the typing, and the latest is kept in pendingLookup
 * so that the final check can wait for it. That check passes the same state snapshot to
 * lagerBuchung, which sends the query and navigates on. Instance fields hold what must take effect
 * at once or is not drawn, such as locks, the photo list and the sequence counter.
 */
import { Picker } from '@react-native-picker/picker';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { pickDate } from '@/platform/datePicker';
import { device } from '@/platform/device';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import { renderFileButtonToolbar, updateFileButton, uploadFileProgress } from '@/ui/photoUpload';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, primaryColor } from '@/ui/theme';

import { BusyView, FailureView, PrimaryButton } from '../components';
import type { CalendarDay } from '../days';
import { addDays, dayAsDate, dayOf, formatDay, localDay, today } from '../days';
import { positionParam } from '../params';
import { receiptPhotoBaseName } from '../photos';
import type { SetKeys } from '../tempBookingRows';
import { buchungsdatenQuery, resetForReceiptEntry } from '../tempBookingRows';
import type { BestellungLaBu, WareneingangsPosition } from '../types';
import { buchungsdatenInput, capacityOf, carrierLimit, foundPlaces, palettenBerechnen } from './preparation';
import { EntryLoadError, loadEntry, lookupBatch, nextBatchNumber, readPackIdSwitch, shelfLifeDays } from './requests';
import type { PackageUnit, SizeClass } from './requests';
import {
  carrierLabel,
  completeRecord,
  holdsPackLabel,
  isBatchManaged,
  numberFieldText,
  packageUnitLabel,
  perCarrierAfterQuantity,
  readTypedContent,
  readTypedNumber,
  weiterRefusal,
} from './rules';
import { EinlagernTexts as T } from './texts';

type Props = ScreenProps<'BestellungEinlagern'>;

/** The texts of the numeric fields as typed; the record holds what they read as. */
type NumberTexts = { quantity: string; content: string; perCarrier: string };

/**
 * The loaded, editable part of the state. The record is what gets booked; the names beside it are
 * labels looked up from the two lists and must be renewed whenever their key changes.
 */
type Form = {
  record: BestellungLaBu;
  /**
   * Held outside the record and handed to the booking query separately, as is the expiry.
   */
  lieferscheinNr: string;
  /**
   * Null means no date: the form then shows the placeholder and the error border.
   */
  expiry: CalendarDay | null;
  texts: NumberTexts;
  /**
   * Null when the record's key is not in the loaded list; the labels then come from
   * packageUnitLabel and carrierLabel without a name.
   */
  packageUnitName: string | null;
  sizeClassName: string | null;
  sizeClasses: SizeClass[];
  packageUnits: PackageUnit[];
};

/**
 * The form's members exist in the ready status alone, so code has to check the status before it
 * touches the record.
 */
type State =
  | { status: 'loading' }
  | { status: 'failed'; message: string }
  | ({ status: 'ready'; preparing: boolean; newBatchRunning: boolean; redraw: number } & Form);

type ReadyState = Extract<State, { status: 'ready' }>;

/** Why the preparation could not be confirmed; the user sees the one text of "Vorbereitung fehlgeschlagen". */
class PreparationError extends Error {
  /**
   * Thrown inside lagerBuchung and caught in weiter, so the message here does not reach the alert.
   */
  constructor(message: string) {
    super(message);
    this.name = 'PreparationError';
  }
}

/**
 * The display name of the first entry whose key strictly equals the value, or null without a
 * match. A text '5' does not match a number 5, which is why the choice handlers convert with
 * String first. T is the entry type here and hides the imported texts.
 */
const nameOf = <T extends object>(list: T[], key: keyof T, value: unknown, name: keyof T): string | null => {
  const found = list.find((entry) => entry[key] === value);
  return found ? String(found[name]) : null;
};

/**
 * The receipt of one position: delivery note, batch and expiry, quantity, package unit and content, load
 * carrier and packages per carrier, booking text. "Weiter" checks the entry, splits the quantity into load
 * carriers, has the server prepare one booking row per carrier and opens the put-away.
 */
export class BestellungEinlagernScreen extends KavroScreen<Props, State> {
  /**
   * Built from the route alone, before an instance is needed; the header button names its photos
   * after the order number of the position handed over.
   */
  static options = ({ navigation, route }: Props) => ({
    ...getBasicNavOptions(navigation, T.title),
    headerRight: () => renderFileButtonToolbar(receiptPhotoBaseName(positionParam(route.params).BestellNr)),
  });

  state: State = { status: 'loading' };

  /** The position as handed over; the form names its carrier from it. */
  private position: WareneingangsPosition = { ...positionParam(this.props.route.params) };
  /** The receipt's photo list as handed over (a new one when none came); this screen adds its own. */
  private readonly fotoPath: string[] = this.props.route.params?.FotoPath ?? [];
  /** The stored user, read on load: the booking rows are prepared for this user. */
  private storedUser: string | null = null;

  /** Set from the first press of "Weiter" until its preparation has ended: a second press is ignored. */
  private preparing = false;
  /** Set once this screen has sent a booking-data request: every later preparation discards the rows first. */
  private hasPreparedReceipt = false;
  /** Counts the batch texts typed: an answer for an older text is not applied. */
  private batchSeq = 0;
  /** The batch lookup under way, awaited before "Weiter" checks the expiry. */
  private pendingLookup: Promise<void> = Promise.resolve();
  /**
   * Locks newBatch at once; the state member of the same name follows with the next render and
   * greys out the button.
   */
  private newBatchRunning = false;

  /**
   * Starts the load once the screen is mounted.
   */
  protected onMount() {
    // Without a position there is nothing to receive: the busy indicator stays, as on the details.
    if (!this.position.ArtikelNr) return undefined;
    return this.load();
  }

  protected onFocus() {
    updateFileButton();
  }

  /**
   * Extends the array in place. No state change is needed, since the form does not draw the list,
   * and the put-away later receives this same array.
   */
  protected async uploadHandler(photo: UploadedPhoto) {
    this.fotoPath.push(photo.path);
  }

  // --- load ----------------------------------------------------------------------------------------------

  private readonly load = async () => {
    // Also runs on a retry, where it replaces the failure view with the busy indicator.
    await this.update({ status: 'loading' });
    try {
      const data = await loadEntry(this.position);
      // Kept outside the state because it is not drawn; lagerBuchung reads it for the booking
      // keys.
      this.storedUser = data.storedUser;
      const record = completeRecord(data);
      const article = record.LagerArtikel ?? {};
      // Sets the whole form in one update, so no render sees a record without its texts or lists.
      // The packages per carrier come from the record, then the article, then 0. With nothing in
      // the record and 40 in the article the field starts at 40, while a 0 in the record stays 0,
      // because ?? passes over null and undefined but not zero.
      await this.update({
        status: 'ready',
        preparing: false,
        newBatchRunning: false,
        redraw: 0,
        record,
        lieferscheinNr: typeof this.position.LieferscheinNr === 'string' ? this.position.LieferscheinNr : '',
        expiry: dayOf(record.DatumVerfall),
        texts: {
          quantity: numberFieldText(record.Bestellmenge),
          content: numberFieldText(record.Basismenge),
          perCarrier: numberFieldText(record.Paletteninhalt ?? article.Paletteninhalt ?? 0),
        },
        sizeClasses: data.sizeClasses,
        packageUnits: data.packageUnits,
        packageUnitName: nameOf(data.packageUnits, 'Gebindeeinheit', record.Basiseinheit, 'Gebindeeinheitenname'),
        sizeClassName: nameOf(
          data.sizeClasses,
          'Groessenklasse',
          record.Groessenklasse ?? article.Groessenklasse,
          'Groessenklassenname',
        ),
      });
    } catch (error) {
      console.warn('Receipt entry load failed:', failureKind(error));
      // An error with an empty message, or a thrown value that is no Error, is described by its
      // failure kind, so the view does not end up without a reason.
      const reason = error instanceof Error && error.message !== '' ? error.message : failureKind(error);
      // An EntryLoadError already carries a text for the user and is shown as it is; other reasons
      // are wrapped in the general load text.
      await this.update({ status: 'failed', message: error instanceof EntryLoadError ? reason : T.loadFailed(reason) });
    }
  };

  // --- editing -------------------------------------------------------------------------------------------

  private edit(change: (state: ReadyState) => Partial<ReadyState>) {
    // The change is computed from the state current when the update runs, so two edits in quick
    // succession build on each other. A late answer that arrives during a reload returns null and
    // changes nothing.
    void this.update((state) => (state.status === 'ready' ? change(state) : null));
  }

  /** A typed text that holds a pack label is not taken: the field is drawn anew with its stored value. */
  private refuseText() {
    // The counter itself is not drawn. Raising it makes a new state, and the render that follows
    // hands the input its stored value again, which removes the refused text from the screen.
    this.edit((state) => ({ redraw: state.redraw + 1 }));
  }

  /**
   * Refusing returns before the edit, so the stored delivery note number stays untouched.
   */
  private readonly changeLieferschein = (text: string) => {
    if (holdsPackLabel(text)) return this.refuseText();
    this.edit(() => ({ lieferscheinNr: text }));
  };

  /**
   * The text is stored at once and the lookup follows for each change. Overwriting pendingLookup
   * is enough, because answers to earlier texts are dropped by their sequence number.
   */
  private readonly changeBatch = (text: string) => {
    if (holdsPackLabel(text)) return this.refuseText();
    this.edit((state) => ({ record: { ...state.record, Charge: text } }));
    this.pendingLookup = this.applyBatchLookup(text);
  };

  /** The typed batch's expiry, when the article has that batch; an empty batch clears the expiry. */
  private async applyBatchLookup(charge: string, onUnknown?: () => Promise<void>): Promise<void> {
    // Numbered before the first await. Typing A1 and then A12 gives the numbers 1 and 2; when the
    // answer for A1 arrives, the counter stands at 2 and that answer is discarded, even if it
    // comes last.
    const seq = ++this.batchSeq;
    let found: CalendarDay | null | 'unknown' | 'failed';
    try {
      found = await lookupBatch(charge, this.position.ArtikelNr);
    } catch (error) {
      console.warn('Batch lookup failed:', failureKind(error));
      // A failure becomes a value instead of an exception, so whoever awaits pendingLookup goes on
      // and the expiry stays as it was.
      found = 'failed';
    }
    // Must come before the edits below, otherwise a slow answer could put the expiry of an older
    // batch next to the newer one.
    if (seq !== this.batchSeq) return;
    // The empty text is tested first, so it clears the expiry whatever the lookup returned. An
    // unknown batch leaves the date alone unless the caller passed onUnknown, as the new-batch run
    // does. A known batch without a date yields null and clears the field.
    if (charge === '') this.edit(() => ({ expiry: null }));
    else if (found === 'unknown') await onUnknown?.();
    else if (found !== 'failed') this.edit(() => ({ expiry: found }));
  }

  /**
   * Just stored: the supplier's batch starts no lookup and has no effect on the expiry.
   */
  private readonly changeSupplierBatch = (text: string) => {
    if (holdsPackLabel(text)) return this.refuseText();
    this.edit((state) => ({ record: { ...state.record, LieferantenCharge: text } }));
  };

  /**
   * Text and number change together in one edit. The field shows the text, so a half-typed entry
   * is not rewritten under the user's fingers, while checks and booking use the number.
   */
  private readonly changeQuantity = (text: string) => {
    if (holdsPackLabel(text)) return this.refuseText();
    this.edit((state) => ({
      texts: { ...state.texts, quantity: text },
      record: { ...state.record, Bestellmenge: readTypedNumber(text) },
    }));
  };

  /** Leaving the quantity: a quantity below the packages per carrier becomes the packages per carrier. */
  private readonly leaveQuantity = () => {
    // Done on blur rather than on each key. With 50 per carrier, typing 120 passes through 1 and
    // 12, and adjusting at once would already have cut the 50 down to 1. A finished quantity of 30
    // does lower it to 30.
    this.edit((state) => {
      const perCarrier = perCarrierAfterQuantity(state.record);
      // Null means that nothing has to be adjusted; the empty change keeps the form as it is.
      if (perCarrier === null) return {};
      // The number is written to the visible text, the record and the nested article together, so
      // a reader of either copy gets the same value.
      return {
        texts: { ...state.texts, perCarrier: numberFieldText(perCarrier) },
        record: {
          ...state.record,
          Paletteninhalt: perCarrier,
          LagerArtikel: { ...state.record.LagerArtikel, Paletteninhalt: perCarrier },
        },
      };
    });
  };

  /**
   * Read by its own parser, readTypedContent, not by the one for quantity and packages per
   * carrier.
   */
  private readonly changeContent = (text: string) => {
    this.edit((state) => ({
      texts: { ...state.texts, content: text },
      record: { ...state.record, Basismenge: readTypedContent(text) },
    }));
  };

  /**
   * Like leaveQuantity, this keeps the record and its nested article in step; changing one copy
   * alone would let them disagree.
   */
  private readonly changePerCarrier = (text: string) => {
    const perCarrier = readTypedNumber(text);
    this.edit((state) => ({
      texts: { ...state.texts, perCarrier: text },
      record: {
        ...state.record,
        Paletteninhalt: perCarrier,
        LagerArtikel: { ...state.record.LagerArtikel, Paletteninhalt: perCarrier },
      },
    }));
  };

  private readonly changeBookingText = (text: string) => {
    if (holdsPackLabel(text)) return this.refuseText();
    this.edit((state) => ({ record: { ...state.record, Buchungstext: text } }));
  };

  /**
   * The label of the chosen unit is looked up in the same edit, because the captions of the
   * content and per-carrier fields are built from it.
   */
  private readonly choosePackageUnit = (value: unknown) => {
    this.edit((state) => ({
      record: { ...state.record, Basiseinheit: String(value) },
      packageUnitName: nameOf(state.packageUnits, 'Gebindeeinheit', String(value), 'Gebindeeinheitenname'),
    }));
  };

  /**
   * Changes the key in the record and in the nested article, plus the name in the state and in the
   * position.
   */
  private readonly chooseSizeClass = (value: unknown) => {
    const key = String(value);
    if (holdsPackLabel(key)) return this.refuseText();
    this.edit((state) => {
      const name = nameOf(state.sizeClasses, 'Groessenklasse', key, 'Groessenklassenname');
      // Replaced by a copy, so an object still held elsewhere keeps its old name. The caption and
      // the booking query both receive this position. Running the updater twice does no harm, as
      // it would set the same name again.
      this.position = { ...this.position, Groessenklassenname: name };
      return {
        record: {
          ...state.record,
          Groessenklasse: key,
          LagerArtikel: { ...state.record.LagerArtikel, Groessenklasse: key },
        },
        sizeClassName: name,
      };
    });
  };

  // --- batch number, shelf life, expiry -----------------------------------------------------------------

  /**
   * The article's next batch number; when the article has no such batch yet, the expiry from its shelf life.
   * "Weiter" waits for it, so the entry it checks holds the new batch and its expiry.
   */
  private readonly newBatch = () => {
    // The fields are tested rather than the state, since a second tap can arrive before the
    // disabled button is drawn.
    if (this.newBatchRunning || this.preparing) return;
    this.newBatchRunning = true;
    this.edit(() => ({ newBatchRunning: true }));
    // Covers the whole run, number and expiry together, not just the first request.
    this.pendingLookup = this.runNewBatch();
  };

  private async runNewBatch(): Promise<void> {
    try {
      let number: string;
      try {
        // Has its own try block because a missing number ends the run with an alert and leaves the
        // batch field as it was.
        number = await nextBatchNumber(this.position.ArtikelNr);
      } catch (error) {
        console.warn('New batch number failed:', failureKind(error));
        await alert(T.errorTitle, T.newBatchFailed);
        return;
      }
      this.edit((state) => ({ record: { ...state.record, Charge: number } }));
      // Awaiting the callback's chain matters: pendingLookup then settles after the shelf life has
      // been applied, not before.
      await this.applyBatchLookup(number, () => this.expiryFromShelfLife());
    } finally {
      // Reached after the early return too, so the button works again once the alert has been
      // answered.
      this.newBatchRunning = false;
      this.edit(() => ({ newBatchRunning: false }));
    }
  }

  /** Today plus the article's shelf life; a failed lookup leaves the expiry as it was. */
  private async expiryFromShelfLife(): Promise<void> {
    try {
      const days = await shelfLifeDays(this.position.ArtikelNr);
      this.edit(() => ({ expiry: addDays(today(), days) }));
    } catch (error) {
      console.warn('Shelf life failed:', failureKind(error));
    }
  }

  /**
   * Ignored during a preparation, so the date cannot change beneath it. Kept as pendingLookup, so
   * a press on "Weiter" right afterwards waits for the new date.
   */
  private readonly longPressExpiry = () => {
    if (this.preparing) return;
    this.pendingLookup = this.expiryFromShelfLife();
  };

  private readonly pickExpiry = async () => {
    const { state } = this;
    if (state.status !== 'ready' || this.preparing) return;
    // The dialog opens on the current expiry, or on today's date when none is set.
    const picked = await pickDate({
      value: state.expiry ? dayAsDate(state.expiry) : new Date(),
      mode: 'date',
      title: T.expiry,
      confirmText: T.confirm,
      cancelText: T.cancel,
    });
    // A dialog closed without a date leaves the expiry alone.
    if (picked) this.edit(() => ({ expiry: localDay(picked) }));
  };

  // --- Weiter ----------------------------------------------------------------------------------------------

  private readonly weiter = async () => {
    // Tests the field, not the state: the field is set before the first await, so two quick taps
    // cannot both get through.
    if (this.preparing || this.state.status !== 'ready') return;
    this.preparing = true;
    Keyboard.dismiss();
    // Disables the inputs before the wait below, so the user cannot alter the entry between check
    // and booking.
    await this.update({ preparing: true });
    try {
      // A batch typed just before: its expiry decides, not the one of the batch before.
      await this.pendingLookup;
      // Read after the wait, because the lookup may just have changed the batch or the expiry.
      // This snapshot is both checked and booked.
      const state = this.state;
      if (state.status !== 'ready') return;
      // Null means the entry may go on; otherwise the result is the text to show, and no booking
      // request is sent.
      const refusal = weiterRefusal(state.record, state.lieferscheinNr, state.expiry);
      if (refusal !== null) {
        await alert(T.errorTitle, refusal);
        return;
      }
      try {
        await this.lagerBuchung(state);
      } catch (error) {
        console.warn('Receipt preparation failed:', failureKind(error));
        await alert(T.preparationFailedTitle, T.preparationFailed);
      }
    } finally {
      // Runs after a refusal, a failure and a successful navigation alike, so the form can be
      // edited again when the user comes back from the put-away.
      this.preparing = false;
      await this.update({ preparing: false });
    }
  };

  /**
   * Splits the quantity into carriers, checks the limits, reads the pack-ID switch, discards earlier rows
   * where needed, has the server prepare the rows and opens the put-away once it confirms the places. Any
   * failure throws; the caller reports it.
   */
  private async lagerBuchung(form: ReadyState): Promise<void> {
    const { record } = form;
    // The cast checks nothing at run time: the quantity goes in just as it passed weiterRefusal.
    const split = palettenBerechnen(capacityOf(record), record.Bestellmenge as number);
    const limit = carrierLimit(split);
    // Both limit checks come before the reset and the booking request, so stopping here leaves
    // rows prepared earlier untouched.
    if (limit === 'refuse') {
      await alert(T.tooManyCarriers, undefined, [{ text: 'OK' }]);
      return;
    }
    if (limit === 'ask') {
      // Not cancelable, so on Android the dialog cannot be dismissed without an answer.
      const goOn = await alert<boolean>(
        T.manyCarriersTitle,
        T.manyCarriers(split.anzahlVoll),
        [
          { text: T.no, style: 'cancel', onPress: () => false },
          { text: T.yes, onPress: () => true },
        ],
        { cancelable: false },
      );
      // Anything but an explicit yes ends the preparation and leaves the form open.
      if (goOn !== true) return;
    }

    // Read anew for each preparation, so a changed setting takes effect without reopening the
    // screen.
    const packIdVergabe = await readPackIdSwitch();
    const now = new Date();
    // One key set serves both the query and the reset. If the two differed, the reset would miss
    // the rows an earlier query had prepared.
    const keys: SetKeys = {
      Herkunft: 'Lager',
      Computername: await device.getUniqueId(),
      Anwender: this.storedUser ?? ServerClient.user ?? '',
    };
    // Built completely before anything is discarded, so an error while assembling it leaves the
    // earlier rows in place.
    const query = buchungsdatenQuery(
      keys,
      buchungsdatenInput({
        record,
        position: this.position,
        lieferscheinNr: form.lieferscheinNr,
        expiry: form.expiry,
        split,
        packIdVergabe,
        serials: this.props.route.params?.scanJSON,
        now,
      }),
    );

    // Has to finish before the new request, or it could remove the rows just prepared. An order's
    // first press skips it; if that press finds no place and the user tries again, the second one
    // resets first. A return resets on each press.
    if (this.position.Typ === 'RETO' || this.hasPreparedReceipt) await resetForReceiptEntry(keys);
    // Set before the request, not after its answer: a request that fails on the way back may still
    // have left rows on the server.
    this.hasPreparedReceipt = true;
    const answer = await ServerClient.fetchData(query, false, true);
    const found = foundPlaces(answer);
    // An unreadable count is kept apart from zero: it ends in the general failure alert of weiter,
    // whereas zero gets its own text below.
    if (found === null) throw new PreparationError('AnzahlGefunden fehlt oder ist keine Anzahl.');
    if (found === 0) {
      await alert(T.errorTitle, T.noPlaceFound);
      return;
    }

    Keyboard.dismiss();
    const position = this.position;
    // Hands over the record the query was built from, so both describe the same entry. The JSON
    // round trip drops undefined members and turns dates into ISO strings. A control value or type
    // of an unexpected kind is passed as null, and a missing plan as an empty object.
    this.props.navigation.navigate('BestellungUebernahme', {
      item: record,
      // As it went over the wire: the put-away sends it again as it is.
      query: JSON.parse(JSON.stringify(query)) as typeof query,
      plan: this.props.route.params?.plan ?? {},
      qs: typeof position.VierAugenKontrolle === 'number' ? position.VierAugenKontrolle : null,
      typ: typeof position.Typ === 'string' ? position.Typ : null,
      Lieferanten: position.Lieferantenname ?? null,
      ArtikelBezeichnung: position.ArtikelbezLieferant ?? null,
      LagerzonenListe: position.LagerzonenListe ?? null,
      FotoPath: this.fotoPath,
      PruefauftragNr: position.PruefauftragNr ?? null,
    });
  }

  // --- view ----------------------------------------------------------------------------------------------

  private renderForm(state: ReadyState) {
    // Draws from the given state plus this.position. The red markers are hints and do not block
    // the button; whether the entry may go on is decided in weiter.
    const { record, texts, preparing } = state;
    const isReturn = this.position.Typ === 'RETO';
    // Without batch management the batch, supplier batch and expiry fields are left out
    // altogether.
    const batch = isBatchManaged(record);
    const article = record.LagerArtikel ?? {};
    const unit = typeof record.Mengeneinheit === 'string' ? record.Mengeneinheit : '';
    const packageUnit = packageUnitLabel(state.packageUnitName);
    const quantity = record.Bestellmenge;
    // One switch for the inputs and pickers, off while a preparation runs.
    const editable = !preparing;
    // The tap setting "handled" lets a button react to the first tap while the keyboard is open,
    // instead of that tap just closing it. The expiry card has two gestures: a tap opens the date
    // dialog, a long press takes the shelf life.
    return (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="einlagern-form"
      >
        <Field label={isReturn ? T.customer : T.supplier}>
          <Text style={styles.readOnly}>{this.position.Lieferantenname ?? ''}</Text>
        </Field>
        <Field label={T.description}>
          <Text style={styles.readOnly}>{this.position.ArtikelbezLieferant ?? ''}</Text>
        </Field>
        <Field label={T.deliveryNote} error={state.lieferscheinNr === '' ? T.deliveryNoteEmptyField : null}>
          <Input
            value={state.lieferscheinNr}
            onChangeText={this.changeLieferschein}
            editable={editable}
            autoFocus
            testID="einlagern-lieferschein"
          />
        </Field>
        {batch ? (
          <>
            <Field label={T.batch} error={!record.Charge ? T.batchEmpty : null}>
              <View style={styles.row}>
                <View style={styles.grow}>
                  <Input
                    value={record.Charge ?? ''}
                    onChangeText={this.changeBatch}
                    editable={editable}
                    testID="einlagern-charge"
                  />
                </View>
                <Pressable
                  onPress={this.newBatch}
                  disabled={preparing || state.newBatchRunning}
                  accessibilityRole="button"
                  style={[styles.smallButton, (preparing || state.newBatchRunning) && styles.disabled]}
                  testID="einlagern-neu"
                >
                  <Text style={styles.smallButtonText}>{T.newBatch}</Text>
                </Pressable>
              </View>
            </Field>
            <Field label={isReturn ? T.customerBatch : T.supplierBatch}>
              <Input
                value={record.LieferantenCharge ?? ''}
                onChangeText={this.changeSupplierBatch}
                editable={editable}
                testID="einlagern-lieferantencharge"
              />
            </Field>
            <Pressable
              onPress={() => void this.pickExpiry()}
              onLongPress={this.longPressExpiry}
              disabled={preparing}
              accessibilityRole="button"
              accessibilityLabel={T.expiry}
              style={[styles.card, state.expiry === null && styles.errorCard]}
              testID="einlagern-verfall"
            >
              <Text style={styles.label}>{T.expiry}</Text>
              <Text style={state.expiry === null ? styles.placeholder : styles.readOnly}>
                {state.expiry === null ? T.expiryPlaceholder : formatDay(state.expiry)}
              </Text>
            </Pressable>
          </>
        ) : null}
        <Field
          label={T.quantity(unit)}
          error={typeof quantity !== 'number' || Number.isNaN(quantity) || quantity === 0 ? T.quantityEmpty : null}
        >
          <Input
            value={texts.quantity}
            onChangeText={this.changeQuantity}
            onBlur={this.leaveQuantity}
            keyboardType="numeric"
            editable={editable}
            testID="einlagern-menge"
          />
        </Field>
        <Field label={T.packageUnit}>
          <Picker
            selectedValue={record.Basiseinheit ?? ''}
            onValueChange={this.choosePackageUnit}
            enabled={editable}
            mode="dropdown"
            dropdownIconColor={darkTheme.textColor}
            style={styles.picker}
            accessibilityLabel={T.packageUnit}
            testID="einlagern-gebinde"
          >
            {optionFor(record.Basiseinheit, state.packageUnits, 'Gebindeeinheit')}
            {state.packageUnits.map((entry) => (
              <Picker.Item key={entry.Gebindeeinheit} label={entry.Gebindeeinheitenname} value={entry.Gebindeeinheit} />
            ))}
          </Picker>
        </Field>
        <Field label={T.content(packageUnit, unit)}>
          <Input
            value={texts.content}
            onChangeText={this.changeContent}
            keyboardType="numeric"
            editable={editable}
            testID="einlagern-inhalt"
          />
        </Field>
        <Field label={T.carrier}>
          <Picker
            selectedValue={record.Groessenklasse ?? article.Groessenklasse ?? ''}
            onValueChange={this.chooseSizeClass}
            enabled={editable}
            mode="dropdown"
            dropdownIconColor={darkTheme.textColor}
            style={styles.picker}
            accessibilityLabel={T.carrier}
            testID="einlagern-ladungstraeger"
          >
            {optionFor(record.Groessenklasse ?? article.Groessenklasse, state.sizeClasses, 'Groessenklasse')}
            {state.sizeClasses.map((entry) => (
              <Picker.Item key={entry.Groessenklasse} label={entry.Groessenklassenname} value={entry.Groessenklasse} />
            ))}
          </Picker>
        </Field>
        <Field label={T.perCarrier(packageUnit, carrierLabel(state.sizeClassName, this.position))}>
          <Input
            value={texts.perCarrier}
            onChangeText={this.changePerCarrier}
            keyboardType="numeric"
            editable={editable}
            testID="einlagern-pro-ladungstraeger"
          />
        </Field>
        <Field label={T.bookingText}>
          <Input
            value={record.Buchungstext ?? ''}
            onChangeText={this.changeBookingText}
            editable={editable}
            multiline
            testID="einlagern-buchungstext"
          />
        </Field>
        <PrimaryButton
          title={T.next}
          onPress={() => void this.weiter()}
          disabled={preparing}
          testID="einlagern-weiter"
        />
      </ScrollView>
    );
  }

  render() {
    const { state } = this;
    // The three statuses exclude each other, so one view shows at a time, while the upload
    // progress is added in each of them. Its progress is not part of this state, hence the
    // callback that forces a redraw.
    return (
      <View style={styles.screen} testID="bestellung-einlagern">
        {state.status === 'loading' ? <BusyView /> : null}
        {state.status === 'failed' ? (
          <FailureView
            title={T.loadFailedTitle}
            message={state.message}
            retryText={T.retry}
            onRetry={() => void this.load()}
          />
        ) : null}
        {state.status === 'ready' ? this.renderForm(state) : null}
        {uploadFileProgress(() => this.forceUpdate())}
      </View>
    );
  }
}

/**
 * The option that shows a value the list does not offer (none chosen yet, or a key the server's list
 * lacks), so the drop-down never shows another entry as chosen than the one the record holds.
 */
function optionFor<E extends object>(value: string | null | undefined, list: E[], key: keyof E) {
  // Null and undefined count as the empty key, matching the fallback the pickers use for
  // selectedValue.
  const current = value ?? '';
  // If the record holds 'B' and the list has 'A' and 'B', no extra option is needed. With 'A' and
  // 'C' an option 'B' is added, labelled with the bare key.
  if (current !== '' && list.some((entry) => entry[key] === current)) return null;
  return <Picker.Item label={current} value={current} />;
}

/**
 * A labelled card around one control. A non-empty error colours the border and adds the text
 * below; null, undefined and an empty text show neither.
 */
function Field({ label, error, children }: { label: string; error?: string | null; children: ReactNode }) {
  return (
    <View style={[styles.card, error ? styles.errorCard : null]}>
      <Text style={styles.label}>{label}</Text>
      {children}
      {error ? <Text style={styles.errorText}>{error}</Text> : null}
    </View>
  );
}

type InputProps = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Passed by the quantity field alone, to adjust the packages per carrier on leaving.
   */
  onBlur?: () => void;
  editable: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  multiline?: boolean;
  testID: string;
};

/**
 * A controlled input: it shows the value passed in, not what was typed, which is what lets
 * refuseText restore a field.
 */
function Input({ value, onChangeText, onBlur, editable, keyboardType, autoFocus, multiline, testID }: InputProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      editable={editable}
      keyboardType={keyboardType ?? 'default'}
      autoFocus={autoFocus}
      multiline={multiline}
      style={[styles.input, multiline && styles.multiline, !editable && styles.inputDisabled]}
      testID={testID}
    />
  );
}

/**
 * The card has a transparent border of the same width the error state colours, so marking a field
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  scroll: { flex: 1 },
  content: { paddingVertical: 8, paddingBottom: 24 },
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    minHeight: 48,
  },
  errorCard: { borderColor: darkTheme.red },
  label: { color: primaryColor, fontSize: 14, fontWeight: 'bold', marginBottom: 2 },
  readOnly: { color: darkTheme.textColor, fontSize: 16 },
  placeholder: { color: darkTheme.selectedColor, fontSize: 16 },
  input: { color: darkTheme.textColor, fontSize: 16, minHeight: 40, paddingVertical: 4, paddingHorizontal: 0 },
  multiline: { minHeight: 60, textAlignVertical: 'top' },
  inputDisabled: { color: darkTheme.selectedColor },
  errorText: { color: darkTheme.red, fontSize: 13, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  smallButton: {
    minWidth: 64,
    minHeight: 48,
    borderRadius: 7,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  smallButtonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  disabled: { backgroundColor: darkTheme.disabled },
  picker: { color: darkTheme.textColor, backgroundColor: darkTheme.secondaryColor, minHeight: 48, fontSize: 16 },
});
