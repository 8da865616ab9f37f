// The figures of a purchase bill, shared by the record screen and the engine so the two cannot
// disagree: the bill discount spread over the lines, VAT on top of or inside the price, the grand
// total, the shop's own costs spread over what came in, and what the save button offers.
import { type Decimal, add, cmp, dec, div, mul, round, roundRatio, sub, sum, toNumber } from './decimal';
import { HALF_POISHA, allocatePoisha, toPoisha, toTaka } from './money';
import { SaleType } from './codeTables';

export interface PurchaseTotalsLine {
  readonly qty: number;
  readonly rate: number;
  readonly discountAmount?: number;
  /** The rate of the item's own tax code, or null. */
  readonly taxRatePct?: number | null;
  readonly hasTaxCode?: boolean;
}

export interface PurchaseTaxSettings {
  readonly vatEnabled?: boolean | null;
  readonly defaultTaxRate?: number | null;
  /** 0 VAT added on top, 1 VAT already in the price. */
  readonly taxComputation?: number | null;
}

export interface PurchaseTotalsOptions {
  readonly documentDiscount?: number;
  readonly taxRateOverride?: number | null;
  readonly charges?: number;
}

export interface PurchaseLineFigures {
  readonly gross: number;
  readonly discountShare: number;
  readonly net: number;
  readonly ratePct: number;
  /** Net of VAT. */
  readonly cost: number;
  readonly tax: number;
  readonly lineTotal: number;
}

export interface PurchaseTotals {
  readonly ratePct: number;
  readonly subTotal: number;
  readonly billDiscount: number;
  readonly netTotal: number;
  readonly taxTotal: number;
  readonly grandTotal: number;
  readonly lines: readonly PurchaseLineFigures[];
}

export type PurchaseAction =
  | { readonly key: 'buyCash'; readonly amount: number }
  | { readonly key: 'buyCredit'; readonly amount: number }
  | { readonly key: 'buyMixed'; readonly cash: number; readonly due: number }
  | { readonly key: 'save' };

const ZERO = dec(0);
const ONE = dec(1);
const HUNDRED = dec(100);
const TAX_INCLUDED = 1;

const positive = (x: number | null | undefined): Decimal => (typeof x === 'number' && x > 0 ? dec(x) : ZERO);

/** qty × rate less the line's own discount; a discount past the line leaves it negative. */
export function purchaseLineGross(line: PurchaseTotalsLine): Decimal {
  return sub(mul(dec(line.qty), dec(line.rate)), positive(line.discountAmount));
}

export function purchaseSubTotal(lines: readonly PurchaseTotalsLine[]): Decimal {
  return sum(lines.map(purchaseLineGross));
}

export function purchaseTotals(
  lines: readonly PurchaseTotalsLine[],
  settings: PurchaseTaxSettings | null | undefined,
  options: PurchaseTotalsOptions = {},
): PurchaseTotals {
  const vatOn = settings?.vatEnabled === true;
  const override = options.taxRateOverride;
  const billRate = override !== null && override !== undefined ? override : vatOn ? (settings?.defaultTaxRate ?? 0) : 0;
  const taxed = vatOn && billRate > 0;
  const included = settings?.taxComputation === TAX_INCLUDED;

  const grosses = lines.map(purchaseLineGross);
  const subTotal = sum(grosses);
  const asked = positive(options.documentDiscount);
  const discount = cmp(asked, subTotal) > 0 ? subTotal : asked;
  const spreading = cmp(discount, ZERO) > 0;

  let given = ZERO;
  const figures = lines.map((line, i) => {
    const gross = grosses[i] ?? ZERO;
    let share = ZERO;
    if (spreading) share = i === lines.length - 1 ? sub(discount, given) : roundRatio(discount, gross, subTotal, 4, 'even');
    given = add(given, share);
    const left = sub(gross, share);
    const net = cmp(left, ZERO) < 0 ? ZERO : left;

    const ratePct = !taxed ? 0 : line.hasTaxCode === true && line.taxRatePct !== null && line.taxRatePct !== undefined ? line.taxRatePct : billRate;
    const r = div(dec(ratePct), HUNDRED);
    let cost = net;
    let tax = ZERO;
    if (cmp(r, ZERO) > 0) {
      if (included) {
        cost = roundRatio(net, ONE, add(ONE, r), 4, 'even');
        tax = sub(net, cost);
      } else {
        tax = round(mul(net, r), 4, 'even');
      }
    }
    return { gross, share, net, ratePct, cost, tax };
  });

  const netTotal = add(sum(figures.map((f) => f.cost)), positive(options.charges));
  const taxTotal = sum(figures.map((f) => f.tax));
  return {
    ratePct: billRate,
    subTotal: toNumber(subTotal),
    billDiscount: toNumber(given),
    netTotal: toNumber(netTotal),
    taxTotal: toNumber(taxTotal),
    grandTotal: toNumber(round(add(netTotal, taxTotal), 2, 'away')),
    lines: figures.map((f) => ({
      gross: toNumber(f.gross),
      discountShare: toNumber(f.share),
      net: toNumber(f.net),
      ratePct: f.ratePct,
      cost: toNumber(f.cost),
      tax: toNumber(f.tax),
      lineTotal: toNumber(add(f.cost, f.tax)),
    })),
  };
}

/** A bill's figures as its books keep them, in whole poisha. */
export interface PurchaseBookFigures {
  readonly subTotal: number;
  readonly billDiscount: number;
  /** The input VAT the bill posts. */
  readonly taxTotal: number;
  /** Per line: its VAT, the bill's split over the lines by their own, and its cost plus that VAT. */
  readonly lines: readonly { readonly tax: number; readonly lineTotal: number }[];
}

// A four-place figure as a whole weight for a largest-remainder split.
const fourPlaces = (x: number): number => Math.max(0, Math.round(x * 10_000));

/**
 * The totals to the poisha, as the bill posts them: the VAT rounded once for the bill and shared
 * over the lines by their own VAT, and the goods (the grand total less VAT and charges) shared by
 * the lines' costs, so the lines add up to the bill exactly. Figures in taka.
 */
export function purchaseBookFigures(totals: PurchaseTotals, charges = 0): PurchaseBookFigures {
  const taxPoisha = toPoisha(totals.taxTotal);
  const goodsPoisha = toPoisha(totals.grandTotal) - taxPoisha - toPoisha(Math.max(0, charges));
  const taxes = allocatePoisha(taxPoisha, totals.lines.map((l) => fourPlaces(l.tax)));
  const costs = allocatePoisha(goodsPoisha, totals.lines.map((l) => fourPlaces(l.cost)));
  return {
    subTotal: toTaka(toPoisha(totals.subTotal)),
    billDiscount: toTaka(toPoisha(totals.billDiscount)),
    taxTotal: toTaka(taxPoisha),
    lines: totals.lines.map((_, i) => ({ tax: toTaka(taxes[i] ?? 0), lineTotal: toTaka((costs[i] ?? 0) + (taxes[i] ?? 0)) })),
  };
}

/** What of the supplier's own credit goes against a bill: never more than either. */
export function creditForBill(credit: number, total: number): number {
  if (!(total > 0) || !(credit > 0)) return 0;
  return Math.min(credit, total);
}

/** A bill settled now is a cash purchase; absent, a payment makes it one. */
export function purchaseTypeOf(settled: boolean | undefined, paid: boolean): number {
  if (settled === undefined) return paid ? SaleType.Cash : SaleType.Credit;
  return settled ? SaleType.Cash : SaleType.Credit;
}

export function purchaseAction(cash: number, due: number): PurchaseAction {
  const c = cash > HALF_POISHA ? toTaka(toPoisha(cash)) : 0;
  const d = due > HALF_POISHA ? toTaka(toPoisha(due)) : 0;
  if (c > 0 && d > 0) return { key: 'buyMixed', cash: c, due: d };
  if (c > 0) return { key: 'buyCash', amount: c };
  if (d > 0) return { key: 'buyCredit', amount: d };
  return { key: 'save' };
}

/**
 * The cost per base unit of each line as it goes into stock: the line's cost net of VAT plus its
 * part of the shop's own costs, shared by line cost to the poisha, over its base quantity, to 4
 * places. A line with no quantity takes no share and keeps a cost of 0.
 */
export function purchaseUnitCosts(lineCosts: readonly number[], baseQtys: readonly number[], extraCostsTotal: number): number[] {
  const weights = lineCosts.map((c, i) => ((baseQtys[i] ?? 0) > 0 ? Math.max(0, toPoisha(c)) : 0));
  const spread = extraCostsTotal > 0 && weights.some((w) => w > 0) ? allocatePoisha(toPoisha(extraCostsTotal), weights) : weights.map(() => 0);
  return lineCosts.map((c, i) => {
    const q = baseQtys[i] ?? 0;
    if (!(q > 0)) return 0;
    const value = add(dec(c), dec(toTaka(spread[i] ?? 0)));
    return toNumber(roundRatio(value, ONE, dec(q), 4, 'away'));
  });
}

/**
 * What each line's stock is worth in whole poisha: the goods' whole cost (the bill net of its VAT,
 * with the shop's own costs) shared by line cost over the lines whose base quantity is above 0,
 * so the lines add up to it exactly; by quantity when none of them cost anything. A line that keeps
 * no stock (pass its quantity as 0) takes nothing, and with none the whole cost is left over.
 */
export function purchaseStockValues(lineCosts: readonly number[], stockedQtys: readonly number[], goodsPoisha: number): number[] {
  const byCost = lineCosts.map((c, i) => ((stockedQtys[i] ?? 0) > 0 ? Math.max(0, toPoisha(c)) : 0));
  const weights = byCost.some((w) => w > 0) ? byCost : stockedQtys.map((q) => Math.max(0, q));
  return allocatePoisha(goodsPoisha, weights);
}
