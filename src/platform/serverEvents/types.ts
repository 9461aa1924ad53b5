/** What a stream of server-sent events reports: opened, a message, a failure, closed by the app. */
export type ServerEventName = 'open' | 'message' | 'error' | 'close';

export type ServerEvent = {
  type: ServerEventName;
  /** A message's data: its data lines joined by line breaks ("" for a message without data). */
  data?: string;
  /** A failure's HTTP status, when the server answered with one. */
  status?: number;
  /** A failure's reason as far as the platform tells it (not shown to users). */
  message?: string;
};

export type ServerEventListener = (event: ServerEvent) => void;

export type ServerEventsOptions = {
  /** Request headers of the stream (the session's token headers). */
  headers?: Record<string, string>;
  /** Milliseconds the request may take; 0 waits as long as the stream stays open. */
  timeout?: number;
};

/**
 * One stream, opened at once. After an "error" it may deliver nothing more: a caller that wants to go on
 * closes it and opens a new one. `close` ends it for good; listeners hear nothing after it.
 */
export type ServerEventSource = {
  addEventListener(type: ServerEventName, listener: ServerEventListener): void;
  removeAllEventListeners(): void;
  close(): void;
};

export type OpenServerEvents = (url: string, options?: ServerEventsOptions) => ServerEventSource;
