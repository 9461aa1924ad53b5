const SIX_DIGITS = /^[0-9]{6}$/;
// A calendar date, optionally with a time of day and then optionally "Z" or a UTC offset.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:(Z)|([+-]\d{2})(?::?(\d{2}))?)?)?$/;

function pad2(n: number): string {
  return String(((n % 100) + 100) % 100).padStart(2, '0');
}

function yymmdd(date: Date): string {
  return pad2(date.getFullYear()) + pad2(date.getMonth() + 1) + pad2(date.getDate());
}

/** The date of an ISO 8601 text; null when it is no such text or names no real day or time. */
function readIsoDate(text: string): Date | null {
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '00', mi = '00', s = '00', fraction = '', utc, offsetHours, offsetMinutes = '00'] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  // The calendar parts must name a real day, not one that rolls over (no 30 February).
  const calendar = new Date(2000, 0, 1);
  calendar.setFullYear(year, month, day);
  if (calendar.getFullYear() !== year || calendar.getMonth() !== month || calendar.getDate() !== day) return null;
  if (!utc && offsetHours === undefined) return calendar;
  // With a zone the instant decides; its calendar date in local time is taken.
  const zone = utc ? 'Z' : `${offsetHours}:${offsetMinutes}`;
  const millis = (fraction + '000').slice(0, 3);
  const instant = new Date(`${y}-${mo}-${d}T${h}:${mi}:${s}.${millis}${zone}`);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/**
 * An expiry to "YYMMDD" text in local time: a date value, or an ISO 8601 date or date and time text.
 * Six digits are already "YYMMDD" and come back as they are, as do an invalid date and anything else.
 */
export function parseDate<T>(value: T): T | string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? value : yymmdd(value);
  if (typeof value !== 'string') return value;
  if (SIX_DIGITS.test(value)) return value;
  const date = readIsoDate(value);
  return date ? yymmdd(date) : value;
}
