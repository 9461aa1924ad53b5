/*
 * Runs one fixed app version through tables of range texts, grouped by the answer they must give.
 * The first two tables hold readable ranges, the third holds texts the parser gives up on. Where
 * an unreadable text names a full version, it lies above the app's, so a true there cannot come
 * from an ordinary match.
 */
import { satisfiesVersionRange } from './versionRange';

const APP = '20261217.1';

describe('ranges the app version satisfies', () => {
  test.each([
    '20261217.1',
    '=20261217.1',
    'v20261217.1',
    '20261217',
    '20261217.x',
    '*',
    '',
    '>=20261217.1',
    '>= 20261217',
    '>20261217',
    '<20261218',
    '<=20261217.1',
    '>=20261201 <20270101',
    '^20261217.0',
    '~20261217.1',
    '20261201.1 - 20261231.9',
    '1.0.0 || >=20261217',
    '>20261216.x',
  ])('%p', (range) => {
    expect(satisfiesVersionRange(APP, range)).toBe(true);
  });
});

describe('ranges the app version misses', () => {
  // `>20261217.x` misses although `>20261217` matches: the wildcard raises the bound to 20261218,
  // while the bare number sorts below 20261217.1. `~20261217.2` starts one step too high.
  test.each([
    '20261217.2',
    '20261218',
    '>=20270101',
    '>20261217.1',
    '<20261217.1',
    '<=20261217.0',
    '>=20261201 <20261217',
    '^20261218',
    '~20261217.2',
    '20261218.1 - 20261231.9',
    '1.0.0 || 2.0.0',
    '>20261217.x',
    '<=20261216.x',
    // Semantic-version ranges of three parts: the app's two-part text sorts below them.
    '>=20261217.1.1',
  ])('%p', (range) => {
    expect(satisfiesVersionRange(APP, range)).toBe(false);
  });
});

describe('what cannot be read counts as satisfied', () => {
  test.each([
    ['a word', 'latest'],
    ['a pre-release tag', '>=20261218.0.0-beta'],
    ['an unknown operator', '!20261218'],
    ['a wildcard before a number', '2026.x.1'],
    ['one unreadable alternative', '>=20270101 || kaputt'],
    ['a broken hyphen range', '20261218 - '],
  ])('%s (%p)', (_what, range) => {
    expect(satisfiesVersionRange(APP, range)).toBe(true);
  });

  // `dev-build` cannot even be compared with itself, which is how the function detects an
  // unreadable version.
  test('an app version that is no numeric text, or a range that is no text', () => {
    expect(satisfiesVersionRange('dev-build', '>=20270101')).toBe(true);
    expect(satisfiesVersionRange(APP, null)).toBe(true);
    expect(satisfiesVersionRange(APP, { min: 1 })).toBe(true);
  });

  test('a numeric range value is read as its text', () => {
    expect(satisfiesVersionRange(APP, 20261217.1)).toBe(true);
    expect(satisfiesVersionRange(APP, 20270101)).toBe(false);
  });
});
