import type { SignaturePadColors } from './types';

export const DEFAULT_COLORS: SignaturePadColors = {
  background: '#FFFFFF',
  button: '#34ab91',
  buttonText: '#FFFFFF',
  pen: '#000000',
};

export function padColors(colors: Partial<SignaturePadColors> | undefined): SignaturePadColors {
  return { ...DEFAULT_COLORS, ...colors };
}

/** A point of a stroke in the drawing area's own pixels. */
export type Point = { x: number; y: number };

/** Where a pointer event lies on a canvas shown `rect` large with `width` x `height` pixels. */
export function canvasPoint(
  clientX: number,
  clientY: number,
  rect: { left: number; top: number; width: number; height: number },
  width: number,
  height: number,
): Point {
  const scaleX = rect.width > 0 ? width / rect.width : 1;
  const scaleY = rect.height > 0 ? height / rect.height : 1;
  return { x: (clientX - rect.left) * scaleX, y: (clientY - rect.top) * scaleY };
}
