// The shared rules of an inspection plan: groups with their target option, card kinds, completeness, where
// the form goes after an answer, and the result rows that are booked.
import type { PlanAnswers, PruefplanZeile } from '../types';
import {
  cardKind,
  firstOpenCard,
  groupPlan,
  initialAnswers,
  isAttributive,
  movesOnAfter,
  NOT_ANSWERED,
  planComplete,
  resultRows,
  scrollTargetAfter,
} from './rules';

/** One option of a method; the keys say which row a result row came from. */
function option(method: string, FehlerID: number, Note: number, fields: Partial<PruefplanZeile> = {}): PruefplanZeile {
  // The defaults make a choice card: AttributivePruefung is 1. PruefplanPos repeats FehlerID, so
  // either names the source row, and MethodenID is the length of the method name, 5 for 'Sicht'.
  return {
    MethodeBezeichnung: method,
    FehlerBezeichnung: `Fehler ${FehlerID}`,
    Beschreibung: `Beschreibung ${FehlerID}`,
    SollwertBeschreibung: `Soll ${method}`,
    Note,
    AttributivePruefung: 1,
    SollwertFormat: null,
    Masseinheit: null,
    PruefplanID: 7,
    PruefplanPos: FehlerID,
    FehlerID,
    MethodenID: method.length,
    ...fields,
  };
}

describe('groups', () => {
  test('by method in order of first appearance, each with its target option in front', () => {
    // The two 'Sicht' rows are separated by 'Menge', so grouping has to collect them instead of
    // relying on neighbouring rows.
    const rows = [
      option('Sicht', 1, 4),
      option('Menge', 2, 3, { AttributivePruefung: 0, Masseinheit: 'Stk' }),
      option('Sicht', 3, 5),
    ];
    const groups = groupPlan(rows);
    expect(Object.keys(groups)).toEqual(['Sicht', 'Menge']);
    // Two rows give three options. FehlerID 1 appears twice because the target option takes its
    // keys from the first row of the method.
    expect(groups.Sicht.map((r) => r.FehlerID)).toEqual([1, 1, 3]);
    // The target option: the first row with grade 1 and its target as text and description, keys kept.
    expect(groups.Sicht[0]).toEqual({
      ...rows[0],
      Note: 1,
      FehlerBezeichnung: 'Soll Sicht',
      Beschreibung: 'Soll Sicht',
    });
    // Identity, not just equality: the server's row stays in the group untouched, and the target
    // option is a separate object in front of it.
    expect(groups.Sicht[1]).toBe(rows[0]);
    expect(initialAnswers(groups)).toEqual({ Sicht: NOT_ANSWERED, Menge: NOT_ANSWERED });
  });

  test('no rows give no groups', () => {
    expect(groupPlan([])).toEqual({});
  });
});

describe('card kind and the attributive reading, one rule for both', () => {
  // The flag may come as a boolean, a number, text, null or not at all, and the format as a number
  // or text. The format matters only when the flag is not a yes: '1' with format 2 is still a
  // choice.
  test.each<[string, PruefplanZeile['AttributivePruefung'], PruefplanZeile['SollwertFormat'], string, boolean]>([
    ['true', true, null, 'choice', true],
    ['1', 1, 2, 'choice', true],
    ['"1"', '1', null, 'choice', true],
    ['false, format 2', false, 2, 'text', false],
    ['0, format 2 as text', 0, '2', 'text', false],
    ['null, format 2', null, 2, 'text', false],
    ['0, format 1', 0, 1, 'numeric', false],
    ['absent, no format', undefined, null, 'numeric', false],
  ])('AttributivePruefung %s', (_case, attributive, format, kind, choice) => {
    // cardKind gets the group with its target option in front, isAttributive the raw row. Testing
    // both on one input keeps the card shown and the row booked from following different readings.
    const row = option('M', 1, 4, { AttributivePruefung: attributive, SollwertFormat: format });
    expect(cardKind(groupPlan([row]).M)).toBe(kind);
    expect(isAttributive(row)).toBe(choice);
  });

  test('the first row decides, whatever the other rows say', () => {
    // The second row keeps the helper's default flag of 1, so it would be a choice on its own; the
    // 0 of the first row wins.
    const groups = groupPlan([option('M', 1, 4, { AttributivePruefung: 0 }), option('M', 2, 5)]);
    expect(cardKind(groups.M)).toBe('numeric');
  });
});

describe('result rows, by card kind', () => {
  // Built for the ambiguous cases: options 11 and 13 share grade 4, and option 12 has grade 1 just
  // like the target option in front.
  const plan = groupPlan([
    option('Sicht', 11, 4),
    option('Sicht', 12, 1),
    option('Sicht', 13, 4),
    option('Menge', 21, 3, { AttributivePruefung: 0, SollwertFormat: 1 }),
    option('Notiz', 31, 3, { AttributivePruefung: false, SollwertFormat: 2 }),
    // A check the server sends without yes/no: a measured card, so it is booked as one.
    option('Ohne', 41, 6, { AttributivePruefung: null, SollwertFormat: 2 }),
  ]);

  test.each<[string, string, PlanAnswers[string], Record<string, unknown>]>([
    ['choice: the target option', 'Sicht', 1, { FehlerID: 11, Note: 1, inputFeld: null }],
    ['choice: a defect', 'Sicht', 4, { FehlerID: 11, Note: 4, inputFeld: null }],
    // Grade 1 also belongs to option 12: the target option in front is booked.
    ['choice: grade 1 is the target option, never another option of grade 1', 'Sicht', 1, { FehlerID: 11 }],
    [
      'numeric: the target option with the value as typed',
      'Menge',
      '12,5',
      { FehlerID: 21, Note: 1, inputFeld: '12,5' },
    ],
    ['numeric: not applicable', 'Menge', 'N/A', { FehlerID: 21, Note: 1, inputFeld: 'N/A' }],
    ['text: the target option with the text', 'Notiz', 'Karton 3 fehlt', { Note: 1, inputFeld: 'Karton 3 fehlt' }],
    ['without yes/no: booked as measured', 'Ohne', 'ok', { FehlerID: 41, Note: 1, inputFeld: 'ok' }],
  ])('%s', (_case, method, answer, expected) => {
    // Only one method is answered in each case. For 'Ohne', the last group, the first result row
    // must already be its own, so a method without an answer adds no row before it.
    const [row] = resultRows({ group: plan, values: { [method]: answer } });
    expect(row).toEqual(expect.objectContaining({ PruefplanID: 7, MethodenID: method.length, ...expected }));
    // Checks the names and their order, and that no further field of the plan row gets into the
    // result.
    expect(Object.keys(row)).toEqual(['PruefplanID', 'PruefplanPos', 'FehlerID', 'MethodenID', 'Note', 'inputFeld']);
  });

  test('two options of one grade: either books the first of them in the server order', () => {
    // Grade 4 fits rows 11 and 13. The answer holds nothing but the grade, so the first match, 11,
    // is the one booked.
    const [row] = resultRows({ group: plan, values: { Sicht: 4 } });
    expect(row.PruefplanPos).toBe(11);
  });

  test('a defect chosen on a card of a yes-check is never booked as the passing grade', () => {
    // The flag is the text '1' here. If it were not read as a yes, the card would be booked as
    // measured, with grade 1 in place of the chosen 6.
    const groups = groupPlan([option('Siegel', 51, 6, { AttributivePruefung: '1' })]);
    expect(resultRows({ group: groups, values: { Siegel: 6 } })).toEqual([
      expect.objectContaining({ FehlerID: 51, Note: 6, inputFeld: null }),
    ]);
  });

  test('one row per card in card order; a skipped or empty plan books nothing', () => {
    const rows = resultRows({ group: plan, values: { Sicht: 4, Menge: '3', Notiz: 'x', Ohne: 'N/A' } });
    expect(rows.map((r) => r.FehlerID)).toEqual([11, 21, 31, 41]);
    // Null parts, an empty plan and no plan at all are each accepted and give an empty list, so a
    // caller can pass on what it has without checking first.
    expect(resultRows({ group: null, values: null })).toEqual([]);
    expect(resultRows({ group: {}, values: {} })).toEqual([]);
    expect(resultRows(undefined)).toEqual([]);
  });
});

describe('answering', () => {
  // One card of each kind, at the indexes 0 for the choice, 1 for the text and 2 for the numeric
  // entry that the tables below refer to.
  const groups = groupPlan([
    option('A', 1, 4),
    option('B', 2, 3, { AttributivePruefung: 0, SollwertFormat: 2 }),
    option('C', 3, 3, { AttributivePruefung: 0, SollwertFormat: 1 }),
  ]);

  // -1 is the open answer and an empty text counts as open too, whereas the text '0' is a real
  // entry. The last column is the index of the first open card, or null when none is left.
  test.each<[string, PlanAnswers, boolean, number | null]>([
    ['all open', { A: -1, B: -1, C: -1 }, false, 0],
    ['an entry typed and deleted again is open', { A: 4, B: '', C: '1' }, false, 1],
    ['not applicable counts as answered', { A: 1, B: 'N/A', C: '0' }, true, null],
  ])('%s', (_case, values, complete, open) => {
    expect(planComplete(values)).toBe(complete);
    expect(firstOpenCard(groups, values)).toBe(open);
  });

  test('an empty plan is complete', () => {
    // The forward button relies on this: without it, a user who comes back to an inspection
    // without cards could not leave it forwards.
    expect(planComplete({})).toBe(true);
  });

  // Open cards come first, even above the one just answered: after card 1 with card 0 open the
  // target is 0. Only with all answered does it go to the following card, so answering card 0
  // again leads to 1.
  test.each<[string, PlanAnswers, number, number | null]>([
    ['in order: the next card', { A: 1, B: -1, C: -1 }, 0, 1],
    ['a card left open above: back to it', { A: -1, B: 'x', C: -1 }, 1, 0],
    ['all answered: the card after', { A: 1, B: 'x', C: '2' }, 0, 1],
    ['all answered on the last card: nowhere', { A: 1, B: 'x', C: '2' }, 2, null],
  ])('scroll after an answer, %s', (_case, values, answered, target) => {
    expect(scrollTargetAfter(groups, values, answered)).toBe(target);
  });

  const done: PlanAnswers = { A: 1, B: 'x', C: '2' };
  // Ends with a text card, while groups ends with a numeric one. The two tick cases below differ
  // in just this: ticking moves on from a text card but not from a numeric one.
  const textLast = groupPlan([option('A', 1, 4), option('B', 2, 3, { AttributivePruefung: 0, SollwertFormat: 2 })]);
  // Each tuple holds the exact arguments of movesOnAfter: groups, answers, index of the answered
  // card and event. Moving on takes a complete plan and an answer on the last card together.
  test.each<[string, Parameters<typeof movesOnAfter>, boolean]>([
    ['a choice on the last card with all answered', [groups, done, 2, 'choice'], true],
    ['the submit key on the last card', [groups, done, 2, 'submit'], true],
    ['a card still open', [groups, { ...done, A: -1 }, 2, 'submit'], false],
    ['an answer on another card', [groups, done, 1, 'submit'], false],
    ['the tick box of a numeric last card', [groups, { ...done, C: 'N/A' }, 2, 'tick'], false],
    ['the tick box of a text last card', [textLast, { A: 1, B: 'N/A' }, 1, 'tick'], true],
  ])('moves on by itself: %s', (_case, args, expected) => {
    expect(movesOnAfter(...args)).toBe(expected);
  });
});
