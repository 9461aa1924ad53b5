import { HttpProblem } from './problems';
import { RequestTimeouts } from './timeouts';
import type { HttpClient, HttpRequest, HttpResponse, MultipartFile } from './types';

/** What differs between the platforms; the rest of a request is the same everywhere. */
export type PlatformHttp = {
  cookiesManagedByPlatform: boolean;
  credentials?: RequestCredentials;
  /** Request headers the platform does not let through. */
  droppedHeaders?: readonly string[];
  /** The fetch cache mode for `noCache` requests, where fetch honours it. */
  noCacheMode?: RequestCache;
  appendFile(form: FormData, name: string, file: MultipartFile): Promise<void>;
  readSetCookie(headers: Headers): string | null;
};

/** Reads a `blob:` / `data:` URL (or any URL fetch can read) into a Blob with the file's type. */
export async function fileAsBlob(file: MultipartFile): Promise<Blob> {
  const blob = await (await fetch(file.uri)).blob();
  return blob.type ? blob : new Blob([blob], { type: file.type });
}

function hasHeader(headers: Record<string, string>, name: string) {
  return Object.keys(headers).some((h) => h.toLowerCase() === name);
}

function withoutHeaders(headers: Record<string, string>, names: readonly string[]) {
  return Object.fromEntries(Object.entries(headers).filter(([h]) => !names.includes(h.toLowerCase())));
}

async function buildBody(req: HttpRequest, platform: PlatformHttp, headers: Record<string, string>) {
  if (req.multipart) {
    const form = new FormData();
    for (const part of req.multipart) {
      if ('file' in part) {
        try {
          await platform.appendFile(form, part.name, part.file);
        } catch {
          throw new HttpProblem('file-unreadable');
        }
      } else {
        form.append(part.name, part.value);
      }
    }
    // fetch sets the content type itself, with the boundary.
    return { body: form, headers: withoutHeaders(headers, ['content-type']) };
  }
  if (req.json !== undefined) {
    const h = hasHeader(headers, 'content-type') ? headers : { ...headers, 'Content-Type': 'application/json' };
    return { body: JSON.stringify(req.json), headers: h };
  }
  if (req.text !== undefined) {
    const h = hasHeader(headers, 'content-type') ? headers : { ...headers, 'Content-Type': 'text/plain;charset=UTF-8' };
    return { body: req.text, headers: h };
  }
  return { body: undefined, headers };
}

/** Failures that tell for sure that nothing reached the server (seen in Node's fetch; platforms that give no reason count as maybe sent). */
const NOT_DELIVERED_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EADDRNOTAVAIL',
]);

function notDelivered(error: unknown): boolean {
  const cause = (error as { cause?: { code?: unknown; errors?: { code?: unknown }[] } } | null)?.cause;
  if (!cause) return false;
  if (typeof cause.code === 'string' && NOT_DELIVERED_CODES.has(cause.code)) return true;
  // Several addresses tried (IPv4 and IPv6): refused on every one.
  return (
    Array.isArray(cause.errors) &&
    cause.errors.length > 0 &&
    cause.errors.every((e) => typeof e?.code === 'string' && NOT_DELIVERED_CODES.has(e.code))
  );
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    const name = key.toLowerCase();
    out[name] = headers.get(name) ?? value;
  });
  return out;
}

export function createHttpClient(platform: PlatformHttp): HttpClient {
  return {
    cookiesManagedByPlatform: platform.cookiesManagedByPlatform,
    async request(req: HttpRequest): Promise<HttpResponse> {
      const bodies = [req.json !== undefined, req.text !== undefined, req.multipart !== undefined].filter(Boolean);
      if (bodies.length > 1) throw new Error('A request carries one body: json, text or multipart.');
      if (req.method === 'GET' && bodies.length > 0) throw new Error('A GET request carries no body.');

      let headers = withoutHeaders(req.headers ?? {}, platform.droppedHeaders ?? []);
      if (req.noCache) headers = { ...headers, 'Cache-Control': 'no-cache', Pragma: 'no-cache' };
      const built = await buildBody(req, platform, headers);

      const controller = new AbortController();
      let timedOut = false;
      // No request waits for ever.
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, req.timeoutMs ?? RequestTimeouts.readMs);
      try {
        const res = await fetch(req.url, {
          method: req.method,
          headers: built.headers,
          body: built.body,
          credentials: platform.credentials,
          cache: req.noCache ? platform.noCacheMode : undefined,
          signal: controller.signal,
        });
        const text = await res.text();
        return {
          status: res.status,
          ok: res.ok,
          headers: headerRecord(res.headers),
          setCookie: platform.readSetCookie(res.headers),
          text,
        };
      } catch (error) {
        // The original error may name the address; the problem says only what went wrong.
        if (timedOut) throw new HttpProblem('timeout', undefined, { maybeSent: true });
        throw new HttpProblem('no-connection', undefined, { maybeSent: !notDelivered(error) });
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
