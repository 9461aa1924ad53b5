// The helpers format what the server and the user send, which may be anything and of any length. Seeded
// and bounded: every run checks the same inputs.
import * as fc from 'fast-check';

import { stripHtml } from './html';
import { numberFormatter, numberWithSeparator, parseZahl, round, runden } from './numbers';
import { growthRatio, LARGE_INPUT, repeatTo, SMALL_INPUT } from '../../../jest/timeGrowth';

/** Eight times the input may take at most this many times as long: linear gives about 8, quadratic 64. */
const MAX_GROWTH = 40;

// The helpers' rules written as plain patterns, as they read best: right on short texts, but over long
// broken ones they backtrack (an unclosed "<a" is scanned to the end again from every "<").
const ENTITIES: Record<string, string> = {
  '&nbsp;': ' ',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&auml;': 'ä',
  '&ouml;': 'ö',
  '&uuml;': 'ü',
  '&Auml;': 'Ä',
  '&Ouml;': 'Ö',
  '&Uuml;': 'Ü',
  '&szlig;': 'ß',
};

/**
 * The order of the replacements is part of the rule. Named tags go before the catch-all, which
 * would otherwise delete "<li>" without leaving a bullet, and entities are decoded after all tags,
 * so "&lt;b&gt;" ends as the visible text "<b>".
 */
function stripHtmlByPatterns(html: string): string {
  if (!html) return '';
  return html
    .replace(/<\s*br\s*\/?\s*>/gi, '\n')
    .replace(/<\/\s*(p|div|h[1-6]|blockquote)\s*>/gi, '\n')
    .replace(/<li(\s[^>]*)?>/gi, '• ')
    .replace(/<\/?[a-z][^>]*>/gi, '')
    .replace(/&(nbsp|amp|lt|gt|quot|#39|auml|ouml|uuml|Auml|Ouml|Uuml|szlig);/g, (entity) => ENTITIES[entity])
    .replace(/(\r?\n){3,}/g, '\n\n')
    .replace(/^(\r?\n)+/, '')
    .trimEnd();
}

/**
 * Slow but readable counterpart of numberWithSeparator, from which the comparison below takes its
 * expected text. It shares runden with the real helpers, so rounding itself is not checked by that
 * comparison.
 */
function numberWithSeparatorByPatterns(value: unknown): string {
  if (value === null || value === undefined) return '-';
  // The pattern has to accept the whole text before Number sees it, because Number alone would
  // read "" as 0 and "0x10" as 16.
  const num =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?\s*$/i.test(value)
        ? Number(value)
        : undefined;
  // From 1e21 on toFixed switches to exponent form, so such values keep their own text. Below
  // that, 1234.5 becomes "1234.50000000" and then "1234.5", while 1000 becomes "1000.00000000",
  // "1000." and "1000": the point stops the zero pattern from eating into the whole number.
  const text =
    num !== undefined && Number.isFinite(num) && Math.abs(num) < 1e21
      ? runden(num).toFixed(8).replace(/0+$/, '').replace(/\.$/, '')
      : String(value);
  // A text that begins with a comma is split at commas, any other at points. "1234.5" gives the
  // parts "1234" and "5", which end up as "1.234,5".
  const parts = text.split(text.startsWith(',') ? ',' : '.');
  // A point goes wherever the digits left in the run are a multiple of three, so "1234567" becomes
  // "1.234.567". The \B keeps a point from landing in front of the run, as it otherwise would with
  // "123456".
  parts[0] = parts[0].replace(/\d{4,}/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, '.'));
  if (parts.length > 1) parts[1] = parts[1].slice(0, 8).replace(/0+$/, '');
  return parts.join(',');
}

const htmlFragment = fc.constantFrom(
  ...['<', '>', '/', '</', '<br>', '<BR/>', '< br / >', 'br', 'bR', '<li>', '<li ', '<LI', 'li', '</p>', '</ P >'],
  ...['p', 'pre', 'div', 'DIV', 'h1', 'H6', 'h7', 'blockquote', '<a', '<b>', '</b', 'x', 'Z', '1', 'ä', '"'],
  ...[' ', '\t', '\u00a0', '\u2028', '\u200b', '\n', '\r', '\r\n', '&amp;', '&lt;', '&gt;', '&auml;', '&', ';'],
  ...['&nbsp;', '&amp;lt;', '&copy;'],
);
const htmlText = fc.oneof(
  fc.array(htmlFragment, { maxLength: 30 }).map((parts) => parts.join('')),
  fc.string({ unit: 'binary', maxLength: 40 }),
);

/**
 * The exponents and the run of 320 nines go past both ends of the double range: "1" followed by
 * "e309" overflows to Infinity, and "1" followed by "e-400" underflows to 0.
 */
const numberFragment = fc.constantFrom(
  ...['0', '1', '9', '12', '1234', '0000', '.', ',', 'e', 'E', '-', '+', ' ', '\u00a0', '\n', 'a', 'x'],
  ...['e309', 'e-400', '1e308', 'Infinity', '9'.repeat(320)],
);
const numberText = fc.oneof(
  fc.array(numberFragment, { maxLength: 12 }).map((parts) => parts.join('')),
  fc.string({ maxLength: 12 }),
);
/**
 * fc.double also yields NaN and both infinities unless told otherwise, so properties that exclude
 * them have to do so themselves.
 */
const anyValue = fc.oneof(
  numberText,
  fc.double(),
  fc.integer(),
  fc.constantFrom(null, undefined, true, false, 1e308, -1e308, 2 ** 53, Number.MAX_VALUE, Number.MIN_VALUE),
  fc.jsonValue({ maxDepth: 1 }),
);

const isNumberOrNaN = (num: number) => Number.isFinite(num) || Number.isNaN(num);
/** Not the number infinity: every other value must come out finite or NaN. */
const isNotInfinite = (value: unknown) => typeof value !== 'number' || isNumberOrNaN(value);

describe('on any value', () => {
  test('parseZahl gives a finite number or NaN, never infinity', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        expect(isNumberOrNaN(parseZahl(value))).toBe(true);
      }),
      { seed: 1101, numRuns: 3000 },
    );
  });

  test('runden and round give no infinity for anything but the number infinity', () => {
    fc.assert(
      fc.property(anyValue, fc.integer({ min: 0, max: 12 }), (value, n) => {
        // The number infinity is let through unchecked because runden hands it back unchanged. The
        // text "Infinity" is not exempt and must come out as NaN.
        if (!isNotInfinite(value)) return;
        expect(isNumberOrNaN(runden(value))).toBe(true);
        expect(round(value, n)).not.toMatch(/Infinity/);
      }),
      { seed: 1102, numRuns: 3000 },
    );
  });

  test('numberWithSeparator shows every finite number below 1e21 in German form', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const text = numberWithSeparator(value);
        expect(typeof text).toBe('string');
        if (typeof value === 'number' && Number.isFinite(value) && Math.abs(value) < 1e21) {
          // Groups of exactly three digits after a first group of one to three, then at most eight
          // decimals; an exponent or a stray minus would fail here.
          expect(text).toMatch(/^-?\d{1,3}(\.\d{3})*(,\d{1,8})?$/);
        }
      }),
      { seed: 1103, numRuns: 3000 },
    );
  });

  test('numberFormatter gives an integer text and, after a separator, digits', () => {
    fc.assert(
      fc.property(numberText, fc.constantFrom(',', '.'), (text, separator) => {
        // The whole part has no leading zeros and a lone 0 carries no sign. The separator may
        // stand last, since "12," is kept as it is.
        const pattern = separator === ',' ? /^(0|-?[1-9]\d*)(,\d*)?$/ : /^(0|-?[1-9]\d*)(\.\d*)?$/;
        const cleaned = numberFormatter(text, separator);
        // Only a blank text may give an empty result; one without digits, such as "abc", gives
        // "0".
        if (text.trim() === '') expect(cleaned).toBe('');
        else expect(cleaned).toMatch(pattern);
      }),
      { seed: 1104, numRuns: 3000 },
    );
  });
});

describe('the one-pass helpers read short texts as their patterns do', () => {
  test('stripHtml', () => {
    fc.assert(
      fc.property(htmlText, (html) => {
        expect(stripHtml(html)).toBe(stripHtmlByPatterns(html));
      }),
      { seed: 1105, numRuns: 5000 },
    );
  });

  test('stripHtml takes as blanks in tags exactly the characters of \\s', () => {
    for (let code = 0; code < 0x10000; code++) {
      const c = String.fromCharCode(code);
      // The character stands in each place where a tag may hold a blank. A space gives "a\nb•
      // c\nd"; the letter q turns all three into unknown tags, which leaves "abcd".
      const html = `a<${c}br${c}/${c}>b<li${c}x>c</p${c}>d`;
      if (stripHtml(html) !== stripHtmlByPatterns(html)) {
        throw new Error(`the character ${code.toString(16)} is read otherwise`);
      }
    }
  });

  test('numberWithSeparator', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        expect(numberWithSeparator(value)).toBe(numberWithSeparatorByPatterns(value));
      }),
      { seed: 1106, numRuns: 5000 },
    );
  });
});

describe('long texts take time in proportion to their length', () => {
  type Build = (length: number) => string;
  const repeated =
    (unit: string): Build =>
    (length) =>
      repeatTo(unit, length);
  // The head counts towards the length, so both builders give texts of comparable size for the
  // same argument.
  const after =
    (head: string, unit: string): Build =>
    (length) =>
      head + repeatTo(unit, length - head.length);

  test.each<[string, Build]>([
    ['unclosed "<a"', repeated('<a')],
    ['unclosed "<li "', repeated('<li ')],
    ['unclosed "</p "', repeated('</p ')],
    ['"<br" and blanks', after('<br', ' ')],
    ['"< " and blanks', repeated('< ')],
    ['line breaks', repeated('\r\n\n\r')],
    ['entities without ";"', repeated('&amp')],
    ['a paragraph of HTML', repeated('<p>Text &amp; <b>fett</b><br>\n\n\n<li class="x">Punkt</li></p>')],
    ['digits', repeated('1234567890')],
  ])('stripHtml: %s', (_name, build) => {
    const large = build(LARGE_INPUT);
    expect(typeof stripHtml(large)).toBe('string');
    expect(growthRatio(stripHtml, build(SMALL_INPUT), large)).toBeLessThan(MAX_GROWTH);
  });

  // round and numberFormatter take a second argument, so they are wrapped to share the signature
  // of the others.
  const numberHelpers: [string, (text: string) => unknown][] = [
    ['parseZahl', parseZahl],
    ['numberWithSeparator', numberWithSeparator],
    ['runden', runden],
    ['round', (text) => round(text, 2)],
    ['numberFormatter', (text) => numberFormatter(text)],
  ];
  // Several inputs end in, or begin with, a character that spoils the number. A backtracking
  // pattern fails only late on these and then tries again from other positions, which is where
  // quadratic time would show.
  const numberInputs: [string, Build][] = [
    ['digits', repeated('1')],
    ['digits then a letter', (length) => `${repeatTo('9', length - 1)}a`],
    ['digits and blanks', (length) => `${repeatTo('1', length / 2)}${repeatTo(' ', length / 2 - 1)}x`],
    ['points', repeated('1.')],
    ['commas', repeated('1,')],
    ['a fraction of zeros', after('0.', '0')],
    ['blanks', after('x', ' ')],
  ];

  type NumberCase = [helper: string, input: string, run: (text: string) => unknown, build: Build];
  // Every helper meets every input: five helpers times seven inputs make 35 cases.
  const numberCases = numberHelpers.flatMap(([name, run]) =>
    numberInputs.map(([input, build]): NumberCase => [name, input, run, build]),
  );

  test.each(numberCases)('%s: %s', (_name, _input, run, build) => {
    const large = build(LARGE_INPUT);
    const result = run(large);
    expect(isNotInfinite(result)).toBe(true);
    // The check above lets every text pass, so this one covers helpers that return text, such as
    // round.
    expect(String(result)).not.toMatch(/Infinity/);
    expect(growthRatio(run, build(SMALL_INPUT), large)).toBeLessThan(MAX_GROWTH);
  });
});
