// What the till takes from printing for its receipts.
import { printSettings } from '@/state/settingsStores';
import type { PrintSettings } from '@/state/settingsTypes';

import { thermalPaperOf, type RollPaper } from './printSeams';

export { loadSaleReceiptData } from './receiptRecord';
export { directPrintingSupported, lastPrinter, printThermalReceipt, type RollPaper, type SavedPrinter } from './printSeams';

/** The roll width of the print settings of the moment (or of the settings given). */
export function thermalPaper(settings: PrintSettings | null = printSettings.get()): RollPaper {
  return thermalPaperOf(settings);
}

/** Whether the phone prints a receipt after every sale; off until direct printing comes. */
export function autoPrintReceipt(): boolean {
  return false;
}

