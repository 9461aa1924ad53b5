import type { IncomingHttpHeaders } from 'node:http';

import type Database from 'better-sqlite3';

import type { LoginStore } from '../auth/logins';
import type { EventStreams } from '../http/eventStreams';
import type { Session, SessionStore } from '../auth/sessions';
import type { ProcedureRegistry } from '../procedures/registry';
import type { ApiVersion } from '../types';

/** What routes see of one simulated server. */
export type SimState = {
  apiVersion: ApiVersion;
  db: Database.Database;
  sessions: SessionStore;
  logins: LoginStore;
  procedures: ProcedureRegistry;
  settings: Record<string, unknown>;
  minimumAppVersion: string;
  /** The open server-sent-event streams, by channel. */
  streams: EventStreams;
};

export type RouteRequest = {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  body: unknown;
  /** Values of ":name" segments of the route's path. */
  params: Record<string, string>;
  /** The session of the request's token or cookie (or where the route looks for it), if any. */
  session: Session | undefined;
};

/** What a route may look at before the body of a request is read. */
export type RequestHead = { headers: IncomingHttpHeaders; query: Record<string, string | string[]> };

export type RouteReply = {
  status?: number;
  json?: unknown;
  text?: string;
  /** A file's bytes, sent as they are (the route names their content-type). */
  bytes?: Buffer;
  headers?: Record<string, string | string[]>;
  /** Answer with a text/event-stream held open on this channel (see `SimState.streams`). */
  stream?: string;
};

export type Route = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Full path, for example "/api/v2/kavro-plus/data"; ":name" segments match one segment. */
  path: string;
  handler: (req: RouteRequest, sim: SimState) => RouteReply | Promise<RouteReply>;
  /**
   * The answer to a request without a session, given before its body is read: a request nobody is
   * logged in for never has its body received. Absent: the route answers without a session too.
   */
  withoutSession?: RouteReply;
  /** Where the route finds the session; absent: the generation's token header or session cookie. */
  session?: (head: RequestHead, sim: SimState) => Session | undefined;
};

export type SessionRequest = RouteRequest & { session: Session };

/** A route that serves logged-in requests only and answers `withoutSession` to all others. */
export function sessionRoute(
  route: Omit<Route, 'handler' | 'withoutSession'> & {
    withoutSession: RouteReply;
    handler: (req: SessionRequest, sim: SimState) => RouteReply | Promise<RouteReply>;
  },
): Route {
  const { handler, ...rest } = route;
  return {
    ...rest,
    handler: (req, sim) => {
      const { session } = req;
      return session ? handler({ ...req, session }, sim) : route.withoutSession;
    },
  };
}

export type RouteModule = (apiVersion: ApiVersion) => Route[];

// Filled by the files that sim/routes/index.ts imports.
const modules: RouteModule[] = [];

export function defineRoutes(module: RouteModule): void {
  modules.push(module);
}

export function routesFor(apiVersion: ApiVersion): Route[] {
  return modules.flatMap((m) => m(apiVersion));
}

/** The versioned base of a generation. */
export function base(apiVersion: ApiVersion): string {
  return apiVersion === 1 ? '/api/v1' : '/api/v2';
}

export function matchRoute(
  routes: Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | undefined {
  const segments = path.split('/');
  for (const route of routes) {
    if (route.method !== method) continue;
    const pattern = route.path.split('/');
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const ok = pattern.every((p, n) => {
      if (p.startsWith(':')) {
        params[p.slice(1)] = segments[n];
        return segments[n] !== '';
      }
      return p === segments[n];
    });
    if (ok) return { route, params };
  }
  return undefined;
}
