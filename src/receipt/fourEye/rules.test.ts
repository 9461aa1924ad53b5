/*
 * Pins the decisions of the four-eye control with tables of inputs and expected results, from the
 * entry of a pack to the reading of the completion's booking answer. The functions under test are
 * pure, so the cases call them directly with literal server answers, need no mocks or setup and
 * can run in any order. Much of the weight lies on the edges: a missing row, a null column and an
 * unknown quantity each have their own meaning. A change to one of these rules should show up as a
 * single failing row.
 */
import {
  arrowStep,
  entitlementOf,
  keyColour,
  needsFourEyeCheck,
  packIdOf,
  packScreenAfterScan,
  planBookingType,
  planIdOf,
  placeLine,
  readCompletionOutcome,
  readLocationScan,
  teilmengeOf,
} from './rules';

/**
 * A text of its own, so a match proves that the caller's unclear text comes back unchanged.
 */
const UNCLEAR = 'unklar';

describe('entry', () => {
  // Leading zeros survive only in text: the number 140 becomes "140", which is a different key
  // from "000140".
  test.each([
    ['000140', '000140'],
    [{ PackID: '000140' }, '000140'],
    [{ PackID: 140 }, '140'],
    ['', null],
    [{}, null],
    [undefined, null],
  ])('pack key of %j is %j', (value, key) => expect(packIdOf(value)).toBe(key));

  // A row with null is a plain no, because `Number(null)` is 0, while an answer without a row
  // gives null so that the caller can treat it as an error.
  test.each([
    [[{ IstBerechtigt: 1 }], true],
    [[{ IstBerechtigt: '1' }], true],
    [[{ IstBerechtigt: 0 }], false],
    [[{ IstBerechtigt: null }], false],
    [[], null],
    [null, null],
  ])('entitlement of %j is %j', (answer, entitled) => expect(entitlementOf(answer)).toBe(entitled));

  // An absent bin column counts like a null one. No unit at all means the pack is not there, so no
  // check is needed even without an order.
  test.each([
    ['no order, a unit without bin', 0, [{ Stellplatz: null }], true],
    ['no order, a unit without the bin column', 0, [{}], true],
    ['an order for the pack', 1, [{ Stellplatz: null }], false],
    ['a unit with a bin', 0, [{ Stellplatz: 'A-01-01' }], false],
    ['no unit', 0, [], false],
  ])('check needed with %s', (_case, orders, units, needed) => expect(needsFourEyeCheck(orders, units)).toBe(needed));

  // undefined stands for a check whose result is not in yet and stays neutral. A false is red
  // whatever the number of rows.
  test.each([
    [true, 1, 'green'],
    [true, 0, 'normal'],
    [false, 1, 'red'],
    [false, 0, 'red'],
    [undefined, 0, 'normal'],
  ] as const)('needs %j with %d rows is %s', (needs, rows, colour) => expect(keyColour(needs, rows)).toBe(colour));

  // Entitlement is decided before the rows, so a user without it gets "notEntitled" even when
  // there are none.
  test.each([
    [false, 1, 'notEntitled'],
    [false, 0, 'notEntitled'],
    [true, 0, 'noRows'],
    [true, 2, 'open'],
  ] as const)('arrow with entitled %j and %d rows: %s', (entitled, rows, step) =>
    expect(arrowStep(entitled, rows)).toBe(step),
  );
});

describe('plan', () => {
  // The server's spelling is kept, "WBES" stays in capitals; only the fallback is lower case.
  test.each([
    [[{ Buchungsart: 'WBES' }], 'WBES'],
    [[{ Buchungsart: null }], 'wbes'],
    [[], 'wbes'],
  ])('booking type of %j is %s', (answer, type) => expect(planBookingType(answer)).toBe(type));

  // The second id wins when set: `[5, 12]` gives 12 and `[5, null]` falls back to 5. A lone 7 is
  // wrapped into a list and read as the first id.
  test.each([
    ['the article has its own', [{ PruefplanID_VierAugenKontrolle: [5, 12] }], 12],
    ['the article has none', [{ PruefplanID_VierAugenKontrolle: [5, null] }], 5],
    ['one value only', [{ PruefplanID_VierAugenKontrolle: 7 }], 7],
    ['neither is set', [{ PruefplanID_VierAugenKontrolle: [null, null] }], null],
    ['no booking row', [], null],
  ])('plan id when %s', (_case, answer, id) => expect(planIdOf(answer)).toBe(id));
});

describe('location label', () => {
  // Splitting "#LAGERORTID#01;HL;A;A-01-02" at "#" gives three parts: an empty one, the tag and
  // the place. A trailing "#x" makes a fourth, hence invalid, and "01" alone lacks the store. The
  // line break some scans end with must go, or it would stick to the bin.
  test.each([
    ['#PACKID#000140', { kind: 'pack' }],
    [
      '#LAGERORTID#01;HL;A;A-01-02',
      { kind: 'place', place: { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-01-02' } },
    ],
    [
      '#LAGERORTID#01;HL;A;A-01-02\n',
      { kind: 'place', place: { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: 'A-01-02' } },
    ],
    [
      '#LAGERORTID#01;WE;R1',
      { kind: 'place', place: { Standort: '01', Lager: 'WE', Lagerbereich: 'R1', Stellplatz: null } },
    ],
    // Empty pieces are dropped, so the later parts move forward.
    [
      '#LAGERORTID#01;;HL;A-01-02',
      { kind: 'place', place: { Standort: '01', Lager: 'HL', Lagerbereich: 'A-01-02', Stellplatz: null } },
    ],
    ['#LAGERORTID#01;HL;A;A-01-02#x', { kind: 'invalid' }],
    ['#LAGERORTID#01', { kind: 'invalid' }],
    ['4006381333931', { kind: 'other' }],
    [42, { kind: 'other' }],
  ])('%j', (text, scan) => expect(readLocationScan(text)).toEqual(scan));

  test('place line joins the set parts', () => {
    expect(placeLine(['01', 'HL', null, ''])).toBe('01 • HL');
    expect(placeLine(['01', 'HL', 'A', 'A-01-02'])).toBe('01 • HL • A • A-01-02');
  });
});

describe('partial quantity', () => {
  // With 60 in the pack, a row of 20 makes it a part. An unknown pack quantity counts as a part
  // too.
  test.each([
    [60, 60, false],
    [60, 20, true],
    [null, 60, true],
  ])('pack %j on a row of %j: Teilmenge %j', (pack, row, flag) => expect(teilmengeOf(pack, row)).toBe(flag));

  // Unlike `teilmengeOf`, an unknown quantity does not lead to a part here: with the flag unset
  // the result is null and the screen stays. A set flag wins before quantities are compared.
  test.each([
    ['set false opens as it stands', false, 60, 60, false],
    ['set true opens as it stands', true, 60, 60, true],
    ['unset, whole pack: stays', undefined, 60, 60, null],
    ['unset, part of a pack: opens as a part', undefined, 60, 20, true],
    ['unset, pack quantity unknown: stays', undefined, null, 20, null],
  ])('%s', (_case, flag, pack, row, next) => expect(packScreenAfterScan(flag, pack, row)).toBe(next));
});

describe('completion booking', () => {
  // The versions differ on an empty answer: version 1 calls it unclear, version 2 refused. In
  // version 2 a negative `BuchungsNr` refuses even without an error text, and a bare record is
  // read like a first row.
  test.each([
    ['1', { errdescription: null }, 'booked'],
    ['1', { errdescription: '' }, 'booked'],
    ['1', { errdescription: 'Kein Bestand' }, 'refused'],
    ['1', {}, 'unclear'],
    ['1', [], 'unclear'],
    ['1', undefined, 'unclear'],
    ['2', [{ BuchungsNr: 12, errdescription: null }], 'booked'],
    ['2', [{ BuchungsNr: -1, errdescription: null }], 'refused'],
    ['2', [{ BuchungsNr: 12, errdescription: 'Kein Bestand' }], 'refused'],
    ['2', [], 'refused'],
    ['2', { BuchungsNr: 3 }, 'booked'],
  ] as const)('API version %s, answer %j: %s', (version, answer, outcome) => {
    expect(readCompletionOutcome(answer, version, UNCLEAR).outcome).toBe(outcome);
  });

  test('texts: the server text, else the fixed refusal; the unclear text as given', () => {
    expect(readCompletionOutcome({ errdescription: 'Kein Bestand' }, '1', UNCLEAR)).toEqual({
      outcome: 'refused',
      text: 'Kein Bestand',
    });
    // No `errdescription` comes with the -1, so the fixed text steps in. It is spelled out here,
    // so changing it in the texts fails this case.
    expect(readCompletionOutcome([{ BuchungsNr: -1 }], '2', UNCLEAR)).toEqual({
      outcome: 'refused',
      text: 'Die Buchung konnte nicht ausgeführt werden.',
    });
    expect(readCompletionOutcome({}, '1', UNCLEAR)).toEqual({ outcome: 'unclear', text: UNCLEAR });
  });
});
