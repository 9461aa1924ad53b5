import { keyValueStore, secureStore } from '@/platform/storage';

import { isSecretKey } from './secretKeys';
import type { KeyValueStore } from './types';

export { SECRET_KEYS } from './secretKeys';

export function storeFor(key: string): KeyValueStore {
  return isSecretKey(key) ? secureStore : keyValueStore;
}

/** The app's persisted keys, each routed to the store it belongs in (`token` to the secure store). */
export const sessionStore: KeyValueStore = {
  getItem: (key) => storeFor(key).getItem(key),
  setItem: (key, value) => storeFor(key).setItem(key, value),
  removeItem: (key) => storeFor(key).removeItem(key),
};
