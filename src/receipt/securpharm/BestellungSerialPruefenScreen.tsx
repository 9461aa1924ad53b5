/*
 * Turns scanned pack codes into a numbered list of verdicts and passes that list to the next
 * screen of the receipt. A scan is read into a pack, the gateway state is checked, the pack is
 * verified, and the resulting record is merged into the state that the list is drawn from. A scan
 * that cannot be read or gets no verdict leaves no record. Rows report presses back to the screen,
 * whose state decides which message or sheet is open; the sheet itself keeps just its drag offset.
 * Photo paths live outside the state, since nothing draws them.
 */
import { Component } from 'react';
import { FlatList, Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { playBeep } from '@/scanner/KavroDatawedge';
import type { ScanEvent } from '@/scanner/types';
import type { UploadedPhoto } from '@/server/ServerClient';
import { Icon } from '@/ui/components/Icon';
import { ScanPrompt } from '@/ui/components/ScanPrompt';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, primaryColor, touchTarget } from '@/ui/theme';

import { securPharmStyles, WideButton } from './parts';
import type { SerialCaptureHandOver } from './routeParams';
import { gatewayUsable, readCompletePack, serialScanRecord, visibleScanText, withRecord } from './rules';
import { SecurPharmService } from './SecurPharmService';
import { RecordFieldLabels, SecurPharmFailureTexts, SecurPharmTexts } from './texts';
import { VERIFIED_CODE } from './types';
import type { SerialScanRecord } from './types';

type Props = ScreenProps<'BestellungSerialPruefen'>;

/**
 * The sheet holds the record itself, the tip holds the Scanstring of its record. Each is null when
 * closed, so at most one sheet and one message are open at a time.
 */
type State = {
  records: SerialScanRecord[];
  /** The record whose sheet is open. */
  sheet: SerialScanRecord | null;
  /** The record whose verdict message shows beside its icon. */
  tip: string | null;
};

/**
 * Serial capture of goods receipt: every pack of a serialised position is scanned and verified, and the
 * list goes on to the entry form with "Weiter". A refused pack is listed too (marked "nicht in Ordnung");
 * the receipt may go on with it. Going back discards the list.
 */
export class BestellungSerialPruefenScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, SecurPharmTexts.bestellungTitle);

  state: State = { records: [], sheet: null, tip: null };

  /** The receipt's photo list, handed on as received; uploads finished here are appended to it. */
  private readonly photos: string[] = this.props.route.params?.FotoPath ?? [];

  /**
   * Field initialisers run right after super, so the state and the photo list exist before the
   * first scan can arrive.
   */
  constructor(props: Props) {
    super(props);
    // No lock: each scan is verified at once; records are appended as their answers arrive.
    this.onScan((scan: ScanEvent) => this.capture(scan.data));
  }

  /**
   * No state update is needed, as the paths are not displayed; the list is read when "Weiter" is
   * pressed.
   */
  protected uploadHandler(photo: UploadedPhoto): Promise<void> {
    this.photos.push(photo.path);
    return Promise.resolve();
  }

  private async capture(text: string): Promise<void> {
    const read = readCompletePack(text);
    // A text that does not yield a complete pack is dropped silently, with neither an alert nor a
    // request.
    if (!read) return;

    // Asked again for every readable scan, so a gateway that was switched off or on while the
    // screen is open is noticed at the next pack.
    const state = await SecurPharmService.getSecurPharmState();
    const usable = gatewayUsable(state);
    if (usable === 'disabled') {
      void alert(SecurPharmTexts.error, SecurPharmTexts.notConfigured);
      return;
    }
    if (usable === 'unknown') {
      // The state could not be read: say so, the pack was not captured.
      void alert(
        SecurPharmTexts.error,
        SecurPharmFailureTexts.stateUnknown(state.failure ?? SecurPharmFailureTexts.noResult),
      );
      return;
    }

    const reply = await SecurPharmService.main(read.pack, read.kind);
    // The kind 'none' means there is no verdict at all. Returning here keeps the pack out of the
    // list, so it can be scanned again.
    if (reply.kind === 'none') {
      void alert(SecurPharmTexts.error, SecurPharmFailureTexts.verifyNoAnswer(reply.reason));
      return;
    }
    // A refusal does not return: it beeps, shows its reason and then goes on to be listed. The
    // message falls back to the code, so an answer with cod SP-301 and no mes shows "SP-301".
    if (reply.answer.res.cod !== VERIFIED_CODE) {
      // Neither the beep nor the alert is awaited, so the row appears while the alert is still
      // open.
      void playBeep();
      void alert(SecurPharmTexts.error, reply.answer.res.mes ?? reply.answer.res.cod);
    }
    const record = serialScanRecord(text, read.pack, reply.answer);
    // The new list is built from the current state inside the updater. Captures can overlap while
    // requests are open, and a list read before the requests would lose a record added meanwhile.
    // A pack that is already listed keeps its first record.
    await this.update((current) => ({ records: withRecord(current.records, record) }));
  }

  /**
   * An arrow function field keeps this bound when the button calls it.
   */
  private readonly next = () => {
    const params = this.props.route.params;
    // The screen can be opened without parameters. The position then becomes an empty object,
    // while a missing plan stays undefined.
    const handOver: SerialCaptureHandOver = {
      item: params?.item ?? {},
      plan: params?.plan,
      scanJSON: this.state.records,
      FotoPath: this.photos,
    };
    this.props.navigation.navigate('BestellungEinlagern', handOver);
  };

  /**
   * Rows are keyed by Scanstring, which works because the same scan text is listed once. Pressing
   * the icon of the open message sets tip back to null; pressing another icon moves the message to
   * that row. The prompt shows only while the list is empty.
   */
  render() {
    const { records, sheet, tip } = this.state;
    return (
      <View style={securPharmStyles.screen} testID="bestellung-serial-screen">
        <FlatList
          data={records}
          keyExtractor={(record) => record.Scanstring}
          ListHeaderComponent={
            records.length === 0 ? <ScanPrompt prompt={SecurPharmTexts.scanSerial} centerText /> : null
          }
          renderItem={({ item, index }) => (
            <RecordRow
              record={item}
              position={index + 1}
              tipOpen={tip === item.Scanstring}
              onTip={() => void this.update({ tip: tip === item.Scanstring ? null : item.Scanstring })}
              onPress={() => void this.update({ sheet: item })}
            />
          )}
          contentContainerStyle={styles.list}
          testID="serial-records"
        />
        <WideButton label={SecurPharmTexts.next} onPress={this.next} testID="serial-next" />
        <RecordSheet record={sheet} onClose={() => void this.update({ sheet: null })} />
      </View>
    );
  }
}

type RowProps = {
  record: SerialScanRecord;
  position: number;
  tipOpen: boolean;
  onTip: () => void;
  onPress: () => void;
};

/**
 * Holds no state of its own. The inner pressable around the icon takes its own touches, so opening
 * the message does not open the sheet as well.
 */
function RecordRow({ record, position, tipOpen, onTip, onPress }: RowProps) {
  // The code alone decides between tick and cross, and with it the colour and the test ID; the
  // message text plays no part.
  const ok = record.securpharmCode === VERIFIED_CODE;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.row} testID="serial-record">
      <Text style={styles.position} testID="serial-record-position">
        {String(position)}
      </Text>
      <Pressable
        onPress={onTip}
        accessibilityRole="button"
        accessibilityLabel={record.securpharmMessage ?? record.securpharmCode}
        style={touchTarget}
        testID={ok ? 'serial-record-ok' : 'serial-record-refused'}
      >
        <Icon name={ok ? 'check' : 'close'} type="material" size={28} color={ok ? darkTheme.green : darkTheme.red} />
      </Pressable>
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={2}>
          {visibleScanText(record.Scanstring)}
        </Text>
        {tipOpen ? (
          <Text style={styles.tip} testID="serial-record-tip">
            {record.securpharmMessage ?? record.securpharmCode}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** How far the sheet must be dragged down to close. */
const CLOSE_DRAG = 60;

type SheetProps = { record: SerialScanRecord | null; onClose: () => void };

/** The details of one captured pack from below; dragged down (or the back button) it closes. */
class RecordSheet extends Component<SheetProps, { drag: number }> {
  /**
   * Downward offset of the sheet from its resting place; 0 means at rest.
   */
  state = { drag: 0 };

  /**
   * Created once per instance. The handlers read this.props when they run, so they call the
   * current onClose even though the parent passes a new function on each render.
   */
  private readonly responder = PanResponder.create({
    // The sheet claims the gesture only after more than 6 units downwards, so a tap or an upward
    // move does not start a drag.
    onMoveShouldSetPanResponder: (_e, g) => g.dy > 6,
    // Clamped at 0 so the sheet cannot be pulled above its place: a dy of 40 shifts it by 40, a dy
    // of -20 leaves it at 0.
    onPanResponderMove: (_e, g) => this.setState({ drag: Math.max(0, g.dy) }),
    onPanResponderRelease: (_e, g) => {
      // The sheet component stays mounted when it closes, so without this reset the next record
      // would open already shifted down.
      this.setState({ drag: 0 });
      // The limit itself does not close: releasing at 60 returns the sheet to its place, releasing
      // at 61 closes it.
      if (g.dy > CLOSE_DRAG) this.props.onClose();
    },
    // When another responder takes over the gesture, the sheet goes back to its place and stays
    // open.
    onPanResponderTerminate: () => this.setState({ drag: 0 }),
  });

  /**
   * Visibility follows from the record alone. The contents need their own null check because they
   * read its fields; the optional access below merely gives false while there is no record.
   */
  render() {
    const { record, onClose } = this.props;
    const { drag } = this.state;
    const responder = this.responder;
    const ok = record?.securpharmCode === VERIFIED_CODE;
    return (
      <Modal visible={record !== null} transparent animationType="none" onRequestClose={onClose}>
        <Pressable style={styles.backdrop} onPress={onClose} testID="serial-sheet-backdrop" />
        {record === null ? null : (
          <View
            style={[styles.sheet, { transform: [{ translateY: drag }] }]}
            {...responder.panHandlers}
            testID="serial-sheet"
          >
            <View style={styles.handle} />
            <Text style={styles.sheetLine}>{RecordFieldLabels.pc + record.gtin}</Text>
            <Text style={styles.sheetLine}>{RecordFieldLabels.sn + record.serialnummer}</Text>
            <Text style={styles.sheetLine}>{RecordFieldLabels.lot + record.lot}</Text>
            <Text style={styles.sheetLine}>{RecordFieldLabels.exp + record.exp}</Text>
            <Text
              style={[styles.sheetLine, { color: ok ? darkTheme.green : darkTheme.red }]}
              testID="serial-sheet-verdict"
            >
              {RecordFieldLabels.securpharm + (record.securpharmMessage ?? record.securpharmCode)}
            </Text>
          </View>
        )}
      </Modal>
    );
  }
}

/**
 * The backdrop fills the modal, and the sheet is positioned absolutely over its lower edge, so a
 * press outside the sheet lands on the backdrop and closes it.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 4,
    paddingHorizontal: 10,
    minHeight: 56,
  },
  position: { color: primaryColor, fontSize: 18, fontWeight: 'bold', minWidth: 28 },
  rowText: { flex: 1, paddingVertical: 8 },
  title: { color: darkTheme.textColor, fontSize: 14 },
  tip: { color: darkTheme.yellow, fontSize: 14, marginTop: 4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: darkTheme.secondaryColor,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 28,
  },
  handle: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: darkTheme.selectedColor,
    marginBottom: 14,
  },
  sheetLine: { color: darkTheme.textColor, fontSize: 17, paddingVertical: 4 },
});
