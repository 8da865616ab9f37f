// Printing parcel labels, one or a batch: a roll size with a saved label printer gives one bitmap
// job per label for that printer; a sheet size, no saved printer, or sharing gives one HTML page
// (the print dialog, or a PDF).
import { formatTaka } from '@/core/formatTaka';
import {
  buildCourierLabelDocument,
  buildLabelJobs,
  courierLabelSize,
  isCancellation,
  labelPageMm,
  lastLabelPrinter,
  loadReceiptTypefaces,
  printHtml,
  printLabelBatch,
  renderCourierLabelBitmap,
  sharePdf,
  type CourierLabel,
} from '@/printing';

import type { LabelLanguage } from './labelModel';

export type LabelOutcome = { ok: true; jobs: number } | { ok: true; html: true } | { ok: false; error: string } | { ok: 'cancelled' };

export interface LabelRun {
  labels: readonly CourierLabel[];
  sizeId: string | null | undefined;
  lang: LabelLanguage;
  mode: 'print' | 'share';
  showCashWording: boolean;
  /** The PDF's name without ".pdf", when shared. */
  shareName?: string;
}

export async function outputLabels(run: LabelRun): Promise<LabelOutcome> {
  const size = courierLabelSize(run.sizeId);
  try {
    const printer = run.mode === 'print' && size.media === 'roll' ? await lastLabelPrinter() : null;
    if (printer) {
      const tf = await loadReceiptTypefaces();
      const bitmaps = run.labels.map((l) => renderCourierLabelBitmap(l, { widthMm: printer.widthMm, heightMm: printer.heightMm }, tf, run.lang, formatTaka));
      const jobs = buildLabelJobs(bitmaps, printer);
      if (!jobs.ok) return { ok: false, error: jobs.error };
      const sent = await printLabelBatch(printer.printer, jobs.jobs);
      return sent.ok ? { ok: true, jobs: jobs.jobs.length } : { ok: false, error: sent.error };
    }
    const html = buildCourierLabelDocument(run.labels, size, run.lang, formatTaka, run.showCashWording);
    if (!html) return { ok: false, error: 'Nothing to print.' };
    const mm = labelPageMm(size);
    const page = { widthMm: mm.width, heightMm: mm.height };
    if (run.mode === 'share') await sharePdf(html, run.shareName ?? 'labels', page);
    else await printHtml(html, page);
    return { ok: true, html: true };
  } catch (e) {
    if (isCancellation(e)) return { ok: 'cancelled' };
    return { ok: false, error: e instanceof Error && e.message ? e.message : 'Could not print' };
  }
}
