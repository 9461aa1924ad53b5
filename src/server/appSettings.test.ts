/*
 * Pins how the settings a server sends are laid over the current ones, and how a stored text
 * becomes settings again. The merges begin from a fresh default object, and chained ones pass the
 * first result in as the current side of the second. Switches are then read through
 * `featureEnabled`, which accepts only an object whose `enabled` is exactly true.
 */
import { defaultAppSettings, featureEnabled, mergeAppSettings, parseStoredAppSettings } from './appSettings';

describe('mergeAppSettings', () => {
  test('a key the server leaves out keeps its current value; further keys are kept', () => {
    const merged = mergeAppSettings(defaultAppSettings(), {
      production: { enabled: false },
      inventur: { enabled: true, extra: 1 },
      theme: 'x',
    });
    // The incoming object lacks three of these keys, so their defaults show through. `inventur` is
    // merged key by key: `enabled` turns from false to true and `extra` joins it.
    expect(merged).toEqual({
      securpharm: { enabled: true },
      production: { enabled: false },
      fourEyePrincipal: false,
      inventur: { enabled: true, extra: 1 },
      transportauftrag: { enabled: false },
      theme: 'x',
    });
  });

  test('values of an earlier login in the same run stay when the next answer lacks them', () => {
    const first = mergeAppSettings(defaultAppSettings(), { securpharm: { enabled: false }, fourEyePrincipal: true });
    const second = mergeAppSettings(first, { production: { enabled: false } });
    // The default is true, so this would fail if the second merge started from the defaults
    // instead of `first`.
    expect(featureEnabled(second, 'securpharm')).toBe(false);
    expect(second.fourEyePrincipal).toBe(true);
  });

  test('a list from the server replaces the current one, so a withdrawn right is gone', () => {
    const first = mergeAppSettings(defaultAppSettings(), { permissions: ['login', 'admin'] });
    // Without the `arrayMerge` option deepmerge concatenates lists, which would give login, admin,
    // login here.
    const second = mergeAppSettings(first, { permissions: ['login'] });
    expect(second.permissions).toEqual(['login']);
  });

  test('a switch sent as false or null replaces the current object, and counts as off', () => {
    const merged = mergeAppSettings(defaultAppSettings(), { securpharm: null, production: false, inventur: true });
    expect(merged).toMatchObject({ securpharm: null, production: false, inventur: true });
    expect(featureEnabled(merged, 'securpharm')).toBe(false);
    expect(featureEnabled(merged, 'production')).toBe(false);
    // A plain true is no switch object either.
    expect(featureEnabled(merged, 'inventur')).toBe(false);
  });

  test('neither input is changed', () => {
    const current = defaultAppSettings();
    const incoming = { securpharm: { enabled: false } };
    mergeAppSettings(current, incoming);
    expect(current.securpharm).toEqual({ enabled: true });
    expect(incoming).toEqual({ securpharm: { enabled: false } });
  });
});

describe('parseStoredAppSettings', () => {
  // The first three are no strings, and the fourth makes `JSON.parse` throw. The other four are
  // valid JSON but yield null, a list, a text and a number, which `isPlainObject` turns away.
  test.each([[null], [undefined], [false], ['{not json'], ['null'], ['[]'], ['"text"'], ['42']])(
    'a stored value %p that does not parse as an object counts as absent',
    (text) => {
      expect(parseStoredAppSettings(text)).toBeNull();
    },
  );

  test('a stored object is read back as it is: lacking switches stay missing', () => {
    const settings = parseStoredAppSettings('{"inventur":{"enabled":true},"permissions":["login"]}');
    expect(settings).toEqual({ inventur: { enabled: true }, permissions: ['login'] });
    // The default for `production` is on, so false shows that parsing mixes no defaults in.
    expect(featureEnabled(settings!, 'production')).toBe(false);
  });
});
