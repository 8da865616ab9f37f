// A posted bill turned back into a sale input, so that a correction re-issues it through the
// same payload builder as the till.
import type { ExtraCost } from '@/core/saleCosts';

import type { SaleInput, SaleInputLine, SalePayment } from './salePayload';

export interface EngineInvoiceLine {
  productId: string;
  variantId?: string | null;
  unitId: string;
  qty: number;
  rate: number;
  discountAmount?: number | null;
  /** The percent the line was posted at; the amount, rounded to the poisha, stands in on bills without it. */
  discountPercent?: number | null;
  containerQty?: number | null;
  comboIssued?: { productId: string; variantId: string | null; qty: number }[] | null;
  serviceProviderId?: string | null;
  taxRate?: number | null;
  batchNo?: string | null;
  serials?: string[] | null;
  /** The bepari's lot line it was sold from. */
  consignmentLotId?: string | null;
}

export interface EngineInvoice {
  partyId: string | null;
  warehouseId: string | null;
  isWholesale?: boolean | null;
  chargesTotal?: number | null;
  chargesLabel?: string | null;
  /** In taka: what the bill carried beyond its lines as a split table's part. */
  splitRounding?: number | null;
  rewardRedeemed?: number | null;
  creditApplied?: number | null;
  notes?: string | null;
  rxDoctor?: string | null;
  rxPatient?: string | null;
  rxNote?: string | null;
  salesPersonId?: string | null;
  saleCosts?: { label: string; amount: number }[] | null;
  saleCostAccountId?: string | null;
  lines: EngineInvoiceLine[];
}

export interface CorrectionEdits {
  lines: SaleInputLine[];
  method: number;
  financialAccountId: string | null;
  taxRatePct: number | null;
  grandTotal: number;
  documentDiscount: number;
  paidAmount?: number;
  /** The posted bill's payments as they go again; in place of `paidAmount`. */
  payments?: SalePayment[];
  couponCode?: string | null;
  saleCosts?: ExtraCost[];
}

/** The invoice's lines as editable sale lines; every serial of a line goes along. */
export function carryOverLines(invoice: EngineInvoice): SaleInputLine[] {
  return invoice.lines.map((l) => {
    const gross = l.qty * l.rate;
    const discount = l.discountAmount ?? 0;
    const line: SaleInputLine = {
      productId: l.productId,
      ...(l.variantId ? { variantId: l.variantId } : {}),
      unitId: l.unitId,
      qty: l.qty,
      price: l.rate,
      discountPercent: l.discountPercent ?? (gross > 0 && discount > 0 ? (discount / gross) * 100 : 0),
      containerQty: l.containerQty ?? 0,
    };
    if (l.comboIssued && l.comboIssued.length > 0) {
      line.comboVariants = l.comboIssued.map((c) => ({ productId: c.productId, variantId: c.variantId, qty: c.qty }));
    }
    if (l.serviceProviderId) line.serviceProviderId = l.serviceProviderId;
    if (l.taxRate !== null && l.taxRate !== undefined) line.taxRatePct = l.taxRate;
    if (l.batchNo) line.batchNo = l.batchNo;
    // Goods sold from a bepari's lot stay his on the replacement.
    if (l.consignmentLotId) line.consignmentLotId = l.consignmentLotId;
    const serials = (l.serials ?? []).map((s) => s.trim()).filter((s) => s !== '');
    if (serials.length > 0) line.serial = serials.join(', ');
    return line;
  });
}

/** The input of the re-issued bill: the edits, and the rest as the invoice had it. */
export function correctedSaleInput(invoice: EngineInvoice, edits: CorrectionEdits): SaleInput {
  const input: SaleInput = {
    lines: edits.lines,
    method: edits.method,
    financialAccountId: edits.financialAccountId,
    taxRatePct: edits.taxRatePct,
    grandTotal: edits.grandTotal,
    documentDiscount: edits.documentDiscount,
    couponCode: edits.couponCode ?? null,
    partyId: invoice.partyId,
    warehouseId: invoice.warehouseId,
    rewardRedeemed: invoice.rewardRedeemed ?? 0,
    creditApplied: invoice.creditApplied ?? 0,
    notes: invoice.notes ?? null,
    rxDoctor: invoice.rxDoctor ?? null,
    rxPatient: invoice.rxPatient ?? null,
    rxNote: invoice.rxNote ?? null,
    salesChannelId: null,
  };
  if (edits.paidAmount !== undefined) input.paidAmount = edits.paidAmount;
  if (edits.payments !== undefined) input.payments = edits.payments;
  if (invoice.isWholesale === true) input.isWholesale = true;
  if (invoice.salesPersonId) input.salesPersonId = invoice.salesPersonId;
  if ((invoice.chargesTotal ?? 0) > 0) {
    input.charges = invoice.chargesTotal ?? 0;
    input.chargesLabel = invoice.chargesLabel ?? null;
  }
  // The part's poisha stays with it, so an unchanged correction answers the same total.
  if ((invoice.splitRounding ?? 0) !== 0) input.splitRounding = invoice.splitRounding ?? 0;
  const costs = edits.saleCosts ?? (invoice.saleCosts ?? []).map((c) => ({ label: c.label, amount: c.amount }));
  if (costs.length > 0) {
    input.saleCosts = costs;
    input.saleCostAccountId = invoice.saleCostAccountId ?? null;
  }
  return input;
}
