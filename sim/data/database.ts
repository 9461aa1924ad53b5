import Database from 'better-sqlite3';

import type { ApiVersion, Row } from '../types';
import { demoRows } from './demo';
import { backingTables, createStatements, SCHEMAS, tables } from './schema';
import type { TableDef } from './schema';

/** A fresh in-memory database with every server schema attached, empty or with the demo data. */
export function openDatabase(apiVersion: ApiVersion, data: 'demo' | 'empty'): Database.Database {
  const db = new Database(':memory:');
  for (const schema of SCHEMAS) {
    db.prepare('ATTACH DATABASE ? AS ' + schema).run(':memory:');
    for (const sql of createStatements(schema)) db.exec(sql);
  }
  for (const sql of createStatements('main')) db.exec(sql);
  if (data === 'demo') insertRows(db, demoRows(apiVersion));
  return db;
}

function definition(qualified: string): TableDef {
  const [schema, name] = qualified.split('.');
  const def = schema === 'main' ? backingTables[name] : tables[schema as (typeof SCHEMAS)[number]]?.[name];
  if (!def) throw new Error(`Demo data names an unknown table: ${qualified}`);
  return def;
}

/** Inserts fixture rows keyed by "schema.table"; a column outside the table's definition is an error. */
export function insertRows(db: Database.Database, rowsByTable: Record<string, Row[]>): void {
  db.transaction(() => {
    for (const [qualified, rows] of Object.entries(rowsByTable)) {
      const def = definition(qualified);
      const [schema, name] = qualified.split('.');
      for (const row of rows) {
        const cols = Object.keys(row);
        const unknown = cols.find((c) => !(c in def));
        if (unknown) throw new Error(`Demo data for ${qualified} has an unknown column: ${unknown}`);
        const sql =
          `INSERT INTO "${schema}"."${name}" (${cols.map((c) => `"${c}"`).join(', ')}) ` +
          `VALUES (${cols.map(() => '?').join(', ')})`;
        db.prepare(sql).run(...cols.map((c) => toSqlValue(row[c])));
      }
    }
  })();
}

function toSqlValue(v: unknown): string | number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'number' || typeof v === 'string') return v;
  throw new Error(`Unsupported fixture value: ${JSON.stringify(v)}`);
}
