/** The web has no native animation module; animations run in JS. */
export const USE_NATIVE_DRIVER = false;
