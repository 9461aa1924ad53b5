import { defaultAppSettings, mergeAppSettings, parseStoredAppSettings } from './appSettings';

describe('mergeAppSettings', () => {
  test('a key the server leaves out keeps its current value; further keys are kept', () => {
    const merged = mergeAppSettings(defaultAppSettings(), {
      production: { enabled: false },
      inventur: { enabled: true, extra: 1 },
      theme: 'x',
    });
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
    expect(second.securpharm.enabled).toBe(false);
    expect(second.fourEyePrincipal).toBe(true);
  });

  test('a list from the server replaces the current one, so a withdrawn right is gone', () => {
    const first = mergeAppSettings(defaultAppSettings(), { permissions: ['login', 'admin'] });
    const second = mergeAppSettings(first, { permissions: ['login'] });
    expect(second.permissions).toEqual(['login']);
  });

  test('a switch sent as null or a plain value keeps its current object', () => {
    const merged = mergeAppSettings(defaultAppSettings(), { securpharm: null, inventur: true });
    expect(merged.securpharm).toEqual({ enabled: true });
    expect(merged.inventur).toEqual({ enabled: false });
  });

  test('neither input is changed', () => {
    const current = defaultAppSettings();
    const incoming = { securpharm: { enabled: false } };
    mergeAppSettings(current, incoming);
    expect(current.securpharm.enabled).toBe(true);
    expect(incoming).toEqual({ securpharm: { enabled: false } });
  });
});

describe('parseStoredAppSettings', () => {
  test.each([[null], [undefined], [false], ['{not json'], ['null'], ['[]'], ['"text"'], ['42']])(
    'a stored value %p that does not parse as an object counts as absent',
    (text) => {
      expect(parseStoredAppSettings(text)).toBeNull();
    },
  );

  test('a stored object is read back, lacking switches filled with their defaults', () => {
    expect(parseStoredAppSettings('{"inventur":{"enabled":true},"permissions":["login"]}')).toEqual({
      ...defaultAppSettings(),
      inventur: { enabled: true },
      permissions: ['login'],
    });
  });
});
