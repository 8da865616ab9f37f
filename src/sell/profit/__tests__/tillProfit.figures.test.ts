/*
 * Pins the profit arithmetic with small round figures, from a cart line through profitInputFor to
 * the line and bill results. The helpers build a valid ProfitInput, a CostSources with nothing
 * loaded and a one-piece cart line, and a test overrides just the fields it is about. Expected
 * values are therefore hand sums on an amount of 100 and a unit cost of 60 unless a case says
 * otherwise.
 */
import type { CartLine } from '../../cart/cartLine';
import { billProfit, comboUnitCost, exVat, lineCost, lineProfit, profitInputFor, type CostSources, type ProfitInput } from '../tillProfit';
import { itemLine } from '../../__tests__/support/lines';

const input = (over: Partial<ProfitInput> = {}): ProfitInput => ({
  amount: 100,
  vatRate: 0,
  baseQty: 1,
  unitCost: 60,
  isService: false,
  costUnknown: false,
  extraCost: 0,
  containerQty: 0,
  containerValue: 0,
  ...over,
});
const sources = (over: Partial<CostSources> = {}): CostSources => ({
  settings: {},
  avgCosts: new Map(),
  costPrices: {},
  // Null stands for a material cost that is not known, so a service built on these defaults comes
  // out with costUnknown set.
  materialCost: () => null,
  combos: null,
  ...over,
});
const line = (over: Partial<CartLine> = {}): CartLine => ({ ...itemLine(), qty: 1, discountPercent: 0, containerQty: 0, ...over });

describe('till profit', () => {
  it('takes VAT out of an inclusive price and gives no margin on a net of 0.004', () => {
    // 115 / 1.15 is 100 apart from floating-point error, hence the close comparison.
    expect(exVat(115, 15, true)).toBeCloseTo(100, 10);
    expect(lineProfit(input({ amount: 0.004, unitCost: 0 }), false).marginPct).toBeNull();
    expect(lineProfit(input(), false)).toEqual({ net: 100, cost: 60, profit: 40, marginPct: 40, costKnown: true });
  });

  it('counts a service with a failed material call at its commission, cost not known', () => {
    // 10 percent of 500 gives the commission of 50, which still counts although the material cost
    // is missing.
    const service = profitInputFor(line({ isService: true, price: 500, providerId: 'sp', commissionPercent: 10 }), sources());
    expect(service).toMatchObject({ extraCost: 50, costUnknown: true });
    expect(lineProfit(service as ProfitInput, false)).toMatchObject({ cost: 50, costKnown: false });
  });

  it('flags a product without any cost, and leaves a consignment line out', () => {
    const bare = profitInputFor(line(), sources()) as ProfitInput;
    expect(lineCost(bare)).toBe(0);
    expect(billProfit([bare], 10).missingCost).toBe(true);
    expect(profitInputFor(line({ consignmentLotId: 'L' }), sources())).toBeNull();
  });

  it('lets empties returned make the cost negative', () => {
    // 1 × 1500 less 2 × 1000 is -500; the result is not held at zero.
    expect(lineCost(input({ baseQty: 1, unitCost: 1500, containerQty: 2, containerValue: 1000 }))).toBe(-500);
  });

  it('costs a combo from its parts, 0 when a part has no cost', () => {
    expect(comboUnitCost([{ qty: 2, unitCost: 10 }, { qty: 1, unitCost: 0 }])).toBe(0);
    const combos = [{ id: 'p1', components: [{ productId: 'a', qty: 2, unitCost: 5 }, { productId: 'b', qty: 1, unitCost: 3 }] }];
    // Part a takes its average of 7 over its own 5, and b keeps its own 3: 2 × 7 + 1 × 3 = 17.
    const combo = profitInputFor(line(), sources({ combos, avgCosts: new Map([['a:', 7]]) }));
    expect(combo?.unitCost).toBe(17);
  });

  it('takes the reward and the selling costs off the bill', () => {
    // 100 - 60 - 10 - 5 leaves 25.
    expect(billProfit([input()], 100, 10, 5)).toEqual({ revenue: 100, cost: 60, profit: 25, marginPct: 25, missingCost: false });
  });
});
