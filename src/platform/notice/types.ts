/** A short notice that disappears by itself after `durationMs` (a toast on a device). */
export type NoticeFn = (message: string, durationMs?: number) => void;

/** How long a notice stays when the caller names no duration (Android's short toast). */
export const DEFAULT_NOTICE_MS = 2000;
