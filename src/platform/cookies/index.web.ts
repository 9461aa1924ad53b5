import type { CookieStore } from './types';

export type { CookieStore } from './types';

/** The browser keeps the server's cookies itself (same origin); scripts can neither set nor read them. */
export const cookies: CookieStore = {
  setFromHeader: async () => undefined,
  get: async () => '',
};
