/*
 * Checks the rules that stand between a tap at the till and the cart: which unit and lot a new
 * line opens in, how much the stock allows, and how choosing a customer changes the bill. The add
 * functions answer true or false, and the tests compare that answer with the line left in the
 * cart. Cart, customer, business settings and open lots are shared stores, so all four are reset
 * before each test.
 */
import { businessSettings } from '@/state/settingsStores';

import { addComboToCart, addLineToCart, addOneToCart, chooseSellCustomer, type TillItem } from '../addToCart';
import { cart } from '../cartStore';
import { sellCustomer } from '../sellCustomer';
import { replaceOpenLots, resetOpenLotsForTest } from '../../lots/openLots';

/**
 * A weighed item whose second unit is a thousandth of the first. Tests override the stock or drop
 * the second unit to reach the other paths.
 */
const item = (over: Partial<TillItem> = {}): TillItem => ({
  id: 'p1',
  productId: 'p1',
  variantId: null,
  name: 'Sugar',
  price: 100,
  onHand: 3,
  baseUnitId: 'kg',
  unitSymbol: 'kg',
  secondaryUnitId: 'g',
  secondaryUnitFactor: 1000,
  secondaryUnitSymbol: 'g',
  isService: false,
  ...over,
});

beforeEach(() => {
  cart.clear();
  sellCustomer.clear();
  businessSettings.reset();
  resetOpenLotsForTest();
});

describe('adding at the till', () => {
  // With less than one whole kilo left, the line opens in the smaller unit with all that remains:
  // 0.4 × 1000 = 400 g. With 3 kg it opens as 1 kg.
  it.each([
    [0.4, 'g', 400],
    [3, 'kg', 1],
  ])('an item with %s kg left opens in %s with %s', (onHand, unit, qty) => {
    expect(addOneToCart(item({ onHand }))).toBe(true);
    expect(cart.get()[0]).toMatchObject({ unitId: unit, qty });
  });

  it('starts an item with only a consignment lot on that lot and refuses the sixth tap', () => {
    replaceOpenLots([{ lotId: 'L', number: 1, date: '2026-01-01', consignorName: 'Jabbar', remaining: 5, productId: 'p1', variantId: null }]);
    // The shelf is empty, so the lot's 5 are the only stock there is. Five taps use them up and
    // the sixth returns false, leaving the line at 5.
    const bare = item({ onHand: 0, secondaryUnitId: null, secondaryUnitFactor: 0, secondaryUnitSymbol: null });
    for (let i = 0; i < 5; i++) expect(addOneToCart(bare)).toBe(true);
    expect(addOneToCart(bare)).toBe(false);
    expect(cart.get()[0]).toMatchObject({ qty: 5, consignmentLotId: 'L' });
  });

  it('adds what the stock allows of a typed quantity, and nothing from an empty shelf', () => {
    // A partly filled request still counts as added: 10 is cut to the 4 in stock and the answer is
    // true. Only when nothing can be added is it false.
    expect(addLineToCart(item({ onHand: 4 }), 10)).toBe(true);
    expect(cart.get()[0]?.qty).toBe(4);
    expect(addLineToCart(item({ id: 'p2', productId: 'p2', onHand: 0 }), 10)).toBe(false);
  });

  it('caps a combo by its scarcest pick and keeps different picks apart', () => {
    const combo = item({ id: 'c', productId: 'c', name: 'Pack', onHand: 9, isCombo: true, secondaryUnitId: null });
    // Seven cups at 2 for each combo make 3 whole combos, and two plates at 1 make 2. The smaller
    // figure becomes the stock, although the combo itself says 9.
    const picks = [
      { productId: 'a', variantId: 'a1', variantName: 'Red', productName: 'Cup', onHand: 7, perCombo: 2 },
      { productId: 'b', variantId: 'b1', variantName: '', productName: 'Plate', onHand: 2, perCombo: 1 },
    ];
    expect(addComboToCart(combo, picks)).toBe(true);
    expect(cart.get()[0]).toMatchObject({ lineKey: 'c#a1,b1', name: 'Pack [Cup (Red), Plate]', stock: 2 });
    // Another variant gives another line key, so a second line is made instead of raising the
    // first one's quantity.
    addComboToCart(combo, [{ ...picks[0]!, variantId: 'a2' }]);
    expect(cart.get()).toHaveLength(2);
  });
});

describe('choosing the till customer', () => {
  it('makes a wholesale buyer a wholesale bill, and the walk-in party clears it all', () => {
    businessSettings.set('b', { enableWholesalePrice: true, enablePartyWiseRate: false });
    const party = { id: 'k', name: 'Karim', balance: 0, creditLimit: null, rewardPoints: 0, paymentTermDays: null, isWholesaleBuyer: true, isSystemWalkIn: false };
    chooseSellCustomer(null, party);
    expect([sellCustomer.get()?.id, cart.isWholesale()]).toEqual(['k', true]);
    // Rates are put in first so that the next choice has something to clear.
    cart.setPartyRates({ p1: 90 });
    // This party is still flagged as a wholesale buyer, so the result shows that the walk-in flag
    // wins: no customer is kept and the bill goes back to retail.
    chooseSellCustomer('b', { ...party, id: 'w', isSystemWalkIn: true });
    expect([sellCustomer.get(), cart.isWholesale(), cart.partyRates()]).toEqual([null, false, {}]);
  });
});
