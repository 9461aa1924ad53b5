// The list queries of the open purchase orders, advices and returns, and the site options.
import { queryFromCatalog } from '@/server/QueryCatalog';
import type { ConditionObject, QueryScalar, SelectQuery } from '@/server/types';
import { getBasicSearchQueryConditions } from '@/ui/format';

export const OPEN_POSITIONS_VIEW = 'mobile.qryOffeneBestellungen_WEBuchung';

/** What the purchase-order search looks in. */
export const ORDER_SEARCH_COLUMNS = [
  'BestellNr',
  'ArtikelNr',
  'Lieferantenname',
  'ArtikelbezLieferant',
  'Lieferantenadresse',
  'Bestellarttext',
  'LieferantenNr',
  'ArtikelbezeichnungIntern',
  'PZNCode',
  'EANCode',
  'EANCodeUmverpackung',
  'ZielCharge',
  'Standort',
  'LieferantenArtikelNr',
  'Referenz',
] as const;

/** What the returns search looks in. */
export const RETURN_SEARCH_COLUMNS = [
  'BestellNr',
  'ArtikelNr',
  'Lieferantenname',
  'ArtikelbezLieferant',
  'Lieferantenadresse',
  'Bestellarttext',
  'LieferantenNr',
  'ArtikelbezeichnungIntern',
  'PZNCode',
  'EANCode',
] as const;

/** Open positions of purchase orders and advices matching the search, of the chosen site (any when none). */
export function ordersQuery(text: string, site: unknown): SelectQuery {
  const query = queryFromCatalog('qry_offene_wbes');
  const condition: ConditionObject = getBasicSearchQueryConditions(text, ORDER_SEARCH_COLUMNS, OPEN_POSITIONS_VIEW);
  if (site !== undefined && site !== null && site !== '') condition.Standort = site as QueryScalar;
  condition.Typ = { $in: ['AVIS', 'BES'] };
  query.condition = condition;
  return query;
}

/** Every site that has an open position, returns included, with the name of its address. */
export function siteOptionsQuery(): SelectQuery {
  return {
    type: 'select',
    table: OPEN_POSITIONS_VIEW,
    distinct: true,
    fields: [`${OPEN_POSITIONS_VIEW}.Standort`, 'Adressen.Name1'],
    join: [
      { type: 'inner', table: 'Standorte', on: { [`${OPEN_POSITIONS_VIEW}.Standort`]: 'Standorte.Standort' } },
      { type: 'inner', table: 'Adressen', on: { 'Adressen.AdressNr': 'Standorte.AdressNr' } },
    ],
  };
}

/** Open return positions; with a search text those matching it. */
export function returnsQuery(text = ''): SelectQuery {
  const query = queryFromCatalog('qry_offene_wbes');
  query.condition =
    text === ''
      ? { Typ: 'RETO' }
      : { ...getBasicSearchQueryConditions(text, RETURN_SEARCH_COLUMNS, OPEN_POSITIONS_VIEW), Typ: 'RETO' };
  return query;
}
