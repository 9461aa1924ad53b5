/**
 * The kind of a failure, never its message: messages of lower layers may quote headers or addresses,
 * and nothing secret (token, cookie, password) may reach a log line.
 */
export function failureKind(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const kind = (error as { kind?: unknown }).kind;
    if (typeof kind === 'string') return kind;
    const name = (error as { name?: unknown }).name;
    if (typeof name === 'string') return name;
  }
  return typeof error;
}

/** The path alone: no query string (where a token may travel), no scheme and host. */
export function pathOnly(url: string): string {
  return url.replace(/[?#].*$/, '').replace(/^[a-z][a-z\d+.-]*:\/\/[^/]*/i, '') || '/';
}

export function logFailure(what: string, url: string, error: unknown): void {
  console.warn(`${what} ${failureKind(error)} ${pathOnly(url)}`);
}
