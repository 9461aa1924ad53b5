export type AnalyticsEvent = { name: string; properties?: Record<string, unknown> };

export type Analytics = {
  /** Records a usage event; never throws and never blocks the caller. */
  track(name: string, properties?: Record<string, unknown>): void;
};
