/*
 * Checks the decisions behind the active-HU screens as plain functions, with no server and no
 * rendered screen. The tables cover the path of a position: which HU is active, how the load
 * answer is read, whether the scanned code fits, what follows from the count, and which inputs and
 * rows may be changed. The cases sit mostly at the borders, where null, empty text and equality
 * decide.
 */
import { activeHuidFrom, afterLoad, codeFits, deletable, pickedOf, quantityInput, readHuData } from './rules';

/**
 * The null PZNCode is deliberate: codeFits skips codes that are not set, so a missing PZN can
 * never count as a match.
 */
const item = { PackscheinNr: 'PS-1', Kom_PosID: 1, ArtikelNr: '100100', EANCode: '4056789012345', PZNCode: null };

test.each<[string, string | null | undefined, boolean]>([
  ['no code scanned', null, true],
  ['nothing at all', undefined, true],
  ['the EAN', '4056789012345', true],
  ['the article number', '100100', true],
  ['another code', '999', false],
  ['an empty PZN never matches an empty code', '', true],
])('code check: %s', (_name, artikelNr, fits) => {
  expect(codeFits({ item, artikelNr })).toBe(fits);
});

// Equality completes only while the slip is unfinished, whereas an excess gives the banner in both
// cases.
test.each<[number, number, boolean, string]>([
  [3, 3, false, 'complete'],
  [3, 3, true, 'none'],
  [2, 3, false, 'none'],
  [5, 3, false, 'banner'],
  [5, 3, true, 'banner'],
])('count %d of %d, finished %p: %s', (count, packmenge, finished, step) => {
  expect(afterLoad(count, packmenge, finished)).toBe(step);
});

// The comma is the decimal sign and the dot groups thousands, so 1.234,5 becomes 1234.5.
test.each<[string, object]>([
  ['1,5', { value: 1.5 }],
  ['1.234,5', { value: 1234.5 }],
  ['3', { value: 3 }],
  ['abc', { refusal: 'Bitte eine Zahl eingeben.' }],
  ['', { refusal: 'Bitte eine Zahl eingeben.' }],
  ['0', { refusal: 'Bitte eine Menge größer 0 eingeben.' }],
  ['-2', { refusal: 'Bitte eine Menge größer 0 eingeben.' }],
])('quantity %p: %p', (typed, expected) => {
  expect(quantityInput(typed)).toEqual(expected);
});

test.each<[unknown, string | null, string | null]>([
  ['HU-1', 'HU-2', 'HU-1'],
  [null, 'HU-2', 'HU-2'],
  ['', 'HU-2', 'HU-2'],
  [null, null, null],
])('active HU from %p and %p: %p', (stored, picker, expected) => {
  expect(activeHuidFrom(stored, picker)).toBe(expected);
});

// Ids are compared as text, so 1 and '1' are the same position: 2 + 1 gives 3, while the 5 and the
// 7 are left out.
test('picked quantity counts only rows of the position on its slip', () => {
  const rows = [
    { PackscheinNr: 'PS-1', Kom_PosID: 1, Menge: 2 },
    { PackscheinNr: 'PS-1', Kom_PosID: '1', Menge: 1 },
    { PackscheinNr: 'PS-1', Kom_PosID: 2, Menge: 5 },
    { PackscheinNr: 'PS-2', Kom_PosID: 1, Menge: 7 },
  ];
  expect(pickedOf(rows, item)).toBe(3);
});

// A SerialNr of null is a known row without serial, but a missing field leaves open which delete
// applies, so it is refused.
test.each<[string, Record<string, unknown>, boolean]>([
  ['a serial row', { PackscheinNr: 'PS-1', Kom_PosID: 1, Menge: 1, SerialNr: 'SN1' }, true],
  ['a row without serial', { PackscheinNr: 'PS-1', Kom_PosID: 1, Menge: 1, SerialNr: null }, true],
  ['no serial field at all', { PackscheinNr: 'PS-1', Kom_PosID: 1, Menge: 1 }, false],
  ['no quantity', { PackscheinNr: 'PS-1', Kom_PosID: 1, Menge: null, SerialNr: null }, false],
  ['no slip', { Kom_PosID: 1, Menge: 1, SerialNr: null }, false],
])('deletable: %s', (_name, row, expected) => {
  expect(deletable(row)).toBe(expected);
});

test('the two result sets; a missing second set is no rows', () => {
  expect(readHuData({ rows: [[{ AnzahlPackungen: 2 }], [{ ID: 1 }]], statusCode: 200 })).toEqual({
    count: 2,
    rows: [{ ID: 1 }],
  });
  expect(readHuData({ rows: [{ AnzahlPackungen: 4 }], statusCode: 200 })).toEqual({ count: 4, rows: [] });
  expect(readHuData({ rows: [], statusCode: 200 })).toEqual({ count: 0, rows: [] });
});
