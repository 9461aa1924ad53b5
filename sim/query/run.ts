/*
 * Takes one query descriptor from the request body to the answer sent back. The lower-cased type
 * picks a branch: reads and writes go with a Catalog to their own runner, while a procedure call
 * goes to a handler found in the registry. Both ways end in answer, so every success has the same
 * four parts, and a refusal leaves as a thrown QueryError instead.
 */
import type Database from 'better-sqlite3';

import type { ProcedureRegistry } from '../procedures/registry';
import type { ApiVersion, Row, ServerResponse } from '../types';
import { Catalog } from './catalog';
import { QueryError } from './errors';
import { runSelect } from './select';
import { isPlainObject } from './values';
import { runInsert, runRemove, runUpdate } from './write';

export type RunEnv = {
  db: Database.Database;
  procedures: ProcedureRegistry;
  user: string;
  apiVersion: ApiVersion;
};

function answer(rows: Row[] | Row[][], total: number, output: Record<string, unknown> = {}): ServerResponse {
  return { rows, output, meta: { total }, statusCode: 200 };
}

/** Runs one QueryDescriptor; a refused descriptor throws QueryError. */
export async function runDescriptor(descriptor: unknown, env: RunEnv): Promise<ServerResponse> {
  if (!isPlainObject(descriptor)) throw new QueryError('The request body must be a query descriptor object.');
  const type = typeof descriptor.type === 'string' ? descriptor.type.toLowerCase() : '';
  // A new Catalog for each descriptor keeps its cached lookups, misses included, from outliving
  // one request.
  const catalog = new Catalog(env.db);
  switch (type) {
    case 'select': {
      const { rows, total } = runSelect(env.db, catalog, descriptor);
      return answer(rows, total);
    }
    case 'insert': {
      const { rows, total } = runInsert(env.db, catalog, descriptor);
      return answer(rows, total);
    }
    case 'update': {
      const { rows, total } = runUpdate(env.db, catalog, descriptor);
      return answer(rows, total);
    }
    case 'remove': {
      const { rows, total } = runRemove(env.db, catalog, descriptor);
      return answer(rows, total);
    }
    case 'procedure':
    case 'exec':
      return runProcedure(descriptor, env);
    default:
      throw new QueryError(`Unknown query type '${String(descriptor.type)}'.`);
  }
}

/**
 * Tries the exact spelling first and then ignores case, so a declared 'packid' gets what a handler
 * set as 'PackID'. A name without a match gives null.
 */
function lookup(values: Record<string, unknown>, name: string): unknown {
  if (name in values) return values[name];
  const key = Object.keys(values).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? null : values[key];
}

async function runProcedure(q: Record<string, unknown>, env: RunEnv): Promise<ServerResponse> {
  const name = q.procedure;
  if (typeof name !== 'string' || name.trim() === '') throw new QueryError('A procedure call needs a procedure name.');
  const handler = env.procedures.find(name);
  if (!handler) throw new QueryError(`Could not find stored procedure '${name}'.`);
  if (q.input !== undefined && q.input !== null && !isPlainObject(q.input))
    throw new QueryError('input must be an object.');
  if (q.output !== undefined && q.output !== null && !isPlainObject(q.output))
    throw new QueryError('output must be an object.');

  // The handler gets a shallow copy, so setting a top-level key in it leaves the descriptor as it
  // was.
  const input = isPlainObject(q.input) ? { ...q.input } : {};
  const result = (await handler(input, { db: env.db, user: env.user, apiVersion: env.apiVersion })) ?? {};
  const rows = result.rows ?? [];
  // A handler may return one list of rows or a list of result sets. The rows go out as they came,
  // but total counts the first set only: [[a, b], [c]] gives 2.
  const first = rows.length > 0 && Array.isArray(rows[0]) ? (rows[0] as Row[]) : (rows as Row[]);
  // Only the output parameters the caller declared come back, each null unless the procedure set it.
  const output: Record<string, unknown> = {};
  const given = result.output ?? {};
  for (const key of Object.keys(isPlainObject(q.output) ? q.output : {})) output[key] = lookup(given, key) ?? null;
  return answer(rows, first.length, output);
}
