/*
 * Figures one order under different terms and checks the amounts a customer would see, then the
 * choice of VAT rate and the limit on a discount.
 */
import { discountPastWorth, storeOrderFigures, storeOrderRate, type StoreOrderTerms } from '../storeOrderFigures';

/**
 * A neutral order of 1000 with no extras, so each row shows only the term it changes.
 */
const terms = (over: Partial<StoreOrderTerms>): StoreOrderTerms => ({
  lines: [{ qty: 1, rate: 1000 }],
  couponDiscount: 0,
  discount: 0,
  deliveryCharge: 0,
  otherCharge: 0,
  taxRatePct: 0,
  taxInclusive: false,
  ...over,
});

describe('an online order figured for the bill and the preview alike', () => {
  // VAT on top is 1000 × 15 / 100 = 150, and delivery and packing join the total untaxed: 1000 +
  // 150 + 80 = 1230. VAT inside is 1150 × 15 / 115 = 150. A coupon is cut to the subtotal, so 500
  // on 300 counts as 300.
  it.each([
    ['1000 at 15 % on top', terms({ taxRatePct: 15 }), { subTotal: 1000, coupon: 0, vat: 150, total: 1150 }],
    ['1000 at 15 % on top with 60 delivery and 20 packing', terms({ taxRatePct: 15, deliveryCharge: 60, otherCharge: 20 }), { vat: 150, total: 1230 }],
    ['1150 with 15 % inside', terms({ lines: [{ qty: 1, rate: 1150 }], taxRatePct: 15, taxInclusive: true }), { vat: 150, total: 1150 }],
    ['a coupon of 500 on a subtotal of 300', terms({ lines: [{ qty: 3, rate: 100 }], couponDiscount: 500 }), { subTotal: 300, coupon: 300, base: 0, total: 0 }],
    ['rate 0 gives no VAT', terms({ taxRatePct: 0 }), { vat: 0, total: 1000 }],
    ['lines rounded one by one to the poisha', terms({ lines: [{ qty: 0.333, rate: 10 }, { qty: 0.333, rate: 10 }] }), { subTotal: 6.66 }],
    ['a discount past the worth leaves nothing, not less', terms({ discount: 1200 }), { base: 0, total: 0 }],
  ])('%s', (_name, t, want) => {
    expect(storeOrderFigures(t)).toMatchObject(want);
  });

  // Null means the order has no rate of its own, so the default applies if VAT is on. A stored
  // rate wins over the switch, and 0 is a stored rate.
  it.each([
    [null, true, 5, 5],
    [null, false, 5, 0],
    [0, true, 5, 0],
    [7.5, false, 5, 7.5],
  ])('order rate %p, VAT on %p, default %p: figured at %p', (rate, on, def, want) => {
    expect(storeOrderRate(rate, on, def)).toBe(want);
  });

  // A discount equal to the worth is still allowed.
  it.each([
    [300, 300, false],
    [300.01, 300, true],
  ])('a discount of %p on a worth of %p is past it: %p', (d, w, past) => {
    expect(discountPastWorth(d, w)).toBe(past);
  });
});
