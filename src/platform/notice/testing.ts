// Helpers for tests that show notices without rendering the host.
import { clearNotices, recentNotices, visibleNotices } from './queue';

/** The texts of the notices on screen now, oldest first. */
export function shownNotices(): string[] {
  return visibleNotices().map((n) => n.message);
}

/** Every notice raised since the last reset, also those already gone. */
export function raisedNotices(): string[] {
  return [...recentNotices()];
}

export function resetNotices() {
  clearNotices();
}
