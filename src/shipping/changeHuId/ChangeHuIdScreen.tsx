/*
 * Lets the user scan a handling unit, tests it and, on a button press, writes it as the active HU
 * of one packing-slip position. A scan first clears the previous result, then reads the HU's own
 * rows and, if these pass, the positions of other users that use the same HU. Only an HU that
 * passes both lands in the state, and that is what enables the button. The take-over sends a
 * single update: success closes the screen, while a failure shows an alert, tracks an event and
 * leaves the screen ready for another try.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  TAKE_OVER_FAILED_EVENT,
  huRowsQuery,
  otherUsersQuery,
  refusalOfRows,
  rowQuantity,
  takeOverQuery,
} from './rules';
import { ChangeHuIdTexts as T } from './texts';
import { GroupedSectionList } from '../components/GroupedSectionList';
import { boundedCard } from '../navOptions';
import { readRows } from '../requests';
import { readUpdateAnswer } from '../details/rules';
import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { parseScanData } from '@/scanner/parseScanData';
import type { ScanResultFor } from '@/scanner/types';
import { booking, isSet } from '@/server/answers';
import { ServerClient } from '@/server/ServerClient';
import type { Row } from '@/server/types';
import { ScanPrompt } from '@/ui/components';
import { Icon } from '@/ui/components/Icon';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

type Props = ScreenProps<'ChangeHuId'>;

/**
 * The HU and its rows are set and cleared together, so rows are present only along with an
 * accepted HU. An accepted HU with no rows is a valid state: it is a new, still empty one.
 */
type State = {
  /** The HU that passed the tests; none at first and after every new scan. */
  accepted: string | null;
  rows: Row[];
  takingOver: boolean;
};

const text = (v: unknown) => (isSet(v) ? String(v) : '');

/** Makes another handling unit the active one of a packing-slip position, after testing it. */
export class ChangeHuIdScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => ({ ...getBasicNavOptions(navigation, T.title), ...boundedCard });

  state: State = { accepted: null, rows: [], takingOver: false };

  /**
   * Slip and position are read from the route once, when the screen is created; later changes of
   * the route's parameters are not followed.
   */
  private readonly packscheinNr = text(this.props.route.params?.packscheinNr);
  private readonly komPosId = this.props.route.params?.komPosId ?? null;
  /**
   * Kept outside the state because it must take effect at once: a second press can arrive before
   * the disabled button has been rendered.
   */
  private takeOverRunning = false;

  // HU labels only; a scan that arrives while the test of the last one runs is dropped.
  private readonly huScans = this.onScan<ScanResultFor<'huid'>>((scan) => this.processScannedHuid(scan.result), {
    pipe: parseScanData('huid'),
    lock: true,
  });

  /** Tests the scanned HU for this position; a refusal or a failed request ends in a plain alert. */
  processScannedHuid = async (huid: string): Promise<void> => {
    // The old result goes before the first request, so the button cannot take over the previous HU
    // while the new one is being tested.
    await this.update({ accepted: null, rows: [] });
    let refusal: string | null;
    let rows: Row[] = [];
    try {
      rows = await readRows(huRowsQuery(huid));
      refusal = refusalOfRows(rows, this.packscheinNr, huid);
      // The other users are asked about only when the HU's own rows raise no objection, so a
      // refusal by slip or status costs one request and takes precedence.
      if (refusal === null) {
        const others = await readRows(otherUsersQuery(huid, ServerClient.user));
        if (others.length > 0) refusal = T.otherUser;
      }
    } catch (error) {
      // An error with a message is shown with that message, for example "HTTP 500"; a blank
      // message or a thrown value that is no Error gets the general text.
      refusal = error instanceof Error && error.message.trim() !== '' ? error.message : T.takeOverFailed;
    }
    // The alert is not awaited. This method therefore ends at once and the lock on the scans is
    // released; waiting for OK would drop each scan made until then.
    if (refusal !== null) {
      // The scanner stays on while the alert is open.
      void alert(T.error, refusal, [{ text: T.ok }]);
      return;
    }
    await this.update({ accepted: huid, rows });
  };

  private takeOver = async () => {
    // The HU is read before the first await, so a scan that clears the state during the request
    // does not change what is written.
    const huid = this.state.accepted;
    if (huid === null || this.takeOverRunning) return;
    this.takeOverRunning = true;
    await this.update({ takingOver: true });
    // Every outcome other than "booked" is treated as a failure, including an answer that
    // readUpdateAnswer does not accept.
    const outcome = await booking(
      () => ServerClient.fetchData(takeOverQuery(this.packscheinNr, this.komPosId, huid), true, true),
      (answer) => readUpdateAnswer(answer, T.takeOverFailed),
    );
    // On success the running flag stays set, so no further update can start while the screen
    // closes. The mounted check matters because the user may have left during the request, and the
    // pop would then hit another screen.
    if (outcome.outcome === 'booked') {
      if (this.mounted) this.props.navigation.pop();
      return;
    }
    // The user gets a fixed text, while the detailed one goes into the event. Because the alert is
    // awaited, the button stays blocked until it is answered.
    await alert(T.error, T.takeOverFailed, [{ text: T.ok }]);
    analytics.track(TAKE_OVER_FAILED_EVENT, { message: outcome.text });
    // The flag is released before the button is enabled again; in the opposite order a quick press
    // could be swallowed.
    this.takeOverRunning = false;
    await this.update({ takingOver: false });
  };

  /**
   * An arrow function, so it can be handed to the list as it is. A missing serial number shows as
   * "-", while a missing batch number leaves its line blank after the label.
   */
  private renderRow = (row: Row) => (
    <View style={styles.card} testID={`hu-row-${text(row.ID)}`}>
      <View style={styles.top}>
        <Text style={styles.article}>{text(row.ArtikelNr)}</Text>
        <View style={styles.quantity}>
          <Text style={styles.article}>{rowQuantity(row)}</Text>
          <Icon name="assignment" type="material" size={20} color={darkTheme.accentColor} />
        </View>
      </View>
      <View style={styles.divider} />
      <Text style={styles.line}>
        {T.batchLine}
        {text(row.ChargenNr)}
      </Text>
      <Text style={styles.line}>
        {T.serialLine}
        {text(row.SerialNr) || '-'}
      </Text>
      <Text style={styles.line}>
        {T.slipLine}
        {text(row.PackscheinNr)}
      </Text>
      <Text style={styles.line}>
        {T.positionLine}
        {text(row.Kom_PosID)}
      </Text>
    </View>
  );

  /**
   * An empty row list covers two cases: nothing accepted yet, where the prompt has no data, and an
   * accepted new HU, which the prompt shows as scanned. Rows replace the prompt with the contents
   * grouped by article.
   */
  render() {
    const { accepted, rows, takingOver } = this.state;
    const enabled = accepted !== null && !takingOver;
    return (
      <View style={styles.screen} testID="change-huid">
        <ScrollView contentContainerStyle={styles.content}>
          {rows.length === 0 ? (
            <ScanPrompt prompt={T.scanPrompt} data={accepted} checkedGif renderScannedData darkMode />
          ) : (
            <>
              <Text style={styles.heading}>{T.contentHeading(accepted ?? '')}</Text>
              <GroupedSectionList
                data={rows}
                groupBy="ArtikelNr"
                items={this.renderRow}
                badge
                darkMode
                testID="hu-content"
              />
            </>
          )}
        </ScrollView>
        <Pressable
          onPress={this.takeOver}
          disabled={!enabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          style={[styles.button, !enabled && styles.disabled]}
          testID="change-huid-take-over"
        >
          <Text style={styles.buttonText}>{T.takeOver}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { paddingVertical: 8, paddingBottom: 16 },
  heading: { color: darkTheme.textColor, fontSize: 17, fontWeight: 'bold', marginHorizontal: 12, marginVertical: 6 },
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 4,
    padding: 10,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  article: { color: darkTheme.textColor, fontWeight: 'bold', fontSize: 15 },
  divider: { height: 1, backgroundColor: darkTheme.selectedColor, marginVertical: 6 },
  line: { color: darkTheme.textColor, fontSize: 14 },
  button: {
    minHeight: 48,
    borderRadius: 7,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: darkTheme.accentColor,
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
