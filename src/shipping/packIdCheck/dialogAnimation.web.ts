/** A fading modal can vanish from the browser's drawing: no animation there. */
export const DIALOG_ANIMATION = 'none' as const;
