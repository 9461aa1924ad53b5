/**
 * The server address as every request starts from it: blanks around it and trailing slashes dropped, so
 * "https://host/" and "https://host" reach the same paths.
 */
export function cleanServerAddress(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

/**
 * The form in which two server addresses are compared: scheme and host without regard to case, trailing
 * slashes dropped. Anything else counts as typed, so "host:3000" and "http://host:3000" are different
 * servers (a token is then not sent).
 */
export function normalizeServerAddress(address: string): string {
  const match = /^([a-z][a-z\d+.-]*:\/\/)?([^/?#]*)(.*)$/i.exec(address.trim());
  if (!match) return address.trim();
  const [, scheme = '', host = '', rest = ''] = match;
  return scheme.toLowerCase() + host.toLowerCase() + rest.replace(/\/+$/, '');
}

export function sameServer(a: string | null, b: string | null): boolean {
  if (a === null || b === null) return false;
  return normalizeServerAddress(a) === normalizeServerAddress(b);
}
