/** The 43 characters of HIBC data, each worth its position for the mod 43 check character. */
export const HIBC_CHARSET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%';

/** Value by character code below 128; -1 outside the HIBC set. */
export const HIBC_VALUES: readonly number[] = (() => {
  const values = new Array<number>(128).fill(-1);
  for (let i = 0; i < HIBC_CHARSET.length; i++) values[HIBC_CHARSET.charCodeAt(i)] = i;
  return values;
})();

/** Value 0 to 42 of a character code, -1 for a character outside the HIBC set. */
export function hibcValue(charCode: number): number {
  return charCode < 128 ? HIBC_VALUES[charCode] : -1;
}

/** The mod 43 sum of text[0, end), or -1 when a character is outside the HIBC set. */
export function mod43(text: string, end: number = text.length): number {
  let sum = 0;
  for (let i = 0; i < end; i++) {
    const value = hibcValue(text.charCodeAt(i));
    if (value < 0) return -1;
    sum += value;
  }
  return sum % 43;
}

/** The check character for `data` (which includes the leading "+"), or "" when it has a foreign character. */
export function checkCharacterFor(data: string): string {
  const sum = mod43(data);
  return sum < 0 ? '' : HIBC_CHARSET.charAt(sum);
}
