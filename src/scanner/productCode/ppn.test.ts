/*
 * Checks how IFA PPN codes are recognised and taken apart: isPPN is tested directly, the element
 * list through parseBarcode. Most inputs wrap data elements in the format-06 header and the RS and
 * EOT trailer, while cases about the header or trailer spell the text out by hand.
 */
import { parseBarcode } from './parseBarcode';
import { isPPN } from './ppn';

const RS = '\u001e';
const GS = '\u001d';
const EOT = '\u0004';
const HEADER = `[)>${RS}06${GS}`;
const ppn = (...elements: string[]) => `${HEADER}${elements.join(GS)}${RS}${EOT}`;

describe('isPPN', () => {
  // The header must match exactly, at position 0 or right after one identifier at position 3.
  // Another format number, a swapped separator or a second "]d2" at that place is therefore
  // refused.
  test.each([
    [ppn('9N110375286414'), true],
    [HEADER, true],
    [`${HEADER}9N1`, true],
    [`[)>${RS}05${GS}9N1`, false],
    [`[)>${GS}06${GS}9N1`, false],
    [`[)>${RS}06${RS}9N1`, false],
    [`]d2${HEADER}9N1`, true],
    [`]Q1${HEADER}9N1`, true],
    [`]d${HEADER}9N1`, false],
    [`]d2]d2${HEADER}9N1`, false],
    [` ]d2${HEADER}9N1`, false],
    [']d2', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(isPPN(text)).toBe(expected);
  });
});

describe('parseBarcode: IFA PPN codes', () => {
  test('data identifiers become GS1 identifiers with text data, in code order', () => {
    expect(parseBarcode(ppn('9N110375286414', '1T12345ABCD', 'D261200', 'S12345ABCDEF98765'))).toEqual({
      type: 'ppn',
      parsedCodeItems: [
        { ai: '01', data: '110375286414' },
        { ai: '10', data: '12345ABCD' },
        { ai: '17', data: '261200' },
        { ai: '21', data: '12345ABCDEF98765' },
      ],
    });
  });

  test('8P reads as 01 like 9N; other identifiers (16D, Q, 1P) and empty elements are left out', () => {
    // Identifiers are compared as whole prefixes: 16D20240101 and 1P77 begin with 1 but not with
    // 1T, so they give no batch.
    expect(parseBarcode(ppn('S1', '16D20240101', 'Q10', '', '1P77', '8P04012345678901')).parsedCodeItems).toEqual([
      { ai: '21', data: '1' },
      { ai: '01', data: '04012345678901' },
    ]);
  });

  test('the data identifiers are tried in the order 9N, 8P, 1T, D, S', () => {
    // "DS" begins with D, so it is an expiry and not a serial.
    expect(parseBarcode(ppn('DS1', 'S', '9N')).parsedCodeItems).toEqual([
      { ai: '17', data: 'S1' },
      { ai: '21', data: '' },
      { ai: '01', data: '' },
    ]);
  });

  test('PPN data is not read as dates or numbers: a day 00 expiry stays as it was scanned', () => {
    expect(parseBarcode(ppn('DXX1300')).parsedCodeItems).toEqual([{ ai: '17', data: 'XX1300' }]);
  });

  // RS and EOT are dropped one by one and only where present. Cutting two characters blindly would
  // turn S99 into a bare S when the trailer is missing.
  test.each([
    ['trailer present', `${HEADER}9N1234${GS}S99${RS}${EOT}`],
    ['trailer missing', `${HEADER}9N1234${GS}S99`],
    ['end of transmission missing', `${HEADER}9N1234${GS}S99${RS}`],
  ])('%s: the last element keeps all its characters', (_case, text) => {
    expect(parseBarcode(text).parsedCodeItems).toEqual([
      { ai: '01', data: '1234' },
      { ai: '21', data: '99' },
    ]);
  });

  test('after a symbology identifier the elements and the trailer are read the same', () => {
    const text = ppn('9N110375286414', '1T12345ABCD', 'S9');
    expect(parseBarcode(`]d2${text}`)).toEqual(parseBarcode(text));
    expect(parseBarcode(`]d2${HEADER}9N1`).parsedCodeItems).toEqual([{ ai: '01', data: '1' }]);
    expect(parseBarcode(`]d2${HEADER}${RS}${EOT}`)).toEqual({ type: 'ppn', parsedCodeItems: [] });
  });

  test('a header alone has no elements', () => {
    expect(parseBarcode(HEADER)).toEqual({ type: 'ppn', parsedCodeItems: [] });
    expect(parseBarcode(`${HEADER}${RS}${EOT}`)).toEqual({ type: 'ppn', parsedCodeItems: [] });
  });

  test('an ISO/IEC 15434 message of another format is read as GS1 and fails', () => {
    // Stays undefined if nothing is thrown, so the final check also catches an unexpected success.
    let failure: unknown;
    try {
      parseBarcode(`[)>${RS}05${GS}0104012345678901${RS}${EOT}`);
    } catch (thrown) {
      failure = thrown;
    }
    expect(failure).toBe('no valid AI');
  });
});
