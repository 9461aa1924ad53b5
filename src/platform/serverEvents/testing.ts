// Double registered for jest in jest/setup.ts: the fetch client over real HTTP (Node's fetch streams), so
// screen tests read the simulated server's own event streams. It records every stream a test opened.
import { createFetchServerEvents } from './fetchServerEvents';
import type { OpenServerEvents, ServerEventSource, ServerEventsOptions } from './types';

export type * from './types';

export type ServerEventsOpening = { url: string; options: ServerEventsOptions; closed: boolean };

const open = createFetchServerEvents({ droppedHeaders: [] });
let openings: { record: ServerEventsOpening; source: ServerEventSource }[] = [];

export const openServerEvents: OpenServerEvents = (url, options = {}) => {
  const source = open(url, options);
  const entry = { record: { url, options, closed: false }, source };
  openings.push(entry);
  return {
    addEventListener: (type, listener) => source.addEventListener(type, listener),
    removeAllEventListeners: () => source.removeAllEventListeners(),
    close: () => {
      entry.record.closed = true;
      source.close();
    },
  };
};

/** Every stream opened since the last reset, in order, with whether the app has closed it. */
export function serverEventsOpenings(): ServerEventsOpening[] {
  return openings.map(({ record }) => ({ ...record }));
}

/** The streams the app opened and has not closed. */
export function openServerEventsCount(): number {
  return openings.filter(({ record }) => !record.closed).length;
}

/** Closes what a test left open and forgets every opening. */
export function resetServerEvents() {
  for (const { source } of openings) source.close();
  openings = [];
}
