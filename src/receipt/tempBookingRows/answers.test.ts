/*
 * Feeds hand-made server answers to the pure readers in `answers.ts` and checks the verdict each
 * one gives. The readers treat borderline input differently: a missing `errdescription` leaves a
 * receipt booking unclear, while a completion can still count as booked. Reset, preparation and
 * withdrawal answers confirm only on an explicit 0.
 */
import {
  allPlacesFound,
  BOOKING_FAILED_TEXT,
  readCompletionBookingAnswer,
  readReceiptBookingAnswer,
  readWithdrawalAnswer,
  resetConfirmed,
} from './answers';

describe('the receipt booking answer', () => {
  // The empty text is refused because any string under `errdescription` counts as a refusal; only
  // null means booked. A missing key must not be read as null, or an answer without output
  // parameters would pass as a booking.
  test.each([
    ['errdescription null', { errdescription: null, ZugebuchteEinheitenNr: '7' }, 'booked'],
    ['a refusal text', { errdescription: 'Lager gesperrt' }, 'refused'],
    ['an empty refusal text', { errdescription: '' }, 'refused'],
    ['no key errdescription', { ZugebuchteEinheitenNr: '7' }, 'unclear'],
    ['rows instead of output parameters', [{ errdescription: null }], 'unclear'],
    ['nothing at all', undefined, 'unclear'],
    ['a number where the text belongs', { errdescription: 3 }, 'unclear'],
  ])('%s: %s', (_name, answer, outcome) => {
    expect(readReceiptBookingAnswer(answer).outcome).toBe(outcome);
  });

  test('a refusal carries the server text as it came', () => {
    expect(readReceiptBookingAnswer({ errdescription: 'Lager gesperrt' })).toEqual({
      outcome: 'refused',
      text: 'Lager gesperrt',
    });
  });
});

describe('the completion booking answer', () => {
  // The last column is the expected failure text, with null standing for booked. In version 2 a
  // negative `BuchungsNr` or a non-empty text is enough to refuse, so number 0 with "Platz belegt"
  // fails by its text alone.
  test.each([
    ['v2 booked row', '2', [{ BuchungsNr: 12, errdescription: null }], null],
    ['v2 row given as the answer itself', '2', { BuchungsNr: 12 }, null],
    ['v2 booking number below 0 without text', '2', [{ BuchungsNr: -1 }], BOOKING_FAILED_TEXT],
    ['v2 booking number below 0 with empty text', '2', [{ BuchungsNr: -1, errdescription: '' }], BOOKING_FAILED_TEXT],
    ['v2 refusal text', '2', [{ BuchungsNr: 0, errdescription: 'Platz belegt' }], 'Platz belegt'],
    ['v2 several result sets', '2', [[{ BuchungsNr: -3 }], []], BOOKING_FAILED_TEXT],
    ['v2 no row', '2', [], BOOKING_FAILED_TEXT],
    ['v2 nothing', '2', undefined, BOOKING_FAILED_TEXT],
    ['v1 errdescription null', '1', { errdescription: null }, null],
    ['v1 rows without output parameters', '1', [{ BuchungsNr: 5 }], null],
    ['v1 refusal text', '1', { errdescription: 'Platz belegt' }, 'Platz belegt'],
    ['v1 the first row is not read', '1', [{ BuchungsNr: -1, errdescription: 'x' }], null],
    // An error answer without rows or output is no confirmation.
    ['v1 nothing', '1', undefined, BOOKING_FAILED_TEXT],
  ] as const)('%s', (_name, version, answer, failure) => {
    const outcome = readCompletionBookingAnswer(answer, version);
    // A booked outcome must hand back the whole answer, not just the row that was read.
    expect(outcome).toEqual(failure === null ? { outcome: 'booked', answer } : { outcome: 'refused', text: failure });
  });
});

describe('reset and preparation answers', () => {
  test.each([
    [[{ Rueckgabe: 0 }], true],
    [[{ Rueckgabe: '0' }], true],
    [[{ Rueckgabe: 1, Errdescription: 'x' }], false],
    [[{}], false],
    [[], false],
    [undefined, false],
  ])('reset answer %j confirmed: %s', (answer, confirmed) => {
    expect(resetConfirmed(answer)).toBe(confirmed);
  });

  // A null or missing count must not pass as 0, and a count inside a list is not looked up.
  test.each([
    [{ AnzahlNichtGefunden: 0 }, true],
    [{ AnzahlNichtGefunden: '0' }, true],
    [{ AnzahlNichtGefunden: 2 }, false],
    [{ AnzahlNichtGefunden: null }, false],
    [{}, false],
    [[{ AnzahlNichtGefunden: 0 }], false],
    [undefined, false],
  ])('prepared again %j: all places found %s', (answer, found) => {
    expect(allPlacesFound(answer)).toBe(found);
  });

  // The result is inverted compared with the two tables above: true stops the caller, so an empty
  // answer or a null `MengeImZugriff` counts as held.
  test.each([
    [[{ MengeImZugriff: 0, RestMenge: 5 }], false],
    [[{ MengeImZugriff: 12, RestMenge: null }], true],
    [[{ MengeImZugriff: null }], true],
    [[], true],
  ])('withdrawal answer %j held elsewhere: %s', (answer, held) => {
    expect(readWithdrawalAnswer(answer).heldElsewhere).toBe(held);
  });
});
