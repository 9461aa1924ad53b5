// Serial numbers of a position in a handling unit: the scan title, the count state and the requests.
import { ScanSerialsTexts as T } from './texts';
import { firstRow, isRecord, isSet, isYes, resultSets, textOf } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import type { ExecQuery, ProcedureQuery, Row, SelectQuery } from '@/server/types';

export type CountState = 'open' | 'tooMany' | 'done';

export function scanTitle(position: Row | null): string {
  return position !== null && isYes(position.SerialisierungJN) ? T.serialTitle : T.gtinTitle;
}

/** Below the pack quantity open, above it too many, equal done. */
export function countState(count: number, packmenge: number): CountState {
  if (count < packmenge) return 'open';
  return count > packmenge ? 'tooMany' : 'done';
}

export function positionQuery(packscheinNr: string, komPosId: number | null): SelectQuery {
  return {
    type: 'select',
    table: 'mobile.qryPackscheinpositionen',
    condition: { PackscheinNr: packscheinNr, Kom_PosID: komPosId },
  };
}

export function huDataQuery(packscheinNr: string, huid: string | null, posId: number | null): ProcedureQuery {
  return {
    type: 'procedure',
    procedure: 'mobile.ap_HandlingUnitData_GET',
    input: { PackscheinNr: packscheinNr, HUID: huid, PosID: posId },
  };
}

/** The pack count of the first result set; none is 0. */
export function packCountOf(answer: unknown): number {
  const row = resultSets(answer)[0]?.[0];
  const n = Number(row?.AnzahlPackungen);
  return Number.isFinite(n) ? n : 0;
}

export function removalQuery(
  packscheinNr: string,
  serial: string | null,
  huid: string | null,
  komPosId: number | null,
): ExecQuery {
  return {
    type: 'exec',
    procedure: 'mobile.ap_KOM_SerialNr_DEL',
    input: { PackscheinNr: packscheinNr, Serialnummer: serial, HUID: huid, Kom_PosID: komPosId },
  };
}

/** The serial number a scan carries: a GS1 or HIBC serial; none for a pack label or a code without one. */
export function serialOfScan(scan: { type: string; result: unknown }): string | null {
  if (scan.type === 'packid' || !isRecord(scan.result)) return null;
  const serial = scan.result.serial;
  return isSet(serial) ? String(serial) : null;
}

/**
 * The removal's answer (sent strict): a `FehlerText` in the first row refuses it with that text; any
 * answer of the data endpoint confirms it; anything else proves nothing.
 */
export function readRemovalAnswer(answer: unknown): BookingOutcome {
  if (isRecord(answer) && Number(answer.statusCode) === 403) return { outcome: 'refused', text: 'Session abgelaufen' };
  const refusal = textOf(firstRow(answer)?.FehlerText);
  if (refusal !== null) return { outcome: 'refused', text: refusal };
  const error = isRecord(answer) ? textOf(answer.error) : null;
  if (error !== null) return { outcome: 'refused', text: error };
  if (!isRecord(answer) || !['rows', 'output', 'meta', 'statusCode'].some((k) => k in answer)) {
    return { outcome: 'unclear', text: T.removeUnclear };
  }
  return { outcome: 'booked', answer };
}
