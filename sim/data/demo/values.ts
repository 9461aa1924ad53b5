// Helpers for writing demo rows.
import type { ApiVersion, Row } from '../../types';

/** The session user of the demo login "demo" of each generation. */
export const DEMO_USER: Record<ApiVersion, string> = { 1: 'demo', 2: '17' };

/** Midnight UTC of a day given as "YYYY-MM-DD". */
export const day = (isoDay: string) => `${isoDay}T00:00:00.000Z`;

export function pick<T extends Row, K extends keyof T>(row: T, ...keys: K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const k of keys) out[k] = row[k];
  return out;
}
