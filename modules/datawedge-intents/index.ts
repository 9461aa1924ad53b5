import { requireOptionalNativeModule, type EventSubscription } from 'expo-modules-core';

/** One scan as the native receiver emits it. */
export type NativeScan = { data: string; labelType: string };

type DataWedgeIntentsModule = {
  sendBroadcast(action: string, extras: Record<string, unknown>): void;
  registerReceiver(actions: string[], categories: string[]): void;
  unregisterReceiver(): void;
  addListener(eventName: 'barcode_scan', listener: (event: NativeScan) => void): EventSubscription;
};

/** Null in a build without the module (Expo Go, another platform). */
export const DataWedgeIntents = requireOptionalNativeModule<DataWedgeIntentsModule>('DataWedgeIntents');
