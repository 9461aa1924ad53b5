import { showPicker } from './store';
import type { DatePickerRequest, PickDate } from './types';

export type { DatePickerMode, DatePickerRequest, PickDate } from './types';
export { DatePickerHost } from './WebDatePickerHost';

/** The browser's own date or time field in the app's dialog, drawn by `DatePickerHost`. */
export const pickDate: PickDate = (request: DatePickerRequest = {}) => showPicker(request);
