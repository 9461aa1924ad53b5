import type { ConditionObject } from '@/server/types';

/**
 * A search over several columns of one table: any column containing the text matches. The text goes in
 * as typed, so "%" and "_" act as the server's wildcards; the server binds it as a value.
 */
export function getBasicSearchQueryConditions(
  text: string,
  columns: readonly string[],
  table: string,
): ConditionObject {
  return { $or: columns.map((column) => ({ [`${table}.${column}`]: { $like: `%${text}%` } })) };
}
