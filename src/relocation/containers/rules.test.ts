// The container rules as tables of cases: quantity limits, the shown maximum, the selection, the label
// checks before the server is asked, and the way on.
import type { Gebinde } from '../types';
import { checkLabel, firstOpen, forward, mengeErlaubt, shownMax } from './rules';

/**
 * Builds a container that is open and has no pack ID unless a case says otherwise, so each table
 * row names only what matters to it.
 */
const g = (index: number, menge: number, packID: string | null = null, gebucht = false): Gebinde => ({
  index,
  menge,
  groessenklasse: 'KT',
  packID,
  gebucht,
});
/**
 * The two limits differ on purpose: sums from 71 to 100 show whether the exception for a single
 * container applies.
 */
const limits = { maxMenge: 70, mengeGesamt: 100 };

// The exception needs both conditions, one container and exactly the whole quantity. A single
// container with 90 is therefore refused, although the larger 100 is allowed.
test.each([
  ['within the maximum', 2, 70, true],
  ['above it with two containers', 2, 71, false],
  ['one container with the whole quantity', 1, 100, true],
  ['one container with less than the whole, above the maximum', 1, 90, false],
])('allowed: %s', (_case, count, sum, allowed) => {
  expect(mengeErlaubt(count, sum, limits)).toBe(allowed);
});

// The larger limit is shown only while it is in use: 100 in one container gives 100, whereas 50 +
// 50 reaches the same sum with two containers and stays at 70.
test.each([
  ['the whole quantity in one', [g(0, 100)], 100],
  ['within the maximum', [g(0, 30), g(1, 30)], 70],
  ['too much in two', [g(0, 50), g(1, 50)], 70],
])('shown maximum: %s', (_case, list, max) => {
  expect(shownMax(list, limits)).toBe(max);
});

test('selection: the first open container without ID, else the first open one', () => {
  // A is booked, B is open with an ID, and the last is open without one. The last wins despite its
  // position; with it cut off, B is the fallback.
  const list = [g(0, 1, 'A', true), g(1, 1, 'B'), g(2, 1)];
  expect(firstOpen(list)).toBe(list[2]);
  expect(firstOpen(list.slice(0, 2))).toBe(list[1]);
  expect(firstOpen([g(0, 1, 'A', true)])).toBeNull();
});

describe('label', () => {
  // Container 0 owns G-1 and container 1 has no ID, so the same label gives different results
  // depending on which of them is selected.
  const list = [g(0, 10, 'G-1'), g(1, 10)];
  test.each([
    ['no pack label', 'Hallo', list[1], { kind: 'refuse', message: 'Der gescannte QR-Code ist kein Packstück!' }],
    ['nothing selected', '#PACKID#N', null, { kind: 'refuse', message: 'Bitte zuerst ein offenes Gebinde antippen.' }],
    [
      'a booked container',
      '#PACKID#N',
      g(2, 1, 'X', true),
      { kind: 'refuse', message: 'Bitte zuerst ein offenes Gebinde antippen.' },
    ],
    [
      'an empty key',
      '#PACKID#',
      list[1],
      { kind: 'refuse', message: 'Die Pack-ID ist leer oder länger als 50 Zeichen.' },
    ],
    [
      '51 characters',
      `#PACKID#${'x'.repeat(51)}`,
      list[1],
      { kind: 'refuse', message: 'Die Pack-ID ist leer oder länger als 50 Zeichen.' },
    ],
    ['50 characters', `#PACKID#${'x'.repeat(50)}`, list[1], { kind: 'ask', packID: 'x'.repeat(50) }],
    [
      'the key of another container',
      '#PACKID#G-1',
      list[1],
      { kind: 'refuse', message: 'Dieses Packstück wurde bereits gescannt' },
    ],
    ['its own key again', '#PACKID#G-1\n', list[0], { kind: 'ask', packID: 'G-1' }],
  ])('%s', (_case, data, selected, expected) => {
    // The last case ends in a line break, which is stripped before the comparison; its ID matches
    // only the selected container itself and so goes on to the server's check.
    expect(checkLabel(data, selected, list)).toEqual(expected);
  });
});

// The checks run in order: an empty list, then the quantity, then missing IDs. In the second case
// 50 + 50 equals the whole quantity but is spread over two containers, so it is refused.
test.each([
  ['no containers', [], { kind: 'alert', title: 'Keine Gebinde', message: 'Bitte mindestens ein Gebinde erfassen.' }],
  [
    'too much',
    [g(0, 50, 'A'), g(1, 50, 'B')],
    { kind: 'alert', title: 'Ungültige Menge', message: 'Es können nur maximal 70 Stk umgebucht werden.' },
  ],
  [
    'two open without ID',
    [g(0, 10), g(1, 10), g(2, 10, 'C')],
    { kind: 'alert', title: 'Pack-ID fehlt', message: 'Für 2 Gebinde wurde noch keine Pack-ID gescannt.' },
  ],
  ['a booked one without ID does not count', [g(0, 10, null, true), g(1, 10, 'B')], { kind: 'go' }],
])('forward: %s', (_case, list, expected) => {
  // The last argument only fills the message text; the comparison itself uses the numeric limits.
  expect(forward(list, limits, 'Stk', '70')).toEqual(expected);
});
