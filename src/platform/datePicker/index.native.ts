import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { DEFAULT_CANCEL_TEXT, DEFAULT_CONFIRM_TEXT, pickedValue } from './shared';
import type { DatePickerRequest, PickDate } from './types';

export type { DatePickerMode, DatePickerRequest, PickDate } from './types';

/** The picker's own dialog draws itself: no host needed on the device. */
export function DatePickerHost() {
  return null;
}

let openAnswer: ((date: Date | null) => void) | null = null;

/** Android's own date and time dialogs, with the app's button texts. */
export const pickDate: PickDate = (request: DatePickerRequest = {}) =>
  new Promise<Date | null>((resolve) => {
    // Only one dialog at a time: a newer one replaces an open one, which answers "cancelled".
    if (openAnswer) {
      openAnswer(null);
      DateTimePickerAndroid.dismiss(request.mode ?? 'date');
    }
    const answer = (date: Date | null) => {
      if (openAnswer !== answer) return;
      openAnswer = null;
      resolve(date);
    };
    openAnswer = answer;
    try {
      DateTimePickerAndroid.open({
        value: request.value ?? new Date(),
        mode: request.mode ?? 'date',
        is24Hour: true,
        minimumDate: request.minimumDate,
        maximumDate: request.maximumDate,
        title: request.title,
        positiveButton: { label: request.confirmText ?? DEFAULT_CONFIRM_TEXT },
        negativeButton: { label: request.cancelText ?? DEFAULT_CANCEL_TEXT },
        onChange: (event, date) => answer(event.type === 'set' && date ? pickedValue(date, request) : null),
      });
    } catch (error) {
      console.warn('Date picker failed:', error instanceof Error ? error.message : typeof error);
      answer(null);
    }
  });
