/*
 * Draws one bar with an icon, a label and a numeric text input, and passes the input's events on
 * unchanged. It keeps no state and checks no text: the number keyboard is only a hint, so a pasted
 * "12a" still reaches `onChangeText` and the caller must filter it.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { ReturnKeyTypeOptions } from 'react-native';

import { darkTheme } from '@/ui/theme';

/**
 * With `dynamicValue` set the input is controlled and shows what the caller hands back; without it
 * the input keeps its own text, starting from `defaultValue`.
 */
export type KavroNumberBarInputProps = {
  label: string;
  leftIcon?: ReactNode;
  maxInputLength?: number;
  defaultValue?: string | number;
  /**
   * Numbers and text are both taken: 0 shows as "0", and '' keeps the field controlled but empty.
   */
  dynamicValue?: string | number;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  onFocus?: () => void;
  onSubmitEditing?: () => void;
  /**
   * Only an explicit false keeps the focus on submit; left out, the input blurs.
   */
  blurOnSubmit?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  inputBorderColor?: string;
  /**
   * Reaches the inner `TextInput`, so a caller can move the focus here from another field.
   */
  reference?: Ref<TextInput>;
  darkMode?: boolean;
  testID?: string;
};

/** A labelled number bar: an icon, a bold label and a small number input that selects its text on focus. */
export function KavroNumberBarInput({
  label,
  leftIcon,
  maxInputLength,
  defaultValue,
  dynamicValue,
  onChangeText,
  onBlur,
  onFocus,
  onSubmitEditing,
  blurOnSubmit,
  returnKeyType,
  inputBorderColor = '#FFFFFF',
  reference,
  darkMode = true,
  testID,
}: KavroNumberBarInputProps) {
  // Undefined values are passed on as undefined and not through `String`, which would put the word
  // "undefined" into the field and make it controlled.
  return (
    <View style={[styles.card, { backgroundColor: darkMode ? darkTheme.secondaryColor : '#FFFFFF' }]}>
      <View style={styles.icon}>{leftIcon}</View>
      <Text style={[styles.label, { color: darkMode ? darkTheme.textColor : '#636f7f' }]}>{label}</Text>
      <TextInput
        ref={reference}
        style={[styles.input, { borderColor: inputBorderColor, color: darkMode ? darkTheme.textColor : '#000000' }]}
        keyboardType="number-pad"
        inputMode="numeric"
        multiline={false}
        selectTextOnFocus
        maxLength={maxInputLength}
        defaultValue={defaultValue === undefined ? undefined : String(defaultValue)}
        value={dynamicValue === undefined ? undefined : String(dynamicValue)}
        onChangeText={onChangeText}
        onBlur={onBlur}
        onFocus={onFocus}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={blurOnSubmit === false ? 'submit' : 'blurAndSubmit'}
        returnKeyType={returnKeyType}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/**
 * The icon column keeps its width of 32 without an icon, so the labels of stacked bars stay in
 * line.
 */
const styles = StyleSheet.create({
  card: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 10,
  },
  icon: { width: 32, alignItems: 'center' },
  label: { flex: 1, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  input: {
    width: 65,
    height: 38,
    borderWidth: 1.5,
    borderRadius: 5,
    textAlign: 'center',
    fontSize: 16,
    paddingVertical: 4,
  },
});
