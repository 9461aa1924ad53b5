// Production endpoints: the documents of the document viewer (the second generation serves a document's
// file by its id to a logged-in user; the first generation has no such endpoint) and the feedback event
// channel of both generations: a trigger that sends one message to every open stream, and the stream.
import { sampleFile } from '../data/files';
import { base, defineRoutes, sessionRoute } from './registry';
import type { RouteReply, SessionRequest, SimState } from './registry';

const NOT_LOGGED_IN: RouteReply = { status: 401, json: { statusCode: 401, message: 'Nicht angemeldet' } };
const NOT_FOUND: RouteReply = { status: 404, json: { statusCode: 404, message: 'Dokument nicht gefunden' } };

function download(req: SessionRequest, sim: SimState): RouteReply {
  let id: string;
  try {
    id = decodeURIComponent(req.params.id);
  } catch {
    return NOT_FOUND;
  }
  const row = sim.db.prepare('SELECT "Datei" FROM main.DokumentDateien WHERE "DokumentID" = ?').get(id) as
    { Datei: string | null } | undefined;
  const file = row?.Datei ? sampleFile(row.Datei) : undefined;
  if (!file || !row?.Datei) return NOT_FOUND;
  return {
    bytes: file.bytes,
    headers: {
      'content-type': file.mimeType,
      'content-disposition': `inline; filename="${row.Datei.replace(/[^A-Za-z0-9._-]/g, '_')}"`,
      'x-content-type-options': 'nosniff',
    },
  };
}

/** The channel of feedback events; its paths below the versioned base of each generation. */
export const FEEDBACK_CHANNEL = 'feedback';
export const FEEDBACK_PATHS = {
  1: { trigger: '/sse/gutmengerueckmelden', stream: '/sse/getzurueckgemeldetemenge' },
  2: { trigger: '/kavro-plus/gutmengerueckmelden', stream: '/kavro-plus/getzurueckgemeldetemenge' },
} as const;

/** Tells every open feedback stream that something was booked: the message names no call-off. */
function trigger(req: SessionRequest, sim: SimState): RouteReply {
  const data = JSON.stringify({ aktualisiert: new Date().toISOString(), anwender: req.session.user });
  return { json: { success: true, listeners: sim.streams.send(FEEDBACK_CHANNEL, data) } };
}

defineRoutes((apiVersion) => [
  sessionRoute({
    method: 'POST',
    path: base(apiVersion) + FEEDBACK_PATHS[apiVersion].trigger,
    withoutSession: NOT_LOGGED_IN,
    handler: trigger,
  }),
  sessionRoute({
    method: 'GET',
    path: base(apiVersion) + FEEDBACK_PATHS[apiVersion].stream,
    withoutSession: NOT_LOGGED_IN,
    handler: () => ({ stream: FEEDBACK_CHANNEL }),
  }),
  ...(apiVersion === 1
    ? []
    : [
        sessionRoute({
          method: 'GET',
          path: `${base(2)}/file/:id/download`,
          withoutSession: NOT_LOGGED_IN,
          handler: download,
        }),
      ]),
]);
