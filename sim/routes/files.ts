// Photo uploads of both generations. The files land in a temporary folder per server and are removed when
// the process ends.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { fileContent } from '../http/body';
import type { MultipartSummary } from '../types';
import { base, defineRoutes, sessionRoute } from './registry';
import type { RequestHead, RouteReply, SessionRequest, SimState } from './registry';

export type StoredUpload = { id: string; name: string; file: string; size: number };

/**
 * Kept beside the uploads map because a WeakMap cannot be iterated at exit.
 */
const folders = new Set<string>();
let cleanupRegistered = false;

function removeFolders() {
  // Must be synchronous: Node does not wait for pending work in an exit handler. `force` tolerates
  // a folder that is already gone.
  for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
  folders.clear();
}

// Keyed by the server's database, which a test holds as `sim.db`.
const uploads = new WeakMap<Database.Database, { folder: string; files: StoredUpload[] }>();

/**
 * The folder is created on the first accepted upload, so a server that receives none leaves
 * nothing on disk.
 */
function storeOf(sim: SimState) {
  let store = uploads.get(sim.db);
  if (!store) {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kavro-sim-uploads-'));
    folders.add(folder);
    // One handler serves all servers of the process; without the flag each new store would add
    // another listener.
    if (!cleanupRegistered) {
      cleanupRegistered = true;
      process.once('exit', removeFolders);
    }
    store = { folder, files: [] };
    uploads.set(sim.db, store);
  }
  return store;
}

/** The files a server has stored, in order of arrival. */
export function storedUploads(sim: { db: Database.Database }): StoredUpload[] {
  // A copy, so callers cannot add to or reorder the list. A server without uploads gives an empty
  // one.
  return [...(uploads.get(sim.db)?.files ?? [])];
}

function multipart(body: unknown): MultipartSummary | null {
  const b = body as Partial<MultipartSummary> | undefined;
  return b && typeof b.fields === 'object' && Array.isArray(b.files) ? (b as MultipartSummary) : null;
}

/** A plain file name: the last segment of a given name, without characters a file system may misread. */
function safeName(name: string): string {
  // Splits at both kinds of slash on any platform: '../../etc/a.jpg' becomes 'a.jpg'.
  const last = name.split(/[/\\]/).pop() ?? '';
  // 'Foto 1.jpg' becomes 'Foto_1.jpg'. Leading dots go too, so '..' ends up empty and falls back
  // to 'upload'.
  const cleaned = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned || 'upload';
}

function store(sim: SimState, form: MultipartSummary, name: string): RouteReply {
  const file = form.files.find((f) => f.field === 'file');
  const bytes = file ? fileContent(file) : undefined;
  // A missing file and an empty one get the same answer, before any folder is created.
  if (!file || !bytes || bytes.length === 0) return { status: 400, json: { statusCode: 400, message: 'Datei fehlt' } };
  const { folder, files } = storeOf(sim);
  const id = randomUUID();
  // The id in front keeps two uploads of the same name from overwriting each other.
  const target = path.join(folder, `${id}_${safeName(name)}`);
  fs.writeFileSync(target, bytes);
  // Recorded after the write, so a failed write leaves no entry. `name` stays as the client sent
  // it; only the path on disk uses the cleaned form.
  files.push({ id, name, file: target, size: bytes.length });
  return { json: { id } };
}

const NOT_LOGGED_IN: RouteReply = { status: 401, json: { statusCode: 401, message: 'Nicht angemeldet' } };

/** The first generation takes the token from the query string, not from a header. */
function queryTokenSession(head: RequestHead, sim: SimState) {
  const value = head.query.token;
  // A repeated query parameter arrives as a list, of which the first value counts. The token is
  // then passed on as a header because the session lookup takes headers.
  const token = Array.isArray(value) ? value[0] : value;
  return token ? sim.sessions.fromHeaders({ 'x-access-token': token }) : undefined;
}

function legacyUpload(req: SessionRequest, sim: SimState): RouteReply {
  const form = multipart(req.body);
  const name = form?.fields.path;
  // An empty path counts as missing.
  if (!form || !name) return { status: 400, json: { statusCode: 400, message: 'path fehlt' } };
  return store(sim, form, name);
}

function collectionUpload(req: SessionRequest, sim: SimState): RouteReply {
  const form = multipart(req.body);
  const name = form?.fields.name;
  // The collection has to be present but is not stored with the file.
  if (!form || !name || !form.fields.collection) {
    return { status: 400, json: { statusCode: 400, message: 'name und collection fehlen' } };
  }
  return store(sim, form, name);
}

// Each version gets a single upload route. Version 1 brings its own session lookup; version 2
// names none and leaves it to sessionRoute.
defineRoutes((apiVersion) =>
  apiVersion === 1
    ? [
        sessionRoute({
          method: 'POST',
          path: `${base(1)}/files/legacy/upload`,
          session: queryTokenSession,
          withoutSession: NOT_LOGGED_IN,
          handler: legacyUpload,
        }),
      ]
    : [
        sessionRoute({
          method: 'POST',
          path: `${base(2)}/collection/upload`,
          withoutSession: NOT_LOGGED_IN,
          handler: collectionUpload,
        }),
      ],
);
