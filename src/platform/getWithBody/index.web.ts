// Named explicitly: the browser's own HTTP client, whichever platform resolves the folder.
import { http } from '@/platform/http/index.web';

import { withQuery } from './query';
import type { GetWithBodyClient } from './types';

export type { GetBodyValue, GetWithBodyClient, GetWithBodyRequest } from './types';

/**
 * A browser sends no body with a GET (fetch refuses it), so the body's fields go into the query: the
 * scale endpoint of the server takes `?id=` as well. The session cookie is the browser's own.
 */
export const getWithBody: GetWithBodyClient = {
  sendsBody: false,
  request: (req) =>
    http.request({ method: 'GET', url: withQuery(req.url, req.json), headers: req.headers, timeoutMs: req.timeoutMs }),
};
