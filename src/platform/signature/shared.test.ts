/*
 * Checks the pad's pure helpers: turning pointer positions into canvas pixels and laying given
 * colours over the defaults.
 */
import { DEFAULT_COLORS, canvasPoint, padColors } from './shared';

// In the dense case x is (110 - 10) * 600 / 300 = 200 and y is (60 - 20) * 300 / 150 = 80. A
// zero-sized rectangle falls back to scale 1 instead of dividing by zero.
test.each<
  [string, [number, number], { left: number; top: number; width: number; height: number }, [number, number], object]
>([
  [
    'a canvas shown at its own size',
    [110, 60],
    { left: 10, top: 20, width: 300, height: 150 },
    [300, 150],
    { x: 100, y: 40 },
  ],
  [
    'a canvas of twice the pixels (dense screen)',
    [110, 60],
    { left: 10, top: 20, width: 300, height: 150 },
    [600, 300],
    { x: 200, y: 80 },
  ],
  ['a canvas not laid out yet', [5, 5], { left: 0, top: 0, width: 0, height: 0 }, [300, 150], { x: 5, y: 5 }],
])('a pointer on %s', (_name, [x, y], rect, [w, h], expected) => {
  expect(canvasPoint(x, y, rect, w, h)).toEqual(expected);
});

test('colours: the defaults, each replaceable on its own', () => {
  expect(padColors(undefined)).toEqual(DEFAULT_COLORS);
  expect(padColors({ pen: '#FFFFFF' })).toEqual({ ...DEFAULT_COLORS, pen: '#FFFFFF' });
});
