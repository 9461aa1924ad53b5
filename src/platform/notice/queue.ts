import { DEFAULT_NOTICE_MS, type NoticeFn } from './types';

export type Notice = { readonly id: number; readonly message: string; readonly durationMs: number };

/** Notices beyond this many wait until one on screen has gone. */
export const MAX_VISIBLE_NOTICES = 3;

let nextId = 1;
let visible: readonly Notice[] = [];
let waiting: Notice[] = [];
// The last texts raised, so a test can see a notice that has already gone.
let recent: string[] = [];
const RECENT_LIMIT = 50;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function notify() {
  listeners.forEach((listener) => listener());
}

export function subscribeNotices(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The notices on screen, oldest first. */
export function visibleNotices(): readonly Notice[] {
  return visible;
}

function hide(id: number) {
  timers.delete(id);
  visible = visible.filter((n) => n.id !== id);
  showWaiting();
  notify();
}

function showWaiting() {
  while (visible.length < MAX_VISIBLE_NOTICES && waiting.length > 0) {
    const notice = waiting.shift() as Notice;
    visible = [...visible, notice];
    // The duration counts from when the notice appears, not from when it was raised.
    timers.set(
      notice.id,
      setTimeout(() => hide(notice.id), notice.durationMs),
    );
  }
}

export const showNotice: NoticeFn = (message, durationMs) => {
  const ms =
    typeof durationMs === 'number' && Number.isFinite(durationMs) && durationMs > 0 ? durationMs : DEFAULT_NOTICE_MS;
  waiting.push({ id: nextId++, message, durationMs: ms });
  recent = [...recent.slice(-(RECENT_LIMIT - 1)), message];
  showWaiting();
  notify();
};

export function recentNotices(): readonly string[] {
  return recent;
}

/** Drops every notice and its timer (between tests). */
export function clearNotices() {
  timers.forEach((timer) => clearTimeout(timer));
  timers.clear();
  waiting = [];
  visible = [];
  recent = [];
  notify();
}
