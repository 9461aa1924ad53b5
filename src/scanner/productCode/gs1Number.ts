import { INVALID_NUMBER } from './failures';

const POWERS_OF_TEN = [1, 10, 100, 1000, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9];

/**
 * The digits code[from, to) with a decimal point before the last `decimals` of them. Anything but plain
 * digits (or none at all) is no number. The result is the number nearest to that decimal, as reading the
 * decimal text would give it (1.25 is exactly 1.25, not 125 * 0.01).
 */
export function readDecimal(code: string, from: number, to: number, decimals: number): number {
  if (to > code.length) to = code.length;
  if (from >= to || !(decimals >= 0 && decimals <= 9)) throw INVALID_NUMBER;
  for (let i = from; i < to; i++) {
    const c = code.charCodeAt(i);
    if (c < 48 || c > 57) throw INVALID_NUMBER;
  }
  // Up to 15 digits are exact integers, and dividing by an exact power of ten rounds like reading the text.
  if (to - from <= 15) {
    let whole = 0;
    for (let i = from; i < to; i++) whole = whole * 10 + (code.charCodeAt(i) - 48);
    return decimals === 0 ? whole : whole / POWERS_OF_TEN[decimals];
  }
  const digits = code.slice(from, to);
  const split = digits.length - decimals;
  const text =
    decimals === 0
      ? digits
      : split > 0
        ? `${digits.slice(0, split)}.${digits.slice(split)}`
        : `0.${'0'.repeat(-split)}${digits}`;
  const value = Number(text);
  if (!Number.isFinite(value)) throw INVALID_NUMBER;
  return value;
}
