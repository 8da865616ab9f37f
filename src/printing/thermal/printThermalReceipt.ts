// A receipt printed on a roll printer: drawn as one bitmap with the roll design of the print
// settings of this moment, wrapped as a raster job and sent to the printer.
import { printSettings } from '@/state/settingsStores';
import type { PrintSettings } from '@/state/settingsTypes';

import { printToPrinter } from '../printers/transport';
import { printFailureText, RECEIPT_NOT_DRAWN } from '../printTexts';
import type { PrinterResult, SavedPrinter } from '../printers/savedPrinter';
import { verifyUrlFor } from '../receiptRecord';
import type { ReceiptData } from '../receiptTypes';
import { receiptJob, type RollPaper } from './escpos';
import { renderReceiptBitmap, type ThermalReceiptOptions } from './receiptBitmap';
import { loadReceiptTypefaces } from './typefaces';

export interface ThermalJob {
  businessId: string | null;
  data: ReceiptData;
  paper: RollPaper;
  /** For the verify link; may be null. */
  saleId: string | null;
  target: SavedPrinter;
}

/** The roll width the print settings choose; "80mm" for anything else and while they are not loaded. */
export function thermalPaper(): RollPaper {
  return printSettings.get()?.thermalPageSize === '58mm' ? '58mm' : '80mm';
}

/** The roll bitmap's options from the print settings (absent fields take the printing defaults). */
export function thermalOptionsFrom(s: PrintSettings | null, verifyUrl: string | null): ThermalReceiptOptions {
  return {
    title: s?.receiptTitle ?? null,
    footerMessage: s?.footerMessage ?? null,
    showAmountInWords: s?.showAmountInWords ?? true,
    verifyUrl,
    showBarcode: s?.showBarcode ?? true,
    thermalTemplate: typeof s?.thermalTemplate === 'string' ? s.thermalTemplate.toLowerCase() : 'classic',
    showReturnPolicy: s?.showReturnPolicy ?? null,
    returnNotice: s?.returnNotice ?? null,
    returnNoticeText: s?.returnNoticeText ?? null,
    returnDays: s?.returnDays ?? null,
    printLanguage: s?.printLanguage ?? null,
  };
}

async function verifyLink(job: ThermalJob): Promise<string | null> {
  try {
    return await verifyUrlFor(job.businessId, job.saleId);
  } catch {
    // No link from the engine: the receipt prints without its QR.
    return null;
  }
}

/**
 * Prints the receipt on the job's printer. A printer failure, or a receipt the phone cannot draw,
 * comes back as the result; a font that cannot be read or a failure while drawing is thrown, for
 * the caller to report.
 */
export async function printThermalReceipt(job: ThermalJob): Promise<PrinterResult> {
  const typefaces = await loadReceiptTypefaces();
  const settings = printSettings.get();
  const verifyUrl = settings?.showVerifyQr === true ? await verifyLink(job) : null;
  const bitmap = renderReceiptBitmap(job.data, typefaces, job.paper, thermalOptionsFrom(settings, verifyUrl));
  if (!bitmap) return { ok: false, error: printFailureText(RECEIPT_NOT_DRAWN) };
  return printToPrinter(job.target, receiptJob(bitmap));
}
