/** Below this a sample is repeated, so quick calls are not lost in the timer's own noise. */
const MIN_SAMPLE_NS = 2_000_000n;

/**
 * Nanoseconds per call of `run` on `input`, calling it `perRound` times a round and keeping every result of
 * the sample alive, so that the garbage collector handles as much live data as for one call on an input
 * `perRound` times as long (otherwise the many short-lived results of small inputs die unseen, and the
 * large input alone pays for copying its results).
 */
function timePerCall(run: (input: string) => unknown, input: string, perRound: number): number {
  const kept: unknown[] = [];
  let calls = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0n;
  do {
    for (let i = 0; i < perRound; i++) kept.push(run(input));
    calls += perRound;
    elapsed = process.hrtime.bigint() - start;
  } while (elapsed < MIN_SAMPLE_NS);
  return Number(elapsed) / calls;
}

/**
 * How many times longer `run` takes on `large` than on `small`, each the best of three timings taken in
 * turn. A ratio, not a time limit: a loaded machine slows both alike. For an input eight times as long,
 * work in proportion to the length gives about 8, quadratic work about 64.
 */
export function growthRatio(run: (input: string) => unknown, small: string, large: string): number {
  const smallPerRound = Math.max(1, Math.round(large.length / small.length));
  let smallNs = Infinity;
  let largeNs = Infinity;
  for (let sample = 0; sample < 3; sample++) {
    smallNs = Math.min(smallNs, timePerCall(run, small, smallPerRound));
    largeNs = Math.min(largeNs, timePerCall(run, large, 1));
  }
  return largeNs / smallNs;
}

/** `unit` repeated up to exactly `length` characters. */
export function repeatTo(unit: string, length: number): string {
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

/** Sizes for growth checks: 1 MiB and an eighth of it. */
export const LARGE_INPUT = 1 << 20;
export const SMALL_INPUT = LARGE_INPUT / 8;
