/*
 * Draws one list item as a pressable card: icon, title and subtitle, info rows, and an optional
 * element on the right. The helpers in ./content first turn the loosely typed item fields into
 * lines, rows or a tagged kind, and the small views here only map those results to elements. Parts
 * without content render nothing. The card keeps no state and hands its item back to the handlers
 * it is given.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { contentLines, infoRows, isContentRow, rightElementOf } from './content';
import type { Content, ContentLine, KavroListItem, RowPart } from './types';
import { Icon } from '@/ui/components/Icon';
import { darkTheme } from '@/ui/theme';

/**
 * Longer than React Native's default of 500 ms, so a brief hold does not count as a long press.
 */
export const LONG_PRESS_MS = 3000;

type ItemCardProps<T extends KavroListItem> = {
  item: T;
  /**
   * Both handlers must keep their identity between renders of the list: memo compares props by
   * reference, so a fresh function would redraw the card even with the same item.
   */
  onPress: (item: T) => void;
  onLongPress: (item: T) => void;
};

function ItemCardView<T extends KavroListItem>({ item, onPress, onLongPress }: ItemCardProps<T>) {
  // Reduced to one tagged kind first; for 'none' the wrapper is left out too, so its left margin
  // takes no room.
  const right = rightElementOf(item.rightElement);
  return (
    <Pressable
      onPress={() => onPress(item)}
      onLongPress={() => onLongPress(item)}
      delayLongPress={LONG_PRESS_MS}
      style={styles.card}
      testID={`kavro-list-item-${String(item.id)}`}
    >
      <Icon name="archive" type="material" size={28} color={darkTheme.accentColor} style={styles.icon} />
      <View style={styles.body}>
        <ContentBlock content={item.title} textStyle={styles.title} />
        <ContentBlock content={item.subtitle} textStyle={styles.subtitle} />
        <InfoRows info={item.info} />
      </View>
      {right.kind === 'none' ? null : (
        <View style={styles.right}>
          {right.kind === 'text' ? <Text style={styles.rightText}>{right.text}</Text> : right.element}
        </View>
      )}
    </Pressable>
  );
}

/** One card per item; memoised so a long list redraws only the cards whose item changed. */
export const ItemCard = memo(ItemCardView) as typeof ItemCardView;

/**
 * Lines carry no id, so their position is the key, and two equal lines can stand side by side.
 */
function ContentBlock({ content, textStyle }: { content: Content | undefined; textStyle: object }) {
  const lines = contentLines(content);
  if (lines.length === 0) return null;
  return (
    <>
      {lines.map((line, index) => (
        <ContentLineView key={index} line={line} textStyle={textStyle} />
      ))}
    </>
  );
}

function ContentLineView({ line, textStyle }: { line: ContentLine; textStyle: object }) {
  if (!isContentRow(line)) return <Text style={textStyle}>{line}</Text>;
  return (
    <View style={styles.row}>
      <RowPartView part={line.left} align="left" textStyle={textStyle} />
      <RowPartView part={line.center} align="center" textStyle={textStyle} />
      <RowPartView part={line.right} align="right" textStyle={textStyle} />
    </View>
  );
}

/**
 * Each part present takes an equal share of the row: left and right alone get half each, while
 * with a center part it is a third each.
 */
function RowPartView({
  part,
  align,
  textStyle,
}: {
  part: RowPart | undefined;
  align: 'left' | 'center' | 'right';
  textStyle: object;
}) {
  // Only undefined and null count as absent; an empty string still takes up its column. A function
  // part is called during render and styles itself, as neither `textStyle` nor `align` reaches it.
  if (part === undefined || part === null) return null;
  return (
    <View style={styles.rowPart}>
      {typeof part === 'function' ? part() : <Text style={[textStyle, { textAlign: align }]}>{part}</Text>}
    </View>
  );
}

/**
 * The label doubles as the React key, so labels must be unique within one item.
 */
function InfoRows({ info }: { info: KavroListItem['info'] }) {
  const rows = infoRows(info);
  if (rows.length === 0) return null;
  return (
    <View style={styles.info}>
      {rows.map(({ label, value }) => (
        <View key={label} style={styles.infoRow}>
          <Text style={styles.infoText}>{label}</Text>
          <Text style={[styles.infoText, styles.infoValue]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
  },
  icon: { marginRight: 12 },
  body: { flex: 1 },
  title: { color: darkTheme.textColor, fontSize: 17 },
  subtitle: { color: darkTheme.textColor, fontSize: 13 },
  row: { flexDirection: 'row' },
  rowPart: { flex: 1 },
  info: { marginTop: 8 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between' },
  infoText: { color: darkTheme.textColor, fontWeight: 'bold' },
  infoValue: { textAlign: 'right', marginLeft: 8, flexShrink: 1 },
  right: { marginLeft: 10, alignItems: 'flex-end', justifyContent: 'center' },
  rightText: { color: darkTheme.textColor, fontWeight: 'bold' },
});
