/*
 * Shows one log row, handed over as a route parameter, as a list of labelled cards. The screen
 * first checks that the row holds any value; logDetails then turns each field into text, and
 * NewInfoList draws the result. A field that cannot be shown becomes null instead of being
 * dropped, so the set of cards stays the same for every row. Nothing is loaded here, so the busy
 * indicator shown without a row does not give way to data by itself.
 */
import dayjs from 'dayjs';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { NewInfoList } from '@/ui/components/NewInfoList';
import type { InfoRecord } from '@/ui/components/infoValue';
import { defaultDateFormat, defaultTimeFormat } from '@/ui/format';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

import { securPharmStyles } from './parts';
import { LogDetailLabels, SecurPharmTexts } from './texts';
import type { SecurPharmLogEntry } from './types';

type Props = ScreenProps<'SecurpharmLogDetails'>;

/**
 * Text passes unchanged and a finite number becomes text, 17 giving "17"; null, undefined, NaN and
 * objects give null.
 */
const shown = (value: unknown): string | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : null;

/**
 * The type check matters because dayjs(undefined) means the current time: a missing date would
 * appear as today. Text that is no date, such as "kein Datum", is caught by isValid.
 */
function dateOf(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' && !(value instanceof Date)) return null;
  const date = dayjs(value);
  return date.isValid() ? date : null;
}

/** The detail cards of one log row, in their order. */
export function logDetails(item: SecurPharmLogEntry): InfoRecord {
  const datum = dateOf(item.Datum);
  return {
    [LogDetailLabels.Anwender]: shown(item.Anwender),
    [LogDetailLabels.PC]: shown(item.PC),
    [LogDetailLabels.SN]: shown(item.SN),
    [LogDetailLabels.EXP]: shown(item.EXP),
    [LogDetailLabels.LOT]: shown(item.LOT),
    [LogDetailLabels.ACT]: shown(item.ACT),
    [LogDetailLabels.Datum]: datum ? datum.format(defaultDateFormat) : null,
    [LogDetailLabels.Uhrzeit]: datum ? datum.format(defaultTimeFormat) : null,
    [LogDetailLabels.Securpharm_mes]: shown(item.Securpharm_mes),
    [LogDetailLabels.HID_Text]: shown(item.HID_Text),
  };
}

/** One log row in detail. Without a row (opened without one) only the busy indicator shows. */
export class SecurpharmLogDetailsScreen extends KavroScreen<Props> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, SecurPharmTexts.logDetailsTitle);

  render() {
    // Without parameters the empty object has no values, so hasRow becomes false.
    const item = this.props.route.params?.item ?? {};
    // A row read from the log has at least its key or its date; anything else is no row at all.
    const hasRow = Object.values(item).some((value) => value !== null && value !== undefined && value !== '');
    return (
      <View style={securPharmStyles.screen} testID="securpharm-log-details-screen">
        {hasRow ? (
          <ScrollView contentContainerStyle={styles.content}>
            <NewInfoList info={logDetails(item)} darkMode />
          </ScrollView>
        ) : (
          <View style={styles.busy}>
            <ActivityIndicator size="large" color={darkTheme.accentColor} testID="securpharm-log-details-busy" />
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingVertical: 6 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
