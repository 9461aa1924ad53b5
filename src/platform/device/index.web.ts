import { randomId } from './randomId';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

/** A browser has no device id: one is made on first use and kept in localStorage. */
export const DEVICE_ID_KEY = 'deviceId';

let cached: string | null = null;

function readStored(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(DEVICE_ID_KEY);
  } catch {
    return null;
  }
}

function store(id: string) {
  try {
    if (typeof localStorage !== 'undefined') localStorage.setItem(DEVICE_ID_KEY, id);
  } catch {
    // Storage switched off: the id lasts as long as the page.
  }
}

export const device: DeviceInfo = {
  getUniqueId: async () => {
    if (cached) return cached;
    cached = readStored();
    if (!cached) {
      cached = `web-${randomId()}`;
      store(cached);
    }
    return cached;
  },
  getModel: () => 'Browser',
};
