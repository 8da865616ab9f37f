/*
 * Drives the browser recogniser through the speech controller and the voice sale sheet, with
 * BrowserRun in the place of the browser's class. Before each test the class is put on globalThis,
 * the web module finds it, and the result is handed to the native module's setter, so that the
 * code under test listens through it. Tests then speak through the latest run and read the
 * transcript, the listening state or the bill. The table checks apart how one browser event is
 * split into results.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';

import { VoiceSaleSheet } from '@/capture';
import { createSpeechController, type SpeechView } from '@/capture/voice/speechController';

import { renderInFrame } from '../../ui/__tests__/support';
import { setSpeechRecognizerForTests as useNative } from '@/platform/speech';
import { resultEvents, setSpeechRecognizerForTests as lookAgain, speechRecognizer } from '../speech.web';

// The browser's recogniser as Chrome drives it: one object per run, its results kept for the whole
// run, every event naming the first result it changed; start, stop and abort answer later.
interface Reading {
  transcript: string;
}
type Result = Reading[] & { isFinal: boolean };
/**
 * An array of readings that also carries isFinal, the shape in which browsers hand over a result;
 * the first reading is the likeliest.
 */
const result = (isFinal: boolean, ...readings: string[]): Result =>
  Object.assign(readings.map((transcript) => ({ transcript })), { isFinal });

class BrowserRun {
  static runs: BrowserRun[] = [];
  lang = '';
  interimResults = false;
  maxAlternatives = 1;
  continuous = false;
  results: Result[] = [];
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onresult: ((e: { resultIndex: number; results: Result[] }) => void) | null = null;
  onerror: ((e: { error: string; message?: string }) => void) | null = null;
  start(): void {
    BrowserRun.runs.push(this);
    // Answers after the caller has finished, so handlers attached right after start() are still in
    // time.
    queueMicrotask(() => this.onstart?.());
  }
  stop(): void {
    queueMicrotask(() => this.onend?.());
  }
  /**
   * Reports an error and then the end, in that order; a listener has to cope with both for a
   * single abort.
   */
  abort(): void {
    queueMicrotask(() => {
      this.onerror?.({ error: 'aborted' });
      this.onend?.();
    });
  }
  /** Sets result `at` (finalising or changing it) and reports from `from` on, as Chrome does. */
  say(from: number, ...set: [number, Result][]): void {
    for (const [at, r] of set) this.results[at] = r;
    this.onresult?.({ resultIndex: from, results: this.results });
  }
}
const latest = (): BrowserRun => BrowserRun.runs[BrowserRun.runs.length - 1] as BrowserRun;
/**
 * Lets two rounds of microtasks pass inside act, so the queued start and end callbacks, and what
 * follows from them, are done before a test goes on.
 */
const settle = () => act(async () => {
  await Promise.resolve();
  await Promise.resolve();
});

const g = globalThis as unknown as { SpeechRecognition?: unknown };
beforeEach(() => {
  // The list is static and outlives a test; left full, the counts of runs below would include
  // earlier ones.
  BrowserRun.runs = [];
  // The class must be on the global before speechRecognizer() is called two lines on, or the web
  // module would find no recogniser.
  g.SpeechRecognition = BrowserRun;
  lookAgain(undefined);
  useNative(speechRecognizer());
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: true, isInternetReachable: true });
});
afterEach(() => {
  // Removed before the web module is told to look again, so that no later test can find this
  // class.
  delete g.SpeechRecognition;
  lookAgain(undefined);
  useNative(undefined);
});

describe('a browser event as results', () => {
  // Makes a new set for each row, so indexes told in one row cannot silence another.
  const none = () => new Set<number>();
  it.each([
    ['one sentence finalised as the next begins',
      0, [result(true, 'মেঘনা ২ কেজি চাল'), result(false, 'আর ৩ প্যাকেট')], none(),
      [{ isFinal: true, results: [{ transcript: 'মেঘনা ২ কেজি চাল' }] }, { isFinal: false, results: [{ transcript: 'আর ৩ প্যাকেট' }] }]],
    ['two sentences finalised at once, each alternative kept',
      0, [result(true, 'চাল', 'চাউল'), result(true, 'ডাল')], none(),
      [{ isFinal: true, results: [{ transcript: 'চাল' }, { transcript: 'চাউল' }] }, { isFinal: true, results: [{ transcript: 'ডাল' }] }]],
    ['a final one already told is not told again',
      0, [result(true, 'চাল'), result(true, 'ডাল')], new Set([0]),
      [{ isFinal: true, results: [{ transcript: 'ডাল' }] }]],
    ['the parts still being said joined into one interim reading',
      1, [result(true, 'চাল'), result(false, 'আর দুই', 'আর দু'), result(false, 'কেজি ডাল')], none(),
      [{ isFinal: false, results: [{ transcript: 'আর দুই কেজি ডাল' }, { transcript: 'আর দু কেজি ডাল' }] }]],
  ])('%s', (_case, from, results, sent, events) => {
    // In the last row the event starts at 1, so the final result 0 is left out. The two interim
    // parts are joined by rank: "আর দুই" with "কেজি ডাল", then "আর দু" with "কেজি ডাল" again, as
    // the second part has no second reading. In the row before, the set holds 0, so only result 1
    // is told.
    expect(resultEvents(from, results, sent)).toEqual(events);
  });
});

describe('listening through the browser', () => {
  function controller() {
    const views: SpeechView[] = [];
    const c = createSpeechController({ lang: 'bn-BD' }, (v) => views.push(v));
    return { c, view: () => views[views.length - 1] };
  }

  it('keeps a sentence finalised in the same event that begins the next', async () => {
    const { c, view } = controller();
    await act(async () => void (await c.start()));
    await settle();
    latest().say(0, [0, result(false, 'মেঘনা ২ কেজি চাল')]);
    // One event finalises result 0 and opens result 1. Reading only one of the two would lose a
    // sentence.
    latest().say(0, [0, result(true, 'মেঘনা ২ কেজি চাল')], [1, result(false, 'আর ৩ প্যাকেট')]);
    expect(view()?.transcript).toBe('মেঘনা ২ কেজি চাল আর ৩ প্যাকেট');
    // Reports from 1 on, though result 0 is still in the list; the first sentence must appear
    // once, not twice.
    latest().say(1, [1, result(true, 'আর ৩ প্যাকেট বিস্কুট')]);
    expect(view()?.transcript).toBe('মেঘনা ২ কেজি চাল আর ৩ প্যাকেট বিস্কুট');
    c.dispose();
  });

  // "Say again" starts afresh while a run is open; the browser ends the old run a moment later.
  it('keeps listening, and restarting, when a new start replaces a run the browser ends afterwards', async () => {
    // Timers are faked so the restart delay can be stepped through. Microtasks stay real because
    // BrowserRun answers through them; faked, its start and end would never arrive.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    try {
      const { c, view } = controller();
      await act(async () => void (await c.start()));
      await settle();
      c.clear();
      await act(async () => void (await c.start()));
      await settle();
      // Exactly two: the late end of the first run must not set off a restart of its own while the
      // second is open.
      expect(BrowserRun.runs).toHaveLength(2);
      expect([view()?.isListening, view()?.error]).toEqual([true, null]);
      latest().say(0, [0, result(true, 'চাল')]);
      expect(view()?.transcript).toBe('চাল');
      // The new run pauses on its own: it starts again, as any run of a listening sheet does.
      latest().stop();
      // The end has to be heard first, as it is what schedules the restart; 150 ms then covers the
      // delay.
      await settle();
      act(() => void jest.advanceTimersByTime(150));
      expect([BrowserRun.runs.length, view()?.isListening]).toEqual([3, true]);
      c.dispose();
    } finally {
      // Also runs when an expectation fails, so fake timers do not leak into the next test.
      jest.useRealTimers();
    }
  });

  it('puts both sentences of one event on the bill', async () => {
    renderInFrame(
      <VoiceSaleSheet
        items={[{ id: 'rice', name: 'Miniket Chal', categoryName: 'চাল', unitSymbol: 'kg' }, { id: 'lentil', name: 'Mosur Dal', unitSymbol: 'kg' }]}
        businessId={null}
        onConfirm={() => 0}
        onClose={() => undefined}
      />,
    );
    // The sheet starts listening by itself once shown, without a press, so the test waits for the
    // run to exist.
    await waitFor(() => expect(BrowserRun.runs).toHaveLength(1));
    await settle();
    // Result 1 is still interim, yet the bill must count 2 items: words not yet final are shown as
    // well.
    act(() => latest().say(0, [0, result(true, '২ কেজি চাল')], [1, result(false, 'আর ১ কেজি ডাল')]));
    expect(screen.getByText('Bill items · বিলের আইটেম (2)')).toBeTruthy();
    expect(screen.getByText('Miniket Chal')).toBeTruthy();
    expect(screen.getByText('Mosur Dal')).toBeTruthy();
  });
});
