// The one open picker of the browser variant, shown by its host.
import type { DatePickerRequest } from './types';

export type OpenPicker = { readonly id: number; readonly request: DatePickerRequest; answer(date: Date | null): void };

let nextId = 1;
let current: OpenPicker | null = null;
const listeners = new Set<() => void>();

function setCurrent(next: OpenPicker | null) {
  current = next;
  listeners.forEach((listener) => listener());
}

export function subscribePicker(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function openPicker(): OpenPicker | null {
  return current;
}

/** Opens a picker; an open one answers null first. */
export function showPicker(request: DatePickerRequest): Promise<Date | null> {
  current?.answer(null);
  return new Promise((resolve) => {
    const entry: OpenPicker = {
      id: nextId++,
      request,
      answer(date) {
        if (current === entry) setCurrent(null);
        resolve(date);
      },
    };
    setCurrent(entry);
  });
}
