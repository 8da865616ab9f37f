// The OCR page's host script: takes the engine files in chunks, answers greetings, and hands reads on.
import type { OcrLine } from '../labelTypes';
import { base64Bytes } from './base64Bytes';
import type { GreyPicture } from './picture';
import { adaptiveWindow, readScore, sauvola } from './preprocess';
import { readLabel, SupersededRead, type EngineLine, type ReaderEngine } from './readLabel';

export type PageMessage = { type: string; [k: string]: unknown };

export interface HostEnv {
  post(message: PageMessage): void;
  readonly simd: boolean;
  /** Starts the engine from the complete files held in memory; rejects when it cannot. */
  start(files: ReadonlyMap<string, Uint8Array>): Promise<void>;
  /** The photo of a request as the reader's two pictures; rejects when it cannot be decoded. */
  pictures(message: PageMessage): Promise<{ grey: GreyPicture; green: GreyPicture }>;
  /** The engine's reads; the host stops a read that a newer request has replaced. */
  readonly engine: ReaderEngine;
}

const BUDGET_MS = 9000;
const WEAK_LETTERS = 40;
const WEAK_MEAN = 65;

const DATED = new RegExp('(?:exp|e\\.d|best\\s*before|use\\s*by|মেয়াদ)[^0-9০-৯]{0,10}[0-9০-৯]'.normalize('NFC'), 'iu');
const PRICED = new RegExp('(?:m\\.?\\s*r\\.?\\s*p\\.?\\s*|price|মূল্য|৳|tk\\.?|টাকা)[^0-9০-৯]{0,12}[0-9০-৯]{2}'.normalize('NFC'), 'iu');
const CLEAR_RUN = /[A-Za-z\u0980-\u09FF]{3}/;

/** Whether the lines read so far hold a date, a price and enough clear print to stop reading. */
export function readEnough(lines: readonly OcrLine[]): boolean {
  const dated = lines.some((l) => DATED.test(l.text));
  const priced = lines.some((l) => (l.confidence ?? 0) >= 60 && PRICED.test(l.text));
  const clear = lines.filter((l) => (l.confidence ?? 0) >= 70 && CLEAR_RUN.test(l.text)).length >= 4;
  return dated && priced && clear;
}

/** The files the engine needs before it can start, by their names in the page. */
export const NEEDED_FILES = ['tesseract.min.js', 'worker.min.js', 'tesseract-core.wasm.js', 'ben.traineddata.gz', 'eng.traineddata.gz'];

/** One read's diagnostic times in milliseconds, with which first look was kept. */
type Timing = Record<string, number | string>;

export interface PageHost {
  handleMsg(text: string): void;
  /** Every complete file, for the engine start and for tests. */
  readonly files: ReadonlyMap<string, Uint8Array>;
}

export function createPageHost(env: HostEnv): PageHost {
  const pieces = new Map<string, Uint8Array[]>();
  const files = new Map<string, Uint8Array>();
  let started = false;
  let newest = -1;

  // Each read's engine gives way once a newer request has come: its next engine step fails.
  const engineFor = (run: number, timing: Timing): ReaderEngine => {
    let firstSparse = true;
    return {
      now: () => env.engine.now(),
      async read(language, picture, layout) {
        if (run !== newest) throw new SupersededRead();
        if (layout !== 'sparse' || !firstSparse) return env.engine.read(language, picture, layout);
        firstSparse = false;
        return adaptiveRead(language, picture, run, timing);
      },
    };
  };

  // The first sparse look reads the locally thresholded picture; the plain one only when that read is weak.
  async function adaptiveRead(language: Parameters<ReaderEngine['read']>[0], picture: GreyPicture, run: number, timing: Timing): Promise<EngineLine[]> {
    const since = (from: number): number => Math.round(env.engine.now() - from);
    let at = env.engine.now();
    const thresholded = sauvola(picture, adaptiveWindow(picture), 0.15);
    timing.threshold = since(at);
    at = env.engine.now();
    const adaptive = await env.engine.read(language, thresholded, 'sparse');
    timing.adaptiveRead = since(at);
    const a = readScore(adaptive);
    Object.assign(timing, { plainRead: 0, used: 'adaptive', adaptiveLetters: a.letters, adaptiveMean: Math.round(a.mean) });
    if (a.letters >= WEAK_LETTERS && a.mean >= WEAK_MEAN) return adaptive;
    if (run !== newest) throw new SupersededRead();
    at = env.engine.now();
    const plain = await env.engine.read(language, picture, 'sparse');
    timing.plainRead = since(at);
    if (readScore(plain).score <= a.score) return adaptive;
    timing.used = 'plain';
    return plain;
  }

  async function processImage(message: PageMessage): Promise<void> {
    const run = Number(message.run);
    newest = run;
    // Diagnostic times go back only to a request that asks for them; the app never does.
    const dev = Boolean(message.dev);
    const began = env.engine.now();
    const timing: Timing = {};
    if (Array.isArray(message.mask) && message.mask.length > 0) timing.masked = message.mask.length;
    try {
      let pictures: { grey: GreyPicture; green: GreyPicture };
      try {
        pictures = await env.pictures(message);
      } catch {
        throw new Error('Failed to load image');
      }
      timing.prepare = Math.round(env.engine.now() - began);
      const lines = await readLabel(pictures.grey, pictures.green, engineFor(run, timing), {
        budgetMs: BUDGET_MS,
        enough: readEnough,
        onLines: (_lines, fraction) => env.post({ type: 'ocr-progress', run, fraction }),
      });
      timing.total = Math.round(env.engine.now() - began);
      if (dev) env.post({ type: 'ocr-timing', run, timing });
      env.post({ type: 'ocr-success', run, lines });
    } catch (e) {
      if (run !== newest) return;
      env.post({ type: 'ocr-error', run, error: failure(e, 'Could not recognize label text') });
    }
  }

  function onChunk(name: string, i: number, n: number, data: string): void {
    const list = pieces.get(name) ?? [];
    pieces.set(name, list);
    list[i] = base64Bytes(data);
    let held = 0;
    for (let k = 0; k < n; k++) if (list[k]) held++;
    if (held < n) return;
    const whole = new Uint8Array(list.slice(0, n).reduce((s, p) => s + p.length, 0));
    let at = 0;
    for (const p of list.slice(0, n)) {
      whole.set(p, at);
      at += p.length;
    }
    files.set(name, whole);
    pieces.delete(name);
  }

  async function startEngine(): Promise<void> {
    const missing = NEEDED_FILES.find((name) => !files.has(name));
    if (missing !== undefined) throw new Error(`missing ${missing}`);
    await env.start(files);
    started = true;
  }

  const failure = (e: unknown, otherwise: string): string => (e instanceof Error && e.message ? e.message : otherwise);

  function handleMsg(text: string): void {
    try {
      const m = JSON.parse(text) as PageMessage;
      if (m.type === 'process') void processImage(m);
      else if (m.type === 'file-chunk') onChunk(String(m.name), Number(m.i), Number(m.n), String(m.data));
      else if (m.type === 'greet') env.post(started ? { type: 'engine-ready' } : { type: 'ocr-hello', simd: env.simd });
      else if (m.type === 'engine-go') {
        startEngine().then(
          () => env.post({ type: 'engine-ready' }),
          (e: unknown) => env.post({ type: 'engine-error', error: failure(e, 'Scanner failed to start') }),
        );
      }
    } catch (e) {
      env.post({ type: 'engine-error', error: failure(e, 'Bad message') });
    }
  }

  return { handleMsg, files };
}

// The smallest module holding a 128-bit SIMD instruction (i8x16.popcnt); it validates only where SIMD runs.
const SIMD_PROBE = new Uint8Array([
  0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15, 253, 98, 11,
]);

/** Whether the page's WebAssembly runs SIMD. */
export function simdSupported(): boolean {
  try {
    return WebAssembly.validate(SIMD_PROBE);
  } catch {
    return false;
  }
}

interface Listens {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** Hears the app's messages on the window and the document, handling each one once. */
export function listenOnce(targets: readonly Listens[], handle: (text: string) => void): void {
  const seen = new WeakSet<object>();
  let lastText: unknown = null;
  for (const target of targets) {
    target.addEventListener('message', (event) => {
      // Web views deliver one message to either target, some to both, as one event or two within a turn.
      if (seen.has(event) || event.data === lastText) return;
      seen.add(event);
      lastText = event.data;
      setTimeout(() => {
        if (lastText === event.data) lastText = null;
      }, 0);
      if (typeof event.data === 'string') handle(event.data);
    });
  }
}
