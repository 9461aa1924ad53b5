import { INVALID_DAY, INVALID_MONTH, INVALID_YEAR } from './failures';

/** Fixed century pivot: 00 to 50 are the 2000s, 51 to 99 the 1900s. */
export function centuryYear(yy: number): number {
  return yy > 50 ? 1900 + yy : 2000 + yy;
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** The decimal integer from the leading digits of code[from, to), or -1 when it does not begin with a digit. */
export function leadingNumber(code: string, from: number, to: number): number {
  let value = -1;
  for (let i = from; i < to && i < code.length; i++) {
    const c = code.charCodeAt(i);
    if (!isDigit(c)) break;
    value = (value < 0 ? 0 : value * 10) + (c - 48);
  }
  return value;
}

/**
 * Reads YYMMDD at `start` into local midnight of that day. Day 00 is the last day of the month; months and
 * days out of range carry over as calendar arithmetic does. Throws a parse failure text.
 */
export function readGS1Date(code: string, start: number): Date {
  const yy = leadingNumber(code, start, start + 2);
  if (yy < 0) throw INVALID_YEAR;
  const mm = leadingNumber(code, start + 2, start + 4);
  if (mm < 0) throw INVALID_MONTH;
  const dd = leadingNumber(code, start + 4, start + 6);
  if (dd < 0) throw INVALID_DAY;
  const year = centuryYear(yy);
  // Day 0 of the following month is the last day of month mm.
  return dd === 0 ? new Date(year, mm, 0) : new Date(year, mm - 1, dd);
}
