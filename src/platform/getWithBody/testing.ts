// Double registered for jest in jest/setup.ts: the GET with its JSON body over Node's own http client,
// so the simulated server receives the body as a device sends it.
import http from 'node:http';
import https from 'node:https';

import { HttpProblem, RequestTimeouts } from '@/platform/http';
import type { HttpResponse } from '@/platform/http';

import type { GetWithBodyClient, GetWithBodyRequest } from './types';

export type { GetBodyValue, GetWithBodyClient, GetWithBodyRequest } from './types';

/** Failures that tell for sure that nothing reached the server. */
const NOT_DELIVERED = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);

function send(req: GetWithBodyRequest): Promise<HttpResponse> {
  const body = JSON.stringify(req.json);
  const client = req.url.startsWith('https:') ? https : http;
  return new Promise((resolve, reject) => {
    let timedOut = false;
    // Content-Length counts bytes, not characters: {"id":"ü"} has 10 characters but 11 bytes. It
    // follows the caller's headers in the object, so it replaces one given under the same
    // spelling.
    const request = client.request(
      req.url,
      {
        method: 'GET',
        headers: {
          'Content-Type': 'application/json',
          ...(req.headers ?? {}),
          'Content-Length': Buffer.byteLength(body),
          Connection: 'close',
        },
      },
      (res) => {
        // Chunks stay buffers until the end, since a multi-byte character may be split between two
        // of them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The answer had already begun here, so the server had the request and a break cannot
        // count as undelivered.
        res.on('error', () => reject(new HttpProblem('no-connection', undefined, { maybeSent: true })));
        res.on('end', () => {
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            // Node gives set-cookie as an array, so two cookies 'a=1' and 'b=2' become 'a=1, b=2'.
            if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
          }
          const status = res.statusCode ?? 0;
          resolve({
            status,
            ok: status >= 200 && status < 300,
            headers,
            setCookie: headers['set-cookie'] ?? null,
            text: Buffer.concat(chunks).toString('utf8'),
          });
        });
      },
    );
    // Node only reports the idle socket and leaves the request open, so it is destroyed here. That
    // raises the error event below, and the flag must be set first for it to be told apart from a
    // lost connection.
    request.setTimeout(req.timeoutMs ?? RequestTimeouts.readMs, () => {
      timedOut = true;
      request.destroy();
    });
    // ECONNREFUSED gives maybeSent false; a code outside the set, such as ECONNRESET, or no code
    // at all gives true.
    request.on('error', (error: NodeJS.ErrnoException) => {
      if (timedOut) reject(new HttpProblem('timeout', undefined, { maybeSent: true }));
      else reject(new HttpProblem('no-connection', undefined, { maybeSent: !NOT_DELIVERED.has(error.code ?? '') }));
    });
    request.end(body);
  });
}

export const getWithBody: GetWithBodyClient = { sendsBody: true, request: send };
