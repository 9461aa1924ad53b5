import type { DeepReadonly } from './deepCopy';

/** A single value inside a descriptor. A Date travels as its ISO 8601 text in UTC. */
export type QueryScalar = string | number | boolean | null | Date;

/** Any value a descriptor may carry (a JSON text parameter is a plain string). */
export type QueryValue = QueryScalar | QueryValue[] | { [key: string]: QueryValue };

/** Operator tests of one column; several in one object must all hold. */
export type ColumnOperators = {
  /** Pattern with "%" wildcards. */
  $like?: string;
  $lt?: number | string | Date;
  $in?: QueryScalar[];
  /** The column is not empty. */
  $nnull?: true;
};

/**
 * Tests by column (bare or qualified), all of which must hold. A plain value tests for equality, null for
 * an empty column. `$not` (a condition object) and `$or` (a list of them) are keys of the condition itself.
 */
export type ConditionObject = {
  $not?: ConditionObject;
  $or?: ConditionObject[];
  [column: string]: QueryScalar | ColumnOperators | ConditionObject | ConditionObject[] | undefined;
};

/** One object, or a list of objects that must all hold. */
export type Condition = ConditionObject | ConditionObject[];

export type Join = {
  type: 'inner' | 'left';
  table: string;
  /** Every key column equals its value column (qualified names). */
  on: Record<string, string>;
};

/** 1 ascending, -1 descending, 0 in the order the server defines; applied in key order. */
export type SortOrder = Record<string, 1 | -1 | 0>;

export type SelectQuery = {
  type: 'select';
  table: string;
  fields?: string[];
  join?: Join[];
  condition?: Condition;
  sort?: SortOrder;
  distinct?: boolean;
  group?: string[];
  limit?: number;
  skip?: number;
  take?: number;
};

export type InsertQuery = {
  type: 'insert';
  table: string;
  values: Record<string, QueryValue>;
};

export type UpdateQuery = {
  type: 'update';
  table: string;
  condition?: Condition;
  modifier?: Record<string, QueryValue>;
  returning?: boolean;
};

export type RemoveQuery = {
  type: 'remove';
  table: string;
  condition?: Condition;
};

type ProcedureKeys = {
  procedure: string;
  input?: Record<string, QueryValue>;
  /** The output parameters wanted back, each given as null. */
  output?: Record<string, null>;
};

export type ProcedureQuery = { type: 'procedure' } & ProcedureKeys;
export type ExecQuery = { type: 'exec' } & ProcedureKeys;

/** The whole body of a data request. */
export type QueryDescriptor = SelectQuery | InsertQuery | UpdateQuery | RemoveQuery | ProcedureQuery | ExecQuery;

export type QueryType = QueryDescriptor['type'];

/** A descriptor as `fetchData` takes it: also a frozen catalogue template sent unchanged. */
export type SendableQuery = QueryDescriptor | DeepReadonly<QueryDescriptor>;

/** One result row. Two selected columns of one name give that field a list of both values. */
export type Row = Record<string, unknown>;

/** Output parameters of a procedure call, by name. */
export type OutputParams = Record<string, unknown>;

/** The JSON answer of the data endpoint. */
export type ServerResponse = {
  /** Rows, or one row list per result set when a procedure returns several. */
  rows?: Row[] | Row[][];
  output?: OutputParams;
  meta?: { total?: number; [key: string]: unknown };
  /** 403 means the session is no longer valid. */
  statusCode?: number;
  [key: string]: unknown;
};

/** What `fetchData` hands back: output parameters, rows, the whole answer, or nothing. */
export type FetchResult = OutputParams | Row[] | Row[][] | ServerResponse | undefined;

/** The outcome a procedure reported, read from its output parameters or its first row. */
export type ProcedureAnswer = {
  failed: boolean;
  /** The server's failure text, shown as it comes; null when none was given. */
  errorText: string | null;
  /** An `Infotext` to show (a failure only together with an error description). */
  infoText: string | null;
};
