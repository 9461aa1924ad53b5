import { isPlainObject } from './appSettings';
import type { FetchResult, ServerResponse } from './types';

/**
 * The result of a data request, in this order: a non-empty `output`; else the whole answer when asked
 * for; else the rows (undefined when the answer has none). A body that is not an object counts as an
 * empty answer, so callers never read fields of null.
 */
export function pickResult(body: unknown, whole: boolean): FetchResult {
  const response: ServerResponse = isPlainObject(body) ? (body as ServerResponse) : {};
  if (isPlainObject(response.output) && Object.keys(response.output).length > 0) return response.output;
  if (whole) return response;
  return response.rows ?? undefined;
}
