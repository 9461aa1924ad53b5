// The rules of an inspection plan, shared by the receipt's plan and the four-eye control: grouping with the
// target option, the kind of each card, when a plan is complete, and the result rows that are booked.
import { isYes } from '@/server/answers';

import type {
  PlanAnswer,
  PlanAnswers,
  PlanGroups,
  PruefplanAntworten,
  PruefplanErgebnis,
  PruefplanZeile,
} from '../types';

/** Not answered: every card starts so. */
export const NOT_ANSWERED = -1;

/** Ticked on a measured card: not applicable. */
export const NOT_APPLICABLE = 'N/A';

/** The skipped plan of a position that already carries an inspection order. */
export const SKIPPED_PLAN: PruefplanAntworten = { group: null, values: null };

/**
 * Whether a row is an attributive check (one option is chosen). One reading for the cards and the result
 * rows alike: only a yes counts; false, 0, null and an absent value mean a measured check. So a card never
 * offers choices whose chosen defect would then be booked as the measured card's passing grade.
 */
export function isAttributive(row: PruefplanZeile | undefined): boolean {
  return isYes(row?.AttributivePruefung);
}

/** The method name a row belongs to; a row without one goes under the empty name. */
function methodOf(row: PruefplanZeile): string {
  const name = row.MethodeBezeichnung;
  return typeof name === 'string' ? name : name === null || name === undefined ? '' : String(name);
}

/**
 * The plan's rows by method, in the order the methods first appear, each list in the server's order with
 * the target option in front: a copy of the group's first row with `Note` 1 and its target description as
 * text and description.
 */
export function groupPlan(rows: readonly PruefplanZeile[]): PlanGroups {
  const groups: PlanGroups = {};
  for (const row of rows) (groups[methodOf(row)] ??= []).push(row);
  for (const [method, list] of Object.entries(groups)) {
    const first = list[0];
    const target: PruefplanZeile = {
      ...first,
      Note: 1,
      FehlerBezeichnung: first.SollwertBeschreibung,
      Beschreibung: first.SollwertBeschreibung,
    };
    groups[method] = [target, ...list];
  }
  return groups;
}

/** Every card unanswered. */
export function initialAnswers(groups: PlanGroups): PlanAnswers {
  return Object.fromEntries(Object.keys(groups).map((method) => [method, NOT_ANSWERED]));
}

export type CardKind = 'choice' | 'text' | 'numeric';

/** Decided by the group's first row: a choice for an attributive check, else an entry (free text for format 2). */
export function cardKind(group: readonly PruefplanZeile[]): CardKind {
  const first = group[0];
  if (isAttributive(first)) return 'choice';
  return Number(first?.SollwertFormat) === 2 ? 'text' : 'numeric';
}

/** The grade of an option as a number (the server may send it as text). */
export function gradeOf(row: PruefplanZeile): number {
  return Number(row.Note);
}

/** A card counts as open while unanswered or while its entry is empty. */
export function isOpen(answer: PlanAnswer | undefined): boolean {
  return answer === undefined || answer === NOT_ANSWERED || answer === '';
}

export function planComplete(values: PlanAnswers | null | undefined): boolean {
  return Object.values(values ?? {}).every((answer) => !isOpen(answer));
}

/** The first card, counted from 0, that is still open; null when every card is answered. */
export function firstOpenCard(groups: PlanGroups, values: PlanAnswers): number | null {
  const index = Object.keys(groups).findIndex((method) => isOpen(values[method]));
  return index < 0 ? null : index;
}

/** How a card was answered: the change that may scroll the form or move on by itself. */
export type AnswerEvent = 'choice' | 'submit' | 'tick';

/**
 * Where the form scrolls after an answer: to the first card still open, or, when every card is answered,
 * to the card after the answered one (null after the last).
 */
export function scrollTargetAfter(groups: PlanGroups, values: PlanAnswers, answered: number): number | null {
  const open = firstOpenCard(groups, values);
  if (open !== null) return open;
  const next = answered + 1;
  return next < Object.keys(groups).length ? next : null;
}

/**
 * Whether an answer on the last card moves on by itself: a choice, the entry's submit key, or the tick box
 * of a text card, and only when every card is answered. The tick box of a numeric last card never does.
 */
export function movesOnAfter(groups: PlanGroups, values: PlanAnswers, answered: number, event: AnswerEvent): boolean {
  const methods = Object.keys(groups);
  if (answered !== methods.length - 1) return false;
  if (event === 'tick' && cardKind(groups[methods[answered]]) !== 'text') return false;
  return planComplete(values);
}

/**
 * The booked answers: one row per answered card in card order. For each card the first row of its group
 * (target option first) that is a measured check or carries the chosen grade; a measured card therefore
 * books the target option with the entered text (or "N/A") as `inputFeld`. A card whose group has no such
 * row books nothing.
 */
export function resultRows(plan: PruefplanAntworten | null | undefined): PruefplanErgebnis[] {
  const values = plan?.values;
  if (!values) return [];
  const groups = plan.group ?? {};
  const rows: PruefplanErgebnis[] = [];
  for (const [method, answer] of Object.entries(values)) {
    const group = groups[method] ?? [];
    const row = group.find((r) => !isAttributive(r) || gradeOf(r) === Number(answer));
    if (!row) continue;
    rows.push({
      PruefplanID: row.PruefplanID,
      PruefplanPos: row.PruefplanPos,
      FehlerID: row.FehlerID,
      MethodenID: row.MethodenID,
      Note: row.Note,
      inputFeld: isAttributive(row) ? null : String(answer),
    });
  }
  return rows;
}
