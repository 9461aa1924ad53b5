// The device variant hands address, both token headers and the time-out to react-native-sse, passes its
// events on in the app's form, and keeps a source closed that is closed from inside its error listener.
import EventSource from 'react-native-sse';

import type { OpenServerEvents, ServerEvent } from './types';

// Jest lifts this call above the imports, so the factory may only use what it creates itself; it
// hands out its list of instances as an extra export. The implementation is a function and not an
// arrow, since the code under test calls it with new and the fields are set on this.
jest.mock('react-native-sse', () => {
  const instances: unknown[] = [];
  const Mock = jest.fn().mockImplementation(function (this: Record<string, unknown>, url: string, options: unknown) {
    const handlers: Record<string, ((e: unknown) => void)[]> = {};
    this.url = url;
    this.options = options;
    this.addEventListener = (type: string, fn: (e: unknown) => void) => (handlers[type] ??= []).push(fn);
    this.removeAllEventListeners = jest.fn(() => Object.keys(handlers).forEach((k) => delete handlers[k]));
    this.close = jest.fn();
    this.dispatch = (type: string, event: unknown) => (handlers[type] ?? []).forEach((fn) => fn(event));
    instances.push(this);
  });
  return { __esModule: true, default: Mock, instances };
});

/**
 * Loads the real device variant; its own import of react-native-sse still gets the mock from
 * above.
 */
const { openServerEvents } = jest.requireActual<{ openServerEvents: OpenServerEvents }>('./index.native');
type Instance = { url: string; options: unknown; close: jest.Mock; dispatch(type: string, event: unknown): void };
const instances = (jest.requireMock('react-native-sse') as { instances: Instance[] }).instances;

beforeEach(() => {
  // Emptied in place: the mock pushes into this same array, so a new one would never receive an
  // instance.
  instances.length = 0;
  // The repeated close runs in a timer, which the last test has to fire by hand.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('opens with the headers and time-out 0, and passes the events on', () => {
  const source = openServerEvents('https://srv/api/v1/sse/getzurueckgemeldetemenge', {
    headers: { 'x-access-token': 'T', cookie: 'T' },
    timeout: 0,
  });
  expect(EventSource).toHaveBeenCalledWith('https://srv/api/v1/sse/getzurueckgemeldetemenge', {
    headers: { 'x-access-token': 'T', cookie: 'T' },
    timeout: 0,
  });
  const events: ServerEvent[] = [];
  for (const type of ['open', 'message', 'error'] as const) source.addEventListener(type, (e) => events.push(e));
  const [sse] = instances;
  sse.dispatch('open', { type: 'open' });
  sse.dispatch('message', { type: 'message', data: 'x', lastEventId: null, url: '' });
  // Data that is not a string arrives as an empty string, so listeners can rely on a text.
  sse.dispatch('message', { type: 'message', data: null, lastEventId: null, url: '' });
  sse.dispatch('error', { type: 'error', message: '', xhrStatus: 500, xhrState: 4 });
  // Status 0 means that no HTTP answer came, so the field is left out, while 500 above is kept.
  // The message is the library's event type, "error", and not its empty message.
  sse.dispatch('error', { type: 'error', message: '', xhrStatus: 0, xhrState: 4 });
  expect(events).toEqual([
    { type: 'open' },
    { type: 'message', data: 'x' },
    { type: 'message', data: '' },
    { type: 'error', status: 500, message: 'error' },
    { type: 'error', message: 'error' },
  ]);
});

test('a close is repeated once the library had its turn, so a poll it scheduled meanwhile is cancelled', () => {
  const source = openServerEvents('https://srv/x', {});
  source.addEventListener('error', () => source.close());
  instances[0].dispatch('error', { type: 'error', message: '', xhrStatus: 500, xhrState: 4 });
  // Only the direct close from inside the listener has run so far; the second waits in the timer
  // with delay 0 and comes with the next line.
  expect(instances[0].close).toHaveBeenCalledTimes(1);
  jest.runOnlyPendingTimers();
  expect(instances[0].close).toHaveBeenCalledTimes(2);
});
