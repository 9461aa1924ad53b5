/**
 * A persistent store of text values. Reads of an absent key give null; a failing store rejects
 * (the caller decides how to report it).
 */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** The same shape for secrets (the session token): the platform's protected store. */
export type SecureStore = KeyValueStore;
