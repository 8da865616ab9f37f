// The lines of the record purchase form: one per item, counted and priced in any unit the item is
// bought in, and what each sends to the engine.
import { splitSerials } from '@/core/serials';
import { roundQty } from '@/core/units';
import type { PickItem } from '@/db/readers/pickItems';
import { baseQty, emptyPriceState, pricesToSend, qtyInUnit, type PriceItem, type PriceState } from '@/products';
import { unitOf } from '@/stock';

import type { PurchaseInputLine } from './purchaseCommand';

export interface PurchaseFormLine {
  lineKey: string;
  productId: string;
  variantId: string | null;
  name: string;
  unitId: string;
  qty: number;
  rate: number;
  discount: number;
  ps: PriceState;
  batchNo: string;
  expiryDate: string;
  serials: string;
  isBatchTracked: boolean;
  tracksExpiry: boolean;
  isSerialTracked: boolean;
  taxRatePct: number;
  hasTaxCode: boolean;
}

/**
 * A new line, or the item's line grown by a quantity in base units, shown in that line's unit. A new
 * line starts at the item's cost, or at its sale price where it has none; a member kept from costs
 * reads every cost as none, so theirs starts empty rather than at a sale price shown as the cost.
 */
export function addItem(lines: readonly PurchaseFormLine[], item: PickItem, priceItem: PriceItem | null, qtyBase = 1, costsShown = true): PurchaseFormLine[] {
  const found = lines.find((l) => l.lineKey === item.id);
  if (found) {
    const more = priceItem ? qtyInUnit(unitOf(priceItem, found.unitId), qtyBase) : qtyBase;
    return lines.map((l) => (l === found ? { ...l, qty: roundQty(l.qty + more) } : l));
  }
  return [
    ...lines,
    {
      lineKey: item.id,
      productId: item.productId,
      variantId: item.variantId,
      name: item.name,
      unitId: item.unitId,
      qty: qtyBase,
      rate: item.costPrice > 0 ? item.costPrice : costsShown ? item.price : 0,
      discount: 0,
      ps: emptyPriceState(),
      batchNo: '',
      expiryDate: '',
      serials: '',
      isBatchTracked: item.isBatchTracked,
      tracksExpiry: item.tracksExpiry,
      isSerialTracked: item.isSerialTracked,
      taxRatePct: item.taxRatePct,
      hasTaxCode: item.hasTaxCode,
    },
  ];
}

/** The line as the purchase command takes it; price changes only for a user who may make them. */
export function inputLineOf(line: PurchaseFormLine, priceItem: PriceItem | null, canPrice: boolean): PurchaseInputLine {
  const unit = priceItem ? unitOf(priceItem, line.unitId) : null;
  const serials = line.isSerialTracked ? splitSerials(line.serials) : [];
  return {
    productId: line.productId,
    variantId: line.variantId,
    unitId: unit?.id ?? line.unitId,
    qty: line.qty,
    rate: line.rate,
    ...(line.discount > 0 ? { discountAmount: line.discount } : {}),
    ...(priceItem && unit && canPrice ? pricesToSend(priceItem, line.ps, unit) : {}),
    batchNo: line.batchNo,
    expiryDate: line.expiryDate || null,
    ...(serials.length > 0 ? { serials } : {}),
  };
}

/** The line's quantity in base units, for spreading the shop's own costs. */
export function lineBaseQty(line: PurchaseFormLine, priceItem: PriceItem | null): number {
  return priceItem ? baseQty(unitOf(priceItem, line.unitId), line.qty) : line.qty;
}
