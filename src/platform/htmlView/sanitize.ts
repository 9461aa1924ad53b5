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
