// The storage lift's outplacement command (both generations).
import { base, defineRoutes, sessionRoute } from './registry';
import type { RouteReply, SessionRequest } from './registry';

/**
 * One path for both generations: only the base differs, so version 2 gives
 * "/api/v2/jungheinrich/outplacement".
 */
export function liftPath(apiVersion: 1 | 2): string {
  return `${base(apiVersion)}/jungheinrich/outplacement`;
}

/**
 * Turns away numeric strings such as "12" as well as NaN and infinities; zero and negative numbers
 * pass.
 */
function isCoordinate(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value);
}

function outplacement(req: SessionRequest): RouteReply {
  // A body that is no object becomes an empty record, so the checks below answer 400 instead of
  // throwing on a property read.
  const body = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
  const position = body.laserPosition;
  if (!Array.isArray(position) || position.length !== 3 || !position.every(isCoordinate)) {
    return { status: 400, json: { statusCode: 400, message: 'laserPosition muss drei Zahlen enthalten' } };
  }
  // Only missing or null values are refused here: a device of 0 or an empty string passes and is
  // echoed back.
  if (body.device === undefined || body.device === null || body.carrier === undefined || body.carrier === null) {
    return { status: 400, json: { statusCode: 400, message: 'device und carrier fehlen' } };
  }
  return { json: { statusCode: 200, device: body.device, carrier: body.carrier, queued: true } };
}

defineRoutes((apiVersion) => [
  sessionRoute({
    method: 'POST',
    path: liftPath(apiVersion),
    withoutSession: { status: 401, json: { statusCode: 401, message: 'Nicht angemeldet' } },
    handler: outplacement,
  }),
]);
