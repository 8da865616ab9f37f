import { useEffect, useLayoutEffect, useState } from 'react';

import {
  createSpeechController, type SpeechOptions, type SpeechStartOptions, type SpeechView,
} from './speechController';

export interface SpeechControl extends SpeechView {
  start: (options?: SpeechStartOptions) => Promise<boolean>;
  stop: () => void;
  abort: () => void;
  clear: () => void;
}

/** The screen's one listener, made once; it reads the options of the latest render at every event. */
export function useSpeech(options: SpeechOptions = {}): SpeechControl {
  // The controller lives as long as the screen; the options it reads are those of the latest render.
  const [view, setView] = useState<SpeechView>({ isListening: false, transcript: '', alternatives: [], error: null });
  const [controller] = useState(() => createSpeechController(options, setView));
  useLayoutEffect(() => {
    controller.setOptions(options);
  });
  useEffect(
    () => () => {
      controller.stop();
      controller.dispose();
    },
    [controller],
  );
  return { ...view, start: controller.start, stop: controller.stop, abort: controller.abort, clear: controller.clear };
}
