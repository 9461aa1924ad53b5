// The securPharm gateway of the server: it verifies a pack and changes its state against the packs it
// knows (main.securPharmPackungen). Each pack says how the gateway answers for it, so the demo and the
// tests have every kind of answer at hand: verified, not active (already dispensed, stolen, ...), not
// found, refused, no answer from securPharm, slow, and a failure of the gateway itself.
import { randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';

/** The last path segment of both calls. */
export const CODE_KINDS = ['gtin', 'ppn'] as const;
export type CodeKind = (typeof CODE_KINDS)[number];

/** The state changes the gateway carries out, with the state each leaves the pack in. */
export const STATE_CHANGES = {
  DISPENSE: 'dispensed',
  DESTROY: 'destroyed',
  FREE_SAMPLE: 'a free sample',
  SAMPLE: 'a sample',
  EXPORT: 'exported',
  STOLEN: 'stolen',
} as const;
export type StateChange = keyof typeof STATE_CHANGES;

/** Result codes of the answers; "SP-001" and "SP-002" are the two successes. */
export const GATEWAY_CODES = {
  verified: 'SP-001',
  changed: 'SP-002',
  notFound: 'SP-101',
  batchMismatch: 'SP-102',
  expiryMismatch: 'SP-103',
  notActive: 'SP-201',
  refused: 'SP-301',
  failed: 'SP-900',
} as const;

/** Handling ids of the answers; their texts stand in dbo.securpharm_handlings. */
export const HANDLING_IDS = {
  verified: 'HID-01',
  changed: 'HID-02',
  notFound: 'HID-10',
  mismatch: 'HID-11',
  notActive: 'HID-20',
  stolen: 'HID-21',
  refused: 'HID-30',
  failed: 'HID-90',
} as const;

/** How the gateway answers for a pack. */
export const PACK_BEHAVIOURS = ['normal', 'refused', 'no_answer', 'slow', 'error'] as const;
export type PackBehaviour = (typeof PACK_BEHAVIOURS)[number];

/** Delay of a "slow" pack without a delay of its own. */
export const DEFAULT_SLOW_MS = 2500;

export type GatewayReply = { status: number; json?: unknown; text?: string; delayMs?: number };

type PackRow = {
  Id: number;
  Art: string;
  PC: string;
  SN: string;
  LOT: string | null;
  EXP: string | null;
  Status: string;
  Verhalten: string | null;
  VerzoegerungMs: number | null;
};

type PackData = { pc?: unknown; sn?: unknown; lot?: unknown; exp?: unknown; act?: unknown };

function packData(body: unknown): PackData {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as PackData) : {};
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export function isCodeKind(kind: string): kind is CodeKind {
  return (CODE_KINDS as readonly string[]).includes(kind);
}

export function isStateChange(act: unknown): act is StateChange {
  return typeof act === 'string' && Object.prototype.hasOwnProperty.call(STATE_CHANGES, act);
}

/** False only when the gateway's row says it is switched off. */
export function gatewayEnabled(db: Database.Database): boolean {
  const row = db.prepare('SELECT "Aktiv" FROM main."securPharmGateway" LIMIT 1').get() as { Aktiv: number } | undefined;
  return row === undefined || row.Aktiv !== 0;
}

/** Serial numbers are compared exactly (securPharm tells upper and lower case apart). */
function findPack(db: Database.Database, kind: CodeKind, pc: string, sn: string): PackRow | undefined {
  return db
    .prepare(
      'SELECT * FROM main."securPharmPackungen" WHERE "Art" = ? AND "PC" = ? COLLATE BINARY AND "SN" = ? COLLATE BINARY',
    )
    .get(kind, pc, sn) as PackRow | undefined;
}

function answer(status: number, cod: string, mes: string, hid: string, extra: Record<string, unknown> = {}) {
  return {
    status,
    json: { res: { cod, mes, hid }, tx: { stx: `STX-${randomUUID()}`, ctx: `CTX-${randomUUID()}` }, ...extra },
  };
}

const NOT_CONFIGURED: GatewayReply = {
  status: 503,
  json: { statusCode: 503, message: 'securPharm ist nicht konfiguriert' },
};

/** securPharm did not answer in time: the gateway's own error page. */
const NO_ANSWER: GatewayReply = { status: 504, text: 'Gateway Timeout' };

function failure(): GatewayReply {
  return answer(500, GATEWAY_CODES.failed, 'Internal gateway error', HANDLING_IDS.failed);
}

type Checked = { reply: GatewayReply } | { pack: PackRow; late: (reply: GatewayReply) => GatewayReply };

/** The checks both calls share; a reply when the pack is not fit for the call, else the pack. */
function checkPack(db: Database.Database, kind: CodeKind, data: PackData, notFoundStatus: number): Checked {
  const pc = text(data.pc);
  const sn = text(data.sn);
  const pack = pc !== null && sn !== null ? findPack(db, kind, pc, sn) : undefined;
  if (!pack) {
    return { reply: answer(notFoundStatus, GATEWAY_CODES.notFound, 'Pack not found', HANDLING_IDS.notFound) };
  }
  const behaviour = (pack.Verhalten ?? 'normal') as PackBehaviour;
  const delayMs = behaviour === 'slow' ? (pack.VerzoegerungMs ?? DEFAULT_SLOW_MS) : undefined;
  const late = (reply: GatewayReply): GatewayReply => (delayMs === undefined ? reply : { ...reply, delayMs });
  if (behaviour === 'no_answer') return { reply: NO_ANSWER };
  if (behaviour === 'error') return { reply: failure() };
  if (behaviour === 'refused') {
    return {
      reply: late(answer(200, GATEWAY_CODES.refused, 'Request refused: suspected falsification', HANDLING_IDS.refused)),
    };
  }
  if (pack.LOT !== null && text(data.lot) !== pack.LOT) {
    return { reply: late(answer(200, GATEWAY_CODES.batchMismatch, 'Batch does not match', HANDLING_IDS.mismatch)) };
  }
  if (pack.EXP !== null && text(data.exp) !== pack.EXP) {
    return {
      reply: late(answer(200, GATEWAY_CODES.expiryMismatch, 'Expiry date does not match', HANDLING_IDS.mismatch)),
    };
  }
  if (pack.Status !== 'ACTIVE') {
    const state = isStateChange(pack.Status) ? STATE_CHANGES[pack.Status] : pack.Status.toLowerCase();
    const hid = pack.Status === 'STOLEN' ? HANDLING_IDS.stolen : HANDLING_IDS.notActive;
    return { reply: late(answer(200, GATEWAY_CODES.notActive, `Pack is not active: ${state}`, hid)) };
  }
  return { pack, late };
}

/** POST ".../verifiy/:kind". A pack that is not found is answered with HTTP 404 and a JSON body. */
export function verifyPack(db: Database.Database, kind: string, body: unknown): GatewayReply {
  if (!isCodeKind(kind)) return { status: 400, json: { statusCode: 400, message: `Unknown code kind: ${kind}` } };
  if (!gatewayEnabled(db)) return NOT_CONFIGURED;
  const checked = checkPack(db, kind, packData(body), 404);
  if ('reply' in checked) return checked.reply;
  return checked.late(answer(200, GATEWAY_CODES.verified, 'Pack verified successfully', HANDLING_IDS.verified));
}

/** PUT ".../update/:kind". Refusals come with HTTP 200; an unknown state change is HTTP 400. */
export function changePackState(db: Database.Database, kind: string, body: unknown): GatewayReply {
  if (!isCodeKind(kind)) return { status: 400, json: { statusCode: 400, message: `Unknown code kind: ${kind}` } };
  if (!gatewayEnabled(db)) return NOT_CONFIGURED;
  const data = packData(body);
  if (!isStateChange(data.act)) {
    return { status: 400, json: { statusCode: 400, message: `Unknown state change: ${String(data.act)}` } };
  }
  const checked = checkPack(db, kind, data, 200);
  if ('reply' in checked) return checked.reply;
  const act = data.act;
  db.prepare('UPDATE main."securPharmPackungen" SET "Status" = ? WHERE "Id" = ?').run(act, checked.pack.Id);
  return checked.late(
    answer(200, GATEWAY_CODES.changed, `Pack state changed successfully: ${STATE_CHANGES[act]}`, HANDLING_IDS.changed),
  );
}
