// The batch list of a material position: its request and the lines of each batch.
import type { Row, SelectQuery } from '@/server/types';
import { scalarOf } from '@/server/queryValues';

import { callOffKeys, fieldText, formatDay } from '../keys';
import type { FertigungsAuftragAbruf } from '../types';

/** One reservation of the material position: the first gives position and material, entry i the i-th batch's quantity and place. */
export type ReservationEntry = {
  FAPos?: unknown;
  MaterialNr?: unknown;
  BedarfReserviert?: unknown;
  LagerOrt?: unknown;
  [column: string]: unknown;
};

export const BatchTexts = {
  title: 'Chargen',
  charge: (batch: string) => `Charge: ${batch}`,
  menge: (quantity: string) => `Chargen menge: ${quantity}`,
  verfall: (day: string) => `Verfall: ${day}`,
  lagerort: (place: string) => `Lagerort: ${place}`,
  missing: '-',
  empty: 'Leider liegen aktuell keine Daten vor.',
  loadFailed: 'Fehler beim laden der Daten.',
} as const;

export function batchesQuery(item: FertigungsAuftragAbruf, position: readonly ReservationEntry[]): SelectQuery {
  const first = position[0];
  return {
    type: 'select',
    table: 'dbo.qryRptFAAbrufPos_Chargen',
    condition: { ...callOffKeys(item), FAPos: scalarOf(first?.FAPos), MaterialNr: scalarOf(first?.MaterialNr) },
  };
}

/**
 * The four lines of batch row i: quantity and place come from entry i of `position`; a batch beyond the
 * entries shows "-" for both.
 */
export function batchLines(row: Row, index: number, position: readonly ReservationEntry[]): string[] {
  const entry = index < position.length ? position[index] : undefined;
  const quantity = entry ? `${fieldText(entry.BedarfReserviert)} ${fieldText(row.Mengeneinheit)}` : BatchTexts.missing;
  const expiry = formatDay(row.VerfallZielcharge);
  return [
    BatchTexts.charge(fieldText(row.ZielCharge)),
    BatchTexts.menge(quantity),
    BatchTexts.verfall(expiry === '' ? BatchTexts.missing : expiry),
    BatchTexts.lagerort(entry ? fieldText(entry.LagerOrt) : BatchTexts.missing),
  ];
}
