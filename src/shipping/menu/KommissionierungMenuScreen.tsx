import { StyleSheet, View } from 'react-native';

import { KOMMISSIONIERUNG_TILES, menuCounters } from './menuTiles';
import { boundedCard } from '../navOptions';
import type { ScreenProps } from '@/app/navigation/types';
import { firstRow } from '@/server/answers';
import { ServerClient } from '@/server/ServerClient';
import type { ProcedureQuery } from '@/server/types';
import { KavroMenu } from '@/ui/components/KavroMenu';
import type { MenuCounters, MenuNavigation } from '@/ui/components/KavroMenu';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

type Props = ScreenProps<'KommissionierungMenu'>;

export function figuresQuery(): ProcedureQuery {
  return { type: 'procedure', procedure: 'mobile.ap_KennzahlenUebersicht_Kommissionierung' };
}

/** The picking menu: pick by pack, the packer, loading, and the handling-unit and serial information. */
export class KommissionierungMenuScreen extends KavroScreen<Props> {
  static options = ({ navigation }: Props) => ({
    ...getBasicNavOptions(navigation, 'Kommissionierung'),
    ...boundedCard,
  });

  /** One object for the screen's life, so the menu's focus listener stays. */
  private readonly menuNavigation: MenuNavigation = {
    navigate: (route, params) =>
      (this.props.navigation.navigate as (name: string, params?: Record<string, unknown>) => void)(route, params),
    addListener: (type, callback) => this.props.navigation.addListener(type, callback),
  };

  /** The counters by tile key; a failed request or an answer without a row hides them all. */
  requests = async (): Promise<MenuCounters> => {
    const row = firstRow(await ServerClient.fetchData(figuresQuery()));
    if (row === null) throw new Error('Keine Kennzahlen');
    return menuCounters(row);
  };

  render() {
    return (
      <View style={styles.screen} testID="kommissionierung-menu">
        <KavroMenu menu={KOMMISSIONIERUNG_TILES} badgeData={this.requests} navigation={this.menuNavigation} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
});
