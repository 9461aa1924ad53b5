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
const ENTITY = /&(nbsp|amp|lt|gt|quot|#39|auml|ouml|uuml|Auml|Ouml|Uuml|szlig);/g;

const LT = 60; // <
const GT = 62; // >
const SLASH = 47;
const LF = 10;
const CR = 13;

// The texts come from the server and may be long or broken (a "<" that is never closed). Each step below
// is one pass over the text that looks at every character a bounded number of times, where patterns such
// as <\/?[a-z][^>]*> would scan to the end again from every unclosed "<".

/** The blanks of `\s`: those that trim also removes. */
function isSpace(c: number): boolean {
  return (
    c === 32 ||
    (c >= 9 && c <= 13) ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

function isAsciiLetter(c: number): boolean {
  const lower = c | 0x20;
  return lower >= 97 && lower <= 122;
}

function skipSpaces(text: string, from: number): number {
  let i = from;
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
}

/** Whether `name` (lower case letters and digits) stands at text[at], letters in any case. */
function hasName(text: string, at: number, name: string): boolean {
  if (at + name.length > text.length) return false;
  for (let k = 0; k < name.length; k++) {
    const c = text.charCodeAt(at + k);
    const expected = name.charCodeAt(k);
    if (c !== expected && !(expected >= 97 && c === expected - 32)) return false;
  }
  return true;
}

/** Index of the first `code` in text[from, ...), or -1. */
function indexOfCode(text: string, code: number, from: number): number {
  for (let i = from; i < text.length; i++) if (text.charCodeAt(i) === code) return i;
  return -1;
}

/** A line break: "<", blanks, "br", blanks, an optional "/", blanks, ">". */
function lineBreakEnd(text: string, at: number): number {
  let i = skipSpaces(text, at + 1);
  if (!hasName(text, i, 'br')) return -1;
  i = skipSpaces(text, i + 2);
  if (text.charCodeAt(i) === SLASH) i = skipSpaces(text, i + 1);
  return text.charCodeAt(i) === GT ? i + 1 : -1;
}

const BLOCK_NAMES = ['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote'];

/** The end of a block: "</", blanks, p, div, h1 to h6 or blockquote, blanks, ">". */
function blockEndEnd(text: string, at: number): number {
  if (text.charCodeAt(at + 1) !== SLASH) return -1;
  const start = skipSpaces(text, at + 2);
  // No name is the beginning of another, so at most one can match.
  const name = BLOCK_NAMES.find((candidate) => hasName(text, start, candidate));
  if (!name) return -1;
  const i = skipSpaces(text, start + name.length);
  return text.charCodeAt(i) === GT ? i + 1 : -1;
}

/** An opening list item: "<li>", or "<li", a blank, anything up to the next ">" (`gt`). */
function listItemEnd(text: string, at: number, gt: number): number {
  if (!hasName(text, at + 1, 'li')) return -1;
  const next = text.charCodeAt(at + 3);
  if (next === GT) return at + 4;
  return isSpace(next) && gt >= 0 ? gt + 1 : -1;
}

/** Any other tag: "<", an optional "/", a letter, anything up to the next ">" (`gt`). */
function anyTagEnd(text: string, at: number, gt: number): number {
  const nameAt = text.charCodeAt(at + 1) === SLASH ? at + 2 : at + 1;
  return isAsciiLetter(text.charCodeAt(nameAt)) && gt >= 0 ? gt + 1 : -1;
}

const TAG = { lineBreak: 0, blockEnd: 1, listItem: 2, any: 3 } as const;
type Tag = (typeof TAG)[keyof typeof TAG];

/** End of the tag of kind `tag` that begins with the "<" at `at`, or -1; `gt` is the first ">" from `at`. */
function tagEnd(tag: Tag, text: string, at: number, gt: number): number {
  switch (tag) {
    case TAG.lineBreak:
      return lineBreakEnd(text, at);
    case TAG.blockEnd:
      return blockEndEnd(text, at);
    case TAG.listItem:
      return listItemEnd(text, at, gt);
    case TAG.any:
      return anyTagEnd(text, at, gt);
  }
}

/**
 * Replaces every tag of kind `tag`, from left to right and without overlap, by `by`. The next ">" is looked
 * for again only once the scan has passed it, so no stretch of the text is searched twice. (The scans are
 * loops of their own: the optimiser was seen to repeat a String.indexOf call inside such a loop.)
 */
function replaceTags(text: string, tag: Tag, by: string): string {
  let result = '';
  let copied = 0;
  let gt = indexOfCode(text, GT, 0);
  let at = indexOfCode(text, LT, 0);
  while (at >= 0) {
    if (gt >= 0 && gt < at) gt = indexOfCode(text, GT, at);
    const end = tagEnd(tag, text, at, gt);
    if (end < 0) {
      at = indexOfCode(text, LT, at + 1);
    } else {
      result += text.slice(copied, at) + by;
      copied = end;
      at = indexOfCode(text, LT, end);
    }
  }
  return copied === 0 ? text : result + text.slice(copied);
}

/** Index after the line breaks ("\n" or "\r\n") that follow one another from `from`, and their count. */
function lineBreaksFrom(text: string, from: number): [end: number, count: number] {
  let i = from;
  let count = 0;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === LF) i += 1;
    else if (c === CR && text.charCodeAt(i + 1) === LF) i += 2;
    else return [i, count];
    count++;
  }
}

/** Every run of three or more line breaks becomes two. */
function collapseLineBreaks(text: string): string {
  let result = '';
  let copied = 0;
  for (let i = 0; i < text.length;) {
    const [end, count] = lineBreaksFrom(text, i);
    if (count >= 3) {
      result += text.slice(copied, i) + '\n\n';
      copied = end;
      i = end;
    } else {
      // A run of one or two: nothing from its inside can make three.
      i = count > 0 ? end : i + 1;
    }
  }
  return copied === 0 ? text : result + text.slice(copied);
}

/**
 * Plain text of simple HTML (texts kept by the server as HTML): block ends and br become line breaks,
 * list items a bullet, other tags go. Entities are decoded last and in one pass, so "&amp;lt;b&amp;gt;"
 * stays visible as "&lt;b&gt;" and an escaped tag as text. Takes time in proportion to the text's length.
 */
export function stripHtml(html: string | null | undefined): string {
  if (!html) return '';
  let text = replaceTags(html, TAG.lineBreak, '\n');
  text = replaceTags(text, TAG.blockEnd, '\n');
  text = replaceTags(text, TAG.listItem, '• ');
  text = replaceTags(text, TAG.any, '');
  text = collapseLineBreaks(text.replace(ENTITY, (entity) => ENTITIES[entity]));
  return text.slice(lineBreaksFrom(text, 0)[0]).trimEnd();
}
