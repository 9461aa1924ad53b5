// The generic data request.
import { QueryError } from '../query/errors';
import { runDescriptor } from '../query/run';
import { base, defineRoutes, sessionRoute } from './registry';

/**
 * The two versions differ in more than their base: version 2 has an extra path segment.
 */
export function dataPath(apiVersion: 1 | 2): string {
  return apiVersion === 1 ? `${base(1)}/data` : `${base(2)}/kavro-plus/data`;
}

defineRoutes((apiVersion) => [
  sessionRoute({
    method: 'POST',
    path: dataPath(apiVersion),
    // The server ends a session by answering with status code 403 in the body.
    withoutSession: { json: { statusCode: 403 } },
    handler: async (req, sim) => {
      try {
        // The await has to stay inside the try; a bare returned promise would reject past the
        // catch.
        const json = await runDescriptor(req.body, {
          db: sim.db,
          procedures: sim.procedures,
          user: req.session.user,
          apiVersion,
        });
        return { json };
      } catch (e) {
        // Refused queries and database errors alike reach the client as their message text, with
        // status 500.
        const message = e instanceof QueryError || e instanceof Error ? e.message : String(e);
        return { status: 500, json: { error: message, statusCode: 500 } };
      }
    },
  }),
]);
