// The printers the settings screen offers and how the stored default printer follows the list.
import type { ApiVersion } from '@/server/ServerClient';
import type { SelectQuery } from '@/server/types';

export type PrinterOption = {
  /** What `defaultPrinter` stores: the name with API version 1, the id (as text) with API version 2. */
  id: string;
  label: string;
};

export function printersQuery(apiVersion: ApiVersion): SelectQuery {
  return apiVersion === '1'
    ? { type: 'select', table: 'dbo.drucker', fields: ['*'] }
    : { type: 'select', table: 'core.Drucker', fields: ['*'], condition: { Sperre: 0 } };
}

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The listed printers, or null when the answer holds no row list. Ids are texts, so a numeric `Id`
 * matches the text it was stored as; rows without an id are left out.
 */
export function printerOptions(answer: unknown, apiVersion: ApiVersion): PrinterOption[] | null {
  if (!Array.isArray(answer)) return null;
  const options: PrinterOption[] = [];
  for (const row of answer) {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) continue;
    const record = row as Record<string, unknown>;
    const id = text(apiVersion === '1' ? record.Druckername : record.Id);
    if (id === null) continue;
    const label = apiVersion === '1' ? id : (text(record.Name) ?? id);
    options.push({ id, label });
  }
  return options;
}

export type PrinterChoice = {
  selected: string | null;
  /** The text to store as the new default printer; absent when the stored one stays. */
  store?: string;
};

/**
 * The stored printer stays selected while the list has it; otherwise the first listed printer replaces
 * it (an empty text for an empty list). A stored value that could not be read is left alone.
 */
export function choosePrinter(options: PrinterOption[], stored: string | undefined | false): PrinterChoice {
  if (stored === false) return { selected: null };
  if (stored !== undefined && options.some((o) => o.id === stored)) return { selected: stored };
  const first = options[0];
  return first ? { selected: first.id, store: first.id } : { selected: null, store: '' };
}
