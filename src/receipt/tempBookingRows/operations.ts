// The operations on the temporary booking rows: each builds its descriptor and sends it. Requests of one
// operation go out one after another, each awaited.
import { device } from '@/platform/device';
import { booking, firstRow, isSet, isYes, rowsOf } from '@/server/answers';
import { scalarOf, valueOf } from '@/server/queryValues';
import { ServerClient } from '@/server/ServerClient';
import type { ProcedureQuery, QueryScalar } from '@/server/types';

import { allPlacesFound, readCompletionBookingAnswer, readReceiptBookingAnswer, readWithdrawalAnswer } from './answers';
import type { WithdrawalAnswer } from './answers';
import {
  abbuchungsdatenQuery,
  addRowQuery,
  changeQuantityQuery,
  markedRow,
  markQuery,
  occupancyQuery,
  readRowsQuery,
  readWithdrawalRowsQuery,
  removeRowQuery,
  resetQuery,
  rowLoad,
  rowPlace,
  setTargetPackQuery,
  storeSettingsQuery,
  umbuchungsdatenQuery,
} from './descriptors';
import type {
  MarkAssignment,
  MarkCaller,
  PlaceUse,
  RelocationTarget,
  RowSelection,
  WithdrawalSource,
} from './descriptors';
import type {
  CompletionBookingOutcome,
  Place,
  PlaceLoad,
  ReceiptBookingOutcome,
  ResetFlags,
  SetKeys,
  TempBookingRow,
  WithdrawalRow,
} from './types';

/** The keys of this user's set on this device. */
export async function sessionKeys(herkunft = 'Lager'): Promise<SetKeys> {
  return { Herkunft: herkunft, Computername: await device.getUniqueId(), Anwender: ServerClient.user ?? '' };
}

// --- reset and prepare ---------------------------------------------------------------------------------

/**
 * Bookings sent and not answered yet. A reset waits for them: sent while a booking is still on its way (the
 * screen left meanwhile, the main menu loading), it could discard the rows before the server books them.
 */
const pendingBookings = new Set<Promise<unknown>>();

function trackBooking<T>(request: Promise<T>): Promise<T> {
  pendingBookings.add(request);
  const done = () => pendingBookings.delete(request);
  request.then(done, done);
  return request;
}

/** Settles once every booking sent so far has its answer (or has failed). */
export async function bookingsSettled(): Promise<void> {
  await Promise.allSettled([...pendingBookings]);
}

/**
 * Discards the set's withdrawal and/or target rows; returns the answer rows (first row `Rueckgabe`). Sent
 * only once no booking is on its way any more.
 */
export async function resetRows(
  keys: SetKeys,
  flags: ResetFlags,
  options: { strict?: boolean } = {},
): Promise<unknown> {
  await bookingsSettled();
  return ServerClient.fetchData(resetQuery(keys, flags), false, options.strict ?? false);
}

/** Sends a filled booking-data request; the answer is its output parameters when it declares any. */
export async function prepare(query: ProcedureQuery, options: { strict?: boolean } = {}): Promise<unknown> {
  return ServerClient.fetchData(query, false, options.strict ?? false);
}

/** Sends a booking-data request again (after a reset); tells whether a place was found for every unit. */
export async function prepareAgain(query: ProcedureQuery): Promise<{ answer: unknown; allPlacesFound: boolean }> {
  const answer = await ServerClient.fetchData(query);
  return { answer, allPlacesFound: allPlacesFound(answer) };
}

/** Prepares the withdrawal rows of a relocation and reads whether another device holds the stock. */
export async function prepareWithdrawal(keys: SetKeys, source: WithdrawalSource): Promise<WithdrawalAnswer> {
  return readWithdrawalAnswer(await ServerClient.fetchData(abbuchungsdatenQuery(keys, source)));
}

/** Prepares the target rows of a relocation; returns the filled request, which the booking screen re-sends. */
export async function prepareRelocationTargets(keys: SetKeys, target: RelocationTarget): Promise<ProcedureQuery> {
  const query = umbuchungsdatenQuery(keys, target);
  await ServerClient.fetchData(query);
  return query;
}

// --- read ----------------------------------------------------------------------------------------------

/**
 * The target rows in the server's order, each with `scanned` false. Strict: an error status fails the read
 * instead of showing no rows.
 */
export async function readRows(selection: RowSelection): Promise<TempBookingRow[]> {
  const rows = rowsOf(await ServerClient.fetchData(readRowsQuery(selection), false, true));
  return rows.map((row) => ({ ...row, scanned: false }) as TempBookingRow);
}

export async function readWithdrawalRows(
  selection: Parameters<typeof readWithdrawalRowsQuery>[0],
): Promise<WithdrawalRow[]> {
  return rowsOf(await ServerClient.fetchData(readWithdrawalRowsQuery(selection)));
}

// --- place occupancy -----------------------------------------------------------------------------------

/** Whether the store manages bins (`Stellplatzverwaltung` 1). */
export async function storeManagesBins(
  standort: QueryScalar,
  lager: QueryScalar,
  known?: StoreAnswers,
): Promise<boolean> {
  const key = JSON.stringify([standort, lager]);
  const asked = known?.get(key);
  if (asked) return asked;
  const answer = ServerClient.fetchData(storeSettingsQuery(standort, lager)).then((rows) =>
    isYes(firstRow(rows)?.Stellplatzverwaltung),
  );
  // A failed question is asked again next time.
  known?.set(key, answer);
  answer.catch(() => known?.delete(key));
  return answer;
}

/**
 * The stores' `Stellplatzverwaltung` a screen has already asked about, so that one step (a mark with its
 * release and occupation, and the reload after it) asks the server once per store.
 */
export type StoreAnswers = Map<string, Promise<boolean>>;

/** Sends one occupancy call; its answer is not read. */
export async function sendPlaceUse(query: ProcedureQuery): Promise<void> {
  await ServerClient.fetchData(query);
}

export type OccupancyRuleOptions = {
  /** The store whose `Stellplatzverwaltung` decides. */
  store: { Standort: unknown; Lager: unknown };
  /** The row that must carry a `Groessenklasse` field (a null value counts as carried). */
  sizeClassOf?: Record<string, unknown>;
  packIdNull?: boolean;
  /** Answers of the store question already known to the caller. */
  knownStores?: StoreAnswers;
};

/**
 * One occupancy call under the occupancy rule: never for a place without a bin or, where asked, for a row
 * without a size-class field; otherwise only when the store manages bins. True when the call was sent.
 */
export async function placeUnderRule(
  place: Place,
  load: PlaceLoad,
  use: PlaceUse,
  options: OccupancyRuleOptions,
): Promise<boolean> {
  if (!isSet(place.Stellplatz)) return false;
  if (options.sizeClassOf && !('Groessenklasse' in options.sizeClassOf)) return false;
  if (!(await storeManagesBins(scalarOf(options.store.Standort), scalarOf(options.store.Lager), options.knownStores)))
    return false;
  await sendPlaceUse(occupancyQuery(place, load, use, { packIdNull: options.packIdNull }));
  return true;
}

// --- edit ----------------------------------------------------------------------------------------------

/**
 * Marks a row for booking (`updateLagertemp`): the update, then the release of the row's present place,
 * then the occupation of the same place (pack scan, long press) or of the new place (place scan). The
 * release asks the store the row stood in before the mark, the occupation the store of the place it
 * occupies. Returns the row as it stands in memory afterwards.
 */
export async function markRow(
  row: TempBookingRow,
  assignment: MarkAssignment,
  caller: MarkCaller,
  knownStores: StoreAnswers = new Map(),
): Promise<TempBookingRow> {
  await ServerClient.fetchData(markQuery(row, assignment, caller), false, true);
  const marked = markedRow(row, assignment);

  const present = rowPlace(row);
  const presentStore = { Standort: row.ZielStandort, Lager: row.ZielLager };
  await placeUnderRule(present, rowLoad(row, null), 'release', {
    store: presentStore,
    sizeClassOf: row,
    knownStores,
  });

  const next = assignment.place;
  if (next === undefined) {
    await placeUnderRule(present, rowLoad(row, valueOf(row.EinheitenNr ?? null)), 'occupy', {
      store: presentStore,
      sizeClassOf: row,
      packIdNull: caller === 'putAway',
      knownStores,
    });
  } else {
    const place: Place = {
      Standort: next.Standort,
      Lager: next.Lager,
      Lagerbereich: next.Lagerbereich ?? null,
      Stellplatz: next.Stellplatz ?? null,
    };
    await placeUnderRule(place, rowLoad(marked, null), 'occupy', {
      store: { Standort: next.Standort, Lager: next.Lager },
      sizeClassOf: row,
      knownStores,
    });
  }
  return marked;
}

/** Changes a row's quantity; returns the row as it stands in memory afterwards. */
export async function changeQuantity(row: TempBookingRow, menge: number): Promise<TempBookingRow> {
  await ServerClient.fetchData(changeQuantityQuery(row, menge), false, true);
  return { ...row, Menge: menge };
}

export async function setTargetPack(
  where: Parameters<typeof setTargetPackQuery>[0],
  modifier: Parameters<typeof setTargetPackQuery>[1],
): Promise<void> {
  await ServerClient.fetchData(setTargetPackQuery(where, modifier), false, true);
}

export async function addRow(template: TempBookingRow, changes: Parameters<typeof addRowQuery>[1]): Promise<void> {
  await ServerClient.fetchData(addRowQuery(template, changes), false, true);
}

export async function removeRow(row: TempBookingRow): Promise<void> {
  await ServerClient.fetchData(removeRowQuery(row), false, true);
}

// --- book ----------------------------------------------------------------------------------------------

/**
 * The receipt's booking in strict mode. Only its output parameters confirm it: a failed request, whatever
 * its kind, leaves it unclear, never refused.
 */
export async function bookReceipt(query: ProcedureQuery): Promise<ReceiptBookingOutcome> {
  let answer: unknown;
  try {
    answer = await trackBooking(ServerClient.fetchData(query, false, true));
  } catch {
    return readReceiptBookingAnswer(undefined);
  }
  return readReceiptBookingAnswer(answer);
}

/**
 * The four-eye completion's booking, read by the server generation. Sent in strict mode, so an HTTP error
 * status never counts as booked whatever its body holds; a request that went out without an answer is
 * unclear. Never throws.
 */
export async function bookCompletion(query: ProcedureQuery): Promise<CompletionBookingOutcome> {
  const version = ServerClient.apiVersion;
  return booking(
    () => trackBooking(ServerClient.fetchData(query, false, true)),
    (answer) => readCompletionBookingAnswer(answer, version),
  );
}
