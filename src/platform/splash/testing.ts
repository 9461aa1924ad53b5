// Double registered for jest in jest/setup.ts: records whether the app hid its splash screen.
import type { Splash } from './types';

export type { Splash } from './types';

let hides = 0;
let held = false;

export const splash: Splash = {
  preventAutoHide() {
    held = true;
  },
  async hide() {
    hides += 1;
    held = false;
  },
};

export function splashState() {
  return { hideCount: hides, held };
}

export function resetSplash() {
  hides = 0;
  held = false;
}
