import { QueryError } from './errors';

export type SqlValue = string | number | bigint | null;

/** A JSON value as a bound parameter; yes/no values become 1 and 0, as the server's bit columns hold them. */
export function toParam(value: unknown, where: string): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new QueryError(`Invalid number for ${where}.`);
    // Bound as an integer, so a text column compares 0 as '0' (a bound JS number is a REAL: '0.0').
    return Number.isSafeInteger(value) ? BigInt(value) : value;
  }
  if (typeof value === 'string') return value;
  throw new QueryError(`Unsupported value for ${where}: ${JSON.stringify(value)}`);
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
