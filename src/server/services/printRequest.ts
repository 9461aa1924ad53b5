import { http, readJson, RequestTimeouts } from '@/platform/http';
import type { HttpResponse } from '@/platform/http';

import { isPlainObject } from '../appSettings';
import { logFailure } from '../log';
import type { ServiceHost } from './host';

/** The forms the second generation's print endpoint renders. */
export const PrintForms = {
  deliveryPaper: 'rptDeliveryPaper',
  transportOrder: 'rptTransportOrder',
  palletLabel: 'rptPalletLabel',
  palletLabelNewPackId: 'rptPalletLabelNewPackID',
  weighingLabel: 'rptWeighingLabel',
  productionFeedbackContainerLabel: 'rptProductionFeedbackContainerLabel',
} as const;

export type PrintFormId = (typeof PrintForms)[keyof typeof PrintForms];

/** One key part of the printed object (a delivery-note number, a transport-order number, a pack key). */
export type PrintItemKey = string | number;

/** Body of POST base + "/kavro-plus/print" (API version 2). */
export type PrintRequest = { formId: PrintFormId; itemId: PrintItemKey[]; printerId?: string | null };

export const PRINT_PATH_V2 = '/kavro-plus/print';

/** API version 1 prints carry the in-memory token in "x-access-token" only. */
export function printHeadersV1(host: Pick<ServiceHost, 'currentToken'>): Record<string, string> {
  const token = host.currentToken();
  return token ? { 'x-access-token': token } : {};
}

/** API version 2 prints carry the in-memory token in "cookie" only. */
export function printHeadersV2(host: Pick<ServiceHost, 'currentToken'>): Record<string, string> {
  const token = host.currentToken();
  return token ? { cookie: token } : {};
}

/** Posts JSON; a request that gets no answer is logged (path only) and passed on. */
export async function postJson(url: string, json: unknown, headers: Record<string, string>): Promise<HttpResponse> {
  try {
    return await http.request({ method: 'POST', url, headers, json, timeoutMs: RequestTimeouts.writeMs });
  } catch (error) {
    logFailure('Print request failed:', url, error);
    throw error;
  }
}

/** True only when the server took the job: a successful status and `successful` true in a JSON answer. */
export function printAccepted(answer: HttpResponse): boolean {
  let body: unknown;
  try {
    body = readJson(answer);
  } catch {
    return false;
  }
  return answer.ok && isPlainObject(body) && body.successful === true;
}

/** Posts a `PrintRequest` with the session cookie; fails only when the request gets no answer. */
export async function sendPrintRequest(host: ServiceHost, request: PrintRequest): Promise<HttpResponse> {
  return postJson(host.api + PRINT_PATH_V2, request, printHeadersV2(host));
}
