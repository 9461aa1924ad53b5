import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

import type { MultipartSummary, UploadedFileSummary } from '../types';

const MAX_BODY = 50 * 1024 * 1024;

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

// The bytes of each uploaded file, for the routes that store them; the journal shows only the summary.
const fileContents = new WeakMap<UploadedFileSummary, Buffer>();

/** The bytes of a file of a multipart body, as received. */
export function fileContent(file: UploadedFileSummary): Buffer | undefined {
  return fileContents.get(file);
}

/** Fields and, per file, its field, name, type and size; the bytes are kept apart (`fileContent`). */
function readMultipart(req: IncomingMessage): Promise<MultipartSummary> {
  return new Promise((resolve, reject) => {
    const summary: MultipartSummary = { fields: {}, files: [] };
    const parser = busboy({ headers: req.headers, limits: { fileSize: MAX_BODY } });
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
      stream.on('end', () => fileContents.set(file, Buffer.concat(chunks)));
    });
    parser.on('close', () => resolve(summary));
    parser.on('error', reject);
    req.pipe(parser);
  });
}

/** The request body: a multipart summary, parsed JSON, text, or undefined when there is none. */
export async function readBody(req: IncomingMessage): Promise<unknown> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return readMultipart(req);
  const raw = await readRaw(req);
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
