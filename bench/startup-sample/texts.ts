/** The first screen's text: the start-up benchmark waits for it. */
export const FIRST_SCREEN_TEXT = 'Erste Seite';
