// Reading the rows of a data answer without trusting its shape.

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The rows (the first result set when there are several); anything else gives none. */
export function rowsOf(answer: unknown): Record<string, unknown>[] {
  if (!Array.isArray(answer)) return [];
  const rows: unknown[] = Array.isArray(answer[0]) ? (answer[0] as unknown[]) : answer;
  return rows.filter(isRecord);
}

/** The first row, or null. */
export function firstRow(answer: unknown): Record<string, unknown> | null {
  return rowsOf(answer)[0] ?? null;
}
