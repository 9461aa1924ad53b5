/*
 * Renders an on/off switch whose position belongs to the parent, next to an info icon that opens a
 * popover of explanatory paragraphs. A press on the switch only reports the opposite of `value`
 * through `onChange`; the thumb moves once the parent passes the new value back. The one piece of
 * state held here is whether the popover is open, and it has no influence on the value.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/components/Icon';
import { darkTheme, touchTarget } from '@/ui/theme';

import { WeighingTexts } from './texts';

type Props = {
  /**
   * The switch is drawn from this alone, so a parent that ignores `onChange` leaves it where it
   * was.
   */
  value: boolean;
  onChange: (value: boolean) => void;
  /** The paragraphs of the popover behind the info icon. */
  info: string[];
};

/** "Abzugsverwiegung": the switch, and an info icon whose popover explains the deduction. */
export function DeductionSwitch({ value, onChange, info }: Props) {
  // Cleared by a press anywhere on the popover, because the backdrop wraps its content and the
  // closing text has no handler of its own.
  const [open, setOpen] = useState(false);
  // Each paragraph's text is also its React key, so the entries of `info` must differ from one
  // another.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={WeighingTexts.deduction}
        style={touchTarget}
        testID="deduction-info"
      >
        <Icon name="info-outline" type="material" size={26} color={darkTheme.accentColor} />
      </Pressable>
      <Text style={styles.label}>{WeighingTexts.deduction}</Text>
      {/* A switch of its own: the platform's switch is smaller than a gloved finger on the web. */}
      <Pressable
        onPress={() => onChange(!value)}
        accessibilityRole="switch"
        accessibilityLabel={WeighingTexts.deduction}
        accessibilityState={{ checked: value }}
        style={[touchTarget, styles.switchBox]}
        testID="deduction-switch"
      >
        <View style={[styles.track, value ? styles.trackOn : null]}>
          <View style={[styles.thumb, value ? styles.thumbOn : null]} />
        </View>
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID="deduction-popover">
          <View style={styles.popover}>
            {info.map((paragraph) => (
              <Text key={paragraph} style={styles.paragraph}>
                {paragraph}
              </Text>
            ))}
            <Text style={styles.close}>{WeighingTexts.close}</Text>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The thumb's shift follows from the widths: a track of 40 less 2 padding on both sides leaves 36,
 * and a thumb of 18 then has 18 to travel.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  label: { color: darkTheme.textColor, fontSize: 16, flex: 1, marginLeft: 4 },
  switchBox: { minWidth: 56 },
  track: { width: 40, height: 22, borderRadius: 11, backgroundColor: darkTheme.selectedColor, padding: 2 },
  trackOn: { backgroundColor: darkTheme.accentColor },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#FFFFFF' },
  thumbOn: { transform: [{ translateX: 18 }] },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  popover: { backgroundColor: '#FFFFFF', borderRadius: 7, padding: 16 },
  paragraph: { color: '#222222', fontSize: 15, marginBottom: 10 },
  close: { color: darkTheme.accentColor, fontWeight: 'bold', textAlign: 'right', fontSize: 15 },
});
