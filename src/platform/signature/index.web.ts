export { SignaturePad } from './SignaturePad.web';
export type { SignaturePadColors, SignaturePadComponent, SignaturePadProps } from './types';
