/*
 * Renders a record as rows of label and value in the object's own key order, or one line of
 * placeholder text when there is no record.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { EMPTY_INFO_TEXT, infoValueText } from './infoValue';
import type { InfoRecord } from './infoValue';

export type InfoListProps = {
  info?: InfoRecord | null;
  /** Style of the whole list. */
  style?: StyleProp<ViewStyle>;
};

export const STRIPE_COLOR = '#eaeaea';

/** A striped key/value list of a detail screen (light look): the 1st, 3rd, 5th ... row is shaded. */
export function InfoList({ info, style }: InfoListProps) {
  // Only a missing record gets the placeholder, and without `style`; an empty object is truthy and
  // gives a list with no rows.
  if (!info) return <Text>{EMPTY_INFO_TEXT}</Text>;
  return (
    <View style={style} testID="info-list">
      {Object.entries(info).map(([label, value], index) => (
        <View key={label} style={[styles.row, index % 2 === 0 && styles.shaded]} testID="info-row">
          <Text style={styles.label}>{label}</Text>
          <View style={styles.gap} />
          <Text style={styles.value} numberOfLines={10} ellipsizeMode="tail">
            {infoValueText(value)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The label keeps its size up to half the width, so a long value is what wraps; the gap takes the
 * spare room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 8 },
  shaded: { backgroundColor: STRIPE_COLOR },
  label: { fontWeight: 'bold', flexShrink: 0, maxWidth: '50%' },
  gap: { flex: 1, minWidth: 12 },
  value: { textAlign: 'right', flexShrink: 1 },
});
