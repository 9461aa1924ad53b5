/*
 * Checks the pallet account's pure rules, mostly through tables whose rows become tests of their
 * own. The groups follow a booking from typing counts and a remark, through the "Weiter" gate and
 * the summary, to the insert query and the reading of its answer; the history's time is checked
 * separately. Nothing is rendered or sent, and the tests may run in any order because the fixtures
 * are only read. Many rows sit on both sides of a limit, so changing a constant in the rules means
 * changing rows here.
 */
import {
  afterEingang,
  bookingQuery,
  bookingTime,
  countInput,
  countNumber,
  countOnBlur,
  mayContinue,
  readBookingAnswer,
  remarkForm,
  remarkInput,
} from './rules';
import type { CountValue } from './rules';

describe('count entry', () => {
  // A refused text returns the previous count unchanged, which is why "-1" gives the number 0 and
  // not "0". Zeros are stripped only while a digit follows: "007" loses two zeros, and "000" keeps
  // its last one. The length is measured before stripping, so "0012" would be refused too.
  test.each<[string, CountValue, string, CountValue]>([
    ['digits are taken', 0, '5', '5'],
    ['leading zeros are dropped', 0, '007', '7'],
    ['a lone zero stays', '5', '0', '0'],
    ['several zeros become one', '5', '000', '0'],
    ['three digits are the most', '12', '123', '123'],
    ['a fourth digit is refused', '123', '1234', '123'],
    ['a letter is refused', '12', '12a', '12'],
    ['a decimal comma is refused', '1', '1,5', '1'],
    ['a minus is refused', 0, '-1', 0],
    ['a blank is refused', '1', '1 ', '1'],
    ['clearing leaves it empty', '7', '', ''],
  ])('%s', (_name, previous, typed, expected) => {
    expect(countInput(previous, typed)).toBe(expected);
  });

  // toBe tells the number 0 from the text "0": only an empty field falls back to the untouched 0,
  // while a typed "0" stays text.
  test.each<[CountValue, CountValue]>([
    ['', 0],
    ['0', '0'],
    ['12', '12'],
    [0, 0],
  ])('leaving the field with %p shows %p', (value, expected) => {
    expect(countOnBlur(value)).toBe(expected);
  });

  test.each<[CountValue, number]>([
    [0, 0],
    ['', 0],
    ['0', 0],
    ['7', 7],
    ['999', 999],
  ])('%p counts as %d', (value, n) => {
    expect(countNumber(value)).toBe(n);
  });
});

describe('"Weiter"', () => {
  const kunde = { KundenNr: '10020', Name1: 'Klinikum' };
  const ladungsTraeger = { ID: 1, Groessenklassenname: 'Europalette' };
  // Untouched 0, typed "0" and a cleared field all count as zero, so none of them opens the way on
  // alone.
  test.each<[string, object, boolean]>([
    ['all chosen, a count going out', { kunde, ladungsTraeger, ausgang: '2', eingang: 0 }, true],
    ['all chosen, a count coming back', { kunde, ladungsTraeger, ausgang: 0, eingang: '1' }, true],
    ['both counts 0', { kunde, ladungsTraeger, ausgang: 0, eingang: 0 }, false],
    ['both typed as 0', { kunde, ladungsTraeger, ausgang: '0', eingang: '0' }, false],
    ['a count cleared, the other 0', { kunde, ladungsTraeger, ausgang: '', eingang: 0 }, false],
    ['no customer chosen', { kunde: null, ladungsTraeger, ausgang: '2', eingang: 0 }, false],
    ['no load carrier chosen', { kunde, ladungsTraeger: null, ausgang: '2', eingang: 0 }, false],
  ])('%s: %p', (_name, form, expected) => {
    // The rows are typed loosely as object, so the cast is needed and the compiler does not check
    // their shape.
    expect(mayContinue(form as Parameters<typeof mayContinue>[0])).toBe(expected);
  });
});

describe('remark', () => {
  const of = (n: number) => 'x'.repeat(n);
  test.each<[string, string, string, string]>([
    ['typed text is taken', '', 'Palette defekt', 'Palette defekt'],
    ['160 characters are taken', of(159), of(160), of(160)],
    ['the 161st character is refused', of(160), of(161), of(160)],
  ])('%s', (_name, previous, typed, expected) => {
    expect(remarkInput(previous, typed)).toBe(expected);
  });

  // The limit is inclusive: 10 characters still move on to the remark, 11 close the keyboard.
  test.each<[number, 'remark' | 'dismiss']>([
    [0, 'remark'],
    [10, 'remark'],
    [11, 'dismiss'],
  ])('"Eingang"\'s return key with a remark of %d characters: %s', (n, expected) => {
    expect(afterEingang(of(n))).toBe(expected);
  });

  test.each<[string, string | null, 'none' | 'row' | 'block']>([
    ['empty', '', 'none'],
    ['none at all', null, 'none'],
    ['one character', 'x', 'row'],
    ['30 characters', of(30), 'row'],
    ['31 characters', of(31), 'block'],
    ['160 characters', of(160), 'block'],
  ])('the summary shows a remark of %s as %s', (_name, remark, form) => {
    expect(remarkForm(remark)).toBe(form);
  });
});

describe('history time, read in UTC', () => {
  // In a zone ahead of UTC, local reading would move 23:59 on 31.12. into the next year. "gestern"
  // passes the type check and fails as a date; 42 is turned away by its type, since dayjs would
  // take it as milliseconds.
  test.each<[string, unknown, string]>([
    ['a wall-clock time marked as UTC shows unchanged', '2026-12-14T09:15:00.000Z', '14.12.2026 | 09:15 Uhr'],
    ['late in the evening stays on its day', '2026-12-31T23:59:00Z', '31.12.2026 | 23:59 Uhr'],
    ['without value', null, '-'],
    ['empty', '', '-'],
    ['no date', 'gestern', '-'],
    ['a number', 42, '-'],
  ])('%s', (_name, value, expected) => {
    expect(bookingTime(value)).toBe(expected);
  });
});

describe('the booking', () => {
  const data = {
    kunde: { KundenNr: '10020', AdressNr: '3010', Name1: 'Klinikum Hafenstadt' },
    ladungsTraeger: { ID: 2, Groessenklasse: 'GB', Groessenklassenname: 'Gitterbox' },
    ausgang: '3' as CountValue,
    eingang: '' as CountValue,
    bemerkung: '',
  };

  test('whole-number counts, an empty remark as null, no signature, the user', () => {
    // toEqual also fails on additional defined values, so AdressNr and Groessenklasse must stay
    // out of the insert. The cleared count arrives as 0, not null.
    expect(bookingQuery(data, 'demo')).toEqual({
      type: 'insert',
      table: 'dbo.LadungstraegerBuchungen',
      values: {
        GroessenklassenID: 2,
        Ladungstraeger: 'Gitterbox',
        KundenNr: '10020',
        KundenName: 'Klinikum Hafenstadt',
        Ausgang: 3,
        Eingang: 0,
        Bemerkung: null,
        Unterschrift: null,
        Anwender: 'demo',
      },
    });
  });

  test('a remark is sent as typed', () => {
    // Only an exactly empty remark becomes null; surrounding blanks are kept. The spread copies
    // the shared fixture instead of changing it.
    expect(bookingQuery({ ...data, bemerkung: ' zwei defekt ' }, 'demo').values.Bemerkung).toBe(' zwei defekt ');
  });

  // The order of checks matters: 403 comes first, as its statusCode key alone would otherwise pass
  // for a data answer and end as "unclear". An error text refuses next, whatever the status.
  // "unclear" leaves open whether the booking was stored.
  test.each<[string, unknown, string]>([
    ['an answer of the data endpoint', { rows: [], output: {}, meta: {}, statusCode: 200 }, 'booked'],
    ['a status in the body outside 2xx', { rows: [], statusCode: 500 }, 'unclear'],
    ['an error text', { error: 'Verletzung der PRIMARY KEY-Einschränkung', statusCode: 400 }, 'refused'],
    ['the session ended', { statusCode: 403 }, 'refused'],
    ['nothing', null, 'unclear'],
    ['an empty object', {}, 'unclear'],
    ['a text', 'OK', 'unclear'],
  ])('%s: %s', (_name, answer, outcome) => {
    expect(readBookingAnswer(answer).outcome).toBe(outcome);
  });
});
