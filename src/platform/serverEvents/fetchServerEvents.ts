// A stream of server-sent events over fetch, read as the bytes come. It carries request headers (which the
// browser's own EventSource cannot), reports a refused or ended stream as an error and then stays closed:
// reconnecting is the caller's choice.
import { EventStreamParser } from './parser';
import type {
  OpenServerEvents,
  ServerEvent,
  ServerEventListener,
  ServerEventName,
  ServerEventSource,
  ServerEventsOptions,
} from './types';

export type FetchPlatform = {
  /** Request headers the platform does not let scripts send (a browser's "cookie"). */
  droppedHeaders?: readonly string[];
  /** A browser sends its own cookies with the stream. */
  credentials?: RequestCredentials;
};

const EVENT_STREAM = 'text/event-stream';

/**
 * Only the header's name is lowered before the comparison, so the dropped names must be given in
 * lower case: "cookie" also removes "Cookie", but "Cookie" in the list would match nothing.
 */
function withoutHeaders(headers: Record<string, string>, dropped: readonly string[]): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !dropped.includes(name.toLowerCase())));
}

/**
 * Gives the error's name, such as "AbortError" or "TypeError", not its message text.
 */
function reasonOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

class FetchEventSource implements ServerEventSource {
  private readonly listeners = new Map<ServerEventName, Set<ServerEventListener>>();
  private readonly controller = new AbortController();
  /** Closed by the app, or failed: nothing is reported any more. */
  private ended = false;

  constructor(url: string, options: ServerEventsOptions, platform: FetchPlatform) {
    // The request starts at once, but events are reported only after the awaited fetch has
    // settled. Listeners added in the same turn as the construction therefore still hear "open".
    // The promise can be left alone because run() turns its failures into an error event.
    void this.run(url, options, platform);
  }

  addEventListener(type: ServerEventName, listener: ServerEventListener): void {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(listener);
  }

  removeAllEventListeners(): void {
    this.listeners.clear();
  }

  close(): void {
    if (this.ended) return;
    // Set before the abort, because the abort rejects a pending fetch or read; fail() then finds
    // the source ended and reports no error after the close.
    this.ended = true;
    this.controller.abort();
    this.emit({ type: 'close' });
  }

  private emit(event: ServerEvent): void {
    // Goes over a copy, so a listener that adds or removes listeners does not change the round in
    // progress.
    for (const listener of [...(this.listeners.get(event.type) ?? [])]) {
      try {
        listener(event);
      } catch (error) {
        console.warn('Server event listener failed:', reasonOf(error));
      }
    }
  }

  private fail(event: Omit<ServerEvent, 'type'>): void {
    // The first end wins. After a timeout, for example, the abort makes the fetch reject as well,
    // and that second call stops here.
    if (this.ended) return;
    this.ended = true;
    this.controller.abort();
    this.emit({ type: 'error', ...event });
  }

  private async run(url: string, options: ServerEventsOptions, platform: FetchPlatform): Promise<void> {
    const timeout = options.timeout ?? 0;
    // The limit covers the wait for the response headers only: the timer is cleared once they are
    // in, so an open stream may stay quiet for any time. Zero means no limit.
    const timer = timeout > 0 ? setTimeout(() => this.fail({ message: 'timeout' }), timeout) : null;
    try {
      const response = await fetch(url, {
        method: 'GET',
        headers: {
          Accept: EVENT_STREAM,
          'Cache-Control': 'no-cache',
          ...withoutHeaders(options.headers ?? {}, platform.droppedHeaders ?? []),
        },
        credentials: platform.credentials,
        cache: 'no-store',
        signal: this.controller.signal,
      });
      if (timer !== null) clearTimeout(timer);
      if (this.ended) return;
      const type = response.headers.get('content-type') ?? '';
      // Compares the start only, so a type with a parameter such as "text/event-stream;
      // charset=utf-8" passes.
      if (!response.ok || !response.body || !type.toLowerCase().startsWith(EVENT_STREAM)) {
        this.fail({ status: response.status, message: response.ok ? 'not an event stream' : 'refused' });
        return;
      }
      this.emit({ type: 'open' });
      await this.read(response.body);
      // Reached when the server finishes the stream, which counts as an error. After a close() it
      // has no effect.
      this.fail({ message: 'ended' });
    } catch (error) {
      if (timer !== null) clearTimeout(timer);
      this.fail({ message: reasonOf(error) });
    }
  }

  private async read(body: ReadableStream<Uint8Array>): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    const parser = new EventStreamParser();
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done || this.ended) return;
        // With stream set, the decoder holds back a character whose bytes are split between two
        // chunks until the rest arrives.
        for (const event of parser.feed(decoder.decode(value, { stream: true }))) {
          // One chunk can complete several events; if a listener closes the source at the first,
          // the others are dropped.
          if (this.ended) return;
          // Events with a type of their own are parsed but not passed on.
          if (event.type === 'message') this.emit({ type: 'message', data: event.data });
        }
      }
    } finally {
      reader.releaseLock();
    }
  }
}

/** The fetch client of a platform. */
export function createFetchServerEvents(platform: FetchPlatform = {}): OpenServerEvents {
  return (url, options = {}) => new FetchEventSource(url, options, platform);
}
