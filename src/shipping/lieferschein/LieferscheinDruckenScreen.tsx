/*
 * Shows the shipment behind a new delivery note, prints its papers and leads back out of the flow.
 * On mount the rows are read by packing slip number and the gross weight by delivery note number,
 * and both reach the state in one update. Until rows are there the render shows a spinner;
 * afterwards the head card takes its lines from the first row and the grouped list shows the rows
 * by HUID. Printing runs apart from loading, behind its own lock.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { addressLine, grossWeightLine, grossWeightQuery, pickersOf, shipmentQuery } from './rules';
import { LieferscheinTexts as T } from './texts';
import { GroupedSectionList } from '../components/GroupedSectionList';
import { dateText } from '../format';
import { readRows } from '../requests';
import { text } from '../types';
import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import { firstRow, isSet } from '@/server/answers';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { Row } from '@/server/types';
import { UserAvatarStack } from '@/ui/components';
import { Icon } from '@/ui/components/Icon';
import { numberWithSeparator } from '@/ui/format';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

type Props = ScreenProps<'LieferscheinDrucken'>;

type State = {
  /**
   * The shipment rows as read. Their number also decides the view: an empty list means the
   * spinner, one row or more means the full screen.
   */
  data: Row[];
  /**
   * Derived from data by pickersOf and set together with it, so the two must change in the same
   * update. An empty first entry hides the avatar stack.
   */
  aktiveAnwender: string[];
  /**
   * Kept as the server sent it; grossWeightLine does the checking and formatting. Null shows as
   * "-", while 0 is a real weight and shows as "0 kg".
   */
  bruttogewicht: unknown;
  printing: boolean;
};

/** The last screen of the packer: the shipment of the new delivery note, its printing, and the way back. */
export class LieferscheinDruckenScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.title);

  state: State = { data: [], aktiveAnwender: [], bruttogewicht: null, printing: false };

  /**
   * Both numbers are taken from the route once, when the instance is created, so later changes of
   * the params do not reach them. This one identifies the note for the weight and the print; the
   * slip number below is for the shipment rows.
   */
  private readonly lieferscheinNr = this.props.route.params?.lieferscheinNr ?? '';
  private readonly packscheinNr = text(this.props.route.params?.item?.PackscheinNr);
  /**
   * Lock against a second print. It is a field beside the printing state because it changes at
   * once, whereas the disabled button depends on a render.
   */
  private printRunning = false;

  /**
   * Returns the promise of the load instead of dropping it, so the caller can follow it.
   */
  protected onMount() {
    return this.requests();
  }

  /**
   * Loads in two steps of different weight: without the shipment rows there is nothing to show, so
   * that failure ends the load with an alert; a missing gross weight merely leaves its line at
   * "-".
   */
  requests = async (): Promise<void> => {
    let data: Row[];
    try {
      data = await readRows(shipmentQuery(this.packscheinNr));
    } catch (error) {
      console.warn('Shipment failed:', failureKind(error));
      // An error with a blank message, or a thrown value that is no Error, would give an empty
      // alert; the general load text takes its place.
      const message = error instanceof Error && error.message.trim() !== '' ? error.message : T.loadFailed;
      await alert(T.error, message, [{ text: T.ok }]);
      return;
    }
    // Null stays in place when the request fails, so the rows already read are still shown.
    let bruttogewicht: unknown = null;
    try {
      // No row and an empty field both end as null. The ?? keeps a weight of 0, which || would
      // turn into "no weight".
      bruttogewicht = firstRow(await readRows(grossWeightQuery(this.lieferscheinNr)))?.GewichtGesamt ?? null;
    } catch (error) {
      console.warn('Gross weight failed:', failureKind(error));
    }
    // One update for all three values: the first render with rows already has the weight and the
    // pickers, and the head card doesn't fill in piece by piece.
    await this.update({ data, bruttogewicht, aktiveAnwender: pickersOf(data) });
  };

  /**
   * Sends the delivery papers of this note to print, one run at a time; a press during a run is
   * dropped, not queued.
   */
  private print = async () => {
    if (this.printRunning) return;
    // Set before the first await. Two quick presses would otherwise both pass the check above
    // while the state update is still pending.
    this.printRunning = true;
    await this.update({ printing: true });
    try {
      await ServerClient.printDeliveryPapers(this.lieferscheinNr);
    } catch (error) {
      console.warn('Delivery note print failed:', failureKind(error));
    } finally {
      // Released in finally, so a failed print also frees the lock and the button, and the user
      // can press again.
      this.printRunning = false;
      await this.update({ printing: false });
    }
  };

  /**
   * Takes three screens off the stack at once, this one and the two beneath it. The number depends
   * on the steps that lead here and must change with them.
   */
  private close = () => this.props.navigation.pop(3);

  /**
   * Handed to the grouped list as its row renderer; an arrow field, so its identity stays the same
   * across renders. The trim removes the trailing blank when a row has no unit, and the serial
   * line appears just for rows that have a serial number.
   */
  private renderRow = (row: Row) => (
    <View style={styles.rowCard}>
      <View style={styles.rowHead}>
        <Icon name="assignment" type="material" size={24} color={darkTheme.accentColor} />
        <Text style={styles.rowTitle}>{text(row.ArtikelNr)}</Text>
        <Text style={styles.rowAmount}>{`${numberWithSeparator(row.Menge)} ${text(row.Mengeneinheit)}`.trim()}</Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.line}>{T.batch + text(row.ChargenNr)}</Text>
      {isSet(row.SerialNr) ? <Text style={styles.line}>{T.serial + text(row.SerialNr)}</Text> : null}
      <Text style={styles.line}>{T.packschein + text(row.PackscheinNr)}</Text>
    </View>
  );

  render() {
    const { data, aktiveAnwender, bruttogewicht, printing } = this.state;
    // Must come before the head is read: data[0] of an empty list is undefined, and the head lines
    // below would fail on it.
    if (data.length === 0) {
      return (
        <View style={styles.screen}>
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={darkTheme.accentColor} testID="lieferschein-busy" />
          </View>
        </View>
      );
    }
    // The address, site, order, client and date lines describe the shipment as a whole, so one row
    // is enough for them.
    const head = data[0];
    return (
      <View style={styles.screen} testID="lieferschein-drucken">
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <View style={styles.cardHead}>
              {aktiveAnwender[0] ? (
                <UserAvatarStack data={aktiveAnwender} maxUserCount={5} alignment="center" orientation="column" />
              ) : null}
              <View style={styles.headLines}>
                <Text style={styles.title}>{text(head.LieferName1)}</Text>
                <Text style={styles.line} numberOfLines={1}>
                  {addressLine(head)}
                </Text>
              </View>
            </View>
            <Text style={styles.line}>{T.standort + text(head.Standort)}</Text>
            <Text style={styles.line}>{T.auftrag + text(head.AuftragsNr)}</Text>
            <Text style={styles.line}>{T.mandant + text(head.MandantName)}</Text>
            <Text style={styles.line}>{T.termin + dateText(head.DatumVersand)}</Text>
            <Text style={styles.line}>{grossWeightLine(bruttogewicht)}</Text>
          </View>
          <GroupedSectionList data={data} groupBy="HUID" items={this.renderRow} badge />
          <Pressable
            onPress={this.print}
            disabled={printing}
            accessibilityRole="button"
            accessibilityState={{ disabled: printing }}
            style={[styles.button, styles.printButton, printing && styles.disabled]}
            testID="lieferschein-print"
          >
            <Icon name="print" type="material" size={22} color="#FFFFFF" />
            <Text style={styles.buttonText}>{T.print}</Text>
          </Pressable>
          <Pressable
            onPress={this.close}
            accessibilityRole="button"
            style={[styles.button, styles.closeButton]}
            testID="lieferschein-close"
          >
            <Text style={styles.buttonText}>{T.close}</Text>
          </Pressable>
        </ScrollView>
      </View>
    );
  }
}

/**
 * In spinner the margin follows the spread, so 10 wins over a margin from the theme.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  spinner: { ...darkTheme.darkSpinner, margin: 10 },
  content: { paddingVertical: 6, paddingBottom: 24 },
  card: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, margin: 10, padding: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  headLines: { flex: 1, marginLeft: 8 },
  title: { color: darkTheme.textColor, fontSize: 17, fontWeight: 'bold' },
  line: { color: darkTheme.textColor, fontSize: 14, marginVertical: 1 },
  rowCard: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 4,
    padding: 12,
  },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { flex: 1, color: darkTheme.textColor, fontSize: 16, fontWeight: 'bold', marginLeft: 8 },
  rowAmount: { color: darkTheme.textColor, fontSize: 16, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: '#4A4D60', marginVertical: 8 },
  button: {
    minHeight: 48,
    borderRadius: 7,
    marginHorizontal: 10,
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  printButton: { backgroundColor: darkTheme.accentColor },
  closeButton: { backgroundColor: darkTheme.red },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', marginLeft: 6 },
});
