import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import { BEEP_ASSET } from './beepAsset';
import type { SoundPlayer } from './types';

export type { SoundPlayer } from './types';

let player: AudioPlayer | null = null;
let modeReady: Promise<void> | null = null;

/**
 * expo-audio cannot pick Android's alarm stream; the nearest it offers: sound even with the ringer
 * silent, and other apps' audio ducked while the beep plays.
 */
function prepare(): Promise<AudioPlayer> {
  modeReady ??= setAudioModeAsync({
    playsInSilentMode: true,
    interruptionMode: 'duckOthers',
    shouldPlayInBackground: false,
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  }).catch((e: unknown) => console.warn('Audio mode not set:', e instanceof Error ? e.message : e));
  return modeReady.then(() => (player ??= createAudioPlayer(BEEP_ASSET)));
}

export const sound: SoundPlayer = {
  playBeep: async () => {
    try {
      const p = await prepare();
      await p.seekTo(0);
      p.play();
    } catch (e) {
      console.warn('Beep failed:', e instanceof Error ? e.message : e);
    }
  },
};

export const playBeep = sound.playBeep;
