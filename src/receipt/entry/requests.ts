// The requests of the receipt entry form: its load on opening, the batch lookups, a new batch number, the
// shelf life and the pack-ID switch read before the preparation.
import { firstRow, isRecord, rowsOf, textOf } from '@/server/answers';
import { queryFromCatalog, wareneingangBuchungsart } from '@/server/QueryCatalog';
import { scalarOf, valueOf } from '@/server/queryValues';
import { ServerClient } from '@/server/ServerClient';
import type { ProcedureQuery, SelectQuery } from '@/server/types';

import type { CalendarDay } from '../days';
import { dayOf } from '../days';
import type { LagerArtikel, WareneingangsPosition, Wareneingangssperre } from '../types';
import type { LoadedRows } from './rules';
import type { PackIdVergabe } from './preparation';
import { EinlagernTexts } from './texts';

export type SizeClass = { Groessenklasse: string; Groessenklassenname: string };
export type PackageUnit = { Gebindeeinheit: string; Gebindeeinheitenname: string };

export type EntryData = LoadedRows & {
  sizeClasses: SizeClass[];
  packageUnits: PackageUnit[];
  /** The stored user (key `user`). */
  storedUser: string | null;
};

/** The load found the server's answer but not the rows the form needs; the message says which. */
export class EntryLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EntryLoadError';
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

export function receiptRowQuery(position: WareneingangsPosition): ProcedureQuery {
  const query = queryFromCatalog('qry_Bestellung_Uebernahme');
  query.input = {
    BestellNr: valueOf(position.BestellNr),
    Bestellposition: valueOf(position.Bestellposition),
    ...(position.Typ !== undefined && position.Typ !== null ? { Typ: valueOf(position.Typ) } : {}),
    MobileAPPJN: true,
    SelectReturn: true,
  };
  return query;
}

export function storageArticleQuery(artikelNr: unknown): SelectQuery {
  const query = queryFromCatalog('qry_Lagerartikel');
  query.condition = { ArtikelNr: scalarOf(artikelNr) };
  return query;
}

export function receiptBlockQuery(typ: unknown): SelectQuery {
  const query = queryFromCatalog('qry_Buchungsart_Wareneingang');
  query.condition = { Buchungsart: wareneingangBuchungsart(typ) };
  return query;
}

export function quarantineQuery(artikelNr: unknown): SelectQuery {
  const query = queryFromCatalog('qry_ArtikelstammLager_Quarantaene');
  query.condition = { ArtikelNr: scalarOf(artikelNr) };
  return query;
}

/** Every load request is strict: an error status fails the load instead of reading as "no rows". */
const read = (query: ProcedureQuery | SelectQuery) => ServerClient.fetchData(query, false, true);

/**
 * The form's data, in this order: size classes, package units, the stored user, the receipt row, the
 * article's storage data, the receipt block of the booking type and the quarantine flag. Throws when a
 * request fails, or with `EntryLoadError` when the receipt row or the storage data is missing.
 */
export async function loadEntry(position: WareneingangsPosition): Promise<EntryData> {
  const sizeClasses = rowsOf(await read(queryFromCatalog('qry_Groessenklassen'))).map((row) => ({
    Groessenklasse: text(row.Groessenklasse),
    Groessenklassenname: text(row.Groessenklassenname),
  }));
  const packageUnits = rowsOf(await read(queryFromCatalog('qry_Gebindeeinheiten'))).map((row) => ({
    Gebindeeinheit: text(row.Gebindeeinheit),
    Gebindeeinheitenname: text(row.Gebindeeinheitenname),
  }));
  const stored = await ServerClient._retrieveData('user');
  const storedUser = typeof stored === 'string' && stored !== '' ? stored : null;

  const receipt = firstRow(await read(receiptRowQuery(position)));
  if (!receipt) throw new EntryLoadError(EinlagernTexts.noReceiptRow);
  const lagerArtikel = firstRow(await read(storageArticleQuery(receipt.ArtikelNr))) as LagerArtikel | null;
  if (!lagerArtikel) throw new EntryLoadError(EinlagernTexts.noStorageArticle(text(receipt.ArtikelNr)));
  const sperre = (firstRow(await read(receiptBlockQuery(position.Typ))) ?? {}) as Wareneingangssperre;
  const artikelstammLager = firstRow(await read(quarantineQuery(receipt.ArtikelNr)));
  return { sizeClasses, packageUnits, storedUser, position, receipt, lagerArtikel, sperre, artikelstammLager };
}

export function batchLookupQuery(charge: string, artikelNr: unknown): SelectQuery {
  return {
    type: 'select',
    table: 'dbo.chargenstamm',
    condition: { ZielCharge: charge, ArtikelNr: scalarOf(artikelNr) },
  };
}

/** The expiry of an existing batch of the article: its day (null when the batch has none), or 'unknown'. */
export async function lookupBatch(charge: string, artikelNr: unknown): Promise<CalendarDay | null | 'unknown'> {
  const row = firstRow(await ServerClient.fetchData(batchLookupQuery(charge, artikelNr)));
  if (!row) return 'unknown';
  return dayOf(row.VerfallZielcharge);
}

export function nextBatchQuery(artikelNr: unknown, now: Date): ProcedureQuery {
  const query = queryFromCatalog('ap_Kavro_NaechsteChargenNr');
  query.input = { ArtikelNr: valueOf(artikelNr), Datum: now };
  query.output = { ChargenNr: null };
  return query;
}

/** The article's next batch number; fails when the server gives none. */
export async function nextBatchNumber(artikelNr: unknown, now: Date = new Date()): Promise<string> {
  const answer = await ServerClient.fetchData(nextBatchQuery(artikelNr, now), false, true);
  const number = isRecord(answer) ? textOf(answer.ChargenNr) : null;
  if (number === null) throw new Error(EinlagernTexts.newBatchFailed);
  return number;
}

export function shelfLifeQuery(artikelNr: unknown): ProcedureQuery {
  const query = queryFromCatalog('ap_Lager_VerfallzeitGet');
  query.input = { ArtikelNr: valueOf(artikelNr) };
  return query;
}

/** The article's shelf life in whole days; 0 when the server names none. */
export async function shelfLifeDays(artikelNr: unknown): Promise<number> {
  const answer = await ServerClient.fetchData(shelfLifeQuery(artikelNr), false, true);
  const days = isRecord(answer) ? Number(answer.Verfallzeit) : NaN;
  return isRecord(answer) && answer.Verfallzeit !== null && Number.isFinite(days) ? Math.trunc(days) : 0;
}

/**
 * Whether the server assigns the pack IDs of new units ("glbPackIDAutomatisch"). Fails when the switch
 * cannot be read (a failed request or no row): the preparation must not guess.
 */
export async function readPackIdSwitch(): Promise<PackIdVergabe> {
  const row = firstRow(
    await ServerClient.fetchData(queryFromCatalog('ap_Kavro_GlobalsGet_PackIDAutomatisch'), false, true),
  );
  if (!row) throw new Error('Die Einstellung "glbPackIDAutomatisch" konnte nicht gelesen werden.');
  return Number(row.WertInt) === 1 ? 1 : 0;
}
