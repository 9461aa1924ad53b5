/** A whole text that is a decimal number ("12", "-1.5", ".5", "1e3"); no grouping, no blanks inside. */
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

/** The same, with blanks allowed around it: texts that `numberWithSeparator` reads as numbers. */
const PLAIN_NUMBER_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?\s*$/i;

/** Quantities are compared and sent with this many decimals. */
const QUANTITY_DECIMALS = 8;

/**
 * Reads a number typed the German way. With a comma present the dots are thousands separators and the
 * first comma is the decimal point ("1.250,5" is 1250.5); without one a dot is the decimal point
 * ("1.25" is 1.25). NaN when the text is not wholly a number.
 */
export function parseZahl(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return NaN;
  let text = String(value).trim();
  if (text.includes(',')) text = text.replace(/\./g, '').replace(',', '.');
  if (text === '' || !DECIMAL_TEXT.test(text)) return NaN;
  return Number(text);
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

/** Rounds half up (towards positive infinity) at n decimals, without binary noise. */
function roundAt(value: number, n: number): number {
  return shiftDecimal(Math.round(shiftDecimal(value, n)), -n);
}

/** A quantity rounded to 8 decimals; 0.1 + 0.2 gives exactly 0.3. Non-finite values come back as read. */
export function runden(value: unknown): number {
  const num = Number(value);
  return Number.isFinite(num) ? roundAt(num, QUANTITY_DECIMALS) : num;
}

/**
 * The value rounded to n decimals as a text with "." as decimal point, trailing zeros removed and at most
 * 8 decimals: 2.675 gives "2.68", 3 gives "3", -1.005 gives "-1", a value that is no number "NaN".
 */
export function round(value: unknown, n = 2): string {
  const num = Number(value);
  if (Number.isNaN(num)) return 'NaN';
  const digits = Math.min(100, Math.max(0, Math.trunc(n)));
  const text = roundAt(num, digits).toFixed(digits);
  const [whole, fraction = ''] = text.split('.');
  const kept = fraction.slice(0, QUANTITY_DECIMALS).replace(/0+$/, '');
  return kept ? `${whole}.${kept}` : whole;
}

function groupThousands(text: string): string {
  return text.replace(/\d{4,}/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, '.'));
}

/**
 * The German display of a number: "." between thousands, "," before at most 8 decimals (1234.5 shows
 * "1.234,5", 0.1 + 0.2 shows "0,3"). Nothing shows "-"; a text that is no plain number keeps its text.
 */
export function numberWithSeparator(value: unknown): string {
  if (value === null || value === undefined) return '-';
  const num =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && PLAIN_NUMBER_TEXT.test(value)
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
 * Cleans a typed decimal for weight fields: the whole-number part (leading zeros dropped, 0 when it starts
 * with no digit), then, when a separator was typed, `separator` and the digits after it.
 * "012.50" gives "12,50", "12," stays "12,", ",5" gives "0,5", "1.2.3" gives "1,2".
 */
export function numberFormatter(text: string | null | undefined, separator = ','): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return '';
  const parts = trimmed.split(/[.,]/);
  const whole = parseInt(parts[0], 10);
  const head = String(Number.isNaN(whole) ? 0 : whole);
  return parts.length > 1 ? `${head}${separator}${parts[1].replace(/\D/g, '')}` : head;
}
