// The tables of the warehouse database, one file per area. A new area is one import line; master data that
// every area shares stands in master.ts.
import './master';
import './frame';
import './receipt';
import './relocation';
import './stockinfo';
import './shipping';
import './pallets';
import './packing';
import './production';
import './weighing';
import './securpharm';
import './fourEye';

export { SCHEMAS } from './columns';
export type { ColumnType, DatabaseName, SchemaName, TableDef } from './columns';
export { createStatements, defineTables, defineTriggers, findTableDef, triggerStatements } from './registry';
export type { AreaTables, TableEntry } from './registry';
