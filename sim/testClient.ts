// Small HTTP helpers for the simulated server's own tests.
import type { SimServer } from './server';

/**
 * Headers to spread into a request: the token header for version 1, the session cookie for version
 * 2.
 */
export type AuthHeaders = Record<string, string>;

/** Logs the demo user in and returns the headers that carry its session. */
export async function loginHeaders(sim: SimServer, username = 'demo', password = 'demo'): Promise<AuthHeaders> {
  if (sim.apiVersion === 1) {
    const res = await fetch(`${sim.url}/api/v1/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password }),
    });
    const { token } = (await res.json()) as { token: string };
    return { 'x-access-token': token };
  }
  const res = await fetch(`${sim.url}/api/v2/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  // Keeps only the name=value pair: "a=b; Path=/" becomes "a=b". Without a set-cookie header the
  // cookie is empty and no error is raised here.
  const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0];
  return { cookie };
}

export function dataUrl(sim: SimServer): string {
  return sim.apiVersion === 1 ? `${sim.url}/api/v1/data` : `${sim.url}/api/v2/kavro-plus/data`;
}

/**
 * Posts the descriptor as JSON and returns error statuses like any other reply. It rejects if the
 * connection drops or the reply is not JSON, so tests of such bodies fetch `dataUrl` themselves.
 */
export async function postData(
  sim: SimServer,
  auth: AuthHeaders,
  descriptor: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(dataUrl(sim), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...auth },
    body: JSON.stringify(descriptor),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}
