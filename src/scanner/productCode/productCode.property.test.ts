/*
 * Runs the parsers on generated texts, first to show that any input ends in a sound result or a
 * documented failure, then to show that well-formed codes give back the values they were built
 * from. The hostile inputs mix random text, random text behind a real prefix, and valid codes
 * damaged by a few mutations. Small predicates decide what counts as sound or documented, and the
 * properties on arbitrary input share them.
 */
import * as fc from 'fast-check';

import { isBarcodeFailure } from './failures';
import { checkCharacterFor, HIBC_CHARSET } from './hibc/checkCharacter';
import { parseHibc } from './hibc/parseHibc';
import { HIBC_FAILURE, HIBC_FAILURE_MESSAGES, HibcParseError } from './hibc/types';
import { parseBarcode } from './parseBarcode';
import { parseProductCode } from './parseProductCode';
import type { GS1Element, ProductCode } from './types';

// Scans are outside input: whatever arrives, the parsers return a result or one of their documented failures.

const GS = '\u001d';
const RS = '\u001e';
const EOT = '\u0004';
const PPN_HEADER = `[)>${RS}06${GS}`;

/**
 * Starting points for the mutations. Those that begin with "+" also feed the single-replacement
 * test, so each of them must carry a correct check character; otherwise that test would pass
 * without proving anything.
 */
const VALID_CODES = [
  `]d20104012345678901172612001` + `0ABC123${GS}21XYZ987`,
  `]C101040123456789013103001250${GS}3922199510L1${GS}421276D-1`,
  `${PPN_HEADER}9N110375286414${GS}1T12345ABCD${GS}D261200${GS}S12345ABCDEF98765${RS}${EOT}`,
  '+A99912345/$$52001510X33',
  `+H123ABC1${checkCharacterFor('+H123ABC1')}`,
  `+$$8053261231LOT1L${checkCharacterFor('+$$8053261231LOT1L')}`,
  `+H123ABC1/$LOT7/S0042/14D20271130${checkCharacterFor('+H123ABC1/$LOT7/S0042/14D20271130')}`,
];

/** Characters that steer the parsers into their branches, plus control and non-ASCII characters. */
const INTERESTING = [...'0123456789', ...'ADNPSTQX]dCeQ[)>+$/%-. ', GS, RS, EOT, '\n', '\u0000', 'ä', '😀'];
const interestingChar = fc.constantFrom(...INTERESTING);

/**
 * Purely random text rarely gets past the first checks, so three of the five sources put a PPN
 * header, a "+" or a symbology identifier in front to reach the deeper branches.
 */
const anyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 80 }),
  fc.string({ unit: interestingChar, maxLength: 80 }),
  fc.string({ unit: interestingChar, maxLength: 60 }).map((rest) => PPN_HEADER + rest),
  fc.string({ unit: fc.constantFrom(...HIBC_CHARSET), maxLength: 60 }).map((rest) => `+${rest}`),
  fc
    .tuple(
      fc.constantFrom(']C1', ']e0', ']e1', ']e2', ']d2', ']Q3'),
      fc.string({ unit: interestingChar, maxLength: 60 }),
    )
    .map(([prefix, rest]) => prefix + rest),
);

type Mutation = { at: number; kind: 'cut' | 'double' | 'replace'; length: number; char: string };

/**
 * The position is drawn without knowing the text and may exceed its length; mutate brings it into
 * range.
 */
const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom('cut', 'double', 'replace'),
  length: fc.integer({ min: 1, max: 4 }),
  char: fc.oneof(interestingChar, fc.string({ unit: 'binary', minLength: 1, maxLength: 1 })),
});

/**
 * Applies the mutations in turn, each on the result of the one before. With "ABCDE", at 7 and
 * length 2 the index is 7 % 5 = 2: cut gives "ABE", double gives "ABCDCDE", and replace changes
 * only the "C".
 */
function mutate(text: string, mutations: Mutation[]): string {
  let result = text;
  for (const { at, kind, length, char } of mutations) {
    // Three cuts of four characters can empty the ten-character HIBC code, and a remainder by 0
    // would be NaN.
    const i = result.length ? at % result.length : 0;
    if (kind === 'cut') result = result.slice(0, i) + result.slice(i + length);
    else if (kind === 'double') result = result.slice(0, i + length) + result.slice(i);
    else result = result.slice(0, i) + char + result.slice(i + 1);
  }
  return result;
}

const mutatedCode = fc
  .tuple(fc.constantFrom(...VALID_CODES), fc.array(mutation, { minLength: 1, maxLength: 3 }))
  .map(([code, mutations]) => mutate(code, mutations));

const inputs = fc.oneof(anyText, mutatedCode);

/**
 * An invalid Date is still a Date and NaN is still a number, so checking the type alone would let
 * a misread value through.
 */
function isSoundData(element: GS1Element): boolean {
  const { data } = element;
  if (data instanceof Date) return !Number.isNaN(data.getTime());
  if (typeof data === 'number') return Number.isFinite(data);
  return typeof data === 'string';
}

/**
 * A GS1 expiry may also be text, from a PPN code, so only a Date is tested for validity there.
 */
function isSoundProductCode(code: ProductCode): boolean {
  if (code.format === 'GS1') {
    return typeof code.gtin === 'string' && (!(code.exp instanceof Date) || !Number.isNaN(code.exp.getTime()));
  }
  return code.format === 'UDI-DI' && (code.exp === undefined || !Number.isNaN(code.exp.getTime()));
}

const HIBC_KINDS = new Set<string>(Object.values(HIBC_FAILURE));

/**
 * HibcParseError is an Error too, so it must be tested before the general case, which would refuse
 * its message. An accidental TypeError with a message matches no branch and fails the property.
 */
function isDocumentedProductCodeFailure(failure: unknown): boolean {
  if (isBarcodeFailure(failure)) return true;
  if (failure instanceof HibcParseError) return HIBC_KINDS.has(failure.kind);
  return failure instanceof Error && (failure.message === 'Ungültiger GS-1 Code' || failure.message === '');
}

describe('parsers on arbitrary input', () => {
  test('parseBarcode returns sound elements or throws a documented failure text', () => {
    fc.assert(
      fc.property(inputs, (text) => {
        try {
          const result = parseBarcode(text);
          expect(result.parsedCodeItems.every(isSoundData)).toBe(true);
        } catch (failure) {
          expect(isBarcodeFailure(failure)).toBe(true);
        }
      }),
      { numRuns: 3000 },
    );
  });

  test('parseProductCode returns a sound product code or throws a documented failure', () => {
    fc.assert(
      fc.property(inputs, (text) => {
        // If the expectation inside the try fails, its own error lands in the catch and is refused
        // there as undocumented, so the property still fails.
        try {
          expect(isSoundProductCode(parseProductCode(text))).toBe(true);
        } catch (failure) {
          expect(isDocumentedProductCodeFailure(failure)).toBe(true);
        }
      }),
      { numRuns: 3000 },
    );
  });

  test('parseHibc never throws and fails only with its listed kinds', () => {
    fc.assert(
      fc.property(inputs, (text) => {
        // There is no try here on purpose of the contract: parseHibc reports failures in its
        // result, so any exception fails the property.
        const result = parseHibc(text);
        if (result.ok) {
          expect(result.code.exp === undefined || !Number.isNaN(result.code.exp.getTime())).toBe(true);
        } else {
          // The message is looked up by kind, so a kind missing from the table gives undefined and
          // does not match.
          expect(result.failure.message).toBe(HIBC_FAILURE_MESSAGES[result.failure.kind]);
        }
      }),
      { numRuns: 3000 },
    );
  });

  test('very long inputs finish (no hang, no stack overflow)', () => {
    const long = [
      `01${'0'.repeat(14)}10${'A'.repeat(50)}${GS}`.repeat(5000),
      '9'.repeat(200_000),
      GS.repeat(200_000),
      `10${'A'.repeat(200_000)}`,
      `3922${'1'.repeat(100_000)}`,
      `${PPN_HEADER}${`S1${GS}`.repeat(50_000)}`,
      `+H123ABC1/$${'A'.repeat(100_000)}${'/S1'.repeat(2)}X`,
      `+$$${'8'.repeat(100_000)}`,
    ];
    // Either outcome is fine for these texts. A stack overflow would surface as a RangeError,
    // which is no documented failure.
    for (const text of long) {
      try {
        parseProductCode(text);
      } catch (failure) {
        expect(isDocumentedProductCodeFailure(failure)).toBe(true);
      }
      try {
        parseBarcode(text);
      } catch (failure) {
        expect(isBarcodeFailure(failure)).toBe(true);
      }
    }
  });
});

describe('valid codes read back', () => {
  const digits = (length: number) =>
    fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: length, maxLength: length });
  // GS is left out of the alphabet because it would end the element early and cut the value short.
  const field = fc.string({ unit: fc.constantFrom(...'ABCXYZ0123456789-./'), minLength: 1, maxLength: 20 });
  // Days stop at 28 so that each one exists in every month, and start at 1 because 00 would be
  // read as the month's last day.
  const day = fc.record({
    yy: fc.integer({ min: 0, max: 99 }),
    mm: fc.integer({ min: 1, max: 12 }),
    dd: fc.integer({ min: 1, max: 28 }),
  });
  const two = (n: number) => String(n).padStart(2, '0');

  test('a GS1 DataMatrix code gives back its GTIN, expiry, batch and serial', () => {
    fc.assert(
      fc.property(digits(14), day, field, field, (gtin, { yy, mm, dd }, batch, serial) => {
        const code = parseProductCode(`]d201${gtin}17${two(yy)}${two(mm)}${two(dd)}10${batch}${GS}21${serial}`);
        expect(code).toMatchObject({ format: 'GS1', gtin, batch, serial });
        const exp = code.exp as Date;
        // Two-digit years above 50 belong to the 1900s: 51 is 1951, while 50 is 2050.
        const year = yy > 50 ? 1900 + yy : 2000 + yy;
        expect([exp.getFullYear(), exp.getMonth() + 1, exp.getDate(), exp.getHours()]).toEqual([year, mm, dd, 0]);
      }),
    );
  });

  const alnum = (min: number, max: number) =>
    fc.string({ unit: fc.constantFrom(...'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'), minLength: min, maxLength: max });

  test('a concatenated HIBC code gives back its fields with a valid check character', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'),
        alnum(3, 3),
        alnum(1, 18),
        fc.integer({ min: 0, max: 9 }),
        day,
        alnum(0, 18),
        (first, lic, ref, unit, { yy, mm, dd }, lot) => {
          // The unit is the last digit before the slash and the ref is all between labeler and
          // unit, so a ref that ends in digits must still be split correctly.
          const data = `+${first}${lic}${ref}${unit}/$$3${two(yy)}${two(mm)}${two(dd)}${lot}`;
          const result = parseHibc(data + checkCharacterFor(data));
          expect(result.ok && result.code).toMatchObject({
            labelerId: first + lic,
            ref,
            unitOfMeasure: unit,
            checkCharacterValid: true,
          });
          // A lot of length 0 is expected to be absent from the result, not present as an empty
          // text.
          expect(result.ok && result.code.lot).toBe(lot || undefined);
        },
      ),
    );
  });

  test('replacing any one character of a HIBC code is caught by the check character or the structure', () => {
    const hibcCodes = VALID_CODES.filter((code) => code.startsWith('+'));
    fc.assert(
      fc.property(fc.constantFrom(...hibcCodes), fc.nat(), fc.constantFrom(...HIBC_CHARSET), (code, at, char) => {
        // Runs from 1 to the last index, so the leading "+" stays and the check character itself
        // can be hit. HIBC sums character values modulo 43, and swapping one character shifts the
        // sum by less than 43, so it cannot go unnoticed.
        const i = 1 + (at % (code.length - 1));
        // Replacing a character by itself leaves the code valid, so such draws are discarded.
        fc.pre(code[i] !== char);
        const result = parseHibc(code.slice(0, i) + char + code.slice(i + 1));
        expect(result.ok).toBe(false);
      }),
    );
  });
});

describe('decimal reading', () => {
  test('measures and amounts read exactly like their decimal text', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 1, maxLength: 15 }),
        fc.integer({ min: 0, max: 9 }),
        (digits, n) => {
          // The fourth digit of the identifier gives the number of decimals. Digits 1234 with n =
          // 2 give "12.34"; with n = 6 the split is -2 and two zeros are filled in, "0.001234".
          const split = digits.length - n;
          const text =
            split > 0 ? `${digits.slice(0, split)}.${digits.slice(split)}` : `0.${'0'.repeat(-split)}${digits}`;
          const read = parseBarcode(`390${n}${digits}`).parsedCodeItems[0].data;
          // toBe allows no tolerance: the value must be the very double that the decimal text
          // gives, which scaling by repeated multiplication with 0.1 could miss.
          expect(read).toBe(Number(text));
        },
      ),
      { numRuns: 2000 },
    );
  });
});
