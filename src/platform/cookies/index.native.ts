import { WebViewCookies } from '../../../modules/webview-cookies';
import { createMemoryCookieStore } from './memoryCookies';
import { originOf, parseSetCookie, splitSetCookie } from './parse';
import type { CookieStore } from './types';

export type { CookieStore } from './types';

type NativeCookies = NonNullable<typeof WebViewCookies>;

/**
 * The platform's own cookie store (modules/webview-cookies): the web views and image loads read it,
 * React Native's networking writes the cookies of its answers into it, and it outlives a restart.
 */
function createPlatformCookieStore(native: NativeCookies): CookieStore {
  return {
    async setFromHeader(url, setCookieHeader) {
      const origin = originOf(url);
      if (!origin || !setCookieHeader) return;
      const refused: string[] = [];
      // One after another: of two cookies of the same name the later one wins.
      for (const cookie of splitSetCookie(setCookieHeader)) {
        // Named only: the message is logged, the value is a secret.
        if (!(await native.setCookie(origin, cookie))) refused.push(parseSetCookie(cookie)?.name ?? '(no name)');
      }
      // Written to disk at once, or a restart soon after the login can lose the session cookie.
      await native.flush();
      if (refused.length > 0) throw new Error(`Cookie store refused: ${refused.join(', ')}`);
    },
    async get(url) {
      // The full address: a cookie restricted to a path is sent only below that path.
      if (!originOf(url)) return '';
      return native.getCookies(url);
    },
    async clear() {
      await native.removeAllCookies();
      await native.flush();
    },
  };
}

/** Without the module (Expo Go, a build made before it) the cookies last as long as the app runs. */
function createFallbackStore(): CookieStore {
  const memory = createMemoryCookieStore();
  let warned = false;
  function store() {
    if (!warned) {
      warned = true;
      console.warn('Cookie module missing: cookies are kept in memory until the app ends.');
    }
    return memory;
  }
  return {
    setFromHeader: (url, header) => store().setFromHeader(url, header),
    get: (url) => store().get(url),
    clear: () => store().clear(),
  };
}

/** The platform's store where the module is built in, else one in memory. */
export function createCookieStore(native: NativeCookies | null): CookieStore {
  return native ? createPlatformCookieStore(native) : createFallbackStore();
}

export const cookies: CookieStore = createCookieStore(WebViewCookies);
