// The requests of the new-pack-ID screen: where a scanned key lies, whether the target place holds one batch
// only, the first pack on it, and the update of the target row.
import { device } from '@/platform/device';
import { firstRow, isSet, rowsOf } from '@/server/answers';
import { scalarOf } from '@/server/queryValues';
import { ServerClient } from '@/server/ServerClient';
import type { SelectQuery } from '@/server/types';

import { setTargetPack } from '../tempBookingRows';
import type { FirstPack, NewPackIdRow } from './rules';
import { confirmModifier } from './rules';
import { NewPackIdTexts } from './texts';

const UNITS = 'dbo.Buchungseinheiten';

const part = (v: unknown) => scalarOf(v ?? null);

/** Every answer is read strictly: an error status is a failure, never "no pack". */
const read = async (query: SelectQuery) => rowsOf(await ServerClient.fetchData(query, false, true));

/** The whole pack moves: the key on the target's site, store and bin (the area is not part of the test). */
export function onTargetBinQuery(key: string, row: NewPackIdRow): SelectQuery {
  return {
    type: 'select',
    table: UNITS,
    fields: ['PackID'],
    condition: {
      PackID: key,
      Standort: part(row.ZielStandort),
      Lager: part(row.ZielLager),
      Stellplatz: part(row.ZielStellplatz),
    },
  };
}

/** A part moves: the key on the target place, all four parts. */
export function onTargetPlaceQuery(key: string, row: NewPackIdRow): SelectQuery {
  return {
    type: 'select',
    table: UNITS,
    fields: ['PackID'],
    condition: {
      PackID: key,
      Standort: part(row.ZielStandort),
      Lager: part(row.ZielLager),
      Lagerbereich: part(row.ZielLagerbereich),
      Stellplatz: part(row.ZielStellplatz),
    },
  };
}

export function anywhereQuery(key: string): SelectQuery {
  return {
    type: 'select',
    table: UNITS,
    fields: ['PackID', 'Standort', 'Lager', 'Lagerbereich', 'Stellplatz'],
    condition: { PackID: key },
  };
}

const placeCondition = (row: NewPackIdRow) => ({
  Standort: part(row.ZielStandort),
  Lager: part(row.ZielLager),
  Lagerbereich: part(row.ZielLagerbereich),
  Stellplatz: part(row.ZielStellplatz),
});

export function chargenreinQuery(row: NewPackIdRow): SelectQuery {
  return { type: 'select', table: 'dbo.Stellplaetze', fields: ['ChargenreinJN'], condition: placeCondition(row) };
}

export function firstPackQuery(row: NewPackIdRow): SelectQuery {
  return { type: 'select', table: UNITS, fields: ['PackID', 'EinheitenNr'], condition: placeCondition(row), limit: 1 };
}

/** The booking units of the key found by the query; none when the key is not there. */
export const findPacks = read;

/**
 * Writes the confirmed key into the row (and, on a single-batch place, the pack it joins). Requests one
 * after another; throws when one fails.
 */
export async function confirmKey(key: string, row: NewPackIdRow): Promise<void> {
  // Without its running number the update would name no row of the set, or every row.
  if (!isSet(row.LaufendeNr) || !isSet(row.Herkunft)) throw new Error(NewPackIdTexts.noRow);
  const chargenrein = firstRow(await ServerClient.fetchData(chargenreinQuery(row), false, true))?.ChargenreinJN;
  const first = firstRow(await ServerClient.fetchData(firstPackQuery(row), false, true));
  const firstPack: FirstPack = first ? { PackID: first.PackID, EinheitenNr: first.EinheitenNr } : null;
  await setTargetPack(
    {
      Computername: await device.getUniqueId(),
      Anwender: ServerClient.user ?? '',
      LaufendeNr: part(row.LaufendeNr),
      Herkunft: part(row.Herkunft),
    },
    confirmModifier(key, row, chargenrein, firstPack),
  );
}
