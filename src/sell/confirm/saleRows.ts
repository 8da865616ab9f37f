// The pending rows a till sale leaves in the replica until the engine's own rows replace them.
// Tied together by the client reference alone, so a refusal or the pull can take them all.
import { AllocationTargetType, DocumentStatus, StockMovementType } from '@/core/codeTables';
import { sumPoisha, toPoisha, toTaka } from '@/core/money';
import { baseFromFactor } from '@/core/units';
import type { SqlRow } from '@/db/writers/localSale';

import type { BuiltSalePayload, SaleInput, SaleInputLine } from './salePayload';
import { splitSerialText } from './serialText';


export interface LocalSaleContext {
  ref: string;
  localReference: string;
  date: string;
  now: string;
}

export interface ComboPart {
  productId: string;
  variantId: string | null;
  qty: number;
}

export function lineBaseQty(line: SaleInputLine): number {
  return baseFromFactor(line.qty, line.secondaryUnitFactor ?? 0, line.useSecondary === true, line.packPerBase ?? 0);
}

export function printNoteOf(serial: string | undefined): string | null {
  const serials = splitSerialText(serial ?? '');
  return serials.length > 0 ? `IMEI/SN: ${serials.join(', ')}` : null;
}

export function invoiceRow(input: SaleInput & { localTaxTotal?: number; localCouponDiscount?: number }, built: BuiltSalePayload, c: LocalSaleContext): SqlRow {
  const subTotal = toTaka(built.totals.subTotal);
  const discount = toTaka(toPoisha(input.documentDiscount ?? 0) + toPoisha(input.localCouponDiscount ?? 0));
  const tax = input.localTaxTotal ?? toTaka(toPoisha(input.grandTotal) - built.totals.subTotal);
  return {
    id: c.ref,
    number: c.localReference,
    party_id: input.partyId ?? '',
    warehouse_id: input.warehouseId ?? '',
    date: c.date,
    due_date: input.dueDate ?? null,
    status: built.settled ? DocumentStatus.Paid : DocumentStatus.Confirmed,
    sub_total: subTotal,
    discount_total: discount,
    tax_total: tax,
    grand_total: input.grandTotal,
    paid_amount: built.paid,
    returned_total: 0,
    return_refunded: 0,
    cogs_total: 0,
    return_settled: built.credit,
    credit_applied: built.credit,
    reward_redeemed: built.redeemed,
    is_wholesale: input.isWholesale === true ? 1 : 0,
    // Paid out of an account as the bill is made, as the engine books them.
    sale_costs_total: toTaka(sumPoisha((input.saleCosts ?? []).map((cost) => toPoisha(cost.amount)))),
    client_ref: c.ref,
    created_at_utc: c.now,
    sync_state: 'pending',
  };
}

export function lineRows(input: SaleInput, built: BuiltSalePayload, c: LocalSaleContext): SqlRow[] {
  return input.lines.map((line, i) => ({
    id: `${c.ref}:${i}`,
    sales_invoice_id: c.ref,
    product_id: line.productId,
    variant_id: line.variantId ?? null,
    unit_id: line.unitId,
    qty: line.qty,
    qty_base: lineBaseQty(line),
    rate: line.price,
    discount_amount: 0,
    tax_amount: 0,
    line_total: toTaka(built.totals.lineTotals[i] ?? 0),
    line_no: i + 1,
    print_note: printNoteOf(line.serial),
  }));
}

function movement(c: LocalSaleContext, warehouseId: string, id: string, productId: string, variantId: string | null, delta: number): SqlRow {
  return {
    id,
    product_id: productId,
    variant_id: variantId,
    warehouse_id: warehouseId,
    movement_type: StockMovementType.Sale,
    qty_base_delta: delta,
    running_qty: 0,
    occurred_at_utc: c.now,
    source_document_type: AllocationTargetType.SalesInvoice,
    source_document_id: c.ref,
    sync_state: 'pending',
  };
}

/**
 * Stock going out and empties coming back: own stock for every line not sold from a consignment
 * lot and not a known combo (the engine moves a combo's parts, never the combo itself), each part
 * of a known combo, and the container product of every line with empties.
 */
export function movementRows(
  input: SaleInput,
  c: LocalSaleContext,
  combos: ReadonlyMap<string, readonly ComboPart[]>,
  containers: ReadonlyMap<string, string>,
): SqlRow[] {
  const warehouse = input.warehouseId ?? '';
  const own: SqlRow[] = [];
  const parts: SqlRow[] = [];
  const empties: SqlRow[] = [];
  input.lines.forEach((line, i) => {
    const base = lineBaseQty(line);
    const combo = combos.get(line.productId);
    if (!line.consignmentLotId && !combo) own.push(movement(c, warehouse, `${c.ref}:m${i}`, line.productId, line.variantId ?? null, -base));
    combo?.forEach((part, j) => {
      const chosen = line.comboVariants?.find((v) => v.productId === part.productId)?.variantId ?? null;
      parts.push(movement(c, warehouse, `${c.ref}:c${i}:${j}`, part.productId, part.variantId ?? chosen, -base * part.qty));
    });
    const container = containers.get(line.productId);
    if ((line.containerQty ?? 0) > 0 && container) {
      empties.push(movement(c, warehouse, `${c.ref}:e${i}`, container, null, line.containerQty ?? 0));
    }
  });
  return [...own, ...parts, ...empties];
}

/** "3 items", "1 item". */
export function saleSummary(lineCount: number): string {
  return `${lineCount} ${lineCount === 1 ? 'item' : 'items'}`;
}
