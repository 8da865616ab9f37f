import { useEffect, useRef, useState } from 'react';

import { effectAnswers } from '@/state/effectAnswers';

import { loadLearnedVoice, type LearnedKind, type LearnedPhrases } from './learnedVoice';
import { type SpeechOptions } from './speechController';
import { useSpeech } from './useSpeech';

const NO_PHRASES: LearnedPhrases = {};

/** What every voice sheet does on opening: read the shop's learned phrases, then start listening once. */
export function useVoiceSheet(businessId: string | null, kind: LearnedKind, speechOptions: SpeechOptions, onClose: () => void) {
  const [learned, setLearned] = useState<LearnedPhrases>(NO_PHRASES);
  const speech = useSpeech(speechOptions);
  const started = useRef(false);
  useEffect(
    () =>
      // Listening starts once the learned phrases are in, so the first words heard already match them;
      // the microphone button restarts it.
      effectAnswers().take(loadLearnedVoice(businessId), (l) => {
        setLearned(l[kind]);
        if (!started.current) {
          started.current = true;
          void speech.start();
        }
      }).drop,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [businessId, kind],
  );
  const close = (): void => {
    speech.stop();
    onClose();
  };
  const toggle = (): void => (speech.isListening ? speech.stop() : void speech.start({ append: true }));
  return { learned, speech, close, toggle };
}
