import type { HttpResponse } from '@/platform/http';

/** The scalar fields a GET body carries (a browser sends them as query parameters instead). */
export type GetBodyValue = string | number | boolean | null;

export type GetWithBodyRequest = {
  url: string;
  headers?: Record<string, string>;
  /** Sent as the JSON body of the GET. */
  json: Record<string, GetBodyValue>;
  /** Gives up with a "timeout" problem after this long; `RequestTimeouts.readMs` by default. */
  timeoutMs?: number;
};

/**
 * A GET request with a JSON body, which fetch and the platform's usual HTTP clients refuse to send.
 * Answers every status; rejects only with an `HttpProblem` (no connection, timeout).
 */
export type GetWithBodyClient = {
  request(req: GetWithBodyRequest): Promise<HttpResponse>;
  /** False in a browser, which cannot send a GET body: the body's fields travel as query parameters. */
  readonly sendsBody: boolean;
};
