import type {
  RecognizerErrorEvent, RecognizerResultEvent, RecognizerStartOptions, SpeechRecognizerModule, SpeechSubscription,
} from './speechTypes';

export type * from './speechTypes';

interface BrowserAlternative {
  transcript: string;
}
interface BrowserResult {
  isFinal: boolean;
  length: number;
  [index: number]: BrowserAlternative;
}
interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
  start(): void;
  stop(): void;
  abort(): void;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onresult: ((e: { resultIndex: number; results: { length: number; [index: number]: BrowserResult } }) => void) | null;
  onerror: ((e: { error: string; message?: string }) => void) | null;
}
type BrowserRecognitionClass = new () => BrowserRecognition;

function browserClass(): BrowserRecognitionClass | null {
  const w = globalThis as { SpeechRecognition?: BrowserRecognitionClass; webkitSpeechRecognition?: BrowserRecognitionClass };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

// The browser's recogniser in the phone module's shape; one instance per run, as the browser wants.
function browserRecognizer(Recognition: BrowserRecognitionClass): SpeechRecognizerModule {
  const listeners = { start: new Set<() => void>(), end: new Set<() => void>(), result: new Set<(e: RecognizerResultEvent) => void>(), error: new Set<(e: RecognizerErrorEvent) => void>() };
  let run: BrowserRecognition | null = null;
  const emit = <K extends keyof typeof listeners>(event: K, value?: unknown): void => {
    for (const l of [...listeners[event]]) (l as (v: unknown) => void)(value);
  };
  return {
    isRecognitionAvailable: () => true,
    requestPermissionsAsync: () => Promise.resolve({ granted: true }),
    supportsOnDeviceRecognition: () => false,
    getSupportedLocales: () => Promise.resolve({ locales: [], installedLocales: [] }),
    start(options: RecognizerStartOptions) {
      run?.abort();
      const r = new Recognition();
      r.lang = options.lang;
      r.interimResults = options.interimResults;
      r.maxAlternatives = options.maxAlternatives;
      r.continuous = options.continuous;
      r.onstart = () => emit('start');
      r.onend = () => emit('end');
      r.onerror = (e) => emit('error', { error: e.error, message: e.message ?? '' });
      r.onresult = (e) => {
        const result = e.results[e.results.length - 1];
        if (!result) return;
        const readings: { transcript: string }[] = [];
        for (let i = 0; i < result.length; i++) readings.push({ transcript: result[i]?.transcript ?? '' });
        emit('result', { isFinal: result.isFinal, results: readings });
      };
      run = r;
      r.start();
    },
    stop: () => run?.stop(),
    abort: () => run?.abort(),
    addListener(event: keyof typeof listeners, listener: never): SpeechSubscription {
      const set = listeners[event] as Set<unknown>;
      set.add(listener);
      return { remove: () => void set.delete(listener) };
    },
  };
}

let current: SpeechRecognizerModule | null | undefined;

/** The browser's speech recogniser, or null where the browser has none. */
export function speechRecognizer(): SpeechRecognizerModule | null {
  if (current === undefined) {
    const Recognition = browserClass();
    current = Recognition === null ? null : browserRecognizer(Recognition);
  }
  return current;
}

/** Tests only: a scripted recogniser, or null for none; `undefined` looks for the browser's again. */
export function setSpeechRecognizerForTests(module: SpeechRecognizerModule | null | undefined): void {
  current = module;
}
