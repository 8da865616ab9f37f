/*
 * Drives addScaleLabel with one kilogram-priced item and reads the outcome back from the cart
 * store. The cart, the settings and the open lots outlive a single test, so they are put back
 * before each one. The cases cover opening a line, growing it, and leaving the cart as it was when
 * a label is refused.
 */
import { businessSettings } from '@/state/settingsStores';

import type { TillItem } from '../../cart/addToCart';
import { cart } from '../../cart/cartStore';
import { resetOpenLotsForTest } from '../../lots/openLots';
import { addScaleLabel } from '../addScaleLabel';
import type { ReadScaleLabel } from '../scaleLabel';

const cheese = (over: Partial<TillItem> = {}): TillItem => ({
  id: 'cheese',
  productId: 'cheese',
  variantId: null,
  name: 'Cheese',
  price: 200,
  onHand: 5,
  baseUnitId: 'kg',
  unitSymbol: 'kg',
  isService: false,
  ...over,
});

const weight = (kg: number): ReadScaleLabel => ({ ok: true, kind: 'Weight', code: '42', kg });
const price = (amount: number): ReadScaleLabel => ({ ok: true, kind: 'Price', code: '42', amount });
const line = () => cart.get().find((l) => l.lineKey === 'cheese');

beforeEach(() => {
  cart.clear();
  businessSettings.reset();
  resetOpenLotsForTest();
});

describe('a scale label on the cart', () => {
  // 123.45 / 200 is 0.61725, kept as 0.617 kg. At 200 that is worth only 123.40, so the line price
  // becomes 123.45 / 0.617 = 200.081.
  it('a price label of 123.45 at 200 a kg opens a 0.617 kg line at 200.081, worth the printed amount', () => {
    expect(addScaleLabel(cheese(), price(123.45))).toEqual({ ok: true, qty: 0.617 });
    expect(line()).toMatchObject({ qty: 0.617, price: 200.081 });
  });

  // The second label adds 100 / 200 = 0.5 kg. The new price is (0.617 × 200.081 + 100) / 1.117,
  // about 200.0447; rounding it to four places is why the value is compared to three decimals and
  // not exactly.
  it('a second label adds to the line; a price label grows its value by the printed amount', () => {
    addScaleLabel(cheese(), price(123.45));
    expect(addScaleLabel(cheese(), price(100))).toEqual({ ok: true, qty: 1.117 });
    const l = line();
    expect((l?.qty ?? 0) * (l?.price ?? 0)).toBeCloseTo(223.45, 3);

    cart.clear();
    addScaleLabel(cheese(), weight(1.234));
    expect(addScaleLabel(cheese(), weight(0.5))).toEqual({ ok: true, qty: 1.734 });
    expect(line()).toMatchObject({ qty: 1.734, price: 200 });
  });

  // 90 / 180 gives 0.5 kg; the plain price of 200 would have given 0.45.
  it('takes the bill price when the till has one', () => {
    addScaleLabel(cheese({ retailPrice: 180 }), price(90));
    expect(line()).toMatchObject({ qty: 0.5, price: 180 });
  });

  // In the first row 1 + 1.234 kg passes the 1.5 in stock; in the second 1.234 passes 0.5 with no
  // line before, so restoring the snapshot also removes the line just opened.
  it.each([
    ['a line already on the cart goes back to what it was', 1.5, true],
    ['a line the scan opened goes again', 0.5, false],
  ])('past the stock cap: %s', (_what, onHand, before) => {
    if (before) addScaleLabel(cheese({ onHand }), weight(1));
    const was = cart.get();
    expect(addScaleLabel(cheese({ onHand }), weight(1.234))).toEqual({ ok: false, reason: 'stock' });
    expect(cart.get()).toEqual(was);
    expect(line() === undefined).toBe(!before);
  });

  it('a label for less than one unit of the last stock is sold, not refused for stock', () => {
    expect(addScaleLabel(cheese({ onHand: 0.5 }), weight(0.3))).toEqual({ ok: true, qty: 0.3 });
  });

  // The first two are refused by scaleLine before the cart is touched; the third has a valid
  // quantity and is refused at the cart.
  it.each([
    ['unit', cheese({ unitSymbol: 'pcs' }), weight(0.6)],
    ['noPrice', cheese({ price: 0 }), price(10)],
    ['stock', cheese({ onHand: 0 }), weight(0.6)],
  ])('refused with %s, the cart untouched', (reason, item, label) => {
    expect(addScaleLabel(item, label)).toEqual({ ok: false, reason });
    expect(cart.get()).toEqual([]);
  });
});
