// Scans are outside input of any length. Whatever arrives, the parsers return a sound result or fail in
// their documented ways, and their time grows with the length of the scan, not faster. Seeded and bounded:
// every run checks the same inputs.
import * as fc from 'fast-check';

import { parseDate } from './parseDate';
import { classifyScan } from './parseScanData';
import { isBarcodeFailure } from './productCode/failures';
import { checkCharacterFor, HIBC_CHARSET } from './productCode/hibc/checkCharacter';
import { parseHibc } from './productCode/hibc/parseHibc';
import type { HibcCode } from './productCode/hibc/types';
import { HIBC_FAILURE, HIBC_FAILURE_MESSAGES, HibcParseError } from './productCode/hibc/types';
import { parseBarcode } from './productCode/parseBarcode';
import { parseProductCode } from './productCode/parseProductCode';
import { isPPN } from './productCode/ppn';
import type { GS1Element, ProductCode } from './productCode/types';
import { buildScanResult, parseLocationCode } from './scanResult';
import { findTagLine } from './tagLine';
import { growthRatio, LARGE_INPUT, repeatTo, SMALL_INPUT } from '../../jest/timeGrowth';

/** Eight times the input may take at most this many times as long: linear gives about 8, quadratic 64. */
const MAX_GROWTH = 40;

const GS = '\u001d';
const RS = '\u001e';
const EOT = '\u0004';
/**
 * Opens a PPN message and already ends in a group separator, so the first element follows
 * directly; RS and EOT close the message.
 */
const PPN_HEADER = `[)>${RS}06${GS}`;
const QR = 'LABEL-TYPE-QRCODE';
const KINDS = ['login', 'gs1', 'asc', 'hibc', 'packid', 'huid', 'lagerortid', 'raw'];

/**
 * Appends the matching check character, so the text gets past that check and its fields are really
 * read.
 */
const hibc = (data: string) => data + checkCharacterFor(data);

/**
 * Starting points for `mutate`: one to three small changes keep most of the structure, and so
 * reach deeper branches than random text does.
 */
const VALID_CODES = [
  `]d20104012345678901172612001` + `0ABC123${GS}21XYZ987`,
  `]C101040123456789013103001250${GS}3922199510L1${GS}421276D-1`,
  `${PPN_HEADER}9N110375286414${GS}1T12345ABCD${GS}D261200${GS}S12345ABCDEF98765${RS}${EOT}`,
  `]d2${PPN_HEADER}9N110375286414${GS}1TB1${RS}${EOT}`,
  '+A99912345/$$52001510X33',
  ']d1+A99912345/$$52001510X33',
  hibc('+H123ABC1/$LOT7/S0042/Q500/14D20271130'),
  hibc('+$$9001003261231LOT1L'),
  '#HIBC#+A99912345/$$52001510X33',
  '#LAGERORTID#01;HL;A;12',
  '#login#{"user":"u","server":"s"}',
];

/** Characters and pieces that steer the parsers into their branches. */
const FRAGMENTS = [
  ...['0', '1', '9', '01', '10', '17', '21', '3103', '3922', '8200', '9N', '8P', '1T', 'D', 'S', 'Q', 'A', 'L'],
  ...[']d1', ']d2', ']Q1', ']Q3', ']C1', ']e0', ']', '+', '$', '$$', '$$+', '$$8', '$$9', '/', '/Q', '/S'],
  ...['/14D', '/16D', '[)>', PPN_HEADER, GS, RS, EOT, '#', '#PACKID#', '#HIBC#', '\n', '\r\n', '\u0000', 'ä', ';'],
];
const fragment = fc.constantFrom(...FRAGMENTS);

/**
 * `at` is any natural number, not yet a position; `mutate` brings it into the range of the text it
 * meets. `char` matters for 'replace' alone.
 */
type Mutation = { at: number; kind: 'cut' | 'double' | 'replace'; char: string };
const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom('cut', 'double', 'replace'),
  char: fc.oneof(fc.constantFrom(...HIBC_CHARSET, GS, ']'), fc.string({ unit: 'binary', minLength: 1, maxLength: 1 })),
});

/**
 * Applies the mutations in order, each to the result of the one before. With "abc" and at 4 the
 * position is 4 % 3 = 1: 'cut' gives "ac", 'double' gives "abbc", and 'replace' with "X" gives
 * "aXc".
 */
function mutate(text: string, mutations: Mutation[]): string {
  return mutations.reduce((t, { at, kind, char }) => {
    // Earlier cuts may have emptied the text, and a remainder by zero would be NaN. At position 0
    // of an empty text, 'cut' and 'double' change nothing and 'replace' inserts its character.
    const i = t.length ? at % t.length : 0;
    if (kind === 'cut') return t.slice(0, i) + t.slice(i + 1);
    if (kind === 'double') return t.slice(0, i + 1) + t.slice(i);
    return t.slice(0, i) + char + t.slice(i + 1);
  }, text);
}

/**
 * Four sources: joined fragments, arbitrary characters, HIBC characters with a matching check
 * character, and mutated valid codes. The third is needed because random text seldom ends in the
 * right check character and would mostly be refused before its fields are read.
 */
const scanText = fc.oneof(
  fc.array(fragment, { maxLength: 30 }).map((parts) => parts.join('')),
  fc.string({ unit: 'binary', maxLength: 80 }),
  fc.string({ unit: fc.constantFrom(...HIBC_CHARSET), maxLength: 60 }).map((rest) => hibc(`+${rest}`)),
  fc
    .tuple(fc.constantFrom(...VALID_CODES), fc.array(mutation, { minLength: 1, maxLength: 3 }))
    .map(([code, mutations]) => mutate(code, mutations)),
);

/**
 * A Date built from nonsense is still a Date; its time is NaN, which is what gives it away.
 */
function isValidDate(value: unknown): boolean {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function isSoundElement(element: GS1Element): boolean {
  const { data } = element;
  if (data instanceof Date) return isValidDate(data);
  if (typeof data === 'number') return Number.isFinite(data);
  return typeof data === 'string';
}

/**
 * A count may be absent or zero. A negative number, a fraction, NaN or an integer too large to be
 * held exactly is not sound.
 */
const isCount = (value: unknown) => value === undefined || (Number.isSafeInteger(value) && (value as number) >= 0);

function isSoundHibc(code: HibcCode): boolean {
  return (
    code.checkCharacterValid === true &&
    isCount(code.quantity) &&
    isCount(code.unitOfMeasure) &&
    (code.exp === undefined || isValidDate(code.exp)) &&
    (code.manufactured === undefined || isValidDate(code.manufactured))
  );
}

/**
 * The HIBC format has its own rules. For the other formats an `exp` that is text or absent passes,
 * while an object must be a valid Date; null counts as an object here and is refused.
 */
function isSoundProductCode(code: ProductCode): boolean {
  if (code.format === 'UDI-DI') return isSoundHibc(code);
  return typeof code.gtin === 'string' && (typeof code.exp !== 'object' || isValidDate(code.exp));
}

const HIBC_KINDS = new Set<string>(Object.values(HIBC_FAILURE));

/**
 * The order matters: a `HibcParseError` is judged by its kind alone and never gets to the looser
 * message test below. That last test accepts exactly two messages, one of them empty, so a stray
 * TypeError with its usual text is not taken for a documented failure.
 */
function isProductCodeFailure(failure: unknown): boolean {
  if (isBarcodeFailure(failure)) return true;
  if (failure instanceof HibcParseError) return HIBC_KINDS.has(failure.kind);
  return failure instanceof Error && (failure.message === 'Ungültiger GS-1 Code' || failure.message === '');
}

/** Runs `read` and checks that it either gives a result that `sound` accepts or fails as `documented`. */
/** Runs `read`; its result must be `sound`, or its failure `documented`. Returns the result or the failure. */
function readsSoundly<T>(read: () => T, sound: (result: T) => boolean, documented: (failure: unknown) => boolean) {
  let result: T;
  try {
    result = read();
  } catch (failure) {
    // An undocumented failure is thrown on unchanged, so the property fails with the original
    // error and stack.
    if (!documented(failure)) throw failure;
    return failure;
  }
  // Stands outside the try block, otherwise a failed expectation would be caught and judged as a
  // failure of `read`.
  expect(sound(result)).toBe(true);
  return result;
}

/**
 * The comparison with `isPPN` works both ways: a PPN text read as another type fails, and so does
 * another text marked as PPN. It applies to texts that were read; a documented failure ends the
 * check earlier.
 */
function checkBarcode(text: string) {
  return readsSoundly(
    () => parseBarcode(text),
    (result) => result.parsedCodeItems.every(isSoundElement) && (result.type === 'ppn') === isPPN(text),
    isBarcodeFailure,
  );
}

function checkProductCode(text: string) {
  return readsSoundly(() => parseProductCode(text), isSoundProductCode, isProductCodeFailure);
}

/**
 * `parseHibc` reports a refusal as a value, so there is no try here and any throw fails the test.
 * The message of a refusal must be the one listed for its kind.
 */
function checkHibc(text: string) {
  const result = parseHibc(text);
  if (result.ok) expect(isSoundHibc(result.code)).toBe(true);
  else expect(result.failure.message).toBe(HIBC_FAILURE_MESSAGES[result.failure.kind]);
  return result;
}

/**
 * Has no try either, because `classifyScan` must turn unreadable scans into an outcome. Outcomes
 * other than 'result' are handed back as they are; a result is checked by its type, and types
 * without a rule here pass.
 */
function checkScan(text: string, accepted: readonly string[]) {
  const outcome = classifyScan({ data: text, labelType: QR }, accepted);
  if (outcome.outcome !== 'result') return outcome;
  const { type, result } = outcome.result;
  if (type === 'gs1' || type === 'asc' || type === 'hibc') expect(isSoundProductCode(result as ProductCode)).toBe(true);
  else if (type === 'lagerortid') expect(result).toMatchObject({ Standort: expect.any(String) });
  return outcome;
}

describe('on any scan', () => {
  test('parseBarcode gives sound elements, and the PPN mark exactly where isPPN holds', () => {
    // `void` drops the value returned by the check: fast-check passes a predicate that returns
    // nothing or true, and would count a returned object as a failure.
    fc.assert(
      fc.property(scanText, (text) => void checkBarcode(text)),
      { seed: 1201, numRuns: 4000 },
    );
  });

  test('parseProductCode gives a sound product code or fails as documented', () => {
    fc.assert(
      fc.property(scanText, (text) => void checkProductCode(text)),
      { seed: 1202, numRuns: 4000 },
    );
  });

  test('parseHibc never throws; a code it reads has a matching check character and whole counts', () => {
    fc.assert(
      fc.property(scanText, (text) => void checkHibc(text)),
      { seed: 1203, numRuns: 4000 },
    );
  });

  test('classifyScan never throws and passes only sound results, whatever the screen accepts', () => {
    fc.assert(
      fc.property(scanText, fc.subarray(KINDS, { minLength: 1 }), (text, accepted) => void checkScan(text, accepted)),
      { seed: 1204, numRuns: 3000 },
    );
  });

  test('the payload readers fail only where documented', () => {
    // Adds two kinds that `KINDS` lacks; `buildScanResult` has no case for them and must return
    // their payload untouched.
    fc.assert(
      fc.property(fc.constantFrom(...KINDS, 'arbeitsplatzid', 'other'), scanText, (kind, payload) => {
        const read = () => buildScanResult(kind, payload, QR).result;
        if (kind === 'gs1' || kind === 'asc' || kind === 'hibc') {
          readsSoundly(read, (code) => isSoundProductCode(code as ProductCode), isProductCodeFailure);
        } else if (kind === 'login') {
          // A login payload may fail in JSON.parse or in one of the reader's own refusals, so any
          // Error counts as documented.
          readsSoundly(
            read,
            (label) => typeof label === 'object',
            (failure) => failure instanceof Error,
          );
        } else {
          // The kinds left over are location labels and those that carry plain text; neither has a
          // way to fail, whatever the payload.
          expect(read).not.toThrow();
        }
        // Runs for every kind drawn, since both readers must take any text: the location code
        // keeps it as `raw`, and `parseDate` gives a string even when the text is no date.
        expect(parseLocationCode(payload).raw).toBe(payload);
        const date = parseDate(payload);
        expect(typeof date).toBe('string');
      }),
      { seed: 1205, numRuns: 3000 },
    );
  });
});

describe('symbology identifiers and supplemental quantities read back', () => {
  const alnum = (min: number, max: number) =>
    fc.string({ unit: fc.constantFrom(...'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'), minLength: min, maxLength: max });
  // Any of 9 letters with any of 13 modifiers, 117 identifiers in all, including ones that do not
  // belong to the code that follows.
  const identifier = fc
    .tuple(fc.constantFrom(...'ACdEeILQz'), fc.constantFrom(...'0123456789ABC'))
    .map(([letter, modifier]) => `]${letter}${modifier}`);
  // Builds the text from known fields and keeps them beside it for comparison. H123, ABC, 1, LOT7
  // and 500 give "+H123ABC1/$LOT7/Q500" plus the check character. The fields hold letters and
  // digits only, so a lot cannot contain a "/" that would start another field.
  const hibcCode = fc
    .record({
      lic: alnum(3, 3).map((rest) => `H${rest}`),
      pcn: alnum(1, 13),
      unit: fc.integer({ min: 0, max: 9 }),
      lot: alnum(0, 18),
      quantity: fc.option(fc.nat({ max: 99_999 }), { nil: undefined }),
    })
    .map((fields) => ({
      ...fields,
      text: hibc(
        `+${fields.lic}${fields.pcn}${fields.unit}/$${fields.lot}${fields.quantity === undefined ? '' : `/Q${fields.quantity}`}`,
      ),
    }));

  test('a HIBC code after any symbology identifier reads as without it, its "/Q" quantity included', () => {
    fc.assert(
      fc.property(identifier, hibcCode, (prefix, { lic, pcn, unit, lot, quantity, text }) => {
        const code = parseProductCode(prefix + text);
        // Equality alone could hide the same mistake in both readings, so the code is also
        // compared with the generated fields below.
        expect(code).toEqual(parseProductCode(text));
        expect(code).toMatchObject({ format: 'UDI-DI', labelerId: lic, ref: pcn, unitOfMeasure: unit });
        // The format test narrows the type; for another format the left side is false and the
        // comparison fails. An empty lot must be read as absent, hence `lot || undefined`.
        expect(code.format === 'UDI-DI' && [code.quantity, code.lot]).toEqual([quantity, lot || undefined]);
      }),
      { seed: 1206, numRuns: 1000 },
    );
  });

  test('a PPN code after any symbology identifier reads as without it', () => {
    const element = fc.tuple(fc.constantFrom('9N', '8P', '1T', 'D', 'S', '16D', 'Q'), alnum(0, 12));
    fc.assert(
      fc.property(identifier, fc.array(element, { minLength: 1, maxLength: 6 }), (prefix, elements) => {
        // Separators stand between elements, not after the last. Elements 9N with "1" and S with
        // "X" give the header, "9N1", GS, "SX", RS, EOT.
        const text = `${PPN_HEADER}${elements.map(([di, data]) => di + data).join(GS)}${RS}${EOT}`;
        expect(isPPN(prefix + text)).toBe(true);
        expect(parseBarcode(prefix + text)).toEqual(parseBarcode(text));
      }),
      { seed: 1207, numRuns: 1000 },
    );
  });
});

describe('long scans take time in proportion to their length', () => {
  type Build = (length: number) => string;
  const repeated =
    (unit: string): Build =>
    (length) =>
      repeatTo(unit, length);
  // Head and tail count towards the length: for length 10 and head "+$$" seven characters of
  // filling remain. The length must therefore be at least that of head and tail together.
  const around =
    (head: string, unit: string, tail = ''): Build =>
    (length) =>
      head + repeatTo(unit, length - head.length - tail.length) + tail;
  // Builds one character less than asked, which leaves room for the check character: length 100 is
  // 99 characters of data and 1 check character.
  const hibcAround =
    (head: string, unit: string, tail = ''): Build =>
    (length) =>
      hibc(around(head, unit, tail)(length - 1));

  const inputs: [string, Build][] = [
    ['digits (an internal identifier to the end)', repeated('9')],
    ['group separators', repeated(GS)],
    ['GS1 elements', repeated(`10ABC${GS}21XYZ${GS}3103001250`)],
    ['a GS1 amount of many digits', around('3922', '1')],
    ['symbology identifiers and "+"', repeated(']d1+')],
    ['a PPN code of many elements', around(PPN_HEADER, `S1${GS}9N12${GS}`, RS + EOT)],
    ['a PPN code after an identifier', around(`]d2${PPN_HEADER}`, `1TB${GS}`)],
    ['a HIBC code with a long lot', hibcAround('+H123ABC1/$', 'A')],
    ['a HIBC code with a long product number', hibcAround('+H123', 'A', '1')],
    ['a HIBC code with a long quantity', hibcAround('+H123ABC1/$LOT/Q', '9')],
    ['a HIBC code of many supplemental fields', hibcAround('+H123ABC1/$LOT', '/16D20250102')],
    ['HIBC secondary data of "$$8"', around('+$$', '8')],
    ['tag characters', around('#', '#', 'x')],
    ['tag lines', around('', '#\n', '\n#PACKID#7')],
  ];
  // Each parser runs inside its check, so long scans are held to the same rules as short ones, and
  // a check must not itself take more than proportional time.
  const parsers: [string, (text: string) => unknown][] = [
    ['parseBarcode', (text) => checkBarcode(text)],
    ['parseProductCode', (text) => checkProductCode(text)],
    ['parseHibc', (text) => checkHibc(text)],
    ['classifyScan', (text) => checkScan(text, KINDS)],
  ];
  type Case = [parser: string, input: string, run: (text: string) => unknown, build: Build];
  // Pairs each of the 4 parsers with each of the 14 inputs, 56 cases.
  const cases = parsers.flatMap(([name, run]) => inputs.map(([input, build]): Case => [name, input, run, build]));

  test.each(cases)('%s: %s', (_parser, _input, run, build) => {
    const large = build(LARGE_INPUT);
    // The growth limit assumes a fixed ratio between the two sizes, so a builder that misses its
    // length would distort the result.
    expect(large.length).toBe(LARGE_INPUT);
    run(large);
    expect(growthRatio(run, build(SMALL_INPUT), large)).toBeLessThan(MAX_GROWTH);
  });

  // The many lines before it hold a lone "#", too short for a tag line, so the search has to pass
  // them all.
  test('a tag line far down a long scan is found', () => {
    expect(findTagLine(around('', '#\n', '\n#PACKID#7')(LARGE_INPUT))).toEqual({ kind: 'PACKID', payload: '7' });
  });
});
