export type Splash = {
  /** Keeps the splash screen up until `hide` (called when the app loads). */
  preventAutoHide(): void;
  /** Hides it; never fails (a splash screen already gone is fine). */
  hide(): Promise<void>;
};
