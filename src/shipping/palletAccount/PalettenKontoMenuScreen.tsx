/*
 * Offers the two pallet screens as tiles. The tiles are plain data; `KavroMenu` draws them and
 * navigates through a small adapter that forwards to this screen's navigation.
 */
import { StyleSheet, View } from 'react-native';

import { PalletTexts as T } from './texts';
import { boundedCard } from '../navOptions';
import type { ScreenProps } from '@/app/navigation/types';
import { KavroMenu } from '@/ui/components/KavroMenu';
import type { MenuNavigation, MenuTile } from '@/ui/components/KavroMenu';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

type Props = ScreenProps<'PalettenKontoMenu'>;

/**
 * Each `route` must be a screen name known to the navigator, here the same text as the `key`.
 */
export const PALLET_TILES: readonly MenuTile[] = [
  {
    label: T.createTile,
    icon: 'pallet',
    iconType: 'font-awesome-5',
    key: 'PalettenBuchungErstellen',
    route: 'PalettenBuchungErstellen',
  },
  {
    label: T.historyTile,
    icon: 'history',
    iconType: 'font-awesome-5',
    key: 'PalettenBuchungsVerlauf',
    route: 'PalettenBuchungsVerlauf',
  },
];

/** The pallet account's menu: a new booking and the history; no counters. */
export class PalettenKontoMenuScreen extends KavroScreen<Props> {
  static options = ({ navigation }: Props) => ({
    ...getBasicNavOptions(navigation, T.menuTitle),
    ...boundedCard,
  });

  /**
   * Bridges the menu's plain route names to the typed `navigate`. The cast switches off the check
   * of name and params at this call, so a wrong route shows only at run time.
   * `this.props.navigation` is read at each call, not stored.
   */
  private readonly menuNavigation: MenuNavigation = {
    navigate: (route, params) =>
      (this.props.navigation.navigate as (name: string, params?: Record<string, unknown>) => void)(route, params),
    addListener: (type, callback) => this.props.navigation.addListener(type, callback),
  };

  render() {
    return (
      <View style={styles.screen} testID="paletten-konto-menu">
        <KavroMenu menu={PALLET_TILES} navigation={this.menuNavigation} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
});
