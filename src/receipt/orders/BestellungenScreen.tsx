import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { rowsOf } from '@/server/answers';
import { ServerClient } from '@/server/ServerClient';
import { KavroList } from '@/ui/components/KavroList';
import type { FilterOption, SearchOptions } from '@/ui/components/KavroList';
import { KavroScreen } from '@/ui/screen';
import { darkTheme } from '@/ui/theme';

import { orderItem, siteOptions } from './items';
import type { PositionItem } from './items';
import { ordersQuery, siteOptionsQuery } from './queries';
import { OrdersTexts } from './texts';

type Props = ScreenProps<'Bestellungen'>;

/**
 * The open positions of purchase orders and advices, searchable (typed or scanned) and filtered by site
 * through the list's sort menu; a tap opens the position's details.
 */
export class BestellungenScreen extends KavroScreen<Props> {
  // The list draws its own toolbar.
  static options = { headerShown: false };

  /** The list's data function: every load, after the stored session has been checked. */
  private readonly positions = async ({ text, sort }: SearchOptions): Promise<PositionItem[]> => {
    if (!(await this.ensureSession())) return [];
    // Strict: an error answer of the server is a failed load, never an empty list.
    const answer = await ServerClient.fetchData(ordersQuery(text, sort), false, true);
    return rowsOf(answer).map(orderItem);
  };

  private readonly sites = async (): Promise<FilterOption[]> =>
    siteOptions(rowsOf(await ServerClient.fetchData(siteOptionsQuery(), false, true)));

  private readonly open = (item: PositionItem) => {
    this.props.navigation.navigate('BestellungDetails', { item: item.row });
  };

  render() {
    return (
      <View style={styles.screen} testID="bestellungen-screen">
        <KavroList<PositionItem>
          label={OrdersTexts.label}
          data={this.positions}
          filterOptions={this.sites}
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
