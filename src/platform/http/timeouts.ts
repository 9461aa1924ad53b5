/**
 * How long a request waits for its answer. Reads give up sooner; bookings and other state changes wait
 * longer, and when they give up the outcome is unclear (the server may have carried them out).
 */
export const RequestTimeouts = {
  readMs: 30_000,
  writeMs: 120_000,
} as const;
