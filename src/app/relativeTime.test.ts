/*
 * Checks the German wording on both sides of each change of unit from minutes to years, measured
 * from a fixed moment so the clock plays no part.
 */
import dayjs from 'dayjs';

import { configureRelativeTime } from './relativeTime';

// Has to run before the first `from`, a method that the plugin adds.
configureRelativeTime();

const base = dayjs('2027-01-01T12:00:00');

// Each unit holds until its threshold, then the next larger unit takes over.
test.each([
  [59, 'minute', 'in 59 Minuten'],
  [60, 'minute', 'in einer Stunde'],
  [719, 'hour', 'in 719 Stunden'],
  [720, 'hour', 'in 30 Tagen'],
  [61, 'day', 'in 61 Tagen'],
  [62, 'day', 'in 2 Monaten'],
  [23, 'month', 'in 23 Monaten'],
  [24, 'month', 'in 2 Jahren'],
] as const)('%d %s ahead reads "%s"', (amount, unit, text) => {
  expect(base.add(amount, unit).from(base)).toBe(text);
});

test('past dates read the same units', () => {
  expect(base.subtract(3, 'hour').from(base)).toBe('vor 3 Stunden');
});
