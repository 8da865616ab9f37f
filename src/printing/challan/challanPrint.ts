// Printing a challan: the page through the system print or a PDF (saving its transport details
// with the bill first), or the roll picture on a thermal printer (saving nothing).
import type { SalesInvoiceDetail } from '@/contract';

import { printHtml, sharePdf } from '../printHtml';
import { printToPrinter } from '../printers/transport';
import type { SavedPrinter } from '../printers/savedPrinter';
import { isCancellation } from '../shareCore';
import { receiptJob, type RollPaper } from '../thermal/escpos';
import { loadReceiptTypefaces } from '../thermal/typefaces';
import { saveInvoiceDispatch } from './challanApi';
import { renderChallanBitmap } from './challanBitmap';
import { buildChallanDoc, challanNumber, type ChallanContext, type ChallanDispatch } from './challanDoc';
import { challanHtml } from './challanPage';

export const CHALLAN_FAILED = 'Could not print the challan · চালান ছাপা যায়নি';
export const DISPATCH_NOT_SAVED = { en: 'Transport details were not saved; the challan still prints', bn: 'পরিবহনের তথ্য সেভ হয়নি; চালান তবু প্রিন্ট হবে' };

export type ChallanOutcome = { kind: 'done' } | { kind: 'cancelled' } | { kind: 'failed'; message: string };

/** The page printed or shared; a failed save of the details is told through `onNotSaved` and printing goes on. */
export async function printChallanPage(
  businessId: string,
  inv: SalesInvoiceDetail,
  form: ChallanDispatch,
  ctx: ChallanContext,
  target: 'print' | 'pdf',
  onNotSaved: () => void,
): Promise<ChallanOutcome> {
  const doc = buildChallanDoc(inv, form, ctx);
  const saved = await saveInvoiceDispatch(businessId, inv.id, doc.dispatch);
  if (!saved.ok) onNotSaved();
  try {
    const html = challanHtml(doc);
    if (target === 'print') await printHtml(html);
    else await sharePdf(html, `Challan-${challanNumber(doc.invoiceNumber, doc.challanPrefix)}`);
    return { kind: 'done' };
  } catch (e) {
    return isCancellation(e) ? { kind: 'cancelled' } : { kind: 'failed', message: CHALLAN_FAILED };
  }
}

/** The roll picture sent to the printer; its failure comes back in the printer's own words. */
export async function printChallanThermal(
  printer: SavedPrinter,
  inv: SalesInvoiceDetail,
  form: ChallanDispatch,
  ctx: ChallanContext,
  paper: RollPaper,
): Promise<ChallanOutcome> {
  try {
    const tf = await loadReceiptTypefaces();
    const bitmap = renderChallanBitmap(buildChallanDoc(inv, form, ctx), tf, paper);
    if (!bitmap) return { kind: 'failed', message: CHALLAN_FAILED };
    const sent = await printToPrinter(printer, receiptJob(bitmap));
    return sent.ok ? { kind: 'done' } : { kind: 'failed', message: sent.error };
  } catch {
    return { kind: 'failed', message: CHALLAN_FAILED };
  }
}
