/*
 * Checks the sums behind a cart and a customer's credit. Line sub-totals stay exact until the cart
 * total is rounded once to poisha, and the credit helpers work in taka, where a negative balance
 * is money the shop owes the customer. Sales and payments still pending shift that balance before
 * credit is offered.
 */
import { PaymentDirection } from '@/core/codeTables';
import { type Decimal, dec } from '@/core/decimal';
import {
  availableCredit,
  creditForBill,
  pendingBalanceDelta,
  saleLineSubTotal,
  toWire,
  totalSale,
} from '@/core/saleTotals';

const raw = (d: Decimal) => (d as bigint).toString();

describe('sale line sub-total', () => {
  // A discount that is negative, NaN or null counts as none, so bad input cannot raise a price or
  // spread NaN into the total. A line paid from a pack is worth 0 whatever its price.
  it.each([
    [{ price: 1.2345, qty: 1, discountPercent: 10 }, '1.1111'],
    [{ price: 1.2355, qty: 1, discountPercent: 10 }, '1.1119'],
    [{ price: 33.33, qty: 3, discountPercent: 10 }, '89.991'],
    [{ price: 0.1, qty: 3 }, '0.3'],
    [{ price: 10, qty: 2, discountPercent: 0 }, '20'],
    [{ price: 10, qty: 2, discountPercent: -5 }, '20'],
    [{ price: 10, qty: 2, discountPercent: NaN }, '20'],
    [{ price: 10, qty: 2, discountPercent: null }, '20'],
    [{ price: 99, qty: 5, redeemPackId: 'pack-1' }, '0'],
    [{ price: 99, qty: 5, redeemPackId: '' }, '495'],
  ])('of %j is %s', (line, expected) => {
    // 0.12345 → 0.1234 and 0.12355 → 0.1236: the line discount goes to even at 4 places.
    expect(raw(saleLineSubTotal(line))).toBe(raw(dec(expected)));
  });
});

describe('totalSale', () => {
  // 1.005 twice shows 1.01 on each line, yet the exact sum is 2.01. Adding the rounded lines would
  // charge 2.02.
  it('rounds the exact sum once, not the rounded lines', () => {
    const totals = totalSale([
      { price: 1.005, qty: 1 },
      { price: 1.005, qty: 1 },
    ]);
    expect(totals.lineTotals).toEqual([101, 101]);
    expect(totals.subTotal).toBe(201);
    expect(totals.grandTotal).toBe(201);
    expect(raw(totals.subTotalExact)).toBe(raw(dec('2.01')));
  });

  it('counts a pack-paid line as an item worth nothing', () => {
    const totals = totalSale([
      { price: 33.33, qty: 3, discountPercent: 10 },
      { price: 500, qty: 2, redeemPackId: 'p' },
      { price: 0.1, qty: 0.2 },
    ]);
    // 89.991 + 0 + 0.02 is 90.011, hence 9001. The pack line still adds 1 to the items and 2 to
    // the units.
    expect(totals.lineTotals).toEqual([8999, 0, 2]);
    expect(totals.subTotal).toBe(9001);
    expect(totals.itemCount).toBe(3);
    expect(totals.unitCount).toBeCloseTo(5.2, 12);
    expect(totals.lineSubTotals.map(raw)).toEqual([dec('89.991'), dec(0), dec('0.02')].map(raw));
  });

  it('gives zero totals for an empty cart', () => {
    expect(totalSale([])).toEqual({
      lineSubTotals: [],
      subTotalExact: dec(0),
      lineTotals: [],
      subTotal: 0,
      grandTotal: 0,
      itemCount: 0,
      unitCount: 0,
    });
  });

  it('puts poisha on the wire as taka', () => {
    expect(toWire(9001)).toBe(90.01);
  });
});

describe('customer credit', () => {
  // Credit is the balance plus pending, negated and never below 0: -500 + 120 leaves 380. The case
  // of two zeros also guards the sign, since toBe tells -0 from 0.
  it.each([
    [-500, 120, 380],
    [-500, 600, 0],
    [0, 0, 0],
    [250, -100, 0],
    [-0.1, -0.2, 0.3],
  ])('available with balance %p and pending %p is %p', (balance, pending, credit) => {
    expect(availableCredit(balance, pending)).toBe(credit);
  });

  // The bill less the reward caps the credit: 300 - 50 allows 250 of the 380 wanted.
  it.each([
    [380, 300, 50, 250],
    [100, 50, 50, 0],
    [-10, 300, 0, 0],
    [100, 300, 0, 100],
    [20.005, 300, 0, 20.01],
  ])('for the bill with credit %p, total %p and reward %p is %p', (wanted, total, reward, credit) => {
    expect(creditForBill(wanted, total, reward)).toBe(credit);
  });

  // A sale adds what is still owed, 1000 - 400 = 600, and money coming in takes 100 off. Money
  // going out adds to the balance: 600 + 0.1 + 50.5 is 650.6.
  it('adds pending sales and payments to the balance change', () => {
    const sales = [{ grandTotal: 1000, paidAmount: 400, rewardRedeemed: 0 }];
    expect(pendingBalanceDelta(sales, [{ amount: 100, direction: PaymentDirection.In }])).toBe(500);
    expect(
      pendingBalanceDelta(
        [...sales, { grandTotal: 0.3, paidAmount: 0.1, rewardRedeemed: 0.1 }],
        [{ amount: 50.5, direction: PaymentDirection.Out }],
      ),
    ).toBe(650.6);
    expect(pendingBalanceDelta([], [])).toBe(0);
  });
});
