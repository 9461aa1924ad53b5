import type { TableInfo } from './catalog';
import { findColumn, quoteName } from './catalog';
import { QueryError } from './errors';

export type ScopeTable = { info: TableInfo; alias: string | undefined; refs: string[] };
export type ResolvedColumn = { sql: string; column: string; table: ScopeTable };

/** The tables of one statement, by which its column names are resolved. */
export class Scope {
  readonly tables: ScopeTable[] = [];

  /** `aliased`: tables are named t0, t1, ... in the SQL (selects with joins); otherwise columns stand bare. */
  constructor(private readonly aliased: boolean) {}

  add(info: TableInfo): ScopeTable {
    const refs = [`${info.schema}.${info.name}`.toLowerCase(), info.name.toLowerCase()];
    if (this.tables.some((t) => t.refs[0] === refs[0])) {
      throw new QueryError(`The table '${info.schema}.${info.name}' is named more than once.`);
    }
    const entry = { info, alias: this.aliased ? `t${this.tables.length}` : undefined, refs };
    this.tables.push(entry);
    return entry;
  }

  /** The table a qualifier ("dbo.Standorte" or "Standorte") stands for. */
  tableByRef(ref: string): ScopeTable | undefined {
    const lower = ref.trim().toLowerCase();
    return this.tables.find((t) => t.refs.includes(lower));
  }

  /** "Col", "Table.Col" or "schema.Table.Col". A bare name shared by several tables is the first table's. */
  column(text: unknown): ResolvedColumn {
    if (typeof text !== 'string' || text.trim() === '') throw new QueryError(`Invalid column name '${String(text)}'.`);
    const parts = text.trim().split('.');
    const name = parts[parts.length - 1];
    if (parts.length === 1) {
      for (const table of this.tables) {
        const column = findColumn(table.info, name);
        if (column) return this.resolved(table, column);
      }
      throw new QueryError(`Invalid column name '${text}'.`);
    }
    if (parts.length > 3) throw new QueryError(`The multi-part identifier '${text}' could not be bound.`);
    const table = this.tableByRef(parts.slice(0, -1).join('.'));
    if (!table) throw new QueryError(`The multi-part identifier '${text}' could not be bound.`);
    const column = findColumn(table.info, name);
    if (!column) throw new QueryError(`Invalid column name '${text}'.`);
    return this.resolved(table, column);
  }

  columnSql(table: ScopeTable, column: string): string {
    return table.alias ? `${quoteName(table.alias)}.${quoteName(column)}` : quoteName(column);
  }

  private resolved(table: ScopeTable, column: string): ResolvedColumn {
    return { sql: this.columnSql(table, column), column, table };
  }
}
