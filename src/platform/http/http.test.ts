/*
 * Runs both HTTP clients, the device one and the browser one, with the real fetch against a small
 * local server, so headers, bodies and failures are checked as they travel over the wire. The
 * server reads a request to its end, records it in a shared list and then picks its answer by
 * path. A test therefore awaits the response first and looks at the recorded request afterwards.
 * The list is emptied before each test, which makes index 0 the first request of the running test.
 * One server serves all tests here, and its address is known only once it listens.
 */
import busboy from 'busboy';
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Blob as NodeBlob } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { HttpProblem, RequestTimeouts, ensureOk, http, readJson } from '@/platform/http';

import { http as webHttp } from './index.web';

/**
 * One request as the server saw it. A multipart request fills fields and files and leaves body
 * empty; other requests fill body only.
 */
type Received = {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
  fields: Record<string, string>;
  files: Record<string, { filename: string; mimeType: string; content: string }>;
};

// A tiny server on 127.0.0.1 that records what it received and answers by path.
let server: Server;
let base: string;
let received: Received[] = [];
const hanging = new Set<IncomingMessage>();

/**
 * Records before it answers, so a client that has its response can count on finding the request in
 * the list. The query is cut off for the choice of the answer only; the recorded url keeps it.
 */
function answer(req: IncomingMessage, rec: Received, res: ServerResponse) {
  received.push(rec);
  switch (req.url?.split('?')[0]) {
    case '/json':
      res.writeHead(201, { 'content-type': 'application/json' });
      return res.end(JSON.stringify({ echo: rec.body ? JSON.parse(rec.body) : null }));
    case '/error':
      res.writeHead(500, { 'content-type': 'text/html' });
      return res.end('<html>Interner Fehler</html>');
    case '/login':
      // The array goes out as two set-cookie headers. The date in the first one holds a comma, so
      // the joined text cannot be taken apart at every comma.
      res.setHeader('set-cookie', [
        'connect.sid=s%3Aabc.def; Path=/; Expires=Wed, 21 Oct 2099 07:28:00 GMT; HttpOnly',
        'lang=de; Path=/',
      ]);
      res.writeHead(200, { 'content-type': 'application/json' });
      return res.end('{"id":"7"}');
    case '/slow':
      hanging.add(req);
      return; // never answers
    default:
      res.writeHead(200, { 'content-type': 'text/plain', 'x-extra': 'ja' });
      return res.end('hallo');
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const rec: Received = { method: req.method, url: req.url, headers: req.headers, body: '', fields: {}, files: {} };
    if ((req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
      const bb = busboy({ headers: req.headers });
      bb.on('field', (name, value) => (rec.fields[name] = value));
      bb.on('file', (name, stream, info) => {
        let content = '';
        // latin1 maps each byte to one character, so binary content survives as a string, even
        // bytes such as 0xff that are not valid UTF-8.
        stream.on('data', (c: Buffer) => (content += c.toString('latin1')));
        stream.on('end', () => (rec.files[name] = { filename: info.filename ?? '', mimeType: info.mimeType, content }));
      });
      bb.on('close', () => answer(req, rec, res));
      req.pipe(bb);
      return;
    }
    req.on('data', (c: Buffer) => (rec.body += c.toString('utf8')));
    req.on('end', () => answer(req, rec, res));
  });
  // Port 0 lets the system pick a free port; address() gives the real one only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

beforeEach(() => {
  received = [];
});

afterAll(async () => {
  hanging.forEach((req) => req.socket.destroy());
  // fetch keeps its connections alive; without this, close would wait for them to time out.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Gives an address where a connection is refused: it takes a free port, notes its number and
 * closes the listener again before returning.
 */
async function closedPort(): Promise<string> {
  const s = createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const port = (s.address() as AddressInfo).port;
  await new Promise((resolve) => s.close(resolve));
  return `http://127.0.0.1:${port}`;
}

describe('http (device variant, real fetch)', () => {
  test('sends a JSON body with its content type and reads the answer', async () => {
    const res = await http.request({
      method: 'POST',
      url: `${base}/json`,
      json: { type: 'select', table: 'dbo.Lager' },
      headers: { 'x-access-token': 'tok', cookie: 'connect.sid=abc' },
    });
    expect(res.status).toBe(201);
    expect(res.ok).toBe(true);
    expect(readJson(res)).toEqual({ echo: { type: 'select', table: 'dbo.Lager' } });
    expect(received[0].headers['content-type']).toBe('application/json');
    // A device sends the session cookie as a plain header.
    expect(received[0].headers).toMatchObject({ 'x-access-token': 'tok', cookie: 'connect.sid=abc' });
    expect(http.cookiesManagedByPlatform).toBe(false);
  });

  test('sends a text body and gives the answer text and lower-cased headers', async () => {
    const res = await http.request({ method: 'POST', url: `${base}/plain`, text: 'true' });
    expect(received[0].body).toBe('true');
    expect(received[0].headers['content-type']).toMatch(/^text\/plain/);
    expect(res.text).toBe('hallo');
    expect(res.headers['x-extra']).toBe('ja');
  });

  test('answers an error status instead of failing; the helpers turn it into typed problems', async () => {
    const res = await http.request({ method: 'GET', url: `${base}/error` });
    expect(res).toMatchObject({ status: 500, ok: false, text: '<html>Interner Fehler</html>' });
    // toThrow with an error object compares the message only, so the missing status here does not
    // matter although readJson passes on 500.
    expect(() => readJson(res)).toThrow(new HttpProblem('not-json'));
    expect(() => readJson(res)).toThrow('Die Antwort des Servers ist kein gültiges JSON.');
    expect(() => ensureOk(res)).toThrow('Der Server hat mit dem Status 500 geantwortet.');
  });

  test('shows the set-cookie header, several cookies joined, the first one up to its ";"', async () => {
    const res = await http.request({ method: 'POST', url: `${base}/login`, json: { username: 'a', password: 'b' } });
    expect(res.setCookie).toContain('lang=de; Path=/');
    expect(res.setCookie?.split(';')[0]).toBe('connect.sid=s%3Aabc.def');
  });

  test('sends a multipart upload with text fields and a file', async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
    await http.request({
      method: 'POST',
      url: `${base}/upload`,
      headers: { 'Content-Type': 'multipart/form-data', cookie: 'connect.sid=abc' },
      multipart: [
        {
          name: 'file',
          file: { uri: `data:image/jpeg;base64,${jpeg.toString('base64')}`, name: 'Foto_1.jpg', type: 'image/jpeg' },
        },
        { name: 'name', value: 'Foto_1.jpg' },
        { name: 'external', value: 'false' },
      ],
    });
    const rec = received[0];
    // The caller's content type without boundary must not win over the one fetch sets.
    expect(rec.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(rec.fields).toEqual({ name: 'Foto_1.jpg', external: 'false' });
    expect(rec.files.file).toEqual({
      filename: 'Foto_1.jpg',
      mimeType: 'image/jpeg',
      content: jpeg.toString('latin1'),
    });
  });

  test('an unreadable file fails the upload with its own problem', async () => {
    const upload = http.request({
      method: 'POST',
      url: `${base}/upload`,
      multipart: [{ name: 'file', file: { uri: 'file:///nicht/da.jpg', name: 'x.jpg', type: 'image/jpeg' } }],
    });
    // The body is built before fetch is called, and a failure of appendFile while building becomes
    // this kind; that is why the server's list stays empty.
    await expect(upload).rejects.toMatchObject({ kind: 'file-unreadable' });
    expect(received).toHaveLength(0);
  });

  test('noCache asks every cache on the way to stay out', async () => {
    await http.request({ method: 'GET', url: `${base}/api/v2/public/status`, noCache: true });
    expect(received[0].headers).toMatchObject({ 'cache-control': 'no-cache', pragma: 'no-cache' });
    expect(received[0].url).toBe('/api/v2/public/status');
  });

  test('no server at the address: a "no-connection" problem in German, without the address', async () => {
    // The token stands in the query so that the check below can tell if it leaks into the problem.
    const url = `${await closedPort()}/api/v1/files/legacy/upload?token=geheim`;
    const failure = await http.request({ method: 'GET', url }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpProblem);
    expect(failure).toMatchObject({ kind: 'no-connection', message: 'Keine Verbindung zum Server.' });
    expect(JSON.stringify(failure) + String(failure) + (failure as Error).stack).not.toMatch(/geheim|127\.0\.0\.1/);
    // Refused at connect: nothing reached a server.
    expect((failure as HttpProblem).maybeSent).toBe(false);
  });

  test('no answer in time: a "timeout" problem in German', async () => {
    // After 150 ms the client's timer sets its flag and aborts fetch; the flag is what separates
    // this abort from a broken connection, which also makes fetch reject.
    const failure = await http.request({ method: 'GET', url: `${base}/slow`, timeoutMs: 150 }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'timeout', message: 'Zeitüberschreitung bei der Anfrage an den Server.' });
    // The server has the request and may still carry it out.
    expect((failure as HttpProblem).maybeSent).toBe(true);
  });

  test('a request without its own timeout still gives up, after the read timeout', async () => {
    // The named functions stay real, because Node's sockets and streams depend on them and the
    // request could stall without them; setTimeout is faked, so 30 seconds pass at once.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const failure = http.request({ method: 'GET', url: `${base}/slow` }).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(RequestTimeouts.readMs - 1);
      let settled = false;
      // Awaiting the failure directly would hang at this point, so a flag records whether it has
      // settled; the empty await below lets a pending callback run before the check.
      void failure.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      // From 29,999 ms the clock moves to 30,001 ms, past the limit of 30,000 ms.
      await jest.advanceTimersByTimeAsync(2);
      expect(await failure).toMatchObject({ kind: 'timeout' });
    } finally {
      jest.useRealTimers();
    }
  });

  test('a request with two bodies or a GET with a body is refused before it is sent', async () => {
    // The checks stand at the start of the async request method, so they arrive as a rejected
    // promise with a plain Error, not an HttpProblem.
    await expect(http.request({ method: 'POST', url: `${base}/json`, json: {}, text: 'x' })).rejects.toThrow(
      /one body/,
    );
    await expect(http.request({ method: 'GET', url: `${base}/json`, json: {} })).rejects.toThrow(/no body/);
    expect(received).toHaveLength(0);
  });
});

describe('http (browser variant)', () => {
  test('leaves the cookies to the browser: no "cookie" header goes out and set-cookie is not shown', async () => {
    const res = await webHttp.request({
      method: 'POST',
      url: `${base}/login`,
      json: { username: 'a', password: 'b' },
      headers: { cookie: 'connect.sid=abc', 'x-access-token': 'tok' },
    });
    expect(webHttp.cookiesManagedByPlatform).toBe(true);
    // Node's fetch does show set-cookie, so the null comes from the client's own readSetCookie;
    // likewise the cookie header is missing below because droppedHeaders removes it.
    expect(res.setCookie).toBeNull();
    expect(received[0].headers.cookie).toBeUndefined();
    expect(received[0].headers['x-access-token']).toBe('tok');
  });

  test('reads a file part from a blob: URL', async () => {
    // Node's own URL: the one installed under jest is React Native's, which needs the native blob module.
    const uri = NodeURL.createObjectURL(new NodeBlob(['bild'], { type: 'image/jpeg' }));
    await webHttp.request({
      method: 'POST',
      url: `${base}/upload`,
      multipart: [{ name: 'file', file: { uri, name: 'a.jpg', type: 'image/jpeg' } }],
    });
    // The file name comes from the third argument of append, as a blob has no name; the blob
    // already has a type, so it is passed on unchanged.
    expect(received[0].files.file).toEqual({ filename: 'a.jpg', mimeType: 'image/jpeg', content: 'bild' });
  });
});
