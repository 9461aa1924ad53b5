/*
 * Table-driven checks of the packer's pure rules: server answers, rows and typed text go in as
 * plain values and the results are compared, so no server, screen or stored state takes part. The
 * groups follow the work itself, from the packer start through the check and closing of the
 * picking to the hand-over. Several tables pair an empty list with a missing one, because the
 * rules under test keep "nothing found" or "refused" apart from "no usable answer".
 */
import {
  confirmEnabled,
  fourEyesBroken,
  handoverFailed,
  handoverLogQuery,
  headTableOf,
  lastHuAnswer,
  readClosePickingAnswer,
  rowMark,
  rowQuantityText,
  swipeRelease,
  typedWeight,
  vpwinRecord,
  weightSaved,
} from './rules';

describe('packer start', () => {
  // Null must stay distinct from "absent": an empty list proves the table is not there, while an
  // answer without a list proves nothing. Both a bare list and a whole answer with `rows` are
  // accepted.
  test.each<[string, unknown, ReturnType<typeof headTableOf>]>([
    ['a row: present', [{ TABLE_NAME: 'HandlingUnitKopf' }], 'present'],
    ['an empty list: absent', [], 'absent'],
    ['a whole answer with rows', { rows: [{ TABLE_NAME: 'x' }] }, 'present'],
    ['a whole answer with an empty list', { rows: [] }, 'absent'],
    ['no list: still open', { statusCode: 200 }, null],
    ['nothing: still open', null, null],
  ])('the probe answer, %s', (_name, answer, expected) => {
    expect(headTableOf(answer)).toBe(expected);
  });

  // An empty list alone counts as saved, so the 403 row shows that the ended session is checked as
  // well as the list.
  test.each<[string, unknown, boolean]>([
    ['an empty row list', { rows: [], statusCode: 200 }, true],
    ['rows without failure', { rows: [{ OK: 1 }] }, true],
    ['a refusal row', { rows: [{ FehlerText: 'storniert' }] }, false],
    ['no result set', { output: {} }, false],
    ['the session ended', { rows: [], statusCode: 403 }, false],
    ['nothing', undefined, false],
  ])('the weight procedure saved with %s: %p', (_name, answer, expected) => {
    expect(weightSaved(answer)).toBe(expected);
  });

  // The text is formatted twice, with a comma to show and with a point to calculate, since
  // Number('12,5') would be NaN. An empty field stays empty on screen but still weighs 0.
  test.each<[string, string, number]>([
    ['12,5', '12,5', 12.5],
    ['12.5', '12,5', 12.5],
    ['0', '0', 0],
    ['', '', 0],
    ['abc', '0', 0],
  ])('typed %j shows %j and weighs %p', (typed, shown, gewicht) => {
    expect(typedWeight(typed)).toEqual({ shown, gewicht });
  });
});

describe('packer check', () => {
  const rows = (...users: unknown[]) => users.map((Kom_AktiverAnwender) => ({ Kom_AktiverAnwender }));

  // One matching row is enough to break the rule, and both sides are compared as lower-case text,
  // so 'DEMO' in the second row matches 'demo' and the number 17 matches '17'.
  test.each<[string, Record<string, unknown>[], string | null, boolean | undefined, boolean]>([
    ['rule off: the picker may pack', rows('demo'), 'demo', false, false],
    ['rule on, same user', rows('demo'), 'demo', true, true],
    ['rule on, same user in another case', rows('Demo'), 'demo', true, true],
    ['rule on, the picker of a later row', rows('m.keller', 'DEMO'), 'demo', true, true],
    ['rule on, another picker', rows('m.keller'), 'demo', true, false],
    ['rule on, a numeric id', rows(17), '17', true, true],
    ['rule unset', rows('demo'), 'demo', undefined, false],
  ])('four-eyes, %s', (_name, list, user, on, broken) => {
    expect(fourEyesBroken(list, user, on)).toBe(broken);
  });

  // All flags start clear and each case sets at most one, so a refusal can be traced to that flag
  // or to the rows.
  const gate = { pressed: false, busy: false, stale: false };
  test.each<[string, unknown[], Partial<typeof gate>, boolean]>([
    ['open rows do not block', [0, 10], {}, true],
    ['a rejected row blocks', [10, 5], {}, false],
    ['pressed once', [10], { pressed: true }, false],
    ['a row action runs', [10], { busy: true }, false],
    ['after a failure until a reload succeeds', [10], { stale: true }, false],
    ['no rows', [], {}, false],
  ])('"Bestätigen": %s', (_name, statuses, g, enabled) => {
    expect(
      confirmEnabled(
        statuses.map((Status) => ({ Status })),
        { ...gate, ...g },
      ),
    ).toBe(enabled);
  });

  // The limit of 50 is inclusive: 50 runs the action, 49 only rests open at the button width of
  // 64. Moves of up to 10 either way, such as 5, spring back to 0.
  test.each<[number, ReturnType<typeof swipeRelease>]>([
    [80, { run: 'confirm', rest: 0 }],
    [50, { run: 'confirm', rest: 0 }],
    [49, { run: null, rest: 64 }],
    [-50, { run: 'reject', rest: 0 }],
    [-30, { run: null, rest: -64 }],
    [5, { run: null, rest: 0 }],
  ])('a swipe released at %p dp', (dx, expected) => {
    expect(swipeRelease(dx)).toEqual(expected);
  });

  // A serial number wins over the quantity, so Menge 3 shows as '1'. That row has no Status, which
  // becomes NaN, equals neither known status and falls through to the neutral mark.
  test.each<[Record<string, unknown>, string, string]>([
    [{ SerialNr: 'SN1', Menge: 3, Mengeneinheit: 'Pck' }, '1', 'assignment'],
    [{ Menge: 1250, Mengeneinheit: 'Pck', Status: 10 }, '1.250 Pck', 'done-all'],
    [{ Menge: null, Mengeneinheit: 'Rolle', Status: 5 }, '0 Rolle', 'clear'],
  ])('row %p shows %j with the mark %j', (row, quantity, icon) => {
    expect(rowQuantityText(row)).toBe(quantity);
    expect(rowMark(row).icon).toBe(icon);
  });

  test.each<[unknown, ReturnType<typeof lastHuAnswer>]>([
    [
      { FehlerText: null, IsLetzteHUID: 1 },
      { fehlerText: null, last: true },
    ],
    [{ IsLetzteHUID: true }, { fehlerText: null, last: true }],
    [{ IsLetzteHUID: 0 }, { fehlerText: null, last: false }],
    [{ FehlerText: 'abgeschlossen' }, { fehlerText: 'abgeschlossen', last: false }],
    [null, { fehlerText: null, last: false }],
  ])('the last-HU answer %p', (row, expected) => {
    expect(lastHuAnswer(row as Record<string, unknown> | null)).toEqual(expected);
  });

  // Only a delivery-note number counts as booked. An empty list is a refusal, but a missing list
  // is unclear, since nothing says whether the booking went through.
  test.each<[unknown, string]>([
    [{ rows: [{ LieferscheinNr: 'LS-1' }] }, 'booked'],
    [{ rows: [{ FehlerText: 'offen' }] }, 'refused'],
    [{ rows: [] }, 'refused'],
    [{}, 'unclear'],
    [null, 'unclear'],
  ])('closing the picking with %p is %s', (answer, outcome) => {
    expect(readClosePickingAnswer(answer).outcome).toBe(outcome);
  });

  test('a refused close shows the server text, empty when none', () => {
    expect(readClosePickingAnswer({ rows: [{ FehlerText: 'offen' }] })).toEqual({ outcome: 'refused', text: 'offen' });
    expect(readClosePickingAnswer({ rows: [] })).toEqual({ outcome: 'refused', text: '' });
  });
});

describe('shipping-program hand-over', () => {
  // The limit lies exactly at 500; even a 404 counts as handed over.
  test.each<[number, boolean]>([
    [200, false],
    [404, false],
    [499, false],
    [500, true],
    [503, true],
  ])('status %p is a failure: %p', (status, failed) => {
    expect(handoverFailed(status)).toBe(failed);
  });

  // The incoming HUID 'alt' has to lose, which depends on the row being spread before the two set
  // fields.
  test('the record: the row as it came, HU and slip set on top', () => {
    expect(vpwinRecord({ AuftragsNr: 'A-1', HUID: 'alt', Gewicht: 3 }, 'HU-1', 'PS-1')).toEqual({
      AuftragsNr: 'A-1',
      HUID: 'HU-1',
      Gewicht: 3,
      PackscheinNr: 'PS-1',
    });
  });

  // The two fields hold 508 characters together: 300 splits into 254 and 46, while of 600 the last
  // 92 are dropped.
  test.each<[number, number, number]>([
    [10, 10, 0],
    [254, 254, 0],
    [300, 254, 46],
    [600, 254, 254],
  ])('a record of %p characters is logged as %p and %p', (length, first, second) => {
    const json = 'x'.repeat(length);
    const input = handoverLogQuery('kaputt', json).input as Record<string, string>;
    expect([input.Werte01.length, input.Werte02.length]).toEqual([first, second]);
    expect(input).toMatchObject({
      Eintrag: 'kaputt',
      Funktion: 'appsaveVPWIN',
      ErrNumber: 0,
      ErrDescription: 'kaputt',
      ErrSource: 'PackPackscheinPacken',
    });
  });
});
