// One temporary booking row of the put-away: its quantity and pack key, the tick or the QR sign; a tap makes it
// current, a long press asks for a new label; swiped right it uncovers the pencil, swiped left the bin.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { isSet } from '@/server/answers';
import { Icon } from '@/ui/components/Icon';
import { numberWithSeparator } from '@/ui/format';
import { darkTheme, primaryColor, touchTarget } from '@/ui/theme';

import type { TempBookingRow } from '../tempBookingRows';
import { isDimmed, showsTick } from './rules';
import { UebernahmeTexts as T } from './texts';

/** Width of the uncovered edit and delete buttons. */
const ACTION_WIDTH = 75;
/** A swipe released beyond this distance opens its side. */
const SWIPE_THRESHOLD = 50;

/** The long press of a row asks for a new label after this long. */
export const ROW_LONG_PRESS_MS = 3000;

export type RowCardProps = {
  row: TempBookingRow;
  current: boolean;
  disabled: boolean;
  onPress: (row: TempBookingRow) => void;
  onLongPress: (row: TempBookingRow) => void;
  onEdit: (row: TempBookingRow) => void;
  onDelete: (row: TempBookingRow) => void;
  /** Registers the row's close function, so the screen can close every open row at once. */
  registerClose: (nr: number, close: (() => void) | null) => void;
};

export function RowCard({
  row,
  current,
  disabled,
  onPress,
  onLongPress,
  onEdit,
  onDelete,
  registerClose,
}: RowCardProps) {
  const swipeable = useRef<Swipeable | null>(null);
  const nr = Number(row.LaufendeNr);
  const packId = isSet(row.ZielPackID) ? String(row.ZielPackID) : null;
  const unit = typeof row.Mengeneinheit === 'string' ? row.Mengeneinheit : '';

  const close = () => swipeable.current?.close();
  const attach = (instance: Swipeable | null) => {
    swipeable.current = instance;
    registerClose(nr, instance ? close : null);
  };

  const action = (kind: 'edit' | 'delete') => (
    <Pressable
      onPress={() => {
        close();
        (kind === 'edit' ? onEdit : onDelete)(row);
      }}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={kind === 'edit' ? T.edit : T.delete}
      style={[touchTarget, styles.action, kind === 'edit' ? styles.edit : styles.delete]}
      testID={`row-${kind}-${nr}`}
    >
      <Icon name={kind === 'edit' ? 'edit' : 'delete'} type="material" size={28} color="#FFFFFF" />
    </Pressable>
  );

  return (
    <Swipeable
      ref={attach}
      renderLeftActions={() => action('edit')}
      renderRightActions={() => action('delete')}
      leftThreshold={SWIPE_THRESHOLD}
      rightThreshold={SWIPE_THRESHOLD}
      enabled={!disabled}
      // Swiping towards the pencil also makes the row current.
      onSwipeableOpen={(direction) => {
        if (direction === 'left') onPress(row);
      }}
      containerStyle={styles.container}
    >
      <Pressable
        onPress={() => onPress(row)}
        onLongPress={() => onLongPress(row)}
        delayLongPress={ROW_LONG_PRESS_MS}
        accessibilityRole="button"
        accessibilityState={{ selected: current }}
        style={[styles.card, current && styles.current]}
        testID={`row-${nr}`}
      >
        <View style={styles.texts}>
          <Text style={styles.quantity}>
            {numberWithSeparator(row.Menge)} {unit}
          </Text>
          <Text style={[styles.pack, packId === null && isDimmed(row) && styles.dimmed]} numberOfLines={1}>
            {packId ?? T.scanNewPack}
          </Text>
        </View>
        {showsTick(row) ? (
          <Icon name="check-circle" type="material" size={32} color={darkTheme.green} testID={`row-tick-${nr}`} />
        ) : (
          <Icon
            name="qrcode-scan"
            type="material-community"
            size={30}
            color={darkTheme.textColor}
            testID={`row-qr-${nr}`}
          />
        )}
      </Pressable>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  container: { marginHorizontal: 10, marginVertical: 4, borderRadius: 7 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: darkTheme.secondaryColor,
  },
  current: { borderColor: primaryColor },
  texts: { flex: 1, marginRight: 8 },
  quantity: { color: darkTheme.textColor, fontSize: 18, fontWeight: 'bold' },
  pack: { color: darkTheme.textColor, fontSize: 16, marginTop: 2 },
  dimmed: { color: darkTheme.selectedColor },
  action: { width: ACTION_WIDTH, borderRadius: 7 },
  edit: { backgroundColor: primaryColor },
  delete: { backgroundColor: darkTheme.red },
});
