/*
 * Shows the open call-offs as cards, with a search field and a kind menu in the header. Mounting
 * reads the kinds, then the call-offs; each call-off answer that is taken is followed by a request
 * for the due steps behind the chips. Typing, choosing a kind, pulling to refresh and returning to
 * the screen all end in `load`, which asks the server again and narrows the answer by `kindId` and
 * `search`. Those two change only when a debounce timer fires. Two gates drop answers that a newer
 * request has overtaken.
 */
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { showNotice } from '@/platform/notice';
import { rowsOf } from '@/server/answers';
import { Icon } from '@/ui/components/Icon';
import { createLatestGate } from '@/ui/components/KavroList/latestLoad';
import { KavroScreen } from '@/ui/screen';
import { darkTheme } from '@/ui/theme';

import { callOffsQuery, dueStepsQuery, orderKindsQuery, read } from '../requests';
import type { FertigungsAuftragAbruf } from '../types';
import { OrderCard } from './OrderCard';
import { OrderListHeader } from './OrderListHeader';
import { ALL_KINDS, callOffKey, dueIpcMap, filterCallOffs, kindMenu } from './rules';
import type { KindMenu } from './rules';
import { OrderListTexts } from './texts';

type Props = ScreenProps<'FertigungsAuftragList'>;

type State = {
  /**
   * Already narrowed: the full answer is not kept, so widening the filter needs a new load.
   */
  rows: FertigungsAuftragAbruf[];
  loading: boolean;
  /** What the search field shows; taken as the search 1000 ms after the last keystroke. */
  typedSearch: string;
  /** Null until the kinds are loaded: the menu is not active before. */
  kinds: KindMenu | null;
  /**
   * Due steps counted per `callOffKey`; a call-off without an entry counts as 0.
   */
  dueIpc: Record<string, number>;
};

export const SEARCH_DEBOUNCE_MS = 1000;
export const KIND_DEBOUNCE_MS = 500;
const LOAD_FAILED_NOTICE_MS = 3500;

/** The open production call-offs, narrowed by order kind and search text on the device. */
export class FertigungsAuftragListScreen extends KavroScreen<Props, State> {
  static options = { headerShown: false };

  /**
   * `loading` starts true so that the first render shows the indicator and not the empty text.
   */
  state: State = { rows: [], loading: true, typedSearch: '', kinds: null, dueIpc: {} };

  /**
   * The search in force, which lags behind `typedSearch`: a load on focus during the debounce
   * still filters by the old text.
   */
  private search = '';
  private kindId: unknown = ALL_KINDS;
  /** The list loads on focus only once the kinds are there (the first load follows them). */
  private opened = false;
  private readonly gate = createLatestGate();
  /**
   * Separate from `gate`, so a new call-off load doesn't discard a due request under way; only the
   * next due request does.
   */
  private readonly dueGate = createLatestGate();
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private kindTimer: ReturnType<typeof setTimeout> | null = null;

  protected async onMount() {
    let kinds: KindMenu;
    try {
      kinds = kindMenu(await read(orderKindsQuery()));
    } catch {
      // Without kinds the menu offers only "Alle anzeigen"; the list loads all the same.
      kinds = kindMenu([]);
    }
    await this.update({ kinds });
    // Set only now, so a focus while the kinds are loading doesn't start a load of its own.
    this.opened = true;
    await this.load();
  }

  protected onFocus() {
    if (this.opened) return this.load();
    return undefined;
  }

  protected onUnmount() {
    if (this.searchTimer) clearTimeout(this.searchTimer);
    if (this.kindTimer) clearTimeout(this.kindTimer);
    // Makes the tickets of running requests stale, so a late answer neither updates the state nor
    // raises a notice after unmounting.
    this.gate.supersede();
    this.dueGate.supersede();
  }

  private readonly load = async (): Promise<void> => {
    if (!(await this.ensureSession())) return;
    // Taken after the session check, directly before the request, so the newest request holds the
    // current ticket.
    const ticket = this.gate.begin();
    let answer: unknown;
    try {
      answer = await read(callOffsQuery());
    } catch {
      // An overtaken failure stays silent and leaves `loading` to the newer load.
      if (!this.gate.isCurrent(ticket)) return;
      // The rows shown before stay; the user learns that they are not fresh.
      showNotice(OrderListTexts.loadFailed, LOAD_FAILED_NOTICE_MS);
      await this.update({ loading: false });
      return;
    }
    if (!this.gate.isCurrent(ticket)) return;
    // The filter values are read when the answer arrives, so a choice made during the request
    // already applies.
    await this.update({ rows: filterCallOffs(rowsOf(answer), this.kindId, this.search), loading: false });
    // Not awaited: the rows appear at once and the chips follow.
    void this.loadDueIpc();
  };

  private async loadDueIpc(): Promise<void> {
    const ticket = this.dueGate.begin();
    let dueIpc: Record<string, number>;
    try {
      dueIpc = dueIpcMap(await read(dueStepsQuery()));
    } catch {
      // An empty map removes the chips instead of leaving counts that may be outdated.
      dueIpc = {};
    }
    if (this.dueGate.isCurrent(ticket)) await this.update({ dueIpc });
  }

  private readonly typeSearch = (text: string) => {
    void this.update({ typedSearch: text });
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      this.search = text;
      // The indicator is set before the load starts; `load` clears it with the rows or after a
      // failure.
      void this.update({ loading: true }).then(this.load);
    }, SEARCH_DEBOUNCE_MS);
  };

  private readonly chooseKind = (index: number) => {
    if (this.kindTimer) clearTimeout(this.kindTimer);
    this.kindTimer = setTimeout(() => {
      this.kindTimer = null;
      // Looked up when the timer fires, not at the tap. With three ids, index 2 gives the last one
      // and index 3 falls back to `ALL_KINDS`.
      const ids = this.state.kinds?.ids ?? [ALL_KINDS];
      this.kindId = index < ids.length ? ids[index] : ALL_KINDS;
      void this.load();
    }, KIND_DEBOUNCE_MS);
  };

  private readonly refresh = () => {
    void this.update({ loading: true }).then(this.load);
  };

  private readonly open = (row: FertigungsAuftragAbruf) => {
    this.props.navigation.navigate('FertigungsAuftrag', { item: row, darkTheme: 'true' });
  };

  private renderBody() {
    const { rows, loading, dueIpc } = this.state;
    // Rows take precedence over `loading`: a reload keeps the cards and shows its progress in the
    // refresh control. The indicator and the empty text are only for a list without rows.
    if (rows.length > 0) {
      // `extraData` is needed because the chips arrive after the rows: `FlatList` doesn't redraw
      // its items while its props stay the same, and `data` doesn't change then.
      return (
        <FlatList
          data={rows}
          extraData={dueIpc}
          keyExtractor={(row) => JSON.stringify([row.FANr, row.FAAbruf, row.AuftragsNr, row.Variante])}
          renderItem={({ item }) => (
            <OrderCard
              row={item}
              dueIpc={dueIpc[callOffKey(item)] ?? 0}
              onPress={this.open}
              testID={`order-${callOffKey(item)}`}
            />
          )}
          refreshControl={
            <RefreshControl
              refreshing={loading}
              onRefresh={this.refresh}
              colors={[darkTheme.accentColor]}
              tintColor={darkTheme.accentColor}
            />
          }
          contentContainerStyle={styles.content}
          testID="order-list"
        />
      );
    }
    if (loading) {
      return (
        <View style={styles.centered}>
          <ActivityIndicator size="large" color={darkTheme.accentColor} testID="order-list-busy" />
        </View>
      );
    }
    return (
      <View style={styles.centered}>
        <Text style={styles.empty}>{OrderListTexts.empty}</Text>
        <Icon name="emoticon-sad-outline" type="material-community" size={64} color={darkTheme.textColor} />
      </View>
    );
  }

  render() {
    return (
      <View style={styles.screen} testID="order-list-screen">
        <OrderListHeader
          onBack={() => this.props.navigation.pop()}
          searchText={this.state.typedSearch}
          onSearchText={this.typeSearch}
          kindNames={this.state.kinds?.names ?? null}
          onKind={this.chooseKind}
        />
        {this.renderBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { paddingVertical: 5 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  empty: { color: darkTheme.textColor, fontSize: 16, textAlign: 'center', marginBottom: 12 },
});
