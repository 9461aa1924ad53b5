/*
 * Shows the open handling units in a searchable list with a client filter, and opens the details
 * of one unit. The list component calls back for its rows and its filter options, so this screen
 * keeps no rows itself. A tap opens a unit directly because its row came from the server, while a
 * scanned label is first looked up there.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { showNotice } from '@/platform/notice';
import { parseScanData } from '@/scanner';
import type { ScanResult } from '@/scanner';
import { rowsOf } from '@/server/answers';
import { failureKind } from '@/server/log';
import { LONG_NOTICE_MS } from '@/server/services/texts';
import { KavroList } from '@/ui/components/KavroList';
import type { FilterOption, KavroListItem, SearchOptions } from '@/ui/components/KavroList';
import { KavroScreen } from '@/ui/screen';
import { darkTheme } from '@/ui/theme';

import { huClientsQuery, huLookupQuery, openHusQuery, read } from '../requests';
import { huSubtitle } from '../rules';
import type { OpenHuRow } from '../rules';
import { StockinfoTexts as T } from '../texts';

type Props = ScreenProps<'HUIDInfo'>;
type Item = KavroListItem & OpenHuRow;

/** The open handling units with a search and a client filter; a tap or a handling-unit label opens one. */
export class HUIDInfoScreen extends KavroScreen<Props> {
  static options = { headerShown: false };

  /**
   * The scan passes through the parser for 'huid' before the callback sees it.
   */
  private readonly scans = this.onScan<ScanResult>((scan) => this.processHuid(scan), {
    pipe: parseScanData('huid'),
    lock: true,
  });

  /**
   * The row is spread first, so id, title and subtitle win over columns of the same name. HUID
   * stays on the item, where open reads it.
   */
  private readonly loadData = async ({ text, sort }: SearchOptions): Promise<Item[]> => {
    const rows = rowsOf(await read(openHusQuery(text, sort))) as OpenHuRow[];
    return rows.map((row) => ({
      ...row,
      id: String(row.HUID ?? ''),
      title: T.huTitle(String(row.HUID ?? '')),
      subtitle: huSubtitle(row),
    }));
  };

  private readonly filterOptions = async (): Promise<FilterOption[]> => {
    const rows = rowsOf(await read(huClientsQuery()));
    // The first option has no value, so choosing it puts no client test into the query.
    return [{ label: T.allClients }, ...rows.map((row) => ({ label: String(row.Name1 ?? ''), value: row.Mandant }))];
  };

  private async processHuid(scan: ScanResult): Promise<void> {
    // Other kinds of label are not looked up.
    if (scan.type !== 'huid') return;
    // The key without its label prefix: '#HUID#HU-2' arrives here as HU-2.
    const huid = scan.raw;
    try {
      const found = rowsOf(await read(huLookupQuery(huid))).length > 0;
      if (!found) {
        showNotice(T.huNotFound(huid), LONG_NOTICE_MS);
        return;
      }
      // The user may have left during the lookup; without this check a late answer would still
      // open the details.
      if (this.mounted) this.props.navigation.navigate('HUIDInfoDetails', { huid, darkTheme: true });
    } catch (error) {
      console.warn('Handling unit not looked up:', failureKind(error));
    }
  }

  private readonly open = (item: Item) => {
    this.props.navigation.navigate('HUIDInfoDetails', { huid: String(item.HUID ?? ''), darkTheme: true });
  };

  render() {
    return (
      <View style={styles.screen} testID="huid-info">
        <KavroList<Item>
          label={T.huListTitle}
          data={this.loadData}
          filterOptions={this.filterOptions}
          navigation={this.props.navigation}
          onPress={this.open}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
});
