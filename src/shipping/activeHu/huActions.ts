// The row actions both HU screens share: the delete of an HU row and the quantity of a row without
// serial number. Every step is sent strict; the first that fails ends the action with its outcome.
import {
  deletable,
  deleteReadQuery,
  deleteRowQuery,
  deleteSerialQueries,
  quantityInput,
  readChangeAnswer,
} from './rules';
import { ActiveHuTexts as T } from './texts';
import { readRows } from '../requests';
import { alert } from '@/platform/alert';
import { promptText } from '@/platform/textInputDialog';
import { booking, isSet, outcomeOfFailure } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import { ServerClient } from '@/server/ServerClient';
import type { Row, SendableQuery } from '@/server/types';

export function change(query: SendableQuery): Promise<BookingOutcome> {
  return booking(() => ServerClient.fetchData(query, true, true), readChangeAnswer);
}

/** Runs the steps in order; the first that is not carried out stops the rest. */
export async function inOrder(steps: (() => Promise<BookingOutcome>)[]): Promise<BookingOutcome | null> {
  let last: BookingOutcome | null = null;
  for (const step of steps) {
    last = await step();
    if (last.outcome !== 'booked') return last;
  }
  return last;
}

/**
 * The delete of an HU row: read the rows of its key, then remove the row itself (without serial) or the
 * serial of this slip from both tables; `after` follows a done delete (the reopen of the position). Null:
 * nothing to delete.
 */
export async function deleteHuRow(row: Row, after: () => Promise<BookingOutcome>): Promise<BookingOutcome | null> {
  if (!deletable(row)) return null;
  try {
    await readRows(deleteReadQuery(row));
  } catch (error) {
    return outcomeOfFailure(error);
  }
  if (!isSet(row.SerialNr)) return inOrder([() => change(deleteRowQuery(row)), after]);
  const [serial, unit] = deleteSerialQueries(row);
  return inOrder([() => change(serial), () => change(unit), after]);
}

/** "Fehler" with the outcome's text; an unclear outcome says the view is loaded anew. */
export function showFailure(outcome: BookingOutcome): Promise<unknown> {
  const message = outcome.outcome === 'booked' ? '' : outcome.outcome === 'unclear' ? T.unclear : outcome.text;
  return alert(T.error, message, [{ text: T.ok }]);
}

/** The quantity dialog; resolves to the accepted quantity, or null when cancelled. */
export async function askQuantity(row: Row): Promise<number | null> {
  let accepted: number | null = null;
  const typed = await promptText({
    title: T.quantityTitle,
    message: T.quantityMessage,
    placeholder: T.quantityHint,
    submitText: T.quantitySubmit,
    keyboardType: 'decimal-pad',
    defaultValue: isSet(row.Menge) ? String(row.Menge) : '',
    onSubmit: async (text) => {
      const input = quantityInput(text);
      if ('refusal' in input) {
        await alert(T.invalidQuantity, input.refusal, [{ text: T.ok }]);
        return false;
      }
      accepted = input.value;
      return true;
    },
  });
  return typed === null ? null : accepted;
}
