// Streams of server-sent events (text/event-stream): each open answer is held per channel until the client
// goes or the server drops it; every message reaches every stream open on its channel at that moment.
import type { ServerResponse } from 'node:http';

/** One message in the event-stream format: each line of the data on its own "data:" line, a blank line after. */
export function eventStreamMessage(data: string, event?: string): string {
  const lines = data.split(/\r\n|\r|\n/).map((line) => `data: ${line}\n`);
  return `${event ? `event: ${event}\n` : ''}${lines.join('')}\n`;
}

export class EventStreams {
  private readonly channels = new Map<string, Set<ServerResponse>>();

  /** Answers with the stream's head and a first comment, and holds the answer open on `channel`. */
  open(channel: string, res: ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write(': verbunden\n\n');
    let open = this.channels.get(channel);
    if (!open) {
      open = new Set();
      this.channels.set(channel, open);
    }
    open.add(res);
    const streams = open;
    res.on('close', () => streams.delete(res));
  }

  /** Sends one message to every stream open on `channel`; the number of streams it reached. */
  send(channel: string, data: string, event?: string): number {
    const streams = [...(this.channels.get(channel) ?? [])].filter((res) => !res.destroyed && !res.writableEnded);
    const message = eventStreamMessage(data, event);
    for (const res of streams) res.write(message);
    return streams.length;
  }

  /** Streams open on `channel`, or on every channel. */
  count(channel?: string): number {
    const sets = channel === undefined ? [...this.channels.values()] : [this.channels.get(channel) ?? new Set()];
    return sets.reduce((n, set) => n + [...set].filter((res) => !res.destroyed && !res.writableEnded).length, 0);
  }

  /** Cuts the connection of every stream on `channel` (or on every channel) without ending it properly. */
  drop(channel?: string): void {
    for (const [name, set] of this.channels) {
      if (channel !== undefined && name !== channel) continue;
      for (const res of set) res.socket?.destroy();
      set.clear();
    }
  }
}
