/*
 * Loads the browser variant afresh for each simulated page, so its in-memory id starts empty and
 * only the storage placed on globalThis can carry an id over. Swapping that storage plays another
 * browser, and removing it after each test leaves the next one without storage.
 */
import type { DeviceInfo } from './types';

// The web variant keeps its made-up id in localStorage; jest has none, so a small one stands in.
function fakeLocalStorage() {
  const map = new Map<string, string>();
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
}

function loadWebDevice(): DeviceInfo {
  let device!: DeviceInfo;
  // An isolated registry gives a new module instance; a repeated load from the shared registry
  // would answer from its cached id without reading storage.
  jest.isolateModules(() => {
    device = (jest.requireActual('./index.web') as { device: DeviceInfo }).device;
  });
  return device;
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

test('the id is made once and kept: the same after a reload, another in another browser', async () => {
  (globalThis as { localStorage?: unknown }).localStorage = fakeLocalStorage();
  const first = await loadWebDevice().getUniqueId();
  expect(first).toMatch(/^web-.{8,}/);
  expect(await loadWebDevice().getUniqueId()).toBe(first);

  (globalThis as { localStorage?: unknown }).localStorage = fakeLocalStorage();
  expect(await loadWebDevice().getUniqueId()).not.toBe(first);
});

test('without localStorage the id still stays the same while the page lives', async () => {
  const device = loadWebDevice();
  const id = await device.getUniqueId();
  expect(await device.getUniqueId()).toBe(id);
});
