import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  // ANDROID_ID: stable for this app signing key, user and device.
  getUniqueId: async () => Application.getAndroidId(),
  getModel: () => Device.modelName ?? 'unbekannt',
};
