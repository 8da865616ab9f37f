import { PaymentDirection } from '@/core/codeTables';
import { type Decimal, dec, mul, roundRatio, sub, sum, toPoisha as decimalToPoisha } from '@/core/decimal';
import { sumPoisha, toPoisha, toTaka } from '@/core/money';

/** What totalSale reads of a cart or document line. */
export interface SaleLine {
  /** Taka per chosen unit. */
  readonly price: number;
  /** In the chosen unit. */
  readonly qty: number;
  readonly discountPercent?: number | null;
  /** Set when the line is paid from a pack of sessions bought earlier. */
  readonly redeemPackId?: string | null;
}

export interface SaleTotals {
  readonly lineSubTotals: Decimal[];
  readonly subTotalExact: Decimal;
  /** Whole poisha, each line rounded by itself. */
  readonly lineTotals: number[];
  /** Whole poisha: the exact sum rounded once, not the sum of the rounded lines. */
  readonly subTotal: number;
  readonly grandTotal: number;
  readonly itemCount: number;
  readonly unitCount: number;
}

export interface PendingSale {
  readonly grandTotal: number;
  readonly paidAmount: number;
  readonly rewardRedeemed: number;
}

export interface PendingPayment {
  readonly amount: number;
  /** PaymentDirection: In 0 received from the party, Out 1 paid to it. */
  readonly direction: number;
}

const HUNDRED = dec(100);
const ZERO = dec(0);

/** The line's own discount, to four places. */
export function saleLineDiscount(line: SaleLine): Decimal {
  const pct = line.discountPercent ?? 0;
  if (line.redeemPackId || !(pct > 0)) return ZERO;
  // The one place in the sale arithmetic where halves go to even.
  return roundRatio(mul(dec(line.price), dec(line.qty)), dec(pct), HUNDRED, 4, 'even');
}

export function saleLineSubTotal(line: SaleLine): Decimal {
  if (line.redeemPackId) return ZERO;
  return sub(mul(dec(line.price), dec(line.qty)), saleLineDiscount(line));
}

export function totalSale(lines: readonly SaleLine[]): SaleTotals {
  const lineSubTotals = lines.map(saleLineSubTotal);
  const subTotalExact = sum(lineSubTotals);
  const subTotal = decimalToPoisha(subTotalExact);
  let unitCount = 0;
  for (const line of lines) unitCount += line.qty;
  return {
    lineSubTotals,
    subTotalExact,
    lineTotals: lineSubTotals.map(decimalToPoisha),
    subTotal,
    grandTotal: subTotal,
    itemCount: lines.length,
    unitCount,
  };
}

/** A poisha total as the taka number a command or payload carries. */
export function toWire(poisha: number): number {
  return poisha / 100;
}

/** The customer's credit after what is still pending on this phone; 0 unless the shop owes them. */
export function availableCredit(balance: number, pendingDelta: number): number {
  const s = toPoisha(balance) + toPoisha(pendingDelta);
  return s < 0 ? toTaka(-s) : 0;
}

/** Credit that may go to this bill: never more than the redeemed reward left to pay. */
export function creditForBill(creditWanted: number, grandTotal: number, rewardRedeemed: number): number {
  const left = toPoisha(grandTotal) - toPoisha(rewardRedeemed);
  if (left <= 0) return 0;
  return toTaka(Math.max(0, Math.min(toPoisha(creditWanted), left)));
}

/**
 * What a sale adds to its customer's balance, in whole poisha: the bill less the money paid and
 * the points redeemed. Credit used is not taken off: it comes off what the shop owed the customer.
 */
export function saleBalanceDelta(sale: PendingSale): number {
  return toPoisha(sale.grandTotal) - toPoisha(sale.paidAmount) - toPoisha(sale.rewardRedeemed);
}

/** The change to a party's synced balance from sales and payments still waiting to be sent. */
export function pendingBalanceDelta(sales: readonly PendingSale[], payments: readonly PendingPayment[]): number {
  const parts: number[] = [];
  for (const s of sales) parts.push(saleBalanceDelta(s));
  for (const p of payments) {
    parts.push(p.direction === PaymentDirection.In ? -toPoisha(p.amount) : toPoisha(p.amount));
  }
  return toTaka(sumPoisha(parts));
}
