/*
 * Checks the refusal of a scanned HU and the quantity on its card with plain rows, without a
 * screen or a server. The refusal cases fix the order of the tests: a first row of slip PS-2 with
 * status 10 is refused for its slip, not for being closed.
 */
import { refusalOfRows, rowQuantity } from './rules';

describe('tests of a scanned HU on its first row', () => {
  test.each<[string, Record<string, unknown>[], string | null]>([
    ['no rows: a new HU', [], null],
    ['a row of this slip', [{ PackscheinNr: 'PS-1', Status: 0 }], null],
    [
      'a row of another slip',
      [{ PackscheinNr: 'PS-2', Status: 0 }],
      'HU-ID "HU-1" beinhaltet bereits Artikel die zu einem anderen Auftrag gehören.',
    ],
    ['a closed row of this slip', [{ PackscheinNr: 'PS-1', Status: 10 }], 'HU-ID "HU-1" wurde bereits Abgeschlossen'],
    ['a closed row as text', [{ PackscheinNr: 'PS-1', Status: '10' }], 'HU-ID "HU-1" wurde bereits Abgeschlossen'],
    ['a rejected row', [{ PackscheinNr: 'PS-1', Status: 5 }], null],
    [
      'only the first row counts',
      [
        { PackscheinNr: 'PS-1', Status: 0 },
        { PackscheinNr: 'PS-2', Status: 10 },
      ],
      null,
    ],
    [
      'another slip before a closed status',
      [{ PackscheinNr: 'PS-2', Status: 10 }],
      'HU-ID "HU-1" beinhaltet bereits Artikel die zu einem anderen Auftrag gehören.',
    ],
  ])('%s', (_name, rows, expected) => {
    // Slip and HU are the same in every case, so only the rows decide the result.
    expect(refusalOfRows(rows, 'PS-1', 'HU-1')).toBe(expected);
  });
});

// A serial number outweighs the quantity, so Menge 5 still shows 1; an empty one counts as none.
test.each<[Record<string, unknown>, string]>([
  [{ SerialNr: 'SN1', Menge: 5 }, '1'],
  [{ SerialNr: null, Menge: 12 }, '12'],
  [{ SerialNr: '', Menge: 2.5 }, '2.5'],
  [{ SerialNr: null, Menge: null }, ''],
])('row %p shows the quantity %p', (row, expected) => {
  expect(rowQuantity(row)).toBe(expected);
});
