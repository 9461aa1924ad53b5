import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { ApiVersion } from '../types';
import type { Account } from './logins';

export const SESSION_COOKIE = 'kavro.sid';

export type Session = { account: Account; /** the session user the app books with */ user: string };

/** In-memory sessions of one simulated server. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly apiVersion: ApiVersion) {}

  /** A fresh random token (API version 1) or session id (API version 2). */
  open(account: Account): string {
    const token = randomBytes(24).toString(this.apiVersion === 1 ? 'hex' : 'base64url');
    this.sessions.set(token, { account, user: account.userId });
    return token;
  }

  /** The session a request carries: "x-access-token" with API version 1, the session cookie with API version 2. */
  fromHeaders(headers: IncomingHttpHeaders): Session | undefined {
    const token =
      this.apiVersion === 1 ? single(headers['x-access-token']) : cookieValue(headers.cookie, SESSION_COOKIE);
    return token ? this.sessions.get(token) : undefined;
  }
}

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}
