/*
 * Pins down the pure rules behind the in-process control card with tables of inputs and expected
 * results, without rendering a component or calling a server. The cases follow the card's data:
 * reading typed values, offering and marking choices, taking values from a row, wording the
 * banner, cleaning the instruction and interpreting the server's answer. Rows are plain objects
 * with just the columns a rule needs, so a missing column is itself a case. The expected German
 * texts are literal, so rewording them breaks these tests.
 */
import {
  attributiveChoices,
  cardValues,
  cleanPruefanweisung,
  dueBanner,
  istAusgefuellt,
  pruefeGrenzen,
  readMeasurementAnswer,
  readMesswert,
  storedChoice,
} from './rules';

describe('a typed measured value', () => {
  // Either decimal sign works, but a second comma or trailing letters make the whole text
  // unreadable: "12abc" gives null, not 12.
  test.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    // With a comma the dots are thousands separators, as everywhere else in the app.
    ['1.234,5', 1234.5],
    [' 7 ', 7],
    ['-5', -5],
    ['', null],
    ['abc', null],
    ['12abc', null],
    ['1,2,3', null],
  ])('%p reads %p', (typed, value) => {
    expect(readMesswert(typed)).toBe(value);
  });

  // Both bounds belong to the range: with 10 to 20, 10 and 20 are in, 9.99 and 20.01 are out. A
  // missing bound does not limit its side, and null means that no mark is shown.
  test.each([
    ['bounds 10 to 20, the lower bound', '10', { UnterGrenze: 10, OberGrenze: 20 }, 'in'],
    ['bounds 10 to 20, the upper bound', '20', { UnterGrenze: 10, OberGrenze: 20 }, 'in'],
    ['bounds 10 to 20, just above', '20,01', { UnterGrenze: 10, OberGrenze: 20 }, 'out'],
    ['bounds 10 to 20, just below', '9.99', { UnterGrenze: 10, OberGrenze: 20 }, 'out'],
    ['only an upper bound', '-5', { OberGrenze: 20 }, 'in'],
    ['only a lower bound', '5', { UnterGrenze: 10 }, 'out'],
    ['no bounds: no indicator', '15', { Sollwertmessend: 15 }, null],
    ['no number: no indicator', 'abc', { UnterGrenze: 10, OberGrenze: 20 }, null],
    ['thousands', '1.234,5', { UnterGrenze: 1000, OberGrenze: 2000 }, 'in'],
    ['bounds as texts', '15', { UnterGrenze: '10', OberGrenze: '20' }, 'in'],
  ])('range: %s', (_what, typed, row, shown) => {
    expect(pruefeGrenzen(typed, row)).toBe(shown);
  });

  // Zero is the trap here: error id 0 and a typed "0" are real entries, so a plain truthiness test
  // in the rule would fail these rows.
  test.each([
    ['attributive, nothing chosen', true, null, '', false],
    ['attributive, a choice without value (empty target)', true, '', '', false],
    ['attributive, error id 0 is a value', true, 0, '', true],
    ['measured, blank', false, null, '  ', false],
    ['measured, no number', false, null, 'abc', false],
    ['measured, a number', false, null, '0', true],
  ])('filled in: %s', (_what, attributive, note, typed, filled) => {
    // The kind of check decides which argument counts: the choice for an attributive check, the
    // typed text for a measured one.
    expect(istAusgefuellt(attributive, note, typed)).toBe(filled);
  });
});

describe('the choices of an attributive check', () => {
  // Error 2 has an empty name and must not turn up among the choices.
  const catalogue = [
    { FehlerID: 1, FehlerBezeichnung: 'Düse verschmutzt' },
    { FehlerID: 2, FehlerBezeichnung: '' },
    { FehlerID: 3, FehlerBezeichnung: 'Deckel undicht' },
  ];

  // The order matters because the card marks a choice by its position.
  test('the target first ("i.O." without a label), then each named error in the answer order', () => {
    // With target 10 the list has three entries: the target, then errors 1 and 3. The target uses
    // its value as its error id too.
    expect(attributiveChoices({ Sollwertattributiv: 10 }, catalogue)).toEqual([
      { label: 'i.O.', value: 10, fehlerId: 10 },
      { label: 'Düse verschmutzt', value: 1, fehlerId: 1 },
      { label: 'Deckel undicht', value: 3, fehlerId: 3 },
    ]);
    // The label is taken from SollwertBeschreibung if there is one; the empty catalogue shows that
    // the target is offered without any errors.
    expect(attributiveChoices({ Sollwertattributiv: 10, SollwertBeschreibung: 'dicht' }, [])[0].label).toBe('dicht');
  });

  // Ids are compared strictly, so the text "3" does not match error 3. Without an id only a
  // judgement in order leads to a choice, namely the target.
  test.each([
    ['the stored error', { ErgebnisAttributiv: 3, ErgebnisInOrdnung: 0 }, 'Deckel undicht'],
    [
      'the target for a result in order without an error id',
      { ErgebnisAttributiv: null, ErgebnisInOrdnung: 1 },
      'i.O.',
    ],
    ['nothing for a result not in order without an error id', { ErgebnisAttributiv: null, ErgebnisInOrdnung: 0 }, null],
    ['nothing when the id differs in type', { ErgebnisAttributiv: '3', ErgebnisInOrdnung: 0 }, null],
  ])('a stored result marks %s', (_what, result, label) => {
    const row = { Sollwertattributiv: 10, ...result };
    // Turns a missing choice into null, so "nothing marked" can stand in the table like a label.
    expect(storedChoice(attributiveChoices(row, catalogue), row)?.label ?? null).toBe(label);
  });
});

describe('what the card takes from a row', () => {
  // Bemerkung is null on purpose: the expected remark "alt" can then only come from IPCBemerkung.
  const oneOff = {
    IPCIntervallTyp: 3,
    ErgebnisInOrdnung: 1,
    ErgebnisMessend: 12.5,
    Bemerkung: null,
    IPCBemerkung: 'alt',
  };
  // The same stored result is kept or emptied depending on the reset, the due flag, the status and
  // the interval type. Status 100 outweighs the due flag: the value 12.5 stays and the check is
  // not due.
  test.each([
    [
      'a stored one-off check',
      oneOff,
      false,
      { messwert: '12.5', bemerkung: 'alt', gespeichert: true, istFaellig: false },
    ],
    ['the same, reset', oneOff, true, { messwert: '', bemerkung: '', gespeichert: false, istFaellig: false }],
    [
      'a one-off check flagged due',
      { ...oneOff, IPCFaellig: 1 },
      false,
      { messwert: '', bemerkung: '', gespeichert: false, istFaellig: true },
    ],
    [
      'a done step is never due',
      { ...oneOff, IPCFaellig: 1, Status: 100 },
      false,
      { messwert: '12.5', gespeichert: true, istFaellig: false },
    ],
    [
      'an interval check starts empty',
      { ...oneOff, IPCIntervallTyp: 1 },
      false,
      { messwert: '', bemerkung: '', gespeichert: false },
    ],
    [
      'no result yet',
      { IPCIntervallTyp: 3, Bemerkung: 'b' },
      false,
      { messwert: '', bemerkung: 'b', gespeichert: false },
    ],
  ])('%s', (_what, row, reset, values) => {
    // Compares only the listed fields, so a further value returned by cardValues does not break a
    // case.
    expect(cardValues(row, reset)).toEqual(expect.objectContaining(values));
  });
});

describe('the due banner', () => {
  // Months count from zero, so 11 is December. The time is built as local time, which keeps the
  // expected 09:05 independent of the machine's time zone.
  const next = new Date(2026, 11, 17, 9, 5);
  // For quantity intervals the remaining amount comes before the interval's own value: 25 left
  // reads "nach 25 Fl", and without a remainder the interval 12.5 is shown in the measuring unit.
  // A remainder of 0 reads as due, although the banner kind stays "recorded".
  test.each([
    ['due, nothing counted', { IPCIntervallTyp: 1 }, true, 0, null, { kind: 'due', text: 'Prüfung erforderlich' }],
    ['due again', { IPCIntervallTyp: 2 }, true, 2, null, { kind: 'due', text: 'Neue Prüfung fällig' }],
    [
      'by time, with the next time',
      { IPCIntervallTyp: 1 },
      false,
      3,
      next,
      { kind: 'recorded', text: 'Erfasst (3) – nächste fällig um 09:05 Uhr' },
    ],
    ['by time, without a next time', { IPCIntervallTyp: 1 }, false, 3, null, { kind: 'recorded', text: 'Erfasst (3)' }],
    [
      'by quantity, nothing left',
      { IPCIntervallTyp: 2, RestbisFaelligkeit: 0, RueckmeldeEinheit: 'Fl' },
      false,
      1,
      null,
      { kind: 'recorded', text: 'Erfasst (1) – Prüfung fällig' },
    ],
    [
      'by quantity, 25 left',
      { IPCIntervallTyp: 2, RestbisFaelligkeit: 25, RueckmeldeEinheit: 'Fl' },
      false,
      1,
      null,
      { kind: 'recorded', text: 'Erfasst (1) – nächste nach 25 Fl' },
    ],
    [
      'by quantity, without any unit',
      { IPCIntervallTyp: 2, RestbisFaelligkeit: 25 },
      false,
      1,
      null,
      { kind: 'recorded', text: 'Erfasst (1) – nächste nach 25' },
    ],
    [
      'by quantity, the interval and the measuring unit',
      { IPCIntervallTyp: 2, IPCIntervallWert: 12.5, Masseinheit: 'g' },
      false,
      1,
      null,
      { kind: 'recorded', text: 'Erfasst (1) – nächste nach 12.5 g' },
    ],
    [
      'a done step: the count only',
      { IPCIntervallTyp: 2, RestbisFaelligkeit: 25, Status: 100 },
      false,
      4,
      null,
      { kind: 'recorded', text: 'Erfasst (4)' },
    ],
    ['an interval check with nothing counted', { IPCIntervallTyp: 1 }, false, 0, next, null],
    ['a one-off check', { IPCIntervallTyp: 3 }, false, 1, null, null],
  ])('%s', (_what, row, due, count, nextTime, banner) => {
    expect(dueBanner(row, due, count, nextTime)).toEqual(banner);
  });
});

// The closing and reopening of a paragraph at each line break turns one paragraph with two breaks
// into three paragraphs. Null gives an empty text, so the card can call trim on the result.
test.each([
  ['font tags go, any case', '<FONT color="red">rot</font> und <font>blau</FONT>', 'rot und blau'],
  ['a blank for &nbsp;', 'a&nbsp;b', 'a b'],
  ['line breaks end a paragraph', '<p>eins<br>zwei<BR/>drei</p>', '<p>eins</p><p>zwei</p><p>drei</p>'],
  ['nothing', null, ''],
])('the test instruction: %s', (_what, html, cleaned) => {
  expect(cleanPruefanweisung(html)).toBe(cleaned);
});

// An empty row list still counts as booked and takes the judgement passed in, whereas an answer
// with no rows field at all is unclear. A refusal is recognised by its description, in a row or at
// the top level.
test.each([
  [
    'the first row',
    { rows: [{ ID: 7, ErgebnisInOrdnung: 0 }], output: {}, statusCode: 200 },
    { outcome: 'booked', answer: { id: 7, ergebnisInOrdnung: 0 } },
  ],
  [
    'no row: no id, the card’s judgement',
    { rows: [], output: {}, statusCode: 200 },
    { outcome: 'booked', answer: { id: null, ergebnisInOrdnung: 1 } },
  ],
  [
    'a refusal in the first row',
    { rows: [{ errdescription: 'Gesperrt' }], statusCode: 200 },
    { outcome: 'refused', text: 'Gesperrt' },
  ],
  ['a refusal in the output', { errdescription: 'Gesperrt' }, { outcome: 'refused', text: 'Gesperrt' }],
  ['an answer without rows', { statusCode: 200 }, { outcome: 'unclear', text: expect.stringContaining('unklar') }],
  [
    'an ended session',
    { statusCode: 403 },
    { outcome: 'refused', text: 'IPC-Messung konnte nicht gespeichert werden.' },
  ],
])('a measurement answer: %s', (_what, answer, outcome) => {
  // The 1 is the judgement of the card's row; it shows up only in the case without a row, as the
  // first case has its own 0.
  expect(readMeasurementAnswer(answer, 1)).toEqual(outcome);
});
