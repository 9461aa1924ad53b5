// The one scale service of the app: a single reading of a scale through the server, for either
// generation. The server reaches the scale; the app sends only the scale's record (or its id).
import { getWithBody } from '@/platform/getWithBody';
import { http, problemMessage, readJson } from '@/platform/http';
import type { HttpResponse } from '@/platform/http';
import { isRecord, textOf } from '@/server/answers';
import { logFailure } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';

import { ScaleTexts } from './texts';

/** What the panel hands to the service, built from a scale row (values as the row holds them). */
export type ScaleRequest = {
  waagenName: unknown;
  ipAdresse: unknown;
  verbindungsArt: unknown;
  netWorkPath: unknown;
  port: unknown;
  id: unknown;
};

/** The server's answer to a reading: `menge` a number or numeric text; a non-empty `error` is a failure. */
export type ScaleAnswer = { menge?: unknown; error?: unknown; [field: string]: unknown };

export const SCALE_PATH_V1 = '/api/v1/wss/connectTelNetScale';
export const SCALE_PATH_V2 = '/api/v2/kavro-plus/scale/weigh';

/**
 * The answer as the panel reads it. An answer that is no JSON fails (a "not-json" problem). An error
 * status without an `error` text of its own gets one (the server's `message`, else the status), so a
 * refused request is never read as a reading without quantity; an answer that is no object is invalid.
 */
export function scaleAnswerOf(response: HttpResponse): ScaleAnswer {
  const body = readJson(response);
  if (!isRecord(body)) return { menge: null, error: ScaleTexts.invalidAnswer };
  if (response.ok || textOf(body.error) !== null) return body;
  return { ...body, error: textOf(body.message) ?? problemMessage('http-status', response.status) };
}

function jsonValue(value: unknown): string | number | boolean | null {
  return typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
    ? value
    : null;
}

export const ScaleService = {
  /**
   * One reading. API version 1 posts the whole request with the session token in "x-access-token" and
   * resolves to nothing when the request fails or its answer is no JSON (logged). Any other version asks
   * with a GET whose JSON body is the scale's id, with the login cookie; its failures reject.
   */
  async scaleDataTelNet(request: ScaleRequest): Promise<ScaleAnswer | undefined> {
    const token = ServerClient.currentToken();
    if (ServerClient.apiVersion === '1') {
      const url = ServerClient._api + SCALE_PATH_V1;
      try {
        const response = await http.request({
          method: 'POST',
          url,
          headers: { 'Content-Type': 'application/json', ...(token ? { 'x-access-token': token } : {}) },
          json: request,
        });
        return scaleAnswerOf(response);
      } catch (error) {
        logFailure('Scale request failed:', url, error);
        return undefined;
      }
    }
    const url = ServerClient._api + SCALE_PATH_V2;
    try {
      const response = await getWithBody.request({
        url,
        headers: { 'Content-Type': 'application/json', ...(token ? { cookie: token } : {}) },
        json: { id: jsonValue(request.id) },
      });
      return scaleAnswerOf(response);
    } catch (error) {
      logFailure('Scale request failed:', url, error);
      throw error;
    }
  },
};
