// The rules of inventory counting as tables of cases: status texts, percent rounding and tick, titles, the
// count screen's load condition, what each scan kind sends, and the checks of the count dialog and the add.
import { classifyScan } from '@/scanner/parseScanData';
import { checkCharacterFor } from '@/scanner/productCode/hibc/checkCharacter';

import type { AddInputs, CountScan } from './rules';
import {
  checkAdd,
  checkCount,
  COUNT_SCAN_KINDS,
  countScreenTitle,
  formatDay,
  getStatusText,
  isBooked,
  isComplete,
  placeId,
  placeLine,
  placesScreenTitle,
  placeTitle,
  positionSubtitle,
  positionTests,
  roundAmount,
  savedOutcome,
  scanInputOf,
} from './rules';

// Checks the functions of `rules.ts` by calling them directly with plain values, without a server
// or a screen. Most blocks are tables in which a row holds the input and the expected result, so a
// new case is usually just a new row. The scan block goes further and runs raw label data through
// the real `classifyScan` first, which means a change in the scanner can break it too. Expected
// texts are written out in German, so a changed wording in the texts has to be changed here as
// well. The cases share only constant fixtures and don't depend on their order.
describe('status', () => {
  // A code given as text is converted first, so "25" reads like 25. 50 lies between known codes
  // but has no entry of its own, which shows that codes are looked up exactly and not by range.
  test.each([
    [10, 'Angelegt'],
    [25, 'Zählung begonnen'],
    [30, 'Zählung abgeschlossen'],
    [60, 'Gebucht'],
    [99, 'Abschließen'],
    [100, 'Storniert'],
    [50, 'Unbekannt'],
    ['25', 'Zählung begonnen'],
    [null, 'Unbekannt'],
    [undefined, 'Unbekannt'],
  ])('%p reads "%s"', (code, text) => {
    expect(getStatusText(code)).toBe(text);
  });

  // 59 and 60 pin the boundary from both sides. Only text is converted to a number, so null and
  // undefined stay non-numbers and count as not booked.
  test.each([
    [59, false],
    [60, true],
    [100, true],
    ['60', true],
    [null, false],
    [undefined, false],
  ])('status %p booked: %p', (status, booked) => {
    expect(isBooked(status)).toBe(booked);
  });
});

describe('percent of a count part', () => {
  // Text and tick are checked on the same value because they may disagree: 99.996 rounds to "100"
  // but gets no tick, since the tick compares the unrounded value with 100.
  test.each([
    [50, '50', false],
    [33.3333, '33.33', false],
    [12.5, '12.5', false],
    [99.996, '100', false],
    [100, '100', true],
    [0, '0', false],
    [66.666, '66.67', false],
    [null, '-', false],
  ])('%p shows "%s", tick %p', (percent, shown, tick) => {
    expect(roundAmount(percent)).toBe(shown);
    expect(isComplete(percent)).toBe(tick);
  });
});

// Text is read by its leading year, month and day and never converted to local time, so the result
// doesn't depend on the machine's time zone. `Date.UTC` counts months from 0, so 4 is May.
test.each([
  ['2026-12-30T00:00:00.000Z', '30.12.2026'],
  ['2026-01-05', '05.01.2026'],
  [new Date(Date.UTC(2027, 4, 31)), '31.05.2027'],
  [null, '-'],
  ['', '-'],
  ['kein Datum', '-'],
])('the day of %p is "%s"', (value, day) => {
  expect(formatDay(value)).toBe(day);
});

describe('areas and bins', () => {
  // The key joins area and bin with "|", and a missing part becomes empty: "A|" is the area itself
  // and "A|A-01" a bin in it. The third row also shows that the area's name gives way once there
  // is a bin.
  test.each([
    [{ Lagerbereich: null, Stellplatz: null }, 'Standard-Lagerbereich', '|'],
    [{ Lagerbereich: 'A', Lagerbereichname: 'Gang A', Stellplatz: null }, 'A | Gang A', 'A|'],
    [{ Lagerbereich: 'A', Lagerbereichname: 'Gang A', Stellplatz: 'A-01' }, 'A • A-01', 'A|A-01'],
    [{ Lagerbereich: 'B', Stellplatz: 'A-01' }, 'B • A-01', 'B|A-01'],
  ])('%j: title "%s", key "%s"', (row, title, id) => {
    expect(placeTitle(row)).toBe(title);
    expect(placeId(row)).toBe(id);
  });

  // The first row alone decides the title, and an empty list, given as null, falls back to the
  // areas title.
  test.each([
    [null, 'Lagerbereiche'],
    [{ Lagerbereich: 'A', Stellplatz: null }, 'Lagerbereiche'],
    [{ Lagerbereich: 'A', Stellplatz: 'A-01' }, 'Stellplätze'],
  ])('first row %j: the screen is titled "%s"', (first, title) => {
    expect(placesScreenTitle(first)).toBe(title);
  });
});

describe('the place of a count', () => {
  // `area` and `store` leave out the missing keys instead of setting them to null. The load cases
  // below spread them into their expected tests and rely on that.
  const bin = { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-01' };
  const area = { Standort: '01', Lager: 'WE', Lagerbereich: 'R1' };
  const store = { Standort: '01', Lager: 'WE' };

  // An empty bin counts as no bin: the title falls back to the area, and the place line ends
  // without a dangling "•".
  test.each([
    ['a bin', bin, 'Stellplatz A-01', '01 • HL • A • A-01'],
    ['an area', area, 'Lagerbereich R1', '01 • WE • R1'],
    ['an area with an empty bin', { ...area, Stellplatz: '' }, 'Lagerbereich R1', '01 • WE • R1'],
    ['a store', store, 'Lager WE', '01 • WE'],
  ])('%s: title "%s", place line "%s"', (_what, place, title, line) => {
    expect(countScreenTitle(place)).toBe(title);
    expect(placeLine(place)).toBe(line);
  });

  test('no place part known: no place line', () => {
    // The result is null and not an empty string, so a caller can tell that there is no line to
    // show.
    expect(placeLine({})).toBeNull();
  });

  // The bin is expected under `ISStellplatz`, with "0" when the place has none. A part that is not
  // held must be missing from the tests: `toEqual` overlooks an undefined key, but a null one
  // would fail the case.
  test.each([
    [
      'a bin with its part',
      bin,
      '3',
      {
        InventurbelegNr: 'I-1',
        InventurteilNr: '3',
        Standort: '01',
        Lager: 'HL',
        Lagerbereich: 'A',
        ISStellplatz: 'A-01',
      },
    ],
    [
      'a bin without part',
      bin,
      null,
      { InventurbelegNr: 'I-1', Standort: '01', Lager: 'HL', Lagerbereich: 'A', ISStellplatz: 'A-01' },
    ],
    ['an area', area, null, { InventurbelegNr: 'I-1', ...area, ISStellplatz: '0' }],
    ['a store', store, null, { InventurbelegNr: 'I-1', ...store, ISStellplatz: '0' }],
  ])('the load of %s', (_what, place, part, tests) => {
    expect(positionTests('I-1', part, place)).toEqual(tests);
  });
});

describe('a count position', () => {
  // Null means not counted and 0 means counted, so only the first row lacks the fourth line. In
  // the last row the expiry key is absent and still gives "-", and 1.5 is shown with a decimal
  // comma.
  test.each([
    [
      'not counted',
      {
        ArtikelNr: '100100',
        Charge: 'CH1',
        VerfallCharge: '2028-05-31T00:00:00.000Z',
        PackID: '000123',
        Istmenge: null,
      },
      ['Artikel-Nr 100100', 'Charge CH1 | 31.05.2028', 'PackID 000123'],
    ],
    [
      'counted 0',
      { ArtikelNr: '100200', Charge: null, VerfallCharge: null, PackID: '000124', Istmenge: 0, Mengeneinheit: 'Rolle' },
      ['Artikel-Nr 100200', 'Charge - | -', 'PackID 000124', 'Zählmenge 0 Rolle'],
    ],
    [
      'counted 1.5',
      { ArtikelNr: 'A', Charge: 'C', PackID: 'P', Istmenge: 1.5, Mengeneinheit: 'kg' },
      ['Artikel-Nr A', 'Charge C | -', 'PackID P', 'Zählmenge 1,5 kg'],
    ],
  ])('%s', (_what, row, lines) => {
    expect(positionSubtitle(row)).toEqual(lines);
  });
});

describe('what a scan sends', () => {
  // The separators scanners pass on inside a code: GS ends a field of variable length, RS frames
  // the message envelope of the IFA case.
  const GS = '\u001d';
  const RS = '\u001e';
  // Appends the computed check character, so the HIBC samples below can be changed without working
  // it out by hand.
  const hibc = (data: string) => data + checkCharacterFor(data);
  const scanOf = (data: string, labelType = 'LABEL-TYPE-GS1-DATAMATRIX') => {
    // The same kinds as in the count are allowed here. The spread turns the read-only list into an
    // ordinary array.
    const classified = classifyScan({ data, labelType }, [...COUNT_SCAN_KINDS]);
    // Stops with the scanned data in the message, so a sample that is not recognised is not
    // mistaken for a wrong `scanInputOf`.
    if (classified.outcome !== 'result') throw new Error(`no result for ${data}`);
    return classified.result as CountScan;
  };

  // The expected list is text, type, batch and serial. In the first GS1 row "01" introduces the 14
  // digits of the GTIN, "10" the batch up to GS and "21" the serial. A plain HIBC code is
  // classified as a product code and goes out as "GS1"; only the system label with "#HIBC#" goes
  // out as "HIBC". The leading "-" of "-100100" is removed by the classification, as `scanInputOf`
  // passes raw text on unchanged. Rows with an undefined label type use the default of `scanOf`.
  test.each([
    ['a pack label', '#PACKID#000123', 'LABEL-TYPE-QRCODE', ['000123', 'PACKID', null, null]],
    [
      'a GS1 code',
      '0104012345000016' + '10CH2611A' + GS + '21SN1',
      undefined,
      ['04012345000016', 'GS1', 'CH2611A', 'SN1'],
    ],
    ['a GS1 code without batch', '0104012345000023', undefined, ['04012345000023', 'GS1', null, null]],
    [
      'an IFA PPN code',
      `[)>${RS}06${GS}9N110123456789${GS}1TCH2611A${GS}D280531${GS}SSN7${RS}\u0004`,
      undefined,
      ['110123456789', 'GS1', 'CH2611A', 'SN7'],
    ],
    [
      'a HIBC code: its product number and lot',
      hibc('+E1231003000/$$3280531DS2612'),
      undefined,
      ['100300', 'GS1', 'DS2612', null],
    ],
    [
      'a system label of kind HIBC',
      '#HIBC#' + hibc('+E1231003000/$$3280531DS2701'),
      'LABEL-TYPE-QRCODE',
      ['100300', 'HIBC', 'DS2701', null],
    ],
    ['any other text', '-100100', 'LABEL-TYPE-CODE128', ['100100', 'RAW', null, null]],
  ])('%s', (_what, data, labelType, [InputString, InputType, batch, serial]) => {
    const scan = scanOf(data, labelType);
    // `scanInputOf` doesn't accept location labels, so this check also narrows the type for the
    // call below.
    if (scan.type === 'lagerortid') throw new Error('a location label');
    expect(scanInputOf(scan)).toEqual({ InputString, InputType, InputString_batch: batch, InputString_serial: serial });
  });
});

describe('the count dialog', () => {
  // The comma becomes a point before anything is checked: "1.000,5" turns into "1.000.5", three
  // pieces, and is refused. "abc" is not below 0 because a comparison with NaN is false, so it is
  // passed on for saving. 0 is a valid count here, unlike in the add form.
  test.each([
    ['0', { outcome: 'save', Istmenge: '0' }],
    ['1,5', { outcome: 'save', Istmenge: '1.5' }],
    [' 12 ', { outcome: 'save', Istmenge: '12' }],
    ['1 000', { outcome: 'save', Istmenge: '1000' }],
    ['abc', { outcome: 'save', Istmenge: 'abc' }],
    ['', { outcome: 'empty' }],
    ['   ', { outcome: 'empty' }],
    ['-1', { outcome: 'refused', message: 'Wert darf nicht kleiner als 0 sein!' }],
    ['-0,5', { outcome: 'refused', message: 'Wert darf nicht kleiner als 0 sein!' }],
    [
      '1.000,5',
      {
        outcome: 'refused',
        message: 'Mehr als einen Punkt oder komma eingegeben.\nBitte keine Tausenderpunkte eingeben!',
      },
    ],
    [
      '1,2,3',
      {
        outcome: 'refused',
        message: 'Mehr als einen Punkt oder komma eingegeben.\nBitte keine Tausenderpunkte eingeben!',
      },
    ],
  ])('%j gives %j', (typed, check) => {
    expect(checkCount(typed)).toEqual(check);
  });
});

describe('the checks of "hinzufügen", in order', () => {
  // A complete input that passes every check. Each case changes only what it is about, so a
  // refusal can be traced to that change.
  const ok: AddInputs = {
    ArtikelNr: '100100',
    lookedUpArtikelNr: null,
    Charge: null,
    PackID: 'P-1',
    Istmenge: '5',
    BuchungstextPosition: null,
    InventurbelegNr: 'I-1',
    InventurteilNr: '1',
  };
  const fehler = (message: string) => ({ ok: false, title: 'Fehler', message });
  // This refusal carries its text in the title and has no message, unlike those built by `fehler`.
  const belowZero = { ok: false, title: 'Wert darf nicht kleiner als 0 sein!' };
  const x = (n: number) => 'x'.repeat(n);

  // Several rows pin the order of the checks. "0" without a pack is refused for the quantity,
  // because that check comes first. An emptied quantity is treated as 0, while null, never
  // entered, skips the quantity checks and ends at the missing pack and quantity. "1.000,5" and
  // "zwölf" become NaN, which is not <= 0, so they reach the later checks. The lengths are tested
  // at the limit and one above it.
  test.each<[string, Partial<AddInputs>, object]>([
    ['all given', {}, { ok: true, Istmenge: 5, ArtikelNr: '100100' }],
    ['a decimal comma', { Istmenge: '2,5' }, { ok: true, Istmenge: 2.5, ArtikelNr: '100100' }],
    [
      'the looked-up article wins over the field',
      { ArtikelNr: '999', lookedUpArtikelNr: '100300' },
      { ok: true, Istmenge: 5, ArtikelNr: '100300' },
    ],
    ['0', { Istmenge: '0' }, belowZero],
    ['an emptied quantity', { Istmenge: '' }, belowZero],
    ['a negative quantity with a comma', { Istmenge: '-1,5' }, belowZero],
    ['0 before a missing pack', { Istmenge: '0', PackID: null }, belowZero],
    [
      'two points',
      { Istmenge: '1.000,5' },
      fehler('Mehr als einen Punkt oder komma eingegeben.\nBitte keine Tausenderpunkte eingeben!'),
    ],
    ['an article number of 15', { ArtikelNr: x(15) }, { ok: true, Istmenge: 5, ArtikelNr: x(15) }],
    ['an article number of 16', { ArtikelNr: x(16) }, fehler('ArtikelNummer darf nicht länger als 15 Zeichen sein.')],
    ['a batch of 15', { Charge: x(15) }, { ok: true, Istmenge: 5, ArtikelNr: '100100' }],
    ['a batch of 16', { Charge: x(16) }, fehler('Charge darf nicht länger als 15 Zeichen sein.')],
    ['a pack of 50', { PackID: x(50) }, { ok: true, Istmenge: 5, ArtikelNr: '100100' }],
    ['a pack of 51', { PackID: x(51) }, fehler('PackID darf nicht länger als 50 Zeichen sein.')],
    ['a remark of 51', { BuchungstextPosition: x(51) }, fehler('Bemerkung darf maximal 50 Zeichen lang sein.')],
    ['no article', { ArtikelNr: '' }, fehler('Bitte ArtikelNr eingegeben.')],
    ['no pack', { PackID: null }, fehler('Bitte PackID und Menge eingeben.')],
    ['an emptied pack', { PackID: '' }, fehler('Bitte PackID und Menge eingeben.')],
    ['a quantity never entered', { Istmenge: null }, fehler('Bitte PackID und Menge eingeben.')],
    ['a quantity that is no number', { Istmenge: 'zwölf' }, fehler('Bitte PackID und Menge eingeben.')],
    [
      'no count part',
      { InventurteilNr: null },
      fehler('Lager nicht in der Inventur angelegt. Wenden Sie sich an einen Admin.'),
    ],
    [
      'no document',
      { InventurbelegNr: '' },
      fehler('Lager nicht in der Inventur angelegt. Wenden Sie sich an einen Admin.'),
    ],
  ])('%s', (_what, change, result) => {
    // The change is spread last and so replaces the valid value, also when it is null or empty.
    expect(checkAdd({ ...ok, ...change })).toEqual(result);
  });
});

describe('the answer of a save', () => {
  // Any `ErrorText` is a refusal, even one that reads "Gebucht". An object with none of the keys
  // of a whole answer is read as bare output parameters. With `statusCode` but no `rows` it is a
  // whole answer without its row list, so it can't count as booked.
  test.each([
    ['rows without refusal', { rows: [], output: {}, statusCode: 200 }, 'booked'],
    ['ErrorText', { rows: [{ ErrorText: 'Gebucht' }], output: {}, statusCode: 200 }, 'refused'],
    ['errdescription', { rows: [], output: { errdescription: 'Nein' }, statusCode: 200 }, 'refused'],
    ['output parameters without failure', { errdescription: null }, 'booked'],
    ['output parameters with a failure', { errdescription: 'Nein' }, 'refused'],
    ['no row list', { statusCode: 200 }, 'unclear'],
    ['nothing', null, 'unclear'],
  ])('%s: %s', (_what, answer, outcome) => {
    // Only the kind of outcome is compared; the texts that come with a refusal or an unclear
    // answer are not covered here.
    expect(savedOutcome(answer).outcome).toBe(outcome);
  });
});
