/*
 * Draws one card for a material position, with the head lines on the left, the figures on the
 * right, an optional bold title and then a pressable row per entry. It holds no state and decides
 * nothing about the data: texts, tones and marks arrive finished through the props, and a tap only
 * calls that entry's own `onPress`. The caller therefore has to map its rows to entries and pass
 * new props whenever a mark or figure changes.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import { darkTheme, touchTarget } from '@/ui/theme';

/** The mark beside an entry: a green tick, a red dot (still to weigh, or in a short position), or a plain dot. */
export type CardMark = 'tick' | 'toWeigh' | 'dotRed' | 'dot';

/**
 * The tone is picked by the caller; the card turns 'red' into the red style and 'green' into the
 * green one without looking at the text.
 */
export type CardFigure = { text: string; tone: 'green' | 'red' };

export type CardEntry = {
  /**
   * Serves as the React key of the row, so it must be unique within the card; two entries with the
   * same key could be mixed up when the list changes.
   */
  key: string;
  lines: string[];
  /**
   * Besides choosing the symbol, the mark is appended to the entry's `testID`: an entry with
   * testID "pack-0" and mark 'toWeigh' gives "pack-0-toWeigh". That suffix is what tells 'toWeigh'
   * from 'dotRed', since both draw the same red dot.
   */
  mark: CardMark;
  /** The mark's accessible name. */
  markLabel: string;
  onPress: () => void;
  testID: string;
};

type Props = {
  /**
   * The first line is set bold in the accent colour and the rest as plain text, so the order
   * matters. Lines are keyed by index, which allows equal texts.
   */
  head: string[];
  figures: CardFigure[];
  /** A line under the head in bold (the material name of the pre-weighing list). */
  title?: string;
  entries: CardEntry[];
  testID: string;
};

/** One material position with its reserved packs: the head, the figures beside it and one entry per pack. */
export function ReservationCard({ head, figures, title, entries, testID }: Props) {
  // Dividers stand only between entries: three entries get one after the first and one after the
  // second, a single entry gets none. An empty `entries` leaves just the head and figures, and an
  // empty `title` draws no line.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.headRow}>
        <View style={styles.head}>
          {head.map((line, index) => (
            <Text key={index} style={index === 0 ? styles.headFirst : styles.headLine}>
              {line}
            </Text>
          ))}
        </View>
        <View style={styles.figures}>
          {figures.map((figure, index) => (
            <Text key={index} style={[styles.figure, figure.tone === 'red' ? styles.red : styles.green]}>
              {figure.text}
            </Text>
          ))}
        </View>
      </View>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {entries.map((entry, index) => (
        <Fragment key={entry.key}>
          <Pressable onPress={entry.onPress} accessibilityRole="button" style={styles.entry} testID={entry.testID}>
            <View style={styles.entryText}>
              {entry.lines.map((line, n) => (
                <Text key={n} style={styles.entryLine}>
                  {line}
                </Text>
              ))}
            </View>
            <View
              style={[touchTarget, styles.mark]}
              accessibilityLabel={entry.markLabel}
              testID={`${entry.testID}-${entry.mark}`}
            >
              {entry.mark === 'tick' ? (
                <Icon name="check-circle" type="material" size={28} color={darkTheme.green} />
              ) : (
                <View style={[styles.dot, entry.mark === 'dot' ? null : styles.dotRed]} />
              )}
            </View>
          </Pressable>
          {entries.length > 1 && index < entries.length - 1 ? <View style={styles.divider} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Later styles in an array win, so `dotRed` needs only a colour and takes its size and shape from
 * `dot`. The width limit on `figures` leaves the head at least half of the row when a figure text
 * is long.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
  },
  headRow: { flexDirection: 'row', alignItems: 'flex-start' },
  head: { flex: 1, paddingRight: 8 },
  headFirst: { color: darkTheme.accentColor, fontWeight: 'bold', fontSize: 15 },
  headLine: { color: darkTheme.textColor, fontSize: 14, marginTop: 2 },
  figures: { alignItems: 'flex-end', maxWidth: '50%' },
  figure: { fontWeight: 'bold', fontSize: 14 },
  green: { color: darkTheme.green },
  red: { color: darkTheme.red },
  title: { color: darkTheme.textColor, fontWeight: 'bold', fontSize: 16, marginTop: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 48 },
  entryText: { flex: 1 },
  entryLine: { color: darkTheme.textColor, fontSize: 14 },
  mark: { marginLeft: 8 },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: darkTheme.selectedColor },
  dotRed: { backgroundColor: darkTheme.red },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: darkTheme.selectedColor },
});
