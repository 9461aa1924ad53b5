// The change of a position's handling unit: the tests of a scanned HU and the requests.
import { ChangeHuIdTexts as T } from './texts';
import { isSet } from '@/server/answers';
import type { Row, SelectQuery, UpdateQuery } from '@/server/types';

/** Status of an HU row that counts as closed (confirmed by the packer). */
export const CLOSED_STATUS = 10;
export const TAKE_OVER_FAILED_EVENT = 'changePackscheinPositionHuidError';

export function huRowsQuery(huid: string): SelectQuery {
  return { type: 'select', table: 'dbo.HandlingUnits', condition: { HUID: huid } };
}

/** The positions that have this HU as active HU and are claimed by another user than `user`. */
export function otherUsersQuery(huid: string, user: string | null): SelectQuery {
  return {
    type: 'select',
    table: 'dbo.Packscheinpositionen',
    condition: [{ Kom_AktiveHUID: huid }, { $not: { Kom_AktiverAnwender: user } }],
  };
}

export function takeOverQuery(packscheinNr: string, komPosId: number | null, huid: string): UpdateQuery {
  return {
    type: 'update',
    table: 'dbo.Packscheinpositionen',
    condition: { PackscheinNr: packscheinNr, Kom_PosID: komPosId },
    modifier: { Kom_AktiveHUID: huid },
  };
}

/**
 * The refusal of the HU's own rows, or null: only the first row is tested, first for the packing slip,
 * then for a closed status.
 */
export function refusalOfRows(rows: readonly Row[], packscheinNr: string, huid: string): string | null {
  const first = rows[0];
  if (!first) return null;
  if (String(first.PackscheinNr ?? '') !== packscheinNr) return T.otherSlip(huid);
  if (Number(first.Status) === CLOSED_STATUS) return T.closed(huid);
  return null;
}

/** The quantity of a row card: one piece for a row with a serial number, otherwise its quantity. */
export function rowQuantity(row: Row): string {
  if (isSet(row.SerialNr)) return '1';
  return isSet(row.Menge) ? String(row.Menge) : '';
}
