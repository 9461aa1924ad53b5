/*
 * Shows a menu of two tiles and supplies their counters from one procedure call. The menu
 * component receives the tiles, a loader for the counters and a small navigation adapter. The keys
 * of the tiles link the parts: they have to match column names of the answer row.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { firstRow } from '@/server/answers';
import { ServerClient } from '@/server/ServerClient';
import type { ProcedureQuery } from '@/server/types';
import { KavroMenu } from '@/ui/components/KavroMenu';
import type { MenuCounters, MenuNavigation, MenuTile } from '@/ui/components/KavroMenu';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

import { OrdersTexts as T } from './texts';

type Props = ScreenProps<'UmbuchenMenu'>;

/**
 * A tile's key selects its counter and its route names the screen to open, so the two are
 * independent even where they read the same.
 */
export const UMBUCHEN_TILES: readonly MenuTile[] = [
  { label: T.ordersTile, icon: 'clipboard', key: 'AnzahlOffenerUmbuchungen', route: 'UmbuchungsAufträge' },
  { label: T.manualTile, icon: 'swap-horizontal', key: 'Umbuchen', route: 'Umbuchen' },
];

export function figuresQuery(): ProcedureQuery {
  return { type: 'procedure', procedure: 'mobile.ap_KennzahlenUebersicht_HauptMenue' };
}

/** The relocation submenu: the open relocation orders and the manual relocation, with their counters. */
export class UmbuchenMenuScreen extends KavroScreen<Props> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.menuTitle);

  /**
   * Adapts the typed navigation to the menu, which passes route names as plain strings. The cast
   * drops the compiler's check, so a wrong route in the tile table shows up only at run time.
   */
  private readonly menuNavigation: MenuNavigation = {
    navigate: (route, params) =>
      (this.props.navigation.navigate as (name: string, params?: Record<string, unknown>) => void)(route, params),
    addListener: (type, callback) => this.props.navigation.addListener(type, callback),
  };

  /** The first answer row's columns are the tile keys; without a row no counters are shown. */
  private readonly counters = async (): Promise<MenuCounters> => {
    const row = firstRow(await ServerClient.fetchData(figuresQuery(), false, true));
    // Throwing tells the menu that loading failed, instead of handing it an empty set of counters.
    if (row === null) throw new Error('Keine Kennzahlen');
    return row;
  };

  render() {
    return (
      <View style={styles.screen} testID="umbuchen-menu">
        <KavroMenu menu={UMBUCHEN_TILES} badgeData={this.counters} navigation={this.menuNavigation} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: darkTheme.primaryColor } });
