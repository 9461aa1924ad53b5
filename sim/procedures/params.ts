// Helpers for procedure stand-ins. Parameter names are matched without regard to case, as the server does.
import { toParam } from '../query/values';
import type { SqlValue } from '../query/values';

export function param(input: Record<string, unknown>, name: string): unknown {
  if (name in input) return input[name];
  const lower = name.toLowerCase();
  const key = Object.keys(input).find((k) => k.toLowerCase() === lower);
  return key === undefined ? undefined : input[key];
}

/** A parameter as a bound SQL value; objects and lists are refused. */
export function sqlParam(input: Record<string, unknown>, name: string): SqlValue {
  return toParam(param(input, name), name);
}

/** Yes/no parameters arrive as true, 1 or their texts. */
export function flag(input: Record<string, unknown>, name: string): boolean {
  const v = param(input, name);
  return v === true || v === 1 || v === '1' || (typeof v === 'string' && v.toLowerCase() === 'true');
}
