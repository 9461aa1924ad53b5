// How much a position still needs, how much a pack still has to give, and whether a typed quantity fits.
import { PackIdCheckTexts } from './texts';
import { text } from '../types';
import { isSet, isYes } from '@/server/answers';
import type { Row } from '@/server/types';
import { parseZahl, runden } from '@/ui/format';

/** Positions with a `PositionStatus` below this are still open. */
export const OPEN_BELOW_STATUS = 20;

/** A quantity of a row: empty counts as 0; a value that is no number gives NaN, which spoils the sum. */
export function quantity(value: unknown): number {
  if (!isSet(value)) return 0;
  return typeof value === 'number' ? value : Number(value);
}

function sum(rows: readonly Row[], of: (row: Row) => number): number {
  return rows.reduce((total, row) => total + of(row), 0);
}

/** The key of a position across slips: slip number, "|" and position id. */
export function positionKey(row: Row): string {
  return `${text(row.PackscheinNr)}|${text(row.Kom_PosID)}`;
}

/** What the position still needs: its quantity to pick less what its handling units already hold. */
export function benoetigt(packmenge: unknown, huRowsOfPosition: readonly Row[]): number {
  return runden(quantity(packmenge) - sum(huRowsOfPosition, (row) => quantity(row.Menge)));
}

export type SlipOfPack = { head: Row | null; positions: readonly Row[] };

/** The open positions of slips that exist and are not cancelled, by position key. */
export function offenePositionen(slips: readonly SlipOfPack[]): Set<string> {
  const open = new Set<string>();
  for (const { head, positions } of slips) {
    if (head === null || isYes(head.PackscheinStorniertJN)) continue;
    for (const position of positions) {
      if (quantity(position.PositionStatus) < OPEN_BELOW_STATUS) open.add(positionKey(position));
    }
  }
  return open;
}

/**
 * What the pack still has to give: its free stock (stock less quarantine and blocked quantity) less what
 * lies in handling units of open positions. Units of closed positions are booked off the pack already.
 */
export function verfuegbar(stockRows: readonly Row[], huRowsOfPack: readonly Row[], open: ReadonlySet<string>): number {
  const free = sum(stockRows, (row) => quantity(row.Menge) - quantity(row.Quarantaenemenge) - quantity(row.Sperrmenge));
  const packed = sum(
    huRowsOfPack.filter((row) => open.has(positionKey(row))),
    (row) => quantity(row.Menge),
  );
  return runden(free - packed);
}

/** The distinct slip numbers of the pack's handling units, in order. */
export function slipsOfPack(huRowsOfPack: readonly Row[]): string[] {
  return [...new Set(huRowsOfPack.map((row) => text(row.PackscheinNr)).filter((nr) => nr !== ''))];
}

/**
 * The suggestion as the field shows it: a decimal comma and no thousands separator, so that reading it
 * back gives the same number ("1.250" would read as 1,25).
 */
export function suggestionText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  return value.toFixed(8).replace(/0+$/, '').replace(/\.$/, '').replace('.', ',');
}

export type MengeCheck = { ok: true; menge: number } | { ok: false; message: string };

/** The typed quantity read the German way and rounded, checked against what is needed and available. */
export function checkMenge(typed: string, needed: number, available: number): MengeCheck {
  const menge = runden(parseZahl(typed));
  if (!Number.isFinite(menge) || menge <= 0) return { ok: false, message: PackIdCheckTexts.notPositive };
  if (menge > needed) return { ok: false, message: PackIdCheckTexts.moreThanNeeded(needed) };
  if (menge > available) return { ok: false, message: PackIdCheckTexts.moreThanAvailable(available) };
  return { ok: true, menge };
}
