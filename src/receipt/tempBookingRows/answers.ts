// Reading the answers of the reset, the preparations and the two forms of the booking.
import { BookingTexts, countOf, firstRow, isRecord, textOf } from '@/server/answers';

import type { CompletionBookingOutcome, ReceiptBookingOutcome } from './types';

export const BOOKING_FAILED_TEXT = BookingTexts.refused;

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
  const unclear = { outcome: 'unclear', text: BookingTexts.unclear } as const;
  if (!isRecord(answer) || !Object.prototype.hasOwnProperty.call(answer, 'errdescription')) return unclear;
  const text = answer.errdescription;
  if (text === null) return { outcome: 'booked', answer };
  if (typeof text === 'string') return { outcome: 'refused', text };
  return unclear;
}

const carriesText = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/**
 * The four-eye completion's booking (an HTTP error status never reaches here: it is sent in strict mode).
 * API version 2: the first answer row (the answer itself when it is no list) fails when missing, with
 * `BuchungsNr` below 0 or with an `errdescription`. API version 1: the answer's `errdescription` fails;
 * null or absent is booked, but an answer that is nothing at all is no confirmation and counts as failed.
 */
export function readCompletionBookingAnswer(answer: unknown, apiVersion: '1' | '2' | null): CompletionBookingOutcome {
  const refused = (text: unknown) => ({ outcome: 'refused', text: textOf(text) ?? BOOKING_FAILED_TEXT }) as const;
  if (apiVersion === '1') {
    if (answer === undefined || answer === null) return refused(null);
    const error = isRecord(answer) ? answer.errdescription : undefined;
    return carriesText(error) ? refused(error) : { outcome: 'booked', answer };
  }
  const row = Array.isArray(answer) ? firstRow(answer) : isRecord(answer) ? answer : null;
  if (row === null) return refused(null);
  const bookingNo = row.BuchungsNr;
  const refusedByNumber = bookingNo !== null && bookingNo !== undefined && bookingNo !== '' && Number(bookingNo) < 0;
  if (carriesText(row.errdescription) || refusedByNumber) return refused(row.errdescription);
  return { outcome: 'booked', answer };
}
