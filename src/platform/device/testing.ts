// Double registered for jest in jest/setup.ts: a fixed handheld unless a test says otherwise.
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const DEFAULTS = { uniqueId: 'test-device', model: 'TC52' };
let current = { ...DEFAULTS };

export const device: DeviceInfo = {
  getUniqueId: async () => current.uniqueId,
  getModel: () => current.model,
};

export function setDeviceInfo(info: Partial<typeof DEFAULTS>) {
  current = { ...current, ...info };
}

export function resetDevice() {
  current = { ...DEFAULTS };
}
