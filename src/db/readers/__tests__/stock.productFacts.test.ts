/*
 * Checks the readers that answer single facts about products: packs, trade cost rates, services
 * and cost prices. Apart from loadAllPacks they take a list of product ids, and answer with an
 * object keyed by product id or with a set of ids. A product without a usable fact is left out of
 * the answer instead of getting an empty entry.
 */
import { loadAllPacks, loadPacks, loadProductCostPrices, loadServiceIds, loadTradeCostRates } from '../productFacts';
import { replicaWith } from './replicaFixture';

describe('product facts', () => {
  it('lists packs smallest first, never the base unit, and leaves out a pack whose unit is missing', async () => {
    const { businessId } = await replicaWith({
      units: [{ id: 'box', symbol: 'box' }, { id: 'half', symbol: 'half' }, { id: 'pcs', symbol: 'pc' }],
      productUnits: [
        { productId: 'p1', unitId: 'box', conversionToBase: 12, salePrice: 100 },
        { productId: 'p1', unitId: 'half', conversionToBase: 6 },
        { productId: 'p1', unitId: 'pcs', conversionToBase: 1 },
        { productId: 'p1', unitId: 'gone', conversionToBase: 24 },
        { productId: 'p2', unitId: 'box', conversionToBase: 10 },
      ],
    });
    // The factors 12, 6, 1 and 24 come back as 6 and 12: the 1 is the base unit, and no unit
    // 'gone' exists. A pack without a sale price gives null, not 0.
    expect(await loadPacks(businessId, ['p1'])).toEqual({
      p1: [
        { unitId: 'half', symbol: 'half', perBase: 6, price: null },
        { unitId: 'box', symbol: 'box', perBase: 12, price: 100 },
      ],
    });
    expect(Object.keys(await loadAllPacks(businessId)).sort()).toEqual(['p1', 'p2']);
  });

  it('keeps only readable trade cost rates of 0 or more', async () => {
    const { businessId } = await replicaWith({
      products: [
        { id: 'p1', tradeCostRates: JSON.stringify({ labour: 1.5, freight: -2, tax: 'x', zero: 0 }) },
        { id: 'p2', tradeCostRates: '{not json' },
        { id: 'p3', tradeCostRates: '' },
        { id: 'p4' },
      ],
    });
    // A rate of 0 is kept, while the negative one and the text are dropped one by one. Broken JSON
    // in p2 must not make the whole read fail; it only leaves p2 out.
    expect(await loadTradeCostRates(businessId, ['p1', 'p2', 'p3', 'p4'])).toEqual({ p1: { labour: 1.5, zero: 0 } });
  });

  it('answers services and cost prices of the given products only, and nothing for an empty list', async () => {
    const { businessId } = await replicaWith({
      products: [
        { id: 'p1', isService: true, costPrice: 0 },
        { id: 'p2', costPrice: 12.5 },
        { id: 'p3', isService: true },
      ],
    });
    // p3 is a service too, but was not asked for.
    expect(await loadServiceIds(businessId, ['p1', 'p2'])).toEqual(new Set(['p1']));
    // A cost of 0 stays in the answer and an unknown id gets no key, so a caller can tell the two
    // apart.
    expect(await loadProductCostPrices(businessId, ['p1', 'p2', 'nope'])).toEqual({ p1: 0, p2: 12.5 });
    // An empty list means no products, not every product.
    expect(await loadPacks(businessId, [])).toEqual({});
    expect(await loadServiceIds(businessId, [])).toEqual(new Set());
  });
});
