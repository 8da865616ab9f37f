// The phone's own printer preferences (not a business's): the receipt printer that last printed
// and the switch that prints a receipt after every sale. Written at once; storage errors are ignored.
import { directPrintingAvailable } from '@/platform/btPrinter';
import { kv } from '@/platform/kv';

import { parseAutoPrint, parseSavedPrinter, type SavedPrinter } from './savedPrinter';

export const LAST_PRINTER_KEY = 'halkomi.lastBtPrinter';
export const AUTO_PRINT_KEY = 'halkomi.autoPrintReceipt';

/** Screens show their direct-print controls by this: true on the phone, false in the browser. */
export const directPrintingSupported: boolean = directPrintingAvailable;

async function read(key: string): Promise<string | null> {
  try {
    return await kv.getItem(key);
  } catch {
    return null;
  }
}

async function write(key: string, value: string): Promise<void> {
  try {
    await kv.setItem(key, value);
  } catch {
    // A preference that cannot be stored is only asked for again.
  }
}

/** The printer that last printed a job, or nothing. */
export async function lastPrinter(): Promise<SavedPrinter | null> {
  return parseSavedPrinter(await read(LAST_PRINTER_KEY));
}

/** Keeps the printer as the last one that printed. */
export function rememberLastPrinter(printer: SavedPrinter): Promise<void> {
  return write(LAST_PRINTER_KEY, JSON.stringify(printer));
}

/** True when the phone prints a receipt after every sale. */
export async function autoPrintReceipt(): Promise<boolean> {
  return parseAutoPrint(await read(AUTO_PRINT_KEY));
}

export function rememberAutoPrintReceipt(on: boolean): Promise<void> {
  return write(AUTO_PRINT_KEY, on ? '1' : '0');
}
