// What the server takes of a request body: nothing before the session is known, and never more than its
// limit, which is refused as a whole with HTTP 413.
import http from 'node:http';

import { storedUploads } from '../routes/files';
import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders } from '../testClient';

/**
 * The headers are kept because the tests also check that the server closes the connection after
 * refusing a body.
 */
type Answer = { status: number; headers: http.IncomingHttpHeaders; body: unknown };

/**
 * Starts a POST that announces `announced` bytes (or sends chunks without a length) and writes only
 * `sent` of them: the answer comes back while the rest of the body is still owed.
 */
function partialPost(
  sim: SimServer,
  path: string,
  { announced, sent, headers = {} }: { announced?: number; sent: number; headers?: Record<string, string> },
): Promise<Answer> {
  const { port } = new URL(sim.url);
  return new Promise((resolve, reject) => {
    // http.request lets the announced length differ from what is sent; fetch works out the length
    // from the body itself.
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(announced === undefined ? {} : { 'content-length': String(announced) }),
          ...headers,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => {
          // The request was never ended, so its connection would stay half open and could hold up
          // stopping the server. Destroying it also marks it as destroyed, which makes the error
          // handler below ignore late write errors.
          req.destroy();
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: JSON.parse(text) as unknown });
        });
      },
    );
    // Writing into a connection the server closed may fail; only the answer counts.
    req.on('error', (e) => (req.destroyed ? undefined : reject(e)));
    // The first write also sends the headers. There is deliberately no end(): the server must
    // answer while it could still expect more.
    req.write(Buffer.alloc(sent, 0x20));
  });
}

describe('a request without a session', () => {
  // Each case holds the API version, path, extra headers and expected answer. The data routes
  // report a missing session as HTTP 200 with statusCode 403 in the body, the other routes as a
  // plain HTTP 401. An unknown cookie or token counts as no session.
  const cases = [
    [1, '/api/v1/data', {}, { status: 200, body: { statusCode: 403 } }],
    [2, '/api/v2/kavro-plus/data', { cookie: 'kavro.sid=unbekannt' }, { status: 200, body: { statusCode: 403 } }],
    [1, '/api/v1/files/legacy/upload?token=unbekannt', {}, { status: 401 }],
    [2, '/api/v2/collection/upload', {}, { status: 401 }],
    [1, '/api/v1/pdfCreator/createLieferschein', {}, { status: 401 }],
    [2, '/api/v2/kavro-plus/print', {}, { status: 401 }],
    [2, '/api/v2/jungheinrich/outplacement', {}, { status: 401 }],
  ] as const;

  test.each(cases)(
    'API version %i, %s: the session answer comes at once, the announced body is never read',
    async (apiVersion, path, headers, expected) => {
      // The API version is fixed when the server starts, so each case starts its own and stops it
      // in the finally block, even when an expectation fails.
      const sim = await startSim({ apiVersion, data: 'empty' });
      try {
        // 200 MiB announced, 64 KiB sent: a server that waited for the body would never answer.
        const answer = await partialPost(sim, path, { announced: 200 * 1024 * 1024, sent: 64 * 1024, headers });
        expect(answer).toEqual(expect.objectContaining(expected));
        // The unread rest of the body would otherwise be taken for the start of the next request
        // on the same connection, so the connection cannot be reused.
        expect(answer.headers.connection).toBe('close');
        // The request still appears in the journal, but without a body, because none was read.
        expect(sim.journal).toEqual([expect.objectContaining({ method: 'POST', body: undefined })]);
      } finally {
        await sim.stop();
      }
    },
  );

  test('a script still answers it, without its body', async () => {
    const sim = await startSim({ apiVersion: 2, data: 'empty' });
    try {
      // The script is matched by path and takes the place of the session refusal that this route
      // gives in the cases above.
      sim.script({ path: '/api/v2/kavro-plus/data' }, { json: { rows: [] } });
      // Only 10 bytes of the announced 1 MiB are sent and no login headers are given, so an answer
      // shows that the script needs neither the body nor a session.
      const answer = await partialPost(sim, '/api/v2/kavro-plus/data', { announced: 1024 * 1024, sent: 10 });
      expect(answer).toEqual(expect.objectContaining({ status: 200, body: { rows: [] } }));
      expect(sim.journal[0].body).toBeUndefined();
    } finally {
      await sim.stop();
    }
  });
});

describe('a body over the limit', () => {
  // Small enough to pass the limit with a few kilobytes, in place of the default of 50 MiB.
  const LIMIT = 4096;
  let sims: Record<1 | 2, SimServer>;
  beforeEach(async () => {
    // Both API versions run for every test and are started afresh, so tables, uploads and journals
    // hold nothing from the test before.
    sims = {
      1: await startSim({ apiVersion: 1, data: 'empty', maxBodyBytes: LIMIT }),
      2: await startSim({ apiVersion: 2, data: 'empty', maxBodyBytes: LIMIT }),
    };
  });
  afterEach(async () => {
    await Promise.all([sims[1].stop(), sims[2].stop()]);
  });

  const dataPath = { 1: '/api/v1/data', 2: '/api/v2/kavro-plus/data' } as const;
  // Unlike the missing session on the data routes, this refusal is a real HTTP status as well as a
  // code in the body.
  const tooLarge = expect.objectContaining({ status: 413, body: { statusCode: 413, message: 'Anfrage zu groß' } });

  /** An insert whose text is `size` bytes long. */
  const insertOfSize = (size: number) => {
    const base = { type: 'insert', table: 'dbo.securPharm_Log', values: { Scan_code: '' } };
    // The empty request is measured first and the text fills the difference: it takes 72
    // characters, so a size of 4096 gives 4024 times "x". Characters equal bytes here because the
    // request is plain ASCII; an umlaut would make it longer than `size`.
    return JSON.stringify({ ...base, values: { Scan_code: 'x'.repeat(size - JSON.stringify(base).length) } });
  };

  test.each([1, 2] as const)('API version %i: a data request of exactly the limit is run', async (apiVersion) => {
    const sim = sims[apiVersion];
    // The limit itself is still allowed: 4096 bytes pass and 4097 are refused, since the reader
    // compares with "greater than".
    const res = await fetch(sim.url + dataPath[apiVersion], {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(await loginHeaders(sim)) },
      body: insertOfSize(LIMIT),
    });
    expect(res.status).toBe(200);
    expect(sim.rows('dbo.securPharm_Log')).toHaveLength(1);
  });

  test.each([
    [1, 'an announced length', true],
    [2, 'an announced length', true],
    [1, 'chunks without a length', false],
    [2, 'chunks without a length', false],
  ] as const)('API version %i, %s: HTTP 413 and nothing run', async (apiVersion, _case, announce) => {
    const sim = sims[apiVersion];
    const auth = await loginHeaders(sim);
    // Logging in may leave entries of its own; clearing them lets the check below expect exactly
    // one entry, the refused request.
    sim.clearJournal();
    const { port } = new URL(sim.url);
    // One byte over the limit, 4097 in all: the loop below writes four pieces of 1000 bytes and a
    // last one of 97. With an announced length the server can refuse before reading; without one
    // it notices only while counting the chunks.
    const body = Buffer.from(insertOfSize(LIMIT + 1));
    const answer = await new Promise<Answer>((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          path: dataPath[apiVersion],
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            ...auth,
            ...(announce ? { 'content-length': String(body.length) } : {}),
          },
        },
        (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: JSON.parse(text) }));
        },
      );
      req.on('error', reject);
      // Chunks of 1000 bytes: the limit is passed in the middle of the body.
      for (let at = 0; at < body.length; at += 1000) req.write(body.subarray(at, at + 1000));
      req.end();
    });
    expect(answer).toEqual(tooLarge);
    expect(answer.headers.connection).toBe('close');
    // The refused insert leaves no row, so the part that had arrived was not run either.
    expect(sim.rows('dbo.securPharm_Log')).toEqual([]);
    expect(sim.journal).toEqual([expect.objectContaining({ path: dataPath[apiVersion], body: undefined })]);
  });

  /** The upload form of a generation with a file of `size` bytes. */
  function uploadForm(apiVersion: 1 | 2, size: number) {
    // The two generations name the target differently: version 1 takes a single path field,
    // version 2 a name and a collection.
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(size)], { type: 'image/jpeg' }), 'file');
    if (apiVersion === 1) form.append('path', 'Foto_1.jpg');
    else for (const [k, v] of Object.entries({ name: 'Foto_1.jpg', collection: 'root' })) form.append(k, v);
    return form;
  }

  async function upload(apiVersion: 1 | 2, body: BodyInit, headers: Record<string, string> = {}) {
    const sim = sims[apiVersion];
    const auth = await loginHeaders(sim);
    // Version 1 takes the session token from the query string, version 2 from the login headers,
    // so the headers are added only for version 2 below.
    const url =
      apiVersion === 1
        ? `${sim.url}/api/v1/files/legacy/upload?token=${auth['x-access-token']}`
        : `${sim.url}/api/v2/collection/upload`;
    // Node's fetch rejects a stream as the body unless duplex is 'half'. The cast is there for
    // that option.
    return fetch(url, {
      method: 'POST',
      headers: { ...(apiVersion === 2 ? auth : {}), ...headers },
      body,
      duplex: 'half',
    } as RequestInit);
  }

  test.each([1, 2] as const)('API version %i: an upload within the limit is stored whole', async (apiVersion) => {
    // The limit counts the whole multipart body, not just the file. A file of 3496 bytes leaves
    // 600 for the boundaries, part headers and text fields.
    const res = await upload(apiVersion, uploadForm(apiVersion, LIMIT - 600));
    expect(res.status).toBe(200);
    expect(storedUploads(sims[apiVersion]).map((u) => u.size)).toEqual([LIMIT - 600]);
  });

  test.each([
    [1, 'with its length announced'],
    [2, 'with its length announced'],
    [1, 'sent in chunks'],
    [2, 'sent in chunks'],
  ] as const)(
    'API version %i: an upload over the limit %s is refused, never stored cut off',
    async (apiVersion, how) => {
      // Wrapping the form in a Response turns it into its multipart bytes, which can then be sent
      // either whole or in pieces. The file alone is 8192 bytes, twice the limit.
      const form = new Response(uploadForm(apiVersion, 2 * LIMIT));
      const type = form.headers.get('content-type') ?? '';
      const bytes = new Uint8Array(await form.arrayBuffer());
      // A stream has no known length, so fetch sends it in chunks; a byte array gets its length
      // announced.
      const body =
        how === 'sent in chunks'
          ? new ReadableStream<Uint8Array>({
              start(controller) {
                for (let at = 0; at < bytes.length; at += 1000) controller.enqueue(bytes.subarray(at, at + 1000));
                controller.close();
              },
            })
          : bytes;
      // The content type has to be passed along because it carries the boundary that separates the
      // parts; fetch cannot derive it from raw bytes.
      const res = await upload(apiVersion, body, { 'content-type': type });
      expect(res.status).toBe(413);
      expect(storedUploads(sims[apiVersion])).toEqual([]);
    },
  );
});
