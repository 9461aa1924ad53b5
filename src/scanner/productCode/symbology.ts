function isAsciiLetter(c: number): boolean {
  const lower = c | 0x20;
  return lower >= 97 && lower <= 122;
}

function isAsciiDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/**
 * Length of the symbology identifier that a scanner may put in front of the data (ISO/IEC 15424: "]", a
 * letter naming the symbology, a modifier digit or letter, as in "]d1", "]Q2", "]C1", "]e0"): 3, or 0 when
 * the text does not begin with one.
 */
export function symbologyIdentifierLength(text: string): number {
  if (text.charCodeAt(0) !== 93 /* ] */ || text.length < 3) return 0;
  const modifier = text.charCodeAt(2);
  return isAsciiLetter(text.charCodeAt(1)) && (isAsciiDigit(modifier) || isAsciiLetter(modifier)) ? 3 : 0;
}
