/*
 * Sends hand-written scans through `parseScanData` and compares what the subscriber receives,
 * which notices appear and whether the subscription survives. Nearly all cases go through `run`,
 * which owns one source and one subscription per call and returns these three findings as plain
 * values. The cases follow the branches of the classifier: tag lines under the QR label type
 * first, then product codes where `gs1` or `asc` is accepted, then raw text, and last the general
 * notice. The notice queue is shared state, so it is emptied before and after each test. The
 * closing group covers the stream itself: order, end, failure and events without text.
 */
import { Subject } from 'rxjs';

import { parseScanData } from './parseScanData';
import type { ScanEvent } from './types';
import { visibleNotices } from '@/platform/notice/queue';
import { resetNotices } from '@/platform/notice/testing';

const QR = 'LABEL-TYPE-QRCODE';
const CODE128 = 'LABEL-TYPE-CODE128';
/**
 * The group separator, which ends a field of variable length. Without it the batch "ABC" would run
 * on into the serial number.
 */
const GS = '\u001d';
/**
 * Reads as the symbology identifier ]d2, then 01 04012345678901, 17 261200, 10 ABC, the separator
 * and 21 XYZ. Day 00 in an expiry means the last day of the month, which is why the tests expect
 * 31 December 2026.
 */
const GS1_TEXT = `]d20104012345678901172612001${'0'}ABC${GS}21XYZ`;
/**
 * Fields between separators, each led by its identifier: 9N with 110375286414, 1T with B42, D with
 * 261231 and S with SN9. The first S of "SSN9" is thus the identifier and not part of the serial
 * number.
 */
const PPN_TEXT = `[)>\u001e06${GS}9N110375286414${GS}1TB42${GS}D261231${GS}SSN9\u001e\u0004`;
/**
 * The last character is the check character. The Code 39 values of all characters before it add up
 * to 261, and 261 mod 43 is 3. The lot is therefore 10X3, without the final 3.
 */
const HIBC_TEXT = '+A99912345/$$52001510X33';
// The same code with a check character that does not match its data: a misread.
const MISREAD_HIBC_TEXT = '+A99912345/$$52001510X34';

/** Runs the scans through one subscription and returns what the screen received and the notices shown. */
function run(kinds: string | string[], scans: ScanEvent[], showNotices?: boolean) {
  const source = new Subject<ScanEvent>();
  const received: unknown[] = [];
  let ended = false;
  // When `showNotices` is left out, undefined is passed on and the operator's own default, notices
  // on, applies.
  const sub = source.pipe(parseScanData(kinds, showNotices)).subscribe({
    next: (r) => received.push(r),
    error: () => (ended = true),
    complete: () => (ended = true),
  });
  // A Subject delivers synchronously, so everything a scan causes has happened when this loop ends
  // and no test has to wait.
  scans.forEach((s) => source.next(s));
  // Reduced to text and duration, so that the tests can compare whole notices without depending on
  // other fields of a queue entry.
  const notices = visibleNotices().map((n) => ({ message: n.message, ms: n.durationMs }));
  // Has to be taken before the unsubscribe below, which closes the subscription and would make
  // each run look dead.
  const alive = !sub.closed && !ended;
  sub.unsubscribe();
  return { received, notices, alive };
}

const qr = (data: string): ScanEvent => ({ data, labelType: QR });

beforeEach(() => {
  resetNotices();
  // Dropped scans and fallbacks to raw text are logged by this route; the tests judge results and
  // notices, not the log.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  resetNotices();
  jest.restoreAllMocks();
});

describe('tagged labels', () => {
  // Each row holds a name, the accepted kinds, the scan and the one expected result. `raw` is the
  // payload behind the tag and not the whole scan: "#PACKID#123\r\n" gives "123". Login, location
  // and product labels come with a parsed `result`, while the other kinds pass their payload as
  // text. A tagged code keeps the kind of its tag, so a HIBC code is `hibc` here, unlike in the
  // untagged table.
  test.each([
    ['a QR pack label', 'packid', qr('#PACKID#123'), { type: 'packid', result: '123', raw: '123', labelType: QR }],
    [
      'the kind in lower case',
      'packid',
      qr('#packid#123'),
      { type: 'packid', result: '123', raw: '123', labelType: QR },
    ],
    [
      'accepted kinds in capitals',
      ['PACKID'],
      qr('#PaCkId#123'),
      { type: 'packid', result: '123', raw: '123', labelType: QR },
    ],
    ['a trailing CR LF', 'packid', qr('#PACKID#123\r\n'), { type: 'packid', result: '123', raw: '123', labelType: QR }],
    [
      'a tag line below plain text',
      'huid',
      qr('Lieferung\n#HUID#H1'),
      { type: 'huid', result: 'H1', raw: 'H1', labelType: QR },
    ],
    [
      'a workplace label',
      'arbeitsplatzid',
      qr('#ARBEITSPLATZID#AP7'),
      { type: 'arbeitsplatzid', result: 'AP7', raw: 'AP7', labelType: QR },
    ],
    [
      'a kind only the screen knows',
      'lieferschein',
      qr('#LIEFERSCHEIN#L1'),
      { type: 'lieferschein', result: 'L1', raw: 'L1', labelType: QR },
    ],
    ['a tagged raw keeps its dash', 'raw', qr('#RAW#-5'), { type: 'raw', result: '-5', raw: '-5', labelType: QR }],
    [
      'a location label',
      ['packid', 'lagerortid'],
      qr('#LAGERORTID#01;HL;A;12'),
      {
        type: 'lagerortid',
        result: { Standort: '01', Lager: 'HL', Lagerbereich: 'A', Stellplatz: '12', raw: '01;HL;A;12' },
        raw: '01;HL;A;12',
        labelType: QR,
      },
    ],
    [
      'a login label',
      'login',
      qr('#login#{"user":"max","server":"https://srv","password":"geheim"}'),
      {
        type: 'login',
        result: { user: 'max', server: 'https://srv', password: 'geheim' },
        raw: '{"user":"max","server":"https://srv","password":"geheim"}',
        labelType: QR,
      },
    ],
    [
      'a tagged GS1 code',
      'gs1',
      qr(`#GS1#${GS1_TEXT}`),
      {
        type: 'gs1',
        result: { gtin: '04012345678901', batch: 'ABC', serial: 'XYZ', exp: new Date(2026, 11, 31), format: 'GS1' },
        raw: GS1_TEXT,
        labelType: QR,
      },
    ],
    [
      'a tagged HIBC code',
      'hibc',
      qr(`#HIBC#${HIBC_TEXT}`),
      {
        type: 'hibc',
        result: expect.objectContaining({ format: 'UDI-DI', lot: '10X3' }),
        raw: HIBC_TEXT,
        labelType: QR,
      },
    ],
  ])('%s', (_, kinds, scan, expected) => {
    const { received, notices, alive } = run(kinds, [scan]);
    // Comparing the whole list also proves that one scan gives exactly one result.
    expect(received).toEqual([expected]);
    expect(notices).toEqual([]);
    expect(alive).toBe(true);
  });

  test('an unexpected kind shows the notice with the kind and the accepted kinds, and passes nothing', () => {
    // The label is in capitals, yet the notice says "huid", because the kind is lower-cased before
    // it is compared and quoted.
    const { received, notices } = run(['packid', 'lagerortid'], [qr('#HUID#H1')]);
    expect(received).toEqual([]);
    expect(notices).toEqual([
      { message: 'Unerwartete Eingabe vom Typ "huid", aber "packid, lagerortid" wurde erwartet.', ms: 5000 },
    ]);
  });

  test('the notice names the accepted kinds in lower case', () => {
    // The screen's own spelling "PackID" is lost on the way in: the accepted kinds are lower-cased
    // once, when the operator is created.
    const { notices } = run(['PackID'], [qr('#HUID#H1')]);
    expect(notices.map((n) => n.message)).toEqual([
      'Unerwartete Eingabe vom Typ "huid", aber "packid" wurde erwartet.',
    ]);
  });

  test('with notices off an unexpected kind does nothing at all', () => {
    // Switching notices off silences the message only. The scan is still refused and does not
    // reach the screen.
    expect(run(['packid', 'lagerortid'], [qr('#HUID#H1')], false)).toEqual({ received: [], notices: [], alive: true });
  });

  test('a login label whose password holds "#" is of another kind and refused', () => {
    // The kind reaches to the last "#" of the line, so the "#" inside the password moves most of
    // the JSON text into the kind. That kind is not "login", and the scan is refused before any
    // JSON is parsed.
    const { received, notices } = run('login', [qr('#login#{"user":"max","server":"s","password":"a#b"}')]);
    expect(received).toEqual([]);
    expect(notices.map((n) => n.message)).toEqual([
      'Unerwartete Eingabe vom Typ "login#{"user":"max","server":"s","password":"a", aber "login" wurde erwartet.',
    ]);
  });

  // The kind is accepted in each of these rows, so no notice is due; reading the payload fails and
  // the scan is only logged. Two rows accept `raw` as well and still receive nothing, because the
  // fallback to raw text exists for untagged scans alone.
  test.each([
    ['a login payload that is no JSON', 'login', qr('#login#{user:max}')],
    ['a login payload that is JSON but no label', 'login', qr('#login#null')],
    ['a tagged product code that is none', 'gs1', qr('#GS1#hello')],
    ['a tagged product code without GTIN', ['gs1', 'raw'], qr('#GS1#10ABC')],
    ['a tagged HIBC misread', ['hibc', 'raw'], qr(`#HIBC#${MISREAD_HIBC_TEXT}`)],
  ])('%s is dropped without a word', (_, kinds, scan) => {
    expect(run(kinds, [scan])).toEqual({ received: [], notices: [], alive: true });
  });

  test('a pack label text in another symbology is no tagged label', () => {
    // The text of the first tagged row under another label type. The tag search is skipped, so the
    // whole text arrives, tag included, and without a separate `raw` field.
    const { received } = run('raw', [{ data: '#PACKID#123', labelType: CODE128 }]);
    expect(received).toEqual([{ type: 'raw', result: '#PACKID#123', labelType: CODE128 }]);
  });

  test('#PACKID# without payload is no tagged label', () => {
    // Without a payload there is no tag, so the scan takes the untagged way. Only `packid` is
    // accepted there, which leads to the general notice that names no scanned kind.
    const { received, notices } = run('packid', [qr('#PACKID#')]);
    expect(received).toEqual([]);
    expect(notices.map((n) => n.message)).toEqual(['Unerwartete Eingabe, "packid" wurde erwartet.']);
  });
});

describe('untagged scans', () => {
  // Here `raw` is the complete scanned text, symbology identifier included, while `result` holds
  // the parsed fields. GS1, PPN and HIBC codes all arrive as `gs1`; `format` separates HIBC from
  // the other two. The expiry differs in type: a Date from the GS1 code, but the text "261231"
  // from the PPN code. The raw rows show that one leading dash is removed and no more: "--123"
  // becomes "-123".
  test.each([
    [
      'a GS1 DataMatrix',
      ['gs1'],
      { data: GS1_TEXT, labelType: 'LABEL-TYPE-DATAMATRIX' },
      {
        type: 'gs1',
        result: { gtin: '04012345678901', batch: 'ABC', serial: 'XYZ', exp: new Date(2026, 11, 31), format: 'GS1' },
        raw: GS1_TEXT,
        labelType: 'LABEL-TYPE-DATAMATRIX',
      },
    ],
    [
      'a GS1 QR code goes the untagged way',
      ['gs1'],
      qr('0104012345678901'),
      { type: 'gs1', result: { gtin: '04012345678901', format: 'GS1' }, raw: '0104012345678901', labelType: QR },
    ],
    [
      'a PPN code comes as gs1',
      ['gs1'],
      { data: PPN_TEXT, labelType: 'LABEL-TYPE-DATAMATRIX' },
      {
        type: 'gs1',
        result: { gtin: '110375286414', batch: 'B42', exp: '261231', serial: 'SN9', format: 'GS1' },
        raw: PPN_TEXT,
        labelType: 'LABEL-TYPE-DATAMATRIX',
      },
    ],
    [
      'a HIBC code comes as gs1',
      ['gs1'],
      { data: HIBC_TEXT, labelType: CODE128 },
      { type: 'gs1', result: expect.objectContaining({ format: 'UDI-DI' }), raw: HIBC_TEXT, labelType: CODE128 },
    ],
    [
      'a HIBC code after its symbology identifier',
      ['gs1'],
      { data: `]d1${HIBC_TEXT}`, labelType: 'LABEL-TYPE-DATAMATRIX' },
      {
        type: 'gs1',
        result: expect.objectContaining({ format: 'UDI-DI', labelerId: 'A999', ref: '1234', lot: '10X3' }),
        raw: `]d1${HIBC_TEXT}`,
        labelType: 'LABEL-TYPE-DATAMATRIX',
      },
    ],
    [
      'a PPN code after its symbology identifier',
      ['gs1'],
      { data: `]d2${PPN_TEXT}`, labelType: 'LABEL-TYPE-DATAMATRIX' },
      {
        type: 'gs1',
        result: { gtin: '110375286414', batch: 'B42', exp: '261231', serial: 'SN9', format: 'GS1' },
        raw: `]d2${PPN_TEXT}`,
        labelType: 'LABEL-TYPE-DATAMATRIX',
      },
    ],
    [
      'a HIBC misread falls back to raw, never to a product',
      ['gs1', 'raw'],
      { data: MISREAD_HIBC_TEXT, labelType: CODE128 },
      { type: 'raw', result: MISREAD_HIBC_TEXT, labelType: CODE128 },
    ],
    [
      'where only asc is accepted it still comes as gs1',
      ['asc'],
      { data: GS1_TEXT, labelType: CODE128 },
      { type: 'gs1', result: expect.objectContaining({ gtin: '04012345678901' }), raw: GS1_TEXT, labelType: CODE128 },
    ],
    [
      'a text that is no product code falls back to raw',
      ['gs1', 'raw'],
      { data: 'hello', labelType: CODE128 },
      { type: 'raw', result: 'hello', labelType: CODE128 },
    ],
    ['raw alone', ['raw'], { data: '-123', labelType: CODE128 }, { type: 'raw', result: '123', labelType: CODE128 }],
    [
      'two dashes leave one',
      ['raw'],
      { data: '--123', labelType: CODE128 },
      { type: 'raw', result: '-123', labelType: CODE128 },
    ],
    [
      'raw after a failed product code loses one dash',
      ['gs1', 'raw'],
      { data: '-abc', labelType: CODE128 },
      { type: 'raw', result: 'abc', labelType: CODE128 },
    ],
    [
      'a QR code without a tag line as raw',
      ['packid', 'raw'],
      qr('#PACKID\n#123'),
      { type: 'raw', result: '#PACKID\n#123', labelType: QR },
    ],
  ])('%s', (_, kinds, scan, expected) => {
    const { received, notices } = run(kinds, [scan]);
    // `toEqual` treats a key holding undefined as absent, so the raw rows need the stricter
    // property check that follows.
    expect(received).toEqual([expected]);
    // An untagged raw result carries no `raw`.
    if ((expected as { type: string }).type === 'raw') expect(received[0]).not.toHaveProperty('raw');
    // Falling back from a failed product code to raw text is logged but not announced to the user.
    expect(notices).toEqual([]);
  });

  // Since `gs1` is accepted, the text is tried as a product code and dropped when that fails. The
  // general notice appears only where neither product codes nor raw text are accepted.
  test.each(['hello', MISREAD_HIBC_TEXT, `]d1${MISREAD_HIBC_TEXT}`])(
    'a text that is no product code (%j), where gs1 alone is accepted, is dropped without a notice',
    (data) => {
      expect(run(['gs1'], [{ data, labelType: CODE128 }])).toEqual({ received: [], notices: [], alive: true });
    },
  );

  test('neither product code nor raw accepted: the notice with the accepted kinds', () => {
    // No parser is tried for these kinds: an untagged scan cannot satisfy `packid` or `huid`,
    // whatever its text.
    const { received, notices } = run(['packid', 'huid'], [{ data: '4711', labelType: CODE128 }]);
    expect(received).toEqual([]);
    expect(notices).toEqual([{ message: 'Unerwartete Eingabe, "packid, huid" wurde erwartet.', ms: 5000 }]);
  });

  test('with notices off the unexpected input passes silently', () => {
    expect(run(['packid'], [{ data: '4711', labelType: CODE128 }], false)).toEqual({
      received: [],
      notices: [],
      alive: true,
    });
  });

  test('hibc accepted without gs1 or asc: an untagged HIBC code is no product code here', () => {
    // The untagged product-code branch opens for `gs1` or `asc` alone. Accepting `hibc` covers
    // just labels tagged #HIBC#, so even a valid code ends in the general notice.
    const { received, notices } = run(['hibc'], [{ data: HIBC_TEXT, labelType: CODE128 }]);
    expect(received).toEqual([]);
    expect(notices.map((n) => n.message)).toEqual(['Unerwartete Eingabe, "hibc" wurde erwartet.']);
  });
});

describe('the subscription', () => {
  test('stays in place through refused, unreadable and accepted scans, in order', () => {
    // Only the second and the last scan are accepted. The login label is refused by its kind
    // before its broken payload is read, and the plain "x" is unexpected input. The "#PACKID#2" at
    // the end shows that none of them ended the stream.
    const { received, alive } = run(
      ['packid'],
      [qr('#HUID#1'), qr('#PACKID#1'), { data: 'x', labelType: CODE128 }, qr('#login#{'), qr('#PACKID#2')],
      false,
    );
    expect(received).toEqual([
      { type: 'packid', result: '1', raw: '1', labelType: QR },
      { type: 'packid', result: '2', raw: '2', labelType: QR },
    ]);
    expect(alive).toBe(true);
  });

  test('passes the end and the failure of its source on as they come', () => {
    const ends: string[] = [];
    // Two sources are needed, because a Subject that has completed can no longer fail.
    const done = new Subject<ScanEvent>();
    done.pipe(parseScanData('raw')).subscribe({ complete: () => ends.push('complete') });
    done.complete();
    const failing = new Subject<ScanEvent>();
    failing.pipe(parseScanData('raw')).subscribe({ error: (e: unknown) => ends.push(`error ${String(e)}`) });
    // The error value must come through unchanged: the text "boom" is what the subscriber sees,
    // not a wrapped error.
    failing.error('boom');
    expect(ends).toEqual(['complete', 'error boom']);
  });

  test('an event without text is dropped', () => {
    // The double cast gets past the type, which demands a text. The classifier checks for this at
    // run time before it searches for a tag.
    const bad = { data: undefined, labelType: QR } as unknown as ScanEvent;
    // The second scan shows that the stream goes on after the bad event, and that a QR text
    // without a tag can be raw.
    expect(run(['raw'], [bad, qr('ok')], false).received).toEqual([{ type: 'raw', result: 'ok', labelType: QR }]);
  });
});
