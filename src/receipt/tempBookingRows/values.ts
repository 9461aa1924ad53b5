import type { QueryScalar, QueryValue } from '@/server/types';

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date);

/** A place part or key that is present: not null, not absent, not an empty text. */
export const isSet = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/** Yes/no values arrive as true, 1 or their texts. */
export const isYes = (v: unknown): boolean =>
  v === true || v === 1 || v === '1' || (typeof v === 'string' && v.toLowerCase() === 'true');

/** A count as the server sends it: a whole number, or a text made only of digits. */
export function countOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : null;
  if (typeof v === 'string' && /^\d+$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The object without its undefined values, so JSON cannot silently drop a key the request means to send. */
export function defined<T extends QueryValue>(values: Record<string, T | undefined>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, value] of Object.entries(values)) if (value !== undefined) out[key] = value;
  return out;
}

/** A value that a row read from the server may hand on unchanged into a request. */
export function isQueryValue(v: unknown): v is QueryValue {
  if (v === null || typeof v === 'string' || typeof v === 'boolean' || v instanceof Date) return true;
  if (typeof v === 'number') return Number.isFinite(v);
  if (Array.isArray(v)) return v.every(isQueryValue);
  if (isRecord(v)) return Object.values(v).every(isQueryValue);
  return false;
}

/** A column of a row as a request value; absent or unusable values become null. */
export function valueOf(v: unknown): QueryValue {
  return v !== undefined && isQueryValue(v) ? v : null;
}

/** A column of a row as a condition value: texts, numbers, yes/no and dates; anything else becomes null. */
export function scalarOf(v: unknown): QueryScalar {
  if (typeof v === 'string' || typeof v === 'boolean' || v instanceof Date) return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return null;
}

/** The first row of an answer: the rows, or the first result set when there are several. */
export function firstRow(result: unknown): Record<string, unknown> | null {
  if (!Array.isArray(result) || result.length === 0) return null;
  const first: unknown = Array.isArray(result[0]) ? result[0][0] : result[0];
  return isRecord(first) ? first : null;
}

/** The rows of an answer as a list (the first result set when there are several); none gives []. */
export function rowsOf(result: unknown): Record<string, unknown>[] {
  if (!Array.isArray(result)) return [];
  const rows: unknown[] = result.length > 0 && Array.isArray(result[0]) ? (result[0] as unknown[]) : result;
  return rows.filter(isRecord);
}
