import type { SendableQuery } from './types';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A value that JSON leaves out of an object, so its test would silently vanish. */
function holdsDroppedValue(value: unknown): boolean {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return true;
  if (Array.isArray(value)) return value.some(holdsDroppedValue);
  if (isRecord(value) && !(value instanceof Date)) return Object.values(value).some(holdsDroppedValue);
  return false;
}

/** Whether a condition limits the rows at all: an alternative of `$or` that is empty lets every row pass. */
function restricts(condition: unknown): boolean {
  if (Array.isArray(condition)) return condition.some(restricts);
  if (!isRecord(condition)) return false;
  return Object.entries(condition).some(([key, value]) => {
    if (key === '$or') return Array.isArray(value) && value.length > 0 && value.every(restricts);
    if (key === '$not') return restricts(value);
    return true;
  });
}

/**
 * Why an update or remove must not be sent: without a condition, with an empty one, or with a test whose
 * value JSON would drop, it would touch every row of its table. Null when the request may go.
 */
export function refusedWriteMessage(query: SendableQuery): string | null {
  if (query.type !== 'update' && query.type !== 'remove') return null;
  const condition: unknown = query.condition;
  if (restricts(condition) && !holdsDroppedValue(condition)) return null;
  const action = query.type === 'update' ? 'Änderung' : 'Löschung';
  return `Die ${action} in "${query.table}" wurde nicht gesendet: Ohne vollständige Bedingung beträfe sie alle Zeilen.`;
}

export class RefusedQueryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedQueryError';
  }
}
