import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { Ref } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { filter, Subject } from 'rxjs';

import { ItemCard } from './ItemCard';
import { ListHeader } from './ListHeader';
import { createLatestGate } from './latestLoad';
import { searchTextStream } from './searchStream';
import type { FilterOption, FilterOptions, KavroListHandle, KavroListItem, ListData, SearchOptions } from './types';
import { showNotice } from '@/platform/notice';
import type { FocusNavigation } from '@/scanner';
import { isLoginLabel } from '@/scanner/tagLine';
import { Icon } from '@/ui/components/Icon';
import { useScreenLifecycle } from '@/ui/screen';
import { darkTheme, type PoppingNavigation } from '@/ui/theme';

export const DEFAULT_LABEL = 'Liste';
export const LOAD_FAILED_NOTICE = 'Fehler beim laden der Daten.';
export const LOAD_FAILED_NOTICE_MS = 3500;
export const EMPTY_TEXT = 'Leider liegen aktuell keine Daten vor.';

export type KavroListNavigation = PoppingNavigation &
  FocusNavigation & { addListener(type: 'focus' | 'blur', callback: () => void): () => void };

export type KavroListProps<T extends KavroListItem = KavroListItem> = {
  /** Shown as given, or a data function called with the search options on every load. */
  data: ListData<T>;
  /** When present, the header shows the sort menu; a function is called once, on mount. */
  filterOptions?: FilterOptions;
  label?: string;
  navigation: KavroListNavigation;
  onPress?: (item: T) => void;
  /** Called when an item is held for 3000 ms. */
  onLongPress?: (item: T) => void;
  /** Replaces the list's own reload on pull-to-refresh. */
  onRefresh?: () => Promise<unknown>;
  ref?: Ref<KavroListHandle>;
};

/**
 * The body of a list screen: its own toolbar with search and sort, and a card per item. Typed and
 * scanned search text reload it after 500 ms; it reloads whenever its screen comes to the front.
 */
export function KavroList<T extends KavroListItem = KavroListItem>(props: KavroListProps<T>) {
  const { data, filterOptions, label, navigation, onRefresh, ref } = props;
  const [items, setItems] = useState<readonly KavroListItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadedSortOptions, setLoadedSortOptions] = useState<readonly FilterOption[] | null>(null);

  // One object for the life of the list, handed to every load and updated in place.
  const searchOptions = useRef<SearchOptions>({ text: '', skip: 0 });
  const gate = useRef(createLatestGate());
  const [typed$] = useState(() => new Subject<string>());
  // What the search field shows: typed text at once, scanned text once it is taken.
  const [searchText, setSearchText] = useState('');
  // The newest props, so the stable callbacks below never call an outdated handler.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const updateData = useCallback(async () => {
    const ticket = gate.current.begin();
    setLoading(true);
    const source = latest.current.data;
    let rows: readonly KavroListItem[];
    if (typeof source !== 'function') {
      rows = source;
    } else {
      try {
        const answer = await source(searchOptions.current);
        if (!gate.current.isCurrent(ticket)) return;
        rows = Array.isArray(answer) ? answer : [];
      } catch {
        // A newer load decides what shows, also when this one failed.
        if (!gate.current.isCurrent(ticket)) return;
        showNotice(LOAD_FAILED_NOTICE, LOAD_FAILED_NOTICE_MS);
        rows = [];
      }
    }
    setItems(rows);
    setLoading(false);
    setRefreshing(false);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      setData(rows) {
        // The owner's rows are the newest: a load still running must not replace them.
        gate.current.supersede();
        setItems(rows);
        setLoading(false);
        setRefreshing(false);
      },
    }),
    [],
  );

  const lifecycle = useScreenLifecycle(navigation);
  useEffect(() => {
    lifecycle.onFocus(() => updateData());
    // A login label carries a password: it never becomes search text.
    const scans = lifecycle.focusedScans().pipe(filter((scan) => !isLoginLabel(scan.data)));
    lifecycle.subscribe(searchTextStream(typed$, scans), (text) => {
      searchOptions.current.text = text;
      setSearchText(text);
      return updateData();
    });
  }, [lifecycle, typed$, updateData]);

  // Late answers after unmount are dropped.
  useEffect(() => () => gate.current.supersede(), []);

  useEffect(() => {
    const options = latest.current.filterOptions;
    if (typeof options !== 'function') return;
    let alive = true;
    Promise.resolve()
      .then(options)
      .then(
        (list) => {
          if (alive && Array.isArray(list)) setLoadedSortOptions(list);
        },
        // Without options there is no sort menu.
        () => undefined,
      );
    return () => {
      alive = false;
    };
  }, []);

  const sortOptions = Array.isArray(filterOptions)
    ? (filterOptions as readonly FilterOption[])
    : filterOptions
      ? loadedSortOptions
      : null;

  const chooseSort = useCallback(
    (option: FilterOption) => {
      searchOptions.current.sort = option.value;
      void updateData();
    },
    [updateData],
  );

  const pressItem = useCallback((item: KavroListItem) => {
    latest.current.onPress?.(item as T);
    item.onPress?.(item);
  }, []);
  const longPressItem = useCallback((item: KavroListItem) => {
    latest.current.onLongPress?.(item as T);
    item.onLongPress?.(item);
  }, []);

  const refreshByOwner = useCallback(async () => {
    setRefreshing(true);
    try {
      await latest.current.onRefresh?.();
    } catch {
      // A failing refresh only ends the indicator.
    } finally {
      setRefreshing(false);
    }
  }, []);
  const refreshByReload = useCallback(() => {
    setRefreshing(true);
    void updateData();
  }, [updateData]);
  // With onRefresh the owner refreshes; a data function reloads; a plain list offers no pull.
  const refreshMode = onRefresh ? 'owner' : typeof data === 'function' ? 'reload' : null;

  // While a pull-to-refresh reloads, its indicator stands for the busy indicator.
  const showBusy = loading && !refreshing;

  return (
    <View style={styles.container}>
      <ListHeader
        title={label ?? DEFAULT_LABEL}
        onBack={() => navigation.pop()}
        searchText={searchText}
        onSearchText={(text) => {
          setSearchText(text);
          typed$.next(text);
        }}
        sortOptions={sortOptions}
        onSort={chooseSort}
      />
      {showBusy ? (
        <View style={styles.centered}>
          <ActivityIndicator size="large" color={darkTheme.accentColor} testID="kavro-list-busy" />
        </View>
      ) : (
        <FlatList
          data={items}
          keyExtractor={keyOf}
          renderItem={({ item }) => <ItemCard item={item} onPress={pressItem} onLongPress={longPressItem} />}
          ListEmptyComponent={EmptyState}
          contentContainerStyle={items.length === 0 ? styles.emptyContent : styles.content}
          refreshControl={
            refreshMode ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={refreshMode === 'owner' ? refreshByOwner : refreshByReload}
                colors={[darkTheme.accentColor]}
                tintColor={darkTheme.accentColor}
              />
            ) : undefined
          }
          testID="kavro-list"
        />
      )}
    </View>
  );
}

function keyOf(item: KavroListItem): string {
  return String(item.id);
}

function EmptyState() {
  return (
    <View style={styles.centered}>
      <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
      <Icon name="emoticon-sad-outline" type="material-community" size={64} color={darkTheme.textColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: darkTheme.primaryColor },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  content: { paddingVertical: 5 },
  emptyContent: { flexGrow: 1 },
  emptyText: { color: darkTheme.textColor, fontSize: 16, textAlign: 'center', marginBottom: 12 },
});
