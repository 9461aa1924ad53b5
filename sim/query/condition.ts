// Conditions of a descriptor: an object whose tests all hold, or a list of such objects that all hold.
// Keys are columns (a plain value tests equality, null an empty column, an object applies operators)
// or the combinators $or (a list, one must hold) and $not (the inner condition must not hold).
import { QueryError } from './errors';
import type { Scope } from './scope';
import { isPlainObject, toParam } from './values';
import type { SqlValue } from './values';

export type Compiled = { sql: string; params: SqlValue[] };

const TRUE = '1';
const FALSE = '0';

/** Undefined when the descriptor sets no test at all. */
export function compileCondition(condition: unknown, scope: Scope): Compiled | undefined {
  if (condition === undefined || condition === null) return undefined;
  const params: SqlValue[] = [];
  const sql = group(condition, scope, params);
  return sql === TRUE ? undefined : { sql, params };
}

/**
 * Whether a condition has a column test that every row it matches must pass; an update or remove without
 * one is refused. Combinators of no test are vacuous (`{}`, `[]`, `[{}]`), and so is `$or` as soon as one
 * alternative has no such test (`{$or: [{}, {a: 1}]}`). An empty `$or` matches no row, but tests no column
 * either. `$not` never counts: what it lets pass depends on what it negates (`{$not: {$or: []}}` and
 * `{$not: {a: {$in: []}}}` let every row pass), so it limits only beside a column test.
 */
export function restricts(condition: unknown): boolean {
  if (Array.isArray(condition)) return condition.some(restricts);
  if (!isPlainObject(condition)) return false;
  return Object.entries(condition).some(([key, value]) => {
    if (key === '$or') return Array.isArray(value) && value.length > 0 && value.every(restricts);
    return !key.startsWith('$');
  });
}

function group(condition: unknown, scope: Scope, params: SqlValue[]): string {
  if (Array.isArray(condition)) return and(condition.map((c) => group(c, scope, params)));
  if (!isPlainObject(condition)) throw new QueryError('A condition must be an object or a list of objects.');
  return and(Object.entries(condition).map(([key, value]) => test(key, value, scope, params)));
}

function and(parts: string[]): string {
  const real = parts.filter((p) => p !== TRUE);
  if (real.length === 0) return TRUE;
  return real.length === 1 ? real[0] : `(${real.join(' AND ')})`;
}

function test(key: string, value: unknown, scope: Scope, params: SqlValue[]): string {
  if (key === '$or') {
    if (!Array.isArray(value)) throw new QueryError('$or needs a list of conditions.');
    if (value.length === 0) return FALSE;
    return `(${value.map((c) => group(c, scope, params)).join(' OR ')})`;
  }
  if (key === '$not') return `NOT (${group(value, scope, params)})`;
  if (key.startsWith('$')) throw new QueryError(`Unknown operator '${key}'.`);

  const column = scope.column(key).sql;
  if (value === null) return `${column} IS NULL`;
  if (Array.isArray(value)) throw new QueryError(`A list is no value for column '${key}' (use $in).`);
  if (!isPlainObject(value)) {
    params.push(toParam(value, key));
    return `${column} = ?`;
  }
  const ops = Object.entries(value);
  if (ops.length === 0) throw new QueryError(`Empty test for column '${key}'.`);
  return and(ops.map(([op, operand]) => operator(column, key, op, operand, params)));
}

function operator(column: string, key: string, op: string, operand: unknown, params: SqlValue[]): string {
  switch (op) {
    case '$like':
      params.push(toParam(typeof operand === 'number' ? String(operand) : operand, key));
      return `${column} LIKE ?`;
    case '$lt':
      params.push(toParam(operand, key));
      return `${column} < ?`;
    case '$in': {
      if (!Array.isArray(operand)) throw new QueryError(`$in needs a list (column '${key}').`);
      if (operand.length === 0) return FALSE;
      for (const v of operand) params.push(toParam(v, key));
      return `${column} IN (${operand.map(() => '?').join(', ')})`;
    }
    case '$nnull':
      return operand === false ? `${column} IS NULL` : `${column} IS NOT NULL`;
    default:
      throw new QueryError(`Unknown operator '${op}' (column '${key}').`);
  }
}
