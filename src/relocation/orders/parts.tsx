// Building blocks of the relocation-order and transport-order screens: the main button, a labelled
// drop-down card, a spinner and the screen styles.
import { Picker } from '@react-native-picker/picker';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { darkTheme, primaryColor } from '@/ui/theme';

/**
 * An omitted disabled reads as false in PrimaryButton, so a plain button can be pressed.
 */
type ButtonProps = { title: string; onPress: () => void; disabled?: boolean; testID?: string };

/**
 * Builds the button's look from a style list in which later entries win: the disabled background
 * replaces the primary colour of the base style, so that entry has to stay behind it. The disabled
 * value also goes into accessibilityState, so assistive technology announces the same state that
 * blocks the press.
 */
export function PrimaryButton({ title, onPress, disabled = false, testID }: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

export function Busy({ testID = 'relocation-busy' }: { testID?: string }) {
  return (
    <View style={styles.centered}>
      <ActivityIndicator size="large" color={primaryColor} testID={testID} />
    </View>
  );
}

/**
 * The value doubles as the React key of its entry, so values must be unique within one list.
 */
export type Option = { label: string; value: string };

type DropdownProps = {
  label: string;
  value: string | null;
  options: Option[];
  enabled?: boolean;
  /** Shown in the warning colour. */
  warn?: boolean;
  onChange: (value: string) => void;
  testID: string;
};

/**
 * Stands in for null inside the picker. An option carrying this value could never be chosen,
 * because the change handler drops it.
 */
const NOTHING = '';

/** A labelled drop-down card; the empty entry stands for "nothing chosen", and choosing it is ignored. */
export function Dropdown({ label, value, options, enabled = true, warn = false, onChange, testID }: DropdownProps) {
  const shown = value ?? NOTHING;
  // False only for a value that is set but missing from the options. With value "X9" and options
  // "A" and "B" the picker gets an extra entry labelled "X9", so the stored value stays visible
  // instead of having no matching entry.
  const listed = shown === NOTHING || options.some((o) => o.value === shown);
  return (
    <View style={[styles.card, warn && styles.warnCard]}>
      <Text style={[styles.label, warn && styles.warnLabel]}>{label}</Text>
      <Picker
        selectedValue={shown}
        onValueChange={(v) => {
          // Brings whatever the picker reports to text, so onChange receives a string and never
          // null.
          const text = v === null || v === undefined ? NOTHING : String(v);
          // Picking "-" leaves the parent's value untouched, so a value once set can be replaced
          // here but not cleared.
          if (text !== NOTHING) onChange(text);
        }}
        enabled={enabled}
        mode="dropdown"
        dropdownIconColor={darkTheme.textColor}
        style={styles.picker}
        accessibilityLabel={label}
        testID={testID}
      >
        <Picker.Item label="-" value={NOTHING} />
        {listed ? null : <Picker.Item label={shown} value={shown} />}
        {options.map((o) => (
          <Picker.Item key={o.value} label={o.label} value={o.value} />
        ))}
      </Picker>
    </View>
  );
}

/**
 * Shared by the screens themselves, while the styles below stay private to the components above.
 */
export const relocationStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { paddingVertical: 8, paddingBottom: 24 },
  heading: { color: darkTheme.textColor, fontSize: 18, fontWeight: 'bold', marginHorizontal: 12, marginTop: 10 },
  text: { color: darkTheme.textColor, fontSize: 15 },
  empty: { color: darkTheme.yellow, fontSize: 16, marginHorizontal: 12, marginVertical: 12 },
});

/**
 * Declared after the components that use it, which works because they read it while rendering,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 7,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    marginHorizontal: 10,
    marginVertical: 6,
    minHeight: 48,
  },
  pressed: { opacity: 0.8 },
  disabled: { backgroundColor: darkTheme.disabled },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 48,
  },
  warnCard: { borderWidth: 2, borderColor: darkTheme.red },
  label: { color: primaryColor, fontSize: 14, fontWeight: 'bold' },
  warnLabel: { color: darkTheme.red },
  picker: { color: darkTheme.textColor, backgroundColor: darkTheme.secondaryColor, minHeight: 48, fontSize: 16 },
});
