import type { DatePickerRequest } from './types';

export const DEFAULT_CONFIRM_TEXT = 'OK';
export const DEFAULT_CANCEL_TEXT = 'Abbrechen';

/** The local midnight of a date's day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** What the picker answers for a chosen date: the day alone in date mode, the day of `value` in time mode. */
export function pickedValue(chosen: Date, request: DatePickerRequest): Date {
  if ((request.mode ?? 'date') === 'date') return startOfLocalDay(chosen);
  const day = request.value ?? new Date();
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), chosen.getHours(), chosen.getMinutes());
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local day, or "HH:mm" of the local time: the value of a browser's date or time field. */
export function fieldValue(date: Date, mode: DatePickerRequest['mode'] = 'date'): string {
  if (mode === 'time') return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date a browser's field value stands for; null when it holds none. */
export function parseFieldValue(text: string, request: DatePickerRequest): Date | null {
  if ((request.mode ?? 'date') === 'time') {
    const time = /^(\d{2}):(\d{2})/.exec(text);
    if (!time) return null;
    const day = request.value ?? new Date();
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Number(time[1]), Number(time[2]));
  }
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!day) return null;
  const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  // "2027-02-31" is no day: the field never sends it, a typed text might.
  return date.getDate() === Number(day[3]) ? date : null;
}
