import { requireOptionalNativeModule } from 'expo';

import type { SpeechRecognizerModule } from './speechTypes';

export type * from './speechTypes';

const native = requireOptionalNativeModule<SpeechRecognizerModule>('ExpoSpeechRecognition');
let current: SpeechRecognizerModule | null = native;

/** The phone's speech recogniser, or null on a build without one. */
export function speechRecognizer(): SpeechRecognizerModule | null {
  return current;
}

/** Tests only: a scripted recogniser, or null for none; `undefined` puts the phone's own back. */
export function setSpeechRecognizerForTests(module: SpeechRecognizerModule | null | undefined): void {
  current = module === undefined ? native : module;
}
