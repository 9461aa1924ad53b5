// What of the server's HTML is drawn: tags that run, load or submit anything are dropped with their
// content; event handlers and styles go; links lose their target; pictures keep their source only when it
// is the server's own address or a data: picture.

/** Tags dropped with everything inside them. */
export const DROPPED_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'link',
  'meta',
  'base',
  'noscript',
  'template',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'source',
  'track',
  'portal',
] as const;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** A picture address that may load: a data: picture, or an address of the server's own origin. */
export function isAllowedPicture(src: string, serverUrl: string | null): boolean {
  const value = src.trim();
  if (/^data:image\/(png|jpe?g|gif|webp|bmp);/i.test(value)) return true;
  if (!serverUrl) return false;
  const server = originOf(serverUrl);
  if (!server) return false;
  let absolute: URL;
  try {
    absolute = new URL(value, `${server}/`);
  } catch {
    return false;
  }
  return (absolute.protocol === 'http:' || absolute.protocol === 'https:') && absolute.origin === server;
}

const KEPT_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  img: ['src', 'alt', 'width', 'height'],
  ol: ['start', 'type'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
};

/**
 * The attributes an element keeps: only harmless layout ones (no event handlers, no styles, no links);
 * a picture keeps its source only when it may load.
 */
export function safeAttributes(
  tag: string,
  attributes: Readonly<Record<string, string>>,
  serverUrl: string | null,
): Record<string, string> {
  const kept = KEPT_ATTRIBUTES[tag.toLowerCase()] ?? [];
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(attributes)) {
    const lower = name.toLowerCase();
    if (!kept.includes(lower)) continue;
    if (lower === 'src' && !isAllowedPicture(value, serverUrl)) continue;
    out[lower] = value;
  }
  return out;
}

/** An element dropped with its content: a tag that runs, loads or submits, or a picture that may not load. */
export function isDroppedElement(
  tag: string,
  attributes: Readonly<Record<string, string>>,
  serverUrl: string | null,
): boolean {
  const name = tag.toLowerCase();
  if ((DROPPED_TAGS as readonly string[]).includes(name)) return true;
  if (name !== 'img') return false;
  const src = Object.entries(attributes).find(([key]) => key.toLowerCase() === 'src')?.[1];
  return src === undefined || !isAllowedPicture(src, serverUrl);
}

/** Elements whose content an HTML parser reads as raw text up to their closing tag. */
const RAW_TEXT_TAGS = ['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript'];

/** Whether `at` starts an opening or closing tag `name` in `lower` (name followed by blank, "/" or ">"). */
function tagAt(lower: string, at: number, name: string, closing: boolean): boolean {
  const start = at + (closing ? 2 : 1);
  if (lower.charCodeAt(at) !== 60 || (closing && lower.charCodeAt(at + 1) !== 47)) return false;
  if (!lower.startsWith(name, start)) return false;
  const next = lower.charAt(start + name.length);
  return next === '' || next === '>' || next === '/' || /\s/.test(next);
}

/**
 * The text without raw-text elements (script, style, …) and their content, as a parser would read them:
 * the content runs to the first closing tag of the same name, or to the end when there is none. One pass.
 */
export function stripRawTextElements(html: string): string {
  const lower = html.toLowerCase();
  let out = '';
  let copied = 0;
  let at = lower.indexOf('<');
  while (at >= 0) {
    const name = RAW_TEXT_TAGS.find((tag) => tagAt(lower, at, tag, false));
    if (!name) {
      at = lower.indexOf('<', at + 1);
      continue;
    }
    out += html.slice(copied, at);
    let close = lower.indexOf('</', at + 1);
    while (close >= 0 && !tagAt(lower, close, name, true)) close = lower.indexOf('</', close + 2);
    if (close < 0) return out;
    const end = lower.indexOf('>', close);
    if (end < 0) return out;
    copied = end + 1;
    at = lower.indexOf('<', copied);
  }
  return copied === 0 ? html : out + html.slice(copied);
}
