import { pickerErrorMessage, PickerTexts } from './errors';
import type { CameraPicker, PickerAnswer } from './types';

export type { CameraPicker, PickedImage, PickerAnswer, PickerOptions } from './types';

/** The file field a browser test fills (for example with Playwright's setInputFiles). */
export const PHOTO_INPUT_ID = 'kavro-photo-input';

/**
 * A browser has no camera app: a hidden file field takes its place; on a phone `capture` opens the camera.
 * It stays in the document until it answers, so a browser test can find it.
 */
function pickFile(capture: boolean): Promise<PickerAnswer> {
  if (typeof document === 'undefined') return Promise.resolve({ kind: 'error', message: PickerTexts.failed });
  document.getElementById(PHOTO_INPUT_ID)?.remove();
  return new Promise<PickerAnswer>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.id = PHOTO_INPUT_ID;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';

    const finish = (answer: PickerAnswer) => {
      input.remove();
      resolve(answer);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ kind: 'cancelled' });
        return;
      }
      try {
        finish({
          kind: 'picked',
          image: { uri: URL.createObjectURL(file), fileName: file.name || null, type: file.type || undefined },
        });
      } catch (error) {
        finish({ kind: 'error', message: pickerErrorMessage(error, PickerTexts.failed) });
      }
    });
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));

    document.body.appendChild(input);
    // Runs inside the press of the dialog's button, so the browser allows the file chooser.
    input.click();
  });
}

export const camera: CameraPicker = {
  takePhoto: () => pickFile(true),
  chooseFromLibrary: () => pickFile(false),
};

export const takePhoto = camera.takePhoto;
export const chooseFromLibrary = camera.chooseFromLibrary;
