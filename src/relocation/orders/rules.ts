// Rules of the relocation orders: the list condition of the search and the store filter, the filter
// entries, the lines of an order's card and list item, the road an order takes when it is handed on, and
// the parameters of both roads.
import { isSet as present } from '@/server/answers';
import type { Condition, Row } from '@/server/types';
import { getBasicSearchQueryConditions, numberWithSeparator } from '@/ui/format';

import { OrdersTexts as T } from './texts';

/** One row of the open-order view (or of the order table), passed on whole. */
export type UmbuchungsAuftrag = Row & {
  ID?: unknown;
  QuellPackID?: unknown;
  /** Set in memory when an accepted scan gave an order without a pack its first key; never sent. */
  isNewPackId?: boolean;
};

export const ORDERS_VIEW = 'mobile.qryUmbuchungsAuftraege';

export const SEARCH_COLUMNS = [
  'QuellArtikelNr',
  'DatumGeplant',
  'QuellCharge',
  'QuellEinheitenNr',
  'QuellPackID',
  'Menge',
  'QuellStandort',
  'QuellLager',
  'Buchungstext',
  'Suchfeld',
] as const;

/**
 * The list condition: a chosen store replaces every other condition; otherwise a search text (also the
 * empty one) searches the columns; with neither the plain list is loaded.
 */
export function listCondition(search: string | null, store: string | null): Condition | undefined {
  if (store !== null) return { ZielLager: store };
  if (search !== null) return getBasicSearchQueryConditions(search, SEARCH_COLUMNS, ORDERS_VIEW);
  return undefined;
}

export type FilterEntries = { values: string[]; labels: string[] };

/** "Alle Läger anzeigen", then each target store of the open orders with its name. */
export function filterEntries(rows: Row[]): FilterEntries {
  return {
    values: [T.allStores, ...rows.map((r) => String(r.ZielLager ?? ''))],
    labels: [T.allStores, ...rows.map((r) => `${String(r.Lagerbezeichnung ?? '')} (${String(r.ZielLager ?? '')})`)],
  };
}

/** The store chosen by a filter entry; null for "Alle Läger anzeigen". */
export const storeOfEntry = (value: string): string | null => (value === T.allStores ? null : value);

const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const dash = (v: unknown): string => (present(v) ? String(v) : '-');

/**
 * A day the server sends, as "DD.MM.YYYY": the calendar day it is written with (a server day stands at
 * midnight of that day), so every device time zone shows the same day. "-" for none.
 */
export function shownDay(value: unknown): string {
  if (value instanceof Date && !Number.isNaN(value.getTime())) {
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(value.getDate())}.${pad(value.getMonth() + 1)}.${value.getFullYear()}`;
  }
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim()) : null;
  return match ? `${match[3]}.${match[2]}.${match[1]}` : '-';
}

/** A place on a card: with an area, store, area and bin (empty ones as "-"); without, the store alone. */
export function cardPlace(store: unknown, area: unknown, bin: unknown): string {
  if (area === null || area === undefined) return str(store);
  const parts = [store, area];
  if (bin !== null && bin !== undefined) parts.push(bin);
  return parts.map(dash).join(' • ');
}

export const quantityText = (row: Row): string => `${numberWithSeparator(row.Menge)} ${str(row.Mengeneinheit)}`.trim();

export const isUrgent = (row: Row): boolean => Number(row.Prio) > 0;

/** The lines of an order's card in the list of all open orders. */
export function cardLines(row: Row) {
  return {
    title: str(row.QuellArtikelNr),
    quantity: quantityText(row),
    description: str(row.Artikelbezeichnung),
    charge: T.charge + str(row.QuellCharge),
    urgent: isUrgent(row),
    expiry: T.expiry + shownDay(row.VerfallZielcharge),
    pack: T.pack + str(row.QuellPackID),
    planned: T.planned + shownDay(row.DatumGeplant),
    from: T.from + str(row.QuellStandort),
    fromPlace: cardPlace(row.QuellLager, row.QuellLagerbereich, row.QuellStellplatz),
    to: T.to + str(row.ZielStandort),
    toPlace: cardPlace(row.ZielLager, row.ZielLagerbereich, row.ZielStellplatz),
  };
}

/** The right-hand text of an order of a production order's list. */
export function productionPlaces(row: Row): string {
  const joined = (...parts: unknown[]) => parts.filter(present).map(String).join(' • ');
  const lines = [
    T.from + str(row.QuellStandort),
    joined(row.QuellLager, row.QuellLagerbereich),
    present(row.QuellStellplatz) ? String(row.QuellStellplatz) : '',
    '',
    `${T.to}${str(row.ZielStandort)} `,
    joined(row.ZielLager, row.ZielLagerbereich),
    present(row.ZielStellplatz) ? String(row.ZielStellplatz) : '',
  ];
  return lines.join('\n').trim();
}

/** The info lines of an order of a production order's list. */
export function productionInfo(row: Row): Record<string, string> {
  return {
    Charge: dash(row.QuellCharge),
    Verfall: shownDay(row.VerfallZielcharge),
    Packstück: dash(row.QuellPackID),
    Geplant: shownDay(row.DatumGeplant),
  };
}

/** The first order whose pack key is the scanned one (exactly); orders without a key never match. */
export function orderOfPack<R extends Row>(rows: R[], packId: string): R | undefined {
  return rows.find((r) => present(r.QuellPackID) && String(r.QuellPackID) === packId);
}

// --- working off one order -------------------------------------------------------------------------------

/** "Set": a value other than null, empty, 0 or false. */
export const isSetFlag = (v: unknown): boolean =>
  v !== null && v !== undefined && v !== '' && v !== 0 && v !== false && v !== '0';

export type Road = 'fourEye' | 'target';

/** Orders to a store with bins that belong to no production order go through the four-eye completion. */
export const roadOf = (order: Row): Road =>
  isSetFlag(order.ZielLager_Stellplatzverwaltung) && !isSetFlag(order.FANr) ? 'fourEye' : 'target';

export const herkunftOf = (order: Row): string => (present(order.Herkunft) ? String(order.Herkunft) : 'Lager');

export const detailTitle = (order: Row): string =>
  present(order.QuellPackID) ? T.detailTitle(String(order.QuellPackID)) : T.detailTitleNewPack;

const place = (...parts: unknown[]) =>
  parts
    .filter((p) => p !== null && p !== undefined)
    .map(String)
    .join(' • ');

/** The detail lines of an order, in their order. */
export function detailInfo(order: Row): Record<string, string> {
  return {
    'Artikel-Nr': str(order.QuellArtikelNr),
    Bezeichnung: str(order.Artikelbezeichnung),
    Menge: quantityText(order),
    Charge: dash(order.QuellCharge),
    Verfall: shownDay(order.VerfallZielcharge),
    PackID: str(order.QuellPackID),
    'Datum-Geplant': shownDay(order.DatumGeplant),
    Von: place(order.QuellStandort, order.QuellLager, order.QuellLagerbereich, order.QuellStellplatz),
    Nach: place(order.ZielStandort, order.ZielLager, order.ZielLagerbereich, order.ZielStellplatz),
    Buchungstext: dash(order.Buchungstext),
  };
}

export type PackCheck = { accepted: false; text: string } | { accepted: true; menge: unknown };

/** Applies an accepted pack check to the order row in place: its key, its quantity and the new-pack flag. */
export function acceptPack(order: UmbuchungsAuftrag, packId: string, menge: unknown): void {
  if (!present(order.QuellPackID)) order.isNewPackId = true;
  order.QuellPackID = packId;
  order.Menge = menge;
}

export type StepStop = { stop: true; title: string; text: string } | { stop: false };

/** Whether the prepared withdrawal rows let the first road go on. */
export function withdrawalStop(row: Row | null): StepStop {
  const inUse = row?.MengeImZugriff;
  if (Number(inUse ?? 0) !== 0) return { stop: true, title: T.inUseTitle, text: T.inUse(inUse) };
  if (Number(row?.RestMenge ?? 0) < 0) return { stop: true, title: T.errorTitle, text: T.quantityMismatch };
  return { stop: false };
}

/** What the target scan of the manual relocation receives for an order. */
export function targetScanParams(order: Row) {
  return {
    artikel: {
      ...order,
      ArtikelNr: order.QuellArtikelNr,
      ZielCharge: order.QuellCharge,
      Bestand: order.Menge,
      ZielPackID: order.QuellPackID,
      PackID: order.QuellPackID,
    },
    stellplatz: [order.QuellStandort, order.QuellLager, order.QuellLagerbereich, order.QuellStellplatz],
    zielStellplatz: [order.ZielStandort, order.ZielLager, order.ZielLagerbereich, order.ZielStellplatz],
    umbuchungsAuftragId: order.ID,
    autoLager: isSetFlag(order.ZielLager_AutoLager),
    darkTheme: true,
    reservierungen: true,
  };
}
