// The demo rows of every area, registered by the area files that demo/index.ts imports. Keys are
// "schema.table" or "main.table".
import type { ApiVersion, Row } from '../../types';

export type DemoContext = {
  apiVersion: ApiVersion;
  /** The demo user as the server books it: the name with API version 1, the id with API version 2. */
  user: string;
};

export type DemoRows = Record<string, Row[]>;

const areas: { area: string; rows: (ctx: DemoContext) => DemoRows }[] = [];

/** Adds the demo rows of one area. Rows of a table that several areas fill follow in import order. */
export function defineDemoRows(area: string, rows: (ctx: DemoContext) => DemoRows): void {
  if (areas.some((a) => a.area === area)) throw new Error(`Demo rows of area ${area} are defined twice.`);
  areas.push({ area, rows });
}

/** The demo rows of all areas. */
export function collectDemoRows(ctx: DemoContext): DemoRows {
  const all: DemoRows = {};
  for (const { rows } of areas) {
    for (const [table, list] of Object.entries(rows(ctx))) all[table] = [...(all[table] ?? []), ...list];
  }
  return all;
}
