import type { Analytics, AnalyticsEvent } from './types';

/** Only the latest events are kept, so the log cannot grow without end on a device. */
export const EVENT_LOG_LIMIT = 200;

/** No vendor is wired in: events go into a bounded log in memory (and to `onEvent`, if given). */
export function createEventLog(onEvent?: (event: AnalyticsEvent) => void) {
  let events: AnalyticsEvent[] = [];
  const analytics: Analytics = {
    track(name, properties) {
      try {
        // A copy, so the caller changing its object later does not rewrite history.
        const event: AnalyticsEvent =
          properties === undefined ? { name } : { name, properties: JSON.parse(JSON.stringify(properties)) };
        events = [...events.slice(-(EVENT_LOG_LIMIT - 1)), event];
        onEvent?.(event);
      } catch (e) {
        console.warn('Analytics event dropped:', name, e instanceof Error ? e.message : e);
      }
    },
  };
  return {
    analytics,
    events: (): readonly AnalyticsEvent[] => events,
    clear: () => {
      events = [];
    },
  };
}
