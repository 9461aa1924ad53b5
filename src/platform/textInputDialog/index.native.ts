// One implementation on every platform: Android has no text prompt of its own, so the app's host draws it,
// with the keypad the caller asks for.
export * from './dialog';
