import { StyleSheet, View } from 'react-native';

import { APP_VERSION, CODE_PUSH_ENABLED } from '../config';
import type { ScreenProps } from '../navigation/types';
import { firstRow } from '@/server/answers';
import { VERSION_TOO_OLD_TITLE, isTestAddress, isTestDatabase, versionWarning } from './databaseCheck';
import { countDueIpc } from './ipcCount';
import { menuNavOptions } from './menuHeader';
import { databaseInfoQuery, dueIpcPositionsQuery, figuresQuery } from './menuQueries';
import { mainMenuTiles } from './menuTiles';
import { alert } from '@/platform/alert';
import { updates } from '@/platform/updates';
import { RESET_FLAGS, resetRows, sessionKeys } from '@/receipt/tempBookingRows';
import { queryFromCatalog } from '@/server/QueryCatalog';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import { KavroMenu } from '@/ui/components/KavroMenu';
import type { MenuCounters, MenuNavigation } from '@/ui/components/KavroMenu';
import { KavroScreen } from '@/ui/screen';
import { darkTheme } from '@/ui/theme';

type Props = ScreenProps<'Menu'>;

/** Thrown when the menu finds its session ended; the tiles then show no counters. */
class SessionEndedError extends Error {
  constructor() {
    super('Keine Sitzung');
    this.name = 'SessionEndedError';
  }
}

/** The main menu: one tile per process with its counter of open work. */
export class MenuScreen extends KavroScreen<Props> {
  static options = ({ navigation, route }: Props) =>
    menuNavOptions({
      username: route.params?.username ?? '',
      isTest: route.params?.isTest === true,
      onInitialsPress: () => navigation.navigate('Settings'),
      onLogoutPress: () => {
        void ServerClient.logout();
        navigation.navigate('Home');
      },
    });

  /** The tile menu opens routes by name; one object for the screen's life, so its focus listener stays. */
  private readonly menuNavigation: MenuNavigation = {
    navigate: (route, params) =>
      (this.props.navigation.navigate as (name: string, params?: Record<string, unknown>) => void)(route, params),
    addListener: (type, callback) => this.props.navigation.addListener(type, callback),
  };

  private readonly versionOutdated = () => {
    this.props.navigation.navigate('Home');
  };

  protected onMount() {
    ServerClient.onVersionOutdated = this.versionOutdated;
  }

  protected onUnmount() {
    if (ServerClient.onVersionOutdated === this.versionOutdated) ServerClient.onVersionOutdated = null;
  }

  /**
   * A session of this run that has ended since (logout, expiry, an outdated app found before the menu
   * was mounted): the token is still held in memory but no longer stored.
   */
  private async sessionEnded(): Promise<boolean> {
    if (!ServerClient.token) return false;
    const stored = await ServerClient._retrieveData('token');
    return stored === undefined || stored === '';
  }

  /** The counters by tile key; called by the tile menu on every focus and on pull-to-refresh. */
  requests = async (): Promise<MenuCounters> => {
    if (await this.sessionEnded()) {
      if (this.mounted) this.props.navigation.navigate('Home');
      throw new SessionEndedError();
    }
    void this.checkDatabase();
    if (CODE_PUSH_ENABLED) {
      await updates.sync().catch((e: unknown) => console.warn('Update check failed:', failureKind(e)));
    }
    // Counters are read only once the rows are discarded; a failed reset fails the whole load.
    await resetRows(await sessionKeys(), RESET_FLAGS.mainMenu, { strict: true });
    // A session ended meanwhile (e.g. an outdated app) asks nothing more: each request would only be
    // answered as expired. Whoever ended it decides where the app goes.
    await this.stillInSession();
    const figures = firstRow(await ServerClient.fetchData(figuresQuery())) ?? {};
    await this.stillInSession();
    return { ...figures, AnzahlIPCFaellig: await this.dueIpcCount() };
  };

  private async stillInSession(): Promise<void> {
    if (await this.sessionEnded()) throw new SessionEndedError();
  }

  private async dueIpcCount(): Promise<number> {
    try {
      const [positions, callOffs] = await Promise.all([
        ServerClient.fetchData(dueIpcPositionsQuery()),
        ServerClient.fetchData(queryFromCatalog('FAUebersichtAbrufeView')),
      ]);
      return countDueIpc(positions, callOffs);
    } catch {
      return 0;
    }
  }

  private async checkDatabase(): Promise<void> {
    let info: Record<string, unknown>;
    try {
      info = firstRow(await ServerClient.fetchData(databaseInfoQuery())) ?? {};
    } catch {
      if (this.mounted) this.props.navigation.setParams({ isTest: isTestAddress(ServerClient.api) });
      return;
    }
    // A productive database never clears a marker set earlier.
    if (this.mounted && isTestDatabase(info.DatenbankName)) this.props.navigation.setParams({ isTest: true });
    const warning = versionWarning(APP_VERSION, info.AppVersion);
    if (warning !== null) void alert(VERSION_TOO_OLD_TITLE, warning, [{ text: 'OK' }]);
  }

  render() {
    return (
      <View style={styles.screen} testID="menu-screen">
        <KavroMenu
          menu={mainMenuTiles(ServerClient.appSettings)}
          badgeData={this.requests}
          navigation={this.menuNavigation}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
});
