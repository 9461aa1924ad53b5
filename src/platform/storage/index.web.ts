import type { KeyValueStore, SecureStore } from './types';
import { storeOver } from './webStorage';

export type { KeyValueStore, SecureStore } from './types';

export const keyValueStore: KeyValueStore = storeOver(() =>
  typeof localStorage === 'undefined' ? undefined : localStorage,
);

/**
 * A browser has no protected store: secrets go to sessionStorage, so they live no longer than the
 * tab. (With API version 2 the browser holds the session cookie itself anyway.)
 */
export const secureStore: SecureStore = storeOver(() =>
  typeof sessionStorage === 'undefined' ? undefined : sessionStorage,
);
