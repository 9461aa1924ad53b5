import { centuryYear } from '../gs1Date';

/** The number made of exactly `count` digits at text[start], or -1. */
export function digitsAt(text: string, start: number, count: number): number {
  if (start + count > text.length) return -1;
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return -1;
    value = value * 10 + (c - 48);
  }
  return value;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

/** Local date from its parts, or null when a part is out of range (no carrying over, unlike GS1 dates). */
export function calendarDate(year: number, month: number, day: number, hour = 0): Date | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour < 0 || hour > 23) return null;
  return new Date(year, month - 1, day, hour);
}

export function julianDate(yy: number, dayOfYear: number, hour = 0): Date | null {
  const year = centuryYear(yy);
  const days = isLeapYear(year) ? 366 : 365;
  if (dayOfYear < 1 || dayOfYear > days || hour < 0 || hour > 23) return null;
  return new Date(year, 0, dayOfYear, hour);
}

/** MMYY: the product keeps until the end of that month. */
export function monthEnd(yy: number, month: number): Date | null {
  if (month < 1 || month > 12) return null;
  return new Date(centuryYear(yy), month, 0);
}

export { centuryYear };
