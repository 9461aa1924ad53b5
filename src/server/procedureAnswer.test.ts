/*
 * Runs `readProcedureAnswer` over the shapes an outcome can arrive in: bare output parameters, a
 * bare list of rows, or a whole answer holding rows and output. Each case gives a label, the
 * answer and the three expected parts of the result.
 */
import { readProcedureAnswer } from './procedureAnswer';

describe('readProcedureAnswer', () => {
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
    // The parts are compared separately because a failure may carry no text: `Rueckgabe` 1 alone
    // gives `failed` true with `errorText` null. The capitalised `Errdescription` is read only
    // when `Rueckgabe` is 1, so "alt" beside 0 is dropped. A blank `FehlerText` becomes null and
    // the search moves on to `ErrorText`.
    expect(readProcedureAnswer(result)).toEqual({ failed, errorText, infoText });
  });
});
