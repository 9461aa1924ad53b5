/*
 * Shows a searchable list of transport orders and leads on to the screens for one order and for a
 * new one. `KavroList` calls `loadData` with the search text, and each row that comes back is
 * turned into a list item by `listItem`. The item's `id` is what travels to the order screen as
 * its number.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { Icon } from '@/ui/components';
import { KavroList } from '@/ui/components/KavroList';
import type { SearchOptions } from '@/ui/components/KavroList';
import { KavroScreen } from '@/ui/screen';
import { primaryColor } from '@/ui/theme';

import { relocationStyles } from '../orders/parts';
import { loadList } from './requests';
import { listItem } from './rules';
import { TransportTexts as T } from './texts';

type Props = ScreenProps<'transportauftragListe'>;
type Item = ReturnType<typeof listItem>;

/** The open transport orders, searchable by number; a tap opens one, the plus button creates one. */
export class TransportauftragListeScreen extends KavroScreen<Props> {
  static options = { headerShown: false };

  /**
   * `loadList` rejects on an error status, so a failed request reaches the list as a rejection and
   * not as an empty result.
   */
  private readonly loadData = async ({ text }: SearchOptions): Promise<Item[]> => (await loadList(text)).map(listItem);

  /**
   * The order screen takes its number from this parameter when it is built and loads everything
   * else itself.
   */
  private readonly open = (item: Item) => {
    this.props.navigation.navigate('transportauftragInfo', { TransportAuftragsNr: item.id });
  };

  render() {
    return (
      <View style={relocationStyles.screen} testID="transportauftrag-liste">
        <KavroList<Item>
          label={T.listTitle}
          data={this.loadData}
          navigation={this.props.navigation}
          onPress={this.open}
        />
        <Pressable
          onPress={() => this.props.navigation.navigate('transportauftragAdd', {})}
          accessibilityRole="button"
          accessibilityLabel={T.addTitle}
          style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
          testID="transportauftrag-neu"
        >
          <Icon name="add" type="material" size={32} color="#FFFFFF" />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
});
