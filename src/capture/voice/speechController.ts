// Listening across the recogniser's own pauses until the user stops, a silence limit or a time limit;
// the recogniser's readings become one running transcript with up to five alternatives.
import { clock, type TimerHandle } from '@/platform/clock';
import { getNetworkReach } from '@/platform/network';
import { speechRecognizer, type RecognizerStartOptions, type SpeechRecognizerModule, type SpeechSubscription } from '@/platform/speech';

export const SPEECH_RESTART_MS = 150;
/**
 * Measured from the last non-empty reading, or from the start when nothing was heard. No timer
 * watches it: it is compared only when a recogniser run ends or reports that it heard nothing.
 */
export const SPEECH_SILENCE_MS = 8000;
export const SPEECH_MAX_LISTEN_MS = 300000;
const MAX_PHRASES = 100;
const MAX_ALTERNATIVES = 5;

export const SPEECH_TEXTS = {
  unavailable: 'Speech recognition unavailable on this device · এই ডিভাইসে ভয়েস সুবিধা নেই',
  checkFailed: 'Speech recognition unavailable · ভয়েস সুবিধা চালু নেই',
  permission: 'Microphone permission required · কথা শোনার অনুমতি প্রয়োজন',
  permissionFailed: 'Permission check failed · অনুমতি পাওয়া যায়নি',
  network: 'Network connection required · ইন্টারনেট সংযোগ প্রয়োজন',
  failed: 'Speech recognition failed · কথা বোঝা যায়নি',
  couldNotStart: 'Could not start voice recognition · ভয়েস শোনা শুরু করা যায়নি',
} as const;

/** Two texts joined by one space, either left out when empty. */
export function joinSpeech(a: string, b: string): string {
  const x = a.trim();
  const y = b.trim();
  return x && y ? `${x} ${y}` : x || y;
}

export interface SpeechResult {
  transcript: string;
  alternatives: string[];
}

export interface SpeechOptions {
  lang?: string;
  contextualStrings?: readonly string[];
  /**
   * True keeps the text already committed and adds new speech after it; otherwise a start empties
   * the transcript first.
   */
  append?: boolean;
  /**
   * Called for interim results as well as final ones, after the view has changed, so the same
   * phrase can arrive several times as it grows.
   */
  onResult?: (result: SpeechResult) => void;
  silenceMs?: number;
}

export interface SpeechStartOptions {
  append?: boolean;
  lang?: string;
  contextualStrings?: readonly string[];
}

export interface SpeechView {
  isListening: boolean;
  transcript: string;
  alternatives: string[];
  error: string | null;
}

const messageOf = (e: unknown): string | null => (e instanceof Error && e.message ? e.message : null);

/** Why this phone cannot listen at all, or null when its recogniser is there. */
function whyUnavailable(r: SpeechRecognizerModule | null): string | null {
  // A missing recogniser and one that says no give the same text; only a check that throws gives
  // the other.
  let available = false;
  try {
    available = r !== null && r.isRecognitionAvailable();
  } catch {
    return SPEECH_TEXTS.checkFailed;
  }
  return r === null || !available ? SPEECH_TEXTS.unavailable : null;
}

/** Why the microphone was not given, or null when it was. */
async function whyNotPermitted(r: SpeechRecognizerModule): Promise<string | null> {
  try {
    return (await r.requestPermissionsAsync()).granted ? null : SPEECH_TEXTS.permission;
  } catch {
    return SPEECH_TEXTS.permissionFailed;
  }
}

/** Offline, listening stays on the phone when it holds a Bangla model; online it never has to. */
async function onDeviceWhenOffline(r: SpeechRecognizerModule): Promise<boolean> {
  let online = true;
  try {
    const reach = await getNetworkReach();
    // Only an explicit false counts as offline. An unknown state counts as online, as does a
    // failed check.
    online = reach.internetReachable !== false && reach.connected !== false;
  } catch {
    online = true;
  }
  if (online) return false;
  try {
    const installed = r.supportsOnDeviceRecognition() ? (await r.getSupportedLocales({})).installedLocales : [];
    return installed.some((l) => l.toLowerCase().startsWith('bn'));
  } catch {
    return false;
  }
}

/** What the recogniser is started with: this start's words and language over the screen's own. */
function recognizerOptionsOf(startOptions: SpeechStartOptions, own: SpeechOptions, onDevice: boolean): RecognizerStartOptions {
  // The start's phrases replace the screen's own and are not merged with them; even an empty list
  // given at the start wins. Blank phrases go before the cut, so they use up none of the places.
  const phrases = (startOptions.contextualStrings ?? own.contextualStrings ?? [])
    .map((p) => p.trim())
    .filter((p) => p.length > 0)
    .slice(0, MAX_PHRASES);
  return {
    lang: startOptions.lang ?? own.lang ?? 'bn-BD',
    interimResults: true,
    maxAlternatives: MAX_ALTERNATIVES,
    continuous: true,
    requiresOnDeviceRecognition: onDevice,
    ...(phrases.length > 0 ? { contextualStrings: phrases } : {}),
    androidIntentOptions: {
      EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: 4000,
      EXTRA_SPEECH_INPUT_POSSIBLY_COMPLETE_SILENCE_LENGTH_MILLIS: 3000,
      EXTRA_SPEECH_INPUT_MINIMUM_LENGTH_MILLIS: 5000,
    },
  };
}

/** One screen's listener; it reads the options last given at every event. */
export function createSpeechController(initial: SpeechOptions, onChange: (view: SpeechView) => void) {
  let latestOptions = initial;
  const options = (): SpeechOptions => latestOptions;
  let view: SpeechView = { isListening: false, transcript: '', alternatives: [], error: null };
  // Whether listening should go on, as opposed to whether a run is active. The end of a run leads
  // to another only while this is true.
  let wanted = false;
  // Final text of the phrases finished so far. Each new reading is joined after it, which carries
  // the transcript across restarts.
  let committed = '';
  let lastHeard = 0;
  let listenStart = 0;
  let lastOptions: RecognizerStartOptions | null = null;
  let restart: TimerHandle | null = null;
  let subscriptions: SpeechSubscription[] = [];

  const set = (patch: Partial<SpeechView>): void => {
    view = { ...view, ...patch };
    onChange(view);
  };
  // A restart waiting in the gap goes with any stop, abort or new start: it must not start a second run.
  const cancelRestart = (): void => {
    clock.clearTimeout(restart);
    restart = null;
  };
  // Without an argument the error already in the view stays as it is. The recogniser itself is not
  // told to stop here.
  const finish = (error?: string): void => {
    cancelRestart();
    wanted = false;
    set({ isListening: false, ...(error !== undefined ? { error } : {}) });
  };

  // One run may report both no speech and its end, so this can be called twice. The second call
  // replaces the waiting timer, leaving one restart.
  const continueOrFinish = (): void => {
    const now = clock.now();
    const silence = options().silenceMs ?? SPEECH_SILENCE_MS;
    // Both limits are strict. With the default silence limit and the last words at 10000, a run
    // ending at 18000 is restarted, while one ending at 18001 finishes.
    if (!wanted || lastOptions === null || now - lastHeard > silence || now - listenStart > SPEECH_MAX_LISTEN_MS) {
      finish();
      return;
    }
    const again = lastOptions;
    cancelRestart();
    restart = clock.setTimeout(() => {
      restart = null;
      if (!wanted) return;
      try {
        speechRecognizer()?.start(again);
      } catch {
        finish();
      }
    }, SPEECH_RESTART_MS);
  };

  const listen = (): void => {
    const r = speechRecognizer();
    // The listeners outlive single runs and restarts. Adding them again would handle every result
    // twice and commit each final phrase twice.
    if (r === null || subscriptions.length > 0) return;
    subscriptions = [
      r.addListener('start', () => set({ isListening: true, error: null })),
      r.addListener('end', () => {
        // In the gap before a restart isListening stays true, so the view does not flicker between
        // runs.
        if (wanted) continueOrFinish();
        else set({ isListening: false });
      }),
      r.addListener('result', (e) => {
        const readings = e.results.map((x) => x.transcript.trim()).filter((t) => t.length > 0);
        if (readings.length === 0) return;
        lastHeard = clock.now();
        // Must come before the commit below. With "চাল" committed and "ডাল" final, this gives "চাল
        // ডাল"; after the commit it would give "চাল ডাল ডাল".
        const alternatives = readings.map((t) => joinSpeech(committed, t));
        // Only the first reading is kept, so later alternatives differ in their newest phrase
        // alone. Interim readings are never committed, and each replaces the one before.
        if (e.isFinal) committed = joinSpeech(committed, readings[0] ?? '');
        const transcript = alternatives[0] ?? '';
        set({ transcript, alternatives });
        options().onResult?.({ transcript, alternatives });
      }),
      r.addListener('error', (e) => {
        if (e.error === 'aborted') finish();
        else if ((e.error === 'no-speech' || e.error === 'speech-timeout') && wanted) continueOrFinish();
        else if (e.error === 'no-speech') finish();
        else if (e.error === 'not-allowed') finish(SPEECH_TEXTS.permission);
        else if (e.error === 'network') finish(SPEECH_TEXTS.network);
        else finish(e.message || SPEECH_TEXTS.failed);
      }),
    ];
  };

  async function start(startOptions: SpeechStartOptions = {}): Promise<boolean> {
    cancelRestart();
    set({ error: null });
    const r = speechRecognizer();
    const unavailable = whyUnavailable(r);
    if (unavailable !== null || r === null) {
      set({ error: unavailable ?? SPEECH_TEXTS.unavailable });
      return false;
    }
    const refused = await whyNotPermitted(r);
    if (refused !== null) {
      set({ error: refused });
      return false;
    }
    // Read after the permission prompt, so options set while it was open count for this start.
    const own = options();
    const recognizerOptions = recognizerOptionsOf(startOptions, own, await onDeviceWhenOffline(r));
    try {
      if (!(startOptions.append ?? own.append ?? false)) {
        committed = '';
        set({ transcript: '', alternatives: [] });
      }
      // Listeners go on before the recogniser starts, so its first events are not missed.
      listen();
      lastOptions = recognizerOptions;
      wanted = true;
      listenStart = clock.now();
      // Counts the start as the last thing heard, giving the user the whole silence limit before
      // the first word.
      lastHeard = listenStart;
      set({ isListening: true });
      r.start(recognizerOptions);
      return true;
    } catch (e) {
      finish(messageOf(e) ?? SPEECH_TEXTS.couldNotStart);
      return false;
    }
  }

  const end = (how: 'stop' | 'abort'): void => {
    cancelRestart();
    // Cleared before the recogniser is called, so the end event that follows does not schedule a
    // restart.
    wanted = false;
    set({ isListening: false });
    try {
      speechRecognizer()?.[how]();
    } catch {
      // Asking an idle recogniser to stop may fail; there is nothing left to stop.
    }
  };

  return {
    setOptions: (next: SpeechOptions): void => {
      // Callbacks and the silence limit apply from the next event. Language and phrases wait for
      // the next start, because restarts reuse the options of the current one.
      latestOptions = next;
    },
    view: (): SpeechView => view,
    start,
    stop: () => end('stop'),
    abort: () => end('abort'),
    // Does not stop listening: a run in progress goes on, and its next result begins from empty
    // committed text.
    clear: (): void => {
      committed = '';
      set({ transcript: '', alternatives: [], error: null });
    },
    dispose: (): void => {
      cancelRestart();
      for (const s of subscriptions) s.remove();
      // Emptying the list lets a later start attach the listeners again.
      subscriptions = [];
    },
  };
}

export type SpeechController = ReturnType<typeof createSpeechController>;
