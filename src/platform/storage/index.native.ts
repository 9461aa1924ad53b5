/*
 * Puts AsyncStorage and expo-secure-store behind the same three operations, so a caller can be
 * handed either store without knowing the library. Nothing is caught here: a rejection from the
 * library reaches the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStoreLib from 'expo-secure-store';

import type { KeyValueStore, SecureStore } from './types';

export type { KeyValueStore, SecureStore } from './types';

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** The Android keystore-backed store. */
export const secureStore: SecureStore = {
  getItem: (key) => SecureStoreLib.getItemAsync(key),
  setItem: (key, value) => SecureStoreLib.setItemAsync(key, value),
  removeItem: (key) => SecureStoreLib.deleteItemAsync(key),
};
