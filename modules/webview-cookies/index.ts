import { requireOptionalNativeModule } from 'expo-modules-core';

type WebViewCookiesModule = {
  /** Sets one cookie (a set-cookie value) for the address; false when the store refused it. */
  setCookie(url: string, cookie: string): Promise<boolean>;
  /** The cookies the store would send to the address, as a "cookie" request header ("" when none). */
  getCookies(url: string): Promise<string>;
  /** Removes every cookie; false when there was none. */
  removeAllCookies(): Promise<boolean>;
  /** Writes the store to disk. */
  flush(): Promise<void>;
};

/** Null in a build without the module (Expo Go, another platform). */
export const WebViewCookies = requireOptionalNativeModule<WebViewCookiesModule>('WebViewCookies');
