/**
 * The texts with which `parseBarcode` fails. The thrown value is the text itself, so callers that only log
 * or compare it need no error class.
 */
export const INVALID_AI_PREFIXES = [
  '0',
  '1',
  '2',
  '24',
  '25',
  '3',
  '31',
  '32',
  '33',
  '34',
  '35',
  '36',
  '39',
  '4',
  '40',
  '41',
  '42',
  '7',
  '70',
  '700',
  '71',
  '8',
  '80',
  '800',
  '801',
  '802',
  '81',
  '810',
  '811',
  '82',
  '9',
] as const;

export type InvalidAiPrefix = (typeof INVALID_AI_PREFIXES)[number];

export const NO_VALID_AI = 'no valid AI';
export const INVALID_YEAR = 'invalid year in date';
export const INVALID_MONTH = 'invalid month in date';
export const INVALID_DAY = 'invalid day in date';
export const INVALID_NUMBER = 'invalid number';

export type BarcodeFailure =
  | `invalid AI after '${InvalidAiPrefix}'`
  | typeof NO_VALID_AI
  | typeof INVALID_YEAR
  | typeof INVALID_MONTH
  | typeof INVALID_DAY
  | typeof INVALID_NUMBER;

const ALL_FAILURES: ReadonlySet<string> = new Set<string>([
  ...INVALID_AI_PREFIXES.map((prefix) => `invalid AI after '${prefix}'`),
  NO_VALID_AI,
  INVALID_YEAR,
  INVALID_MONTH,
  INVALID_DAY,
  INVALID_NUMBER,
]);

/** Whether a caught value is one of the failures of `parseBarcode`. */
export function isBarcodeFailure(value: unknown): value is BarcodeFailure {
  return typeof value === 'string' && ALL_FAILURES.has(value);
}

/** `parseProductCode`'s own failure for a code without any element. */
export const INVALID_GS1_CODE = 'Ungültiger GS-1 Code';

const PREFIXES: ReadonlySet<string> = new Set<string>(INVALID_AI_PREFIXES);

/** The failure for an identifier that the table lacks: the message of the longest listed prefix. */
export function unknownAiFailure(code: string, start: number): BarcodeFailure {
  for (let length = 3; length >= 1; length--) {
    const prefix = code.slice(start, start + length);
    if (prefix.length === length && PREFIXES.has(prefix)) return `invalid AI after '${prefix as InvalidAiPrefix}'`;
  }
  return NO_VALID_AI;
}
