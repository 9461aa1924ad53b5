import type { KeyValueStore } from './types';

/**
 * Wraps a browser Storage, read lazily so the module loads where there is none. Its exceptions
 * (storage switched off, quota exceeded) become rejections, as with the device stores.
 */
export function storeOver(getStorage: () => Storage | undefined): KeyValueStore {
  const storage = () => {
    const s = getStorage();
    if (!s) throw new Error('Der Speicher des Browsers ist nicht verfügbar.');
    return s;
  };
  return {
    getItem: async (key) => storage().getItem(key),
    setItem: async (key, value) => storage().setItem(key, value),
    removeItem: async (key) => storage().removeItem(key),
  };
}
