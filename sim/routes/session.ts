// Generation probe, logins, settings and the minimum app version.
import { SESSION_COOKIE } from '../auth/sessions';
import { base, defineRoutes, sessionRoute } from './registry';
import type { Route, RouteRequest, SimState } from './registry';

/**
 * Both values stay unknown and may be undefined: a missing or non-object body is not refused here
 * but goes to `logins.check` as absent credentials.
 */
function credentials(req: RouteRequest): { username: unknown; password: unknown } {
  const body = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
  return { username: body.username, password: body.password };
}

/**
 * Gives null both for a user without a row and for a row whose printer is null, so the login reply
 * always carries the field.
 */
function defaultPrinter(sim: SimState, userId: string): string | null {
  const row = sim.db.prepare('SELECT "StandardDrucker" FROM dbo.Anwender WHERE "Anwender" = ?').get(userId) as
    { StandardDrucker: string | null } | undefined;
  return row?.StandardDrucker ?? null;
}

defineRoutes((apiVersion): Route[] => {
  const api = base(apiVersion);
  const settingsPath = `${api}/kavro-plus/settings`;
  const settings: Route =
    apiVersion === 1
      ? // The first generation serves its settings to anyone: the app asks before its login has an answer.
        { method: 'GET', path: settingsPath, handler: (_req, sim) => ({ json: sim.settings }) }
      : sessionRoute({
          method: 'GET',
          path: settingsPath,
          withoutSession: { status: 401, json: { statusCode: 401, error: 'Nicht angemeldet' } },
          // `permissions` comes after the spread, so the account's own list wins over an entry of
          // that name in the shared settings.
          handler: (req, sim) => ({ json: { ...sim.settings, permissions: req.session.account.permissions } }),
        });

  if (apiVersion === 1) {
    return [
      settings,
      {
        method: 'POST',
        path: `${api}/login`,
        // The token travels in the body and the client must send it back itself; no cookie is set.
        // A session is opened only after the check succeeded.
        handler: (req, sim) => {
          const { username, password } = credentials(req);
          const account = sim.logins.check(username, password);
          if (!account) return { status: 401, json: { message: 'Benutzername oder Passwort falsch' } };
          return { json: { token: sim.sessions.open(account) } };
        },
      },
    ];
  }

  return [
    settings,
    { method: 'GET', path: `${api}/public/status`, handler: () => ({ json: { status: 'ok', apiVersion: 2 } }) },
    {
      method: 'POST',
      path: `${api}/auth/login`,
      // Same check as in the first generation, but the session id goes out only in the cookie,
      // which HttpOnly hides from page scripts; the body names the user and printer instead.
      handler: (req, sim) => {
        const { username, password } = credentials(req);
        const account = sim.logins.check(username, password);
        if (!account) return { status: 401, json: { message: 'Benutzername oder Passwort falsch' } };
        const sid = sim.sessions.open(account);
        return {
          headers: { 'set-cookie': `${SESSION_COOKIE}=${sid}; Path=/; HttpOnly` },
          json: { id: account.userId, defaultPrinter: defaultPrinter(sim, account.userId) },
        };
      },
    },
    {
      method: 'GET',
      path: `${api}/kavro-plus/status`,
      // Read from `sim` at each request, so a minimum version changed while the server runs shows
      // in the next answer.
      handler: (_req, sim) => ({ json: { minimumAppVersion: sim.minimumAppVersion } }),
    },
  ];
});
