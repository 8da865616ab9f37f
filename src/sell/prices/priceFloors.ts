// The owner's lowest prices, kept on the phone so the till can refuse a bill below them while
// the engine cannot be reached. Online, the engine decides.
import type { PriceFloor } from '@/contract';
import { pathOf, routes } from '@/contract/paths';
import type { BilingualText } from '@/core/labelTable';
import { priceGuardBreach, type FloorTotals, type GuardedLine, type PriceBreach } from '@/core/priceFloorRules';
import { baseFromFactor } from '@/core/units';
import { createCachedResource } from '@/state/cachedResource';
import type { BusinessSettings } from '@/state/settingsTypes';
import { isRecord } from '@/state/storedJson';

export { priceGuardBreach, roundPaisa, type FloorTotals, type GuardedLine, type PriceBreach } from '@/core/priceFloorRules';

export type { PriceFloor };

export interface FloorLine {
  productId: string;
  variantId: string | null;
  name: string;
  qty: number;
  secondaryUnitFactor: number;
  useSecondary: boolean;
  packPerBase: number | null;
  containerQty: number;
  /** After its own discount, in taka. */
  subTotal: number;
  ratePct: number;
}

const isFloorList = (v: unknown): v is PriceFloor[] => Array.isArray(v) && v.every((r) => isRecord(r) && typeof r.productId === 'string');

/**
 * The floors of the active business. Made as a cached resource, so sign-out and every business
 * activation reset it with the other business caches: the new business never borrows the old
 * business's floors, and its own stored copy is read on the next refresh.
 */
export const priceFloors = createCachedResource<PriceFloor[]>(pathOf(routes['GET /products/price-floors']), 'price-floors', { accept: isFloorList });

const keyOf = (productId: string, variantId: string | null, warehouseId: string | null) =>
  `${productId}:${variantId ?? ''}:${warehouseId ?? ''}`;

/** The bill checked against the cached floors of its warehouse (or of every warehouse). */
export function checkPriceFloor(
  settings: BusinessSettings | null,
  warehouseId: string | null,
  lines: readonly FloorLine[],
  totals: FloorTotals,
  floors: readonly PriceFloor[] | null = priceFloors.get(),
): PriceBreach | null {
  if (settings?.blockSaleBelowCost !== true) return null;
  const index = new Map<string, PriceFloor>();
  for (const f of floors ?? []) index.set(keyOf(f.productId, f.variantId, f.warehouseId), f);
  const guarded = lines.map((line): GuardedLine => {
    const row =
      (warehouseId ? index.get(keyOf(line.productId, line.variantId, warehouseId)) : undefined) ??
      index.get(keyOf(line.productId, line.variantId, null));
    return {
      name: line.name,
      baseQty: baseFromFactor(line.qty, line.secondaryUnitFactor, line.useSecondary, line.packPerBase ?? 0),
      containerQty: line.containerQty,
      subTotal: line.subTotal,
      ratePct: line.ratePct,
      floorPerBase: row?.floor ?? 0,
      containerCredit: row?.containerFloorCredit ?? 0,
    };
  });
  return priceGuardBreach(guarded, settings, totals);
}

export const BILL_DISCOUNT_BREACH: BilingualText = {
  en: 'The discount takes this bill below the lowest price the owner allows — reduce the discount',
  bn: 'ছাড়ের কারণে বিলটি মালিকের ঠিক করা সর্বনিম্ন দামের নিচে যাচ্ছে — ছাড় কমান',
};

export function priceGuardMessage(breach: PriceBreach): BilingualText {
  if (breach.byBillDiscount) return BILL_DISCOUNT_BREACH;
  const n = breach.name;
  return { en: `'${n}' can't be sold at this price — it is below the lowest price the owner allows`, bn: `'${n}' এই দামে বিক্রি করা যাবে না — মালিকের ঠিক করা সর্বনিম্ন দামের নিচে` };
}
