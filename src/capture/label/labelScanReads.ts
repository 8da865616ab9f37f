// The scan sheet's reads, in three steps over its one model: a photo sent to the OCR page with its
// time limit, what the page's answers do, and how photos come in (camera, gallery, front and back)
// and are read on the phone's own reader where it has one.
import { camera } from '@/platform/camera';
import { imagePicker, type PhotoSource } from '@/platform/imagePicker';
import { textReader } from '@/platform/textReader';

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

/** The sheet's one model and what its reads share for its life: the newest read's ticket, the page read awaited and its timers. */
export interface ScanRun {
  readonly m: LabelScanModel;
  ticket: number;
  pageRead: { ticket: number; kind: 'whole' | 'closer' } | null;
  wholeTimer: Timer | null;
  closerTimer: Timer | null;
  readonly driver: OcrDriver;
  readonly page: LabelPage;
  language: 'bn' | 'en';
  redraw(): void;
}

/** A photo (or part of one) sent to the page, the whole read and the closer one each with its time limit. */
export function pageReads(run: ScanRun) {
  const { m, driver, redraw } = run;

  const stopWhole = () => {
    if (run.wholeTimer) clearTimeout(run.wholeTimer);
    run.wholeTimer = null;
  };

  const put = (fields: LabelFields, lines: readonly OcrLine[], kind: ReadKind) => {
    const before = m.boxes;
    Object.assign(m, applyRead(m, fields, lines, kind));
    // A part read in place of the whole photo never swaps a price quietly.
    const changed = kind === 'read' && m.shown?.crop ? pricesChanged(before, m.boxes) : null;
    if (changed) m.notice = changed;
  };
  const extract = (lines: readonly OcrLine[]) => extractProductFields(lines, new Date(), { language: run.language });

  function sendToPage(photo: LabelPhoto, crop: CropRect | null, mask: ReturnType<typeof maskBoxes>, kind: 'whole' | 'closer') {
    run.ticket += 1;
    const mine = run.ticket;
    run.pageRead = { ticket: mine, kind };
    if (kind === 'whole') {
      stopWhole();
      run.wholeTimer = setTimeout(() => {
        run.wholeTimer = null;
        if (run.pageRead?.ticket !== mine) return;
        run.ticket += 1;
        run.pageRead = null;
        m.reading = false;
        m.anotherSide = false;
        m.notice = OFFLINE_LINE;
        redraw();
      }, WHOLE_READ_MS);
    } else {
      if (run.closerTimer) clearTimeout(run.closerTimer);
      run.closerTimer = setTimeout(() => {
        run.closerTimer = null;
        if (!m.refining || run.pageRead?.ticket !== mine) return;
        run.ticket += 1;
        run.pageRead = null;
        m.refining = false;
        m.anotherSide = false;
        m.refineShown = false;
        m.latin = null;
        redraw();
      }, CLOSER_READ_MS);
    }
    void driver.read(photo.base64, crop, mask);
  }

  return { stopWhole, put, extract, sendToPage };
}

export type PageReads = ReturnType<typeof pageReads>;
export type PageAnswers = ReturnType<typeof pageAnswers>;

/** What the page's answers do: lines put into the boxes (joined or refined), a failed read, a read given up. */
export function pageAnswers(run: ScanRun, reads: PageReads, readPhoto: (photo: LabelPhoto, crop: CropRect | null) => Promise<void>) {
  const { m, redraw } = run;
  const { stopWhole, put, extract } = reads;
  return {
    lines(lines: OcrLine[]) {
      if (run.pageRead?.ticket !== run.ticket) return;
      run.pageRead = null;
      stopWhole();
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
        setTimeout(() => void readPhoto(back, null), 0);
      }
      redraw();
    },
    failed() {
      if (run.pageRead?.ticket !== run.ticket) return;
      run.pageRead = null;
      stopWhole();
      const wasRefining = m.refining;
      Object.assign(m, { anotherSide: false, queuedBack: null, refineShown: false, reading: false, latin: null, refining: false });
      if (!wasRefining) m.notice = OFFLINE_LINE;
      redraw();
    },
    gaveUp(notice: string) {
      run.ticket += 1;
      run.pageRead = null;
      stopWhole();
      Object.assign(m, { refining: false, anotherSide: false, refineShown: false, reading: false, latin: null, notice });
      redraw();
    },
  };
}

/** How photos come in and are read: one or two from the camera, the gallery, the front then the back. */
export function photoReads(run: ScanRun, reads: PageReads) {
  const { m, page, redraw } = run;
  const { put, extract, sendToPage } = reads;

  async function readFast(photos: LabelPhoto[], crop: CropRect | null) {
    const reader = textReader()!;
    run.ticket += 1;
    const mine = run.ticket;
    const join = m.anotherSide && m.fields !== null;
    m.anotherSide = false;
    let readings;
    try {
      readings = await Promise.all(photos.map((p) => reader.read(p.uri, crop)));
    } catch {
      if (run.ticket === mine) sendToPage(photos[0]!, crop, [], 'whole');
      return;
    }
    if (run.ticket !== mine) return;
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
