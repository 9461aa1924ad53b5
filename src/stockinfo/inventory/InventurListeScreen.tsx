/*
 * Shows the count documents and is the step before the list of a document's parts. `KavroList`
 * calls `loadData` with the search text and sort order, and `filterOptions` for the status
 * choices; a tapped item comes back through `open`, which passes on only the document number. The
 * class keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { rowsOf } from '@/server/answers';
import type { Row } from '@/server/types';
import { KavroList } from '@/ui/components/KavroList';
import type { FilterOption, SearchOptions } from '@/ui/components/KavroList';
import { KavroScreen } from '@/ui/screen';
import { darkTheme } from '@/ui/theme';

import { documentItem } from './items';
import type { RowItem } from './items';
import { documentsQuery, read, statusFilterQuery } from './requests';
import type { InventurkopfRow } from './rules';
import { getStatusText } from './rules';
import { InventurTexts as T } from './texts';

type Props = ScreenProps<'inventurListe'>;
/**
 * The item carries its server row, from which `open` takes the document number.
 */
type Item = RowItem<InventurkopfRow>;

/** The count documents, searchable and filtered by status; a tap opens the document's count parts. */
export class InventurListeScreen extends KavroScreen<Props> {
  // The list draws its own toolbar.
  static options = { headerShown: false };

  /**
   * Each call queries the server anew with the given text and order. A failure is left to the list
   * to handle.
   */
  private readonly loadData = async ({ text, sort }: SearchOptions): Promise<Item[]> => {
    const answer = await read(documentsQuery(text, sort));
    return rowsOf(answer).map((row) => documentItem(row as Row & InventurkopfRow));
  };

  /** "Alle Inventuren", then each status the documents have, in the order of the answer. */
  private readonly filterOptions = async (): Promise<FilterOption[]> => {
    // Has no `value`, which sets it apart from the status entries.
    const all: FilterOption = { label: T.allDocuments };
    try {
      // A failed query is swallowed on purpose of the fallback below: the list then offers just
      // the entry for all documents.
      const rows = rowsOf(await read(statusFilterQuery()));
      return [
        all,
        ...rows.map((row) => ({ label: getStatusText(row.Verarbeitungsstatus), value: row.Verarbeitungsstatus })),
      ];
    } catch {
      return [all];
    }
  };

  /**
   * Route parameters are strings here: a number 12 becomes "12", and a missing one becomes an
   * empty string, which the parts screen treats as no document.
   */
  private readonly open = (item: Item) => {
    this.props.navigation.navigate('InventurLager', { InventurbelegNr: String(item.row.InventurbelegNr ?? '') });
  };

  render() {
    return (
      <View style={styles.screen} testID="inventur-liste">
        <KavroList<Item>
          label={T.documentsTitle}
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
