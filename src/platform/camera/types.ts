/** What the photo button hands to the camera and the library picker. */
export type PickerOptions = {
  title: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  /** Buttons beyond taking and choosing (none in this app). */
  customButtons: readonly { name: string; title: string }[];
  /** Where a device keeps a taken photo: a folder of the app, not backed up. */
  storageOptions: { path: string; skipBackup: boolean };
};

/** One picture, by its local address (a `file:`/`content:` URI on a device, a `blob:` URL in a browser). */
export type PickedImage = {
  uri: string;
  /** Null when the platform names none: such a picture is not uploaded. */
  fileName: string | null;
  type?: string;
};

export type PickerAnswer =
  { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'error'; message: string };

export type CameraPicker = {
  /** Opens the camera. Never rejects: a failure comes back as an `error` answer. */
  takePhoto(options: PickerOptions): Promise<PickerAnswer>;
  /** Opens the device's photo library. Never rejects. */
  chooseFromLibrary(options: PickerOptions): Promise<PickerAnswer>;
};
