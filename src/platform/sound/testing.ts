// Double registered for jest in jest/setup.ts: counts the beeps instead of playing them.
import type { SoundPlayer } from './types';

export type { SoundPlayer } from './types';

let beeps = 0;

export const sound: SoundPlayer = {
  playBeep: async () => {
    beeps += 1;
  },
};

export const playBeep = sound.playBeep;

export function beepCount(): number {
  return beeps;
}

export function resetSound() {
  beeps = 0;
}
