import { isRecord, rowsOf } from '@/server/answers';

const isSet = (v: unknown) => v !== null && v !== undefined && v !== '';

// Number and call-off as a pair: "A-1" + "2" and "A" + "1-2" are different call-offs.
const callOffKey = (row: Record<string, unknown>) => JSON.stringify([String(row.FANr), String(row.FAAbruf)]);

/**
 * The due in-process controls: positions with a method and an interval type of 1 or 2 that belong to an
 * open production call-off (same `FANr` and `FAAbruf`).
 */
export function countDueIpc(positions: unknown, openCallOffs: unknown): number {
  const open = new Set(rowsOf(openCallOffs).map(callOffKey));
  return rowsOf(positions).filter((row) => {
    if (!isRecord(row) || !isSet(row.MethodenID)) return false;
    const interval = row.IPCIntervallTyp;
    const timed = interval === 1 || interval === 2 || interval === '1' || interval === '2';
    return timed && open.has(callOffKey(row));
  }).length;
}
