// The scale endpoints of both generations. Neither reaches a real scale: each answers {menge, error} from
// the state that main.Waagenzustand holds for the scale's id (tests set it with `setScaleState`), after
// the scale's delay. The first generation takes the whole scale record by POST; the second the scale's
// id as the JSON body of a GET, or (from a browser, which cannot send that body) as `?id=`.
import type Database from 'better-sqlite3';

import type { FixtureValue } from '../data/database';
import { base, defineRoutes, sessionRoute } from './registry';
import type { RouteReply, SessionRequest, SimState } from './registry';

/** How an unstable scale's readings wander around its quantity, one step per reading. */
export const UNSTABLE_OFFSETS = [0.012, -0.008, 0.004, -0.016] as const;
/** Every this many readings an unstable scale answers with a failure. */
export const UNSTABLE_FAILURE_EVERY = 3;
export const UNSTABLE_FAILURE = 'Waage nicht im Stillstand.';

export type ScaleState = {
  Menge?: number | null;
  MengeText?: string | null;
  Fehler?: string | null;
  VerzoegerungMs?: number | null;
  Unruhig?: 0 | 1 | boolean | null;
};

type StateRow = {
  r: number;
  Menge: number | null;
  MengeText: string | null;
  Fehler: string | null;
  VerzoegerungMs: number | null;
  Unruhig: number | null;
  Lesungen: number | null;
};

/** Sets what the scale with this id answers from now on (the reading count starts again). */
export function setScaleState(sim: { db: Database.Database }, id: string | number, state: ScaleState): void {
  const row: Record<string, FixtureValue> = {
    WaagenID: String(id),
    Menge: state.Menge ?? null,
    MengeText: state.MengeText ?? null,
    Fehler: state.Fehler ?? null,
    VerzoegerungMs: state.VerzoegerungMs ?? null,
    Unruhig: state.Unruhig ? 1 : 0,
    Lesungen: 0,
  };
  sim.db.transaction(() => {
    sim.db.prepare('DELETE FROM main.Waagenzustand WHERE "WaagenID" = ?').run(String(id));
    const cols = Object.keys(row);
    sim.db
      .prepare(
        `INSERT INTO main.Waagenzustand (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
      )
      .run(...Object.values(row).map((v) => (typeof v === 'boolean' ? Number(v) : v)));
  })();
}

const round8 = (n: number) => Math.round(n * 1e8) / 1e8;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/** One reading of the scale with `id`: counted, delayed as the scale is, then its answer. */
async function reading(db: Database.Database, id: string, name: string): Promise<RouteReply> {
  const state = db
    .prepare('SELECT rowid AS r, * FROM main.Waagenzustand WHERE "WaagenID" = ? ORDER BY rowid LIMIT 1')
    .get(id) as StateRow | undefined;
  if (!state) return { json: { menge: null, error: `Keine Verbindung zur Waage ${name}.` } };
  const count = (state.Lesungen ?? 0) + 1;
  db.prepare('UPDATE main.Waagenzustand SET "Lesungen" = ? WHERE rowid = ?').run(count, state.r);
  if (state.VerzoegerungMs && state.VerzoegerungMs > 0) await delay(state.VerzoegerungMs);
  if (state.Fehler) return { json: { menge: null, error: state.Fehler } };
  if (state.Unruhig) {
    if (count % UNSTABLE_FAILURE_EVERY === 0) return { json: { menge: null, error: UNSTABLE_FAILURE } };
    const offset = UNSTABLE_OFFSETS[(count - 1) % UNSTABLE_OFFSETS.length];
    return { json: { menge: round8((state.Menge ?? 0) + offset), error: null } };
  }
  if (state.MengeText !== null) return { json: { menge: state.MengeText, error: null } };
  return { json: { menge: state.Menge, error: null } };
}

const present = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number';

function bodyField(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

function scaleName(sim: SimState, table: string, id: string): string | undefined {
  const row = sim.db.prepare(`SELECT "WaagenName" FROM ${table} WHERE "ID" = ?`).get(id) as
    { WaagenName: string | null } | undefined;
  return row ? (row.WaagenName ?? id) : undefined;
}

async function weighV1(req: SessionRequest, sim: SimState): Promise<RouteReply> {
  const id = bodyField(req.body, 'id');
  if (!present(id)) return { status: 400, json: { menge: null, error: 'Keine Waage angegeben.' } };
  const name = scaleName(sim, 'dbo.Waagen', String(id));
  if (name === undefined) return { json: { menge: null, error: `Waage ${String(id)} nicht gefunden.` } };
  return reading(sim.db, String(id), name);
}

async function weighV2(req: SessionRequest, sim: SimState): Promise<RouteReply> {
  const fromBody = bodyField(req.body, 'id');
  const fromQuery = req.query.id;
  const id = present(fromBody) ? fromBody : typeof fromQuery === 'string' && fromQuery !== '' ? fromQuery : undefined;
  if (id === undefined) return { status: 400, json: { statusCode: 400, menge: null, error: 'Keine Waage angegeben.' } };
  const name = scaleName(sim, 'core.Waagen', String(id));
  if (name === undefined) return { json: { menge: null, error: `Waage ${String(id)} nicht gefunden.` } };
  return reading(sim.db, String(id), name);
}

defineRoutes((apiVersion) =>
  apiVersion === 1
    ? [
        sessionRoute({
          method: 'POST',
          path: `${base(1)}/wss/connectTelNetScale`,
          withoutSession: { status: 401, json: { message: 'Nicht angemeldet' } },
          handler: weighV1,
        }),
      ]
    : [
        sessionRoute({
          method: 'GET',
          path: `${base(2)}/kavro-plus/scale/weigh`,
          withoutSession: { status: 401, json: { statusCode: 401, message: 'Nicht angemeldet' } },
          handler: weighV2,
        }),
      ],
);
