/*
 * Pins down how a scanned text becomes a product identity: GS1 element strings and IFA PPN codes
 * come out with format "GS1", texts that begin with "+" with format "UDI-DI". Failing reads go
 * through one helper that hands back the thrown value, because failures come as bare strings,
 * plain Errors and HibcParseErrors. HIBC texts get a computed check character where their fields
 * matter, and are written out literally where the check character itself is at stake.
 */
import { checkCharacterFor } from './hibc/checkCharacter';
import { HibcParseError } from './hibc/types';
import { parseProductCode } from './parseProductCode';

const GS = '\u001d';
const RS = '\u001e';
const EOT = '\u0004';
const GTIN = '04012345678901';

/**
 * Returns the thrown value itself, so a test can tell a bare string from an Error. An unexpected
 * success gives "no failure", which matches none of the expected failures.
 */
function failureOf(text: string): unknown {
  try {
    parseProductCode(text);
  } catch (failure) {
    return failure;
  }
  return 'no failure';
}

describe('parseProductCode: GS1 element strings', () => {
  test('the first 01, 10, 17 and 21 give the product code', () => {
    // Day 00 means the last day of the month, so 261200 becomes 31 December 2026. GTIN and expiry
    // have fixed lengths; the batch varies in length and must be ended by GS.
    const code = parseProductCode(`]d201${GTIN}17261200` + `10ABC${GS}21XYZ`);
    expect(code).toEqual({ format: 'GS1', gtin: GTIN, batch: 'ABC', exp: expect.any(Date), serial: 'XYZ' });
    const exp = code.exp as Date;
    // getMonth counts from 0, so 11 is December.
    expect([exp.getFullYear(), exp.getMonth(), exp.getDate(), exp.getHours()]).toEqual([2026, 11, 31, 0]);
  });

  test('a GTIN alone gives a code without the other fields', () => {
    expect(parseProductCode(`01${GTIN}3103001250`)).toEqual({ format: 'GS1', gtin: GTIN });
  });

  test('later repetitions of an identifier are ignored', () => {
    // The batch stands before the GTIN here, so lookup goes by identifier and not by position; B1
    // wins over the later B2.
    expect(parseProductCode(`10B1${GS}01${GTIN}01${'9'.repeat(14)}10B2`)).toEqual({
      format: 'GS1',
      gtin: GTIN,
      batch: 'B1',
    });
  });

  // The last row has only 16D and Q, which parsePPN leaves out, so its list is empty too. The
  // empty list is tested before the missing GTIN, hence the two different errors.
  test.each([[''], [']d2'], [']C1'], [`[)>${RS}06${GS}16D20240101${GS}Q1${RS}${EOT}`]])(
    'no elements at all (%j) fails with "Ungültiger GS-1 Code"',
    (text) => {
      const failure = failureOf(text);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe('Ungültiger GS-1 Code');
    },
  );

  test('a batch without GTIN is read by parseBarcode but fails here without a message', () => {
    const failure = failureOf(`10ABC${GS}21XYZ`);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('');
  });

  test('a failure of parseBarcode is passed on as its text', () => {
    expect(failureOf('5012345')).toBe('no valid AI');
    expect(failureOf(`01${GTIN}17AB`)).toBe('invalid year in date');
  });
});

describe('parseProductCode: IFA PPN codes', () => {
  // Expiry 261200 stays text here, unlike in a GS1 code: parsePPN creates no Date, and
  // parseProductCode copies what is not a Date as a string.
  const text = `[)>${RS}06${GS}9N110375286414${GS}1T12345ABCD${GS}D261200${GS}S12345ABCDEF98765${RS}${EOT}`;

  test('the PPN is the GTIN and the expiry stays the scanned text', () => {
    expect(parseProductCode(text)).toEqual({
      format: 'GS1',
      gtin: '110375286414',
      batch: '12345ABCD',
      exp: '261200',
      serial: '12345ABCDEF98765',
    });
  });

  test('the first of 9N and 8P is the GTIN', () => {
    // 9N and 8P both become 01, so the one that comes first in the code wins, although 9N is tried
    // first on each element.
    expect(parseProductCode(`[)>${RS}06${GS}8P${GTIN}${GS}9N11037528641${RS}${EOT}`).gtin).toBe(GTIN);
  });

  test.each([']d2', ']d5', ']Q1'])('after the symbology identifier %s it is read the same', (prefix) => {
    expect(parseProductCode(prefix + text)).toEqual(parseProductCode(text));
  });

  test('a PPN code without 9N or 8P fails without a message', () => {
    const failure = failureOf(`[)>${RS}06${GS}1T123${RS}${EOT}`);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('');
  });
});

describe('parseProductCode: HIBC codes', () => {
  const withCheck = (data: string) => data + checkCharacterFor(data);

  test('the HIBC fields with format "UDI-DI"', () => {
    // H123 is the labeler, the 5 before the slash the unit of measure, and ABC0123456 between them
    // the ref. After $$, the 3 announces a YYMMDD date, 261231, and the lot follows.
    const code = parseProductCode(withCheck('+H123ABC01234565/$$3261231LOT1/S77'));
    expect(code).toMatchObject({
      format: 'UDI-DI',
      structure: 'concatenated',
      labelerId: 'H123',
      ref: 'ABC01234565'.slice(0, -1),
      unitOfMeasure: 5,
      lot: 'LOT1',
      serial: '77',
      exp: expect.any(Date),
      checkCharacterValid: true,
    });
    // toMatchObject tolerates extra properties, so the absence of the GS1 fields needs its own
    // checks.
    expect(code).not.toHaveProperty('gtin');
    expect(code).not.toHaveProperty('batch');
  });

  test('a text that begins with "+" is never read as GS1', () => {
    // Read as HIBC secondary data (plain YYJJJ date, lot, link and check character), not as a GTIN.
    expect(parseProductCode(withCheck(`+01${GTIN}`))).toMatchObject({
      format: 'UDI-DI',
      structure: 'secondary',
      lot: '1234567890',
    });
    // Without its check character the same digits are a HIBC misread, still no GTIN.
    expect(failureOf(`+01${GTIN}`)).toMatchObject({ kind: 'invalidCheckCharacter' });
    const failure = failureOf(`+10ABC${GS}21XYZ`);
    expect(failure).toBeInstanceOf(HibcParseError);
    expect(failure).toMatchObject({ kind: 'invalidCharacter', message: 'invalid character in HIBC code' });
  });

  test('a check character that does not match fails: a misread is never another article', () => {
    const failure = failureOf('+A99912345/$$52001510X34');
    expect(failure).toBeInstanceOf(HibcParseError);
    expect(failure).toMatchObject({ kind: 'invalidCheckCharacter', message: 'HIBC check character does not match' });
  });

  test.each([']d1', ']Q1', ']C0', ']A0', ']z0', ']d2', ']C1'])(
    'a symbology identifier %s before a HIBC code is removed',
    (prefix) => {
      // The "+" behind the identifier decides, even after ]d2 and ]C1, which otherwise name GS1
      // codes. 20015 is a YYJJJ date, 10X3 the lot and the final 3 the check character.
      expect(parseProductCode(`${prefix}+A99912345/$$52001510X33`)).toMatchObject({
        format: 'UDI-DI',
        labelerId: 'A999',
        ref: '1234',
        lot: '10X3',
      });
    },
  );

  test('after a symbology identifier a HIBC code is read as HIBC, its check character included', () => {
    // "+A99912345/$$52001510X" has the check character "0", so this is a misread, not a GS1 code.
    expect(failureOf(']d1+A99912345/$$52001510X3')).toMatchObject({ kind: 'invalidCheckCharacter' });
    expect(failureOf(']d1+')).toMatchObject({ kind: 'tooShort' });
  });

  // In the first three rows symbologyIdentifierLength gives 0 and the text does not start with
  // "+". In the last it gives 3, but a second "]" stands there instead of "+".
  test.each([
    ['no modifier', ']d+A99912345/$$52001510X33'],
    ['no letter', ']1+A99912345/$$52001510X33'],
    ['not at the start', ' ]d1+A99912345/$$52001510X33'],
    ['two identifiers', ']d1]d1+A99912345/$$52001510X33'],
  ])('%s: %j is read as GS1 and fails', (_case, text) => {
    expect(failureOf(text)).toBe('no valid AI');
  });

  test.each([
    ['+', 'tooShort'],
    ['+a1', 'invalidCharacter'],
    ['+A1', 'invalidPrimary'],
    ['+A123ABC1\n', 'invalidCharacter'],
  ])('%j fails with a HibcParseError of kind %s', (text, kind) => {
    const failure = failureOf(text);
    expect(failure).toBeInstanceOf(HibcParseError);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as HibcParseError).kind).toBe(kind);
  });
});
