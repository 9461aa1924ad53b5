// Credentials of the simulated server. Passwords are kept only as salted scrypt hashes.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { DemoLogin } from '../data/demo';

type StoredLogin = {
  username: string;
  salt: Buffer;
  hash: Buffer;
  userId: string;
  permissions: string[];
  blocked: boolean;
};

export type Account = { username: string; userId: string; permissions: string[] };

// Low cost: this is test equipment that starts many times per test run.
const SCRYPT = { N: 1024, r: 8, p: 1 };

function hash(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, SCRYPT);
}

export class LoginStore {
  private readonly logins = new Map<string, StoredLogin>();

  constructor(logins: DemoLogin[]) {
    for (const l of logins) this.add(l);
  }

  add(login: DemoLogin): void {
    const salt = randomBytes(16);
    this.logins.set(login.username, {
      username: login.username,
      salt,
      hash: hash(login.password, salt),
      userId: login.userId,
      permissions: [...login.permissions],
      blocked: login.blocked === true,
    });
  }

  /** The account for a correct, unblocked login; undefined otherwise. */
  check(username: unknown, password: unknown): Account | undefined {
    if (typeof username !== 'string' || typeof password !== 'string') return undefined;
    const stored = this.logins.get(username);
    if (!stored) return undefined;
    const ok = timingSafeEqual(hash(password, stored.salt), stored.hash);
    if (!ok || stored.blocked) return undefined;
    return { username: stored.username, userId: stored.userId, permissions: [...stored.permissions] };
  }

  byUserId(userId: string): Account | undefined {
    for (const l of this.logins.values()) {
      if (l.userId === userId) return { username: l.username, userId: l.userId, permissions: [...l.permissions] };
    }
    return undefined;
  }
}
