import { packLabelText, readPackLabel, readRawLabel } from './rawLabel';

describe('readRawLabel', () => {
  test.each([
    ['#PACKID#SYS1001', 'SYS1001'],
    // The kind in another letter case is the same kind; the label text is kept in the asked case.
    ['#packid#SYS1001', 'SYS1001'],
    // A trailing line break of the scanner is not part of the key.
    ['#PACKID#SYS1001\n', 'SYS1001'],
    ['#PACKID#SYS1001\r\n', 'SYS1001'],
    ['#PACKID#SYS1001\u2029', 'SYS1001'],
    // The key ends at the third "#".
    ['#PACKID#A#B', 'A'],
    ['#PACKID#A#', 'A'],
    ['#PACKID#00 12', '00 12'],
  ])('%j gives the key %j', (text, key) => {
    expect(readRawLabel(text, 'PACKID')).toEqual({ text: `#PACKID#${key}`, key });
  });

  test.each([
    ['#PACKID#'], // no key
    ['#PACKID##X'], // an empty key before the third "#"
    ['#PACKID#\nX'], // the key would come from the second line
    ['#PACKID'],
    [' #PACKID#1'], // the label must open the text
    ['x#PACKID#1'], // a key read from the middle of another text would be the wrong key
    ['#HUID#1'],
    ['#LAGERORTID#01;WE;R1'],
    ['0104012345000016'], // a product code
    [''],
  ])('%j is no pack label', (text) => {
    expect(readRawLabel(text, 'PACKID')).toBeNull();
  });

  test('other kinds: the location label of the relocation screens', () => {
    expect(readRawLabel('#LAGERORTID#01;HL;A;A-01-01\r\n', 'LAGERORTID')).toEqual({
      text: '#LAGERORTID#01;HL;A;A-01-01',
      key: '01;HL;A;A-01-01',
    });
  });

  test.each([[null], [undefined], [42], [{ data: '#PACKID#1' }]])('%j is no text', (value) => {
    expect(readRawLabel(value, 'PACKID')).toBeNull();
  });

  test('the pack reader and the label text of a key', () => {
    expect(readPackLabel('#PACKID#000123\n')).toEqual({ text: '#PACKID#000123', key: '000123' });
    expect(packLabelText('000123')).toBe('#PACKID#000123');
  });
});
