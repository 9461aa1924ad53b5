/*
 * Shows relocation orders as a list whose content is decided by two private fields, the search and
 * the store, rather than by what is in state. Typing and the store menu each set their field after
 * a pause and then load; a pull on the list or a scan reuses the fields as they are. Loaded rows
 * go into state, which drives rendering. A touched card and a scanned pack both end in the same
 * navigation to the detail route and differ only in a flag that says whether the pack still has to
 * be confirmed.
 */
import { FlatList, Modal, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { showNotice } from '@/platform/notice';
import { parseScanData } from '@/scanner';
import type { ScanResultFor } from '@/scanner';
import type { Row } from '@/server/types';
import { Icon } from '@/ui/components';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, primaryColor, touchTarget } from '@/ui/theme';

import { OrderCard } from './OrderCard';
import { Busy, relocationStyles } from './parts';
import { loadOrders, loadStoreFilter } from './requests';
import { filterEntries, orderOfPack, storeOfEntry } from './rules';
import type { FilterEntries } from './rules';
import { OrdersTexts as T } from './texts';

/**
 * The route's optional searchString presets the search, so another screen can open the list
 * already narrowed to a pack key.
 */
type Props = ScreenProps<'UmbuchungsAufträge'>;

/**
 * Pause after the last keystroke before a search is sent. Exported like the two values below; a
 * test that waits for a load has to allow for it.
 */
export const SEARCH_DEBOUNCE_MS = 1000;
export const FILTER_DEBOUNCE_MS = 500;
export const NOT_FOUND_MS = 2500;

/**
 * What is drawn. The text follows each keystroke, while the search actually sent is a private
 * field that lags behind it by the pause. The entries hold values and labels as two parallel
 * arrays, matched by index.
 */
type State = {
  rows: Row[];
  loading: boolean;
  text: string;
  entries: FilterEntries;
  menuOpen: boolean;
};

/**
 * Every open relocation order, searchable, filtered by target store, and opened by touch or by a scan of
 * its pack label.
 */
export class UmbuchungsAuftraegeScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, T.listTitle);

  /**
   * Must stand before the search field, whose initializer reads the text set here. Loading starts
   * as true, so the spinner is drawn first and the "no orders" text cannot flash up before the
   * first answer.
   */
  state: State = {
    rows: [],
    loading: true,
    text: this.props.route.params?.searchString ?? '',
    entries: { values: [], labels: [] },
    menuOpen: false,
  };

  /** The search of the current descriptor: null for the plain list. */
  private search: string | null = this.state.text !== '' ? this.state.text : null;
  /** The chosen target store; null for all stores. */
  private store: string | null = null;
  /**
   * Both timers are null when nothing is pending. They are separate, so a keystroke does not
   * cancel a store choice that is still waiting, and the other way round.
   */
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private filterTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * The pipe admits pack labels; a place label, for example, causes neither a load nor a
   * navigation.
   */
  private readonly scans = this.onScan<ScanResultFor<'packid'>>((scan) => this.packScanned(scan.raw), {
    pipe: parseScanData('packid'),
    lock: true,
  });

  /**
   * The menu entries load beside the list and are not awaited, so a slow or failed filter request
   * does not hold up the orders. The list's own load is what gets returned.
   */
  protected onMount() {
    void this.loadEntries();
    return this.load(true);
  }

  /**
   * A timer left running would start a load for a screen that is gone.
   */
  protected onUnmount() {
    if (this.searchTimer) clearTimeout(this.searchTimer);
    if (this.filterTimer) clearTimeout(this.filterTimer);
  }

  /**
   * The request is awaited before the update is built, so a failure leaves the empty entries from
   * the initial state in place. The error ends here because the caller does not await this method.
   */
  private async loadEntries() {
    try {
      await this.update({ entries: filterEntries(await loadStoreFilter()) });
    } catch {
      // The menu stays without entries.
    }
  }

  /** Loads the current descriptor; a failed load leaves the spinner until the next one. */
  private async load(spinner: boolean): Promise<Row[] | null> {
    // The spinner replaces the list, so pull-to-refresh passes false and keeps the old rows
    // visible, even when the load fails. The session call is started without waiting for it.
    if (spinner) {
      void this.ensureSession();
      await this.update({ loading: true });
    }
    try {
      // Reads both fields at the moment of the call. Whoever changes the search or the store must
      // therefore assign it before calling load.
      const rows = await loadOrders(this.search, this.store);
      await this.update({ rows, loading: false });
      return rows;
    } catch {
      return null;
    }
  }

  /**
   * The text is updated at once so the controlled input keeps up with typing. Each keystroke
   * restarts the pause: keys at 0, 400 and 900 ms lead to a single load at 1900 ms.
   */
  private readonly typed = (text: string) => {
    void this.update({ text });
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      // Assigned when the timer fires, not on the keystroke. A refresh or scan during the pause
      // still works with the previous search.
      this.search = text;
      void this.load(true);
    }, SEARCH_DEBOUNCE_MS);
  };

  /**
   * Closes the menu immediately and delays only the load. Choosing a second entry within 500 ms
   * drops the first, so one request goes out for the last choice.
   */
  private readonly choose = (value: string) => {
    void this.update({ menuOpen: false });
    if (this.filterTimer) clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => {
      this.filterTimer = null;
      this.store = storeOfEntry(value);
      // Without a store the plain descriptor is loaded.
      if (this.store === null) this.search = null;
      void this.load(true);
    }, FILTER_DEBOUNCE_MS);
  };

  /**
   * Loads afresh instead of looking through the rows on display, so an order created since the
   * last load is found. The current search and store still apply: a pack whose order lies outside
   * them counts as not found.
   */
  private async packScanned(packId: string) {
    void this.ensureSession();
    let rows: Row[];
    try {
      rows = await loadOrders(this.search, this.store);
    } catch {
      // A failed load gives no notice, since nothing is known about the pack; the list stays as it
      // was.
      return;
    }
    const order = orderOfPack(rows, packId);
    if (order) {
      // The scan has already identified the pack, hence false: the detail screen does not ask for
      // it again. The fresh rows are not stored on this path.
      this.open(order, false);
      return;
    }
    showNotice(T.packNotFound, NOT_FOUND_MS);
    // The rows are already loaded, so the list is brought up to date with them. This also ends a
    // spinner that an earlier failed load left standing.
    await this.update({ rows, loading: false });
  }

  /**
   * Reached after an await when a pack was scanned. The user may have left by then, and without
   * the mounted check the detail screen would open over wherever they went.
   */
  private open(row: Row, packStueckUnpassend: boolean) {
    if (!this.mounted) return;
    this.props.navigation.navigate('ManuellUmbuchenDetail', { item: row, packStueckUnpassend, darkTheme: true });
  }

  /**
   * A touch proves nothing about the pack in the user's hand, hence true: the detail screen wants
   * it scanned first. Kept as a field so the cards receive the same function on each render.
   */
  private readonly openByTouch = (row: Row) => this.open(row, true);

  /**
   * List keys join the ID and the index, so rows with an empty or repeated ID still differ: ID 22
   * in second position gives "22-1", a missing ID there gives "-1". In the menu a label finds its
   * value by index, with the "all stores" entry as fallback. The entries lie inside the backdrop's
   * pressable; an entry handles its own touch, while a touch elsewhere closes the menu.
   */
  render() {
    const { rows, loading, text, entries, menuOpen } = this.state;
    return (
      <View style={relocationStyles.screen} testID="umbuchungsauftraege">
        <View style={styles.bar}>
          <TextInput
            value={text}
            onChangeText={this.typed}
            placeholder={T.searchPlaceholder}
            placeholderTextColor={darkTheme.selectedColor}
            style={styles.search}
            autoCorrect={false}
            autoCapitalize="none"
            accessibilityLabel={T.searchPlaceholder}
            testID="orders-search"
          />
          <Pressable
            onPress={() => void this.update({ menuOpen: true })}
            accessibilityRole="button"
            accessibilityLabel="Filter"
            style={[touchTarget, styles.menuButton]}
            testID="orders-filter"
          >
            <Icon name="sort" type="material" size={26} color={darkTheme.textColor} />
          </Pressable>
        </View>
        {loading ? (
          <Busy testID="orders-busy" />
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(row, index) => `${String(row.ID ?? '')}-${index}`}
            renderItem={({ item }) => <OrderCard row={item} onPress={this.openByTouch} />}
            ListEmptyComponent={<Text style={relocationStyles.empty}>{T.noOrders}</Text>}
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => void this.load(false)} />}
            contentContainerStyle={relocationStyles.content}
            testID="orders-list"
          />
        )}
        <Modal
          visible={menuOpen}
          transparent
          animationType="none"
          onRequestClose={() => void this.update({ menuOpen: false })}
        >
          <Pressable
            style={styles.backdrop}
            onPress={() => void this.update({ menuOpen: false })}
            testID="orders-menu-backdrop"
          >
            <View style={styles.menu} testID="orders-menu">
              {entries.labels.map((label, index) => (
                <Pressable
                  key={`${label}-${index}`}
                  onPress={() => this.choose(entries.values[index] ?? T.allStores)}
                  accessibilityRole="menuitem"
                  style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                >
                  <Text style={styles.entryText}>{label}</Text>
                </Pressable>
              ))}
            </View>
          </Pressable>
        </Modal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 8, gap: 6 },
  search: {
    flex: 1,
    minHeight: 44,
    borderRadius: 7,
    paddingHorizontal: 12,
    backgroundColor: darkTheme.secondaryColor,
    color: darkTheme.textColor,
    fontSize: 16,
  },
  menuButton: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'flex-end', paddingTop: 56, paddingRight: 10 },
  menu: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    paddingVertical: 4,
    minWidth: 220,
    maxWidth: 320,
  },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: primaryColor },
  entryText: { color: darkTheme.textColor, fontSize: 16 },
});
