/*
 * Checks the two opening stock helpers: one values a quantity at cost in taka, the other names the
 * price still missing, in English and Bangla, or gives null.
 */
import { openingStockProblem, openingStockValueTaka } from '@/core/openingStock';

describe('the value of an opening stock', () => {
  // The product is rounded, not the cost: 12.345 × 3 is 37.035, so 37.04, while a cost rounded
  // first would give 37.05.
  it.each([
    [1.005, 1, 1.01],
    [12.345, 3, 37.04],
    [50, 20, 1000],
    [0, 5, 0],
    [-3, 5, 0],
    [5, 0, 0],
    [5, -1, 0],
    [NaN, 5, 0],
    [5, NaN, 0],
  ])('of cost %p and quantity %p is %p', (cost, qty, value) => {
    expect(openingStockValueTaka(cost, qty)).toBe(value);
  });
});

describe('what an opening stock still needs', () => {
  // Prices matter once there is a quantity, so 0 or NaN raises no problem.
  it.each([
    ['nothing without a quantity, even without a cost', { qty: 0, cost: 0, salePrice: 0 }, null],
    ['nothing for a quantity that is no number', { qty: NaN, cost: 0, salePrice: 0 }, null],
    ['its cost price', { qty: 5, cost: 0, salePrice: 60 }, 'Opening stock on “Rice” needs its cost price.'],
    ['a sale price too', { qty: 5, cost: 50, salePrice: 0 }, 'Opening stock on “Rice” needs a sale price too.'],
    ['nothing once both prices are there', { qty: 5, cost: 50, salePrice: 60 }, null],
  ])('%s', (_case, input, en) => {
    const problem = openingStockProblem({ name: 'Rice', ...input });
    expect(problem?.en ?? null).toBe(en);
    if (problem) expect(problem.bn).toMatch(/^“Rice”-এর প্রারম্ভিক স্টকের/);
  });
});
