// The picker's active handling unit, kept on the device for the whole slip: written by the picking screen,
// dropped by the slip list at every load so that it never carries over to another slip.
import { activeHuidOf, activeHuidRecord } from './auftragScannen/rules';
import { sessionStore } from '@/platform/storage/sessionKeys';
import { failureKind } from '@/server/log';

export const ACTIVE_HUID_KEY = 'active_huid';

/** The active HU of this slip; a missing or unreadable record, or one of another slip, is none. */
export async function readActiveHuid(packscheinNr: string): Promise<string | null> {
  try {
    return activeHuidOf(await sessionStore.getItem(ACTIVE_HUID_KEY), packscheinNr);
  } catch (error) {
    console.warn('Active handling unit not read:', failureKind(error));
    return null;
  }
}

/** Stores the active HU (null after "Ändern") of this slip; a failing store rejects. */
export function storeActiveHuid(huid: string | null, packscheinNr: string): Promise<void> {
  return sessionStore.setItem(ACTIVE_HUID_KEY, activeHuidRecord(huid, packscheinNr));
}
