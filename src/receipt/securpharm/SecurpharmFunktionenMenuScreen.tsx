/*
 * Shows the securPharm functions as a list of tiles and opens the screen behind the one pressed.
 * The tiles are constant data, and the screen passes them to the menu component with a small
 * adapter around its own navigation. The state changes share one route and differ in the `aktion`
 * parameter.
 */
import { View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { KavroMenu } from '@/ui/components/KavroMenu';
import type { MenuNavigation, MenuTile } from '@/ui/components/KavroMenu';
import { KavroScreen } from '@/ui/screen';
import { getBasicNavOptions } from '@/ui/theme';

import { securPharmStyles } from './parts';
import { SecurPharmTexts } from './texts';
import type { StateChangeLabel } from './types';

type Props = ScreenProps<'Securpharm_funktionenMenu'>;

/**
 * The label is both the text on the tile and the `aktion` value sent to the route, so rewording it
 * also changes what the target screen receives. `iconType` is left out entirely when not given.
 */
const change = (label: StateChangeLabel, icon: string, iconType?: string): MenuTile => ({
  label,
  icon,
  ...(iconType ? { iconType } : {}),
  route: 'Securpharm_funktionen',
  params: { aktion: label },
});

/** The tiles in their order; each route opens dark (the menu adds `darkTheme`). */
export const SECURPHARM_MENU: readonly MenuTile[] = [
  { label: SecurPharmTexts.verifyTile, icon: 'check-circle', iconType: 'feather', route: 'PrüfungSerial' },
  change('Packung als abgegeben markieren', 'exit'),
  change('Packung als zerstört markieren', 'trash'),
  change('Packung als freie Probe markieren', 'flask', 'font-awesome'),
  change('Packung als Probe markieren', 'unarchive', 'material'),
  change('Packung als exportiert markieren', 'arrow-redo'),
  change('Packung als gestohlen markieren', 'error-outline', 'material'),
  { label: SecurPharmTexts.logTile, icon: 'list', route: 'Securpharm_Log' },
];

/** The securPharm menu: verification, the six state changes and the log; no counters. */
export class SecurpharmFunktionenMenuScreen extends KavroScreen<Props> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, SecurPharmTexts.menuTitle);

  /**
   * The cast is needed because tiles name their routes as plain strings, while the navigator's
   * type is bound to known routes.
   */
  private readonly menuNavigation: MenuNavigation = {
    navigate: (route, params) =>
      (this.props.navigation.navigate as (name: string, params?: Record<string, unknown>) => void)(route, params),
    addListener: (type, callback) => this.props.navigation.addListener(type, callback),
  };

  render() {
    return (
      <View style={securPharmStyles.screen} testID="securpharm-menu-screen">
        <KavroMenu menu={SECURPHARM_MENU} navigation={this.menuNavigation} />
      </View>
    );
  }
}
