import { http, readJson, RequestTimeouts } from '@/platform/http';
import type { MultipartPart } from '@/platform/http';

import { isPlainObject } from '../appSettings';
import { logFailure } from '../log';
import type { UploadedPhoto } from '../ServerClient';
import type { ServiceHost } from './host';
import { UploadTexts } from './texts';

/** The part of a path after its last "/". */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function refused(): Error {
  return new Error(UploadTexts.refused);
}

function idOf(body: unknown): string | null {
  const id = isPlainObject(body) ? body.id : undefined;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/**
 * API version 1: that server reads the token from the query string. The address therefore never reaches a
 * log line or an error message (failures are logged by path only).
 */
async function uploadV1(url: string, uri: string, fileName: string): Promise<string> {
  const parts: MultipartPart[] = [
    { name: 'file', file: { uri, type: 'image/jpeg', name: 'file' } },
    { name: 'path', value: fileName },
  ];
  const answer = await http.request({ method: 'POST', url, multipart: parts, timeoutMs: RequestTimeouts.writeMs });
  if (answer.status !== 200) throw refused();
  return fileName;
}

async function uploadV2(url: string, token: string | null, uri: string, fileName: string): Promise<string> {
  const name = lastPathSegment(fileName);
  const parts: MultipartPart[] = [
    { name: 'file', file: { uri, type: 'image/jpeg', name } },
    { name: 'name', value: name },
    { name: 'description', value: '' },
    { name: 'external', value: 'false' },
    { name: 'collection', value: 'root' },
  ];
  const answer = await http.request({
    method: 'POST',
    url,
    headers: token ? { cookie: token } : {},
    multipart: parts,
    timeoutMs: RequestTimeouts.writeMs,
  });
  const id = answer.ok ? idOf(readJson(answer)) : null;
  if (id === null) throw refused();
  return id;
}

/**
 * Uploads one photo, hands it to the upload hook and counts it. The hook is the one set when the upload
 * starts, so a photo binds to the record of the screen where it was taken even if another screen comes to
 * the front meanwhile. A failing hook fails the upload and the photo is not counted.
 */
export async function uploadFile(host: ServiceHost, uri: string, fileName: string): Promise<void> {
  const hook = host.uploadSaveHandler;
  const token = await host.storedToken();
  const v1 = host.apiVersion === '1';
  const url = v1
    ? `${host.api}/files/legacy/upload?token=${encodeURIComponent(token ?? '')}`
    : `${host.api}/collection/upload`;
  try {
    const path = v1 ? await uploadV1(url, uri, fileName) : await uploadV2(url, token, uri, fileName);
    const photo: UploadedPhoto = { path, uri };
    await hook(photo);
    host.uploadedFileCount += 1;
  } catch (error) {
    logFailure('Upload failed:', url, error);
    throw error;
  }
}
