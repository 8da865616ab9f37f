// The receipt printed after every sale, when the phone prints directly and the cashier asked for it.
import {
  autoPrintReceipt,
  directPrintingSupported,
  lastPrinter,
  loadSaleReceiptData,
  printThermalReceipt,
  thermalPaper,
} from '@/printing';
import { toast } from '@/ui/toast/toastModel';

import { PRINT_FAILED } from '../texts';

export async function autoPrintAfterSale(sale: {
  businessId: string;
  shopName: string;
  clientRef: string;
  methodEn: string;
  methodBn: string;
  servedBy?: string;
  cashReceived?: number | null;
}): Promise<void> {
  if (!directPrintingSupported) return;
  try {
    const [on, printer] = await Promise.all([autoPrintReceipt(), lastPrinter()]);
    // With the switch on but no printer used yet, a sale prints nothing and says nothing.
    if (!on || !printer) return;
    const found = await loadSaleReceiptData(sale);
    if (!found) {
      toast({ ...PRINT_FAILED, tone: 'error', icon: 'alert' });
      return;
    }
    const printed = await printThermalReceipt({
      businessId: sale.businessId,
      data: found.data,
      paper: thermalPaper(),
      saleId: found.saleId,
      target: printer,
    });
    if (!printed.ok) toast({ en: printed.error, bn: '', tone: 'error', icon: 'alert' });
  } catch {
    toast({ ...PRINT_FAILED, tone: 'error', icon: 'alert' });
  }
}
