/*
 * Lets a packer scan an HU, edit its carrier and weight, and move on to the next screen. A scan
 * loads the HU's row into the state; leaving the weight field or picking a carrier starts a save.
 * A save first needs to know whether the head table exists: if so, an implausible weight is
 * confirmed by the packer, a procedure writes the change and the HU is read again; if not, a plain
 * update writes weight and carrier together. Saves work on values captured at their start, because
 * another HU may be on screen once an answer arrives. An error banner hides the way on until a
 * save succeeds.
 */
import { Picker } from '@react-native-picker/picker';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  carriersOf,
  carriersQuery,
  headProbeQuery,
  headTableOf,
  huInfoQuery,
  plainSaveQuery,
  typedWeight,
  weightOf,
  weightProcedureQuery,
  weightSaved,
} from './rules';
import type { Carrier, HeadTable } from './rules';
import { PackerTexts as T } from './texts';
import { readRows } from '../requests';
import { text } from '../types';
import { HandlingUnitWeightChecks as Checks } from '../weightChecks/HandlingUnitWeightChecks';
import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { parseScanData } from '@/scanner/parseScanData';
import type { ScanResultFor } from '@/scanner/types';
import { firstRow } from '@/server/answers';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { Row } from '@/server/types';
import { ScanPrompt, ToastMessage } from '@/ui/components';
import { Icon } from '@/ui/components/Icon';
import { numberFormatter } from '@/ui/format';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

type Props = ScreenProps<'PackerStartPage'>;

type State = {
  /**
   * Empty while no HU is shown; the save methods and reread return at once in that case.
   */
  huid: string;
  packscheinNr: string;
  auftragsNr: string;
  info: Row | null;
  /**
   * Null when the HU has no carrier; an empty text from the server is turned into null.
   */
  ladungstraeger: string | null;
  /** The weight field's text. */
  gewicht: string;
  /** Absent until the list has loaded. */
  groessenklassen: Carrier[] | null;
  /**
   * While true, the banner is shown and the forward button is not rendered.
   */
  showError: boolean;
  errorMes: string;
  /** A new banner for every message. */
  errorKey: number;
};

/** What a save writes: a new weight or carrier, and the HU it was started for with its values then. */
type Save = {
  /**
   * Callers set either this or ladungstraeger. The one left out is sent as null to the procedure
   * and filled from the shown values for the plain update.
   */
  gewicht?: number;
  ladungstraeger?: string;
  huid: string;
  packscheinNr: string;
  /** The carrier and weight shown when the save was started. */
  carrierShown: string | null;
  /**
   * Kept as the field's text and parsed only if the plain update needs it.
   */
  weightShown: string;
};

/**
 * Turns a stored weight into field text with a decimal comma, so 1.5 becomes 1,5.
 */
const weightShown = (value: unknown) => numberFormatter(String(weightOf(value)), ',');

/** The packer's first screen: scan a picked HU, set its load carrier and gross weight, go on to its check. */
export class PackerStartPageScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.startTitle);

  state: State = {
    huid: '',
    packscheinNr: '',
    auftragsNr: '',
    info: null,
    ladungstraeger: null,
    gewicht: '0',
    groessenklassen: null,
    showError: false,
    errorMes: '',
    errorKey: 0,
  };

  /** Once a list answer has told, it holds for the screen's life. */
  private headTable: HeadTable = null;
  /** The weight whose save runs. */
  private weightUnderCheck: number | null = null;

  /**
   * The handler is wrapped in an arrow function because scanItem is a field initialised further
   * down; passing this.scanItem directly would hand over undefined.
   */
  private readonly scans = this.onScan<ScanResultFor<'huid'>>((scan) => this.scanItem(scan.result), {
    pipe: parseScanData(['huid']),
    lock: true,
  });

  /**
   * If the list cannot be loaded, groessenklassen stays null and the carrier card is left out;
   * scanning and weighing still work.
   */
  protected async onMount() {
    try {
      const rows = await readRows(carriersQuery());
      await this.update({ groessenklassen: carriersOf(rows) });
    } catch (error) {
      console.warn('Load carriers failed:', failureKind(error));
    }
  }

  private showBanner(errorMes: string) {
    // The key is raised from the latest state, so showing the same text twice still mounts a fresh
    // banner.
    return this.update(({ errorKey }) => ({ showError: true, errorMes, errorKey: errorKey + 1 }));
  }

  private hideBanner() {
    return this.update({ showError: false });
  }

  /** The HU information row, or null when the server knows no such HU. Throws when the request fails. */
  private async readInfo(huid: string): Promise<Row | null> {
    const answer = await ServerClient.fetchData(huInfoQuery(huid), true, true);
    return firstRow(answer);
  }

  /**
   * Replaces whatever was typed or picked with the server's values, which is what makes it usable
   * for both a scan and a re-read.
   */
  private showHu(huid: string, info: Row) {
    return this.update({
      huid,
      info,
      packscheinNr: text(info.PackscheinNr),
      auftragsNr: text(info.AuftragsNr),
      gewicht: weightShown(info.Gewicht),
      ladungstraeger: text(info.Ladungstraeger) || null,
    });
  }

  /**
   * A failed request and an unknown HU each end in an alert and leave the HU shown before
   * untouched.
   */
  scanItem = async (huid: string): Promise<void> => {
    let info: Row | null;
    try {
      info = await this.readInfo(huid);
    } catch (error) {
      console.warn('HU information failed:', failureKind(error));
      await alert(T.error, T.loadFailed, [{ text: T.ok }]);
      return;
    }
    if (info === null) {
      await alert(T.notFoundTitle, T.notFoundMessage, [{ text: T.ok }]);
      return;
    }
    await this.showHu(huid, info);
  };

  /** Reads the HU shown again, so weight and carrier show what the server holds. */
  private async reread(): Promise<void> {
    const huid = this.state.huid;
    if (huid === '') return;
    try {
      const info = await this.readInfo(huid);
      // The packer may have scanned another HU or moved on during the request; the late answer is
      // then dropped.
      if (info !== null && this.state.huid === huid) await this.showHu(huid, info);
    } catch (error) {
      console.warn('HU information failed:', failureKind(error));
    }
  }

  /**
   * Returns null as long as the answer is unknown. A failed probe is logged and not stored, so the
   * next caller asks again, while a known answer costs no further request.
   */
  hasHandlingUnitHead = async (): Promise<HeadTable> => {
    if (this.headTable !== null) return this.headTable;
    try {
      const answer = await ServerClient.fetchData(headProbeQuery(), true, true);
      this.headTable = headTableOf(answer);
    } catch (error) {
      console.warn('Head-table probe failed:', failureKind(error));
    }
    return this.headTable;
  };

  /**
   * Writes one save and sets the banner by its outcome. The plausibility question is not asked
   * here; callers must have settled it before.
   */
  updateHuid = async (save: Save): Promise<void> => {
    const head = await this.hasHandlingUnitHead();
    if (head === null) {
      await this.showBanner(T.saveRetry);
      return;
    }
    if (head === 'absent') {
      // The plain update sets both columns, so a carrier change must send the weight on screen as
      // well. A field showing 1,5 yields 1.5, and an empty field yields 0.
      const gewicht = save.gewicht ?? (save.weightShown !== '' ? typedWeight(save.weightShown).gewicht : '0');
      try {
        await ServerClient.fetchData(
          plainSaveQuery(save.huid, save.ladungstraeger ?? save.carrierShown, gewicht),
          true,
          true,
        );
        await this.hideBanner();
      } catch (error) {
        console.warn('HU save failed:', failureKind(error));
        await this.showBanner(T.saveRetry);
      }
      return;
    }
    // Null means not changed by this save: typing 1,5 sends Gewicht 1.5 with a null carrier,
    // picking EUR sends the carrier with a null weight.
    const query = weightProcedureQuery(ServerClient.user, {
      huid: save.huid,
      packscheinNr: save.packscheinNr,
      gewicht: save.gewicht ?? null,
      ladungstraeger: save.ladungstraeger ?? null,
    });
    try {
      const answer = await ServerClient.fetchData(query, true, true);
      // An answer alone is no success; one that weightSaved does not accept gets a banner
      // different from that of a failed request.
      if (weightSaved(answer)) await this.hideBanner();
      else await this.showBanner(T.saveRefused);
    } catch (error) {
      console.warn('HU weight save failed:', failureKind(error));
      await this.showBanner(T.saveRetry);
    }
    // Runs after failures too, so a weight that was not stored does not stay in the field as if it
    // were.
    await this.reread();
  };

  saveGewicht = async (): Promise<void> => {
    const { huid, packscheinNr, info, gewicht: typed, ladungstraeger } = this.state;
    if (huid === '') return;
    const w = typedWeight(typed).gewicht;
    // Submitting and then leaving the field calls this twice. The weight is recorded before the
    // first await, so the second call with the same number stops here, while a different number
    // goes on.
    if (this.weightUnderCheck === w) return;
    this.weightUnderCheck = w;
    try {
      const stored = weightOf(info?.Gewicht);
      const save: Save = { gewicht: w, huid, packscheinNr, carrierShown: ladungstraeger, weightShown: typed };
      // An unchanged weight skips the plausibility question but is still sent.
      if (w !== stored) {
        const head = await this.hasHandlingUnitHead();
        if (head === null) {
          await this.showBanner(T.saveRetry);
          return;
        }
        if (head === 'present') {
          const minimum = await Checks.warePlusTara(packscheinNr, huid);
          // With a minimum of 1.2, a typed 1 brings up the question. Declining it restores the
          // stored weight and sends nothing.
          if (Checks.unterWarePlusTara(w, minimum) && !(await Checks.gewichtTrotzdemSpeichern(w, minimum ?? 0))) {
            // The question may have been open for a while, so the field is restored only if the
            // same HU is still shown.
            if (this.state.huid === huid) await this.update({ gewicht: weightShown(stored) });
            return;
          }
        }
      }
      await this.updateHuid(save);
    } finally {
      // Also reached by the early returns and by errors; otherwise the same weight could not be
      // tried again.
      this.weightUnderCheck = null;
    }
  };

  changeLadungstraeger = async (key: string): Promise<void> => {
    // The empty key belongs to the placeholder item and is no carrier.
    if (key === '') return;
    const { huid, packscheinNr, ladungstraeger: previous, gewicht, groessenklassen } = this.state;
    if (huid === '' || key === previous) return;
    // The picker is controlled by the state, so the choice is shown at once while the checks below
    // run. Declining the question puts the previous carrier back.
    await this.update({ ladungstraeger: key });
    const head = await this.hasHandlingUnitHead();
    if (head === null) {
      await this.showBanner(T.saveRetry);
      return;
    }
    if (head === 'present') {
      // Null when the chosen key is not in the loaded list or the list is absent.
      const tare = groessenklassen?.find((c) => c.key === key)?.tare ?? null;
      // Checks the weight already recorded against the new carrier: 1.5 kg weighed against 0.7 kg
      // of goods plus a tare of 25 kg gives a minimum of 25.7, so the packer is asked.
      const weighed = await Checks.gewogenMitLadungstraeger(packscheinNr, huid, key, tare);
      if (
        weighed !== null &&
        Checks.unterWarePlusTara(weighed.gewogen, weighed.mindestgewicht) &&
        !(await Checks.gewichtTrotzdemSpeichern(weighed.gewogen, weighed.mindestgewicht))
      ) {
        if (this.state.huid === huid) await this.update({ ladungstraeger: previous });
        return;
      }
    }
    await this.updateHuid({ ladungstraeger: key, huid, packscheinNr, carrierShown: previous, weightShown: gewicht });
  };

  /**
   * Reads the values before clearing them, since the next screen needs them as parameters. Coming
   * back, the packer starts with a new scan.
   */
  private forward = () => {
    const { huid, auftragsNr, packscheinNr } = this.state;
    void this.update({ huid: '', info: null, packscheinNr: '', auftragsNr: '', gewicht: '0', ladungstraeger: null });
    this.props.navigation.navigate('PackerPackscheinPacken', { huid, auftragsNr, packscheinNr });
  };

  /**
   * The state keeps text, not a number; the number is worked out when a save starts.
   */
  private typeWeight = (typed: string) => {
    void this.update({ gewicht: typedWeight(typed).shown });
  };

  private renderCarrier() {
    const { groessenklassen, ladungstraeger } = this.state;
    if (groessenklassen === null) return null;
    // An HU can hold a carrier that the loaded list does not contain. It then gets an item of its
    // own below, labelled with its key, so the picker can show it. The placeholder item exists
    // only while no carrier is set, so a carrier cannot be switched back to none.
    const known = ladungstraeger === null || groessenklassen.some((c) => c.key === ladungstraeger);
    return (
      <View style={styles.card}>
        <Text style={styles.label}>{T.carrier}</Text>
        <Picker
          selectedValue={ladungstraeger ?? ''}
          onValueChange={(value: string) => void this.changeLadungstraeger(String(value))}
          mode="dropdown"
          dropdownIconColor={darkTheme.textColor}
          style={styles.picker}
          itemStyle={styles.pickerItem}
          accessibilityLabel={T.carrier}
          testID="packer-carrier"
        >
          {ladungstraeger === null ? <Picker.Item label={T.noCarrier} value="" /> : null}
          {!known && ladungstraeger !== null ? <Picker.Item label={ladungstraeger} value={ladungstraeger} /> : null}
          {groessenklassen.map((c) => (
            <Picker.Item key={c.key} label={c.label} value={c.key} />
          ))}
        </Picker>
      </View>
    );
  }

  private renderHu() {
    const { huid, info, packscheinNr, auftragsNr, gewicht, showError } = this.state;
    if (huid === '' || info === null) return null;
    return (
      <View testID="packer-hu">
        <Text style={styles.huId} testID="packer-huid">
          {T.huId + huid}
        </Text>
        {this.renderCarrier()}
        <View style={styles.card}>
          <Text style={styles.label}>{T.weight}</Text>
          <TextInput
            value={gewicht}
            onChangeText={this.typeWeight}
            onBlur={() => void this.saveGewicht()}
            onSubmitEditing={() => void this.saveGewicht()}
            keyboardType="numeric"
            style={styles.input}
            accessibilityLabel={T.weight}
            testID="packer-weight"
          />
        </View>
        <View style={styles.card}>
          <Text style={styles.line}>{T.packschein + packscheinNr}</Text>
          <Text style={styles.line}>{T.auftrag + auftragsNr}</Text>
          <Text style={styles.line}>{T.versandart + text(info.Versandart)}</Text>
          <Text style={[styles.line, styles.center]}>{text(info.LieferName1)}</Text>
        </View>
        {!showError ? (
          <Pressable
            onPress={this.forward}
            accessibilityRole="button"
            accessibilityLabel={T.forward}
            style={styles.forward}
            testID="packer-forward"
          >
            <Icon name="arrow-forward" type="material" size={30} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    );
  }

  /**
   * The handled setting lets a tap on a button work while the keyboard is open, instead of merely
   * closing it. The banner sits outside the scroll view, so it does not scroll away with the
   * content.
   */
  render() {
    const { huid, showError, errorMes, errorKey } = this.state;
    return (
      <View style={styles.screen} testID="packer-start">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ScanPrompt prompt={T.scanPrompt} data={huid === '' ? null : huid} checkedGif centerText darkMode />
          {this.renderHu()}
        </ScrollView>
        {showError ? (
          <ToastMessage key={errorKey} text={errorMes} backgroundColor={darkTheme.red} disappear={false} removeable />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { padding: 10, paddingBottom: 120 },
  huId: { color: darkTheme.textColor, fontSize: 20, fontWeight: 'bold', marginVertical: 10, textAlign: 'center' },
  card: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, padding: 10, marginVertical: 5 },
  label: { color: darkTheme.textColor, fontSize: 13, marginBottom: 4 },
  line: { color: darkTheme.textColor, fontSize: 16, marginVertical: 2 },
  center: { textAlign: 'center', fontWeight: 'bold' },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: darkTheme.accentColor,
    borderRadius: 5,
    color: darkTheme.textColor,
    fontSize: 18,
    paddingHorizontal: 10,
  },
  picker: { color: darkTheme.textColor, backgroundColor: darkTheme.secondaryColor, minHeight: 48 },
  pickerItem: { color: darkTheme.textColor },
  forward: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: darkTheme.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
});
