/*
 * Tests the steps behind the settings screen without rendering it or calling a server: forming the
 * request, turning an answer into options, and choosing against the stored value. The rules differ
 * by API generation only in the first two steps; the choice works on ids alone.
 */
import { choosePrinter, printerOptions, printersQuery } from './printers';

test('the printer request of each generation', () => {
  expect(printersQuery('1')).toEqual({ type: 'select', table: 'dbo.drucker', fields: ['*'] });
  expect(printersQuery('2')).toEqual({
    type: 'select',
    table: 'core.Drucker',
    fields: ['*'],
    condition: { Sperre: 0 },
  });
});

describe('printer list', () => {
  test('API version 1: identified and shown by name', () => {
    expect(printerOptions([{ Druckername: 'Zebra-WE', Beschreibung: 'x' }], '1')).toEqual([
      { id: 'Zebra-WE', label: 'Zebra-WE' },
    ]);
  });

  test('API version 2: identified by id as text, shown by name', () => {
    // The number 7 becomes the text `7`, and a null name falls back to the id, so the entry still
    // has a label.
    expect(
      printerOptions(
        [
          { Id: 7, Name: 'Zebra' },
          { Id: '8', Name: null },
        ],
        '2',
      ),
    ).toEqual([
      { id: '7', label: 'Zebra' },
      { id: '8', label: '8' },
    ]);
  });

  // The screen relies on this difference: an empty list clears the stored printer, null leaves it
  // untouched.
  test('rows without an id are left out; an answer without a row list is no list', () => {
    expect(printerOptions([{ Name: 'ohne Id' }, null, 'x', { Id: null }], '2')).toEqual([]);
    expect(printerOptions(undefined, '2')).toBeNull();
    expect(printerOptions({ statusCode: 403 }, '1')).toBeNull();
  });
});

describe('stored printer', () => {
  const list = [
    { id: '1', label: 'A' },
    { id: '2', label: 'B' },
  ];
  // `undefined` means nothing is stored and lets the first printer be written; `false` means the
  // read failed, so no `store` is returned.
  test.each([
    ['listed: kept', '2', { selected: '2' }],
    ['not listed: the first replaces it', '3', { selected: '1', store: '1' }],
    ['compared exactly', ' 2', { selected: '1', store: '1' }],
    ['none stored: the first is stored', undefined, { selected: '1', store: '1' }],
    ['an empty text: the first is stored', '', { selected: '1', store: '1' }],
    ['unreadable store: left alone', false, { selected: null }],
  ] as const)('%s', (_what, stored, choice) => {
    expect(choosePrinter(list, stored)).toEqual(choice);
  });

  test('an empty list stores an empty text and selects nothing', () => {
    expect(choosePrinter([], '1')).toEqual({ selected: null, store: '' });
  });
});
