// Photo uploads of both generations against the simulated server: the form, where the token travels, the
// hook and the counter, and the failures.
import { storedUploads } from '@sim/routes/files';
import type { SimServer } from '@sim/server';
import fs from 'node:fs';

import { TEST_JPEG_URI } from '@/platform/camera/testing';
import { preloadStorage, storedValues } from '@/platform/storage/testing';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import type { MultipartSummary } from '@sim/types';

import { startSession, withSimServers } from '../../../jest/session';

const V1_UPLOAD = '/api/v1/files/legacy/upload';
const V2_UPLOAD = '/api/v2/collection/upload';

const sims = withSimServers();
/**
 * Filled by the hook that session installs and replaced there with a new array, so photos of an
 * earlier test cannot show up in a later one.
 */
let hooked: UploadedPhoto[];
afterEach(() => jest.restoreAllMocks());

async function session(apiVersion: 1 | 2) {
  const sim = sims[apiVersion];
  await startSession(sim);
  sim.clearJournal();
  hooked = [];
  // The hook and the counter live on the shared ServerClient, and restoreAllMocks does not reset
  // plain assignments. Each test must therefore call session first and install a hook of its own
  // only afterwards.
  ServerClient.uploadSaveHandler = async (photo) => {
    hooked.push(photo);
  };
  // Starting at 2 makes the outcomes distinct: 3 after a counted photo, 2 after a failed one, and
  // a counter set to a fixed 1 would be noticed.
  ServerClient.uploadedFileCount = 2;
  return sim;
}

function uploads(sim: SimServer, path: string) {
  return sim.journal.filter((e) => e.method === 'POST' && e.path === path);
}

describe('API version 1', () => {
  test('the form with the file name; the stored token in the query only; the hook gets the file name', async () => {
    const sim = await session(1);
    await ServerClient.uploadFile(TEST_JPEG_URI, 'Packschein_17_1766239800000.jpg');

    const [entry] = uploads(sim, V1_UPLOAD);
    // Uploads are compared with the stored token, whereas the prints send the one held in memory.
    expect(entry.query).toEqual({ token: storedValues().token });
    expect(entry.headers['x-access-token']).toBeUndefined();
    expect(entry.headers.cookie).toBeUndefined();
    const form = entry.body as MultipartSummary;
    // In version 1 the name travels in the `path` field, while the file part itself is just called
    // "file".
    expect(form.fields).toEqual({ path: 'Packschein_17_1766239800000.jpg' });
    expect(form.files).toEqual([expect.objectContaining({ field: 'file', filename: 'file', mimeType: 'image/jpeg' })]);

    const [stored] = storedUploads(sim);
    // The test image is a data URI, so the part after the comma is its base64 content. Comparing
    // the decoded bytes shows that the image itself arrived, not its text form.
    expect(fs.readFileSync(stored.file)).toEqual(Buffer.from(TEST_JPEG_URI.split(',')[1], 'base64'));
    expect(hooked).toEqual([{ path: 'Packschein_17_1766239800000.jpg', uri: TEST_JPEG_URI }]);
    expect(ServerClient.uploadedFileCount).toBe(3);
  });

  test('a refused upload fails with "Can\'t upload file" and never logs the address with the token', async () => {
    const sim = await session(1);
    // Replaces the stored token after the login, so the server refuses the upload and the log can
    // be searched for a known value.
    preloadStorage({ token: 'abgelaufen-geheim' });
    const logged: string[] = [];
    for (const method of ['log', 'warn', 'error', 'info'] as const) {
      // Arguments are turned into text one by one, so an error object contributes its message to
      // the search as well.
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => logged.push(args.map(String).join(' ')));
    }

    const upload = ServerClient.uploadFile(TEST_JPEG_URI, 'Foto_1.jpg');
    await expect(upload).rejects.toThrow("Can't upload file");
    expect(uploads(sim, V1_UPLOAD)[0].query).toEqual({ token: 'abgelaufen-geheim' });
    // Without this check the next one would also pass when nothing was logged at all.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toMatch(/abgelaufen-geheim|token=/);
    expect(hooked).toEqual([]);
    expect(ServerClient.uploadedFileCount).toBe(2);
  });
});

describe('API version 2', () => {
  test('the form named by the last segment, with the cookie; the hook gets the new document id', async () => {
    const sim = await session(2);
    // The name carries two folder levels; only the last segment, Foto_1766239800000.png, is
    // expected in the form.
    await ServerClient.uploadFile(TEST_JPEG_URI, 'Wareneingang/B-26-0041/Foto_1766239800000.png');

    const [entry] = uploads(sim, V2_UPLOAD);
    expect(entry.headers.cookie).toBe(storedValues().token);
    expect(entry.headers['x-access-token']).toBeUndefined();
    expect(entry.query).toEqual({});
    const form = entry.body as MultipartSummary;
    // Multipart fields are text, hence 'false' as a string.
    expect(form.fields).toEqual({
      name: 'Foto_1766239800000.png',
      description: '',
      external: 'false',
      collection: 'root',
    });
    // The MIME type stays image/jpeg although the name ends in .png, so it does not follow the
    // extension.
    expect(form.files).toEqual([
      expect.objectContaining({ field: 'file', filename: 'Foto_1766239800000.png', mimeType: 'image/jpeg' }),
    ]);

    // Takes the newest upload, so files stored earlier on the same server do not matter.
    const [stored] = storedUploads(sim).slice(-1);
    expect(hooked).toEqual([{ path: stored.id, uri: TEST_JPEG_URI }]);
    expect(ServerClient.uploadedFileCount).toBe(3);
  });

  // The refusal carries an id on purpose: an id alone must not make an upload count when the
  // status is 500.
  test.each([
    ['an answer without id', { json: { name: 'Foto.png' } }],
    ['a refusal', { status: 500, json: { id: 'x', message: 'Speicher voll' } }],
    ['an answer that is not JSON', { text: 'Bad Gateway', status: 502 }],
  ] as const)('%s: "Can\'t upload file"; the hook is not called and the counter stays', async (_case, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const sim = await session(2);
    sim.script({ path: V2_UPLOAD }, answer);
    await expect(ServerClient.uploadFile(TEST_JPEG_URI, 'Foto_1.jpg')).rejects.toThrow("Can't upload file");
    expect(hooked).toEqual([]);
    expect(ServerClient.uploadedFileCount).toBe(2);
  });

  test('no answer passes the request failure on', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const sim = await session(2);
    sim.script({ path: V2_UPLOAD }, { drop: true });
    // A lost request keeps its own kind and is not replaced by the "Can't upload file" error of a
    // refusal.
    await expect(ServerClient.uploadFile(TEST_JPEG_URI, 'Foto_1.jpg')).rejects.toMatchObject({ kind: 'no-connection' });
    expect(ServerClient.uploadedFileCount).toBe(2);
  });
});

describe('the upload hook', () => {
  test.each([1, 2] as const)(
    'API version %i: a failing hook fails the upload; the photo is not counted',
    async (apiVersion) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      await session(apiVersion);
      ServerClient.uploadSaveHandler = async () => {
        throw new Error('Verknüpfung fehlgeschlagen');
      };
      // The hook's own error reaches the caller unchanged, and the counter stays at 2 because it
      // goes up only once the hook has succeeded.
      await expect(ServerClient.uploadFile(TEST_JPEG_URI, 'Foto_1.jpg')).rejects.toThrow('Verknüpfung fehlgeschlagen');
      expect(ServerClient.uploadedFileCount).toBe(2);
    },
  );

  test('runs before the count goes up', async () => {
    await session(2);
    const seen: number[] = [];
    ServerClient.uploadSaveHandler = async () => {
      // Reads the counter from inside the hook: it must still be 2 there and 3 once the upload has
      // resolved.
      seen.push(ServerClient.uploadedFileCount);
    };
    await ServerClient.uploadFile(TEST_JPEG_URI, 'Foto_1.jpg');
    expect(seen).toEqual([2]);
    expect(ServerClient.uploadedFileCount).toBe(3);
  });

  test('a photo binds to the screen where it was taken, even when another screen comes to the front meanwhile', async () => {
    const sim = await session(2);
    const first: string[] = [];
    const second: string[] = [];
    ServerClient.uploadSaveHandler = async (photo) => {
      first.push(photo.path);
    };
    // The delay of 100 ms leaves time to swap the hook: the change comes after about 20 ms, well
    // before the answer.
    sim.script({ path: V2_UPLOAD, times: 1 }, { json: { id: 'doc-1' }, delayMs: 100 });
    // Not awaited yet, so the transfer is still running when the hook is replaced.
    const upload = ServerClient.uploadFile(TEST_JPEG_URI, 'Foto_1.jpg');
    // The next screen installs its own hook while the transfer runs.
    await new Promise((resolve) => setTimeout(resolve, 20));
    ServerClient.uploadSaveHandler = async (photo) => {
      second.push(photo.path);
    };
    await upload;
    // Holds only if the upload picks up its hook before the transfer; reading uploadSaveHandler
    // after the answer would put 'doc-1' into `second`.
    expect(first).toEqual(['doc-1']);
    expect(second).toEqual([]);
  });
});
