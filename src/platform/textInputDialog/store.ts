// The queued text-input dialogs; the first is on screen.
import type { TextInputDialogRequest } from './types';

export type PendingDialog = {
  readonly id: number;
  readonly request: TextInputDialogRequest;
  close(text: string | null): void;
};

let nextId = 1;
let queue: readonly PendingDialog[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly PendingDialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentDialog(): PendingDialog | null {
  return queue[0] ?? null;
}

export function showDialog(request: TextInputDialogRequest): Promise<string | null> {
  return new Promise((resolve) => {
    const entry: PendingDialog = {
      id: nextId++,
      request,
      close(text) {
        if (!queue.includes(entry)) return;
        setQueue(queue.filter((e) => e !== entry));
        resolve(text);
      },
    };
    setQueue([...queue, entry]);
  });
}

/**
 * Runs the caller's check of a submitted text: true when the dialog may close. A failing check keeps it
 * open, as a refusal would.
 */
export async function submitAccepted(request: TextInputDialogRequest, text: string): Promise<boolean> {
  if (!request.onSubmit) return true;
  try {
    return (await request.onSubmit(text)) !== false;
  } catch (error) {
    console.warn('Text input check failed:', error instanceof Error ? error.name : typeof error);
    return false;
  }
}
