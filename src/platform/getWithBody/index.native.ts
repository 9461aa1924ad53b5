import { GetWithBody } from '../../../modules/get-with-body';
import { HttpProblem, RequestTimeouts, http } from '@/platform/http';
import type { HttpResponse } from '@/platform/http';

import { withQuery } from './query';
import type { GetWithBodyClient } from './types';

export type { GetBodyValue, GetWithBodyClient, GetWithBodyRequest } from './types';

type NativeGetWithBody = NonNullable<typeof GetWithBody>;

/** The native failure codes as the HTTP layer's problems; anything unknown may have been sent. */
function problemOf(error: unknown): HttpProblem {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'ERR_NOT_DELIVERED') return new HttpProblem('no-connection', undefined, { maybeSent: false });
  if (code === 'ERR_TIMEOUT') return new HttpProblem('timeout', undefined, { maybeSent: true });
  if (code === 'ERR_INVALID_REQUEST') return new HttpProblem('no-connection', undefined, { maybeSent: false });
  return new HttpProblem('no-connection', undefined, { maybeSent: true });
}

/** The device variant: the app's own native module writes the GET with its body (modules/get-with-body). */
export function createNativeGetWithBody(native: NativeGetWithBody): GetWithBodyClient {
  return {
    sendsBody: true,
    async request(req) {
      const headers = { 'Content-Type': 'application/json', ...(req.headers ?? {}) };
      let answer: Awaited<ReturnType<NativeGetWithBody['request']>>;
      try {
        answer = await native.request(
          req.url,
          headers,
          JSON.stringify(req.json),
          req.timeoutMs ?? RequestTimeouts.readMs,
        );
      } catch (error) {
        throw problemOf(error);
      }
      const lowerCased: Record<string, string> = {};
      for (const [name, value] of Object.entries(answer.headers ?? {})) lowerCased[name.toLowerCase()] = value;
      const response: HttpResponse = {
        status: answer.status,
        ok: answer.status >= 200 && answer.status < 300,
        headers: lowerCased,
        setCookie: lowerCased['set-cookie'] ?? null,
        text: answer.text ?? '',
      };
      return response;
    },
  };
}

/**
 * Without the module (Expo Go, a build made before it) the body's fields go into the query, as a browser
 * sends them; a server that reads only the body then answers with its own failure.
 */
function createFallback(): GetWithBodyClient {
  let warned = false;
  return {
    sendsBody: false,
    request(req) {
      if (!warned) {
        warned = true;
        console.warn('GET-with-body module missing: the body is sent as query parameters.');
      }
      return http.request({
        method: 'GET',
        url: withQuery(req.url, req.json),
        headers: req.headers,
        timeoutMs: req.timeoutMs,
      });
    },
  };
}

export const getWithBody: GetWithBodyClient = GetWithBody ? createNativeGetWithBody(GetWithBody) : createFallback();
