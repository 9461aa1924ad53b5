/**
 * Loads may overlap (focus, search, sort, refresh). Only the answer of the load started last may be
 * shown, so a slow earlier answer never replaces the rows of a newer one.
 */
export type LatestGate = {
  /** Starts a load and returns its ticket. */
  begin(): number;
  isCurrent(ticket: number): boolean;
  /** Makes every running load stale (rows replaced from outside, unmount). */
  supersede(): void;
};

export function createLatestGate(): LatestGate {
  let current = 0;
  return {
    begin: () => ++current,
    isCurrent: (ticket) => ticket === current,
    supersede: () => {
      current += 1;
    },
  };
}
