/*
 * Shows a field with the current scale and, when tapped, a modal list from which another can be
 * picked. The choice itself belongs to the parent: it comes in as `chosen` and goes out through
 * `onChoose`, while the component keeps only whether the list is open. The field's text changes
 * only once the parent passes the new row back.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import { darkTheme, touchTarget } from '@/ui/theme';

import { fieldText } from '../keys';
import type { ScaleRow } from './rules';
import { ScaleTexts } from './texts';

type Props = {
  scales: readonly ScaleRow[];
  /**
   * Compared with the list's rows by object identity, not by ID. If the parent reloads `scales`
   * and keeps the old row here, the field still shows its name, but no option is highlighted.
   */
  chosen: ScaleRow | null;
  /**
   * Receives the very row object out of `scales`, so storing it unchanged keeps the highlight
   * working.
   */
  onChoose: (row: ScaleRow) => void;
};

/**
 * The scale drop-down: its label until a scale is chosen, then the chosen name. Every entry can be picked
 * again, the chosen one too, which reads that scale anew.
 */
export function ScaleDropdown({ scales, chosen, onChoose }: Props) {
  // Picking an option, the close button, a tap on the backdrop and the system's close request all
  // reset this flag. The sheet is a Pressable with an empty handler so that it takes taps on its
  // own area; without it they would reach the backdrop and close the list.
  const [open, setOpen] = useState(false);
  // The name goes through `fieldText` because row values are not plain strings by type. With no
  // scale chosen, the prompt appears in the placeholder colour instead.
  const label = chosen ? fieldText(chosen.WaagenName) : ScaleTexts.chooseScale;
  return (
    <View>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={ScaleTexts.chooseTitle}
        style={[touchTarget, styles.field]}
        testID="scale-dropdown"
      >
        <Text
          style={[styles.value, chosen ? null : styles.placeholder]}
          numberOfLines={1}
          testID="scale-dropdown-value"
        >
          {label}
        </Text>
        <Icon name="arrow-drop-down" type="material" size={28} color={darkTheme.textColor} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID="scale-dropdown-backdrop">
          <Pressable style={styles.sheet} onPress={() => undefined}>
            <Text style={styles.title}>{ScaleTexts.chooseTitle}</Text>
            <FlatList
              data={scales}
              keyExtractor={(row, index) => `${index}-${fieldText(row.ID)}`}
              renderItem={({ item, index }) => (
                <Pressable
                  onPress={() => {
                    // Closes the list on every pick, without comparing the row with `chosen`, so
                    // `onChoose` also runs for a repeated pick. Option keys combine index and ID,
                    // for example "0-7" and "1-7", so rows sharing an ID still get distinct keys.
                    setOpen(false);
                    onChoose(item);
                  }}
                  accessibilityRole="button"
                  style={[touchTarget, styles.option, item === chosen ? styles.optionChosen : null]}
                  testID={`scale-option-${index}`}
                >
                  <Text style={styles.optionText}>{fieldText(item.WaagenName)}</Text>
                </Pressable>
              )}
            />
            <Pressable
              onPress={() => setOpen(false)}
              accessibilityRole="button"
              style={[touchTarget, styles.close]}
              testID="scale-dropdown-close"
            >
              <Text style={styles.closeText}>{ScaleTexts.close}</Text>
            </Pressable>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * `maxHeight` keeps the sheet within the backdrop, so a long list of scales scrolls inside it.
 * `placeholder` and `optionChosen` are overlays that change only a colour and rely on being listed
 * after their base style.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderColor: darkTheme.accentColor,
    borderWidth: 1,
    borderRadius: 4,
    paddingLeft: 12,
    paddingRight: 4,
    backgroundColor: darkTheme.primaryColor,
  },
  value: { color: darkTheme.textColor, fontSize: 16, flex: 1 },
  placeholder: { color: darkTheme.selectedColor },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: darkTheme.secondaryColor, borderRadius: 7, paddingVertical: 8, maxHeight: '80%' },
  title: { color: darkTheme.accentColor, fontWeight: 'bold', fontSize: 16, paddingHorizontal: 16, paddingVertical: 8 },
  option: { alignItems: 'flex-start', paddingHorizontal: 16 },
  optionChosen: { backgroundColor: darkTheme.primaryColor },
  optionText: { color: darkTheme.textColor, fontSize: 16 },
  close: { alignSelf: 'flex-end', paddingHorizontal: 16 },
  closeText: { color: darkTheme.accentColor, fontWeight: 'bold', fontSize: 15 },
});
