// The checks of the weighing of a reserved pack as tables: the worked figures, each boundary exactly at
// the tolerance and one last decimal above, a row without tolerance, the deduction; the weighing record,
// the booking's answer and the label.
import type { WeighingFigures } from './rules';
import {
  checkToleranz,
  deductionInfo,
  labelBody,
  labelledPack,
  labelQuantityOf,
  readWeighingAnswer,
  verwiegungJson,
  verwogeneMenge,
  weighingBookingQuery,
  weighingVerdict,
} from './rules';

/**
 * The base that each case changes in part; `f` is spread last so that its values win. `w` starts
 * as null, so a case that forgets to set a quantity gets the verdict for an invalid one and does
 * not pass by accident.
 */
const figures = (f: Partial<WeighingFigures>): WeighingFigures => ({
  w: null,
  E: 25,
  R: 10,
  G: 10,
  N: 10,
  T: 0.05,
  deduction: false,
  unit: 'kg',
  ...f,
});

/**
 * `weighingVerdict` gives null when no check objects.
 */
const PASS = null;
/**
 * The one verdict here that the user may override. The quantity is passed as it is displayed, with
 * a decimal comma.
 */
const ask = (quantity: string) => ({
  step: 5,
  kind: 'ask',
  title: 'Gewogener wert liegt außerhalb der Toleranz.',
  message: `Möchtest du fortfahren und die Menge von ${quantity} kg trotzdem übernehmen?`,
});
/**
 * The percentage is T times 100, so 0.05 reads as 5.
 */
const tolerance = (percent: string) => ({
  step: 3,
  kind: 'refuse',
  title: 'Gewogener wert liegt außerhalb der Toleranz.',
  message: `Die Toleranz von ${percent}% wurde überschritten.`,
});
/**
 * The wording without a deduction; with one, step 4 has its own message, written out in the table
 * below.
 */
const moreThanSource = {
  step: 4,
  kind: 'refuse',
  title: 'Gewogener wert liegt außerhalb der Toleranz.',
  message: 'Sie können nicht mehr einwiegen wie Bestand in der Quell-PackID vorhanden ist.',
};
const invalid = {
  step: 1,
  kind: 'refuse',
  title: 'Ungültige Menge',
  message: 'Die gewogene Menge muss größer als 0 sein.',
};
/**
 * The 25 kg is E of the base figures, so this verdict fits only cases that leave E alone.
 */
const deductionImpossible = {
  step: 2,
  kind: 'refuse',
  title: 'Abzugsverwiegung nicht möglich.',
  message: 'Abziehen lässt sich mehr als 0 und weniger als 25 kg, damit etwas für diese Position bleibt.',
};

describe('the worked figures (T 0.05, kg)', () => {
  // The first check that objects decides, and `step` names it. Setting G and N to 20 moves the
  // limit on the total out of the way: 11 is far below 21 and so gets as far as step 4, while 10.6
  // against a limit of 10.5 already stops at step 3. With a deduction it is the remainder that is
  // checked, 25 - 15 = 10 or 25 - 13 = 12.
  test.each([
    ['10.3 passes', { w: 10.3 }, PASS],
    ['10.6 is above 10.5', { w: 10.6 }, tolerance('5')],
    ['9.4 asks: k 0.6 is above 0.5', { w: 9.4 }, ask('9,4')],
    ['11 of a position of 20: k -1 is below -0.5', { w: 11, G: 20, N: 20 }, moreThanSource],
    ['15 with deduction books 10 and passes', { w: 15, deduction: true }, PASS],
    [
      '13 with deduction books 12: "Nimm mehr heraus."',
      { w: 13, deduction: true, G: 20, N: 20 },
      {
        step: 4,
        kind: 'refuse',
        title: 'Gewogener wert liegt außerhalb der Toleranz.',
        message: 'In der Quell-PackID bleiben 12 kg, reserviert sind 10 kg. Nimm mehr heraus.',
      },
    ],
    ['25 with deduction leaves nothing', { w: 25, deduction: true }, deductionImpossible],
  ])('%s', (_what, f, verdict) => {
    // The whole verdict is compared, so a changed step or wording fails as well as a changed
    // decision.
    expect(weighingVerdict(figures(f))).toEqual(verdict);
  });
});

describe('the boundaries', () => {
  // A limit itself still passes, and quantities count to eight decimals: 10.50000001 is too much,
  // while 10.500000004 rounds to 10.5 and passes. The same rounding turns 0.000000004 into 0,
  // which is refused, whereas 0.00000001 is a valid quantity.
  test.each([
    ['the total at its tolerance: 10.5', { w: 10.5 }, PASS],
    ['a last decimal above it', { w: 10.50000001 }, tolerance('5')],
    ['a ninth decimal above it rounds away', { w: 10.500000004 }, PASS],
    ['the total counts what is weighed already: 5.5 + 5', { w: 5.5, N: 5, R: 5.5 }, PASS],
    ['and refuses a last decimal above', { w: 5.50000001, N: 5, R: 5.5 }, tolerance('5')],
    ['k exactly -R×T (G 20): 10.5', { w: 10.5, G: 20, N: 20 }, PASS],
    ['k a last decimal below', { w: 10.50000001, G: 20, N: 20 }, moreThanSource],
    ['k exactly R×T: 9.5', { w: 9.5 }, PASS],
    ['k a last decimal above', { w: 9.49999999, G: 20, N: 20 }, ask('9,49999999')],
    ['0 is no quantity', { w: 0 }, invalid],
    ['none is no quantity', { w: null }, invalid],
    ['NaN is no quantity', { w: NaN }, invalid],
    ['what rounds to 0 is no quantity', { w: 0.000000004 }, invalid],
    ['the smallest quantity is one', { w: 0.00000001, R: 0.00000001, G: 0.00000001, N: 0.00000001 }, PASS],
    ['a negative quantity', { w: -1 }, invalid],
  ])('%s', (_what, f, verdict) => {
    expect(weighingVerdict(figures(f))).toEqual(verdict);
  });
});

describe('a row without tolerance (T 0)', () => {
  // Without tolerance both limits fall together at the reservation of 10. The two sides still
  // differ in kind: an excess is refused at step 3, a shortfall only asks at step 5.
  test.each([
    ['exactly the reservation passes', { w: 10 }, PASS],
    ['any excess over the need is refused', { w: 10.00000001 }, tolerance('0')],
    ['any shortfall asks', { w: 9.99999999 }, ask('9,99999999')],
  ])('%s', (_what, f, verdict) => {
    expect(weighingVerdict(figures({ T: 0, ...f }))).toEqual(verdict);
  });

  // In floating point 0.07 * 100 is 7.000000000000001, so the percentage has to be rounded before
  // it is shown. The quantity 11 lies above the limit of 10.7 and brings the message up.
  test('a percentage is shown as it comes: 7 %', () => {
    expect(weighingVerdict(figures({ T: 0.07, w: 11 }))).toEqual(tolerance('7'));
  });
});

describe('deduction', () => {
  // `toBe` compares exactly, so the remainder must be rounded: a plain 0.3 - 0.1 gives
  // 0.19999999999999998 and would fail against 0.2.
  test.each([
    [{ w: 15, E: 25 }, 10],
    [{ w: 0.1, E: 0.3 }, 0.2],
    [{ w: 24.99999999, E: 25 }, 0.00000001],
  ])('%p books what stays in the source: %p', (f, booked) => {
    expect(verwogeneMenge({ ...f, deduction: true })).toBe(booked);
  });

  // 24.99999999 leaves 0.00000001, which is more than nothing and passes step 2, but falls so far
  // short of 10 that step 5 asks. At 25 nothing is left, and step 2 refuses before any tolerance
  // is looked at.
  test.each([
    ['just below the content: books almost nothing, asks', { w: 24.99999999 }, 'step 5'],
    ['exactly the content', { w: 25 }, 'step 2'],
    ['above the content', { w: 26 }, 'step 2'],
  ])('%s: %p stops at %s', (_what, f, step) => {
    const verdict = weighingVerdict(figures({ deduction: true, ...f }));
    // A passing verdict would read as "step undefined", so null fails here too.
    expect(`step ${verdict?.step}`).toBe(step);
  });

  test('without a weighed quantity nothing is booked and the tolerance does not hold', () => {
    // Null and not 25: a missing reading must not look as if the whole content stayed in the
    // source.
    expect(verwogeneMenge({ w: null, E: 25, deduction: true })).toBeNull();
    expect(checkToleranz(figures({ w: null }))).toBe(false);
  });
});

test('the weighing record: a JSON text, its fields in order, the reading as weighed', () => {
  // The pack ids are strings and keep their leading zeros. The record carries the reading of 15
  // together with the deduction flag, not the amount that remains.
  const json = verwiegungJson({
    srcPackId: '000310',
    targetPackId: '000400',
    einheitenNr: 5101,
    w: 15,
    empty: false,
    deduction: true,
  });
  // Compared as text and not parsed, since a comparison of objects would not notice a changed
  // order of the fields.
  expect(json).toBe(
    '{"QuellPackIDs":[{"QuellPackID":"000310","EinheitenNr":5101,"GewogeneMenge":15,"Leer":false}],' +
      '"AbzugsverwiegungJN":true,"ZielPackID":"000400"}',
  );
  const query = weighingBookingQuery({
    computername: 'dev',
    user: 'demo',
    row: { FANr: 'FA-6', FAAbruf: '1', Pos: 10 },
    json,
  });
  // `toEqual` below ignores the order of keys, so the order of the inputs is pinned separately.
  expect(Object.keys(query.input ?? {})).toEqual([
    'Computername',
    'Anwender',
    'FANr',
    'FAAbruf',
    'FAPos',
    'Verwiegung_JSON',
  ]);
  // The row's `Pos` goes out under the name `FAPos`, and the record travels as one JSON text.
  expect(query).toEqual({
    type: 'exec',
    procedure: 'mobile.ap_Fertigung_Verwiegung_SET',
    input: { Computername: 'dev', Anwender: 'demo', FANr: 'FA-6', FAAbruf: '1', FAPos: 10, Verwiegung_JSON: json },
  });
});

describe("the booking's answer", () => {
  // Shown when the server sent no text, and with version 1 even when it did.
  const general = 'Fehler beim Verbuchung der Verwiegung. Bitte versuche es erneut.';
  // A row refuses when its error flag is set or its text is not blank; 0, false and "0" count as
  // no error. An empty row list means booked, while an answer without a list is unclear, and the
  // weighing screen depends on that difference: the first closes it, the second keeps it open.
  test.each([
    ['an empty row list', { rows: [] }, '2', { outcome: 'booked' }],
    ['a row whose error is 0', { rows: [{ error: 0, errdescription: null }] }, '2', { outcome: 'booked' }],
    ['a row whose error is false', { rows: [{ error: false }] }, '1', { outcome: 'booked' }],
    ['a row whose error is "0"', { rows: [{ error: '0' }] }, '1', { outcome: 'booked' }],
    [
      'error 1 with a text (v2)',
      { rows: [{ error: 1, errdescription: 'Ziel belegt' }] },
      '2',
      { outcome: 'refused', text: 'Ziel belegt' },
    ],
    [
      'error 1 with a text (v1)',
      { rows: [{ error: 1, errdescription: 'Ziel belegt' }] },
      '1',
      { outcome: 'refused', text: general },
    ],
    ['error set without a text', { rows: [{ error: 'x' }] }, '2', { outcome: 'refused', text: general }],
    [
      'a text without the error flag',
      { rows: [{ error: null, errdescription: 'Gesperrt' }] },
      '2',
      { outcome: 'refused', text: 'Gesperrt' },
    ],
    [
      'a text without the error flag (v1)',
      { rows: [{ errdescription: 'Gesperrt' }] },
      '1',
      { outcome: 'refused', text: general },
    ],
    ['a blank text', { rows: [{ errdescription: '  ' }] }, '2', { outcome: 'booked' }],
    ['no row list', { statusCode: 200 }, '2', { outcome: 'unclear' }],
    ['no answer', undefined, '2', { outcome: 'unclear' }],
  ])('%s', (_what, answer, version, expected) => {
    expect(readWeighingAnswer(answer, version)).toEqual(expected);
  });
});

describe('the label', () => {
  // The label belongs to the pack that holds the booked amount: with a deduction that amount stays
  // in the source, otherwise it is in the target.
  test.each([
    [false, '000400'],
    [true, '000310'],
  ])('deduction %p labels %s', (deduction, pack) => {
    expect(labelledPack(deduction, '000310', '000400')).toBe(pack);
  });

  // Only the first row counts, so the 1 in the second is ignored; 9.5 is the booked amount handed
  // in as the fallback.
  test.each([
    ["the first row's Menge", { rows: [{ Menge: 10.02 }, { Menge: 1 }] }, 10.02],
    ['the booked amount without a row', { rows: [] }, 9.5],
  ])('%s', (_what, answer, quantity) => {
    expect(labelQuantityOf(answer, 9.5)).toBe(quantity);
  });

  test("the first generation's body: the row, then pack label, quantity and printer replacing its own", () => {
    // The row has a `PackID` and a `GewogeneMenge` of its own, so the test shows that both are
    // replaced while `Bedarf` passes through.
    const row = { FANr: 'FA-6', FAAbruf: '1', PackID: '000310', GewogeneMenge: 1, Bedarf: 10 };
    const body = labelBody(row, '000400', 10.02, 'Zebra-WE');
    expect(body).toEqual({
      FANr: 'FA-6',
      FAAbruf: '1',
      PackID: '#PACKID#000400',
      GewogeneMenge: 10.02,
      Bedarf: 10,
      printer: 'Zebra-WE',
    });
    // The body must be a new object, because the weighing screen passes in the row that it goes on
    // using.
    expect(row.PackID).toBe('000310');
  });

  test('the deduction popover', () => {
    // The 14,5 kg is the content of 25 less the reserved 10.5. `DeductionSwitch` uses these
    // paragraphs as keys, so they have to stay distinct.
    expect(
      deductionInfo({
        FANr: 'F',
        FAAbruf: '1',
        EinheitenMenge: 25,
        BedarfReserviert: 10.5,
        Mengeneinheit: 'kg',
        PackID: '000310',
      }),
    ).toEqual([
      'Aktivieren Sie die Abzugsverwiegung, wenn Sie 14,5 kg anstatt der reservierten Menge 10,5 kg abwiegen möchten.',
      'Die gewogene Menge muss mit einer neuen Pack-ID versehen, gescannt und ins Lager zurückgeführt werden.',
      'Die reservierte Menge von 10,5 kg bleibt in der Pack-ID 000310 erhalten.',
    ]);
  });
});
