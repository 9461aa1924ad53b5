// Plain text of the check instructions: a small HTML parser builds a tree of elements and texts, and the
// tree is turned into text with a line break around every block element.

export type HtmlNode = { type: 'text'; text: string } | { type: 'element'; name: string; children: HtmlNode[] };

const VOID = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'area', 'base', 'col', 'embed', 'source', 'wbr']);
const SKIPPED = new Set(['script', 'style', 'noscript']);
const BLOCKS = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'br', 'tr']);

const NAMED: Record<string, string> = {
  nbsp: '\u00a0',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  auml: 'ä',
  ouml: 'ö',
  uuml: 'ü',
  Auml: 'Ä',
  Ouml: 'Ö',
  Uuml: 'Ü',
  szlig: 'ß',
  euro: '€',
};

/** Decodes named and numeric character references; an unknown one stays as it is. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[ref] ?? whole;
  });
}

/** Parses an HTML fragment; throws on a tag that is never closed by ">". */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode & { type: 'element' } = { type: 'element', name: '#root', children: [] };
  const open: (HtmlNode & { type: 'element' })[] = [root];
  const current = () => open[open.length - 1];
  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) {
      current().children.push({ type: 'text', text: decodeEntities(html.slice(at)) });
      break;
    }
    if (lt > at) current().children.push({ type: 'text', text: decodeEntities(html.slice(at, lt)) });
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      if (end < 0) throw new Error('Unclosed comment');
      at = end + 3;
      continue;
    }
    const gt = html.indexOf('>', lt + 1);
    if (gt < 0) throw new Error('Unclosed tag');
    const tag = html.slice(lt + 1, gt).trim();
    at = gt + 1;
    const closing = tag.startsWith('/');
    const name = /^\/?\s*([a-zA-Z][\w-]*)/.exec(tag)?.[1]?.toLowerCase();
    if (name === undefined) {
      // "<" not starting a tag ("a < b") is text.
      if (!tag.startsWith('!') && !tag.startsWith('?')) current().children.push({ type: 'text', text: `<${tag}>` });
      continue;
    }
    if (closing) {
      const index = open.map((n) => n.name).lastIndexOf(name);
      if (index > 0) open.length = index;
      continue;
    }
    const element: HtmlNode & { type: 'element' } = { type: 'element', name, children: [] };
    current().children.push(element);
    if (SKIPPED.has(name)) {
      // Their content is raw text up to the closing tag.
      const end = html.toLowerCase().indexOf(`</${name}`, at);
      const stop = end < 0 ? html.length : end;
      element.children.push({ type: 'text', text: html.slice(at, stop) });
      const close = end < 0 ? -1 : html.indexOf('>', end);
      at = close < 0 ? html.length : close + 1;
      continue;
    }
    if (!VOID.has(name) && !tag.endsWith('/')) open.push(element);
  }
  return root.children;
}

export function htmlNodeToText(node: HtmlNode): string {
  if (node.type === 'text') return node.text;
  if (SKIPPED.has(node.name)) return '';
  const inner = node.children.map(htmlNodeToText).join('');
  return BLOCKS.has(node.name) ? `\n${inner}\n` : inner;
}

/** The plain text of an HTML fragment; when it cannot be parsed, its tags are removed instead. */
export function htmlToPlainText(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  let text: string;
  try {
    text = parseHtml(html).map(htmlNodeToText).join('');
  } catch {
    return html.replace(/<[^>]*>/g, '').trim();
  }
  return text.replace(/\n{3,}/g, '\n\n').trim();
}
