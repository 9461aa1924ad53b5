import type { PickerOptions } from '@/platform/camera';

/** What the camera and the library are opened with: no further buttons, photos kept apart, not backed up. */
export const PICKER_OPTIONS: PickerOptions = {
  title: 'Foto',
  takePhotoButtonTitle: 'Kamera',
  chooseFromLibraryButtonTitle: 'Bild Auswählen',
  customButtons: [],
  storageOptions: { path: 'images', skipBackup: true },
};
