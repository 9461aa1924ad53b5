import type { ComponentType } from 'react';

/** A calendar day, or a time of day. */
export type DatePickerMode = 'date' | 'time';

export type DatePickerRequest = {
  /** What the picker shows first; now when absent. */
  value?: Date | null;
  mode?: DatePickerMode;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Heading of the dialog, where the platform shows one. */
  title?: string;
  /** The confirming button; "OK" when absent. */
  confirmText?: string;
  /** The cancelling button; "Abbrechen" when absent. */
  cancelText?: string;
};

/**
 * Opens the platform's date (or time) picker and settles when it closes: with the chosen day at local
 * midnight (date mode) or the day of `value` at the chosen time (time mode), with null when the user
 * cancelled. Never rejects. A picker opened while another is open closes that one first (it answers null).
 */
export type PickDate = (request?: DatePickerRequest) => Promise<Date | null>;

export type DatePickerModule = {
  pickDate: PickDate;
  /** Mounted once at the app root: draws the picker where the platform has none of its own. */
  DatePickerHost: ComponentType;
};
