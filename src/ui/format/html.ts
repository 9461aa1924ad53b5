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

/**
 * Plain text of simple HTML (texts kept by the server as HTML): block ends and br become line breaks,
 * list items a bullet, other tags go. Entities are decoded last and in one pass, so "&amp;lt;b&amp;gt;"
 * stays visible as "&lt;b&gt;" and an escaped tag as text.
 */
export function stripHtml(html: string | null | undefined): string {
  if (!html) return '';
  return html
    .replace(/<\s*br\s*\/?\s*>/gi, '\n')
    .replace(/<\/\s*(p|div|h[1-6]|blockquote)\s*>/gi, '\n')
    .replace(/<li(\s[^>]*)?>/gi, '• ')
    .replace(/<\/?[a-z][^>]*>/gi, '')
    .replace(ENTITY, (entity) => ENTITIES[entity])
    .replace(/(\r?\n){3,}/g, '\n\n')
    .replace(/^(\r?\n)+/, '')
    .trimEnd();
}
