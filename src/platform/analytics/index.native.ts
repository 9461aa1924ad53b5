/*
 * Device variant: a single in-memory log without an event callback.
 */
import { createEventLog } from './eventLog';

export type { Analytics, AnalyticsEvent } from './types';

const log = createEventLog();

export const analytics = log.analytics;
export const trackedEvents = log.events;
