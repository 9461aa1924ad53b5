// The place of the relocation chain: read from a location label or a stock row, shown, and sent.
import { isSet } from '@/server/answers';

import type { QuellArtikel, StellplatzAdresse } from './types';

const text = (v: unknown): string | null => (isSet(v) ? String(v) : null);

/** The payload of a location label split at ";" (any number of parts). */
export function addressFromPayload(payload: string): StellplatzAdresse {
  return payload.split(';');
}

/** The four place fields of a stock row, in order. */
export function addressOfRow(row: QuellArtikel): StellplatzAdresse {
  return [text(row.Standort), text(row.Lager), text(row.Lagerbereich), text(row.Stellplatz)];
}

/** The parts joined by " • ", the area and the bin shown as "-" when missing. */
export function addressText(address: StellplatzAdresse | null | undefined): string {
  const parts = address ?? [];
  const shown: string[] = [];
  for (let i = 0; i < Math.max(parts.length, 4); i++) {
    const part = parts[i];
    if (i >= 2) shown.push(isSet(part) ? String(part) : '-');
    else if (isSet(part)) shown.push(String(part));
  }
  return shown.join(' • ');
}

/** The parts that are set, joined by " • " (a suggested target). */
export function setPartsText(address: StellplatzAdresse | null | undefined): string {
  return (address ?? []).filter(isSet).map(String).join(' • ');
}

/** The part at `i` as sent: the text, or null when missing or empty. */
export function partOrNull(address: StellplatzAdresse | null | undefined, i: number): string | null {
  return text(address?.[i]);
}

/** The place of a stock row as its card shows it: site, store and area (site and store without area). */
export function lagerortText(row: QuellArtikel): string {
  return [row.Standort, row.Lager, row.Lagerbereich].filter(isSet).map(String).join(' • ');
}
