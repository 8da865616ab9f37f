/*
 * Checks the sums behind the payment screen by giving paymentFigures a cart, settings and the
 * cashier's choices and reading what comes back. Two builders supply a ৳300 walk-in sale paid into
 * the cash account with the starting choices, and a case overrides just the part it is about. The
 * worked cases fix single rules with known amounts. The last suite recomputes the chain from line
 * totals to change in decimal arithmetic on random carts and asks for exact equality.
 */
import { Decimal } from 'decimal.js';
import * as fc from 'fast-check';

import type { MoneyAccountRow } from '@/db/readers/accountReaders';

import type { CartLine } from '../../cart/cartLine';
import { paymentFigures, pointsWorth, quickAmountsFor, START_CHOICES, type PaymentChoices, type PaymentSources } from '../paymentFigures';
import { CREDIT_METHOD } from '../../confirm/salePayload';
import type { SellCustomer } from '../../cart/sellCustomer';
import { itemLine } from '../../__tests__/support/lines';

const cash: MoneyAccountRow = { id: 'cash', name: 'Cash', type: 0, balance: 0, isDefault: true };
const bank: MoneyAccountRow = { id: 'bank', name: 'City Bank', type: 1, balance: 0, isDefault: false };
const karim: SellCustomer = { id: 'k', name: 'Karim', balance: 0, creditLimit: null, rewardPoints: 0, paymentTermDays: null, isWholesaleBuyer: false };
const cartLine = (price: number, qty = 1, over: Partial<CartLine> = {}): CartLine => ({ ...itemLine({ price }), qty, discountPercent: 0, containerQty: 0, ...over });

/**
 * The spread is shallow, so an override replaces a whole top-level value. A test that changes one
 * field of saleDefaults has to give the other two as well.
 */
const sources = (over: Partial<PaymentSources> = {}): PaymentSources => ({
  lines: [cartLine(300)],
  customer: null,
  settings: {},
  saleDefaults: { warehouseId: 'w', cashAccountId: 'cash', walkInPartyId: null },
  accounts: [cash, bank],
  availableCredit: 0,
  tradeCostRates: {},
  pinnedBranchId: null,
  branchAccounts: null,
  mayCreateExpense: true,
  today: '2026-12-26',
  ...over,
});
const figures = (src: Partial<PaymentSources> = {}, ch: Partial<PaymentChoices> = {}) => paymentFigures(sources(src), { ...START_CHOICES, ...ch });

describe('the payment figures', () => {
  // A ৳375 bill with ৳200 in hand was stored as paid ৳375: the drawer booked ৳175 never received.
  it.each([
    ['a named customer', karim, 200, 175],
    ['a walk-in', null, 200, 175],
    ['cash enough', karim, 400, 0],
    ['no cash typed', karim, null, 0],
  ])('count the cash short of what is paid now for %s', (_name, customer, cashReceived, short) => {
    const f = figures({ lines: [cartLine(375)], customer }, { cashReceived });
    // paidNow stays at the full 375 and the gap is reported beside it: 375 − 200 = 175. A null
    // cashReceived means nothing was typed, which counts as no shortage and not as 375 short.
    expect([f.paidNow, f.cashShort]).toEqual([375, short]);
  });

  it('count no cash short once the rest goes on the khata', () => {
    // Setting paying now to 200 moves the other 175 to receivable, so the 200 in hand covers what
    // is paid now.
    const f = figures({ lines: [cartLine(375)], customer: karim }, { cashReceived: 200, payingNow: 200 });
    expect([f.paidNow, f.receivable, f.cashShort]).toEqual([200, 175, 0]);
  });

  it('are all 0 for an empty cart, with no change or due-date offer', () => {
    const f = figures({ lines: [], customer: karim, settings: { enableDueDateReminder: true } });
    expect([f.grandTotal, f.amountDue, f.paidNow, f.receivable, f.changeOffered, f.dueDateOffered]).toEqual([0, 0, 0, 0, false, false]);
  });

  it('cut points down to the poisha and never offer more than the bill', () => {
    // 333 × 0.333 is 110.889. Rounding to the nearest poisha would give 110.89, one more than the
    // points are worth, so the value is cut.
    expect(pointsWorth(333, 0.333)).toBe(110.88);
    // 10000 points at 1 each are held, but the offer stops at the bill of 300. Points are taken
    // before credit, so nothing is left for the 50 of credit to cover and it stays unapplied.
    const f = figures({ customer: { ...karim, rewardPoints: 10000 }, settings: { enableMembership: true, rewardRedeemValue: 1 }, availableCredit: 50 }, { usePoints: true });
    expect([f.pointsOffer, f.redeemed, f.creditApplied, f.amountDue]).toEqual([300, 300, 0, 0]);
  });

  it('uses earlier credit by itself, leaving the rest standing, and needs no account then', () => {
    // Credit of 500 covers the 300 bill without being switched on. With amountDue at 0 no money
    // goes into an account, so the missing cash account is not reported.
    const f = figures({ customer: karim, availableCredit: 500, saleDefaults: { warehouseId: 'w', cashAccountId: null, walkInPartyId: null } });
    expect([f.creditApplied, f.amountDue, f.noAccount]).toEqual([300, 0, false]);
  });

  it('lets a customer pay nothing now when cash sales are not the default; a walk-in pays in full', () => {
    // With the setting off, an untouched paying-now counts as 0 for a named customer and the whole
    // 300 is owed. A walk-in has no khata to carry it, so the same setting leaves paidNow at 300.
    expect(figures({ customer: karim, settings: { defaultCashSale: false } })).toMatchObject({ paidNow: 0, receivable: 300 });
    expect(figures({ settings: { defaultCashSale: false } })).toMatchObject({ paidNow: 300, receivable: 0 });
  });

  it.each([
    [900, 300],
    [-5, 0],
  ])('counts paying now of %s as %s', (typed, paid) => {
    // The typed amount is held between 0 and the 300 due, so neither an overpayment nor a negative
    // entry reaches paidNow.
    expect(figures({ customer: karim }, { payingNow: typed }).paidNow).toBe(paid);
  });

  it.each([
    [430, [500, 1000]],
    [1000, []],
    [0.5, [100, 500, 1000]],
  ])('offers quick cash amounts over %s', (paid, amounts) => {
    // The offers in these rows lie strictly above the sum: 430 skips 100, and 1000 gives an empty
    // list instead of offering 1000 again.
    expect(quickAmountsFor(paid)).toEqual(amounts);
  });

  it('works the change of cash received, negative while more is to come', () => {
    expect(figures({}, { cashReceived: 500 })).toMatchObject({ changeOffered: true, change: 200 });
    expect(figures({}, { cashReceived: 250 }).change).toBe(-50);
    // Change belongs to cash in hand, so picking the bank account withdraws the offer.
    expect(figures({}, { pickedAccountId: 'bank' }).changeOffered).toBe(false);
  });

  it('dates the due from the customer terms until the field is cleared', () => {
    // Seven days from the fixed today of 2026-12-26 cross the year end to 2027-01-02. An explicit
    // null in dueInDays is the cleared field and beats the customer's terms, so the starting
    // choice must be something other than null or the terms would never apply.
    const src = { customer: { ...karim, paymentTermDays: 7 }, settings: { enableDueDateReminder: true } };
    expect(figures(src, { dueChosen: true }).dueDate).toBe('2027-01-02');
    expect(figures(src, { dueChosen: true, dueInDays: null }).dueDate).toBeNull();
  });

  it('keeps a coupon whose minimum is no longer met, at a discount of 0', () => {
    // The bill of 300 meets the minimum of 250, and this coupon takes a flat 50: as a percentage
    // it would be 150.
    const coupon = { code: 'EID50', discountType: 1, value: 50, minPurchase: 250 };
    expect(figures({}, { coupon }).couponDiscount).toBe(50);
    // The minimum is measured after the bill discount: 300 − 100 = 200 is below 250, so the coupon
    // is worth 0 although it is still among the choices.
    expect(figures({}, { coupon, billDiscount: { mode: 'amt', value: 100 } }).couponDiscount).toBe(0);
  });

  it('books selling costs of a bank sale against the default cash account', () => {
    const settings = { enableTradeCosts: true, tradeCosts: [{ id: 'h', name: 'Van', side: 'sale', mode: 'amount' }] };
    // The typed text '40' comes out as the number 40. The money comes in through the bank, as
    // method 1 shows, yet the van is paid from the cash account, so the two accounts must be kept
    // apart.
    const f = figures({ settings }, { pickedAccountId: 'bank', editedCostRows: [{ key: 1, label: 'Van', mode: 'amount', value: '40' }] });
    expect([f.costs, f.costAccountId, f.method]).toEqual([[{ label: 'Van', amount: 40 }], 'cash', 1]);
  });

  // The receipt read "Cash · Cash": the Bangla is the chip's own word for the account's type.
  it.each([
    ['the cash drawer', {}, { en: 'Cash', bn: 'নগদ' }],
    ['a bank account', { pickedAccountId: 'bank' }, { en: 'City Bank', bn: 'ব্যাংক' }],
  ])('word a payment into %s as the How paid chip does', (_name, ch, label) => {
    expect(figures({}, ch).methodLabel).toEqual(label);
  });

  it('blocks Due without a customer, and a paid sale without an account', () => {
    // Choosing Due without a customer raises a flag and does not throw; method and label already
    // read as credit, so the screen can show the choice and its problem together.
    expect(figures({}, { dueChosen: true })).toMatchObject({ dueWithoutCustomer: true, method: CREDIT_METHOD, methodLabel: { en: 'Credit', bn: 'বাকি' } });
    expect(figures({ saleDefaults: { warehouseId: null, cashAccountId: null, walkInPartyId: null } }).noAccount).toBe(true);
  });

  it('adds the service charge after the discount and before VAT', () => {
    // The discount leaves 200. Service is 10% of that, 20, and VAT is 15% of the same 200, 30, so
    // the service charge itself carries no VAT here. 200 + 20 + 30 = 250.
    const f = figures({ settings: { serviceChargePercent: 10, vatEnabled: true, defaultTaxRate: 15 } }, { billDiscount: { mode: 'amt', value: 100 } });
    expect([f.serviceCharge, f.tax.taxTotal, f.grandTotal]).toEqual([20, 30, 250]);
  });
});

describe('on random carts', () => {
  // Whole numbers divided by 100 keep inputs to two decimals: prices of 0 to 20000.00, quantities
  // of 0.01 to 30.00 and line discounts of 0 to 50%. A price of 0 is in range, so a whole cart can
  // come to nothing.
  const arbLine = fc.record({
    price: fc.integer({ min: 0, max: 2_000_000 }).map((p) => p / 100),
    qty: fc.integer({ min: 1, max: 3000 }).map((q) => q / 100),
    discountPercent: fc.integer({ min: 0, max: 5000 }).map((d) => d / 100),
  });

  it('agree with decimal arithmetic from the bill discount to the change', () => {
    fc.assert(
      fc.property(
        fc.array(arbLine, { minLength: 1, maxLength: 15 }),
        fc.integer({ min: 0, max: 3000 }).map((d) => d / 100),
        fc.integer({ min: 0, max: 100_000 }).map((c) => c / 100),
        fc.integer({ min: 0, max: 5_000_000 }).map((c) => c / 100),
        (ls, pct, credit, received) => {
          const lines = ls.map((l) => cartLine(l.price, l.qty, { discountPercent: l.discountPercent }));
          const f = figures({ lines, customer: karim, availableCredit: credit }, { billDiscount: { mode: 'pct', value: pct }, cashReceived: received });
          // The gross of a line stays unrounded and just its discount is rounded, to four places
          // half-even, while the bill steps below round to two places half-up. The modes are not
          // interchangeable: 0.01% off a ৳0.50 line is 0.00005, which half-even makes 0 and
          // half-up would make 0.0001.
          const sub = ls.reduce((s, l) => {
            const gross = new Decimal(l.price).times(l.qty);
            return s.plus(gross.minus(gross.times(l.discountPercent).div(100).toDecimalPlaces(4, Decimal.ROUND_HALF_EVEN)));
          }, new Decimal(0));
          const discount = sub.gt(0) ? Decimal.min(sub.times(pct).div(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP), sub) : new Decimal(0);
          const grand = sub.minus(discount).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
          // Credit is capped at the grand total, so the amount due cannot fall below 0.
          const applied = Decimal.min(new Decimal(credit), grand);
          const due = grand.minus(applied);
          expect(f.documentDiscount).toBe(discount.toNumber());
          expect(f.grandTotal).toBe(grand.toNumber());
          expect(f.creditApplied).toBe(applied.toNumber());
          expect(f.amountDue).toBe(due.toNumber());
          // A received amount of 0 counts as nothing typed and gives null, not minus the amount
          // due. toBe allows no tolerance, so the code has to land on the very number that the
          // decimals give.
          expect(f.change).toBe(received > 0 ? new Decimal(received).minus(due).toNumber() : null);
        },
      ),
    );
  });
});
