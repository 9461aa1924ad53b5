// Calendar days of goods receipt (due dates, order dates, batch expiry). A day is kept as its "YYYY-MM-DD"
// text: the day the user sees is the day that is written, never moved by a conversion through UTC.

/** A calendar day as "YYYY-MM-DD". */
export type CalendarDay = string;

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local calendar day of a date (as the user's device sees it). */
export function localDay(date: Date): CalendarDay {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today on the device's calendar. */
export function today(now: Date = new Date()): CalendarDay {
  return localDay(now);
}

/** Whether the text is a day the calendar has. */
function validDay(year: number, month: number, day: number): boolean {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/**
 * The day of a date the server sends: the "YYYY-MM-DD" it begins with, read as written (a server day
 * stands at midnight of that day); a date value its local day. Null for anything else.
 */
export function dayOf(value: unknown): CalendarDay | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : localDay(value);
  if (typeof value !== 'string') return null;
  const match = DAY.exec(value.trim());
  if (!match) return null;
  const [, y, m, d] = match;
  return validDay(Number(y), Number(m), Number(d)) ? `${y}-${m}-${d}` : null;
}

/** The day `days` calendar days later (earlier when negative), across month and year ends. */
export function addDays(day: CalendarDay, days: number): CalendarDay {
  const [y, m, d] = day.split('-').map(Number);
  return localDay(new Date(y, m - 1, d + Math.trunc(days)));
}

/** The local midnight of a day, for a date picker to start on. */
export function dayAsDate(day: CalendarDay): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** "DD.MM.YYYY" of a server date or a day; "-" when there is none. */
export function formatDay(value: unknown): string {
  const day = dayOf(value);
  if (day === null) return '-';
  const [y, m, d] = day.split('-');
  return `${d}.${m}.${y}`;
}

/** How a batch expiry is sent: "YYYY-MM-DD 00:00:00.000" of the day. */
export function expiryText(day: CalendarDay): string {
  return `${day} 00:00:00.000`;
}
