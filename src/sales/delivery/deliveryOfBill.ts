import type { SalesInvoiceDetail } from '@/contract';
import { DocumentStatus } from '@/core/codeTables';
import { toTaka } from '@/core/money';
import { saleOpenDuePoisha } from '@/core/openDue';

import type { DeliveryInfo } from './components/DeliveryPanel';

/** What the delivery panel needs of a bill as the engine reads it; null for a bill not sold for delivery. */
export interface BillDelivery {
  billNumber: string;
  delivery: DeliveryInfo;
  openDue: number;
  live: boolean;
}

export function deliveryOfBill(bill: SalesInvoiceDetail): BillDelivery | null {
  if (typeof bill.deliveryStage !== 'number') return null;
  return {
    billNumber: bill.number,
    openDue: toTaka(saleOpenDuePoisha(bill)),
    live: bill.status !== DocumentStatus.Draft && bill.status !== DocumentStatus.Cancelled,
    delivery: {
      stage: bill.deliveryStage,
      deliveredOn: bill.deliveredOn ?? null,
      date: bill.date,
      paidAmount: bill.paidAmount,
      walkIn: bill.partyIsWalkIn === true,
      lines: bill.lines.map((l, i) => ({ lineNo: l.lineNo ?? i + 1, name: l.productName, qty: l.qty, unit: l.unitSymbol || null })),
    },
  };
}
