import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import { pickerErrorMessage, PickerTexts } from './errors';
import type { CameraPicker, PickerAnswer } from './types';

export type { CameraPicker, PickedImage, PickerAnswer, PickerOptions } from './types';

// The picker has no titles of its own and keeps taken photos in the app's cache, which is not backed up.
const EXPO_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false, quality: 1 };

function lastSegment(uri: string): string | null {
  const segment = uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  return segment.includes('.') ? segment : null;
}

function answerOf(result: ImagePickerResult): PickerAnswer {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  // Some Android cameras report no name; the file of the address has one.
  const fileName = asset.fileName || lastSegment(asset.uri);
  return { kind: 'picked', image: { uri: asset.uri, fileName, type: asset.mimeType } };
}

export const camera: CameraPicker = {
  async takePhoto() {
    try {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'error', message: PickerTexts.cameraDenied };
      return answerOf(await launchCameraAsync(EXPO_OPTIONS));
    } catch (error) {
      return { kind: 'error', message: pickerErrorMessage(error, PickerTexts.failed) };
    }
  },
  async chooseFromLibrary() {
    try {
      // Android's own photo picker needs no permission.
      return answerOf(await launchImageLibraryAsync(EXPO_OPTIONS));
    } catch (error) {
      return { kind: 'error', message: pickerErrorMessage(error, PickerTexts.failed) };
    }
  },
};

export const takePhoto = camera.takePhoto;
export const chooseFromLibrary = camera.chooseFromLibrary;
