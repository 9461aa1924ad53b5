// Session helpers for tests that need a logged-in ServerClient against the simulated server. Importing
// this file also resets the client before and after every test of the importing file, so no session or
// timer leaks between tests.
import { startSim } from '@sim/server';
import type { SimOptions, SimServer } from '@sim/server';

import { preloadStorage } from '@/platform/storage/testing';
import { ServerClient } from '@/server/ServerClient';

export type SimServers = Record<1 | 2, SimServer>;

/**
 * One simulated server per generation for the tests of the calling file: started before the first test,
 * stopped after the last, journal and scripts cleared before every test. The record is filled once the
 * servers stand, so read it inside tests and hooks, not at the top of the file. With `data: 'empty'` the
 * tables start empty and the file seeds what it shows (`sims[1].seed(table, rows)`); seeded rows stay for
 * the file's later tests.
 */
export function withSimServers(options: Pick<SimOptions, 'data'> = {}): SimServers {
  const sims = {} as SimServers;
  beforeAll(async () => {
    [sims[1], sims[2]] = await Promise.all([
      startSim({ ...options, apiVersion: 1 }),
      startSim({ ...options, apiVersion: 2 }),
    ]);
  });
  afterAll(async () => {
    await Promise.all([sims[1]?.stop(), sims[2]?.stop()]);
  });
  beforeEach(() => {
    for (const sim of [sims[1], sims[2]]) {
      sim.clearJournal();
      sim.clearScripts();
    }
  });
  return sims;
}

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error';

/**
 * Mutes the given console methods in every test of the calling file: expected failures are logged. They
 * stay muted through the file's own afterEach hooks (waiting for the client to go idle may still log) and
 * are restored after the file.
 */
export function muteConsole(...methods: ConsoleMethod[]) {
  const spies = new Set<jest.SpyInstance>();
  beforeEach(() => {
    for (const method of methods) {
      const spy = jest.spyOn(console, method);
      spy.mockClear();
      spies.add(spy.mockImplementation(() => undefined));
    }
  });
  afterAll(() => {
    for (const spy of spies) spy.mockRestore();
  });
}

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
