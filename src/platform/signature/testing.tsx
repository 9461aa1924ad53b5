// Double registered for jest in jest/setup.ts: a pad without a drawing area. A test draws with
// `signOnPad()`; the pad's two buttons clear and confirm as the real ones do.
import { useEffect, useReducer } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { SignaturePadProps } from './types';

export type { SignaturePadColors, SignaturePadComponent, SignaturePadProps } from './types';

/** What the double hands over for a drawing. */
export const TEST_SIGNATURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';

let drawn = false;
const listeners = new Set<() => void>();
const shown: Omit<SignaturePadProps, 'onOK' | 'onEmpty'>[] = [];

export function SignaturePad(props: SignaturePadProps) {
  const { clearText, confirmText, onOK, onEmpty, testID } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const { onOK: _ok, onEmpty: _empty, ...rest } = props;
    shown.push(rest);
    listeners.add(redraw);
    return () => {
      listeners.delete(redraw);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- recorded once, when the pad is shown
  }, []);
  return (
    <View testID={testID ?? 'signature-pad'} accessibilityHint={drawn ? 'signed' : 'empty'}>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          drawn = false;
          listeners.forEach((l) => l());
        }}
      >
        <Text>{clearText}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => (drawn ? onOK(TEST_SIGNATURE) : onEmpty())}>
        <Text>{confirmText}</Text>
      </Pressable>
    </View>
  );
}

/** Draws a stroke on the pad shown. */
export function signOnPad() {
  drawn = true;
  listeners.forEach((l) => l());
}

/** The properties of every pad shown since the last reset (without its callbacks). */
export function shownSignaturePads() {
  return [...shown];
}

export function resetSignaturePad() {
  drawn = false;
  shown.length = 0;
}
