export type ParsedCookie = { name: string; value: string; expired: boolean };

/**
 * Splits a set-cookie header that joins several cookies with ", ". A comma inside an Expires date
 * ("Wed, 21 Oct 2026 ...") is no separator: a new cookie starts only where "name=" follows.
 */
export function splitSetCookie(header: string): string[] {
  return header
    .split(/,(?=\s*[^\s;,=]+=)/)
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

export function parseSetCookie(cookie: string, now = Date.now()): ParsedCookie | null {
  const [pair, ...attributes] = cookie.split(';');
  const eq = pair.indexOf('=');
  if (eq <= 0) return null;
  const name = pair.slice(0, eq).trim();
  const value = pair.slice(eq + 1).trim();
  let expired = false;
  for (const attribute of attributes) {
    const [rawKey, ...rest] = attribute.split('=');
    const key = rawKey.trim().toLowerCase();
    const attrValue = rest.join('=').trim();
    if (key === 'max-age' && Number(attrValue) <= 0) expired = true;
    if (key === 'expires') {
      const at = Date.parse(attrValue);
      if (!Number.isNaN(at) && at <= now) expired = true;
    }
  }
  return { name, value, expired };
}

/** Cookies are kept per server: scheme, host and port of the address. */
export function originOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}
