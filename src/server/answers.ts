// The one place where the app reads what the server answered: rows, output parameters, counters, the
// failure forms of procedure answers and the outcome of a booking. Nothing here trusts the shape of an
// answer: a missing list gives no rows, a missing field gives null.
import { isHttpProblem } from '@/platform/http';

import { isStrictStatusError } from './errors';
import type { OutputParams, ProcedureAnswer, Row } from './types';

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date);

const RESPONSE_KEYS = ['rows', 'output', 'meta', 'statusCode'] as const;

/** A whole `ServerResponse` (the whole-answer call form), told apart from output parameters. */
function isWholeAnswer(v: unknown): v is Record<string, unknown> {
  return isRecord(v) && RESPONSE_KEYS.some((key) => key in v);
}

/**
 * Every result set of an answer, in order: one set for plain rows, several when a procedure returned
 * several. Accepts what `fetchData` returns in any call form; anything else gives none.
 */
export function resultSets(answer: unknown): Row[][] {
  const rows: unknown = isWholeAnswer(answer) ? answer.rows : answer;
  if (!Array.isArray(rows) || rows.length === 0) return [];
  if (rows.every(Array.isArray)) return (rows as unknown[][]).map((set) => set.filter(isRecord));
  return [rows.filter(isRecord)];
}

/** The rows of an answer (the first result set when there are several); none gives []. */
export function rowsOf(answer: unknown): Row[] {
  return resultSets(answer)[0] ?? [];
}

/** The first row of an answer, or null. */
export function firstRow(answer: unknown): Row | null {
  return rowsOf(answer)[0] ?? null;
}

/**
 * The output parameters: `fetchData` returns them in place of the rows when the answer has any; a whole
 * answer carries them under `output`. Null when there are none.
 */
export function outputOf(answer: unknown): OutputParams | null {
  if (isWholeAnswer(answer)) return isRecord(answer.output) ? answer.output : null;
  return isRecord(answer) ? answer : null;
}

/** `meta.total` of a whole answer (the lists' counters); null when the answer has none. */
export function totalOf(answer: unknown): number | null {
  if (!isWholeAnswer(answer) || !isRecord(answer.meta)) return null;
  const total = answer.meta.total;
  const n = typeof total === 'string' && total.trim() !== '' ? Number(total) : total;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

// --- field values ----------------------------------------------------------------------------------------

/** A place part or key that is present: not null, not absent, not an empty text. */
export const isSet = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/** Yes/no values arrive as true, 1 or their texts. */
export const isYes = (v: unknown): boolean =>
  v === true || v === 1 || v === '1' || (typeof v === 'string' && v.toLowerCase() === 'true');

/** A count as the server sends it: a whole number, or a text made only of digits. */
export function countOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : null;
  if (typeof v === 'string' && /^\d+$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** A text to show: a non-blank text as it is, a finite number as its text; anything else null. */
export function textOf(v: unknown): string | null {
  if (typeof v === 'string') return v.trim() === '' ? null : v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

// --- procedure answers -----------------------------------------------------------------------------------

/**
 * The outcome a procedure reported, from what `fetchData` returned (output parameters, rows or the whole
 * answer). Failure forms: `errdescription` in the output or (API version 2) in the first row; `FehlerText`
 * or `ErrorText` in the first row; `Rueckgabe` 1 with the text in `Errdescription`; `IsGeeignetJN` 0 (an
 * unsuitable location, the reason in `FehlerText`). `Infotext` alone is no failure.
 */
export function readProcedureAnswer(answer: unknown): ProcedureAnswer {
  const output = outputOf(answer);
  const row = Array.isArray(answer) || isWholeAnswer(answer) ? firstRow(answer) : null;

  const infoText = textOf(row?.Infotext) ?? textOf(output?.Infotext);
  const rueckgabe = row?.Rueckgabe;
  const refusedByCode = rueckgabe !== undefined && rueckgabe !== null && Number(rueckgabe) === 1;
  const errorText =
    textOf(output?.errdescription) ??
    textOf(row?.errdescription) ??
    textOf(row?.FehlerText) ??
    textOf(row?.ErrorText) ??
    (refusedByCode ? textOf(row?.Errdescription) : null);

  const geeignet = row?.IsGeeignetJN;
  const unsuitable = geeignet !== undefined && geeignet !== null && Number(geeignet) === 0;
  return { failed: errorText !== null || refusedByCode || unsuitable, errorText, infoText };
}

// --- bookings --------------------------------------------------------------------------------------------

/**
 * The outcome of a booking or any other state-changing step. `unclear`: the request may or may not have
 * been carried out (no answer, a lost connection, an answer that proves nothing); the screen says so and
 * never sends it again by itself.
 */
export type BookingOutcome<A = unknown> =
  { outcome: 'booked'; answer: A } | { outcome: 'refused'; text: string } | { outcome: 'unclear'; text: string };

export const BookingTexts = {
  refused: 'Die Buchung konnte nicht ausgeführt werden.',
  unclear:
    'Der Server hat nicht geantwortet. Ob die Buchung ausgeführt wurde, ist unklar. Bitte prüfen Sie den Bestand, bevor Sie erneut buchen.',
} as const;

/** Gateways that answer for a server that may have carried the request out meanwhile. */
const GATEWAY_STATUSES = new Set([502, 504]);

/** Whether a failed request may have been carried out by the server all the same. */
export function mayHaveBeenCarriedOut(error: unknown): boolean {
  if (isStrictStatusError(error)) return GATEWAY_STATUSES.has(error.status);
  if (isHttpProblem(error)) {
    // An answer that is no JSON came from somewhere; it proves nothing either way.
    return error.kind === 'not-json' || error.maybeSent;
  }
  return false;
}

/**
 * The outcome of a state-changing request that failed (a thrown error of `fetchData` or a service).
 * Surely not carried out (nothing delivered, refused before sending, turned down with an error status) is
 * refused with the failure's message; no answer after sending, an answer that proves nothing or a
 * gateway's error is unclear.
 */
export function outcomeOfFailure(error: unknown): BookingOutcome<never> {
  if (mayHaveBeenCarriedOut(error)) return { outcome: 'unclear', text: BookingTexts.unclear };
  const message = error instanceof Error && error.message.trim() !== '' ? error.message : BookingTexts.refused;
  return { outcome: 'refused', text: message };
}

/**
 * Runs one state-changing request and reads its answer with `read`; a failed request gives its outcome
 * by `outcomeOfFailure`. Never throws.
 */
export async function booking<A>(
  send: () => Promise<unknown>,
  read: (answer: unknown) => BookingOutcome<A>,
): Promise<BookingOutcome<A>> {
  let answer: unknown;
  try {
    answer = await send();
  } catch (error) {
    return outcomeOfFailure(error);
  }
  return read(answer);
}
