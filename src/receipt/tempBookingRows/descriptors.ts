// The requests on the temporary booking rows, as pure builders: each returns the descriptor to send and
// never changes what it is given.
import { deepCopy } from '@/server/deepCopy';
import { queryFromCatalog } from '@/server/QueryCatalog';
import type {
  ConditionObject,
  InsertQuery,
  ProcedureQuery,
  QueryScalar,
  QueryValue,
  RemoveQuery,
  SelectQuery,
  UpdateQuery,
} from '@/server/types';

import type { InputValues, Place, PlaceLoad, ResetFlags, SetKeys, TempBookingRow } from './types';
import { isSet, isYes } from '@/server/answers';
import { defined, scalarOf, valueOf } from '@/server/queryValues';

export const TMP_LAGERBUCHUNGEN = 'dbo.TmpLagerbuchungen';
export const TMP_ABBUCHEN = 'dbo.TmpAbbuchen';

// --- reset ---------------------------------------------------------------------------------------------

/** Which rows each caller discards. */
export const RESET_FLAGS = {
  mainMenu: { ResetAbbuchen: 1, ResetLagerbuchungen: 1 },
  receiptEntry: { ResetAbbuchen: 0, ResetLagerbuchungen: 1 },
  putAway: { ResetAbbuchen: 1, ResetLagerbuchungen: 1 },
  fourEyeUnbooking: { ResetAbbuchen: 1, ResetLagerbuchungen: 1 },
  fourEyeCompletion: { ResetAbbuchen: 0, ResetLagerbuchungen: 1 },
  fourEyeCompletionAfterBooking: { ResetAbbuchen: 1, ResetLagerbuchungen: 1 },
  relocationOrder: { ResetAbbuchen: 1, ResetLagerbuchungen: 1 },
} as const satisfies Record<string, ResetFlags>;

export type ResetCaller = keyof typeof RESET_FLAGS;

export function resetQuery(keys: SetKeys, flags: ResetFlags): ProcedureQuery {
  const query = queryFromCatalog('qry_ResetLagerTmp');
  query.input = {
    Herkunft: keys.Herkunft,
    Computername: keys.Computername,
    Anwender: keys.Anwender,
    SelectReturn: 1,
    ResetAbbuchen: flags.ResetAbbuchen,
    ResetLagerbuchungen: flags.ResetLagerbuchungen,
  };
  return query;
}

// --- prepare -------------------------------------------------------------------------------------------

export const BUCHUNGSDATEN_OUTPUTS = [
  'AnzahlGefunden',
  'AnzahlNichtGefunden',
  'LaufendeNr',
  'LetzterKanal',
  'LetzterStellplatz',
] as const;

/**
 * The booking-data request of a receipt: one target row per load carrier with a suggested place. The input
 * is exactly the keys and the given values (undefined ones are left out); `Suchart` 1 and
 * `Mehrfachbelegung` false unless given, and `BuchenJN_Manuell` the opposite of `PackIDVergabe`.
 */
export function buchungsdatenQuery(keys: SetKeys, input: InputValues): ProcedureQuery {
  const query = queryFromCatalog('qry_LagerBuchungsdaten');
  const values: InputValues = { ...keys, ...input, ...keys };
  values.Suchart ??= 1;
  values.Mehrfachbelegung ??= false;
  if (values.BuchenJN_Manuell === undefined && values.PackIDVergabe !== undefined) {
    values.BuchenJN_Manuell = !isYes(values.PackIDVergabe);
  }
  query.input = defined(values);
  query.output = Object.fromEntries(BUCHUNGSDATEN_OUTPUTS.map((name) => [name, null]));
  return query;
}

/** The source of a relocation: place, article, batch, quantity and pack. */
export type WithdrawalSource = {
  Standort: QueryValue;
  Lager: QueryValue;
  Lagerbereich: QueryValue;
  Stellplatz: QueryValue;
  ArtikelNr: QueryValue;
  Charge: QueryValue;
  Gesamtmenge: QueryValue;
  Buchungstext: string;
  PackID: QueryValue;
};

/** The withdrawal rows for one source place and pack. */
export function abbuchungsdatenQuery(keys: SetKeys, source: WithdrawalSource, now: Date = new Date()): ProcedureQuery {
  const query = queryFromCatalog('ap_Lager_Abbuchungsdaten');
  query.input = {
    Herkunft: keys.Herkunft,
    Anwender: keys.Anwender,
    Computername: keys.Computername,
    Standort: source.Standort,
    Lager: source.Lager,
    Lagerbereich: source.Lagerbereich,
    Stellplatz: source.Stellplatz,
    ArtikelNr: source.ArtikelNr,
    Charge: source.Charge,
    Gesamtmenge: source.Gesamtmenge,
    Buchungstext: source.Buchungstext,
    DatumBuchung: now,
    BelegNr: 0,
    Belegposition: 0,
    SelectReturn: 1,
    PackID: source.PackID,
  };
  return query;
}

/** The target of a relocation; the bin and the booking unit only where the caller names them. */
export type RelocationTarget = {
  ZielArtikelNr: QueryValue;
  ZielCharge: QueryValue;
  VerfallZielCharge: QueryValue;
  ZielStandort: QueryValue;
  ZielLager: QueryValue;
  ZielLagerbereich: QueryValue;
  ZielStellplatz?: QueryValue;
  ZielEinheitenNr?: QueryValue;
};

/** The target rows of a relocation, marked by hand (`BuchenJN_Manuell` 1). */
export function umbuchungsdatenQuery(keys: SetKeys, target: RelocationTarget): ProcedureQuery {
  const query = queryFromCatalog('ap_Lager_UmbuchungsDaten');
  query.input = defined({
    Herkunft: keys.Herkunft,
    Computername: keys.Computername,
    Anwender: keys.Anwender,
    ZielArtikelNr: target.ZielArtikelNr,
    ZielCharge: target.ZielCharge,
    VerfallZielCharge: target.VerfallZielCharge,
    ZielStandort: target.ZielStandort,
    ZielLager: target.ZielLager,
    ZielLagerbereich: target.ZielLagerbereich,
    ZielStellplatz: target.ZielStellplatz,
    Suchart: 1,
    Mehrfachbelegung: false,
    ZielEinheitenNr: target.ZielEinheitenNr,
    BuchenJN_Manuell: 1,
  });
  return query;
}

/** A copy of a booking-data request that also asks whether a place was found for every row. */
export function withSearchOutputs(query: ProcedureQuery): ProcedureQuery {
  const copy = deepCopy(query);
  copy.output = { ...copy.output, AnzahlGefunden: null, AnzahlNichtGefunden: null };
  return copy;
}

/** A copy of a booking-data request with changed inputs (target parts, search mode), to prepare again. */
export function queryWithInput(query: ProcedureQuery, changes: InputValues): ProcedureQuery {
  const copy = deepCopy(query);
  copy.input = defined({ ...copy.input, ...changes });
  return copy;
}

/**
 * The keys of the set that a booking-data request filled, as the booking screen takes them for its later
 * calls; null when the request carries no input (there is no set then).
 */
export function keysFromQuery(query: { input?: Record<string, unknown> } | null | undefined): SetKeys | null {
  const input = query?.input;
  if (!input) return null;
  const text = (v: unknown): string | null =>
    typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
  const computername = text(input.Computername);
  const anwender = text(input.Anwender);
  if (computername === null || anwender === null) return null;
  return { Herkunft: text(input.Herkunft) ?? 'Lager', Computername: computername, Anwender: anwender };
}

// --- read ----------------------------------------------------------------------------------------------

/** Whose rows to read: the order number and position for a receipt, 0 and 0 for a relocation. */
export type RowSelection = {
  BelegNr: string | number;
  Belegposition: number;
  ZielArtikelNr: QueryScalar;
  Anwender: string;
  Computername: string;
};

/** All columns of the target rows; no sort, so the rows stay in the order the server answers. */
export function readRowsQuery(selection: RowSelection): SelectQuery {
  const query = queryFromCatalog('qry_getLagerTemp');
  query.condition = {
    BelegNr: selection.BelegNr,
    Belegposition: selection.Belegposition,
    ZielArtikelNr: selection.ZielArtikelNr,
    Anwender: selection.Anwender,
    Computername: selection.Computername,
  };
  return query;
}

/** The withdrawal rows of the set; `LaufendeNr` and `Herkunft` only where the caller knows them. */
export function readWithdrawalRowsQuery(selection: {
  Computername: string;
  Anwender: string;
  LaufendeNr?: QueryScalar;
  Herkunft?: QueryScalar;
}): SelectQuery {
  return {
    type: 'select',
    table: TMP_ABBUCHEN,
    condition: defined<QueryScalar>({
      Computername: selection.Computername,
      Anwender: selection.Anwender,
      LaufendeNr: selection.LaufendeNr,
      Herkunft: selection.Herkunft,
    }) as ConditionObject,
  };
}

// --- edit ----------------------------------------------------------------------------------------------

/** The put-away marks its rows with pack labels, the four-eye completion with places. */
export type MarkCaller = 'putAway' | 'completion';

/** A scanned place: site and store always, area and bin when the label names them. */
export type NewPlace = {
  Standort: string;
  Lager: string;
  Lagerbereich?: string | null;
  Stellplatz?: string | null;
};

/**
 * What a mark assigns: a pack (the put-away's pack scan), a new place (the completion's place scan), or
 * nothing (`{}`: the completion's long press books the row at its present target).
 */
export type MarkAssignment =
  | { ZielPackID: string; place?: undefined }
  | { place: NewPlace; ZielPackID?: undefined }
  | { ZielPackID?: undefined; place?: undefined };

/** The columns that a mark sets besides `BuchenJN`: the pack, or those target parts the label names. */
export function assignedColumns(assignment: MarkAssignment): Partial<Record<string, string>> {
  if (assignment.ZielPackID !== undefined) return { ZielPackID: assignment.ZielPackID };
  if (assignment.place === undefined) return {};
  const { Standort, Lager, Lagerbereich, Stellplatz } = assignment.place;
  const columns: Partial<Record<string, string>> = { ZielStandort: Standort, ZielLager: Lager };
  if (isSet(Lagerbereich)) columns.ZielLagerbereich = Lagerbereich as string;
  if (isSet(Stellplatz)) columns.ZielStellplatz = Stellplatz as string;
  return columns;
}

/** Marks one row for booking and sets what the step assigns. */
export function markQuery(row: TempBookingRow, assignment: MarkAssignment, caller: MarkCaller): UpdateQuery {
  const query = queryFromCatalog('qry_updLagerTemp');
  const condition: ConditionObject = {
    Herkunft: row.Herkunft,
    LaufendeNr: row.LaufendeNr,
    BelegNr: scalarOf(row.BelegNr),
    Belegposition: scalarOf(row.Belegposition),
    ZielArtikelNr: scalarOf(row.ZielArtikelNr),
    Anwender: row.Anwender,
    Computername: row.Computername,
  };
  if (isSet(row.ZielStellplatz)) condition.ZielStellplatz = row.ZielStellplatz;
  if (caller === 'putAway') {
    condition.ZielStandort = row.ZielStandort ?? null;
    condition.ZielLager = row.ZielLager ?? null;
    if (isSet(row.ZielLagerbereich)) condition.ZielLagerbereich = row.ZielLagerbereich;
  }
  query.condition = condition;
  query.modifier = { BuchenJN: 1, ...(assignedColumns(assignment) as Record<string, string>) };
  return query;
}

/** The row as it stands in memory after the mark. */
export function markedRow(row: TempBookingRow, assignment: MarkAssignment): TempBookingRow {
  return { ...row, BuchenJN: 1, ...assignedColumns(assignment) };
}

const rowKeyCondition = (row: TempBookingRow): ConditionObject => ({
  Herkunft: row.Herkunft,
  Computername: row.Computername,
  Anwender: row.Anwender,
  LaufendeNr: row.LaufendeNr,
});

export function changeQuantityQuery(row: TempBookingRow, menge: number): UpdateQuery {
  const query = queryFromCatalog('qry_updLagerTemp');
  query.condition = rowKeyCondition(row);
  query.modifier = { Menge: menge };
  return query;
}

/**
 * Sets the target pack of the set's rows: of one row when `LaufendeNr` and `Herkunft` are given, else of
 * every row of this user and device.
 */
export function setTargetPackQuery(
  where: { Computername: string; Anwender: string; LaufendeNr?: QueryScalar; Herkunft?: QueryScalar },
  modifier: { ZielPackID: string; QuellPackID?: QueryValue; ZielEinheitenNr?: QueryValue },
): UpdateQuery {
  const query = queryFromCatalog('qry_updLagerTemp');
  query.condition = defined<QueryScalar>({
    Computername: where.Computername,
    Anwender: where.Anwender,
    LaufendeNr: where.LaufendeNr,
    Herkunft: where.Herkunft,
  }) as ConditionObject;
  query.modifier = defined(modifier);
  return query;
}

/** The running number of a row the app adds: the highest among the rows shown plus 1. */
export function nextLaufendeNr(rows: readonly TempBookingRow[]): number {
  const numbers = rows.map((row) => Number(row.LaufendeNr)).filter((n) => Number.isFinite(n));
  return (numbers.length > 0 ? Math.max(...numbers) : 0) + 1;
}

/** Columns never copied into an added row: the server's change id and the client flag. */
const NOT_COPIED = new Set(['AenderungsID', 'scanned']);

/** Adds a row: every column of the template as the read delivered it, with a new `LaufendeNr`. */
export function addRowQuery(
  template: TempBookingRow,
  changes: { LaufendeNr: number; Menge?: number; ZielPackID?: string },
): InsertQuery {
  const values: Record<string, QueryValue> = {};
  for (const [column, value] of Object.entries(template)) {
    if (NOT_COPIED.has(column) || value === undefined) continue;
    values[column] = valueOf(value);
  }
  Object.assign(values, defined(changes));
  return { type: 'insert', table: queryFromCatalog('qry_updLagerTemp').table, values };
}

export function removeRowQuery(row: TempBookingRow): RemoveQuery {
  return { type: 'remove', table: TMP_LAGERBUCHUNGEN, condition: rowKeyCondition(row) };
}

// --- place occupancy -----------------------------------------------------------------------------------

export type PlaceUse = 'occupy' | 'release';

export type OccupancyOptions = {
  /** Send the yes/no inputs as true/false instead of 1/0 (the four-eye un-booking, the relocation order). */
  booleanFlags?: boolean;
  /** The put-away's occupation also sends `PackId` null. */
  packIdNull?: boolean;
};

/** Sets whether a unit uses one place: occupy sends `WirdGenutzt` 1 and `Freigabe` 0, release the opposite. */
export function occupancyQuery(
  place: Place,
  load: PlaceLoad,
  use: PlaceUse,
  options: OccupancyOptions = {},
): ProcedureQuery {
  const query = queryFromCatalog('ap_Lager_StellplatzbelegungUpd');
  const occupy = use === 'occupy';
  const yesNo = (v: boolean): boolean | number => (options.booleanFlags ? v : v ? 1 : 0);
  query.input = {
    Standort: place.Standort,
    Lager: place.Lager,
    Lagerbereich: place.Lagerbereich,
    Stellplatz: place.Stellplatz,
    GewichtGesamt: load.GewichtGesamt,
    Hoehe: load.Hoehe,
    Groessenklasse: load.Groessenklasse,
    EinheitenNr: load.EinheitenNr,
    WirdGenutzt: yesNo(occupy),
    Freigabe: yesNo(!occupy),
    SelectReturn: 1,
    ...(options.packIdNull ? { PackId: null } : {}),
  };
  return query;
}

/** Whether the store manages bins (`Stellplatzverwaltung`), asked before each occupancy call. */
export function storeSettingsQuery(standort: QueryScalar, lager: QueryScalar): SelectQuery {
  return {
    type: 'select',
    table: 'dbo.Lagerstamm',
    fields: ['Stellplatzverwaltung'],
    condition: { Standort: standort, Lager: lager },
  };
}

/** The target place of a row. */
export function rowPlace(row: TempBookingRow): Place {
  return {
    Standort: row.ZielStandort ?? null,
    Lager: row.ZielLager ?? null,
    Lagerbereich: row.ZielLagerbereich ?? null,
    Stellplatz: row.ZielStellplatz ?? null,
  };
}

/** What a row puts on its place: its weight and height (0 when absent), size class and booking unit. */
export function rowLoad(row: TempBookingRow, einheitenNr: QueryValue): PlaceLoad {
  return {
    GewichtGesamt: valueOf(row.GewichtGesamt ?? 0),
    Hoehe: valueOf(row.PalettenHoehe ?? 0),
    Groessenklasse: valueOf(row.Groessenklasse),
    EinheitenNr: einheitenNr,
  };
}

// --- book ----------------------------------------------------------------------------------------------

export type ReceiptBookingInput = {
  /** "wbes" for an order or advice, "RETO" for a return. */
  Buchungsart: string;
  ZielAdressNrEigentuemer: QueryValue | undefined;
  /** JSON text of the inspection results. */
  QSWareneingang: string;
  /** The position's type, when the screen knows one. */
  Typ?: string | null;
  /** API version 2: the ids of the photos taken, sent as `Dokumente` when there is at least one. */
  documentIds?: readonly string[];
  apiVersion: '1' | '2' | null;
};

/** The receipt's booking (procedure without schema, with its five output parameters declared). */
export function receiptBookingQuery(keys: SetKeys, booking: ReceiptBookingInput): ProcedureQuery {
  const query = queryFromCatalog('ap_Lager_Buchen');
  const documents = booking.documentIds ?? [];
  query.input = {
    Herkunft: keys.Herkunft,
    Anwender: keys.Anwender,
    Computername: keys.Computername,
    Buchungsart: booking.Buchungsart,
    BuchungAusfuehren: 1,
    SelectReturn: 1,
    ZielAdressNrEigentuemer: booking.ZielAdressNrEigentuemer ?? null,
    QSWareneingang: booking.QSWareneingang,
    ...(booking.Typ !== null && booking.Typ !== undefined ? { Typ: booking.Typ } : {}),
    ...(booking.apiVersion === '2' && documents.length > 0 ? { Dokumente: JSON.stringify(documents) } : {}),
  };
  return query;
}

/** The four-eye completion's booking of a relocation (schema-qualified, no outputs declared). */
export function completionBookingQuery(keys: SetKeys, zielAdressNrEigentuemer: QueryValue | undefined): ProcedureQuery {
  const query = queryFromCatalog('ap_Lager_Verbuchen');
  query.input = {
    Herkunft: keys.Herkunft,
    Anwender: keys.Anwender,
    Computername: keys.Computername,
    Buchungsart: 'umb',
    BuchungAusfuehren: 1,
    SelectReturn: 1,
    ZielAdressNrEigentuemer: zielAdressNrEigentuemer ?? null,
  };
  return query;
}
