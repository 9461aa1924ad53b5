/** The device's cookie store for the server, as the document viewer's web view needs it. */
export type CookieStore = {
  /** Keeps the cookies of a set-cookie header (several joined by ", ") for the server of `url`. */
  setFromHeader(url: string, setCookieHeader: string): Promise<void>;
  /** The cookies kept for the server of `url`, as a "cookie" request header ("" when none). */
  get(url: string): Promise<string>;
  /** Forgets every cookie (logout). */
  clear(): Promise<void>;
};
