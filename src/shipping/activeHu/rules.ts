// The screens of a position's active handling unit: where the active HU comes from, the completion, the
// deletes, the quantity of an outer carton, and the requests with their answers.
import { ActiveHuTexts as T } from './texts';
import { isRecord, isSet, resultSets, textOf } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import type { Condition, RemoveQuery, Row, SelectQuery, UpdateQuery } from '@/server/types';
import { parseZahl } from '@/ui/format';

export const FADE_MS = 600;
export const HUID_KEY = 'huid';

/** The position scan record the active-HU screens receive. */
export type WhatToScan = { item: Row; artikelNr?: string | null };

const text = (v: unknown) => (isSet(v) ? String(v) : '');

/** The stored `huid`, else the picker's active HU of this slip. */
export function activeHuidFrom(stored: unknown, pickerHuid: string | null): string | null {
  return typeof stored === 'string' && stored !== '' ? stored : pickerHuid;
}

/** The pack count (first result set) and the HU rows (second) of the handling-unit data. */
export function readHuData(answer: unknown): { count: number; rows: Row[] } {
  const sets = resultSets(answer);
  const n = Number(sets[0]?.[0]?.AnzahlPackungen);
  return { count: Number.isFinite(n) ? n : 0, rows: sets[1] ?? [] };
}

export type LoadStep = 'complete' | 'banner' | 'none';

/** After a load: the completion when the count reaches the pack quantity (unless the slip is finished). */
export function afterLoad(count: number, packmenge: number, finishedPS: boolean): LoadStep {
  if (count === packmenge && !finishedPS) return 'complete';
  return count > packmenge ? 'banner' : 'none';
}

/** A scanned article code must be the position's EAN, article number or PZN; none scanned passes. */
export function codeFits(wts: WhatToScan): boolean {
  const code = wts.artikelNr;
  if (!isSet(code)) return true;
  const { item } = wts;
  return [item.EANCode, item.ArtikelNr, item.PZNCode].some((c) => isSet(c) && String(c) === String(code));
}

/** The picked quantity of a position over the slip's HU rows. */
export function pickedOf(rows: readonly Row[], item: Row): number {
  return rows
    .filter((r) => text(r.Kom_PosID) === text(item.Kom_PosID) && text(r.PackscheinNr) === text(item.PackscheinNr))
    .reduce((sum, r) => sum + (Number(r.Menge) || 0), 0);
}

/** The quantity typed in the dialog: a German number above 0, or the refusal's message. */
export function quantityInput(typed: string): { value: number } | { refusal: string } {
  const value = parseZahl(typed);
  if (!Number.isFinite(value)) return { refusal: T.enterNumber };
  if (value <= 0) return { refusal: T.aboveZero };
  return { value };
}

/** Whether a row may be deleted at all: it has its keys, a quantity and a serial-number field. */
export function deletable(row: Row): boolean {
  return isSet(row.PackscheinNr) && isSet(row.Kom_PosID) && isSet(row.Menge) && 'SerialNr' in row;
}

// --- requests --------------------------------------------------------------------------------------------

/** The completion addresses the position by slip, article, batch and place, each left out when null. */
export function completionQuery(item: Row, user: string | null, now: Date): UpdateQuery {
  const condition: Record<string, unknown> = {};
  for (const key of ['PackscheinNr', 'ArtikelNr', 'ChargenNr', 'Standort', 'Lager', 'Lagerbereich', 'Stellplatz']) {
    if (item[key] !== null && item[key] !== undefined) condition[key] = item[key];
  }
  return {
    type: 'update',
    table: 'dbo.packscheinpositionen',
    condition: condition as Condition,
    modifier: { Kom_Status: 10, DatumAenderung: now.toISOString(), Anwender: user },
  };
}

function rowKeys(row: Row): Record<string, unknown> {
  return {
    HUID: row.HUID ?? null,
    PackscheinNr: row.PackscheinNr ?? null,
    Kom_PosID: row.Kom_PosID ?? null,
    ArtikelNr: row.ArtikelNr ?? null,
    ChargenNr: row.ChargenNr ?? null,
  };
}

export function deleteReadQuery(row: Row): SelectQuery {
  return { type: 'select', table: 'dbo.HandlingUnits', condition: rowKeys(row) as Condition };
}

/** A row without serial: its keys and quantity, and its own `ID`, so that only this row goes. */
export function deleteRowQuery(row: Row): RemoveQuery {
  return {
    type: 'remove',
    table: 'dbo.HandlingUnits',
    condition: { ...rowKeys(row), Menge: row.Menge ?? null, ID: row.ID ?? null } as Condition,
  };
}

export function deleteSerialQueries(row: Row): [RemoveQuery, RemoveQuery] {
  const condition = { SerialNr: row.SerialNr ?? null, PackscheinNr: row.PackscheinNr ?? null } as Condition;
  return [
    { type: 'remove', table: 'dbo.PackscheinPos_Serialnummern', condition },
    { type: 'remove', table: 'dbo.HandlingUnits', condition },
  ];
}

export function reopenQuery(item: Row): UpdateQuery {
  return {
    type: 'update',
    table: 'dbo.Packscheinpositionen',
    condition: { PackscheinNr: item.PackscheinNr ?? null, Kom_PosID: item.Kom_PosID ?? null } as Condition,
    modifier: { Kom_Status: 0 },
  };
}

/** The new quantity of one HU row, by its keys and its `ID`; the active-HU screen also names the outer carton. */
export function quantityQuery(row: Row, menge: number, outerCarton: boolean): UpdateQuery {
  const condition = { ...rowKeys(row), ...(outerCarton ? { IsUmkartonJN: 1 } : {}), ID: row.ID ?? null };
  return { type: 'update', table: 'dbo.HandlingUnits', condition: condition as Condition, modifier: { Menge: menge } };
}

export function slipUnitsQuery(packscheinNr: string): SelectQuery {
  return { type: 'select', table: 'dbo.HandlingUnits', condition: { PackscheinNr: packscheinNr }, sort: { HUID: -1 } };
}

/**
 * The answer of a change (sent strict): the session's end or an error text refuses it; an answer of the
 * data endpoint confirms it; anything else proves nothing.
 */
export function readChangeAnswer(answer: unknown): BookingOutcome {
  if (isRecord(answer) && Number(answer.statusCode) === 403) return { outcome: 'refused', text: 'Session abgelaufen' };
  const error = isRecord(answer) ? textOf(answer.error) : null;
  if (error !== null) return { outcome: 'refused', text: error };
  if (!isRecord(answer) || !['rows', 'output', 'meta', 'statusCode'].some((k) => k in answer)) {
    return { outcome: 'unclear', text: T.unclear };
  }
  return { outcome: 'booked', answer };
}
