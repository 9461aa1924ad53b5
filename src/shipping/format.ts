import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { isSet } from '@/server/answers';
import { defaultDateFormat, numberWithSeparator, round } from '@/ui/format';

dayjs.extend(utc);

/**
 * A date of the server as "DD.MM.YYYY". The server's dates carry the wall-clock time marked as UTC, so
 * they are read in UTC and show the same day on every device. Nothing, or no date, gives "".
 */
export function dateText(value: unknown): string {
  if (!isSet(value) || (typeof value !== 'string' && !(value instanceof Date))) return '';
  const date = dayjs.utc(value);
  return date.isValid() ? date.format(defaultDateFormat) : '';
}

/** A weight rounded to 2 decimals in German display ("1.234,57"); an empty or unreadable weight gives "-". */
export function weightText(value: unknown): string {
  if (!isSet(value)) return '-';
  const rounded = round(value, 2);
  return rounded === 'NaN' ? '-' : numberWithSeparator(rounded);
}
