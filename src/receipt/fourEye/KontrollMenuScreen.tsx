/*
 * Shows a fixed menu of two tiles and passes the menu's navigation calls on to the screen's own
 * navigator.
 */
import { View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { KavroMenu } from '@/ui/components/KavroMenu';
import type { MenuNavigation, MenuTile } from '@/ui/components/KavroMenu';
import { KavroScreen } from '@/ui/screen';
import { getBasicNavOptions } from '@/ui/theme';

import { fourEyeStyles } from './styles';
import { FourEyeTexts as T } from './texts';

type Props = ScreenProps<'KontrollMenu'>;

/**
 * The label and route of each tile belong together; params, where given, travel with the route.
 */
export const KONTROLL_MENU: readonly MenuTile[] = [
  { label: T.tileReceipt, icon: 'cube', route: 'BestellKontrolle', params: { bestandsInfo: false } },
  { label: T.tileSerial, icon: 'lock-closed', route: 'PrüfungSerial' },
];

/** The four-eye submenu: the pack check of received goods and the serial check; no counters. */
export class KontrollMenuScreen extends KavroScreen<Props> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.menuTitle);

  /**
   * Adapts the typed navigator to the menu, which passes route names as plain strings; the cast
   * drops the route checking, so a mistyped route in the tiles is not caught here. Props are read
   * at call time.
   */
  private readonly menuNavigation: MenuNavigation = {
    navigate: (route, params) =>
      (this.props.navigation.navigate as (name: string, params?: Record<string, unknown>) => void)(route, params),
    addListener: (type, callback) => this.props.navigation.addListener(type, callback),
  };

  render() {
    return (
      <View style={fourEyeStyles.screen} testID="kontroll-menu">
        <KavroMenu menu={KONTROLL_MENU} navigation={this.menuNavigation} />
      </View>
    );
  }
}
