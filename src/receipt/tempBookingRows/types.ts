import type { BookingOutcome } from '@/server/answers';
import type { QueryValue } from '@/server/types';

/** The three values that key one user's set of rows on one device; every operation sends them. */
export type SetKeys = {
  /** "Lager" for every caller, unless a relocation order carries its own. */
  Herkunft: string;
  /** The device's unique id. */
  Computername: string;
  /** The session user: the typed name with API version 1, the server's user id with API version 2. */
  Anwender: string;
};

/** A storage place; area and bin may be empty. */
export type Place = {
  Standort: string | null;
  Lager: string | null;
  Lagerbereich: string | null;
  Stellplatz: string | null;
};

/**
 * One target row of dbo.TmpLagerbuchungen as the read delivers it, plus the client flag `scanned`.
 * Columns not named here are kept as they come (an added row copies them).
 */
export type TempBookingRow = {
  Herkunft: string;
  Anwender: string;
  Computername: string;
  LaufendeNr: number;
  BelegNr?: string | number | null;
  Belegposition?: number | null;
  ZielArtikelNr?: string | null;
  ZielCharge?: string | null;
  VerfallZielcharge?: string | null;
  Menge?: number | null;
  Mengeneinheit?: string | null;
  ZielStandort?: string | null;
  ZielLager?: string | null;
  ZielLagerbereich?: string | null;
  ZielStellplatz?: string | null;
  ZielPackID?: string | null;
  QuellPackID?: string | null;
  ZielEinheitenNr?: number | null;
  EinheitenNr?: number | null;
  BuchenJN?: number | boolean | null;
  GewichtGesamt?: number | null;
  PalettenHoehe?: number | null;
  Groessenklasse?: string | null;
  AenderungsID?: number | null;
  /** Set when the row received its pack or place on the screen; never sent. */
  scanned: boolean;
  [column: string]: unknown;
};

/** One withdrawal row of dbo.TmpAbbuchen (the source of a relocation). */
export type WithdrawalRow = {
  QuellStandort?: string | null;
  QuellLager?: string | null;
  QuellLagerbereich?: string | null;
  QuellStellplatz?: string | null;
  QuellCharge?: string | null;
  [column: string]: unknown;
};

/** Input values of a procedure; undefined values are left out of the request. */
export type InputValues = Record<string, QueryValue | undefined>;

/** `ResetAbbuchen` discards the withdrawal rows, `ResetLagerbuchungen` the target rows. */
export type ResetFlags = { readonly ResetAbbuchen: 0 | 1; readonly ResetLagerbuchungen: 0 | 1 };

/** What the load of a row puts on a place: weight, height, size class, and which booking unit. */
export type PlaceLoad = {
  GewichtGesamt: QueryValue;
  Hoehe: QueryValue;
  Groessenklasse: QueryValue;
  EinheitenNr: QueryValue;
};

/** The outcome of the receipt's booking: booked with its output parameters, refused or unclear. */
export type ReceiptBookingOutcome = BookingOutcome<Record<string, unknown>>;

/** The outcome of the four-eye completion's booking. */
export type CompletionBookingOutcome = BookingOutcome;
