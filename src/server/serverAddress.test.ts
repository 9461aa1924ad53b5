/*
 * Pins which spellings count as the same server: letter case of scheme and host, outer blanks and
 * trailing slashes make no difference, while the scheme itself, the port and the case of the path
 * do.
 */
import { sameServer } from './serverAddress';

describe('sameServer', () => {
  test.each([
    ['http://host:3000', 'http://host:3000', true],
    ['http://HOST:3000/', 'http://host:3000', true],
    ['HTTP://host:3000', 'http://host:3000//', true],
    [' http://host:3000 ', 'http://host:3000', true],
    ['http://host:3000/App', 'http://host:3000/app', false],
    ['http://host:3000', 'http://host:3001', false],
    ['http://host:3000', 'https://host:3000', false],
    ['host:3000', 'http://host:3000', false],
    ['http://a.example', 'http://b.example', false],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(sameServer(a, b)).toBe(expected);
  });

  // A null on either side gives false before anything is normalised.
  test('an unknown address matches nothing', () => {
    expect(sameServer(null, 'http://host')).toBe(false);
    expect(sameServer('http://host', null)).toBe(false);
  });
});
