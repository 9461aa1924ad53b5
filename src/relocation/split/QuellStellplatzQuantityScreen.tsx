/*
 * Lets the user divide a picked stock row into containers and leads on to the next relocation
 * step. Loading fills one start row with the whole quantity; edits then go through the state, and
 * the limits, sums and checks are worked out again from the rows by the functions in rules.
 * Forward ends in a message, in the target screen for a single relocation, or in the pack scan for
 * several containers. A single partial quantity first opens a modal that waits for a new pack
 * label. The single path writes into the row object received from the caller, while the container
 * path hands on a copy.
 */
import { Picker } from '@react-native-picker/picker';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { showNotice } from '@/platform/notice';
import type { ScanEvent } from '@/scanner';
import { isSet } from '@/server/answers';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import { Icon } from '@/ui/components/Icon';
import { ScanPrompt } from '@/ui/components/ScanPrompt';
import { numberWithSeparator, runden } from '@/ui/format';
import { KavroScreen } from '@/ui/screen';
import { getBasicNavOptions, touchTarget } from '@/ui/theme';

import { Button, dark, ForwardButton, Spinner, styles as shared } from '../components';
import { articleCarrier, loadSizeClasses, packCarrier, packIDInUse, printNewPackLabel } from '../requests';
import type { Groessenklasse, QuellArtikel, StellplatzAdresse } from '../types';
import { maxMenge, mengeFrei, neueZeile, summe, weiter, zeilenSumme } from './rules';
import type { GebindeZeile, SplitLimits } from './rules';
import { SplitTexts as T } from './texts';

type Props = ScreenProps<'QuellStellplatzQuantity'>;

type State = {
  loading: boolean;
  failed: boolean;
  zeilen: GebindeZeile[];
  groessenklassen: Groessenklasse[];
  /**
   * Carrier of the source pack, null without a pack or a known carrier. The rules compare rows
   * with it, so it must not take the article's carrier as a substitute.
   */
  quellGroessenklasse: string | null;
  /**
   * Last choice of the picker for all rows. Rows can differ from it after being edited one by one.
   */
  alleGroessenklasse: string | null;
  modal: boolean;
  /** The last accepted pack label in the modal. */
  scanned: string | null;
};

/**
 * Undefined, null and text that Number cannot read become 0, so the sums never meet NaN.
 */
const numberOr0 = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** How much of the picked row is relocated, and in which containers. */
export class QuellStellplatzQuantityScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.title);

  state: State = {
    loading: true,
    failed: false,
    zeilen: [],
    groessenklassen: [],
    quellGroessenklasse: null,
    alleGroessenklasse: null,
    modal: false,
    scanned: null,
  };

  /** The source screen's own row: a single relocation writes its quantity and new pack into it. */
  private readonly artikel: QuellArtikel = this.props.route.params?.artikel ?? {};
  private readonly stellplatz: StellplatzAdresse = this.props.route.params?.stellplatz ?? [];
  private readonly auftragId = this.props.route.params?.UmbuchungsauftragID;
  /**
   * Read once, before single() can overwrite UmbuchungsMenge, so the limits stay the same when the
   * user comes back from the target screen. It needs artikel to be initialised above it.
   */
  private readonly mengeInitial = numberOr0(this.artikel.UmbuchungsMenge);
  private readonly mengeFrei = mengeFrei(this.artikel);
  /**
   * Holds the entered quantity between opening the modal and an accepted scan; until then the row
   * itself stays unchanged.
   */
  private eingabeMenge = 0;
  /**
   * Counts on through a reload, so a row key is not given out twice in the life of the screen.
   */
  private nextKey = 1;
  /**
   * Once true it stays true, and added rows then start empty instead of being filled with the
   * rest. Nothing drawn depends on it, so it is kept out of the state.
   */
  private ganzeZeileGeloescht = false;
  private scanBusy = false;

  /**
   * The arrow looks up scanItem when a scan arrives. Passing this.scanItem directly would pass
   * undefined, because that field is initialised further down.
   */
  private readonly scans = this.onScan((scan: ScanEvent) => this.scanItem(scan.data));

  protected async onMount() {
    await this.load();
  }

  /**
   * Runs on mount and again from the retry button. The requests run one after the other, and a
   * failure in one of them leads to the error view without any rows being set.
   */
  private readonly load = async () => {
    await this.update({ loading: true, failed: false });
    try {
      const groessenklassen = await loadSizeClasses();
      const artikelGk = await articleCarrier(this.artikel.ArtikelNr);
      const quellGroessenklasse = isSet(this.artikel.PackID) ? await packCarrier(this.artikel.PackID) : null;
      // The pack's carrier wins over the article's. If the pack has none and the article says
      // 'EUR', the start row gets 'EUR' while the source carrier stays null, so forward treats it
      // as a container relocation.
      const carrier = quellGroessenklasse ?? artikelGk ?? null;
      // Everything is set in one update, so the form does not appear with half of its data. With a
      // quantity of 100 and pack carrier 'EUR' the row is 1 × 100, the rest is 0, and forward goes
      // straight to the target screen.
      await this.update({
        loading: false,
        groessenklassen,
        quellGroessenklasse,
        alleGroessenklasse: carrier,
        zeilen: [{ key: this.key(), anzahl: '1', groesse: String(this.mengeInitial), groessenklasse: carrier }],
      });
    } catch (error) {
      console.warn('Split data not loaded:', failureKind(error));
      await this.update({ loading: false, failed: true });
    }
  };

  private key(): string {
    return String(this.nextKey++);
  }

  private get unit(): string {
    return this.artikel.Mengeneinheit ?? '';
  }

  /**
   * Built on each call because the source carrier is only known after loading; the two quantities
   * are fixed from the start.
   */
  private limits(): SplitLimits {
    return {
      mengeInitial: this.mengeInitial,
      mengeFrei: this.mengeFrei,
      quellGroessenklasse: this.state.quellGroessenklasse,
    };
  }

  private changeRows(zeilen: GebindeZeile[]) {
    // A scanned target pack belongs to the split it was scanned for. If it were kept, single()
    // would find it set and skip the modal for the changed quantity.
    this.artikel.ZielPackID = null;
    void this.update({ zeilen });
  }

  /**
   * Finds the row by key, not by position, and replaces it with a changed copy, so the old state
   * array is left alone.
   */
  private readonly edit = (key: string, change: Partial<GebindeZeile>) => {
    this.changeRows(this.state.zeilen.map((z) => (z.key === key ? { ...z, ...change } : z)));
  };

  /**
   * Overwrites the carrier of each row, including those picked individually, and drops the scanned
   * pack for the same reason as changeRows.
   */
  private readonly setAll = (groessenklasse: string | null) => {
    this.artikel.ZielPackID = null;
    void this.update({
      alleGroessenklasse: groessenklasse,
      zeilen: this.state.zeilen.map((z) => ({ ...z, groessenklasse })),
    });
  };

  private readonly addRow = () => {
    const { zeilen, alleGroessenklasse } = this.state;
    // The maximum is judged on the rows before the new one joins. With 70 free and one row of 1 ×
    // 40 on a carrier other than the source's, the added row is 1 × 30.
    const max = maxMenge(zeilen, this.limits());
    this.changeRows([...zeilen, neueZeile(zeilen, max, this.ganzeZeileGeloescht, alleGroessenklasse, this.key())]);
  };

  private readonly deleteRow = (key: string) => {
    const { zeilen } = this.state;
    const row = zeilen.find((z) => z.key === key);
    // Must run before the row is removed, since the maximum depends on the rows. With a maximum of
    // 70, deleting a row of 2 × 35 sets the flag, deleting one of 1 × 10 does not.
    if (row && zeilenSumme(row) >= maxMenge(zeilen, this.limits())) this.ganzeZeileGeloescht = true;
    this.changeRows(zeilen.filter((z) => z.key !== key));
  };

  private readonly forward = async () => {
    const { zeilen, groessenklassen } = this.state;
    // The rules decide the way from the current rows, and the rest of the method only carries it
    // out.
    const result = weiter(zeilen, this.limits(), groessenklassen, this.unit);
    if (result.kind === 'alert') {
      await alert(result.title, result.message);
      return;
    }
    if (result.kind === 'single') {
      this.single(result.menge);
      return;
    }
    // The copy keeps the source row untouched. Its quantity is the sum of all containers, and its
    // target pack is cleared because each container in the list has its own packID.
    this.props.navigation.navigate('GebindePackIdScan', {
      artikel: { ...this.artikel, UmbuchungsMenge: summe(zeilen), ZielPackID: null },
      stellplatz: this.stellplatz,
      UmbuchungsauftragID: this.auftragId,
      gebinde: result.gebinde,
      maxMenge: this.mengeFrei,
      mengeGesamt: this.mengeInitial,
    });
  };

  private single(menge: number) {
    // The whole quantity needs no new pack. A target pack already set means the user has scanned
    // one for these rows and came back, so the modal is not shown twice: of 100, a first forward
    // with 40 asks for a label and the next goes on directly.
    if (menge === this.mengeInitial || isSet(this.artikel.ZielPackID)) {
      this.artikel.UmbuchungsMenge = menge;
      this.toTarget();
      return;
    }
    this.eingabeMenge = menge;
    void this.update({ modal: true, scanned: null });
  }

  private toTarget() {
    this.props.navigation.navigate('UmbuchenZielStellplatz', {
      artikel: this.artikel,
      stellplatz: this.stellplatz,
      UmbuchungsauftragID: this.auftragId,
    });
  }

  private readonly scanItem = async (data: string) => {
    // Scans count only while the modal is open, and one at a time. The flag is set before the
    // first await, so a second scan during the server check or a message is dropped.
    if (!this.state.modal || this.scanBusy) return;
    this.scanBusy = true;
    try {
      if (!data.includes('#PACKID#')) {
        await alert(T.errorTitle, T.notAPack);
        return;
      }
      // Takes the part after the marker and cuts trailing line ends that a scanner may send:
      // '#PACKID#123' followed by a line break splits into '', 'PACKID' and '123', giving '123'.
      const packID = (data.split('#')[2] ?? '').replace(/[\r\n]+$/, '');
      let inUse: boolean;
      try {
        // An empty ID is refused like a used one, without asking the server.
        inUse = packID === '' || (await packIDInUse(packID));
      } catch (error) {
        console.warn('Pack key not checked:', failureKind(error));
        // Without an answer the label is not accepted; the modal stays open for another scan.
        await alert(T.errorTitle, T.checkFailed);
        return;
      }
      if (inUse) {
        await alert(T.errorTitle, T.inUse, [{ text: T.ok }]);
        return;
      }
      // Pack and quantity are written together and before navigating, because the target screen
      // receives this same object.
      this.artikel.ZielPackID = packID;
      this.artikel.UmbuchungsMenge = this.eingabeMenge;
      await this.update({ modal: false, scanned: packID });
      this.toTarget();
    } finally {
      // Runs on the early returns too; otherwise one refused label would block all later scans.
      this.scanBusy = false;
    }
  };

  private readonly printNewPack = async () => {
    const printed = await printNewPackLabel(String(this.artikel.PackID ?? ''));
    // A null result shows no notice; true and false each have their own. The modal stays open, so
    // the printed label can be scanned next.
    if (printed !== null) showNotice(printed ? T.printed : T.printFailed);
  };

  /**
   * The picker works with strings, so '' stands for no carrier and is turned back into null before
   * it reaches the rows.
   */
  private carrierPicker(value: string | null, onChange: (v: string | null) => void, testID: string, label: string) {
    return (
      <Picker
        selectedValue={value ?? ''}
        onValueChange={(v: string) => onChange(v === '' ? null : v)}
        mode="dropdown"
        dropdownIconColor={dark.textColor}
        style={styles.picker}
        accessibilityLabel={label}
        testID={testID}
      >
        <Picker.Item label={T.noCarrier} value="" />
        {this.state.groessenklassen.map((g) => (
          <Picker.Item
            key={g.Groessenklasse}
            label={g.Groessenklassenname ?? g.Groessenklasse}
            value={g.Groessenklasse}
          />
        ))}
      </Picker>
    );
  }

  render() {
    const { loading, failed, zeilen, alleGroessenklasse, modal, scanned } = this.state;
    if (loading)
      return (
        <View style={shared.screen}>
          <Spinner />
        </View>
      );
    if (failed)
      return (
        <View style={[shared.screen, shared.content]}>
          <Text style={[shared.text, shared.red]}>{T.loadFailed}</Text>
          <Button label={T.retry} onPress={() => void this.load()} testID="split-retry" />
        </View>
      );
    const unit = this.unit;
    // Worked out on each render, since changing a carrier or count can switch between the whole
    // and the free quantity.
    const max = maxMenge(zeilen, this.limits());
    const sum = summe(zeilen);
    // Rounding lets the comparison with 0 hold for decimals, where a plain subtraction can leave a
    // tiny remainder. With a maximum of 70 and 2 × 40 the rest is -10.
    const rest = runden(max - sum);
    // Reaching the maximum exactly is allowed; only more than that turns the figures red and
    // disables forward.
    const over = sum > max;
    return (
      <View style={shared.screen} testID="split">
        <ScrollView contentContainerStyle={shared.content} keyboardShouldPersistTaps="handled">
          <View style={shared.card}>
            <Text style={shared.heading}>{T.heading}</Text>
            <Text style={shared.text} testID="split-max">
              {T.max(numberWithSeparator(max), unit)}
            </Text>
            <Text style={[shared.text, over && shared.red]} testID="split-sum">
              {T.split(numberWithSeparator(sum), unit)}
            </Text>
            <Text style={[shared.text, over && shared.red, rest === 0 && shared.green]} testID="split-rest">
              {T.rest(numberWithSeparator(rest), unit, rest === 0)}
            </Text>
            {numberOr0(this.artikel.Vormerkungen) !== 0 ? (
              <Text style={shared.dim}>{T.reserved(numberWithSeparator(this.artikel.Vormerkungen), unit)}</Text>
            ) : null}
          </View>
          <Text style={shared.dim}>{T.carrierForAll}</Text>
          {this.carrierPicker(alleGroessenklasse, this.setAll, 'split-carrier-all', T.carrierForAll)}
          {zeilen.map((z, i) => (
            <View key={z.key} style={shared.card} testID={`split-row-${i}`}>
              <View style={shared.row}>
                <View style={styles.field}>
                  <Text style={shared.dim}>{T.count}</Text>
                  <TextInput
                    value={z.anzahl}
                    onChangeText={(anzahl) => this.edit(z.key, { anzahl })}
                    keyboardType="number-pad"
                    style={styles.input}
                    accessibilityLabel={T.count}
                    testID={`split-row-${i}-count`}
                  />
                </View>
                <View style={styles.field}>
                  <Text style={shared.dim}>{T.size(unit)}</Text>
                  <TextInput
                    value={z.groesse}
                    onChangeText={(groesse) => this.edit(z.key, { groesse })}
                    keyboardType="numeric"
                    style={styles.input}
                    accessibilityLabel={T.size(unit)}
                    testID={`split-row-${i}-size`}
                  />
                </View>
                {zeilen.length > 1 ? (
                  <Pressable
                    onPress={() => this.deleteRow(z.key)}
                    accessibilityRole="button"
                    accessibilityLabel="Zeile löschen"
                    style={touchTarget}
                    testID={`split-row-${i}-delete`}
                  >
                    <Icon name="delete" type="material" size={24} color={dark.red} />
                  </Pressable>
                ) : null}
              </View>
              <Text style={shared.dim}>{T.carrier}</Text>
              {this.carrierPicker(
                z.groessenklasse,
                (groessenklasse) => this.edit(z.key, { groessenklasse }),
                `split-row-${i}-carrier`,
                T.carrier,
              )}
              <Text style={shared.text}>{T.rowSum(numberWithSeparator(zeilenSumme(z)), unit)}</Text>
            </View>
          ))}
          <Button label={T.addRow} onPress={this.addRow} tone="plain" testID="split-add" />
          <ForwardButton onPress={() => void this.forward()} disabled={over} testID="split-forward" />
        </ScrollView>
        <Modal visible={modal} transparent animationType="none" onRequestClose={() => this.props.navigation.goBack()}>
          <View style={styles.backdrop}>
            <View style={[shared.card, styles.modal]} testID="split-new-pack">
              <ScanPrompt prompt={T.newPackPrompt} data={scanned} checkedGif renderScannedData darkMode />
              {ServerClient.apiVersion === '2' ? (
                <Button label={T.printNewPack} onPress={() => void this.printNewPack()} testID="split-print-new-pack" />
              ) : null}
            </View>
          </View>
        </Modal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  field: { flex: 1, marginRight: 8 },
  input: {
    color: dark.textColor,
    borderBottomWidth: 1,
    borderBottomColor: dark.textColor,
    minHeight: 44,
    fontSize: 16,
  },
  picker: { color: dark.textColor, backgroundColor: dark.secondaryColor, minHeight: 44 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: '5%' },
  modal: { padding: 16 },
});
