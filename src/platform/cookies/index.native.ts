import { createMemoryCookieStore } from './memoryCookies';
import type { CookieStore } from './types';

export type { CookieStore } from './types';

/**
 * No library of the stack serves the native cookie jar, so the cookies of the login answer are kept
 * in memory and handed to the web view as a header.
 */
export const cookies: CookieStore = createMemoryCookieStore();
