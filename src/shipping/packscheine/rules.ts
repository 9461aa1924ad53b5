// The slip list's query, its client menu and the lines of a slip card.
import type { MandantKey } from '../routeParams';
import type { OffenerPackschein } from '../types';
import { text } from '../types';
import { dateText, weightText } from '../format';
import { isSet, textOf } from '@/server/answers';
import { queryFromCatalog } from '@/server/QueryCatalog';
import type { Condition, ConditionObject, SelectQuery, SortOrder } from '@/server/types';
import { getBasicSearchQueryConditions, numberWithSeparator } from '@/ui/format';

export const SLIP_VIEW = 'mobile.qryOffenePackscheine_KOM';

/** The first entry of the client menu, and the client filter when none is chosen. */
export const ALLE_ANZEIGEN = 'Alle anzeigen';

/** Faulty slips and urgency as the server orders them, then by shipping date and order. */
export const SLIP_SORT: SortOrder = { Fehler: 0, DatumVersand: 1, Prio: 0, AuftragsNr: 1 };

export const SEARCH_COLUMNS = [
  'LieferName1',
  'PackscheinNr',
  'AuftragsNr',
  'DatumVersand_ToString',
  'Auftragsstatus_Bezeichnung',
] as const;

export const SEARCH_DEBOUNCE_MS = 1000;
export const FILTER_DEBOUNCE_MS = 500;
/** Cards drawn at once; the rest as they scroll into view. */
export const INITIAL_CARDS = 12;

/** A fresh copy of the catalogue's slip select, without condition. */
export function slipQuery(): SelectQuery {
  return queryFromCatalog('qry_packscheine');
}

/** A fresh query that searches the text in the five columns (a client condition is gone with it). */
export function searchQuery(searchText: string): SelectQuery {
  return { ...slipQuery(), condition: getBasicSearchQueryConditions(searchText, SEARCH_COLUMNS, SLIP_VIEW) };
}

function isClientCondition(condition: ConditionObject): boolean {
  return Object.prototype.hasOwnProperty.call(condition, 'Mandant');
}

/** The condition without a client test; a search condition stays as it is. */
export function withoutClient(condition: Condition | undefined): Condition | undefined {
  if (condition === undefined) return undefined;
  if (Array.isArray(condition)) {
    const kept = condition.filter((c) => !isClientCondition(c));
    return kept.length > 0 ? kept : undefined;
  }
  if (!isClientCondition(condition)) return condition;
  const rest: ConditionObject = { ...condition };
  delete rest.Mandant;
  return Object.keys(rest).length > 0 ? rest : undefined;
}

export type ClientMenu = { Mandanten: MandantKey[]; MandantenNamen: string[] };

function clientKey(value: unknown): MandantKey | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return textOf(value);
}

/**
 * The client menu of the loaded slips: "Alle anzeigen", then each client in the order of its first slip,
 * labelled with that slip's client name (its key when the name is empty). Slips without a client key
 * add no entry: a choice could not name them.
 */
export function clientMenu(slips: readonly OffenerPackschein[]): ClientMenu {
  const menu: ClientMenu = { Mandanten: [ALLE_ANZEIGEN], MandantenNamen: [ALLE_ANZEIGEN] };
  const seen = new Set<string>();
  for (const slip of slips) {
    const key = clientKey(slip.Mandant);
    if (key === null || seen.has(String(key))) continue;
    seen.add(String(key));
    menu.Mandanten.push(key);
    menu.MandantenNamen.push(textOf(slip.MandantName) ?? String(key));
  }
  return menu;
}

function count(value: unknown): number | null {
  if (!isSet(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export type SlipCardLines = {
  title: string;
  address: string;
  standort: string;
  auftrag: string;
  packschein: string;
  versandtermin: string;
  kommissioniert: string;
  /** Every position picked: the line shows green, else yellow. */
  allPicked: boolean;
  gewicht: string;
};

/** The text lines of a slip card, top to bottom. */
export function slipCardLines(slip: OffenerPackschein): SlipCardLines {
  const total = count(slip.AnzahlPositionen);
  const open = count(slip.AnzahlOffenePositionen);
  const picked = total !== null && open !== null ? total - open : null;
  return {
    title: text(slip.LieferName1),
    address: `${text(slip.LieferStrasse)} ${text(slip.LieferLand)}-${text(slip.LieferPlz)} ${text(slip.LieferOrt)}`,
    standort: `Standort: ${text(slip.Standort)}`,
    auftrag: `Auftrag: ${text(slip.AuftragsNr)}`,
    packschein: `Packschein: ${slip.PackscheinNr}`,
    versandtermin: `Versandtermin: \u00a0${dateText(slip.DatumVersand)}`,
    kommissioniert: `Kommissioniert: ${numberWithSeparator(picked)} von ${numberWithSeparator(total)} `,
    allPicked: open === 0,
    gewicht: `Gesamtgewicht Netto: ${weightText(slip.GewichtGesamt)} kg`,
  };
}

/** A priority above 0 marks a slip as urgent. */
export function isUrgent(slip: OffenerPackschein): boolean {
  const prio = count(slip.Prio);
  return prio !== null && prio > 0;
}
