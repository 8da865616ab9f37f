// The app's side of the hidden OCR page: preparing its engine, sending reads, and turning its answers into sheet state.
import { answerSeries } from '@/state/effectAnswers';

import type { CropRect } from './cropGeometry';
import { base64Of, NEEDS_INTERNET_LINE, type EngineFileStore } from './engineFiles';
import type { LineBox, OcrLine } from './labelTypes';

export type EngineStatus = 'idle' | 'preparing' | 'needs-internet' | 'ready' | 'failed';

export const CHUNK_BYTES = 393216;

/** What the sheet hears from the driver. */
export interface DriverListener {
  status(status: EngineStatus, downloadBytes: number): void;
  progress(fraction: number): void;
  lines(lines: OcrLine[]): void;
  readFailed(): void;
  /** The page's answer could not be understood. */
  unreadable(): void;
  /** A waiting read was given up because the engine failed. */
  gaveUp(notice: string): void;
}

export interface DriverDeps {
  readonly files: EngineFileStore;
  /** Posts a text into the page. */
  post(text: string): void;
  offlineNow(): Promise<boolean>;
  readonly listener: DriverListener;
}

export interface OcrDriver {
  prepareEngine(simd: boolean): Promise<void>;
  /** Sends a read; gives its run number. */
  read(base64Jpeg: string, crop: CropRect | null, mask: readonly LineBox[]): Promise<number>;
  handleWebViewMessage(text: string): void;
  /** The sheet closed: late answers go stale, a running preparation stops. */
  close(): void;
  /** The sheet opened again over a page that stayed loaded. */
  reopen(): void;
  readonly currentRun: number;
  readonly status: EngineStatus;
}

const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export function createOcrDriver(deps: DriverDeps): OcrDriver {
  let status: EngineStatus = 'idle';
  let preparing = false;
  // Closing the sheet drops this, and a preparation begun before stops at its next step.
  const opened = answerSeries();
  let pageReady = false;
  let pageGreeted = false;
  let waiting: string | null = null;
  let run = 0;
  // The SIMD flag the page last greeted with: a retry prepares the same core.
  let greetedSimd: boolean | null = null;

  const setStatus = (next: EngineStatus, bytes = 0): void => {
    status = next;
    deps.listener.status(next, bytes);
  };

  async function prepareEngine(simd: boolean): Promise<void> {
    if (preparing) return;
    preparing = true;
    const began = opened.current;
    try {
      const missing = await deps.files.missingBytes(simd);
      if (missing > 0) {
        if (await deps.offlineNow()) {
          if (began.standing) setStatus('needs-internet');
          return;
        }
        setStatus('preparing', missing);
      }
      const files = await deps.files.loadEngineFiles(simd);
      for (const file of files) {
        const size = file.bytes.length;
        const n = Math.max(1, Math.ceil(size / CHUNK_BYTES));
        for (let i = 0; i < n; i++) {
          if (!began.standing) return;
          const data = base64Of(file.bytes, i * CHUNK_BYTES, Math.min(size, (i + 1) * CHUNK_BYTES));
          deps.post(JSON.stringify({ type: 'file-chunk', name: file.spec.name, i, n, data }));
          if (i % 4 === 3) await nextTurn();
        }
      }
      if (began.standing) deps.post(JSON.stringify({ type: 'engine-go' }));
    } catch {
      if (began.standing) setStatus((await deps.offlineNow()) ? 'needs-internet' : 'failed');
    } finally {
      preparing = false;
    }
  }

  async function read(base64Jpeg: string, crop: CropRect | null, mask: readonly LineBox[]): Promise<number> {
    run += 1;
    const mine = run;
    const text = JSON.stringify({
      type: 'process',
      dataUri: `data:image/jpeg;base64,${base64Jpeg}`,
      crop,
      ...(mask.length > 0 ? { mask } : {}),
      run: mine,
      dev: false,
    });
    if (pageReady) deps.post(text);
    else waiting = text;
    // Only a greeting used to start a preparation, so a page that stayed loaded never recovered once online.
    if ((status === 'needs-internet' || status === 'failed') && greetedSimd !== null && !(await deps.offlineNow())) {
      void prepareEngine(greetedSimd);
    }
    return mine;
  }

  function handleWebViewMessage(text: string): void {
    try {
      const message = JSON.parse(text) as { type?: unknown; [k: string]: unknown };
      switch (message.type) {
        case 'ocr-hello':
          // A greeting comes from a page without a running engine (one just loaded afresh, say after
          // the phone dropped its renderer): reads wait for its "engine-ready" again.
          pageGreeted = true;
          pageReady = false;
          greetedSimd = Boolean(message.simd);
          void prepareEngine(greetedSimd);
          return;
        case 'engine-ready':
          pageGreeted = true;
          pageReady = true;
          setStatus('ready');
          if (waiting !== null) {
            deps.post(waiting);
            waiting = null;
          }
          return;
        case 'engine-error':
          setStatus('failed');
          if (waiting !== null) {
            waiting = null;
            run += 1;
            deps.listener.gaveUp(NEEDS_INTERNET_LINE);
          }
          return;
        case 'ocr-progress':
          if (message.run === run && typeof message.fraction === 'number') {
            deps.listener.progress(Math.min(1, Math.max(0, message.fraction)));
          }
          return;
        case 'ocr-success':
          if (message.run !== run) return;
          deps.listener.lines(Array.isArray(message.lines) ? (message.lines as OcrLine[]) : []);
          return;
        case 'ocr-error':
          if (message.run !== run) return;
          deps.listener.readFailed();
          return;
        default:
          return;
      }
    } catch {
      deps.listener.unreadable();
    }
  }

  return {
    prepareEngine,
    read,
    handleWebViewMessage,
    close() {
      run += 1;
      opened.next();
      preparing = false;
      pageReady = false;
      waiting = null;
      setStatus('idle');
    },
    reopen() {
      // The loaded page greets only once; asked again it answers "engine-ready" when its engine runs,
      // else "ocr-hello", so reads after a reopen do not wait for a greeting that never comes.
      if (pageGreeted) deps.post(JSON.stringify({ type: 'greet' }));
    },
    get currentRun() {
      return run;
    },
    get status() {
      return status;
    },
  };
}
