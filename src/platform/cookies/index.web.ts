import type { CookieStore } from './types';

export type { CookieStore } from './types';

/**
 * The browser keeps the server's cookies itself (same origin); scripts can neither set nor read them,
 * nor remove an HttpOnly one, so there is nothing to clear here either.
 */
export const cookies: CookieStore = {
  setFromHeader: async () => undefined,
  get: async () => '',
  clear: async () => undefined,
};
