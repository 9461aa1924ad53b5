import SignatureScreen from 'react-native-signature-canvas';
import { StyleSheet, View } from 'react-native';

import { padColors } from './shared';
import type { SignaturePadProps } from './types';

/** The library's pad, which draws in a web view of its own; its buttons are part of that page. */
export function SignaturePad({
  webStyle,
  descriptionText,
  clearText,
  confirmText,
  onOK,
  onEmpty,
  colors,
  style,
  testID,
}: SignaturePadProps) {
  const palette = padColors(colors);
  return (
    <View style={[styles.pad, style]} testID={testID}>
      <SignatureScreen
        webStyle={webStyle}
        descriptionText={descriptionText}
        clearText={clearText}
        confirmText={confirmText}
        onOK={onOK}
        onEmpty={onEmpty}
        penColor={palette.pen}
        backgroundColor={palette.background}
        imageType="image/png"
        autoClear={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1 },
});
