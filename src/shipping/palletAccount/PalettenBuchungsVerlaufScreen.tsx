/*
 * Loads the pallet bookings once on mount and draws one card for each. The rows stay as the server
 * sent them: the query fixes their order, and `fieldText` and `bookingTime` turn columns into text
 * only while a card is drawn. The empty view stands for an empty table, a failed request and the
 * time before the answer alike.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { bookingTime, fieldText, historyQuery } from './rules';
import { PalletTexts as T } from './texts';
import { boundedCard } from '../navOptions';
import { readRows } from '../requests';
import type { ScreenProps } from '@/app/navigation/types';
import { failureKind } from '@/server/log';
import type { Row } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

type Props = ScreenProps<'PalettenBuchungsVerlauf'>;
type State = { rows: Row[] };

/**
 * Pairs of label and column, in the order shown. The column is also the React key, so it must not
 * occur twice. The booking time is not among them because it needs `bookingTime` instead of
 * `fieldText`.
 */
const LINES: [string, string][] = [
  [T.carrierLine, 'Ladungstraeger'],
  [T.inLine, 'Eingang'],
  [T.outLine, 'Ausgang'],
  [T.userLine, 'Anwender'],
];

/** Every pallet booking, newest first; loaded once when the screen opens. */
export class PalettenBuchungsVerlaufScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => ({
    ...getBasicNavOptions(navigation, T.historyTitle),
    ...boundedCard,
  });

  /**
   * No null state here: an empty array is enough, as `render` only asks for the length.
   */
  state: State = { rows: [] };

  protected async onMount() {
    if (!(await this.ensureSession())) return;
    try {
      // The rows are awaited before the update, so a failure skips it and leaves the state
      // untouched.
      await this.update({ rows: await readRows(historyQuery()) });
    } catch (error) {
      // Nothing to show: the list stays empty.
      console.warn('Pallet history failed:', failureKind(error));
    }
  }

  /**
   * A field instead of an inline function, so the list gets the same `renderItem` at every render.
   * A column without a value leaves its label standing alone, and a missing time shows as "-".
   */
  private renderRow = ({ item }: { item: Row }) => (
    <View style={styles.card} testID={`pallet-booking-${fieldText(item.Id)}`}>
      <Text style={styles.name} numberOfLines={1}>
        {fieldText(item.KundenName)}
      </Text>
      <View style={styles.divider} />
      {LINES.map(([label, column]) => (
        <Text key={column} style={styles.line}>
          {label}
          {fieldText(item[column])}
        </Text>
      ))}
      <Text style={styles.line}>
        {T.timeLine}
        {bookingTime(item.DatumBuchung)}
      </Text>
    </View>
  );

  render() {
    const { rows } = this.state;
    // Returns before the list is built, so `FlatList` needs no empty component.
    if (rows.length === 0) {
      return (
        <View style={[styles.screen, styles.empty]} testID="pallet-history-empty">
          <Icon name="search" type="material" size={48} color={darkTheme.selectedColor} />
          <Text style={styles.emptyText}>{T.noData}</Text>
        </View>
      );
    }
    // The keys join the id with the position: rows 0 and 1 without an id give "-0" and "-1" and
    // still differ.
    return (
      <View style={styles.screen} testID="pallet-history">
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${fieldText(row.Id)}-${index}`}
          renderItem={this.renderRow}
          contentContainerStyle={styles.content}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: darkTheme.textColor, fontSize: 16, marginTop: 8 },
  content: { paddingVertical: 6 },
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
  },
  name: { color: darkTheme.textColor, fontWeight: 'bold', fontSize: 16 },
  divider: { height: 1, backgroundColor: darkTheme.selectedColor, marginVertical: 6 },
  line: { color: darkTheme.textColor, fontSize: 14, marginVertical: 1 },
});
