/*
 * Turns a loosely typed query descriptor into one SELECT statement, runs it through better-sqlite3
 * and returns the rows with a total. A shared Scope collects the main table and then the joined
 * ones; fields, condition, group and sort are resolved against it, so the joins have to be handled
 * first. Columns are selected under positional names (c0, c1 and so on), which toRow maps back to
 * the requested names. A malformed part throws QueryError before the statement is prepared.
 */
import type Database from 'better-sqlite3';

import type { Row } from '../types';
import type { Catalog } from './catalog';
import { quoteName, tableSql } from './catalog';
import { compileCondition } from './condition';
import { QueryError } from './errors';
import { Scope } from './scope';
import { isPlainObject } from './values';
import type { SqlValue } from './values';

/**
 * `sql` is the expression to select and `name` the key in the answer row; `isAlias` marks names
 * that sort may refer to.
 */
type Output = { sql: string; name: string; isAlias: boolean };

/**
 * The argument may hold no parentheses, so nested calls do not match. 'count(distinct Menge) as n'
 * yields 'count', 'distinct ', 'Menge' and 'n'.
 */
const AGGREGATE = /^(SUM|COUNT|MIN|MAX|AVG)\s*\(\s*(DISTINCT\s+)?([^()]+?)\s*\)(?:\s+AS\s+(\S+))?$/i;
const ALIASED = /^(\S+)\s+AS\s+(\S+)$/i;
/**
 * Accented letters such as those in 'Größe' are allowed; a leading digit is not.
 */
const ALIAS_NAME = /^[A-Za-z_\u00C0-\u017F][\w\u00C0-\u017F]*$/;

export type SelectResult = { rows: Row[]; total: number };

export function runSelect(db: Database.Database, catalog: Catalog, q: Record<string, unknown>): SelectResult {
  const scope = new Scope(true);
  const from = scope.add(catalog.table(q.table));
  const params: SqlValue[] = [];

  const joins = joinClauses(q.join, scope, catalog);
  const outputs = expandFields(q.fields, scope);
  const where = compileCondition(q.condition, scope);
  const groupBy = groupClause(q.group, scope);
  const orderBy = orderClause(q.sort, scope, outputs);

  // The raw row is an object keyed by column name, so two fields called ID would overwrite each
  // other. As c0 and c1 both values survive.
  let sql = `SELECT ${q.distinct ? 'DISTINCT ' : ''}${outputs.map((o, n) => `${o.sql} AS ${quoteName(`c${n}`)}`).join(', ')}`;
  sql += ` FROM ${tableSql(from.info)} AS ${quoteName(from.alias ?? 't0')}${joins}`;
  if (where) {
    sql += ` WHERE ${where.sql}`;
    // Placeholders bind by position. Fields and joins add none, so the condition's values come
    // first and limit and offset follow.
    params.push(...where.params);
  }
  if (groupBy) sql += ` GROUP BY ${groupBy}`;

  const page = paging(q);
  const pagedSql = sql + (orderBy ? ` ORDER BY ${orderBy}` : '') + (page ? ' LIMIT ? OFFSET ?' : '');
  const raw = db.prepare(pagedSql).all(...params, ...(page ? [page.limit, page.offset] : [])) as Row[];
  const rows = raw.map((r) => toRow(r, outputs));
  // Counts the statement without its LIMIT: with 10 matches and limit 3, rows holds 3 and total is
  // 10. The subquery makes DISTINCT and GROUP BY count result rows, not table rows.
  const total = page
    ? (db.prepare(`SELECT COUNT(*) AS n FROM (${sql})`).get(...params) as { n: number }).n
    : rows.length;
  return { rows, total };
}

function joinClauses(join: unknown, scope: Scope, catalog: Catalog): string {
  if (join === undefined || join === null) return '';
  if (!Array.isArray(join)) throw new QueryError('join must be a list.');
  return join
    .map((j: unknown) => {
      if (!isPlainObject(j)) throw new QueryError('Each join must be an object.');
      const kind = typeof j.type === 'string' ? j.type.toLowerCase() : 'inner';
      if (kind !== 'inner' && kind !== 'left') throw new QueryError(`Unknown join type '${String(j.type)}'.`);
      // The table joins the scope before its on object is resolved, so the conditions can name it
      // and earlier tables, but not one joined later.
      const table = scope.add(catalog.table(j.table));
      if (!isPlainObject(j.on) || Object.keys(j.on).length === 0) {
        throw new QueryError(`The join of '${String(j.table)}' needs an on object.`);
      }
      // Both sides are column references, never literal values, and several pairs must all hold.
      const on = Object.entries(j.on).map(([left, right]) => `${scope.column(left).sql} = ${scope.column(right).sql}`);
      return ` ${kind === 'left' ? 'LEFT' : 'INNER'} JOIN ${tableSql(table.info)} AS ${quoteName(table.alias ?? '')} ON ${on.join(' AND ')}`;
    })
    .join('');
}

function expandFields(fields: unknown, scope: Scope): Output[] {
  // A missing value selects everything and a single string counts as a list of one.
  const list = fields === undefined || fields === null ? ['*'] : typeof fields === 'string' ? [fields] : fields;
  if (!Array.isArray(list)) throw new QueryError('fields must be a list.');
  if (list.length === 0) return expandFields(['*'], scope);
  return list.flatMap((f: unknown): Output[] => {
    if (typeof f !== 'string') throw new QueryError(`Invalid field ${JSON.stringify(f)}.`);
    const field = f.trim();
    if (field === '*') return scope.tables.flatMap((t) => allColumns(scope, t));
    if (field.endsWith('.*')) {
      const table = scope.tableByRef(field.slice(0, -2));
      if (!table) throw new QueryError(`The multi-part identifier '${field}' could not be bound.`);
      return allColumns(scope, table);
    }
    const aggregate = AGGREGATE.exec(field);
    if (aggregate) {
      const [, fn, distinct, inner, alias] = aggregate;
      if (!alias || !ALIAS_NAME.test(alias))
        throw new QueryError(`The expression '${field}' needs an alias (… AS Name).`);
      const star = inner === '*';
      // Only a plain COUNT may take the star; SUM(*) and COUNT(DISTINCT *) are refused.
      if (star && (fn.toUpperCase() !== 'COUNT' || distinct)) throw new QueryError(`Invalid expression '${field}'.`);
      const arg = star ? '*' : scope.column(inner).sql;
      return [{ sql: `${fn.toUpperCase()}(${distinct ? 'DISTINCT ' : ''}${arg})`, name: alias, isAlias: true }];
    }
    const aliased = ALIASED.exec(field);
    if (aliased) {
      if (!ALIAS_NAME.test(aliased[2])) throw new QueryError(`Invalid alias in '${field}'.`);
      return [{ sql: scope.column(aliased[1]).sql, name: aliased[2], isAlias: true }];
    }
    const column = scope.column(field);
    // Like the server, a named column comes back under the name as written.
    const parts = field.split('.');
    // 'dbo.Anwender.Name' comes back as 'Name'.
    return [{ sql: column.sql, name: parts[parts.length - 1], isAlias: false }];
  });
}

function allColumns(scope: Scope, table: Scope['tables'][number]): Output[] {
  return table.info.columns.map((c) => ({ sql: scope.columnSql(table, c), name: c, isAlias: false }));
}

function groupClause(group: unknown, scope: Scope): string | undefined {
  if (group === undefined || group === null) return undefined;
  const list = typeof group === 'string' ? [group] : group;
  if (!Array.isArray(list)) throw new QueryError('group must be a list of columns.');
  if (list.length === 0) return undefined;
  return list.map((g: unknown) => scope.column(g).sql).join(', ');
}

function orderClause(sort: unknown, scope: Scope, outputs: Output[]): string | undefined {
  if (sort === undefined || sort === null) return undefined;
  if (!isPlainObject(sort)) throw new QueryError('sort must be an object of column → 1, -1 or 0.');
  const parts: string[] = [];
  // Key order sets the priority: the first key sorts first, later ones break ties.
  for (const [key, dir] of Object.entries(sort)) {
    if (dir !== 1 && dir !== -1 && dir !== 0) throw new QueryError(`Invalid sort direction for '${key}'.`);
    // 0 leaves the order to the server: the rows stay in the order they were stored.
    if (dir === 0) {
      // The result is dropped; the call only makes a name that cannot be resolved fail here too.
      scope.column(key);
      continue;
    }
    // An alias wins over a table column of the same name, ignoring case. If the second output is
    // aliased 'Summe', the key 'summe' sorts by c1.
    const aliasIndex = outputs.findIndex((o) => o.isAlias && o.name.toLowerCase() === key.toLowerCase());
    const sql = aliasIndex >= 0 ? quoteName(`c${aliasIndex}`) : scope.column(key).sql;
    parts.push(`${sql} ${dir === 1 ? 'ASC' : 'DESC'}`);
  }
  return parts.length ? parts.join(', ') : undefined;
}

/**
 * Null means not given, while 0 is a real value: a limit of 0 returns no rows but still a total.
 */
function count(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new QueryError(`${name} must be a whole number of at least 0.`);
  }
  return value;
}

function paging(q: Record<string, unknown>): { limit: number; offset: number } | undefined {
  const limit = count(q.limit, 'limit');
  const take = count(q.take, 'take');
  const skip = count(q.skip, 'skip');
  if (limit === undefined && take === undefined && skip === undefined) return undefined;
  const caps = [limit, take].filter((n): n is number => n !== undefined);
  // The smaller cap wins: limit 5, take 20 and skip 10 give LIMIT 5 OFFSET 10. With skip alone the
  // limit is -1, which SQLite reads as no limit, because OFFSET cannot stand without LIMIT.
  return { limit: caps.length ? Math.min(...caps) : -1, offset: skip ?? 0 };
}

/** Builds the answer row; a name that several fields share holds the list of their values, in field order. */
function toRow(raw: Row, outputs: Output[]): Row {
  // Names are counted first because the first of several equal names must already start a list.
  // Two ID fields with 7 and 9 give [7, 9], a single one gives plain 7. Case matters here, so ID
  // and Id stay separate keys.
  const counts = new Map<string, number>();
  for (const o of outputs) counts.set(o.name, (counts.get(o.name) ?? 0) + 1);
  const row: Row = {};
  outputs.forEach((o, n) => {
    const value = raw[`c${n}`];
    if ((counts.get(o.name) ?? 0) > 1) {
      const list = (row[o.name] as unknown[] | undefined) ?? [];
      list.push(value);
      row[o.name] = list;
    } else {
      row[o.name] = value;
    }
  });
  return row;
}
