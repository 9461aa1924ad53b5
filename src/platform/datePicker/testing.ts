// Double registered for jest in jest/setup.ts: answers with what a test queued (a cancel when none is queued)
// and records every request.
import type { DatePickerRequest, PickDate } from './types';

export type { DatePickerMode, DatePickerRequest, PickDate } from './types';

let answers: (Date | null)[] = [];
let requests: DatePickerRequest[] = [];

export const pickDate: PickDate = (request: DatePickerRequest = {}) => {
  requests.push(request);
  return Promise.resolve(answers.length > 0 ? (answers.shift() ?? null) : null);
};

export function DatePickerHost() {
  return null;
}

/** The next picker answers with this date (null: the user cancels). */
export function answerDatePicker(date: Date | null) {
  answers.push(date);
}

export function datePickerRequests(): DatePickerRequest[] {
  return [...requests];
}

export function resetDatePicker() {
  answers = [];
  requests = [];
}
