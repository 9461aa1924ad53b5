/*
 * Pins down how server answers of unknown shape become rows, output parameters, totals and
 * outcomes. Most cases are table rows that pair an input with its exact result, so a new answer
 * form is covered by adding a row. The last group sorts failed requests into refused and unclear,
 * first directly and then through the wrapper that sends a booking.
 */
import { HttpProblem } from '@/platform/http';

import {
  BookingTexts,
  booking,
  firstRow,
  outcomeOfFailure,
  outputOf,
  readProcedureAnswer,
  resultSets,
  rowsOf,
  totalOf,
} from './answers';
import { StrictStatusError } from './errors';
import { RefusedQueryError } from './queryGuard';

describe('readProcedureAnswer', () => {
  // The order of the text sources matters: output first, then the first row. Errdescription with a
  // capital E is read only when Rueckgabe is 1, so the left-over 'alt' beside Rueckgabe 0 is
  // dropped, while the lower-case field counts by itself. Rueckgabe 1 without a text gives failed
  // true and errorText null, so callers must test failed and not the text. With two result sets
  // only the first row of the first set is read, hence 'erste'.
  test.each([
    ['output without error', { errdescription: null, errsource: null }, false, null, null],
    ['output with error', { errdescription: 'Stellplatz gesperrt', errsource: 'x' }, true, 'Stellplatz gesperrt', null],
    ['whole answer, error in output', { rows: [], output: { errdescription: 'E1' } }, true, 'E1', null],
    ['API version 2: error in the first row', [{ errdescription: 'E2' }], true, 'E2', null],
    ['FehlerText', [{ FehlerText: 'F' }], true, 'F', null],
    ['ErrorText', [{ ErrorText: 'R' }], true, 'R', null],
    ['Rueckgabe 0', [{ Rueckgabe: 0, Errdescription: null }], false, null, null],
    ['Rueckgabe 1 with text', [{ Rueckgabe: 1, Errdescription: 'Nein' }], true, 'Nein', null],
    ['Rueckgabe 1 without text', [{ Rueckgabe: 1 }], true, null, null],
    ['Rueckgabe 0 ignores a left-over Errdescription', [{ Rueckgabe: 0, Errdescription: 'alt' }], false, null, null],
    ['unsuitable location', [{ IsGeeignetJN: 0, FehlerText: 'Zu hoch' }], true, 'Zu hoch', null],
    ['suitable location', [{ IsGeeignetJN: 1, FehlerText: null }], false, null, null],
    ['Infotext alone', [{ Infotext: 'Hinweis' }], false, null, 'Hinweis'],
    [
      'Infotext with errdescription',
      { rows: [{ Infotext: 'Hinweis' }], output: { errdescription: 'E' } },
      true,
      'E',
      'Hinweis',
    ],
    ['two result sets', { rows: [[{ FehlerText: 'erste' }], [{ FehlerText: 'zweite' }]] }, true, 'erste', null],
    ['empty text counts as none', [{ FehlerText: '  ', ErrorText: '' }], false, null, null],
    ['no rows', [], false, null, null],
    ['nothing', undefined, false, null, null],
  ])('%s', (_label, result, failed, errorText, infoText) => {
    expect(readProcedureAnswer(result)).toEqual({ failed, errorText, infoText });
  });
});

describe('rows, output and counters in every call form', () => {
  // One of the keys rows, output, meta or statusCode is enough for an object to be read as a whole
  // answer; an object without them counts as output parameters.
  const whole = { rows: [{ A: 1 }, { A: 2 }], output: {}, meta: { total: 7 }, statusCode: 200 };
  // Columns: label, answer, expected result sets, output and total. An empty rows list gives no
  // set at all, not one empty set. An empty output object stays {}, while an absent one gives
  // null. The total '12' becomes 12; 'viele' turns into NaN and so gives null.
  test.each<[string, unknown, unknown[][], Record<string, unknown> | null, number | null]>([
    ['rows alone', [{ A: 1 }, { A: 2 }], [[{ A: 1 }, { A: 2 }]], null, null],
    ['the whole answer', whole, [[{ A: 1 }, { A: 2 }]], {}, 7],
    ['two result sets', [[{ K: 1 }], [{ P: 1 }, { P: 2 }]], [[{ K: 1 }], [{ P: 1 }, { P: 2 }]], null, null],
    ['output parameters in place of rows', { errdescription: null, ID: 4 }, [], { errdescription: null, ID: 4 }, null],
    ['a whole answer with output', { rows: [], output: { ID: 4 } }, [], { ID: 4 }, null],
    ['a total sent as text', { rows: [], meta: { total: '12' } }, [], null, 12],
    ['nothing', undefined, [], null, null],
    ['rows that are no objects', [1, 'x', null, { A: 1 }], [[{ A: 1 }]], null, null],
    ['an answer whose rows are no list', { rows: 'kaputt', meta: { total: 'viele' } }, [], null, null],
  ])('%s', (_label, answer, sets, output, total) => {
    expect(resultSets(answer)).toEqual(sets);
    // Derived from the expected sets, so rowsOf and firstRow have to agree with resultSets in
    // every case, including the fallbacks [] and null.
    expect(rowsOf(answer)).toEqual(sets[0] ?? []);
    expect(firstRow(answer)).toEqual(sets[0]?.[0] ?? null);
    expect(outputOf(answer)).toEqual(output);
    expect(totalOf(answer)).toBe(total);
  });
});

describe('the outcome of a failed state change', () => {
  const unclear = { outcome: 'unclear', text: BookingTexts.unclear };
  // Unclear means the server may have done the work. The same kind no-connection is refused when
  // nothing was sent and unclear with maybeSent. Status 500 comes as a refusal with its message,
  // while 502 and 504 are unclear because a gateway answered instead. An answer that is no JSON is
  // unclear even with status 200. The thrown text 'kaputt' is no Error, so the general refusal
  // text is used.
  test.each<[string, unknown, unknown]>([
    [
      'refused by the guard before sending',
      new RefusedQueryError('nicht gesendet'),
      { outcome: 'refused', text: 'nicht gesendet' },
    ],
    [
      'nothing delivered',
      new HttpProblem('no-connection'),
      { outcome: 'refused', text: 'Keine Verbindung zum Server.' },
    ],
    ['a connection lost after sending', new HttpProblem('no-connection', undefined, { maybeSent: true }), unclear],
    ['a timeout', new HttpProblem('timeout', undefined, { maybeSent: true }), unclear],
    ['an answer that is no JSON', new HttpProblem('not-json', 200), unclear],
    ['a server error status', new StrictStatusError(500), { outcome: 'refused', text: 'HTTP 500' }],
    ['a gateway timeout', new StrictStatusError(504), unclear],
    ['a bad gateway', new StrictStatusError(502), unclear],
    ['something thrown that is no error', 'kaputt', { outcome: 'refused', text: BookingTexts.refused }],
  ])('%s', (_label, error, outcome) => {
    expect(outcomeOfFailure(error)).toEqual(outcome);
  });

  test('booking() reads a delivered answer and never throws', async () => {
    // The const assertion keeps 'booked' a literal type; as a plain string it would not fit the
    // BookingOutcome union that booking() expects from read.
    const read = (answer: unknown) => ({ outcome: 'booked', answer }) as const;
    await expect(booking(async () => [{ ID: 1 }], read)).resolves.toEqual({ outcome: 'booked', answer: [{ ID: 1 }] });
    await expect(
      booking(async () => {
        // Thrown inside an async function, so booking() sees a rejected promise. It skips read and
        // resolves with the unclear outcome, which the caller must handle as a value, not in a
        // catch.
        throw new HttpProblem('timeout', undefined, { maybeSent: true });
      }, read),
    ).resolves.toEqual(unclear);
  });
});
