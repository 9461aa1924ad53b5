/*
 * Pins how dotted numeric version texts are ordered and what happens when one cannot be read. The
 * tables run compareVersions directly, then isVersionOlder, which builds on it and is true for a
 * result of -1 alone.
 */
import { compareVersions, isVersionOlder } from './version';

describe('compareVersions', () => {
  // The first differing part decides: 20261217.1 is below 20261218 although it has a further part.
  // Against plain 20261217 the missing part reads as 0, and 1 over 0 gives 1.
  test.each([
    ['20261217.1', '20261217.1', 0],
    ['20261217.1', '20261217.2', -1],
    ['20261217.1', '20261218', -1],
    ['20261217.1', '20261217', 1],
    ['20261217', '20261217.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.2', '1.2.1', -1],
    ['01.2', '1.2', 0],
    // far beyond the safe integer range
    ['123456789012345678901.1', '123456789012345678902', -1],
  ])('%s against %s gives %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  test('a numeric minimum is read as its text', () => {
    expect(compareVersions('20261217.1', 20261218)).toBe(-1);
  });

  test.each([[''], ['1.2.3-beta'], ['v1.2'], ['1..2'], ['abc'], [null], [undefined], [{}]])(
    'an unreadable text (%p) cannot be compared and counts as satisfied',
    (text) => {
      expect(compareVersions('20261217.1', text)).toBeNull();
      expect(isVersionOlder('20261217.1', text)).toBe(false);
      expect(isVersionOlder(text, '20261217.1')).toBe(false);
    },
  );
});

describe('isVersionOlder', () => {
  test('an older app is detected; an equal or newer one is not', () => {
    expect(isVersionOlder('20261217.1', '20261218.0')).toBe(true);
    expect(isVersionOlder('20261217.1', '20261217.1')).toBe(false);
    expect(isVersionOlder('20261217.1', '20261101')).toBe(false);
  });
});
