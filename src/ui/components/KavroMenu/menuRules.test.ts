import { counterText, menuRows, redLineText, routeParams } from './menuRules';
import type { MenuTile } from './types';

const tile = (label: string, more: Partial<MenuTile> = {}): MenuTile => ({ label, icon: 'cube', ...more });

describe('menuRows', () => {
  test('a hidden tile takes no place: the next tile moves up', () => {
    const rows = menuRows([tile('A'), tile('B', { hidden: true }), tile('C'), tile('D'), tile('E')]);
    expect(rows.map((row) => row.map((t) => t.label))).toEqual([
      ['A', 'C'],
      ['D', 'E'],
    ]);
  });

  test('an odd number of shown tiles leaves the last row with one tile', () => {
    expect(menuRows([tile('A'), tile('B'), tile('C')]).map((row) => row.length)).toEqual([2, 1]);
  });
});

describe('counterText', () => {
  const counters = { Artikel: 5, Leer: 0, Text: '7', Nichts: null };
  test.each([
    ['Artikel', '5'],
    ['Leer', '0'],
    ['Text', '7'],
    ['Nichts', null],
    ['Fehlt', null],
    // Keys of Object.prototype are no counters.
    ['toString', null],
  ])('key %s shows %j', (key, text) => {
    expect(counterText(counters, tile('T', { key }))).toBe(text);
  });

  test('no counters, or a tile without key, show nothing', () => {
    expect(counterText(null, tile('T', { key: 'Artikel' }))).toBeNull();
    expect(counterText({ T: 1 }, tile('T'))).toBeNull();
  });
});

describe('redLineText', () => {
  test.each([
    [3, '3 IPC fällig'],
    ['2', '2 IPC fällig'],
    [0, null],
    [-1, null],
    [null, null],
    [undefined, null],
    ['x', null],
  ])('red counter %j gives %j', (value, text) => {
    const counters = value === undefined ? {} : { AnzahlIPCFaellig: value };
    expect(redLineText(counters, tile('Produktion (BDE)', { redKey: 'AnzahlIPCFaellig' }))).toBe(text);
  });

  test('a tile without redKey shows no red line', () => {
    expect(redLineText({ AnzahlIPCFaellig: 3 }, tile('A'))).toBeNull();
  });
});

describe('routeParams', () => {
  test.each([
    [undefined, { darkTheme: true }],
    [{ id: 1 }, { darkTheme: true, id: 1 }],
    [{ darkTheme: false }, { darkTheme: false }],
  ])('params %j open the route with %j', (params, expected) => {
    expect(routeParams(tile('A', { route: 'Artikel', params }))).toEqual(expected);
  });
});
