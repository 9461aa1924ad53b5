import dayjs from 'dayjs';
import 'dayjs/locale/de';
import relativeTime from 'dayjs/plugin/relativeTime';

/**
 * Relative times read in minutes below 60 minutes, in hours below 720 hours, in days below 62 days,
 * in months below 24 months and in years beyond. Units without `d` compare the previous unit's value.
 */
export const RELATIVE_TIME_THRESHOLDS = [
  { l: 's', r: 44, d: 'second' },
  { l: 'm', r: 89 },
  { l: 'mm', r: 59, d: 'minute' },
  { l: 'h', r: 89 },
  { l: 'hh', r: 719, d: 'hour' },
  { l: 'd', r: 35 },
  { l: 'dd', r: 61, d: 'day' },
  { l: 'M', r: 45 },
  { l: 'MM', r: 23, d: 'month' },
  { l: 'y', r: 17 },
  { l: 'yy', d: 'year' },
];

export function configureRelativeTime(): void {
  dayjs.extend(relativeTime, { thresholds: RELATIVE_TIME_THRESHOLDS });
  dayjs.locale('de');
}
