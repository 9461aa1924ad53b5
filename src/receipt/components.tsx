// Small building blocks of the receipt screens: the primary button, the busy view and the failure view.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { darkTheme, primaryColor } from '@/ui/theme';

type PrimaryButtonProps = {
  title: string;
  onPress: () => void;
  /**
   * Blocks the press, changes the colour and is reported to screen readers.
   */
  disabled?: boolean;
  testID?: string;
};

/** The accent button of a screen's main step, at least 48 dp high. */
export function PrimaryButton({ title, onPress, disabled = false, testID }: PrimaryButtonProps) {
  // Later styles win, so the disabled colour replaces the normal background. It has to stay behind
  // the button style in this list.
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

/**
 * Fills the space its parent leaves and centres the spinner. The test id sits on the spinner
 * itself, not on the surrounding view.
 */
export function BusyView({ testID = 'receipt-busy' }: { testID?: string }) {
  return (
    <View style={styles.centered}>
      <ActivityIndicator size="large" color={primaryColor} testID={testID} />
    </View>
  );
}

/**
 * The wording comes from the caller, including that of the retry button; only the title may be
 * left out.
 */
type FailureViewProps = {
  title?: string;
  message: string;
  retryText: string;
  onRetry: () => void;
};

/** A load that failed: what went wrong, and the way to try again. */
export function FailureView({ title, message, retryText, onRetry }: FailureViewProps) {
  // An empty title counts as none. The choice ends in null and not in the empty string, because
  // React Native does not accept bare text inside a View.
  return (
    <View style={styles.centered} testID="receipt-failure">
      {title ? <Text style={styles.failureTitle}>{title}</Text> : null}
      <Text style={styles.failureText}>{message}</Text>
      <PrimaryButton title={retryText} onPress={onRetry} testID="receipt-retry" />
    </View>
  );
}

/**
 * The button has minimum sizes and no fixed height, so a long title or a large system font can
 * make it grow. The centred style takes the full height and serves both the busy and the failure
 * view.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 48,
    borderRadius: 7,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    marginHorizontal: 10,
    marginVertical: 8,
  },
  pressed: { opacity: 0.8 },
  disabled: { backgroundColor: darkTheme.disabled },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failureTitle: { color: darkTheme.red, fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  failureText: { color: darkTheme.textColor, fontSize: 16, textAlign: 'center', marginBottom: 12 },
});
