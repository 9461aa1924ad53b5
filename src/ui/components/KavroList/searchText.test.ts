import { scanToSearchText } from './searchText';

describe('scanToSearchText', () => {
  test.each([
    ['#HUID#H1', 'H1'],
    ['#PACKID#123', '123'],
    ['#A#B#C', 'B#C'],
    ['  #PACKID#123\r\n', '123'],
    ['#packid#', ''],
    // Not a tag: nothing between the first two "#".
    ['##123', '##123'],
    ['#123', '#123'],
    ['A#B#C', 'A#B#C'],
    // A GS1 code keeps its whole text, symbology identifier included.
    [']C10104012345678901', ']C10104012345678901'],
    [' 4711 ', '4711'],
  ])('%j searches %j', (scan, text) => {
    expect(scanToSearchText(scan)).toBe(text);
  });
});
