// Building blocks of the table definitions. Text columns compare without regard to case, as the server's
// collation does.

export const SCHEMAS = [
  'dbo',
  'mobile',
  'core',
  'qs',
  'lager',
  'verkauf',
  'produktion',
  /** The database's own catalogue: which tables it has (filled when the database is opened). */
  'information_schema',
] as const;
export type SchemaName = (typeof SCHEMAS)[number];
/** A server schema, or "main": the connection's own database with the tables behind the procedure stand-ins. */
export type DatabaseName = SchemaName | 'main';

/** `key`: integer primary key the database assigns; `date`: ISO 8601 text in UTC. */
export type ColumnType = 'text' | 'int' | 'real' | 'date' | 'key';
export type TableDef = Record<string, ColumnType>;

export const t = 'text' as const;
export const i = 'int' as const;
export const r = 'real' as const;
export const d = 'date' as const;
export const key = 'key' as const;

/** Where a unit stands: site, store, area and bin. */
export const place = { Standort: t, Lager: t, Lagerbereich: t, Stellplatz: t };
