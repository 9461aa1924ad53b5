// Double registered for jest in jest/setup.ts: the same bounded log, emptied between tests.
import { createEventLog } from './eventLog';
import type { AnalyticsEvent } from './types';

export type { Analytics, AnalyticsEvent } from './types';

const log = createEventLog();

export const analytics = log.analytics;

export function trackedEvents(): AnalyticsEvent[] {
  return [...log.events()];
}

export function resetAnalytics() {
  log.clear();
}
