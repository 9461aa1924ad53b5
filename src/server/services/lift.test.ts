// The lift command of both generations against the simulated server.
import { liftPath } from '@sim/routes/lift';
import type { SimServer } from '@sim/server';

import { ServerClient } from '@/server/ServerClient';

import { startSession, withSimServers } from '../../../jest/session';
import type { LiftRequest } from './lift';

const sims = withSimServers();
afterEach(() => jest.restoreAllMocks());

async function session(apiVersion: 1 | 2) {
  const sim = sims[apiVersion];
  await startSession(sim);
  // Clearing comes after the login, so the journal holds only what the test itself sends.
  sim.clearJournal();
  return sim;
}

const request: LiftRequest = {
  device: 2,
  carrier: 14,
  laserX: 120,
  laserY: 35,
  line1: 'UA-5521',
  line2: '100234',
  line3: 'CH-7',
  line4: 'demo',
  quantity: 12,
};

/**
 * Matching on the path of the server's own version lets a test take the first entry as its lift
 * command, whatever else was requested.
 */
function liftRequests(sim: SimServer) {
  return sim.journal.filter((e) => e.path === liftPath(sim.apiVersion));
}

describe.each([1, 2] as const)('API version %i', (apiVersion) => {
  test('sends the lift command with the in-memory token in both headers and returns the answer', async () => {
    const sim = await session(apiVersion);
    await expect(ServerClient.sendLyftCommand(request)).resolves.toEqual(
      expect.objectContaining({ device: 2, carrier: 14, queued: true }),
    );
    const [entry] = liftRequests(sim);
    expect(entry.method).toBe('POST');
    // The whole body is compared, including the two constants that buildLiftCommand adds. laserX
    // 120 and laserY 35 become [120, 35, 0]; the third coordinate is fixed.
    expect(entry.body).toEqual({
      confirmOnDevice: true,
      opening: 1,
      carrier: 14,
      device: 2,
      laserPosition: [120, 35, 0],
      line1: 'UA-5521',
      line2: '100234',
      line3: 'CH-7',
      line4: 'demo',
      quantity: 12,
    });
    expect(entry.headers['content-type']).toBe('application/json');
    // Both versions send the token twice here, unlike the prints, which use one header per
    // version.
    expect(entry.headers.cookie).toBe(ServerClient.token);
    expect(entry.headers['x-access-token']).toBe(ServerClient.token);
  });

  test('without coordinates the laser position is [0, 0, 0]', async () => {
    const sim = await session(apiVersion);
    // Rest destructuring removes the two keys, so this call covers undefined and the next covers
    // null and NaN. NaN is of type number, so only the isFinite check in coordinate turns it into
    // 0.
    const { laserX: _x, laserY: _y, ...withoutCoordinates } = request;
    await ServerClient.sendLyftCommand(withoutCoordinates);
    await ServerClient.sendLyftCommand({ ...request, laserX: null, laserY: Number.NaN });
    expect(liftRequests(sim).map((e) => (e.body as { laserPosition: unknown }).laserPosition)).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });

  // The rows with status 200 get past a check of the status alone. For { statusCode: 403, rows: []
  // } confirmsNothing finds the 403 in the body, giving 'session-expired'; {} has no statusCode,
  // so it ends as 'not-json'.
  test.each([
    ['a refusal', { status: 500, json: { statusCode: 500, message: 'Lift gestört' } }, 'http-status'],
    ['an answer that is not JSON', { text: 'Bad Gateway', status: 200 }, 'not-json'],
    ['no answer', { drop: true }, 'no-connection'],
    ['a session-expired answer with status 200', { json: { statusCode: 403, rows: [] } }, 'session-expired'],
    ['an empty object', { json: {} }, 'not-json'],
    ['JSON null', { text: 'null' }, 'not-json'],
    ['an empty body', { text: '' }, 'not-json'],
  ] as const)('%s fails, so no screen reports the carrier as requested', async (_case, answer, kind) => {
    // sendLyftCommand logs a failure before it rethrows; the mock keeps these expected warnings
    // out of the test output until afterEach restores the console.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const sim = await session(apiVersion);
    sim.script({ path: liftPath(apiVersion) }, answer);
    await expect(ServerClient.sendLyftCommand(request)).rejects.toMatchObject({ kind });
  });
});
