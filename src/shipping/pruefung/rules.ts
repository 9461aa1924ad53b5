// The requests and rules of the outgoing-goods inspection: the check groups built from the option rows,
// the answers loaded from what was saved, and the results sent to the server.
import { text } from '../types';
import { isSet, isYes } from '@/server/answers';
import { queryFromCatalog } from '@/server/QueryCatalog';
import type { ProcedureQuery, Row, SelectQuery } from '@/server/types';
import type { InfoRecord } from '@/ui/components';

import { PruefungTexts as T } from './texts';

export const SAVE_DELAY_MS = 800;
export const FLUSH_POLL_MS = 50;

export function optionsQuery(lieferscheinNr: string): SelectQuery {
  const query = queryFromCatalog('qry_wa_pruefoptionen');
  query.condition = { LieferscheinNr: lieferscheinNr };
  return query;
}

export function headQuery(lieferscheinNr: string): SelectQuery {
  const query = queryFromCatalog('query_VersandbestaetigungDetails');
  query.condition = { LieferscheinNr: lieferscheinNr };
  return query;
}

export function saveQuery(lieferscheinNr: string, user: string | null, results: PruefErgebnis[]): ProcedureQuery {
  const query = queryFromCatalog('ap_wa_pruefpositionen_ins');
  query.input = { LieferscheinNr: lieferscheinNr, Anwender: user, PruefErgebnisse: JSON.stringify(results) };
  return query;
}

/** The options of one check method, the front option ("in order") first. */
export type CheckGroup = { name: string; attributive: boolean; options: Row[] };

export function buildGroups(rows: readonly Row[]): CheckGroup[] {
  const byName = new Map<string, Row[]>();
  for (const row of rows) {
    const name = text(row.MethodeBezeichnung);
    const list = byName.get(name);
    if (list) list.push(row);
    else byName.set(name, [row]);
  }
  return [...byName.entries()].map(([name, options]) => {
    const first = options[0];
    const front: Row = {
      ...first,
      Note: 1,
      FehlerBezeichnung: text(first.SollwertBeschreibung) || T.inOrder,
      FehlerID: null,
    };
    return { name, attributive: isYes(first.AttributivePruefung), options: [front, ...options] };
  });
}

/**
 * The answer of a group. Attributive: the chosen option (its index in the group) and its grade; a grade
 * loaded without a matching option has no index. Measured: the typed text or "N/A".
 */
export type Answer = { grade: number; index: number | null } | string | null;

export type GroupState = { answer: Answer; na: boolean; remark: string };

/** The answers loaded from the front option's saved values. */
export function loadedState(group: CheckGroup): GroupState {
  const front = group.options[0];
  const remark = text(front.Bemerkungen);
  const saved = front.GewaehlteNote;
  if (group.attributive) {
    if (!isSet(saved) || !Number.isFinite(Number(saved))) return { answer: null, na: false, remark };
    const grade = Number(saved);
    const index = group.options.findIndex((o) => Number(o.Note) === grade);
    return { answer: { grade, index: index < 0 ? null : index }, na: false, remark };
  }
  if (isSet(saved) && Number(saved) === 0) return { answer: T.na, na: true, remark };
  if (isSet(front.ErgebnisMessend)) return { answer: text(front.ErgebnisMessend), na: false, remark };
  return { answer: null, na: false, remark };
}

/** A measured text as a number: its first "," read as ".", trimmed; anything else is no number. */
export function measuredValue(typed: string): number | null {
  const cleaned = typed.replace(',', '.').trim();
  if (cleaned === '') return null;
  const n = Number(cleaned);
  return Number.isFinite(n) ? n : null;
}

/** A measured text that is typed but no number (shown red). */
export function measuredInvalid(answer: Answer): boolean {
  return typeof answer === 'string' && answer !== T.na && answer.trim() !== '' && measuredValue(answer) === null;
}

export type PruefErgebnis = {
  PruefauftragPosition: unknown;
  MethodenID: unknown;
  Note: number;
  FehlerID: unknown;
  ErgebnisMessend: number | null;
  Bemerkungen: string | null;
};

/** The results of the answered groups, in display order. */
export function buildPlanArray(groups: readonly CheckGroup[], states: readonly GroupState[]): PruefErgebnis[] {
  return groups.flatMap((group, i): PruefErgebnis[] => {
    const state = states[i];
    const answer = state?.answer ?? null;
    if (answer === null || answer === '') return [];
    const front = group.options[0];
    const Bemerkungen = state.remark.trim() === '' ? null : state.remark;
    if (group.attributive && typeof answer === 'object') {
      const option =
        (answer.index !== null ? group.options[answer.index] : undefined) ??
        group.options.find((o) => Number(o.Note) === answer.grade) ??
        front;
      return [
        {
          PruefauftragPosition: option.PruefauftragPosition,
          MethodenID: option.MethodenID,
          Note: Number(option.Note),
          FehlerID: option.FehlerID ?? null,
          ErgebnisMessend: null,
          Bemerkungen,
        },
      ];
    }
    if (typeof answer !== 'string') return [];
    const keys = { PruefauftragPosition: front.PruefauftragPosition, MethodenID: front.MethodenID, FehlerID: null };
    if (answer === T.na) return [{ ...keys, Note: 0, ErgebnisMessend: null, Bemerkungen }];
    const value = measuredValue(answer);
    if (value === null) return [];
    return [{ ...keys, Note: 1, ErgebnisMessend: value, Bemerkungen }];
  });
}

/** "Grenzen: min 2 · max 8 °C"; null without limits. */
export function limitsLine(option: Row): string | null {
  const parts = [
    isSet(option.UnterGrenze) ? `min ${text(option.UnterGrenze)}` : null,
    isSet(option.OberGrenze) ? `max ${text(option.OberGrenze)}` : null,
  ].filter((p): p is string => p !== null);
  if (parts.length === 0) return null;
  const unit = isSet(option.Masseinheit) ? ` ${text(option.Masseinheit)}` : '';
  return `${T.limits}${parts.join(' · ')}${unit}`;
}

export function headInfo(row: Row): InfoRecord {
  return {
    [T.kunde]: text(row.NameKunde),
    [T.lieferadresse]:
      `${text(row.LieferName1)}\n${text(row.LieferStrasse)} ${text(row.LieferLand)}-${text(row.LieferPlz)} ` +
      text(row.LieferOrt),
    [T.auftrag]: text(row.AuftragsNr),
    [T.packschein]: text(row.PackscheinNr),
  };
}
