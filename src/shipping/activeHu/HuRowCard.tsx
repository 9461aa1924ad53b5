/*
 * Draws one row as a card that slides left over a strip of buttons. The pan responder moves
 * `offset` directly during a drag, and the release hands over to moveTo, which animates to the
 * open or closed position and records it in `open` for the next drag. Deleting runs through the
 * separate `opacity` value: the card fades first, then the parent's onDelete runs, and the card is
 * restored once that settles.
 */
import { Component } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PanResponderInstance } from 'react-native';

import { FADE_MS } from './rules';
import { ActiveHuTexts as T } from './texts';
import { isSet } from '@/server/answers';
import type { Row } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { darkTheme } from '@/ui/theme';

/**
 * Used for the button style as well as for the open offset, so the card stops exactly at the edge
 * of the buttons: two buttons give -128, one gives -64.
 */
const ACTION_WIDTH = 64;
/** A swipe to the left past this distance opens the row's buttons. */
const OPEN_DISTANCE = 120;

export type HuRowCardProps = {
  row: Row;
  unit: string;
  onDelete: (row: Row) => Promise<void> | void;
  onEdit: (row: Row) => void;
};

const text = (v: unknown) => (isSet(v) ? String(v) : '');

/**
 * One HU row: its article and quantity, batch, serial, slip and position. A swipe to the left shows the
 * red delete button and, for a row without serial number, the edit button. A delete fades the card out.
 */
export class HuRowCard extends Component<HuRowCardProps> {
  /**
   * Horizontal shift of the card: 0 is closed, negative is open. The drag handler caps it at 0, so
   * the card cannot be pulled to the right of its place.
   */
  private readonly offset = new Animated.Value(0);
  private readonly opacity = new Animated.Value(1);
  private open = false;
  /** From the press through the fade to the delete's end a second press is ignored. */
  private deleting = false;

  /**
   * Number of buttons in the strip. It has to follow the same SerialNr test as render, otherwise
   * the card would stop short of a button or leave a gap.
   */
  private get actions(): number {
    return isSet(this.props.row.SerialNr) ? 1 : 2;
  }

  /**
   * `open` changes at once and not when the 150 ms animation ends, so a drag that starts meanwhile
   * already counts from the new position.
   */
  private moveTo(to: number) {
    this.open = to !== 0;
    Animated.timing(this.offset, { toValue: to, duration: 150, useNativeDriver: false }).start();
  }

  private readonly responder: PanResponderInstance = PanResponder.create({
    // Claims the gesture for clearly horizontal moves only, which leaves taps and vertical
    // scrolling alone. With dx -30 a dy of 10 is claimed (30 > 20), a dy of 20 is not (30 < 40).
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
    onPanResponderMove: (_e, g) =>
      this.offset.setValue(Math.min(0, g.dx + (this.open ? -ACTION_WIDTH * this.actions : 0))),
    // A closed card opens at dx -121 but springs back at -120. An open card stays open on any net
    // move to the left and closes otherwise.
    onPanResponderRelease: (_e, g) =>
      this.moveTo(g.dx < -OPEN_DISTANCE || (this.open && g.dx < 0) ? -ACTION_WIDTH * this.actions : 0),
    // Another responder took the gesture over, so no release will follow; without this the card
    // would stay where the drag left it.
    onPanResponderTerminate: () => this.moveTo(0),
  });

  private remove = () => {
    if (this.deleting) return;
    this.deleting = true;
    // onDelete may return a promise or nothing; Promise.resolve covers both. The card becomes
    // visible and closed again afterwards, because a row whose delete did not go through is still
    // in the list.
    Animated.timing(this.opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(() => {
      void Promise.resolve(this.props.onDelete(this.props.row)).finally(() => {
        this.deleting = false;
        this.opacity.setValue(1);
        this.moveTo(0);
      });
    });
  };

  /**
   * Closes the card before handing over, so the buttons are not left showing behind the edit.
   */
  private edit = () => {
    this.moveTo(0);
    this.props.onEdit(this.props.row);
  };

  render() {
    const { row, unit } = this.props;
    const withSerial = isSet(row.SerialNr);
    const id = text(row.ID);
    return (
      <Animated.View style={[styles.wrap, { opacity: this.opacity }]} testID={`hu-row-${id}`}>
        <View style={styles.actions}>
          {withSerial ? null : (
            <Pressable
              onPress={this.edit}
              accessibilityRole="button"
              accessibilityLabel={T.edit}
              style={[styles.action, styles.edit]}
              testID={`hu-row-edit-${id}`}
            >
              <Icon name="edit" type="material" size={26} color="#FFFFFF" />
            </Pressable>
          )}
          <Pressable
            onPress={this.remove}
            accessibilityRole="button"
            accessibilityLabel={T.delete}
            style={[styles.action, styles.delete]}
            testID={`hu-row-delete-${id}`}
          >
            <Icon name="delete" type="material" size={26} color="#FFFFFF" />
          </Pressable>
        </View>
        <Animated.View
          style={[styles.card, { transform: [{ translateX: this.offset }] }]}
          {...this.responder.panHandlers}
        >
          <View style={styles.top}>
            <Text style={styles.bold}>{text(row.ArtikelNr)}</Text>
            <View style={styles.quantity}>
              <Text style={styles.bold}>{`${text(row.Menge)} ${unit}`.trim()}</Text>
              <Icon name="assignment" type="material" size={20} color={darkTheme.accentColor} />
            </View>
          </View>
          <View style={styles.divider} />
          <Text style={styles.line}>{T.batchLine + text(row.ChargenNr)}</Text>
          <Text style={styles.line}>{T.serialLine + (text(row.SerialNr) || '-')}</Text>
          <Text style={styles.line}>{T.slipLine + text(row.PackscheinNr)}</Text>
          <Text style={styles.line}>{T.positionLine + text(row.Kom_PosID)}</Text>
        </Animated.View>
      </Animated.View>
    );
  }
}

/**
 * `actions` fills the wrapper and is rendered before `card`, so the card lies on top and uncovers
 * the buttons only as it slides away.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: 10, marginVertical: 4 },
  actions: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderRadius: 7,
    overflow: 'hidden',
  },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  delete: { backgroundColor: darkTheme.red },
  edit: { backgroundColor: darkTheme.accentColor },
  card: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, padding: 10 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bold: { color: darkTheme.textColor, fontWeight: 'bold', fontSize: 15 },
  divider: { height: 1, backgroundColor: darkTheme.selectedColor, marginVertical: 6 },
  line: { color: darkTheme.textColor, fontSize: 14 },
});
