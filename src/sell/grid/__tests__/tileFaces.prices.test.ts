/*
 * Covers the pure functions that decide how a tile looks: which display mode the grid is in, how
 * prices, MRP and quantities are written, and whether a tile counts as sold out or opens a choice.
 * Each takes a tile or a plain value and returns text, a number or a flag, so nothing has to be
 * rendered.
 */
import { nextDisplayMode, parseSellDisplayMode, SELL_DISPLAY_MODES } from '../displayModes';
import { formatTilePrices, hasChoices, isOutOfStock, mrpSavingText, tileMrp, tileQtyText } from '../tileFaces';
import { tile } from '../../__tests__/support/tillFixtures';

describe('display modes', () => {
  it('reads an unknown or missing stored mode as grid', () => {
    expect(parseSellDisplayMode('tiles')).toBe('grid');
    expect(parseSellDisplayMode(null)).toBe('grid');
    expect(parseSellDisplayMode('shop')).toBe('shop');
  });

  it('comes back to the first mode after five presses', () => {
    let mode = nextDisplayMode('grid');
    const seen = [mode];
    // The first press has already gone from grid to list; four more make five and end on grid
    // again.
    for (let i = 0; i < 4; i += 1) seen.push((mode = nextDisplayMode(mode)));
    expect(seen).toEqual(['list', 'photo', 'compact', 'shop', 'grid']);
    expect(SELL_DISPLAY_MODES).toHaveLength(5);
    expect(nextDisplayMode('nonsense')).toBe('grid');
  });
});

describe('tile prices', () => {
  it('writes a price range with one taka sign and no MRP mark', () => {
    // The MRP of 200 is above both prices, so it is the range itself that keeps the mark away.
    const t = tile({ productId: 'p', price: 120, priceMax: 150, mrp: 200 });
    expect(formatTilePrices(t)).toEqual({ baseText: '৳120–150', secondaryText: null });
    expect(tileMrp(t)).toBeNull();
  });

  // A stored second-unit price wins; without one the rate is worked out, 120 / 1000 = 0.12 per g.
  it.each([
    ['its own second-unit price', { secondaryPrice: 0.15 }, '৳0.15 / g'],
    ['the price divided by the factor', { secondaryPrice: null }, '৳0.12 / g'],
  ])('gives the rate per second unit from %s', (_name, over, text) => {
    const t = tile({ productId: 'p', price: 120, secondaryUnitSymbol: 'g', secondaryUnitFactor: 1000, ...over });
    expect(formatTilePrices(t).secondaryText).toBe(text);
  });

  // The MRP shows only when it is really above the price: 95.505 over 95.5 is half a poisha, too
  // little to count, and 0 means no MRP.
  it.each([
    [100, 95.5, 100],
    [95.505, 95.5, null],
    [0, 95.5, null],
  ])('an MRP of %s over a price of %s shows %s', (mrp, price, shown) => {
    expect(tileMrp(tile({ productId: 'p', price, mrp }))).toBe(shown);
  });

  it('marks the saving under the MRP to the poisha', () => {
    expect(mrpSavingText(100, 95.5)).toBe('৳4.50 ছাড়');
  });
});

describe('tile flags', () => {
  // Services never run out, and lots count as stock; otherwise zero and anything below it are out.
  it.each([
    ['a service with no stock', { isService: true, onHand: 0 }, false],
    ['no stock but lots', { onHand: 0, lotQty: 3 }, false],
    ['no stock', { onHand: 0 }, true],
    ['negative stock', { onHand: -1 }, true],
  ])('%s is out of stock: %s', (_name, over, out) => {
    expect(isOutOfStock(tile({ productId: 'p', ...over }))).toBe(out);
  });

  it('offers choices for variants and combos with parts, not for a bare combo', () => {
    // Empty part lists offer nothing to choose, but an empty variantOptions still does: there it
    // matters that the list is not null.
    expect(hasChoices(tile({ productId: 'c', isCombo: true, comboOpen: [], comboParts: [] }))).toBe(false);
    expect(hasChoices(tile({ productId: 'c', isCombo: true, comboOpen: [{ productId: 'x', name: 'X', perCombo: 1 }] }))).toBe(true);
    expect(hasChoices(tile({ productId: 'p', variantOptions: [] }))).toBe(true);
  });

  // At most two decimals, with trailing zeros dropped, so 2.001 reads as 2 and 0.125 rounds up to
  // 0.13.
  it.each([
    [3, '3'],
    [1.5, '1.5'],
    [2.001, '2'],
    [0.125, '0.13'],
  ])('the shop tile writes %s as %s', (qty, text) => {
    expect(tileQtyText(qty)).toBe(text);
  });
});
