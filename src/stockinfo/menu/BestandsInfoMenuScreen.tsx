import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { totalOf } from '@/server/answers';
import { queryFromCatalog } from '@/server/QueryCatalog';
import { ServerClient } from '@/server/ServerClient';
import { KavroMenu } from '@/ui/components/KavroMenu';
import type { MenuCounters, MenuNavigation, MenuTile } from '@/ui/components/KavroMenu';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

import { StockinfoTexts as T } from '../texts';

type Props = ScreenProps<'BestandsInfoMenu'>;

/** The five tiles; the icons are the current names of the Ionicons glyphs (list, filing tray, barcode, QR code). */
export const BESTANDS_INFO_TILES: MenuTile[] = [
  { label: 'Bestandsliste', icon: 'list', key: 'Artikel', route: 'Artikel' },
  { label: 'Stellplatz info', icon: 'file-tray-full', key: 'StellplatzInfo', route: 'StellplatzInfo' },
  { label: 'Packstück info', icon: 'barcode', key: 'PackIDInfo', route: 'PackIDInfo', params: { bestandsInfo: true } },
  { label: 'Serial Info', icon: 'qr-code', key: 'SerialInfo', route: 'SerialInfo' },
  { label: 'HUID info', icon: 'barcode', key: 'HUIDInfo', route: 'HUIDInfo' },
];

/**
 * The counter of "Bestandsliste": the number of articles in stock, 0 when the answer has no total. Read
 * strict, so a failed request shows no counter instead of 0.
 */
export async function stockCounters(): Promise<MenuCounters> {
  const answer = await ServerClient.fetchData<unknown>(queryFromCatalog('qry_ArtikelList'), true, true);
  return { Artikel: totalOf(answer) ?? 0 };
}

/** The stock information menu: stock list, location, pack, serial and handling-unit information. */
export class BestandsInfoMenuScreen extends KavroScreen<Props> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.menuTitle);

  /** One object for the screen's life, so the menu's focus listener stays. */
  private readonly menuNavigation: MenuNavigation = {
    navigate: (route, params) =>
      (this.props.navigation.navigate as (name: string, params?: Record<string, unknown>) => void)(route, params),
    addListener: (type, callback) => this.props.navigation.addListener(type, callback),
  };

  render() {
    return (
      <View style={styles.screen} testID="bestands-info-menu">
        <KavroMenu menu={BESTANDS_INFO_TILES} badgeData={stockCounters} navigation={this.menuNavigation} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
});
