// The device variant turns the picker's results into the app's answers.
import * as ImagePicker from 'expo-image-picker';

import type { CameraPicker, PickerOptions } from './types';

// Jest hoists this call above the imports, so both this test and the real device variant loaded
// below receive these three mock functions.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// The app's tests see the double under this module's name; here the real variant is tested.
const { camera } = jest.requireActual<{ camera: CameraPicker }>('./index.native');
/**
 * Changes only the type; it is the same mocked module object.
 */
const picker = jest.mocked(ImagePicker);
const options: PickerOptions = {
  title: 'Foto',
  takePhotoButtonTitle: 'Kamera',
  chooseFromLibraryButtonTitle: 'Bild Auswählen',
  customButtons: [],
  storageOptions: { path: 'images', skipBackup: true },
};

/**
 * `fields` is spread last and overrides the defaults. The default address matters as well: its
 * last segment, "a1b2.jpeg", is the name expected when a picture brings none.
 */
function asset(fields: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/a1b2.jpeg', width: 1, height: 1, ...fields }] };
}

beforeEach(() => {
  // Resetting removes the mocks' results along with their recorded calls, so the granted
  // permission has to be set again afterwards, not before.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
});

test.each([
  ['a picture with its name', asset({ fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' }), 'IMG_1.jpg'],
  // Some cameras name none: the file of the address has a name.
  ['a picture without a name', asset({ fileName: null }), 'a1b2.jpeg'],
])('camera: %s', async (_case, result, fileName) => {
  picker.launchCameraAsync.mockResolvedValue(result);
  await expect(camera.takePhoto(options)).resolves.toEqual({
    kind: 'picked',
    image: expect.objectContaining({ uri: 'file:///cache/ImagePicker/a1b2.jpeg', fileName }),
  });
  expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
});

test('a cancelled picker is a cancel', async () => {
  // `assets` is null here, and the cancel flag alone decides the answer.
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
  await expect(camera.chooseFromLibrary(options)).resolves.toEqual({ kind: 'cancelled' });
});

test('a refused camera permission and a failing picker come back as errors, never as rejections', async () => {
  // Replaces the grant from `beforeEach`. `takePhoto` then answers before it reaches the camera,
  // which the check on `launchCameraAsync` confirms.
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
  await expect(camera.takePhoto(options)).resolves.toEqual({
    kind: 'error',
    message: 'Kein Zugriff auf die Kamera erlaubt.',
  });
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();

  // The refusal set above is still in force but has no effect, since choosing from the library
  // asks for no permission. The error's own message is passed on, not the fallback text.
  picker.launchImageLibraryAsync.mockRejectedValue(new Error('Activity not found'));
  await expect(camera.chooseFromLibrary(options)).resolves.toEqual({ kind: 'error', message: 'Activity not found' });
});
