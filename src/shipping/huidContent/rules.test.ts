// The contents rules as tables: the most an entry may hold, the typing rules of the amount dialog, what a
// product-code scan does, how a change is answered and when a swipe runs its action.
import {
  ACTION_WIDTH,
  SwipeTracker,
  excessOf,
  isEditable,
  readChangeAnswer,
  scanEffect,
  select,
  shownAmount,
  toEntry,
  typeAmount,
} from './rules';
import type { ContentEntry, SwipeSides } from './rules';
import { parseProductCode } from '@/scanner/productCode';

/**
 * The base row may hold 3 + 2 = 5, which the tests below rely on; fields passed in replace those
 * of the base.
 */
const entry = (row: Record<string, unknown>): ContentEntry =>
  toEntry({ ID: 1, Menge: 3, FehlMenge: 2, Packmenge: 10, ChargenNr: 'CH1', SerialNr: null, ...row });

test('an entry may hold its amount and what the position still lacks, to 8 decimals', () => {
  // In floating point 0.1 + 0.2 gives 0.30000000000000004, so the exact comparison passes thanks
  // to the rounding.
  expect(entry({ Menge: 0.1, FehlMenge: 0.2 }).maxInput).toBe(0.3);
  expect(entry({ Menge: null, FehlMenge: null }).maxInput).toBe(0);
});

// The serial number alone does not decide: the same SN1 is editable once the entry is an outer
// carton.
test.each([
  [{ SerialNr: null }, true],
  [{ SerialNr: 'SN1', IsUmkartonJN: 0 }, false],
  [{ SerialNr: 'SN1', IsUmkartonJN: 1 }, true],
])('editable %j: %p', (row, editable) => {
  expect(isEditable(entry(row))).toBe(editable);
});

describe('typing the amount', () => {
  // Typing is held to a wider limit than saving: 10 is taken although the entry may hold 5, and
  // 10,5 is too much for a Packmenge of 10. An empty field gives null, not 0, which matters
  // because saving 0 deletes the entry.
  test.each<[string, Record<string, unknown>]>([
    ['', { kind: 'take', Menge: null, MengeText: '' }],
    ['4', { kind: 'take', Menge: 4, MengeText: '4' }],
    ['2,5', { kind: 'take', Menge: 2.5, MengeText: '2,5' }],
    ['0', { kind: 'take', Menge: 0, MengeText: '0' }],
    ['10', { kind: 'take', Menge: 10, MengeText: '10' }],
    ['10,5', { kind: 'tooMuch' }],
    ['-1', { kind: 'ignore' }],
    ['x', { kind: 'ignore' }],
  ])('%p', (typed, expected) => {
    expect(typeAmount(typed, entry({}))).toEqual(expected);
  });

  test('the field shows the typed text, or else the amount', () => {
    const selected = select(entry({ Menge: 2.5 }));
    // A selected entry nobody has typed into has no text yet, so the number is formatted with a
    // decimal comma. Once there is text it wins, and "2,50" keeps its trailing zero.
    expect(shownAmount(selected)).toBe('2,5');
    expect(shownAmount({ ...selected, MengeText: '2,50' })).toBe('2,50');
    expect(shownAmount({ ...selected, Menge: null })).toBe('');
  });

  test.each([
    [5, 0],
    [5.25, 0.25],
    [null, 0],
  ])('amount %p exceeds the most (5) by %p', (menge, excess) => {
    // 5.25 against 5 leaves 0.25; an empty amount counts as no excess.
    expect(excessOf({ ...select(entry({})), Menge: menge })).toBe(excess);
  });
});

describe('a product-code scan', () => {
  const entries = [
    entry({ ID: 1, SerialNr: 'SN1', ChargenNr: 'CH1' }),
    entry({ ID: 2, SerialNr: null, ChargenNr: 'CH1' }),
    entry({ ID: 3, SerialNr: null, ChargenNr: null }),
  ];
  const code = (serial?: string, batch?: string) =>
    parseProductCode('0104012345000023' + (batch ? `10${batch}\u001d` : '') + (serial ? `21${serial}` : ''));
  // Finds the entry by position, so the IDs above must stay 1, 2, 3 in this order.
  const open = (id: number, menge: number | null) => ({ ...select(entries[id - 1]), Menge: menge });

  // A matching serial and batch takes precedence over the open dialog. Otherwise the dialog
  // decides: 3 becomes 2, and 0.5 becomes 0 instead of -0.5. An entry without a batch accepts any
  // batch, so SN9 counts down there although no entry has that serial; with no dialog open, a code
  // without a match gives notFound.
  test.each<[string, ReturnType<typeof code>, ReturnType<typeof open> | null, Record<string, unknown>]>([
    ['its serial and batch delete the entry', code('SN1', 'CH1'), null, { kind: 'remove', entry: entries[0] }],
    ['also while a dialog is open', code('SN1', 'CH1'), open(2, 3), { kind: 'remove', entry: entries[0] }],
    ['its serial with another batch finds none', code('SN1', 'CH9'), null, { kind: 'notFound' }],
    ['without a serial no entry without serial is deleted', code(undefined, 'CH1'), null, { kind: 'notFound' }],
    ['an open dialog of its batch counts down', code(undefined, 'CH1'), open(2, 3), { kind: 'countDown', Menge: 2 }],
    [
      'an open dialog without batch counts down, to 0 at most',
      code('SN9', 'CH9'),
      open(3, 0.5),
      { kind: 'countDown', Menge: 0 },
    ],
    ['an open dialog of another batch stays', code(undefined, 'CH9'), open(2, 3), { kind: 'nothing' }],
    ['at 0 the count stops', code(undefined, 'CH1'), open(2, 0), { kind: 'nothing' }],
    ['an empty field stays', code(undefined, 'CH1'), open(2, null), { kind: 'nothing' }],
  ])('%s', (_name, scanned, selected, effect) => {
    expect(scanEffect(scanned, entries, selected)).toEqual(effect);
  });
});

// Fehler counts as a refusal both as 1 and as true. With no row at all it is open whether the
// change was made, so the outcome is unclear and carries the caller's text.
test.each<[string, unknown, Record<string, unknown>]>([
  ['a confirming row', { rows: [{ Fehler: 0, FehlerText: null }] }, { outcome: 'booked' }],
  ['a refusal', { rows: [{ Fehler: 1, FehlerText: 'Zu viel' }] }, { outcome: 'refused', text: 'Zu viel' }],
  [
    'a refusal without text',
    { rows: [{ Fehler: true }] },
    { outcome: 'refused', text: 'Der Server hat die Änderung abgelehnt.' },
  ],
  ['no row', { rows: [] }, { outcome: 'unclear', text: 'unklar' }],
  ['the session ended', { statusCode: 403 }, { outcome: 'refused', text: 'Session abgelaufen' }],
])('a change answered with %s', (_name, answer, outcome) => {
  // Compares just the fields listed, so an outcome may carry more than these.
  expect(readChangeAnswer(answer, 'unklar')).toMatchObject(outcome);
});

describe('a swipe', () => {
  // These two sets match what the row hands to its tracker for editable and for other entries.
  const editable: SwipeSides = { left: true, right: true, runOnDistance: true };
  const serial: SwipeSides = { left: false, right: true, runOnDistance: false };
  // The numbers are positions of the row, not steps. In the first case 121 runs the edit, and
  // going back to 90 and out to 130 does not run it again; the release at 130 then closes the row,
  // because its action has already run.
  test.each<[string, SwipeSides, number[], (string | null)[], number]>([
    [
      'to the right past 120 runs the edit once',
      editable,
      [60, 121, 150, 90, 130],
      [null, 'left', null, null, null],
      0,
    ],
    ['to the left past 120 runs the delete once', editable, [-130, -200], ['right', null], 0],
    ['short, to the right: rests open on the edit button', editable, [50], [null], ACTION_WIDTH],
    ['short, to the left: rests open on the delete button', editable, [-45], [null], -ACTION_WIDTH],
    ['too short: closes', editable, [30], [null], 0],
    ['a serial entry never moves right', serial, [200], [null], 0],
    ['a serial entry opens on delete, even far, for a tap', serial, [-200], [null], -ACTION_WIDTH],
  ])('%s', (_name, sides, offsets, runs, rest) => {
    const tracker = new SwipeTracker(sides);
    // The moves must go through one tracker in order, since it remembers whether this swipe has
    // already run its action.
    expect(offsets.map((o) => tracker.move(o).run)).toEqual(runs);
    expect(tracker.release(offsets[offsets.length - 1])).toBe(rest);
  });

  test('every swipe may run its action again', () => {
    const tracker = new SwipeTracker(editable);
    expect(tracker.move(130).run).toBe('left');
    // Releasing clears that memory, so even a reused tracker runs the action again at 130.
    tracker.release(130);
    expect(tracker.move(130).run).toBe('left');
  });
});
