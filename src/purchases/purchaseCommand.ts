// What a purchase screen gathered, turned into the engine's body. Serial numbers and new selling
// prices ride on their line, so serial-tracked stock never comes in without its numbers.
import type { PurchaseCommand, PurchaseCommandLine, PurchasePayment } from '@/contract';
import { purchaseTypeOf } from '@/core/purchaseFigures';
import type { ExtraCost } from '@/core/saleCosts';

/**
 * Product, unit, quantity and rate stay required, since the `Pick` side of the intersection
 * outweighs the `Partial` one. The four fields redeclared below also take null, so a form can hand
 * over its empty values and `purchaseCommandLine` drops them.
 */
export type PurchaseInputLine = Pick<PurchaseCommandLine, 'productId' | 'unitId' | 'qty' | 'rate'> &
  Omit<Partial<PurchaseCommandLine>, 'variantId' | 'batchNo' | 'expiryDate' | 'containerRate'> & {
    variantId?: string | null;
    batchNo?: string | null;
    expiryDate?: string | null;
    /**
     * Zero is a real rate and is sent; null, undefined and negative values are left out.
     */
    containerRate?: number | null;
  };

/**
 * Carries no date: `purchaseCommand` takes it separately, which lets a correction pass the posted
 * bill's own day.
 */
export interface PurchaseInput {
  businessId: string;
  clientRef: string;
  partyId: string | null;
  warehouseId: string | null;
  supplierInvoiceNo: string | null;
  lines: readonly PurchaseInputLine[];
  payment: PurchasePayment | null;
  /** Payments sent as they are, when a posted bill's payments go back untouched; else `payment`. */
  payments?: readonly PurchasePayment[];
  /**
   * Goes to `purchaseTypeOf` along with whether any payment is present. For a correction it also
   * counts money paid separately: a 1000 bill with 600 paid on it and 400 paid later is settled.
   */
  settled?: boolean;
  creditApplied?: number;
  taxRatePct: number;
  documentDiscount: number;
  charges?: number;
  chargesLabel?: string;
  notes?: string;
  extraCosts?: readonly ExtraCost[];
  extraCostAccountId?: string | null;
  ownerTopUp?: PurchaseCommand['ownerTopUp'];
}

/**
 * Turns blank text into undefined so the callers' spreads omit the key: " A12 " gives "A12", "   "
 * gives undefined.
 */
const trimmed = (s: string | null | undefined): string | undefined => {
  const t = s?.trim() ?? '';
  return t === '' ? undefined : t;
};

/**
 * Optional keys are omitted rather than sent empty. Discount and free quantity must be above 0,
 * but new prices and the line's VAT rate are tested against undefined alone, so a 0 there still
 * reaches the engine.
 */
export function purchaseCommandLine(l: PurchaseInputLine): PurchaseCommandLine {
  const batchNo = trimmed(l.batchNo);
  // Blank entries go after trimming, so [" 111 ", ""] becomes ["111"]; repeated numbers are kept.
  const serials = (l.serials ?? []).map((s) => s.trim()).filter((s) => s !== '');
  return {
    productId: l.productId,
    ...(l.variantId ? { variantId: l.variantId } : {}),
    unitId: l.unitId,
    qty: l.qty,
    rate: l.rate,
    containerQty: l.containerQty ?? 0,
    ...(batchNo !== undefined ? { batchNo } : {}),
    ...(l.expiryDate ? { expiryDate: l.expiryDate } : {}),
    ...(l.discountAmount !== undefined && l.discountAmount > 0 ? { discountAmount: l.discountAmount } : {}),
    ...(l.freeQty !== undefined && l.freeQty > 0 ? { freeQty: l.freeQty } : {}),
    ...(l.containerRate !== undefined && l.containerRate !== null && l.containerRate >= 0 ? { containerRate: l.containerRate } : {}),
    ...(serials.length > 0 ? { serials } : {}),
    ...(l.newSalePrice !== undefined ? { newSalePrice: l.newSalePrice } : {}),
    ...(l.newWholesalePrice !== undefined ? { newWholesalePrice: l.newWholesalePrice } : {}),
    ...(l.newSecondaryPrice !== undefined ? { newSecondaryPrice: l.newSecondaryPrice } : {}),
    ...(l.newPackPrices !== undefined && l.newPackPrices.length > 0 ? { newPackPrices: l.newPackPrices } : {}),
    ...(l.newMrpPrice !== undefined ? { newMrpPrice: l.newMrpPrice } : {}),
    ...(l.taxRatePct !== undefined ? { taxRatePct: l.taxRatePct } : {}),
  };
}

/**
 * A `payments` list takes precedence over the single `payment`, so posted parts of 400 and 500
 * stay two entries. Each is rebuilt from its account, method and amount, so other properties do
 * not travel. Charges and applied credit are omitted at 0, while the VAT rate and document
 * discount are sent even then.
 */
export function purchaseCommand(input: PurchaseInput, date: string): PurchaseCommand {
  const chargesLabel = trimmed(input.chargesLabel);
  const notes = trimmed(input.notes);
  const costs = input.extraCosts ?? [];
  return {
    partyId: input.partyId,
    warehouseId: input.warehouseId,
    date,
    purchaseType: purchaseTypeOf(input.settled, input.payment !== null || (input.payments?.length ?? 0) > 0),
    lines: input.lines.map(purchaseCommandLine),
    supplierInvoiceNo: input.supplierInvoiceNo,
    payments: (input.payments ?? (input.payment ? [input.payment] : [])).map((p) => ({ financialAccountId: p.financialAccountId, method: p.method, amount: p.amount })),
    ...(input.charges !== undefined && input.charges > 0 ? { charges: input.charges } : {}),
    ...(chargesLabel !== undefined ? { chargesLabel } : {}),
    ...(notes !== undefined ? { notes } : {}),
    taxRate: input.taxRatePct,
    documentDiscount: input.documentDiscount,
    ...(input.creditApplied !== undefined && input.creditApplied > 0 ? { creditApplied: input.creditApplied } : {}),
    ...(input.ownerTopUp ? { ownerTopUp: input.ownerTopUp } : {}),
    // Costs without an account to pay them from are not sent.
    ...(costs.length > 0 && input.extraCostAccountId ? { extraCosts: [...costs], extraCostAccountId: input.extraCostAccountId } : {}),
    clientRef: input.clientRef,
  };
}
