/*
 * Checks the figures of a purchase, from line amounts to the way it is paid. purchaseTotals
 * spreads the bill discount, adds VAT and charges, and gives the totals. Extra costs are then
 * shared over the lines, once as a cost per base unit and once as whole stock values that must add
 * up. The last block covers the save button, the credit used against a bill and the purchase type.
 */
import { purchaseAction, purchaseStockValues, purchaseTotals, purchaseTypeOf, purchaseUnitCosts, creditForBill, type PurchaseTotalsLine } from '@/core/purchaseFigures';
import { extraCostAmount, type ExtraCostRow } from '@/core/saleCosts';

const line = (qty: number, rate: number, more: Partial<PurchaseTotalsLine> = {}): PurchaseTotalsLine => ({ qty, rate, ...more });
/**
 * A taxComputation of 0 adds the VAT to the price; 1 takes it out of the price.
 */
const VAT_ON_TOP = { vatEnabled: true, defaultTaxRate: 15, taxComputation: 0 };
const VAT_INSIDE = { vatEnabled: true, defaultTaxRate: 15, taxComputation: 1 };

describe('the bill discount spread over the lines', () => {
  // Shares are kept to four places and the last line takes the remainder: 10 over three equal
  // lines is 3.3333 twice and then 3.3334, so they still add up to 10.
  it.each([
    ['three lines of 10', [10, 10, 10], 10, [3.3333, 3.3333, 3.3334], 10, 20],
    ['lines of 30 and 70', [30, 70], 10, [3, 7], 10, 90],
    ['a discount past the bill, capped at it', [30, 70], 200, [30, 70], 100, 0],
    ['no discount', [30, 70], 0, [0, 0], 0, 100],
  ])('%s', (_name, grosses, discount, shares, spread, grand) => {
    const t = purchaseTotals(grosses.map((g) => line(1, g)), null, { documentDiscount: discount });
    expect(t.lines.map((l) => l.discountShare)).toEqual(shares);
    expect(t.billDiscount).toBe(spread);
    expect(t.grandTotal).toBe(grand);
  });
});

describe('VAT', () => {
  // A price of 115 with 15% inside holds 115 × 15 / 115 = 15 of VAT, which leaves a cost of 100.
  it.each([
    ['on top of a net of 100', VAT_ON_TOP, 100, { cost: 100, tax: 15 }, 115],
    ['inside a price of 115', VAT_INSIDE, 115, { cost: 100, tax: 15 }, 115],
    ['off', { ...VAT_ON_TOP, vatEnabled: false }, 100, { cost: 100, tax: 0 }, 100],
  ])('%s', (_name, settings, rate, figures, grand) => {
    const t = purchaseTotals([line(1, rate)], settings);
    expect(t.lines[0]).toMatchObject(figures);
    expect(t.grandTotal).toBe(grand);
  });

  // An override of 0 is a real rate and must not be read as missing; only undefined lets the
  // default of 15 through.
  it.each([
    ['a bill rate of 0 taxes no line, even one with its own code', 0, line(1, 100, { hasTaxCode: true, taxRatePct: 5 }), 0],
    ['a line with its own code of 5 under a bill rate of 15 is taxed at 5', undefined, line(1, 100, { hasTaxCode: true, taxRatePct: 5 }), 5],
    ['a line whose code has no rate takes the bill rate', undefined, line(1, 100, { hasTaxCode: true, taxRatePct: null }), 15],
  ])('%s', (_name, override, l, rate) => {
    const t = purchaseTotals([l], VAT_ON_TOP, { taxRateOverride: override });
    expect(t.lines[0]?.ratePct).toBe(rate);
    // The line is worth 100, so its tax in money equals the rate in percent.
    expect(t.taxTotal).toBe(rate);
  });

  it('charges join the net total and the grand total', () => {
    // VAT is taken on the goods alone: 2 × 50 gives 15, and the 20 of charges adds none.
    expect(purchaseTotals([line(2, 50)], VAT_ON_TOP, { charges: 20 })).toMatchObject({ netTotal: 120, taxTotal: 15, grandTotal: 135 });
  });
});

describe('the shop’s own costs', () => {
  const perHundred: ExtraCostRow = { key: 1, label: 'Truck', mode: 'perUnit', per: 100, value: '150' };
  it('150 per 100 units over 40 units costs 60', () => {
    expect(extraCostAmount(perHundred, 40)).toBe(60);
  });

  it('are shared by line cost and go into the cost per base unit', () => {
    // 60 of truck over a 300 line of 30 units and a 100 line of 10: 45 and 15.
    expect(purchaseUnitCosts([300, 100], [30, 10], 60)).toEqual([11.5, 11.5]);
    // A line without cost takes no share, and a quantity of 0 gives 0 instead of a division by
    // zero. The first line carries it all: (100 + 10) / 4 = 27.5.
    expect(purchaseUnitCosts([100, 0], [4, 0], 10)).toEqual([27.5, 0]);
  });

  // The stock's worth adds up to the goods' cost to the poisha, whatever a four-place unit cost would give.
  it.each([
    ['one line of 300 × 10 with 1 of truck', [3000], [300], 300100, [300100]],
    ['three equal lines share the odd poisha', [10, 10, 10], [1, 1, 1], 3001, [1001, 1000, 1000]],
    ['a service line keeps no stock and takes nothing', [100, 50], [4, 0], 15500, [15500, 0]],
    ['free goods share by quantity', [0, 0], [3, 1], 1000, [750, 250]],
    ['nothing stocked leaves it all over', [100], [0], 10000, [0]],
  ])('%s', (_name, costs, qtys, goods, values) => {
    // Goods and values are in poisha, costs in taka. 3001 / 300 cut to 10.0033 a unit would come
    // back as 3000.99, so whole values are shared out instead. Lines without cost are weighed by
    // quantity: 1000 × 3 / 4 = 750.
    expect(purchaseStockValues(costs, qtys, goods)).toEqual(values);
  });
});

describe('what the save button offers', () => {
  // An amount below half a poisha counts as nothing, so 0.004 in cash offers a plain save.
  it.each([
    [0.004, 0, { key: 'save' }],
    [100, 50, { key: 'buyMixed', cash: 100, due: 50 }],
    [700, 0, { key: 'buyCash', amount: 700 }],
    [0, 1000, { key: 'buyCredit', amount: 1000 }],
  ])('cash %p and due %p', (cash, due, action) => {
    expect(purchaseAction(cash, due)).toEqual(action);
  });

  // The smaller of the two is applied, so credit never exceeds the bill.
  it.each([
    [300, 1000, 300],
    [1500, 1000, 1000],
    [300, 0, 0],
  ])('credit %p against a bill of %p applies %p', (credit, total, applied) => {
    expect(creditForBill(credit, total)).toBe(applied);
  });

  // A stated `settled` decides alone, even against the payment; the payment is looked at only when
  // it is undefined.
  it.each([
    [true, false, 0],
    [false, true, 1],
    [undefined, true, 0],
    [undefined, false, 1],
  ])('settled %p with a payment %p is purchase type %p', (settled, paid, type) => {
    expect(purchaseTypeOf(settled, paid)).toBe(type);
  });
});
