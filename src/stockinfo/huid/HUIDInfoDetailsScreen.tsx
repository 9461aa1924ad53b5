/*
 * Loads the lines of the handling unit named by the route parameter and draws one card per line
 * below a general card. Mounting reads the lines once and sets them together with their total;
 * until then the screen shows a busy indicator. The general card takes its data from the first
 * line, and its button sends that line's delivery note number to the printer through the server
 * client. A failed load is logged, while a failed reprint is also reported to the user.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { KavroDatawedge } from '@/scanner';
import { rowsOf, textOf } from '@/server/answers';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { Row } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, touchTarget } from '@/ui/theme';

import { huInfoQuery, read } from '../requests';
import { huStatusText, huTotal, orDash, pickingTime } from '../rules';
import { StockinfoTexts as T } from '../texts';

type Props = ScreenProps<'HUIDInfoDetails'>;
/**
 * Null means not loaded, an empty array means loaded without lines. The first shows the indicator,
 * the second a general card with dashes.
 */
type State = { lines: Row[] | null; total: number };

/** One handling unit: its general data, its lines, and the reprint of its delivery note. */
export class HUIDInfoDetailsScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.huDetailsTitle);

  /**
   * Read once when the instance is created; a later change of the route parameter is not followed.
   */
  private readonly huid = this.props.route.params?.huid ?? '';

  state: State = { lines: null, total: 0 };

  protected async onMount() {
    try {
      const lines = rowsOf(await read(huInfoQuery(this.huid)));
      // One update for both values, so the card cannot show new lines beside an old total.
      // Example: quantities 1, 1 and 0.5 give 2.5.
      await this.update({ lines, total: huTotal(lines) });
    } catch (error) {
      // The lines stay null after a failure, so the busy indicator remains and no alert is raised.
      console.warn('Handling unit not loaded:', failureKind(error));
    }
  }

  private readonly reprint = async () => {
    const nr = textOf(this.state.lines?.[0]?.LieferscheinNr);
    // The same condition disables the button. It is tested again because the method reads the
    // state by itself and needs a number to print.
    if (nr === null) return;
    try {
      await ServerClient.printDeliveryPapers(nr);
    } catch (error) {
      console.warn('Delivery note not reprinted:', failureKind(error));
      // The user asked for this action, so its failure is shown; a successful reprint gives no
      // message here.
      await KavroDatawedge.alert(T.errorTitle, T.reprintFailed);
    }
  };

  private renderGeneral(first: Row | undefined) {
    // Label and value pairs, with the label as React key, so labels must differ. Without a first
    // line, customer, status, user, start and end become '-', five in all; the unit's id and the
    // total come from the screen itself and are still shown.
    const lines: [string, string][] = [
      [T.huid, this.huid],
      [T.kunde, first ? orDash(first.LieferName1) : '-'],
      [T.status, first ? huStatusText(first.Status) : '-'],
      [T.gesamtmenge, String(this.state.total)],
      [T.anwender, first ? orDash(first.Anwender) : '-'],
      [T.begonnen, first ? pickingTime(first.Kom_Start) : '-'],
      [T.abgeschlossen, first ? pickingTime(first.Kom_Ende) : '-'],
    ];
    // Uses the same test as reprint, so the button is enabled just when there is a number to send.
    // No first line counts as no number.
    const canReprint = textOf(first?.LieferscheinNr) !== null;
    return (
      <View style={styles.card} testID="huid-general">
        <Text style={[styles.text, styles.heading]}>{T.general}</Text>
        <View style={styles.divider} />
        {lines.map(([label, value]) => (
          <View key={label} style={styles.line}>
            <Text style={[styles.text, styles.label]}>{label}</Text>
            <Text style={[styles.text, styles.value]}>{value}</Text>
          </View>
        ))}
        <Pressable
          onPress={() => void this.reprint()}
          disabled={!canReprint}
          accessibilityRole="button"
          accessibilityLabel={T.reprint}
          accessibilityState={{ disabled: !canReprint }}
          style={[touchTarget, styles.button, !canReprint && styles.disabled]}
          testID="huid-reprint"
        >
          <Icon name="print" type="material" size={20} color="#FFFFFF" />
          <Text style={styles.buttonText}>{T.reprint}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * Number() accepts the flag as 1 or '1', and other values give the layers icon. The serial
   * number line is left out when there is none, whereas the other fields keep their label and show
   * an empty value.
   */
  private readonly renderLine = ({ item }: { item: Row }) => (
    <View style={styles.card} testID={`huid-line-${String(item.ID ?? '')}`}>
      <View style={styles.line}>
        <View style={styles.row}>
          <Icon
            name={Number(item.IsUmkartonJN) === 1 ? 'cube-outline' : 'layers-outline'}
            type="ionicon"
            size={20}
            color={darkTheme.textColor}
          />
          <Text style={[styles.text, styles.bold]}>
            {T.artNr}
            {String(item.ArtikelNr ?? '')}
          </Text>
        </View>
        <Text style={styles.text}>{`${String(item.Menge ?? '')} ${String(item.Mengeneinheit ?? '')}`}</Text>
      </View>
      <Text style={styles.text}>
        {T.charge}
        {String(item.ChargenNr ?? '')}
      </Text>
      {textOf(item.SerialNr) !== null ? (
        <Text style={styles.text}>
          {T.serialNr}
          {String(item.SerialNr)}
        </Text>
      ) : null}
      <Text style={styles.text}>
        {T.packscheinNr}
        {String(item.PackscheinNr ?? '')}
      </Text>
      <Text style={styles.text}>
        {T.packscheinPosition}
        {String(item.Kom_PosID ?? '')}
      </Text>
    </View>
  );

  render() {
    const { lines } = this.state;
    // Tests for null and not for length, since a unit without lines must still get its general
    // card.
    if (lines === null) {
      return (
        <View style={styles.screen} testID="huid-details">
          <ActivityIndicator size="large" color={darkTheme.textColor} style={styles.spinner} testID="huid-loading" />
        </View>
      );
    }
    // The list draws its header even with no data, which is how the general card appears for an
    // empty unit. The index in the key keeps lines with equal or missing IDs apart.
    return (
      <View style={styles.screen} testID="huid-details">
        <FlatList
          data={lines}
          keyExtractor={(line, index) => `${String(line.ID ?? '')}-${index}`}
          ListHeaderComponent={this.renderGeneral(lines[0])}
          renderItem={this.renderLine}
          contentContainerStyle={styles.list}
        />
      </View>
    );
  }
}

/**
 * The disabled style is applied after the button's own, so it only dims the button and leaves its
 * layout unchanged.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  spinner: { flex: 1 },
  list: { padding: 10, gap: 10 },
  card: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, padding: 12, gap: 2 },
  heading: { fontSize: 17, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: darkTheme.selectedColor, marginVertical: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  text: { color: darkTheme.textColor, fontSize: 15 },
  label: { fontWeight: 'bold' },
  value: { flexShrink: 1, textAlign: 'right' },
  bold: { fontWeight: 'bold' },
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    borderRadius: 5,
    backgroundColor: darkTheme.accentColor,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
  disabled: { opacity: 0.4 },
});
