export type AlertButton<T = unknown> = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** Its result (a promise is awaited first) settles the alert's promise. */
  onPress?: () => T | Promise<T>;
};

export type AlertOptions<T = unknown> = {
  /** Whether tapping outside or the hardware back key closes the dialog (default false, as on Android). */
  cancelable?: boolean;
  /** Runs when a cancelable dialog is dismissed; its result settles the alert's promise. */
  onDismiss?: () => T | Promise<T>;
};

/**
 * Shows a modal dialog and settles once it has closed and the pressed button's handler has finished,
 * with that handler's result (undefined for a button without handler); a failing handler rejects.
 * Without buttons there is one "OK" button. Dialogs raised while one is open wait their turn.
 */
export type AlertFn = <T = unknown>(
  title: string,
  message?: string,
  buttons?: AlertButton<T>[],
  options?: AlertOptions<T>,
) => Promise<T | undefined>;
