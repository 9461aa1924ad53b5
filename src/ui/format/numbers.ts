/** Quantities are compared and sent with this many decimals. */
const QUANTITY_DECIMALS = 8;

/** From 2^53 on every double is a whole number: rounding to decimals leaves it as it is. */
const WHOLE_NUMBERS_FROM = 2 ** 53;

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** Index after the run of digits that starts at `from`. */
function skipDigits(text: string, from: number): number {
  let i = from;
  while (i < text.length && isDigit(text.charCodeAt(i))) i++;
  return i;
}

/**
 * Whether the whole text is a decimal number: an optional sign, digits with an optional "." and fraction
 * (or a "." and fraction alone), an optional exponent "e" or "E" with optional sign and digits ("12",
 * "-1.5", ".5", "1e3"; no grouping, no blanks). One pass, so a long text costs no more than its length.
 */
function isDecimalText(text: string): boolean {
  let i = 0;
  const sign = text.charCodeAt(0);
  if (sign === 43 /* + */ || sign === 45 /* - */) i++;
  const wholeEnd = skipDigits(text, i);
  let end = wholeEnd;
  if (text.charCodeAt(end) === 46 /* . */) end = skipDigits(text, end + 1);
  // Digits before or after the point: "." alone is no number.
  if (end - i - (end > wholeEnd ? 1 : 0) === 0) return false;
  if ((text.charCodeAt(end) | 0x20) === 101 /* e */) {
    let exponent = end + 1;
    const exponentSign = text.charCodeAt(exponent);
    if (exponentSign === 43 || exponentSign === 45) exponent++;
    end = skipDigits(text, exponent);
    if (end === exponent) return false;
  }
  return end === text.length;
}

/**
 * The value as a number. A number stays as it is; anything else is read with `Number`, and a reading that
 * overflows ("1e309", four hundred digits) is no number: a text never stands for infinity.
 */
function readNumber(value: unknown): number {
  const num = Number(value);
  return typeof value === 'number' || Number.isFinite(num) ? num : NaN;
}

/**
 * Reads a number typed the German way. With a comma present the dots are thousands separators and the
 * first comma is the decimal point ("1.250,5" is 1250.5); without one a dot is the decimal point
 * ("1.25" is 1.25). NaN when the text is not wholly a number, and for anything infinite: "1e309" is too
 * large to be a quantity.
 */
export function parseZahl(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) || Number.isNaN(value) ? value : NaN;
  if (value === null || value === undefined) return NaN;
  let text = String(value).trim();
  if (text.includes(',')) text = text.replace(/\./g, '').replace(',', '.');
  if (text === '' || !isDecimalText(text)) return NaN;
  const num = Number(text);
  return Number.isFinite(num) ? num : NaN;
}

/**
 * Multiplies by 10^n through the decimal exponent of the number's text, so 1.005 shifted by 2 is exactly
 * 100.5 (binary multiplication would give 100.49999999999999).
 */
export function shiftDecimal(value: number, n: number): number {
  if (!Number.isFinite(value)) return value;
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + n}`);
}

/**
 * Rounds half up (towards positive infinity) at n decimals, without binary noise. Whole numbers from 2^53 on
 * come back unchanged: shifting them could overflow (1e308 shifted by 8 is infinite).
 */
function roundAt(value: number, n: number): number {
  if (Math.abs(value) >= WHOLE_NUMBERS_FROM) return value;
  return shiftDecimal(Math.round(shiftDecimal(value, n)), -n);
}

/**
 * A quantity rounded to 8 decimals; 0.1 + 0.2 gives exactly 0.3. A text that is no number, or whose
 * reading overflows, gives NaN; the numbers NaN and infinity come back as they are.
 */
export function runden(value: unknown): number {
  const num = readNumber(value);
  return Number.isFinite(num) ? roundAt(num, QUANTITY_DECIMALS) : num;
}

/**
 * The value rounded to n decimals as a text with "." as decimal point, trailing zeros removed and at most
 * 8 decimals: 2.675 gives "2.68", 3 gives "3", -1.005 gives "-1", a value that is no number (a text too
 * large to be read included) "NaN".
 */
export function round(value: unknown, n = 2): string {
  const num = readNumber(value);
  if (Number.isNaN(num)) return 'NaN';
  const digits = Math.min(100, Math.max(0, Math.trunc(n)));
  const text = roundAt(num, digits).toFixed(digits);
  const [whole, fraction = ''] = text.split('.');
  const kept = fraction.slice(0, QUANTITY_DECIMALS).replace(/0+$/, '');
  return kept ? `${whole}.${kept}` : whole;
}

/** A run of digits with a "." between its groups of three, counted from the end. */
function groupedRun(run: string): string {
  const head = run.length % 3 || 3;
  return run.slice(0, head) + run.slice(head).replace(/\d{3}/g, '.$&');
}

/**
 * Every run of more than three digits gets "." between its groups of three. Each pattern takes a whole run
 * or exactly three digits, so no part of the text is looked at again (unlike a look-ahead to the run's end
 * from every digit, which made a long run take quadratic time).
 */
function groupThousands(text: string): string {
  return text.replace(/\d{4,}/g, groupedRun);
}

/**
 * The German display of a number: "." between thousands, "," before at most 8 decimals (1234.5 shows
 * "1.234,5", 0.1 + 0.2 shows "0,3"). Nothing shows "-"; a text that is no plain number keeps its text.
 */
export function numberWithSeparator(value: unknown): string {
  if (value === null || value === undefined) return '-';
  // Blanks around a number text are those that trim and Number both skip.
  const num =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && isDecimalText(value.trim())
        ? Number(value)
        : undefined;
  const text =
    num !== undefined && Number.isFinite(num) && Math.abs(num) < 1e21
      ? runden(num).toFixed(QUANTITY_DECIMALS).replace(/0+$/, '').replace(/\.$/, '')
      : String(value);

  const parts = text.split(text.startsWith(',') ? ',' : '.');
  parts[0] = groupThousands(parts[0]);
  if (parts.length > 1) parts[1] = parts[1].slice(0, QUANTITY_DECIMALS).replace(/0+$/, '');
  return parts.join(',');
}

/**
 * The whole-number part of a typed decimal as text: its sign and digits with leading zeros dropped, "0"
 * when it starts with no digit ("-012" gives "-12", "x" gives "0"). Kept as text, so a long run of digits
 * keeps every digit instead of turning into a rounded or infinite number.
 */
function leadingInteger(text: string): string {
  const sign = text.charCodeAt(0);
  const start = sign === 43 /* + */ || sign === 45 /* - */ ? 1 : 0;
  const end = skipDigits(text, start);
  let first = start;
  while (first < end - 1 && text.charCodeAt(first) === 48 /* 0 */) first++;
  const digits = text.slice(first, end);
  if (digits === '' || digits === '0') return '0';
  return sign === 45 ? `-${digits}` : digits;
}

/**
 * Cleans a typed decimal for weight fields: the whole-number part (leading zeros dropped, 0 when it starts
 * with no digit), then, when a separator was typed, `separator` and the digits after it.
 * "012.50" gives "12,50", "12," stays "12,", ",5" gives "0,5", "1.2.3" gives "1,2".
 */
export function numberFormatter(text: string | null | undefined, separator = ','): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return '';
  const parts = trimmed.split(/[.,]/, 2);
  const head = leadingInteger(parts[0]);
  return parts.length > 1 ? `${head}${separator}${parts[1].replace(/\D/g, '')}` : head;
}
