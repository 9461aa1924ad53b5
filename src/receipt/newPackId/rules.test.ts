/*
 * Tests the pure rules of the screen as tables of input and expected output, with no rendering and
 * no server. The first table takes one flag through both the check mode and the prompt, the second
 * joins the columns of a place into one text, and the third compares the whole object the
 * confirmation would write into the row.
 */
import { confirmModifier, modeOf, placeText, promptOf } from './rules';

test.each([
  [
    true,
    'partial',
    ' Pack-IDs zusammenfassen:\n\nneue Pack-ID von der Rolle oder schon auf Stellplatz bestehende Pack-ID scannen',
  ],
  [
    false,
    'whole',
    'Unter welcher Pack-ID soll die Ware zusammengeführt werden?\n\nEntweder die Pack-ID, die sich bereits auf dem Stellplatz befindet oder die Pack-ID der neu hinzugefügten Ware scannen',
  ],
  // Not decided: checked as a part, so a key in use elsewhere is never taken.
  [null, 'partial', 'neue Pack-ID scannen'],
  [undefined, 'partial', 'neue Pack-ID scannen'],
])('Teilmenge %j: checked as %s, prompt %j', (teilmenge, mode, prompt) => {
  expect(modeOf(teilmenge)).toBe(mode);
  expect(promptOf(teilmenge)).toBe(prompt);
});

test.each([
  [{ Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-01-01' }, '01 | HL | A | A-01-01'],
  [{ Standort: '01', Lager: 'WE', Lagerbereich: 'R1', Stellplatz: null }, '01 | WE | R1'],
  [{ Standort: '01', Lager: 'VS', Lagerbereich: null, Stellplatz: null }, '01 | VS'],
  // A bin without an area names neither.
  [{ Standort: '01', Lager: 'VS', Lagerbereich: '', Stellplatz: 'X-1' }, '01 | VS'],
])('place of a key in use %j', (place, text) => {
  expect(placeText(place)).toBe(text);
});

describe('what the confirmation writes', () => {
  // The first case scans 'src-1' against this 'SRC-1': the keys match without regard to letter
  // case, and the result keeps the spelling that was scanned.
  const row = { QuellPackID: 'SRC-1', ZielPackID: 'SRC-1', LaufendeNr: 1, Herkunft: 'Lager' };
  const firstPack = { PackID: 'PLACE-1', EinheitenNr: 7001 };
  test.each([
    [
      'one batch only, the source key: the row joins the pack on the place',
      'src-1',
      1,
      firstPack,
      {
        QuellPackID: 'PLACE-1',
        ZielPackID: 'src-1',
        ZielEinheitenNr: 7001,
      },
    ],
    ['one batch only, another key', 'NEW-1', true, firstPack, { ZielPackID: 'NEW-1' }],
    ['mixed batches, the source key', 'SRC-1', 0, firstPack, { ZielPackID: 'SRC-1' }],
    ['one batch only, the source key, but no pack on the place', 'SRC-1', 1, null, { ZielPackID: 'SRC-1' }],
  ])('%s', (_case, key, chargenrein, pack, modifier) => {
    // toEqual fails on an extra property that has a value, so the last three cases also prove that
    // neither QuellPackID nor ZielEinheitenNr is written.
    expect(confirmModifier(key, row, chargenrein, pack)).toEqual(modifier);
  });
});
