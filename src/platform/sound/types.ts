export type SoundPlayer = {
  /** Plays the app's short beep (alarm-like settings on a device). Never throws. */
  playBeep(): Promise<void>;
};
