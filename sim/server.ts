// The simulated warehouse server: one server generation per instance, a real SQLite database
// behind the data request, a journal of every request and scripted answers for tests.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type Database from 'better-sqlite3';

import { LoginStore } from './auth/logins';
import { SessionStore } from './auth/sessions';
import { insertRows, openDatabase, selectRows } from './data/database';
import type { FixtureRow } from './data/database';
import { demoLogins, demoSettings } from './data/demo';
import { announcesBody, BodyTooLarge, DEFAULT_MAX_BODY_BYTES, readBody } from './http/body';
import { EventStreams } from './http/eventStreams';
import { resolveStatic } from './http/static';
import { ProcedureRegistry } from './procedures';
import { matchRoute, routesFor } from './routes';
import type { RouteReply, SimState } from './routes';
import { dataPath } from './routes/data';
import { ScriptBook } from './scripts';
import type { ApiVersion, JournalEntry, ProcedureHandler, Row, ScriptAnswer, ScriptMatch, SimOptions } from './types';

export type { FixtureRow, FixtureValue } from './data/database';
export type { JournalEntry, ProcedureHandler, Row, ScriptAnswer, ScriptMatch, SimOptions } from './types';

export type SimServer = {
  /** "http://127.0.0.1:PORT" */
  url: string;
  apiVersion: ApiVersion;
  db: Database.Database;
  /**
   * Inserts rows into a table and returns them as stored, with the keys the database assigned. The table is
   * "schema.Table", "Table" (schema dbo) or "main.Table" (behind the procedures), in any case; a column the
   * table lacks is an error, and then no row is stored.
   */
  seed(table: string, rows: readonly FixtureRow[]): Row[];
  /** The rows of a table in the order they were stored; with `where`, those whose columns equal its values. */
  rows(table: string, where?: FixtureRow): Row[];
  /** Every request in order of arrival; the same array for the server's whole life. */
  journal: JournalEntry[];
  /** Bodies of the data-endpoint requests, in order. */
  dataRequests(): unknown[];
  clearJournal(): void;
  /** The first matching script answers instead of the server. */
  script(match: ScriptMatch, answer: ScriptAnswer): void;
  clearScripts(): void;
  procedures: { register(name: string, handler: ProcedureHandler): void };
  /**
   * The open server-sent-event streams by channel: how many are open, a message to each of them, and a
   * dropped connection for each (the client sees a network failure).
   */
  streams: {
    count(channel?: string): number;
    send(channel: string, data: string): number;
    drop(channel?: string): void;
  };
  /** Served at base + "/kavro-plus/settings"; API version 2 adds the user's `permissions`. */
  settings: Record<string, unknown>;
  setMinimumAppVersion(version: string): void;
  stop(): Promise<void>;
};

const DEFAULT_MINIMUM_APP_VERSION = '1.0.0';

function flatHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function queryRecord(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of params) {
    const prev = out[key];
    out[key] = prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An HTML error page, as the server's web framework answers unknown paths. */
function notFound(res: http.ServerResponse, method: string, path: string): void {
  const html =
    '<!DOCTYPE html>\n<html lang="en">\n<head>\n<meta charset="utf-8">\n<title>Error</title>\n</head>\n' +
    `<body>\n<pre>Cannot ${escapeHtml(method)} ${escapeHtml(path)}</pre>\n</body>\n</html>\n`;
  res.writeHead(404, { 'content-type': 'text/html; charset=utf-8', 'content-length': Buffer.byteLength(html) });
  res.end(html);
}

const TOO_LARGE: RouteReply = { status: 413, json: { statusCode: 413, message: 'Anfrage zu groß' } };

/** `close`: the connection ends after the answer, because the rest of the request's body stays unread. */
function send(res: http.ServerResponse, reply: RouteReply, close = false): void {
  if (res.destroyed || res.writableEnded) return;
  const headers: http.OutgoingHttpHeaders = { 'cache-control': 'no-store', ...(reply.headers ?? {}) };
  if (close) headers.connection = 'close';
  let body: string | Buffer = '';
  if (reply.bytes !== undefined) {
    body = reply.bytes;
    headers['content-type'] ??= 'application/octet-stream';
  } else if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['content-type'] = 'application/json; charset=utf-8';
  } else if (reply.text !== undefined) {
    body = reply.text;
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  }
  headers['content-length'] = Buffer.byteLength(body);
  res.writeHead(reply.status ?? 200, headers);
  res.end(body);
}

export async function startSim(opts: SimOptions): Promise<SimServer> {
  const apiVersion = opts.apiVersion;
  if (apiVersion !== 1 && apiVersion !== 2) throw new Error(`apiVersion must be 1 or 2, not ${String(apiVersion)}`);
  if (opts.webRoot && !fs.existsSync(opts.webRoot)) throw new Error(`webRoot not found: ${opts.webRoot}`);

  const maxBodyBytes = opts.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  if (!Number.isSafeInteger(maxBodyBytes) || maxBodyBytes < 0) throw new Error('maxBodyBytes must be a whole number');
  const db = openDatabase(apiVersion, opts.data ?? 'demo');
  const state: SimState = {
    apiVersion,
    db,
    sessions: new SessionStore(apiVersion),
    logins: new LoginStore(demoLogins[apiVersion]),
    procedures: new ProcedureRegistry(),
    settings: demoSettings(apiVersion),
    minimumAppVersion: opts.minimumAppVersion ?? DEFAULT_MINIMUM_APP_VERSION,
    streams: new EventStreams(),
  };
  const routes = routesFor(apiVersion);
  const journal: JournalEntry[] = [];
  const scripts = new ScriptBook();
  const timers = new Set<NodeJS.Timeout>();
  const endpoint = dataPath(apiVersion);

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const query = queryRecord(url.searchParams);
    const found = matchRoute(routes, method, path);
    const head = { headers: req.headers, query };
    const session = !found
      ? undefined
      : found.route.session
        ? found.route.session(head, state)
        : state.sessions.fromHeaders(req.headers);
    // A request without a session is refused before its body is read.
    const refusal = found?.route.withoutSession && !session ? found.route.withoutSession : undefined;
    const unread = refusal !== undefined && announcesBody(req);

    // Read for every method: one client sends a JSON body with a GET.
    let body: unknown;
    let tooLarge = false;
    if (!refusal) {
      try {
        body = await readBody(req, maxBodyBytes);
      } catch (e) {
        if (!(e instanceof BodyTooLarge)) throw e;
        tooLarge = true;
      }
    }
    const entry: JournalEntry = { method, path, query, headers: flatHeaders(req.headers), body, time: Date.now() };
    journal.push(entry);
    if (tooLarge) {
      send(res, TOO_LARGE, true);
      return;
    }

    const scripted = scripts.take(entry);
    if (scripted) {
      if (scripted.delayMs) await wait(scripted.delayMs);
      if (scripted.drop) {
        req.socket.destroy();
        return;
      }
      send(res, scripted, unread);
      return;
    }

    if (refusal) {
      send(res, refusal, unread);
      return;
    }
    if (found) {
      const reply = await found.route.handler({ ...entry, headers: req.headers, params: found.params, session }, state);
      if (reply.stream !== undefined && !res.destroyed) state.streams.open(reply.stream, res);
      else send(res, reply);
      return;
    }

    if (opts.webRoot && (method === 'GET' || method === 'HEAD') && !path.startsWith('/api/')) {
      const file = resolveStatic(opts.webRoot, path);
      if (file) {
        const data = fs.readFileSync(file.file);
        res.writeHead(200, {
          'content-type': file.contentType,
          'content-length': data.length,
          'cache-control': 'no-cache',
        });
        res.end(method === 'HEAD' ? undefined : data);
        return;
      }
    }
    notFound(res, method, path);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      send(res, { status: 500, json: { error: e instanceof Error ? e.message : String(e), statusCode: 500 } });
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

  let stopped: Promise<void> | undefined;
  const sim: SimServer = {
    url: `http://127.0.0.1:${port}`,
    apiVersion,
    db,
    seed: (table, rows) => insertRows(db, table, rows),
    rows: (table, where) => selectRows(db, table, where),
    journal,
    dataRequests: () => journal.filter((e) => e.method === 'POST' && e.path === endpoint).map((e) => e.body),
    clearJournal: () => {
      journal.length = 0;
    },
    script: (match, answer) => scripts.add(match, answer),
    clearScripts: () => scripts.clear(),
    procedures: { register: (name, handler) => state.procedures.register(name, handler) },
    streams: {
      count: (channel) => state.streams.count(channel),
      send: (channel, data) => state.streams.send(channel, data),
      drop: (channel) => state.streams.drop(channel),
    },
    get settings() {
      return state.settings;
    },
    set settings(value: Record<string, unknown>) {
      state.settings = value;
    },
    setMinimumAppVersion: (version) => {
      state.minimumAppVersion = version;
    },
    stop: () => {
      stopped ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      });
      return stopped;
    },
  };
  return sim;
}
