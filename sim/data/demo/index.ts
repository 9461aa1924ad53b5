// Demo data: one small, coherent warehouse that the demo starts from, one file per area. A new area is one
// import line. The master data (articles, places, partners, stock) stands in master.ts for every area.
import './master';
import './frame';
import './receipt';
import './relocation';
import './relocationOrders';
import './stockinfo';
import './shipping';
import './pallets';
import './production';
import './weighing';
import './securpharm';
import './fourEye';

import type { ApiVersion } from '../../types';
import { collectDemoRows } from './registry';
import type { DemoRows } from './registry';
import { DEMO_USER } from './values';

export { demoLogins, demoSettings } from './frame';
export type { DemoLogin } from './frame';
export { defineDemoRows } from './registry';
export type { DemoContext, DemoRows } from './registry';

/** The demo rows of every area for one server generation, keyed by "schema.table". */
export function demoRows(apiVersion: ApiVersion): DemoRows {
  return collectDemoRows({ apiVersion, user: DEMO_USER[apiVersion] });
}
