// The hand-over to the outside shipping program (API version 1): the posted record is kept as the file
// the server writes for the program. A record without `HUID` or `PackscheinNr` is refused with status 500,
// as the server answers when it cannot write the file.
import { defineRoutes, sessionRoute } from './registry';

export const VPWIN_PATH = '/api/v1/vpwin';

defineRoutes((apiVersion) =>
  apiVersion !== 1
    ? []
    : [
        sessionRoute({
          method: 'POST',
          path: VPWIN_PATH,
          withoutSession: { status: 401, json: { statusCode: 401, message: 'Nicht angemeldet' } },
          handler: (req, sim) => {
            const body =
              typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
                ? (req.body as Record<string, unknown>)
                : null;
            const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : null);
            if (!body || text(body.HUID) === null || text(body.PackscheinNr) === null) {
              return { status: 500, json: { statusCode: 500, message: 'VPWIN-Datei konnte nicht geschrieben werden' } };
            }
            sim.db
              .prepare(
                'INSERT INTO main.VpwinUebergaben ("HUID", "PackscheinNr", "AuftragsNr", "Daten", "Anwender", "Datum") ' +
                  'VALUES (?, ?, ?, ?, ?, ?)',
              )
              .run(
                text(body.HUID),
                text(body.PackscheinNr),
                text(body.AuftragsNr),
                JSON.stringify(body),
                req.session.user,
                new Date().toISOString(),
              );
            return { json: { statusCode: 200, written: true } };
          },
        }),
      ],
);
