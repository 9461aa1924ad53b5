/*
 * Tests three layers of storage: `sessionStore`, which picks a store by key, the in-test double
 * with its helpers for preloading, failing and inspecting, and `storeOver`, which wraps a browser
 * `Storage`. The routing tests write through `sessionStore` and then look into the separate
 * stores, so a value in the wrong place shows up. The wrapper tests pass their own fake storage
 * and do not touch the double.
 */
import { keyValueStore, secureStore } from '@/platform/storage';
import { sessionStore } from '@/platform/storage/sessionKeys';
import { failStorage, preloadStorage, storedValues } from '@/platform/storage/testing';

import { storeOver } from './webStorage';

describe('sessionStore routing', () => {
  test('the token goes to the secure store, every other key to the key-value store', async () => {
    await sessionStore.setItem('token', 'geheim');
    await sessionStore.setItem('user', 'mueller');
    await sessionStore.setItem('api', 'http://server:3000');

    expect(storedValues('secure')).toEqual({ token: 'geheim' });
    expect(storedValues('keyValue')).toEqual({ user: 'mueller', api: 'http://server:3000' });
    // Reading the plain store directly proves the token is not there, which a read through
    // `sessionStore` could not show.
    await expect(keyValueStore.getItem('token')).resolves.toBeNull();
    await expect(sessionStore.getItem('token')).resolves.toBe('geheim');

    await sessionStore.removeItem('token');
    await expect(secureStore.getItem('token')).resolves.toBeNull();
    await expect(sessionStore.getItem('user')).resolves.toBe('mueller');
  });

  test('a session kept from an earlier run is read where the app keeps it', async () => {
    // One flat object is preloaded; the direct read of `secureStore` below shows that the token
    // was sorted into the secure store by its key.
    preloadStorage({ token: 't1', apiVersion: '2' });
    await expect(sessionStore.getItem('token')).resolves.toBe('t1');
    await expect(secureStore.getItem('token')).resolves.toBe('t1');
    await expect(sessionStore.getItem('apiVersion')).resolves.toBe('2');
  });

  test('the stores start empty in every test', () => {
    // The tests above leave values such as `user` behind, so this holds only if the stores are
    // reset between tests.
    expect(storedValues()).toEqual({});
  });
});

describe('storage double', () => {
  test('an absent key reads as null', async () => {
    await expect(keyValueStore.getItem('defaultPrinter')).resolves.toBeNull();
  });

  test('a failing store rejects every operation until switched back; the other store keeps working', async () => {
    // Just the plain store fails: `user` is routed there and rejects, while `token` goes to the
    // secure store and still succeeds.
    failStorage(true, 'keyValue');
    await expect(sessionStore.setItem('user', 'x')).rejects.toThrow();
    await expect(sessionStore.getItem('user')).rejects.toThrow();
    await expect(sessionStore.removeItem('user')).rejects.toThrow();
    await expect(sessionStore.setItem('token', 't')).resolves.toBeUndefined();
    failStorage(false);
    // Null also shows that the rejected `setItem` stored nothing.
    await expect(sessionStore.getItem('user')).resolves.toBeNull();
  });

  test('only text is stored, as on the device', async () => {
    // The cast gets an object past the compiler, so the refusal has to come at run time.
    await expect(keyValueStore.setItem('appSettings', { a: 1 } as unknown as string)).rejects.toThrow(/text/);
  });
});

describe('browser storage wrapper', () => {
  // Each case is a function because `storeOver` takes a getter for the storage, not the storage
  // itself.
  test.each([
    ['missing', () => undefined],
    [
      'throwing (storage switched off)',
      () =>
        ({
          getItem: () => {
            throw new Error('SecurityError');
          },
          setItem: () => {
            throw new Error('QuotaExceededError');
          },
          removeItem: () => {
            throw new Error('SecurityError');
          },
        }) as unknown as Storage,
    ],
  ])('a %s browser storage rejects instead of throwing', async (_case, storage) => {
    const store = storeOver(storage);
    // Wrapped in functions so that each operation starts inside the `expect` below, where a
    // synchronous throw can be told from a rejection.
    const calls = [() => store.getItem('a'), () => store.setItem('a', 'b'), () => store.removeItem('a')];
    for (const call of calls) {
      let promise: Promise<unknown> | undefined;
      // Two checks are needed: the call itself must return normally, and its promise must then
      // reject. A caller relying on `.catch` would miss an error thrown before the promise exists.
      expect(() => {
        promise = call();
      }).not.toThrow();
      await expect(promise).rejects.toThrow();
    }
  });

  test('reads and writes go through to the storage', async () => {
    const map = new Map<string, string>();
    const fake = {
      // A `Map` answers undefined for an absent key where `Storage` answers null, and the last
      // check of this test expects null.
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => void map.set(k, v),
      removeItem: (k: string) => void map.delete(k),
    } as unknown as Storage;
    const store = storeOver(() => fake);
    await store.setItem('login_data', '{"username":"a"}');
    await expect(store.getItem('login_data')).resolves.toBe('{"username":"a"}');
    await store.removeItem('login_data');
    await expect(store.getItem('login_data')).resolves.toBeNull();
  });
});
