import type { AlertButton, AlertFn, AlertOptions } from './types';

/** One raised dialog, waiting or on screen. */
export type PendingAlert = {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
  readonly cancelable: boolean;
  readonly onDismiss?: () => unknown;
  readonly resolve: (value: unknown) => void;
  readonly reject: (reason: unknown) => void;
};

let nextId = 1;
let queue: readonly PendingAlert[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The dialog on screen: the oldest one not yet closed. */
export function currentAlert(): PendingAlert | null {
  return queue[0] ?? null;
}

export function pendingAlerts(): readonly PendingAlert[] {
  return queue;
}

export const alert: AlertFn = <T>(
  title: string,
  message?: string,
  buttons?: AlertButton<T>[],
  options?: AlertOptions<T>,
) =>
  new Promise<T | undefined>((resolve, reject) => {
    const entry: PendingAlert = {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? false,
      onDismiss: options?.onDismiss,
      resolve: resolve as (value: unknown) => void,
      reject,
    };
    setQueue([...queue, entry]);
  });

/**
 * Closes the dialog first, then runs the handler inside the same press, so a handler that raises the
 * next dialog queues it behind any already waiting. A second press on a closed dialog is ignored.
 */
function close(entry: PendingAlert, handler: (() => unknown) | undefined) {
  if (!queue.includes(entry)) return;
  setQueue(queue.filter((e) => e !== entry));
  let result: unknown;
  try {
    result = handler?.();
  } catch (e) {
    entry.reject(e);
    return;
  }
  Promise.resolve(result).then(entry.resolve, entry.reject);
}

export function pressButton(entry: PendingAlert, index: number) {
  const button = entry.buttons[index];
  if (button) close(entry, button.onPress);
}

/** Tap outside or the back key: only a cancelable dialog goes away. */
export function dismiss(entry: PendingAlert) {
  if (entry.cancelable) close(entry, entry.onDismiss);
}

/** Drops every dialog without settling it (between tests). */
export function clearAlerts() {
  setQueue([]);
}
