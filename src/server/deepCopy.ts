/** A recursively read-only view of a value. */
export type DeepReadonly<T> = T extends (infer E)[]
  ? readonly DeepReadonly<E>[]
  : T extends Date
    ? T
    : T extends object
      ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
      : T;

function isCopyable(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !(value instanceof Date);
}

/** A deep copy of plain objects and lists; dates are copied, other values taken as they are. */
export function deepCopy<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((item) => deepCopy(item)) as T;
  if (!isCopyable(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // defineProperty, so an own "__proto__" key stays a plain key.
    Object.defineProperty(copy, key, { value: deepCopy(item), enumerable: true, writable: true, configurable: true });
  }
  return copy as T;
}

/** Freezes a value and everything inside it. */
export function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (isCopyable(value) && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const item of Object.values(value)) deepFreeze(item);
  }
  return value as DeepReadonly<T>;
}
