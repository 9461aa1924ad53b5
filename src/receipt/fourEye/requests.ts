// The requests of the four-eye control: the entry's checks, the plan, the un-booking, filing, and the
// completion's lookups and booking.
import { booking, firstRow, isRecord, isSet, rowsOf, textOf } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import { deepCopy } from '@/server/deepCopy';
import { queryFromCatalog, wareneingangLieferantenNr } from '@/server/QueryCatalog';
import { scalarOf, valueOf } from '@/server/queryValues';
import { ServerClient } from '@/server/ServerClient';
import type { ProcedureQuery, QueryValue, SelectQuery, UpdateQuery } from '@/server/types';

import { resultRows } from '../inspection/rules';
import { abbuchungsdatenQuery, readWithdrawalAnswer } from '../tempBookingRows';
import type { SetKeys, WithdrawalAnswer, WithdrawalSource } from '../tempBookingRows';
import type { PruefplanAntworten, PruefplanZeile } from '../types';
import { entitlementOf, planBookingType, planIdOf, readCompletionOutcome } from './rules';
import type { PackstueckDaten, ScannedPlace } from './rules';
import { FourEyeTexts as T } from './texts';

/**
 * A missing column reaches `valueOf` as null instead of undefined, while 0 or an empty string
 * passes through the `??` as it is.
 */
const text = (v: unknown): QueryValue => valueOf(v ?? null);

// --- entry ---------------------------------------------------------------------------------------------

/** Entitlement of the user for the pack; a failed request or an answer without rows throws. */
export async function checkEntitlement(packId: string): Promise<boolean> {
  // Without a signed-in user `Anwender` is still sent, as an empty string, so the procedure gets
  // both of its inputs in either case.
  const answer = await ServerClient.fetchData(
    {
      type: 'procedure',
      procedure: 'mobile.ap_Lager_PrueferPruefen',
      input: { PackID: packId, Anwender: ServerClient.user ?? '' },
    },
    false,
    true,
  );
  const entitled = entitlementOf(answer);
  // No row is kept apart from a refusal: `[{ IstBerechtigt: 0 }]` returns false, but `[]` proves
  // nothing about the user and throws.
  if (entitled === null) throw new Error(T.noEntitlementAnswer);
  return entitled;
}

/**
 * Counts the orders whose source is this pack. Status is not part of the condition, so orders
 * already set to 90 by `markOrderBooked` count as well; `needsFourEyeCheck` asks for exactly 0.
 */
export async function relocationOrderCount(packId: string): Promise<number> {
  const query: SelectQuery = {
    type: 'select',
    table: 'dbo.UmbuchungsAuftraege',
    fields: ['QuellPackID'],
    condition: { QuellPackID: packId },
  };
  return rowsOf(await ServerClient.fetchData(query, false, true)).length;
}

/**
 * Feeds `needsFourEyeCheck`, which looks at the first row only: a null or absent `Stellplatz`
 * there means the pack lies without a bin, and an empty list means no check is needed.
 */
export async function bookingUnits(packId: string): Promise<Record<string, unknown>[]> {
  const query: SelectQuery = {
    type: 'select',
    table: 'dbo.Buchungseinheiten',
    fields: ['Stellplatz'],
    condition: { PackID: packId },
  };
  return rowsOf(await ServerClient.fetchData(query, false, true));
}

export async function packData(packId: string): Promise<PackstueckDaten[]> {
  const query = queryFromCatalog('ap_Lager_PackstueckeDaten_GET');
  query.input = { PackID: packId };
  // The cast checks nothing at run time. Callers have to expect absent columns, which is why the
  // fields of `PackstueckDaten` are optional.
  return rowsOf(await ServerClient.fetchData(query, false, true)) as PackstueckDaten[];
}

/** The withdrawal rows of the un-booking, strict: a failed request throws instead of reading as no row. */
export async function prepareUnbookingWithdrawal(keys: SetKeys, source: WithdrawalSource): Promise<WithdrawalAnswer> {
  return readWithdrawalAnswer(await ServerClient.fetchData(abbuchungsdatenQuery(keys, source), false, true));
}

// --- plan ----------------------------------------------------------------------------------------------

function planIdQuery(packId: string): SelectQuery {
  const query = queryFromCatalog('qryGetPruefplanId');
  // A catalog condition that is not a list counts as empty, so the fallback for `Bewegungsart` 1
  // below takes the first position.
  const conditions = Array.isArray(query.condition) ? query.condition : [];
  // Only the first catalog condition survives. The second position is always the pack, and further
  // catalog conditions are dropped, so a condition added to the catalog entry has no effect here.
  query.condition = [
    conditions[0] ?? { 'dbo.buchungsarten.Bewegungsart': 1 },
    { 'dbo.lagerbuchung.ZielPackID': packId },
  ];
  return query;
}

/**
 * Returns the raw answer because two readers take different columns from it: `planBookingType` the
 * booking type, `planIdOf` the plan ids. Loading the plan and filing the order each send this
 * request anew.
 */
export async function readPlanIds(packId: string): Promise<unknown> {
  return ServerClient.fetchData(planIdQuery(packId), false, true);
}

/** The four-eye plan rows of the pack's article for the booking type of its receipt. */
export async function loadFourEyePlan(packId: string, pack: PackstueckDaten): Promise<PruefplanZeile[]> {
  // Must be known before the plan request is built, since it goes in as `Buchungsart` and also
  // decides the supplier number through `wareneingangLieferantenNr`. A pack without a booking row
  // gives "wbes".
  const buchungsart = planBookingType(await readPlanIds(packId));
  const query = queryFromCatalog('qry_pruefplan_wbes');
  query.input = {
    Buchungsart: buchungsart,
    ArtikelNr: text(pack.ArtikelNr),
    Is4AugenKontrolleJN: true,
    LieferantenNr: text(wareneingangLieferantenNr(buchungsart, pack.LieferantenNr)),
  };
  const answer = await ServerClient.fetchData(query, false, true);
  // Only an answer that is not a list throws. An empty list passes and comes back as a plan
  // without rows, which the caller has to tell apart from a failure.
  if (!Array.isArray(answer)) throw new Error('Die Antwort des Servers enthält keinen Prüfplan.');
  // The guard proves only that an entry is a record, not that it has the columns of
  // `PruefplanZeile`.
  return answer.filter((row): row is PruefplanZeile => isRecord(row));
}

/**
 * Files the four-eye inspection order with the plan's results. Throws when no plan id can be read or the
 * server refuses the insert.
 */
export async function fileInspectionOrder(
  keys: SetKeys,
  packId: string,
  plan: PruefplanAntworten | null,
): Promise<void> {
  // With the ids `[5, 12]` the order is filed under 12, the article's own plan; with `[5, null]`
  // it is filed under 5. Without an id the throw below comes before the insert is sent, so nothing
  // is filed.
  const planId = planIdOf(await readPlanIds(packId));
  if (planId === null) throw new Error(T.noPlanId);
  const query = queryFromCatalog('ap_QS_PruefAuftrag_VierAugenKontrolle_INS');
  query.input = {
    Herkunft: 'Lager',
    Computername: keys.Computername,
    Anwender: keys.Anwender,
    PackID: packId,
    pruefplanID: planId,
    PruefplanErgebnisse: JSON.stringify(resultRows(plan)),
  };
  const answer = await ServerClient.fetchData(query, false, true);
  // A refusal by the procedure comes inside the answer as `errdescription` of the first row, so a
  // request that succeeded still has to be checked for it.
  const error = textOf(firstRow(answer)?.errdescription);
  if (error !== null) throw new Error(error);
}

/** Files the pack as a relocation order; the outcome of a state-changing step. */
export async function fileRelocationOrder(keys: SetKeys, packId: string): Promise<BookingOutcome> {
  const query = queryFromCatalog('ap_UmbuchungsAuftragINS');
  query.input = { Herkunft: 'Lager', Computername: keys.Computername, Anwender: keys.Anwender, PackID: packId };
  // `booking` takes the sending and the reading as two functions; the second turns the server's
  // answer into one of the three outcomes.
  return booking(
    () => ServerClient.fetchData(query, false, true),
    (answer): BookingOutcome => {
      // The answer may be a list of rows or one bare record; a bare record is read as the row
      // itself.
      const row = firstRow(answer) ?? (isRecord(answer) ? answer : null);
      const error = row ? textOf(row.errdescription) : null;
      if (error !== null) return { outcome: 'refused', text: error };
      // The presence of the column is the confirmation, not its value: `{ errdescription: null }`
      // is booked, while `{}` or no row at all is unclear. The refusal is tested first, so here
      // the column can only be absent or without a text.
      if (!row || !Object.prototype.hasOwnProperty.call(row, 'errdescription')) {
        return { outcome: 'unclear', text: T.orderFailed('keine Bestätigung des Servers') };
      }
      return { outcome: 'booked', answer };
    },
  );
}

// --- completion ----------------------------------------------------------------------------------------

export type PlaceAnswer = { suitable: boolean; text: string | null };

export async function placeSuitability(args: {
  ArtikelNr: unknown;
  ChargenNr: unknown;
  place: { Standort: unknown; Lager: unknown; Lagerbereich: unknown; Stellplatz: unknown };
}): Promise<PlaceAnswer> {
  const answer = await ServerClient.fetchData(
    {
      type: 'procedure',
      procedure: 'mobile.ap_Lager_StellplatzEignungPruefen',
      input: {
        ArtikelNr: text(args.ArtikelNr),
        ChargenNr: text(args.ChargenNr),
        ZielStandort: text(args.place.Standort),
        ZielLager: text(args.place.Lager),
        ZielLagerbereich: text(args.place.Lagerbereich),
        ZielStellplatz: text(args.place.Stellplatz),
      },
    },
    false,
    true,
  );
  const row = firstRow(answer);
  // Anything but a numeric 1 reads as unsuitable. Without a row `Number(undefined)` is NaN, so a
  // missing answer never releases a place, whereas "1" and true both count as 1.
  return { suitable: Number(row?.IsGeeignetJN) === 1, text: textOf(row?.FehlerText) };
}

/** What lies on a place: the first answer row (its `Rueckgabe` names it), or null without a row. */
export async function placeOccupancy(
  place: { Standort: unknown; Lager: unknown; Lagerbereich: unknown; Stellplatz: unknown },
  artikelNr: unknown,
  charge: unknown,
): Promise<{ Rueckgabe: unknown } | null> {
  const query = queryFromCatalog('ap_Lager_StellplatzBelegung_GET');
  query.input = {
    Standort: text(place.Standort),
    Lager: text(place.Lager),
    Lagerbereich: text(place.Lagerbereich),
    Stellplatz: text(place.Stellplatz),
    ArtikelNr: text(artikelNr),
    ChargenNr: text(charge),
  };
  const row = firstRow(await ServerClient.fetchData(query, false, true));
  // Two kinds of null: the whole result is null when no row came, but a row without the column
  // gives `{ Rueckgabe: null }`.
  return row ? { Rueckgabe: row.Rueckgabe ?? null } : null;
}

/** The pack's quantity; not asked without a pack key (null then). */
export async function packQuantity(packId: unknown): Promise<unknown> {
  // The null takes the same path as an unknown quantity: `packQuantityOf` gives null for it,
  // `packScreenAfterScan` then stays when no flag is set, and `teilmengeOf` assumes a part.
  // Otherwise the raw answer is returned, not a number.
  if (!isSet(packId)) return null;
  return ServerClient.fetchData(
    { type: 'select', table: 'dbo.Buchungseinheiten', fields: ['Menge'], condition: { PackID: scalarOf(packId) } },
    false,
    true,
  );
}

export type LagerortOption = { value: string; label: string };

/** Sites, stores of a site, or areas of a store that suit the article. */
export async function suitablePlaces(
  input: Record<string, QueryValue>,
  level: 'site' | 'store' | 'area',
): Promise<LagerortOption[]> {
  const rows = rowsOf(
    await ServerClient.fetchData({ type: 'procedure', procedure: 'mobile.ap_ArtikelGeeigneteLagerorte', input }),
  );
  // `level` only chooses the columns to read and is not sent to the server, so the caller's
  // `input` has to ask for the same level.
  const [valueKey, labelKey] =
    level === 'site'
      ? ['Standort', 'Standortname']
      : level === 'store'
        ? ['Lager', 'Lagerbezeichnung']
        : ['Lagerbereich', 'Lagerbereichname'];
  // Rows without a key are dropped, as they could not be chosen. A missing name falls back to the
  // key: at store level `{ Lager: 'HL', Lagerbezeichnung: null }` becomes value "HL" with label
  // "HL". Duplicates stay.
  return rows
    .filter((r) => isSet(r[valueKey]))
    .map((r) => ({ value: String(r[valueKey]), label: String(r[labelKey] ?? r[valueKey]) }));
}

/** The completion's booking: strict, asking for `errdescription` with API version 1. Never throws. */
export async function bookCompletion(keys: SetKeys, owner: unknown, unclearText: string): Promise<BookingOutcome> {
  const query = queryFromCatalog('ap_Lager_Verbuchen');
  query.input = {
    Herkunft: keys.Herkunft,
    Anwender: keys.Anwender,
    Computername: keys.Computername,
    Buchungsart: 'umb',
    BuchungAusfuehren: 1,
    SelectReturn: 1,
    ZielAdressNrEigentuemer: text(owner),
  };
  // Read once, so that the request and the reading of its answer follow the same version even if
  // the client's value changes while the request runs.
  const version = ServerClient.apiVersion;
  // `readCompletionOutcome` decides version 1 by this output alone; if it were not asked for, an
  // answer lacking it would read as unclear even after a successful booking.
  if (version === '1') query.output = { errdescription: null };
  return booking(
    () => ServerClient.fetchData(query, false, true),
    (answer) => readCompletionOutcome(answer, version, unclearText),
  );
}

/** Marks a worked-off relocation order as booked, only while it is still open. */
export async function markOrderBooked(id: unknown): Promise<void> {
  // `Status: 0` in the condition makes a repeat harmless: once the order stands at 90, a second
  // call matches no row and changes nothing.
  const query: UpdateQuery = {
    type: 'update',
    table: 'dbo.UmbuchungsAuftraege',
    modifier: { Status: 90 },
    condition: { ID: scalarOf(id ?? null), Status: 0 },
  };
  await ServerClient.fetchData(query, false, true);
}

/** The prepared target-row request with the search outputs and changed target inputs. */
export function targetQuery(query: ProcedureQuery, changes: Record<string, QueryValue>): ProcedureQuery {
  // The copy keeps the caller's prepared request unchanged, so it can serve as the base for
  // another search with different changes.
  const copy = deepCopy(query);
  // Later keys win: a key in `changes` replaces the prepared input of that name, and the other
  // inputs stay. The two search outputs are added to the existing ones in the same way.
  copy.input = { ...copy.input, ...changes };
  copy.output = { ...copy.output, AnzahlGefunden: null, AnzahlNichtGefunden: null };
  return copy;
}

export type { ScannedPlace };
