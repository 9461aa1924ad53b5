/*
 * Checks the HTML-to-text conversion and the inspection rules against small tables of input and
 * expected output, without a screen or a server. One set of option rows, for an attributive and a
 * measured method, is turned into groups by buildGroups, and the later tests build on those
 * groups: loadedState reads saved values from them, limitsLine formats their limits, and
 * buildPlanArray pairs them with answer states to get the results to send. Options are addressed
 * by index, so reordering the rows changes the expected indexes and defect ids.
 */
import { htmlToPlainText } from './html';
import { buildGroups, buildPlanArray, limitsLine, loadedState, measuredInvalid, measuredValue } from './rules';
import type { GroupState } from './rules';

describe('htmlToPlainText', () => {
  // The expected texts are exact: the non-breaking space is kept as such, and the degree entity
  // stays undecoded although the ones for ä, € and A in the same input are decoded.
  test.each<[string, string | null, string]>([
    ['empty input', '', ''],
    ['nothing', null, ''],
    [
      'paragraphs become lines',
      '<p>Kartons prüfen.</p><p>Etiketten prüfen.</p>',
      'Kartons prüfen.\n\nEtiketten prüfen.',
    ],
    ['inline elements keep their text', 'Auf <b>Schäden</b> prüfen', 'Auf Schäden prüfen'],
    ['line breaks and list items', 'a<br>b<ul><li>c</li><li>d</li></ul>', 'a\n\nb\nc\n\nd'],
    [
      'entities are decoded',
      'Temp &lt; 8&nbsp;&deg;C &amp; tr&auml;ge &#8364; &#x41;',
      'Temp < 8\u00a0&deg;C & träge € A',
    ],
    [
      'script, style and noscript give nothing',
      '<style>p{}</style>x<script>alert(1)</script><noscript>n</noscript>y',
      'xy',
    ],
    ['runs of breaks become two, ends trimmed', '<div><div><div>x</div></div></div>  ', 'x'],
    ['a lone "<" stays text', 'a < b', 'a < b'],
    ['an unclosed tag: tags removed instead', '<p>Text</p><b', 'Text<b'],
    ['comments give nothing', 'a<!-- x -->b', 'ab'],
  ])('%s', (_name, html, expected) => {
    expect(htmlToPlainText(html)).toBe(expected);
  });
});

/**
 * The given row is spread last, so it overrides the defaults, which describe an option of the
 * attributive method 501 at position 1.
 */
const option = (row: Record<string, unknown>) => ({
  PruefauftragPosition: 1,
  MethodenID: 501,
  MethodeBezeichnung: 'Verpackung',
  AttributivePruefung: 1,
  SollwertBeschreibung: 'unversehrt',
  ...row,
});

/**
 * Grade 2 occurs twice, with defects 31 and 33, so that an option picked by index can be told from
 * one picked by grade. With the front option added, the first group holds the front at index 0,
 * then defects 31, 33 and 32. The measured row has no SollwertBeschreibung, which leads to the
 * fallback label "i.O.".
 */
const rows = [
  option({ Note: 2, FehlerID: 31, FehlerBezeichnung: 'Karton beschädigt' }),
  option({ Note: 2, FehlerID: 33, FehlerBezeichnung: 'Karton nass' }),
  option({ Note: 3, FehlerID: 32, FehlerBezeichnung: 'Etikett fehlt' }),
  option({
    PruefauftragPosition: 2,
    MethodenID: 502,
    MethodeBezeichnung: 'Temperatur',
    AttributivePruefung: 0,
    Note: 1,
    SollwertBeschreibung: null,
    Masseinheit: '°C',
    UnterGrenze: 2,
    OberGrenze: 8,
  }),
];

describe('check groups', () => {
  test('one group per method in answer order, the front option first with grade 1 and no defect', () => {
    const groups = buildGroups(rows);
    expect(groups.map((g) => [g.name, g.attributive, g.options.length])).toEqual([
      ['Verpackung', true, 4],
      ['Temperatur', false, 2],
    ]);
    // The front option copies the group's first row and replaces grade, label and defect, so it
    // keeps MethodenID 501 but not grade 2 or defect 31.
    expect(groups[0].options[0]).toMatchObject({
      Note: 1,
      FehlerBezeichnung: 'unversehrt',
      FehlerID: null,
      MethodenID: 501,
    });
    expect(groups[1].options[0]).toMatchObject({ Note: 1, FehlerBezeichnung: 'i.O.', FehlerID: null });
  });

  // A saved grade is matched to the first option with that Note: 2 gives index 1 (defect 31), and
  // 1 gives the front option at index 0. For a measured method, grade 0 means N/A and is checked
  // before a saved value.
  test.each<[string, Record<string, unknown>, boolean, GroupState]>([
    ['attributive, nothing saved', {}, true, { answer: null, na: false, remark: '' }],
    [
      'attributive, grade 2 saved: its first option',
      { GewaehlteNote: 2, Bemerkungen: 'x' },
      true,
      { answer: { grade: 2, index: 1 }, na: false, remark: 'x' },
    ],
    [
      'attributive, grade 1 saved: the front option',
      { GewaehlteNote: 1 },
      true,
      { answer: { grade: 1, index: 0 }, na: false, remark: '' },
    ],
    ['measured, N/A saved', { GewaehlteNote: 0 }, false, { answer: 'N/A', na: true, remark: '' }],
    [
      'measured, a value saved',
      { GewaehlteNote: 1, ErgebnisMessend: 5.5 },
      false,
      { answer: '5.5', na: false, remark: '' },
    ],
    ['measured, nothing saved', {}, false, { answer: null, na: false, remark: '' }],
  ])('loaded answer: %s', (_name, saved, attributive, expected) => {
    // The saved values go on each row of the chosen method, because loadedState reads them from
    // the front option, which gets them by copying the first row.
    const [group] = buildGroups(
      rows.filter((r) => Boolean(r.AttributivePruefung) === attributive).map((r) => ({ ...r, ...saved })),
    );
    expect(loadedState(group)).toEqual(expected);
  });

  // Only the first comma becomes a point: 12,5 turns into 12.5, but 1.234,5 turns into 1.234.5,
  // which is no number. Empty text also gives null without being marked red, so null alone does
  // not mean invalid input.
  test.each<[string, number | null, boolean]>([
    ['12,5', 12.5, false],
    [' 7 ', 7, false],
    ['1.234,5', null, true],
    ['12abc', null, true],
    ['', null, false],
    ['-3', -3, false],
  ])('measured %j is %p (marked red: %p)', (typed, value, invalid) => {
    expect(measuredValue(typed)).toBe(value);
    expect(measuredInvalid(typed)).toBe(invalid);
  });

  test('the limits line', () => {
    const [, temp] = buildGroups(rows);
    // The front option has limits and unit because it copies the measured row.
    expect(limitsLine(temp.options[0])).toBe('Grenzen: min 2 · max 8 °C');
    expect(limitsLine({ OberGrenze: 8 })).toBe('Grenzen: max 8');
    expect(limitsLine({})).toBeNull();
  });
});

describe('buildPlanArray', () => {
  const groups = buildGroups(rows);
  // buildPlanArray decides by the answer and does not read na; it is derived here only to keep the
  // state consistent.
  const state = (answer: GroupState['answer'], remark = ''): GroupState => ({ answer, na: answer === 'N/A', remark });
  const keys = (position: number, method: number) => ({ PruefauftragPosition: position, MethodenID: method });

  // States match groups by position, packaging first and temperature second, and a null answer
  // drops its group from the result. For grade 2, index 2 gives defect 33, while a null index
  // falls back to the first option of that grade, defect 31. A measured 20 is above the limit of 8
  // but keeps grade 1, as the limits are not consulted. A blank remark is sent as null.
  test.each<[string, GroupState[], unknown[]]>([
    ['nothing answered', [state(null), state(null)], []],
    [
      'the front option: grade 1 without defect',
      [state({ grade: 1, index: 0 }), state(null)],
      [{ ...keys(1, 501), Note: 1, FehlerID: null, ErgebnisMessend: null, Bemerkungen: null }],
    ],
    [
      'the second defect of grade 2 keeps its own id',
      [state({ grade: 2, index: 2 }, 'nass'), state(null)],
      [{ ...keys(1, 501), Note: 2, FehlerID: 33, ErgebnisMessend: null, Bemerkungen: 'nass' }],
    ],
    [
      'a loaded grade without an option chosen: its first option',
      [state({ grade: 2, index: null }), state(null)],
      [{ ...keys(1, 501), Note: 2, FehlerID: 31, ErgebnisMessend: null, Bemerkungen: null }],
    ],
    [
      '12,5 is 12.5',
      [state(null), state('12,5')],
      [{ ...keys(2, 502), Note: 1, FehlerID: null, ErgebnisMessend: 12.5, Bemerkungen: null }],
    ],
    [
      'outside the limits still grade 1',
      [state(null), state('20')],
      [{ ...keys(2, 502), Note: 1, FehlerID: null, ErgebnisMessend: 20, Bemerkungen: null }],
    ],
    [
      'N/A: grade 0 without a value',
      [state(null), state('N/A')],
      [{ ...keys(2, 502), Note: 0, FehlerID: null, ErgebnisMessend: null, Bemerkungen: null }],
    ],
    ['1.234,5 is left out', [state(null), state('1.234,5')], []],
    ['12abc is left out', [state(null), state('12abc')], []],
    ['an empty text is left out', [state(null), state('')], []],
  ])('%s', (_name, states, expected) => {
    expect(buildPlanArray(groups, states)).toEqual(expected);
  });
});
