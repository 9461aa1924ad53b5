// The tables of every area, registered by the area files that schema/index.ts imports. Views of the real
// server are plain tables here (SQLite views cannot reach across attached databases), so fixtures fill a
// view's rows directly.
import { SCHEMAS } from './columns';
import type { ColumnType, DatabaseName, TableDef } from './columns';

/** The tables one area adds, per schema; "main" holds the tables behind the procedure stand-ins. */
export type AreaTables = Partial<Record<DatabaseName, Record<string, TableDef>>>;

export type TableEntry = { database: DatabaseName; name: string; columns: TableDef; area: string };

const DATABASES: readonly DatabaseName[] = ['main', ...SCHEMAS];

// Keyed by "database.name" in lower case: the server does not tell names apart by case.
const registered = new Map<string, TableEntry>();

/** Adds the tables of one area; a table that another area already defines is an error. */
export function defineTables(area: string, defs: AreaTables): void {
  const added = new Map<string, TableEntry>();
  for (const [database, tables] of Object.entries(defs) as [DatabaseName, Record<string, TableDef>][]) {
    if (!DATABASES.includes(database)) throw new Error(`Area ${area} names an unknown schema: ${database}`);
    for (const [name, columns] of Object.entries(tables)) {
      const id = `${database}.${name}`.toLowerCase();
      const earlier = registered.get(id) ?? added.get(id);
      if (earlier) throw new Error(`Table ${database}.${name} is defined by both ${earlier.area} and ${area}.`);
      added.set(id, { database, name, columns, area });
    }
  }
  // All or nothing: a refused area leaves no table behind.
  for (const [id, entry] of added) registered.set(id, entry);
}

// SQL run on every fresh database once its tables stand: TEMP triggers that keep the stand-in of a view in
// step with the tables it is read from (a TEMP trigger may reach across the attached databases).
const triggers: { area: string; sql: string }[] = [];

/** Adds statements that run after the tables are created and before any row is stored. */
export function defineTriggers(area: string, statements: readonly string[]): void {
  for (const sql of statements) triggers.push({ area, sql });
}

export function triggerStatements(): string[] {
  return triggers.map((t) => t.sql);
}

/** The table a name stands for: "schema.Table", or "Table" of schema dbo, in any case. */
export function findTableDef(qualified: string): TableEntry | undefined {
  const parts = qualified.trim().split('.');
  if (parts.length > 2 || parts.some((p) => p === '')) return undefined;
  const id = parts.length === 1 ? `dbo.${parts[0]}` : parts.join('.');
  return registered.get(id.toLowerCase());
}

const sqlType: Record<ColumnType, string> = {
  text: 'TEXT COLLATE NOCASE',
  int: 'INTEGER',
  real: 'REAL',
  date: 'TEXT',
  key: 'INTEGER PRIMARY KEY',
};

/** CREATE TABLE statements of one database; every name comes from the definitions of the areas. */
export function createStatements(database: DatabaseName): string[] {
  return [...registered.values()]
    .filter((entry) => entry.database === database)
    .map(({ name, columns }) => {
      const cols = Object.entries(columns).map(([col, type]) => `"${col}" ${sqlType[type]}`);
      return `CREATE TABLE "${database}"."${name}" (${cols.join(', ')})`;
    });
}
