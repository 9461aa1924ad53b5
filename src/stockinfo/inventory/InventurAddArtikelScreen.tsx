/*
 * Builds the form that adds a counted article to an inventory document at a given place. A scan or
 * a typed number runs through `lookup`, which fills the article part of the state and, for a
 * batch-managed article, goes on to fetch its batches. The inputs write raw text into the state,
 * and validation waits until `submit` calls `add`, which runs `checkAdd`, builds the query and
 * sorts the answer into saved, refused or unclear. Only a saved position navigates back; the other
 * outcomes keep the input. The instance fields `submitting` and `lookupSeq` guard against
 * overlapping requests across the awaits.
 */
import { Picker } from '@react-native-picker/picker';
import { CommonActions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { pickDate } from '@/platform/datePicker';
import { KavroDatawedge, parseScanData } from '@/scanner';
import { firstRow, isSet, isYes, outcomeOfFailure, readProcedureAnswer, rowsOf, textOf } from '@/server/answers';
import { failureKind } from '@/server/log';
import { valueOf } from '@/server/queryValues';
import type { QueryValue } from '@/server/types';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, primaryColor } from '@/ui/theme';

import { addPositionQuery, articleScanQuery, batchesQuery, countPartQuery, read, send } from './requests';
import type { InventurOrt } from './routeParams';
import type { CountScan, ScanInput } from './rules';
import {
  batchLabel,
  checkAdd,
  COUNT_SCAN_KINDS,
  formatDay,
  MAX_REMARK_LENGTH,
  pickedDayAtUtcMidnight,
  placeLine,
  placeOfLabel,
  savedOutcome,
  scanInputOf,
  typedScanInput,
  utcDayAsLocalDate,
} from './rules';
import { InventurTexts as T } from './texts';

type Props = ScreenProps<'InventurAddArtikel'>;

/** The first row of a successful article lookup. */
type ArticleData = {
  ArtikelNr: string;
  Artikelbezeichnung: string | null;
  /**
   * Kept as the server sent it; `lookup` runs it through `isYes` to decide whether the batch part
   * is shown.
   */
  Chargenfuehrung: unknown;
  /**
   * Not shown on the form: it is carried from the lookup into the add query.
   */
  AdressNrEigentuemer: QueryValue;
};

/**
 * `ZielCharge` serves as both list key and drop-down value, so rows without one are filtered out
 * before they become a `Batch`.
 */
type Batch = { ZielCharge: string; VerfallZielcharge: unknown };

type State = {
  teilNr: string | null;
  /**
   * Stays null until a lookup succeeds. Editing the article field afterwards does not clear it, so
   * it can describe another number than the one now typed.
   */
  data: ArticleData | null;
  /**
   * The text of the article field, typed or put there by a lookup; `checkAdd` gets it together
   * with the looked-up number.
   */
  ArtikelNr: string;
  /**
   * Shared by the drop-down and the new-batch field: whichever was used last has written it.
   */
  Charge: string | null;
  /** The picked day at 00:00 UTC. */
  Verfallsdatum: Date | null;
  PackID: string | null;
  /** Null while never entered; an emptied field is "". */
  Istmenge: string | null;
  BuchungstextPosition: string | null;
  Chargen: Batch[];
  showBatch: boolean;
  /** Once a listed batch is chosen, the new-batch field and the expiry stay locked. */
  batchChosen: boolean;
  /**
   * Drives what is drawn as disabled; the instance field of the same name is what stops a second
   * send.
   */
  submitting: boolean;
};

/**
 * Falls back to `String(error)` when the message is blank, so the alert is not empty: `new Error('
 * ')` has only a space as its message and is shown by its string form, which starts with "Error".
 */
const messageOf = (error: unknown): string =>
  error instanceof Error && error.message.trim() !== '' ? error.message : String(error);

/** The drop-down's first entry, which chooses nothing. */
const NO_BATCH = '';

/**
 * Records an article found at a place that has no position for it: the article by a scan or its typed
 * number, for a batch-managed article its batch (listed or new, with expiry), pack key, counted quantity and
 * remark. "hinzufügen" has the server create the position; a location label leaves for that place instead.
 */
export class InventurAddArtikelScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.addTitle);

  /**
   * Read once when the screen is created. An empty string stands for a missing document number and
   * keeps `onMount` from asking for a part.
   */
  private readonly belegNr = this.props.route.params?.InventurbelegNr ?? '';
  private readonly place: InventurOrt = placeOf(this.props.route.params);

  state: State = {
    teilNr: textOf(this.props.route.params?.InventurteilNr),
    data: null,
    ArtikelNr: '',
    Charge: null,
    Verfallsdatum: null,
    PackID: null,
    Istmenge: null,
    BuchungstextPosition: null,
    Chargen: [],
    showBatch: false,
    batchChosen: false,
    submitting: false,
  };

  /** Set from the first press of "hinzufügen" until its answer: a second press sends nothing. */
  private submitting = false;
  /** Counts the lookups: only the newest one's answer is taken. */
  private lookupSeq = 0;

  private readonly scans = this.onScan<CountScan>((scan) => this.scanItem(scan), {
    pipe: parseScanData(COUNT_SCAN_KINDS, false),
    lock: true,
  });

  /**
   * Finds the count part when the route did not bring one. The query needs both the document and
   * the store, so it is skipped if either is missing. An answer without a part leaves `teilNr`
   * null, just as a failure does, and the form stays usable either way.
   */
  protected async onMount() {
    if (this.state.teilNr !== null || this.belegNr === '' || !isSet(this.place.Lager)) return;
    try {
      const part = textOf(firstRow(await read(countPartQuery(this.belegNr, this.place)))?.InventurteilNr);
      if (part !== null) await this.update({ teilNr: part });
    } catch (error) {
      // Without a part the add is refused with the text that names it.
      console.warn('Count part lookup failed:', failureKind(error));
    }
  }

  /**
   * A location label leaves the form at once, without a lookup. Any other kind is looked up as an
   * article, and only a pack scan hands its raw text along, because only that text may end up in
   * the pack field when the server refuses it.
   */
  private async scanItem(scan: CountScan): Promise<void> {
    if (scan.type === 'lagerortid') {
      this.showPlace(placeOfLabel(scan.result));
      return;
    }
    await this.lookup(scanInputOf(scan), scan.type === 'packid' ? scan.result : null);
  }

  /**
   * Runs from the keyboard's search key. Blank input and a running submit send nothing. The pack
   * key is null, so a refused typed number never fills the pack field.
   */
  private readonly lookupTyped = () => {
    const text = this.state.ArtikelNr.trim();
    if (text === '' || this.submitting) return;
    void this.lookup(typedScanInput(text), null);
  };

  /** The article lookup; whatever fails is shown in the scanner alert, and the form keeps what it holds. */
  private async lookup(input: ScanInput, packKey: string | null): Promise<void> {
    // If one lookup takes number 1 and a second takes 2 before the first is answered, the late
    // first answer compares 1 with 2 and is dropped, so it cannot overwrite the newer article.
    const seq = ++this.lookupSeq;
    try {
      const answer = await read(articleScanQuery(input));
      if (seq !== this.lookupSeq || !this.mounted) return;
      // A refusal by the server arrives as a normal answer, not as an exception, so it has to be
      // read out before the rows are used.
      const refusal = readProcedureAnswer(answer);
      if (refusal.failed) {
        await KavroDatawedge.alert(T.errorTitle, refusal.errorText ?? T.noArticleForScan);
        // A pack the server does not know becomes the pack of the new position.
        if (packKey !== null) await this.update({ PackID: packKey });
        return;
      }
      // An answer that reports no failure can still lack a row or an article number. Both count as
      // not found, and the state is left untouched.
      const row = firstRow(answer);
      const artikelNr = textOf(row?.ArtikelNr);
      if (!row || artikelNr === null) {
        await KavroDatawedge.alert(T.errorTitle, T.noArticleForScan);
        return;
      }
      const batchManaged = isYes(row.Chargenfuehrung);
      // Writes the server's number into the field as well as into `data`, so the two agree after a
      // lookup even if the typed text was spelled differently. An article without batch management
      // also gets its batch list emptied.
      await this.update({
        data: {
          ArtikelNr: artikelNr,
          Artikelbezeichnung: textOf(row.Artikelbezeichnung),
          Chargenfuehrung: row.Chargenfuehrung,
          AdressNrEigentuemer: valueOf(row.AdressNrEigentuemer),
        },
        ArtikelNr: artikelNr,
        showBatch: batchManaged,
        Chargen: batchManaged ? this.state.Chargen : [],
      });
      // Has to follow the awaited update, because `loadBatches` prefers the number held in the
      // state. A failure here reaches the catch below, when the article itself is already filled
      // in.
      if (batchManaged) await this.loadBatches(artikelNr, seq);
    } catch (error) {
      await KavroDatawedge.alert(T.errorTitle, messageOf(error));
    }
  }

  private async loadBatches(artikelNr: string, seq: number): Promise<void> {
    // The field's trimmed text wins; the number passed in is used only if that text is empty.
    const rows = rowsOf(await read(batchesQuery(this.state.ArtikelNr.trim() || artikelNr)));
    // Repeats the check made in `lookup`, since another scan may have started during this second
    // request; its batches must not be replaced by those of the older article.
    if (seq !== this.lookupSeq) return;
    const batches = rows
      .map((row) => ({ ZielCharge: textOf(row.ZielCharge), VerfallZielcharge: row.VerfallZielcharge }))
      .filter((b): b is Batch => b.ZielCharge !== null);
    await this.update({ Chargen: batches });
  }

  /**
   * Leaves for the count screen of a scanned place: it takes the place of the count screen this form was
   * opened from, so going back leads where that one led.
   */
  private showPlace(place: InventurOrt) {
    const params = { InventurbelegNr: this.belegNr, ...place };
    const { navigation, route } = this.props;
    const routes = navigation.getState().routes;
    // Looked up by key, not by name, because the same screen name can occur more than once in a
    // stack.
    const index = routes.findIndex((r) => r.key === route.key);
    // The test for an index above 0 keeps `index - 1` from pointing before the first route, and
    // also covers a route that was not found (-1).
    if (index > 0 && routes[index - 1].name === 'InventurStellplatzInfo') {
      // With the routes list, parts, count screen, this form, `index` is 3: `slice(0, 2)` keeps
      // list and parts, the new count screen is added at position 2, and `kept.length` (2) makes
      // it the active one. Going back then leads to the parts. A plain replace would leave the old
      // place's count screen underneath.
      navigation.dispatch((state) => {
        const kept = state.routes.slice(0, index - 1);
        return CommonActions.reset({
          ...state,
          routes: [...kept, { name: 'InventurStellplatzInfo', params }],
          index: kept.length,
        } as Parameters<typeof CommonActions.reset>[0]);
      });
      return;
    }
    // With no count screen directly below, only this form is replaced and the routes beneath it
    // stay.
    navigation.replace('InventurStellplatzInfo', params);
  }

  private readonly chooseBatch = (value: unknown) => {
    // The first entry carries the empty value and is ignored, so picking it neither clears the
    // batch nor sets the lock.
    if (typeof value !== 'string' || value === NO_BATCH || this.state.submitting) return;
    // Both values go into one update, so the lock and the batch it belongs to appear together.
    void this.update({ Charge: value, batchChosen: true });
  };

  private readonly pickExpiry = async () => {
    if (this.state.batchChosen || this.submitting) return;
    const current = this.state.Verfallsdatum;
    // The state holds the day as midnight UTC, while a date dialog works in local time. Passed on
    // unconverted, the 10th at 00:00 UTC would be the 9th at 19:00 in a zone five hours behind.
    // Hence one conversion on the way in and the opposite one on the way out. Without a stored day
    // the dialog starts at today.
    const picked = await pickDate({
      value: current ? utcDayAsLocalDate(current) : new Date(),
      mode: 'date',
      title: T.expiry,
      confirmText: T.confirm,
      cancelText: T.cancel,
    });
    // The lock is tested again because the dialog was awaited in between. A dialog closed without
    // a date changes nothing.
    if (picked && !this.state.batchChosen) await this.update({ Verfallsdatum: pickedDayAtUtcMidnight(picked) });
  };

  private readonly submit = async () => {
    if (this.submitting) return;
    // Set before the first await, so a second press sees it even if the disabled button has not
    // been drawn yet.
    this.submitting = true;
    Keyboard.dismiss();
    await this.update({ submitting: true });
    try {
      // `add` returns early on each failed check or refusal, and the `finally` unlocks the form on
      // those paths as well as after a throw.
      await this.add();
    } finally {
      this.submitting = false;
      await this.update({ submitting: false });
    }
  };

  private async add(): Promise<void> {
    // One snapshot feeds both the check and the query, so what is sent is what was checked.
    const s = this.state;
    // `lookedUpArtikelNr` is null when no lookup has succeeded, which lets the check tell a
    // looked-up number from one that was merely typed.
    const check = checkAdd({
      ArtikelNr: s.ArtikelNr,
      lookedUpArtikelNr: s.data?.ArtikelNr ?? null,
      Charge: s.Charge,
      PackID: s.PackID,
      Istmenge: s.Istmenge,
      BuchungstextPosition: s.BuchungstextPosition,
      InventurbelegNr: this.belegNr,
      InventurteilNr: s.teilNr,
    });
    if (!check.ok) {
      await alert(check.title, check.message);
      return;
    }
    // Article number and quantity come from the check's result, not from the raw field text. A
    // missing pack or part is sent as an empty string, while batch, expiry and remark may go out
    // as null. The owner's key is left out entirely when there was no lookup, instead of being
    // sent as undefined.
    const query = addPositionQuery({
      ArtikelNr: check.ArtikelNr,
      Charge: s.Charge,
      Verfallcharge: s.Verfallsdatum,
      PackID: s.PackID ?? '',
      InventurbelegNr: this.belegNr,
      InventurteilNr: s.teilNr ?? '',
      place: this.place,
      Istmenge: check.Istmenge,
      BuchungstextPosition: s.BuchungstextPosition,
      ...(s.data ? { AdressNrEigentuemer: s.data.AdressNrEigentuemer } : {}),
    });
    let answer: unknown;
    try {
      answer = await send(query);
    } catch (error) {
      // The input stays: the server refuses a pack it already holds, so a second try adds nothing twice.
      const failure = outcomeOfFailure(error);
      // Only a definite refusal is reported as not saved. After any other failure the position may
      // or may not exist, so the text leaves that open.
      await alert(T.errorTitle, failure.outcome === 'refused' ? T.addNotSaved(failure.text) : T.addUnclear);
      return;
    }
    // A request that went through can still carry a refusal or an unreadable result, so the answer
    // is sorted as well.
    const outcome = savedOutcome(answer);
    if (outcome.outcome === 'refused') {
      await alert(T.errorTitle, outcome.text);
      return;
    }
    if (outcome.outcome === 'unclear') {
      await alert(T.errorTitle, T.addUnclear);
      return;
    }
    // The user may have left while the request ran; going back is then no longer this screen's to
    // do.
    if (this.mounted) this.props.navigation.goBack();
  }

  /**
   * Pack and count get the red border as long as they are unset, but that is only a hint: the
   * button stays enabled and `checkAdd` decides. The remark is limited twice, by `maxLength` and
   * by `slice`, so the state and the counter cannot exceed the limit.
   */
  render() {
    const s = this.state;
    const editable = !s.submitting;
    // Null means there is no place to show, and the whole card is left out.
    const line = placeLine(this.place);
    return (
      <View style={styles.screen} testID="inventur-add-artikel">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {line !== null ? (
            <Field label={T.place}>
              <Text style={styles.readOnly} testID="add-lagerort">
                {line}
              </Text>
            </Field>
          ) : null}
          <Field label={T.articleField}>
            <Input
              value={s.ArtikelNr}
              onChangeText={(text) => void this.update({ ArtikelNr: text })}
              onSubmitEditing={this.lookupTyped}
              returnKeyType="search"
              editable={editable}
              testID="add-artikelnr"
            />
          </Field>
          <View style={styles.card}>
            <Text
              style={s.data?.Artikelbezeichnung ? styles.readOnly : styles.placeholder}
              testID="add-artikelbezeichnung"
            >
              {s.data?.Artikelbezeichnung ?? T.designationPlaceholder}
            </Text>
          </View>
          {s.showBatch ? this.renderBatch(editable) : null}
          <Field label={T.packField} error={!isSet(s.PackID)}>
            <Input
              value={s.PackID ?? ''}
              onChangeText={(text) => void this.update({ PackID: text })}
              editable={editable}
              testID="add-packid"
            />
          </Field>
          <Field label={T.countField} error={!isSet(s.Istmenge)}>
            <Input
              value={s.Istmenge ?? ''}
              onChangeText={(text) => void this.update({ Istmenge: text })}
              keyboardType="numeric"
              editable={editable}
              testID="add-zaehlmenge"
            />
          </Field>
          <Field label={T.remarkField}>
            <Input
              value={s.BuchungstextPosition ?? ''}
              onChangeText={(text) => void this.update({ BuchungstextPosition: text.slice(0, MAX_REMARK_LENGTH) })}
              maxLength={MAX_REMARK_LENGTH}
              editable={editable}
              testID="add-bemerkung"
            />
            <Text style={styles.counter} testID="add-bemerkung-counter">
              {T.remarkCounter((s.BuchungstextPosition ?? '').length, MAX_REMARK_LENGTH)}
            </Text>
          </Field>
          <Pressable
            onPress={() => void this.submit()}
            disabled={s.submitting}
            accessibilityRole="button"
            accessibilityState={{ disabled: s.submitting }}
            style={({ pressed }) => [styles.button, pressed && styles.pressed, s.submitting && styles.disabled]}
            testID="add-submit"
          >
            <Text style={styles.buttonText}>{T.submit}</Text>
          </Pressable>
        </ScrollView>
      </View>
    );
  }

  private renderBatch(editable: boolean) {
    const s = this.state;
    // Locks the new-batch field and the expiry. The drop-down depends on `editable` alone, so
    // another listed batch can still be chosen.
    const locked = s.batchChosen || !editable;
    // A typed batch must not look like a chosen one: typing "A7" leaves the drop-down on its first
    // entry, while choosing "A7" from the list selects it there and also shows it in the locked
    // field.
    const chosen = s.batchChosen && s.Charge !== null ? s.Charge : NO_BATCH;
    return (
      <>
        <Field label={T.chooseBatch}>
          <Picker
            selectedValue={chosen}
            onValueChange={this.chooseBatch}
            enabled={editable}
            mode="dropdown"
            dropdownIconColor={darkTheme.textColor}
            style={styles.picker}
            accessibilityLabel={T.chooseBatch}
            testID="add-charge-auswahl"
          >
            <Picker.Item label={T.chooseBatch} value={NO_BATCH} />
            {s.Chargen.map((batch) => (
              <Picker.Item key={batch.ZielCharge} label={batchLabel(batch)} value={batch.ZielCharge} />
            ))}
          </Picker>
        </Field>
        <Field label={T.newBatch}>
          <Input
            value={s.Charge ?? ''}
            onChangeText={(text) => void this.update({ Charge: text })}
            editable={!locked}
            testID="add-charge"
          />
        </Field>
        <Pressable
          onPress={() => void this.pickExpiry()}
          disabled={locked}
          accessibilityRole="button"
          accessibilityLabel={T.expiry}
          accessibilityState={{ disabled: locked }}
          style={styles.card}
          testID="add-verfall"
        >
          <Text style={styles.label}>{T.expiry}</Text>
          <Text style={s.Verfallsdatum === null ? styles.placeholder : locked ? styles.lockedText : styles.readOnly}>
            {s.Verfallsdatum === null ? T.expiryPlaceholder : formatDay(s.Verfallsdatum)}
          </Text>
        </Pressable>
      </>
    );
  }
}

/**
 * Copies just the four place fields, so the document and part numbers among the parameters do not
 * leak into the place. Undefined fields stay absent rather than becoming keys with no value: a
 * route with only `Lager` set to "2" gives an object with that one key, and no parameters give an
 * empty object.
 */
function placeOf(params: Props['route']['params'] | undefined): InventurOrt {
  const place: InventurOrt = {};
  if (params?.Standort !== undefined) place.Standort = params.Standort;
  if (params?.Lager !== undefined) place.Lager = params.Lager;
  if (params?.Lagerbereich !== undefined) place.Lagerbereich = params.Lagerbereich;
  if (params?.Stellplatz !== undefined) place.Stellplatz = params.Stellplatz;
  return place;
}

/**
 * The card with its heading; `error` changes the border colour only and blocks nothing.
 */
function Field({ label, error = false, children }: { label: string; error?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.card, error && styles.errorCard]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

type InputProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  returnKeyType?: 'search' | 'done';
  editable: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  testID: string;
};

/**
 * `editable` is taken out of the rest because it also selects the greyed style, and `keyboardType`
 * because it needs a default. Both follow the spread, so they are the values that count.
 */
function Input({ editable, keyboardType, ...rest }: InputProps) {
  return (
    <TextInput
      {...rest}
      editable={editable}
      keyboardType={keyboardType ?? 'default'}
      style={[styles.input, !editable && styles.inputDisabled]}
    />
  );
}

/**
 * The card always has a border of width 1, transparent by default, so `errorCard` only recolours
 * it and the content does not shift when a field becomes filled.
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
    justifyContent: 'center',
  },
  errorCard: { borderColor: darkTheme.red },
  label: { color: primaryColor, fontSize: 14, fontWeight: 'bold', marginBottom: 2 },
  readOnly: { color: darkTheme.textColor, fontSize: 16 },
  lockedText: { color: darkTheme.selectedColor, fontSize: 16 },
  placeholder: { color: darkTheme.selectedColor, fontSize: 16 },
  input: { color: darkTheme.textColor, fontSize: 16, minHeight: 40, paddingVertical: 4, paddingHorizontal: 0 },
  inputDisabled: { color: darkTheme.selectedColor },
  counter: { color: darkTheme.selectedColor, fontSize: 12, textAlign: 'right' },
  picker: { color: darkTheme.textColor, backgroundColor: darkTheme.secondaryColor, minHeight: 48, fontSize: 16 },
  button: {
    minHeight: 48,
    minWidth: 48,
    borderRadius: 7,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    marginHorizontal: 10,
    marginVertical: 12,
  },
  pressed: { opacity: 0.8 },
  disabled: { backgroundColor: darkTheme.disabled },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
