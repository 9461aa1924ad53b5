// The texts of failed requests as the weighing and registration screens show them.
import { isHttpProblem, problemMessage } from '@/platform/http';
import { mayHaveBeenCarriedOut } from '@/server/answers';
import { isStrictStatusError } from '@/server/errors';

export const FailureTexts = {
  unknown: 'Unbekannter Fehler.',
  unclear: 'Ob die Buchung ausgeführt wurde, ist unklar. Bitte prüfen Sie den Bestand, bevor Sie erneut buchen.',
  unconfirmed:
    'Die Antwort des Servers bestätigt die Buchung nicht. Ob die Buchung ausgeführt wurde, ist unklar. Bitte prüfen Sie den Bestand, bevor Sie erneut buchen.',
} as const;

/** The German message of a failed request (the HTTP layer's, the status, or the error's own text). */
export function failureText(error: unknown): string {
  if (isStrictStatusError(error)) return problemMessage('http-status', error.status);
  if (isHttpProblem(error)) return error.message;
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return FailureTexts.unknown;
}

/** A failed booking request: its message, and whether it may have been booked all the same. */
export function bookingFailureText(error: unknown): string {
  const text = failureText(error);
  return mayHaveBeenCarriedOut(error) ? `${text} ${FailureTexts.unclear}` : text;
}
