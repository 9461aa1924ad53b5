/*
 * Loads the relocation orders belonging to the item in the route and shows them as a list. Each
 * answer row becomes a list item that also carries the row itself. Touching an item hands that row
 * to the detail screen, where the pack still has to be confirmed by a scan.
 */
import { View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import type { Row } from '@/server/types';
import { KavroList } from '@/ui/components/KavroList';
import type { KavroListItem } from '@/ui/components/KavroList';
import { KavroScreen } from '@/ui/screen';

import { relocationStyles } from './parts';
import { loadProductionOrders } from './requests';
import { productionInfo, productionPlaces, quantityText } from './rules';
import { OrdersTexts as T } from './texts';

type Props = ScreenProps<'FertigungsAuftragUmbuchungsliste'>;
type Item = KavroListItem & { row: Row };

/**
 * The id is the row's position in the answer, so it is unique within one load but says nothing
 * about the order itself. Missing texts become empty strings.
 */
export function productionItem(row: Row, index: number): Item {
  return {
    id: String(index),
    title: { left: String(row.QuellArtikelNr ?? ''), right: quantityText(row) },
    subtitle: String(row.Artikelbezeichnung ?? ''),
    info: productionInfo(row),
    rightElement: productionPlaces(row),
    row,
  };
}

/** The relocation orders of one production-order call-off; the list's search and sort are not applied. */
export class FertigungsAuftragUmbuchungslisteScreen extends KavroScreen<Props> {
  static options = { headerShown: false };

  /**
   * Without a route item the request gets an empty object instead of undefined.
   */
  private readonly loadData = async (): Promise<Item[]> => {
    const rows = await loadProductionOrders(this.props.route.params?.item ?? {});
    return rows.map(productionItem);
  };

  /**
   * Passing packStueckUnpassend as true keeps the detail screen's take-over button disabled until
   * a pack has been accepted.
   */
  private readonly open = (item: Item) => {
    this.props.navigation.navigate('ManuellUmbuchenDetail', {
      item: item.row,
      packStueckUnpassend: true,
      darkTheme: true,
    });
  };

  render() {
    return (
      <View style={relocationStyles.screen} testID="fa-umbuchungsliste">
        <KavroList<Item>
          label={T.listTitle}
          data={this.loadData}
          navigation={this.props.navigation}
          onPress={this.open}
        />
      </View>
    );
  }
}
