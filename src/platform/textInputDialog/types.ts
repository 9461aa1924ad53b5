import type { ComponentType } from 'react';

export type KeypadType = 'default' | 'numeric' | 'decimal-pad' | 'number-pad' | 'phone-pad' | 'email-address';

export type TextInputDialogRequest = {
  title: string;
  message?: string;
  /** Hint in the empty field. */
  placeholder?: string;
  /** The text the field starts with. */
  defaultValue?: string;
  /** "OK" when absent. */
  submitText?: string;
  /** "Abbrechen" when absent. */
  cancelText?: string;
  keyboardType?: KeypadType;
  /**
   * Checks the text when it is submitted. Returning false (or a promise of false) keeps the dialog open with
   * the text as typed, e.g. after the caller has shown why it refuses it; anything else closes it.
   */
  onSubmit?: (text: string) => boolean | void | Promise<boolean | void>;
};

/**
 * Shows a modal dialog with one text field and settles when it closes: with the submitted text, or with null
 * when it was cancelled. Dialogs raised while one is open wait their turn. Never rejects: a failing
 * `onSubmit` keeps the dialog open.
 */
export type PromptText = (request: TextInputDialogRequest) => Promise<string | null>;

export type TextInputDialogModule = {
  promptText: PromptText;
  /** Mounted once at the app root. */
  TextInputDialogHost: ComponentType;
};
