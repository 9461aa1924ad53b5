// The call-off's head text, cleaned for the HTML renderer.

const LINE_BREAK_TAG = /<br\s*\/?>/gi;
const FONT_OPEN = /<font(\s[^>]*)?>/g;
const FONT_CLOSE = /<\/font>/g;

/**
 * In this order: "&nbsp;" becomes a blank, every line-break tag (any case, with or without its slash)
 * a line break, opening and closing "font" tags (lower case) go.
 */
export function cleanHeadText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html.split('&nbsp;').join(' ').replace(LINE_BREAK_TAG, '\n').replace(FONT_OPEN, '').replace(FONT_CLOSE, '');
}
