/*
 * Runs the server on a small web build in a temporary folder and checks which paths get a file,
 * the app page or an error. The build is written before the server starts; the tests only read, so
 * they share both until the end, when the server stops and the folder is removed. Requests go
 * through fetch, except for paths with dot segments, which fetch would resolve before sending.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startSim } from '../server';
import type { SimServer } from '../server';

let dir: string;
let sim: SimServer;

const INDEX = '<!DOCTYPE html><html lang="de"><body><div id="root"></div></body></html>';

beforeAll(async () => {
  // A web export with an app bundle and an asset, and a file beside it that must stay private.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sim-web-'));
  // The web root is a subfolder, so secret.txt lies exactly one level above it, where a single
  // ".." would reach.
  const web = path.join(dir, 'dist');
  fs.mkdirSync(path.join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.mkdirSync(path.join(web, 'assets'));
  fs.writeFileSync(path.join(web, 'index.html'), INDEX);
  fs.writeFileSync(path.join(web, '_expo', 'static', 'js', 'web', 'entry-abc.js'), 'console.log(1);');
  fs.writeFileSync(path.join(web, 'assets', 'beep.mp3'), Buffer.alloc(10));
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'geheim');
  sim = await startSim({ apiVersion: 2, port: 0, webRoot: web });
});
afterAll(async () => {
  await sim.stop();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A raw request, so the path reaches the server exactly as written. */
function rawGet(urlPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const { port } = new URL(sim.url);
    const req = http.request({ host: '127.0.0.1', port, path: urlPath, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

test.each([
  ['/', 'text/html; charset=utf-8'],
  ['/_expo/static/js/web/entry-abc.js', 'text/javascript; charset=utf-8'],
  ['/assets/beep.mp3', 'audio/mpeg'],
])('%s is served with its content type', async (urlPath, type) => {
  const res = await fetch(sim.url + urlPath);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe(type);
});

test('a route of the app falls back to index.html', async () => {
  // The path has no file extension and names no file, which is what makes it a route of the app.
  const res = await fetch(`${sim.url}/Menu/Settings?x=1`);
  expect(res.status).toBe(200);
  expect(await res.text()).toBe(INDEX);
});

test('a missing asset is a 404, not the app page', async () => {
  // The .js extension rules out the fallback; a browser would otherwise receive HTML where it
  // expects a script.
  expect((await fetch(`${sim.url}/_expo/static/js/web/missing.js`)).status).toBe(404);
});

test('an unknown API path stays an HTML error page', async () => {
  // This path has no extension either, so it would get index.html if API paths reached the
  // fallback.
  const res = await fetch(`${sim.url}/api/v2/unknown`);
  expect(res.status).toBe(404);
  expect(await res.text()).toContain('Cannot GET /api/v2/unknown');
});

test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e%5csecret.txt'])(
  '%s does not leave the web root',
  async (urlPath) => {
    // The encoded forms matter because decoding happens before the path is resolved: "..%2f"
    // becomes "../" and "%5c" a backslash, which separates folders on Windows. Only the content is
    // checked, since the status may differ by form.
    const res = await rawGet(urlPath);
    expect(res.body).not.toContain('geheim');
  },
);

test('the API answers beside the web build', async () => {
  expect((await fetch(`${sim.url}/api/v2/public/status`)).status).toBe(200);
});
