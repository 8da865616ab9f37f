// The money side of a bill correction, worked out again on every change of the form: totals, the
// bill discount, the coupon in force, VAT with each line at its posted rate, the amount due, how it
// is paid now and whether the replacement may be sent.
import type { BillDiscount } from '@/core/billDiscount';
import { resolveBillDiscountExact } from '@/core/billDiscount';
import type { BilingualText } from '@/core/labelTable';
import { PaymentMethod } from '@/core/codeTables';
import { couponBase } from '@/core/coupon';
import { dec, toNumber } from '@/core/decimal';
import { EMI_BILL_CORRECTED_ON_WEB } from '@/core/emiSchedule';
import { HALF_POISHA, toPoisha, toTaka } from '@/core/money';
import { computeSaleTax, type LineTaxCode, type SaleTaxResult, type SaleTaxSettings } from '@/core/saleTax';
import { carrySplitRounding } from '@/core/saleFigures';
import { totalSale, type SaleTotals } from '@/core/saleTotals';
import type { MoneyAccountRow } from '@/db/readers/accountReaders';
import { methodForAccountType } from '@/core/branchPick';
import { CREDIT_METHOD, type SalePayment } from '@/sell';

import type { CorrectionLine, PostedSalesInvoice } from './postedBill';
import { paidSeparately, windowClosed } from './postedBill';
import { fitPostedPayments, postedPaymentsToKeep } from './correctionPayments';
import { NEEDS_A_LINE, NO_ACCOUNT } from './texts';

export interface CouponAnswer {
  base: number;
  code: string;
  discount: number;
}

export interface CouponError {
  base: number;
  text: string;
}

/** The form's state that the money side reads. */
export interface CorrectionState {
  lines: readonly CorrectionLine[];
  billDiscount: BillDiscount;
  due: boolean;
  postedMethod: number | null;
  postedAccountId: string | null;
  pickedAccountId: string | null;
  newAccountId: string | null;
  /** Null stands for the whole amount due. */
  payingNow: number | null;
  /** The user pressed a tile, opened an account or typed an amount: the payment is theirs now. */
  paymentTouched: boolean;
  couponAnswer: CouponAnswer | null;
  couponError: CouponError | null;
  busy: boolean;
}

export interface CorrectionSources {
  bill: PostedSalesInvoice | null;
  offered: readonly MoneyAccountRow[];
  cashAccountId: string | null;
  defaultsLoaded: boolean;
  offline: boolean;
  /** Each product's own tax code among the pick items. */
  taxCodes: ReadonlyMap<string, LineTaxCode>;
  taxSettings: SaleTaxSettings | null;
}

export interface CorrectionFigures {
  totals: SaleTotals;
  billDiscount: number;
  charges: number;
  couponCode: string | null;
  couponBase: number;
  couponInForce: CouponAnswer | null;
  couponDiscount: number;
  couponErrorText: string | null;
  couponPending: boolean;
  rateOverride: number;
  tax: SaleTaxResult;
  reward: number;
  credit: number;
  /** Settled by payments made on their own: they stay on the replacement, outside what is taken now. */
  separately: number;
  amountDue: number;
  accountInUse: string | null;
  method: number;
  payingNow: number;
  leftDue: number;
  /** The posted payments going again as they were, or null when one payment goes as edited. */
  payments: SalePayment[] | null;
  closed: boolean;
  /** The bill is on instalments: its plan is corrected on the web console, never here. */
  instalment: boolean;
  /** Why the engine refuses to correct this bill (what stands on it), read with the bill; an instalment bill says so even from an engine that does not. */
  shut: BilingualText | null;
  block: BilingualText | null;
  noAccount: boolean;
  canSave: boolean;
}

const above = (x: number) => x > HALF_POISHA;

/** A line keeps the rate it was posted at; a bill from before rates were kept reads its item's code. */
export function lineTaxCode(line: CorrectionLine, codes: ReadonlyMap<string, LineTaxCode>): LineTaxCode {
  const posted = line.input.taxRatePct;
  if (posted !== undefined) return { taxRatePct: posted, hasTaxCode: true };
  return codes.get(line.input.productId) ?? { taxRatePct: null, hasTaxCode: false };
}

function methodOf(s: CorrectionState, accountInUse: string | null, shown: MoneyAccountRow | null, offered: readonly MoneyAccountRow[]): number {
  if (s.due) return CREDIT_METHOD;
  const posted = s.postedMethod;
  const onPostedAccount = accountInUse !== null && accountInUse === s.postedAccountId;
  const postedHidden = !offered.some((a) => a.id === s.postedAccountId);
  if (onPostedAccount && posted !== null && (postedHidden || posted === PaymentMethod.Cheque || posted === PaymentMethod.Other)) return posted;
  return shown ? methodForAccountType(shown.type) : PaymentMethod.Cash;
}

export function correctionFigures(s: CorrectionState, src: CorrectionSources): CorrectionFigures {
  const bill = src.bill;
  const inputs = s.lines.map((l) => l.input);
  const totals = totalSale(inputs);
  const discountExact = resolveBillDiscountExact(s.billDiscount, totals.subTotalExact);
  const billDiscount = toNumber(discountExact);
  const charges = bill?.chargesTotal ?? 0;
  const code = bill?.couponCode ? bill.couponCode : null;
  const base = toNumber(couponBase(totals.subTotalExact, discountExact));
  const inForce = code && s.couponAnswer && s.couponAnswer.base === base ? s.couponAnswer : null;
  const errorText = code && !inForce && s.couponError && s.couponError.base === base ? s.couponError.text : null;
  const couponPending = code !== null && !inForce && errorText === null;
  const couponDiscount = inForce?.discount ?? 0;
  const rateOverride = Math.max(0, ...(bill?.lines ?? []).map((l) => l.taxRate ?? 0));
  const tax = carrySplitRounding(
    computeSaleTax(
      s.lines.map((l, i) => ({ subTotal: totals.lineSubTotals[i] ?? dec(0), ...lineTaxCode(l, src.taxCodes) })),
      src.taxSettings,
      { documentDiscount: billDiscount, couponDiscount, charges, taxRateOverride: rateOverride },
    ),
    toPoisha(bill?.splitRounding ?? 0),
  );
  const reward = bill?.rewardRedeemed ?? 0;
  const credit = bill?.creditApplied ?? 0;
  const separately = bill ? paidSeparately(bill) : 0;
  const amountDue = toTaka(Math.max(0, toPoisha(tax.grandTotal) - toPoisha(reward) - toPoisha(credit) - toPoisha(separately)));

  const accountInUse = s.pickedAccountId ?? s.newAccountId ?? s.postedAccountId ?? src.cashAccountId ?? null;
  const shown = src.offered.find((a) => a.id === accountInUse) ?? null;
  const method = methodOf(s, accountInUse, shown, src.offered);
  const kept = bill && !s.due && !s.paymentTouched ? postedPaymentsToKeep(bill, src.offered) : null;
  const payments = kept && bill ? fitPostedPayments(kept, bill, amountDue) : null;
  const payingNow = s.due
    ? 0
    : payments
      ? toTaka(payments.reduce((sum, p) => sum + toPoisha(p.amount), 0))
      : s.payingNow !== null && Number.isFinite(s.payingNow)
        ? Math.min(Math.max(0, s.payingNow), amountDue)
        : amountDue;
  const leftDue = s.due ? amountDue : toTaka(Math.max(0, toPoisha(amountDue) - toPoisha(payingNow)));

  const closed = bill ? windowClosed(bill) : false;
  const instalment = !!bill?.emi;
  const noAccount = !s.due && above(payingNow) && !payments && accountInUse === null && src.defaultsLoaded;
  const block = s.lines.length === 0 ? NEEDS_A_LINE : noAccount ? NO_ACCOUNT : null;
  const shut = bill?.undo?.correct ?? (instalment ? EMI_BILL_CORRECTED_ON_WEB : null);
  const canSave = !!bill && !block && !s.busy && !src.offline && !closed && shut === null && !couponPending;
  return {
    totals,
    billDiscount,
    charges,
    couponCode: code,
    couponBase: base,
    couponInForce: inForce,
    couponDiscount,
    couponErrorText: errorText,
    couponPending,
    rateOverride,
    tax,
    reward,
    credit,
    separately,
    amountDue,
    accountInUse,
    method,
    payingNow,
    leftDue,
    payments,
    closed,
    instalment,
    shut,
    block,
    noAccount,
    canSave,
  };
}
