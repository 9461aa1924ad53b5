import { alert } from '@/platform/alert';
import { camera } from '@/platform/camera';
import type { PickerAnswer } from '@/platform/camera';
import { showNotice } from '@/platform/notice';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import { LONG_NOTICE_MS } from '@/server/services/texts';

import { uploadFileName } from './fileName';
import { PICKER_OPTIONS } from './pickerOptions';
import { uploadEnded, uploadStarted } from './progress';
import { PhotoTexts } from './texts';

function choosePicture(): Promise<PickerAnswer | undefined> {
  // The plain dialog: the scanner stays on while it is open.
  return alert<PickerAnswer>(PhotoTexts.choiceTitle, PhotoTexts.choiceMessage, [
    { text: PhotoTexts.chooseButton, onPress: () => camera.chooseFromLibrary(PICKER_OPTIONS) },
    { text: PhotoTexts.cameraButton, onPress: () => camera.takePhoto(PICKER_OPTIONS) },
  ]);
}

async function takeAndUpload(baseName: string): Promise<void> {
  const answer = await choosePicture();
  if (!answer || answer.kind === 'cancelled') {
    console.log('User cancelled image picker');
    return;
  }
  if (answer.kind === 'error') {
    await alert(answer.message);
    return;
  }
  const { image } = answer;
  if (!image.fileName) return;

  const fileName = uploadFileName(baseName, image.fileName, Date.now());
  showNotice(PhotoTexts.uploading, LONG_NOTICE_MS);
  uploadStarted();
  try {
    await ServerClient.uploadFile(image.uri, fileName);
    showNotice(PhotoTexts.uploaded, LONG_NOTICE_MS);
  } catch {
    await alert(PhotoTexts.failed, undefined, [{ text: 'OK' }]);
  } finally {
    uploadEnded();
  }
}

/**
 * Lets the user take or choose a photo and uploads it under the base name; the screen's upload hook binds
 * it to the record. Shows its own notices and alerts; nothing fails to the caller.
 */
export async function uploadFile(baseName: string): Promise<void> {
  try {
    await takeAndUpload(baseName);
  } catch (error) {
    console.warn('Photo upload failed:', failureKind(error));
  }
}
