// Short sound clips over expo-audio. The till asks for a player once per clip and replays it;
// tests put a recording driver in place of the native one.
import type * as ExpoAudio from 'expo-audio';

type AudioSource = ExpoAudio.AudioSource;

export interface ClipPlayer {
  setVolume(volume: number): void;
  /** Back to the start; may fail on a player that never loaded. */
  rewind(): Promise<void>;
  play(): void;
}

export interface SoundDriver {
  /** Silent while the phone is in silent mode, mixing with other apps' audio. */
  setQuietMixing(): Promise<void>;
  createPlayer(clip: AudioSource): ClipPlayer;
}

// Loaded on first use: the native audio module is not needed until the first cue sounds.
let audio: typeof ExpoAudio | null = null;
function expoAudio(): typeof ExpoAudio {
  // A synchronous load, so the first cue still sounds on the tap itself.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  audio ??= require('expo-audio') as typeof ExpoAudio;
  return audio;
}

const expoDriver: SoundDriver = {
  setQuietMixing: () => expoAudio().setAudioModeAsync({ playsInSilentMode: false, interruptionMode: 'mixWithOthers' }),
  createPlayer(clip) {
    const player = expoAudio().createAudioPlayer(clip);
    return {
      setVolume(volume) {
        player.volume = volume;
      },
      rewind: () => player.seekTo(0),
      play: () => player.play(),
    };
  },
};

let driver: SoundDriver = expoDriver;

export const sound = {
  setQuietMixing: (): Promise<void> => driver.setQuietMixing(),
  createPlayer: (clip: AudioSource): ClipPlayer => driver.createPlayer(clip),
};

/** Tests only: swaps the driver; with no argument the native one comes back. */
export function setSoundDriver(next?: SoundDriver): void {
  driver = next ?? expoDriver;
}
