/*
 * Turns what is typed at a check-out into running figures, a refusal text and the request body.
 * The state keeps numbers as the text that was typed, and they are read afresh each time they are
 * needed, so a half-typed figure is never lost. `checkoutReducer` applies the edits,
 * `checkoutFigures` prices the result, and `whyCheckoutRefused` needs those figures for its
 * discount limit. `checkoutBody` does no checking of its own, so it should be used only after the
 * refusal came back null.
 */
import type { BookingCheckoutInput, ResourceBooking } from '@/contract';
import { lineAmountPoisha, percentOfPoisha, sumPoisha, toPoisha, toTaka } from '@/core/money';
import { saleBillFigures } from '@/core/saleFigures';
import type { SaleTaxSettings } from '@/core/saleTax';
import { accountTypeToPaymentMethod } from '@/core/sharedRules';
import { toAmount } from '@/ui/fields/typedDecimal';

import type { Account } from './newBookingForm';

// The check-out form as pure state and events. The engine works the bill out; the form only
// estimates it, and every typed figure goes through the shared decimal reader.

export interface ExtraLine {
  /**
   * Edits and removals find a line by this key and not by product, so the same item can stand on
   * two lines. The caller must keep keys unique.
   */
  key: string;
  productId: string;
  name: string;
  price: number;
  qtyText: string;
  /**
   * Blank means the item's own price; a typed 0 is a real price and gives the item free.
   */
  priceText: string;
}

export interface PaymentLine {
  key: string;
  /**
   * Null until one is chosen; the money then goes to the default account, or to the first if none
   * is the default.
   */
  accountId: string | null;
  amountText: string;
}

export interface CheckoutState {
  extras: ExtraLine[];
  discountMode: '%' | '৳';
  discountText: string;
  payments: PaymentLine[];
}

export const checkoutState = (): CheckoutState => ({ extras: [], discountMode: '%', discountText: '', payments: [{ key: 'p0', accountId: null, amountText: '' }] });

export type CheckoutEvent =
  | { type: 'addExtra'; key: string; productId: string; name: string; price: number }
  | { type: 'extra'; key: string; field: 'qtyText' | 'priceText'; value: string }
  | { type: 'dropExtra'; key: string }
  | { type: 'discountMode'; mode: '%' | '৳' }
  | { type: 'discount'; value: string }
  | { type: 'addPayment'; key: string }
  | { type: 'payment'; key: string; accountId?: string; amountText?: string }
  | { type: 'dropPayment'; key: string };

export function checkoutReducer(s: CheckoutState, e: CheckoutEvent): CheckoutState {
  switch (e.type) {
    case 'addExtra':
      return { ...s, extras: [...s.extras, { key: e.key, productId: e.productId, name: e.name, price: e.price, qtyText: '1', priceText: '' }] };
    case 'extra':
      return { ...s, extras: s.extras.map((l) => (l.key === e.key ? { ...l, [e.field]: e.value } : l)) };
    case 'dropExtra':
      return { ...s, extras: s.extras.filter((l) => l.key !== e.key) };
    case 'discountMode':
      return { ...s, discountMode: e.mode };
    case 'discount':
      return { ...s, discountText: e.value };
    case 'addPayment':
      return { ...s, payments: [...s.payments, { key: e.key, accountId: null, amountText: '' }] };
    case 'payment':
      // Only the fields present in the event are written, so choosing an account leaves the typed
      // amount alone and the reverse.
      return { ...s, payments: s.payments.map((p) => (p.key === e.key ? { ...p, ...(e.accountId !== undefined ? { accountId: e.accountId } : {}), ...(e.amountText !== undefined ? { amountText: e.amountText } : {}) } : p)) };
    case 'dropPayment':
      // The last payment row cannot be dropped, so the form always has one to type in.
      return s.payments.length > 1 ? { ...s, payments: s.payments.filter((p) => p.key !== e.key) } : s;
  }
}

const priceOf = (l: ExtraLine) => (l.priceText.trim() === '' ? l.price : (toAmount(l.priceText) ?? 0));

export interface CheckoutFigures {
  before: number;
  estimate: number;
  /** The bill as the engine will make it: the discount, then VAT and the round-off. */
  bill: number;
  paid: number;
  /** What the bill leaves on the customer's account once the advance and the money paid now are taken off. */
  left: number;
}

/** An item's VAT code as the replica holds it. */
export type TaxOf = (productId: string) => { readonly taxRatePct: number; readonly hasTaxCode: boolean } | null | undefined;

type Billed = Pick<ResourceBooking, 'total' | 'advance' | 'productId' | 'rate' | 'units'>;

/** Poisha throughout, shown as taka; the bill is the sale's own arithmetic, so what is left is the bill's due. */
export function checkoutFigures(s: CheckoutState, b: Billed, taxOf: TaxOf = () => null, taxSettings: SaleTaxSettings | null = null): CheckoutFigures {
  // A quantity that is blank, unreadable or negative counts as 0 here, so the figures stay usable
  // while typing.
  const extras = sumPoisha(s.extras.map((l) => lineAmountPoisha(priceOf(l), Math.max(0, toAmount(l.qtyText) ?? 0))));
  const before = toPoisha(b.total) + extras;
  const figure = Math.max(0, toAmount(s.discountText) ?? 0);
  // A percentage is capped at 100 for the estimate only; the body sends the typed figure, which is
  // why a larger one has to be refused first.
  const off = s.discountMode === '%' ? percentOfPoisha(before, Math.min(100, figure)) : toPoisha(figure);
  const estimate = Math.max(0, before - off);
  const line = (productId: string, price: number, qty: number) => {
    const tax = taxOf(productId);
    return { price, qty, discountPercent: 0, taxRatePct: tax?.taxRatePct ?? null, hasTaxCode: tax?.hasTaxCode === true };
  };
  // The stay is billed as rate times units, while `before` starts from the booking's `total`; the
  // two agree when, say, 3 nights at 2500 carry a total of 7500.
  const lines = [line(b.productId, b.rate, b.units), ...s.extras.map((l) => line(l.productId, priceOf(l), Math.max(0, toAmount(l.qtyText) ?? 0)))];
  const discount = Math.min(off, before);
  // A percentage is passed on as the amount it came to: 5 % of 7540 goes in as 377 taka off the
  // whole bill.
  const bill = saleBillFigures(lines, { billDiscount: discount > 0 ? { mode: 'amt', value: toTaka(discount) } : null, coupon: null, taxSettings, serviceChargePercent: 0 }).grandPoisha;
  const paid = sumPoisha(s.payments.map((p) => toPoisha(Math.max(0, toAmount(p.amountText) ?? 0))));
  // What is left stops at 0, so paying more than is due does not show as a negative balance.
  return { before: toTaka(before), estimate: toTaka(estimate), bill: toTaka(bill), paid: toTaka(paid), left: toTaka(Math.max(0, bill - toPoisha(b.advance) - paid)) };
}

export function whyCheckoutRefused(s: CheckoutState, f: CheckoutFigures, accounts: readonly Account[]): string | null {
  // Written as "not above 0" so that blank, unreadable, zero and negative quantities are all
  // refused.
  if (s.extras.some((l) => !((toAmount(l.qtyText) ?? 0) > 0))) return 'How many of each item? · প্রতিটি কয়টি?';
  const figure = Math.max(0, toAmount(s.discountText) ?? 0);
  // Taka are compared as whole poisha, so 7540 against a bill of 7540 passes and 7540.01 does not.
  if (s.discountMode === '%' ? figure > 100 : toPoisha(figure) > toPoisha(f.before)) return 'The discount is more than the bill · ছাড় বিলের চেয়ে বেশি';
  const fallback = accounts.find((a) => a.isDefault) ?? accounts[0];
  // An account is required only once some amount is typed; a check-out without payment goes
  // through with no accounts at all.
  if (s.payments.some((p) => (toAmount(p.amountText) ?? 0) > 0) && !fallback) return 'Where did the money go? · টাকা কোথায় জমা হলো?';
  return null;
}

/** The check-out body, with the form's reference so a retry or a credit-limit confirm bills once. */
export function checkoutBody(s: CheckoutState, accounts: readonly Account[], clientRef: string, confirmOverCreditLimit: boolean): BookingCheckoutInput {
  const fallback = accounts.find((a) => a.isDefault) ?? accounts[0];
  const figure = Math.max(0, toAmount(s.discountText) ?? 0);
  const payments = s.payments.flatMap((p) => {
    const amount = toAmount(p.amountText) ?? 0;
    const account = accounts.find((a) => a.id === p.accountId) ?? fallback;
    // Rows without an amount above 0 are left out, so an untouched form sends an empty list.
    return amount > 0 && account ? [{ financialAccountId: account.id, method: accountTypeToPaymentMethod(account.type), amount }] : [];
  });
  return {
    clientRef,
    payments,
    discountAmount: s.discountMode === '৳' ? figure : 0,
    discountPercent: s.discountMode === '%' ? figure : 0,
    extras: s.extras.map((l) => ({ productId: l.productId, variantId: null, qty: toAmount(l.qtyText) ?? 0, rate: l.priceText.trim() === '' ? null : (toAmount(l.priceText) ?? 0) })),
    confirmOverCreditLimit,
  };
}
