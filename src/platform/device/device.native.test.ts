// The device variant: the id that keys this handheld's temporary booking rows, and the model name.
import type { DeviceInfo } from './types';
import { storedValues } from '@/platform/storage/testing';

let mockAndroidId: string | null = 'dd96dec43fb81c97';
let mockModelName: string | null = 'TC52';

jest.mock('expo-application', () => ({ getAndroidId: () => mockAndroidId }));
jest.mock('expo-device', () => ({
  get modelName() {
    return mockModelName;
  },
}));

// The app's tests see the double under this module's name; here the real variant is tested.
const { device } = jest.requireActual<{ device: DeviceInfo }>('./index.native');

test('the unique id is the Android id', async () => {
  await expect(device.getUniqueId()).resolves.toBe('dd96dec43fb81c97');

  mockAndroidId = '5f2e0c9a1b7d4e33';
  await expect(device.getUniqueId()).resolves.toBe('5f2e0c9a1b7d4e33');
});

test.each([
  ['the model name the device reports', 'TC52', 'TC52'],
  ['"unbekannt" when the device reports none', null, 'unbekannt'],
])('the model is %s', (_case, modelName, shown) => {
  mockModelName = modelName;
  expect(device.getModel()).toBe(shown);
});

// Some devices report no Android id; the bookings of this device must still carry one id, every time.
test('a device without an Android id gets one id, made once and kept', async () => {
  mockAndroidId = null;
  const first = await device.getUniqueId();
  expect(first).toMatch(/^dev-.+/);
  await expect(device.getUniqueId()).resolves.toBe(first);
  expect(storedValues('keyValue').deviceId).toBe(first);
});
