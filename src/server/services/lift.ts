import { HttpProblem, ensureOk, http, readJson, RequestTimeouts } from '@/platform/http';

import { logFailure } from '../log';
import type { ServiceHost } from './host';

/** What a screen asks of the storage lift. */
export type LiftRequest = {
  /** The lift number (callers take the first run of digits of the store). */
  device: number | string;
  /** The carrier number (callers take the first run of digits of the storage area). */
  carrier: number | string;
  laserX?: number | null;
  laserY?: number | null;
  line1: string;
  line2: string;
  line3: string;
  line4: string;
  quantity: number | string;
};

/** Body of POST base + "/jungheinrich/outplacement". */
export type LiftCommand = {
  confirmOnDevice: true;
  opening: 1;
  carrier: number | string;
  device: number | string;
  laserPosition: [number, number, 0];
  line1: string;
  line2: string;
  line3: string;
  line4: string;
  quantity: number | string;
};

function coordinate(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function buildLiftCommand(request: LiftRequest): LiftCommand {
  return {
    confirmOnDevice: true,
    opening: 1,
    carrier: request.carrier,
    device: request.device,
    laserPosition: [coordinate(request.laserX), coordinate(request.laserY), 0],
    line1: request.line1,
    line2: request.line2,
    line3: request.line3,
    line4: request.line4,
    quantity: request.quantity,
  };
}

/** An answer that confirms nothing: empty, or the data layer's session-expired form. */
function confirmsNothing(body: unknown): boolean {
  if (body === null || body === '' || body === undefined) return true;
  if (Array.isArray(body)) return body.length === 0;
  if (typeof body === 'object') {
    const record = body as Record<string, unknown>;
    return Object.keys(record).length === 0 || Number(record.statusCode) === 403;
  }
  return false;
}

/**
 * Makes the lift present a carrier. Resolves to the server's JSON answer only for a successful status
 * with an answer that is neither empty nor a session-expired answer; anything else fails, so the screens
 * never report a refused command as sent.
 */
export async function sendLyftCommand(host: ServiceHost, request: LiftRequest): Promise<unknown> {
  const url = `${host.api}/jungheinrich/outplacement`;
  const token = host.currentToken();
  try {
    const answer = await http.request({
      method: 'POST',
      url,
      headers: { 'Content-Type': 'application/json', ...(token ? { cookie: token, 'x-access-token': token } : {}) },
      json: buildLiftCommand(request),
      timeoutMs: RequestTimeouts.writeMs,
    });
    const body = readJson(ensureOk(answer));
    if (confirmsNothing(body)) {
      throw new HttpProblem(
        Number((body as { statusCode?: unknown })?.statusCode) === 403 ? 'session-expired' : 'not-json',
        answer.status,
      );
    }
    return body;
  } catch (error) {
    logFailure('Lift command failed:', url, error);
    throw error;
  }
}
