// The user pictures that the packing-slip list shows. Both generations serve them below "/api/v2", without
// a session; the demo user has a picture, every other user none (the app then shows initials).
import { DEMO_USER } from '../data/demo/values';
import { defineRoutes } from './registry';
import type { RouteRequest } from './registry';

function side(value: unknown): number {
  const n = Number(Array.isArray(value) ? value[0] : value);
  return Number.isInteger(n) && n > 0 && n <= 1000 ? n : 100;
}

/** A round picture with a head and shoulders on green, drawn at the asked size. */
function picture(width: number, height: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 100 100">` +
    '<rect width="100" height="100" fill="#2e7d32"/>' +
    '<circle cx="50" cy="38" r="18" fill="#f1d3b3"/>' +
    '<path d="M18 100c0-22 14-34 32-34s32 12 32 34z" fill="#34ab91"/>' +
    '</svg>'
  );
}

defineRoutes((apiVersion) => [
  {
    method: 'GET',
    path: '/api/v2/file/avatar/ANW/:user',
    handler: (req: RouteRequest) => {
      let user: string;
      try {
        user = decodeURIComponent(req.params.user);
      } catch {
        return { status: 400, json: { statusCode: 400, message: 'Ungültiger Anwender' } };
      }
      if (user !== DEMO_USER[apiVersion]) return { status: 404, json: { statusCode: 404, message: 'Kein Bild' } };
      return {
        text: picture(side(req.query.width), side(req.query.height)),
        headers: { 'content-type': 'image/svg+xml' },
      };
    },
  },
]);
