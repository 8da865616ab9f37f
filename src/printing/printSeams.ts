// What the receipt pages and screen take from the roll-printer work: the Code 128 and QR
// encoders, and direct printing. The printing lines go once that work exports the real thing;
// until then the screen offers no thermal print.
import type { PrintSettings } from '@/state/settingsTypes';

import type { ReceiptData } from './receiptTypes';
import { code128Bars, type Code128Bars } from './thermal/code128';

export type { Code128Bars } from './thermal/code128';
export { qrSvg } from './thermal/qr';

/** The bars of the bill number's Code 128 symbol at module width 1. */
export function referenceBars(text: string): Code128Bars | null {
  return code128Bars(text, 1);
}

export type RollPaper = '58mm' | '80mm';

/** The roll width of the print settings; "80mm" for anything else or none. */
export function thermalPaperOf(settings: PrintSettings | null | undefined): RollPaper {
  return settings?.thermalPageSize === '58mm' ? '58mm' : '80mm';
}

export type SavedPrinter =
  | { kind: 'bt'; name: string; address: string }
  | { kind: 'net'; name: string; host: string; port: number };

export type PrinterResult = { ok: true } | { ok: false; error: string };

export const directPrintingSupported = false;

/** The printer that last printed (kept by the phone); none until direct printing comes. */
export function lastPrinter(): SavedPrinter | null {
  return null;
}

export async function autoPickSavedPrinter(): Promise<SavedPrinter | null> {
  return null;
}

export interface ThermalJob {
  businessId: string | null;
  data: ReceiptData;
  paper: RollPaper;
  saleId: string | null;
  target: SavedPrinter;
}

export async function printThermalReceipt(_job: ThermalJob): Promise<PrinterResult> {
  return { ok: false, error: 'Could not reach the printer — check it is on and in range · প্রিন্টার খুঁজে পাওয়া যায়নি' };
}
