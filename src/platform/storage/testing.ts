// In-memory doubles of both stores, registered for jest in jest/setup.ts.
import { isSecretKey } from './secretKeys';
import type { KeyValueStore, SecureStore } from './types';

export type { KeyValueStore, SecureStore } from './types';

export type StoreName = 'keyValue' | 'secure';

const contents: Record<StoreName, Map<string, string>> = { keyValue: new Map(), secure: new Map() };
const failing: Record<StoreName, boolean> = { keyValue: false, secure: false };

function memoryStore(name: StoreName): KeyValueStore {
  const check = () => {
    if (failing[name]) throw new Error('Speicher nicht verfügbar (Test)');
  };
  const map = () => contents[name];
  return {
    getItem: async (key) => {
      check();
      return map().get(key) ?? null;
    },
    setItem: async (key, value) => {
      check();
      if (typeof value !== 'string') throw new Error(`Only text values can be stored (key "${key}").`);
      map().set(key, value);
    },
    removeItem: async (key) => {
      check();
      map().delete(key);
    },
  };
}

export const keyValueStore: KeyValueStore = memoryStore('keyValue');
export const secureStore: SecureStore = memoryStore('secure');

/** Makes every operation of one store (or both) reject until switched back. */
export function failStorage(fail = true, which: StoreName | 'both' = 'both') {
  if (which === 'both' || which === 'keyValue') failing.keyValue = fail;
  if (which === 'both' || which === 'secure') failing.secure = fail;
}

/** What one store holds now; without a name, both together as the app sees them. */
export function storedValues(which?: StoreName): Record<string, string> {
  if (which) return Object.fromEntries(contents[which]);
  return { ...Object.fromEntries(contents.keyValue), ...Object.fromEntries(contents.secure) };
}

/**
 * Puts values into the stores directly, e.g. a session kept from an earlier run; without a name each
 * key goes where the app keeps it (`token` to the secure store).
 */
export function preloadStorage(values: Record<string, string>, which?: StoreName) {
  Object.entries(values).forEach(([key, value]) => {
    const target = which ?? (isSecretKey(key) ? 'secure' : 'keyValue');
    contents[target].set(key, value);
  });
}

export function resetStorage() {
  contents.keyValue.clear();
  contents.secure.clear();
  failing.keyValue = false;
  failing.secure = false;
}
