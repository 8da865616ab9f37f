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

const readingsOf = (result: BrowserResult): { transcript: string }[] => {
  const out: { transcript: string }[] = [];
  for (let i = 0; i < result.length; i++) out.push({ transcript: result[i]?.transcript ?? '' });
  return out;
};

/**
 * One browser event as the phone module's results. A continuous run lists every result it has had,
 * from `resultIndex` on changed: each newly final one is a final result of its own, in order (a
 * sentence finalised in the same event as the next one begins is kept), and the ones still being
 * said are one interim result, each reading of them joined.
 */
export function resultEvents(
  resultIndex: number, results: { length: number; [index: number]: BrowserResult }, finalsSent: Set<number>,
): RecognizerResultEvent[] {
  const out: RecognizerResultEvent[] = [];
  const interim: BrowserResult[] = [];
  for (let i = Math.max(0, resultIndex); i < results.length; i++) {
    const result = results[i];
    if (!result) continue;
    if (!result.isFinal) interim.push(result);
    else if (!finalsSent.has(i)) {
      finalsSent.add(i);
      out.push({ isFinal: true, results: readingsOf(result) });
    }
  }
  if (interim.length > 0) {
    const most = Math.max(...interim.map((r) => r.length));
    const readings: { transcript: string }[] = [];
    for (let k = 0; k < most; k++) {
      readings.push({ transcript: interim.map((r) => (r[k] ?? r[0])?.transcript.trim() ?? '').filter((t) => t !== '').join(' ') });
    }
    out.push({ isFinal: false, results: readings });
  }
  return out;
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
      // The run this start replaces ends on its own time; its end and "aborted" must not end the new one.
      const old = run;
      run = null;
      old?.abort();
      const r = new Recognition();
      const ours = (): boolean => run === r;
      r.lang = options.lang;
      r.interimResults = options.interimResults;
      r.maxAlternatives = options.maxAlternatives;
      r.continuous = options.continuous;
      r.onstart = () => ours() && emit('start');
      r.onend = () => ours() && emit('end');
      r.onerror = (e) => ours() && emit('error', { error: e.error, message: e.message ?? '' });
      const finalsSent = new Set<number>();
      r.onresult = (e) => {
        if (!ours()) return;
        for (const event of resultEvents(e.resultIndex, e.results, finalsSent)) emit('result', event);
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
