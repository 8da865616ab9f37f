// The owner's lowest prices against a bill: each line on its own, then the whole bill after its
// discount. The till checks a bill with these while it cannot reach the engine, and the engine
// checks every bill that arrives with the same rules.
import { add, cmp, dec, div, mul, type Decimal } from './decimal';
import { HALF_POISHA } from './money';
import type { LineTaxCode } from './saleTax';

export interface GuardedLine {
  name: string;
  baseQty: number;
  containerQty: number;
  /** After its own discount, in taka. */
  subTotal: number;
  ratePct: number;
  /** Lowest price per base unit, without VAT. */
  floorPerBase: number;
  /** What each empty container handed back takes off the line's floor. */
  containerCredit: number;
}

export interface FloorTotals {
  subTotal: number;
  taxableBase: number;
  inclusive: boolean;
}

export interface PriceBreach {
  name: string;
  byBillDiscount: boolean;
}

/** The one setting the floors read. */
export interface FloorSettings {
  readonly blockSaleBelowCost?: boolean | null;
}

/** To whole poisha, halves away from zero, after dropping float noise at six places. */
export function roundPaisa(x: number): number {
  const m = Math.abs(x) * 100;
  const r = Math.floor(Math.round(m * 1e6) / 1e6 + 0.5);
  const v = r / 100;
  return x < 0 && v !== 0 ? -v : v;
}

/**
 * The VAT rate each line's floor is read against: its own tax code's rate (0 on a line sold from a
 * consignment lot), else the bill's rate; none at all while VAT is off or the bill has no rate.
 */
export function floorRatePcts(lines: readonly LineTaxCode[], vatEnabled: boolean, billRatePct: number): number[] {
  const counts = vatEnabled && billRatePct > 0;
  return lines.map((l) => (!counts ? 0 : l.hasTaxCode && l.taxRatePct !== null ? l.taxRatePct : billRatePct));
}

/** The bill as the floors read it: the sub-total and what is left of it after the bill discount and the coupon. */
export function floorTotalsFor(subTotal: number, documentDiscount: number, couponDiscount: number, inclusive: boolean): FloorTotals {
  return { subTotal, taxableBase: subTotal - documentDiscount - couponDiscount, inclusive };
}

/** Each line against its own floor, then the whole bill after its discount. */
export function priceGuardBreach(lines: readonly GuardedLine[], settings: FloorSettings | null, totals: FloorTotals): PriceBreach | null {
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
