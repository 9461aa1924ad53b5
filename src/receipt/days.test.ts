// Calendar days of goods receipt: read as written, counted on the local calendar, sent as the day they are.
import { addDays, dayAsDate, dayOf, expiryText, formatDay, localDay } from './days';

// Months count from 0 in the Date constructor, so 4 is May. "2027-02-31" fits the pattern, but the
// calendar rolls it over to 3 March, so it is refused.
test.each<[unknown, string | null]>([
  ['2028-05-31T00:00:00.000Z', '2028-05-31'],
  ['2028-05-31 00:00:00.000', '2028-05-31'],
  ['2028-05-31', '2028-05-31'],
  [new Date(2028, 4, 31, 23, 30), '2028-05-31'],
  ['2027-02-31', null],
  ['31.05.2028', null],
  [null, null],
  [20280531, null],
])('the day of %p is %p', (value, day) => {
  expect(dayOf(value)).toBe(day);
});

// 1095 days are three times 365. The span contains 29 February 2028, so it ends on 16 December and
// not on the 17th.
test('days are counted on the calendar, across month and year ends and leap days', () => {
  expect(addDays('2026-12-17', 1095)).toBe('2029-12-16');
  expect(addDays('2028-02-28', 1)).toBe('2028-02-29');
  expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
  expect(addDays('2026-12-17', 0)).toBe('2026-12-17');
});

// The date is built from local parts, so the expected day holds in whatever time zone the test
// runs.
test('late in the evening the local day is the day, whatever UTC says', () => {
  const lateEvening = new Date(2027, 4, 31, 23, 59);
  expect(localDay(lateEvening)).toBe('2027-05-31');
  expect(expiryText(localDay(lateEvening))).toBe('2027-05-31 00:00:00.000');
  expect(dayAsDate('2027-05-31')).toEqual(new Date(2027, 4, 31));
});

test.each<[unknown, string]>([
  ['2026-12-17T00:00:00.000Z', '17.12.2026'],
  [null, '-'],
  ['', '-'],
])('shown: %p as %p', (value, text) => {
  expect(formatDay(value)).toBe(text);
});
