/*
 * Fetches the rows of one select and lists them; a tap on a row opens its details. The search
 * field sits in the navigator's header, outside the class, so its text travels through a Subject,
 * waits for a pause in typing, becomes the current select and starts a load. A pull on the list
 * sends the same select again. Each load takes a ticket from one shared gate, and its rows or its
 * failure reach the state only while that ticket is current.
 */
import type { StackHeaderProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { useState } from 'react';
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
import { debounceTime, Subject } from 'rxjs';

import type { ScreenProps } from '@/app/navigation/types';
import { showNotice } from '@/platform/notice';
import { rowsOf } from '@/server/answers';
import { failureKind } from '@/server/log';
import { queryFromCatalog } from '@/server/QueryCatalog';
import { ServerClient } from '@/server/ServerClient';
import type { SelectQuery } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { createLatestGate } from '@/ui/components/KavroList/latestLoad';
import { defaultDateTimeFormat, getBasicSearchQueryConditions } from '@/ui/format';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, Toolbar } from '@/ui/theme';

import { securPharmStyles } from './parts';
import { isSuccessMessage, shortLogText } from './rules';
import { failureText, SecurPharmTexts } from './texts';
import type { SecurPharmLogEntry } from './types';

type Props = ScreenProps<'Securpharm_Log'>;

/** The search field passes its text on this long after the last keystroke. */
export const LOG_SEARCH_DEBOUNCE_MS = 1000;
export const LOG_SEARCH_COLUMNS = ['Datum', 'SN', 'Securpharm_mes', 'HID_Text'] as const;
export const LOG_LOAD_FAILED = 'Das securPharm-Log konnte nicht geladen werden.';
const LOAD_FAILED_NOTICE_MS = 3500;

/** The log's select: the catalogue's, with the search over date, serial, message and handling text. */
export function logQuery(text: string): SelectQuery {
  const query = queryFromCatalog('qrySecurpharmLog');
  // An empty search shows every row.
  if (text.trim() === '') return query;
  // Only the blank test above trims; the search text itself goes on with its outer spaces. The
  // spread builds a new object, so the catalogue's own is not written to.
  return { ...query, condition: getBasicSearchQueryConditions(text, LOG_SEARCH_COLUMNS, 'dbo.Securpharm_Log') };
}

type State = {
  rows: SecurPharmLogEntry[];
  /** A load is running. */
  loading: boolean;
  refreshing: boolean;
  /** Nothing could be loaded yet. */
  failed: boolean;
};

/** The securPharm log: every verification and state change, searchable; a row opens its details. */
export class SecurpharmLogScreen extends KavroScreen<Props, State> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, SecurPharmTexts.logTitle);

  /**
   * `loading` starts true so the first render shows the spinner, not the text for an empty log.
   */
  state: State = { rows: [], loading: true, refreshing: false, failed: false };

  /**
   * The select of the latest search; `refresh` resends it, so a pull keeps the search in force.
   */
  private query: SelectQuery = logQuery('');
  private readonly gate = createLatestGate();
  private readonly typed = new Subject<string>();

  protected onMount() {
    // The header needs this instance to pass its text on, which the static `options` lack, so it
    // is set after mounting.
    this.props.navigation.setOptions({
      header: (props: StackHeaderProps) => <LogHeader {...props} onSearch={(text) => this.typed.next(text)} />,
    });
    // Each keystroke restarts the wait: "S", "S1" and "S12" typed 300 ms apart give one load, for
    // "S12", 1000 ms after the last. `query` must be replaced before `load`, which reads it.
    this.screen.subscribe(this.typed.pipe(debounceTime(LOG_SEARCH_DEBOUNCE_MS)), (text) => {
      this.query = logQuery(text);
      return this.load(true);
    });
    return this.load(true);
  }

  protected onUnmount() {
    // Outdates the tickets handed out, so an answer arriving after the screen has gone changes no
    // state and shows no notice.
    this.gate.supersede();
  }

  /** Sends the current select; `checkSession`: first the stored-token check (none: back to the login). */
  private async load(checkSession: boolean): Promise<void> {
    // Taken before the first await, so tickets follow the order of the calls: if the load for "S1"
    // answers after the one for "S12" has begun, its rows are dropped.
    const ticket = this.gate.begin();
    if (checkSession && !(await this.ensureSession())) return;
    // Rows already shown stay in place meanwhile, because `loading` matters only to the empty
    // list.
    await this.update({ loading: true });
    try {
      // Strict: an error answer is a failed load, never an empty log.
      const rows = rowsOf(await ServerClient.fetchData(this.query, false, true));
      if (!this.gate.isCurrent(ticket)) return;
      await this.update({ rows, loading: false, refreshing: false, failed: false });
    } catch (error) {
      if (!this.gate.isCurrent(ticket)) return;
      console.warn('securPharm log failed:', failureKind(error));
      // The rows shown stay; the user learns why nothing new came.
      showNotice(`${LOG_LOAD_FAILED} ${failureText(error)}`, LOAD_FAILED_NOTICE_MS);
      // `failed` needs an empty list: with 0 rows the error text takes the list's place, with 12
      // rows the notice alone tells of the failure.
      await this.update((current) => ({ loading: false, refreshing: false, failed: current.rows.length === 0 }));
    }
  }

  /**
   * An arrow field keeps `this` and one identity across renders when handed to the list.
   */
  private readonly refresh = () => {
    void this.update({ refreshing: true });
    void this.load(false);
  };

  private readonly open = (item: SecurPharmLogEntry) => {
    this.props.navigation.navigate('SecurpharmLogDetails', { item });
  };

  render() {
    const { rows, loading, refreshing, failed } = this.state;
    // The index in the key keeps keys unique where `Id` is missing or repeated: two rows without
    // one get ":0" and ":1". An empty list needs `emptyContent`, whose flexGrow gives the centred
    // block the full height.
    return (
      <View style={securPharmStyles.screen} testID="securpharm-log-screen">
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${String(row.Id ?? '')}:${index}`}
          renderItem={({ item }) => <LogRow row={item} onPress={this.open} />}
          ListEmptyComponent={
            loading && !refreshing ? (
              <View style={styles.centered}>
                <ActivityIndicator size="large" color={darkTheme.accentColor} testID="securpharm-log-busy" />
              </View>
            ) : (
              <View style={styles.centered}>
                <Text style={styles.emptyText}>{failed ? LOG_LOAD_FAILED : SecurPharmTexts.noData}</Text>
                <Icon name="sentiment-dissatisfied" type="material" size={64} color={darkTheme.textColor} />
              </View>
            )
          }
          contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={this.refresh}
              colors={[darkTheme.accentColor]}
              tintColor={darkTheme.accentColor}
            />
          }
          testID="securpharm-log-list"
        />
      </View>
    );
  }
}

type LogHeaderProps = StackHeaderProps & { onSearch: (text: string) => void };

/** The toolbar with the log's search field under it. */
function LogHeader({ onSearch, ...props }: LogHeaderProps) {
  // Held here so the field shows each keystroke at once, while the screen reacts only after the
  // pause.
  const [text, setText] = useState('');
  return (
    <View style={styles.header}>
      <Toolbar {...props} />
      <View style={styles.searchRow}>
        <Icon name="search" type="material" size={22} color={darkTheme.selectedColor} />
        <TextInput
          value={text}
          onChangeText={(next) => {
            setText(next);
            onSearch(next);
          }}
          placeholder={SecurPharmTexts.search}
          placeholderTextColor={darkTheme.selectedColor}
          style={styles.search}
          autoCorrect={false}
          testID="securpharm-log-search"
        />
      </View>
    </View>
  );
}

/**
 * Null, undefined, NaN and objects become an empty string, so they never appear as words in a row;
 * 0 still shows as "0".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';

function dateText(value: unknown): string {
  // This guard must come first: dayjs(undefined) is the current time, so a row without a date
  // would otherwise show the present moment.
  if (typeof value !== 'string' && !(value instanceof Date)) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(defaultDateTimeFormat) : '';
}

function LogRow({ row, onPress }: { row: SecurPharmLogEntry; onPress: (row: SecurPharmLogEntry) => void }) {
  const success = isSuccessMessage(row.Securpharm_mes);
  // Normalised before the test below, so a missing text leaves out the whole line; rows written
  // for a state change carry no HID_Text.
  const handling = text(row.HID_Text);
  return (
    <Pressable onPress={() => onPress(row)} accessibilityRole="button" style={styles.row} testID="securpharm-log-row">
      <Icon
        name="qrcode"
        type="font-awesome"
        size={30}
        color={success ? darkTheme.green : darkTheme.red}
        testID={success ? 'securpharm-log-ok' : 'securpharm-log-refused'}
      />
      <View style={styles.rowBody}>
        <View style={styles.rowHead}>
          <Text style={styles.rowTitle}>{dateText(row.Datum)}</Text>
          <Text style={styles.rowRight} numberOfLines={1}>
            {text(row.SN)}
          </Text>
        </View>
        <Text style={styles.rowText}>{text(row.Securpharm_mes)}</Text>
        {handling === '' ? null : <Text style={styles.rowText}>{shortLogText(handling)}</Text>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: darkTheme.secondaryColor },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: darkTheme.primaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginBottom: 8,
    paddingHorizontal: 10,
  },
  search: { flex: 1, minHeight: 48, color: darkTheme.textColor, fontSize: 16, marginLeft: 8 },
  content: { paddingVertical: 5 },
  emptyContent: { flexGrow: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { color: darkTheme.textColor, fontSize: 16, textAlign: 'center', marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 56,
  },
  rowBody: { flex: 1, marginLeft: 12 },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between' },
  rowTitle: { color: darkTheme.textColor, fontSize: 15, fontWeight: 'bold' },
  rowRight: { color: darkTheme.accentColor, fontSize: 15, fontWeight: 'bold', marginLeft: 8, flexShrink: 1 },
  rowText: { color: darkTheme.textColor, fontSize: 14, marginTop: 2 },
});
