import { createFetchServerEvents } from './fetchServerEvents';
import type { OpenServerEvents } from './types';

export type * from './types';

/**
 * The browser's EventSource sends no request headers, which the first server generation needs for its
 * token: a fetch stream does. The browser refuses a "cookie" header from scripts and sends the session
 * cookie of the app's own origin itself.
 */
export const openServerEvents: OpenServerEvents = createFetchServerEvents({
  droppedHeaders: ['cookie'],
  credentials: 'include',
});
