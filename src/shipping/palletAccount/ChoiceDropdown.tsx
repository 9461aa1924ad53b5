/*
 * Shows a field that opens a modal list and reports the tapped row to its parent. The component
 * keeps only the open flag; the chosen row lives with the parent, which passes it back through
 * `chosen`. A tap on the field opens the modal, a tap on a row closes it and hands that row to
 * `onChoose`, and the backdrop, the close button or the system's back request close it without a
 * choice. `labelOf` turns a row into text for both the field and the list, so the two cannot
 * differ.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { PalletTexts as T } from './texts';
import { Icon } from '@/ui/components/Icon';
import { darkTheme, touchTarget } from '@/ui/theme';

/**
 * Used for the height of an option and for the list's maximum height, so both must change
 * together. With 4.4 rows the list ends at 48 * 4.4 = 211.2, in the middle of the fifth row.
 */
const ROW_HEIGHT = 48;
/** The list shows this many rows at a time, so a cut row tells that there are more. */
const VISIBLE_ROWS = 4.4;

/**
 * `R` can be any row type: text comes from `labelOf`, list keys from the position, so rows need no
 * id of their own.
 */
type Props<R> = {
  label: string;
  placeholder: string;
  choices: readonly R[];
  /**
   * Null shows the placeholder. The highlight in the list compares with `===`, so this must be the
   * same object as in `choices`; an equal copy would still show its label but mark no row.
   */
  chosen: R | null;
  labelOf: (row: R) => string;
  /**
   * Called on every tap on a row, also when that row is already the chosen one.
   */
  onChoose: (row: R) => void;
  /** Off until the real choices have loaded. */
  enabled: boolean;
  /**
   * Base of the inner ids: `x` gives `x-value`, `x-backdrop` and `x-option-0` for the first row.
   */
  testID: string;
};

/** A labelled drop-down: its placeholder until the user chooses a row, then that row's label. */
export function ChoiceDropdown<R>({
  label,
  placeholder,
  choices,
  chosen,
  labelOf,
  onChoose,
  enabled,
  testID,
}: Props<R>) {
  // Opening is blocked through `enabled` on the field alone; a list that is already open does not
  // close when `enabled` turns false.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        style={[touchTarget, styles.field, !enabled && styles.disabled]}
        testID={testID}
      >
        <Text
          style={[styles.value, chosen === null && styles.placeholder]}
          numberOfLines={1}
          testID={`${testID}-value`}
        >
          {chosen === null ? placeholder : labelOf(chosen)}
        </Text>
        <Icon name="arrow-drop-down" type="material" size={28} color={darkTheme.textColor} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID={`${testID}-backdrop`}>
          <Pressable style={styles.sheet} onPress={() => undefined}>
            <Text style={styles.title}>{label}</Text>
            <FlatList
              style={{ maxHeight: ROW_HEIGHT * VISIBLE_ROWS }}
              data={choices}
              keyExtractor={(_row, index) => String(index)}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item, index }) => (
                <Pressable
                  onPress={() => {
                    // The list closes itself here, so the parent has only the choice to store.
                    setOpen(false);
                    onChoose(item);
                  }}
                  accessibilityRole="button"
                  style={[touchTarget, styles.option, item === chosen && styles.optionChosen]}
                  testID={`${testID}-option-${index}`}
                >
                  <Text style={styles.optionText} numberOfLines={1}>
                    {labelOf(item)}
                  </Text>
                </Pressable>
              )}
            />
            <Pressable onPress={() => setOpen(false)} accessibilityRole="button" style={[touchTarget, styles.close]}>
              <Text style={styles.closeText}>{T.close}</Text>
            </Pressable>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * In the style arrays above a later entry wins, so `placeholder`, `disabled` and `optionChosen`
 * override the plain styles they follow.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 10, marginVertical: 5 },
  label: { color: darkTheme.accentColor, fontWeight: 'bold', fontSize: 14, marginBottom: 4 },
  field: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderColor: darkTheme.accentColor,
    borderWidth: 1,
    borderRadius: 4,
    paddingLeft: 12,
    paddingRight: 4,
    backgroundColor: darkTheme.secondaryColor,
  },
  disabled: { opacity: 0.5 },
  value: { color: darkTheme.textColor, fontSize: 16, flex: 1 },
  placeholder: { color: darkTheme.selectedColor },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, paddingVertical: 8 },
  title: { color: darkTheme.accentColor, fontWeight: 'bold', fontSize: 16, paddingHorizontal: 16, paddingVertical: 8 },
  option: { alignItems: 'flex-start', paddingHorizontal: 16, height: ROW_HEIGHT },
  optionChosen: { backgroundColor: darkTheme.primaryColor },
  optionText: { color: darkTheme.textColor, fontSize: 16 },
  close: { alignSelf: 'flex-end', paddingHorizontal: 16 },
  closeText: { color: darkTheme.accentColor, fontWeight: 'bold', fontSize: 15 },
});
