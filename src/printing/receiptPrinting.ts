// The receipt printing the till starts after a sale. Direct printing to roll printers comes with
// the printer bridge; until then it is not supported and nothing is printed.
import type { PrintSettings } from '@/state/settingsTypes';

export type Printer = { kind: 'bt'; name: string; address: string } | { kind: 'net'; name?: string; host: string; port: number };

export interface ReceiptRequest {
  businessId: string;
  shopName: string;
  clientRef: string;
  methodEn: string;
  methodBn: string;
  servedBy?: string;
}

export const directPrintingSupported = false;

/** The device switch for printing a receipt after every sale. */
export function autoPrintReceipt(): boolean {
  return false;
}

export function lastPrinter(): Printer | null {
  return null;
}

export function thermalPaper(settings: PrintSettings | null): '58mm' | '80mm' {
  return settings?.thermalPageSize === '58mm' ? '58mm' : '80mm';
}

export async function loadSaleReceiptData(_request: ReceiptRequest): Promise<{ saleId: string; data: unknown } | null> {
  return null;
}

export async function printThermalReceipt(_job: {
  businessId: string;
  data: unknown;
  paper: '58mm' | '80mm';
  saleId: string;
  target: Printer;
}): Promise<{ ok: true } | { ok: false; error: string }> {
  return { ok: false, error: 'Direct printing is not available on this phone' };
}
