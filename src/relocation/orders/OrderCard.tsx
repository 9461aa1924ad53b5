/*
 * Draws one relocation order as a touchable card. The texts and the urgent flag are derived from
 * the row by cardLines, so this component only decides where they stand. Touching any part of the
 * card passes the unchanged row back to the caller, which decides what happens next.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Row } from '@/server/types';
import { Icon } from '@/ui/components';
import { darkTheme, primaryColor } from '@/ui/theme';

import { cardLines } from './rules';
import { OrdersTexts as T } from './texts';

/** One open relocation order in the list; touching it opens the order. */
export function OrderCard({ row, onPress }: { row: Row; onPress: (row: Row) => void }) {
  // Computed anew on each render and not kept, so the card holds no state and follows the row it
  // is given.
  const l = cardLines(row);
  // The title is cut after one line and the description after two, which limits how far long texts
  // stretch the card. The truck is drawn only for urgent orders, and its accessibility label says
  // in words what the icon and its colour show.
  return (
    <Pressable
      onPress={() => onPress(row)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="order-card"
    >
      <View style={styles.titleRow}>
        <Icon name="clipboard" type="ionicon" size={18} color={primaryColor} />
        <Text style={styles.title} numberOfLines={1} testID="order-title">
          {l.title}
        </Text>
        <Text style={styles.quantity}>{l.quantity}</Text>
      </View>
      <Text style={styles.text} numberOfLines={2}>
        {l.description}
      </Text>
      <View style={styles.row}>
        <Text style={[styles.text, styles.grow]}>{l.charge}</Text>
        {l.urgent ? (
          <View accessibilityLabel={T.urgent} testID="order-urgent">
            <Icon name="truck-delivery" type="material-community" size={22} color={darkTheme.red} />
          </View>
        ) : null}
      </View>
      <View style={styles.row}>
        <Text style={[styles.text, styles.grow]}>{l.expiry}</Text>
        <Text style={[styles.text, styles.grow]}>{l.pack}</Text>
      </View>
      <Text style={styles.text}>{l.planned}</Text>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.text}>{l.from}</Text>
          <Text style={styles.place}>{l.fromPlace}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={styles.text}>{l.to}</Text>
          <Text style={styles.place}>{l.toPlace}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The flex in title and grow takes the free width: the title pushes the quantity to the right
 * edge, a lone grow text does the same with the truck, and two grow columns share a row equally.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
  },
  pressed: { opacity: 0.8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, color: darkTheme.textColor, fontSize: 17, fontWeight: 'bold' },
  quantity: { color: darkTheme.textColor, fontSize: 16, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 2, gap: 8 },
  grow: { flex: 1 },
  text: { color: darkTheme.textColor, fontSize: 14, marginTop: 2 },
  place: { color: primaryColor, fontSize: 14, fontWeight: 'bold' },
});
