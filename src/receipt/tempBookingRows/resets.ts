// Each caller's `resetLagerTmp`: the reset with its own switches, then the place it releases.
import type { ProcedureQuery } from '@/server/types';

import { resetConfirmed } from './answers';
import {
  completionOrderPlaceQuery,
  orderHerkunft,
  relocationOrderReleaseQuery,
  unbookingReleaseQuery,
} from './callerPlaces';
import type { OrderPlaceRow, PackPlaceRow } from './callerPlaces';
import { keysFromQuery, RESET_FLAGS, rowLoad, rowPlace } from './descriptors';
import { placeUnderRule, resetRows, sendPlaceUse, storeManagesBins } from './operations';
import type { SetKeys, TempBookingRow } from './types';
import { scalarOf } from '@/server/queryValues';

export const RESET_NOT_CONFIRMED = 'Die temporären Buchungsdaten konnten nicht zurückgesetzt werden.';

/** Main menu, whenever its counters load: both kinds of rows; the answer is not read. */
export async function resetForMainMenu(keys: SetKeys): Promise<void> {
  await resetRows(keys, RESET_FLAGS.mainMenu);
}

/**
 * Receipt entry, before preparing a return or preparing again: only the target rows, in strict mode; fails
 * unless the first answer row carries `Rueckgabe` 0.
 */
export async function resetForReceiptEntry(keys: SetKeys): Promise<void> {
  const answer = await resetRows(keys, RESET_FLAGS.receiptEntry, { strict: true });
  if (!resetConfirmed(answer)) throw new Error(RESET_NOT_CONFIRMED);
}

/** Put-away, when left and before preparing again: both kinds, then the current row's place under the rule. */
export async function resetForPutAway(keys: SetKeys, currentRow: TempBookingRow | null): Promise<void> {
  await resetRows(keys, RESET_FLAGS.putAway);
  if (!currentRow) return;
  await placeUnderRule(rowPlace(currentRow), rowLoad(currentRow, null), 'release', {
    store: { Standort: currentRow.ZielStandort, Lager: currentRow.ZielLager },
    sizeClassOf: currentRow,
  });
}

/** Four-eye un-booking, when left and before preparing: both kinds, then the pack's place (no store test). */
export async function resetForUnbooking(keys: SetKeys, pack: PackPlaceRow): Promise<void> {
  await resetRows(keys, RESET_FLAGS.fourEyeUnbooking);
  const release = unbookingReleaseQuery(pack);
  if (release) await sendPlaceUse(release);
}

/**
 * Relocation order, when entered, left and before preparing: both kinds, then the order's target place. The
 * keys carry the order's own `Herkunft` (`sessionKeys(orderHerkunft(order))`).
 */
export async function resetForRelocationOrder(keys: SetKeys, order: OrderPlaceRow): Promise<void> {
  await resetRows(keys, RESET_FLAGS.relocationOrder);
  const release = relocationOrderReleaseQuery(order);
  if (release) await sendPlaceUse(release);
}

export type CompletionResetArgs = {
  /** The completion's target-row request: its input gives `Computername`, `Anwender` and the store tested. */
  query: ProcedureQuery;
  /** The screen's item when it is a relocation order row; null on the four-eye path. */
  order: OrderPlaceRow | null;
  currentRow: TempBookingRow | null;
  /** Right after the booking answer: the withdrawal rows go too. */
  afterBookingAnswer?: boolean;
  /** Once the screen has sent a booking, the order's place is occupied instead of released. */
  bookingSent?: boolean;
};

/**
 * Four-eye completion (search mode or target changed, left, after the booking): the target rows (and
 * after the booking the withdrawal rows), then, for a relocation order with a target bin in a store that
 * manages bins, the order's place.
 */
export async function resetForCompletion(args: CompletionResetArgs): Promise<void> {
  const fromQuery = keysFromQuery(args.query);
  if (!fromQuery) return;
  const keys: SetKeys = { ...fromQuery, Herkunft: orderHerkunft(args.order) };
  const flags = args.afterBookingAnswer ? RESET_FLAGS.fourEyeCompletionAfterBooking : RESET_FLAGS.fourEyeCompletion;
  await resetRows(keys, flags);

  if (!args.order) return;
  const use = args.afterBookingAnswer || args.bookingSent ? 'occupy' : 'release';
  const place = completionOrderPlaceQuery(args.order, args.currentRow, use);
  if (!place) return;
  const input = args.query.input ?? {};
  if (!(await storeManagesBins(scalarOf(input.ZielStandort), scalarOf(input.ZielLager)))) return;
  await sendPlaceUse(place);
}
