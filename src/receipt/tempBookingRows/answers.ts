// Reading the answers of the reset, the preparations and the two forms of the booking.
import type { CompletionBookingOutcome, ReceiptBookingOutcome } from './types';
import { countOf, firstRow, isRecord } from './values';

export const BOOKING_FAILED_TEXT = 'Die Buchung konnte nicht ausgeführt werden.';

/** The reset was done when the first answer row carries `Rueckgabe` 0. */
export function resetConfirmed(result: unknown): boolean {
  const rueckgabe = firstRow(result)?.Rueckgabe;
  return rueckgabe === 0 || rueckgabe === '0';
}

/** After preparing again: true only when the answer counts 0 units without a place. */
export function allPlacesFound(answer: unknown): boolean {
  return isRecord(answer) && countOf(answer.AnzahlNichtGefunden) === 0;
}

export type WithdrawalAnswer = {
  MengeImZugriff: unknown;
  RestMenge: unknown;
  /** Rows of another device hold this stock (or the answer has no row): the caller stops. */
  heldElsewhere: boolean;
};

/** The first row of the withdrawal preparation: anything but `MengeImZugriff` 0 stops the caller. */
export function readWithdrawalAnswer(result: unknown): WithdrawalAnswer {
  const row = firstRow(result);
  const inUse = row?.MengeImZugriff;
  return {
    MengeImZugriff: inUse ?? null,
    RestMenge: row?.RestMenge ?? null,
    heldElsewhere: !(inUse === 0 || inUse === '0'),
  };
}

/**
 * The receipt's booking, sent in strict mode with its output parameters declared: `errdescription` null is
 * booked, a text refused; an answer without that key (or anything else there) is unclear.
 */
export function readReceiptBookingAnswer(answer: unknown): ReceiptBookingOutcome {
  if (!isRecord(answer) || !Object.prototype.hasOwnProperty.call(answer, 'errdescription')) {
    return { outcome: 'unclear' };
  }
  const text = answer.errdescription;
  if (text === null) return { outcome: 'booked', answer };
  if (typeof text === 'string') return { outcome: 'refused', text };
  return { outcome: 'unclear' };
}

const carriesText = (v: unknown): boolean => v !== null && v !== undefined && v !== '';
const textOf = (v: unknown): string | null =>
  typeof v === 'string' && v.trim() !== '' ? v : typeof v === 'number' ? String(v) : null;

/**
 * The four-eye completion's booking, sent without strict mode. API version 2: the first answer row (the
 * answer itself when it is no list) fails when missing, with `BuchungsNr` below 0 or with an
 * `errdescription`. API version 1: the answer's `errdescription` fails; null or absent is booked, but an
 * answer that is nothing at all (an error page without rows) is no confirmation and counts as failed.
 */
export function readCompletionBookingAnswer(answer: unknown, apiVersion: '1' | '2' | null): CompletionBookingOutcome {
  if (apiVersion === '1') {
    if (answer === undefined || answer === null) return { booked: false, text: BOOKING_FAILED_TEXT };
    const error = isRecord(answer) ? answer.errdescription : undefined;
    if (!carriesText(error)) return { booked: true };
    return { booked: false, text: textOf(error) ?? BOOKING_FAILED_TEXT };
  }
  const row = Array.isArray(answer) ? firstRow(answer) : isRecord(answer) ? answer : null;
  if (row === null) return { booked: false, text: BOOKING_FAILED_TEXT };
  const bookingNo = row.BuchungsNr;
  const refusedByNumber = bookingNo !== null && bookingNo !== undefined && bookingNo !== '' && Number(bookingNo) < 0;
  if (carriesText(row.errdescription) || refusedByNumber) {
    return { booked: false, text: textOf(row.errdescription) ?? BOOKING_FAILED_TEXT };
  }
  return { booked: true };
}
