import { Asset } from 'expo-asset';

import { BEEP_ASSET } from './beepAsset';
import type { SoundPlayer } from './types';

export type { SoundPlayer } from './types';

let audio: HTMLAudioElement | null = null;

export const sound: SoundPlayer = {
  playBeep: async () => {
    try {
      if (typeof Audio === 'undefined') return;
      audio ??= new Audio(Asset.fromModule(BEEP_ASSET).uri);
      audio.currentTime = 0;
      // A browser refuses sound before the first user gesture; that is no failure of the caller.
      void audio.play().catch(() => undefined);
    } catch (e) {
      console.warn('Beep failed:', e instanceof Error ? e.message : e);
    }
  },
};

export const playBeep = sound.playBeep;
