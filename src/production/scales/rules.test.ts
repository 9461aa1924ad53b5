// The weighing panel's rules and the reserved packs' grouping, as tables of cases.
import type { HttpResponse } from '@/platform/http';

import { groupByPos, isShort, reservationOf, reservedSum } from './reservation';
import {
  conversionQuery,
  convertedOf,
  emptyQuestionMessage,
  gewogenText,
  manualDefault,
  manualValue,
  readingOf,
  restOf,
  sameUnit,
  scaleRequestOf,
  scalesQuery,
} from './rules';
import { scaleAnswerOf } from './ScaleService';

/**
 * The columns stand in a different order from the request's keys, so the order test below shows
 * that scaleRequestOf sets the order itself and does not take it from the row.
 */
const SCALE = {
  Netzwerkpfad: '\\\\srv\\waage',
  ID: 7,
  Port: 4001,
  WaagenName: 'Bodenwaage',
  Mengeneinheit: 'kg',
  IPAdresse: '10.0.0.9',
  Verbindungsart: 'TCP',
};

test("the request of a reading: the row's values, as it holds them, in the request's order", () => {
  const request = scaleRequestOf(SCALE);
  expect(Object.keys(request)).toEqual(['waagenName', 'ipAdresse', 'verbindungsArt', 'netWorkPath', 'port', 'id']);
  expect(request).toEqual({
    waagenName: 'Bodenwaage',
    ipAdresse: '10.0.0.9',
    verbindungsArt: 'TCP',
    netWorkPath: '\\\\srv\\waage',
    port: 4001,
    id: 7,
  });
});

// Only '1' leads to the dbo table here; a version that is still null is treated like the second
// generation.
test.each([
  ['1', 'dbo.Waagen'],
  ['2', 'core.Waagen'],
  [null, 'core.Waagen'],
])('API version %p reads the scales of %s, without condition or sort', (version, table) => {
  expect(scalesQuery(version)).toEqual({ type: 'select', table });
});

// An error text wins over a quantity sent with it, so 5 with 'Waage offline' is a failure, while
// an empty error text counts as none. A missing quantity is still ok, with NaN; getScaleData
// refuses that NaN when a conversion would be needed.
describe('a reading', () => {
  test.each([
    ['a number', { menge: 10.3, error: null }, { ok: true, menge: 10.3 }],
    ['a numeric text', { menge: '12.5' }, { ok: true, menge: 12.5 }],
    ['a German numeric text', { menge: '1.234,5' }, { ok: true, menge: 1234.5 }],
    ['unrounded', { menge: 10.123456789 }, { ok: true, menge: 10.123456789 }],
    ['0', { menge: 0, error: '' }, { ok: true, menge: 0 }],
    ['no quantity', { error: null }, { ok: true, menge: NaN }],
    ['an error text', { menge: 5, error: 'Waage offline' }, { ok: false, text: 'Waage offline' }],
    ['no answer', undefined, { ok: false, text: 'Die Waage hat nicht geantwortet.' }],
  ])('%s', (_what, answer, expected) => {
    expect(readingOf(answer)).toEqual(expected);
  });

  // `ok` is derived from the status as 200 to 299, so a case cannot combine an error status with a
  // successful response.
  const response = (status: number, text: string): HttpResponse => ({
    status,
    ok: status >= 200 && status < 300,
    headers: {},
    setCookie: null,
    text,
  });

  // scaleAnswerOf brings failures into the `error` field, the one readingOf looks at. With a 401
  // the message is copied there and its own key stays; '{}' with a 503 gets the status text; a
  // bare 12 becomes an answer with an error, so it is never taken for a weight.
  test.each([
    ['a JSON answer as it is', 200, '{"menge":1,"error":null}', { menge: 1, error: null }],
    ['an error status with its own error', 500, '{"error":"Port belegt"}', { error: 'Port belegt' }],
    [
      'an error status with a message',
      401,
      '{"message":"Nicht angemeldet"}',
      { message: 'Nicht angemeldet', error: 'Nicht angemeldet' },
    ],
    ['an error status without text', 503, '{}', { error: 'Der Server hat mit dem Status 503 geantwortet.' }],
    ['JSON that is no object', 200, '12', { menge: null, error: 'Die Antwort der Waage ist ungültig.' }],
  ])('%s', (_what, status, text, expected) => {
    expect(scaleAnswerOf(response(status, text))).toEqual(expected);
  });

  // Unlike the cases above, this one throws and returns no answer, so the caller has to handle a
  // rejection besides reading `error`.
  test('an answer that is no JSON fails', () => {
    expect(() => scaleAnswerOf(response(502, '<html>Bad Gateway</html>'))).toThrow(
      'Die Antwort des Servers ist kein gültiges JSON.',
    );
  });
});

describe('conversion', () => {
  const position = { Mengeneinheit: 'g', Rohstoffdichte: 0.55, Umrechnungsfaktor: null, Bedarf: 2500 };

  // Units are compared exactly, including case: 'KG' against 'kg' counts as different and sends
  // the reading through the server's conversion.
  test.each([
    ['kg', 'kg', true],
    ['g', 'kg', false],
    ['KG', 'kg', false],
  ])('a scale in %s and a position in %s weigh in the same unit: %p', (scaleUnit, unit, same) => {
    expect(sameUnit({ Mengeneinheit: scaleUnit }, { Mengeneinheit: unit })).toBe(same);
  });

  // The density and factor come from the position, the source unit from the scale. A factor of
  // null is sent as null and not left out.
  test('the conversion request: its inputs in order, SelectReturn true', () => {
    const query = conversionQuery(2.49, SCALE, position);
    expect(query).toEqual({
      type: 'procedure',
      procedure: 'ap_Kavro_MengenumrechnungGet',
      input: {
        QuellMenge: 2.49,
        QuellMengeneinheit: 'kg',
        ZielMengeneinheit: 'g',
        Dichte: 0.55,
        Umrechnungsfaktor: null,
        SelectReturn: true,
      },
    });
    expect(Object.keys(query.input ?? {})).toEqual([
      'QuellMenge',
      'QuellMengeneinheit',
      'ZielMengeneinheit',
      'Dichte',
      'Umrechnungsfaktor',
      'SelectReturn',
    ]);
  });

  // Both an object with `rows` and a bare array are accepted, and later rows are ignored. Null
  // means that there is no usable quantity; getScaleData turns it into an error naming both units.
  test.each([
    ["the first row's ZielMenge", { rows: [{ ZielMenge: 2490 }, { ZielMenge: 1 }] }, 2490],
    ['a ZielMenge sent as text', [{ ZielMenge: '0.0015' }], 0.0015],
    ['no row', { rows: [] }, null],
    ['no answer', undefined, null],
  ])('%s', (_what, answer, expected) => {
    expect(convertedOf(answer)).toBe(expected);
  });
});

describe('the quantity line and the manual entry', () => {
  // Null, 0 and NaN share one text, so NaN never reaches the user. Other values keep at most 8
  // decimals, without trailing zeros.
  test.each([
    [null, 'kg', 'Gewogen: 0 kg'],
    [0, 'kg', 'Gewogen: 0 kg'],
    [NaN, 'kg', 'Gewogen: 0 kg'],
    [1234.5, 'g', 'Gewogen: 1.234,5 g'],
    [10.123456789, 'kg', 'Gewogen: 10,12345679 kg'],
  ])('%p %s shows "%s"', (quantity, unit, text) => {
    expect(gewogenText(quantity, unit)).toBe(text);
  });

  // The whole text must be a number, so '12kg' gives null and not 12. A point separates thousands
  // in '1.234,5' but decimals in '12.5'. The ninth decimal is rounded: ...785 goes up to ...79,
  // ...784 down to ...78. '0' gives 0, distinct from the null that keeps the field open.
  test.each([
    ['1.234,5', 1234.5],
    ['12.5', 12.5],
    ['12,5', 12.5],
    [' 7 ', 7],
    ['0,123456785', 0.12345679],
    ['0,123456784', 0.12345678],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['zwölf', null],
    ['12kg', null],
    ['1,2,3', null],
  ])('typed %p gives %p', (text, value) => {
    expect(manualValue(text)).toBe(value);
  });

  // The text has a form that manualValue can read back, so an unchanged prefill can be submitted.
  // A missing need gives an empty field, which submits nothing until something is typed.
  test.each([
    [10.5, '10.5'],
    ['2500', '2500'],
    [null, ''],
    [undefined, ''],
  ])('the need %p prefills "%s"', (need, text) => {
    expect(manualDefault(need)).toBe(text);
  });
});

describe('the rest of the source', () => {
  // The difference is rounded, because 0.3 - 0.1 is 0.19999999999999998 in binary floating point.
  // Weighing more than the content gives a negative rest, -2 for 10 and 12, and is not cut off at
  // 0. An unknown content gives NaN, so it is not mistaken for an empty pack.
  test.each([
    [10, 10, 0],
    [10, 12, -2],
    [10, 7.5, 2.5],
    [25, 10.3, 14.7],
    [0.3, 0.1, 0.2],
    [null, 1, NaN],
  ])('content %p weighed %p leaves %p', (content, weighed, rest) => {
    expect(restOf(content, weighed)).toBe(rest);
  });

  test('the message of the question', () => {
    expect(emptyQuestionMessage(2.5, 'kg')).toBe(
      'Rechnerischer Rest: 2,5 kg. Bitte den tatsächlichen Inhalt bestätigen.',
    );
  });
});

describe('reserved packs', () => {
  const row = (Pos: unknown, PackID: string, BedarfReserviert: unknown, GesamtBedarf: unknown = 10) => ({
    FANr: 'FA',
    FAAbruf: '1',
    Pos,
    PackID,
    BedarfReserviert,
    GesamtBedarf,
  });

  // Positions arrive as numbers but are grouped under text keys, then sorted by value; sorted as
  // text, '100' would come before '20' and '9' last. Packs b and d keep their order although
  // another position lies between them.
  test('grouped by position in ascending order, the rows of a group as the server sent them', () => {
    const groups = groupByPos([row(20, 'a', 1), row(10, 'b', 1), row(100, 'c', 1), row(10, 'd', 1), row(9, 'e', 1)]);
    expect(groups.map((g) => [g.pos, g.rows.map((r) => r.PackID)])).toEqual([
      ['9', ['e']],
      ['10', ['b', 'd']],
      ['20', ['a']],
      ['100', ['c']],
    ]);
  });

  // The need is taken from the first row and not summed over the packs: 5 and 3 reserved against
  // 10 is short by 2. In the last case 0.1 + 0.2 is 0.30000000000000004 before rounding to 0.3,
  // which equals the need and is not short.
  test.each([
    ['8 of 10 reserved', [row(10, 'a', 5), row(10, 'b', 3)], 8, true],
    ['all of it', [row(10, 'a', 4), row(10, 'b', 6)], 10, false],
    ['more than needed', [row(10, 'a', 12)], 12, false],
    ['an empty value counts as 0', [row(10, 'a', null), row(10, 'b', '8')], 8, true],
    ['sums rounded at 8 decimals', [row(10, 'a', 0.1, 0.3), row(10, 'b', 0.2, 0.3)], 0.3, false],
  ])('%s: reserved %p, short %p', (_what, rows, sum, short) => {
    expect(reservedSum(rows)).toBe(sum);
    expect(isShort(rows)).toBe(short);
  });

  // Changing the nested value proves the depth of the copy, since a plain spread would share
  // `nested` with the caller's row. Without a row the two call-off keys are still present, as
  // null.
  test('a row handed to a screen is copied deeply; a screen opened without one gets an empty row', () => {
    const original = { ...row(10, 'a', 1), nested: { x: 1 } };
    const copy = reservationOf(original);
    expect(copy).toEqual(original);
    (copy.nested as { x: number }).x = 2;
    expect(original.nested.x).toBe(1);
    expect(reservationOf(undefined)).toEqual({ FANr: null, FAAbruf: null });
  });
});
