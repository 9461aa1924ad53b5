import { HIBC_CHARSET, HIBC_VALUES } from './checkCharacter';
import { calendarDate, centuryYear, digitsAt, julianDate, monthEnd } from './hibcDates';
import type { HibcCode, HibcFailureKind, HibcResult } from './types';
import { HIBC_FAILURE, HIBC_FAILURE_MESSAGES, HIBC_STRUCTURE } from './types';

// Bound once: the per-character loop below should not go through the module binding.
const VALUES = HIBC_VALUES;

type Outcome = HibcFailureKind | null;

function isLetter(c: number): boolean {
  return c >= 65 && c <= 90;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isAlphanumeric(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i);
    if (!isLetter(c) && !isDigit(c)) return false;
  }
  return true;
}

/** "+" is gone already: LIC (4, a letter first), PCN (1 or more), unit of measure (1 digit). */
function readPrimary(primary: string, code: HibcCode): Outcome {
  const last = primary.length - 1;
  if (primary.length < 6 || !isLetter(primary.charCodeAt(0)) || !isAlphanumeric(primary, 1, last)) {
    return HIBC_FAILURE.invalidPrimary;
  }
  const unit = primary.charCodeAt(last);
  if (!isDigit(unit)) return HIBC_FAILURE.invalidPrimary;
  code.labelerId = primary.slice(0, 4);
  code.ref = primary.slice(4, last);
  code.unitOfMeasure = unit - 48;
  return null;
}

/**
 * The flagged date of "$$" and "$$+" data at `start`: 0/1 MMYY, 2 MMDDYY, 3 YYMMDD, 4 YYMMDDHH, 5 YYJJJ,
 * 6 YYJJJHH, 7 no date; 8 and 9 put a quantity of 2 or 5 digits before the date. Returns where the lot or
 * serial begins, or a failure.
 */
function readFlaggedDate(
  data: string,
  start: number,
  code: HibcCode,
  quantityAllowed: boolean,
): number | HibcFailureKind {
  const flag = data.charCodeAt(start);
  let date: Date | null;
  let next: number;
  switch (flag) {
    case 48: // 0
    case 49: {
      // 1: MMYY, the month's first digit is the flag itself
      const mm = digitsAt(data, start, 2);
      const yy = digitsAt(data, start + 2, 2);
      if (mm < 0 || yy < 0) return HIBC_FAILURE.invalidSecondary;
      date = monthEnd(yy, mm);
      next = start + 4;
      break;
    }
    case 50: {
      // 2: MMDDYY
      const mm = digitsAt(data, start + 1, 2);
      const dd = digitsAt(data, start + 3, 2);
      const yy = digitsAt(data, start + 5, 2);
      if (mm < 0 || dd < 0 || yy < 0) return HIBC_FAILURE.invalidSecondary;
      date = calendarDate(centuryYear(yy), mm, dd);
      next = start + 7;
      break;
    }
    case 51:
    case 52: {
      // 3: YYMMDD, 4: YYMMDDHH
      const withHour = flag === 52;
      const yy = digitsAt(data, start + 1, 2);
      const mm = digitsAt(data, start + 3, 2);
      const dd = digitsAt(data, start + 5, 2);
      const hh = withHour ? digitsAt(data, start + 7, 2) : 0;
      if (yy < 0 || mm < 0 || dd < 0 || hh < 0) return HIBC_FAILURE.invalidSecondary;
      date = calendarDate(centuryYear(yy), mm, dd, hh);
      next = start + (withHour ? 9 : 7);
      break;
    }
    case 53:
    case 54: {
      // 5: YYJJJ, 6: YYJJJHH
      const withHour = flag === 54;
      const yy = digitsAt(data, start + 1, 2);
      const jjj = digitsAt(data, start + 3, 3);
      const hh = withHour ? digitsAt(data, start + 6, 2) : 0;
      if (yy < 0 || jjj < 0 || hh < 0) return HIBC_FAILURE.invalidSecondary;
      date = julianDate(yy, jjj, hh);
      next = start + (withHour ? 8 : 6);
      break;
    }
    case 55: // 7: no date
      return start + 1;
    case 56: // 8: quantity of 2 digits
    case 57: {
      // 9: quantity of 5 digits
      const count = flag === 56 ? 2 : 5;
      const quantity = digitsAt(data, start + 1, count);
      if (!quantityAllowed || quantity < 0) return HIBC_FAILURE.invalidSecondary;
      code.quantity = quantity;
      return readFlaggedDate(data, start + 1 + count, code, false);
    }
    default:
      return HIBC_FAILURE.invalidSecondary;
  }
  if (!date) return HIBC_FAILURE.invalidDate;
  code.exp = date;
  return next;
}

/** Longest "/Q" quantity: fifteen digits are still an exact whole number. */
const MAX_QUANTITY_DIGITS = 15;

/**
 * "/S" serial, "/Q" quantity (digits), "/14D" expiry and "/16D" manufacture date (YYYYMMDD) after the lot
 * or serial. Each field at most once; a "/Q" beside the quantity of "$$8" or "$$9" is a second quantity.
 */
function readSupplemental(segment: string, code: HibcCode): Outcome {
  if (segment.startsWith('S') && segment.length > 1 && code.serial === undefined) {
    code.serial = segment.slice(1);
    return null;
  }
  if (segment.startsWith('Q')) {
    const count = segment.length - 1;
    const quantity = count <= MAX_QUANTITY_DIGITS ? digitsAt(segment, 1, count) : -1;
    if (count < 1 || quantity < 0 || code.quantity !== undefined) return HIBC_FAILURE.invalidSupplemental;
    code.quantity = quantity;
    return null;
  }
  const isExpiry = segment.startsWith('14D');
  if ((isExpiry || segment.startsWith('16D')) && segment.length === 11) {
    if (isExpiry ? code.exp !== undefined : code.manufactured !== undefined) return HIBC_FAILURE.invalidSupplemental;
    const year = digitsAt(segment, 3, 4);
    const month = digitsAt(segment, 7, 2);
    const day = digitsAt(segment, 9, 2);
    if (year < 0 || month < 0 || day < 0) return HIBC_FAILURE.invalidSupplemental;
    const date = calendarDate(year, month, day);
    if (!date) return HIBC_FAILURE.invalidDate;
    if (isExpiry) code.exp = date;
    else code.manufactured = date;
    return null;
  }
  return HIBC_FAILURE.invalidSupplemental;
}

/** Secondary data without "+", link and check character: "$$"/"$$+" with dates, "$" lot, "$+" serial, YYJJJ lot. */
function readSecondary(secondary: string, code: HibcCode): Outcome {
  const slash = secondary.indexOf('/');
  const main = slash < 0 ? secondary : secondary.slice(0, slash);
  let valueStart: number | HibcFailureKind;
  let isSerial = false;
  if (main.charCodeAt(0) === 36 /* $ */) {
    const second = main.charCodeAt(1);
    if (second === 36 && main.charCodeAt(2) === 43 /* + */) {
      isSerial = true;
      valueStart = readFlaggedDate(main, 3, code, true);
    } else if (second === 36) {
      valueStart = readFlaggedDate(main, 2, code, true);
    } else if (second === 43) {
      isSerial = true;
      valueStart = 2;
    } else {
      valueStart = 1;
    }
  } else {
    const yy = digitsAt(main, 0, 2);
    const jjj = digitsAt(main, 2, 3);
    if (yy < 0 || jjj < 0) return HIBC_FAILURE.invalidSecondary;
    const date = julianDate(yy, jjj);
    if (!date) return HIBC_FAILURE.invalidDate;
    code.exp = date;
    valueStart = 5;
  }
  if (typeof valueStart === 'string') return valueStart;
  if (valueStart < main.length) {
    if (isSerial) code.serial = main.slice(valueStart);
    else code.lot = main.slice(valueStart);
  }
  if (slash < 0) return null;
  for (const segment of secondary.slice(slash + 1).split('/')) {
    const outcome = readSupplemental(segment, code);
    if (outcome) return outcome;
  }
  return null;
}

function failed(kind: HibcFailureKind): HibcResult {
  return { ok: false, failure: { kind, message: HIBC_FAILURE_MESSAGES[kind] } };
}

/**
 * Reads a HIBC LIC code: primary data ("+", LIC, PCN, unit of measure, check character), secondary data
 * ("+", quantity/date/lot or serial, link character, check character) or both concatenated with "/" and one
 * check character. A check character that does not match the data is refused (after the data's own
 * failures): a misread must not pass as another article. Never throws.
 */
export function parseHibc(text: string): HibcResult {
  if (text.charCodeAt(0) !== 43 /* + */) return failed(HIBC_FAILURE.notHibc);
  if (text.length < 3) return failed(HIBC_FAILURE.tooShort);
  const checkIndex = text.length - 1;
  let sum = 0;
  let slash = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const value = c < 128 ? VALUES[c] : -1;
    if (value < 0) return failed(HIBC_FAILURE.invalidCharacter);
    if (i < checkIndex) {
      sum += value;
      if (c === 47 /* / */ && slash < 0) slash = i;
    }
  }
  const code: HibcCode = {
    structure: HIBC_STRUCTURE.primary,
    checkCharacter: text.charAt(checkIndex),
    checkCharacterValid: true,
  };
  const first = text.charCodeAt(1);
  let outcome: Outcome;

  if (isLetter(first)) {
    outcome = readPrimary(text.slice(1, slash < 0 ? checkIndex : slash), code);
    if (slash >= 0) {
      code.structure = HIBC_STRUCTURE.concatenated;
      if (!outcome) outcome = readSecondary(text.slice(slash + 1, checkIndex), code);
    }
  } else if (first === 36 /* $ */ || isDigit(first)) {
    // Secondary data alone ends with the link character; it may be a "/" itself.
    if (checkIndex < 3) return failed(HIBC_FAILURE.tooShort);
    code.structure = HIBC_STRUCTURE.secondary;
    code.linkCharacter = text.charAt(checkIndex - 1);
    outcome = readSecondary(text.slice(1, checkIndex - 1), code);
  } else {
    return failed(HIBC_FAILURE.unknownStructure);
  }
  if (outcome) return failed(outcome);
  if (HIBC_CHARSET.charCodeAt(sum % 43) !== text.charCodeAt(checkIndex)) {
    return failed(HIBC_FAILURE.invalidCheckCharacter);
  }
  return { ok: true, code };
}
