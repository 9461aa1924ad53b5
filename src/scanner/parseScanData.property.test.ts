// Scans are outside input. Whatever text arrives, the screen's subscription stays in place, nothing is
// thrown, and the only notices are the two documented ones for the screen's kinds.
import * as fc from 'fast-check';
import { Subject } from 'rxjs';

import { parseScanData, unexpectedInputNotice } from './parseScanData';
import { stripLeadingDash } from './scanResult';
import { findTagLine } from './tagLine';
import type { ScanEvent } from './types';
import { visibleNotices } from '@/platform/notice/queue';
import { resetNotices } from '@/platform/notice/testing';

/**
 * The tag branch of the classifier opens only for this label type. The other types, the empty one
 * included, go straight to the product-code and raw branches.
 */
const QR = 'LABEL-TYPE-QRCODE';
/**
 * All in lower case, because `check` compares them directly with the result types and with the
 * kind in a notice, which the operator lower-cases.
 */
const KINDS = ['login', 'gs1', 'asc', 'hibc', 'packid', 'huid', 'lagerortid', 'arbeitsplatzid', 'raw'];

/**
 * A subarray keeps the order of `KINDS`, and with at least one kind the list quoted in a notice is
 * never empty.
 */
const kindsArb = fc.subarray(KINDS, { minLength: 1 });
const labelTypeArb = fc.constantFrom(QR, 'LABEL-TYPE-CODE128', 'LABEL-TYPE-DATAMATRIX', '');
// Fragments that steer the text into every branch: tags, line ends, separators, product-code starts.
const fragmentArb = fc.oneof(
  fc.constantFrom('#', '##', '\n', '\r', '\r\n', '\u2028', '\u2029', '\u001d', '\u001e', '\u0004', '\u0000', '-', '+'),
  fc.constantFrom(
    'PACKID',
    'huid',
    'LagerOrtId',
    'login',
    'GS1',
    'raw',
    ']d2',
    ']C1',
    '01',
    '17',
    '10',
    '21',
    '9N',
    '[)>',
  ),
  fc.constantFrom('{"user":"u","server":"s"}', '01;HL;A;12', '04012345678901', '261200', ';'),
  fc.string({ unit: 'binary', maxLength: 6 }),
);
/**
 * Joined fragments reach the deep branches, which random characters alone would seldom hit. The
 * plain random text covers what no fragment foresees.
 */
const textArb = fc.oneof(
  fc.array(fragmentArb, { maxLength: 25 }).map((parts) => parts.join('')),
  fc.string({ unit: 'binary', maxLength: 200 }),
);

/**
 * Well-formed labels to be damaged. The two halves of the GS1 text join to 01 04012345678901, 17
 * 261231, 10 ABC, the separator that ends the batch, and 21 XYZ.
 */
const LABELS = [
  '#PACKID#123',
  '#HUID#H1',
  '#LAGERORTID#01;HL;A;12',
  '#ARBEITSPLATZID#AP1',
  '#login#{"user":"max","server":"https://srv","password":"pw"}',
  '#GS1#0104012345678901172612311' + '0ABC\u001d21XYZ',
  '#HIBC#+A99912345/$$52001510X33',
  '#raw#-1',
];
/**
 * `at` may be any natural number. `mutate` brings it into the text by the remainder, so no
 * mutation is wasted on a position past the end.
 */
type Mutation = { at: number; how: 'cut' | 'double' | 'replace'; by: string };
const mutationArb = fc.record({
  at: fc.nat(),
  how: fc.constantFrom<Mutation['how']>('cut', 'double', 'replace'),
  by: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
});
/**
 * Applies the mutations from left to right, each to the outcome of the one before. For "#raw#-1"
 * (7 characters) and `at` 9 the index is 2: "cut" gives "#rw#-1", "double" gives "#raaw#-1" and
 * "replace" puts `by` in place of the "a".
 */
function mutate(text: string, mutations: Mutation[]): string {
  return mutations.reduce((t, { at, how, by }) => {
    // An empty text has no index: the remainder by 0 is NaN, and a replace would then insert a
    // character. The shortest label has 7 characters and loses at most three, so the labels stay
    // clear of this case.
    if (t.length === 0) return t;
    const i = at % t.length;
    if (how === 'cut') return t.slice(0, i) + t.slice(i + 1);
    if (how === 'double') return t.slice(0, i + 1) + t.slice(i);
    return t.slice(0, i) + by + t.slice(i + 1);
  }, text);
}
/**
 * The line end is added after the damage, so it is intact whenever there is one.
 */
const mutatedLabelArb = fc
  .tuple(
    fc.constantFrom(...LABELS),
    fc.array(mutationArb, { minLength: 1, maxLength: 3 }),
    fc.constantFrom('', '\r\n', '\n'),
  )
  .map(([label, mutations, end]) => mutate(label, mutations) + end);

/**
 * Builds the exact kind notice for these accepted kinds, with the scanned kind as the only open
 * part. `[^]*` also matches line ends and quotes, since that part comes from arbitrary scan text.
 */
function kindNoticePattern(accepted: string[]): RegExp {
  const list = accepted.join(', ').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^Unerwartete Eingabe vom Typ "([^]*)", aber "${list}" wurde erwartet\\.$`);
}

/** One subscription, many scans: checks every invariant and returns nothing. */
function check(kinds: string[], scans: ScanEvent[], showNotices: boolean) {
  // The notice queue is shared by the whole module, and the Jest hooks run once per test, not once
  // per generated case. Without this reset a case would be judged by the notices of the case
  // before.
  resetNotices();
  const source = new Subject<ScanEvent>();
  const received: { type: string; result: unknown; raw?: string; labelType: string }[] = [];
  let ended = false;
  const sub = source.pipe(parseScanData(kinds, showNotices)).subscribe({
    next: (r) => received.push(r),
    error: () => (ended = true),
    complete: () => (ended = true),
  });
  // The scans share one subscription, so a scan that damages it also spoils what follows. A fault
  // can surface as an exception here or as an end of the stream, which the two checks below look
  // for.
  scans.forEach((s) => expect(() => source.next(s)).not.toThrow());
  expect(ended).toBe(false);
  expect(sub.closed).toBe(false);

  // An untagged product code is reported as `gs1` even where only `asc` is accepted. Kinds ['asc']
  // therefore allow both `asc` and `gs1`.
  const allowedTypes = new Set([...kinds, ...(kinds.includes('asc') || kinds.includes('gs1') ? ['gs1'] : [])]);
  received.forEach((r) => {
    expect(allowedTypes.has(r.type)).toBe(true);
    expect(typeof r.labelType).toBe('string');
  });

  // Read after all scans, so the notices of each scan in this case are judged together.
  const notices = visibleNotices();
  if (!showNotices) expect(notices).toEqual([]);
  notices.forEach(({ message, durationMs }) => {
    expect(durationMs).toBe(5000);
    // A message that fits the kind pattern must name a kind the screen does not accept. Any other
    // message has to equal the general notice word for word.
    const match = kindNoticePattern(kinds).exec(message);
    if (match) expect(kinds).not.toContain(match[1]);
    else expect(message).toBe(unexpectedInputNotice(kinds));
  });
  sub.unsubscribe();
}

beforeEach(() => {
  // Every dropped scan and every fallback to raw text is logged, which would flood the output over
  // thousands of cases.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  resetNotices();
  jest.restoreAllMocks();
});

test('any text in any symbology keeps the subscription and shows only documented notices', () => {
  fc.assert(
    fc.property(
      kindsArb,
      fc.array(fc.record({ data: textArb, labelType: labelTypeArb }), { minLength: 1, maxLength: 3 }),
      fc.boolean(),
      (kinds, scans, showNotices) => check(kinds, scans, showNotices),
    ),
    { numRuns: 1500 },
  );
});

// Sent under the QR label type, so a damaged tag still goes through the tag search and may turn
// into another kind, a broken payload or plain text.
test('damaged labels (characters cut, doubled or replaced) keep the subscription', () => {
  fc.assert(
    fc.property(kindsArb, mutatedLabelArb, fc.boolean(), (kinds, data, showNotices) =>
      check(kinds, [{ data, labelType: QR }], showNotices),
    ),
    { numRuns: 1500 },
  );
});

// An accepted kind may give a result or be dropped for its payload, but the refusal notice belongs
// to other kinds alone. Notices are on here by default.
test('an accepted tagged kind is never answered with a notice', () => {
  fc.assert(
    fc.property(kindsArb, fc.oneof(textArb, mutatedLabelArb), (kinds, data) => {
      resetNotices();
      const source = new Subject<ScanEvent>();
      const sub = source.pipe(parseScanData(kinds)).subscribe();
      source.next({ data, labelType: QR });
      // The classifier uses this same function, so the property is about what happens once a tag
      // is found, not about which texts count as tagged.
      const tag = findTagLine(data);
      if (tag && kinds.includes(tag.kind.toLowerCase())) expect(visibleNotices()).toEqual([]);
      sub.unsubscribe();
    }),
    { numRuns: 1000 },
  );
});

// Neither `gs1` nor `asc` is accepted, so the product-code parser is skipped and the text reaches
// the raw branch directly. An empty text counts as well and gives a raw result.
test('without a tag line, a screen taking raw text alone gets the text less one leading dash', () => {
  fc.assert(
    fc.property(textArb, labelTypeArb, (data, labelType) => {
      const source = new Subject<ScanEvent>();
      const got: unknown[] = [];
      const sub = source.pipe(parseScanData(['raw', 'packid'])).subscribe((r) => got.push(r));
      source.next({ data, labelType });
      // A tag line counts under the QR type only; the same text in another symbology must still
      // arrive as raw.
      const tagged = labelType === QR && findTagLine(data) !== null;
      if (!tagged) expect(got).toEqual([{ type: 'raw', result: stripLeadingDash(data), labelType }]);
      sub.unsubscribe();
    }),
    { numRuns: 1000 },
  );
});

test('very long texts and texts of control characters are classified', () => {
  // 100001 characters without a complete tag: a long run of "#" and a long run of separators, the
  // inputs on which a backtracking pattern or a recursive parser would show its limits.
  const long = `${'#'.repeat(50000)}x${'\u001d'.repeat(50000)}`;
  // The tag stands in the last line, behind 40000 lines that hold a lone "#".
  const lines = '#\n'.repeat(40000) + '#PACKID#7';
  check(
    KINDS,
    [
      { data: long, labelType: QR },
      { data: lines, labelType: QR },
      { data: '\u0000'.repeat(100000), labelType: QR },
    ],
    true,
  );
  // `check` does not look at payloads, so this second subscription proves that the tag at the very
  // end is found and read. It also passes the kind as a single string instead of a list.
  const source = new Subject<ScanEvent>();
  const got: unknown[] = [];
  source.pipe(parseScanData('packid')).subscribe((r) => got.push(r));
  source.next({ data: lines, labelType: QR });
  expect(got).toEqual([{ type: 'packid', result: '7', raw: '7', labelType: QR }]);
});
