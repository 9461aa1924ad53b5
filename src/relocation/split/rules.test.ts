// The split as tables of cases: the free quantity, the maximum, the row check and where forward leads.
import type { Groessenklasse } from '../types';
import { anzahlGebinde, gebindeAus, maxMenge, mengeFrei, neueZeile, summe, weiter, zeilenFehler } from './rules';
import type { GebindeZeile, SplitLimits } from './rules';

/**
 * Gives each row its own key; no expectation depends on the value.
 */
let n = 0;
/**
 * The default carrier equals the source carrier in the limits below, so a row without a third
 * argument matches the source. An explicit null does not trigger the default and means no carrier.
 */
const z = (anzahl: string, groesse: string, groessenklasse: string | null = 'EUR'): GebindeZeile => ({
  key: String(++n),
  anzahl,
  groesse,
  groessenklasse,
});

/**
 * The carriers on offer for weiter. 'EW' is left out on purpose of the table below, where it has
 * to be refused.
 */
const KLASSEN: Groessenklasse[] = [
  { Groessenklasse: 'EUR', Groessenklassenname: 'Europalette' },
  { Groessenklasse: 'KT', Groessenklassenname: 'Karton' },
];

describe('free quantity', () => {
  // The result is the smaller of the quantity to relocate and stock minus reservations, but at
  // least 0: 100 - 30 leaves 70, while 10 - 30 is -20 and gives 0.
  test.each([
    ['no reservation', { Bestand: 100, UmbuchungsMenge: 100 }, 100],
    ['a reservation', { Bestand: 100, Vormerkungen: 30, UmbuchungsMenge: 100 }, 70],
    ['less to relocate than is free', { Bestand: 100, Vormerkungen: 30, UmbuchungsMenge: 50 }, 50],
    ['more reserved than on stock', { Bestand: 10, Vormerkungen: 30, UmbuchungsMenge: 10 }, 0],
    ['decimals without binary noise', { Bestand: 0.3, Vormerkungen: 0.1, UmbuchungsMenge: 0.3 }, 0.2],
    ['no quantity to relocate', { Bestand: 5 }, 0],
  ])('%s', (_case, artikel, frei) => {
    // An exact comparison, so the decimal case passes only with rounding: 0.3 - 0.1 is
    // 0.19999999999999998 in binary.
    expect(mengeFrei(artikel)).toBe(frei);
  });
});

describe('sum, containers and maximum', () => {
  // The two quantities differ, so the expected maximum shows which limit was applied: 100 for the
  // whole, 70 for the free part.
  const limits: SplitLimits = { mengeInitial: 100, mengeFrei: 70, quellGroessenklasse: 'EUR' };
  // The last three columns are sum, number of containers and maximum. In the row with 'x' only the
  // second entry counts, which leaves one container on the source carrier and so a maximum of 100.
  test.each([
    ['one container with the source carrier may take everything', [z('1', '40')], 40, 1, 100],
    ['one container of another carrier holding everything', [z('1', '100', 'KT')], 100, 1, 100],
    ['one container of another carrier holding a part', [z('1', '40', 'KT')], 40, 1, 70],
    ['exact multiple: 2 × 35', [z('2', '35')], 70, 2, 70],
    ['remainder: 2 × 30 + 1 × 10', [z('2', '30'), z('1', '10')], 70, 3, 70],
    ['decimals: 3 × 0,1', [z('3', '0,1')], 0.3, 3, 70],
    ['decimals: 2 × 12,25', [z('2', '12,25')], 24.5, 2, 70],
    ['a count that is no number adds nothing', [z('x', '10'), z('1', '5')], 5, 1, 100],
    ['a row without carrier against the source carrier', [z('1', '40', null)], 40, 1, 70],
  ])('%s', (_case, zeilen, sum, count, max) => {
    expect(summe(zeilen)).toBe(sum);
    expect(anzahlGebinde(zeilen)).toBe(count);
    expect(maxMenge(zeilen, limits)).toBe(max);
  });

  test('without carrier on the source, a row without carrier is the single relocation', () => {
    // Null equals null in the carrier comparison, so 40 of 100 gets the whole quantity as its
    // limit although the sum does not reach it.
    expect(maxMenge([z('1', '40', null)], { ...limits, quellGroessenklasse: null })).toBe(100);
  });
});

describe('row check', () => {
  // The maximum is passed in directly here, independent of maxMenge. Rows are checked in order,
  // count before size, and the total only after all of them: 2 × 40 is 80 and exceeds 70, 2 × 35
  // just fits.
  test.each([
    ['no rows', [], 70, 'Bitte mindestens eine Zeile erfassen.'],
    ['a count of 2,5', [z('2,5', '10')], 70, 'Zeile 1: die Anzahl muss eine ganze Zahl größer 0 sein.'],
    [
      'a count of 0 in row 2',
      [z('1', '10'), z('0', '10')],
      70,
      'Zeile 2: die Anzahl muss eine ganze Zahl größer 0 sein.',
    ],
    ['an empty size', [z('1', '')], 70, 'Zeile 1: die Gebindegröße muss größer 0 Stk sein.'],
    ['a negative size', [z('1', '-3')], 70, 'Zeile 1: die Gebindegröße muss größer 0 Stk sein.'],
    ['80 of 70', [z('2', '40')], 70, 'es können nur maximal 70 Stk umgebucht werden.'],
    [
      'decimals above the maximum',
      [z('1', '1.000,5')],
      1000.25,
      'es können nur maximal 1.000,25 Stk umgebucht werden.',
    ],
    ['exactly the maximum', [z('2', '35')], 70, null],
  ])('%s', (_case, zeilen, max, fehler) => {
    expect(zeilenFehler(zeilen, max, 'Stk')).toBe(fehler);
  });
});

describe('forward', () => {
  const limits: SplitLimits = { mengeInitial: 100, mengeFrei: 70, quellGroessenklasse: 'EUR' };
  test('one container with the source carrier: a single relocation with the sum', () => {
    // One container on the source carrier has 100 as its limit, so 40 passes and no container list
    // is built.
    expect(weiter([z('1', '40')], limits, KLASSEN, 'Stk')).toEqual({ kind: 'single', menge: 40 });
  });
  test('a refused row comes first', () => {
    // Two containers lower the limit to 70, and their sum of 80 is refused before the carriers are
    // looked at.
    expect(weiter([z('2', '40')], limits, KLASSEN, 'Stk')).toEqual({
      kind: 'alert',
      title: 'Ungültige Menge',
      message: 'es können nur maximal 70 Stk umgebucht werden.',
    });
  });
  test.each([
    ['no carrier', null],
    ['a carrier that is not offered', 'EW'],
  ])('%s in row 2: "Ladungsträger fehlt"', (_case, carrier) => {
    // The two rows total 20, so the quantity check passes and the carrier check is reached. Index
    // 1 is reported as row 2.
    expect(weiter([z('1', '10'), z('1', '10', carrier)], limits, KLASSEN, 'Stk')).toEqual({
      kind: 'alert',
      title: 'Ladungsträger fehlt',
      message: 'Zeile 2: bitte einen Ladungsträger auswählen.',
    });
  });
  test('the containers: count times each row, numbered from 0', () => {
    // The index runs on across the rows instead of starting again for each one. 2 × 30 + 1 × 10 is
    // exactly the 70 allowed.
    const result = weiter([z('2', '30', 'KT'), z('1', '10')], limits, KLASSEN, 'Stk');
    expect(result).toEqual({
      kind: 'containers',
      gebinde: [
        { index: 0, menge: 30, groessenklasse: 'KT', packID: null, gebucht: false },
        { index: 1, menge: 30, groessenklasse: 'KT', packID: null, gebucht: false },
        { index: 2, menge: 10, groessenklasse: 'EUR', packID: null, gebucht: false },
      ],
    });
  });
  test('one container of another carrier: a container relocation with one container', () => {
    // A single container becomes a list here because 'KT' differs from the source carrier; 40
    // stays under the free 70. Only the kind is compared, and the next check covers the content.
    expect(weiter([z('1', '40', 'KT')], limits, KLASSEN, 'Stk')).toMatchObject({ kind: 'containers' });
    // The typed '0,5' arrives as the number 0.5.
    expect(gebindeAus([z('1', '0,5', 'KT')])).toEqual([
      { index: 0, menge: 0.5, groessenklasse: 'KT', packID: null, gebucht: false },
    ]);
  });
});

describe('the added row', () => {
  // The size is the maximum minus the sum, written with a decimal point: 70 - 40 gives '30', 0.3 -
  // 0.1 gives '0.2'. In the deleted case 60 would be left, yet the row stays empty. 'GB' shows up
  // only without rows, since otherwise the last row's carrier is taken.
  test.each([
    [
      'the rest in one container, the last row’s carrier',
      [z('1', '40', 'KT')],
      70,
      false,
      { anzahl: '1', groesse: '30', groessenklasse: 'KT' },
    ],
    ['a decimal rest', [z('1', '0,1')], 0.3, false, { anzahl: '1', groesse: '0.2', groessenklasse: 'EUR' }],
    ['nothing left: empty', [z('2', '35')], 70, false, { anzahl: '', groesse: '', groessenklasse: 'EUR' }],
    ['after a whole-maximum row was deleted: empty', [z('1', '10')], 70, true, { anzahl: '', groesse: '' }],
    ['no rows: the carrier for all', [], 70, false, { anzahl: '1', groesse: '70', groessenklasse: 'GB' }],
  ])('%s', (_case, zeilen, max, deleted, expected) => {
    // Compares only the listed fields, so the passed key 'k' is not part of the check.
    expect(neueZeile(zeilen, max, deleted, 'GB', 'k')).toMatchObject(expected);
  });
});
