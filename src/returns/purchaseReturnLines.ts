// The lines of a purchase return: one per line of the picked bill, bounded by what is left on it,
// or added by hand from the catalogue; and the body the engine is sent.
import type { PostedPurchase, PurchaseReturnInput, PurchaseReturnLine } from '@/contract';
import { pickKey } from '@/core/items';
import type { BilingualText } from '@/core/labelTable';
import {
  adHocReturnTaxRate,
  computeBillReturnTotals,
  computeReturnTotals,
  purchaseLineCeiling,
  splitDamaged,
  whyPurchaseReturnIsNotReady,
  type ReturnLine,
} from '@/core/returnFigures';
import type { PickItem } from '@/db/readers/pickItems';

/** One line per line of the bill, in its order, credited at the bill's own price until a rate is typed. */
export function purchaseBillLines(bill: PostedPurchase, items: readonly PickItem[]): ReturnLine[] {
  return bill.lines.map((l, i) => {
    const key = pickKey({ productId: l.productId, variantId: l.variantId });
    const item = items.find((it) => it.id === key) ?? null;
    const units = l.qty + (l.freeQty ?? 0);
    return {
      lineKey: `${key}#${String(i)}`,
      productId: l.productId,
      variantId: l.variantId,
      name: item?.name ?? l.productName ?? 'Item',
      unitId: l.unitId,
      unitSymbol: l.unitSymbol ?? '',
      batchNo: l.batchNo,
      qty: 0,
      conversionToBase: units > 0 ? l.qtyBase / units : 1,
      rate: 0,
      taxRatePct: l.taxRatePct,
      containerQty: 0,
      damagedQty: 0,
      containerValue: item?.containerValue ?? 0,
      containerName: item?.containerProductName ?? null,
      onHand: item ? item.onHand : Number.MAX_SAFE_INTEGER,
      ceiling: purchaseLineCeiling(l),
      billNet: l.returnUnitNet ?? (units > 0 ? (l.lineTotal - l.taxAmount) / units : 0),
      billTax: l.returnUnitTax ?? (units > 0 ? l.taxAmount / units : 0),
      billTaxRatePct: l.taxRatePct,
    };
  });
}

/** A line added by hand, credited at the item's cost until another rate is typed. */
export function handPurchaseLine(item: PickItem, settings: { vatEnabled?: boolean | null; defaultTaxRate?: number | null } | null): ReturnLine {
  return {
    lineKey: item.id,
    productId: item.productId,
    variantId: item.variantId,
    name: item.name,
    unitId: item.unitId,
    unitSymbol: item.unitSymbol,
    batchNo: null,
    qty: 1,
    conversionToBase: 1,
    rate: item.costPrice,
    taxRatePct: adHocReturnTaxRate(item, settings),
    containerQty: 0,
    damagedQty: 0,
    containerValue: item.containerValue,
    containerName: item.containerProductName,
    onHand: item.onHand,
    ceiling: null,
    billNet: null,
    billTax: 0,
    billTaxRatePct: 0,
  };
}

export interface PurchaseReturnDraft {
  partyId: string;
  warehouseId: string | null;
  purchaseId: string | null;
  date: string;
  lines: readonly ReturnLine[];
  refundAccountId: string | null;
  clientRef: string;
}

function entryOf(line: ReturnLine, damaged: boolean, againstBill: boolean): PurchaseReturnLine {
  // Against a bill an untyped rate is left out, so the engine credits the bill's own figures.
  const rate = damaged ? { rate: 0 } : againstBill ? (line.rate > 0 ? { rate: line.rate } : {}) : { rate: line.rate };
  return {
    productId: line.productId,
    variantId: line.variantId,
    unitId: line.unitId,
    batchNo: line.batchNo ?? null,
    qty: line.qty,
    ...rate,
    ...(line.containerQty > 0 ? { containerQty: line.containerQty } : {}),
    ...(damaged ? { damaged: true } : {}),
  };
}

export function purchaseReturnBody(d: PurchaseReturnDraft): PurchaseReturnInput {
  const back = d.lines.filter((l) => l.qty > 0 || l.containerQty > 0);
  return {
    partyId: d.partyId,
    warehouseId: d.warehouseId,
    purchaseId: d.purchaseId,
    date: d.date,
    lines: splitDamaged(back).map((p) => entryOf(p.line, p.damaged, d.purchaseId !== null)),
    refundAccountId: d.refundAccountId,
    refundAmount: null,
    clientRef: d.clientRef,
  };
}

/** What stops a purchase return from being sent, or null: a line over its bill first, then the shared checks. */
export function purchaseReturnProblem(lines: readonly ReturnLine[], billPicked: boolean, hasSupplier: boolean): BilingualText | null {
  const back = lines.filter((l) => l.qty > 0 || l.containerQty > 0);
  const over = back.find((l) => l.ceiling !== null && l.qty > l.ceiling + 0.0001);
  if (over) return { en: `Only ${String(over.ceiling)} ${over.unitSymbol} of ${over.name} is left on this bill.`, bn: 'এই বিলে এত বাকি নেই' };
  return whyPurchaseReturnIsNotReady(billPicked ? back : lines, { hasSupplier });
}

/** The credit the supplier gives, as the card shows it: the damaged parts earn nothing. */
export function purchaseReturnCredit(lines: readonly ReturnLine[], billPicked: boolean, pricesIncludeVat: boolean): { total: number; vat: number } {
  const parts = splitDamaged(lines);
  if (billPicked) {
    const t = computeBillReturnTotals(parts.map((p) => (p.damaged ? { ...p.line, billNet: 0, billTax: 0, rate: 0 } : p.line)));
    return { total: t.grandTotal, vat: t.vat };
  }
  const t = computeReturnTotals(
    parts.map((p) => (p.damaged ? { ...p.line, rate: 0 } : p.line)),
    null,
    { pricesIncludeVat },
  );
  return { total: t.grandTotal, vat: 0 };
}
