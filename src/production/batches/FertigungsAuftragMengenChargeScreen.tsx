/*
 * Reads the batches of one material position once, on mount, and lists them beside the reservation
 * entries from the route. `onMount` builds the request from the call-off and the first entry, then
 * fills `rows` and ends `loading`; `render` takes the same `position` again and pairs entry i with
 * row i. The order of the server's rows therefore decides which quantity and place stand beside
 * which batch. Missing keys, an empty answer and a failed read all end in the same empty view.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { showNotice } from '@/platform/notice';
import { rowsOf } from '@/server/answers';
import type { Row } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { KavroScreen } from '@/ui/screen';
import { getBasicNavOptions, lightTheme } from '@/ui/theme';

import { callOffOf, fieldText, hasCallOffKeys } from '../keys';
import { read } from '../requests';
import { BatchTexts, batchesQuery, batchLines } from './rules';

type Props = ScreenProps<'FertigungsAuftragMengenCharge'>;
type State = { rows: Row[]; loading: boolean };

/** The batches of one material position with the reserved quantity and place handed in by the caller. */
export class FertigungsAuftragMengenChargeScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => ({
    ...getBasicNavOptions(navigation, BatchTexts.title),
    cardStyle: { backgroundColor: lightTheme.primaryColor },
  });

  /**
   * Starts as loading, so the first render shows the indicator and not the empty text.
   */
  state: State = { rows: [], loading: true };

  protected async onMount() {
    // The batches are read also without a stored session; the server answers as it will.
    await this.ensureSession();
    const item = callOffOf(this.props.route.params);
    const position = this.props.route.params?.position ?? [];
    // Incomplete keys send no request; the waiting still has to end, or the indicator would turn
    // forever.
    if (!hasCallOffKeys(item)) {
      await this.update({ loading: false });
      return;
    }
    try {
      // Rows and `loading` change in one update. Ending the waiting first would briefly show the
      // empty text before the list.
      await this.update({ rows: rowsOf(await read(batchesQuery(item, position))), loading: false });
    } catch {
      // A failure ends the waiting with the usual notice instead of an endless indicator.
      showNotice(BatchTexts.loadFailed, 3500);
      await this.update({ loading: false });
    }
  }

  render() {
    const { rows, loading } = this.state;
    const position = this.props.route.params?.position ?? [];
    // Covers waiting as well as having nothing to show; `loading` tells the two apart.
    if (rows.length === 0) {
      return (
        <View style={[styles.screen, styles.centered]} testID="batches">
          {loading ? (
            <ActivityIndicator size="large" color={lightTheme.accentColor} testID="batches-busy" />
          ) : (
            <>
              <Text style={styles.empty}>{BatchTexts.empty}</Text>
              <Icon name="emoticon-sad-outline" type="material-community" size={64} color={lightTheme.textColor} />
            </>
          )}
        </View>
      );
    }
    // The index is part of the key because two rows may agree in all three columns. It also picks
    // the entry: with two entries, the row at index 2 shows "-" for quantity and place. The lines
    // of a row can use their text as key, since each begins with a different label.
    return (
      <FlatList
        style={styles.screen}
        data={rows}
        keyExtractor={(row, index) =>
          `${fieldText(row.FANr)}|${fieldText(row.MaterialNr)}|${fieldText(row.ZielCharge)}|${index}`
        }
        renderItem={({ item, index }) => (
          <View style={styles.entry} testID={`batch-${index}`}>
            {batchLines(item, index, position).map((line) => (
              <Text key={line} style={styles.text}>
                {line}
              </Text>
            ))}
          </View>
        )}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        testID="batches"
      />
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lightTheme.primaryColor },
  centered: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  entry: { paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: lightTheme.textColor, fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: lightTheme.secondaryColor },
  empty: { color: lightTheme.textColor, fontSize: 16, textAlign: 'center', marginBottom: 12 },
});
