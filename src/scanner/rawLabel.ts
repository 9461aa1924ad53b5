// The screens that take a scan's raw text instead of a classified scan result (put-away, new pack ID, the
// four-eye control, relocation) read the system's own labels with this one reader, so each tests the kind
// and takes the key alike.

/** A label read from a raw scan. */
export type RawLabel = {
  /** The label as the screens keep and compare it: "#", the kind as asked, "#", the key. */
  text: string;
  /** The key: what stands between the second and the third "#" (or to the end of the line). */
  key: string;
};

// A line ends at a line feed, a carriage return or a line or paragraph separator.
const LINE_BREAK = /[\n\r\u2028\u2029]/;

/**
 * Reads a label of the given kind ("PACKID", "LAGERORTID", ...) from a raw scan text. The text must begin
 * with "#", the kind and "#" (the kind in any letter case); the key runs from there to the next "#" or the
 * end of the first line, so a trailing line break is not part of it. Null for any other text and for a
 * label without a key: a label whose key would be read from elsewhere in the text is no label of the kind.
 */
export function readRawLabel(data: unknown, kind: string): RawLabel | null {
  if (typeof data !== 'string' || kind === '') return null;
  const prefix = `#${kind}#`;
  if (data.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) return null;
  const rest = data.slice(prefix.length).split(LINE_BREAK)[0];
  const end = rest.indexOf('#');
  const key = end < 0 ? rest : rest.slice(0, end);
  if (key === '') return null;
  return { text: `${prefix}${key}`, key };
}

/** A pack label ("#PACKID#" and the pack key) read from a raw scan text; null for any other text. */
export function readPackLabel(data: unknown): RawLabel | null {
  return readRawLabel(data, 'PACKID');
}

/** The label text of a pack key, as printed on its label. */
export function packLabelText(key: string): string {
  return `#PACKID#${key}`;
}
