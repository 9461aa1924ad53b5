/*
 * Checks the lines `batchLines` builds for a batch inside and beyond a shared list of two
 * reservation entries.
 */
import { batchLines } from './rules';

/**
 * The second entry has no position or material, which the lines do not need.
 */
const position = [
  { FAPos: 10, MaterialNr: 'M', BedarfReserviert: 5, LagerOrt: '01-HL-A-01' },
  { BedarfReserviert: 7.5, LagerOrt: '01-HL-B-02' },
];

// Index 2 equals the number of entries, so quantity and place become "-" although the row has a
// unit.
test.each([
  [
    'the first batch with the first entry',
    { ZielCharge: 'C1', Mengeneinheit: 'kg', VerfallZielcharge: '2027-12-31T00:00:00.000Z' },
    0,
    ['Charge: C1', 'Chargen menge: 5 kg', 'Verfall: 31.12.2027', 'Lagerort: 01-HL-A-01'],
  ],
  [
    'the second batch with the second entry, without expiry',
    { ZielCharge: 'C2', Mengeneinheit: 'kg', VerfallZielcharge: null },
    1,
    ['Charge: C2', 'Chargen menge: 7.5 kg', 'Verfall: -', 'Lagerort: 01-HL-B-02'],
  ],
  [
    'a batch beyond the entries',
    { ZielCharge: 'C3', Mengeneinheit: 'kg', VerfallZielcharge: '' },
    2,
    ['Charge: C3', 'Chargen menge: -', 'Verfall: -', 'Lagerort: -'],
  ],
])('%s', (_what, row, index, lines) => {
  expect(batchLines(row, index, position)).toEqual(lines);
});
