// The posted bill as the correction screen reads it, and the form seeded from it once per bill.
import type { SalesInvoiceDetail } from '@/contract';
import { HALF_POISHA, sumTaka, toTaka } from '@/core/money';
import { carryOverLines, type EngineInvoice, type SaleInputLine } from '@/sell';

export type PostedSalesInvoice = SalesInvoiceDetail;

/** One editable line of the form, built once from a posted line. */
export interface CorrectionLine {
  key: string;
  name: string;
  unitSymbol: string;
  /** Base units per unit of the line; null when the posted quantity was not above 0. */
  containerFactor: number | null;
  containerName: string | null;
  containerValue: number | null;
  input: SaleInputLine;
}

/** The posted bill in the shape the till's correction pieces take. */
export function engineInvoiceOf(bill: PostedSalesInvoice): EngineInvoice {
  return {
    partyId: bill.partyId ?? null,
    warehouseId: bill.warehouseId ?? null,
    isWholesale: bill.isWholesale ?? null,
    chargesTotal: bill.chargesTotal ?? null,
    chargesLabel: bill.chargesLabel ?? null,
    splitRounding: bill.splitRounding ?? null,
    rewardRedeemed: bill.rewardRedeemed ?? null,
    creditApplied: bill.creditApplied ?? null,
    notes: bill.notes ?? null,
    rxDoctor: bill.rxDoctor ?? null,
    rxPatient: bill.rxPatient ?? null,
    rxNote: bill.rxNote ?? null,
    salesPersonId: bill.salesPersonId ?? null,
    saleCosts: bill.saleCosts ?? null,
    saleCostAccountId: bill.saleCostAccountId ?? null,
    lines: bill.lines.map((l) => ({
      productId: l.productId ?? '',
      variantId: l.variantId ?? null,
      unitId: l.unitId ?? '',
      qty: l.qty,
      rate: l.rate,
      discountAmount: l.discountAmount ?? null,
      discountPercent: l.discountPercent ?? null,
      containerQty: l.containerQty ?? null,
      comboIssued: l.comboIssued ?? null,
      serviceProviderId: l.serviceProviderId ?? null,
      taxRate: l.taxRate ?? null,
      batchNo: l.batchNo ?? null,
      serials: l.serials ?? null,
      consignmentLotId: l.consignmentLotId ?? null,
    })),
  };
}

/** The form's lines, in the posted order; two lines of one item stay apart by their place. */
export function correctionLines(bill: PostedSalesInvoice): CorrectionLine[] {
  const inputs = carryOverLines(engineInvoiceOf(bill));
  return bill.lines.flatMap((l, i) => {
    const input = inputs[i];
    if (!input) return [];
    return [
      {
        key: `${l.productId ?? ''}:${l.variantId ?? '-'}:${i}`,
        name: l.productName,
        unitSymbol: l.unitSymbol ?? '',
        containerFactor: l.qty > 0 && l.qtyBase !== null && l.qtyBase !== undefined ? l.qtyBase / l.qty : null,
        containerName: l.containerProductName ?? null,
        containerValue: l.containerValue ?? null,
        input,
      },
    ];
  });
}

/** The bill's own discount: its `discountTotal` less the coupon's (each line keeps its own), to 2 places. */
export function seededBillDiscount(bill: PostedSalesInvoice): number {
  const left = toTaka(sumTaka([bill.discountTotal]) - sumTaka([bill.couponDiscount ?? 0]));
  return left > HALF_POISHA ? left : 0;
}

export interface PaymentSeed {
  due: boolean;
  postedMethod: number | null;
  postedAccountId: string | null;
  /** Empty (null) stands for the whole amount due. */
  payingNow: number | null;
}

/** What payments made on their own settled on the bill: the engine sets them against the replacement, so they are not taken again. */
export const paidSeparately = (bill: PostedSalesInvoice): number => toTaka(sumTaka((bill.separatePayments ?? []).map((p) => p.amount)));

/** How the form starts paying: from the bill's first payment, and only what was paid with the bill. */
export function seededPayment(bill: PostedSalesInvoice): PaymentSeed {
  const first = bill.payments?.[0];
  if (!first) return { due: true, postedMethod: null, postedAccountId: null, payingNow: null };
  const partPaid = bill.grandTotal - bill.paidAmount > HALF_POISHA;
  const withBill = toTaka(sumTaka((bill.payments ?? []).map((p) => p.amount)));
  return { due: false, postedMethod: first.method ?? null, postedAccountId: first.accountId ?? null, payingNow: partPaid ? withBill : null };
}

/** The bill may no longer be changed: the engine's window is there and not open. */
export const windowClosed = (bill: PostedSalesInvoice): boolean => !!bill.window && bill.window.changeOpen !== true;
