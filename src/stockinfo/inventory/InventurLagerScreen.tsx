/*
 * Turns the document number from the route into a list of its count parts. `KavroList` drives the
 * work: it is given `loadData` for the rows, `filterOptions` for the site filter and `open` for a
 * tapped item. Without a document number neither loader sends a request. Scans take a separate
 * path that navigates straight to a place without going through the list's items.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { parseScanData } from '@/scanner';
import type { ScanResultFor } from '@/scanner';
import { rowsOf, textOf } from '@/server/answers';
import type { Row } from '@/server/types';
import { KavroList } from '@/ui/components/KavroList';
import type { FilterOption, SearchOptions } from '@/ui/components/KavroList';
import { KavroScreen } from '@/ui/screen';
import { darkTheme } from '@/ui/theme';

import { partItem } from './items';
import type { RowItem } from './items';
import { partsQuery, read, siteFilterQuery } from './requests';
import type { InventurteilRow } from './rules';
import { placeOfLabel } from './rules';
import { InventurTexts as T } from './texts';

type Props = ScreenProps<'InventurLager'>;
/**
 * Keeps the server row beside what is displayed, so `open` can read the part number from it.
 */
type Item = RowItem<InventurteilRow>;

/**
 * The count parts (one store each) of a document, filtered by site; a tap opens the part's areas or bins, a
 * location label the count screen of the scanned place.
 */
export class InventurLagerScreen extends KavroScreen<Props> {
  static options = { headerShown: false };

  private readonly belegNr = this.props.route.params?.InventurbelegNr ?? '';

  private readonly scans = this.onScan<ScanResultFor<'lagerortid'>>(
    async (scan) => {
      // Once every subscriber has had the scan: the list takes the label's text as its search, too.
      await Promise.resolve();
      // The screen may have been left during the await, and a late scan must not navigate from it.
      if (!this.mounted) return;
      this.props.navigation.navigate('InventurStellplatzInfo', {
        InventurbelegNr: this.belegNr,
        ...placeOfLabel(scan.result),
      });
    },
    { pipe: parseScanData('lagerortid'), lock: true },
  );

  /**
   * Errors are not caught here but passed on to the list, unlike in `filterOptions`. The cast on
   * the row checks nothing at run time.
   */
  private readonly loadData = async ({ text, sort }: SearchOptions): Promise<Item[]> => {
    if (this.belegNr === '') return [];
    const answer = await read(partsQuery(this.belegNr, text, sort));
    return rowsOf(answer).map((row) => partItem(row as Row & InventurteilRow));
  };

  /**
   * The filter is an extra: if its query fails, the entry for all sites remains and the parts can
   * still be listed.
   */
  private readonly filterOptions = async (): Promise<FilterOption[]> => {
    const all: FilterOption = { label: T.allSites };
    if (this.belegNr === '') return [all];
    try {
      const rows = rowsOf(await read(siteFilterQuery(this.belegNr)));
      // A site without text gets an empty label, while the value stays the raw column value.
      return [all, ...rows.map((row) => ({ label: textOf(row.Standort) ?? '', value: row.Standort }))];
    } catch {
      return [all];
    }
  };

  /**
   * The fallback comes before `String`, so a missing number becomes an empty string and not the
   * text "null".
   */
  private readonly open = (item: Item) => {
    this.props.navigation.navigate('Inventurpositionen', {
      InventurbelegNr: this.belegNr,
      InventurteilNr: String(item.row.InventurteilNr ?? ''),
    });
  };

  render() {
    return (
      <View style={styles.screen} testID="inventur-lager">
        <KavroList<Item>
          label={T.partsTitle}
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
