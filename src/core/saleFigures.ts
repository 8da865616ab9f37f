// A sale's figures from its lines and the bill's terms: sub-total, bill discount, coupon, VAT line
// by line at each line's own rate, service charge and the cash round-off; then what reward points
// and earlier credit take, what is left due, and how much of it is paid now. The till shows these
// and the engine records them, so both work them out here.
import { resolveBillDiscountExact, serviceChargeFor, type BillDiscount } from './billDiscount';
import { lineTaxFields, type ConsignmentLine } from './consignmentRules';
import { couponBase, couponDiscount, type CouponCheck } from './coupon';
import { ceilWhole, dec, div, floorWhole, mul, round, toNumber, type Decimal } from './decimal';
import { toPoisha, toTaka } from './money';
import { computeSaleTax, saleTaxWithLineVats, type SaleTaxLine, type SaleTaxResult, type SaleTaxSettings } from './saleTax';
import { creditForBill, totalSale, type SaleLine, type SaleTotals } from './saleTotals';

const TAX_INCLUDED = 1;

/** A line as the bill reads it: price, quantity and discount, and its own VAT code or lot. */
export type SaleBillLine = SaleLine & Pick<ConsignmentLine, 'consignmentLotId' | 'taxRatePct' | 'hasTaxCode'>;

export interface SaleBillTerms {
  readonly billDiscount: BillDiscount | null;
  readonly coupon: CouponCheck | null;
  readonly taxSettings: SaleTaxSettings | null;
  /** The service charge put on this bill; 0 or less for none. */
  readonly serviceChargePercent: number;
  /** A charge already worked out, taken when there is no service charge percent (a corrected bill keeps its own). */
  readonly charges?: number;
  /** The bill's VAT rate as sent with it; it moves only the lines without a tax code of their own. */
  readonly taxRateOverride?: number | null;
  /** Whole poisha a part of a split table carries so the parts' bills add up to the table's; a rounding of the bill. */
  readonly splitRounding?: number;
}

export interface SaleBill {
  readonly totals: SaleTotals;
  readonly billDiscountExact: Decimal;
  /** The bill discount in taka. */
  readonly documentDiscount: number;
  readonly couponBase: Decimal;
  /** In taka. */
  readonly couponDiscount: number;
  readonly taxLines: SaleTaxLine[];
  /** VAT, taxable base and the grand total (taka) after the service charge and round-off. */
  readonly tax: SaleTaxResult;
  /** Each line's share of the VAT in taka, as `saleLineVats` gives it; the service charge moves none of it. */
  readonly lineVats: readonly number[];
  /** The charge on the bill in taka: the service charge worked from its percent, else the charge given. */
  readonly serviceCharge: number;
  /** The grand total in whole poisha. */
  readonly grandPoisha: number;
}

export interface SettlementAsk {
  /** The reward points' worth offered against the bill, whole poisha; the bill caps it. */
  readonly rewardPoisha: number;
  /** The customer's earlier credit that may go to the bill, whole poisha. */
  readonly creditPoisha: number;
  readonly useCredit: boolean;
}

/** Whole poisha. */
export interface SaleSettlement {
  readonly redeemed: number;
  /** What the credit would take were it used. */
  readonly creditWouldApply: number;
  readonly creditApplied: number;
  /** Left to pay after points and credit; never below 0. */
  readonly due: number;
}

export interface PaymentAsk {
  /** Sold on credit: nothing is taken now and all of the due is owed. */
  readonly onCredit: boolean;
  /** Whether the bill may be paid in part now (a named customer, not on credit); otherwise all is paid. */
  readonly partPayAllowed: boolean;
  /** What was typed as paying now, in taka; null while untouched. */
  readonly payingNow: number | null;
  /** Whether an untouched paying-now means all of the due. */
  readonly paidInFullByDefault: boolean;
}

/** Whole poisha. */
export interface SalePayment {
  readonly paid: number;
  /** Still owed by the customer after this bill. */
  readonly receivable: number;
  /** What comes into the money account now. */
  readonly takingNow: number;
}

const poishaMax0 = (p: number): number => (p > 0 ? p : 0);

/** The bill from its lines: discount, then coupon, then VAT (each line at its rate), service charge and round-off. */
export function saleBillFigures(lines: readonly SaleBillLine[], terms: SaleBillTerms): SaleBill {
  const totals = totalSale(lines);
  const billDiscountExact = resolveBillDiscountExact(terms.billDiscount, totals.subTotalExact);
  const documentDiscount = toNumber(billDiscountExact);
  const baseExact = couponBase(totals.subTotalExact, billDiscountExact);
  const couponOff = terms.coupon ? toNumber(couponDiscount(terms.coupon, baseExact)) : 0;

  const taxLines: SaleTaxLine[] = lines.map((line, i) => ({ subTotal: totals.lineSubTotals[i] ?? dec(0), ...lineTaxFields(line) }));
  const taxSettings = terms.taxSettings;
  const inclusive = taxSettings?.taxComputation === TAX_INCLUDED;
  const options = { documentDiscount, couponDiscount: couponOff, taxRateOverride: terms.taxRateOverride ?? null };
  const { tax: first, lineVats } = saleTaxWithLineVats(taxLines, taxSettings, options);
  // The charge is worked on the bill without it, then the VAT is worked again with it on.
  const serviceCharge =
    terms.serviceChargePercent > 0
      ? serviceChargeFor(terms.serviceChargePercent, first.taxableBase, first.taxTotal, inclusive)
      : (terms.charges ?? 0);
  const reckoned = serviceCharge !== 0 ? computeSaleTax(taxLines, taxSettings, { ...options, charges: serviceCharge }) : first;
  const tax = carrySplitRounding(reckoned, terms.splitRounding ?? 0);

  return {
    totals,
    billDiscountExact,
    documentDiscount,
    couponBase: baseExact,
    couponDiscount: couponOff,
    taxLines,
    tax,
    lineVats,
    serviceCharge,
    grandPoisha: toPoisha(tax.grandTotal),
  };
}

/** The bill's VAT and total with the whole poisha a split table's part carries put on its round-off. */
export function carrySplitRounding(reckoned: SaleTaxResult, splitRounding: number): SaleTaxResult {
  // A bill taken down to nothing (a full discount) carries nothing below it.
  const carried = Math.max(splitRounding, -toPoisha(reckoned.grandTotal));
  if (carried === 0) return reckoned;
  return { ...reckoned, grandTotal: toTaka(toPoisha(reckoned.grandTotal) + carried), roundingAdj: toTaka(toPoisha(reckoned.roundingAdj) + carried) };
}

/** Points first, then earlier credit, then what is left due; neither below 0 nor more than the bill. */
export function settleSaleBill(grandPoisha: number, ask: SettlementAsk): SaleSettlement {
  const redeemed = Math.min(poishaMax0(ask.rewardPoisha), poishaMax0(grandPoisha));
  const creditWouldApply = toPoisha(creditForBill(toTaka(ask.creditPoisha), toTaka(grandPoisha), toTaka(redeemed)));
  const creditApplied = ask.useCredit ? creditWouldApply : 0;
  return { redeemed, creditWouldApply, creditApplied, due: poishaMax0(grandPoisha - redeemed - creditApplied) };
}

/** How much of the due is paid now, between 0 and the due, and what stays owed. */
export function splitSalePayment(due: number, ask: PaymentAsk): SalePayment {
  let paid: number;
  if (!ask.partPayAllowed) paid = due;
  else if (ask.payingNow !== null && Number.isFinite(ask.payingNow)) paid = Math.min(Math.max(toPoisha(ask.payingNow), 0), due);
  else paid = ask.paidInFullByDefault ? due : 0;
  return {
    paid,
    receivable: ask.onCredit ? due : poishaMax0(due - paid),
    takingNow: ask.onCredit ? 0 : paid,
  };
}

/** Points times their value, to six places, then cut down (never up) to the poisha; in taka. */
export function pointsWorth(points: number, value: number): number {
  const exact = round(mul(dec(points), dec(value)), 6, 'away');
  return toNumber(floorWhole(mul(exact, dec(100)))) / 100;
}

/** The whole points a redeemed amount (taka) uses up at the value of one point; 0 without a value. */
export function pointsSpentFor(worth: number, value: number): number {
  if (!(worth > 0) || !(value > 0)) return 0;
  return toNumber(ceilWhole(div(dec(worth), dec(value))));
}

/** The cash handed over and the change given, when the notes covered what was paid; else nothing. */
export function cashTender(received: number | null | undefined, paid: number): { cashReceived: number; change: number } | null {
  const change = toPoisha(received ?? 0) - toPoisha(paid);
  return received && toPoisha(paid) > 0 && change >= 0 ? { cashReceived: received, change: toTaka(change) } : null;
}
