// The work plan's rules: mandatory signs, the position badge, the instruction text, the status marks of
// both card generations, the in-process-control block and the countdown.
import { isSet, isYes } from '@/server/answers';
import type { Row } from '@/server/types';

import { hasControl } from '../inProcessControl';
import { fieldText, numberOf } from '../keys';

/** The sign ids of `Gebotsschilder` ("[1,3,8]": framed by one character each side), in text order. */
export function signIds(text: unknown): number[] {
  const value = fieldText(text);
  if (value === '') return [];
  return value
    .slice(1, -1)
    .split(',')
    .map((part) => (part.trim() === '' ? NaN : Number(part.trim())))
    .filter((id) => Number.isInteger(id));
}

/** Every pair of CR LF line breaks becomes one, left to right without overlap. */
export function normalizeInstruction(text: unknown): unknown {
  return typeof text === 'string' ? text.split('\r\n\r\n').join('\r\n') : text;
}

/** The rows as shown: the instruction's double line breaks made single. */
export function planRows(rows: readonly Row[]): Row[] {
  return rows.map((row) => ({ ...row, Herstellanweisung: normalizeInstruction(row.Herstellanweisung) }));
}

/**
 * The badge text, before the badge drops its first character that is no letter or digit (the
 * apostrophe): "1'.2", or "10'.\n12" when position and sub-position both have more than one character.
 */
export function badgeText(position: unknown, subPosition: unknown): string {
  const pos = fieldText(position);
  const sub = fieldText(subPosition);
  return `${pos}'.${pos.length > 1 && sub.length > 1 ? '\n' : ''}${sub}`;
}

export type StatusDot = 'background' | 'green' | 'accent' | 'red' | 'tick' | null;

/** First generation: the dot by `Status`. */
export function statusDot(status: unknown): StatusDot {
  if (status === null || status === undefined || status === '') return 'background';
  switch (numberOf(status)) {
    case 0:
      return 'background';
    case 10:
      return 'green';
    case 20:
      return 'accent';
    case 30:
      return 'red';
    case 100:
      return 'tick';
    default:
      return null;
  }
}

export type StatusIcon = 'spinning' | 'pause' | 'error' | 'stop' | 'tick' | null;

/** Second generation: the icon by the last time-tracking action; a finish counts only on a done step. */
export function statusIcon(lastAction: unknown, status: unknown): StatusIcon {
  switch (numberOf(lastAction)) {
    case 10:
      return 'spinning';
    case 20:
      return 'pause';
    case 30:
      return 'error';
    case 40:
      return 'stop';
    case 100:
      return numberOf(status) === 100 ? 'tick' : null;
    default:
      return null;
  }
}

export type IpcBlock = { countdown: { faelligkeit: unknown; istFaellig: boolean } | null; due: boolean };

/** The in-process-control block of a second-generation card; null without a control. */
export function ipcBlock(step: Row): IpcBlock | null {
  if (!hasControl(step)) return null;
  const open = numberOf(step.Status) !== 100;
  const flagged = isYes(step.IPCFaellig);
  if (open && numberOf(step.IPCIntervallTyp) === 1 && isSet(step.NaechsteFaelligkeit)) {
    return { countdown: { faelligkeit: step.NaechsteFaelligkeit, istFaellig: flagged }, due: false };
  }
  return { countdown: null, due: open && flagged };
}

/** Whole seconds from `now` to the due time, at least 0; null when there is no usable due time. */
export function remainingSeconds(faelligkeit: unknown, now: number): number | null {
  if (!isSet(faelligkeit)) return null;
  const due =
    faelligkeit instanceof Date
      ? faelligkeit.getTime()
      : typeof faelligkeit === 'string' || typeof faelligkeit === 'number'
        ? new Date(faelligkeit).getTime()
        : NaN;
  if (Number.isNaN(due)) return null;
  return Math.max(0, Math.floor((due - now) / 1000));
}

const two = (n: number) => String(n).padStart(2, '0');

/** 3725 s read "1:02:05"; below an hour minutes and seconds, "00:59". */
export function formatRemaining(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return h >= 1 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** One of the machine pictures, chosen anew at each drawing. */
export function randomPictureIndex(count: number, random: () => number = Math.random): number {
  return Math.min(count - 1, Math.floor(random() * count));
}
