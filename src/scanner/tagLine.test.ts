/*
 * Pins down what counts as a tag line and which line of a scan text is taken. `readTagLine` judges
 * a single line, so its tables hold the edge cases of the "#" positions; `findTagLine` splits the
 * text at line breaks and returns the first line that `readTagLine` accepts, so its tables vary
 * breaks and order instead.
 */
import { findTagLine, readTagLine } from './tagLine';

describe('readTagLine', () => {
  test.each([
    ['#PACKID#123', { kind: 'PACKID', payload: '123' }],
    ['#packid#123', { kind: 'packid', payload: '123' }],
    // A "#" inside the payload moves into the kind.
    ['#PACKID#A#B', { kind: 'PACKID#A', payload: 'B' }],
    // A line ending in "#": the last "#" with a character after it ends the kind.
    ['#a#b#', { kind: 'a', payload: 'b#' }],
    ['###a', { kind: '#', payload: 'a' }],
    ['#a##', { kind: 'a', payload: '#' }],
    ['#LAGERORTID#01;HL;A;12', { kind: 'LAGERORTID', payload: '01;HL;A;12' }],
    ['#x#\u0000\u001d', { kind: 'x', payload: '\u0000\u001d' }],
  ])('%j is kind and payload', (line, expected) => {
    expect(readTagLine(line)).toEqual(expected);
  });

  // The search for the closing "#" starts at the last but one character. "#PACKID#" thus finds
  // just its opening "#", and "##123" finds position 1, which leaves no room for a kind.
  test.each([
    ['#PACKID#'], // nothing after the second "#"
    ['##123'], // empty kind
    ['#PACKID'],
    ['PACKID#123'],
    [' #PACKID#123'], // the "#" must open the line
    ['#'],
    ['##'],
    ['#a#'],
    [''],
  ])('%j is no tag line', (line) => {
    expect(readTagLine(line)).toBeNull();
  });
});

describe('findTagLine', () => {
  test.each([
    ['trailing CR LF', '#PACKID#123\r\n', { kind: 'PACKID', payload: '123' }],
    ['trailing LF', '#PACKID#123\n', { kind: 'PACKID', payload: '123' }],
    ['line separator', '#PACKID#123\u2028rest', { kind: 'PACKID', payload: '123' }],
    ['paragraph separator', 'text\u2029#HUID#H1', { kind: 'HUID', payload: 'H1' }],
    ['plain first line', 'Lieferung 4711\n#HUID#H1', { kind: 'HUID', payload: 'H1' }],
    ['first of two tag lines', '#HUID#H1\r#PACKID#P1', { kind: 'HUID', payload: 'H1' }],
    ['bare CR between lines', 'abc\r#PACKID#9\rxyz', { kind: 'PACKID', payload: '9' }],
  ])('%s', (_, text, expected) => {
    expect(findTagLine(text)).toEqual(expected);
  });

  // In "#PACKID\n#123" each half lacks its second "#": a tag never spans two lines.
  test.each([['#PACKID#\r\n'], ['no tag'], ['#PACKID\n#123'], ['\n\n\r'], ['x#PACKID#1']])(
    '%j has no tag line',
    (text) => {
      expect(findTagLine(text)).toBeNull();
    },
  );
});
