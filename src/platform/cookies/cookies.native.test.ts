// The device variant hands each cookie to the platform's store (the module is faked here, as a
// store that behaves like Android's: one jar per host, Max-Age=0 removes, a Secure cookie over http
// is refused) and writes the store to disk after each change.
import type * as NativeVariantModule from './index.native';

type NativeVariant = typeof NativeVariantModule;

type FakeNative = {
  setCookie: jest.Mock<Promise<boolean>, [string, string]>;
  getCookies: jest.Mock<Promise<string>, [string]>;
  removeAllCookies: jest.Mock<Promise<boolean>, []>;
  flush: jest.Mock<Promise<void>, []>;
};

/**
 * One log shared by all four fakes, so a test can check the order of calls across functions. The
 * mock prefix matters: babel-jest lifts jest.mock above the other statements and lets its factory
 * refer only to outside variables named this way.
 */
const mockCalls: string[] = [];
const mockJars = new Map<string, Map<string, string>>();

function mockFakeNative(): FakeNative {
  const host = (url: string) => new URL(url).host;
  return {
    setCookie: jest.fn(async (url: string, cookie: string) => {
      mockCalls.push(`set ${url} ${cookie}`);
      const [pair, ...attributes] = cookie.split(';').map((s) => s.trim());
      // A refusal answers false and leaves the jar as it was. The call is already logged by then,
      // so a refused cookie still shows up in mockCalls.
      if (url.startsWith('http:') && attributes.some((a) => a.toLowerCase() === 'secure')) return false;
      const [name, value] = pair.split('=');
      const jar = mockJars.get(host(url)) ?? new Map<string, string>();
      if (attributes.some((a) => a.toLowerCase() === 'max-age=0')) jar.delete(name);
      else jar.set(name, value);
      mockJars.set(host(url), jar);
      return true;
    }),
    getCookies: jest.fn(async (url: string) => {
      mockCalls.push(`get ${url}`);
      // A Map keeps insertion order, so cookies come back in the order they were first set; a host
      // without a jar gives an empty string.
      return [...(mockJars.get(host(url)) ?? [])].map(([n, v]) => `${n}=${v}`).join('; ');
    }),
    removeAllCookies: jest.fn(async () => {
      mockCalls.push('removeAll');
      const had = mockJars.size > 0;
      mockJars.clear();
      return had;
    }),
    flush: jest.fn(async () => {
      mockCalls.push('flush');
    }),
  };
}

jest.mock('../../../modules/webview-cookies', () => ({ WebViewCookies: mockFakeNative() }));

// The app's tests see the double under this module's name; here the real variant is tested.
const { cookies, createCookieStore } = jest.requireActual<NativeVariant>('./index.native');
const login = 'http://server:3000/api/v2/auth/login';

// The store under test is created once and keeps the same fake, so the tests share its state. Both
// containers are emptied in place because the fakes hold on to these very objects.
beforeEach(async () => {
  mockJars.clear();
  mockCalls.length = 0;
});

describe('device cookie store', () => {
  test('sets each cookie of a login answer for the server, then writes the store to disk', async () => {
    await cookies.setFromHeader(
      login,
      'connect.sid=s%3Aabc; Path=/; Expires=Wed, 21 Oct 2099 07:28:00 GMT; HttpOnly, lang=de',
    );
    // The path of the login address is cut off before the store sees it, and two cookies cause a
    // single flush, after the last one.
    expect(mockCalls).toEqual([
      'set http://server:3000 connect.sid=s%3Aabc; Path=/; Expires=Wed, 21 Oct 2099 07:28:00 GMT; HttpOnly',
      'set http://server:3000 lang=de',
      'flush',
    ]);
    await expect(cookies.get('http://server:3000/api/v2/file/9/download')).resolves.toBe(
      'connect.sid=s%3Aabc; lang=de',
    );
    // The full address goes to the store, which decides by host and path.
    expect(mockCalls.at(-1)).toBe('get http://server:3000/api/v2/file/9/download');
  });

  test('a refused cookie rejects by name after the others are kept and written', async () => {
    // The fake refuses a and c because they are Secure on an http address. The loop still goes on
    // to b, and the error is thrown only after the flush.
    await expect(cookies.setFromHeader(login, 'a=1; Secure, b=2, c=3; Secure')).rejects.toThrow(
      'Cookie store refused: a, c',
    );
    expect(mockCalls.at(-1)).toBe('flush');
    await expect(cookies.get(login)).resolves.toBe('b=2');
  });

  test.each([
    ['an address that is no URL', 'kein server', 'a=1'],
    ['an empty header', login, ''],
  ])('%s changes nothing', async (_case, url, header) => {
    await cookies.setFromHeader(url, header);
    await expect(cookies.get(url)).resolves.toBe('');
    // The empty header comes with a valid address, so its get does reach the fake; reads are
    // filtered out and only changes count.
    expect(mockCalls.filter((c) => !c.startsWith('get'))).toEqual([]);
  });

  test('clear removes every cookie of every server and writes the store to disk', async () => {
    await cookies.setFromHeader(login, 'a=1');
    await cookies.setFromHeader('https://other', 'b=2');
    // Drops the entries of the two logins, so the log below holds what clear does and nothing
    // else.
    mockCalls.length = 0;
    await cookies.clear();
    // The order counts: a flush before the removal would write the old cookies to disk.
    expect(mockCalls).toEqual(['removeAll', 'flush']);
    await expect(cookies.get(login)).resolves.toBe('');
    await expect(cookies.get('https://other')).resolves.toBe('');
  });
});

test('without the module (Expo Go) the cookies are kept in memory, with one warning', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Null selects the fallback store. Its four calls below share one warned flag, hence one
  // warning, and the empty log at the end shows that the faked module was not touched.
  const store = createCookieStore(null);
  await store.setFromHeader(login, 'a=1, b=2');
  await expect(store.get('http://server:3000/x')).resolves.toBe('a=1; b=2');
  await store.clear();
  await expect(store.get('http://server:3000/x')).resolves.toBe('');
  expect(warn).toHaveBeenCalledTimes(1);
  expect(mockCalls).toEqual([]);
  warn.mockRestore();
});
