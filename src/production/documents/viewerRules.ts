// The document viewer's list and addresses.
import { firstRow, isSet, rowsOf } from '@/server/answers';
import { scalarOf } from '@/server/queryValues';
import type { SelectQuery } from '@/server/types';

import { fieldText } from '../keys';
import { DocumentTexts } from './texts';

export type DocumentEntry = { DokumentID: unknown; DateiName?: string };

/** The download address of a document; the id goes in URL-encoded. */
export function downloadUri(api: string, dokumentID: unknown): string {
  return `${api}/file/${encodeURIComponent(fieldText(dokumentID))}/download`;
}

export function byIdQuery(dokumentID: unknown): SelectQuery {
  return { type: 'select', table: 'core.Dokumente', condition: { DokumentID: scalarOf(dokumentID) } };
}

export function byObjectQuery(quelleTyp: unknown, quelleID: unknown): SelectQuery {
  return {
    type: 'select',
    table: 'core.DokumenteZuordnung',
    condition: { QuelleTyp: scalarOf(quelleTyp), QuelleID: fieldText(quelleID) },
  };
}

/** Which list to read: by id, by business object (0 is a valid id), or none. */
export function listSource(props: {
  dokumentID?: unknown;
  quelleTyp?: unknown;
  quelleID?: unknown;
}): 'byId' | 'byObject' | 'none' {
  if (isSet(props.dokumentID)) return 'byId';
  if (!isSet(props.quelleTyp) || props.quelleID === null || props.quelleID === undefined) return 'none';
  return 'byObject';
}

/** The single entry of a read by id: its file name from the first row when there is one. */
export function byIdEntry(dokumentID: unknown, answer: unknown): DocumentEntry {
  const name = firstRow(answer)?.DateiName;
  return typeof name === 'string' && name !== ''
    ? { DokumentID: dokumentID, DateiName: name }
    : { DokumentID: dokumentID };
}

export function byObjectEntries(answer: unknown): DocumentEntry[] {
  return rowsOf(answer).map((row) => {
    const name = row.DateiName;
    return typeof name === 'string' && name !== ''
      ? { DokumentID: row.DokumentID, DateiName: name }
      : { DokumentID: row.DokumentID };
  });
}

/** The card's head: the title, with the count in brackets when there is more than one document. */
export function cardHead(title: string, count: number): string {
  return count > 1 ? `${title}${DocumentTexts.count(count)}` : title;
}

export type PageFrame = { width: number; height: number; rotate: '0deg' | '90deg' };

/** The page area: window less 20 by window less 120, swapped and turned by 90 degrees when turned. */
export function pageFrame(window: { width: number; height: number }, turned: boolean): PageFrame {
  const width = Math.max(0, window.width - 20);
  const height = Math.max(0, window.height - 120);
  return turned ? { width: height, height: width, rotate: '90deg' } : { width, height, rotate: '0deg' };
}
