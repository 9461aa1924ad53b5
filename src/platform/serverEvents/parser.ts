// The event-stream format of the HTML standard, read piece by piece as the bytes come: lines end in CR LF,
// LF or CR; a line starting with ":" is a comment; "data", "event", "id" and "retry" are the fields (one
// blank after the colon dropped); a blank line ends an event, which is dispatched when it has data.

export type ParsedEvent = { type: string; data: string; lastEventId: string };

export class EventStreamParser {
  private buffer = '';
  private started = false;
  /** A CR ended the last piece: an LF at the start of the next one belongs to it. */
  private afterCr = false;
  private data: string[] = [];
  private eventType = '';
  private lastEventId = '';
  /** The reconnection time the server asked for, when it sent one. */
  retry: number | null = null;

  /** Takes the next piece of the stream; the events it completes, in order. */
  feed(piece: string): ParsedEvent[] {
    let text = piece;
    if (!this.started && text.length > 0) {
      this.started = true;
      if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
    }
    if (this.afterCr && text.startsWith('\n')) text = text.slice(1);
    this.afterCr = false;
    this.buffer += text;
    const events: ParsedEvent[] = [];
    let start = 0;
    for (let i = 0; i < this.buffer.length; i++) {
      const c = this.buffer[i];
      if (c !== '\r' && c !== '\n') continue;
      const line = this.buffer.slice(start, i);
      if (c === '\r') {
        if (i + 1 < this.buffer.length) {
          if (this.buffer[i + 1] === '\n') i++;
        } else {
          this.afterCr = true;
        }
      }
      start = i + 1;
      const event = this.line(line);
      if (event) events.push(event);
    }
    this.buffer = this.buffer.slice(start);
    return events;
  }

  private line(line: string): ParsedEvent | null {
    if (line === '') return this.dispatch();
    if (line.startsWith(':')) return null;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    let value = colon === -1 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    switch (field) {
      case 'data':
        this.data.push(value);
        break;
      case 'event':
        this.eventType = value;
        break;
      case 'id':
        if (!value.includes('\0')) this.lastEventId = value;
        break;
      case 'retry':
        if (/^\d+$/.test(value)) this.retry = Number(value);
        break;
      default:
        break;
    }
    return null;
  }

  private dispatch(): ParsedEvent | null {
    const data = this.data;
    const type = this.eventType || 'message';
    this.data = [];
    this.eventType = '';
    if (data.length === 0) return null;
    return { type, data: data.join('\n'), lastEventId: this.lastEventId };
  }
}
