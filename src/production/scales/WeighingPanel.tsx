/*
 * Renders one of two exclusive views, picked by the mode in the state it receives: a numeric text
 * field, or the weighed line with the scale drop-down and its buttons. The component keeps no
 * state and sends no request; presses and typed text leave through the callbacks, and their effect
 * comes back as a new state. Within scale mode the quantity decides whether the confirm button
 * exists, and the reading flag swaps the manual button for a spinner.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { darkTheme, touchTarget } from '@/ui/theme';

import { fieldText } from '../keys';
import type { PanelState } from './panel';
import type { ScaleRow } from './rules';
import { gewogenText } from './rules';
import { ScaleDropdown } from './ScaleDropdown';
import { ScaleTexts } from './texts';

type Props = {
  state: PanelState;
  /** The position's unit, in which every quantity of the panel is shown. */
  unit: unknown;
  onChoose: (row: ScaleRow) => void;
  onManual: () => void;
  onManualText: (text: string) => void;
  /**
   * Passes no text: the model's submitManual reads manualText from the state, so onManualText must
   * have stored the typed text before this runs.
   */
  onSubmitManual: () => void;
  onConfirm: () => void;
  /**
   * Dims and blocks the confirm button while it is shown; whether it is shown depends on the
   * quantity alone.
   */
  confirmDisabled: boolean;
  /** What the screen adds under the panel in scale mode. */
  children?: ReactNode;
};

/** The weighing panel of both weighing screens: the reading of a chosen scale, or the typed quantity. */
export function WeighingPanel(props: Props) {
  const { state, unit } = props;
  // Returning here leaves the drop-down, the confirm button and the screen's children unmounted
  // while typing; they come back when the mode is 'scale' again.
  if (state.mode === 'manual') {
    return (
      <View style={styles.panel} testID="weighing-panel-manual">
        <Text style={styles.line}>{ScaleTexts.manualLine(fieldText(unit))}</Text>
        <Text style={styles.label}>{ScaleTexts.quantityLabel}</Text>
        <TextInput
          value={state.manualText}
          onChangeText={props.onManualText}
          onSubmitEditing={props.onSubmitManual}
          keyboardType="numeric"
          returnKeyType="done"
          autoFocus
          accessibilityLabel={ScaleTexts.quantityLabel}
          style={styles.input}
          testID="weighing-manual-input"
        />
      </View>
    );
  }
  // The weighed line reads 0 for null, 0 and NaN alike, so it cannot tell a missing reading from a
  // zero one. The confirm button can: it tests for null and not for truthiness, so a reading of 0
  // still offers it and the refusal is left to the screen.
  return (
    <View style={styles.panel} testID="weighing-panel">
      <Text style={styles.weighed} testID="weighed-quantity">
        {gewogenText(state.gewogeneMenge, unit)}
      </Text>
      <ScaleDropdown scales={state.scales} chosen={state.scale} onChoose={props.onChoose} />
      {state.gewogeneMenge !== null ? (
        <Pressable
          onPress={props.onConfirm}
          disabled={props.confirmDisabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: props.confirmDisabled }}
          style={[touchTarget, styles.button, styles.confirm, props.confirmDisabled ? styles.disabled : null]}
          testID="weighing-confirm"
        >
          <Text style={styles.buttonText}>{ScaleTexts.confirm}</Text>
        </Pressable>
      ) : null}
      {state.reading ? (
        <ActivityIndicator size="large" color={darkTheme.accentColor} style={styles.busy} testID="scale-reading" />
      ) : (
        <Pressable
          onPress={props.onManual}
          accessibilityRole="button"
          style={[touchTarget, styles.button, styles.manual]}
          testID="weighing-manual"
        >
          <Text style={styles.manualText}>{ScaleTexts.manual}</Text>
        </Pressable>
      )}
      {props.children}
    </View>
  );
}

/**
 * The spinner has the same top margin of 12 as the button it replaces.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    padding: 12,
    marginHorizontal: 10,
    marginVertical: 5,
  },
  weighed: { color: darkTheme.textColor, fontSize: 22, fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  line: { color: darkTheme.textColor, fontSize: 16, marginBottom: 12 },
  label: { color: darkTheme.accentColor, fontWeight: 'bold', marginBottom: 4 },
  input: {
    color: darkTheme.textColor,
    borderColor: darkTheme.accentColor,
    borderWidth: 1,
    borderRadius: 4,
    minHeight: 48,
    paddingHorizontal: 10,
    fontSize: 18,
  },
  button: { borderRadius: 4, marginTop: 12 },
  confirm: { backgroundColor: darkTheme.accentColor },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  manual: { borderColor: darkTheme.accentColor, borderWidth: 1 },
  manualText: { color: darkTheme.accentColor, fontWeight: 'bold', fontSize: 16 },
  busy: { marginTop: 12, minHeight: 48 },
});
