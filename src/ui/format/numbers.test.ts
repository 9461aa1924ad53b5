/*
 * Fixes how the number helpers read, round and show quantities, with German notation (comma for
 * decimals, points for groups) on both sides. Reading, exact shifting and rounding come first,
 * then the functions that produce text. Through all of them runs one rule about size: a text whose
 * number overflows must not turn into infinity, and a large finite number must not become infinite
 * while it is being rounded.
 */
import { numberFormatter, numberWithSeparator, parseZahl, round, runden, shiftDecimal } from './numbers';

describe('parseZahl', () => {
  // The comma decides what a point means: "1.234,5" has one, so its point only groups and the
  // result is 1234.5, whereas "1.234" has none and is read as 1.234.
  test.each([
    ['1.250,5', 1250.5],
    ['1.234,5', 1234.5],
    ['12,5', 12.5],
    ['1,5', 1.5],
    ['1.25', 1.25],
    ['1.5', 1.5],
    ['1.234', 1.234],
    ['  7  ', 7],
    ['-3,75', -3.75],
    [',5', 0.5],
    ['1.000.000,01', 1000000.01],
  ])('reads the text %j as %p', (text, expected) => {
    expect(parseZahl(text)).toBe(expected);
  });

  // toBe compares with Object.is, so the NaN row passes, which it would not with ===.
  test.each([12, 0, -4.5, NaN])('returns the number %p as it is', (value) => {
    expect(parseZahl(value)).toBe(value);
  });

  test.each([[''], ['   '], [null], [undefined], ['abc'], ['12a'], ['1,2,3'], ['1 234'], ['0x10'], ['Infinity']])(
    'gives NaN for %j',
    (value) => {
      expect(parseZahl(value)).toBeNaN();
    },
  );

  // Doubles end near 1.8e308, so these texts would convert to infinity. The number infinity is
  // refused here too, although runden passes it through.
  test.each<[unknown]>([['1e309'], ['-1e400'], ['1,5e400'], ['9'.repeat(400)], [Infinity], [-Infinity]])(
    'a value too large to be a quantity (%p) is no number',
    (value) => {
      expect(parseZahl(value)).toBeNaN();
    },
  );

  test.each([
    ['1e308', 1e308],
    ['1e-400', 0],
    ['1,5e3', 1500],
  ])('%j at the ends of the range is %p', (text, expected) => {
    expect(parseZahl(text)).toBe(expected);
  });
});

describe('shiftDecimal', () => {
  // Plain multiplication is not exact enough: 1.005 * 100 gives 100.49999999999999, which would
  // then round down instead of up.
  test.each([
    [1.005, 2, 100.5],
    [2.675, 2, 267.5],
    [1e-7, 8, 10],
    [123.456, -2, 1.23456],
    [5, 0, 5],
  ])('shifts %p by %p to exactly %p', (value, n, expected) => {
    expect(shiftDecimal(value, n)).toBe(expected);
  });
});

describe('runden', () => {
  // Halves go towards positive infinity, as with Math.round: 1.000000005 goes up to 1.00000001,
  // but -1.000000005 goes up to -1.
  test.each([
    [0.1 + 0.2, 0.3],
    [12.123456789, 12.12345679],
    [1.000000005, 1.00000001],
    [-1.000000005, -1],
    [3, 3],
    ['2.5', 2.5],
  ])('rounds %p to %p at 8 decimals', (value, expected) => {
    expect(runden(value)).toBe(expected);
  });

  test('a text that is no number stays NaN, infinity stays infinite', () => {
    expect(runden('abc')).toBeNaN();
    expect(runden(Infinity)).toBe(Infinity);
  });

  test.each([['1e309'], ['-1e400'], ['9'.repeat(400)], ['Infinity']])(
    'a text whose number overflows (%j) is NaN, not infinite',
    (text) => {
      expect(runden(text)).toBeNaN();
    },
  );

  // Doubles of this size have no fraction left, so any change would be an error made by the
  // rounding itself.
  test.each([1e308, -1e308, Number.MAX_VALUE, 2 ** 53, 2 ** 60 + 2 ** 9, -16555381910739964000])(
    'a whole number too large for decimals (%p) comes back unchanged',
    (value) => {
      expect(runden(value)).toBe(value);
    },
  );
});

describe('round', () => {
  // Without a second argument two decimals are kept, and trailing zeros are dropped, so 3 stays
  // "3". Asking for ten decimals still gives eight at most.
  test.each([
    [2.675, undefined, '2.68'],
    [0.125, undefined, '0.13'],
    [1.005, 2, '1.01'],
    [3, undefined, '3'],
    [1.5, undefined, '1.5'],
    [7.1, 2, '7.1'],
    [-1.005, 2, '-1'],
    [-0.001, 2, '0'],
    [1.23456789123, 10, '1.23456789'],
    [12.5, 0, '13'],
    ['4.444', 1, '4.4'],
  ])('round(%p, %p) is %j', (value, n, expected) => {
    expect(round(value, n)).toBe(expected);
  });

  test('a value that is no number gives the text NaN', () => {
    expect(round('x')).toBe('NaN');
  });

  test.each([['1e309'], ['9'.repeat(400)]])('a text whose number overflows (%j) gives the text NaN', (text) => {
    expect(round(text)).toBe('NaN');
  });

  // Scaling 1e308 by 100 before rounding would overflow, so the value has to come back without
  // passing through infinity.
  test.each<[number, number, string]>([
    [1e308, 2, '1e+308'],
    [2 ** 53, 2, '9007199254740992'],
    [1e20, 100, '100000000000000000000'],
  ])('a large number (%p at %p decimals) keeps its value, not infinity', (value, n, expected) => {
    expect(round(value, n)).toBe(expected);
  });
});

describe('numberWithSeparator', () => {
  test.each<[unknown, string]>([
    [1234.5, '1.234,5'],
    [1200000, '1.200.000'],
    ['12.50', '12,5'],
    [-1234.5, '-1.234,5'],
    [0.1 + 0.2, '0,3'],
    [0, '0'],
    [12.123456789, '12,12345679'],
    [1000, '1.000'],
    [' 1500 ', '1.500'],
    ['.5', '0,5'],
    [1e-9, '0'],
    [null, '-'],
    [undefined, '-'],
  ])('shows %p as %j', (value, expected) => {
    expect(numberWithSeparator(value)).toBe(expected);
  });

  test.each<[unknown, string]>([
    ['abc', 'abc'],
    ['Lager 1', 'Lager 1'],
    [NaN, 'NaN'],
    [1e21, '1e+21'],
    ['1e309', '1e309'],
  ])('keeps the own text of %p', (value, expected) => {
    expect(numberWithSeparator(value)).toBe(expected);
  });

  test('a number text too large to be read keeps its digits, grouped', () => {
    // 400 digits are one leading digit and 133 groups of three.
    expect(numberWithSeparator('1'.repeat(400))).toBe(`1${'.111'.repeat(133)}`);
  });
});

describe('numberFormatter', () => {
  // Characters that do not belong are skipped, so "3,4x5" gives "3,45", but a second separator
  // ends the number and "1.2.3" gives "1,2". The long rows have more digits than a double can
  // hold, so the digits must be handled as text.
  test.each<[string, string | undefined, string]>([
    ['012.50', undefined, '12,50'],
    ['12,', undefined, '12,'],
    [',5', undefined, '0,5'],
    ['abc', undefined, '0'],
    ['1.2.3', undefined, '1,2'],
    ['7', undefined, '7'],
    ['  3,4x5 ', undefined, '3,45'],
    ['', undefined, ''],
    ['   ', undefined, ''],
    ['12,5', '.', '12.5'],
    ['-012,5', undefined, '-12,5'],
    ['+7', undefined, '7'],
    ['-0,5', undefined, '0,5'],
    ['-', undefined, '0'],
    ['12345678901234567890,5', undefined, '12345678901234567890,5'],
    [`${'9'.repeat(400)}.1`, undefined, `${'9'.repeat(400)},1`],
  ])('formats %j (separator %p) as %j', (text, separator, expected) => {
    expect(numberFormatter(text, separator)).toBe(expected);
  });
});
