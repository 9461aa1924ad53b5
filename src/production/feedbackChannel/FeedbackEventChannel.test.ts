// The feedback event channel against the simulated server of each generation: the trigger as the server
// expects it, one stream with both token headers and no time-out, a reload per message with data, a
// reconnection after a drop (with one reload for what may have been missed), silence from a refusing
// endpoint, and nothing left open after closing.
import { muteConsole, startSession, withSimServers } from '../../../jest/session';
import { openServerEventsCount, serverEventsOpenings } from '@/platform/serverEvents/testing';
import { ServerClient } from '@/server/ServerClient';

import { FeedbackEventStream, updateZurueckGemeldet } from './FeedbackEventChannel';

const sims = withSimServers({ data: 'empty' });
muteConsole('warn', 'info');

/**
 * Written out in full, version included, not built from `FeedbackChannelPaths`: a changed path in
 * the channel then fails these tests.
 */
const PATHS = {
  1: { trigger: '/api/v1/sse/gutmengerueckmelden', stream: '/api/v1/sse/getzurueckgemeldetemenge' },
  2: { trigger: '/api/v2/kavro-plus/gutmengerueckmelden', stream: '/api/v2/kavro-plus/getzurueckgemeldetemenge' },
} as const;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Checks about every 20 ms and adds up the waits, not the clock, so the real time can exceed `ms`.
 * The closing `expect` fails the test when the condition still does not hold.
 */
async function until(check: () => boolean, ms = 3000) {
  for (let waited = 0; waited < ms && !check(); waited += 20) await wait(20);
  expect(check()).toBe(true);
}

/**
 * Holds what `listen` opened, so that a test failing half-way still gets its stream closed;
 * otherwise its reconnection timer would run on into the next test.
 */
let streams: FeedbackEventStream[] = [];
afterEach(() => {
  streams.forEach((s) => s.close());
  streams = [];
});

/**
 * `reloads` is handed out as a function because a plain number would stay at its value on return,
 * 0.
 */
function listen() {
  let reloads = 0;
  const stream = new FeedbackEventStream(() => {
    reloads += 1;
  });
  streams.push(stream);
  stream.open();
  return { stream, reloads: () => reloads };
}

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];
  // Counts tries to connect from the journal, refused ones included, while `streams.count()` tells
  // how many are connected now.
  const streamRequests = () => sim().journal.filter((e) => e.path === PATHS[generation].stream);

  beforeEach(async () => {
    await startSession(sim());
    sim().clearJournal();
  });

  test('the trigger posts "true" as application/text with the token in both headers', async () => {
    await expect(updateZurueckGemeldet()).resolves.toBe(true);
    const [entry] = sim().journal.filter((e) => e.path === PATHS[generation].trigger);
    expect(entry).toEqual(
      expect.objectContaining({
        method: 'POST',
        body: 'true',
        headers: expect.objectContaining({
          'content-type': 'application/text',
          'x-access-token': ServerClient.token,
          cookie: ServerClient.token,
        }),
      }),
    );
  });

  // Both cases end in false by `updateZurueckGemeldet` itself: a rejected request is caught and
  // logged, and a status outside 200 to 299 fails its comparison.
  test.each([
    ['without an answer', { drop: true }],
    ['refused with HTTP 500', { status: 500, json: { error: 'down', statusCode: 500 } }],
  ] as const)('a trigger %s resolves false and throws nothing', async (_name, answer) => {
    sim().script({ path: PATHS[generation].trigger }, answer);
    await expect(updateZurueckGemeldet()).resolves.toBe(false);
  });

  test('one stream with both headers and time-out 0; each message with data reloads, empty data does not', async () => {
    const { stream, reloads } = listen();
    await until(() => sim().streams.count() === 1);
    expect(serverEventsOpenings()).toEqual([
      {
        url: sim().url + PATHS[generation].stream,
        options: { headers: { 'x-access-token': ServerClient.token, cookie: ServerClient.token }, timeout: 0 },
        closed: false,
      },
    ]);
    await updateZurueckGemeldet();
    await until(() => reloads() === 1);
    // If the empty message counted as well, the trigger after it would bring the count to 3. The
    // 100 ms wait below gives such an extra reload time to show.
    sim().streams.send('feedback', '');
    await updateZurueckGemeldet();
    await until(() => reloads() === 2);
    await wait(100);
    expect(reloads()).toBe(2);
    // Opening again first closes the one held: still one stream.
    stream.open();
    await until(() => serverEventsOpenings().length === 2);
    await until(() => sim().streams.count() === 1 && openServerEventsCount() === 1);
    stream.close();
    await until(() => sim().streams.count() === 0);
    expect(openServerEventsCount()).toBe(0);
  });

  test('a dropped stream is opened again after a second, reloads once, and then hears messages again', async () => {
    const { reloads } = listen();
    await until(() => sim().streams.count() === 1);
    sim().streams.drop();
    await until(() => sim().streams.count() === 0);
    // Half of the first wait of 1000 ms: the channel must not have tried again yet.
    await wait(500);
    expect(streamRequests()).toHaveLength(1);
    await until(() => sim().streams.count() === 1);
    expect(streamRequests()).toHaveLength(2);
    // No message was sent since the drop. This reload comes from the `missed` flag, which the
    // error set and the new opening clears.
    await until(() => reloads() === 1);
    await updateZurueckGemeldet();
    await until(() => reloads() === 2);
  });

  test('a refusing endpoint stays silent; the tries come further apart; close ends them', async () => {
    sim().script({ path: PATHS[generation].stream }, { status: 500, json: { statusCode: 500 } });
    const { stream, reloads } = listen();
    // The first try goes out at once and the second after 1 s, so 2.5 s is enough for two.
    await until(() => streamRequests().length === 2, 2500);
    await wait(700);
    // The third try waits two seconds after the second.
    expect(streamRequests()).toHaveLength(2);
    // `missed` is set by each failure but acted on only when a stream opens, which does not happen
    // here.
    expect(reloads()).toBe(0);
    stream.close();
    // The third try would be due 2 s after the second. With the 700 ms above, about 3.2 s have
    // passed by the end of this wait, so a timer that outlived `close` would show as a third
    // request.
    await wait(2500);
    expect(streamRequests()).toHaveLength(2);
  });
});
