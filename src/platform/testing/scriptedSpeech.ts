/*
 * Plays a speech recogniser in memory: callers subscribe by event name, and starting, stopping or
 * aborting notifies them before the call returns. Readings, errors and unprompted ends come from
 * the test through the same emitter. No run state is kept, so an end is sent even when nothing was
 * started.
 */
import type {
  RecognizerErrorEvent, RecognizerResultEvent, RecognizerStartOptions, SpeechRecognizerModule, SpeechSubscription,
} from '../speechTypes';

/** A recogniser for tests: every switch of the real one, and readings, ends and errors sent when told. */
export interface ScriptedSpeech extends SpeechRecognizerModule {
  starts: RecognizerStartOptions[];
  stops: number;
  aborts: number;
  available: boolean | 'throws';
  permission: boolean | 'throws';
  onDevice: boolean;
  installedLocales: string[] | 'throws';
  /** Readings of one result, the first the best. */
  hear(readings: readonly string[], isFinal?: boolean): void;
  /** The current run ends by itself. */
  end(): void;
  fail(code: string, message?: string): void;
  /** The current run ends `ms` from now, as a phone's recogniser does after a pause. */
  endAfter(ms: number): void;
}

export function scriptedSpeech(): ScriptedSpeech {
  const listeners = {
    start: new Set<() => void>(),
    end: new Set<() => void>(),
    result: new Set<(e: RecognizerResultEvent) => void>(),
    error: new Set<(e: RecognizerErrorEvent) => void>(),
  };
  const emit = <K extends keyof typeof listeners>(event: K, value?: unknown): void => {
    // The copy lets a listener unsubscribe or add others while handling an event without changing
    // who is called in this round.
    for (const l of [...listeners[event]]) (l as (v: unknown) => void)(value);
  };
  const speech: ScriptedSpeech = {
    starts: [],
    stops: 0,
    aborts: 0,
    available: true,
    permission: true,
    onDevice: false,
    installedLocales: [],
    isRecognitionAvailable() {
      // Read at call time, so a test can switch it between calls. This failure is thrown directly,
      // while those of permissions and locales arrive as rejected promises.
      if (speech.available === 'throws') throw new Error('no recogniser service');
      return speech.available;
    },
    requestPermissionsAsync() {
      if (speech.permission === 'throws') return Promise.reject(new Error('permission service gone'));
      return Promise.resolve({ granted: speech.permission });
    },
    supportsOnDeviceRecognition: () => speech.onDevice,
    getSupportedLocales() {
      if (speech.installedLocales === 'throws') return Promise.reject(new Error('no locales'));
      return Promise.resolve({ locales: ['bn-BD', 'en-US'], installedLocales: speech.installedLocales });
    },
    start(options) {
      speech.starts.push(options);
      emit('start');
    },
    stop() {
      speech.stops += 1;
      // No result is sent first; a test that wants a final reading calls `hear` with `isFinal`
      // true before stopping.
      emit('end');
    },
    abort() {
      speech.aborts += 1;
      emit('end');
    },
    addListener(event: keyof typeof listeners, listener: never): SpeechSubscription {
      const set = listeners[event] as Set<unknown>;
      set.add(listener);
      return { remove: () => void set.delete(listener) };
    },
    hear(readings, isFinal = false) {
      // Hearing ['tea', 'tee'] sends one event with two results, 'tea' first, and not final by
      // default.
      emit('result', { isFinal, results: readings.map((transcript) => ({ transcript })) });
    },
    end() {
      emit('end');
    },
    fail(code, message = '') {
      emit('error', { error: code, message });
    },
    endAfter(ms) {
      // Listeners are looked up when the timer fires, so ones removed by then hear nothing.
      setTimeout(() => emit('end'), ms);
    },
  };
  return speech;
}
