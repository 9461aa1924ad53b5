import type { ProcedureAnswer, Row } from './types';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (v: unknown): string | null => {
  if (typeof v === 'string') return v.trim() === '' ? null : v;
  if (typeof v === 'number') return String(v);
  return null;
};

function firstRow(rows: unknown): Row | null {
  if (!Array.isArray(rows) || rows.length === 0) return null;
  // Several result sets: the first row of the first set.
  const first: unknown = Array.isArray(rows[0]) ? rows[0][0] : rows[0];
  return isRecord(first) ? first : null;
}

const RESPONSE_KEYS = ['rows', 'output', 'meta', 'statusCode'];

/**
 * Reads the outcome a procedure reported from what `fetchData` returned: the output parameters, the rows or
 * the whole answer. Failure forms: `errdescription` in the output or (API version 2) in the first row;
 * `FehlerText` or `ErrorText` in the first row; `Rueckgabe` 1 with the text in `Errdescription`;
 * `IsGeeignetJN` 0 (an unsuitable location, reason in `FehlerText`). `Infotext` alone is no failure.
 */
export function readProcedureAnswer(result: unknown): ProcedureAnswer {
  let output: Record<string, unknown> | null = null;
  let row: Row | null = null;
  if (Array.isArray(result)) {
    row = firstRow(result);
  } else if (isRecord(result) && RESPONSE_KEYS.some((key) => key in result)) {
    output = isRecord(result.output) ? result.output : null;
    row = firstRow(result.rows);
  } else if (isRecord(result)) {
    output = result;
  }

  const infoText = text(row?.Infotext) ?? text(output?.Infotext);
  const errorText =
    text(output?.errdescription) ??
    text(row?.errdescription) ??
    text(row?.FehlerText) ??
    text(row?.ErrorText) ??
    (Number(row?.Rueckgabe) === 1 ? text(row?.Errdescription) : null);

  const failed =
    errorText !== null ||
    (row !== null && row.Rueckgabe !== undefined && row.Rueckgabe !== null && Number(row.Rueckgabe) === 1) ||
    (row !== null && row.IsGeeignetJN !== undefined && row.IsGeeignetJN !== null && Number(row.IsGeeignetJN) === 0);

  return { failed, errorText, infoText };
}
