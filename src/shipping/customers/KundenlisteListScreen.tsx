/*
 * Loads the customer rows when the screen mounts and keeps them twice in state: `all` holds the
 * last successful load, `shown` is what the list draws. Typing changes the text field at once,
 * while a debounced filter later derives `shown` from `all` without a request. Pulling down runs
 * the same load again and replaces both lists. Tapping a row hands that row to the card screen as
 * a route param, so the card needs no request of its own.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';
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

import { SEARCH_DELAY_MS, customerKey, dotColor, filterCustomers } from './rules';
import type { CustomerRow } from './rules';
import { CustomerTexts as T } from './texts';
import { debounce } from '../debounce';
import { boundedCard } from '../navOptions';
import { readRows } from '../requests';
import type { ScreenProps } from '@/app/navigation/types';
import { isSet } from '@/server/answers';
import { failureKind } from '@/server/log';
import { queryFromCatalog } from '@/server/QueryCatalog';
import { Icon } from '@/ui/components/Icon';
import { KavroScreen } from '@/ui/screen';
import { BackArrow, darkTheme, touchTarget, useUiTheme } from '@/ui/theme';

type Props = ScreenProps<'KundenlisteList'>;

type State = {
  /** Every row of the last load. */
  all: CustomerRow[];
  /** The rows shown: those of the last search. */
  shown: CustomerRow[];
  /**
   * True while a request runs, whether from mounting or from a pull; it matters only when `shown`
   * is empty, where it selects the spinner.
   */
  loading: boolean;
  /** A load has answered once: before that the list shows its spinner, also after a failure. */
  loaded: boolean;
  /**
   * Drives the pull indicator only: set by `refresh`, cleared at the end of `load` whether that
   * succeeded or failed.
   */
  refreshing: boolean;
  searchOpen: boolean;
  /**
   * The raw text of the field, ahead of the rows in `shown` by up to the search delay.
   */
  searchText: string;
};

type HeaderProps = {
  onBack: () => void;
  searchOpen: boolean;
  searchText: string;
  onToggle: () => void;
  onSearchText: (text: string) => void;
};

/**
 * Stands in for the navigator's header, which `options` switches off, so it has to add the top
 * inset itself to stay below the status bar. It holds no state: text and open flag come from the
 * screen.
 */
function ListToolbar({ onBack, searchOpen, searchText, onToggle, onSearchText }: HeaderProps) {
  const { toolbar } = useUiTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: toolbar.backgroundColor, paddingTop: insets.top }}>
      <View style={[styles.bar, { height: toolbar.height }]}>
        <BackArrow onPress={onBack} />
        <View style={styles.center}>
          {searchOpen ? (
            <TextInput
              autoFocus
              value={searchText}
              onChangeText={onSearchText}
              placeholder={T.search}
              placeholderTextColor="#A0A4B0"
              style={[styles.search, { color: toolbar.tintColor }]}
              testID="kundenliste-search-input"
            />
          ) : (
            <Text style={[styles.title, { color: toolbar.tintColor }]} numberOfLines={1} accessibilityRole="header">
              {T.listTitle}
            </Text>
          )}
        </View>
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={searchOpen ? T.closeSearch : T.openSearch}
          style={touchTarget}
          testID="kundenliste-search"
        >
          <Icon name={searchOpen ? 'close' : 'search'} type="material" size={26} color={toolbar.tintColor} />
        </Pressable>
      </View>
    </View>
  );
}

/** Every customer of the address book, searched in memory by name; a tap opens the customer's card. */
export class KundenlisteListScreen extends KavroScreen<Props, State> {
  static options = () => ({ headerShown: false, ...boundedCard });

  state: State = {
    all: [],
    shown: [],
    loading: false,
    loaded: false,
    refreshing: false,
    searchOpen: false,
    searchText: '',
  };

  /**
   * `all` is read when the delay has run out, not when the key was pressed, so a load that
   * finishes in between is the one searched. Each search starts from the full set, which lets a
   * shortened text bring rows back.
   */
  private readonly search = debounce(
    (text: string) => void this.update(({ all }) => ({ shown: filterCustomers(all, text) })),
    SEARCH_DELAY_MS,
  );

  protected async onMount() {
    // Without a session nothing is requested and the state keeps its initial values.
    if (!(await this.ensureSession())) return;
    await this.load();
  }

  protected onUnmount() {
    // A search still waiting for its delay must not update a screen that is gone.
    this.search.cancel();
  }

  /** All customers anew; a failed load leaves the list as it was. */
  private async load() {
    await this.update({ loading: true });
    try {
      const rows = await readRows(queryFromCatalog('qryAdressenKunden'));
      // `shown` gets all rows even if a search text is entered; the filter runs again only with
      // the next change of the text. `loaded` is set here alone, so an answer with zero rows
      // counts as loaded and a failure does not.
      await this.update({ all: rows, shown: rows, loaded: true });
    } catch (error) {
      // The error ends here, so callers can start `load` without handling a rejection.
      console.warn('Customer list failed:', failureKind(error));
    } finally {
      // Runs after success and failure alike; otherwise a failed pull would leave its indicator
      // turning.
      await this.update({ loading: false, refreshing: false });
    }
  }

  private refresh = () => {
    void this.update({ refreshing: true });
    void this.load();
  };

  private changeSearch = (text: string) => {
    // The input is controlled, so its text must follow each key at once; only the filtering waits.
    void this.update({ searchText: text });
    this.search(text);
  };

  /**
   * Closing hides the field but keeps its text and the filtered rows.
   */
  private toggleSearch = () => void this.update(({ searchOpen }) => ({ searchOpen: !searchOpen }));

  private open = (row: CustomerRow) => this.props.navigation.navigate('KundenUebersicht', { item: row });

  private renderItem = ({ item }: { item: CustomerRow }) => (
    <Pressable
      onPress={() => this.open(item)}
      accessibilityRole="button"
      style={styles.item}
      testID={`kunde-${customerKey(item)}`}
    >
      <View style={styles.itemRow}>
        <View
          style={[styles.dot, { backgroundColor: dotColor(item.UmsatzStatus) }]}
          testID={`kunde-dot-${customerKey(item)}`}
        />
        <Text style={styles.name} numberOfLines={2}>
          {isSet(item.KundenName) ? String(item.KundenName) : ''}
        </Text>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );

  /**
   * Chooses what an empty list means. After a successful load, zero rows and a search without a
   * match both give the "no data" text; during a reload the spinner takes its place.
   */
  private renderEmpty() {
    const { loading, loaded } = this.state;
    if (loading || !loaded) {
      return (
        <View style={styles.empty}>
          <ActivityIndicator size="large" color={darkTheme.accentColor} testID="kundenliste-busy" />
        </View>
      );
    }
    return (
      <View style={styles.empty}>
        <Icon name="emoticon-sad-outline" type="material-community" size={48} color={darkTheme.selectedColor} />
        <Text style={styles.emptyText}>{T.noData}</Text>
      </View>
    );
  }

  render() {
    const { shown, refreshing, searchOpen, searchText } = this.state;
    // The row key carries the index as well, so two rows with the same address and customer number
    // still get different keys, for example "3010-10020:0" and "3010-10020:1".
    return (
      <View style={styles.screen} testID="kundenliste">
        <ListToolbar
          onBack={() => this.props.navigation.pop()}
          searchOpen={searchOpen}
          searchText={searchText}
          onToggle={this.toggleSearch}
          onSearchText={this.changeSearch}
        />
        <FlatList
          data={shown}
          keyExtractor={(row, index) => `${customerKey(row)}:${index}`}
          renderItem={this.renderItem}
          initialNumToRender={10}
          ListEmptyComponent={this.renderEmpty()}
          contentContainerStyle={shown.length === 0 ? styles.emptyContent : undefined}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={this.refresh}
              colors={[darkTheme.accentColor]}
              tintColor={darkTheme.accentColor}
            />
          }
        />
      </View>
    );
  }
}

/**
 * `emptyContent` lets the list's content grow to the full height; without it `empty` would have no
 * spare room to centre its spinner or text in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  bar: { flexDirection: 'row', alignItems: 'center' },
  center: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  title: { fontSize: 18, fontWeight: 'bold' },
  search: { alignSelf: 'stretch', fontSize: 17, paddingVertical: 6 },
  item: { paddingHorizontal: 14, paddingTop: 12 },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 12 },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 12 },
  name: { color: darkTheme.textColor, fontSize: 16, flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: darkTheme.selectedColor },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyContent: { flexGrow: 1 },
  emptyText: { color: darkTheme.textColor, fontSize: 16, marginTop: 8, textAlign: 'center' },
});
