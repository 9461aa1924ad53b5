// The rules of the new-pack-ID screen: which keys a scan may bring by the partial-quantity flag, the prompt,
// the place of a key already in use, and what the confirmation writes into the row.
import { isSet, isYes } from '@/server/answers';

import { NewPackIdTexts as T } from './texts';

/** The target row handed over (a temporary booking row of the four-eye completion). */
export type NewPackIdRow = {
  ZielStandort?: string | null;
  ZielLager?: string | null;
  ZielLagerbereich?: string | null;
  ZielStellplatz?: string | null;
  ZielPackID?: string | null;
  QuellPackID?: string | null;
  LaufendeNr?: number | null;
  Herkunft?: string | null;
  [column: string]: unknown;
};

/**
 * How a scanned key is checked: the whole pack joins the goods on the place, or a part of it needs a pack of
 * its own or joins one there. Not decided counts as a part: only a new label or a pack on the place is taken,
 * never a key in use elsewhere.
 */
export type Mode = 'whole' | 'partial';

export function modeOf(teilmenge: boolean | null | undefined): Mode {
  return teilmenge === false ? 'whole' : 'partial';
}

export function promptOf(teilmenge: boolean | null | undefined): string {
  if (teilmenge === true) return T.promptPartial;
  if (teilmenge === false) return T.promptWhole;
  return T.promptUndecided;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The same key as the server compares keys: without regard to letter case. */
export function sameKey(a: unknown, b: unknown): boolean {
  return isSet(a) && isSet(b) && text(a).toLowerCase() === text(b).toLowerCase();
}

/**
 * Where a key in use lies: site, store, area and bin joined by " | " when area and bin are set; site, store
 * and area when only the area is; otherwise site and store.
 */
export function placeText(place: Record<string, unknown>): string {
  const parts = [place.Standort, place.Lager];
  if (isSet(place.Lagerbereich) && isSet(place.Stellplatz)) parts.push(place.Lagerbereich, place.Stellplatz);
  else if (isSet(place.Lagerbereich)) parts.push(place.Lagerbereich);
  return parts.map(text).join(' | ');
}

export type FirstPack = { PackID: unknown; EinheitenNr: unknown } | null;

/**
 * What the confirmation writes into the row: the key; on a place that holds one batch only, when the key is
 * the row's own source pack and a pack lies there, the row's source becomes that pack and the booking unit
 * it joins is named.
 */
export function confirmModifier(
  key: string,
  row: NewPackIdRow,
  chargenrein: unknown,
  firstPack: FirstPack,
): { ZielPackID: string; QuellPackID?: string; ZielEinheitenNr?: number } {
  if (isYes(chargenrein) && sameKey(key, row.QuellPackID) && firstPack && isSet(firstPack.PackID)) {
    const einheitenNr = Number(firstPack.EinheitenNr);
    return {
      QuellPackID: text(firstPack.PackID),
      ZielPackID: key,
      ...(Number.isFinite(einheitenNr) && isSet(firstPack.EinheitenNr) ? { ZielEinheitenNr: einheitenNr } : {}),
    };
  }
  return { ZielPackID: key };
}
