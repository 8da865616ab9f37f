// The scan sheet's reads, in two steps over its one model: a photo sent to the OCR page with its
// time limit and what the page's answer does, and how photos come in (camera, gallery, front and
// back) and are read on the phone's own reader where it has one.
import { camera } from '@/platform/camera';
import { imagePicker, type PhotoSource } from '@/platform/imagePicker';
import { textReader } from '@/platform/textReader';
import type { AnswerSeries } from '@/state/effectAnswers';

import type { LabelPhoto } from '../components/LabelCamera';
import type { CropRect } from './cropGeometry';
import { NEEDS_INTERNET_LINE } from './engineFiles';
import { extractProductFields } from './extractFields';
import type { LabelScanModel } from './labelScanModel';
import { OFFLINE_LINE } from './labelScanModel';
import type { LabelPage } from './labelPage';
import type { LabelFields, OcrLine } from './labelTypes';
import { mergeProductFields, missingFields } from './mergeFields';
import type { OcrDriver } from './ocrDriver';
import { maskBoxes, mergeInReadingOrder } from './readingOrder';
import { applyRead, looksBangla, pricesChanged, toOcrLines, type ReadKind } from './scanBoxes';

export const WHOLE_READ_MS = 180000;
export const CLOSER_READ_MS = 60000;

const CAPTURE_FAILED = 'Could not capture photo · ছবি তোলা যায়নি';

type Timer = ReturnType<typeof setTimeout>;

/** The page's answer to the read sent to it: its lines, or its failure. */
interface FromPage {
  lines(lines: OcrLine[]): void;
  failed(): void;
}

/**
 * The sheet's one model and what its reads share for its life: the newest read (a newer one, a time
 * limit, the engine giving up or the sheet hiding drops it, and its late answers with it), where the
 * page's answer goes, and the page read's time limits, set only while that read waits.
 */
export interface ScanRun {
  readonly m: LabelScanModel;
  read: AnswerSeries;
  fromPage: FromPage | null;
  wholeTimer: Timer | null;
  closerTimer: Timer | null;
  readonly driver: OcrDriver;
  readonly page: LabelPage;
  language: 'bn' | 'en';
  redraw(): void;
}

/**
 * A photo (or part of one) sent to the page, the whole read and the closer one each with its time
 * limit, and what the page's answer does; a back photo waiting is handed to `readBack`.
 */
export function pageReads(run: ScanRun, readBack: (photo: LabelPhoto) => void) {
  const { m, driver, redraw } = run;

  // Every way a page read stops waiting (answered, timed out, given up, hidden, or a newer page
  // read) stops both timers, so a timer that fires belongs to the page read still waiting.
  const stopTimers = () => {
    if (run.wholeTimer) clearTimeout(run.wholeTimer);
    if (run.closerTimer) clearTimeout(run.closerTimer);
    run.wholeTimer = null;
    run.closerTimer = null;
  };
  /** A read starts: the one before it is dropped. */
  const begin = () => {
    return run.read.next();
  };
  /** The read under way ends unanswered. */
  const drop = () => {
    run.read.current.drop();
    stopTimers();
  };

  const put = (fields: LabelFields, lines: readonly OcrLine[], kind: ReadKind) => {
    const before = m.boxes;
    Object.assign(m, applyRead(m, fields, lines, kind));
    // A part read in place of the whole photo never swaps a price quietly.
    const changed = kind === 'read' && m.shown?.crop ? pricesChanged(before, m.boxes) : null;
    if (changed) m.notice = changed;
  };
  const extract = (lines: readonly OcrLine[]) => extractProductFields(lines, new Date(), { language: run.language });

  /** The page's lines put into the boxes, joined or refined. */
  function took(lines: OcrLine[]) {
    stopTimers();
    const refined = m.refining && m.latin !== null;
    const join = !refined && m.anotherSide && m.fields !== null;
    const latin = m.latin ?? [];
    m.anotherSide = false;
    m.refining = false;
    m.latin = null;
    m.refineShown = false;
    if (refined) {
      const merged = mergeInReadingOrder(latin, lines);
      put(extract(merged), merged, 'refine');
    } else {
      put(extract(lines), lines, join ? 'join' : 'read');
    }
    m.reading = false;
    const back = m.queuedBack;
    if (back) {
      m.queuedBack = null;
      m.anotherSide = true;
      setTimeout(() => readBack(back), 0);
    }
    redraw();
  }

  function failedOnPage() {
    stopTimers();
    const wasRefining = m.refining;
    Object.assign(m, { anotherSide: false, queuedBack: null, refineShown: false, reading: false, latin: null, refining: false });
    if (!wasRefining) m.notice = OFFLINE_LINE;
    redraw();
  }

  function sendToPage(photo: LabelPhoto, crop: CropRect | null, mask: ReturnType<typeof maskBoxes>, kind: 'whole' | 'closer') {
    const read = begin();
    stopTimers();
    const answer = new Promise<OcrLine[]>((lines, failed) => {
      run.fromPage = { lines, failed };
    });
    read.take(answer, took, failedOnPage);
    if (kind === 'whole') {
      run.wholeTimer = setTimeout(() => {
        drop();
        m.reading = false;
        m.anotherSide = false;
        m.notice = OFFLINE_LINE;
        redraw();
      }, WHOLE_READ_MS);
    } else {
      run.closerTimer = setTimeout(() => {
        run.closerTimer = null;
        if (!m.refining) return;
        drop();
        m.refining = false;
        m.anotherSide = false;
        m.refineShown = false;
        m.latin = null;
        redraw();
      }, CLOSER_READ_MS);
    }
    void driver.read(photo.base64, crop, mask);
  }

  /** The engine failed with a read waiting: the read is given up with the notice. */
  function gaveUp(notice: string) {
    drop();
    Object.assign(m, { refining: false, anotherSide: false, refineShown: false, reading: false, latin: null, notice });
    redraw();
  }

  return { stopTimers, begin, drop, put, extract, sendToPage, gaveUp };
}

export type PageReads = ReturnType<typeof pageReads>;

/** How photos come in and are read: one or two from the camera, the gallery, the front then the back. */
export function photoReads(run: ScanRun, reads: PageReads) {
  const { m, page, redraw } = run;
  const { begin, put, extract, sendToPage } = reads;

  async function readFast(photos: LabelPhoto[], crop: CropRect | null) {
    const reader = textReader()!;
    const read = begin();
    const join = m.anotherSide && m.fields !== null;
    m.anotherSide = false;
    let readings;
    try {
      readings = await Promise.all(photos.map((p) => reader.read(p.uri, crop)));
    } catch {
      if (read.standing) sendToPage(photos[0]!, crop, [], 'whole');
      return;
    }
    if (!read.standing) return;
    const ocr = readings.map((r) => toOcrLines(r.lines));
    const each = ocr.map(extract);
    const fields = each.length === 1 ? each[0]! : mergeProductFields(each);
    put(fields, ocr.flat(), join ? 'join' : 'read');
    m.reading = false;
    let target = readings.findIndex((r) => looksBangla(r.lines));
    if (target < 0 && missingFields(fields).some((f) => f === 'name' || f === 'mrp')) target = 0;
    if (target >= 0 && m.status !== 'needs-internet' && m.status !== 'failed') {
      Object.assign(m, { refining: true, anotherSide: true, refineShown: true, latin: ocr[target]! });
      sendToPage(photos[target]!, crop, maskBoxes(readings[target]!.lines), 'closer');
    }
    redraw();
  }

  async function readPhoto(photo: LabelPhoto, crop: CropRect | null) {
    if (m.reading) return;
    Object.assign(m, { cropping: null, shown: { photo, crop }, progress: 0, reading: true, notice: null, latin: null });
    if (!m.anotherSide) Object.assign(m, { fields: null, suggestion: '', lines: [] });
    redraw();
    if (textReader()) {
      await readFast([photo], crop);
      return;
    }
    // Online again, the driver prepares the engine anew; only while still offline is the read refused.
    if ((m.status === 'needs-internet' || m.status === 'failed') && (await page.offlineNow())) {
      Object.assign(m, { anotherSide: false, reading: false, notice: NEEDS_INTERNET_LINE });
      redraw();
      return;
    }
    sendToPage(photo, crop, [], 'whole');
  }

  function onShot(photo: LabelPhoto) {
    if (!m.twoPhoto) {
      m.camera = false;
      redraw();
      void readPhoto(photo, null);
      return;
    }
    if (!m.front) {
      m.front = photo;
      redraw();
      return;
    }
    const front = m.front;
    Object.assign(m, { front: null, camera: false, cropping: null, fields: null, suggestion: '', anotherSide: false });
    if (!textReader()) {
      m.queuedBack = photo;
      void readPhoto(front, null);
      return;
    }
    Object.assign(m, { shown: { photo, crop: null }, progress: 0, notice: null, reading: true });
    redraw();
    void readFast([front, photo], null);
  }

  async function photoFrom(source: PhotoSource): Promise<LabelPhoto | null> {
    m.notice = null;
    const picker = imagePicker();
    const granted = source === 'camera' ? await picker.requestCameraAccess() : await picker.requestLibraryAccess();
    if (!granted) {
      m.notice =
        source === 'camera' ? 'Camera permission required · ক্যামেরা ব্যবহারের অনুমতি প্রয়োজন' : 'Photo library permission required · ছবি নির্বাচনের অনুমতি প্রয়োজন';
      redraw();
      return null;
    }
    try {
      const p = await picker.photoWithBytes(source);
      if (!p || !p.base64) {
        m.anotherSide = false;
        redraw();
        return null;
      }
      return { uri: p.uri, base64: p.base64, width: p.width, height: p.height };
    } catch (failure) {
      Object.assign(m, { anotherSide: false, reading: false });
      m.notice = failure instanceof Error && failure.message ? failure.message : CAPTURE_FAILED;
      redraw();
      return null;
    }
  }

  async function pickImage(source: PhotoSource) {
    if (m.reading) return;
    const photo = await photoFrom(source);
    if (photo) await readPhoto(photo, null);
  }

  // With no live camera (the web edition) every photo comes through the chooser, the front, then the back.
  async function takePhotos(two: boolean) {
    m.twoPhoto = two;
    m.front = null;
    if (camera().live) {
      m.camera = true;
      redraw();
      return;
    }
    if (m.reading) return;
    const first = await photoFrom('library');
    if (!first) return;
    onShot(first);
    if (!two) return;
    const back = await photoFrom('library');
    if (back) onShot(back);
    else m.front = null;
  }

  return { readPhoto, onShot, pickImage, takePhotos };
}
