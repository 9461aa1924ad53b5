/*
 * Uploads files over HTTP to a simulator of each API version and checks who is let in and what is
 * stored. Version 1 wants the token in the query string, version 2 the login headers. The stored
 * result is read through storedUploads.
 */
import fs from 'node:fs';

import { startSim } from '../server';
import type { SimServer } from '../server';
import { loginHeaders } from '../testClient';
import { storedUploads } from './files';

/**
 * The default content 'bild' is four bytes long, which the size check below relies on. The part
 * must be named 'file', since the upload route looks for that name.
 */
function form(fields: Record<string, string>, file = 'bild') {
  const body = new FormData();
  body.append('file', new Blob([file], { type: 'image/jpeg' }), 'file');
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

describe('API version 1 upload', () => {
  let sim: SimServer;
  beforeAll(async () => {
    sim = await startSim({ apiVersion: 1 });
  });
  afterAll(() => sim.stop());

  test('takes the token from the query only and keeps the file', async () => {
    const { 'x-access-token': token } = await loginHeaders(sim);
    const url = `${sim.url}/api/v1/files/legacy/upload`;
    // The same valid token is sent as a header first, so the 401 is due to its place and not its
    // value.
    const inHeader = await fetch(url, {
      method: 'POST',
      headers: { 'x-access-token': token },
      body: form({ path: 'a.jpg' }),
    });
    expect(inHeader.status).toBe(401);

    const res = await fetch(`${url}?token=${token}`, { method: 'POST', body: form({ path: '../../etc/a.jpg' }) });
    expect(res.status).toBe(200);
    const { id } = (await res.json()) as { id: string };
    const [stored] = storedUploads(sim);
    expect(stored).toEqual(expect.objectContaining({ id, name: '../../etc/a.jpg', size: 4 }));
    // A name with folders never leaves the upload folder.
    expect(stored.file.endsWith(`${id}_a.jpg`)).toBe(true);
    expect(fs.readFileSync(stored.file, 'utf8')).toBe('bild');
  });
});

describe('API version 2 upload', () => {
  let sim: SimServer;
  beforeAll(async () => {
    sim = await startSim({ apiVersion: 2 });
  });
  afterAll(() => sim.stop());

  test('needs the session cookie and answers with the new id', async () => {
    const url = `${sim.url}/api/v2/collection/upload`;
    const fields = { name: 'Foto_1.jpg', description: '', external: 'false', collection: 'root' };
    expect((await fetch(url, { method: 'POST', body: form(fields) })).status).toBe(401);
    const res = await fetch(url, { method: 'POST', headers: await loginHeaders(sim), body: form(fields) });
    expect(res.status).toBe(200);
    // The refused request before stored nothing, so index 0 is the accepted upload.
    expect(await res.json()).toEqual({ id: storedUploads(sim)[0].id });
  });
});
