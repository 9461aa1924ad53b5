/*
 * Builds and runs INSERT, UPDATE and DELETE statements from query descriptors. Table and column
 * names are resolved through the catalog and quoted, while values travel as bound parameters.
 * Update and remove must first pass requiredCondition, which refuses a descriptor that would reach
 * the whole table. All three end in run, which decides between returning rows and returning a
 * count.
 */
import type Database from 'better-sqlite3';

import type { Row } from '../types';
import type { Catalog, TableInfo } from './catalog';
import { findColumn, quoteName, tableSql } from './catalog';
import { compileCondition, restricts } from './condition';
import { QueryError } from './errors';
import { Scope } from './scope';
import { isPlainObject, toParam } from './values';
import type { SqlValue } from './values';

export type WriteResult = { rows: Row[]; total: number };

/** Column → value pairs of `values` or `modifier`, with the columns as the table spells them. */
function assignments(table: TableInfo, values: unknown, key: string): { columns: string[]; params: SqlValue[] } {
  if (!isPlainObject(values) || Object.keys(values).length === 0) {
    throw new QueryError(`${key} must be an object with at least one column.`);
  }
  const scope = new Scope(false);
  scope.add(table);
  const columns: string[] = [];
  const params: SqlValue[] = [];
  for (const [name, value] of Object.entries(values)) {
    // A qualified name must name this table.
    const column = name.includes('.') ? scope.column(name).column : findColumn(table, name);
    if (!column) throw new QueryError(`Invalid column name '${name}'.`);
    // Both lists grow in step, so the nth placeholder belongs to the nth column.
    columns.push(column);
    params.push(toParam(value, name));
  }
  return { columns, params };
}

function run(db: Database.Database, sql: string, params: SqlValue[], returning: boolean): WriteResult {
  // better-sqlite3 accepts `all` only for statements that return data and `run` only for those
  // that do not, so the RETURNING clause and the branch below must agree.
  const statement = db.prepare(returning ? `${sql} RETURNING *` : sql);
  if (returning) {
    const rows = statement.all(...params) as Row[];
    return { rows, total: rows.length };
  }
  return { rows: [], total: statement.run(...params).changes };
}

export function runInsert(db: Database.Database, catalog: Catalog, q: Record<string, unknown>): WriteResult {
  const table = catalog.table(q.table);
  const { columns, params } = assignments(table, q.values, 'values');
  const sql =
    `INSERT INTO ${tableSql(table)} (${columns.map(quoteName).join(', ')}) ` +
    `VALUES (${columns.map(() => '?').join(', ')})`;
  // Only a literal true asks for the rows; 1 or 'true' does not.
  return run(db, sql, params, q.returning === true);
}

function requiredCondition(table: TableInfo, q: Record<string, unknown>, kind: string) {
  // The server never touches a whole table for a descriptor without a condition that limits the rows.
  if (!restricts(q.condition)) throw new QueryError(`Refused: ${kind} without a condition that limits the rows.`);
  const scope = new Scope(false);
  scope.add(table);
  const where = compileCondition(q.condition, scope);
  if (!where) throw new QueryError(`Refused: ${kind} without a condition.`);
  return where;
}

export function runUpdate(db: Database.Database, catalog: Catalog, q: Record<string, unknown>): WriteResult {
  const table = catalog.table(q.table);
  const { columns, params } = assignments(table, q.modifier, 'modifier');
  const where = requiredCondition(table, q, 'update');
  const sql = `UPDATE ${tableSql(table)} SET ${columns.map((c) => `${quoteName(c)} = ?`).join(', ')} WHERE ${where.sql}`;
  // The SET placeholders precede those of WHERE: Menge 5 on LaufendeNr 2 binds 5, then 2.
  return run(db, sql, [...params, ...where.params], q.returning === true);
}

export function runRemove(db: Database.Database, catalog: Catalog, q: Record<string, unknown>): WriteResult {
  const table = catalog.table(q.table);
  const where = requiredCondition(table, q, 'remove');
  // Remove ignores `returning` and reports just the count.
  return run(db, `DELETE FROM ${tableSql(table)} WHERE ${where.sql}`, where.params, false);
}
