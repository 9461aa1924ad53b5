/*
 * Shows one transport order and lets the user change its places, its pallets and its state.
 * Mounting loads the header, pallets and choice lists into state, and render draws from that state
 * alone. Choosing a site changes the screen and disables print and booking; the store choice that
 * follows writes the places to the server and enables them again. A scanned pack that is already
 * listed leads to removal, another one to a reservation, and the pallets are then loaded afresh.
 * Booking holds a lock in three places: the field `bookingSent`, the route parameter
 * `disableBackpress` and the state's `booking` with `buttonDisable`.
 */
import { Picker } from '@react-native-picker/picker';
import type { EventArg } from '@react-navigation/native';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { showNotice } from '@/platform/notice';
import { parseScanData } from '@/scanner';
import type { ScanResultFor } from '@/scanner';
import { firstRow, isSet, outcomeOfFailure, textOf } from '@/server/answers';
import type { QueryValue, Row } from '@/server/types';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import { ScanHintCard } from '@/ui/components';
import { renderFileButtonToolbar, updateFileButton, uploadFileProgress } from '@/ui/photoUpload';
import { KavroScreen } from '@/ui/screen';
import { BackArrow, darkTheme, getBasicNavOptions, primaryColor } from '@/ui/theme';

import { Busy, Dropdown, PrimaryButton, relocationStyles } from '../orders/parts';
import { PalletCard } from './PalletCard';
import {
  book,
  loadAllStores,
  loadAreas,
  loadCarriers,
  loadHeader,
  loadPallets,
  loadSites,
  linkPhoto,
  loadStores,
  photoCount,
  printOrder,
  removePallet,
  reserve,
  savePallet,
  writeOrder,
} from './requests';
import type { Area, Carrier, Site, Store } from './requests';
import { fieldText, palletOfPack, weightOf } from './rules';
import type { Pallet } from './rules';
import { TransportTexts as T } from './texts';

type Props = ScreenProps<'transportauftragInfo'>;

type State = {
  header: Row | null;
  /**
   * Takes effect while `header` is null: render then shows the "not loaded" text instead of the
   * busy sign. With a header present it is not looked at.
   */
  failed: boolean;
  pallets: Pallet[];
  sites: Site[];
  allStores: Store[];
  sourceStores: Store[];
  targetStores: Store[];
  areas: Area[];
  carriers: Carrier[];
  /**
   * Disables both print and booking. Set by a site choice, whose store is still open, and by a
   * running booking.
   */
  buttonDisable: boolean;
  booking: boolean;
  /** The pallet in the edit panel, by its place in the list. */
  editing: number | null;
};

/**
 * The latest choices, kept beside the state so that a write can read them at once. An absent field
 * means "not chosen here", and the writes then fall back to the loaded header.
 */
type Copies = {
  QuellStandort?: string;
  QuellLager?: string;
  Referenz?: string;
  ZielStandort?: string;
  ZielLager?: string;
  ZielLagerbereich?: string;
};

const SHORT_NOTICE_MS = 2000;

/**
 * One transport order: its source and target, its pallets added and removed by scanning their pack
 * labels and edited, the print and the booking.
 */
export class TransportauftragInfoScreen extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) => ({
    ...getBasicNavOptions(navigation, T.infoTitle(route.params?.TransportAuftragsNr ?? '')),
    // The arrow reads the lock from the route because these static options have no access to the
    // instance. That is why `buchen` puts it there with `setParams`.
    headerLeft: ({ tintColor }: { tintColor?: string }) => (
      <BackArrow
        tintColor={tintColor}
        onPress={() => {
          // `popToTop` also fires `beforeRemove`, but `guardLeaving` lets that action type pass,
          // so the warning comes once.
          if (route.params?.disableBackpress) {
            void alert(T.attentionPlain, T.backWarning);
            navigation.popToTop();
          } else navigation.pop();
        }}
      />
    ),
    // Builds a label from order number and user without any white space: order 55 and user "lager
    // 1" give "Transportauftrag55_lager1".
    headerRight: () =>
      renderFileButtonToolbar(
        `Transportauftrag${route.params?.TransportAuftragsNr ?? ''}_${ServerClient.user ?? ''}`.replace(/\s/g, ''),
      ),
  });

  state: State = {
    header: null,
    failed: false,
    pallets: [],
    sites: [],
    allStores: [],
    sourceStores: [],
    targetStores: [],
    areas: [],
    carriers: [],
    buttonDisable: false,
    booking: false,
    editing: null,
  };

  /**
   * Read once when the screen is built, so the later `setParams` calls do not touch it. It is
   * empty when the route carries no number; `uploadHandler` then tries the number in the header.
   */
  private readonly nr = this.props.route.params?.TransportAuftragsNr ?? '';
  private copies: Copies = {};
  /**
   * A plain field rather than state, because it has to change at the moment of sending. A store
   * choice may enable the buttons again, but while this is true `buchen` returns without sending.
   */
  private bookingSent = false;

  /**
   * Hands the raw text of the scan to `scanItem` and returns its promise, which settles after the
   * dialogs and the reload.
   */
  private readonly scans = this.onScan<ScanResultFor<'packid'>>((scan) => this.scanItem(scan.raw), {
    pipe: parseScanData('packid'),
    lock: true,
  });

  /**
   * The photo count runs beside the loading and is not waited for. It needs no catch for the
   * request, as `photoCount` answers 0 when that fails.
   */
  protected onMount() {
    this.props.navigation.addListener('beforeRemove', this.guardLeaving);
    void this.refreshDocCount();
    return this.requests();
  }

  /**
   * Needs the same function object that was added, which is why `guardLeaving` is an arrow field
   * and not a method bound on each use.
   */
  protected onUnmount() {
    this.props.navigation.removeListener('beforeRemove', this.guardLeaving);
  }

  /** The device's back key while a booking runs: as the header's arrow, a warning and the main menu. */
  private readonly guardLeaving = (event: EventArg<'beforeRemove', true, { action: { type: string } }>) => {
    if (!this.props.route.params?.disableBackpress) return;
    // The `popToTop` below raises this event again. Without this exit the guard would block its
    // own way out and repeat the warning.
    if (event.data.action.type === 'POP_TO_TOP') return;
    // Stops the single step back; the jump to the top of the stack replaces it.
    event.preventDefault();
    void alert(T.attentionPlain, T.backWarning);
    this.props.navigation.popToTop();
  };

  private async refreshDocCount() {
    // The count lives on `ServerClient`, outside this screen's state, so the button has to be told
    // to refresh after it is set.
    ServerClient.uploadedFileCount = await photoCount(this.nr);
    updateFileButton();
  }

  /** API version 2 binds each uploaded photo to the order; the first generation keeps no binding. */
  protected async uploadHandler(photo: UploadedPhoto) {
    if (ServerClient.apiVersion === '1') return;
    // `||` and not `??`, since a missing route number is held as an empty string, which must also
    // fall through to the header.
    const nr = this.nr || textOf(this.state.header?.TransportAuftragsNr);
    if (!nr) {
      await alert(T.photoTitle, T.photoNoOrder);
      return;
    }
    try {
      await linkPhoto(nr, photo.path);
    } catch {
      await alert(T.photoTitle, T.photoNotLinked);
    }
  }

  /** Header, pallets, sites and load carriers, then the store and area lists of the header's places. */
  private async requests() {
    try {
      // The four loads run one after the other, and a failure in one skips the rest. Nothing
      // reaches the state until all have answered, so header and pallets appear together.
      const header = await loadHeader(this.nr);
      const pallets = await loadPallets(this.nr);
      const sites = await loadSites();
      const carriers = await loadCarriers();
      if (!header) {
        await this.update({ failed: true });
        return;
      }
      // Starts the copies afresh from the server's target fields. The source fields are left out,
      // so a source write takes its site from the header until the user picks one.
      this.copies = {
        ZielStandort: textOf(header.ZielStandort) ?? undefined,
        ZielLager: textOf(header.ZielLager) ?? undefined,
        ZielLagerbereich: textOf(header.ZielLagerbereich) ?? undefined,
      };
      // Ends the busy view before the store and area lists are there; those dropdowns fill with
      // the second update.
      await this.update({ header, pallets, sites, carriers, failed: false });
      // Without a target site or store there is nothing to filter by, so the list is set to empty
      // and no request goes out.
      const targetStores = isSet(header.ZielStandort) ? await loadStores(String(header.ZielStandort)) : [];
      const areas = isSet(header.ZielLager)
        ? await loadAreas(this.copies.ZielStandort ?? null, String(header.ZielLager))
        : [];
      const allStores = await loadAllStores();
      await this.update({
        targetStores,
        areas,
        allStores,
        sourceStores: allStores.filter((s) => s.Standort === header.QuellStandort),
      });
    } catch {
      // A failed reload after a scan keeps the order already on screen. The failure text is for a
      // first load that brought no header.
      if (!this.state.header) await this.update({ failed: true });
    }
  }

  /**
   * Scanning works as a toggle: a pack found on a listed pallet asks for that pallet's removal,
   * any other pack is reserved for this order.
   */
  private async scanItem(packId: string) {
    const pallet = palletOfPack(this.state.pallets, packId);
    if (pallet) {
      await this.deletePos(pallet);
      return;
    }
    let row;
    try {
      row = await reserve(this.nr, packId);
    } catch {
      // It may have been reserved all the same: the list shows what the server holds.
      await alert(T.errorBang, T.reserveUnclear);
      await this.requests();
      return;
    }
    // `Number(null)` and `Number('')` are both 0, so these two are ruled out by name. A return
    // value of 0 or "0" counts as reserved; 5, null, an empty text or no row at all leads to the
    // refusal message.
    if (row !== null && Number(row.Rueckgabe) === 0 && row.Rueckgabe !== null && row.Rueckgabe !== '') {
      await this.requests();
      return;
    }
    await alert(T.errorBang, T.reserveRefused);
  }

  /**
   * `removePallet` keeps the row and sets its `Status` to 210. `loadPallets` asks for `Status` 0,
   * so the reload at the end is what takes the card off the screen.
   */
  private readonly deletePos = async (pallet: Pallet) => {
    const yes = await alert<boolean>(T.attention, T.removeQuestion, [
      { text: T.yes, onPress: () => true },
      { text: T.no, onPress: () => false },
    ]);
    // The dialog resolves to what the pressed button returned; anything other than true leaves the
    // pallet alone.
    if (yes !== true) return;
    try {
      await removePallet(pallet.ID);
    } catch {
      await alert(T.errorTitle, T.saveFailed);
      return;
    }
    await this.requests();
  };

  private readonly openEdit = (pallet: Pallet) => {
    // `indexOf` compares by reference, so a pallet object from an older list gives -1 and opens
    // nothing. The place is stored instead of the object because each keystroke in the panel
    // replaces the row object.
    const index = this.state.pallets.indexOf(pallet);
    if (index >= 0) void this.update({ editing: index });
  };

  /** Writes a field typed in the panel straight into the held pallet row. */
  private setPalletField(field: 'PalettenNr' | 'Gewicht' | 'Groessenklasse', value: string) {
    const index = this.state.editing;
    if (index === null) return;
    // Works from the state passed in, so fast keystrokes build on one another. With `editing` 1
    // and three pallets, the second is copied with the new value and the other two stay the same
    // objects.
    void this.update((s) => ({
      pallets: s.pallets.map((p, i) => (i === index ? { ...p, [field]: value } : p)),
    }));
  }

  private readonly editPos = async () => {
    const index = this.state.editing;
    const pallet = index === null ? undefined : this.state.pallets[index];
    // An update needs the row's key, and `updatePallet` throws without one. Here the user gets a
    // notice and the panel closes before anything is sent.
    if (!pallet || !isSet(pallet.ID)) {
      showNotice(T.saveNoId, SHORT_NOTICE_MS);
      await this.update({ editing: null });
      return;
    }
    // The panel holds the weight as typed text. Null means it is no valid weight: the panel stays
    // open for a correction and nothing is sent.
    const weight = weightOf(pallet.Gewicht);
    if (weight === null) {
      await alert(T.invalidWeightTitle, T.invalidWeight);
      return;
    }
    try {
      await savePallet(pallet.ID, {
        Gewicht: weight,
        Groessenklasse: pallet.Groessenklasse,
        PalettenNr: pallet.PalettenNr,
      });
    } catch {
      await alert(T.errorTitle, T.saveFailed);
      return;
    }
    // Runs after the server has accepted the values, so a failed save leaves the panel open with
    // the input. The typed weight is replaced by the number that was sent.
    await this.update((s) => ({
      editing: null,
      pallets: s.pallets.map((p, i) => (i === index ? { ...p, Gewicht: weight } : p)),
    }));
  };

  /**
   * Changes the header on screen and sends nothing; `write` does the sending. A header that is
   * still null stays null.
   */
  private held(fields: Partial<Row>) {
    return this.update((s) => ({ header: s.header ? { ...s.header, ...fields } : s.header }));
  }

  /**
   * Without `pallets`, `writeOrder` gives the same fields to the order's open pallet rows. A
   * failure is reported here and not passed on, so callers carry on after it.
   */
  private async write(header: Record<string, QueryValue>, pallets?: Record<string, QueryValue>) {
    try {
      await writeOrder(this.nr, header, pallets);
    } catch {
      await alert(T.errorTitle, T.saveFailed);
    }
  }

  /**
   * Nothing is written yet, because the old store does not belong to the new site. The emptied
   * `Referenz` marks the store dropdown as open, and its options come from the stores already
   * loaded, without a request.
   */
  private readonly chooseSourceSite = async (site: string) => {
    this.copies.QuellStandort = site;
    await this.held({ Referenz: '', QuellStandort: site });
    await this.update((s) => ({ sourceStores: s.allStores.filter((x) => x.Standort === site), buttonDisable: true }));
  };

  private readonly chooseSourceStore = async (store: string) => {
    // The header stores the source store's name, the pallets its key. If no listed store matches,
    // the key serves as the name.
    const name = this.state.sourceStores.find((s) => s.Lager === store)?.Lagerbezeichnung ?? store;
    this.copies.Referenz = name;
    this.copies.QuellLager = store;
    await this.held({ Referenz: name });
    await this.update({ buttonDisable: false });
    const header = this.state.header ?? {};
    const site = this.copies.QuellStandort ?? (header.QuellStandort as string | null) ?? null;
    // Header and pallets differ here, hence two sets of fields. For site "1" and store "7" named
    // "Halle", the header gets `QuellStandort` "1" and `Referenz` "Halle", the pallets
    // `QuellStandort` "1" and `QuellLager` "7".
    await this.write(
      { QuellStandort: site, Referenz: name },
      { QuellStandort: site, QuellLager: this.copies.QuellLager ?? '' },
    );
  };

  /**
   * Store and area belong to the old site, so both are cleared on screen along with their lists.
   * The server learns of the new site with the store choice, which sends all three target fields.
   */
  private readonly chooseTargetSite = async (site: string) => {
    this.copies.ZielStandort = site;
    await this.held({ ZielStandort: site, ZielLager: '', ZielLagerbereich: '' });
    await this.update({ targetStores: [], areas: [], buttonDisable: true });
    try {
      await this.update({ targetStores: await loadStores(site) });
    } catch {
      // The list stays empty; another choice of the site loads it again.
    }
  };

  private readonly chooseTargetStore = async (store: string) => {
    this.copies.ZielLager = store;
    // An area is valid within one store, so it is emptied in the copies, on screen and, through
    // `fields`, on the server.
    this.copies.ZielLagerbereich = '';
    await this.held({ ZielLager: store, ZielLagerbereich: '' });
    await this.update({ areas: [], buttonDisable: false });
    const header = this.state.header ?? {};
    const fields = {
      ZielStandort: this.copies.ZielStandort ?? (header.ZielStandort as string | null) ?? null,
      ZielLager: store,
      ZielLagerbereich: '',
    };
    // Started before the write so that both run side by side. The second handler is attached at
    // once, so a failed load is no unhandled rejection and the list stays empty.
    const areas = loadAreas(fields.ZielStandort, store).then(
      (rows) => this.update({ areas: rows }),
      () => undefined,
    );
    await this.write(fields);
    await areas;
  };

  private readonly chooseArea = async (area: string) => {
    this.copies.ZielLagerbereich = area;
    await this.held({ ZielLagerbereich: area });
    // Site and store were sent earlier; this one field goes to the header and to its pallets with
    // `Status` 0.
    await this.write({ ZielLagerbereich: area });
  };

  private readonly print = async () => {
    const yes = await alert<boolean>(T.attention, T.printQuestion, [
      { text: T.yes, onPress: () => true },
      { text: T.no, onPress: () => false },
    ]);
    if (yes !== true) return;
    try {
      await printOrder(this.nr);
    } catch {
      // The print service has told the user.
    }
  };

  private readonly buchen = async () => {
    if (this.bookingSent) return;
    const yes = await alert<boolean>(T.attention, T.bookQuestion, [
      { text: T.yes, onPress: () => true },
      { text: T.no, onPress: () => false },
    ]);
    // Two quick taps can open two questions, both past the first check. The second check stops the
    // later answer, and no await stands between it and setting the flag.
    if (yes !== true || this.bookingSent) return;
    this.bookingSent = true;
    // Switches the header arrow and `guardLeaving` to the warning and the jump to the top for as
    // long as the booking is open.
    this.props.navigation.setParams({ disableBackpress: true });
    await this.update({ booking: true, buttonDisable: true });
    let answer: unknown;
    try {
      answer = await book(this.nr);
    } catch (error) {
      // Separates a failure that leaves the result open from a definite one. The first keeps the
      // lock, since a second sending could book twice; the second goes to `refused`, which allows
      // a new try.
      const outcome = outcomeOfFailure(error);
      if (outcome.outcome === 'unclear') {
        // It may have been booked: the screen stays in the running state, nothing is sent again.
        await alert(T.errorBang, T.bookUnclear);
        return;
      }
      await this.refused(T.bookRefused);
      return;
    }
    const row = firstRow(answer);
    // An answer without a row proves neither success nor refusal, so it is handled as unclear and
    // the lock stays.
    if (row === null) {
      await alert(T.errorBang, T.bookUnclear);
      return;
    }
    // The value must be set before it is compared, because `Number(null)` is 0 and would pass for
    // a success.
    if (isSet(row.Rueckgabe) && Number(row.Rueckgabe) === 0) {
      showNotice(T.booked, SHORT_NOTICE_MS);
      // The user may have left by the back key while the request ran, so navigation is touched
      // only if the screen is still mounted.
      if (this.mounted) this.props.navigation.popToTop();
      return;
    }
    await this.refused(textOf(row.Errdescription) ?? T.bookRefused);
  };

  /**
   * Lifts the whole lock after the message has been closed: the flag, the buttons and the route
   * parameter. Leaving one of them set would block a new booking or keep the back warning.
   */
  private async refused(text: string) {
    await alert(T.errorBang, text);
    this.bookingSent = false;
    await this.update({ booking: false, buttonDisable: false });
    if (this.mounted) this.props.navigation.setParams({ disableBackpress: false });
  }

  private renderEditPanel() {
    const { editing, pallets, carriers } = this.state;
    // A place beyond the end of the list gives undefined, and the panel is then not drawn.
    const pallet = editing === null ? undefined : pallets[editing];
    if (!pallet) return null;
    return (
      <Modal visible transparent animationType="none" onRequestClose={() => void this.update({ editing: null })}>
        <View style={styles.overlay}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => void this.update({ editing: null })}
            testID="edit-backdrop"
          />
          <View style={styles.panel} testID="pallet-edit">
            <Text style={styles.label}>{T.editNr}</Text>
            <TextInput
              value={fieldText(pallet.PalettenNr)}
              onChangeText={(v) => this.setPalletField('PalettenNr', v)}
              keyboardType="numeric"
              style={styles.input}
              accessibilityLabel={T.editNr}
              testID="edit-palettennr"
            />
            <Text style={styles.label}>{T.editCarrier}</Text>
            <Picker
              selectedValue={fieldText(pallet.Groessenklasse)}
              onValueChange={(v) => this.setPalletField('Groessenklasse', String(v))}
              style={styles.picker}
              accessibilityLabel={T.editCarrier}
              testID="edit-ladungstraeger"
            >
              <Picker.Item label="-" value="" />
              {carriers.map((c) => (
                <Picker.Item
                  key={c.Groessenklasse}
                  label={String(c.Groessenklassenname)}
                  value={String(c.Groessenklasse)}
                />
              ))}
            </Picker>
            <Text style={styles.label}>{T.editWeight}</Text>
            <TextInput
              value={fieldText(pallet.Gewicht)}
              onChangeText={(v) => this.setPalletField('Gewicht', v)}
              keyboardType="numeric"
              style={styles.input}
              accessibilityLabel={T.editWeight}
              testID="edit-gewicht"
            />
            <PrimaryButton title={T.ok} onPress={() => void this.editPos()} testID="edit-ok" />
          </View>
        </View>
      </Modal>
    );
  }

  render() {
    const s = this.state;
    const header = s.header;
    if (!header) {
      return (
        <View style={relocationStyles.screen} testID="transportauftrag-info">
          {s.failed ? <Text style={relocationStyles.empty}>{T.notLoaded}</Text> : <Busy />}
        </View>
      );
    }
    const sites = s.sites.map((x) => ({ label: String(x.Name1 ?? x.Standort), value: String(x.Standort) }));
    const storeOptions = (stores: Store[]) =>
      stores.map((x) => ({ label: String(x.Lagerbezeichnung), value: String(x.Lager) }));
    // The source store is shown by its name (the header keeps it in `Referenz`).
    const sourceStore =
      s.sourceStores.find((x) => x.Lagerbezeichnung === header.Referenz)?.Lager ?? textOf(header.Referenz);
    // The dropdowns warn on an empty string, which is what a site choice puts into the store
    // fields. A null from the server does not trigger it.
    return (
      <View style={relocationStyles.screen} testID="transportauftrag-info">
        <ScrollView contentContainerStyle={relocationStyles.content}>
          <Text style={relocationStyles.heading}>{T.source}</Text>
          <Dropdown
            label={T.site}
            value={textOf(header.QuellStandort)}
            options={sites}
            onChange={(v) => void this.chooseSourceSite(v)}
            testID="info-quelle-standort"
          />
          <Dropdown
            label={T.store}
            value={sourceStore}
            options={storeOptions(s.sourceStores)}
            warn={header.Referenz === ''}
            onChange={(v) => void this.chooseSourceStore(v)}
            testID="info-quelle-lager"
          />
          <Text style={relocationStyles.heading}>{T.target}</Text>
          <Dropdown
            label={T.site}
            value={textOf(header.ZielStandort)}
            options={sites}
            onChange={(v) => void this.chooseTargetSite(v)}
            testID="info-ziel-standort"
          />
          <Dropdown
            label={T.store}
            value={textOf(header.ZielLager)}
            options={storeOptions(s.targetStores)}
            warn={header.ZielLager === ''}
            onChange={(v) => void this.chooseTargetStore(v)}
            testID="info-ziel-lager"
          />
          <Dropdown
            label={T.area}
            value={textOf(header.ZielLagerbereich)}
            options={s.areas.map((x) => ({ label: String(x.Lagerbereichname), value: String(x.Lagerbereich) }))}
            onChange={(v) => void this.chooseArea(v)}
            testID="info-ziel-lagerbereich"
          />
          <PrimaryButton
            title={T.print}
            onPress={() => void this.print()}
            disabled={s.buttonDisable}
            testID="info-drucken"
          />
          <PrimaryButton
            title={s.booking ? T.booking : T.book}
            onPress={() => void this.buchen()}
            disabled={s.buttonDisable}
            testID="info-buchen"
          />
          <Text style={relocationStyles.heading}>{T.pallets}</Text>
          <ScanHintCard title={T.scanTitle} subtitle={T.scanSubtitle} />
          {s.pallets.map((p) => (
            <PalletCard key={String(p.ID)} pallet={p} onEdit={this.openEdit} onDelete={(x) => void this.deletePos(x)} />
          ))}
        </ScrollView>
        {this.renderEditPanel()}
        {uploadFileProgress(() => this.forceUpdate())}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 16 },
  panel: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, padding: 16 },
  label: { color: primaryColor, fontSize: 14, fontWeight: 'bold', marginTop: 8 },
  input: {
    minHeight: 44,
    borderRadius: 7,
    paddingHorizontal: 12,
    backgroundColor: darkTheme.primaryColor,
    color: darkTheme.textColor,
    fontSize: 16,
    marginTop: 4,
  },
  picker: { color: darkTheme.textColor, backgroundColor: darkTheme.primaryColor, minHeight: 48, marginTop: 4 },
});
