// The feedback event channel: a trigger that a screen sends after its own booking or batch change, and a
// stream of server-sent events on which every listening screen reloads. The messages name no call-off:
// any message with data is a reason to reload.
import { http } from '@/platform/http';
import { openServerEvents } from '@/platform/serverEvents';
import type { ServerEventSource } from '@/platform/serverEvents';
import { logFailure } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';

/** Both halves below the versioned base, by server generation. */
export const FeedbackChannelPaths = {
  trigger: { 1: '/sse/gutmengerueckmelden', 2: '/kavro-plus/gutmengerueckmelden' },
  stream: { 1: '/sse/getzurueckgemeldetemenge', 2: '/kavro-plus/getzurueckgemeldetemenge' },
} as const;

/**
 * After a failed or ended stream the channel opens a new one itself, first after 1 s, then after twice the
 * wait before, at most 30 s; an opened stream starts the count again. (react-native-sse gives up for good
 * after a network failure.)
 */
export const RECONNECT_MS = { first: 1000, max: 30_000 } as const;

function urlOf(half: keyof typeof FeedbackChannelPaths): string {
  return ServerClient.api + FeedbackChannelPaths[half][ServerClient.apiVersion === '1' ? 1 : 2];
}

/** The session's token in both headers, as every request of the channel carries it. */
function tokenHeaders(): Record<string, string> {
  const token = ServerClient.currentToken();
  return token ? { 'x-access-token': token, cookie: token } : {};
}

/**
 * Tells every listening device that something was booked (`updateZurueckGemeldet`): POST of the text
 * "true". The answer is awaited, not read. Never rejects: a trigger that gets no answer leaves the other
 * devices as they are, while the booking before it stands. True when the server took it (an OK status):
 * then it sends its message to every listening stream.
 */
export async function updateZurueckGemeldet(): Promise<boolean> {
  const url = urlOf('trigger');
  try {
    const res = await http.request({
      method: 'POST',
      url,
      headers: { 'Content-Type': 'application/text', ...tokenHeaders() },
      text: 'true',
    });
    return res.status >= 200 && res.status < 300;
  } catch (error) {
    logFailure('Feedback trigger failed:', url, error);
    return false;
  }
}

/**
 * The stream of one screen (`getUpdates`): at most one stream at a time, opened by `open` (which first
 * closes the one held) and closed by `close`. While it is open, a failed or dropped stream is opened again
 * after the back-off; after such a reconnection the screen reloads once, since messages may have been sent
 * while it was away.
 */
export class FeedbackEventStream {
  private source: ServerEventSource | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private delay: number = RECONNECT_MS.first;
  private active = false;
  /** The stream failed since it last opened: the next opening reloads. */
  private missed = false;
  private opened = false;

  /** Whether a stream is open now, so that a trigger's message will reach this screen. */
  get connected(): boolean {
    return this.opened;
  }

  /** `onMessage`: the screen's reload. */
  constructor(private readonly onMessage: () => void) {}

  open(): void {
    this.close();
    this.active = true;
    this.delay = RECONNECT_MS.first;
    this.missed = false;
    this.connect();
  }

  close(): void {
    this.active = false;
    this.opened = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const source = this.source;
    this.source = null;
    if (source) {
      source.removeAllEventListeners();
      source.close();
    }
  }

  private connect(): void {
    let source: ServerEventSource;
    try {
      source = openServerEvents(urlOf('stream'), { headers: tokenHeaders(), timeout: 0 });
    } catch (error) {
      console.warn('Feedback stream not opened:', error instanceof Error ? error.name : typeof error);
      this.retry();
      return;
    }
    this.source = source;
    source.addEventListener('open', () => {
      if (this.source !== source) return;
      this.opened = true;
      this.delay = RECONNECT_MS.first;
      if (this.missed) {
        this.missed = false;
        this.onMessage();
      }
    });
    source.addEventListener('message', (event) => {
      if (this.source === source && event.data !== undefined && event.data !== '') this.onMessage();
    });
    source.addEventListener('error', () => {
      if (this.source !== source) return;
      this.source = null;
      this.opened = false;
      source.removeAllEventListeners();
      source.close();
      this.missed = true;
      this.retry();
    });
  }

  private retry(): void {
    if (!this.active) return;
    const wait = this.delay;
    this.delay = Math.min(this.delay * 2, RECONNECT_MS.max);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.active) this.connect();
    }, wait);
  }
}
