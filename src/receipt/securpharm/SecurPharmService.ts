// The client of the server's securPharm gateway, shared by every screen that verifies a pack or changes
// its state (goods receipt, the securPharm functions, stock information's serial numbers). It holds no
// state between calls; each caller awaits its calls one after another.
//
// - `main(pack, kind)`: verifies a pack. Never fails: the gateway's answer (whatever the HTTP status) or
//   no answer with its reason.
// - `updateSerial(change, kind)`: changes a pack's state. Fails only for HTTP 500, with the answer body
//   as JSON text for its message; other failures are no answer with their reason.
// - `getSecurPharmState()`: whether the gateway may be used.
// - `readHandlingText(hid)`, `logContext()`, `writeLogRow(row)`: the handling text of an answer and the
//   log row a caller writes after each call (build it with `verificationLogRow` / `stateChangeLogRow`).
import { device } from '@/platform/device';
import { HttpProblem, http, isHttpProblem, problemMessage, RequestTimeouts } from '@/platform/http';
import type { HttpResponse } from '@/platform/http';
import { featureEnabled } from '@/server/appSettings';
import { firstRow, isRecord, mayHaveBeenCarriedOut, textOf } from '@/server/answers';
import { logFailure } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { InsertQuery, QueryValue, SelectQuery } from '@/server/types';

import { SecurPharmFailureTexts } from './texts';
import type {
  CodeKind,
  GatewayReply,
  GatewayState,
  SecurPharmAnswer,
  SecurPharmChangeData,
  SecurPharmLogRow,
  SecurPharmPackData,
} from './types';

export const HANDLING_TABLE = 'dbo.securpharm_handlings';
export const LOG_TABLE = 'dbo.securPharm_Log';

/** Gateways that answer for a server that may have carried the call out meanwhile. */
const GATEWAY_STATUSES = new Set([502, 504]);

/** A state change the gateway failed with HTTP 500; the message is the answer body as JSON text. */
export class SecurPharmGatewayError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SecurPharmGatewayError';
  }
}

/** The gateway base: the server address as entered at login, "/api/v2/securpharm" or "/api/v1/securpharm". */
function getSecurpharmApi(): string {
  return `${ServerClient._api}${ServerClient.apiVersion === '2' ? '/api/v2/securpharm' : '/api/v1/securpharm'}`;
}

/** The session token as the client holds it, in both headers (a browser sends its own cookie instead). */
function gatewayHeaders(): Record<string, string> {
  const token = ServerClient.currentToken();
  return { 'Content-Type': 'application/json', ...(token ? { 'x-access-token': token, cookie: token } : {}) };
}

function parsedBody(response: HttpResponse): { ok: true; body: unknown } | { ok: false } {
  try {
    return { ok: true, body: JSON.parse(response.text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The fields of an answer the app reads; null when it carries no result code. */
export function readAnswer(body: unknown): SecurPharmAnswer | null {
  if (!isRecord(body) || !isRecord(body.res)) return null;
  const cod = textOf(body.res.cod);
  if (cod === null) return null;
  const tx = isRecord(body.tx) ? body.tx : {};
  return {
    res: { cod, mes: textOf(body.res.mes), hid: textOf(body.res.hid) },
    tx: { stx: textOf(tx.stx), ctx: textOf(tx.ctx) },
  };
}

/** No result in a body that is JSON: the server's own message when it gives one. */
function noResult(body: unknown, status: number): GatewayReply {
  const message = isRecord(body) ? (textOf(body.message) ?? textOf(body.error)) : null;
  const ok = status >= 200 && status < 300;
  const reason = message ?? (ok ? SecurPharmFailureTexts.noResult : problemMessage('http-status', status));
  return { kind: 'none', reason, unclear: ok || GATEWAY_STATUSES.has(status) };
}

function replyOf(response: HttpResponse): GatewayReply {
  const parsed = parsedBody(response);
  if (!parsed.ok) {
    const reason = response.ok ? SecurPharmFailureTexts.notJson : problemMessage('http-status', response.status);
    return { kind: 'none', reason, unclear: response.ok || GATEWAY_STATUSES.has(response.status) };
  }
  const answer = readAnswer(parsed.body);
  if (!answer) return noResult(parsed.body, response.status);
  return { kind: 'answered', answer, body: parsed.body, status: response.status };
}

function failedReply(error: unknown): GatewayReply {
  const reason = error instanceof Error && error.message !== '' ? error.message : problemMessage('no-connection');
  return { kind: 'none', reason, unclear: mayHaveBeenCarriedOut(error) };
}

/** POST base + "/verifiy/" + kind. The answer counts whatever the HTTP status (a 404 included). */
async function main(pack: SecurPharmPackData, kind: CodeKind = 'gtin'): Promise<GatewayReply> {
  const url = `${getSecurpharmApi()}/verifiy/${kind}`;
  try {
    const response = await http.request({
      method: 'POST',
      url,
      headers: gatewayHeaders(),
      json: pack,
      timeoutMs: RequestTimeouts.readMs,
    });
    const reply = replyOf(response);
    if (reply.kind === 'none') logFailure('securPharm verification gave no answer:', url, { kind: 'no-result' });
    return reply;
  } catch (error) {
    logFailure('securPharm verification failed:', url, error);
    return failedReply(error);
  }
}

/**
 * PUT base + "/update/" + kind. HTTP 500 fails with the body as JSON text; a status from 200 to 299 gives
 * the answer; any other status, and a failed request, give no answer.
 */
async function updateSerial(change: SecurPharmChangeData, kind: CodeKind = 'gtin'): Promise<GatewayReply> {
  const url = `${getSecurpharmApi()}/update/${kind}`;
  let response: HttpResponse;
  try {
    response = await http.request({
      method: 'PUT',
      url,
      headers: gatewayHeaders(),
      json: change,
      timeoutMs: RequestTimeouts.writeMs,
    });
  } catch (error) {
    logFailure('securPharm state change failed:', url, error);
    return failedReply(error);
  }
  if (response.status === 500) {
    const parsed = parsedBody(response);
    const message = parsed.ok ? JSON.stringify(parsed.body) : response.text;
    const error = new SecurPharmGatewayError(message.trim() !== '' ? message : problemMessage('http-status', 500));
    logFailure('securPharm state change failed:', url, error);
    throw error;
  }
  if (!response.ok) {
    logFailure('securPharm state change refused:', url, new HttpProblem('http-status', response.status));
    return {
      kind: 'none',
      reason: problemMessage('http-status', response.status),
      unclear: GATEWAY_STATUSES.has(response.status),
    };
  }
  return replyOf(response);
}

/**
 * Whether the gateway may be used. API version 2: the `securpharm` switch of the settings, without a
 * request. API version 1: GET "/api/v1/securpharm/state" with the token alone; a failed request gives a
 * state without `enabled` and the reason in `failure`.
 */
async function getSecurPharmState(): Promise<GatewayState> {
  if (ServerClient.apiVersion === '2') {
    // The same reading of the switch as the main menu's tile.
    return { enabled: featureEnabled(ServerClient.appSettings, 'securpharm') };
  }
  const url = `${ServerClient._api}/api/v1/securpharm/state`;
  const token = ServerClient.currentToken();
  try {
    const response = await http.request({
      method: 'GET',
      url,
      headers: { 'Content-Type': 'application/json', ...(token ? { 'x-access-token': token } : {}) },
    });
    if (!response.ok) throw new HttpProblem('http-status', response.status);
    const parsed = parsedBody(response);
    if (!parsed.ok) throw new HttpProblem('not-json', response.status);
    return isRecord(parsed.body) ? parsed.body : {};
  } catch (error) {
    logFailure('securPharm state request failed:', url, error);
    return { failure: isHttpProblem(error) ? error.message : problemMessage('no-connection') };
  }
}

/** The select of a handling text. */
export function handlingTextQuery(hid: string): SelectQuery {
  return { type: 'select', table: HANDLING_TABLE, fields: ['DisplayText'], condition: { HID: hid } };
}

/** The handling text of an answer's handling id; null when there is none. Fails when the lookup fails. */
async function readHandlingText(hid: string | null): Promise<string | null> {
  // Without an id there is nothing to look up (a null test would match rows without id).
  if (hid === null) return null;
  const row = firstRow(await ServerClient.fetchData(handlingTextQuery(hid)));
  return textOf(row?.DisplayText);
}

/** Who and where a log row is written: now, the stored session user, the device's id. */
async function logContext(): Promise<Pick<SecurPharmLogRow, 'Datum' | 'Anwender' | 'Computer_name'>> {
  const user = await ServerClient._retrieveData('user');
  let deviceId: string | null;
  try {
    deviceId = await device.getUniqueId();
  } catch {
    deviceId = null;
  }
  return { Datum: new Date(), Anwender: typeof user === 'string' ? user : null, Computer_name: deviceId };
}

/** The insert of a log row; fields the row leaves out are not written. */
export function logInsertQuery(row: SecurPharmLogRow): InsertQuery {
  const values: Record<string, QueryValue> = {};
  for (const [field, value] of Object.entries(row)) if (value !== undefined) values[field] = value as QueryValue;
  return { type: 'insert', table: LOG_TABLE, values };
}

/**
 * Writes a log row. Fails when the request fails or the server does not take it (an error status, or an
 * answer that ends the session), so no caller reports a row as written that is not.
 */
async function writeLogRow(row: SecurPharmLogRow): Promise<void> {
  const answer = await ServerClient.fetchData(logInsertQuery(row), true, true);
  const status = isRecord(answer) ? answer.statusCode : undefined;
  if (status !== undefined && status !== null && Number(status) >= 400) {
    throw new Error(SecurPharmFailureTexts.logRefused(String(status)));
  }
}

export const SecurPharmService = {
  getSecurpharmApi,
  main,
  updateSerial,
  getSecurPharmState,
  readHandlingText,
  logContext,
  writeLogRow,
} as const;
