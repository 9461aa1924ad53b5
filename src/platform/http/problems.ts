import type { HttpProblemKind, HttpResponse } from './types';

const MESSAGES: Record<Exclude<HttpProblemKind, 'http-status'>, string> = {
  'no-connection': 'Keine Verbindung zum Server.',
  timeout: 'Zeitüberschreitung bei der Anfrage an den Server.',
  'not-json': 'Die Antwort des Servers ist kein gültiges JSON.',
  'session-expired': 'Session abgelaufen',
  'file-unreadable': 'Die Datei für den Upload konnte nicht gelesen werden.',
};

export function problemMessage(kind: HttpProblemKind, status?: number): string {
  if (kind === 'http-status') return `Der Server hat mit dem Status ${status ?? 'unbekannt'} geantwortet.`;
  return MESSAGES[kind];
}

/**
 * A failure of a request, with the message the screens show. It never carries the address or the
 * request: addresses can hold tokens in their query.
 */
export class HttpProblem extends Error {
  readonly kind: HttpProblemKind;
  readonly status?: number;
  /**
   * The request may have reached the server before the failure (a connection that broke, a timeout).
   * False only when the platform tells that nothing was delivered (connection refused, unknown host).
   */
  readonly maybeSent: boolean;

  constructor(kind: HttpProblemKind, status?: number, options: { maybeSent?: boolean } = {}) {
    super(problemMessage(kind, status));
    this.name = 'HttpProblem';
    this.kind = kind;
    this.status = status;
    this.maybeSent = options.maybeSent ?? false;
  }
}

export function isHttpProblem(e: unknown, kind?: HttpProblemKind): e is HttpProblem {
  return e instanceof HttpProblem && (kind === undefined || e.kind === kind);
}

/** The body parsed as JSON, or a "not-json" problem (an error page, an empty body). */
export function readJson(response: HttpResponse): unknown {
  try {
    return JSON.parse(response.text);
  } catch {
    throw new HttpProblem('not-json', response.status);
  }
}

/** The response itself when its status is 2xx, else an "http-status" problem. */
export function ensureOk(response: HttpResponse): HttpResponse {
  if (!response.ok) throw new HttpProblem('http-status', response.status);
  return response;
}
