// Double registered for jest in jest/setup.ts: answers with what a test queued (a cancel when none is queued)
// and records every opening.
import type { CameraPicker, PickedImage, PickerAnswer, PickerOptions } from './types';

export type { CameraPicker, PickedImage, PickerAnswer, PickerOptions } from './types';

export type PickerOpening = { source: 'camera' | 'library'; options: PickerOptions };

/** A few bytes framed like a JPEG, as a data: URL, which the HTTP layer can read under jest. */
export const TEST_JPEG_URI = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==';

let answers: (PickerAnswer | Promise<PickerAnswer>)[] = [];
let openings: PickerOpening[] = [];

function next(source: PickerOpening['source'], options: PickerOptions): Promise<PickerAnswer> {
  openings.push({ source, options });
  return Promise.resolve(answers.shift() ?? { kind: 'cancelled' });
}

export const camera: CameraPicker = {
  takePhoto: (options) => next('camera', options),
  chooseFromLibrary: (options) => next('library', options),
};

export const takePhoto = camera.takePhoto;
export const chooseFromLibrary = camera.chooseFromLibrary;

/** The next opening of camera or library answers with this picture (by default a small JPEG named IMG_1.jpg). */
export function pickImage(image: Partial<PickedImage> = {}) {
  answers.push({ kind: 'picked', image: { uri: TEST_JPEG_URI, fileName: 'IMG_1.jpg', type: 'image/jpeg', ...image } });
}

/** The next opening answers as given: a cancel, an error, or a promise the test settles itself. */
export function answerPicker(answer: PickerAnswer | Promise<PickerAnswer>) {
  answers.push(answer);
}

export function pickerOpenings(): PickerOpening[] {
  return [...openings];
}

export function resetCamera() {
  answers = [];
  openings = [];
}
