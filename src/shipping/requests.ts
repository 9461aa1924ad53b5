// Reads of the picking screens whose rows decide what the user may do next (a slip without positions
// may be closed, a pack without stock is reported missing): only a real row list counts as an answer.
import { isRecord, rowsOf } from '@/server/answers';
import { ServerClient } from '@/server/ServerClient';
import type { ProcedureQuery, Row, SelectQuery } from '@/server/types';

export const ReadTexts = {
  sessionEnded: 'Session abgelaufen',
  noRows: 'Die Antwort des Servers enthält keine Daten.',
} as const;

/**
 * The rows of a select or procedure, sent strict: an error status, the session's end or an answer without a row list
 * fails, so that a failure never reads as "no rows".
 */
export async function readRows(query: SelectQuery | ProcedureQuery): Promise<Row[]> {
  const answer = await ServerClient.fetchData(query, true, true);
  if (isRecord(answer) && Number(answer.statusCode) === 403) throw new Error(ReadTexts.sessionEnded);
  if (!isRecord(answer) || !Array.isArray(answer.rows)) throw new Error(ReadTexts.noRows);
  return rowsOf(answer);
}
