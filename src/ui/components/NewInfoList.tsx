/*
 * Turns a record into a column of cards, one per entry, with the key on the left and the text from
 * infoValueText on the right. Without a record a single line with the empty text takes their
 * place.
 */
import { StyleSheet, Text, View } from 'react-native';

import { EMPTY_INFO_TEXT, infoValueText } from './infoValue';
import type { InfoRecord } from './infoValue';
import { darkTheme } from '@/ui/theme';

export type NewInfoListProps = {
  info?: InfoRecord | null;
  /** Dark cards; white cards otherwise. */
  darkMode?: boolean;
};

/** Key/value cards of a detail screen. */
export function NewInfoList({ info, darkMode = false }: NewInfoListProps) {
  // Null and undefined end here, so Object.entries below gets a real object; an empty record
  // passes and gives a View without cards.
  if (!info) return <Text>{EMPTY_INFO_TEXT}</Text>;
  const card = darkMode ? styles.darkCard : styles.lightCard;
  // A null entry adds nothing to a style array, so light cards keep the default text colour.
  const text = darkMode ? styles.darkText : null;
  return (
    <View>
      {Object.entries(info).map(([label, value]) => (
        <View key={label} style={[styles.card, card]} testID="info-card">
          <Text style={[styles.label, text]}>{label}</Text>
          <View style={styles.gap} />
          <Text style={[styles.value, text]} numberOfLines={10} ellipsizeMode="tail">
            {infoValueText(value)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The gap takes the free width and so pushes the value to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 7,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginHorizontal: 10,
    marginVertical: 4,
  },
  darkCard: { backgroundColor: darkTheme.secondaryColor },
  lightCard: { backgroundColor: '#FFFFFF' },
  darkText: { color: darkTheme.textColor },
  label: { fontWeight: 'bold', flexShrink: 0, maxWidth: '50%' },
  gap: { flex: 1, minWidth: 12 },
  value: { textAlign: 'right', flexShrink: 1 },
});
