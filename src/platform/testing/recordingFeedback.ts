// Drivers for tests that write down every sound and vibration instead of making them.
import type { AudioSource } from 'expo-audio';

import { setHapticDriver, type HapticPattern } from '../haptics';
import { setSoundDriver, type ClipPlayer } from '../sound';

export type SoundEvent =
  | { kind: 'mode' }
  | { kind: 'create'; clip: AudioSource }
  | { kind: 'volume'; clip: AudioSource; volume: number }
  | { kind: 'rewind'; clip: AudioSource }
  | { kind: 'play'; clip: AudioSource };

export interface RecordingFeedback {
  sounds: SoundEvent[];
  haptics: HapticPattern[];
  /** The clips played, in order. */
  played(): AudioSource[];
  /** Makes the next calls of that kind fail, as a broken audio stack would. */
  failing: { mode: boolean; create: boolean; rewind: boolean; play: boolean; haptic: boolean };
  restore(): void;
}

/** Installs recording sound and haptic drivers; `restore` puts the native ones back. */
export function recordFeedback(): RecordingFeedback {
  const rec: RecordingFeedback = {
    sounds: [],
    haptics: [],
    played: () => rec.sounds.flatMap((e) => (e.kind === 'play' ? [e.clip] : [])),
    failing: { mode: false, create: false, rewind: false, play: false, haptic: false },
    restore() {
      setSoundDriver();
      setHapticDriver();
    },
  };
  setSoundDriver({
    async setQuietMixing() {
      rec.sounds.push({ kind: 'mode' });
      if (rec.failing.mode) throw new Error('no audio session');
    },
    createPlayer(clip): ClipPlayer {
      if (rec.failing.create) throw new Error('no player');
      rec.sounds.push({ kind: 'create', clip });
      return {
        setVolume: (volume) => rec.sounds.push({ kind: 'volume', clip, volume }),
        async rewind() {
          rec.sounds.push({ kind: 'rewind', clip });
          if (rec.failing.rewind) throw new Error('not loaded');
        },
        play() {
          if (rec.failing.play) throw new Error('cannot play');
          rec.sounds.push({ kind: 'play', clip });
        },
      };
    },
  });
  setHapticDriver(async (pattern) => {
    if (rec.failing.haptic) throw new Error('no vibrator');
    rec.haptics.push(pattern);
  });
  return rec;
}
