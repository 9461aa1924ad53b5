// The temporary booking rows of the current user on the current device: put-away, four-eye completion and
// relocation-order completion book through them; the main menu and the booking screens discard them.
export * from './types';
export * from './descriptors';
export * from './callerPlaces';
export * from './answers';
export * from './operations';
export * from './resets';
