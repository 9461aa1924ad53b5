/**
 * @jest-environment jsdom
 */
// The browser variant: a hidden file field that a user (or a browser test) fills.
import { TextDecoder, TextEncoder } from 'node:util';

import { camera, PHOTO_INPUT_ID } from './index.web';
import type { PickerOptions } from './types';

const options = {} as PickerOptions;

// jsdom lacks what the runtime's URL global is built on.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * Throws when the field is missing, so a test stops with a clear message and callers get a typed
 * element.
 */
function fieldInDocument(): HTMLInputElement {
  const input = document.getElementById(PHOTO_INPUT_ID);
  if (!(input instanceof HTMLInputElement)) throw new Error('no file field');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // A script cannot fill `files` with a plain array, so an own property shadows the built-in
  // accessor. Setting it fires nothing, which is why the change event is dispatched by hand.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  // Assigned and not spied on, because jsdom has no `createObjectURL` to wrap. The fixed address
  // makes the answers comparable.
  URL.createObjectURL = jest.fn(() => 'blob:http://localhost/bild-1');
  // A stubbed click opens no chooser; the tests play the user's part by dispatching events.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
});

test('the camera opens an image field that captures; a chosen file answers with its blob address and name', async () => {
  // Not awaited yet: the answer stays pending until the change event, and the field has to be in
  // the document as soon as the call returns.
  const answer = camera.takePhoto(options);
  const input = fieldInDocument();
  expect(input.type).toBe('file');
  expect(input.accept).toBe('image/*');
  expect(input.getAttribute('capture')).toBe('environment');
  choose(input, [new File(['bild'], 'IMG_1.png', { type: 'image/png' })]);
  await expect(answer).resolves.toEqual({
    kind: 'picked',
    image: { uri: 'blob:http://localhost/bild-1', fileName: 'IMG_1.png', type: 'image/png' },
  });
  // The field goes once it has answered.
  expect(document.getElementById(PHOTO_INPUT_ID)).toBeNull();
});

test('the library does not capture; closing the chooser without a file is a cancel', async () => {
  const answer = camera.chooseFromLibrary(options);
  const input = fieldInDocument();
  expect(input.hasAttribute('capture')).toBe(false);
  input.dispatchEvent(new Event('cancel'));
  await expect(answer).resolves.toEqual({ kind: 'cancelled' });

  // The second way to end without a picture: a change event with an empty file list, in place of
  // the cancel event above.
  const empty = camera.chooseFromLibrary(options);
  choose(fieldInDocument(), []);
  await expect(empty).resolves.toEqual({ kind: 'cancelled' });
});
