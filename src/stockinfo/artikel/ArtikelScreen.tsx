/*
 * Lists articles with their quantities, narrows them by a typed or coded search, and hands a
 * tapped row on to the details. Mounting, the debounced search and pull-to-refresh all end in one
 * request method, which takes a ticket, may show the stored list first, and then asks the server.
 * Answers and failures change the screen only while their ticket is still the newest. The filter
 * of the latest request is kept beside the state, so a refresh can repeat it.
 */
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/navigation/types';
import { showNotice } from '@/platform/notice';
import { rowsOf } from '@/server/answers';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import { LONG_NOTICE_MS } from '@/server/services/texts';
import type { Row } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { numberWithSeparator } from '@/ui/format';
import { KavroScreen } from '@/ui/screen';
import { BackArrow, darkTheme, touchTarget } from '@/ui/theme';

import { articleListQuery, read } from '../requests';
import { articleFilterOf, listFree, quantityWithUnit } from '../rules';
import { StockinfoTexts as T } from '../texts';
import { NewestWins, readStoredList, storeList } from './stockList';

type Props = ScreenProps<'Artikel'>;

type State = {
  rows: Row[];
  /** A load runs: the refresh indicator, and the busy indicator while there are no rows. */
  busy: boolean;
  searchOpen: boolean;
  /**
   * The text as typed, not the filter sent: ']d20104012345000030' stays in the field while the
   * server gets '04012345000030'.
   */
  searchText: string;
};

export const SEARCH_DEBOUNCE_MS = 1000;

/**
 * Stock per article with a search by text or product code. The last unfiltered answer is stored on the
 * device and shown at once while the server is asked again; only the newest request's answer is shown.
 */
export class ArtikelScreen extends KavroScreen<Props, State> {
  static options = { headerShown: false };

  /**
   * Busy starts true, so the first render shows the spinner and not the "no data" view before an
   * answer exists.
   */
  state: State = { rows: [], busy: true, searchOpen: false, searchText: '' };

  /**
   * Filter of the request started last. It can lag behind searchText while the debounce is
   * waiting.
   */
  private filter = '';
  /**
   * One counter for the whole screen: mount, search and refresh must share it, or their tickets
   * could not be compared.
   */
  private readonly requestsInOrder = new NewestWins();
  /**
   * Null while no search is waiting to be sent.
   */
  private debounce: ReturnType<typeof setTimeout> | null = null;

  /**
   * Puts the search handler into the route parameters, where onChangeText looks for it, then
   * starts the unfiltered load.
   */
  protected onMount() {
    this.props.navigation.setParams({ handleSearch: this.handleSearch });
    return this.requests('');
  }

  protected onUnmount() {
    // Stops a waiting search from starting after the screen is gone. A request already sent is not
    // cancelled by this.
    if (this.debounce !== null) clearTimeout(this.debounce);
  }

  /** Every change of the search text; only the last of a burst is searched, 1000 ms after it. */
  private readonly handleSearch = (text: string) => {
    // Each change restarts the wait: texts at 0 ms and 400 ms give one search, for the second
    // text, at 1400 ms.
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.searchInput(text);
    }, SEARCH_DEBOUNCE_MS);
  };

  private async searchInput(text: string): Promise<void> {
    // Rows already on screen stay there, so during a search this appears as the refresh indicator.
    await this.update({ busy: true });
    await this.requests(articleFilterOf(text));
  }

  /**
   * The path shared by all loads. With fromCache the stored list is shown first and an unfiltered
   * answer is stored afterwards; without it the device's list is neither read nor written.
   */
  private async requests(filter: string, fromCache = true): Promise<void> {
    // Filter and ticket are set before the first await, so tickets follow the order of the calls
    // and a refresh started meanwhile repeats the right filter.
    this.filter = filter;
    const ticket = this.requestsInOrder.next();
    const blank = filter.trim() === '';
    if (fromCache) {
      const stored = await readStoredList();
      // Reading from the device takes time, in which a newer request may have begun; the check
      // keeps this older one from painting over it.
      if (stored && this.requestsInOrder.isNewest(ticket)) await this.update({ rows: stored as Row[], busy: false });
    }
    const token = await ServerClient._retrieveData('token');
    // Without a token the server is not asked, and the user is sent to Home.
    if (typeof token !== 'string' || token === '') {
      (this.props.navigation.navigate as (r: string) => void)('Home');
      return;
    }
    let rows: Row[];
    try {
      rows = rowsOf(await read(articleListQuery(filter)));
    } catch (error) {
      console.warn('Stock list not loaded:', failureKind(error));
      // An outdated failure stays silent, because the newer request now decides on notice and
      // indicator. The rows are left alone, so a list already shown remains readable.
      if (this.requestsInOrder.isNewest(ticket)) {
        showNotice(T.loadFailed, LONG_NOTICE_MS);
        await this.update({ busy: false });
      }
      return;
    }
    // Example: the mount takes ticket 1, a search for 'Ibu' 2 and one for 'Verband' 3. If the
    // answer for 'Ibu' comes last, 2 no longer equals the latest ticket 3 and its rows are
    // dropped.
    if (!this.requestsInOrder.isNewest(ticket)) return;
    await this.update({ rows, busy: false });
    // A filtered answer must not be stored, or the next start would show it as the full list.
    // Storing comes after the update, so writing does not delay the display.
    if (blank && fromCache) await storeList(rows);
  }

  private readonly refresh = async () => {
    await this.update({ busy: true });
    // Passing false skips the stored list, which could otherwise replace the rows on screen with
    // older ones.
    await this.requests(this.filter, false);
  };

  private readonly onChangeText = (text: string) => {
    // The field is controlled, so its text must reach the state at once; only the search itself
    // waits.
    void this.update({ searchText: text });
    // The handler from the route parameters goes first; the screen's own one serves when no such
    // parameter is set.
    const handleSearch = this.props.route.params?.handleSearch ?? this.handleSearch;
    handleSearch(text);
  };

  private readonly open = (row: Row) => {
    // The whole row travels as the parameter, including the raw free quantity that the card may
    // show as 0.
    this.props.navigation.navigate('ArtikelDetails', { item: row });
  };

  /**
   * The toggle flips only searchOpen. The typed text stays in the state, so the field shows it
   * again when reopened.
   */
  private renderHeader() {
    const { searchOpen, searchText } = this.state;
    return (
      <SafeAreaView edges={['top']} style={styles.toolbarArea}>
        <View style={styles.toolbar} testID="artikel-toolbar">
          <BackArrow onPress={() => this.props.navigation.goBack()} />
          {searchOpen ? (
            <TextInput
              value={searchText}
              onChangeText={this.onChangeText}
              placeholder={T.search}
              placeholderTextColor={darkTheme.selectedColor}
              autoFocus
              style={styles.search}
              testID="artikel-search"
            />
          ) : (
            <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
              {T.artikelTitle}
            </Text>
          )}
          <Pressable
            onPress={() => void this.update({ searchOpen: !searchOpen })}
            accessibilityRole="button"
            accessibilityLabel={T.search}
            style={[touchTarget, styles.searchIcon]}
            testID="artikel-search-toggle"
          >
            <Icon name={searchOpen ? 'close' : 'search'} type="material" size={26} color={darkTheme.textColor} />
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }

  /**
   * An arrow property keeps `this` bound and gives the list the same function on each render.
   */
  private readonly renderRow = ({ item }: { item: Row }) => {
    const unit = item.Mengeneinheit;
    // Label, value and colour of the four figures. The label is also the React key, so no two may
    // be equal. Free passes through listFree, which turns -190 into 0; a missing value is drawn as
    // 0 and a missing unit as nothing.
    const lines: [string, unknown, string][] = [
      [T.inQuarantine, item.QuarantaeneMenge, darkTheme.accentColor],
      [T.blocked, item.SperMenge, darkTheme.red],
      [T.reserved, item.Vormerkungen, darkTheme.red],
      [T.free, listFree(item.Verfuegbarkeit), darkTheme.green],
    ];
    return (
      <Pressable
        onPress={() => this.open(item)}
        accessibilityRole="button"
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        testID={`artikel-row-${String(item.ArtikelNr ?? '')}`}
      >
        <View style={styles.line}>
          <Text style={styles.text}>{String(item.ArtikelNr ?? '')}</Text>
          <Text style={styles.text}>{quantityWithUnit(item.Gesamtmenge, unit)}</Text>
        </View>
        <View style={styles.divider} />
        <Text style={[styles.text, styles.bold]}>{String(item.Artikelbezeichnung ?? '')}</Text>
        {lines.map(([label, value, color]) => (
          <View key={label} style={styles.line}>
            <Text style={styles.text}>{label}</Text>
            <Text style={[styles.text, { color }]}>{`${numberWithSeparator(value ?? 0)} ${String(unit ?? '')}`}</Text>
          </View>
        ))}
      </Pressable>
    );
  };

  /**
   * With no rows, busy chooses between the spinner and the "no data" view; with rows, it drives
   * only the refresh indicator. Row keys carry the index as well, so repeated or missing article
   * numbers still give distinct keys.
   */
  render() {
    const { rows, busy } = this.state;
    return (
      <View style={styles.screen} testID="artikel-list">
        {this.renderHeader()}
        {rows.length === 0 ? (
          busy ? (
            <ActivityIndicator
              size="large"
              color={darkTheme.textColor}
              style={styles.spinner}
              testID="artikel-loading"
            />
          ) : (
            <View style={styles.empty}>
              <Icon name="sentiment-dissatisfied" type="material" size={48} color={darkTheme.textColor} />
              <Text style={[styles.text, styles.center]}>{T.noData}</Text>
            </View>
          )
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(row, index) => `${String(row.ArtikelNr ?? '')}-${index}`}
            renderItem={this.renderRow}
            initialNumToRender={10}
            contentContainerStyle={styles.list}
            refreshControl={<RefreshControl refreshing={busy} onRefresh={() => void this.refresh()} />}
          />
        )}
      </View>
    );
  }
}

/**
 * The fixed toolbar height lies inside the safe area, so the inset at the top is added to the 56
 * and not taken from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  toolbarArea: { backgroundColor: darkTheme.secondaryColor },
  toolbar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingRight: 4 },
  title: { flex: 1, color: darkTheme.textColor, fontSize: 20, fontWeight: 'bold' },
  search: { flex: 1, color: darkTheme.textColor, fontSize: 17, paddingVertical: 6 },
  searchIcon: { alignItems: 'center' },
  spinner: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 20 },
  list: { padding: 10, gap: 10 },
  card: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, padding: 12, gap: 2 },
  pressed: { opacity: 0.7 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  divider: { height: 1, backgroundColor: darkTheme.selectedColor, marginVertical: 4 },
  text: { color: darkTheme.textColor, fontSize: 15 },
  bold: { fontWeight: 'bold' },
  center: { textAlign: 'center' },
});
