import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { parseScanData } from '@/scanner';
import type { ScanResultFor } from '@/scanner';
import { firstRow, rowsOf, textOf } from '@/server/answers';
import type { Row } from '@/server/types';
import { KavroList } from '@/ui/components/KavroList';
import type { FilterOption, SearchOptions } from '@/ui/components/KavroList';
import { KavroScreen } from '@/ui/screen';
import { darkTheme } from '@/ui/theme';

import { placeItem } from './items';
import type { RowItem } from './items';
import { areaFilterQuery, placesQuery, read } from './requests';
import type { InventurPlatzRow } from './rules';
import { placeOfLabel, placesScreenTitle } from './rules';
import { InventurTexts as T } from './texts';

type Props = ScreenProps<'Inventurpositionen'>;
type Item = RowItem<InventurPlatzRow>;

type State = { title: string };

/**
 * The areas or bins of a count part, filtered by area; a tap opens the count screen of the place (a row
 * without a bin the whole area), a location label that of the scanned place.
 */
export class InventurpositionenScreen extends KavroScreen<Props, State> {
  static options = { headerShown: false };

  state: State = { title: placesScreenTitle(null) };

  private readonly belegNr = this.props.route.params?.InventurbelegNr ?? '';
  private readonly teilNr = this.props.route.params?.InventurteilNr ?? '';

  private readonly scans = this.onScan<ScanResultFor<'lagerortid'>>(
    async (scan) => {
      // Once every subscriber has had the scan: the list takes the label's text as its search, too.
      await Promise.resolve();
      if (!this.mounted) return;
      // No count part: the count screen finds it from the place's positions.
      this.props.navigation.navigate('InventurStellplatzInfo', {
        InventurbelegNr: this.belegNr,
        ...placeOfLabel(scan.result),
      });
    },
    { pipe: parseScanData('lagerortid'), lock: true },
  );

  /** Counts the loads: the title follows the newest answer only. */
  private loads = 0;

  private readonly loadData = async ({ text, sort }: SearchOptions): Promise<Item[]> => {
    if (this.belegNr === '' || this.teilNr === '') return [];
    const load = ++this.loads;
    const answer = await read(placesQuery(this.belegNr, this.teilNr, text, sort));
    if (load === this.loads)
      await this.update({ title: placesScreenTitle(firstRow(answer) as InventurPlatzRow | null) });
    return rowsOf(answer).map((row) => placeItem(row as Row & InventurPlatzRow));
  };

  /** "Alle Lagerbereiche", then the part's areas in ascending order; positions without area filter as such. */
  private readonly filterOptions = async (): Promise<FilterOption[]> => {
    const all: FilterOption = { label: T.allAreas };
    if (this.belegNr === '' || this.teilNr === '') return [all];
    try {
      const rows = rowsOf(await read(areaFilterQuery(this.belegNr, this.teilNr)));
      return [
        all,
        ...rows.map((row) => ({ label: textOf(row.Lagerbereich) ?? T.defaultArea, value: row.Lagerbereich ?? null })),
      ];
    } catch {
      return [all];
    }
  };

  private readonly open = (item: Item) => {
    const { row } = item;
    this.props.navigation.navigate('InventurStellplatzInfo', {
      InventurbelegNr: this.belegNr,
      InventurteilNr: this.teilNr,
      Standort: textOf(row.Standort) ?? '',
      Lager: textOf(row.Lager) ?? '',
      Lagerbereich: textOf(row.Lagerbereich),
      Stellplatz: textOf(row.Stellplatz),
    });
  };

  render() {
    return (
      <View style={styles.screen} testID="inventur-positionen">
        <KavroList<Item>
          label={this.state.title}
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
