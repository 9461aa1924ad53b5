// Double registered for jest in jest/setup.ts: the in-memory store, emptied between tests.
import { createMemoryCookieStore } from './memoryCookies';
import type { CookieStore } from './types';

export type { CookieStore } from './types';

const store = createMemoryCookieStore();

export const cookies: CookieStore = store;

export function resetCookies() {
  store.reset();
}
