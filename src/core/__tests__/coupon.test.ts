import { couponDiscountFor } from '../coupon';

const percent = (value: number, extra: object = {}) => ({ discountType: 0, value, ...extra });
const fixed = (value: number, extra: object = {}) => ({ discountType: 1, value, ...extra });

describe('couponDiscountFor', () => {
  it.each([
    ['10 % capped at 50 on 1,000', percent(10, { maxDiscount: 50 }), 1000, 50],
    ['10 % without a cap on 1,000', percent(10), 1000, 100],
    ['a cap of 0 means no cap', percent(10, { maxDiscount: 0 }), 1000, 100],
    ['a fixed 300 on a base of 200 stops at the base', fixed(300), 200, 200],
    ['a fixed 50 on 200', fixed(50), 200, 50],
    ['a base short of the minimum by under half a poisha still counts', fixed(20, { minPurchase: 500 }), 499.996, 20],
    ['a base short of the minimum by a poisha does not', fixed(20, { minPurchase: 500 }), 499.99, 0],
    ['nothing off a base of 0', percent(10), 0, 0],
    ['nothing off a negative base', fixed(10), -5, 0],
    ['a negative value gives nothing', fixed(-10), 100, 0],
    ['rounds to whole poisha, halves up', percent(10), 0.25, 0.03],
    ['a value that is not a number gives nothing', percent(Number.NaN), 100, 0],
  ])('%s', (_n, coupon, base, discount) => {
    expect(couponDiscountFor(coupon, base)).toBe(discount);
  });
});
