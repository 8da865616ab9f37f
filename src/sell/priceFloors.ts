// The owner's lowest prices, kept on the phone so the till can refuse a bill below them while
// the engine cannot be reached. Online, the engine decides.
import type { PriceFloor } from '@/contract';
import { add, cmp, dec, div, mul, type Decimal } from '@/core/decimal';
import { HALF_POISHA } from '@/core/money';
import { baseFromFactor } from '@/core/units';
import { createCachedResource } from '@/state/cachedResource';
import type { BusinessSettings } from '@/state/settingsTypes';
import { isRecord } from '@/state/storedJson';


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

export interface FloorTotals {
  subTotal: number;
  taxableBase: number;
  inclusive: boolean;
}

export interface GuardedLine {
  name: string;
  baseQty: number;
  containerQty: number;
  subTotal: number;
  ratePct: number;
  floorPerBase: number;
  containerCredit: number;
}

export interface PriceBreach {
  name: string;
  byBillDiscount: boolean;
}

const isFloorList = (v: unknown): v is PriceFloor[] => Array.isArray(v) && v.every((r) => isRecord(r) && typeof r.productId === 'string');

/**
 * The floors of the active business. Made as a cached resource, so sign-out and every business
 * activation reset it with the other business caches: the new business never borrows the old
 * business's floors, and its own stored copy is read on the next refresh.
 */
export const priceFloors = createCachedResource<PriceFloor[]>('/api/products/price-floors', 'price-floors', { accept: isFloorList });

/** To whole poisha, halves away from zero, after dropping float noise at six places. */
export function roundPaisa(x: number): number {
  const m = Math.abs(x) * 100;
  const r = Math.floor(Math.round(m * 1e6) / 1e6 + 0.5);
  const v = r / 100;
  return x < 0 && v !== 0 ? -v : v;
}

const keyOf = (productId: string, variantId: string | null, warehouseId: string | null) =>
  `${productId}:${variantId ?? ''}:${warehouseId ?? ''}`;

/** Each line against its own floor, then the whole bill after its discount. */
export function priceGuardBreach(lines: readonly GuardedLine[], settings: BusinessSettings | null, totals: FloorTotals): PriceBreach | null {
  if (settings?.blockSaleBelowCost !== true) return null;
  const share: Decimal =
    totals.subTotal > 0 ? div(dec(Math.max(0, totals.taxableBase)), dec(totals.subTotal)) : dec(0);
  let netSum = dec(0);
  let floorSum = dec(0);
  const tolerance = dec(HALF_POISHA);
  for (const line of lines) {
    if (!(line.floorPerBase > 0)) continue;
    const credit = line.containerQty > 0 ? line.containerQty * line.containerCredit : 0;
    const lineFloor = roundPaisa(line.floorPerBase * line.baseQty - credit);
    if (lineFloor <= 0) continue;
    const net = totals.inclusive ? div(dec(line.subTotal), add(dec(1), div(dec(line.ratePct), dec(100)))) : dec(line.subTotal);
    if (cmp(add(net, tolerance), dec(lineFloor)) < 0) return { name: line.name, byBillDiscount: false };
    netSum = add(netSum, net);
    floorSum = add(floorSum, dec(lineFloor));
  }
  if (cmp(floorSum, dec(0)) > 0 && cmp(add(mul(netSum, share), tolerance), floorSum) < 0) return { name: '', byBillDiscount: true };
  return null;
}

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

export const BILL_DISCOUNT_BREACH =
  'The discount takes this bill below the lowest price the owner allows — reduce the discount · ছাড়ের কারণে বিলটি মালিকের ঠিক করা সর্বনিম্ন দামের নিচে যাচ্ছে — ছাড় কমান';

export function priceGuardMessage(breach: PriceBreach): string {
  if (breach.byBillDiscount) return BILL_DISCOUNT_BREACH;
  const n = breach.name;
  return `'${n}' can't be sold at this price — it is below the lowest price the owner allows · '${n}' এই দামে বিক্রি করা যাবে না — মালিকের ঠিক করা সর্বনিম্ন দামের নিচে`;
}
