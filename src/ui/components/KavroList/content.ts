import { isValidElement } from 'react';
import type { ReactElement } from 'react';

import type { Content, ContentLine, ContentRow } from './types';

/** The lines of a title or subtitle, top to bottom; none when it is missing. */
export function contentLines(content: Content | null | undefined): ContentLine[] {
  if (content === null || content === undefined) return [];
  if (Array.isArray(content)) return content.filter((line) => line !== null && line !== undefined);
  return [content as ContentLine];
}

export function isContentRow(line: ContentLine): line is ContentRow {
  return typeof line === 'object' && line !== null;
}

/** One info row: the label and the value as text. A missing value shows as an empty text. */
export function infoRows(info: Record<string, unknown> | null | undefined): { label: string; value: string }[] {
  if (!info) return [];
  return Object.entries(info).map(([label, value]) => ({ label, value: infoValueText(value) }));
}

function infoValueText(value: unknown): string {
  if (value === null || value === undefined || typeof value === 'boolean') return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export type RightElement =
  { kind: 'text'; text: string } | { kind: 'element'; element: ReactElement } | { kind: 'none' };

/** A text shows bold, a ready element as it is; anything else shows nothing. */
export function rightElementOf(value: unknown): RightElement {
  if (typeof value === 'string') return { kind: 'text', text: value };
  if (isValidElement(value)) return { kind: 'element', element: value };
  return { kind: 'none' };
}
