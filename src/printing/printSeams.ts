// What the receipt pages and screen take from printing work that is not in the app yet: the
// Code 128 and QR encoders, and direct printing to roll printers. Each line goes once that work
// exports the real thing; until then pages leave the codes out (as for a code that cannot be
// made) and the screen offers no thermal print.
import type { PrintSettings } from '@/state/settingsTypes';

import type { ReceiptData } from './receiptTypes';

export interface Code128Bars {
  width: number;
  bars: { x: number; w: number }[];
}

/** The bars of a Code 128 symbol at module width 1, or null while no encoder is here. */
export function referenceBars(_text: string): Code128Bars | null {
  return null;
}

/** An SVG QR code of the text at the given side, or empty text while no encoder is here. */
export function qrSvg(_text: string, _side = 120): string {
  return '';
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

export async function lastPrinter(): Promise<SavedPrinter | null> {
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
