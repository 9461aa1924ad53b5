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

/** The first value in `value` that JSON would send as null although it is meant as a number or a date. */
function firstInvalidValue(value: unknown, key: string): { key: string; kind: 'number' | 'date' } | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : { key, kind: 'number' };
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? { key, kind: 'date' } : null;
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = firstInvalidValue(item, key);
      if (found) return found;
    }
    return null;
  }
  if (isRecord(value)) {
    for (const [inner, item] of Object.entries(value)) {
      // Operators and combinators name no column: the column is the key above them.
      const found = firstInvalidValue(item, inner.startsWith('$') ? key : inner);
      if (found) return found;
    }
  }
  return null;
}

/**
 * Why a descriptor must not be sent because a condition or modifier value is NaN, an infinite number or
 * an invalid date: JSON would send it as null, and a null test matches empty columns (a remove would
 * delete unrelated rows). Null when the request may go.
 */
export function refusedValueMessage(query: SendableQuery): string | null {
  const parts: unknown[] = [];
  if ('condition' in query) parts.push(query.condition);
  if (query.type === 'update') parts.push(query.modifier);
  for (const part of parts) {
    const found = firstInvalidValue(part, '');
    if (found) {
      const name = 'table' in query ? query.table : query.procedure;
      const what = found.kind === 'number' ? 'keine gültige Zahl' : 'kein gültiges Datum';
      const field = found.key === '' ? 'ein Wert' : `der Wert für "${found.key}"`;
      return `Die Anfrage an "${name}" wurde nicht gesendet: ${capitalize(field)} ist ${what}.`;
    }
  }
  return null;
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export class RefusedQueryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedQueryError';
  }
}
