/*
 * Pins down the pricing order for a cart line, with a party rate before wholesale and wholesale
 * before the normal price, and then the stock limits and the choice of a starting lot. The rules
 * get their whole context as arguments, so each case builds its own through `ctx` and no store
 * needs resetting.
 */
import { lineCap, lineStockCap, partyRate, standardPrice, startingLotId, wholesaleApplies, wholesaleFromQty, type PriceContext } from '../priceRules';

const ctx = (over: Partial<PriceContext> = {}): PriceContext => ({ wholesaleEnabled: true, wholesaleBill: false, partyRates: {}, ...over });
const variant = { productId: 'p', variantId: 'v' };
const prices = { price: 10, wholesalePrice: 8, minWholesaleQty: 10 };

describe('price rules', () => {
  it('gives a variant its own party rate before the product rate', () => {
    // Party rates are keyed by product id, or by product and variant joined with a colon; the
    // narrower key wins.
    expect(partyRate(variant, ctx({ partyRates: { p: 7, 'p:v': 6 } }))).toBe(6);
    expect(partyRate(variant, ctx({ partyRates: { p: 7 } }))).toBe(7);
    expect(partyRate(variant, ctx())).toBeUndefined();
  });

  it.each([
    [10, false, true],
    [9.99, false, false],
    [1, true, false],
  ])('with a wholesale quantity of 10, %s units on a wholesale bill %s: %s', (qty, bill, applies) => {
    // Once a wholesale quantity is set it alone decides: 1 unit on a wholesale bill stays at the
    // normal price.
    expect(wholesaleApplies(prices, qty, ctx({ wholesaleBill: bill }))).toBe(applies);
  });

  it('uses the wholesale flag alone without a quantity, and never a wholesale price of 0', () => {
    expect(wholesaleApplies({ ...prices, minWholesaleQty: 0 }, 1, ctx({ wholesaleBill: true }))).toBe(true);
    expect(wholesaleApplies({ ...prices, minWholesaleQty: 0 }, 1, ctx())).toBe(false);
    expect(wholesaleApplies({ ...prices, wholesalePrice: 0 }, 50, ctx({ wholesaleBill: true }))).toBe(false);
  });

  it('lets a party rate win over wholesale and silence the wholesale hint', () => {
    const c = ctx({ wholesaleBill: true, partyRates: { p: 9 } });
    // The party rate of 9 holds although 20 units would qualify for the cheaper wholesale price of
    // 8.
    expect(standardPrice(variant, prices, 20, c)).toBe(9);
    expect(wholesaleFromQty(variant, prices, 2, c)).toBeNull();
    // The hint names the quantity at which wholesale starts, here 10 for a line of 2.
    expect(wholesaleFromQty(variant, prices, 2, ctx({ wholesaleBill: true }))).toBe(10);
  });
});

describe('stock caps', () => {
  const lots = [
    { lotId: 'a', remaining: 3 },
    { lotId: 'b', remaining: -2 },
  ];
  it.each([
    [undefined, 8],
    [null, 5],
    ['b', 0],
    ['zzz', 5],
  ])('lineCap with the choice %s is %s', (choice, cap) => {
    // Undefined counts own stock plus lots, 5 + 3 = 8, with the negative lot adding nothing. Null
    // means own stock only, a named lot is limited to what it has left, and an unknown lot id
    // falls back to own stock.
    expect(lineCap(5, lots, choice)).toBe(cap);
  });

  it('gives no cap to a service and the raw stock to a line without lots', () => {
    expect(lineStockCap({ isService: true, stock: 3 })).toBeNull();
    // Negative stock is passed through unchanged, while a missing stock figure means no cap.
    expect(lineStockCap({ isService: false, stock: -2 })).toBe(-2);
    expect(lineStockCap({ isService: false })).toBeNull();
  });

  it('starts on the oldest lot with something left, the lower number on the same day', () => {
    const lot = (lotId: string, date: string, number: number, remaining: number) => ({ lotId, date, number, remaining, consignorName: '', productId: 'p', variantId: null });
    expect(startingLotId([lot('x', '2026-01-01', 1, 0)])).toBeNull();
    // y and z share the earliest date, so the lower number, 3 against 7, decides for z.
    expect(startingLotId([lot('x', '2026-01-02', 1, 4), lot('y', '2026-01-01', 7, 4), lot('z', '2026-01-01', 3, 4)])).toBe('z');
  });
});
