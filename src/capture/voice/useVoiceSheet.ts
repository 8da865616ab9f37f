import { useEffect, useState } from 'react';

import { loadLearnedVoice, type LearnedKind, type LearnedPhrases } from './learnedVoice';
import { type SpeechOptions } from './speechController';
import { useSpeech } from './useSpeech';

const NO_PHRASES: LearnedPhrases = {};

/** What every voice sheet does on opening: read the shop's learned phrases and start listening once. */
export function useVoiceSheet(businessId: string | null, kind: LearnedKind, speechOptions: SpeechOptions, onClose: () => void) {
  const [learned, setLearned] = useState<LearnedPhrases>(NO_PHRASES);
  const speech = useSpeech(speechOptions);
  useEffect(() => {
    let live = true;
    void loadLearnedVoice(businessId).then((l) => {
      if (live) setLearned(l[kind]);
    });
    return () => {
      live = false;
    };
  }, [businessId, kind]);
  useEffect(() => {
    void speech.start();
    // Listening starts once, when the sheet opens; the microphone button restarts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const close = (): void => {
    speech.stop();
    onClose();
  };
  const toggle = (): void => (speech.isListening ? speech.stop() : void speech.start({ append: true }));
  return { learned, speech, close, toggle };
}
