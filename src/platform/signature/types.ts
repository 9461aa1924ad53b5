import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The colours of the pad where it draws itself (browser); the device takes them from `webStyle`. */
export type SignaturePadColors = {
  /** The drawing area. */
  background: string;
  /** Both buttons. */
  button: string;
  buttonText: string;
  pen: string;
};

export type SignaturePadProps = {
  /** Style sheet of the pad's own page on the device (it runs in a web view there). */
  webStyle?: string;
  /** The line under the drawing area; empty for none. */
  descriptionText: string;
  /** The button that clears the drawing. */
  clearText: string;
  /** The button that confirms: it answers `onOK` or `onEmpty`. */
  confirmText: string;
  /** The drawing, as an image data URL ("data:image/png;base64,..."). */
  onOK: (dataUrl: string) => void;
  /** Confirmed without a stroke. */
  onEmpty: () => void;
  colors?: Partial<SignaturePadColors>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A signature capture pad: a drawing area with a clear and a confirm button. */
export type SignaturePadComponent = ComponentType<SignaturePadProps>;

export type SignatureModule = {
  SignaturePad: SignaturePadComponent;
};
