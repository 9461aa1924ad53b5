/*
 * Web variant: one in-memory log whose events are also pushed to a global array.
 */
import { EVENT_LOG_LIMIT, createEventLog } from './eventLog';
import type { AnalyticsEvent } from './types';

export type { Analytics, AnalyticsEvent } from './types';

declare global {
  var __analytics: AnalyticsEvent[] | undefined;
}

// Browser tests read the events from window.__analytics.
const log = createEventLog((event) => {
  // Without a window the event is still kept in the log.
  if (typeof window === 'undefined') return;
  window.__analytics ??= [];
  window.__analytics.push(event);
  // The 201st event pushes out the oldest.
  if (window.__analytics.length > EVENT_LOG_LIMIT) window.__analytics.shift();
});

export const analytics = log.analytics;
export const trackedEvents = log.events;
