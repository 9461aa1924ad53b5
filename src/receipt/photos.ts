// The photos of one receipt: every screen of the receipt names them alike and adds them to one list.
import { ServerClient } from '@/server/ServerClient';

/** "Wareneingang_" + order number + "_" + the session's user. */
export function receiptPhotoBaseName(bestellNr: unknown): string {
  const number = typeof bestellNr === 'string' || typeof bestellNr === 'number' ? String(bestellNr) : '';
  return `Wareneingang_${number}_${ServerClient.user ?? ''}`;
}
