// Values taken from answer rows into new requests.
import { isRecord } from './answers';
import type { QueryScalar, QueryValue } from './types';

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
