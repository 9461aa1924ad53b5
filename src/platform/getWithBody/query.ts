import type { GetBodyValue } from './types';

/** The address with the body's fields appended as query parameters (null fields are left out). */
export function withQuery(url: string, json: Record<string, GetBodyValue>): string {
  const params = Object.entries(json)
    .filter(([, value]) => value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (params.length === 0) return url;
  const [path, hash] = url.split('#', 2);
  const joined = `${path}${path.includes('?') ? '&' : '?'}${params.join('&')}`;
  return hash === undefined ? joined : `${joined}#${hash}`;
}
