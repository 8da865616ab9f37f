// The scan sheet's controller: its one model, the OCR driver and the reads, made once for the
// sheet's owner, as the speech controller is for a listening screen. The sheet reads the model and
// asks for a redraw; every change of the model happens here.
import { camera } from '@/platform/camera';
import { answerSeries } from '@/state/effectAnswers';

import type { LabelPage } from './labelPage';
import { freshLabelScan, UNREADABLE_LINE } from './labelScanModel';
import { pageReads, photoReads, type ScanRun } from './labelScanReads';
import { createOcrDriver } from './ocrDriver';
import type { ScanBoxes } from './scanBoxes';

export function createLabelScanner(page: LabelPage, redraw: () => void, language: 'bn' | 'en') {
  const m = freshLabelScan();
  let post: ((text: string) => void) | null = null;

  const driver = createOcrDriver({
    files: page.files,
    post: (text) => post?.(text),
    offlineNow: () => page.offlineNow(),
    listener: {
      status(s, bytes) {
        m.status = s;
        m.downloadBytes = bytes;
        redraw();
      },
      progress(f) {
        m.progress = f;
        redraw();
      },
      // The page answers the read sent to it last; a read dropped since lets the answer go.
      lines: (l) => run.fromPage?.lines(l),
      readFailed: () => run.fromPage?.failed(),
      unreadable() {
        m.anotherSide = false;
        m.notice = UNREADABLE_LINE;
        m.reading = false;
        redraw();
      },
      gaveUp: (n) => reads.gaveUp(n),
    },
  });

  const run: ScanRun = { m, read: answerSeries(), fromPage: null, wholeTimer: null, closerTimer: null, driver, page, language, redraw };
  const reads = pageReads(run, (back) => void photos.readPhoto(back, null));
  const photos = photoReads(run, reads);

  return {
    m,
    ...photos,
    bind(p: ((text: string) => void) | null) {
      post = p;
    },
    onText: (text: string) => driver.handleWebViewMessage(text),
    setLanguage(next: 'bn' | 'en') {
      run.language = next;
    },
    setBox(key: keyof ScanBoxes, value: string) {
      m.boxes = { ...m.boxes, [key]: value };
      redraw();
    },
    cropShown() {
      if (!m.shown) return;
      m.cropping = m.shown.photo;
      redraw();
    },
    closeCropper() {
      Object.assign(m, { cropping: null, anotherSide: false });
      redraw();
    },
    photoOfAnotherSide() {
      m.anotherSide = true;
      if (camera().live) {
        m.camera = true;
        redraw();
      } else void photos.pickImage('library');
    },
    closeCamera() {
      Object.assign(m, { camera: false, anotherSide: false, front: null });
      redraw();
    },
    cameraFallback() {
      m.camera = false;
      redraw();
      void photos.pickImage('camera');
    },
    reopen: () => driver.reopen(),
    /** The sheet hidden: a read under way is dropped and the model starts again, keeping what the form was last given. */
    hide() {
      reads.drop();
      const keep = { lastApplied: m.lastApplied, twoPhoto: m.twoPhoto, progress: m.progress };
      Object.assign(m, freshLabelScan(), keep);
      driver.close();
      redraw();
    },
    dispose() {
      reads.stopTimers();
    },
  };
}

export type LabelScanner = ReturnType<typeof createLabelScanner>;
