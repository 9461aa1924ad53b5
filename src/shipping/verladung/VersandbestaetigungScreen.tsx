/*
 * Feeds a searchable list with the delivery notes still to be shipped: the list component calls
 * loadData with the search text, and a tapped item leads on to the inspection with its note
 * number.
 */
import { StyleSheet, View } from 'react-native';

import { listInfo, listQuery } from './rules';
import { VerladungTexts as T } from './texts';
import { readRows } from '../requests';
import { text } from '../types';
import type { ScreenProps } from '@/app/navigation/types';
import type { Row } from '@/server/types';
import { KavroList } from '@/ui/components/KavroList';
import type { KavroListItem, SearchOptions } from '@/ui/components/KavroList';
import { KavroScreen } from '@/ui/screen';
import { darkTheme } from '@/ui/theme';

type Props = ScreenProps<'Versandbestaetigung'>;

type NoteItem = KavroListItem & { row: Row };

/** The delivery notes not yet shipped, searchable; a tap opens the note's outgoing-goods inspection. */
export class VersandbestaetigungScreen extends KavroScreen<Props> {
  // The list draws its own toolbar.
  static options = { headerShown: false };

  /**
   * Called by the list with the current search text. The whole row stays on the item, so open can
   * read the number from it.
   */
  private readonly loadData = async ({ text: search }: SearchOptions): Promise<NoteItem[]> => {
    // Without a session nothing is requested and the list stays empty.
    if (!(await this.ensureSession())) return [];
    const rows = await readRows(listQuery(search));
    return rows.map((row) => ({
      id: text(row.LieferscheinNr),
      title: text(row.LieferName1),
      info: listInfo(row),
      row,
    }));
  };

  /**
   * The way to the loading leads through the inspection; a note with nothing to inspect is passed
   * on from there.
   */
  private readonly open = (item: NoteItem) => {
    this.props.navigation.navigate('WarenausgangsPruefung', { LieferscheinNr: text(item.row.LieferscheinNr) });
  };

  render() {
    return (
      <View style={styles.screen} testID="verladung-list">
        <KavroList<NoteItem>
          label={T.listLabel}
          data={this.loadData}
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
