/*
 * Checks the header parser and the in-memory store built on it, without any fakes. Header text is
 * split, parsed and put into a jar per origin, and get joins that jar into one string again, so
 * the store tests write with setFromHeader and read with get. Each of them creates its own store,
 * so no cookies carry over.
 */
import { createMemoryCookieStore } from './memoryCookies';
import { originOf, splitSetCookie } from './parse';

describe('splitSetCookie', () => {
  test.each([
    ['one cookie', 'connect.sid=abc; Path=/; HttpOnly', ['connect.sid=abc; Path=/; HttpOnly']],
    [
      'a comma inside Expires is no separator',
      'a=1; Expires=Wed, 21 Oct 2099 07:28:00 GMT; HttpOnly, b=2; Path=/',
      ['a=1; Expires=Wed, 21 Oct 2099 07:28:00 GMT; HttpOnly', 'b=2; Path=/'],
    ],
    ['an empty header', '', []],
  ])('%s', (_case, header, expected) => {
    expect(splitSetCookie(header)).toEqual(expected);
  });
});

describe('memory cookie store', () => {
  test('keeps the cookies of a login answer per server and gives them as a cookie header', async () => {
    const store = createMemoryCookieStore();
    await store.setFromHeader(
      'http://server:3000/api/v2/auth/login',
      'connect.sid=s%3Aabc; Path=/; Expires=Wed, 21 Oct 2099 07:28:00 GMT; HttpOnly, lang=de',
    );
    await expect(store.get('http://server:3000/api/v2/file/9/download')).resolves.toBe('connect.sid=s%3Aabc; lang=de');
    // originOf lowercases the address, so SERVER and server share a jar.
    await expect(store.get('http://SERVER:3000')).resolves.toBe('connect.sid=s%3Aabc; lang=de');
    // Another port is another server.
    await expect(store.get('http://server:4000/')).resolves.toBe('');
  });

  test('a newer value replaces the old one; an expired cookie is removed', async () => {
    const store = createMemoryCookieStore();
    await store.setFromHeader('https://s', 'a=1, b=2');
    // Setting a again overwrites its entry, while Max-Age=0 marks b as expired and deletes it.
    await store.setFromHeader('https://s', 'a=3; Path=/, b=; Max-Age=0');
    await expect(store.get('https://s/x')).resolves.toBe('a=3');
    // Expires is compared with the current time, and 1970 has passed, so a goes even without a
    // Max-Age.
    await store.setFromHeader('https://s', 'a=; Expires=Thu, 01 Jan 1970 00:00:00 GMT');
    await expect(store.get('https://s/x')).resolves.toBe('');
  });

  test('an address that is no URL keeps nothing and reads nothing', async () => {
    const store = createMemoryCookieStore();
    await store.setFromHeader('kein server', 'a=1');
    await expect(store.get('kein server')).resolves.toBe('');
    // Path and query are cut off, so a token in the address does not become part of the jar's key.
    expect(originOf('http://h:1/p?token=x')).toBe('http://h:1');
  });

  test('clear forgets the cookies of every server', async () => {
    const store = createMemoryCookieStore();
    await store.setFromHeader('http://a:1', 'x=1');
    await store.setFromHeader('http://b:2', 'y=2');
    await store.clear();
    await expect(store.get('http://a:1')).resolves.toBe('');
    await expect(store.get('http://b:2')).resolves.toBe('');
  });
});
