/** A function that runs `ms` after its last call, with the arguments of that call. */
export type Debounced<A extends unknown[]> = {
  (...args: A): void;
  /** Drops a waiting call. */
  cancel(): void;
  /** Whether a call is waiting. */
  pending(): boolean;
};

export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, ms: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const debounced = (...args: A) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      fn(...args);
    }, ms);
  };
  debounced.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  debounced.pending = () => timer !== null;
  return debounced;
}
