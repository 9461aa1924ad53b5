// The reserved packs of a call-off (mobile.ap_Fertigung_MengengeruestReserviert), which the registration,
// the pre-weighing and both weighing screens read: the row type, its load and its grouping by position.
import { isYes } from '@/server/answers';
import { deepCopy } from '@/server/deepCopy';
import type { ExecQuery, Row } from '@/server/types';
import { runden } from '@/ui/format';

import { callOffKeys, fieldText, numberOf } from '../keys';
import type { FertigungsAuftragAbruf } from '../types';

/**
 * One reserved pack of one material position of a call-off; a position with several packs has several
 * rows. The columns the screens read are named; the server sends more.
 */
export type MengengeruestReservierung = Row & {
  FANr: unknown;
  FAAbruf: unknown;
  Pos?: unknown;
  Herstellungsphase?: unknown;
  MaterialNr?: unknown;
  Materialbezeichnung?: unknown;
  Artikelgruppe?: unknown;
  GesamtBedarf?: unknown;
  BedarfReserviert?: unknown;
  Bedarf?: unknown;
  NochZuVerwiegen?: unknown;
  Toleranz?: unknown;
  EinheitenMenge?: unknown;
  EinheitenNr?: unknown;
  Mengeneinheit?: unknown;
  Rohstoffdichte?: unknown;
  Umrechnungsfaktor?: unknown;
  PackID?: unknown;
  ZielCharge?: unknown;
  VerfallZielcharge?: unknown;
  LagerOrt?: unknown;
  Lagertyp?: unknown;
  VerwiegenJN?: unknown;
  VerwogenJN?: unknown;
  MengeAngemeldet?: unknown;
  chargenMengeIns?: unknown;
  Fehlmenge?: unknown;
};

export const RESERVATIONS_PROCEDURE = 'mobile.ap_Fertigung_MengengeruestReserviert';

export function reservationsQuery(item: Pick<FertigungsAuftragAbruf, 'FANr' | 'FAAbruf'>): ExecQuery {
  return { type: 'exec', procedure: RESERVATIONS_PROCEDURE, input: callOffKeys(item) };
}

/** The rows of one material position, in the server's order; the card reads its head from the first. */
export type PositionGroup = { pos: string; rows: MengengeruestReservierung[] };

/** Groups by `Pos`, the groups in ascending order of the position number, rows as the server sent them. */
export function groupByPos(rows: readonly MengengeruestReservierung[]): PositionGroup[] {
  const groups = new Map<string, MengengeruestReservierung[]>();
  for (const row of rows) {
    const pos = fieldText(row.Pos);
    groups.set(pos, [...(groups.get(pos) ?? []), row]);
  }
  return [...groups.entries()]
    .map(([pos, list]) => ({ pos, rows: list }))
    .sort((a, b) => {
      const [x, y] = [numberOf(a.pos), numberOf(b.pos)];
      if (Number.isFinite(x) && Number.isFinite(y) && x !== y) return x - y;
      if (Number.isFinite(x) !== Number.isFinite(y)) return Number.isFinite(x) ? -1 : 1;
      return a.pos.localeCompare(b.pos);
    });
}

/** A quantity field as a number; an empty value counts as 0. */
export function quantityOf(value: unknown): number {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : 0;
}

/** The quantity reserved for a position: its rows' `BedarfReserviert`, an empty value as 0, rounded. */
export function reservedSum(rows: readonly MengengeruestReservierung[]): number {
  return runden(rows.reduce((sum, row) => sum + quantityOf(row.BedarfReserviert), 0));
}

/** The position's packs hold less than its total need (read from the first row). */
export function isShort(rows: readonly MengengeruestReservierung[]): boolean {
  const need = numberOf(rows[0]?.GesamtBedarf);
  return Number.isFinite(need) && reservedSum(rows) < need;
}

export const isWeighed = (row: MengengeruestReservierung) => isYes(row.VerwogenJN);
export const mustBeWeighed = (row: MengengeruestReservierung) => isYes(row.VerwiegenJN);

/** A deep copy of the reservation row a screen was opened with; an empty row (no pack) without one. */
export function reservationOf(value: unknown): MengengeruestReservierung {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { FANr: null, FAAbruf: null };
  const copy = deepCopy(value as Row);
  return { ...copy, FANr: copy.FANr ?? null, FAAbruf: copy.FAAbruf ?? null };
}

/** The row names a pack, so the screen may ask the server about it. */
export const hasPack = (row: MengengeruestReservierung) => fieldText(row.PackID) !== '';
