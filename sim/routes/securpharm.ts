// The securPharm gateway below "/securpharm" of both generations; the first generation also tells
// whether it is configured ("/state"). The gateway's answers are made in procedures/securpharm.ts.
import { changePackState, gatewayEnabled, verifyPack } from '../procedures/securpharm';
import type { GatewayReply } from '../procedures/securpharm';
import { base, defineRoutes, sessionRoute } from './registry';
import type { RouteReply } from './registry';

export function securPharmBase(apiVersion: 1 | 2): string {
  return `${base(apiVersion)}/securpharm`;
}

const NOT_LOGGED_IN: RouteReply = { status: 401, json: { statusCode: 401, message: 'Nicht angemeldet' } };

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => {
    // A slow answer never keeps a stopping server's process alive.
    setTimeout(resolve, ms).unref();
  });
}

async function reply(answer: GatewayReply): Promise<RouteReply> {
  if (answer.delayMs) await wait(answer.delayMs);
  return { status: answer.status, json: answer.json, text: answer.text };
}

defineRoutes((apiVersion) => [
  sessionRoute({
    method: 'POST',
    // The path is spelled as the gateway spells it.
    path: `${securPharmBase(apiVersion)}/verifiy/:kind`,
    withoutSession: NOT_LOGGED_IN,
    handler: (req, sim) => reply(verifyPack(sim.db, req.params.kind, req.body)),
  }),
  sessionRoute({
    method: 'PUT',
    path: `${securPharmBase(apiVersion)}/update/:kind`,
    withoutSession: NOT_LOGGED_IN,
    handler: (req, sim) => reply(changePackState(sim.db, req.params.kind, req.body)),
  }),
  ...(apiVersion === 1
    ? [
        sessionRoute({
          method: 'GET',
          path: `${securPharmBase(1)}/state`,
          withoutSession: NOT_LOGGED_IN,
          handler: (_req, sim) => ({ json: { enabled: gatewayEnabled(sim.db) } }),
        }),
      ]
    : []),
]);
