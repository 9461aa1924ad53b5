import { StyleSheet } from 'react-native';

/** The smallest box of a control: gloved fingers need 48 × 48 dp. */
export const MIN_TOUCH_SIZE = 48;

/**
 * A control's own box of at least 48 × 48 with its content centred. A real box rather than hitSlop,
 * which the browser build ignores.
 */
export const touchTarget = StyleSheet.create({
  box: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
}).box;
