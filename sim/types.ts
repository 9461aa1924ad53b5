import type Database from 'better-sqlite3';

export type ApiVersion = 1 | 2;

export type SimOptions = {
  apiVersion: ApiVersion;
  /** 0 or absent: a free port. */
  port?: number;
  host?: '127.0.0.1';
  /** Folder of the exported web build, served from the same origin as the API. */
  webRoot?: string;
  /** "empty": the tables stay empty for the test to seed (the logins remain). Default "demo". */
  data?: 'demo' | 'empty';
  minimumAppVersion?: string;
  /** Longest request body taken; a longer one is answered with HTTP 413. Default 50 MiB. */
  maxBodyBytes?: number;
};

export type UploadedFileSummary = { field: string; filename: string; mimeType: string; size: number };
export type MultipartSummary = { fields: Record<string, string>; files: UploadedFileSummary[] };

export type JournalEntry = {
  method: string;
  /** Path without the query string. */
  path: string;
  query: Record<string, string | string[]>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /**
   * Parsed JSON, text, a multipart summary, or undefined without a body. Also undefined when the body was
   * never read: a request refused for want of a session, or one over the body limit (HTTP 413).
   */
  body: unknown;
  time: number;
};

export type ScriptMatch = {
  method?: string;
  path?: string | RegExp;
  /** Sees the journal's body: undefined for a request whose body was never read. */
  body?: (body: unknown) => boolean;
  /** Procedure of a data request; schema optional ("dbo" when absent), case does not matter. */
  procedure?: string;
  /** Table of a data request; schema optional ("dbo" when absent), case does not matter. */
  table?: string;
  /** Consumed after this many matches; unlimited when absent. */
  times?: number;
};

export type ScriptAnswer = {
  status?: number;
  json?: unknown;
  text?: string;
  delayMs?: number;
  /** Destroy the socket without an answer. */
  drop?: boolean;
};

export type Row = Record<string, unknown>;

export type ProcedureContext = {
  db: Database.Database;
  /** The session user: the user name with API version 1, the user id with API version 2. */
  user: string;
  apiVersion: ApiVersion;
};

export type ProcedureResult = {
  /** One result set, or several. */
  rows?: Row[] | Row[][];
  output?: Record<string, unknown>;
};

export type ProcedureHandler = (
  input: Record<string, unknown>,
  ctx: ProcedureContext,
) => ProcedureResult | void | Promise<ProcedureResult | void>;

export type ServerResponse = {
  rows: Row[] | Row[][];
  output: Record<string, unknown>;
  meta: { total: number };
  statusCode: number;
};
