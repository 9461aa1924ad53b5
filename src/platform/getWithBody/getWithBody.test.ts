// A GET with a JSON body: the double over Node's http (what the screen tests use) against a tiny server,
// the browser's variant that moves the fields into the query, and the device variant's handling of
// what its native module answers.
import { createServer } from 'node:http';
import type { IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpProblem } from '@/platform/http';

import type * as NativeVariantModule from './index.native';
import type * as WebVariantModule from './index.web';
import { withQuery } from './query';
import { getWithBody as nodeVariant } from './testing';
import type { GetWithBodyRequest } from './types';

type NativeVariant = typeof NativeVariantModule;

/**
 * jest hoists the jest.mock call above the declarations and lets its factory refer to outer
 * variables only when their names start with "mock". The factory itself runs when the native
 * variant is first required below, after this object exists.
 */
const mockNative = { request: jest.fn() };
jest.mock('../../../modules/get-with-body', () => ({ GetWithBody: mockNative }));

const { createNativeGetWithBody } = jest.requireActual<NativeVariant>('./index.native');
const { getWithBody: webVariant } = jest.requireActual<typeof WebVariantModule>('./index.web');

type Received = { method?: string; url?: string; headers: IncomingMessage['headers']; body: string };

let server: Server;
let base: string;
let received: Received[] = [];
/**
 * Requests to /slow that never get an answer; afterAll needs them to cut their sockets.
 */
const hanging = new Set<IncomingMessage>();

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      // Recorded before the path is looked at, so a request that is left hanging or answered with
      // 500 counts as received too.
      received.push({ method: req.method, url: req.url, headers: req.headers, body });
      if (req.url?.startsWith('/slow')) {
        hanging.add(req);
        return;
      }
      res.writeHead(req.url?.startsWith('/fail') ? 500 : 200, { 'content-type': 'application/json', 'X-Waage': 'W1' });
      res.end(JSON.stringify({ menge: 12.5, error: null }));
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; so the
  // base address is built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

beforeEach(() => {
  received = [];
  // Clears the recorded calls and also the answer or failure the previous test set, so each device
  // test must set its own.
  mockNative.request.mockReset();
});

afterAll(async () => {
  // server.close calls back only when its connections have ended. An unanswered /slow request
  // would hold it open, so those sockets and the remaining connections are cut first.
  hanging.forEach((req) => req.socket.destroy());
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * The extra fields are spread last and so replace the defaults, as the timeout test does with
 * timeoutMs.
 */
const weigh = (path: string, extra: Partial<GetWithBodyRequest> = {}): GetWithBodyRequest => ({
  url: `${base}${path}`,
  headers: { cookie: 'connect.sid=s%3Aabc' },
  json: { id: 'W-7' },
  ...extra,
});

describe('Node variant (the screen tests)', () => {
  test('sends a GET whose body is the JSON, with its length, type and the cookie', async () => {
    const res = await nodeVariant.request(weigh('/kavro-plus/scale/weigh'));
    expect(received).toEqual([
      expect.objectContaining({ method: 'GET', url: '/kavro-plus/scale/weigh', body: '{"id":"W-7"}' }),
    ]);
    // The JSON text {"id":"W-7"} is 12 bytes long, which the length header must state exactly for
    // the server to read the whole body.
    expect(received[0].headers).toMatchObject({
      'content-type': 'application/json',
      'content-length': '12',
      cookie: 'connect.sid=s%3Aabc',
    });
    expect(res).toMatchObject({ status: 200, ok: true, text: '{"menge":12.5,"error":null}' });
    expect(res.headers['x-waage']).toBe('W1');
    expect(nodeVariant.sendsBody).toBe(true);
  });

  test('an error status is an answer, not a failure', async () => {
    await expect(nodeVariant.request(weigh('/fail'))).resolves.toMatchObject({ status: 500, ok: false });
  });

  test('no answer in time: a timeout that may have been carried out', async () => {
    // The catch turns the rejection into a value, so its class and its fields can both be checked;
    // a request that wrongly succeeded would yield a response and fail the instance check.
    const failure = await nodeVariant.request(weigh('/slow', { timeoutMs: 150 })).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpProblem);
    expect(failure).toMatchObject({ kind: 'timeout', maybeSent: true });
  });

  test('nobody listening: no connection, and surely not delivered', async () => {
    // Listening and closing again yields a port that was just free, so the connection is refused.
    // ECONNREFUSED is one of the codes the double counts as not delivered, hence maybeSent false.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const failure = await nodeVariant.request({ url: `http://127.0.0.1:${port}/x`, json: {} }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'no-connection', maybeSent: false, message: 'Keine Verbindung zum Server.' });
  });
});

describe('browser variant', () => {
  test('the fields travel in the query; no body and no "cookie" header go out', async () => {
    const res = await webVariant.request(weigh('/kavro-plus/scale/weigh'));
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ method: 'GET', url: '/kavro-plus/scale/weigh?id=W-7', body: '' });
    expect(received[0].headers.cookie).toBeUndefined();
    expect(res.status).toBe(200);
    expect(webVariant.sendsBody).toBe(false);
  });

  // Covers each branch of withQuery: "&" instead of "?" when a query exists, escaping so that
  // "b&c" stays one value, null fields left out, an address without fields returned unchanged, and
  // the fragment kept behind the query.
  test.each([
    ['/weigh', { id: 7 }, '/weigh?id=7'],
    ['/weigh?x=1', { id: 'a b&c' }, '/weigh?x=1&id=a%20b%26c'],
    ['/weigh', { id: null, kind: true }, '/weigh?kind=true'],
    ['/weigh', {}, '/weigh'],
    ['/weigh#top', { id: 1 }, '/weigh?id=1#top'],
  ])('%s with %j becomes %s', (url, json, expected) => {
    expect(withQuery(url, json)).toBe(expected);
  });
});

describe('device variant', () => {
  test('hands address, headers, the JSON text and the timeout to the module and reads its answer', async () => {
    mockNative.request.mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'application/json', 'Set-Cookie': 'a=b' },
      text: '{"menge":1}',
    });
    const client = createNativeGetWithBody(mockNative);
    const res = await client.request({ url: 'http://server/x', headers: { cookie: 'c=d' }, json: { id: 3 } });
    // The request sets no timeoutMs, so the 30000 is the default RequestTimeouts.readMs. The body
    // is handed over as finished JSON text, not as an object.
    expect(mockNative.request).toHaveBeenCalledWith(
      'http://server/x',
      { 'Content-Type': 'application/json', cookie: 'c=d' },
      '{"id":3}',
      30000,
    );
    // Header names come back in lower case whatever the module's spelling, and setCookie is read
    // from the lower-cased map; without that step 'Set-Cookie' would be missed.
    expect(res).toEqual({
      status: 200,
      ok: true,
      headers: { 'content-type': 'application/json', 'set-cookie': 'a=b' },
      setCookie: 'a=b',
      text: '{"menge":1}',
    });
    expect(client.sendsBody).toBe(true);
  });

  // maybeSent tells a caller whether the server could have acted on the request. Only the two
  // codes for a request that never left give false; a lost connection or a failure without a code
  // counts as possibly sent.
  test.each([
    ['ERR_NOT_DELIVERED', 'no-connection', false],
    ['ERR_INVALID_REQUEST', 'no-connection', false],
    ['ERR_TIMEOUT', 'timeout', true],
    ['ERR_CONNECTION_LOST', 'no-connection', true],
    [undefined, 'no-connection', true],
  ])('the module failing with %s is a "%s" problem (may have been sent: %s)', async (code, kind, maybeSent) => {
    // Only the code property decides the mapping; the message 'native' plays no part.
    mockNative.request.mockRejectedValue(Object.assign(new Error('native'), { code }));
    const failure = await createNativeGetWithBody(mockNative)
      .request({ url: 'http://server/x', json: {} })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpProblem);
    expect(failure).toMatchObject({ kind, maybeSent });
  });
});
