/*
 * Feeds HIBC texts to parseHibc and checks the returned code or the kind of failure. Most samples
 * are written without their check character, which a helper computes and appends, so that a
 * refusal comes from the data under test. The groups follow the build of a code: check character,
 * primary data, secondary data, both joined in one symbol, and finally texts that fail as a whole.
 * Results come back as a value with an ok flag, and the helpers unpack it for the assertions.
 */
import { checkCharacterFor } from './checkCharacter';
import { parseHibc } from './parseHibc';
import type { HibcCode, HibcFailureKind } from './types';

/** A HIBC text with its correct mod 43 check character appended. */
const withCheck = (data: string) => data + checkCharacterFor(data);

/**
 * Throwing with the failure kind shows in the test report why a sample was refused. After that
 * line TypeScript also knows that the result holds a code.
 */
function read(text: string): HibcCode {
  const result = parseHibc(text);
  if (!result.ok) throw new Error(`expected a code, got ${result.failure.kind}`);
  return result.code;
}

/**
 * Gives "ok" for a readable code, so a sample that should fail but does not shows up as a plain
 * text difference.
 */
function failureKind(text: string): HibcFailureKind | 'ok' {
  const result = parseHibc(text);
  return result.ok ? 'ok' : result.failure.kind;
}

/** Local date components, so the assertions hold in every time zone. */
function local(date: Date | undefined) {
  // The expectation does not narrow the type for TypeScript, hence the cast on the next line; an
  // absent date stops here first.
  expect(date).toBeInstanceOf(Date);
  const d = date as Date;
  // getMonth counts from 0, so 1 is added to let the expected rows use calendar months.
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];
}

describe('check character', () => {
  test('mod 43 over "+" and the data, by the HIBC character values', () => {
    // + 41, A 10, 999 and 12345 42, / 40, $$ 78, 52001510 14, X 33, 3 3: 261 mod 43 = 3
    expect(checkCharacterFor('+A99912345/$$52001510X3')).toBe('3');
    // The plus sign is worth 41, and 41 mod 43 is 41, so it is its own check character. A
    // lower-case letter has no value in the set, which makes the sum -1 and the result empty.
    expect(checkCharacterFor('+')).toBe('+');
    expect(checkCharacterFor('+a')).toBe('');
  });

  test('a published concatenated code reads with a valid check character', () => {
    // A999 is the labeler, 1234 the product number and 5 the unit. After the slash, flag 5
    // announces year and day of year, 20015, so the lot starts at 10X3 and the final 3 is the
    // check character.
    expect(read('+A99912345/$$52001510X33')).toMatchObject({
      structure: 'concatenated',
      labelerId: 'A999',
      ref: '1234',
      unitOfMeasure: 5,
      lot: '10X3',
      checkCharacter: '3',
      checkCharacterValid: true,
    });
  });

  // The spread makes one case per character. All of them belong to the HIBC set, so the refusal
  // has to come from the mismatch and not from a foreign character.
  test.each([...'0124AZ-. $/+%'])('the check character %j instead of "3" is refused', (wrong) => {
    expect(failureKind(`+A99912345/$$52001510X3${wrong}`)).toBe('invalidCheckCharacter');
  });

  test('a failure of the data is named before a check character that does not match', () => {
    // The matching check characters would be E here and J in the next line, so both texts have two
    // faults and the one in the data must be reported.
    expect(failureKind('+A1234')).toBe('invalidPrimary');
    expect(failureKind('+$$3261331LOT1L0')).toBe('invalidDate');
  });
});

describe('primary data', () => {
  test('LIC, product number, unit of measure and check character', () => {
    // Comparing the whole object also proves that a primary code brings no lot, date or link
    // character with it.
    expect(read(withCheck('+H123ABC01234565'))).toEqual({
      structure: 'primary',
      labelerId: 'H123',
      ref: 'ABC0123456',
      unitOfMeasure: 5,
      checkCharacter: checkCharacterFor('+H123ABC01234565'),
      checkCharacterValid: true,
    });
  });

  test('a one-character product number is enough', () => {
    // After the labeler A123 the last digit is the unit, which leaves the single 0 as product
    // number.
    expect(read(withCheck('+A12301'))).toMatchObject({ labelerId: 'A123', ref: '0', unitOfMeasure: 1 });
  });

  test.each([
    ['too short for LIC, product and unit', '+A1231'],
    ['unit of measure is no digit', '+A123ABCD'],
    ['product number with a dash', '+A123AB-C1'],
    ['product number with a blank', '+A123AB C1'],
  ])('%s: invalid primary data', (_case, data) => {
    // The check character is correct in these samples, so the primary data alone can cause the
    // failure.
    expect(failureKind(withCheck(data))).toBe('invalidPrimary');
  });
});

describe('secondary data', () => {
  // Standalone secondary symbols end with the link character (here "L") before the check character.
  const secondary = (data: string) => read(withCheck(`+${data}L`));

  test('the link character is kept and the primary fields are absent', () => {
    const code = secondary('$$3261231LOT1');
    expect(code).toMatchObject({ structure: 'secondary', linkCharacter: 'L', lot: 'LOT1' });
    // A standalone secondary symbol names no product; a caller has to get that from the primary
    // symbol.
    expect(code.ref).toBeUndefined();
    expect(code.labelerId).toBeUndefined();
  });

  test.each([
    ['MMYY (flag 0)', '$$0526LOT1', [2026, 5, 31, 0]],
    ['MMYY (flag 1)', '$$1226LOT1', [2026, 12, 31, 0]],
    ['MMYY February', '$$0224LOT1', [2024, 2, 29, 0]],
    ['MMDDYY', '$$2123126LOT1', [2026, 12, 31, 0]],
    ['YYMMDD', '$$3261231LOT1', [2026, 12, 31, 0]],
    ['YYMMDDHH', '$$426123123LOT1', [2026, 12, 31, 23]],
    ['YYJJJ', '$$526365LOT1', [2026, 12, 31, 0]],
    ['YYJJJ leap year', '$$524366LOT1', [2024, 12, 31, 0]],
    ['YYJJJHH', '$$62603214LOT1', [2026, 2, 1, 14]],
    ['plain YYJJJ', '26032LOT1', [2026, 2, 1, 0]],
    ['century pivot 50', '$$3500101LOT1', [2050, 1, 1, 0]],
    ['century pivot 51', '$$3510101LOT1', [1951, 1, 1, 0]],
  ])('%s: %s expires %j with lot LOT1', (_case, data, parts) => {
    const code = secondary(data);
    // The exact lot proves where the date ended: one digit too many or too few would show up in
    // it.
    expect(code.lot).toBe('LOT1');
    expect(code.serial).toBeUndefined();
    // MMYY has no flag of its own; the month's first digit, 0 or 1, stands in that place, so
    // $$0526 is May 2026 and means its last day. In $$62603214, flag 6 is followed by year 26, day
    // 032 and hour 14, which is 1 February at 14:00. Years up to 50 fall in the 2000s, 51 in 1951.
    expect(local(code.exp)).toEqual(parts);
  });

  test.each([
    ['"$" lot', '$LOT1', { lot: 'LOT1' }],
    ['"$+" serial', '$+SN1', { serial: 'SN1' }],
    ['"$$7" lot without date', '$$7LOT1', { lot: 'LOT1' }],
    ['"$$+7" serial without date', '$$+7SN1', { serial: 'SN1' }],
    ['"$$8" quantity 2 digits, no date', '$$8127LOT1', { quantity: 12, lot: 'LOT1' }],
    ['"$$9" quantity 5 digits, no date', '$$9001007LOT1', { quantity: 100, lot: 'LOT1' }],
    ['lot with dash and dot', '$A-1.2', { lot: 'A-1.2' }],
  ])('%s', (_case, data, expected) => {
    const code = secondary(data);
    // In $$8127LOT1 the quantity is 12 and the following 7 says that no date comes. $$9 takes five
    // digits, so 00100 gives 100 before the same 7.
    expect(code).toMatchObject(expected);
    expect(code.exp).toBeUndefined();
  });

  test.each([
    ['"$$+" serial with YYMMDD', '$$+3261231SN1', { serial: 'SN1' }, [2026, 12, 31, 0]],
    ['"$$+" serial with MMYY', '$$+0526SN1', { serial: 'SN1' }, [2026, 5, 31, 0]],
    ['"$$+" serial with YYJJJHH', '$$+62636505SN1', { serial: 'SN1' }, [2026, 12, 31, 5]],
    ['"$$8" quantity with YYMMDD', '$$8053261231LOT1', { quantity: 5, lot: 'LOT1' }, [2026, 12, 31, 0]],
    ['"$$9" quantity with MMYY', '$$9012341226LOT1', { quantity: 1234, lot: 'LOT1' }, [2026, 12, 31, 0]],
    ['"$$8" quantity with YYJJJ', '$$899526001LOT1', { quantity: 99, lot: 'LOT1' }, [2026, 1, 1, 0]],
  ])('%s', (_case, data, expected, parts) => {
    const code = secondary(data);
    expect(code).toMatchObject(expected);
    // After the quantity the date is read as it is without one: $$9012341226LOT1 is 01234, then
    // 1226 for December 2026, and $$899526001LOT1 is 99, then flag 5, year 26 and day 001.
    expect(local(code.exp)).toEqual(parts);
  });

  test('a date without lot leaves the lot absent', () => {
    expect(secondary('$$3261231').lot).toBeUndefined();
  });

  test('the link character may be any HIBC character, "/" included', () => {
    // The slash also separates supplemental fields, so this case pins that the place before the
    // check character decides: here it opens no empty field.
    expect(read(withCheck('+$$3261231LOT1/'))).toMatchObject({ lot: 'LOT1', linkCharacter: '/' });
  });

  test.each([
    ['month 13', '+$$3261331LOT1L', 'invalidDate'],
    ['31 April', '+$$3260431LOT1L', 'invalidDate'],
    ['29 February 2026', '+$$2022926LOT1L', 'invalidDate'],
    ['hour 24', '+$$426123124LOT1L', 'invalidDate'],
    ['MMYY month 00', '+$$0026LOT1L', 'invalidDate'],
    ['day 366 of 2026', '+$$526366LOT1L', 'invalidDate'],
    ['day 000', '+26000LOT1L', 'invalidDate'],
    ['date cut short', '+$$32612L', 'invalidSecondary'],
    ['date with a letter', '+$$32612A1LOT1L', 'invalidSecondary'],
    ['no flag after "$$"', '+$$L', 'invalidSecondary'],
    ['unknown flag after "$$"', '+$$ALOT1L', 'invalidSecondary'],
    ['quantity twice', '+$$8128127LOT1L', 'invalidSecondary'],
    ['quantity cut short', '+$$91L', 'invalidSecondary'],
    ['fewer than five date digits', '+2603L', 'invalidSecondary'],
    ['no data before the link character', '+$', 'tooShort'],
  ])('%s: %s fails with %s', (_case, data, kind) => {
    // Digits that are present but name no real day give invalidDate; 31 April is refused and does
    // not carry over to 1 May. Missing or foreign characters give invalidSecondary: $$32612L has
    // four digits after flag 3 where six are needed.
    expect(failureKind(withCheck(data))).toBe(kind);
  });
});

describe('concatenated codes', () => {
  test('primary and secondary data in one symbol, without link character', () => {
    const code = read(withCheck('+H123ABC01234565/$$3261231LOT1'));
    expect(code).toMatchObject({
      structure: 'concatenated',
      labelerId: 'H123',
      ref: 'ABC0123456',
      unitOfMeasure: 5,
      lot: 'LOT1',
      checkCharacterValid: true,
    });
    // With both parts in one symbol there is nothing to link, so the last character before the
    // check character still belongs to the lot.
    expect(code.linkCharacter).toBeUndefined();
    expect(local(code.exp)).toEqual([2026, 12, 31, 0]);
  });

  test('serial and quantity reach the result', () => {
    expect(read(withCheck('+H123ABC1/$$+3261231SN42'))).toMatchObject({ ref: 'ABC', serial: 'SN42' });
    expect(read(withCheck('+H123ABC1/$$8107LOT'))).toMatchObject({ quantity: 10, lot: 'LOT' });
  });

  test('supplemental data: serial after a lot, expiry and manufacture date as YYYYMMDD', () => {
    const code = read(withCheck('+H123ABC1/$LOT7/S0042/14D20271130/16D20250102'));
    // The serial stays text and keeps its leading zeros, unlike a quantity. 14D carries the expiry
    // and 16D the manufacture date.
    expect(code).toMatchObject({ lot: 'LOT7', serial: '0042' });
    expect(local(code.exp)).toEqual([2027, 11, 30, 0]);
    expect(local(code.manufactured)).toEqual([2025, 1, 2, 0]);
  });

  test.each([
    ['after a lot', '+H123ABC1/$LOT7/Q500', { lot: 'LOT7', quantity: 500 }],
    ['with leading zeros', '+H123ABC1/$LOT7/Q0042', { lot: 'LOT7', quantity: 42 }],
    ['of 15 digits', `+H123ABC1/$LOT7/Q${'9'.repeat(15)}`, { quantity: 999_999_999_999_999 }],
    [
      'among the other fields',
      '+H123ABC1/$$3261231LOT7/S12/Q3/16D20250102',
      { lot: 'LOT7', serial: '12', quantity: 3 },
    ],
    ['after a serial', '+H123ABC1/$+SN1/Q10', { serial: 'SN1', quantity: 10 }],
  ])('supplemental quantity "/Q" %s', (_case, data, expected) => {
    // Quantities become numbers, so 0042 is 42. Fifteen nines still lie below 2^53, the range in
    // which a number holds integers exactly.
    expect(read(withCheck(data))).toMatchObject(expected);
  });

  test('a secondary symbol carries "/Q" before its link character', () => {
    // The link character has to come off before the quantity is read, or 25L would not be all
    // digits.
    expect(read(withCheck('+$$3261231LOT1/Q25L'))).toMatchObject({ structure: 'secondary', lot: 'LOT1', quantity: 25 });
  });

  test.each([
    ['empty secondary data', '+H123ABC1/', 'invalidSecondary'],
    ['secondary data of unknown form', '+H123ABC1/X12', 'invalidSecondary'],
    ['unknown supplemental field', '+H123ABC1/$LOT/X5', 'invalidSupplemental'],
    ['quantity without digits', '+H123ABC1/$LOT/Q', 'invalidSupplemental'],
    ['quantity with a letter', '+H123ABC1/$LOT/Q5A', 'invalidSupplemental'],
    ['quantity with a dot', '+H123ABC1/$LOT/Q1.5', 'invalidSupplemental'],
    ['quantity of 16 digits', `+H123ABC1/$LOT/Q${'9'.repeat(16)}`, 'invalidSupplemental'],
    ['quantity twice', '+H123ABC1/$LOT/Q5/Q6', 'invalidSupplemental'],
    ['quantity beside "$$8"', '+H123ABC1/$$8127LOT/Q5', 'invalidSupplemental'],
    ['empty supplemental field', '+H123ABC1/$LOT//S1', 'invalidSupplemental'],
    ['second serial', '+H123ABC1/$+SN/S1', 'invalidSupplemental'],
    ['second expiry', '+H123ABC1/$$3261231LOT/14D20261231', 'invalidSupplemental'],
    ['supplemental date cut short', '+H123ABC1/$LOT/16D202501', 'invalidSupplemental'],
    ['supplemental date out of range', '+H123ABC1/$LOT/16D20250230', 'invalidDate'],
    ['bad primary before the slash', '+H12/$LOT', 'invalidPrimary'],
  ])('%s: %s fails with %s', (_case, data, kind) => {
    // A value may be given once, whichever form brought it: $$8127LOT already sets the quantity
    // 12, so /Q5 is refused. 30 February has all its digits and fails as a date, whereas 202501 is
    // too short to be one.
    expect(failureKind(withCheck(data))).toBe(kind);
  });
});

describe('failures of the whole text', () => {
  test.each([
    ['', 'notHibc'],
    ['A123', 'notHibc'],
    [' +A123ABC1X', 'notHibc'],
    ['+', 'tooShort'],
    ['+A', 'tooShort'],
    ['+a123abc1X', 'invalidCharacter'],
    ['+A123ABC1\n', 'invalidCharacter'],
    ['+A123ÄBC1X', 'invalidCharacter'],
    ['+A123ABC1\u001dX', 'invalidCharacter'],
    ['+/A1B2C3', 'unknownStructure'],
    ['+-A123ABC1X', 'unknownStructure'],
  ])('%j fails with %s', (text, kind) => {
    // A leading blank is not trimmed away, so the plus sign has to be the very first character.
    // Characters outside the set, such as a line break or a group separator, are refused wherever
    // they stand in these samples.
    expect(failureKind(text)).toBe(kind);
  });

  test('a failure carries a message', () => {
    const result = parseHibc('+a');
    // The lower-case letter would be a foreign character too, so this also pins that the length is
    // judged before the characters.
    expect(result).toEqual({ ok: false, failure: { kind: 'tooShort', message: 'HIBC code too short' } });
  });
});
