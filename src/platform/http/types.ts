export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A file of the device (`file:` / `content:` URI) or, in a browser, a `blob:` or `data:` URL. */
export type MultipartFile = { uri: string; name: string; type: string };

export type MultipartPart = { name: string; value: string } | { name: string; file: MultipartFile };

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** A JSON body (sent with content-type application/json), plain text, or multipart parts. */
  json?: unknown;
  text?: string;
  multipart?: MultipartPart[];
  /** Bypass caches (the generation probe). */
  noCache?: boolean;
  /** Gives up with a "timeout" problem after this long; `RequestTimeouts.readMs` by default. */
  timeoutMs?: number;
};

export type HttpResponse = {
  status: number;
  ok: boolean;
  /** Lower-cased header names. */
  headers: Record<string, string>;
  /**
   * The set-cookie header as the platform shows it (several cookies joined by ", "); null where the
   * platform hides it (a browser), in which case the platform itself keeps the session cookie
   * (see `cookiesManagedByPlatform`).
   */
  setCookie: string | null;
  text: string;
};

export type HttpClient = {
  /** Answers every status; rejects only with an `HttpProblem` (no connection, timeout, unreadable file). */
  request(req: HttpRequest): Promise<HttpResponse>;
  /** True in a browser: it keeps the HttpOnly session cookie itself and drops a "cookie" request header. */
  readonly cookiesManagedByPlatform: boolean;
};

/** Failure kinds of the HTTP layer; each carries the German message the screens show. */
export type HttpProblemKind =
  'no-connection' | 'timeout' | 'not-json' | 'http-status' | 'session-expired' | 'file-unreadable';
