/** The dialog fades in and out on the device. */
export const DIALOG_ANIMATION = 'fade' as const;
