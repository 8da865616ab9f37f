// The lines of a sales return: laid out from the bill (the replica's merged lines, the engine's
// remainder and values), or added by hand at today's rate; and the body the engine is sent.
import type { SalesInvoiceDetail, SalesReturnInput, SalesReturnLine } from '@/contract';
import { adHocReturnTaxRate, comboReturnPicks, comboReturnComponents, roundTo, serverReturnables, splitDamaged, type ReturnableBillLine, type ReturnLine } from '@/core/returnFigures';
import type { PickItem } from '@/db/readers/pickItems';
import type { InvoiceForReturn } from '@/db/readers/returnReaders';

/** The engine's bill lines as the shared figures read them; a line without its item is left out. */
export function engineReturnables(detail: SalesInvoiceDetail): ReturnableBillLine[] {
  const out: ReturnableBillLine[] = [];
  for (const l of detail.lines) {
    if (!l.productId) continue;
    // The combo's parts whose variant was picked, so the return can ask which came back.
    const comboIssued = (l.comboIssued ?? []).flatMap((c) =>
      c.variantId ? [{ productId: c.productId, productName: c.productName ?? '', variantId: c.variantId, variantName: c.variantName ?? '', qty: c.qty, left: c.left ?? 0 }] : [],
    );
    out.push({
      productId: l.productId,
      variantId: l.variantId ?? null,
      qty: l.qty,
      qtyBase: l.qtyBase ?? l.qty,
      returnedQty: l.returnedQty ?? 0,
      returnUnitValue: l.returnUnitValue ?? 0,
      ...(comboIssued.length > 0 ? { comboIssued } : {}),
    });
  }
  return out;
}

type MergedLine = InvoiceForReturn['lines'][number];

/**
 * The numbered pieces of an item sold on lines of their own (two rings at two prices), one card a
 * line, so the shopkeeper says which piece comes back; null while the item went out on one line.
 */
function pieceLines(m: MergedLine, engine: SalesInvoiceDetail | null): ReturnLine[] | null {
  const lines = (engine?.lines ?? []).filter(
    (l) => l.productId === m.productId && (l.variantId ?? null) === (m.variantId ?? null) && typeof l.lineNo === 'number' && (l.serials ?? []).length > 0,
  );
  if (lines.length < 2) return null;
  return lines.map((l) => {
    const perUnit = l.qty > 0 && l.qtyBase ? l.qtyBase / l.qty : 1;
    const value = (l.returnUnitValue ?? 0) > 0 ? (l.returnUnitValue ?? 0) / perUnit : null;
    return {
      lineKey: `${m.lineKey}#${String(l.lineNo)}`,
      productId: m.productId,
      variantId: m.variantId,
      name: `${m.name} · ${(l.serials ?? []).join(', ')}`,
      unitId: l.unitId ?? m.unitId,
      unitSymbol: l.unitSymbol ?? m.unitSymbol,
      qty: 0,
      conversionToBase: perUnit,
      rate: l.rate,
      valuePerBase: value,
      taxRatePct: 0,
      containerQty: 0,
      damagedQty: 0,
      containerValue: m.containerValue,
      containerName: m.containerProductName,
      ceiling: Math.max(0, roundTo(l.qty - (l.returnedQty ?? 0), 6)),
      lineNo: l.lineNo ?? 0,
    };
  });
}

/**
 * One line per item of the bill, capped at what the engine says is still out (the quantity sold
 * when it could not say); an item whose pieces went out on lines of their own, one line per piece.
 */
export function billReturnLines(bill: InvoiceForReturn | null, engine: SalesInvoiceDetail | null): ReturnLine[] {
  if (!bill) return [];
  const returnables = engine ? serverReturnables(engineReturnables(engine)) : null;
  const combos = engine ? comboReturnComponents(engineReturnables(engine)) : null;
  return bill.lines.flatMap((m) => pieceLines(m, engine) ?? [mergedLine(m, returnables?.get(m.lineKey), combos?.get(m.lineKey))]);
}

function mergedLine(m: MergedLine, server: { remainingBase: number; valuePerBase: number | null } | undefined, combo: ReturnLine['combo']): ReturnLine {
  const conversion = m.conversionToBase === 0 ? 1 : m.conversionToBase;
  return {
    lineKey: m.lineKey,
    productId: m.productId,
    variantId: m.variantId,
    name: m.name,
    unitId: m.unitId,
    unitSymbol: m.unitSymbol,
    qty: 0,
    conversionToBase: m.conversionToBase,
    rate: m.net / (m.qty === 0 ? 1 : m.qty),
    valuePerBase: server?.valuePerBase ?? null,
    taxRatePct: 0,
    containerQty: 0,
    damagedQty: 0,
    containerValue: m.containerValue,
    containerName: m.containerProductName,
    combo,
    ceiling: server ? roundTo(server.remainingBase / conversion, 6) : m.qty,
  };
}

/** A line for an item returned without a bill, at today's price. */
export function handReturnLine(item: PickItem, settings: { vatEnabled?: boolean | null; defaultTaxRate?: number | null } | null): ReturnLine {
  return {
    lineKey: item.id,
    productId: item.productId,
    variantId: item.variantId,
    name: item.name,
    unitId: item.unitId,
    unitSymbol: item.unitSymbol,
    qty: 1,
    conversionToBase: 1,
    rate: item.price,
    taxRatePct: adHocReturnTaxRate(item, settings),
    containerQty: 0,
    damagedQty: 0,
    containerValue: item.containerValue,
    containerName: item.containerProductName,
    ceiling: null,
  };
}

/** A typed quantity, cut to the line's ceiling on a bill line. */
export function typedQty(line: ReturnLine, typed: number | null): number {
  const qty = typed ?? 0;
  return line.ceiling !== null && qty > line.ceiling ? line.ceiling : qty;
}

export interface SalesReturnDraft {
  partyId: string | null;
  warehouseId: string | null;
  salesInvoiceId: string | null;
  date: string;
  lines: readonly ReturnLine[];
  refundAccountId: string | null;
  clientRef: string;
}

/** The lines going back (a quantity or empties), each through the damaged split. */
export function goingBack(lines: readonly ReturnLine[]): ReturnLine[] {
  return lines.filter((l) => l.qty > 0 || l.containerQty > 0);
}

function entryOf(line: ReturnLine, damaged: boolean): SalesReturnLine {
  const comboVariants =
    line.qty > 0 && line.combo && line.combo.length > 0
      ? line.combo.flatMap((c) => Object.entries(comboReturnPicks(c, line.qty, line.comboPicks?.[c.componentId]).picks).map(([variantId, qty]) => ({ productId: c.componentId, variantId, qty })))
      : null;
  return {
    productId: line.productId,
    ...(line.variantId ? { variantId: line.variantId } : {}),
    unitId: line.unitId,
    qty: line.qty,
    rate: roundTo(line.rate, 4),
    ...(line.containerQty > 0 ? { containerQty: line.containerQty } : {}),
    ...(damaged ? { damaged: true } : {}),
    ...(comboVariants ? { comboVariants } : {}),
    ...(line.lineNo !== undefined ? { lineNo: line.lineNo } : {}),
  };
}

export function salesReturnBody(d: SalesReturnDraft): SalesReturnInput {
  return {
    partyId: d.partyId,
    warehouseId: d.warehouseId,
    salesInvoiceId: d.salesInvoiceId,
    date: d.date,
    lines: splitDamaged(goingBack(d.lines)).map((p) => entryOf(p.line, p.damaged)),
    refundAccountId: d.refundAccountId,
    refundAmount: null,
    clientRef: d.clientRef,
  };
}
