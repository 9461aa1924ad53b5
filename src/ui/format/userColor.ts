export type RgbColor = { red: number; green: number; blue: number };

function channel(x: number): number {
  return Math.round((((Math.abs(Math.sin(x)) * 1000) % 256) + 128) / 2);
}

/**
 * A stable colour per user, from the codes of the first two characters of the text (its initials); each
 * channel lies between 64 and 192, so white initials stay readable. A one-character text counts its
 * character twice and an empty text counts 0, so every text gives a colour.
 */
export function generateColor(text: string): RgbColor {
  const first = text.length > 0 ? text.charCodeAt(0) : 0;
  const second = text.length > 1 ? text.charCodeAt(1) : first;
  const base = first * second;
  return { red: channel(base), green: channel(base + 1), blue: channel(base + 2) };
}

/** `generateColor` as a colour text, e.g. "rgb(120,98, 171)". */
export function generateColorString(text: string): string {
  const { red, green, blue } = generateColor(text);
  return `rgb(${red},${green}, ${blue})`;
}
