// The persisted key `ZielPackID`: the target pack chosen for a partial quantity or for goods that join a
// pack on an occupied place. The new-pack-ID screen writes it; the four-eye completion reads and removes
// it, the relocation-order detail removes it before opening the completion.
import { keyValueStore } from '@/platform/storage';

export const ZIEL_PACK_ID_KEY = 'ZielPackID';

export function storeZielPackID(key: string): Promise<void> {
  return keyValueStore.setItem(ZIEL_PACK_ID_KEY, key);
}

/** The stored key; null when none is stored or the store cannot be read. */
export async function readZielPackID(): Promise<string | null> {
  try {
    const value = await keyValueStore.getItem(ZIEL_PACK_ID_KEY);
    return value === null || value === '' ? null : value;
  } catch {
    return null;
  }
}

/** Removes the stored key; a store that fails is logged, never thrown. */
export async function removeZielPackID(): Promise<void> {
  try {
    await keyValueStore.removeItem(ZIEL_PACK_ID_KEY);
  } catch (error) {
    console.warn('ZielPackID not removed:', error instanceof Error ? error.name : typeof error);
  }
}
