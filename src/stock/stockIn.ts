// What a stock-in line sends: the count in base units, the cost per base unit and the price changes,
// from a count and a buying price typed in any unit the item is sold in.
import { formatPct } from '@/core/percent';
import type { PackUnit } from '@/db/readers/productFacts';
import type { PickItem } from '@/db/readers/pickItems';
import {
  baseQty,
  convertPerUnit,
  costPerBase,
  editPct,
  findUnit,
  pricesToSend,
  unitsOf,
  type PriceChanges,
  type PriceItem,
  type PriceState,
  type UnitOption,
} from '@/core/priceEditor';

export function priceItemOf(item: PickItem, packs: readonly PackUnit[] = []): PriceItem {
  const second = item.secondaryUnitId && item.secondaryUnitFactor > 1;
  return {
    baseUnitId: item.unitId,
    baseSymbol: item.unitSymbol,
    salePrice: item.price,
    mrpPrice: item.mrpPrice,
    wholesalePrice: item.wholesalePrice,
    secondary: second
      ? { unitId: item.secondaryUnitId ?? '', symbol: item.secondaryUnitSymbol ?? '', factor: item.secondaryUnitFactor, price: item.secondaryPrice }
      : null,
    packs: packs.filter((p) => p.perBase > 1).map((p) => ({ unitId: p.unitId, symbol: p.symbol, perBase: p.perBase, salePrice: p.price })),
    isVariant: item.variantId !== null,
  };
}

export function unitOf(item: PriceItem, unitId: string | null | undefined): UnitOption {
  return findUnit(unitsOf(item), unitId);
}

/** "= 24 pc" for a count in another unit than the base one; null for the base unit or no count. */
export function equalsBase(item: PriceItem, unitId: string | null | undefined, qty: number | null): string | null {
  const unit = unitOf(item, unitId);
  if (unit.kind === 'base' || qty === null || !(qty > 0)) return null;
  return `= ${String(baseQty(unit, qty))} ${item.baseSymbol}`;
}

export interface StockInLine extends PriceChanges {
  qtyBaseDelta: number;
  unitCost: number;
}

export function stockInLineFor(item: PriceItem, unitId: string | null | undefined, qty: number, cost: number, state: PriceState | null): StockInLine {
  const unit = unitOf(item, unitId);
  return { qtyBaseDelta: baseQty(unit, qty), unitCost: costPerBase(unit, cost), ...(state ? pricesToSend(item, state, unit) : {}) };
}

/** The extras of a count that found more than the app had: the cost when one was typed, and the prices. */
export function increaseExtras(item: PriceItem, unitId: string | null | undefined, cost: number | null, state: PriceState | null): PriceChanges & { unitCost?: number } {
  const unit = unitOf(item, unitId);
  return { ...(cost !== null && cost > 0 ? { unitCost: costPerBase(unit, cost) } : {}), ...(state ? pricesToSend(item, state, unit) : {}) };
}

/** A buying price and a typed MRP carried over to the newly chosen unit; the rest stays as typed. */
export function switchUnit(
  item: PriceItem,
  from: string | null | undefined,
  to: string,
  rate: number | null,
  state: PriceState,
): { rate: number | null; state: PriceState } {
  const [a, b] = [unitOf(item, from), unitOf(item, to)];
  const nextRate = rate !== null && rate > 0 ? convertPerUnit(rate, a, b) : rate;
  const mrp = Number(state.mrp);
  const nextMrp = state.mrp.trim() !== '' && Number.isFinite(mrp) && mrp > 0 ? String(convertPerUnit(mrp, a, b)) : state.mrp;
  return { rate: nextRate, state: { ...state, mrp: nextMrp } };
}

/** The line under the editor once a price is typed: "Other prices up 10% · অন্য দাম ১০% বাড়ল". */
export function priceMoveText(item: PriceItem, state: PriceState): { text: string; up: boolean } | null {
  const pct = editPct(item, state);
  if (pct === null) return null;
  const [en, bn] = [formatPct(Math.abs(pct), 'en'), formatPct(Math.abs(pct), 'bn')];
  return pct > 0 ? { text: `Other prices up ${en} · অন্য দাম ${bn} বাড়ল`, up: true } : { text: `Other prices down ${en} · অন্য দাম ${bn} কমল`, up: false };
}
