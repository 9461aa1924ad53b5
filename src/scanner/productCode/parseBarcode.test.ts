/*
 * Exercises `parseBarcode` on GS1 element strings, from the optional symbology prefix down to
 * dates, scaled numbers and country prefixes. Inputs are built from an application identifier plus
 * its data, and the expectations look at the parsed elements or at the value thrown. Small helpers
 * reduce a result to what a case is about: identifier and data pairs, local date components, or
 * the failure. Many cases turn on where a field ends, since that decides where the next identifier
 * is looked up.
 */
import { parseBarcode } from './parseBarcode';
import type { GS1Element } from './types';

/**
 * Ends a variable-length field; after a fixed-length one it is optional.
 */
const GS = '\u001d';
const GTIN = '04012345678901';

/**
 * Hands back the thrown value itself, because the parser throws plain texts and not Error objects.
 * The closing text makes a case fail visibly when nothing was thrown.
 */
function failureOf(text: string): unknown {
  try {
    parseBarcode(text);
  } catch (failure) {
    return failure;
  }
  return 'no failure';
}

/** Date components in local time, so the assertions hold in every time zone. */
function local(date: unknown): [number, number, number, number, number] {
  expect(date).toBeInstanceOf(Date);
  const d = date as Date;
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
}

function dateOf(yymmdd: string) {
  return local(parseBarcode(`17${yymmdd}`).parsedCodeItems[0].data);
}

/**
 * Leaves out titles, units and raw texts, so a case using it checks only how the code was split.
 */
const pairs = (items: GS1Element[]) => items.map((item) => [item.ai, item.data]);

describe('parseBarcode: GS1 element strings', () => {
  // The date has a fixed length, so 10 follows it directly; the batch is variable and needs the
  // separator before 21.
  const body = `01${GTIN}17261200` + `10ABC${GS}21XYZ`;

  test('a GS1 DataMatrix text gives its symbology and the elements in code order', () => {
    const result = parseBarcode(`]d2${body}`);
    expect(result.codeName).toBe('GS1 DataMatrix');
    // Only a PPN result carries a type.
    expect(result.type).toBeUndefined();
    expect(result.parsedCodeItems.map((item) => item.ai)).toEqual(['01', '17', '10', '21']);
    expect(result.parsedCodeItems[0]).toEqual({ ai: '01', dataTitle: 'GTIN', data: GTIN, unit: '' });
    // Day 00 in 261200 stands for the last day of December. The element also holds its raw text,
    // so just the date is compared here.
    expect(local(result.parsedCodeItems[1].data)).toEqual([2026, 12, 31, 0, 0]);
    expect(result.parsedCodeItems[2]).toEqual({ ai: '10', dataTitle: 'BATCH/LOT', data: 'ABC', unit: '' });
    expect(result.parsedCodeItems[3]).toEqual({ ai: '21', dataTitle: 'SERIAL', data: 'XYZ', unit: '' });
  });

  test('without a symbology identifier the same elements come with an empty code name', () => {
    const plain = parseBarcode(body);
    expect(plain.codeName).toBe('');
    expect(plain.parsedCodeItems).toEqual(parseBarcode(`]d2${body}`).parsedCodeItems);
  });

  test.each([
    [']C1', 'GS1-128'],
    [']e0', 'GS1 DataBar'],
    [']e1', 'GS1 Composite'],
    [']e2', 'GS1 Composite'],
    [']d2', 'GS1 DataMatrix'],
    [']Q3', 'GS1 QR Code'],
  ])('the identifier %s is removed and names %s', (prefix, codeName) => {
    expect(parseBarcode(`${prefix}01${GTIN}`)).toEqual({
      codeName,
      parsedCodeItems: [{ ai: '01', dataTitle: 'GTIN', data: GTIN, unit: '' }],
    });
  });

  test.each([[']d1'], [']C0'], [']Q1'], [']D2']])(
    'another symbology identifier (%s) is read as data and fails',
    (prefix) => {
      // An unlisted prefix yields an empty code name, so reading starts at index 0 and meets "]"
      // where an identifier is due. "]D2" shows that case matters.
      expect(failureOf(`${prefix}01${GTIN}`)).toBe('no valid AI');
    },
  );

  test('a bare symbology identifier and an empty text have no elements', () => {
    // Three characters are enough to be recognised; reading then starts at index 3, the end of the
    // text, so the loop never runs.
    expect(parseBarcode(']d2')).toEqual({ codeName: 'GS1 DataMatrix', parsedCodeItems: [] });
    expect(parseBarcode('')).toEqual({ codeName: '', parsedCodeItems: [] });
  });

  test('a batch directly followed by 17 takes the rest of the code, date included', () => {
    expect(pairs(parseBarcode(`01${GTIN}10ABC17261231`).parsedCodeItems)).toEqual([
      ['01', GTIN],
      ['10', 'ABC17261231'],
    ]);
  });

  test('repeated group separators between elements count as one, a trailing one ends the code', () => {
    // The field itself consumes the first separator, and the loop between elements skips the other
    // two.
    expect(pairs(parseBarcode(`10ABC${GS}${GS}${GS}21XYZ${GS}`).parsedCodeItems)).toEqual([
      ['10', 'ABC'],
      ['21', 'XYZ'],
    ]);
  });

  test('an empty variable field is an empty text', () => {
    expect(pairs(parseBarcode(`10${GS}21X`).parsedCodeItems)).toEqual([
      ['10', ''],
      ['21', 'X'],
    ]);
  });

  test('a fixed-length field is followed at once or after a separator', () => {
    const direct = parseBarcode(`01${GTIN}21S1`).parsedCodeItems;
    const separated = parseBarcode(`01${GTIN}${GS}21S1`).parsedCodeItems;
    expect(pairs(direct)).toEqual([
      ['01', GTIN],
      ['21', 'S1'],
    ]);
    expect(separated).toEqual(direct);
  });

  test('a fixed-length field cut short by the end of the code keeps what is there', () => {
    // The end of the field is clamped to the code length; a measure cut short fails instead.
    expect(pairs(parseBarcode('01123').parsedCodeItems)).toEqual([['01', '123']]);
  });

  test('a fixed-length field counts characters, a separator inside included', () => {
    expect(pairs(parseBarcode(`2012${GS}2034`).parsedCodeItems)).toEqual([
      ['20', '12'],
      ['20', '34'],
    ]);
    // The length of two is filled by "1" and the separator, which therefore becomes data and ends
    // nothing.
    expect(pairs(parseBarcode(`201${GS}`).parsedCodeItems)).toEqual([['20', `1${GS}`]]);
  });

  test('text data is not checked for its character set', () => {
    expect(parseBarcode('10äö €\n\t').parsedCodeItems[0].data).toBe('äö €\n\t');
  });
});

describe('parseBarcode: dates', () => {
  // Overflow is carried, as 269999 shows: month 99 counted from January 2026 is March 2034, and
  // day 99 of that month is 7 June. In 260000, month 00 is December 2025 and day 00 its last day.
  test.each([
    ['261215', [2026, 12, 15]],
    // day 00 is the last day of the month
    ['260200', [2026, 2, 28]],
    ['240200', [2024, 2, 29]],
    ['261200', [2026, 12, 31]],
    ['260400', [2026, 4, 30]],
    // fixed century pivot
    ['500101', [2050, 1, 1]],
    ['510101', [1951, 1, 1]],
    ['000101', [2000, 1, 1]],
    ['990101', [1999, 1, 1]],
    // out-of-range months and days carry over
    ['261301', [2027, 1, 1]],
    ['260001', [2025, 12, 1]],
    ['260000', [2025, 12, 31]],
    ['261300', [2027, 1, 31]],
    ['260230', [2026, 3, 2]],
    ['269999', [2034, 6, 7]],
    // each part reads its leading digits
    ['2A1201', [2002, 12, 1]],
    ['261A01', [2026, 1, 1]],
  ])('%s is %j at local midnight', (yymmdd, [year, month, day]) => {
    expect(dateOf(yymmdd)).toEqual([year, month, day, 0, 0]);
  });

  test('a date is followed at once by the next element', () => {
    const items = parseBarcode(`17261231${GS}11260101` + `10L`).parsedCodeItems;
    expect(items.map((item) => item.ai)).toEqual(['17', '11', '10']);
    expect(items[2].data).toBe('L');
  });

  test.each([
    ['260400', '260400'],
    ['261231', '261231'],
    // The day 00 stays as printed beside the date it stands for.
    ['260000', '260000'],
  ])('a date element %s keeps its printed text %s', (yymmdd, raw) => {
    expect(parseBarcode(`01${GTIN}17${yymmdd}`).parsedCodeItems[1]).toMatchObject({ ai: '17', raw });
  });

  // Year, month and day are checked in that order, and a part fails when its first character is
  // not a digit. Signs, blanks and separators are not skipped.
  test.each([
    ['17', 'invalid year in date'],
    ['17A61231', 'invalid year in date'],
    ['17-11231', 'invalid year in date'],
    ['17 61231', 'invalid year in date'],
    ['1726', 'invalid month in date'],
    ['1726X231', 'invalid month in date'],
    ['172612', 'invalid day in date'],
    ['172612+1', 'invalid day in date'],
    [`172612${GS}10A`, 'invalid day in date'],
  ])('%j fails with %j', (code, message) => {
    expect(failureOf(code)).toBe(message);
  });
});

describe('parseBarcode: measures and amounts', () => {
  // The fourth digit of the identifier gives the number of decimals: 3103 with 001250 is 1250 /
  // 1000 = 1.25.
  test.each([
    ['3103001250', '3103', 1.25, 'KGM'],
    ['3100001250', '3100', 1250, 'KGM'],
    ['3105001250', '3105', 0.0125, 'KGM'],
    ['3106001250', '3106', 0.00125, 'KGM'],
    ['3109001250', '3109', 0.00000125, 'KGM'],
    ['3202000150', '3202', 1.5, 'LBR'],
    ['3301012345', '3301', 1234.5, 'KGM'],
  ])('%s is %s %p %s', (code, ai, data, unit) => {
    const item = parseBarcode(code).parsedCodeItems[0];
    expect(item).toMatchObject({ ai, data, unit });
  });

  test('a measure takes six digits and the next element follows at once', () => {
    expect(pairs(parseBarcode(`31030012503302000200${GS}10L`).parsedCodeItems)).toEqual([
      ['3103', 1.25],
      ['3302', 2],
      ['10', 'L'],
    ]);
  });

  // Where a currency is present, its three characters come before the amount and are reported as
  // the unit: 978 and 1995 with two decimals give 19.95.
  test.each([
    ['3922' + '1995', '3922', 19.95, ''],
    ['3912' + '978' + '1995', '3912', 19.95, '978'],
    ['3930' + '978' + '7', '3930', 7, '978'],
    ['3903' + '5', '3903', 0.005, ''],
    ['3902' + '00000000000012345', '3902', 123.45, ''],
  ])('amount %s is %s %p %j', (code, ai, data, unit) => {
    expect(parseBarcode(code).parsedCodeItems[0]).toMatchObject({ ai, data, unit });
  });

  test('an amount runs to the next separator', () => {
    // Without the separator, the digits of the 01 element would be read as part of the amount.
    expect(pairs(parseBarcode(`39221995${GS}01${GTIN}`).parsedCodeItems)).toEqual([
      ['3922', 19.95],
      ['01', GTIN],
    ]);
  });

  // Covers too few digits, signs, blanks, a letter as the decimals digit, and a currency with no
  // amount after it. The 400 nines exceed the largest finite number, about 1.8e308, and must not
  // come back as Infinity.
  test.each([
    ['3103'],
    ['310300125'],
    ['31030012A0'],
    ['3103-01250'],
    ['3103 01250'],
    ['310X001250'],
    ['310'],
    ['3922'],
    [`3922${GS}10A`],
    ['392212.5'],
    ['3912978'],
    ['39129'],
    ['3912978' + '19E5'],
    ['390X100'],
    ['3900' + '9'.repeat(400)],
  ])('%j fails with "invalid number"', (code) => {
    expect(failureOf(code)).toBe('invalid number');
  });
});

describe('parseBarcode: country prefixes', () => {
  // The first three characters after the identifier go to the unit and the rest to the data. Both
  // stop at the field's end, so "27" is kept as a short unit with empty data.
  test.each([
    [`421276${GS}10L`, { ai: '421', data: '', unit: '276' }],
    ['42127', { ai: '421', data: '', unit: '27' }],
    [`7031${GS}`, { ai: '7031', dataTitle: 'PROCESSOR # 1', data: '', unit: '' }],
  ])('a short field %j keeps what it has', (code, expected) => {
    expect(parseBarcode(code).parsedCodeItems[0]).toMatchObject(expected);
  });
});
