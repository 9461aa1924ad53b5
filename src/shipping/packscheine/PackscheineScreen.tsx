/*
 * Shows a searchable list of packing slips that can be narrowed to one client, and opens the
 * details of a tapped slip. Search text and client choices come from the navigation header, pass a
 * debounce and change the one query field that loadData sends. Each load takes a ticket from the
 * gate, so an answer overtaken by a later load is dropped instead of replacing newer rows. While
 * no client is chosen, the loaded slips also supply the header's client menu through the route
 * params.
 */
import type { StackHeaderProps } from '@react-navigation/stack';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { PackscheineHeader } from './PackscheineHeader';
import {
  ALLE_ANZEIGEN,
  FILTER_DEBOUNCE_MS,
  INITIAL_CARDS,
  SEARCH_DEBOUNCE_MS,
  SLIP_SORT,
  clientMenu,
  searchQuery,
  slipQuery,
  withoutClient,
} from './rules';
import { SlipCard } from './SlipCard';
import { LOAD_FAILED_NOTICE_MS, PackscheineTexts } from './texts';
import { debounce } from '../debounce';
import { boundedCard } from '../navOptions';
import { readRows } from '../requests';
import type { MandantKey } from '../routeParams';
import { toOffenerPackschein } from '../types';
import type { OffenerPackschein } from '../types';
import type { ScreenProps } from '@/app/navigation/types';
import { showNotice } from '@/platform/notice';
import { sessionStore } from '@/platform/storage/sessionKeys';
import { ACTIVE_HUID_KEY } from '../activeHuid';
import { failureKind } from '@/server/log';
import type { SelectQuery } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { createLatestGate } from '@/ui/components/KavroList/latestLoad';
import { KavroScreen } from '@/ui/screen';
import { darkTheme } from '@/ui/theme';

type Props = ScreenProps<'Packscheine'>;

type State = {
  slips: OffenerPackschein[];
  loading: boolean;
  /** The chosen client key, or "Alle anzeigen". */
  clientFilter: MandantKey;
};

export { ACTIVE_HUID_KEY };

/** The open packing slips: searched, filtered by client, each opening its details. */
export class PackscheineScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => ({
    ...boundedCard,
    headerShown: true,
    // Stands until onMount installs the working header: back already works, while typed text and
    // client choices go nowhere, as static options have no instance to call.
    header: () => (
      <PackscheineHeader
        onBack={() => navigation.pop()}
        onSearchText={() => undefined}
        clientNames={undefined}
        onChooseClient={() => undefined}
      />
    ),
  });

  /**
   * Loading starts as true so that the spinner, not the empty-list text, shows before the first
   * answer.
   */
  state: State = { slips: [], loading: true, clientFilter: ALLE_ANZEIGEN };

  /** Lives as long as the screen, with the last search or client condition. */
  private query: SelectQuery = slipQuery();
  private readonly type: string | null = this.props.route.params?.type ?? null;
  private readonly gate = createLatestGate();

  /**
   * Both debounced handlers are fields, so every header render shares the same pending call and
   * onUnmount can cancel it.
   */
  private readonly handleSearch = debounce((text: string) => void this.search(text), SEARCH_DEBOUNCE_MS);
  private readonly handleFilter = debounce((key: MandantKey) => void this.filter(key), FILTER_DEBOUNCE_MS);

  protected onMount() {
    const { navigation } = this.props;
    // The header's handlers are set once; a client choice is taken from then on.
    navigation.setOptions({ header: (props: StackHeaderProps) => this.renderHeader(props) });
    navigation.setParams({ _isMounted: true });
  }

  /**
   * The first load hangs on this, as onMount starts none. The query field keeps its condition, so
   * a later focus reloads with the same search or client.
   */
  protected onFocus() {
    return this.loadData();
  }

  /**
   * A pending debounce would otherwise start a load after the screen is gone. Superseding the gate
   * outdates a load still under way, so it shows no failure notice either.
   */
  protected onUnmount() {
    this.handleSearch.cancel();
    this.handleFilter.cancel();
    this.gate.supersede();
  }

  private renderHeader({ route }: StackHeaderProps) {
    const params = route.params as Props['route']['params'];
    return (
      <PackscheineHeader
        onBack={() => this.props.navigation.pop()}
        onSearchText={(text) => this.handleSearch(text)}
        clientNames={params?.MandantenNamen}
        onChooseClient={(index) => this.chooseClient(index)}
      />
    );
  }

  /** Entry i of the client menu; taken only once the header's handlers stand. */
  private chooseClient(index: number) {
    const params = this.props.route.params;
    // clientMenu fills keys and names in step, so the index of a name also finds its key, with 0
    // being "Alle anzeigen". An index without an entry gives undefined and is ignored.
    const key = params?.Mandanten?.[index];
    if (params?._isMounted !== true || key === undefined) return;
    this.handleFilter(key);
  }

  private async search(text: string) {
    // A fresh query: a client condition in force is dropped.
    this.query = searchQuery(text);
    await this.update({ loading: true });
    return this.loadData();
  }

  private async filter(key: MandantKey) {
    // The choice must be stored before loading, because loadData reads it to decide whether to
    // rebuild the menu. Rows of a single client would leave no other client to switch to.
    await this.update({ clientFilter: key, loading: true });
    if (key === ALLE_ANZEIGEN) {
      this.query = { ...this.query, condition: withoutClient(this.query.condition) };
      // withoutClient gives undefined when only the client test was there, as with { Mandant: '01'
      // }; the spread would leave a condition key holding undefined.
      if (this.query.condition === undefined) delete this.query.condition;
      return this.loadData();
    }
    // The client replaces a search condition.
    return this.loadData(key);
  }

  /**
   * The query stays as it is, so a pull keeps the search or client in force. The spinner replaces
   * the list meanwhile, which is why the RefreshControl can leave refreshing at false.
   */
  private refresh = () => {
    void this.update({ loading: true });
    void this.loadData();
  };

  /** Loads the slips; a client key given sets the client condition. */
  loadData = async (clientKey?: MandantKey): Promise<void> => {
    // Drawn before the first await, so the load started last wins in whatever order the answers
    // arrive.
    const ticket = this.gate.begin();
    await this.dropActiveHandlingUnit();
    if (clientKey !== undefined) this.query = { ...this.query, condition: { Mandant: clientKey } };
    // A search replaces the whole query, so the sort is put on here, where every load passes. The
    // copy keeps the shared SLIP_SORT out of the query object.
    this.query = { ...this.query, sort: { ...SLIP_SORT } };
    if (!(await this.ensureSession())) return;

    let slips: OffenerPackschein[];
    try {
      slips = (await readRows(this.query)).map(toOffenerPackschein);
    } catch (error) {
      if (!this.gate.isCurrent(ticket)) return;
      console.warn('Packing slips failed:', failureKind(error));
      showNotice(PackscheineTexts.loadFailed, LOAD_FAILED_NOTICE_MS);
      // Going on with an empty list ends the spinner and shows the empty text beside the notice.
      slips = [];
    }
    if (!this.gate.isCurrent(ticket) || !this.mounted) return;
    // The client menu follows the loaded slips only while no client is chosen.
    if (this.state.clientFilter === ALLE_ANZEIGEN) this.props.navigation.setParams(clientMenu(slips));
    await this.update({ slips, loading: false });
  };

  private async dropActiveHandlingUnit(): Promise<void> {
    try {
      await sessionStore.removeItem(ACTIVE_HUID_KEY);
    } catch (error) {
      // A record of another slip is ignored by the picking screen; the list still loads.
      console.warn('Active handling unit not removed:', failureKind(error));
    }
  }

  /**
   * An arrow field stays the same function across renders, which the memo around SlipCard relies
   * on; one made inside render would redraw every card.
   */
  private openSlip = (slip: OffenerPackschein) => {
    this.props.navigation.navigate('PackscheinDetails', { item: slip, type: this.type });
  };

  /**
   * The list key joins slip number and index, so two rows with the same PackscheinNr still get
   * different keys.
   */
  render() {
    const { slips, loading } = this.state;
    return (
      <View style={styles.screen} testID="packscheine-screen">
        {loading ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={darkTheme.accentColor} testID="packscheine-busy" />
          </View>
        ) : (
          <FlatList
            data={slips}
            keyExtractor={(slip, index) => `${slip.PackscheinNr}-${index}`}
            renderItem={({ item }) => <SlipCard slip={item} onPress={this.openSlip} />}
            initialNumToRender={INITIAL_CARDS}
            ListEmptyComponent={EmptyList}
            contentContainerStyle={slips.length === 0 ? styles.emptyContent : styles.content}
            refreshControl={
              <RefreshControl
                refreshing={false}
                onRefresh={this.refresh}
                colors={[darkTheme.accentColor]}
                tintColor={darkTheme.accentColor}
              />
            }
            testID="packscheine-list"
          />
        )}
      </View>
    );
  }
}

function EmptyList() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{PackscheineTexts.empty}</Text>
      <Icon name="emoticon-sad-outline" type="material-community" size={64} color={darkTheme.textColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  spinner: { ...darkTheme.darkSpinner, margin: 10 },
  content: { paddingVertical: 5 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { color: darkTheme.textColor, fontSize: 16, textAlign: 'center', marginBottom: 12 },
});
