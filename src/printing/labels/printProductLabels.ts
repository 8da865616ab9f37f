// Printing the chosen items' labels: straight to the phone's label printer when one is set,
// else (and always for a PDF) as an A4 sheet through the system print or a shared PDF.
import { formatTakaExact } from '../formatTakaExact';
import { buildLabelJobs, labelBatchOrder } from '../printers/labelJobs';
import { lastLabelPrinter } from '../printers/labelPrinter';
import { printLabelBatch } from '../printers/transport';
import { printHtml, sharePdf } from '../printHtml';
import { isCancellation } from '../shareCore';
import { loadReceiptTypefaces } from '../thermal/typefaces';
import { renderLabelSheetHtml, type LabelSheetItem } from './labelSheet';
import { renderProductLabelBitmap } from './productLabelBitmap';

export const LABELS_FAILED = 'Could not print the labels · লেবেল ছাপা যায়নি';

export interface ProductLabelRequest {
  shopName: string;
  items: readonly LabelSheetItem[];
  copies: number;
  columns: 2 | 3 | 4;
}

export type LabelPrintOutcome =
  | { kind: 'sent'; count: number }
  | { kind: 'done' }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

/** Print: the label printer when set (a failing one does not fall back to paper), else the A4 sheet. */
export async function printProductLabels(request: ProductLabelRequest): Promise<LabelPrintOutcome> {
  try {
    const setting = await lastLabelPrinter();
    if (!setting) {
      await printHtml(renderLabelSheetHtml(request));
      return { kind: 'done' };
    }
    const tf = await loadReceiptTypefaces();
    // Every label is drawn before the first job goes, so a drawing failure sends nothing.
    const bitmaps = labelBatchOrder(request.items, request.copies).map((item) =>
      renderProductLabelBitmap(request.shopName, item, { widthMm: setting.widthMm, heightMm: setting.heightMm }, tf, formatTakaExact),
    );
    const made = buildLabelJobs(bitmaps, setting);
    if (!made.ok) return { kind: 'failed', message: made.error };
    const sent = await printLabelBatch(setting.printer, made.jobs);
    if (!sent.ok) return { kind: 'failed', message: sent.error };
    return { kind: 'sent', count: made.jobs.length };
  } catch (e) {
    return isCancellation(e) ? { kind: 'cancelled' } : { kind: 'failed', message: LABELS_FAILED };
  }
}

/** The A4 sheet as a shared PDF, named for the number of items chosen. */
export async function shareProductLabelsPdf(request: ProductLabelRequest): Promise<LabelPrintOutcome> {
  try {
    await sharePdf(renderLabelSheetHtml(request), `Labels-${request.items.length}`);
    return { kind: 'done' };
  } catch (e) {
    return isCancellation(e) ? { kind: 'cancelled' } : { kind: 'failed', message: LABELS_FAILED };
  }
}
