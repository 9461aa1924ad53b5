export { SignaturePad } from './SignaturePad.native';
export type { SignaturePadColors, SignaturePadComponent, SignaturePadProps } from './types';
