// Session helpers for tests that need a logged-in ServerClient. Importing this file also resets the
// client before and after every test of the importing file, so no session or timer leaks between tests.
import { preloadStorage } from '@/platform/storage/testing';
import { ServerClient } from '@/server/ServerClient';

export type SessionOptions = {
  user?: string;
  password?: string;
};

/**
 * Logs ServerClient in against a running simulated server (either generation) and waits until the
 * login's first minimum-version check has finished. Returns the session user.
 */
export async function startSession(sim: { url: string }, { user = 'demo', password = 'demo' }: SessionOptions = {}) {
  const sessionUser = await ServerClient.login(user, password, sim.url);
  if (sessionUser === false) throw new Error(`Login of "${user}" gave no session.`);
  await ServerClient._idle();
  return sessionUser;
}

export type StoredSession = {
  url: string;
  apiVersion: 1 | 2;
  token: string;
  user: string;
  appSettings?: Record<string, unknown>;
};

/** A session kept from an earlier run: puts it into the stores and restores it as the app's start does. */
export async function restoreSession(session: StoredSession) {
  preloadStorage({
    api: session.url,
    apiVersion: String(session.apiVersion),
    token: session.token,
    user: session.user,
    ...(session.appSettings ? { appSettings: JSON.stringify(session.appSettings) } : {}),
  });
  await ServerClient.init();
}

/** Back to a client as at creation: no session, default settings, no timer. */
export function resetSession() {
  ServerClient._reset();
}

beforeEach(resetSession);
afterEach(resetSession);
