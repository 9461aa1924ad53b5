/*
 * Checks the readers that turn a scan's payload into a value, and `buildScanResult`, which chooses
 * a reader by kind. Location codes, dashes and login labels are read directly from literal
 * payloads; the last group goes through the choice by kind and looks at the value, in part
 * together with the raw text and label type. Refusals are expected as thrown errors, which
 * `buildScanResult` passes on to its caller.
 */
import { HibcParseError } from './productCode';
import { buildScanResult, parseLocationCode, parseLoginLabel, stripLeadingDash } from './scanResult';

describe('parseLocationCode', () => {
  test.each([
    ['01;HL;A;12', { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: '12', raw: '01;HL;A;12' }],
    ['01;HL', { Standort: '01', Lager: 'HL', raw: '01;HL' }],
    ['01;HL;;', { Standort: '01', Lager: 'HL', Lagerbereich: '', Stellplatz: '', raw: '01;HL;;' }],
    ['01;HL;A;12;X;Y', { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: '12', raw: '01;HL;A;12;X;Y' }],
    ['01', { Standort: '01', raw: '01' }],
    [';;;', { Standort: '', Lager: '', Lagerbereich: '', Stellplatz: '', raw: ';;;' }],
  ])('%j', (payload, expected) => {
    // toStrictEqual: a missing part must be absent, not undefined.
    expect(parseLocationCode(payload)).toStrictEqual(expected);
  });
});

describe('stripLeadingDash', () => {
  test.each([
    ['-123', '123'],
    ['--123', '-123'],
    ['123', '123'],
    ['1-2', '1-2'],
    ['-', ''],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(stripLeadingDash(text)).toBe(expected);
  });
});

describe('parseLoginLabel', () => {
  test.each([
    ['{"user":"max","server":"https://s","password":"pw"}', { user: 'max', server: 'https://s', password: 'pw' }],
    ['{"user":"max","server":"https://s"}', { user: 'max', server: 'https://s' }],
    ['{"user":"max","server":"https://s","password":null}', { user: 'max', server: 'https://s' }],
  ])('%s', (payload, expected) => {
    // The null password of the third row must leave no `password` key at all, which toStrictEqual
    // tells apart from an undefined one.
    expect(parseLoginLabel(payload)).toStrictEqual(expected);
  });

  // The first row already fails in JSON.parse. The next four are valid JSON but no plain object:
  // null and [1,2] need checks of their own, because typeof gives 'object' for both. The last
  // three are objects with a missing user, a numeric user and a numeric password.
  test.each([
    ['not json'],
    ['null'],
    ['42'],
    ['"text"'],
    ['[1,2]'],
    ['{"server":"https://s"}'],
    ['{"user":1,"server":"https://s"}'],
    ['{"user":"max","server":"https://s","password":5}'],
  ])('%s is refused', (payload) => {
    expect(() => parseLoginLabel(payload)).toThrow();
  });
});

describe('buildScanResult', () => {
  test('an other kind carries its payload unchanged, also a leading dash', () => {
    expect(buildScanResult('packid', '-123 ', 'LABEL-TYPE-QRCODE')).toEqual({
      type: 'packid',
      result: '-123 ',
      raw: '-123 ',
      labelType: 'LABEL-TYPE-QRCODE',
    });
  });

  test('a location label gives its LocationCode', () => {
    expect(buildScanResult('lagerortid', '01;HL', 'L')).toEqual({
      type: 'lagerortid',
      result: { Standort: '01', Lager: 'HL', raw: '01;HL' },
      raw: '01;HL',
      labelType: 'L',
    });
  });

  test.each(['gs1', 'asc', 'hibc'])(
    'a product-code kind (%s) reads a HIBC code after its symbology identifier',
    (kind) => {
      // The final 3 is the check character, so the lot is 10X3 and not 10X33.
      expect(buildScanResult(kind, ']d1+A99912345/$$52001510X33', 'L').result).toMatchObject({
        format: 'UDI-DI',
        lot: '10X3',
      });
    },
  );

  test('a HIBC code whose check character does not match is refused, not read as a product', () => {
    expect(() => buildScanResult('hibc', '+A99912345/$$52001510X34', 'L')).toThrow(HibcParseError);
  });
});
