// Every identifier of a descriptor is looked up in the database's own schema and replaced by the
// name found there; nothing a client sends is ever written into SQL text.
import type Database from 'better-sqlite3';

import { SCHEMAS } from '../data/schema';
import type { SchemaName } from '../data/schema';
import { QueryError } from './errors';

export type TableInfo = { schema: SchemaName; name: string; columns: string[] };

const DEFAULT_SCHEMA: SchemaName = 'dbo';

/** "dbo.X", "X" (schema dbo) → schema and name in lower case, or undefined when malformed. */
export function splitObjectName(text: unknown): { schema: string; name: string } | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.trim().split('.');
  if (parts.some((p) => p === '')) return undefined;
  if (parts.length === 1) return { schema: DEFAULT_SCHEMA, name: parts[0].toLowerCase() };
  if (parts.length === 2) return { schema: parts[0].toLowerCase(), name: parts[1].toLowerCase() };
  return undefined;
}

/** The normalized name of a table or procedure: "schema.name" in lower case. */
export function normalizeObjectName(text: string): string {
  const split = splitObjectName(text);
  return split ? `${split.schema}.${split.name}` : text.trim().toLowerCase();
}

export class Catalog {
  private readonly cache = new Map<string, TableInfo | null>();

  constructor(private readonly db: Database.Database) {}

  /** The table or view a descriptor names, or undefined when the database has none of that name. */
  findTable(text: unknown): TableInfo | undefined {
    const split = splitObjectName(text);
    if (!split) return undefined;
    const schema = SCHEMAS.find((s) => s === split.schema);
    if (!schema) return undefined;
    const key = `${schema}.${split.name}`;
    if (!this.cache.has(key)) this.cache.set(key, this.load(schema, split.name));
    return this.cache.get(key) ?? undefined;
  }

  table(text: unknown): TableInfo {
    const found = this.findTable(text);
    if (!found) throw new QueryError(`Invalid object name '${String(text)}'.`);
    return found;
  }

  private load(schema: SchemaName, lowerName: string): TableInfo | null {
    // The schema name comes from the fixed list above; the table name is bound.
    const row = this.db
      .prepare(`SELECT name FROM "${schema}".sqlite_master WHERE type IN ('table', 'view') AND lower(name) = ?`)
      .get(lowerName) as { name: string } | undefined;
    if (!row) return null;
    const columns = (
      this.db.prepare('SELECT name FROM pragma_table_info(?, ?)').all(row.name, schema) as { name: string }[]
    ).map((c) => c.name);
    return { schema, name: row.name, columns };
  }
}

/** The column of a table as the database spells it, or undefined. */
export function findColumn(table: TableInfo, text: string): string | undefined {
  const lower = text.toLowerCase();
  return table.columns.find((c) => c.toLowerCase() === lower);
}

export function quoteName(name: string): string {
  // Only names read from the database's schema reach here; the schema has no quote characters.
  return `"${name.replace(/"/g, '""')}"`;
}

export function tableSql(table: TableInfo): string {
  return `${quoteName(table.schema)}.${quoteName(table.name)}`;
}
