// The place that each caller's reset releases (or, after the completion's booking, occupies again).
import type { ProcedureQuery } from '@/server/types';

import { occupancyQuery } from './descriptors';
import type { PlaceUse } from './descriptors';
import type { TempBookingRow } from './types';
import { isSet } from '@/server/answers';
import { valueOf } from '@/server/queryValues';

/** The fields of a checked pack (first row of the pack data) that the un-booking's release uses. */
export type PackPlaceRow = {
  StammStandort?: string | null;
  Stammlager?: string | null;
  StammLagerbereich?: string | null;
  Stellplatz?: string | null;
  Bestand?: number | null;
  Hoehe?: number | null;
  Groessenklasse?: string | null;
  EinheitenNr?: number | null;
  [column: string]: unknown;
};

/** The fields of a relocation order row that the resets use. */
export type OrderPlaceRow = {
  Herkunft?: string | null;
  ZielStandort?: string | null;
  ZielLager?: string | null;
  ZielLagerbereich?: string | null;
  ZielStellplatz?: string | null;
  QuellEinheitenNr?: number | null;
  Menge?: number | null;
  Hoehe?: number | null;
  GewichtGesamt?: number | null;
  PalettenHoehe?: number | null;
  Groessenklasse?: string | null;
  [column: string]: unknown;
};

/** The `Herkunft` of a relocation order's set: the order's own when it carries one, else "Lager". */
export function orderHerkunft(order: OrderPlaceRow | null | undefined): string {
  return order && isSet(order.Herkunft) ? String(order.Herkunft) : 'Lager';
}

/**
 * Four-eye un-booking: the pack's place (site, store and area of the article's home place, the pack's bin)
 * with the pack's booking unit; null when the pack has no bin. No store test.
 */
export function unbookingReleaseQuery(pack: PackPlaceRow): ProcedureQuery | null {
  if (!isSet(pack.Stellplatz)) return null;
  return occupancyQuery(
    {
      Standort: pack.StammStandort ?? null,
      Lager: pack.Stammlager ?? null,
      Lagerbereich: pack.StammLagerbereich ?? null,
      Stellplatz: pack.Stellplatz ?? null,
    },
    {
      GewichtGesamt: valueOf(pack.Bestand ?? 0),
      Hoehe: valueOf(pack.Hoehe ?? 0),
      Groessenklasse: valueOf(pack.Groessenklasse ?? null),
      EinheitenNr: valueOf(pack.EinheitenNr ?? null),
    },
    'release',
    { booleanFlags: true },
  );
}

const orderPlace = (order: OrderPlaceRow) => ({
  Standort: order.ZielStandort ?? null,
  Lager: order.ZielLager ?? null,
  Lagerbereich: order.ZielLagerbereich ?? null,
  Stellplatz: order.ZielStellplatz ?? null,
});

/**
 * Relocation order: the order's target place with its source booking unit and its quantity as weight;
 * null without a target bin or when the row carries no size-class field (a null value counts as carried).
 * No store test.
 */
export function relocationOrderReleaseQuery(order: OrderPlaceRow): ProcedureQuery | null {
  if (!isSet(order.ZielStellplatz) || !('Groessenklasse' in order)) return null;
  return occupancyQuery(
    orderPlace(order),
    {
      GewichtGesamt: valueOf(order.Menge ?? 0),
      Hoehe: valueOf(order.Hoehe ?? 0),
      Groessenklasse: valueOf(order.Groessenklasse ?? null),
      EinheitenNr: valueOf(order.QuellEinheitenNr ?? null),
    },
    'release',
    { booleanFlags: true },
  );
}

/**
 * Four-eye completion of a relocation order: the order's target place, weight, height and size class
 * taken from the current row where it has them; released until a booking was sent, occupied from then
 * on. Null without a target bin (the store test is the caller's step).
 */
export function completionOrderPlaceQuery(
  order: OrderPlaceRow,
  currentRow: TempBookingRow | null,
  use: PlaceUse,
): ProcedureQuery | null {
  if (!isSet(order.ZielStellplatz)) return null;
  return occupancyQuery(
    orderPlace(order),
    {
      GewichtGesamt: valueOf(currentRow?.GewichtGesamt ?? order.GewichtGesamt ?? 0),
      Hoehe: valueOf(currentRow?.PalettenHoehe ?? order.PalettenHoehe ?? 0),
      Groessenklasse: valueOf(currentRow?.Groessenklasse ?? order.Groessenklasse ?? null),
      EinheitenNr: valueOf(order.QuellEinheitenNr ?? null),
    },
    use,
  );
}
