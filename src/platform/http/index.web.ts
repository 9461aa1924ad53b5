import { createHttpClient, fileAsBlob } from './core';
import type { HttpClient } from './types';

export { HttpProblem, ensureOk, isHttpProblem, problemMessage, readJson } from './problems';
export { RequestTimeouts } from './timeouts';
export type * from './types';

/**
 * The web build is served from the server's own origin, so the browser keeps the HttpOnly session
 * cookie and sends it back; scripts never see set-cookie and cannot send a "cookie" header.
 */
export const http: HttpClient = createHttpClient({
  cookiesManagedByPlatform: true,
  credentials: 'include',
  droppedHeaders: ['cookie'],
  noCacheMode: 'no-store',
  async appendFile(form, name, file) {
    form.append(name, await fileAsBlob(file), file.name);
  },
  readSetCookie: () => null,
});
