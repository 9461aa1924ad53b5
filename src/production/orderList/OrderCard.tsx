/*
 * Draws one call-off as a pressable card. The text lines come ready from `cardLines`, while the
 * number of due controls is passed in by the caller, because it isn't part of the row. A press
 * hands the row back to the caller, so the card keeps no state of its own.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import { darkTheme } from '@/ui/theme';

import type { FertigungsAuftragAbruf } from '../types';
import { cardLines } from './rules';
import { OrderListTexts } from './texts';

type Props = {
  row: FertigungsAuftragAbruf;
  /** Due in-process controls of the call-off (0: no chip). */
  dueIpc: number;
  /**
   * Receives the same row object that came in as `row`, so one handler can serve many cards.
   */
  onPress: (row: FertigungsAuftragAbruf) => void;
  testID: string;
};

function OrderCardView({ row, dueIpc, onPress, testID }: Props) {
  const lines = cardLines(row);
  return (
    <Pressable onPress={() => onPress(row)} style={styles.card} testID={testID} accessibilityRole="button">
      <View style={styles.titleRow}>
        <Icon name="list" type="material" size={24} color={darkTheme.accentColor} />
        <Text style={styles.title} numberOfLines={1}>
          {lines.title}
        </Text>
      </View>
      {dueIpc > 0 ? (
        <View style={styles.chip} testID={`${testID}-ipc`}>
          <Icon name="error" type="material" size={16} color="#FFFFFF" />
          <Text style={styles.chipText}>{OrderListTexts.ipcDue(dueIpc)}</Text>
        </View>
      ) : null}
      <View style={styles.keys}>
        <Text style={[styles.text, styles.bold]}>{lines.faNr}</Text>
        <Text style={styles.text}> {lines.abruf}</Text>
      </View>
      <Text style={styles.text}>{lines.abrufmenge}</Text>
      <Text style={styles.text}>{lines.start}</Text>
      <Text style={styles.text}>{lines.status}</Text>
      <Text style={styles.text}>{lines.kind}</Text>
    </Pressable>
  );
}

/**
 * `memo` skips a render while all four props are identical by reference. A caller that passes a
 * new inline `onPress` at each render loses that benefit.
 */
export const OrderCard = memo(OrderCardView);

/**
 * `flex: 1` on the title limits it to the space beside the icon, so a long name is cut to one
 * line. `alignSelf` keeps the chip as wide as its content instead of stretching it across the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { color: darkTheme.textColor, fontSize: 17, fontWeight: 'bold', marginLeft: 8, flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: darkTheme.red,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 6,
  },
  chipText: { color: '#FFFFFF', fontWeight: 'bold', marginLeft: 4 },
  keys: { flexDirection: 'row', flexWrap: 'wrap' },
  text: { color: darkTheme.textColor, fontSize: 14, marginTop: 2 },
  bold: { fontWeight: 'bold' },
});
