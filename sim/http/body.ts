import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

import type { MultipartSummary, UploadedFileSummary } from '../types';

export const DEFAULT_MAX_BODY_BYTES = 50 * 1024 * 1024;

/** A body longer than the limit: answered with HTTP 413, never taken in part. */
export class BodyTooLarge extends Error {
  constructor(limit: number) {
    super(`Request body over ${limit} bytes`);
    this.name = 'BodyTooLarge';
  }
}

/** Whether a request announces a body (a length above 0, or chunks). */
export function announcesBody(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return (length !== undefined && length.trim() !== '0') || req.headers['transfer-encoding'] !== undefined;
}

/**
 * Passes the body's chunks to `onChunk` until it ends; once more than `limit` bytes have come, stops
 * reading and fails with BodyTooLarge. An announced length over the limit fails before anything is read.
 */
function readChunks(
  req: IncomingMessage,
  limit: number,
  onChunk: (chunk: Buffer) => void,
  onEnd: () => void,
  fail: (e: Error) => void,
): void {
  const announced = Number(req.headers['content-length']);
  if (Number.isFinite(announced) && announced > limit) {
    fail(new BodyTooLarge(limit));
    return;
  }
  let size = 0;
  const onData = (chunk: Buffer) => {
    size += chunk.length;
    if (size > limit) {
      stop();
      fail(new BodyTooLarge(limit));
      return;
    }
    onChunk(chunk);
  };
  const onFinished = () => {
    stop();
    onEnd();
  };
  const onError = (e: Error) => {
    stop();
    fail(e);
  };
  function stop() {
    req.off('data', onData);
    req.off('end', onFinished);
    req.off('error', onError);
    // The rest stays unread: the answer closes the connection.
    req.pause();
  }
  req.on('data', onData);
  req.on('end', onFinished);
  req.on('error', onError);
}

function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    readChunks(
      req,
      limit,
      (chunk) => chunks.push(chunk),
      () => resolve(Buffer.concat(chunks)),
      reject,
    );
  });
}

// The bytes of each uploaded file, for the routes that store them; the journal shows only the summary.
const fileContents = new WeakMap<UploadedFileSummary, Buffer>();

/** The bytes of a file of a multipart body, as received. */
export function fileContent(file: UploadedFileSummary): Buffer | undefined {
  return fileContents.get(file);
}

/** Fields and, per file, its field, name, type and size; the bytes are kept apart (`fileContent`). */
function readMultipart(req: IncomingMessage, limit: number): Promise<MultipartSummary> {
  return new Promise((resolve, reject) => {
    const summary: MultipartSummary = { fields: {}, files: [] };
    const parser = busboy({ headers: req.headers, limits: { fileSize: limit } });
    let failed = false;
    const fail = (e: Error) => {
      if (failed) return;
      failed = true;
      parser.destroy();
      reject(e);
    };
    parser.on('field', (name, value) => {
      summary.fields[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      const file = { field, filename: info.filename ?? '', mimeType: info.mimeType, size: 0 };
      summary.files.push(file);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => {
        file.size += chunk.length;
        chunks.push(chunk);
      });
      // A file cut off at the limit is never kept as if it were whole.
      stream.on('limit', () => fail(new BodyTooLarge(limit)));
      stream.on('error', fail);
      stream.on('end', () => fileContents.set(file, Buffer.concat(chunks)));
    });
    parser.on('close', () => {
      if (!failed) resolve(summary);
    });
    parser.on('error', (e: Error) => fail(e));
    readChunks(
      req,
      limit,
      (chunk) => parser.write(chunk),
      () => parser.end(),
      fail,
    );
  });
}

/**
 * The request body: a multipart summary, parsed JSON, text, or undefined when there is none. A body over
 * `limit` bytes fails with BodyTooLarge.
 */
export async function readBody(req: IncomingMessage, limit = DEFAULT_MAX_BODY_BYTES): Promise<unknown> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return readMultipart(req, limit);
  const raw = await readRaw(req, limit);
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (type.includes('json') || type === '') {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}
