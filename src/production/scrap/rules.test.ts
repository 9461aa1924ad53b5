/*
 * Pins down the two decisions around a scrap booking that need no server: which typed quantities
 * are accepted, and what an answer proves. The answer cases run for both API versions, since only
 * the text of a refused row differs between them.
 */
import { checkQuantity, readScrapAnswer } from './rules';

// Commas become points first, so "1,2,3" turns into "1.2.3" and fails the decimal pattern. The
// pattern also stops "0x10", which `Number` alone would read as 16. Nine decimals are rounded to
// eight: 0,123456789 gives 0.12345679.
test.each([
  ['2,5', { ok: true, value: 2.5 }],
  ['2.5', { ok: true, value: 2.5 }],
  [' 3 ', { ok: true, value: 3 }],
  ['1000000', { ok: true, value: 1000000 }],
  ['0,123456789', { ok: true, value: 0.12345679 }],
  ['', { ok: false, message: 'Bitte geben Sie eine Ausschussmenge ein.' }],
  ['   ', { ok: false, message: 'Bitte geben Sie eine Ausschussmenge ein.' }],
  ['0', { ok: false, message: 'Bitte geben Sie eine gültige Zahl größer als 0 ein.' }],
  ['-1', { ok: false, message: 'Bitte geben Sie eine gültige Zahl größer als 0 ein.' }],
  ['1,2,3', { ok: false, message: 'Bitte geben Sie eine gültige Zahl größer als 0 ein.' }],
  ['abc', { ok: false, message: 'Bitte geben Sie eine gültige Zahl größer als 0 ein.' }],
  ['Infinity', { ok: false, message: 'Bitte geben Sie eine gültige Zahl größer als 0 ein.' }],
  ['1e400', { ok: false, message: 'Bitte geben Sie eine gültige Zahl größer als 0 ein.' }],
  ['0x10', { ok: false, message: 'Bitte geben Sie eine gültige Zahl größer als 0 ein.' }],
])('typed %p', (typed, result) => {
  expect(checkQuantity(typed)).toEqual(result);
});

describe.each(['1', '2'])('the booking answer, API version %s', (version) => {
  // Only version 2 adds the row's `errdescription`; version 1 gives the general text for the same
  // row.
  const reason =
    version === '2' ? 'Ausschuss konnte nicht gebucht werden: Zu viel' : 'Ausschuss konnte nicht gebucht werden.';
  // An object with neither `rows` nor `statusCode` is read as the output itself, hence the bare
  // `errdescription` case. Status 403 is checked before the missing row list, which would
  // otherwise make it unclear.
  test.each([
    ['an empty row list is booked', { rows: [], output: {}, statusCode: 200 }, { outcome: 'booked' }],
    ['a row is refused', { rows: [{ errdescription: 'Zu viel' }], output: {} }, { outcome: 'refused', text: reason }],
    [
      'a row without a reason is refused',
      { rows: [{ x: 1 }] },
      { outcome: 'refused', text: 'Ausschuss konnte nicht gebucht werden.' },
    ],
    [
      'an output errdescription is refused with its text',
      { errdescription: 'Gesperrt' },
      { outcome: 'refused', text: 'Ausschuss konnte nicht gebucht werden: Gesperrt' },
    ],
    ['an answer without a row list proves nothing', { output: {} }, { outcome: 'unclear' }],
    ['nothing proves nothing', undefined, { outcome: 'unclear' }],
    [
      'an ended session was not booked',
      { statusCode: 403 },
      { outcome: 'refused', text: 'Ausschuss konnte nicht gebucht werden.' },
    ],
  ])('%s', (_what, answer, outcome) => {
    expect(readScrapAnswer(answer, version)).toEqual(outcome);
  });
});
