import EventSource from 'react-native-sse';
import type { EventSourceEvent } from 'react-native-sse';

import type { OpenServerEvents, ServerEvent, ServerEventName, ServerEventSource } from './types';

export type * from './types';

function eventOf(type: ServerEventName, event: EventSourceEvent<ServerEventName>): ServerEvent {
  const fields = event as { data?: unknown; xhrStatus?: unknown; message?: unknown };
  switch (type) {
    case 'message':
      return { type, data: typeof fields.data === 'string' ? fields.data : '' };
    case 'error':
      return {
        type,
        ...(typeof fields.xhrStatus === 'number' && fields.xhrStatus > 0 ? { status: fields.xhrStatus } : {}),
        message: event.type,
      };
    default:
      return { type };
  }
}

/** The device's stream: react-native-sse over React Native's XMLHttpRequest, with the request headers. */
export const openServerEvents: OpenServerEvents = (url, options = {}) => {
  const source = new EventSource<never>(url, { headers: options.headers ?? {}, timeout: options.timeout ?? 0 });
  const wrapped: ServerEventSource = {
    addEventListener(type, listener) {
      source.addEventListener(type, (event) => listener(eventOf(type, event as EventSourceEvent<ServerEventName>)));
    },
    removeAllEventListeners() {
      source.removeAllEventListeners();
    },
    close() {
      source.close();
      // A close from inside an error listener comes before the library schedules its next poll of a
      // finished answer; closing once more after that cancels the poll, so a closed source stays closed.
      setTimeout(() => source.close(), 0);
    },
  };
  return wrapped;
};
