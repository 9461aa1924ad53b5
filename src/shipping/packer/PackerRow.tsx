/*
 * Draws one row as a card lying over two buttons and turns a horizontal drag of that card into a
 * confirm or reject callback. The pan responder moves translateX while the finger is down; on
 * release, swipeRelease decides where the card settles and whether an action runs. Tapping an
 * uncovered button takes the shorter way through tap. Both ways go through moveTo before calling
 * back, and moveTo records the new resting offset from which the next drag starts.
 */
import { Component } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PanResponderInstance } from 'react-native';

import { ROW_ACTION_WIDTH, rowMark, rowQuantityText, swipeRelease } from './rules';
import { PackerTexts as T } from './texts';
import { dateText } from '../format';
import { text } from '../types';
import type { Row } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { isSet } from '@/server/answers';
import { darkTheme } from '@/ui/theme';

export type PackerRowProps = {
  row: Row;
  onConfirm: (row: Row) => void;
  onReject: (row: Row) => void;
};

/**
 * Keyed by the colour names that rowMark returns, so a new mark colour needs an entry here too.
 */
const MARK_COLORS = { accent: darkTheme.accentColor, red: darkTheme.red, green: darkTheme.green } as const;

/**
 * One HU row of the packer check, swipeable: to the right reveals the confirm action (green), to the left
 * the reject action (red). A swipe released beyond 50 dp runs the action; a shorter one leaves the button
 * open for a tap.
 */
export class PackerRow extends Component<PackerRowProps> {
  private readonly translateX = new Animated.Value(0);
  /**
   * The offset the card last settled at or is animating to: 0 when closed. It stays unchanged
   * during a drag, because g.dx counts from the start of the gesture.
   */
  private rest = 0;

  /**
   * Created once per instance. The handlers go through this, so they work with the current rest
   * and props and not with those of the first render.
   */
  private readonly responder: PanResponderInstance = PanResponder.create({
    // Claims the touch for a clearly horizontal move only, leaving vertical ones to a surrounding
    // scroll view. With dx 24 and dy 10 the row takes it (24 > 20); with dy 12 it does not (24 >
    // 24 fails).
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
    // Once a swipe has begun, no other responder gets it by asking, so a slightly slanting drag is
    // not cut off halfway.
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e, g) => this.translateX.setValue(this.rest + g.dx),
    onPanResponderRelease: (_e, g) => this.release(this.rest + g.dx),
    // A gesture taken away by the system closes the row without running an action.
    onPanResponderTerminate: () => this.moveTo(0),
  });

  /** Closes an opened row. */
  recenterSwipeable = () => this.moveTo(0);

  /**
   * Takes the card's total offset, not the finger's travel: a card resting at 80 and dragged by
   * -30 arrives here as 50. When run names neither action, the card just moves to rest.
   */
  private release(dx: number) {
    const { run, rest } = swipeRelease(dx);
    this.moveTo(rest);
    if (run === 'confirm') this.props.onConfirm(this.props.row);
    if (run === 'reject') this.props.onReject(this.props.row);
  }

  private moveTo(offset: number) {
    this.rest = offset;
    // The JS driver is used because onPanResponderMove sets the same value from JS.
    Animated.timing(this.translateX, { toValue: offset, duration: 150, useNativeDriver: false }).start();
  }

  private tap(run: 'confirm' | 'reject') {
    this.moveTo(0);
    if (run === 'confirm') this.props.onConfirm(this.props.row);
    else this.props.onReject(this.props.row);
  }

  render() {
    const { row } = this.props;
    const id = text(row.rowID);
    const mark = rowMark(row);
    return (
      <View style={styles.container} testID={`packer-row-${id}`}>
        <View style={styles.actions}>
          <Pressable
            onPress={() => this.tap('confirm')}
            accessibilityRole="button"
            accessibilityLabel={T.confirmRow}
            style={[styles.action, styles.confirm]}
            testID={`packer-row-confirm-${id}`}
          >
            <Icon name="check" type="material" size={28} color="#FFFFFF" />
          </Pressable>
          <Pressable
            onPress={() => this.tap('reject')}
            accessibilityRole="button"
            accessibilityLabel={T.rejectRow}
            style={[styles.action, styles.reject]}
            testID={`packer-row-reject-${id}`}
          >
            <Icon name="close" type="material" size={28} color="#FFFFFF" />
          </Pressable>
        </View>
        <Animated.View
          style={[styles.card, { transform: [{ translateX: this.translateX }] }]}
          {...this.responder.panHandlers}
          testID={`packer-row-card-${id}`}
        >
          <View style={styles.head}>
            <Icon
              name={mark.icon}
              type="material"
              size={26}
              color={MARK_COLORS[mark.color]}
              testID={`packer-row-mark-${mark.icon}`}
            />
            <View style={styles.titles}>
              <Text style={styles.title}>{text(row.ArtikelNr)}</Text>
              <Text style={styles.small}>{text(row.ArtikelbezKurz)}</Text>
            </View>
            <Text style={styles.amount}>{rowQuantityText(row)}</Text>
          </View>
          <View style={styles.divider} />
          <Text style={styles.line}>{T.batch + text(row.ChargenNr)}</Text>
          <Text style={styles.line}>{T.expiry + dateText(row.VerfallZielcharge)}</Text>
          {isSet(row.SerialNr) ? <Text style={styles.line}>{T.serial + text(row.SerialNr)}</Text> : null}
        </Animated.View>
      </View>
    );
  }
}

/**
 * The actions layer fills the container behind the card, and space-between puts confirm at the
 * left edge and reject at the right, so a swipe to the right uncovers confirm. The container's
 * overflow clips the card as it slides out.
 */
const styles = StyleSheet.create({
  container: { marginHorizontal: 10, marginVertical: 4, borderRadius: 7, overflow: 'hidden' },
  actions: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  action: { width: ROW_ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: darkTheme.green },
  reject: { backgroundColor: darkTheme.red },
  card: { backgroundColor: darkTheme.secondaryColor, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, marginLeft: 10 },
  title: { color: darkTheme.textColor, fontSize: 16, fontWeight: 'bold' },
  small: { color: darkTheme.textColor, fontSize: 12 },
  amount: { color: darkTheme.textColor, fontSize: 16, fontWeight: 'bold', marginLeft: 8 },
  divider: { height: 1, backgroundColor: '#4A4D60', marginVertical: 8 },
  line: { color: darkTheme.textColor, fontSize: 14 },
});
