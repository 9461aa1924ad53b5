import { normalizeObjectName } from '../query/catalog';
import type { ProcedureHandler } from '../types';

export type ProcedureTable = Record<string, ProcedureHandler>;

// Filled by the area files that sim/procedures/index.ts imports.
const builtIn = new Map<string, ProcedureHandler>();

/**
 * Adds the stand-ins of one area; names with or without schema ("dbo" when absent), case does not matter.
 * A procedure is defined by one area only: a second definition would silently replace the first.
 */
export function defineProcedures(table: ProcedureTable): void {
  for (const [name, handler] of Object.entries(table)) {
    const key = normalizeObjectName(name);
    if (builtIn.has(key)) throw new Error(`Procedure ${name} is defined twice.`);
    builtIn.set(key, handler);
  }
}

/** The procedures of one simulated server: the built-in stand-ins plus what a test registers. */
export class ProcedureRegistry {
  private readonly handlers = new Map<string, ProcedureHandler>(builtIn);

  register(name: string, handler: ProcedureHandler): void {
    this.handlers.set(normalizeObjectName(name), handler);
  }

  find(name: string): ProcedureHandler | undefined {
    return this.handlers.get(normalizeObjectName(name));
  }
}
