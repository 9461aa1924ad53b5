import Database from 'better-sqlite3';

import type { ApiVersion, Row } from '../types';
import { demoRows } from './demo';
import { createStatements, findTableDef, SCHEMAS, triggerStatements } from './schema';
import type { TableEntry } from './schema';

/** A value a fixture may store: yes/no values become 1 and 0, as the server's bit columns hold them. */
export type FixtureValue = string | number | boolean | null;
export type FixtureRow = Record<string, FixtureValue>;

/** A fresh in-memory database with every server schema attached, empty or with the demo data. */
export function openDatabase(apiVersion: ApiVersion, data: 'demo' | 'empty'): Database.Database {
  const db = new Database(':memory:');
  for (const schema of SCHEMAS) {
    db.prepare('ATTACH DATABASE ? AS ' + schema).run(':memory:');
    for (const sql of createStatements(schema)) db.exec(sql);
  }
  for (const sql of createStatements('main')) db.exec(sql);
  for (const sql of triggerStatements()) db.exec(sql);
  fillTableCatalog(db);
  if (data === 'demo') {
    db.transaction(() => {
      for (const [table, rows] of Object.entries(demoRows(apiVersion))) insertRows(db, table, rows as FixtureRow[]);
    })();
  }
  return db;
}

/** information_schema.TABLES lists every table of the server's schemas, as the server's catalogue does. */
function fillTableCatalog(db: Database.Database): void {
  const insert = db.prepare(
    'INSERT INTO information_schema."TABLES" ("TABLE_SCHEMA", "TABLE_NAME", "TABLE_TYPE") VALUES (?, ?, ?)',
  );
  for (const schema of SCHEMAS) {
    if (schema === 'information_schema') continue;
    const tables = db
      .prepare(`SELECT name FROM "${schema}".sqlite_master WHERE type = 'table' ORDER BY name`)
      .all() as { name: string }[];
    for (const { name } of tables) insert.run(schema, name, 'BASE TABLE');
  }
}

function tableOf(qualified: string): TableEntry {
  const entry = findTableDef(qualified);
  if (!entry) throw new Error(`Unknown table: ${qualified}`);
  return entry;
}

/** The column as the table spells it; a column outside the table's definition is an error. */
function columnOf(entry: TableEntry, column: string): string {
  const lower = column.toLowerCase();
  const found = Object.keys(entry.columns).find((c) => c.toLowerCase() === lower);
  if (!found) throw new Error(`Table ${entry.database}.${entry.name} has no column ${column}.`);
  return found;
}

function toSqlValue(v: unknown, column: string): string | number | bigint | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  // A whole number is bound as an integer, so a text column stores 17 as '17' (a bound number is a REAL).
  if (typeof v === 'number') return Number.isSafeInteger(v) ? BigInt(v) : v;
  if (typeof v === 'string') return v;
  throw new Error(`Unsupported value for ${column}: ${JSON.stringify(v)}`);
}

const tableSql = (entry: TableEntry) => `"${entry.database}"."${entry.name}"`;

/**
 * Inserts fixture rows into a table ("schema.Table", "Table" of schema dbo, or "main.Table"), all or none,
 * and returns them as stored, with the keys the database assigned.
 */
export function insertRows(db: Database.Database, table: string, rows: readonly FixtureRow[]): Row[] {
  const entry = tableOf(table);
  return db.transaction(() =>
    rows.map((row) => {
      const cols = Object.keys(row).map((c) => columnOf(entry, c));
      const values = Object.entries(row).map(([c, v]) => toSqlValue(v, c));
      const sql =
        cols.length === 0
          ? `INSERT INTO ${tableSql(entry)} DEFAULT VALUES RETURNING *`
          : `INSERT INTO ${tableSql(entry)} (${cols.map((c) => `"${c}"`).join(', ')}) ` +
            `VALUES (${cols.map(() => '?').join(', ')}) RETURNING *`;
      return db.prepare(sql).get(...values) as Row;
    }),
  )();
}

/** The rows of a table in the order they were stored; with `where`, those whose columns equal its values. */
export function selectRows(db: Database.Database, table: string, where: FixtureRow = {}): Row[] {
  const entry = tableOf(table);
  const tests = Object.entries(where).map(([c, v]) => ({ column: columnOf(entry, c), value: toSqlValue(v, c) }));
  const clause = tests.map((test) => `"${test.column}" ${test.value === null ? 'IS NULL' : '= ?'}`).join(' AND ');
  const params = tests.flatMap((test) => (test.value === null ? [] : [test.value]));
  const sql = `SELECT * FROM ${tableSql(entry)}${clause ? ` WHERE ${clause}` : ''} ORDER BY rowid`;
  return db.prepare(sql).all(...params) as Row[];
}
