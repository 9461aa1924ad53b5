/*
 * Checks the colour made from a text's first two characters against a recomputed formula, for
 * repeatability and for channels from 64 to 192.
 */
import { generateColor, generateColorString } from './userColor';

/**
 * The spacing is matched exactly: no blank after the first comma, one after the second.
 */
const RGB = /^rgb\((\d+),(\d+), (\d+)\)$/;

describe('generateColorString', () => {
  test('derives the channels from the product of the first two character codes', () => {
    // "MA": 77 * 65 = 5005
    const channel = (x: number) => Math.round((((Math.abs(Math.sin(x)) * 1000) % 256) + 128) / 2);
    expect(generateColor('MA')).toEqual({ red: channel(5005), green: channel(5006), blue: channel(5007) });
    expect(generateColorString('MA')).toBe(`rgb(${channel(5005)},${channel(5006)}, ${channel(5007)})`);
  });

  test('the same initials always give the same colour, and only the first two characters count', () => {
    expect(generateColorString('AN')).toBe(generateColorString('AN'));
    expect(generateColorString('ANNA')).toBe(generateColorString('AN'));
  });

  test.each(['MA', 'AN', 'ZZ', '12', 'A', 'x', ''])('%j gives a valid colour with channels 64 to 192', (text) => {
    const match = RGB.exec(generateColorString(text));
    expect(match).not.toBeNull();
    for (const value of match!.slice(1).map(Number)) {
      expect(value).toBeGreaterThanOrEqual(64);
      expect(value).toBeLessThanOrEqual(192);
    }
  });

  // The single code is multiplied by itself: "A" gives 65 * 65 = 4225, the same base as "AA".
  test('a one-character text counts its character twice', () => {
    expect(generateColorString('A')).toBe(generateColorString('AA'));
  });
});
