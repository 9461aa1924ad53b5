/*
 * Shows the open returns as cards and lets one search text, typed or scanned, narrow them on the
 * server. Both inputs pass through the same debounced stream, which replaces the kept query and
 * starts a load; refresh and retry send that kept query again. Each load holds a ticket, and an
 * answer whose ticket is out of date is dropped, so a slow earlier request cannot overwrite a
 * later one. A tap hands the row itself to the details route.
 */
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { debounceTime, Subject } from 'rxjs';

import type { ScreenProps } from '@/app/navigation/types';
import { isLoginLabel } from '@/scanner/tagLine';
import type { ScanEvent } from '@/scanner/types';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { Row, SelectQuery } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { createLatestGate } from '@/ui/components/KavroList/latestLoad';
import { scanToSearchText } from '@/ui/components/KavroList/searchText';
import { KavroScreen } from '@/ui/screen';
import { BackArrow, darkTheme, useUiTheme } from '@/ui/theme';

import { BusyView, FailureView } from '../components';
import { returnCard } from './items';
import type { ReturnCard } from './items';
import { returnsQuery } from './queries';
import { RetourenTexts } from './texts';

type Props = ScreenProps<'Retouren'>;

/** Typed (and scanned) search text is taken this long after the last change. */
export const RETURN_SEARCH_DEBOUNCE_MS = 1000;

/**
 * `refreshing` is kept apart from `status` because a pull-to-refresh leaves the list on screen,
 * while 'loading' replaces it with the busy view. After a failed load the old rows remain in the
 * state, but they are not drawn until `status` is 'loaded' again.
 */
type State = {
  status: 'loading' | 'failed' | 'loaded';
  rows: Row[];
  refreshing: boolean;
  searchText: string;
};

/**
 * The open return positions, searchable from the toolbar (typed or scanned); a tap opens the details. It
 * loads once the stored session is confirmed, and again only on search, pull-to-refresh or "Erneut laden".
 */
export class RetourenScreen extends KavroScreen<Props, State> {
  /**
   * The screen draws its own header with the search field, so the navigator must not add a second
   * one.
   */
  static options = { headerShown: false };

  state: State = { status: 'loading', rows: [], refreshing: false, searchText: '' };

  /** The query of the current search; kept for refresh and retry. */
  private query: SelectQuery = returnsQuery();
  /** Only the load started last may show its answer. */
  private readonly gate = createLatestGate();
  private readonly search$ = new Subject<string>();

  constructor(props: Props) {
    super(props);
    // debounceTime starts its wait anew with each value: "Z" followed within a second by "Zzz"
    // leads to one load, for "Zzz".
    this.screen.subscribe(this.search$.pipe(debounceTime(RETURN_SEARCH_DEBOUNCE_MS)), (text) => this.search(text));
    this.onScan((scan: ScanEvent) => {
      // A login label carries a password: it never becomes search text.
      if (isLoginLabel(scan.data)) return;
      // Takes the same path as typing, so the field shows the scanned text and the load waits for
      // the debounce.
      this.changeSearchText(scanToSearchText(scan.data));
    });
  }

  protected async onMount() {
    // The first load waits for the session check: without a stored session the screen goes to the login.
    if (!(await this.ensureSession())) return;
    await this.load();
  }

  protected onUnmount() {
    this.gate.supersede();
    this.search$.complete();
  }

  /**
   * The field is a controlled input, so its text has to reach the state at once; the query follows
   * only when the debounce lets the text through.
   */
  private readonly changeSearchText = (text: string) => {
    void this.update({ searchText: text });
    this.search$.next(text);
  };

  private search(text: string) {
    // Set before the load, because load() reads the query from this field and takes no search text
    // of its own.
    this.query = returnsQuery(text);
    return this.load();
  }

  /**
   * The one path for first load, search, refresh and retry. The flag decides only which progress
   * is shown. A failed request ends in the 'failed' state instead of a rejection, so refresh and
   * retry can drop the promise.
   */
  private async load(refreshing = false) {
    // Taken before the first await, so tickets follow the order in which loads were started, not
    // the order in which answers arrive.
    const ticket = this.gate.begin();
    await this.update(refreshing ? { refreshing: true } : { status: 'loading' });
    let rows: Row[] | null = null;
    try {
      // Strict, and only a list counts: an error status or any other answer is a failed load.
      const answer = await ServerClient.fetchData(this.query, false, true);
      // null means failed, an empty array means nothing found. An answer like { statusCode: 200 }
      // becomes null and leads to the failure text, not to the empty list.
      rows = Array.isArray(answer) ? (answer as Row[]) : null;
    } catch (error) {
      console.warn('Returns list failed:', failureKind(error));
    }
    // Applies to failures too: an overtaken request that fails must not replace the list of the
    // newer one.
    if (!this.gate.isCurrent(ticket)) return;
    // Entries that are no objects are dropped, since returnCard reads columns from each row and
    // would throw on null. Both outcomes reset `refreshing`, so a search that overtakes a refresh
    // also ends its spinner.
    await this.update(
      rows === null
        ? { status: 'failed', refreshing: false }
        : { status: 'loaded', rows: rows.filter((r) => typeof r === 'object' && r !== null), refreshing: false },
    );
  }

  private readonly refresh = () => void this.load(true);
  private readonly retry = () => void this.load();

  /**
   * Passes the row and not the card, because the card holds only display texts.
   */
  private readonly open = (row: Row) => {
    this.props.navigation.navigate('BestellungDetails', { item: row });
  };

  private renderBody() {
    const { status, rows, refreshing } = this.state;
    if (status === 'loading') return <BusyView />;
    if (status === 'failed') {
      return <FailureView message={RetourenTexts.loadFailed} retryText={RetourenTexts.retry} onRetry={this.retry} />;
    }
    // The key joins order number, article and position, as in "R-1|100300|2", so several positions
    // of one return stay distinct. An empty list gets growing content, which gives the empty text
    // the full height to centre in.
    return (
      <FlatList
        data={rows}
        keyExtractor={(row) => returnCard(row).key}
        renderItem={({ item }) => <ReturnCardView card={returnCard(item)} onPress={() => this.open(item)} />}
        ListEmptyComponent={EmptyReturns}
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={this.refresh}
            colors={[darkTheme.accentColor]}
            tintColor={darkTheme.accentColor}
          />
        }
        testID="retouren-list"
      />
    );
  }

  render() {
    return (
      <View style={styles.screen} testID="retouren-screen">
        <RetourenHeader
          searchText={this.state.searchText}
          onSearchText={this.changeSearchText}
          onBack={() => this.props.navigation.pop()}
        />
        {this.renderBody()}
      </View>
    );
  }
}

type HeaderProps = { searchText: string; onSearchText: (text: string) => void; onBack: () => void };

/** Back arrow, title and the search field, which is focused when the screen opens. */
function RetourenHeader({ searchText, onSearchText, onBack }: HeaderProps) {
  const { toolbar } = useUiTheme();
  // With the navigator's header off, the bar has to keep clear of the status bar itself. The inset
  // is padding on the outer view, so the toolbar keeps its full height below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: toolbar.backgroundColor, paddingTop: insets.top }}>
      <View style={[styles.bar, { height: toolbar.height }]}>
        <BackArrow onPress={onBack} />
        <Text style={[styles.title, { color: toolbar.tintColor }]} numberOfLines={1} accessibilityRole="header">
          {RetourenTexts.title}
        </Text>
        <TextInput
          autoFocus
          value={searchText}
          onChangeText={onSearchText}
          placeholder={RetourenTexts.searchPlaceholder}
          placeholderTextColor="#A0A4B0"
          style={[styles.search, { color: toolbar.tintColor }]}
          testID="retouren-search"
        />
      </View>
    </View>
  );
}

/**
 * The texts arrive finished from returnCard, date and quantity included; nothing is formatted
 * here.
 */
function ReturnCardView({ card, onPress }: { card: ReturnCard; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`retoure-${card.key}`}
    >
      <Icon name={card.icon} type="material-community" size={28} color={darkTheme.accentColor} style={styles.icon} />
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={[styles.text, styles.bold, styles.grow]} numberOfLines={1}>
            {card.customer}
          </Text>
          <Text style={styles.text}>{card.number}</Text>
        </View>
        <Text style={[styles.text, styles.line]} numberOfLines={1}>
          {card.description}
        </Text>
        {/* An empty kind still takes its line. */}
        <Text style={[styles.text, styles.line]}>{card.kind}</Text>
        <View style={styles.row}>
          <Text style={[styles.text, styles.grow]}>{card.due}</Text>
          <Text style={styles.text}>{card.quantity}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Stands inside the list, so pull-to-refresh still works when a search has found nothing.
 */
function EmptyReturns() {
  return (
    <View style={styles.centered}>
      <Text style={styles.emptyText}>{RetourenTexts.empty}</Text>
      <Icon name="emoticon-sad-outline" type="material-community" size={64} color={darkTheme.textColor} />
    </View>
  );
}

/**
 * The minHeight of `line` equals the lineHeight of `text`, which keeps the cards equally high when
 * a text is empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  title: { fontSize: 18, fontWeight: 'bold', marginRight: 8 },
  search: {
    flex: 1,
    minHeight: 40,
    fontSize: 16,
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  content: { paddingVertical: 5 },
  emptyContent: { flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    padding: 12,
    marginHorizontal: 10,
    marginVertical: 5,
  },
  pressed: { opacity: 0.8 },
  icon: { marginRight: 12 },
  body: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  line: { minHeight: 20 },
  grow: { flex: 1, marginRight: 8 },
  text: { color: darkTheme.textColor, fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: 'bold', fontSize: 16 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { color: darkTheme.textColor, fontSize: 16, textAlign: 'center', marginBottom: 12 },
});
