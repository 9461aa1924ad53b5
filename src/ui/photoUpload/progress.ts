// App-wide state of the photo uploads: how many run, and which screen to draw anew when that changes.

let uploadsInProgress = 0;
let refreshCallback: () => void = () => {};
const buttonListeners = new Set<() => void>();

/** Uploads started and not yet ended. */
export function runningUploads(): number {
  return uploadsInProgress;
}

/** Kept from the screen that drew the overlay last. */
export function setRefreshCallback(refresh: () => void): void {
  refreshCallback = refresh;
}

/** Calls the screen's refresh callback and lets every photo button show the current count. */
export function refreshUploadViews(): void {
  buttonListeners.forEach((listener) => listener());
  refreshCallback();
}

export function subscribeFileButtons(listener: () => void): () => void {
  buttonListeners.add(listener);
  return () => {
    buttonListeners.delete(listener);
  };
}

export function uploadStarted(): void {
  uploadsInProgress += 1;
  refreshUploadViews();
}

export function uploadEnded(): void {
  uploadsInProgress = Math.max(0, uploadsInProgress - 1);
  refreshUploadViews();
}

/** Back to the state at start (tests). */
export function _resetUploadProgress(): void {
  uploadsInProgress = 0;
  refreshCallback = () => {};
}
