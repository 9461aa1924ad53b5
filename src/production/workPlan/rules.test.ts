/*
 * Checks the work plan's rules as plain functions, with no screen and no server. Most cases are
 * tables of input and expected result, covering the texts on a card, the marks of both generations
 * and the countdown. Times are fixed values passed in, so no result depends on the clock.
 */
import {
  badgeText,
  formatRemaining,
  ipcBlock,
  normalizeInstruction,
  remainingSeconds,
  signIds,
  statusDot,
  statusIcon,
} from './rules';
import { signPicture } from './signs';

// The first and last characters are cut off whatever they are, so "(4)" reads like "[4]". A part
// that is no whole number, such as "x", is dropped without losing its neighbours.
test.each([
  ['[1,3,8]', [1, 3, 8]],
  ['[ 3 , 16 ]', [3, 16]],
  ['(4)', [4]],
  ['', []],
  [null, []],
  ['[x,2]', [2]],
])('sign ids of %p', (text, ids) => {
  expect(signIds(text)).toEqual(ids);
});

// signIds keeps 16 as a valid id; it falls away only at the picture lookup, which gives null.
test('[3,16] shows only the picture of sign 3: 16 has none', () => {
  expect(signIds('[3,16]').filter((id) => signPicture(id) !== null)).toEqual([3]);
  expect([2, 5, 6, 7, 16, 19, 25].map(signPicture)).toEqual(Array(7).fill(null));
});

// The line break needs two characters on both sides: 10 with 12 breaks, while 1 with 12 and 10
// with 1 do not.
test.each([
  [1, 2, "1'.2"],
  [10, 12, "10'.\n12"],
  [1, 12, "1'.12"],
  [10, 1, "10'.1"],
  [null, 1, "'.1"],
])('badge of %p and %p', (pos, sub, text) => {
  expect(badgeText(pos, sub)).toBe(text);
});

// Pairs are replaced once, from the left. Three breaks are one pair and a single, which leaves
// two; four are two pairs, which also leave two. A lone LF is no CR LF and stays.
test.each([
  ['a\r\n\r\nb', 'a\r\nb'],
  ['a\r\n\r\n\r\nb', 'a\r\n\r\nb'],
  ['a\r\n\r\n\r\n\r\nb', 'a\r\n\r\nb'],
  ['a\nb', 'a\nb'],
  [null, null],
])('instruction %p', (text, shown) => {
  expect(normalizeInstruction(text)).toEqual(shown);
});

// The text '20' counts like the number 20. Status 40 has no dot at all, which differs from the
// background dot of an empty status.
test.each([
  [null, 'background'],
  ['', 'background'],
  [0, 'background'],
  [10, 'green'],
  ['20', 'accent'],
  [30, 'red'],
  [100, 'tick'],
  [40, null],
])('first generation: status %p gives %p', (status, dot) => {
  expect(statusDot(status)).toBe(dot);
});

// The status matters only for action 100, which needs status 100 for its tick. Action 40 gives
// "stop" even with status 10.
test.each([
  [10, 10, 'spinning'],
  [20, 20, 'pause'],
  [30, 30, 'error'],
  [40, 10, 'stop'],
  [100, 100, 'tick'],
  [100, 30, null],
  [null, 10, null],
  [99, 10, null],
])('second generation: last action %p with status %p gives %p', (action, status, icon) => {
  expect(statusIcon(action, status)).toBe(icon);
});

describe('IPC block of the second generation', () => {
  // ipcBlock hands the due time on unread, so a fixed date serves here whether it is past or not.
  const due = '2026-12-17T10:00:00.000Z';
  test.each([
    ['no method: no block', { MethodenID: null, IPCIntervallTyp: 1, NaechsteFaelligkeit: due }, null],
    [
      'interval 1 with a due time: the countdown, due flag passed on',
      { MethodenID: 1, Status: 20, IPCIntervallTyp: 1, NaechsteFaelligkeit: due, IPCFaellig: 1 },
      { countdown: { faelligkeit: due, istFaellig: true }, due: false },
    ],
    [
      'interval 2 due by flag: the red chip',
      { MethodenID: 1, Status: 10, IPCIntervallTyp: 2, IPCFaellig: 1 },
      { countdown: null, due: true },
    ],
    [
      'a done step: the IPC chip only',
      { MethodenID: 1, Status: 100, IPCIntervallTyp: 1, NaechsteFaelligkeit: due, IPCFaellig: 1 },
      { countdown: null, due: false },
    ],
    [
      'interval 1 without a due time but flagged: the red chip',
      { MethodenID: 1, Status: 10, IPCIntervallTyp: 1, NaechsteFaelligkeit: null, IPCFaellig: true },
      { countdown: null, due: true },
    ],
  ])('%s', (_what, step, block) => {
    expect(ipcBlock(step)).toEqual(block);
  });
});

// 3725 is 1 x 3600 + 2 x 60 + 5. 3599 is the last value without an hour part, and hours are not
// padded.
test.each([
  [3725, '1:02:05'],
  [5400, '1:30:00'],
  [59, '00:59'],
  [3599, '59:59'],
  [0, '00:00'],
  [36000, '10:00:00'],
])('%p seconds read %p', (seconds, text) => {
  expect(formatRemaining(seconds)).toBe(text);
});

// "Now" is 1,000,000 ms. A due time at 1,000,500 is 0.5 s ahead and rounds down to 0, a past one
// stops at 0, and an unreadable one gives null.
test.each([
  ['90 minutes ahead', new Date(1_000_000 + 90 * 60_000).toISOString(), 5400],
  ['half a second ahead rounds down', new Date(1_000_500).toISOString(), 0],
  ['past', new Date(0).toISOString(), 0],
  ['empty', '', null],
  ['no date', 'morgen', null],
])('remaining seconds: %s', (_what, due, seconds) => {
  expect(remainingSeconds(due, 1_000_000)).toBe(seconds);
});
