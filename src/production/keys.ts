// The keys of a call-off as they travel in requests, and the texts and dates the production screens show.
import { scalarOf } from '@/server/queryValues';
import type { QueryScalar } from '@/server/types';

import type { FertigungsAuftragAbruf } from './types';

/** `FANr` and `FAAbruf` of a call-off as request values. */
export function callOffKeys(item: Pick<FertigungsAuftragAbruf, 'FANr' | 'FAAbruf'>): {
  FANr: QueryScalar;
  FAAbruf: QueryScalar;
} {
  return { FANr: scalarOf(item.FANr), FAAbruf: scalarOf(item.FAAbruf) };
}

/** A field as text for display and text comparisons: null and absent give "". */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * A server date as "DD.MM.YYYY". The server keeps local times marked as UTC, so the day is taken as
 * written; "" for no date, the text itself for a text that is no date.
 */
export function formatDay(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return '';
    const iso = value.toISOString();
    return `${iso.slice(8, 10)}.${iso.slice(5, 7)}.${iso.slice(0, 4)}`;
  }
  const text = fieldText(value);
  const match = ISO_DAY.exec(text);
  return match ? `${match[3]}.${match[2]}.${match[1]}` : text;
}

/** A number field compared as a number ("10" and 10 alike); NaN for none. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return NaN;
}

/**
 * The call-off a screen was opened for. A route opened without one (a link, a mistake) gets an empty
 * call-off: the screen draws, asks the server nothing about it and never crashes.
 */
export function callOffOf(params: unknown): FertigungsAuftragAbruf {
  const item = typeof params === 'object' && params !== null ? (params as { item?: unknown }).item : undefined;
  return typeof item === 'object' && item !== null && !Array.isArray(item)
    ? (item as FertigungsAuftragAbruf)
    : { FANr: null, FAAbruf: null };
}

/** Both keys are there: the call-off can be asked for. */
export function hasCallOffKeys(item: Pick<FertigungsAuftragAbruf, 'FANr' | 'FAAbruf'>): boolean {
  const set = (v: unknown) => v !== null && v !== undefined && v !== '';
  return set(item.FANr) && set(item.FAAbruf);
}
