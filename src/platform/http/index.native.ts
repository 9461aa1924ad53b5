import { createHttpClient, fileAsBlob } from './core';
import type { HttpClient } from './types';

export { HttpProblem, ensureOk, isHttpProblem, problemMessage, readJson } from './problems';
export { RequestTimeouts } from './timeouts';
export type * from './types';

/** React Native's FormData takes {uri, name, type} and streams the file itself. */
function isReactNativeFormData(form: FormData): boolean {
  return typeof (form as unknown as { getParts?: unknown }).getParts === 'function';
}

export const http: HttpClient = createHttpClient({
  // The app reads the session cookie from the login answer and sends it itself.
  cookiesManagedByPlatform: false,
  async appendFile(form, name, file) {
    if (isReactNativeFormData(form)) {
      form.append(name, file as unknown as Blob);
    } else {
      // A standard FormData (Node under jest) needs the bytes.
      form.append(name, await fileAsBlob(file), file.name);
    }
  },
  readSetCookie(headers) {
    const all = (headers as Headers & { getSetCookie?: () => string[] }).getSetCookie?.();
    if (all && all.length > 0) return all.join(', ');
    return headers.get('set-cookie');
  },
});
