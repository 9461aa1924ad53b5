/*
 * Shows how many packs of a position lie in one handling unit against the quantity wanted, and in
 * delete mode removes serial numbers as they are scanned. Mounting runs in a fixed order: session,
 * position, count; until the position is in state, render shows only a spinner and scans are
 * ignored. A scan then passes from the parser through onSerialScan to removeSerial, which books
 * the removal on the server and adjusts count and list in state without reading the count again.
 * Several removals may run side by side, tracked by the running set and the busy counter.
 */
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  countState,
  huDataQuery,
  packCountOf,
  positionQuery,
  readRemovalAnswer,
  removalQuery,
  scanTitle,
  serialOfScan,
} from './rules';
import { ScanSerialsTexts as T } from './texts';
import { KavroBottomTab } from '../activeHu/KavroBottomTab';
import { boundedCard } from '../navOptions';
import { linkPackscheinPhoto } from '../photos/packscheinPhotos';
import { readRows } from '../requests';
import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { KavroDatawedge } from '@/scanner/KavroDatawedge';
import { parseScanData } from '@/scanner/parseScanData';
import type { ScanResultFor } from '@/scanner/types';
import { booking, isSet, isYes } from '@/server/answers';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import type { Row } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { scanPictures } from '@/ui/components/scanPictures';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

type Props = ScreenProps<'ScanSerials'>;

/**
 * One line of the removed list. Entries are made only after a booked removal, so a refused or
 * unclear one leaves no trace here.
 */
type Removed = { serial: string; successful: boolean };

type State = {
  /**
   * Only delete mode acts on scans. The button in scan mode switches to it; no method here
   * switches back.
   */
  mode: 'scan' | 'delete';
  /**
   * Null means not read yet, while an empty object means the read found no row. Render, onFocus
   * and onSerialScan rely on that difference.
   */
  position: Row | null;
  /** Null until the server's count has been read. */
  count: number | null;
  /**
   * Newest first; the list keys in renderDeleteMode depend on this order.
   */
  removed: Removed[];
  /** Removals under way. */
  busy: number;
};

/**
 * Must name the same four types as the pipe of serialScans. A packid label is accepted here so
 * that the user gets the "no serial" message for it.
 */
type SerialScan = ScanResultFor<'gs1' | 'packid' | 'asc' | 'hibc'>;

/**
 * Turns an unset value into "", so that the screen never shows the word "null" or "undefined"; the
 * number 3 becomes "3".
 */
const text = (v: unknown) => (isSet(v) ? String(v) : '');

/** The packs of a position in one handling unit, and the removal of picked serial numbers by scan. */
export class ScanSerialsScreen extends KavroScreen<Props, State> {
  /**
   * Static, so it runs without an instance and has to read the route params itself. boundedCard is
   * spread last and wins where both objects set the same option.
   */
  static options = ({ navigation, route }: Props) => ({
    ...getBasicNavOptions(navigation, T.title(text(route.params?.packscheinNr))),
    ...boundedCard,
  });

  /**
   * Field initialisers run from top to bottom, so this must stay above the fields and the state
   * that read it. It is taken once: params changed later on the same instance are not picked up.
   */
  private readonly params = this.props.route.params;
  private readonly packscheinNr = text(this.params?.packscheinNr);
  private readonly huid = this.params?.huid ?? null;
  private readonly komPosId = this.params?.komPosId ?? null;
  /** Serials whose removal runs: the same serial is never sent twice at a time. */
  private readonly running = new Set<string>();

  /**
   * Any mode param other than 'delete', including none, starts in scan mode.
   */
  state: State = {
    mode: this.params?.mode === 'delete' ? 'delete' : 'scan',
    position: null,
    count: null,
    removed: [],
    busy: 0,
  };

  /**
   * The arrow looks up onSerialScan when a scan arrives. That field is initialised further down,
   * so passing it directly would hand over undefined.
   */
  private readonly serialScans = this.onScan<SerialScan>((scan) => this.onSerialScan(scan), {
    pipe: parseScanData(['gs1', 'packid', 'asc', 'hibc']),
  });

  protected async onMount() {
    if (!(await this.ensureSession())) return;
    try {
      // Only the first row counts; further rows are ignored.
      const [position] = await readRows(positionQuery(this.packscheinNr, this.komPosId));
      // No row is stored as {}, which ends the spinner. Packmenge is then missing and counts as 0.
      await this.update({ position: position ?? {} });
    } catch (error) {
      console.warn('Position not read:', failureKind(error));
      return;
    }
    // Stands outside the try because readCount catches its own failures; a failed count leaves the
    // position on screen.
    await this.readCount();
  }

  protected async onFocus() {
    // The first count follows the position; later returns read it again.
    if (this.state.position !== null) await this.readCount();
  }

  protected uploadHandler(photo: UploadedPhoto) {
    return linkPackscheinPhoto(photo, { packscheinNr: this.packscheinNr, auftragsNr: this.params?.auftragsNr ?? null });
  }

  /**
   * A failed read keeps the count shown before, whereas an answer without a usable number sets it
   * to 0. A successful read replaces the locally lowered count with the server's.
   */
  private async readCount() {
    try {
      const answer = await ServerClient.fetchData(huDataQuery(this.packscheinNr, this.huid, this.komPosId), true, true);
      await this.update({ count: packCountOf(answer) });
    } catch (error) {
      console.warn('Pack count not read:', failureKind(error));
    }
  }

  private get title(): string {
    return scanTitle(this.state.position);
  }

  private onSerialScan = async (scan: SerialScan) => {
    // Scans before the position is loaded or in scan mode are dropped without a message.
    if (this.state.position === null || this.state.mode !== 'delete') return;
    const serial = serialOfScan(scan);
    if (serial === null) {
      await KavroDatawedge.alert(T.error, T.noSerial, [{ text: T.ok }]);
      return;
    }
    await this.removeSerial(serial);
  };

  /** One removal; each scan starts its own at once. */
  removeSerial = async (serial: string) => {
    // The check and the add below run before the first await, so a second scan of the same serial
    // cannot slip in between them.
    if (this.running.has(serial)) return;
    this.running.add(serial);
    // Computed from the state at the time of the update, since removals of other serials may be
    // running: two at once take busy from 0 to 1 to 2.
    await this.update(({ busy }) => ({ busy: busy + 1 }));
    const outcome = await booking(
      () => ServerClient.fetchData(removalQuery(this.packscheinNr, serial, this.huid, this.komPosId), true, true),
      readRemovalAnswer,
    );
    // Released whatever the outcome, so a refused or unclear serial can be scanned again.
    this.running.delete(serial);
    if (outcome.outcome === 'booked') {
      // Counter, count and list change in one update, so no render shows them out of step. With 5
      // packs and one removal under way, this gives count 4 and busy 0.
      await this.update(({ busy, count, removed }) => ({
        busy: busy - 1,
        count: (count ?? 0) - 1,
        removed: [{ serial, successful: true }, ...removed],
      }));
      return;
    }
    // Lowered before the dialog is awaited; otherwise the busy line would stay until the user
    // closes it. The count is left alone, as no removal was confirmed.
    await this.update(({ busy }) => ({ busy: busy - 1 }));
    if (outcome.outcome === 'refused') await KavroDatawedge.alert(T.error, outcome.text, [{ text: T.ok }]);
    else await alert(T.error, outcome.text, [{ text: T.ok }]);
  };

  private openChangeHu = () =>
    this.props.navigation.navigate('ChangeHuId', {
      packscheinNr: this.packscheinNr,
      komPosId: this.komPosId ?? undefined,
    });

  private toDelete = () => void this.update({ mode: 'delete' });

  private renderScanMode(position: Row) {
    const count = this.state.count ?? 0;
    const packmenge = Number(position.Packmenge) || 0;
    // With a Packmenge of 3, a count of 2 is open, 3 is done and 4 is tooMany. A count not yet
    // read enters as 0.
    const state = countState(count, packmenge);
    const title = this.title;
    return (
      <>
        <View style={styles.card}>
          <Text style={[styles.count, state === 'tooMany' && styles.red]} testID="scan-serials-count">
            {`${count} / ${text(position.Packmenge)} ${title}`}
          </Text>
          <Text style={styles.line}>
            {T.articleLine}
            {text(position.ArtikelNr)}
          </Text>
          <Text style={styles.line}>
            {T.binLine}
            {text(position.Stellplatz)}
          </Text>
        </View>
        <View style={styles.status} testID={`scan-serials-${state}`}>
          {state === 'open' ? (
            <>
              <Image source={scanPictures.scanDark} style={styles.picture} resizeMode="contain" />
              <Text style={styles.statusText}>{T.scanPlease(title)}</Text>
            </>
          ) : state === 'tooMany' ? (
            <>
              <Icon name="warning" type="material" size={64} color={darkTheme.yellow} />
              <Text style={styles.statusText}>{T.tooMany(title)}</Text>
            </>
          ) : (
            <>
              <Image source={scanPictures.tickDark} style={styles.picture} resizeMode="contain" />
              <Text style={styles.statusText}>{T.done}</Text>
            </>
          )}
        </View>
        {state === 'open' ? (
          <KavroBottomTab HUID={this.huid} Placeholder={T.changeCarrier} onPress={this.openChangeHu} />
        ) : null}
        <Pressable
          onPress={this.toDelete}
          disabled={!isYes(position.SerialisierungJN)}
          accessibilityRole="button"
          accessibilityState={{ disabled: !isYes(position.SerialisierungJN) }}
          style={[styles.button, !isYes(position.SerialisierungJN) && styles.disabled]}
          testID="scan-serials-change"
        >
          <Text style={styles.buttonText}>{T.changeSerials}</Text>
        </Pressable>
      </>
    );
  }

  private renderDeleteMode(position: Row) {
    const { count, removed, busy } = this.state;
    const packmenge = Number(position.Packmenge) || 0;
    const shown = count ?? 0;
    const title = this.title;
    // The list keys count from the oldest entry, which always gets 1. Of three entries the first
    // has key number 3; after another removal it sits at index 1 of 4 and still gets 3. The number
    // also keeps keys distinct when one serial is listed twice.
    return (
      <>
        <View style={styles.card} testID="scan-serials-delete">
          <Text style={[styles.count, styles.red]}>{T.removeHeading(title)}</Text>
          <Image source={scanPictures.scanDark} style={styles.picture} resizeMode="contain" />
          <Text style={styles.line}>
            {T.removeHintStart}
            <Text style={styles.bold}>{this.packscheinNr}</Text>
            {T.removeHintEnd}
          </Text>
          <Text style={[styles.count, shown > packmenge && styles.red]} testID="scan-serials-count">
            {`${shown}/${text(position.Packmenge)}`}
          </Text>
        </View>
        {removed.length > 0 ? (
          <View style={styles.card}>
            <Text style={styles.heading}>{T.removedHeading}</Text>
            {removed.map((entry, index) => (
              <Text
                key={`${entry.serial}-${removed.length - index}`}
                style={[styles.line, styles.red]}
                testID="removed-serial"
              >
                {T.removedLine(entry.serial)}
              </Text>
            ))}
          </View>
        ) : null}
        {busy > 0 ? (
          <View style={styles.busy} testID="scan-serials-busy">
            <ActivityIndicator color={darkTheme.accentColor} />
            <Text style={styles.line}>{T.removing(title)}</Text>
          </View>
        ) : null}
      </>
    );
  }

  render() {
    const { position, mode } = this.state;
    if (position === null) {
      return (
        <View style={[styles.screen, styles.center]}>
          <ActivityIndicator size="large" color={darkTheme.accentColor} testID="scan-serials-loading" />
        </View>
      );
    }
    return (
      <View style={styles.screen} testID="scan-serials">
        <ScrollView contentContainerStyle={styles.content}>
          {mode === 'scan' ? this.renderScanMode(position) : this.renderDeleteMode(position)}
        </ScrollView>
      </View>
    );
  }
}

/**
 * red, bold and disabled are modifiers: they stand last in a style array so that they override the
 * base style. In content, paddingBottom overrides paddingVertical at the bottom, giving 8 above
 * and 16 below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 8, paddingBottom: 16 },
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
  },
  count: { color: darkTheme.textColor, fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 4 },
  red: { color: darkTheme.red },
  line: { color: darkTheme.textColor, fontSize: 15, marginVertical: 1 },
  bold: { fontWeight: 'bold' },
  heading: { color: darkTheme.textColor, fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  status: { alignItems: 'center', marginVertical: 10 },
  picture: { width: 120, height: 90, alignSelf: 'center' },
  statusText: { color: darkTheme.textColor, fontSize: 16, textAlign: 'center', marginTop: 6 },
  busy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginVertical: 8 },
  button: {
    minHeight: 48,
    borderRadius: 7,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: darkTheme.accentColor,
    elevation: 3,
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
