/*
 * Pins down which inputs parseDate turns into a six-digit year, month, day text and which it hands
 * back untouched.
 */
import { parseDate } from './parseDate';

/**
 * Builds the expectation from local date parts: 2026 % 100 gives 26, and the zero-based month 11
 * becomes 12.
 */
function localYYMMDD(d: Date) {
  const p = (n: number) => String(n % 100).padStart(2, '0');
  return p(d.getFullYear()) + p(d.getMonth() + 1) + p(d.getDate());
}

describe('parseDate', () => {
  test.each([
    ['a date value', new Date(2026, 11, 5), '261205'],
    ['a date value late in the day', new Date(2026, 11, 5, 23, 59, 59), '261205'],
    ['six digits', '261205', '261205'],
    ['six digits that name no day', '999999', '999999'],
    ['an ISO date', '2026-12-05', '261205'],
    ['an ISO local date and time', '2026-12-05T23:30:00', '261205'],
    ['an ISO local date and time with fraction', '2026-12-05T08:00:00.123456', '261205'],
    ['a year of the 1900s', '1999-01-31', '990131'],
    ['a year below 100', '0005-03-04', '050304'],
  ])('%s', (_, value, expected) => {
    // Six digits pass without a calendar check, and an ISO time without offset counts as local, so
    // 23:30 stays on the 5th.
    expect(parseDate(value)).toBe(expected);
  });

  test.each([
    ['2026-12-05T00:00:00.000Z'],
    ['2026-12-05T23:30:00+01:00'],
    ['2026-12-05T23:30:00-0530'],
    ['2026-12-05T12:00Z'],
  ])('%s gives the local date of that instant', (text) => {
    // The replacement turns '-0530' into '-05:30', the offset form Date is specified to read.
    // Comparing local dates keeps the test valid in any time zone.
    expect(parseDate(text)).toBe(localYYMMDD(new Date(text.replace(/([+-]\d{2})(\d{2})$/, '$1:$2'))));
  });

  test.each([
    ['no date', 'keine Angabe'],
    ['an empty text', ''],
    ['five digits', '26120'],
    ['seven digits', '2612050'],
    ['a day that does not exist', '2026-02-30'],
    ['a month that does not exist', '2026-13-01'],
    ['an hour that does not exist', '2026-12-05T25:00:00'],
    ['a German date', '05.12.2026'],
    ['full-width digits', '２６１２０５'],
  ])('%s comes back unchanged', (_, text) => {
    // 30 February must not roll over into '260302'.
    expect(parseDate(text)).toBe(text);
  });

  test('an invalid date and values that are no date come back unchanged', () => {
    const invalid = new Date(Number.NaN);
    // toBe compares identity, so the same object has to come back, not a copy.
    expect(parseDate(invalid)).toBe(invalid);
    expect(parseDate(null)).toBeNull();
    expect(parseDate(undefined)).toBeUndefined();
    expect(parseDate(261205)).toBe(261205);
    const obj = { exp: '261205' };
    expect(parseDate(obj)).toBe(obj);
  });
});
