import { ensureOk, http, readJson } from '@/platform/http';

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

/**
 * Makes the lift present a carrier. Resolves to the server's JSON answer; no answer, an unsuccessful status
 * or an answer that is not JSON fails, so the screens never report a refused command as sent.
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
    });
    return readJson(ensureOk(answer));
  } catch (error) {
    logFailure('Lift command failed:', url, error);
    throw error;
  }
}
