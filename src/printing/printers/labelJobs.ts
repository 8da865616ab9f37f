// Finished label bitmaps into printer jobs for the phone's label printer: one job per label.
import { receiptJob, type PrintJob } from '../thermal/escpos';
import type { MonoBitmap } from '../thermal/monoBitmap';
import type { LabelPrinterSetting } from './labelPrinter';
import { buildTsplJob, packOneBit, tsplProblem, type TsplJobSpec } from './tsplJob';

export type LabelJobResult = { ok: true; job: PrintJob } | { ok: false; error: string };
export type LabelJobsResult = { ok: true; jobs: PrintJob[] } | { ok: false; error: string };

/** Each item repeated `copies` times in place (A, A, B, B): one item's labels come off the roll together. */
export function labelBatchOrder<T>(items: readonly T[], copies: number): T[] {
  const n = Math.max(1, Math.floor(Number.isFinite(copies) ? copies : 1));
  return items.flatMap((item) => Array.from({ length: n }, () => item));
}

/** The TSPL job of one label at the setting's paper, gap and position, or the reason the printer cannot take it. */
export function labelJobFor(bitmap: MonoBitmap, setting: LabelPrinterSetting): LabelJobResult {
  const spec: TsplJobSpec = { widthMm: setting.widthMm, heightMm: setting.heightMm, raster: packOneBit(bitmap) };
  if (setting.gapMm !== undefined) spec.gapMm = setting.gapMm;
  if (setting.offsetMm !== undefined) spec.offsetMm = setting.offsetMm;
  const problem = tsplProblem(spec);
  if (problem !== null || !spec.raster) return { ok: false, error: problem ?? 'Nothing to print.' };
  return { ok: true, job: buildTsplJob({ ...spec, raster: spec.raster }) };
}

/** One job per bitmap, in order; the first refusal refuses the whole batch, so nothing half-prints. */
export function buildLabelJobs(bitmaps: readonly MonoBitmap[], setting: LabelPrinterSetting): LabelJobsResult {
  if (bitmaps.length === 0) return { ok: false, error: 'Nothing to print.' };
  const jobs: PrintJob[] = [];
  for (const bitmap of bitmaps) {
    if (setting.language === 'escpos') {
      // A receipt printer standing in for a label printer: the label at its own width, cut after each.
      jobs.push(receiptJob(bitmap));
      continue;
    }
    const made = labelJobFor(bitmap, setting);
    if (!made.ok) return made;
    jobs.push(made.job);
  }
  return { ok: true, jobs };
}
