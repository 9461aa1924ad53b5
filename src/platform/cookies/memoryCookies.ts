import { originOf, parseSetCookie, splitSetCookie } from './parse';
import type { CookieStore } from './types';

/** A cookie store in memory, per server; it lasts as long as the app runs. */
export function createMemoryCookieStore(): CookieStore & { reset(): void } {
  const jars = new Map<string, Map<string, string>>();
  return {
    async setFromHeader(url, setCookieHeader) {
      const origin = originOf(url);
      if (!origin || !setCookieHeader) return;
      const jar = jars.get(origin) ?? new Map<string, string>();
      for (const part of splitSetCookie(setCookieHeader)) {
        const cookie = parseSetCookie(part);
        if (!cookie) continue;
        if (cookie.expired) jar.delete(cookie.name);
        else jar.set(cookie.name, cookie.value);
      }
      jars.set(origin, jar);
    },
    async get(url) {
      const origin = originOf(url);
      const jar = origin ? jars.get(origin) : undefined;
      if (!jar) return '';
      return [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
    },
    async clear() {
      jars.clear();
    },
    /** Empties the store at once (between tests). */
    reset() {
      jars.clear();
    },
  };
}
