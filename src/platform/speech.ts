import type * as ExpoSpeech from 'expo-speech-recognition';

import type { SpeechRecognizerModule } from './speechTypes';

export type * from './speechTypes';

// expo-speech-recognition's module, read on first use; a build without its native part (jest, an
// old development client) throws on loading it, and then the app has no recogniser.
let native: SpeechRecognizerModule | null | undefined;
let forTests: SpeechRecognizerModule | null | undefined;

function nativeRecognizer(): SpeechRecognizerModule | null {
  if (native === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require('expo-speech-recognition') as typeof ExpoSpeech;
      native = mod.ExpoSpeechRecognitionModule as unknown as SpeechRecognizerModule;
    } catch {
      native = null;
    }
  }
  return native;
}

/** The phone's speech recogniser, or null on a build without one. */
export function speechRecognizer(): SpeechRecognizerModule | null {
  return forTests === undefined ? nativeRecognizer() : forTests;
}

/** Tests only: a scripted recogniser, or null for none; `undefined` puts the phone's own back. */
export function setSpeechRecognizerForTests(module: SpeechRecognizerModule | null | undefined): void {
  forTests = module;
}
