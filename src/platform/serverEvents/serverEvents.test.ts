// The event-stream reader and the fetch client of the browser (and of the tests) against a real local
// stream: request headers go out (a browser's "cookie" stays behind), messages come as they are written,
// and a refused, dropped or ended stream is one error after which the source stays silent.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { EventStreamParser } from './parser';
import type { OpenServerEvents, ServerEvent, ServerEventSource } from './types';

// The app's tests see the double under this module's name; here the browser's variant is tested.
const { openServerEvents } = jest.requireActual<{ openServerEvents: OpenServerEvents }>('./index.web');

describe('the event-stream format', () => {
  // Each case lists the pieces as they arrive and the events they must give together. In the split
  // CR LF case the first CR ends the data line and the LF opening the next piece is swallowed as
  // its second half. The CR after it makes the blank line that dispatches "a", and the last LF is
  // swallowed again, so there is one event and not two.
  test.each([
    ['one message', ['data: eins\n\n'], [{ type: 'message', data: 'eins', lastEventId: '' }]],
    ['data lines joined', ['data: a\ndata:b\n\n'], [{ type: 'message', data: 'a\nb', lastEventId: '' }]],
    [
      'CR LF and CR line ends',
      ['data: a\r\n\r\ndata: b\r\r'],
      [
        { type: 'message', data: 'a', lastEventId: '' },
        { type: 'message', data: 'b', lastEventId: '' },
      ],
    ],
    ['a CR LF split between pieces', ['data: a\r', '\n\r', '\n'], [{ type: 'message', data: 'a', lastEventId: '' }]],
    [
      'a field split between pieces',
      ['da', 'ta: geteilt', '\n', '\n'],
      [{ type: 'message', data: 'geteilt', lastEventId: '' }],
    ],
    ['comments and unknown fields only', [': verbunden\n\nfoo: bar\n\n'], []],
    ['no data: nothing dispatched', ['event: x\n\n'], []],
    ['an empty data line: a message with empty data', ['data:\n\n'], [{ type: 'message', data: '', lastEventId: '' }]],
    [
      'a named event with an id',
      ['event: update\nid: 7\ndata: {"a":1}\n\n'],
      [{ type: 'update', data: '{"a":1}', lastEventId: '7' }],
    ],
    ['only one blank after the colon goes', ['data:  zwei\n\n'], [{ type: 'message', data: ' zwei', lastEventId: '' }]],
    ['a byte-order mark at the start', ['\uFEFFdata: x\n\n'], [{ type: 'message', data: 'x', lastEventId: '' }]],
    ['an event not yet ended', ['data: halb\n'], []],
  ])('%s', (_what, pieces, events) => {
    // One parser takes all pieces of a case, because the unfinished line and the CR state must
    // carry over from piece to piece.
    const parser = new EventStreamParser();
    expect(pieces.flatMap((piece) => parser.feed(piece))).toEqual(events);
  });

  test('retry takes digits only', () => {
    const parser = new EventStreamParser();
    // A value with other characters is ignored and leaves retry as it was, here null. The blank
    // line dispatches nothing, since no data line came before it.
    parser.feed('retry: 1x\n\n');
    expect(parser.retry).toBeNull();
    parser.feed('retry: 2500\n\n');
    expect(parser.retry).toBe(2500);
  });
});

type Answer = (req: http.IncomingMessage, res: http.ServerResponse) => void;

describe('the fetch client', () => {
  let server: http.Server;
  let url: string;
  // The server calls whatever function this holds at the time of the request, so a test sets its
  // own answer before it opens a source.
  let answer: Answer;
  let seen: http.IncomingHttpHeaders[];
  let responses: http.ServerResponse[];
  let sources: ServerEventSource[];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      // One entry per request, so the length also shows whether a client connected again.
      seen.push(req.headers);
      responses.push(res);
      answer(req, res);
    });
    // Port 0 lets the system pick a free port, which is read back for the url once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/stream`;
  });
  afterAll(async () => {
    // The server's close waits for open connections, and an event stream does not end by itself,
    // so they are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    seen = [];
    responses = [];
    sources = [];
    answer = (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      // Node holds the headers back until the first piece of the body is written. The comment line
      // sends them off, which lets the client report "open", and yields no event itself.
      res.write(': ok\n\n');
    };
  });
  // A source left open by a failed test would otherwise keep its connection into the next one.
  // Closing one that has already ended does nothing.
  afterEach(() => sources.forEach((s) => s.close()));

  function listen(headers: Record<string, string> = {}) {
    const events: ServerEvent[] = [];
    // The listeners are added after the request has started but in the same turn, early enough to
    // hear "open".
    const source = openServerEvents(url, { headers, timeout: 0 });
    sources.push(source);
    for (const type of ['open', 'message', 'error', 'close'] as const)
      source.addEventListener(type, (e) => events.push(e));
    return { source, events };
  }
  const until = async (check: () => boolean) => {
    // Looks every 10 ms, up to 200 times, so about two seconds; after that the expectation below
    // fails the test.
    for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
    expect(check()).toBe(true);
  };

  test('opens with the token header, drops "cookie", and hands on every message as it comes', async () => {
    const { events } = listen({ 'x-access-token': 'T-1', cookie: 'T-1' });
    await until(() => events.length === 1);
    expect(events).toEqual([{ type: 'open' }]);
    expect(seen[0]).toEqual(expect.objectContaining({ 'x-access-token': 'T-1', accept: 'text/event-stream' }));
    expect(seen[0].cookie).toBeUndefined();
    responses[0].write('data: eins\n\n');
    await until(() => events.length === 2);
    // The message is written in two parts, "zw" and "ei". Whether they arrive as one chunk or two,
    // the parser waits for the blank line and gives a single "zwei".
    responses[0].write('data: zw');
    responses[0].write('ei\n\n');
    await until(() => events.length === 3);
    expect(events.slice(1)).toEqual([
      { type: 'message', data: 'eins' },
      { type: 'message', data: 'zwei' },
    ]);
  });

  test.each<[string, Answer]>([
    [
      'a refused stream (HTTP 500)',
      (_req, res) => {
        res.writeHead(500, { 'content-type': 'application/json' });
        res.end('{"statusCode":500}');
      },
    ],
    [
      'an answer that is no event stream',
      (_req, res) => {
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<html></html>');
      },
    ],
    ['a dropped connection', (req) => req.socket.destroy()],
    [
      'a stream the server ends',
      (_req, res) => {
        res.writeHead(200, { 'content-type': 'text/event-stream' });
        // The message is still delivered before the end of the stream is reported, so the error is
        // the last event here too.
        res.end('data: letzte\n\n');
      },
    ],
  ])('%s is one error, then silence', async (_what, reply) => {
    answer = reply;
    const { events } = listen();
    await until(() => events.some((e) => e.type === 'error'));
    // Leaves time for a second error or a new request to show up before the counts are checked;
    // exactly one request proves that the client does not reconnect by itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(events.filter((e) => e.type === 'error')).toHaveLength(1);
    expect(events[events.length - 1].type).toBe('error');
    expect(seen).toHaveLength(1);
  });

  test('a stream dropped after it opened is an error; close afterwards reports nothing', async () => {
    const { source, events } = listen();
    await until(() => events.length === 1);
    // Cuts the connection from the server's side without a proper end of the answer, so the
    // client's pending read fails.
    responses[0].socket?.destroy();
    await until(() => events.length === 2);
    expect(events[1].type).toBe('error');
    // The failure has already ended the source, so this close returns early and adds no "close"
    // event.
    source.close();
    expect(events).toHaveLength(2);
  });

  test('close ends the request and is the last thing listeners hear', async () => {
    const { source, events } = listen();
    await until(() => events.length === 1);
    // Listens on the server's side before the source is closed, so the end of the connection
    // cannot be missed; it shows that the request itself was aborted and not just the listeners
    // silenced.
    const gone = new Promise((resolve) => responses[0].on('close', resolve));
    source.close();
    await gone;
    // Written after the connection is gone, so it must not reach the listeners. The abort must not
    // add an error either, which leaves "close" as the last event.
    responses[0].write('data: zu spät\n\n');
    await new Promise((r) => setTimeout(r, 50));
    expect(events).toEqual([{ type: 'open' }, { type: 'close' }]);
  });
});
