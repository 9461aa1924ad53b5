/*
 * Draws one entry on top of its action buttons and lets a sideways drag uncover them. The pan
 * responder creates a SwipeTracker when it takes a gesture, feeds it the row's position during the
 * drag, and asks it on release where the row should rest. An action can start from the drag itself
 * or from a tap on an uncovered button; both go through run, which calls the parent and schedules
 * the closing. The resting offset is kept between gestures, so a new drag continues from an open
 * row.
 */
import { Component } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PanResponderInstance } from 'react-native';

import { ACTION_WIDTH, CLOSE_AFTER_MS, SwipeTracker, isEditable } from './rules';
import type { ContentEntry, SwipeSide } from './rules';
import { HuidContentTexts as T } from './texts';
import { text } from '../types';
import { Icon } from '@/ui/components/Icon';
import { darkTheme } from '@/ui/theme';

export type HuidContentRowProps = {
  entry: ContentEntry;
  /** Opens the amount dialog (entries without serial number and outer cartons). */
  onEdit: (entry: ContentEntry) => void;
  /**
   * Called at once by the swipe or the button; the row asks for no confirmation.
   */
  onDelete: (entry: ContentEntry) => void;
};

/** A finger moves the row once it has gone this far sideways, clearly more than up or down. */
const SWIPE_START = 10;

/**
 * One entry of a handling unit, a swipeable row: to the right the edit action, to the left the delete
 * action. A serial-number entry that is no outer carton can only be deleted, by a tap on its button.
 */
export class HuidContentRow extends Component<HuidContentRowProps> {
  /**
   * Moved directly by the drag, without rendering the row again.
   */
  private readonly translateX = new Animated.Value(0);
  /** Where the row rests: closed, or open on one button. */
  private rest = 0;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set from the start of a gesture to its end, null in between.
   */
  private tracker: SwipeTracker | null = null;

  private readonly responder: PanResponderInstance = PanResponder.create({
    // With dx 12 and dy 5 the row takes the gesture (12 > 10 and 12 > 10); with dy 6 it does not,
    // as 12 is not more than 12. Taps and vertical scrolling therefore stay with the buttons and
    // the list.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > SWIPE_START && Math.abs(g.dx) > Math.abs(g.dy) * 2,
    // Once the row has the gesture it does not give it up on request, so the list cannot start
    // scrolling in the middle of a swipe.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      const editable = isEditable(this.props.entry);
      // A fresh tracker for each gesture, with the sides taken from the entry as it is now.
      // Entries that are not editable get no left side and no action by distance, so a long swipe
      // cannot delete them.
      this.tracker = new SwipeTracker({ left: editable, right: true, runOnDistance: editable });
    },
    onPanResponderMove: (_e, g) => {
      if (this.tracker === null) return;
      // The gesture's dx starts at 0 each time, so the resting offset is added to get the row's
      // real position.
      const { offset, run } = this.tracker.move(this.rest + g.dx);
      this.translateX.setValue(offset);
      if (run !== null) this.run(run);
    },
    onPanResponderRelease: (_e, g) => this.let(this.rest + g.dx),
    // A gesture taken away by the system ends as if the finger had stopped at 0, wherever the row
    // was.
    onPanResponderTerminate: () => this.let(0),
  });

  componentWillUnmount() {
    // Otherwise the timer would still animate a row that is gone.
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
  }

  private let(offset: number) {
    // Without a tracker the row simply closes.
    const restAt = this.tracker?.release(offset) ?? 0;
    this.tracker = null;
    this.moveTo(restAt);
  }

  private moveTo(offset: number) {
    // Set before the animation ends, so a drag begun within those 150 ms counts from the target,
    // not from the position on display.
    this.rest = offset;
    Animated.timing(this.translateX, { toValue: offset, duration: 150, useNativeDriver: false }).start();
  }

  /** Runs an action; the row closes again 300 ms later. */
  private run(side: SwipeSide) {
    const { entry, onEdit, onDelete } = this.props;
    // The side names where the button lies, not the direction of the finger: "left" is the edit
    // button, uncovered by moving the row to the right.
    if (side === 'left') onEdit(entry);
    else onDelete(entry);
    // A second action restarts the wait, so one timer at most is pending.
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.moveTo(0);
    }, CLOSE_AFTER_MS);
  }

  render() {
    const { entry, onEdit } = this.props;
    // One flag decides the edit button, the tap on the row and the icon, so the three cannot
    // disagree.
    const editable = isEditable(entry);
    const id = text(entry.ID);
    const serial = text(entry.SerialNr);
    // The actions come first and are therefore painted beneath the row. An empty View stands in
    // for a missing edit button, because space-between would otherwise put the delete button at
    // the left edge.
    return (
      <View style={styles.container} testID={`huid-entry-${id}`}>
        <View style={styles.actions}>
          {editable ? (
            <Pressable
              onPress={() => this.run('left')}
              role="button"
              accessibilityLabel={T.edit}
              style={[styles.action, styles.edit]}
              testID={`huid-entry-edit-${id}`}
            >
              <Icon name="pencil" type="material-community" size={26} color="#FFFFFF" />
            </Pressable>
          ) : (
            <View />
          )}
          <Pressable
            onPress={() => this.run('right')}
            role="button"
            accessibilityLabel={T.remove}
            style={[styles.action, styles.delete]}
            testID={`huid-entry-delete-${id}`}
          >
            <Icon name="delete" type="material-community" size={26} color="#FFFFFF" />
          </Pressable>
        </View>
        <Animated.View
          style={[styles.row, { transform: [{ translateX: this.translateX }] }]}
          {...this.responder.panHandlers}
        >
          <Pressable
            onPress={editable ? () => onEdit(entry) : undefined}
            disabled={!editable}
            style={styles.content}
            testID={`huid-entry-open-${id}`}
          >
            <Icon
              name={editable ? 'package-variant-closed' : 'qrcode'}
              type="material-community"
              size={30}
              color={darkTheme.accentColor}
              testID={editable ? 'huid-entry-box' : 'huid-entry-qr'}
            />
            <View style={styles.lines}>
              <Text style={styles.title}>{T.article + text(entry.ArtikelNr)}</Text>
              <Text style={styles.line}>{T.serial + (serial || T.none)}</Text>
              <Text style={styles.line}>{T.batch + text(entry.ChargenNr)}</Text>
              <Text style={styles.line}>{T.position + text(entry.Kom_posID)}</Text>
              <Text style={styles.line}>{T.packId + (text(entry.PackID) || T.none)}</Text>
            </View>
            <Text style={styles.amount} testID={`huid-entry-amount-${id}`}>
              {`${text(entry.Menge)} ${text(entry.Mengeneinheit)}`.trim()}
            </Text>
          </Pressable>
        </Animated.View>
      </View>
    );
  }
}

/**
 * The actions are positioned absolutely and take their height from the row; overflow hidden cuts
 * off the part of the row that slides out. The button width is the constant from the rules at
 * which an open row rests, so changing it there moves both.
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
  action: { width: ACTION_WIDTH, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  edit: { backgroundColor: darkTheme.accentColor },
  delete: { backgroundColor: darkTheme.red },
  row: { backgroundColor: darkTheme.secondaryColor },
  content: { flexDirection: 'row', alignItems: 'center', padding: 12, minHeight: 48 },
  lines: { flex: 1, marginLeft: 12 },
  title: { color: darkTheme.textColor, fontSize: 16, fontWeight: 'bold' },
  line: { color: darkTheme.textColor, fontSize: 14 },
  amount: { color: darkTheme.textColor, fontSize: 16, fontWeight: 'bold', marginLeft: 8 },
});
