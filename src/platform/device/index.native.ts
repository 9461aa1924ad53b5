import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { randomId } from './randomId';
import type { DeviceInfo } from './types';
import { keyValueStore } from '@/platform/storage';

export type { DeviceInfo } from './types';

/** Where the made-up id of a device without an Android id is kept. */
export const DEVICE_ID_KEY = 'deviceId';

let madeUp: string | null = null;

/**
 * The id keys this handheld's temporary booking rows on the server, so it must never be empty: a device
 * that reports no Android id gets one made once and kept.
 */
async function fallbackId(): Promise<string> {
  if (madeUp) return madeUp;
  const stored = await keyValueStore.getItem(DEVICE_ID_KEY).catch(() => null);
  madeUp = stored || `dev-${randomId()}`;
  if (!stored) await keyValueStore.setItem(DEVICE_ID_KEY, madeUp).catch(() => undefined);
  return madeUp;
}

export const device: DeviceInfo = {
  // ANDROID_ID: stable for this app signing key, user and device.
  getUniqueId: async () => Application.getAndroidId() || fallbackId(),
  getModel: () => Device.modelName ?? 'unbekannt',
};
